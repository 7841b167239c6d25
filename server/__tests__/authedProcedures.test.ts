/*
 * Checks that procedures taking an access token refuse one whose session has been signed out. A
 * single customer is registered and logged out before the tests, and the access token left over is
 * passed to every entry of a table of calls. The table is compared with the contract itself, so
 * its coverage cannot drift from the procedures that exist.
 */
import { contract } from '../../contract';
import { failureOf, register } from '../../test/server/testServer';
import { setUpTestServer } from '../../test/server/setUpTestServer';

const server = setUpTestServer();
let revoked: string;

beforeAll(async () => {
  const signedIn = await register(server(), 'authed@example.com');
  // Logout is given the refresh token, while the tests use the access token of the same sign-in.
  // They therefore show that ending the session also ends an access token already handed out.
  await server().api.user.logout.mutate({ refresh: signedIn.refresh, expoPushToken: '' });
  revoked = signedIn.access;
});

/**
 * Fields shared by the three package procedures that place an order, spread into their inputs.
 */
const order = { html: '<p>Umowa</p>', expoPushToken: '' };

// Every procedure that carries `access`, each with an input that is valid apart from the token.
const calls: Record<string, (access: string) => Promise<unknown>> = {
  'user.getUserMutation': (access) => server().api.user.getUserMutation.mutate({ access }),
  'user.updateUser': (access) =>
    server().api.user.updateUser.mutate({
      access,
      adress: 'ul. Długa 1, Gdańsk',
      fullName: 'A',
      contactPhone: '+48500100200',
      nip: '',
      companyName: '',
      krs: '',
      shouldUseBuyingAddressAsInvoice: true,
      invoiceAddress: '',
    }),
  'user.updatePassword': (access) =>
    server().api.user.updatePassword.mutate({ access, password: 'nowe-haslo' }),
  'user.sendMessageAnswer': (access) =>
    server().api.user.sendMessageAnswer.mutate({
      access,
      messageId: 1,
      answer: 'x',
      answerType: 1,
    }),
  'package.createPackage': (access) =>
    server().api.package.createPackage.mutate({
      access,
      city: 'warszawa',
      hiredPeriod: 'Miesiąc',
      pakietName: 'Wirtualny adres',
      ...order,
    }),
  'package.updatePackage': (access) =>
    server().api.package.updatePackage.mutate({ access, pakietName: 'Optymalny pakiet', ...order }),
  'package.continuePackage': (access) =>
    server().api.package.continuePackage.mutate({ access, duration: 'Rok', ...order }),
  'package.getInvoiceMutation': (access) =>
    server().api.package.getInvoiceMutation.mutate({ access, id: 1 }),
  'package.getAgreementMutation': (access) =>
    server().api.package.getAgreementMutation.mutate({ access, id: 1 }),
  'other.getMessageInvoice': (access) =>
    server().api.other.getMessageInvoice.mutate({ access, id: 1 }),
  'other.answerMessage': (access) =>
    server().api.other.answerMessage.mutate({
      access,
      messageId: 1,
      answer: 'x',
      expoPushToken: '',
    }),
};

describe('procedures that carry access', () => {
  test('the table names every such procedure of the contract', () => {
    // Walks each namespace of the contract and keeps the procedures whose input schema has an
    // access entry, named as "user.updateUser" to match the keys of the table.
    const withAccess = Object.entries(contract).flatMap(([ns, procedures]) =>
      Object.entries(procedures)
        .filter(([, p]) => 'access' in (p.input as { entries: object }).entries)
        .map(([name]) => `${ns}.${name}`),
    );
    // Both lists are sorted because only membership matters. A procedure missing from the table
    // fails here, and so does an entry whose procedure is gone.
    expect(Object.keys(calls).sort()).toEqual(withAccess.sort());
  });

  test.each(Object.entries(calls))('%s refuses a signed-out token', async (_path, call) => {
    expect(await failureOf(call(revoked))).toEqual({
      code: 'UNAUTHORIZED',
      message: 'UNAUTHORIZED',
    });
  });

  test('a malformed input is still BAD_REQUEST before the token is looked at', async () => {
    // Both the token and the id are wrong, so the code that comes back tells which is checked
    // first. The cast lets the malformed id past the type checker.
    const failure = await failureOf(
      server().api.package.getAgreementMutation.mutate({ access: revoked, id: { x: 1 } as never }),
    );
    expect(failure.code).toBe('BAD_REQUEST');
  });
});
