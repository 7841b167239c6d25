import { expect, test, type Page } from '@playwright/test';

import { DEMO, screenshot, signedInOnHome, watchConsole } from './support';

test.use({ permissions: ['notifications'] });

type PrintWindow = Window & { __printed: string[] };

// The browser build prints an HTML document through a frame of its own and the browser's print
// dialog; what reached a print frame is recorded here as the frame is added.
async function recordPrints(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as PrintWindow;
    w.__printed = [];
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLIFrameElement && node.srcdoc) w.__printed.push(node.srcdoc);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const printed = (page: Page) => page.evaluate(() => (window as unknown as PrintWindow).__printed);

test("the demo customer's agreement and invoice are fetched and printed", async ({ page }) => {
  const { errors } = watchConsole(page);
  await recordPrints(page);
  await signedInOnHome(page, DEMO.email);
  await page.getByRole('button', { name: 'Twój pakiet' }).click();

  await page.getByRole('button', { name: 'Umowa' }).click();
  await expect.poll(() => printed(page)).toHaveLength(1);
  const [agreement] = await printed(page);
  expect(agreement).toContain('<div><h1>Umowa najmu lokalu (adres do rejestracji firmy)</h1>');
  expect(agreement).toContain('Najemca: Jan Kowalski');
  // The five-second timer or the return from the print dialog takes the overlay away.
  await expect(page.getByRole('progressbar', { name: 'Generowanie dokumentu' })).toHaveCount(0, {
    timeout: 6_000,
  });

  await page.getByRole('button', { name: 'Faktura' }).click();
  await expect.poll(() => printed(page)).toHaveLength(2);
  const invoice = (await printed(page))[1];
  expect(invoice).toMatch(/Faktura/i);
  expect(invoice).toContain('Kowalski Consulting');
  await screenshot(page, 'documents-package-printed');
  // The recording script above is offered to every frame, the print frames too, which run none.
  const ownScriptBlocked = /^Blocked script execution in 'about:srcdoc'/;
  expect(errors.filter((error) => !ownScriptBlocked.test(error))).toEqual([]);
});
