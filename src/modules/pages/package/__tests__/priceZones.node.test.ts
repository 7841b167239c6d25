import { DateTime, Settings } from 'luxon';

import { amountOn, gatewayPage, pressPay } from '../../../../../test/server/gateway';
import { register } from '../../../../../test/server/testServer';
import { setUpTestServer } from '../../../../../test/server/setUpTestServer';
import type { DurationLabel, PackageName } from '@/offer';
import { createBackendClient } from '@/session/backend';
import { packageStore, pagesStore, payModuleStore, userStore, type PackageRecord } from '@/stores';

import { toCurrentPackage } from '../currentPackage';
import { chooseChange, chooseDuration, setUpContinuation, setUpChange } from '../packageOrders';
import { payForPackage } from '../payForPackage';

// The device's zone as the app would meet it on a phone: the clock's offset from UTC (what
// Date reports) and the date library's local zone. The back end runs in the same process, so it
// meets the same zone.
const ZONES = ['Pacific/Kiritimati', 'Pacific/Honolulu', 'Europe/Warsaw'] as const;

function deviceIn(zone: string): void {
  Settings.defaultZone = zone;
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(function offsetIn(this: Date) {
    return -DateTime.fromMillis(this.getTime(), { zone }).offset;
  });
}

const warsaw = (iso: string) => DateTime.fromISO(iso, { zone: 'Europe/Warsaw' }).toMillis();
const warsawDay = (ms: number) =>
  DateTime.fromMillis(ms, { zone: 'Europe/Warsaw' }).toFormat('dd.MM.yyyy');
const shown = (ms: number) =>
  DateTime.fromMillis(ms, { zone: 'Europe/Warsaw' }).toFormat('dd.MM.yyyy HH:mm:ss.SSS');

const server = setUpTestServer({ accessTtlSeconds: 400 * 24 * 3600 });
let n = 0;

// A customer whose running package (bought at `now`) ends at `endDate`; gives the access token
// and the package as the customer record lists it.
async function customerWithPackage(
  pakietName: PackageName,
  now: number,
  endDate: number,
): Promise<{ access: string; record: PackageRecord }> {
  server().clock.now = now;
  n += 1;
  const { access, user } = await register(server(), `strefa${n}@example.com`);
  const order = await server().api.package.createPackage.mutate({
    access,
    city: 'gdansk',
    pakietName,
    hiredPeriod: 'Rok',
    html: '<p>umowa</p>',
    expoPushToken: '',
  });
  await pressPay(server().url, order.przelewyToken);
  const running = server().services.packages.current(Number(user.id), now)!;
  server().services.packages.setEndDate(running.id, endDate);
  const loaded = await server().api.user.getUserMutation.mutate({ access: order.access });
  return { access: loaded.access, record: loaded.user.packages![0]! };
}

// The device's clock reads `now` while `work` runs; the back end keeps its own.
async function onDeviceAt<T>(now: number, work: () => T | Promise<T>): Promise<T> {
  const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
  try {
    return await work();
  } finally {
    clock.mockRestore();
  }
}

// The customer the package page is showing, their running package in the user store.
function showing(access: string, record: PackageRecord): void {
  userStore.resetData();
  userStore.changeDataField('id', 1);
  userStore.changeDataField('username', 'strefa@example.com');
  userStore.changeDataField('packages', [record]);
  userStore.setAccessToken(access);
}

afterEach(() => {
  Settings.defaultZone = 'system';
  jest.restoreAllMocks();
});

test.each(ZONES)('the simulated device in %s reads its own clock', (zone) => {
  deviceIn(zone);
  const at = Date.parse('2025-01-10T12:00:00Z');
  expect(-new Date(at).getTimezoneOffset()).toBe(
    { 'Pacific/Kiritimati': 840, 'Pacific/Honolulu': -600, 'Europe/Warsaw': 60 }[zone],
  );
  expect(DateTime.fromMillis(at).zoneName).toBe(zone);
});

type ChangeCase = [string, string, string, PackageName, PackageName, number];

// Now and the end in Warsaw time, the two packages, and the price: the difference of the monthly
// prices for the Warsaw calendar days from today to the last day, both counted.
const changeCases: ChangeCase[] = [
  // 46 days: 95 × 46 / 30 = 145.67. The hours of the day that remain are fewer than the hours
  // Kiritimati runs ahead of Warsaw.
  [
    'a minute before midnight',
    '2025-01-10T23:59',
    '2025-02-24T23:59:59.999',
    'Wirtualny adres',
    'Optymalny pakiet',
    150,
  ],
  // 40 days: 395 × 40 / 30 = 526.67. The hours that remain are more than Honolulu lags behind.
  [
    'five minutes after midnight',
    '2025-01-11T00:05',
    '2025-02-19T23:59:59.999',
    'Wirtualny adres',
    'Profesjonalne biuro',
    530,
  ],
  // 3 days (29, 30 and 31 March), though one of the nights is an hour short.
  [
    'the night of the spring change',
    '2025-03-29T23:30',
    '2025-03-31T23:59:59.999',
    'Optymalny pakiet',
    'Profesjonalne biuro',
    30,
  ],
  // 27 days: 95 × 27 / 30 = 85.5.
  [
    'a period across the spring change',
    '2025-03-20T12:00',
    '2025-04-15T23:59:59.999',
    'Wirtualny adres',
    'Optymalny pakiet',
    90,
  ],
  // 17 days: 95 × 17 / 30 = 53.83.
  [
    'a period across the autumn change, late at night',
    '2025-10-20T22:00',
    '2025-11-05T23:59:59.999',
    'Wirtualny adres',
    'Optymalny pakiet',
    55,
  ],
];

describe.each(ZONES)('on a device in %s', (zone) => {
  test.each(changeCases)(
    'a change %s: the app shows what the gateway charges',
    async (_, nowText, endText, from, to, price) => {
      deviceIn(zone);
      const now = warsaw(nowText);
      const { access, record } = await customerWithPackage(from, now, warsaw(endText));
      showing(access, record);

      const current = toCurrentPackage(record)!;
      const shownPrice = await onDeviceAt(now, () => {
        setUpChange(current);
        if (packageStore.confirmedData.pakietName !== to) chooseChange(to, current);
        return packageStore.confirmedData.fullPrice;
      });

      const { przelewyToken } = await server().api.package.updatePackage.mutate({
        access,
        pakietName: to,
        html: '<p>zmiana</p>',
        expoPushToken: '',
      });
      const charged = amountOn((await gatewayPage(server().url, przelewyToken)).html);
      expect({ shownPrice, charged }).toEqual({ shownPrice: price, charged: price });
    },
  );

  test.each<[string, DurationLabel, string, string]>([
    ['2025-01-31T23:59:59.999', 'Miesiąc', '01.02.2025', '02.03.2025 23:59:59.999'],
    ['2025-01-31T23:59:59.999', 'Rok', '01.02.2025', '31.01.2026 23:59:59.999'],
    ['2025-03-14T23:59:59.999', 'Miesiąc', '15.03.2025', '13.04.2025 23:59:59.999'],
    ['2025-10-14T23:59:59.999', 'Kwartał', '15.10.2025', '12.01.2026 23:59:59.999'],
  ])(
    'a package ending %s continued for %s: the app states the period the back end stores',
    async (endText, duration, firstDay, lastMoment) => {
      deviceIn(zone);
      const end = warsaw(endText);
      // Late in the evening, Warsaw time, ten days before the end.
      const now = end - 10 * 86_400_000 - 3_600_000;
      const { access, record } = await customerWithPackage('Wirtualny adres', now, end);

      setUpContinuation(toCurrentPackage(record)!, record.endDate);
      chooseDuration(duration, toCurrentPackage(record)!, record.endDate);
      const { startDate, endDate } = packageStore.confirmedData;

      const { przelewyToken } = await server().api.package.continuePackage.mutate({
        access,
        duration,
        html: '<p>kontynuacja</p>',
        expoPushToken: '',
      });
      await pressPay(server().url, przelewyToken);
      const { user } = await server().api.user.getUserMutation.mutate({ access });
      const stored = user.packages!.find((pkg) => pkg.endDate > end)!;

      expect([warsawDay(startDate!), shown(endDate!)]).toEqual([firstDay, lastMoment]);
      expect([warsawDay(Date.parse(String(stored.startDate))), stored.endDate]).toEqual([
        firstDay,
        endDate,
      ]);
    },
  );
});

describe('a change shown before Warsaw midnight and paid after it', () => {
  test('is sent at the price and from the day of sending, which the gateway asks for', async () => {
    const shownAt = warsaw('2025-06-10T23:50');
    const paidAt = warsaw('2025-06-11T00:05');
    const end = warsaw('2025-06-20T23:59:59.999');
    const { access, record } = await customerWithPackage('Wirtualny adres', shownAt, end);
    showing(access, record);
    const current = toCurrentPackage(record)!;

    // 11 days: 395 × 11 / 30 = 144.83.
    const shown = await onDeviceAt(shownAt, () => {
      setUpChange(current);
      chooseChange('Profesjonalne biuro', current);
      return packageStore.confirmedData.fullPrice;
    });
    expect(shown).toBe(145);

    server().clock.now = paidAt;
    payModuleStore.changeDataField('isAgreementChecked', true);
    payModuleStore.changeDataField('isPrivacyChecked', true);
    await onDeviceAt(paidAt, () =>
      payForPackage('update', {
        client: createBackendClient({ backendAddress: server().url }),
        openPayment: () => undefined,
        setBusy: () => undefined,
      }),
    );
    const charged = amountOn((await gatewayPage(server().url, pagesStore.przelewyToken)).html);

    // 10 days from the day of sending: 131.67.
    expect({ sent: packageStore.confirmedData.fullPrice, charged }).toEqual({
      sent: 135,
      charged: 135,
    });
    expect(packageStore.confirmedData.startDate).toBe(warsaw('2025-06-11T00:00'));
  });
});
