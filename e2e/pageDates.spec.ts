/*
 * Runs one test for each entry of a table of pages. A customer created with a month's package
 * signs in, opens the page by its address, and the dates on screen are compared with dates
 * computed here; the same checks follow a reload. An entry brings its path, heading and date
 * check, and may add a preparation, which runs after sign-in and before the address is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { DateTime } from 'luxon';

import { devPost, freshCustomer, screenshot, signedInOnHome, watchConsole } from './support';

// Granted, the push permission brings no alert of its own.
test.use({ permissions: ['notifications'] });

// A month bought today runs from today to the 29th day after it, on Warsaw's calendar (checked
// here with another date library than the app's).
const warsawToday = () => DateTime.now().setZone('Europe/Warsaw').startOf('day');
/**
 * Day and month are padded to two digits, so the fifth of March begins with 05.03.
 */
const day = (at: DateTime) => at.toFormat('dd.MM.yyyy');

type PageCase = {
  name: string;
  path: string;
  title: string;
  // What the customer has here, beside a month's package bought today.
  prepare?: (page: Page, username: string) => Promise<void>;
  showsDates: (page: Page) => Promise<void>;
};

// A notice is dated by the device's calendar.
const NOTICE = 'List z urzędu';
const noticeHeader = (page: Page) =>
  page.getByRole('button', { name: `${NOTICE}  ${day(DateTime.now())}`, exact: true });

const pages: PageCase[] = [
  {
    name: 'package',
    path: '/pakiet',
    title: 'Twój pakiet',
    showsDates: async (page) => {
      // Today counts as the first day, so 29 more make 30 in all: bought on the 1st of a 30-day
      // month, the package ends on the 30th.
      const end = day(warsawToday().plus({ days: 29 }));
      await expect(page.getByText(`Kończy się ${end}`, { exact: true })).toBeVisible();
    },
  },
  {
    name: 'accounting',
    path: '/rozliczenia',
    title: 'Rozliczenia',
    showsDates: async (page) => {
      const period = `${day(warsawToday())} - ${day(warsawToday().plus({ days: 29 }))}`;
      await expect(page.getByText(period).first()).toBeVisible();
    },
  },
  {
    name: 'notices',
    path: '/powiadomienia',
    title: 'Powiadomenia',
    prepare: async (page, username) => {
      await devPost(page, '/dev/api/notice', {
        username,
        type: 'list',
        title: NOTICE,
        body: 'Treść',
      });
      // The notice has to be on screen before the test leaves for the page's address, so the later
      // check does not race its arrival.
      await expect(noticeHeader(page)).toBeVisible();
    },
    showsDates: async (page) => {
      await expect(noticeHeader(page)).toBeVisible();
    },
  },
];

for (const { name, path, title, prepare, showsDates } of pages) {
  // The name goes into the test title and both screenshot names, so two entries must not share
  // one.
  test(`the ${name} page shows its Warsaw dates, and a reload keeps its address and screen`, async ({
    page,
  }) => {
    const console = watchConsole(page);
    const username = await freshCustomer({ withPackage: true });
    await signedInOnHome(page, username);
    await prepare?.(page, username);

    await page.goto(path);
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await showsDates(page);
    await expect(page.getByText('Trwa odbieranie danych...')).toHaveCount(0);
    await screenshot(page, `page-dates-${name}`);

    await page.reload();
    // The address is read repeatedly until it matches, which leaves the app time to settle after
    // the reload.
    await expect.poll(() => new URL(page.url()).pathname).toBe(path);
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await showsDates(page);
    await expect(page.getByText('Trwa odbieranie danych...')).toHaveCount(0);
    await screenshot(page, `page-dates-${name}-reloaded`);
    expect(console.errors).toEqual([]);
  });
}
