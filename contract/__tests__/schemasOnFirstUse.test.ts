import { safeParse } from 'valibot';

import { memoised } from '../memoised';

describe('memoised', () => {
  test('builds on the first call only, and gives the same value every time', () => {
    const build = jest.fn(() => ({ built: true }));
    const value = memoised(build);
    expect(build).not.toHaveBeenCalled();
    const first = value();
    expect(value()).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  test('keeps a value that is falsy', () => {
    const build = jest.fn(() => 0);
    const value = memoised(build);
    value();
    value();
    expect(build).toHaveBeenCalledTimes(1);
  });
});

// Every call of the schema library while the contract loads or answers, by function name.
function loadCountingContract() {
  const calls: string[] = [];
  let loaded: typeof import('..') | undefined;
  jest.isolateModules(() => {
    jest.doMock('../schema', () => {
      const actual = jest.requireActual<Record<string, unknown>>('../schema');
      return Object.fromEntries(
        Object.entries(actual).map(([name, fn]) => [
          name,
          typeof fn === 'function'
            ? (...args: unknown[]) => {
                calls.push(name);
                return (fn as (...a: unknown[]) => unknown)(...args);
              }
            : fn,
        ]),
      );
    });
    loaded = jest.requireActual<typeof import('..')>('..');
  });
  return { contract: loaded!, calls };
}

describe('the contract builds its schemas on first use', () => {
  test('loading it builds none', () => {
    const { calls } = loadCountingContract();
    expect(calls).toEqual([]);
  });

  test('one answer builds its own schemas, once, and no other procedure’s', () => {
    const { contract, calls } = loadCountingContract();
    const output = contract.getProcedure('user.createNewTokens').output;
    const afterOne = calls.length;
    expect(afterOne).toBeGreaterThan(0);
    // Both schemas of the procedure come with it; nothing else was built.
    expect(contract.getProcedure('user.createNewTokens').input).toBeDefined();
    expect(contract.getProcedure('user.createNewTokens').output).toBe(output);
    expect(calls.length).toBe(afterOne);
    expect(calls).not.toContain('picklist');

    expect(safeParse(output, { access: 'a', refresh: 'r' }).success).toBe(true);
    expect(contract.getProcedure('package.createPackage').input).toBeDefined();
    expect(calls).toContain('picklist');
  });
});
