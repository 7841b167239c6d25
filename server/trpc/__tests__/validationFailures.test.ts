/*
 * Sends malformed inputs to a test server and checks the refusal a client receives: the code
 * BAD_REQUEST and one line naming the fields at fault. The first cases compare the whole message,
 * while later ones read only the field names out of it, so they don't depend on the schema
 * library's wording. The remaining tests cover the limits of that line: its number of fields, an
 * input without fields and its length.
 */
import { customerInput, failureOf } from '../../../test/server/testServer';
import { setUpTestServer } from '../../../test/server/setUpTestServer';

const server = setUpTestServer();
const api = () => server().api;

/**
 * A valid order that cases spread and then spoil in one field. The token "a" belongs to no
 * session, which doesn't matter: the input is validated before the token is checked.
 */
const order = {
  access: 'a',
  city: 'warszawa',
  hiredPeriod: 'Rok',
  pakietName: 'Wirtualny adres',
  html: '',
  expoPushToken: '',
} as const;

describe('a refused input', () => {
  test.each([
    [
      'a short password',
      () => api().user.createUser.mutate(customerInput('short@example.com', '12345')),
      'Nieprawidłowe dane: password: password must have at least 6 characters',
    ],
    [
      'a login without the at sign',
      () => api().user.createUser.mutate({ ...customerInput('anna'), email: 'anna@example.com' }),
      'Nieprawidłowe dane: username: e-mail address needs @',
    ],
    [
      'two faults at once',
      () => api().user.createUser.mutate(customerInput('anna', '1')),
      'Nieprawidłowe dane: username: e-mail address needs @; email: e-mail address needs @; ' +
        'password: password must have at least 6 characters',
    ],
    [
      'a new password too short',
      () => api().user.updatePassword.mutate({ access: 'a', password: 'abc' }),
      'Nieprawidłowe dane: password: password must have at least 6 characters',
    ],
  ])('%s is BAD_REQUEST saying what is wrong', async (_why, call, message) => {
    expect(await failureOf(call())).toEqual({ code: 'BAD_REQUEST', message });
  });

  test.each([
    [
      'a city outside the offer',
      () => api().package.createPackage.mutate({ ...order, city: 'krakow' } as never),
      ['city'],
    ],
    [
      'an id that is an object',
      () => api().package.getAgreementMutation.mutate({ access: 'a', id: { x: 1 } as never }),
      ['id'],
    ],
    [
      'an agreement that is a number and a missing push token',
      () =>
        api().package.updatePackage.mutate({
          access: 'a',
          pakietName: 'Wirtualny adres',
          html: 5,
        } as never),
      ['html', 'expoPushToken'],
    ],
  ])('%s names the field', async (_why, call, fields) => {
    const failure = await failureOf(call());
    expect(failure.code).toBe('BAD_REQUEST');
    // Order counts here: the names must come in the order the message lists them.
    expect(fieldsNamed(failure.message)).toEqual(fields);
  });

  test('many faults name the first five fields, in the order of the form', async () => {
    // An empty object misses every required field, but `readableIssues` keeps only the first five
    // issues.
    const failure = await failureOf(api().user.updateUser.mutate({} as never));
    expect(failure.code).toBe('BAD_REQUEST');
    expect(fieldsNamed(failure.message)).toEqual([
      'access',
      'adress',
      'fullName',
      'contactPhone',
      'nip',
    ]);
  });

  test('an input that is no object at all is refused without a field', async () => {
    const failure = await failureOf(api().user.checkUser.mutate(null as never));
    expect(failure.code).toBe('BAD_REQUEST');
    // With no path there is no "field: " prefix, so the library's sentence, starting with a
    // capital, follows directly; the field names in these tests start in lower case.
    expect(failure.message).toMatch(/^Nieprawidłowe dane: [A-Z]/);
  });

  test('a huge refused value does not come back at length', async () => {
    const city = `<b>${'x'.repeat(100_000)}</b>`;
    const failure = await failureOf(
      api().package.createPackage.mutate({ ...order, city } as never),
    );
    expect(failure.code).toBe('BAD_REQUEST');
    expect(fieldsNamed(failure.message)).toEqual(['city']);
    // The issue text is cut to 500 characters, the ellipsis included, and the prefix
    // "Nieprawidłowe dane: " adds 20.
    expect(failure.message.length).toBeLessThanOrEqual(520);
  });
});

/** The fields a refusal names, from "Nieprawidłowe dane: a: …; b: …". */
function fieldsNamed(message: string): string[] {
  const issues = message.replace(/^Nieprawidłowe dane: /, '');
  // "html: …; expoPushToken: …" gives html and expoPushToken. It relies on each issue having a
  // field and on no issue text containing "; " itself.
  return issues.split('; ').map((issue) => issue.slice(0, issue.indexOf(':')));
}
