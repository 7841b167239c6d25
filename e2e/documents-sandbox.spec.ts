import { expect, test, type Page } from '@playwright/test';

// Documents (agreements, invoices) are shown in the web view as read-only text: none of their
// scripts run. Only a loaded page that asks for scripts (the payment gateway) runs them. The web
// view is shown on the browser-test stage of an export built with EXPO_PUBLIC_E2E=1.

type WebViewShown = { html?: string; uri?: string; runsScripts?: boolean };
type HookedWindow = Window & {
  __sdxPlatform: { webView: { show(props: WebViewShown | null): void } };
  probeMessages: string[];
};

// A script of the app's own origin, which a Content-Security-Policy of the app's would let
// through. Whatever runs reports to the page and marks its document.
const PROBE_SCRIPT = 'parent.postMessage("ran", "*"); document.body.dataset.ran = "yes";';
const PROBE_PAGE =
  '<!doctype html><html><body><h1>Bramka płatności</h1><script src="/e2e-probe.js"></script></body></html>';

const AGREEMENT_WITH_SCRIPTS =
  '<div><h1>Umowa najmu</h1><p>Najemca: Zażółć Gęślą</p></div>' +
  '<script src="/e2e-probe.js"></script>' +
  '<script>parent.postMessage("ran", "*")</script>' +
  '<img src="/missing.png" onerror="parent.postMessage(\'ran\', \'*\')">';

test.use({ permissions: ['notifications'] });

// Routed for the whole context: a sandboxed frame may load in a process of its own.
async function openStage(page: Page): Promise<void> {
  // The served app forbids inline scripts by its Content-Security-Policy, which a document shown
  // from a text inherits. Without it here, the frame's sandbox alone has to hold.
  await page.context().route(
    (url) => url.pathname === '/',
    async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers['content-security-policy'];
      await route.fulfill({ response, headers });
    },
  );
  await page
    .context()
    .route('**/e2e-probe.js', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: PROBE_SCRIPT }),
    );
  await page
    .context()
    .route('**/e2e-probe-page.html', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: PROBE_PAGE }),
    );
  await page.goto('/');
  await page.waitForFunction(
    () => !!(window as unknown as Partial<HookedWindow>).__sdxPlatform,
    null,
    {
      timeout: 15_000,
    },
  );
  await page.evaluate(() => {
    const w = window as unknown as HookedWindow;
    w.probeMessages = [];
    window.addEventListener('message', (event) => w.probeMessages.push(String(event.data)));
  });
}

function show(page: Page, props: WebViewShown): Promise<void> {
  return page.evaluate((shown) => {
    (window as unknown as HookedWindow).__sdxPlatform.webView.show(shown);
  }, props);
}

const frameElement = (page: Page) => page.locator('[data-testid="sdx-test-web-view"] iframe');
const frame = (page: Page) => page.frameLocator('[data-testid="sdx-test-web-view"] iframe');
const probeMessages = (page: Page) =>
  page.evaluate(() => (window as unknown as HookedWindow).probeMessages);

test.describe('the web view runs no script of a document', () => {
  for (const [name, props, heading] of [
    ['an agreement holding scripts', { html: AGREEMENT_WITH_SCRIPTS }, 'Umowa najmu'],
    [
      'an agreement holding scripts, even when asked to run them',
      { html: AGREEMENT_WITH_SCRIPTS, runsScripts: true },
      'Umowa najmu',
    ],
    [
      'a loaded page that does not ask for scripts',
      { uri: '/e2e-probe-page.html' },
      'Bramka płatności',
    ],
  ] as const) {
    test(name, async ({ page }) => {
      await openStage(page);
      await show(page, props);
      await expect(frame(page).getByRole('heading', { name: heading })).toBeVisible();
      // A time, since what is checked is that nothing happens: a moment in which a script of the
      // document, had it been allowed to run, would have posted (the allowed case below posts at
      // once, and the missing picture's error comes back from this machine's own server).
      await page.waitForTimeout(500);
      expect(await probeMessages(page)).toEqual([]);
      await expect(frame(page).locator('body')).not.toHaveAttribute('data-ran', 'yes');
      expect(await frameElement(page).getAttribute('sandbox')).not.toContain('allow-scripts');
    });
  }
});

test('the gateway page, which asks for scripts, runs them', async ({ page }) => {
  await openStage(page);
  await show(page, { uri: '/e2e-probe-page.html', runsScripts: true });
  await expect(frame(page).getByRole('heading', { name: 'Bramka płatności' })).toBeVisible();
  await expect.poll(() => probeMessages(page)).toEqual(['ran']);
  await expect(frame(page).locator('body')).toHaveAttribute('data-ran', 'yes');
});
