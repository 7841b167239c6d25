import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { refuse } from '../../../../../test/backend/stubBackend';
import { alertsFake, secureStorageFake } from '../../../../../test/fakes';
import { OfficeAddresses } from '@/config';
import { pagesStore, userStore } from '@/stores';
import {
  customer,
  renderProfile,
  runningPackage,
  savedRecord,
  signIn,
  startProfileBackend,
  type Stub,
} from './profileFixture';

let stub: Stub;
beforeAll(async () => {
  stub = await startProfileBackend();
});
afterAll(() => stub.close());
beforeEach(() => {
  stub.calls.length = 0;
  stub.setHandler(({ path, input }) => {
    if (path === 'user.updateUser') return { user: savedRecord(input), access: 'access-2' };
    return null;
  });
});

const field = (name: string) => screen.getByLabelText(name);

async function openEditor() {
  fireEvent.press(await screen.findByRole('button', { name: 'Edytuj' }));
  await screen.findByRole('button', { name: 'Powrót' });
}

describe('ProfileView save', () => {
  it('saves the edited fields and shows the back end record', async () => {
    signIn();
    renderProfile(stub);
    await openEditor();
    fireEvent.changeText(field('Full name'), 'Anna Kowalska');

    fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));

    expect(await screen.findByText('Anna Kowalska')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Edytuj' })).toBeOnTheScreen();
    expect(stub.callsOf('user.updateUser')).toHaveLength(1);
  });
});
