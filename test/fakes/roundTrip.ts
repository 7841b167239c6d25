/*
 * Leaves a trace in the platform services, checks that trace, and checks that it is gone. The
 * order matters: `expectEveryServiceUsed` has to follow `useEveryService` without a reset between
 * them, while `expectEveryServiceFresh` holds only once the fakes were reset.
 */
import { showAlert } from '../../src/platform/alerts';
import { browser } from '../../src/platform/browser';
import { device } from '../../src/platform/device';
import { documents } from '../../src/platform/documents';
import { network } from '../../src/platform/network';
import { notifications } from '../../src/platform/notifications';
import { secureStorage } from '../../src/platform/secureStorage';
import { alertsFake } from './alerts';
import { browserFake } from './browser';
import { deviceFake } from './device';
import { documentsFake } from './documents';
import { networkFake } from './network';
import { notificationsFake } from './notifications';
import { secureStorageFake } from './secureStorage';

// For the tests that check each jest project installs the fakes and resets them between tests:
// one use of every service through the app's own imports, seen on the fakes' side.
export async function useEveryService(): Promise<void> {
  await secureStorage.setItem('sdx-refresh', 'renewal-1');
  showAlert('Zapisano');
  await browser.openLink('https://sedibox.pl');
  // The fresh value is true, so only false can reveal a missing reset.
  deviceFake.setPhysicalDevice(false);
  notifications.setPresentationRule(() => ({ show: false, sound: false, badge: false }));
  notifications.addTapListener(() => undefined);
  await documents.printHtmlToPdf('<div>umowa</div>');
  // The returned handle is dropped, so the listener stays until a reset removes it.
  network.addConnectionBackListener(() => undefined);
  networkFake.lose();
}

export function expectEveryServiceUsed(): void {
  // Written through the app's import and read through the fake, so it passes only if both reach
  // the same module instance.
  expect(secureStorageFake.read('sdx-refresh')).toBe('renewal-1');
  expect(alertsFake.texts()).toEqual(['Zapisano']);
  expect(browserFake.opened()).toEqual(['https://sedibox.pl']);
  // Checked the other way round: set on the fake, read through the app's import.
  expect(device.isPhysicalDevice()).toBe(false);
  expect(notificationsFake.presentationRule()).not.toBeNull();
  expect(notificationsFake.listenerCounts().tap).toBe(1);
  expect(documentsFake.operations()).toEqual(['printHtmlToPdf']);
  expect(network.hasNoConnection()).toBe(true);
  expect(networkFake.listenerCount()).toBe(1);
}

export async function expectEveryServiceFresh(): Promise<void> {
  expect(await secureStorage.getItem('sdx-refresh')).toBeNull();
  expect(alertsFake.all()).toEqual([]);
  expect(browserFake.opened()).toEqual([]);
  expect(device.isPhysicalDevice()).toBe(true);
  expect(notificationsFake.presentationRule()).toBeNull();
  // Compares both counts, so a leftover arrival listener fails here too, although only a tap
  // listener was added above.
  expect(notificationsFake.listenerCounts()).toEqual({ arrival: 0, tap: 0 });
  expect(documentsFake.calls()).toEqual([]);
  expect(network.hasNoConnection()).toBe(false);
  expect(networkFake.listenerCount()).toBe(0);
}
