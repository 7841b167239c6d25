// eslint-disable-next-line @typescript-eslint/no-require-imports -- the setup step's own CommonJS module
const { planSetup } = require('../systemNeeds') as {
  planSetup: (machine: Machine) => Plan;
};

/**
 * Mirrors what probeMachine returns. A chromiumSetting with a null chromium means that the named
 * file does not exist.
 */
type Machine = {
  chromiumSetting: string | null;
  chromium: string | null;
  willCompile: boolean;
  tools: Record<string, boolean>;
  fonts: boolean;
  aptGet: boolean;
  isRoot: boolean;
  sudoWithoutPassword: boolean;
};
/**
 * Each entry of commands is one argument list with the program first, and the lists are to be run
 * in order.
 */
type Plan =
  | { kind: 'found' }
  | { kind: 'install'; missing: string; commands: string[][] }
  | { kind: 'cannot'; message: string };

/**
 * Nothing is missing here, but there is neither root nor sudo without a password. A test that
 * removes something therefore gets 'cannot' unless it also opens a way to install.
 */
const ready: Machine = {
  chromiumSetting: null,
  chromium: '/usr/bin/chromium',
  willCompile: false,
  tools: { python3: true, make: true, 'g++': true },
  fonts: true,
  aptGet: true,
  isRoot: false,
  sudoWithoutPassword: false,
};
const noChromium = { ...ready, chromium: null };

describe('what the setup step does about the machine', () => {
  test.each<[string, Partial<Machine>]>([
    ['everything is there', {}],
    [
      'CHROMIUM_PATH names a browser that is there',
      { chromiumSetting: '/opt/c', chromium: '/opt/c' },
    ],
    // The compilers matter only when better-sqlite3 is to be built.
    [
      'a compiler is missing but nothing is to be compiled',
      { tools: { python3: true, make: true, 'g++': false } },
    ],
  ])('does nothing when %s, even without a way to install', (_, change) => {
    // The check for missing needs comes before the one for apt-get, so aptGet: false has no effect
    // while the list is empty.
    expect(planSetup({ ...ready, aptGet: false, ...change })).toEqual({ kind: 'found' });
  });

  test.each<[string, Partial<Machine>, string[]]>([
    ['as root', { isRoot: true }, []],
    ['through sudo that asks no password', { sudoWithoutPassword: true }, ['sudo', '-n']],
  ])('installs Debian’s chromium %s, refreshing the package lists first', (_, how, prefix) => {
    // DEBIAN_FRONTEND is set through env behind the sudo prefix because sudo by default does not
    // pass on the caller's environment.
    expect(planSetup({ ...noChromium, ...how })).toEqual({
      kind: 'install',
      missing: '  - Chromium (the browser tests)',
      commands: [
        [...prefix, 'apt-get', 'update'],
        [
          ...prefix,
          'env',
          'DEBIAN_FRONTEND=noninteractive',
          'apt-get',
          'install',
          '-y',
          'chromium',
        ],
      ],
    });
  });

  test('installs every missing package in one go', () => {
    const plan = planSetup({
      ...noChromium,
      isRoot: true,
      fonts: false,
      willCompile: true,
      tools: { python3: true, make: false, 'g++': false },
    });
    // The last five arguments are -y and the four missing packages: chromium, the font, then the
    // tools in the order of the tools object, with python3 skipped as present. A plan of another
    // kind yields false here and fails the comparison.
    expect(plan.kind === 'install' && plan.commands[1].slice(-5)).toEqual([
      '-y',
      'chromium',
      'fonts-liberation',
      'make',
      'g++',
    ]);
  });

  // The first row changes nothing, as the baseline already lacks root. The second is root, so only
  // the absent apt-get can stop it. The third puts Chromium back, leaving python3 as the one thing
  // missing. The patterns use [\s\S]* because the messages span several lines.
  test.each<[string, Partial<Machine>, RegExp]>([
    [
      'sudo asks for a password',
      {},
      /needs root, and sudo asks for a password[\s\S]*sudo apt-get update && sudo apt-get install -y chromium/,
    ],
    ['there is no apt-get', { isRoot: true, aptGet: false }, /no apt-get here/],
    [
      'a compiler is missing for the install',
      {
        isRoot: false,
        chromium: '/usr/bin/chromium',
        willCompile: true,
        tools: { python3: false, make: true, 'g++': true },
      },
      /python3 \(compiles better-sqlite3\)[\s\S]*install -y python3/,
    ],
  ])('says what is missing and how to install it when %s', (_, change, message) => {
    const plan = planSetup({ ...noChromium, ...change });
    expect(plan.kind).toBe('cannot');
    expect(plan.kind === 'cannot' && plan.message).toMatch(message);
  });

  test('never installs another browser than the one CHROMIUM_PATH names', () => {
    // Root and apt-get are both available, so only the setting stands in the way: a need without a
    // package ends in 'cannot' before any install is considered.
    const plan = planSetup({ ...noChromium, chromiumSetting: '/opt/missing', isRoot: true });
    expect(plan).toEqual({
      kind: 'cannot',
      message: expect.stringContaining('Chromium at CHROMIUM_PATH (/opt/missing)'),
    });
  });
});
