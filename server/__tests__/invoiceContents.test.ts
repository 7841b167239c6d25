/*
 * Checks what an invoice tells the customer: the split of a gross price into net and VAT, the
 * service and its period, the parties, and the running number. The split is called directly. The
 * other tests drive a test server: register a customer, place an order, pay with the token that
 * order returned, and only then fetch the invoice. The tests set the server's clock, because issue
 * dates, rental periods and the year in the number all follow from it.
 */
import type { CityKey, DurationLabel, PackageName } from '../../contract';
import { vatSplit } from '../documents/seller';
import { pressPay } from '../../test/server/gateway';
import { pdfLines } from '../../test/server/pdfLines';
import { setUpTestServer } from '../../test/server/setUpTestServer';
import { register, type TestServer } from '../../test/server/testServer';

/**
 * Turns an amount such as '121,95' into grosze. The product can carry a floating-point tail
 * ('0,29' gives 28.999999999999996), so callers round it. Only a comma is replaced: a grouping
 * space inside the amount would give NaN.
 */
const grosze = (amount: string) => Number(amount.replace(',', '.')) * 100;

describe('the net and VAT of a gross price', () => {
  // The net is rounded and the VAT is what remains: 660 / 1.23 = 536.585…, so the net is 536,59
  // and the VAT 660,00 − 536,59 = 123,41.
  test.each([
    [150, { net: '121,95', vat: '28,05', gross: '150,00' }],
    [25, { net: '20,33', vat: '4,67', gross: '25,00' }],
    [55, { net: '44,72', vat: '10,28', gross: '55,00' }],
    [450, { net: '365,85', vat: '84,15', gross: '450,00' }],
    [660, { net: '536,59', vat: '123,41', gross: '660,00' }],
    [1, { net: '0,81', vat: '0,19', gross: '1,00' }],
  ])('%p zł', (gross, split) => {
    expect(vatSplit(gross)).toEqual(split);
  });

  test('for every price up to 5000 zł: the net is the nearest grosz, and net and VAT make the gross', () => {
    for (let gross = 1; gross <= 5000; gross++) {
      const split = vatSplit(gross);
      // For 1 zł the net is 81 grosze and the VAT 19. They add up to 100, and 81 × 1.23 = 99.63
      // lies 0.37 from the gross, inside the tolerance below.
      const net = Math.round(grosze(split.net));
      // The gross stands on both sides only so that a failure inside the loop shows which price
      // broke.
      expect([gross, net + Math.round(grosze(split.vat))]).toEqual([gross, gross * 100]);
      // Nearest: 1.23 × net is within half a grosz's worth (× 1.23) of the gross.
      expect(Math.abs(net * 1.23 - gross * 100)).toBeLessThanOrEqual(0.615 + 1e-9);
    }
  });
});

// Tokens outlive the days these tests skip over; their expiry is tested elsewhere.
const longTokens = { accessTtlSeconds: 400 * 24 * 3600 };
/**
 * Shared by the whole file, so that no two customers get the same address, even when one test
 * registers several on the same server.
 */
let n = 0;

async function customer(server: TestServer) {
  n += 1;
  return register(server, `faktura${n}@example.com`);
}

/**
 * Orders a package and pays for it. The token from the order ties the payment to it, so the two
 * calls cannot be swapped. Without a city the package is in Gdańsk.
 */
async function buy(
  server: TestServer,
  access: string,
  pakietName: PackageName,
  hiredPeriod: DurationLabel,
  city: CityKey = 'gdansk',
): Promise<void> {
  const { przelewyToken } = await server.api.package.createPackage.mutate({
    access,
    city,
    pakietName,
    hiredPeriod,
    html: '<p>umowa</p>',
    expoPushToken: '',
  });
  await pressPay(server.url, przelewyToken);
}

/**
 * Relies on the API listing the newest package first. After a continuation that is the period just
 * bought, not the original one. The customer must already have a package: with an empty list this
 * returns undefined and the caller fails on its id.
 */
async function newestPackage(server: TestServer, access: string) {
  const { user } = await server.api.user.getUserMutation.mutate({ access });
  return user.packages![0];
}

/**
 * A missing document becomes an empty string, which then fails the caller's comparison instead of
 * throwing here.
 */
async function packageInvoiceHtml(server: TestServer, access: string): Promise<string> {
  const pkg = await newestPackage(server, access);
  const { faktura } = await server.api.package.getInvoiceMutation.mutate({ access, id: pkg.id });
  return faktura.html ?? '';
}

/** The cells of the invoice's one service row. */
function serviceRow(html: string): string[] {
  // The dot does not match a line break, so a row is found only if its markup stands on one line.
  const rows = [...html.matchAll(/<tr>(.*?)<\/tr>/g)].map((row) => row[1]);
  // The service row is the first one that opens with a plain data cell. If there is none, the
  // empty string yields no cells and the function returns an empty array.
  const row = rows.find((cells) => cells.startsWith('<td>')) ?? '';
  return [...row.matchAll(/<td>(.*?)<\/td>/g)].map((cell) => cell[1]);
}

describe('the package invoice', () => {
  const server = setUpTestServer({ at: '2025-01-10T08:00:00Z', ...longTokens }, { each: true });

  // Each order is a function because server() is to be called inside a running test, not while
  // this table is built. Periods include both end days: a month from 10.01 covers 22 days of
  // January and 8 of February, 30 in all, and so ends on 08.02.
  test.each<[string, (access: string) => Promise<void>, string[]]>([
    [
      'a new quarter of Optymalny pakiet in Gdańsk',
      (access) => buy(server(), access, 'Optymalny pakiet', 'Kwartał'),
      [
        'Wynajem adresu – Optymalny pakiet, Gdańsk, 10.01.2025 – 09.04.2025',
        '365,85 zł',
        '84,15 zł',
        '450,00 zł',
      ],
    ],
    [
      'a month of Wirtualny adres in Warszawa',
      (access) => buy(server(), access, 'Wirtualny adres', 'Miesiąc', 'warszawa'),
      [
        'Wynajem adresu – Wirtualny adres, Warszawa, 10.01.2025 – 08.02.2025',
        '44,72 zł',
        '10,28 zł',
        '55,00 zł',
      ],
    ],
    [
      'a year continuing Wirtualny adres: the period bought, not the first one',
      async (access) => {
        // This first month runs to 08.02.2025, so the continued year has to start on 09.02.2025,
        // although it is paid for on 10 January.
        await buy(server(), access, 'Wirtualny adres', 'Miesiąc');
        const { przelewyToken } = await server().api.package.continuePackage.mutate({
          access,
          duration: 'Rok',
          html: '<p>kontynuacja</p>',
          expoPushToken: '',
        });
        await pressPay(server().url, przelewyToken);
      },
      [
        'Wynajem adresu – Wirtualny adres, Gdańsk, 09.02.2025 – 08.02.2026',
        '536,59 zł',
        '123,41 zł',
        '660,00 zł',
      ],
    ],
  ])('%s', async (_case, order, [service, net, vat, gross]) => {
    const { access } = await customer(server());
    await order(access);
    const html = await packageInvoiceHtml(server(), access);
    expect(serviceRow(html)).toEqual(['1', service, '1', net, '23%', vat, gross]);
    // Both dates come from the day of payment, not from the rental period: the continued year
    // starts in February but is still invoiced on 10.01.2025.
    expect(html).toContain('<p>Data wystawienia: 10.01.2025<br/>Data sprzedaży: 10.01.2025</p>');
    expect(html).toContain(`<p><b>Do zapłaty: ${gross}</b> (zapłacono)</p>`);
  });
});

/** A notice for the customer, answered with a forwarding and paid: its invoice's lines. */
async function forwardingInvoiceLines(server: TestServer, access: string, customerId: number) {
  // The notice is posted through the server's own service rather than the API. The id it returns
  // serves both to answer the message and to fetch its invoice.
  const messageId = server.services.messages.post(customerId, {
    type: 'paczka',
    title: 'Paczka',
    body: 'Paczka od nadawcy',
  });
  // This answer is what creates something to pay for. Its text, double space included, must come
  // back unchanged as a line of the invoice.
  const { przelewyToken } = await server.api.other.answerMessage.mutate({
    access,
    messageId,
    answer: 'Przesłać na adres:  Anna Nowak ul. Długa 1, 80-001 Gdańsk',
    expoPushToken: '',
  });
  await pressPay(server.url, przelewyToken);
  const { faktura } = await server.api.other.getMessageInvoice.mutate({ access, id: messageId });
  return pdfLines(faktura.base64!);
}

describe('the forwarding invoice', () => {
  // The numbers expected below hold only if each case starts on a server that has issued no
  // invoice yet.
  const server = setUpTestServer({ at: '2025-01-10T08:00:00Z', ...longTokens }, { each: true });

  test.each<[string, CityKey | null, string, string[], string]>([
    [
      'a customer without a running package: the Gdańsk landlord, to the Gdańsk office',
      null,
      'FV/1/2025',
      ['Sedibox Gdańsk Sp. z o.o.', 'al. Grunwaldzka 472, 80-309 Gdańsk', 'NIP: 5842000002'],
      '80-309 Gdańsk, al. Grunwaldzka 472',
    ],
    [
      'a customer renting in Warszawa: the Warsaw landlord, to the Warsaw office',
      'warszawa',
      // The package's invoice came first.
      'FV/2/2025',
      ['Sedibox Warszawa Sp. z o.o.', 'ul. Rondo ONZ 1, 00-124 Warszawa', 'NIP: 5252000001'],
      '00-124 Warszawa, ul. Rondo ONZ 1',
    ],
  ])('%s', async (_case, renting, number, seller, office) => {
    const { access, user } = await customer(server());
    // The rental has to come before the forwarding: it decides the landlord and the office on the
    // forwarding invoice, and its own invoice uses up number 1.
    if (renting) await buy(server(), access, 'Wirtualny adres', 'Miesiąc', renting);
    // The whole document is compared line by line, so an extra, missing or moved line fails too.
    // The amounts are those of a 25 zł gross: 20,33 + 4,67.
    expect(await forwardingInvoiceLines(server(), access, Number(user.id))).toEqual([
      `Faktura VAT nr ${number}`,
      'Data wystawienia: 10.01.2025',
      'Sprzedawca',
      ...seller,
      'Nabywca',
      'Nowak sp. z o.o.',
      'Anna Nowak',
      office,
      'NIP: 1234567890',
      'Usługa',
      'Wysłanie korespondencji: Paczka',
      'Przesłać na adres:  Anna Nowak ul. Długa 1, 80-001 Gdańsk',
      'Wartość netto: 20,33 zł',
      'VAT 23%: 4,67 zł',
      'Do zapłaty: 25,00 zł (zapłacono)',
    ]);
  });
});

describe('invoice numbers', () => {
  // One server serves the whole sequence, since the numbering has to carry on from one purchase to
  // the next.
  const server = setUpTestServer({ at: '2025-06-10T10:00:00+02:00', ...longTokens });

  test('run through the Warsaw calendar year over every kind of invoice, and start again at one', async () => {
    const numbers: string[] = [];
    // Moves the clock before anything else, so that registration, order and payment all happen at
    // the given instant. Each call uses a new customer, which shows that the numbers are not
    // counted per customer.
    const buyAt = async (instant: string) => {
      server().clock.now = Date.parse(instant);
      const { access } = await customer(server());
      await buy(server(), access, 'Wirtualny adres', 'Miesiąc');
      const pkg = await newestPackage(server(), access);
      const html = await packageInvoiceHtml(server(), access);
      // The number the record names is the one the document carries.
      expect(html).toContain(`Faktura VAT nr ${pkg.faktura as string}<`);
      numbers.push(pkg.faktura as string);
      return access;
    };

    const first = await buyAt('2025-06-10T10:00:00+02:00');
    const { user } = await server().api.user.getUserMutation.mutate({ access: first });
    // The first line of the forwarding invoice is its title, so this entry keeps the words before
    // the number, unlike the ones taken from package records.
    numbers.push((await forwardingInvoiceLines(server(), first, Number(user.id)))[0]);
    // 23:30 in Warsaw on the year's last day: still 2025, though 22:30 UTC.
    await buyAt('2025-12-31T23:30:00+01:00');
    // 00:30 in Warsaw on 1 January: 2026, though UTC still says 31 December.
    await buyAt('2026-01-01T00:30:00+01:00');
    // A second purchase in the new year shows that counting goes on from one after the restart.
    await buyAt('2026-01-02T09:00:00+01:00');

    expect(numbers).toEqual([
      'FV/1/2025',
      'Faktura VAT nr FV/2/2025',
      'FV/3/2025',
      'FV/1/2026',
      'FV/2/2026',
    ]);
  });
});
