/*
 * Checks what an order costs, which period it covers and when it is refused. Each test places an
 * order through the API, reads the amount on the gateway page and pays with `pressPay`; only then
 * does it look at the resulting package, notice or documents. The price cases are a table run by
 * one shared test, and the clock starts at 9:00 Warsaw time on 10 January 2025. Expected periods
 * are whole days in Warsaw time.
 */
import { DateTime } from 'luxon';

import type { DurationLabel, PackageName } from '../../contract';
import { amountOn, gatewayPage, pressPay } from '../../test/server/gateway';
import { failureOf, register } from '../../test/server/testServer';
import { setUpTestServer } from '../../test/server/setUpTestServer';

/**
 * Milliseconds are included because a period ends at 23:59:59.999; the zone is fixed so that the
 * result does not depend on the machine.
 */
const shown = (ms: number) =>
  DateTime.fromMillis(ms, { zone: 'Europe/Warsaw' }).toFormat('dd.MM.yyyy HH:mm:ss.SSS');
const shownIso = (iso: string) => shown(Date.parse(iso));
/**
 * A fixed 24 hours. The tests that use it stay in January and February, where no clock change
 * shifts the local hour.
 */
const DAY = 86_400_000;

// Tokens outlive the days these tests skip over; their expiry is tested elsewhere.
const server = setUpTestServer(
  {
    at: '2025-01-10T08:00:00Z',
    forwardingPrice: 30,
    accessTtlSeconds: 400 * 24 * 3600,
  },
  { each: true },
);
let n = 0;

async function customer() {
  n += 1;
  return register(server(), `order${n}@example.com`);
}

/**
 * Places an order and pays for it, so the package exists on return. The token it gives back is the
 * one returned with the order.
 */
async function buy(access: string, pakietName: PackageName, hiredPeriod: DurationLabel) {
  const { przelewyToken, access: next } = await server().api.package.createPackage.mutate({
    access,
    city: 'gdansk',
    pakietName,
    hiredPeriod,
    html: `<p>umowa ${pakietName}</p>`,
    expoPushToken: '',
  });
  await pressPay(server().url, przelewyToken);
  return next;
}

async function packagesOf(access: string) {
  return (await server().api.user.getUserMutation.mutate({ access })).user.packages ?? [];
}

// The order each case places; each gives the order's payment token.
const newPackage =
  (pakietName: PackageName, hiredPeriod: DurationLabel) => async (access: string) =>
    (
      await server().api.package.createPackage.mutate({
        access,
        city: 'gdansk',
        pakietName,
        hiredPeriod,
        html: '<p>umowa</p>',
        expoPushToken: '',
      })
    ).przelewyToken;
/**
 * Neither this nor `changeTo` sends a city; the shared test expects the new package to keep Gdańsk
 * from the running one.
 */
const continuation = (duration: DurationLabel) => async (access: string) =>
  (
    await server().api.package.continuePackage.mutate({
      access,
      duration,
      html: '<p>kontynuacja</p>',
      expoPushToken: '',
    })
  ).przelewyToken;
const changeTo = (pakietName: PackageName) => async (access: string) =>
  (
    await server().api.package.updatePackage.mutate({
      access,
      pakietName,
      html: '<p>zmiana</p>',
      expoPushToken: '',
    })
  ).przelewyToken;

/**
 * `prepare` brings the customer into the starting state and returns the token that `place` uses;
 * `place` orders without paying. `amount` is in zł, and `period` is written in the format of
 * `shown`.
 */
type Case = {
  order: string;
  prepare: (access: string) => Promise<string>;
  place: (access: string) => Promise<string>;
  amount: number;
  period: [string, string];
  pakietName: PackageName;
};

const cases: Case[] = [
  {
    order: 'a new quarter of Optymalny pakiet',
    // Nothing to set up: the order is the customer's first. Three months at 150 zł make 450.
    prepare: async (a) => a,
    place: newPackage('Optymalny pakiet', 'Kwartał'),
    amount: 450,
    period: ['10.01.2025 00:00:00.000', '09.04.2025 23:59:59.999'],
    pakietName: 'Optymalny pakiet',
  },
  {
    order: 'a year continuing Wirtualny adres from the day after its end',
    // The month bought on 10 January lasts 30 days, to 8 February, so the year starts on the 9th.
    // 660 zł is twelve times 55.
    prepare: (a) => buy(a, 'Wirtualny adres', 'Miesiąc'),
    place: continuation('Rok'),
    amount: 660,
    period: ['09.02.2025 00:00:00.000', '08.02.2026 23:59:59.999'],
    pakietName: 'Wirtualny adres',
  },
  {
    order: 'a change with 29 days and hours left (30 days, 95 zł, a multiple of 5)',
    // A change starts today and keeps the old end. The day already begun counts whole, so 29 days
    // and 15 hours make 30 days, and the full monthly difference is due: 150 - 55 = 95 zł.
    prepare: (a) => buy(a, 'Wirtualny adres', 'Miesiąc'),
    place: changeTo('Optymalny pakiet'),
    amount: 95,
    period: ['10.01.2025 00:00:00.000', '08.02.2025 23:59:59.999'],
    pakietName: 'Optymalny pakiet',
  },
  {
    order: 'a change with 9 days and hours left (10 days, 31.67 rounded up to 35)',
    // Twenty days later it is 30 January, with ten days left including that one. 95 × 10 / 30 =
    // 31.67, rounded up to the next multiple of 5, gives 35.
    prepare: async (a) => {
      const next = await buy(a, 'Wirtualny adres', 'Miesiąc');
      server().clock.advance(20 * DAY);
      return next;
    },
    place: changeTo('Optymalny pakiet'),
    amount: 35,
    period: ['30.01.2025 00:00:00.000', '08.02.2025 23:59:59.999'],
    pakietName: 'Optymalny pakiet',
  },
  {
    order: 'a change from Optymalny pakiet to Profesjonalne biuro on its last day',
    // 29 days later it is 8 February, the last day, so one day is charged. The monthly prices are
    // 450 and 150 zł: 300 × 1 / 30 = 10.
    prepare: async (a) => {
      const next = await buy(a, 'Optymalny pakiet', 'Miesiąc');
      server().clock.advance(29 * DAY);
      return next;
    },
    place: changeTo('Profesjonalne biuro'),
    amount: 10,
    period: ['08.02.2025 00:00:00.000', '08.02.2025 23:59:59.999'],
    pakietName: 'Profesjonalne biuro',
  },
];

describe('orders are priced by the server', () => {
  test.each(cases)('$order', async ({ prepare, place, amount, period, pakietName }) => {
    const access = await prepare((await customer()).access);
    const token = await place(access);
    // Read before paying, so this is the amount the customer is asked for; the price of the stored
    // package is compared with it further down.
    expect(amountOn((await gatewayPage(server().url, token)).html)).toBe(amount);
    await pressPay(server().url, token);

    // The list is newest first. In the 95 zł case both packages start on 10 January, and the
    // changed one still has to come first.
    const [newest] = await packagesOf(access);
    expect(newest).toMatchObject({ pakietName, price: amount, city: 'gdansk' });
    // The API gives the start as an ISO string and the end in milliseconds, hence the two helpers.
    expect([shownIso(newest.startDate as string), shown(newest.endDate)]).toEqual(period);
    expect(newest.faktura).toBeTruthy();
  });

  test('a forwarding costs the configured price and records the answer when paid', async () => {
    const { access, user } = await customer();
    const id = server().services.messages.post(Number(user.id), {
      type: 'paczka',
      title: 'Paczka',
      body: 'Paczka od nadawcy',
    });
    const answer = 'Przesłać na adres:  Anna Nowak ul. Długa 1, 80-001 Gdańsk';
    const { przelewyToken } = await server().api.other.answerMessage.mutate({
      access,
      messageId: id,
      answer,
      expoPushToken: '',
    });
    expect(amountOn((await gatewayPage(server().url, przelewyToken)).html)).toBe(30);
    const before = (await server().api.user.getUserMutation.mutate({ access })).user.messages![0];
    // Placing the order must leave the notice open; only the payment below records the answer.
    expect(before.isVerified).toBe(false);

    await pressPay(server().url, przelewyToken);
    const after = (await server().api.user.getUserMutation.mutate({ access })).user.messages![0];
    expect(after).toMatchObject({ isVerified: true, answer, fullPrice: 30 });
    expect(after.faktura).toBeTruthy();

    const { faktura } = await server().api.other.getMessageInvoice.mutate({ access, id });
    // A PDF begins with these five bytes, so this shows that the decoded invoice is a PDF without
    // reading its content.
    expect(Buffer.from(faktura.base64!, 'base64').subarray(0, 5).toString()).toBe('%PDF-');
  });
});

describe('orders that cannot be placed', () => {
  test('a customer with a running package cannot buy a second one', async () => {
    const { access } = await customer();
    const next = await buy(access, 'Wirtualny adres', 'Miesiąc');
    // City, package and period all differ from the running package, so the refusal cannot come
    // from ordering the same thing twice.
    const failure = await failureOf(
      server().api.package.createPackage.mutate({
        access: next,
        city: 'warszawa',
        pakietName: 'Optymalny pakiet',
        hiredPeriod: 'Rok',
        html: '',
        expoPushToken: '',
      }),
    );
    expect(failure).toEqual({ code: 'PRECONDITION_FAILED', message: 'Masz już aktywny pakiet' });
  });

  test('an expired package can be bought anew', async () => {
    const { access } = await customer();
    await buy(access, 'Wirtualny adres', 'Miesiąc');
    // The month ends on 8 February; 31 days after the purchase it is the 10th, so the package has
    // run out.
    server().clock.advance(31 * DAY);
    const { access: fresh } = await server().api.user.login.mutate({
      username: `order${n}@example.com`,
      password: 'haslo123',
      expoPushToken: '',
    });
    await buy(fresh, 'Profesjonalne biuro', 'Miesiąc');
    expect((await packagesOf(fresh)).map((p) => p.pakietName)).toEqual([
      'Profesjonalne biuro',
      'Wirtualny adres',
    ]);
  });

  test.each([
    ['no package to change', 'update', 'Optymalny pakiet', false],
    ['no package to continue', 'continue', 'Optymalny pakiet', false],
    ['a change to the same package', 'update', 'Wirtualny adres', true],
  ] as const)('%s is refused', async (_case, kind, pakietName, owns) => {
    // Reassigned when the row says the customer owns a package, because `buy` returns the token to
    // go on with.
    let { access } = await customer();
    if (owns) access = await buy(access, 'Wirtualny adres', 'Rok');
    // The call is started but not awaited, so that `failureOf` receives the promise and can read
    // its error. `pakietName` matters only for the update rows.
    const call =
      kind === 'update'
        ? server().api.package.updatePackage.mutate({
            access,
            pakietName,
            html: '',
            expoPushToken: '',
          })
        : server().api.package.continuePackage.mutate({
            access,
            duration: 'Rok',
            html: '',
            expoPushToken: '',
          });
    expect((await failureOf(call)).code).toBe('PRECONDITION_FAILED');
  });
});

describe('documents', () => {
  test('the agreement is the html sent with the order; the invoice is html with its amount', async () => {
    const { access } = await customer();
    await buy(access, 'Profesjonalne biuro', 'Kwartał');
    const [pkg] = await packagesOf(access);

    const { agreement } = await server().api.package.getAgreementMutation.mutate({
      access,
      id: pkg.id,
    });
    expect(agreement).toMatchObject({ id: pkg.id, html: '<p>umowa Profesjonalne biuro</p>' });

    const { faktura } = await server().api.package.getInvoiceMutation.mutate({
      access,
      id: String(pkg.id),
    });
    expect(faktura.html).toContain(`Faktura VAT nr ${pkg.faktura as string}`);
    // Three months at 450 zł, printed with a decimal comma and no thousands separator.
    expect(faktura.html).toContain('1350,00 zł');
  });

  test('packages are listed newest first', async () => {
    const { access } = await customer();
    const next = await buy(access, 'Wirtualny adres', 'Miesiąc');
    // The continuation is ordered a day later, while the month is still running, so it is the
    // newer one and must be listed first.
    server().clock.advance(DAY);
    const { przelewyToken } = await server().api.package.continuePackage.mutate({
      access: next,
      duration: 'Kwartał',
      html: '',
      expoPushToken: '',
    });
    await pressPay(server().url, przelewyToken);
    const listed = await packagesOf(next);
    expect(listed.map((p) => p.hiredPeriod)).toEqual(['Kwartał', 'Miesiąc']);
  });
});
