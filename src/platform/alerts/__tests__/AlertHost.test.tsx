/*
 * Drives the browser alerts from end to end: showAlert fills the module's queue, AlertHost draws
 * the head of it, and a press on a button closes that alert and brings up the next. The web entry
 * is imported by name, so these cases do not depend on which platform the test run resolves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { currentAlert, pressAlertButton } from '../alertQueue';
import { AlertHost, showAlert } from '../index.web';

// The queue lives for the module's life: empty it between cases.
afterEach(() => {
  // No button has index -1, so each alert closes without running a callback, which could queue
  // another one.
  for (let alert = currentAlert(); alert; alert = currentAlert()) pressAlertButton(alert.id, -1);
});

function shownAlert() {
  return screen.queryByTestId('alert-dialog');
}

describe('the browser alert dialog', () => {
  it('shows a plain alert with the default title and one OK button that closes it', () => {
    render(<AlertHost />);
    // The queue changes outside React's own events; act lets the host redraw before the checks.
    act(() => showAlert('Must use physical device for Push Notifications'));

    expect(shownAlert()?.props.role).toBe('alertdialog');
    expect(screen.getByText('Alert')).toBeTruthy();
    expect(screen.getByText('Must use physical device for Push Notifications')).toBeTruthy();
    // Comparing the whole list of labels checks the number of buttons and their order as well as
    // the text.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'OK',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(shownAlert()).toBeNull();
  });

  it('shows the title, text and buttons in order and runs only the pressed button', () => {
    const keep = jest.fn();
    const remove = jest.fn();
    render(<AlertHost />);
    act(() =>
      showAlert('Usunąć przekierowanie?', {
        title: 'Uwaga',
        buttons: [
          { text: 'Anuluj', style: 'cancel', onPress: keep },
          { text: 'Usuń', style: 'destructive', onPress: remove },
        ],
      }),
    );

    expect(screen.getByText('Uwaga')).toBeTruthy();
    expect(screen.queryByText('Alert')).toBeNull();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Anuluj',
      'Usuń',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Usuń' }));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(keep).not.toHaveBeenCalled();
    expect(shownAlert()).toBeNull();
  });

  it('shows queued alerts one at a time, oldest first', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('pierwszy');
      showAlert('drugi', { title: 'Błąd' });
    });

    expect(screen.getByText('pierwszy')).toBeTruthy();
    expect(screen.queryByText('drugi')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('drugi')).toBeTruthy();
    expect(screen.getByText('Błąd')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(shownAlert()).toBeNull();
  });

  // The queue goes from [pytanie, czekający] to [czekający] on the press, and the callback then
  // appends "z przycisku" at the end.
  it('puts an alert shown by a button behind the alerts already waiting', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('pytanie', {
        buttons: [{ text: 'Tak', onPress: () => showAlert('z przycisku') }],
      });
      showAlert('czekający');
    });

    fireEvent.press(screen.getByRole('button', { name: 'Tak' }));
    expect(screen.getByText('czekający')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('z przycisku')).toBeTruthy();
  });

  it('treats an empty button list like none', () => {
    render(<AlertHost />);
    // An empty array is truthy, so the default must hang on its length; a dialog without buttons
    // could not be closed, as it ignores other dismissals.
    act(() => showAlert('bez przycisków', { buttons: [] }));
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  });

  it('keeps alerts shown before the host was mounted', () => {
    // No host is subscribed yet, so nothing redraws here; the host finds the alert when it first
    // reads the queue.
    showAlert('wcześniejszy');
    render(<AlertHost />);
    expect(screen.getByText('wcześniejszy')).toBeTruthy();
  });
});

describe('pressing an alert that is no longer shown', () => {
  it('neither closes the next alert nor runs the old callback twice', () => {
    const onPress = jest.fn();
    showAlert('pierwszy', { buttons: [{ text: 'Tak', onPress }] });
    showAlert('drugi');
    // Ids keep rising across the cases, so the id is read from the queue, not written as a number.
    const first = currentAlert();
    if (!first) throw new Error('no alert queued');

    pressAlertButton(first.id, 0);
    // "drugi" is now at the head with another id, so this press, like the second half of a double
    // tap, is dropped.
    pressAlertButton(first.id, 0);

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(currentAlert()?.text).toBe('drugi');
  });
});
