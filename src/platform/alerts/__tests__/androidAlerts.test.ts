/*
 * Checks what the phone version of showAlert passes to React Native's Alert, with the system
 * dialog replaced by a spy.
 */
import { Alert } from 'react-native';

import type * as AndroidAlerts from '../index';

/**
 * Loads the real module even where a mock is registered for it.
 */
const { showAlert } = jest.requireActual<typeof AndroidAlerts>('../index');

describe('alerts on Android', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Clears the recorded calls but keeps the empty implementation; without it calls[0] would still
  // be the first case's alert.
  beforeEach(() => alert.mockClear());

  it.each([
    ['plain', undefined, 'Alert', ['OK']],
    ['titled', { title: 'Sukces' }, 'Sukces', ['OK']],
    ['with no buttons', { title: 'Błąd', buttons: [] }, 'Błąd', ['OK']],
    [
      'with buttons',
      { title: 'Uwaga', buttons: [{ text: 'Nie' }, { text: 'Tak' }] },
      'Uwaga',
      ['Nie', 'Tak'],
    ],
  ])('shows a %s alert as a system dialog', (_, options, title, buttonTexts) => {
    showAlert('Treść komunikatu', options);

    expect(alert).toHaveBeenCalledTimes(1);
    const [shownTitle, text, buttons] = alert.mock.calls[0];
    expect(shownTitle).toBe(title);
    expect(text).toBe('Treść komunikatu');
    expect(buttons?.map((button) => button.text)).toEqual(buttonTexts);
  });

  it('hands each button its own callback', () => {
    const yes = jest.fn();
    const no = jest.fn();
    showAlert('Na pewno?', {
      buttons: [
        { text: 'Nie', onPress: no },
        { text: 'Tak', onPress: yes },
      ],
    });

    // The spy opens no dialog, so the press is played by hand: argument 2 is the button list, and
    // entry 1 is "Tak".
    alert.mock.calls[0][2]?.[1].onPress?.();
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
  });
});
