import { getDotPath, safeParse, type GenericSchema } from 'valibot';

import {
  contract,
  ERROR_REPORT_BOUNDS,
  messageRecord,
  packageRecord,
  recordId,
  userRecord,
} from '../index';

/**
 * ok tells the two shapes apart, so a caller has to test it before it can read value or issues.
 */
type Checked =
  { ok: true; value: unknown } | { ok: false; issues: { path: string; message: string }[] };

// The one place here that knows the schema library.
function check(schema: GenericSchema, value: unknown): Checked {
  const result = safeParse(schema, value);
  if (result.success) return { ok: true, value: result.output };
  // Paths are dotted, such as user.packages.1.endDate. An issue with the value as a whole has no
  // path, and getDotPath then gives null, which becomes an empty text.
  return {
    ok: false,
    issues: result.issues.map((issue) => ({
      path: getDotPath(issue) ?? '',
      message: issue.message,
    })),
  };
}

const accepts = (schema: GenericSchema, value: unknown) => check(schema, value).ok;

/**
 * The least a package record may hold; the end date of 0 also keeps a falsy number in play
 * throughout.
 */
const pkg = { id: 1, endDate: 0 };
const message = { id: 1, createdAt: '2025-01-01T00:00:00Z' };
const text = (length: number, fill = 'a') => fill.repeat(length);
/**
 * Gives exactly the asked length: 254 makes 252 letters and two characters of ending. Lengths
 * below 2 would make repeat throw.
 */
const address = (length: number) => `${text(length - 2)}@b`;

// A registration that passes: each case changes one field of it.
const registration = {
  username: 'a@b.pl',
  email: 'a@b.pl',
  password: '123456',
  fullName: '',
  companyName: '',
  nip: '',
  krs: '',
  adress: '',
  invoiceAddress: '',
  shouldUseBuyingAddressAsInvoice: false,
  contactPhone: '',
  expoPushToken: '',
};

describe('numbers', () => {
  test.each([
    [0, true],
    [55, true],
    [-1, true],
    [0.5, true],
    [null, true],
    [undefined, true],
    [NaN, false],
    [Infinity, false],
    [-Infinity, false],
    ['55', false],
  ])('an amount of %p: %p', (price, ok) => {
    expect(accepts(packageRecord(), { ...pkg, price })).toBe(ok);
    expect(accepts(messageRecord(), { ...message, fullPrice: price })).toBe(ok);
  });

  test.each([
    [0, true],
    [1738364399999, true],
    [NaN, false],
    [Infinity, false],
    [null, false],
    [undefined, false],
    ['2025-01-31', false],
  ])('an end date of %p: %p', (endDate, ok) => {
    expect(accepts(packageRecord(), { id: 1, endDate })).toBe(ok);
  });

  test.each([
    ['2025-01-01T00:00:00Z', true],
    [1_700_000_000_000, true],
    [null, true],
    [NaN, false],
    [-Infinity, false],
    [true, false],
  ])('an instant of %p: %p', (startDate, ok) => {
    expect(accepts(packageRecord(), { ...pkg, startDate, createdAt: startDate })).toBe(ok);
  });

  // Ids are safe integers or non-empty texts.
  test.each([
    [1, true],
    [0, true],
    [-3, true],
    [Number.MAX_SAFE_INTEGER, true],
    [-Number.MAX_SAFE_INTEGER, true],
    [Number.MAX_SAFE_INTEGER + 1, false],
    [2 ** 60, false],
    [1.5, false],
    [NaN, false],
    [Infinity, false],
    ['7', true],
    ['u-5', true],
    [' ', true],
    ['', false],
    [null, false],
    [true, false],
  ])('an id of %p: %p', (id, ok) => {
    expect(accepts(recordId(), id)).toBe(ok);
    expect(accepts(userRecord(), { id, username: 'a@b.pl' })).toBe(ok);
  });

  // Looser than a record's own id: a report may come without a customer, so null and a missing
  // field pass here.
  test.each([
    ['x', true],
    [5, true],
    [null, true],
    [undefined, true],
    [NaN, false],
    [Infinity, false],
    [false, false],
  ])('an error report naming the customer %p: %p', (userId, ok) => {
    expect(accepts(contract.other.errorLog.input, { message: 'm', method: 'x', userId })).toBe(ok);
  });
});

describe('optional, nullish and required fields', () => {
  test.each([
    [{ id: 1, username: 'a' }, true],
    [{ id: 1, username: 'a', email: null, packages: undefined }, true],
    [{ id: 1, username: 'a', packages: null }, true],
    [{ id: 1, username: 'a', messages: null }, true],
    [{ id: 1, username: 'a', messages: [{ id: 2 }] }, true],
    [{ id: 1, username: 'a', messages: [{ id: 2, createdAt: 5 }] }, false],
    [{ id: 1, username: 'a', packages: [{ id: 2 }] }, false],
    [{ id: 1, username: 'a', isVerified: 'yes' }, true],
    [{ id: 1, username: 'a', shouldUseBuyingAddressAsInvoice: 'yes' }, false],
    [{ id: 1, username: 'a', fullName: 5 }, false],
    [{ id: 1, username: null }, false],
    [{ id: 1 }, false],
    [{ username: 'a' }, false],
    [[], false],
    ['a', false],
    [null, false],
  ])('the customer record %p: %p', (record, ok) => {
    expect(accepts(userRecord(), record)).toBe(ok);
  });

  test.each([
    [{ faktura: undefined }, true],
    [{ faktura: null }, true],
    [{ faktura: { n: 1 } }, true],
    [{ isVerified: null, answer: null, updatedAt: null }, true],
    [{ isVerified: 'false' }, false],
    [{ createdAt: null }, true],
    [{ createdAt: undefined }, true],
    [{ createdAt: 'wczoraj' }, true],
    [{ createdAt: 5 }, false],
    [{ id: null }, false],
  ])('the message record with %p: %p', (change, ok) => {
    expect(accepts(messageRecord(), { ...message, ...change })).toBe(ok);
  });

  // Optional here means the field may be left out, not that it may be null: undefined passes and
  // null is refused, unlike in the records.
  test.each([
    [{ access: 'a' }, true],
    [{ access: 'a', expoPushToken: undefined }, true],
    [{ access: 'a', expoPushToken: 'x' }, true],
    [{ access: 'a', expoPushToken: null }, false],
    [{ expoPushToken: 'x' }, false],
    [{ access: null }, false],
  ])('the customer load %p: %p', (input, ok) => {
    expect(accepts(contract.user.getUserMutation.input, input)).toBe(ok);
  });

  test.each([
    [{}, true],
    [{ body: undefined }, true],
    [{ body: '{}' }, true],
    [{ body: null }, false],
    [{ message: undefined }, false],
  ])('the error report with %p: %p', (change, ok) => {
    expect(accepts(contract.other.errorLog.input, { message: 'm', method: 'x', ...change })).toBe(
      ok,
    );
  });

  // The empty text is accepted beside the two booleans. The text 'false' is refused; as a
  // non-empty string it would count as true in a condition.
  test.each([
    [true, true],
    [false, true],
    ['', true],
    ['false', false],
    [null, false],
    [0, false],
  ])('the invoice-address flag %p in a profile update: %p', (flag, ok) => {
    const update = {
      access: 'a',
      adress: '',
      fullName: '',
      contactPhone: '',
      nip: '',
      companyName: '',
      krs: '',
      shouldUseBuyingAddressAsInvoice: flag,
      invoiceAddress: '',
    };
    expect(accepts(contract.user.updateUser.input, update)).toBe(ok);
  });

  // The type is a number with two allowed values, so the text '1' is refused, not converted.
  test.each([
    [1, true],
    [2, true],
    [0, false],
    [3, false],
    ['1', false],
  ])('an answer of type %p: %p', (answerType, ok) => {
    const answer = { access: 'a', messageId: 1, answer: 'x', answerType };
    expect(accepts(contract.user.sendMessageAnswer.input, answer)).toBe(ok);
  });
});

describe('unknown fields', () => {
  test('inputs drop them; answers and records keep them', () => {
    expect(check(contract.user.checkUser.input, { username: 'a', admin: true })).toEqual({
      ok: true,
      value: { username: 'a' },
    });
    expect(
      check(contract.user.createNewTokens.output, { access: 'a', refresh: 'r', n: 1 }),
    ).toEqual({ ok: true, value: { access: 'a', refresh: 'r', n: 1 } });
    expect(check(packageRecord(), { ...pkg, note: { deep: [1] } })).toEqual({
      ok: true,
      value: { ...pkg, note: { deep: [1] } },
    });
  });

  test('a missing optional field stays missing, an explicit undefined stays undefined', () => {
    const parsed = check(contract.user.getUserMutation.input, { access: 'a' });
    expect(parsed.ok && Object.keys(parsed.value as object)).toEqual(['access']);
    const loose = check(userRecord(), { id: 1, username: 'a', packages: undefined });
    expect(loose.ok && Object.entries(loose.value as object)).toContainEqual([
      'packages',
      undefined,
    ]);
  });

  // Over JSON a list never carries named fields, so this is all a list can be.
  test.each([[[]], [[{ access: 'a', refresh: 'r' }]]])('the list %p is no answer', (list) => {
    // A list that wraps a good answer is refused as well; the schema does not look inside it.
    expect(accepts(contract.user.createNewTokens.output, list)).toBe(false);
    expect(accepts(contract.user.login.output, list)).toBe(false);
  });

  test('the answer a nothing-returning procedure sends is taken as it is', () => {
    // The value must come back unchanged, even a falsy one such as 0 or null.
    for (const answer of [null, undefined, { available: true }, 'ok', 0]) {
      expect(check(contract.user.checkUser.output, answer)).toEqual({ ok: true, value: answer });
    }
  });
});

describe('text lengths', () => {
  test.each([
    ['an ordinary field', 1000, contract.user.checkUser.input, 'username'],
    ['a token', 4096, contract.user.createNewTokens.input, 'refresh'],
    ['the e-mail of an access request', 1000, contract.user.sendAppAccessInfoEmail.input, 'email'],
  ] as const)('%s takes %i characters and no more', (_what, limit, schema, key) => {
    // One base serves three schemas: it holds the keys needed by any of the rows, and the inputs
    // drop those they do not know.
    const base = { username: '', refresh: '', email: '', expoPushToken: '' };
    // The limit itself passes and one character more does not; an empty text is allowed too.
    expect(accepts(schema, { ...base, [key]: text(limit) })).toBe(true);
    expect(accepts(schema, { ...base, [key]: text(limit + 1) })).toBe(false);
    expect(accepts(schema, { ...base, [key]: '' })).toBe(true);
  });

  test.each([
    ['a push token', 512, 'expoPushToken'],
    ['a refresh token', 4096, 'refresh'],
  ] as const)('at the logout %s takes %i characters and no more', (_what, limit, key) => {
    // The field not under test stays empty, which is valid, so a refusal can only come from the
    // length.
    const base = { refresh: '', expoPushToken: '' };
    expect(accepts(contract.user.logout.input, { ...base, [key]: text(limit) })).toBe(true);
    expect(accepts(contract.user.logout.input, { ...base, [key]: text(limit + 1) })).toBe(false);
  });

  test('an agreement travels up to two million characters', () => {
    // Two million characters is far above the 1000 of an ordinary field because html carries the
    // whole document.
    const order = { access: 'a', pakietName: 'Wirtualny adres', expoPushToken: '' };
    const input = contract.package.updatePackage.input;
    expect(accepts(input, { ...order, html: text(2_000_000) })).toBe(true);
    expect(accepts(input, { ...order, html: text(2_000_001) })).toBe(false);
  });

  // The rows come from the bounds table itself, so a field added there is tested without touching
  // this file.
  test.each(Object.entries(ERROR_REPORT_BOUNDS))(
    'an error report carries a %s of up to %i characters and no more',
    (field, limit) => {
      const report = { message: 'm', method: 'm' };
      const input = contract.other.errorLog.input;
      // The tested field is spread last, so when it is message or method it replaces the short
      // default.
      expect(accepts(input, { ...report, [field]: text(limit) })).toBe(true);
      expect(accepts(input, { ...report, [field]: text(limit + 1) })).toBe(false);
    },
  );

  // Signing in sets no minimum, so even an empty password passes the schema; only the upper limit
  // of 200 applies. The title shows the row's number, which keeps the long texts out of the
  // report.
  test.each([
    ['', true],
    [text(200), true],
    [text(201), false],
  ])('a sign-in password of %#: %p', (password, ok) => {
    const login = { username: 'a@b.pl', password, expoPushToken: '' };
    expect(accepts(contract.user.login.input, login)).toBe(ok);
  });

  // A new password has both ends: 6 to 200 characters, each limit included.
  test.each([
    ['12345', false],
    ['123456', true],
    [text(200), true],
    [text(201), false],
  ])('a new password %#: %p', (password, ok) => {
    expect(accepts(contract.user.updatePassword.input, { access: 'a', password })).toBe(ok);
  });

  // The third row is short enough but has no at sign, so it fails on form, not on length.
  test.each([
    [address(254), true],
    [address(255), false],
    [text(10), false],
  ])('a registration address %#: %p', (email, ok) => {
    const input = contract.user.createUser.input;
    // Each field is changed on its own while the other stays valid, which shows that both enforce
    // the limit.
    expect(accepts(input, { ...registration, email })).toBe(ok);
    expect(accepts(input, { ...registration, username: email })).toBe(ok);
  });
});

describe('what a refusal says', () => {
  test.each([
    [{ password: '12345' }, 'password', 'password must have at least 6 characters'],
    [{ username: 'anna' }, 'username', 'e-mail address needs @'],
    [{ email: 'anna.example.com' }, 'email', 'e-mail address needs @'],
  ])('a registration with %p names %s: "%s"', (change, path, text) => {
    // The whole list of issues is compared, so a second complaint about the same field would fail
    // the test, as would a change of wording.
    expect(check(contract.user.createUser.input, { ...registration, ...change })).toEqual({
      ok: false,
      issues: [{ path, message: text }],
    });
  });

  test('a new password too short says so', () => {
    expect(check(contract.user.updatePassword.input, { access: 'a', password: '1' })).toEqual({
      ok: false,
      issues: [{ path: 'password', message: 'password must have at least 6 characters' }],
    });
  });

  const places = (value: unknown) => {
    const checked = check(contract.user.login.output, value);
    // An accepted value gives an empty list, which matches none of the expected places, so a
    // wrongly accepted answer fails too.
    return checked.ok ? [] : checked.issues.map((issue) => issue.path);
  };

  // List positions count from zero: user.packages.1.endDate is the second package. The last row
  // expects two places, so checking has to go on after the first problem, and the order of the
  // paths is part of the expectation.
  test.each([
    ['nothing at all', null, ['']],
    ['no user', { access: 'a', refresh: 'r' }, ['user']],
    ['access a number', { user: { id: 1, username: 'a' }, access: 5, refresh: 'r' }, ['access']],
    [
      'a package end date as text',
      {
        user: { id: 1, username: 'a', packages: [pkg, { ...pkg, endDate: 'x' }] },
        access: 'a',
        refresh: 'r',
      },
      ['user.packages.1.endDate'],
    ],
    [
      'an empty id and a message whose date is a number',
      {
        user: { id: '', username: 'a', messages: [{ id: 2 }, { id: 3, createdAt: 5 }] },
        access: 'a',
        refresh: 'r',
      },
      ['user.id', 'user.messages.1.createdAt'],
    ],
  ])('%s is refused at %p', (_why, value, where) => {
    expect(places(value)).toEqual(where);
  });
});
