import fs from 'node:fs';
import path from 'node:path';

import { customerInput, failureOf, register } from '../../test/server/testServer';
import { setUpTestServer } from '../../test/server/setUpTestServer';

const server = setUpTestServer();

beforeAll(async () => {
  await register(server(), 'anna@example.com');
});

describe('login', () => {
  test('the right password signs in with the customer record and both tokens', async () => {
    const result = await server().api.user.login.mutate({
      username: 'anna@example.com',
      password: 'haslo123',
      expoPushToken: '',
    });
    expect(result.user).toMatchObject({ username: 'anna@example.com', fullName: 'Anna Nowak' });
    expect(result.user.packages).toEqual([]);
    expect(result.access).toEqual(expect.any(String));
    expect(result.refresh).toEqual(expect.any(String));
  });

  // The answer carries the name as registered, in lower case, not as typed.
  test('the login name is matched regardless of letter case', async () => {
    const result = await server().api.user.login.mutate({
      username: 'Anna@Example.com',
      password: 'haslo123',
      expoPushToken: '',
    });
    expect(result.user.username).toBe('anna@example.com');
  });

  // The three cases must give the same code and message, so the answer does not tell whether the
  // name exists.
  test.each([
    ['a wrong password', 'anna@example.com', 'haslo124'],
    ['an unknown name', 'nobody@example.com', 'haslo123'],
    ['an empty password', 'anna@example.com', ''],
  ])('%s fails with UNAUTHORIZED', async (_case, username, password) => {
    expect(
      await failureOf(server().api.user.login.mutate({ username, password, expoPushToken: '' })),
    ).toEqual({ code: 'UNAUTHORIZED', message: 'UNAUTHORIZED' });
  });
});

describe('registration', () => {
  // The taken name is sent in another letter case, so the check must ignore case just as login
  // does.
  test('a free address passes the check, a taken one is CONFLICT in code and message', async () => {
    await expect(
      server().api.user.checkUser.mutate({ username: 'free@example.com' }),
    ).resolves.toBeDefined();
    expect(
      await failureOf(server().api.user.checkUser.mutate({ username: 'ANNA@example.com' })),
    ).toEqual({ code: 'CONFLICT', message: 'CONFLICT' });
  });

  test('registering a taken address is CONFLICT and leaves the account as it was', async () => {
    expect(
      await failureOf(
        server().api.user.createUser.mutate({ ...customerInput('anna@example.com', 'inne-haslo') }),
      ),
    ).toEqual({ code: 'CONFLICT', message: 'CONFLICT' });
    // The refused call carried another password; a login with the first one shows that the account
    // was not overwritten.
    await expect(
      server().api.user.login.mutate({
        username: 'anna@example.com',
        password: 'haslo123',
        expoPushToken: '',
      }),
    ).resolves.toBeDefined();
  });

  test('a new account is signed in at once and its tokens work', async () => {
    const created = await register(server(), 'piotr@example.com');
    expect(created.user).toMatchObject({
      username: 'piotr@example.com',
      adress: 'ul. Długa 1, 80-001 Gdańsk',
    });
    // Uses the access token from registration directly, with no login in between.
    const loaded = await server().api.user.getUserMutation.mutate({ access: created.access });
    expect(loaded.user.id).toBe(created.user.id);
  });

  // Five characters are too few. The pattern fixes only the Polish opening and the field name,
  // leaving the rest of the validator's wording free to change.
  test('a password too short is refused with a readable message', async () => {
    const failure = await failureOf(
      server().api.user.createUser.mutate(customerInput('short@example.com', '12345')),
    );
    expect(failure.code).toBe('BAD_REQUEST');
    expect(failure.message).toMatch(/^Nieprawidłowe dane: password: /);
  });

  test('the password never reaches the database in the clear', async () => {
    await register(server(), 'clear@example.com');
    // The prefix also takes in files SQLite keeps beside the database, such as a write-ahead log,
    // where a recent row may still be when the main file lacks it.
    const files = fs.readdirSync(server().dataDir).filter((f) => f.startsWith('sedibox.sqlite'));
    // latin1 turns each byte into one character, so binary files can be searched for the ASCII
    // password without decoding losses.
    const stored = files.map((f) =>
      fs.readFileSync(path.join(server().dataDir, f)).toString('latin1'),
    );
    expect(stored.join('')).not.toContain('haslo123');
    // Reads the row through the server's own services, since the stored hash is not something to
    // expect from the API.
    const row = server().services.customers.findByUsername('clear@example.com')!;
    expect(row.password_hash).toMatch(/^scrypt\$/);
  });
});

describe('profile and password', () => {
  // shouldUseBuyingAddressAsInvoice goes in as an empty string and must come back as the boolean
  // false. The reload uses the access token returned by the edit and shows that the new name was
  // stored, not merely echoed.
  test('a profile edit is stored; the empty text stands for a false flag', async () => {
    const { access } = await register(server(), 'ewa@example.com');
    const result = await server().api.user.updateUser.mutate({
      access,
      adress: 'ul. Krótka 2, 00-001 Warszawa',
      fullName: 'Ewa Nowak',
      contactPhone: '+48600100200',
      nip: '',
      companyName: '',
      krs: '',
      shouldUseBuyingAddressAsInvoice: '',
      invoiceAddress: 'ul. Krótka 2, 00-001 Warszawa',
    });
    expect(result.user).toMatchObject({
      fullName: 'Ewa Nowak',
      adress: 'ul. Krótka 2, 00-001 Warszawa',
      shouldUseBuyingAddressAsInvoice: false,
    });
    const reloaded = await server().api.user.getUserMutation.mutate({ access: result.access });
    expect(reloaded.user.fullName).toBe('Ewa Nowak');
  });

  // Two sign-ins are open when the first changes the password. The access token returned by the
  // change must work, the other sign-in's refresh token must be refused, and of the two passwords
  // only the new one may log in.
  test('a new password replaces the old and ends the other sign-ins', async () => {
    const first = await register(server(), 'marek@example.com');
    const other = await server().api.user.login.mutate({
      username: 'marek@example.com',
      password: 'haslo123',
      expoPushToken: '',
    });
    const { access } = await server().api.user.updatePassword.mutate({
      access: first.access,
      password: 'nowe-haslo',
    });
    await expect(server().api.user.getUserMutation.mutate({ access })).resolves.toBeDefined();
    expect(
      (await failureOf(server().api.user.createNewTokens.mutate({ refresh: other.refresh }))).code,
    ).toBe('UNAUTHORIZED');
    expect(
      (
        await failureOf(
          server().api.user.login.mutate({
            username: 'marek@example.com',
            password: 'haslo123',
            expoPushToken: '',
          }),
        )
      ).code,
    ).toBe('UNAUTHORIZED');
    await expect(
      server().api.user.login.mutate({
        username: 'marek@example.com',
        password: 'nowe-haslo',
        expoPushToken: '',
      }),
    ).resolves.toBeDefined();
  });
});
