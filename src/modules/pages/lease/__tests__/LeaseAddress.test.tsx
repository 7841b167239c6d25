/*
 * Runs the lease wizard on a real navigation stack under a fixed clock and checks it through the
 * screen, the shared stores and the current route. Helpers open the wizard from Home, then pick
 * and confirm cards section by section; the cases read packageStore to see which section opened
 * next and what the lease costs. Cases that need a filled record put it into the store before the
 * wizard opens, because its effects act on that record as soon as the wizard is placed on the
 * stack.
 */
import { act, screen } from '@testing-library/react-native';
import { LayoutAnimation, StyleSheet } from 'react-native';

import { renderScreen } from '../../../../../test/render/renderScreen';
import { navigationRef } from '@/navigation';
import { packageStore, pagesStore, userStore, type PackageChoice } from '@/stores';
import { LeaseAddress } from '../LeaseAddress';

// 15.03.2024 10:30 Warsaw time (CET, UTC+1).
const MARCH_15 = Date.UTC(2024, 2, 15, 9, 30);
/**
 * Midnight of 15 March in Warsaw, which is one hour ahead of UTC in winter, hence 23:00 UTC on the
 * 14th.
 */
const MARCH_15_START = Date.UTC(2024, 2, 14, 23, 0);
/**
 * Plain 24 hours. Across the switch to summer time on 31 March 2024, sums made with it drift from
 * Warsaw midnight by an hour.
 */
const DAY = 24 * 60 * 60 * 1000;

beforeEach(() => {
  // confirmDuration and useStartToday read Date.now(), so the expected dates hold only under this
  // clock.
  jest.useFakeTimers({ now: MARCH_15 });
  // The stores are module-level objects shared by the tests, so picks, prices and packages left by
  // one would show up in the next.
  packageStore.resetData();
  userStore.resetData();
  userStore.changeIsLoaded(true);
  pagesStore.changeLoadingType('none');
});
// Puts back the spied LayoutAnimation and the real clock even after a failed test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const renderWizard = () => renderScreen({ initialRoute: 'Home', screens: { LeaseAddress } });

/**
 * Enters by a navigation from Home, so goBack has a page to return to. Waiting for Home's text
 * first makes sure the navigator is mounted before navigationRef is used. Waiting for the heading
 * requires the wizard to stay, so this helper does not suit a customer whom the focus rule sends
 * on.
 */
async function openWizard() {
  const rendered = renderWizard();
  await screen.findByText('Strona Home');
  act(() => navigationRef.navigate('LeaseAddress'));
  await screen.findByRole('header', { name: 'Wynajmij adres' });
  return rendered;
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

type Section = 'city' | 'pakietName' | 'hiredPeriod';
const headerText: Record<Section, string> = {
  city: 'Wybierz miasto:',
  pakietName: 'Wybierz pakiet:',
  hiredPeriod: 'Wybierz czas trwania umowy:',
};
/**
 * Matched from the start only, since the confirmed value follows in the same button, as in
 * "Wybierz miasto: Gdańsk".
 */
const header = (section: Section) =>
  screen.getByRole('button', { name: new RegExp(`^${headerText[section]}`) });
const confirmButton = () => screen.getByRole('button', { name: 'Zatwierdź' });
/**
 * A query rather than a get, so a hidden panel gives null instead of throwing.
 */
const priceLine = () => screen.queryByText(/^Cena: /);

type User = Awaited<ReturnType<typeof openWizard>>['user'];

// Opens the section unless it is open, picks the card and confirms it.
async function pickAndConfirm(user: User, section: Section, card: string | RegExp) {
  // Pressing the header of an open section would close it, leaving no card to press.
  if (packageStore.packageChoice !== section) await user.press(header(section));
  await user.press(screen.getByRole('radio', { name: card }));
  await user.press(confirmButton());
}

const WARSZAWA = 'Warszawa';
/**
 * Packages are matched by the start of the card's name, whatever text follows it; city cards are
 * matched by their whole name.
 */
const WIRTUALNY = /^Wirtualny adres/;
const OPTYMALNY = /^Optymalny pakiet/;

/**
 * One confirmation and the store's state right after it: opens is the section left open, or ''
 * when all are closed, and fullPrice stays null until both a package and a duration are confirmed.
 */
type Step = {
  section: Section;
  card: string | RegExp;
  opens: Section | '';
  fullPrice: number | null;
};

// sectionAfter tries the two other sections in the order city, pakietName, hiredPeriod, starting
// behind the confirmed one and wrapping round. In the last row hiredPeriod wraps to the city,
// which is already set, so the package opens. The totals are the package price times the length:
// 150 × 3 = 450 for a quarter, 55 × 12 = 660 and 150 × 12 = 1800 for a year.
describe('confirm steps', () => {
  test.each<[string, Step[]]>([
    [
      'city, package, duration: each opens the next, the last closes all',
      [
        { section: 'city', card: WARSZAWA, opens: 'pakietName', fullPrice: null },
        { section: 'pakietName', card: OPTYMALNY, opens: 'hiredPeriod', fullPrice: null },
        { section: 'hiredPeriod', card: 'Kwartał', opens: '', fullPrice: 450 },
      ],
    ],
    [
      'package before any duration leaves the price unset; the year prices it and opens the city',
      [
        { section: 'pakietName', card: WIRTUALNY, opens: 'hiredPeriod', fullPrice: null },
        { section: 'hiredPeriod', card: 'Rok', opens: 'city', fullPrice: 660 },
        { section: 'city', card: WARSZAWA, opens: '', fullPrice: 660 },
      ],
    ],
    [
      'duration first: the cycle goes on to the city, then back to the package',
      [
        { section: 'hiredPeriod', card: 'Miesiąc', opens: 'city', fullPrice: null },
        { section: 'city', card: 'Gdańsk', opens: 'pakietName', fullPrice: null },
        { section: 'pakietName', card: /^Profesjonalne biuro/, opens: '', fullPrice: 450 },
      ],
    ],
    [
      'city, then duration: the package is the one left',
      [
        { section: 'city', card: 'Gdańsk', opens: 'pakietName', fullPrice: null },
        { section: 'hiredPeriod', card: 'Rok', opens: 'pakietName', fullPrice: null },
        { section: 'pakietName', card: OPTYMALNY, opens: '', fullPrice: 1800 },
      ],
    ],
  ])('%s', async (_case, steps) => {
    const { user } = await openWizard();
    for (const [at, step] of steps.entries()) {
      await pickAndConfirm(user, step.section, step.card);
      // The step's index is part of the compared object, so a failure tells at which step the row
      // went wrong.
      expect({
        at,
        open: packageStore.packageChoice,
        price: packageStore.confirmedData.fullPrice,
      }).toEqual({ at, open: step.opens, price: step.fullPrice });
    }
    // Each row ends with city, package and duration confirmed, which is the condition isPriceShown
    // sets for the panel.
    const last = steps.at(-1)!;
    expect(priceLine()).toHaveTextContent(`Cena: ${last.fullPrice} zł`);
  });

  test('the headers show the confirmed values, not the picks', async () => {
    const { user } = await openWizard();
    await pickAndConfirm(user, 'city', 'Gdańsk');
    await pickAndConfirm(user, 'pakietName', WIRTUALNY);
    // No header press is needed: with the city already set, confirming the package has opened the
    // duration section.
    await user.press(screen.getByRole('radio', { name: 'Miesiąc' }));

    expect(header('city')).toHaveTextContent('Wybierz miasto: Gdańsk');
    expect(header('pakietName')).toHaveTextContent('Wybierz pakiet: Wirtualny adres');
    // Picked but not confirmed: the bold part is still empty, and no price.
    expect(header('hiredPeriod')).toHaveTextContent('Wybierz czas trwania umowy: ', {
      exact: true,
    });
    expect(priceLine()).toBeNull();
  });

  test('a confirm step shows only once there is something to confirm', async () => {
    const { user } = await openWizard();
    // Nothing is picked in this loop, so the button has to be missing in each section in turn.
    for (const section of ['hiredPeriod', 'city', 'pakietName'] as const) {
      if (packageStore.packageChoice !== section) await user.press(header(section));
      expect(screen.queryByRole('button', { name: 'Zatwierdź' })).toBeNull();
    }
  });

  test('the duration confirm starts the lease today and ends it on its last day', async () => {
    const { user } = await openWizard();
    await pickAndConfirm(user, 'hiredPeriod', 'Miesiąc');

    // The month is 30 days with today counted in: 15 March to 13 April. Because the clocks change
    // on 31 March, the end lies an hour earlier in UTC than the start plus 30 × 24 hours less a
    // millisecond.
    expect(packageStore.confirmedData).toMatchObject({
      duration: 'Miesiąc',
      lengthCoeff: 1,
      startDate: MARCH_15_START,
      // 13.04.2024 23:59:59.999 in summer time (UTC+2).
      endDate: Date.UTC(2024, 3, 13, 21, 59, 59, 999),
    });
  });
});

// Confirmed as the package pages leave it: a price that the wizard's own rule would not give.
const filledByPackagePages: PackageChoice = {
  city: 'warszawa',
  pakietName: 'Optymalny pakiet',
  price: 150,
  duration: 'Kwartał',
  lengthCoeff: 3,
  startDate: MARCH_15_START,
  endDate: MARCH_15_START + 90 * DAY - 1,
  fullPrice: 999,
  isUpdated: true,
};

// refreshFullPrice replaces the stored 999 with price times lengthCoeff, 150 × 3 = 450, but
// returns early while the package section is open.
describe('price panel', () => {
  test.each<[string, Section | '', number]>([
    ['with the duration section open', 'hiredPeriod', 450],
    ['with all sections closed', '', 450],
    ['with the city section open', 'city', 450],
    ['not while the package section is open', 'pakietName', 999],
  ])('refreshes the price on first display %s', async (_case, open, price) => {
    // Spread into a new object, so a later change to the store's record cannot reach the constant
    // that other cases start from.
    packageStore.setConfirmedData({ ...filledByPackagePages });
    packageStore.changePackageChoice(open);
    await openWizard();

    expect(packageStore.confirmedData.fullPrice).toBe(price);
    expect(priceLine()).toHaveTextContent(`Cena: ${price} zł`);
  });

  test('opening the package section leaves the price alone; closing it refreshes it', async () => {
    packageStore.setConfirmedData({ ...filledByPackagePages });
    packageStore.changePackageChoice('pakietName');
    const { user } = await openWizard();
    expect(packageStore.confirmedData.fullPrice).toBe(999);

    // The press sets packageChoice to '', a value the price reaction watches, so the refresh runs
    // without any confirm step.
    await user.press(header('pakietName'));

    expect(packageStore.packageChoice).toBe('');
    expect(packageStore.confirmedData.fullPrice).toBe(450);
  });

  test('another package picked after all is confirmed changes the highlight only, until confirmed', async () => {
    const { user } = await openWizard();
    await pickAndConfirm(user, 'city', WARSZAWA);
    await pickAndConfirm(user, 'pakietName', WIRTUALNY);
    await pickAndConfirm(user, 'hiredPeriod', 'Kwartał');
    // 55 × 3. The pick made below stays in preliminaryData, so neither the header nor this total
    // may follow it yet.
    expect(priceLine()).toHaveTextContent('Cena: 165 zł');

    await user.press(header('pakietName'));
    await user.press(screen.getByRole('radio', { name: OPTYMALNY }));
    expect(screen.getByRole('radio', { name: OPTYMALNY })).toBeChecked();
    expect(header('pakietName')).toHaveTextContent('Wybierz pakiet: Wirtualny adres');
    expect(priceLine()).toHaveTextContent('Cena: 165 zł');

    // Confirming copies the package's name and price together, giving 150 × 3 = 450. City and
    // duration are already set, so no section opens next.
    await user.press(confirmButton());
    expect(header('pakietName')).toHaveTextContent('Wybierz pakiet: Optymalny pakiet');
    expect(priceLine()).toHaveTextContent('Cena: 450 zł');
    expect(packageStore.packageChoice).toBe('');
  });

  // Only the confirmed record is filled, so the preliminary pick is still empty and confirmPackage
  // copies null for both name and price. The length of 3 remains set, so the total is written as 3
  // × 0 = 0 instead of keeping its old value.
  test('confirming an empty pick over a confirmed package unsets it, prices 0 and hides the panel', async () => {
    packageStore.setConfirmedData({ ...filledByPackagePages });
    packageStore.changePackageChoice('pakietName');
    const { user } = await openWizard();
    expect(priceLine()).toBeOnTheScreen();

    await user.press(confirmButton());

    expect(packageStore.confirmedData).toMatchObject({
      pakietName: null,
      price: null,
      fullPrice: 0,
    });
    // Duration and city confirmed: the package section itself stays unconfirmed, all close.
    expect(packageStore.packageChoice).toBe('');
    expect(priceLine()).toBeNull();
    // The panel stays mounted while hidden, so it is found again once hidden elements are
    // included.
    expect(screen.getByText(/^Cena: /, { includeHiddenElements: true })).not.toBeVisible();
  });
});

describe('price panel visibility', () => {
  test('springs into place when it shows and when it hides', async () => {
    packageStore.setConfirmedData({ ...filledByPackagePages });
    packageStore.changePackageChoice('');
    await openWizard();
    // Spied on only after the wizard is open, so springs requested during its first display are
    // not counted.
    const springs = jest.spyOn(LayoutAnimation, 'configureNext');
    expect(priceLine()).toBeOnTheScreen();

    // Only the confirmed city changes: no section moves, the panel alone asks for the spring.
    act(() => packageStore.changeConfirmedDataField('city', null));
    expect(priceLine()).toBeNull();
    // Comparing the whole list checks at once that a single spring was requested and that it lasts
    // 500 ms.
    expect(springs.mock.calls.map(([config]) => config.duration)).toEqual([500]);

    // The price reaction does not watch the city; the 450 written at first display is simply still
    // there when the panel returns.
    act(() => packageStore.changeConfirmedDataField('city', 'gdansk'));
    expect(priceLine()).toHaveTextContent('Cena: 450 zł');
    expect(springs).toHaveBeenCalledTimes(2);
  });
});

/**
 * Ends ten days after the fixed clock, so it counts as running; the expired case moves only its
 * end.
 */
const activePackage = {
  id: 1,
  pakietName: 'Wirtualny adres' as const,
  city: 'warszawa' as const,
  hiredPeriod: 'Miesiąc' as const,
  lengthCoeff: 1,
  price: 55,
  startDate: MARCH_15_START,
  endDate: MARCH_15 + 10 * DAY,
  createdAt: new Date(MARCH_15).toISOString(),
};

describe('focus rule', () => {
  test('a customer with a running package goes straight to the package page', async () => {
    userStore.changeDataField('username', 'ania@example.pl');
    userStore.changeDataField('packages', [activePackage]);
    // renderWizard rather than openWizard, because the wizard is replaced as it gains focus and
    // its heading could not be waited for.
    renderWizard();
    await screen.findByText('Strona Home');

    act(() => navigationRef.navigate('LeaseAddress'));

    expect(currentRoute()).toBe('PackagePage');
    // Going back returns home rather than to the wizard, which would only send it on again.
    act(() => navigationRef.goBack());
    expect(currentRoute()).toBe('Home');
  });

  test('only expired packages: the wizard stays', async () => {
    userStore.changeDataField('username', 'ania@example.pl');
    // An end one millisecond before the fixed time is already in the past.
    userStore.changeDataField('packages', [{ ...activePackage, endDate: MARCH_15 - 1 }]);
    await openWizard();

    expect(currentRoute()).toBe('LeaseAddress');
  });

  // The wizard stays mounted beneath PrzelewyPage. Its focus effect reads the packages when it
  // runs and does not watch them, so the new package moves nobody until goBack gives the wizard
  // focus again.
  test('a package gained while away sends the customer on at the next focus', async () => {
    userStore.changeDataField('username', 'ania@example.pl');
    await openWizard();
    act(() => navigationRef.navigate('PrzelewyPage'));

    act(() => userStore.changeDataField('packages', [activePackage]));
    expect(currentRoute()).toBe('PrzelewyPage');
    act(() => navigationRef.goBack());

    expect(currentRoute()).toBe('PackagePage');
  });
});

describe('first show', () => {
  test('a new wizard starts the lease today and ends it the confirmed duration later; regaining focus does not', async () => {
    const { user } = await openWizard();
    await pickAndConfirm(user, 'hiredPeriod', 'Miesiąc');
    // Kept from the first placement for comparison. This end and the later one both fall in summer
    // time, so two plain days can be added to it.
    const { endDate } = packageStore.confirmedData;

    // Back on another day: the page is placed anew.
    act(() => navigationRef.goBack());
    // goBack has taken the wizard off the stack, so the next navigation mounts a new one and
    // useStartToday runs again, now on 17 March.
    jest.setSystemTime(MARCH_15 + 2 * DAY);
    act(() => navigationRef.navigate('LeaseAddress'));
    await screen.findByRole('header', { name: 'Wynajmij adres' });
    expect(packageStore.confirmedData.startDate).toBe(MARCH_15_START + 2 * DAY);
    // Still a month: an end kept from the first day would make it two days shorter.
    expect(packageStore.confirmedData.endDate).toBe(endDate! + 2 * DAY);

    // Coming back from a page opened on top is no new placement.
    act(() => navigationRef.navigate('Agreement'));
    // Under Agreement the wizard stays mounted and its mount effect does not repeat, so the start
    // remains 17 March although the clock says 20 March.
    jest.setSystemTime(MARCH_15 + 5 * DAY);
    act(() => navigationRef.goBack());
    expect(packageStore.confirmedData.startDate).toBe(MARCH_15_START + 2 * DAY);
  });
});

describe('page', () => {
  test('carries the menu, the back arrow and the loading overlay', async () => {
    const { user } = await openWizard();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();

    act(() => pagesStore.changeLoadingType('connect'));
    const overlay = screen.getByRole('progressbar', { name: 'Połączenie z serwerem...' });
    // Even while the page is busy the menu stays above its overlay, so the customer can leave.
    const zIndexOf = (node: typeof overlay) => StyleSheet.flatten(node.props.style).zIndex ?? 0;
    // Both numbers come from the flattened styles, where a missing zIndex counts as 0.
    expect(zIndexOf(screen.getByTestId('navigation-menu'))).toBeGreaterThan(zIndexOf(overlay));

    act(() => pagesStore.changeLoadingType('none'));
    await user.press(screen.getByRole('button', { name: 'Wróć' }));
    expect(currentRoute()).toBe('Home');
  });
});
