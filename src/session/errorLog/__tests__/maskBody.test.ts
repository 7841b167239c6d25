/*
 * Runs maskBody over a table of cases, each with a title, an input, mask options and the object
 * expected back. Every result is checked twice: parsed from JSON it must equal the expected
 * object, and as raw text it must hold none of a fixed list of secrets.
 */
import { maskBody, PASSWORD_MASK } from '../maskBody';

describe('error report bodies', () => {
  test.each([
    [
      'login shows the password as stars',
      { username: 'anna@firma.pl', password: 'tajne-haslo', expoPushToken: 'ExponentPushToken[x]' },
      { maskPassword: true },
      { username: 'anna@firma.pl', password: PASSWORD_MASK },
    ],
    [
      'a password change leaves the password out',
      { access: 'eyJ.access', password: 'nowe-haslo' },
      {},
      {},
    ],
    [
      'tokens are left out of every report',
      { access: 'a', refresh: 'r', expoPushToken: 'p', id: 12 },
      { maskPassword: true },
      { id: 12 },
    ],
    [
      'other password fields are left out even where the password is masked',
      { password: 'x', repeat: 'x', newPassword: 'y', email: 'a@b.pl' },
      { maskPassword: true },
      { password: PASSWORD_MASK, email: 'a@b.pl' },
    ],
    [
      'nested tokens are left out too',
      { order: { access: 'a', city: 'warszawa' }, list: [{ refresh: 'r', n: 1 }] },
      {},
      { order: { city: 'warszawa' }, list: [{ n: 1 }] },
    ],
    [
      'tokens and passwords under other names are left out',
      {
        accessToken: 'at',
        refreshToken: 'rt',
        passwordRepeat: 'tajne-haslo',
        newPassword: 'nowe-haslo',
        id: 5,
      },
      { maskPassword: true },
      { id: 5 },
    ],
    [
      'token shapes inside free text are blanked',
      {
        note: 'odmowa dla Bearer eyJhbGciOiJIUzI1NiJ9.c2VjcmV0LWNsYWltcy1oZXJl.bWFjLW9mLXRoZS10b2tlbg',
        device: 'ExponentPushToken[abcdef123456]',
      },
      {},
      { note: 'odmowa dla Bearer [removed]', device: '[push token]' },
    ],
  ])('%s', (_, input, options, expected) => {
    const body = maskBody(input, options);
    // Parsed before comparing, so key order and spacing in the JSON text play no part.
    expect(JSON.parse(body)).toEqual(expected);
    // The raw text is searched as well, so a secret left under an unexpected key or inside a
    // longer string is named in the failure. The same list serves all the rows, whether or not
    // their input holds these values.
    for (const secret of [
      'tajne-haslo',
      'nowe-haslo',
      'eyJ.access',
      'ExponentPushToken',
      'eyJhbGci',
    ]) {
      expect(body).not.toContain(secret);
    }
  });
});
