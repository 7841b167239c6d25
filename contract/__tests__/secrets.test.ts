import { scrubText } from '../secrets';

// Each row: how a secret was written down, and the secret itself, none of which may stay.
const secrets: [string, string, string[]][] = [
  ['pass=', 'login failed: pass=Tajne123x', ['Tajne123x']],
  ['pass= among other query fields', '?user=jan&pass=Tajne123x&city=gdansk', ['Tajne123x']],
  ['an authorization key', 'authorization: abcdefQWE123', ['abcdefQWE123']],
  ['an Authorization header with a bearer', 'Authorization: Bearer tok3nValue', ['tok3nValue']],
  ['Bearer followed by two spaces', 'sent Bearer  tok3nValue twice', ['tok3nValue']],
  ['Basic credentials', 'Basic dXNlcjpwYXNz failed', ['dXNlcjpwYXNz']],
  ['apiKey', 'apiKey=K3yValue99', ['K3yValue99']],
  ['api_key', 'api_key=K3yValue99', ['K3yValue99']],
  ['api-key', 'api-key: K3yValue99', ['K3yValue99']],
  ['an X-Api-Key header', 'X-Api-Key: K3yValue99', ['K3yValue99']],
  ['sessionId', 'sessionId=s3ss10nValue', ['s3ss10nValue']],
  ['session_token', 'session_token=s3ss10nValue', ['s3ss10nValue']],
  ['a quoted sessionKey', '{"sessionKey": "s3ss10n Value"}', ['s3ss10n', 'Value']],
  ['free text hasło:', 'Twoje hasło: Tajne123', ['Tajne123']],
  ['Hasło: at the start of a sentence', 'Hasło: Tajne123', ['Tajne123']],
  ['HASŁO= in capitals', 'HASŁO=Tajne123', ['Tajne123']],
  [
    'a double-quoted value with spaces',
    'password="to jest tajne" city=gdansk',
    ['to jest tajne', 'tajne'],
  ],
  ['a JSON value with spaces', '{"password": "to jest tajne", "city": "gdansk"}', ['tajne']],
  [
    'a double-quoted value with an escaped quote',
    '{"password":"ab\\"cd tajne"}',
    ['ab\\"', 'cd tajne'],
  ],
  ['a single-quoted value', "{'password': 'tajne7'}", ['tajne7']],
  ['a single-quoted value with a space', "password='tajne 7' dalej", ['tajne 7']],
  [
    'a lone signed token of three parts shorter than 32',
    'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NTY3ODkwIn0.abcDEF123ghiJKL456mno',
    ['eyJhbGciOiJIUzI1NiJ9', 'eyJzdWIiOiIxMjM0NTY3ODkwIn0', 'abcDEF123ghiJKL456mno'],
  ],
  [
    'a lone signed token of two parts, 16 and 20 long',
    'abcdefghij123456.abcdefghij1234567890',
    ['abcdefghij123456', 'abcdefghij1234567890'],
  ],
  [
    'a signed token inside a sentence',
    'call with a1b2c3d4e5f6g7h8i9.j0k1l2m3n4o5p6q7r8s9t0 was refused',
    ['a1b2c3d4e5f6g7h8i9', 'j0k1l2m3n4o5p6q7r8s9t0'],
  ],
  [
    'a bare random run of 32',
    'renewal a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6 refused',
    ['a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6'],
  ],
  ['a push token', 'no device ExponentPushToken[xYz123AbC]', ['xYz123AbC']],
];

describe('the scrubber masks', () => {
  test.each(secrets)('%s', (_shape, text, parts) => {
    const scrubbed = scrubText(text);
    for (const part of parts) expect(scrubbed).not.toContain(part);
    expect(scrubbed).toMatch(/\[(removed|token|push token)\]/);
  });

  test('only the secret: the words around it stay', () => {
    expect(scrubText('?user=jan&pass=Tajne123x&city=gdansk')).toBe(
      '?user=jan&pass="[removed]"&city=gdansk',
    );
    expect(scrubText('password="to jest tajne" city=gdansk')).toBe(
      'password="[removed]" city=gdansk',
    );
    expect(scrubText('call with a1b2c3d4e5f6g7h8i9.j0k1l2m3n4o5p6q7r8s9t0 was refused')).toBe(
      'call with [token] was refused',
    );
  });
});

// Texts that look a little like a secret and are not one: they stay exactly as written.
const nearMisses: [string, string][] = [
  ['a secret word with no value', 'password changed'],
  ['hasło in a sentence', 'Hasło zostało zmienione.'],
  ['fields that name no secret', 'city=gdansk&pakietName=Wirtualny adres&id=123456'],
  ['Bearer with nothing after it', 'odpowiedź: Bearer.'],
  ['a push token name without its brackets', 'ExponentPushToken missing'],
  ['an address whose name is a long mixed run', 'jan.kowalski2024abcdefghijklmnopqrstuvw@firma.pl'],
  ['a long run of letters only', 'abcdefghijklmnopqrstuvwxyzabcdefghijklmn'],
  ['a long run of digits only', '123456789012345678901234567890123456'],
  ['a mixed run of 31', 'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d'],
  ['a dotted pair whose first part is 15 long', 'abcdefghij12345.abcdefghij1234567890KL'],
  ['a dotted pair whose second part is 19 long', 'abcdefghij123456.abcdefghij12345678'],
  ['a procedure and a version', 'user.createUser v1.2.3: CONFLICT'],
  ['an address of the API', 'https://sedibox.pl/api/trpc/user.login?batch=1'],
  [
    'a date, a street and an invoice number',
    '2025-03-30T12:00:00.000Z ul. Długa 1, 80-001 Gdańsk FV/1/2025',
  ],
];

test.each(nearMisses)('the scrubber leaves %s', (_case, text) => {
  expect(scrubText(text)).toBe(text);
});
