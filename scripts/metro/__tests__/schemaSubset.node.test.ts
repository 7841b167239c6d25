/*
 * Builds the schema facade once, while the module loads, into a fresh temporary folder, then holds
 * the result against the facade imported directly. The two must export the same names, give the
 * same verdicts and issue paths on sample values, and the built file must be far smaller than the
 * library. All the tests share that one output, which is CommonJS so that require can load it.
 */
import { mkdtempSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as facade from '../../../contract/schema';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Metro config's own CommonJS helper
const { buildSchemaSubset } = require('../schemaSubset') as {
  buildSchemaSubset: (root: string, options: { outfile: string; format: string }) => unknown;
};

const root = join(__dirname, '..', '..', '..');
const outfile = join(mkdtempSync(join(tmpdir(), 'schema-subset-')), 'schema.cjs');
// Must run before the require below, since the output file does not exist until this synchronous
// build returns.
buildSchemaSubset(root, { outfile, format: 'cjs' });
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the build under test
const subset = require(outfile) as typeof facade;

describe('the shaken schema library the app bundles carry', () => {
  test('offers every function the facade names, and nothing else', () => {
    expect(Object.keys(subset).sort()).toEqual(Object.keys(facade).sort());
    for (const name of Object.keys(facade)) {
      expect(typeof subset[name as keyof typeof subset]).toBe('function');
    }
  });

  test('judges as the library does', () => {
    const library = facade;
    const cases: unknown[] = [
      { id: 3, name: 'Ola', tags: ['a'] },
      { id: '3', name: null },
      { id: Number.NaN, name: 'x' },
      { id: 1.5 },
      [],
      'text',
    ];
    // Takes the library as a parameter so that each side parses with a schema made by its own
    // functions. For example, id 3 passes through the union's second branch, while 1.5 fails both.
    const schemaOf = (v: typeof facade) =>
      v.looseObject({
        id: v.union([v.pipe(v.string(), v.minLength(1)), v.pipe(v.number(), v.safeInteger())]),
        name: v.nullish(v.pipe(v.string(), v.maxLength(3))),
        tags: v.optional(v.array(v.picklist(['a', 'b']))),
      });
    for (const value of cases) {
      const expected = library.safeParse(schemaOf(library), value);
      const actual = subset.safeParse(schemaOf(subset), value);
      expect(actual.success).toBe(expected.success);
      // On success issues is undefined on both sides, so the optional chaining lets valid values
      // compare equal too.
      expect(actual.issues?.map((issue) => subset.getDotPath(issue))).toEqual(
        expected.issues?.map((issue) => library.getDotPath(issue)),
      );
    }
  });

  test('is a small part of the whole library', () => {
    const whole = statSync(require.resolve('valibot')).size;
    expect(readFileSync(outfile, 'utf8').length).toBeLessThan(whole / 5);
  });
});
