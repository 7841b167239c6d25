/*
 * Runs logoutOnDevice against a back end that refuses the logout. The device must end signed out
 * all the same, with the refusal shown once.
 */
import { refuse, startStubBackend } from '../../../../test/backend/stubBackend';
import { alertsFake, secureStorageFake } from '../../../../test/fakes';
import { userStore } from '../../../stores';
import { logoutOnDevice } from '../logoutOnDevice';

type Stub = Awaited<ReturnType<typeof startStubBackend>>;
let stub: Stub;
beforeAll(async () => {
  stub = await startStubBackend(() => null);
});
afterAll(() => stub.close());

test('a logout the back end refuses still signs out, and its report names who logged out', async () => {
  stub.setHandler((call) => {
    // refuse does not return, so null answers only the other paths, the error report among them.
    if (call.path === 'user.logout') refuse('INTERNAL_SERVER_ERROR', 'logout failed');
    return null;
  });
  userStore.changeDataField('id', 41);
  userStore.changeDataField('username', 'wychodzi@firma.pl');
  secureStorageFake.seed('sdx-refresh', 'refresh-41');

  await logoutOnDevice(stub.client(), { refresh: 'refresh-41', expoPushToken: '' });
  // The report is sent without being awaited; this gives it time to arrive.
  await new Promise((resolve) => setTimeout(resolve, 50));

  expect(alertsFake.texts()).toEqual(['logout failed']);
  expect(userStore.data.username).toBeFalsy();
  expect(secureStorageFake.read('sdx-refresh')).toBeUndefined();
  // The id was read before the stores were reset. Both input fields are taken out, hence '{}'.
  expect(stub.callsOf('other.errorLog').map((call) => call.input)).toEqual([
    expect.objectContaining({ method: 'logoutMutation', userId: 41, body: '{}' }),
  ]);
});
