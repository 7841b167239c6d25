/*
 * Signs customers up with 300-character texts and walks them through the app's screens in a narrow
 * window, measuring the page for anything wider than the window. Setup goes through the API and
 * the dev console, and the screens are then reached by pressing buttons as a customer would. One
 * measuring routine, run inside the browser, serves the screen walk, the registration form and the
 * lease wizard. The same long texts also make pages taller than the window, which the tests of
 * fixed headers, buttons and corner controls rely on.
 */
import { expect, test, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import { customerInput } from '../test/server/customerInput';
import { chooseLease } from './agreementRoad';
import {
  api,
  baseUrl,
  CUSTOMER_PASSWORD,
  devPost,
  paidPackageOn,
  screenshot,
  signedInOnHome,
} from './support';

// Whatever the customer typed or the back end sent wraps inside the window: a name of 300
// characters, with spaces or as one unbroken word, never pushes a screen sideways.

test.use({ permissions: ['notifications'] });

/**
 * The full length, first and last letters included. For the 26-letter pattern, 12 repeats and the
 * mark make 313 characters, cut to 299 and closed with an x: 300. The x also keeps a text from
 * ending in a space, wherever the cut falls.
 */
const LONG = 300;
/**
 * The order matters: tests below take the spaced pattern as NAMES[0] and the unbroken one as
 * NAMES[1]. The kind goes into test titles and screenshot names.
 */
const NAMES = [
  { kind: 'with spaces', pattern: 'Bardzo długie imię i nazwisko ' },
  { kind: 'one word', pattern: 'Wielkopolskaspółkahandlowa' },
] as const;

// 300 characters of the pattern after a letter of its own, so each field's text is its own.
const longText = (pattern: string, mark: string) =>
  (mark + pattern.repeat(Math.ceil(LONG / pattern.length))).slice(0, LONG - 1) + 'x';

// A customer whose name, company, addresses and one notice all carry long texts; gives the
// login and the company name.
async function longNamedCustomer(page: Page, pattern: string): Promise<[string, string]> {
  // A new address on each call, so repeated or parallel runs don't sign up the same customer
  // twice.
  const username = `e2e-${randomUUID()}@firma.pl`;
  const base = baseUrl();
  const companyName = longText(pattern, 'F');
  // The defaults are spread first so that the long texts after them win. The invoice address is
  // declared separate from the buying one, so it carries a long text of its own.
  const signedUp = await api(base).user.createUser.mutate({
    ...customerInput(username, CUSTOMER_PASSWORD),
    fullName: longText(pattern, 'N'),
    companyName,
    adress: longText(pattern, 'A'),
    shouldUseBuyingAddressAsInvoice: false,
    invoiceAddress: longText(pattern, 'I'),
  });
  // The package and accounting screens need a bought package to have anything to list; the
  // sign-up's own token pays for it, without a login.
  await paidPackageOn(base, signedUp.access);
  // A parcel notice brings a form with the "Wyślij" button, which the notices screen waits for.
  await devPost(page, '/dev/api/notice', {
    username,
    type: 'paczka',
    title: longText(pattern, 'T'),
    body: longText(pattern, 'B'),
  });
  return [username, companyName];
}

/**
 * An empty `wide` means that everything fits; otherwise it holds a readable line for each
 * offending element, which the failed assertion prints.
 */
type Overflow = { scrollWidth: number; clientWidth: number; wide: string[] };

// The page's own sideways scroll, and every element that reaches past the window's edges or
// whose content overflows its box (an inner scroll view hides that from the page). Text fields
// scroll their single line inside themselves, as any field does, and are left out.
function overflowOf(page: Page): Promise<Overflow> {
  // The callback runs in the browser and its result is serialised on the way back, so elements are
  // described as strings there instead of being returned.
  return page.evaluate(() => {
    const root = document.documentElement;
    const width = root.clientWidth;
    const wide: string[] = [];
    for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      // `closest` also matches ancestors, so whatever lies inside a hidden subtree is skipped
      // along with its root.
      if (element.closest('input, textarea, iframe, [aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden') continue;
      // One pixel of slack for fractional layout: in a 320 px window a right edge at 320.6 passes
      // and one at 321.5 is reported.
      const pastEdges = box.left < -1 || box.right > width + 1;
      const overflowing = element.scrollWidth > element.clientWidth + 1;
      if (pastEdges || overflowing) {
        const label = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
        wide.push(
          `${element.tagName.toLowerCase()} [${Math.round(box.left)}, ${Math.round(box.right)}] ` +
            `scroll ${element.scrollWidth}/${element.clientWidth} "${label.slice(0, 40)}"`,
        );
      }
    }
    return { scrollWidth: root.scrollWidth, clientWidth: width, wide };
  });
}

/**
 * The measurement is taken once, with no retry, so the wait has to come before it. Soft assertions
 * record a failure and let the test go on, so one run can report several screens and widths.
 */
async function expectNoSidewaysScroll(page: Page, where: string): Promise<void> {
  // Springs and slide-ins have ended: what shows is what stays.
  await page.waitForTimeout(600);
  const overflow = await overflowOf(page);
  expect.soft(overflow.wide, `${where}: wider than the window`).toEqual([]);
  expect
    .soft(overflow.scrollWidth, `${where}: the page scrolls sideways`)
    .toBeLessThanOrEqual(overflow.clientWidth);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const noOverlay = (page: Page) =>
  expect(page.getByText('Trwa odbieranie danych...')).toHaveCount(0);

/**
 * `reach` may start from where the previous screen in the list left the page.
 */
type Screen = { name: string; reach: (page: Page) => Promise<void> };

/**
 * Order is part of this list. The profile is opened from Home, the menu over the profile, and the
 * editor closes that menu before pressing "Edytuj". The later screens start again from "/", and so
 * does the first one, which resets the page when the next width begins.
 */
const SCREENS: readonly Screen[] = [
  {
    name: 'home',
    reach: async (page) => {
      await page.goto('/');
      await expect(button(page, 'Twój Profil')).toBeVisible();
    },
  },
  {
    name: 'profile',
    reach: async (page) => {
      await button(page, 'Twój Profil').click();
      await noOverlay(page);
      await expect(button(page, 'Edytuj')).toBeVisible();
    },
  },
  {
    name: 'menu panel',
    reach: async (page) => {
      await button(page, 'Menu').click();
      await expect(page.getByTestId('navigation-menu-panel')).toBeVisible();
    },
  },
  {
    name: 'profile editor',
    reach: async (page) => {
      await button(page, 'Zamknij menu').click();
      await button(page, 'Edytuj').click();
      await expect(button(page, 'Zapisz')).toBeVisible();
    },
  },
  {
    name: 'package page',
    reach: async (page) => {
      await page.goto('/');
      await button(page, 'Twój pakiet').click();
      await expect(page.getByRole('heading', { name: 'Twój pakiet' })).toBeVisible();
    },
  },
  {
    name: 'accounting page',
    reach: async (page) => {
      await page.goto('/');
      await button(page, 'Rozliczenia').click();
      // With more than one package there is more than one "Umowa", and a strict locator would fail
      // on several matches.
      await expect(button(page, 'Umowa').first()).toBeVisible();
    },
  },
  {
    name: 'notices',
    reach: async (page) => {
      await page.goto('/');
      await button(page, 'Powiadomienia').click();
      await expect(page.getByRole('heading', { name: 'Powiadomenia' })).toBeVisible();
      await expect(button(page, 'Wyślij')).toBeVisible();
    },
  },
];

const WIDTHS = [412, 320] as const;

for (const name of NAMES) {
  test(`a 300-character name ${name.kind} wraps on every screen at ${WIDTHS.join(' and ')} px`, async ({
    page,
  }) => {
    const [username, company] = await longNamedCustomer(page, name.pattern);
    await signedInOnHome(page, username, company);
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 780 });
      for (const screen of SCREENS) {
        await test.step(`${screen.name} at ${width}`, async () => {
          await screen.reach(page);
          await expectNoSidewaysScroll(page, `${screen.name} at ${width} px`);
          // `replace` with a string changes just the first space, enough for the present names:
          // "with spaces" and "package page" at 412 give "long-with-spaces-package-page-412". A
          // name with two spaces would keep the second.
          await screenshot(
            page,
            `long-${name.kind.replace(' ', '-')}-${screen.name.replace(' ', '-')}-${width}`,
          );
        });
      }
    }
  });
}

/**
 * True when the button's full height lies inside the window; a button with no box gives false. At
 * a height of 568, a 48-point button passes at y 520 and fails at 521.
 */
const inWindow = async (page: Page, name: string) => {
  const box = await button(page, name).boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  return !!box && box.y >= 0 && box.y + box.height <= height;
};

test('registration step two: the fields scroll between the header and the button, long texts wrap', async ({
  page,
}) => {
  const pattern = NAMES[1].pattern;
  // A small phone.
  await page.setViewportSize({ width: 320, height: 568 });
  await page.goto('/');
  await button(page, 'Zaloguj sie').click();
  await page.getByRole('tab', { name: 'Zarejestruj się' }).click();
  await page.getByLabel('E-mail', { exact: true }).fill(`e2e-${randomUUID()}@firma.pl`);
  await page.getByLabel('Hasło', { exact: true }).fill('haslo-nowe');
  await page.getByLabel('Powtórz hasło', { exact: true }).fill('haslo-nowe');
  await button(page, 'Zarejestruj się').click();
  await expect(page.getByText('step 2/2', { exact: true })).toBeVisible();
  await screenshot(page, 'long-signup-two-320-top');

  await page.getByLabel('Full name', { exact: true }).fill(longText(pattern, 'N'));
  await page.getByLabel('Nazwa firmy', { exact: true }).fill(longText(pattern, 'F'));
  await page.getByLabel('Address', { exact: true }).fill(longText(pattern, 'A'));
  await page.getByRole('checkbox', { name: 'Użyj wynajętego adresu jako adresu faktury.' }).click();
  await expect(page.getByLabel('Adres do faktury.', { exact: true })).toBeVisible();
  // Measured before the focus moves, as the reference for the comparison after the scroll.
  const header = await page.getByText('step 2/2', { exact: true }).boundingBox();

  // The last field, focused, is scrolled into sight; the header and the button stay where they are.
  const phone = page.getByLabel('Phone', { exact: true });
  await phone.focus();
  await expect(phone).toBeInViewport({ ratio: 1 });
  expect(await page.getByText('step 2/2', { exact: true }).boundingBox()).toEqual(header);
  expect(await inWindow(page, 'Zarejestruj się')).toBe(true);
  expect(await inWindow(page, 'powrót')).toBe(true);
  // A field inside the viewport could still lie under the button, so its bottom edge is compared
  // with the button's top. A missing box on either side fails the check.
  const phoneBox = await phone.boundingBox();
  const actionsTop = (await button(page, 'Zarejestruj się').boundingBox())?.y ?? 0;
  expect(phoneBox && phoneBox.y + phoneBox.height).toBeLessThanOrEqual(actionsTop);
  await expectNoSidewaysScroll(page, 'registration step two at 320 px');
  await screenshot(page, 'long-signup-two-320-phone');
});

type Box = { x: number; y: number; width: number; height: number };
const boxOf = async (locator: ReturnType<Page['getByRole']>): Promise<Box> => {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
};

// The list pages, each made taller than the window by the long texts.
const LIST_PAGES = [
  {
    name: 'package',
    heading: 'Twój pakiet',
    reach: async (page: Page) => {
      await button(page, 'Twój pakiet').click();
      await expect(button(page, 'Kontynuuj pakiet')).toBeVisible();
    },
  },
  {
    name: 'accounting',
    heading: 'Rozliczenia',
    reach: async (page: Page) => {
      await button(page, 'Rozliczenia').click();
      await expect(button(page, 'Umowa').first()).toBeVisible();
    },
  },
  {
    name: 'notices',
    heading: 'Powiadomenia',
    reach: async (page: Page) => {
      await button(page, 'Powiadomienia').click();
      await expect(button(page, 'Wyślij')).toBeVisible();
    },
  },
] as const;

test('the back arrow and the menu stay over the content, 36 points from the top, as the list pages scroll', async ({
  page,
}) => {
  const [username, company] = await longNamedCustomer(page, NAMES[0].pattern);
  // A second package, so that the accounting page too is taller than the window.
  await devPost(page, '/dev/api/expire', { username });
  // The sign-up token stays inside longNamedCustomer, so a login supplies the one that pays for
  // the second package.
  const { access } = await api().user.login.mutate({
    username,
    password: CUSTOMER_PASSWORD,
    expoPushToken: '',
  });
  await paidPackageOn(baseUrl(), access);
  await signedInOnHome(page, username, company);
  await page.setViewportSize({ width: 393, height: 420 });
  for (const listPage of LIST_PAGES) {
    await test.step(listPage.name, async () => {
      await page.goto('/');
      await listPage.reach(page);
      const heading = page.getByRole('heading', { name: listPage.heading, exact: true });
      const [arrow, menu, title] = await Promise.all([
        boxOf(button(page, 'Wróć')),
        boxOf(button(page, 'Menu')),
        boxOf(heading),
      ]);
      // With 0 digits, toBeCloseTo accepts a difference below 0.5.
      expect(arrow.y).toBeCloseTo(36, 0);
      expect(menu.y).toBeCloseTo(36, 0);
      // At rest the first lines are clear of the corner controls.
      expect(title.y).toBeGreaterThanOrEqual(arrow.y + arrow.height);
      await screenshot(page, `corner-controls-${listPage.name}-393`);

      // As far as the page lets it scroll, at most 120 points.
      const room = await heading.evaluate((element) => {
        // Climbs to the nearest ancestor whose content is taller than its box and returns the
        // hidden height: 700 in a box of 420 gives 280, so the test scrolls 120. With no such
        // ancestor it returns 0, and the next assertion fails.
        let at = element.parentElement;
        while (at && at.scrollHeight <= at.clientHeight + 1) at = at.parentElement;
        return at ? at.scrollHeight - at.clientHeight : 0;
      });
      expect(room, 'the page is taller than the window').toBeGreaterThan(40);
      const scrolled = Math.min(120, room);
      // The wheel acts on what lies under the pointer, so the pointer is first put over the
      // content.
      await page.mouse.move(196, 300);
      await page.mouse.wheel(0, scrolled);
      // The wheel call doesn't wait for the scroll to finish, hence the poll. A heading at 90
      // scrolled by 120 should settle at -30.
      await expect.poll(async () => (await boxOf(heading)).y).toBeCloseTo(title.y - scrolled, 0);
      expect(await boxOf(button(page, 'Wróć'))).toEqual(arrow);
      expect(await boxOf(button(page, 'Menu'))).toEqual(menu);
      await screenshot(page, `corner-controls-${listPage.name}-393-scrolled`);

      // Still theirs to press over the content that scrolled under them.
      await button(page, 'Menu').click();
      await expect(page.getByTestId('navigation-menu-panel')).toBeVisible();
      // The menu is closed first, so that the back arrow is pressed on the list page itself.
      await button(page, 'Zamknij menu').click();
      await button(page, 'Wróć').click();
      await expect(button(page, 'Twój Profil')).toBeVisible();
    });
  }
});

test('a long name wraps in the lease wizard and its agreement', async ({ page }) => {
  const username = `e2e-${randomUUID()}@firma.pl`;
  const pattern = NAMES[1].pattern;
  const company = longText(pattern, 'F');
  await api().user.createUser.mutate({
    ...customerInput(username, CUSTOMER_PASSWORD),
    fullName: longText(pattern, 'N'),
    companyName: company,
    adress: longText(pattern, 'A'),
  });
  await signedInOnHome(page, username, company);
  await page.setViewportSize({ width: 320, height: 640 });
  await chooseLease(page, { city: 'Warszawa', pakietName: 'Wirtualny adres', duration: 'Rok' });
  await expectNoSidewaysScroll(page, 'lease wizard at 320 px');
  await page.getByRole('link', { name: 'umową najmu lokalu.' }).click();
  // Two handles on one frame: this is the element in the page, the next line looks inside its
  // document. The overflow measurement leaves iframes out, so the name's width needs its own
  // check.
  const frame = page.locator('iframe');
  const name = page.frameLocator('iframe').getByText(company);
  await expect(name).toBeVisible();
  await expectNoSidewaysScroll(page, 'agreement at 320 px');
  // The document in its frame: the paragraph with the name is no wider than the frame.
  const [frameBox, nameBox] = [await frame.boundingBox(), await name.boundingBox()];
  // Both boxes are relative to the main page's viewport, so they compare directly: a frame at x
  // 16, 288 wide, lets the name reach 305.
  expect(nameBox!.x + nameBox!.width).toBeLessThanOrEqual(frameBox!.x + frameBox!.width + 1);
  await name.scrollIntoViewIfNeeded();
  await screenshot(page, 'long-agreement-320');
});
