/*
 * Checks the rules on Hermes versions against small projects written to the temporary folder, then
 * against this project itself. Each case lays out the files, has the versions read back from them
 * and passes the result on to the check, so reading and judging are tested together.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type Versions = { runtime?: string; compiler?: string };
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Android check's own CommonJS module
const hermesCheck = require('../hermesCheck') as {
  hermesProblems: (versions: Versions) => string[];
  loadHermesVersions: (projectRoot: string) => Versions;
};

// A throwaway project laid out as npm lays it: react-native with its runtime's version file, and
// the compiler beside it.
function throwawayProject({ runtime, compiler }: Versions) {
  // A folder of its own for each call; the caller has to remove it.
  const dir = mkdtempSync(join(tmpdir(), 'sdx-hermes-'));
  const rn = join(dir, 'node_modules/react-native');
  mkdirSync(join(rn, 'sdks/hermes-engine'), { recursive: true });
  // The manifest is there to be resolved, since its folder leads to the version file; its own
  // version is not read, so 0.0.0 will do.
  writeFileSync(
    join(rn, 'package.json'),
    JSON.stringify({ name: 'react-native', version: '0.0.0' }),
  );
  // An undefined version leaves its file out, which is how the "no ..." cases arise.
  if (runtime !== undefined) {
    // Two similar keys, so reading the wrong one would give 0.17.0 and fail the comparison.
    writeFileSync(
      join(rn, 'sdks/hermes-engine/version.properties'),
      `HERMES_VERSION_NAME=0.17.0\nHERMES_V1_VERSION_NAME=${runtime}\n`,
    );
  }
  if (compiler !== undefined) {
    const hc = join(dir, 'node_modules/hermes-compiler');
    mkdirSync(hc, { recursive: true });
    writeFileSync(
      join(hc, 'package.json'),
      JSON.stringify({ name: 'hermes-compiler', version: compiler }),
    );
  }
  return dir;
}

/**
 * Name, versions to lay out, and the expected problem, null for none. In the later-major case
 * 250829099 already exceeds 250829098, so the patch, 1 against 16, is not reached.
 */
const cases: [string, Versions, RegExp | null][] = [
  ['one release past the fix', { runtime: '250829098.0.17', compiler: '250829098.0.17' }, null],
  ['the first mended release', { runtime: '250829098.0.16', compiler: '250829098.0.16' }, null],
  [
    'a runtime with the memory fault',
    { runtime: '250829098.0.10', compiler: '250829098.0.10' },
    /below 250829098\.0\.16/,
  ],
  [
    'runtime and compiler disagree',
    { runtime: '250829098.0.17', compiler: '250829098.0.16' },
    /compiled by hermes-compiler 250829098\.0\.16/,
  ],
  [
    'a later major with a lower patch',
    { runtime: '250829099.0.1', compiler: '250829099.0.1' },
    null,
  ],
  ['no runtime version file', { compiler: '250829098.0.17' }, /names no Hermes V1 runtime/],
  ['no compiler package', { runtime: '250829098.0.17' }, /no hermes-compiler/],
];

describe('the Hermes check of the Android project', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  test.each(cases)('%s', (_name, versions, problem) => {
    const dir = throwawayProject(versions);
    dirs.push(dir);
    const loaded = hermesCheck.loadHermesVersions(dir);
    // `toEqual` takes an undefined property for a missing one, so a version left out of the case
    // matches.
    expect(loaded).toEqual(versions);
    const problems = hermesCheck.hermesProblems(loaded);
    // One matching message is enough here; without an expected problem the list must be empty.
    if (problem) expect(problems).toEqual(expect.arrayContaining([expect.stringMatching(problem)]));
    else expect(problems).toEqual([]);
  });

  test('this project ships a mended runtime compiled by its own release', () => {
    // Three folders up from this test is the project root.
    const versions = hermesCheck.loadHermesVersions(join(__dirname, '../../..'));
    expect(hermesCheck.hermesProblems(versions)).toEqual([]);
  });
});
