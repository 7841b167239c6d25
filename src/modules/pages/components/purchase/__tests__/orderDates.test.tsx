/*
 * Pins the period stated in a generated agreement to the moment its order is sent. The tests set
 * up packageStore at one faked time, move or fix the clock, then build the order input and read
 * the two dates back out of its HTML. For a new lease the same dates must also come from the
 * server's newLeasePeriod and be left in packageStore, so app and server cannot drift apart
 * unnoticed. For a change of package only the start moves to today, and an end that is past or
 * absent refuses the agreement.
 */
import { renderHook } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { newLeasePeriod } from '../../../../../../server/offer/leasePeriods';
import { leasePeriod, type DurationLabel } from '@/offer';
import { packageStore } from '@/stores';

import { AGREEMENT_PERIOD_REFUSED } from '../../agreement';
import { useStartToday } from '../../../lease/useLeaseFocusRules';
import { updatePackageInput } from '../../../package/payForPackage';
import { createPackageInput } from '../createPackageInput';
import { confirmedChoice, signedIn } from './purchaseFixtures';

/**
 * The zone is fixed, as it is in day below, so the expected dates do not depend on where the tests
 * run.
 */
const warsaw = (iso: string) => DateTime.fromISO(iso, { zone: 'Europe/Warsaw' }).toMillis();
const day = (ms: number) =>
  DateTime.fromMillis(ms, { zone: 'Europe/Warsaw' }).toFormat('dd.MM.yyyy');

// The period the agreement states, as its lease clause prints it.
function statedPeriod(html: string): [string, string] {
  // The pattern is tied to the Polish wording of the lease clause: rewording "od dnia … do dnia …"
  // there fails these tests with the error below.
  const match = /od dnia (\d\d\.\d\d\.\d{4}) do dnia (\d\d\.\d\d\.\d{4})/.exec(html);
  if (!match) throw new Error('no period in the agreement');
  return [match[1]!, match[2]!];
}

// The wizard's confirm of a duration at `at`: the lease from that day.
function confirmDurationAt(duration: DurationLabel, at: number): void {
  // Goes first because it resets the store and sets its own duration and dates, which the next two
  // lines replace.
  confirmedChoice();
  packageStore.changeConfirmedDataField('duration', duration);
  packageStore.setConfirmedData({ ...packageStore.confirmedData, ...leasePeriod(duration, at) });
}

beforeEach(() => signedIn());
afterEach(() => jest.useRealTimers());

describe('the agreement sent with a new lease follows the confirmed duration at send time', () => {
  test.each<[string, DurationLabel, string, string, [string, string]]>([
    // Confirmed on an earlier visit, a month before the order is sent.
    [
      'confirmed a month before it is sent',
      'Kwartał',
      '2025-01-10T10:00',
      '2025-02-12T09:00',
      ['12.02.2025', '12.05.2025'],
    ],
    // Sent more than a whole lease later: the old end would fall before the new start.
    [
      'sent after the confirmed lease would have ended',
      'Miesiąc',
      '2025-01-10T10:00',
      '2025-03-01T12:00',
      ['01.03.2025', '30.03.2025'],
    ],
    // The back end takes the period from the moment it receives the order: the next day.
    [
      'confirmed before midnight, sent after it',
      'Miesiąc',
      '2025-01-31T23:59:30',
      '2025-02-01T00:00:10',
      ['01.02.2025', '02.03.2025'],
    ],
  ])('%s', async (_, duration, confirmedAt, sentAt, period) => {
    // The confirm gets its time as an argument, but createPackageInput reads Date.now(), so it is
    // the later setSystemTime that decides the expected dates.
    jest.useFakeTimers({ now: warsaw(confirmedAt) });
    confirmDurationAt(duration, warsaw(confirmedAt));
    jest.setSystemTime(warsaw(sentAt));

    const input = await createPackageInput('access-1');

    expect(statedPeriod(input.html)).toEqual(period);
    // The server's function takes the moment first and the duration second, the reverse of
    // leasePeriod. "Miesiąc" comes out as 30 days with both ends counted: 01.02 to 02.03 in 2025,
    // when February has 28.
    const stored = newLeasePeriod(warsaw(sentAt), duration);
    expect([day(stored.startDate), day(stored.endDate)]).toEqual(period);
    // The order record holds what was sent.
    expect(packageStore.confirmedData).toMatchObject(stored);
  });

  test('a new wizard visit gives the agreement view the whole confirmed duration from today', () => {
    jest.useFakeTimers({ now: warsaw('2025-01-10T10:00') });
    confirmDurationAt('Miesiąc', warsaw('2025-01-10T10:00'));
    jest.setSystemTime(warsaw('2025-03-01T12:00'));

    // Rendering the hook is enough: it writes the new period to packageStore, with no order being
    // sent.
    renderHook(() => useStartToday());

    const { startDate, endDate } = packageStore.confirmedData;
    expect([day(startDate!), day(endDate!)]).toEqual(['01.03.2025', '30.03.2025']);
  });
});

describe('a change states the day it is sent as its start', () => {
  test('set up before midnight and sent after it, it starts on the day the back end receives it', async () => {
    const end = warsaw('2025-02-28T23:59:59.999');
    jest.useFakeTimers({ now: warsaw('2025-02-01T00:00:10') });
    confirmedChoice();
    // The start is yesterday by the faked clock, so the 01.02 expected below can only come from
    // the send time, while the end stays 28.02.
    packageStore.changeConfirmedDataField('startDate', warsaw('2025-01-31T00:00'));
    packageStore.changeConfirmedDataField('endDate', end);

    const input = await updatePackageInput('access-1');

    expect(statedPeriod(input.html)).toEqual(['01.02.2025', '28.02.2025']);
  });

  test.each([
    ['its end has passed since it was set up', warsaw('2025-01-31T23:59:59.999')],
    ['it has no end', null],
  ])('no agreement is built when %s', async (_, endDate) => {
    jest.useFakeTimers({ now: warsaw('2025-02-01T00:00:10') });
    confirmedChoice();
    packageStore.changeConfirmedDataField('endDate', endDate);

    // In the first case the end passed about ten seconds before the faked now. The refusal is a
    // rejected promise, so no input reaches a caller.
    await expect(updatePackageInput('access-1')).rejects.toThrow(AGREEMENT_PERIOD_REFUSED);
  });
});
