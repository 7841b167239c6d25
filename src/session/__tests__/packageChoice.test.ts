/*
 * Checks which package section setPackageChoice opens, given the customer's packages in the user
 * store and the current time. Each test fills the store, calls the function and reads the result
 * from packageStore, with the clock frozen so that the limits are exact.
 */
import { packageStore, userStore } from '../../stores';
import type { PackageRecord } from '../../stores';
import { setPackageChoice } from '../packageChoice';

const NOW = Date.parse('2026-12-23T12:00:00Z');
const DAY = 86_400_000;

/**
 * Without overrides the package was bought five days ago and ends in 40, which selects pakietName.
 * The purchase date may be an ISO string, as here, or a number, as in the rows below.
 */
function pkg(overrides: Partial<PackageRecord>): PackageRecord {
  return {
    id: 1,
    pakietName: 'Wirtualny adres',
    createdAt: new Date(NOW - 5 * DAY).toISOString(),
    endDate: NOW + 40 * DAY,
    ...overrides,
  };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  userStore.resetData();
  packageStore.resetData();
});
afterEach(() => jest.useRealTimers());

describe('which package section opens', () => {
  // The ten-day limit is exclusive: 9.9 days left gives hiredPeriod, exactly 10 gives pakietName.
  // A purchase 30 seconds old wins even over the largest package's own rule.
  test.each([
    ['bought 30 seconds ago', pkg({ createdAt: NOW - 30_000 }), ''],
    ['ends in 9.9 days', pkg({ endDate: NOW + 9.9 * DAY }), 'hiredPeriod'],
    ['ends in exactly 10 days', pkg({ endDate: NOW + 10 * DAY }), 'pakietName'],
    ['ends in 40 days', pkg({}), 'pakietName'],
    [
      'the largest package, far from its end',
      pkg({ pakietName: 'Profesjonalne biuro' }),
      'hiredPeriod',
    ],
    [
      'the largest package bought 30 seconds ago',
      pkg({ pakietName: 'Profesjonalne biuro', createdAt: NOW - 30_000 }),
      '',
    ],
  ])('%s', (_, current, expected) => {
    // Starts from a value that no row expects, so an untouched choice cannot pass.
    packageStore.changePackageChoice('city');
    userStore.changeDataField('packages', [current]);
    setPackageChoice();
    expect(packageStore.packageChoice).toBe(expected);
  });

  // Package 1, with 5 days left, would give hiredPeriod by itself; package 2, with 60 days left,
  // gives pakietName and wins although it comes second.
  test('the package ending last decides, whatever the order', () => {
    userStore.changeDataField('packages', [
      pkg({ id: 1, endDate: NOW + 5 * DAY }),
      pkg({ id: 2, endDate: NOW + 60 * DAY }),
    ]);
    setPackageChoice();
    expect(packageStore.packageChoice).toBe('pakietName');
  });

  test('without an active package the section stays as it was', () => {
    packageStore.changePackageChoice('city');
    // Ended one millisecond ago, so no package is active.
    userStore.changeDataField('packages', [pkg({ endDate: NOW - 1 })]);
    setPackageChoice();
    expect(packageStore.packageChoice).toBe('city');
  });
});
