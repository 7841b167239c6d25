/*
 * Checks that each page on which a transaction has ended, or cannot go on, offers exactly one
 * link, the one back to the app, and that the page still awaiting payment offers none. Each case
 * makes a fresh order where it needs one, brings it to its end state through the gateway and
 * compares all links of the resulting page. The address and text of the link come from the
 * gateway's own constants, so a change there does not break these tests.
 */
import { gatewayPage, pressCancel, pressPay, type Page } from '../../test/server/gateway';
import { register } from '../../test/server/testServer';
import { setUpTestServer } from '../../test/server/setUpTestServer';
import { RETURN_ADDRESS, RETURN_TEXT } from '../gateway/gatewayRoutes';
import { ORDER_LIFETIME_MS } from '../orders/payments';

const server = setUpTestServer();
let n = 0;

async function order(): Promise<string> {
  n += 1;
  const { access } = await register(server(), `return${n}@example.com`);
  const { przelewyToken } = await server().api.package.createPackage.mutate({
    access,
    city: 'gdansk',
    pakietName: 'Optymalny pakiet',
    hiredPeriod: 'Miesiąc',
    html: '<p>umowa</p>',
    expoPushToken: '',
  });
  return przelewyToken;
}

// Every link of a page, with its target and its text.
function links(html: string): { href: string; target: string | null; text: string }[] {
  // The first group catches the tag's attributes and the second its contents; `\b` keeps tags such
  // as `<abbr>` out. So `<a href="/x">Go</a>` becomes href `/x`, target null and text `Go`. A
  // missing href reads as an empty string and does not drop the link from the list.
  return [...html.matchAll(/<a\b([^>]*)>([\s\S]*?)<\/a>/g)].map(([, attributes, text]) => ({
    href: /\bhref="([^"]*)"/.exec(attributes)?.[1] ?? '',
    target: /\btarget="([^"]*)"/.exec(attributes)?.[1] ?? null,
    text,
  }));
}

/**
 * `_top` makes the link replace the whole window even when the page is shown inside a frame.
 */
const returnControl = { href: RETURN_ADDRESS, target: '_top', text: RETURN_TEXT };

describe('every page that ends a transaction leads back to the app', () => {
  test.each<[string, () => Promise<Page>, number, string]>([
    ['the cancel page', async () => pressCancel(server().url, await order()), 200, 'anulowana'],
    [
      'the no-longer-valid page, reopened after a cancel',
      async () => {
        const token = await order();
        await pressCancel(server().url, token);
        return gatewayPage(server().url, token);
      },
      409,
      'anulowana lub jest nieaktualna',
    ],
    [
      'the no-longer-valid page, paid after a cancel',
      async () => {
        const token = await order();
        await pressCancel(server().url, token);
        return pressPay(server().url, token);
      },
      409,
      'anulowana lub jest nieaktualna',
    ],
    ['the paid page', async () => pressPay(server().url, await order()), 200, 'powodzeniem'],
    [
      'the expired page',
      async () => {
        const token = await order();
        // One millisecond past the lifetime is enough to expire the order. The clock stays moved
        // on for later tests on this server, which is why they place orders of their own
        // afterwards.
        server().clock.advance(ORDER_LIFETIME_MS + 1);
        return gatewayPage(server().url, token);
      },
      410,
      'wygasła',
    ],
    ['an unknown transaction', () => gatewayPage(server().url, 'no-such-token'), 404, 'Nie'],
  ])('%s', async (_, open, status, text) => {
    const page = await open();
    expect(page.status).toBe(status);
    expect(page.html).toContain(text);
    // The full list is compared, so a second link fails the test just as a missing one does.
    expect(links(page.html)).toEqual([returnControl]);
  });

  test('the page still to pay has no way around its two buttons', async () => {
    const page = await gatewayPage(server().url, await order());
    // Here the customer should leave only by paying or cancelling, so that the order does not stay
    // open unnoticed.
    expect(links(page.html)).toEqual([]);
  });

  test('the closed pages keep their headers', async () => {
    // Called with `fetch` directly, because this test needs the response headers.
    const response = await fetch(`${server().url}/trnRequest/${await order()}/cancel`, {
      method: 'POST',
    });
    // `Headers` yields its names in lower case, so the expected names must be written that way.
    expect(Object.fromEntries(response.headers)).toMatchObject({
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
  });
});
