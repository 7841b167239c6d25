/*
 * Runs the browser build's key handler without rendering a component. A helper builds the handler
 * for one role, feeds it one hand-made key event and returns how often the press ran and whether
 * the default action was prevented. The cases cover the keys by role, a held key and a key aimed
 * at an inner control.
 */
import { keyPressProps } from '../keyPress.web';
import type { KeyPressRole } from '../keyPressTypes';

/**
 * The handler compares target and currentTarget by identity, so two distinct empty objects can
 * stand for a control and one inside it.
 */
const control = {};
const inner = {};

function keyDown(
  role: KeyPressRole,
  key: string,
  options: { repeat?: boolean; target?: object } = {},
) {
  const press = jest.fn();
  const preventDefault = jest.fn();
  keyPressProps(role, press).onKeyDown?.({
    key,
    repeat: options.repeat ?? false,
    target: options.target ?? control,
    currentTarget: control,
    preventDefault,
  });
  return { pressed: press.mock.calls.length, prevented: preventDefault.mock.calls.length > 0 };
}

describe('the keys the browser build adds to a control', () => {
  it.each`
    role          | key        | pressed
    ${'link'}     | ${'Enter'} | ${1}
    ${'link'}     | ${' '}     | ${0}
    ${'checkbox'} | ${' '}     | ${1}
    ${'radio'}    | ${' '}     | ${1}
    ${'tab'}      | ${' '}     | ${1}
    ${'checkbox'} | ${'Enter'} | ${0}
    ${'radio'}    | ${'Enter'} | ${0}
    ${'tab'}      | ${'Enter'} | ${0}
    ${'radio'}    | ${'a'}     | ${0}
  `('$role on "$key" presses it $pressed time(s)', ({ role, key, pressed }) => {
    // Enter on the toggles is react-native-web's own press; adding it would press twice.
    const result = keyDown(role, key);
    // An ignored key must keep its browser default: Space on a link gives 0 presses and prevented
    // false.
    expect(result).toEqual({ pressed, prevented: pressed === 1 });
  });

  it('keeps Space from scrolling even while the key is held, yet presses only once', () => {
    expect(keyDown('checkbox', ' ', { repeat: true })).toEqual({ pressed: 0, prevented: true });
  });

  it('leaves a key meant for a control inside this one alone', () => {
    expect(keyDown('link', 'Enter', { target: inner })).toEqual({ pressed: 0, prevented: false });
  });
});
