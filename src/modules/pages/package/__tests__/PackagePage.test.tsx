/*
 * Renders the package page over the real shared stores and checks what a customer sees, what lands
 * in the stores and which requests go out. A test first fills the stores, choosing the open panel
 * through packageStore.changePackageChoice, then renders, because the page judges its state as it
 * opens. Presses and later store writes then drive it, and the assertions read both the screen and
 * the stores. The clock is faked, so day counts and prices come out the same on each run. The
 * groups cover the running package, the panels offered, change prices, continuation periods,
 * consents and the rule for leaving to the profile.
 */
import { act, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { alertsFake, documentsFake } from '../../../../../test/fakes';
import { renderScreen } from '../../../../../test/render/renderScreen';
import { navigationRef } from '@/navigation';
import { packageStore, pagesStore, payModuleStore, userStore, type PackageRecord } from '@/stores';

import { PackagePage } from '../PackagePage';

const DAY = 86_400_000;
/**
 * This is 10:00 on 10 January in Warsaw, well away from midnight, so the Warsaw day and the UTC
 * day agree unless a test moves the clock.
 */
const NOW = Date.parse('2025-01-10T09:00:00Z');

/**
 * Gives a running package by default: it ends 40 days after NOW and has no invoice. The overrides
 * are spread last, so they win over the defaults. Each call builds a new object, which the test
 * about a pull relies on.
 */
function pkg(overrides: Partial<PackageRecord> = {}): PackageRecord {
  return {
    id: 41,
    pakietName: 'Wirtualny adres',
    city: 'warszawa',
    hiredPeriod: 'Kwartał',
    lengthCoeff: 3,
    endDate: NOW + 40 * DAY,
    createdAt: NOW - 50 * DAY,
    ...overrides,
  };
}

/**
 * Fills the user store as a finished load would leave it. The loaded flag matters to the checkout,
 * which shows no price until it is set; a test that wants the loading state has to clear the flag
 * after this call.
 */
function signedInWith(packages: PackageRecord[]): void {
  userStore.changeDataField('id', 3);
  userStore.changeDataField('username', 'ola@firma.pl');
  userStore.changeDataField('packages', packages);
  userStore.setAccessToken('access-1');
  userStore.changeIsLoaded(true);
}

// The requests the page sends; none is answered.
const sent: string[] = [];
/**
 * Call it only once the stores are ready. The replacement fetch notes the address and the body as
 * one text, so a test can search it for both the procedure name and the JSON fields. Its promise
 * never settles, so nothing that depends on a reply takes place and the state stays as it was at
 * sending.
 */
function showPage() {
  const fetch = (url: RequestInfo | URL, init?: RequestInit) => {
    sent.push(`${String(url)} ${String(init?.body)}`);
    return new Promise<Response>(() => undefined);
  };
  return renderScreen({ screens: { PackagePage }, fetch: fetch as typeof globalThis.fetch });
}

const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * Finding the radio throws when it is missing, so a false result means the radio is there but not
 * picked.
 */
const isChecked = (name: string) => radio(name).props.accessibilityState?.checked;
const checkbox = (name: RegExp) => screen.getByRole('checkbox', { name });

// The stores are shared by the whole module, so whatever one test leaves in them would reach the
// next. The sent list is emptied in place because the fetch of each render pushes into that same
// array.
beforeEach(() => {
  sent.length = 0;
  jest.useFakeTimers({ now: NOW });
  userStore.resetData();
  packageStore.resetData();
  payModuleStore.resetData();
  pagesStore.changeLoadingType('none');
});
afterEach(() => jest.useRealTimers());

describe('the current package', () => {
  test('shows its name, its Warsaw end date and both documents when it has an invoice', async () => {
    // 23:59:59.999 Warsaw time on 31.01 is already 1 February in UTC.
    const endDate = DateTime.fromISO('2025-01-31T23:59:59.999', { zone: 'Europe/Warsaw' });
    signedInWith([pkg({ endDate: endDate.toMillis(), faktura: { id: 5 } })]);
    showPage();

    expect(screen.getByRole('header', { name: 'Twój pakiet' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Wirtualny adres' })).toBeTruthy();
    expect(screen.getByText('Kończy się 31.01.2025')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Umowa' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Faktura' })).toBeTruthy();
  });

  test('without an invoice offers only the agreement, which it fetches for the package', async () => {
    signedInWith([pkg()]);
    const { user } = showPage();

    expect(screen.queryByRole('button', { name: 'Faktura' })).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Umowa' }));
    expect(pagesStore.loadingType).toBe('generate');
    // Lets the pending promise steps run, so that the request has reached fetch before the list is
    // read.
    await act(async () => undefined);
    expect(sent).toEqual([expect.stringContaining('package.getAgreementMutation')]);
    expect(sent[0]).toContain('"id":41');
    expect(sent[0]).toContain('"access":"access-1"');
  });
});

describe('which panels are offered', () => {
  // The third column lists the radio labels expected in the open change panel, in order. An empty
  // list means that the change panel is not offered at all, while continuing still is.
  test.each([
    ['"Wirtualny adres" in Warsaw', pkg(), ['Optymalny pakiet', 'Profesjonalne biuro']],
    [
      '"Wirtualny adres" in Gdańsk',
      pkg({ city: 'gdansk' }),
      ['Optymalny pakiet', 'Profesjonalne biuro'],
    ],
    [
      '"Optymalny pakiet" in Gdańsk',
      pkg({ pakietName: 'Optymalny pakiet', city: 'gdansk' }),
      ['Profesjonalne biuro'],
    ],
    ['"Optymalny pakiet" in Warsaw', pkg({ pakietName: 'Optymalny pakiet' }), []],
    ['"Profesjonalne biuro"', pkg({ pakietName: 'Profesjonalne biuro', city: 'gdansk' }), []],
  ])('%s', async (_, current, cards) => {
    signedInWith([current]);
    // The choice 'pakietName' opens the change panel, and 'hiredPeriod' opens the continuation.
    packageStore.changePackageChoice('pakietName');
    showPage();

    expect(screen.getByRole('button', { name: 'Kontynuuj pakiet' })).toBeTruthy();
    if (cards.length === 0) {
      expect(screen.queryByRole('button', { name: 'Zmień pakiet' })).toBeNull();
      expect(screen.queryAllByRole('radio')).toHaveLength(0);
      return;
    }
    expect(screen.getByRole('button', { name: 'Zmień pakiet' })).toBeTruthy();
    // This collects every radio on the page, so it also proves that the closed continuation panel
    // shows none of its durations.
    expect(screen.getAllByRole('radio').map((node) => node.props.accessibilityLabel)).toEqual(
      cards,
    );
    // The first card offered is the one picked on opening.
    expect(isChecked(cards[0])).toBe(true);
    // A change keeps the city, the duration and the end date of the running package; only the
    // package itself is swapped. The isUpdated flag tells it from a continuation, which carries
    // false.
    expect(packageStore.confirmedData).toMatchObject({
      pakietName: cards[0],
      city: current.city,
      duration: 'Kwartał',
      endDate: current.endDate,
      lengthCoeff: 3,
      isUpdated: true,
    });
  });

  test.each([
    ['no city', null],
    ['a city the offer does not know', 'Kraków'],
  ])(
    'a package with %s offers both panels and orders with the Gdańsk agreement',
    async (_, city) => {
      signedInWith([pkg({ city })]);
      packageStore.changePackageChoice('pakietName');
      const { user } = showPage();

      expect(screen.getByRole('button', { name: 'Kontynuuj pakiet' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Zmień pakiet' })).toBeTruthy();
      expect(screen.getAllByRole('radio').map((node) => node.props.accessibilityLabel)).toEqual([
        'Optymalny pakiet',
        'Profesjonalne biuro',
      ]);
      // 10 January to 19 February is 41 days with both ends counted: (150 − 55) × 41 / 30 =
      // 129.83, up to the next multiple of five, 130.
      expect(screen.getByText('Cena: 130 zł')).toBeTruthy();

      // Both boxes have to be ticked first, since the pay button sends nothing while either is
      // empty.
      await user.press(checkbox(/umową najmu/));
      await user.press(checkbox(/polityką prywatności/));
      await user.press(screen.getByRole('button', { name: /zapłać/i }));
      await act(async () => undefined);
      expect(sent).toEqual([expect.stringContaining('package.updatePackage')]);
      // The agreement's text travels in the request body, so the city it names can be read there.
      expect(sent[0]).toContain('w Gdańsku');
    },
  );

  test('a package name the offer does not know offers neither panel', async () => {
    signedInWith([pkg({ pakietName: 'Pakiet Złoty' })]);
    packageStore.changePackageChoice('pakietName');
    showPage();

    expect(screen.queryByRole('button', { name: 'Zmień pakiet' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Kontynuuj pakiet' })).toBeNull();
  });

  test('no panel and nothing written without a running package', async () => {
    signedInWith([pkg({ endDate: NOW - 1 })]);
    // With no running package the page would leave for the profile; this loading type holds it in
    // place so its empty state can be examined.
    pagesStore.changeLoadingType('userLoading');
    // Taken as a copy, so that a write into the store's own object could not alter the expected
    // value as well.
    const before = { ...packageStore.confirmedData };
    showPage();

    expect(screen.queryByRole('button', { name: 'Zmień pakiet' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Kontynuuj pakiet' })).toBeNull();
    expect(packageStore.confirmedData).toEqual(before);
  });
});

describe('the change panel', () => {
  test('a card tap reprices the change for the days left', async () => {
    // The end falls on 20 January in Warsaw, so 11 days are counted from the 10th. The card picked
    // on opening costs 95 × 11 / 30 = 34.83, up to 35.
    signedInWith([pkg({ endDate: NOW + 10 * DAY + 5 * 3_600_000 })]);
    packageStore.changePackageChoice('pakietName');
    const { user } = showPage();
    expect(screen.getByText('Cena: 35 zł')).toBeTruthy();

    await user.press(radio('Profesjonalne biuro'));
    // (450 − 55) × 11 / 30 = 144.83, up to 145.
    expect(screen.getByText('Cena: 145 zł')).toBeTruthy();
    expect(isChecked('Profesjonalne biuro')).toBe(true);
    expect(packageStore.confirmedData).toMatchObject({
      pakietName: 'Profesjonalne biuro',
      price: 450,
    });
  });

  test('follows the Warsaw day turning while it is open', async () => {
    const warsaw = (iso: string) => DateTime.fromISO(iso, { zone: 'Europe/Warsaw' }).toMillis();
    const midnight = warsaw('2025-06-11T00:00');
    // Set before rendering, so the page opens ten minutes before Warsaw midnight.
    jest.setSystemTime(warsaw('2025-06-10T23:50'));
    signedInWith([pkg({ endDate: warsaw('2025-06-20T23:59:59.999') })]);
    packageStore.changePackageChoice('pakietName');
    const { user } = showPage();
    await user.press(radio('Profesjonalne biuro'));
    // 11 days: (450 − 55) × 11 / 30 = 144.83.
    expect(screen.getByText('Cena: 145 zł')).toBeTruthy();

    // Stops one millisecond short of midnight, where the old price must still stand; the single
    // millisecond after it turns the day.
    await act(async () => jest.advanceTimersByTime(midnight - 1 - Date.now()));
    expect(screen.getByText('Cena: 145 zł')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    // 10 days from the new one: 131.67.
    expect(screen.getByText('Cena: 135 zł')).toBeTruthy();
    expect(isChecked('Profesjonalne biuro')).toBe(true);
    // The start moves to the new day while the monthly price stays at 450, so the lower total
    // comes from the day count alone.
    expect(packageStore.confirmedData).toMatchObject({ startDate: midnight, price: 450 });

    // And the night after: it keeps watching.
    await act(async () => jest.advanceTimersByTime(warsaw('2025-06-12T00:00') - Date.now()));
    // 12 to 20 June is nine days: 395 × 9 / 30 = 118.5, up to 120.
    expect(screen.getByText('Cena: 120 zł')).toBeTruthy();
  });

  test('hides the price while the customer is loading', async () => {
    signedInWith([pkg()]);
    // Has to follow signedInWith, which sets the flag to true.
    userStore.changeIsLoaded(false);
    packageStore.changePackageChoice('pakietName');
    showPage();
    expect(screen.queryByText(/^Cena: /)).toBeNull();
  });
});

describe('the continue panel', () => {
  test('starts at one month after the listed first package and reprices by duration', async () => {
    const end = DateTime.fromISO('2025-01-31T23:59:59.999', { zone: 'Europe/Warsaw' }).toMillis();
    signedInWith([pkg({ endDate: end })]);
    packageStore.changePackageChoice('hiredPeriod');
    const { user } = showPage();

    expect(isChecked('Miesiąc')).toBe(true);
    expect(screen.getByText('Cena: 55 zł')).toBeTruthy();
    await user.press(radio('Kwartał'));
    // The total is the monthly 55 times the length: 3 months give 165 and 12 give 660.
    expect(screen.getByText('Cena: 165 zł')).toBeTruthy();
    await user.press(radio('Rok'));
    expect(screen.getByText('Cena: 660 zł')).toBeTruthy();
    // The new period starts one minute after the old end, hence 00:00:59.999 on 1 February. It
    // ends at the last millisecond of its 365th day, 31 January 2026.
    expect(packageStore.confirmedData).toMatchObject({
      pakietName: 'Wirtualny adres',
      duration: 'Rok',
      lengthCoeff: 12,
      startDate: DateTime.fromISO('2025-02-01T00:00:59.999', { zone: 'Europe/Warsaw' }).toMillis(),
      endDate: DateTime.fromISO('2026-01-31T23:59:59.999', { zone: 'Europe/Warsaw' }).toMillis(),
      isUpdated: false,
    });
  });

  test('keeps its period and price across Warsaw midnight', async () => {
    const evening = DateTime.fromISO('2025-06-10T23:50', { zone: 'Europe/Warsaw' }).toMillis();
    jest.setSystemTime(evening);
    signedInWith([pkg({ endDate: evening + 20 * DAY })]);
    packageStore.changePackageChoice('hiredPeriod');
    const { user } = showPage();
    await user.press(radio('Kwartał'));
    const before = { ...packageStore.confirmedData };

    // Half an hour carries the clock from 23:50 to 00:20. Unlike a change, a continuation is
    // counted from the end of the running package, so today's date must not touch it.
    await act(async () => jest.advanceTimersByTime(30 * 60_000));
    expect(packageStore.confirmedData).toEqual(before);
    expect(screen.getByText('Cena: 165 zł')).toBeTruthy();
  });

  test('switching panels and back, or a reload of the customer, starts again from one month', async () => {
    signedInWith([pkg()]);
    packageStore.changePackageChoice('hiredPeriod');
    const { user } = showPage();
    await user.press(radio('Rok'));

    // Pressing the header of the closed panel opens it in place of the other one, and the order is
    // rewritten for its first card.
    await user.press(screen.getByRole('button', { name: 'Zmień pakiet' }));
    expect(packageStore.confirmedData.pakietName).toBe('Optymalny pakiet');
    await user.press(screen.getByRole('button', { name: 'Kontynuuj pakiet' }));
    expect(isChecked('Miesiąc')).toBe(true);
    expect(screen.getByText('Cena: 55 zł')).toBeTruthy();

    await user.press(radio('Kwartał'));
    // The flag drops and returns in two separate steps, so the page gets to react to the unloaded
    // state in between.
    await act(async () => userStore.changeIsLoaded(false));
    await act(async () => userStore.changeIsLoaded(true));
    expect(isChecked('Miesiąc')).toBe(true);
    expect(packageStore.confirmedData.fullPrice).toBe(55);
  });

  test('a pull keeps the chosen duration, unless the record it brings moves the dates', async () => {
    signedInWith([pkg()]);
    packageStore.changePackageChoice('hiredPeriod');
    const { user } = showPage();
    await user.press(radio('Rok'));

    // The same record again: nothing to start over from.
    await act(async () => userStore.changeDataField('packages', [pkg()]));
    // The record is a new object with equal values, so the chosen year must survive a mere
    // replacement. Next the end moves from 40 to 70 days after NOW, and the choice falls back to
    // one month.
    expect(isChecked('Rok')).toBe(true);
    await act(async () =>
      userStore.changeDataField('packages', [pkg({ endDate: NOW + 70 * DAY })]),
    );
    expect(isChecked('Miesiąc')).toBe(true);
    expect(packageStore.confirmedData.startDate).toBeGreaterThan(NOW + 70 * DAY);
  });
});

describe('consents', () => {
  test('are emptied whenever the open panel changes', async () => {
    signedInWith([pkg()]);
    packageStore.changePackageChoice('pakietName');
    const { user } = showPage();
    await user.press(checkbox(/umową najmu/));
    await user.press(checkbox(/polityką prywatności/));
    expect(payModuleStore.data).toMatchObject({ isAgreementChecked: true, isPrivacyChecked: true });

    await user.press(screen.getByRole('button', { name: 'Kontynuuj pakiet' }));
    // Compares the whole record, so the error marks have to be clear along with the ticks.
    expect(payModuleStore.data).toEqual({
      isAgreementChecked: false,
      isAgreementError: false,
      isPrivacyChecked: false,
      isPrivacyError: false,
    });
  });

  // The mark goes to the box left empty, not to the ticked one, while the alert is the same in
  // both cases.
  test.each([
    ['only the privacy box ticked marks the agreement', /polityką prywatności/, 'isAgreementError'],
    ['only the agreement box ticked marks the privacy', /umową najmu/, 'isPrivacyError'],
  ])('"Zapłać" with %s and sends nothing', async (_, ticked, marked) => {
    signedInWith([pkg()]);
    packageStore.changePackageChoice('hiredPeriod');
    const { user } = showPage();
    await user.press(checkbox(ticked));
    await user.press(screen.getByRole('button', { name: /zapłać/i }));

    expect(alertsFake.all()).toEqual([
      expect.objectContaining({
        title: 'Uwaga',
        text: 'Musisz zaakceptować warunki umowy i politykę prywatności',
      }),
    ]);
    expect(payModuleStore.data).toMatchObject({ [marked]: true });
    // The refusal comes before any busy state begins, so the page stays usable.
    expect(pagesStore.loadingType).toBe('none');
  });
});

describe('focus rule', () => {
  test('leaves for the profile once the last package has expired', async () => {
    // Ended one millisecond ago, so the package is still in the list but no longer counts as
    // active.
    signedInWith([pkg({ endDate: NOW - 1 })]);
    showPage();
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Profile');
  });

  test('stays while the customer is being loaded', async () => {
    signedInWith([]);
    pagesStore.changeLoadingType('userLoading');
    showPage();
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()?.name).toBe('PackagePage');
    expect(documentsFake.calls()).toEqual([]);
  });

  // A reload at the page's address: the start-up has the customer on the way.
  test.each([
    { ending: 'with a running package', packages: [pkg()], route: 'PackagePage' },
    { ending: 'signed out', packages: [], route: 'Profile' },
  ])('opened during the start-up, judges once it ends $ending', async ({ packages, route }) => {
    // Reading the cache counts as the customer arriving, so the page puts off its decision instead
    // of leaving at once over an empty list.
    userStore.changeIsReadingCache(true);
    showPage();
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()?.name).toBe('PackagePage');

    await act(async () => {
      // Loading is switched on before cache reading is switched off. With both false even for a
      // moment, the waiting check would fire, find no package and leave for the profile.
      userStore.changeIsLoading(true);
      userStore.changeIsReadingCache(false);
      pagesStore.changeLoadingType('userLoading');
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('PackagePage');

    await act(async () => {
      // The packages and the loading type are settled before the loading flag drops, because that
      // last write triggers the check, which reads both. Were the type still 'userLoading', the
      // signed-out case would stay on the page.
      if (packages.length > 0) signedInWith(packages);
      pagesStore.changeLoadingType('none');
      userStore.changeIsLoading(false);
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
  });
});
