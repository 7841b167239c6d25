/*
 * Checks how raw notification data is cleaned and how a presentation rule's answer is applied. The
 * first suite gives toNotificationPayload objects, JSON text and unusable input; the second gives
 * presentWith hand-made rules. Both functions are called directly, and the cases share no state.
 */
import { presentWith, toNotificationPayload } from '../payload';

describe('toNotificationPayload', () => {
  it.each([
    [
      'keeps the named text fields and any other field',
      { type: 'delivery', access: 'a', refresh: 'r', expoPushToken: 'e', id: 7 },
      { type: 'delivery', access: 'a', refresh: 'r', expoPushToken: 'e', id: 7 },
    ],
    [
      'drops named fields that are not texts',
      { type: 3, access: { token: 'x' }, refresh: null, expoPushToken: ['e'], id: 7 },
      { id: 7 },
    ],
    [
      'reads a data object sent as JSON text',
      '{"type":"package","n":1}',
      { type: 'package', n: 1 },
    ],
    ['gives an empty payload for broken JSON text', '{"type":', {}],
    ['gives an empty payload for no data', undefined, {}],
    ['gives an empty payload for null', null, {}],
    ['gives an empty payload for a list', ['package'], {}],
    ['gives an empty payload for a number', 42, {}],
  ])('%s', (_, raw, expected) => {
    expect(toNotificationPayload(raw)).toEqual(expected);
  });

  it('does not change the object it was given', () => {
    // The numeric type is a field the function drops, so this case would fail if the deletion ran
    // on the caller's object and not on a copy.
    const raw = { type: 1, id: 'x' };
    toNotificationPayload(raw);
    expect(raw).toEqual({ type: 1, id: 'x' });
  });
});

describe('presentWith', () => {
  it('passes the payload to the rule and answers with plain booleans', () => {
    // The cast lets the rule answer with values that are not booleans; 1 and 'yes' come back as
    // true through the double negation.
    const rule = jest.fn(() => ({ show: 1, sound: '', badge: 'yes' }) as never);
    expect(presentWith(rule, { type: 'delivery' })).toEqual({
      show: true,
      sound: false,
      badge: true,
    });
    expect(rule).toHaveBeenCalledWith({ type: 'delivery' });
  });

  it('shows the notification fully when the rule fails', () => {
    const failing = () => {
      throw new Error('broken rule');
    };
    expect(presentWith(failing, {})).toEqual({ show: true, sound: true, badge: true });
  });
});
