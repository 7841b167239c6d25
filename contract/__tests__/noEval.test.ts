/*
 * Replaces the global Function with a recording proxy, runs two schema checks that must succeed,
 * and expects the record to stay empty.
 */
import { safeParse } from 'valibot';

import { contract } from '../index';

// The browser build's script policy forbids eval: checking an answer must never compile code,
// not even to probe whether it may.
test('answers and inputs are checked without constructing functions', () => {
  const RealFunction = globalThis.Function;
  const constructed: unknown[][] = [];
  globalThis.Function = new Proxy(RealFunction, {
    // new Function(...) arrives here and a plain Function(...) call in apply. Both are forwarded,
    // so the code under test behaves as usual while being recorded.
    construct(target, args: unknown[]) {
      constructed.push(args);
      return Reflect.construct(target, args) as object;
    },
    apply(target, self, args: unknown[]) {
      constructed.push(args);
      return Reflect.apply(target, self, args) as unknown;
    },
  });
  try {
    // Repeated, so that compiling put off until a later use of the same schema is caught too.
    for (let round = 0; round < 3; round += 1) {
      expect(
        safeParse(contract.user.login.output, {
          user: { id: 1, username: 'a@b.pl', packages: [{ id: 2, endDate: 0 }], messages: [] },
          access: 'a',
          refresh: 'r',
        }).success,
      ).toBe(true);
      expect(
        safeParse(contract.user.logout.input, { refresh: 'r', expoPushToken: '' }).success,
      ).toBe(true);
    }
  } finally {
    // Restored even when an expectation throws, or later code would keep running against the
    // proxy.
    globalThis.Function = RealFunction;
  }
  expect(constructed).toEqual([]);
});
