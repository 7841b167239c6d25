import { parse, safeParse } from 'valibot';

import {
  contract,
  getProcedure,
  invoiceRecord,
  messageRecord,
  packageRecord,
  procedurePaths,
  userRecord,
  type ProcedurePath,
} from '../index';

/**
 * endDate is a number of milliseconds while the other dates are texts. 1738364399999 is
 * 2025-01-31T22:59:59.999Z, the last millisecond of 31 January in Warsaw.
 */
const pkg = {
  id: 7,
  pakietName: 'Wirtualny adres',
  city: 'warszawa',
  hiredPeriod: 'Miesiąc',
  lengthCoeff: 1,
  startDate: '2025-01-01T00:00:00.000+01:00',
  endDate: 1738364399999,
  createdAt: '2025-01-01T10:00:00.000Z',
  payDate: '2025-01-01T10:05:00.000Z',
  price: 55,
  faktura: 'FV/1/2025',
};

const message = {
  id: 3,
  title: 'List',
  body: 'Otrzymaliśmy list',
  type: 'list',
  isVerified: false,
  answer: null,
  createdAt: '2025-01-02T09:00:00.000Z',
  updatedAt: null,
};

/**
 * Carries one package and one message, so a check of this record also runs the nested schemas. The
 * optional texts mix null and an empty text on purpose of coverage: both have to pass.
 */
const user = {
  id: 1,
  username: 'anna@example.com',
  email: 'anna@example.com',
  fullName: 'Anna Nowak',
  companyName: null,
  nip: '',
  krs: null,
  adress: 'ul. Długa 1, Gdańsk',
  invoiceAddress: null,
  contactPhone: '+48500100200',
  shouldUseBuyingAddressAsInvoice: true,
  packages: [pkg],
  messages: [message],
};

describe('procedure list', () => {
  test('names the procedures the client calls, each resolving to its schemas', () => {
    // Both sides are sorted, so only membership counts, not the order of declaration. A procedure
    // added to or removed from the contract fails here until this list agrees.
    expect([...procedurePaths].sort()).toEqual(
      [
        'user.login',
        'user.checkUser',
        'user.createUser',
        'user.sendAppAccessInfoEmail',
        'user.createNewTokens',
        'user.getUserMutation',
        'user.logout',
        'user.updateUser',
        'user.updatePassword',
        'user.sendMessageAnswer',
        'package.createPackage',
        'package.updatePackage',
        'package.continuePackage',
        'package.getInvoiceMutation',
        'package.getAgreementMutation',
        'other.getMessageInvoice',
        'other.answerMessage',
        'other.errorLog',
      ].sort(),
    );
    for (const path of procedurePaths) {
      // The cast only satisfies the compiler, which cannot index the contract with plain strings.
      // At run time the pair is whatever the path holds, such as package and createPackage.
      const [ns, name] = path.split('.') as ['user', 'login'];
      // toBe compares identity: the lookup must return the contract's own entry, not an equal
      // copy.
      expect(getProcedure(path)).toBe(contract[ns][name]);
    }
  });

  test('an unknown path is refused', () => {
    // The cast carries a name past the compiler that the type would refuse. An unknown path has to
    // throw, not return undefined for the caller to trip over later.
    expect(() => getProcedure('user.nothing' as ProcedurePath)).toThrow(/unknown procedure/);
  });
});

describe('results the back end may send', () => {
  // These rows mark how little an answer may hold. A new customer comes back with just a text id
  // and a username, packages and messages may be null or absent, and a message may have only its
  // id. Procedures that return nothing may send null or undefined.
  test.each([
    ['user.login', { user, access: 'a', refresh: 'r' }],
    ['user.createUser', { user: { id: 'u1', username: 'x@y.pl' }, access: 'a', refresh: 'r' }],
    ['user.createNewTokens', { access: 'a', refresh: 'r' }],
    ['user.getUserMutation', { user, access: 'a' }],
    ['user.updateUser', { user: { ...user, packages: undefined }, access: 'a' }],
    ['user.getUserMutation', { user: { ...user, packages: null, messages: null }, access: 'a' }],
    [
      'user.getUserMutation',
      { user: { ...user, messages: [{ ...message, createdAt: null }, { id: 4 }] }, access: 'a' },
    ],
    ['user.updatePassword', { access: 'a' }],
    ['user.sendMessageAnswer', { user: { messages: [message] }, access: 'a' }],
    ['package.createPackage', { access: 'a', przelewyToken: 't' }],
    ['package.getAgreementMutation', { access: 'a', agreement: { id: 7, html: '<p>u</p>' } }],
    ['package.getInvoiceMutation', { access: 'a', faktura: { id: 7, html: '<p>f</p>' } }],
    ['other.getMessageInvoice', { access: 'a', faktura: { id: '9', base64: 'JVBERi0=' } }],
    ['user.checkUser', null],
    ['other.errorLog', undefined],
  ] as [ProcedurePath, unknown][])('%s accepts its answer', (path, answer) => {
    expect(safeParse(getProcedure(path).output, answer).success).toBe(true);
  });

  test('extra fields are kept at every level', () => {
    // parse is used here because the output itself is examined, not only the verdict; it throws if
    // the answer is refused.
    const parsed = parse(contract.user.login.output, {
      user: {
        ...user,
        extra: 1,
        packages: [{ ...pkg, note: 'n' }],
        messages: [{ ...message, x: 2 }],
      },
      access: 'a',
      refresh: 'r',
      sessionId: 's',
    });
    // Checks one extra field at each of four depths: the answer, the user, a package and a
    // message. toMatchObject ignores the remaining fields, but the lists must have the same
    // length.
    expect(parsed).toMatchObject({
      sessionId: 's',
      user: { extra: 1, packages: [{ note: 'n' }], messages: [{ x: 2 }] },
    });
  });

  test('null and missing record fields are tolerated', () => {
    expect(
      safeParse(userRecord(), {
        id: 1,
        username: 'a@b.pl',
        email: null,
        fullName: null,
        shouldUseBuyingAddressAsInvoice: null,
      }).success,
    ).toBe(true);
    expect(safeParse(packageRecord(), { id: 1, endDate: 0, faktura: null }).success).toBe(true);
    expect(safeParse(messageRecord(), { id: 1, createdAt: '2025-01-01T00:00:00Z' }).success).toBe(
      true,
    );
  });
});

describe('malformed results are refused', () => {
  // The middle column only feeds the test's title. Tokens in answers are stricter than those in
  // inputs: an empty przelewyToken is refused here, whereas the client may send an empty refresh.
  // An end date written as text is refused too, since only a number is accepted.
  test.each([
    ['user.login', 'user missing', { access: 'a', refresh: 'r' }],
    ['user.login', 'access not a text', { user, access: 5, refresh: 'r' }],
    ['user.login', 'refresh missing', { user, access: 'a' }],
    ['user.login', 'username missing', { user: { id: 1 }, access: 'a', refresh: 'r' }],
    [
      'user.getUserMutation',
      'packages not a list',
      { user: { ...user, packages: {} }, access: 'a' },
    ],
    [
      'user.getUserMutation',
      'endDate a text',
      { user: { ...user, packages: [{ ...pkg, endDate: '2025-01-31' }] }, access: 'a' },
    ],
    [
      'user.getUserMutation',
      'message without id',
      { user: { ...user, messages: [{ ...message, id: undefined }] }, access: 'a' },
    ],
    ['user.sendMessageAnswer', 'messages missing', { user: {}, access: 'a' }],
    ['user.createNewTokens', 'refresh missing', { access: 'a' }],
    ['user.updatePassword', 'access missing', {}],
    ['package.createPackage', 'przelewyToken empty', { access: 'a', przelewyToken: '' }],
    ['package.updatePackage', 'przelewyToken missing', { access: 'a' }],
    [
      'package.getAgreementMutation',
      'agreement without html',
      { access: 'a', agreement: { id: 1 } },
    ],
    ['other.getMessageInvoice', 'faktura missing', { access: 'a' }],
    ['other.answerMessage', 'answer not an object', 'ok'],
  ] as [ProcedurePath, string, unknown][])('%s: %s', (path, _why, answer) => {
    expect(safeParse(getProcedure(path).output, answer).success).toBe(false);
  });
});

// A registration as the app sends it.
const registration = {
  username: 'a@b.pl',
  email: 'a@b.pl',
  password: '123456',
  fullName: 'A',
  companyName: '',
  nip: '',
  krs: '',
  adress: 'ul. Długa 1, Gdańsk',
  invoiceAddress: '',
  shouldUseBuyingAddressAsInvoice: true,
  contactPhone: '+48500100200',
  expoPushToken: '',
};

describe('inputs', () => {
  // The client sends an empty text where it has no value, so refresh, access, html, the push token
  // and even the invoice-address flag must all pass when empty. A minimum length on one of these
  // would refuse such calls.
  test.each([
    ['user.login', { username: 'a@b.pl', password: 'x', expoPushToken: '' }],
    ['user.createNewTokens', { refresh: '' }],
    ['user.getUserMutation', { access: 'a' }],
    ['user.logout', { refresh: '', expoPushToken: '' }],
    [
      'user.updateUser',
      {
        access: 'a',
        adress: 'ul. Długa 1',
        fullName: 'A N',
        contactPhone: '+48',
        nip: '',
        companyName: '',
        krs: '',
        shouldUseBuyingAddressAsInvoice: '',
        invoiceAddress: '',
      },
    ],
    ['user.sendMessageAnswer', { access: 'a', messageId: 3, answer: 'x', answerType: 2 }],
    [
      'package.createPackage',
      {
        access: 'a',
        city: 'gdansk',
        hiredPeriod: 'Kwartał',
        pakietName: 'Optymalny pakiet',
        html: '<p/>',
        expoPushToken: '',
      },
    ],
    ['package.continuePackage', { access: '', duration: 'Rok', html: '', expoPushToken: 'x' }],
    ['other.errorLog', { message: 'm', method: 'loginMutation', body: '{}' }],
  ] as [ProcedurePath, unknown][])('%s accepts what the client sends', (path, input) => {
    expect(safeParse(getProcedure(path).input, input).success).toBe(true);
  });

  // Each row is one change laid over a registration that passes: five characters of password, an
  // address without the at sign, a flag that is not a boolean.
  test.each([
    ['user.createUser', 'short password', { password: '12345' }],
    ['user.createUser', 'username without @', { username: 'anna' }],
    ['user.createUser', 'flag as text', { shouldUseBuyingAddressAsInvoice: 'yes' }],
  ] as [ProcedurePath, string, object][])('%s refuses %s', (path, _why, change) => {
    const valid = registration;
    const input = getProcedure(path).input;
    // The unchanged registration is checked first; without this, a base gone stale would be
    // refused for another reason and the next line would pass without proving anything.
    expect(safeParse(input, valid).success).toBe(true);
    expect(safeParse(input, { ...valid, ...change }).success).toBe(false);
  });

  // The registration windows accept any address with the at sign; the wire must not refuse more.
  test.each(['a@b.pl', 'x@y', '@', 'ania@'])(
    'user.createUser accepts the address %s',
    (address) => {
      // Both fields are set, because username and email are each checked as an address.
      const input = { ...registration, username: address, email: address };
      expect(safeParse(contract.user.createUser.input, input).success).toBe(true);
    },
  );

  // The values are near misses: a city that is not offered, a capital letter in the package name,
  // a missing accent in the period. Offer keys are compared exactly, with no folding of case or
  // accents.
  test.each([
    ['package.createPackage', { city: 'krakow' }],
    ['package.createPackage', { pakietName: 'Wirtualny Adres' }],
    ['package.createPackage', { hiredPeriod: 'Miesiac' }],
  ])('%s refuses an offer key outside the catalogue: %o', (_path, change) => {
    const valid = {
      access: 'a',
      city: 'warszawa',
      hiredPeriod: 'Miesiąc',
      pakietName: 'Wirtualny adres',
      html: '',
      expoPushToken: '',
    };
    expect(safeParse(contract.package.createPackage.input, { ...valid, ...change }).success).toBe(
      false,
    );
  });

  test('an invoice with either form, or with neither (nothing to open), is a valid record', () => {
    for (const invoice of [
      { id: 1, html: null, base64: 'AA==' },
      { id: 1, html: '<p>faktura</p>' },
      { id: 1, html: null, base64: null },
      { id: 1, html: '' },
      { id: 1 },
    ]) {
      expect(safeParse(invoiceRecord(), invoice).success).toBe(true);
    }
    expect(safeParse(invoiceRecord(), { html: '<p>faktura</p>' }).success).toBe(false);
  });
});
