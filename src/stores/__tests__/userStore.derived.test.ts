/*
 * Checks the lists UserStore derives from its packages and messages: activePackages, filtered by
 * the clock, and accountings, which joins invoiced messages with packages. The tests build stores
 * through storeWith and compare ids, so a failure shows the order directly. Date.now is replaced
 * by a function reading the variable now, which lets a test move time forward in the middle. The
 * last group observes the store through MobX and records what observers see after each change.
 */
import { autorun, reaction } from 'mobx';

import type { MessageRecord, PackageRecord } from '../records';
import { UserStore } from '../userStore';

const NOW = Date.UTC(2024, 5, 15, 12);
const DAY = 86_400_000;

/**
 * Without the third argument createdAt is undefined, which the accountings tests use as an undated
 * package.
 */
function pkg(id: string, endDate: number, createdAt?: string | number): PackageRecord {
  return { id, endDate, createdAt };
}

/**
 * Leaves the faktura key out altogether when no argument is given, while null is kept as null; the
 * two cases are tested separately.
 */
function message(id: string, createdAt: string, faktura?: unknown): MessageRecord {
  return faktura === undefined ? { id, createdAt } : { id, createdAt, faktura };
}

function storeWith(packages: PackageRecord[], messages: MessageRecord[] = []): UserStore {
  const store = new UserStore();
  store.changeDataField('packages', packages);
  store.changeDataField('messages', messages);
  return store;
}

function ids(list: readonly { id: string | number }[]): (string | number)[] {
  return list.map((entry) => entry.id);
}

let now = NOW;
beforeEach(() => {
  now = NOW;
  // The mock reads now at each call, so assigning the variable moves the clock without a new spy.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('userStore activePackages', () => {
  it('puts the package that ends last first, whatever the back end’s order', () => {
    const store = storeWith([
      pkg('sooner', NOW + 5 * DAY),
      pkg('expired', NOW - DAY),
      pkg('later', NOW + 40 * DAY),
      pkg('middle', NOW + 20 * DAY),
    ]);

    expect(ids(store.activePackages)).toEqual(['later', 'middle', 'sooner']);
    // Sorting must work on a copy: the held list keeps the order it came in, the expired package
    // included.
    expect(ids(store.data.packages)).toEqual(['sooner', 'expired', 'later', 'middle']);
  });

  // The end is exclusive: a package is active only while endDate is greater than the current time,
  // so at equality it has already ended.
  it.each<[string, number, boolean]>([
    ['one millisecond in the past', NOW - 1, false],
    ['exactly now', NOW, false],
    ['one millisecond ahead', NOW + 1, true],
  ])('a package ending %s is active: %s', (_label, endDate, active) => {
    const store = storeWith([pkg('only', endDate)]);

    expect(store.activePackages.length).toBe(active ? 1 : 0);
  });

  it('looks at the clock again on every read', () => {
    const store = storeWith([pkg('only', NOW + 1)]);
    expect(ids(store.activePackages)).toEqual(['only']);

    // The clock now equals endDate, which counts as ended. No store field has changed, so only a
    // fresh look at the clock can empty the list.
    now = NOW + 1;
    expect(store.activePackages).toEqual([]);
    expect(store.user.activePackages).toEqual([]);
  });

  it('looks at the clock again also while a screen observes it', () => {
    const store = storeWith([pkg('only', NOW + 1)]);
    // While something observes it, a MobX computed value is cached until an observable it read
    // changes, and the clock is not one. The autorun sets up that condition, in which a cached
    // list would still hold the package.
    const dispose = autorun(() => store.user.activePackages.length);

    now = NOW + 1;
    // Read before dispose, since without an observer the value would be computed anew anyway and
    // the test would prove nothing.
    const afterExpiry = store.user.activePackages;
    dispose();

    expect(afterExpiry).toEqual([]);
  });

  it('is part of user beside all data fields', () => {
    const store = storeWith([pkg('a', NOW + DAY), pkg('b', NOW - DAY)]);
    store.changeDataField('username', 'anna@nowak.pl');

    expect(store.user).toMatchObject({ username: 'anna@nowak.pl', email: '' });
    expect(ids(store.user.packages)).toEqual(['a', 'b']);
    expect(ids(store.user.activePackages)).toEqual(['a']);
  });
});

describe('userStore accountings', () => {
  const t = (iso: string): number => Date.parse(iso);

  it('lists invoiced messages and every package, newest first', () => {
    const store = storeWith(
      [
        pkg('p-expired', NOW - 100 * DAY, '2024-01-10T08:00:00.000Z'),
        pkg('p-active', NOW + 10 * DAY, t('2024-05-01T08:00:00.000Z')),
      ],
      [
        message('m-invoiced', '2024-03-01T08:00:00.000Z', { id: 'f-1' }),
        message('m-plain', '2024-06-01T08:00:00.000Z'),
        message('m-null-invoice', '2024-06-02T08:00:00.000Z', null),
      ],
    );

    // The order is 1 May, 1 March, 10 January. Both messages of June are left out, one having no
    // faktura and the other null, while the expired package stays in.
    expect(store.accountings.map((entry) => [entry.model, entry.id])).toEqual([
      ['package', 'p-active'],
      ['message', 'm-invoiced'],
      ['package', 'p-expired'],
    ]);
  });

  // 12:00 at +02:00 and 11:00 at +01:00 are both 10:00 UTC, so four entries tie. They then keep
  // the order of joining, messages before packages and each list in its own order; comparing the
  // raw texts would pull them apart.
  it('compares ISO texts and numbers as instants and keeps the joined order on ties', () => {
    const tie = '2024-04-01T10:00:00.000Z';
    const store = storeWith(
      [
        pkg('p-first', NOW + DAY, t(tie)),
        pkg('p-second', NOW + DAY, '2024-04-01T12:00:00.000+02:00'),
        pkg('p-newest', NOW + DAY, '2024-04-02T00:00:00.000Z'),
      ],
      [
        message('m-first', tie, { id: 'f-1' }),
        message('m-second', '2024-04-01T11:00:00.000+01:00', { id: 'f-2' }),
      ],
    );

    expect(ids(store.accountings)).toEqual([
      'p-newest',
      'm-first',
      'm-second',
      'p-first',
      'p-second',
    ]);
  });

  it('puts packages without a readable createdAt last, in their own order', () => {
    const store = storeWith([
      pkg('p-undated-1', NOW - DAY),
      pkg('p-dated', NOW - DAY, '2024-01-01T00:00:00.000Z'),
      pkg('p-undated-2', NOW - DAY, 'jutro'),
    ]);

    // The missing date and the unparsable 'jutro' are treated alike, so those two keep their
    // relative order behind the dated one.
    expect(ids(store.accountings)).toEqual(['p-dated', 'p-undated-1', 'p-undated-2']);
  });

  it('copies the records instead of tagging the held ones', () => {
    // A createdAt of 1 is one millisecond after the epoch, which puts the package behind the
    // message.
    const store = storeWith([pkg('p', NOW + DAY, 1)], [message('m', '2024-01-01T00:00:00Z', {})]);
    const models = store.accountings.map((entry) => entry.model);

    expect(models).toEqual(['message', 'package']);
    expect('model' in store.data.packages[0]).toBe(false);
    expect('model' in store.data.messages[0]).toBe(false);
  });
});

describe('userStore reactivity', () => {
  it('an autorun sees activePackages change when packages are replaced', () => {
    const store = storeWith([]);
    const seen: (string | number)[][] = [];
    const dispose = autorun(() => seen.push(ids(store.activePackages)));

    store.changeDataField('packages', [pkg('a', NOW + DAY), pkg('b', NOW + 2 * DAY)]);
    store.changeDataField('packages', [pkg('old', NOW - DAY)]);
    dispose();

    // The autorun runs once at creation, giving the first empty list. Then b comes before a
    // because it ends a day later, and the expired package leaves the list empty again.
    expect(seen).toEqual([[], ['b', 'a'], []]);
  });

  it('a reaction sees accountings change after setUser brings messages', () => {
    const store = storeWith([pkg('p', NOW + DAY, '2024-01-01T00:00:00Z')]);
    const seen: (string | number)[][] = [];
    // The function returns a new array each time, so the effect fires on every re-evaluation; a
    // single entry in seen means that setUser caused just one. A reaction, unlike autorun, does
    // not report the starting value.
    const dispose = reaction(
      () => ids(store.accountings),
      (value) => seen.push(value),
    );

    store.setUser({
      id: 1,
      username: 'anna@nowak.pl',
      messages: [message('m', '2024-02-01T00:00:00Z', { id: 'f' })],
    });
    dispose();

    expect(seen).toEqual([['m', 'p']]);
  });

  it('an observer of username sees it appear when a setter adds the field', () => {
    const store = new UserStore();
    const seen: (string | undefined)[] = [];
    // A new store has no username key, so the observer has to be told of a key being added, and of
    // its loss on reset.
    const dispose = autorun(() => seen.push(store.user.username));

    store.changeDataField('username', 'anna@nowak.pl');
    store.resetData();
    dispose();

    expect(seen).toEqual([undefined, 'anna@nowak.pl', undefined]);
  });
});
