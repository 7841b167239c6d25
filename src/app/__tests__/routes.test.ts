/*
 * Pins the exact order of the route table, because the navigator takes its first entry as the
 * initial screen.
 */
import { routes } from '../routes';

test('the stack registers the eleven routes in order, Home first', () => {
  expect(routes.map((route) => route.name)).toEqual([
    'Home',
    'Profile',
    'PackagePage',
    'Settings',
    'LeaseAddress',
    'Agreement',
    'PrzelewyPage',
    'AccountingPage',
    'BoughtAgreementPage',
    'MessagesPage',
    'AuthPage',
  ]);
});
