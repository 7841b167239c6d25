/*
 * Runs the same four pull-to-refresh scenarios on the notices, accounting and package pages
 * against a stub back end. A pull is made by calling the refresh control's own handler; the
 * customer load it starts then hangs until the test settles it through answerLoad, which gives
 * time to inspect the spinner in between. Stores and the call log are reset before each test,
 * while the stub itself serves the whole suite. The order is always pull, wait for the request,
 * then answer.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ScrollView } from 'react-native';

import { refuse, startStubBackend, withRenewal } from '../../../../../test/backend/stubBackend';
import { renderScreen } from '../../../../../test/render/renderScreen';
import type { RouteName } from '@/navigation';
import { nextSignIn } from '@/session/signIn';
import { markUserLoading } from '@/session/startup';
import { pagesStore, userStore, type PackageRecord, type UserRecord } from '@/stores';

import { AccountingPage } from '../../accounting/AccountingPage';
import { MessagesPage } from '../../messages/MessagesPage';
import { PackagePage } from '../../package/PackagePage';

const DAY = 86_400_000;

const running: PackageRecord = {
  id: 41,
  pakietName: 'Wirtualny adres',
  city: 'warszawa',
  hiredPeriod: 'Kwartał',
  lengthCoeff: 3,
  endDate: Date.now() + 40 * DAY,
  createdAt: Date.now() - 50 * DAY,
};

const customer: UserRecord = {
  id: 7,
  username: 'ania@example.pl',
  email: 'ania@example.pl',
  fullName: 'Anna Nowak',
  packages: [running],
  messages: [],
};

// The load the pull starts answers when the test says so.
let answerLoad: (outcome: 'loaded' | 'failed') => void = () => undefined;
/**
 * Holds back the customer load alone; for other paths this handler returns null.
 */
const stubbed = startStubBackend(
  withRenewal('ok', ({ path }) => {
    if (path !== 'user.getUserMutation') return null;
    // Each request puts its own resolver into answerLoad. Until one arrives, answerLoad does
    // nothing or still points at an earlier request, so a test must see the load counted before it
    // answers.
    return new Promise((resolve, reject) => {
      answerLoad = (outcome) => {
        if (outcome === 'loaded') {
          resolve({ user: { ...customer, fullName: 'Anna Nowak-Kowalska' }, access: 'access-3' });
          return;
        }
        // The helper reports the refusal by throwing. Caught here, the error becomes the rejection
        // of the pending request; uncaught, it would surface in the test and leave the request
        // hanging.
        try {
          refuse('INTERNAL_SERVER_ERROR', 'awaria');
        } catch (error) {
          reject(error);
        }
      };
    });
  }),
);
let stub: Awaited<typeof stubbed>;
beforeAll(async () => {
  stub = await stubbed;
});
afterAll(() => stub.close());

const pages: [string, RouteName, ComponentType][] = [
  ['notices', 'MessagesPage', MessagesPage],
  ['accounting', 'AccountingPage', AccountingPage],
  ['package', 'PackagePage', PackagePage],
];

beforeEach(() => {
  // Emptied in place, so the stub and the tests go on sharing one array and the counts start at
  // zero.
  stub.calls.length = 0;
  userStore.resetData();
  userStore.setUser(customer);
  userStore.setAccessToken('access-1');
  userStore.changeIsLoaded(true);
  pagesStore.changeLoadingType('none');
});

async function showPage(route: RouteName, Page: ComponentType) {
  renderScreen({ screens: { [route]: Page }, backendClient: stub.client() });
  // pullControl throws until exactly one pullable scroll view is mounted, and waitFor retries
  // until it stops throwing.
  await waitFor(() => expect(pullControl()).toBeDefined());
}

// The page's one scroll view that can be pulled, and its refresh control as it now stands.
function pullControl() {
  // Looked up afresh on each call, because the props are those of the latest render; a result kept
  // from before a pull would still say it is not refreshing.
  const pullable = screen
    .UNSAFE_getAllByType(ScrollView)
    .filter((view) => view.props.refreshControl !== undefined);
  expect(pullable).toHaveLength(1);
  return pullable[0]!.props.refreshControl.props as { refreshing: boolean; onRefresh: () => void };
}

/**
 * Counts requests that reached the stub, not pulls, so an ignored pull leaves the number alone.
 */
const loads = () => stub.callsOf('user.getUserMutation').length;

describe.each(pages)('a pull on the %s page', (_, route, Page) => {
  it('reloads the customer once under the refresh spinner, not the page overlay', async () => {
    await showPage(route, Page);
    expect(pullControl().refreshing).toBe(false);

    act(() => pullControl().onRefresh());
    expect(pullControl().refreshing).toBe(true);
    await waitFor(() => expect(loads()).toBe(1));
    expect(pagesStore.loadingType).toBe('none');
    // A second pull while this one runs starts nothing.
    act(() => pullControl().onRefresh());

    await act(async () => answerLoad('loaded'));
    await waitFor(() => expect(pullControl().refreshing).toBe(false));
    // Checked after the load has finished, so a request from the second pull has had time to show
    // up.
    expect(loads()).toBe(1);
    // The answer carries a longer name and a new token than the store was given, so these two
    // lines prove the reply was stored.
    expect(userStore.data.fullName).toBe('Anna Nowak-Kowalska');
    expect(userStore.accessToken).toBe('access-3');
    expect(pagesStore.loadingType).toBe('none');
  });

  it('ends the spinner when the load fails, and reports the failure', async () => {
    await showPage(route, Page);
    act(() => pullControl().onRefresh());
    await waitFor(() => expect(loads()).toBe(1));

    await act(async () => answerLoad('failed'));
    // A failed load shows the customer signed out, which may lead away from the page.
    await waitFor(() => expect(pagesStore.isRefreshing).toBe(false));
    // Asking for the control on a page that has gone would fail on the count of scroll views, so
    // the spinner is checked only where a pullable one remains.
    if (screen.UNSAFE_queryAllByType(ScrollView).some((view) => view.props.refreshControl)) {
      expect(pullControl().refreshing).toBe(false);
    }
    // The report leaves on the client's batching tick, which runs on the fake clock.
    await waitFor(() => expect(stub.reports()).toHaveLength(1));
    expect(stub.reports()).toEqual([expect.objectContaining({ method: 'getUserMutation' })]);
    expect(userStore.isError).toBe(true);
  });

  it('starts nothing while a load of the customer is under way', async () => {
    await showPage(route, Page);
    // No answer is prepared for this load. The count of one at the end holds only if neither this
    // mark nor the ignored pull sent a request.
    act(() => markUserLoading());

    act(() => pullControl().onRefresh());
    expect(pullControl().refreshing).toBe(false);

    // Once that load is over a pull reloads: the one it sends is the first to reach the back end.
    act(() => userStore.changeIsLoading(false));
    act(() => pullControl().onRefresh());
    await waitFor(() => expect(loads()).toBe(1));
    await act(async () => answerLoad('loaded'));
    await waitFor(() => expect(pullControl().refreshing).toBe(false));
  });

  it('leaves no spinner once the sign-in it began under has ended', async () => {
    await showPage(route, Page);
    act(() => pullControl().onRefresh());
    await waitFor(() => expect(loads()).toBe(1));

    // The request is still unanswered here, so the spinner has to stop because of the new sign-in
    // and not because the load ended. The braces keep the return value away from act.
    act(() => {
      nextSignIn();
    });
    expect(pullControl().refreshing).toBe(false);
    // Settles the held request, so that it does not stay pending after the test.
    await act(async () => answerLoad('loaded'));
  });
});
