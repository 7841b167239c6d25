import {
  alertsFake,
  browserFake,
  deviceFake,
  documentsFake,
  notificationsFake,
  secureStorageFake,
} from '../../../test/fakes';
import { showAlert } from '../alerts';
import { browser } from '../browser';
import { device } from '../device';
import { documents } from '../documents';
import { notifications } from '../notifications';
import { secureStorage } from '../secureStorage';

// The two cases run in order: the first leaves every fake dirty, the second must not see it.
describe('platform services under jest', () => {
  it('are the fakes', async () => {
    await secureStorage.setItem('sdx-refresh', 'renewal-1');
    showAlert('Zapisano');
    await browser.openLink('https://sedibox.pl');
    deviceFake.setPhysicalDevice(false);
    notifications.setPresentationRule(() => ({ show: false, sound: false, badge: false }));
    notifications.addTapListener(() => undefined);
    await documents.printHtmlToPdf('<div>umowa</div>');

    expect(secureStorageFake.read('sdx-refresh')).toBe('renewal-1');
    expect(alertsFake.texts()).toEqual(['Zapisano']);
    expect(browserFake.opened()).toEqual(['https://sedibox.pl']);
    expect(device.isPhysicalDevice()).toBe(false);
    expect(notificationsFake.presentationRule()).not.toBeNull();
    expect(notificationsFake.listenerCounts().tap).toBe(1);
    expect(documentsFake.operations()).toEqual(['printHtmlToPdf']);
  });

  it('start every test afresh', async () => {
    expect(await secureStorage.getItem('sdx-refresh')).toBeNull();
    expect(alertsFake.all()).toEqual([]);
    expect(browserFake.opened()).toEqual([]);
    expect(device.isPhysicalDevice()).toBe(true);
    expect(notificationsFake.presentationRule()).toBeNull();
    expect(notificationsFake.listenerCounts()).toEqual({ arrival: 0, tap: 0 });
    expect(documentsFake.calls()).toEqual([]);
  });
});
