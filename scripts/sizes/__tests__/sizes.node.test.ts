/*
 * Checks both parts of the bundle size step: the verdict on measured figures against their
 * budgets, and the split of a bundle's bytes among the packages they came from. The verdict, the
 * mapping decoder and the owner rule get small literal inputs. The last test runs the whole chain:
 * it writes a tiny project to a temporary folder, bundles it with esbuild and hands the code and
 * its source map to contributors. The modules are CommonJS and typed by hand in the casts below,
 * so a change to their shapes must be repeated there.
 */
import { buildSync } from 'esbuild';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports -- the size step's own CommonJS modules */
const { judgeSizes } = require('../budget') as {
  judgeSizes: (
    figures: Record<string, number>,
    budgets: Record<string, { budget: number; measuredFrom: number; date: string }>,
  ) => { name: string; measured: number; budget: number | null; over: boolean; note: string }[];
};
const { contributors, decodeMappings, ownerOf } = require('../contributors') as {
  contributors: (
    code: string,
    map: { sources: string[]; mappings: string },
  ) => { owner: string; bytes: number; gzip: number }[];
  decodeMappings: (mappings: string) => number[][][];
  ownerOf: (source: string) => string;
};
/* eslint-enable @typescript-eslint/no-require-imports */

describe('the size budgets', () => {
  const budgets = { webGzip: { budget: 1000, measuredFrom: 980, date: '2026-12-26' } };

  // The budget itself is still within: 1000 passes and 1001 fails. 1001 / 1000 - 1 is 0.001,
  // printed as 0.1 %. Only the failing note tells where the budget was set from.
  test.each([
    [999, false, '0.1 % under'],
    [1000, false, '0.0 % under'],
    [1001, true, '0.1 % over (1 B); set from 980 B on 2026-12-26'],
  ])('%i B against a budget of 1000 B: over %s', (measured, over, note) => {
    expect(judgeSizes({ webGzip: measured }, budgets)).toEqual([
      { name: 'webGzip', measured, budget: 1000, over, note },
    ]);
  });

  test('fails a figure that has no budget rather than let it grow unseen', () => {
    expect(judgeSizes({ hermes: 5 }, budgets)).toEqual([
      { name: 'hermes', measured: 5, budget: null, over: true, note: 'no budget for it' },
    ]);
  });
});

describe('the contributors to a bundle', () => {
  // The lowest bit of a value is its sign: G is 6, so +3, C is 2, so +1, and D is 3, so -1. On the
  // second line ED moves to column 2 and steps the source from 1 back to 0; the lone C moves on to
  // column 3 and, naming no source, gets -1.
  test('reads source map segments, columns and sources relative to the one before', () => {
    // Line 1: column 0 from source 0, column 3 from source 1; line 2: column 2 from source 0
    // (columns restart on each line, sources do not), then a segment without a source.
    expect(decodeMappings('AAAA,GCAA;EDAA,C')).toEqual([
      [
        [0, 0],
        [3, 1],
      ],
      [
        [2, 0],
        [3, -1],
      ],
    ]);
  });

  test.each([
    ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/node_modules/expo/node_modules/@expo/cli/build/require.js', '@expo/cli'],
    ['/node_modules/.cache/sdx/schema.mjs', 'node_modules/.cache/sdx'],
    ['/src/modules/pages/home/Home.tsx', 'src/modules/'],
    ['/contract/schema.ts', 'contract'],
    ['__prelude__', '(bundler)'],
    ['\u0000polyfill:external-require', '(bundler)'],
  ])('charges %s to %s', (source, owner) => {
    expect(ownerOf(source)).toBe(owner);
  });

  test('charges every byte of a real bundle to the package it came from, largest first', () => {
    const dir = mkdtempSync(join(tmpdir(), 'sizes-'));
    // main.js uses both imports, so tree shaking cannot drop either package. The 400 words make
    // big-lib by far the largest owner.
    const files: Record<string, string> = {
      'node_modules/big-lib/index.js': `export const words = ${JSON.stringify(
        Array.from({ length: 400 }, (_, i) => `word-${i * 7919}`),
      )};`,
      'node_modules/@small/util/index.js': 'export const add = (a, b) => a + b;',
      'src/app/main.js':
        "import { words } from 'big-lib';\nimport { add } from '@small/util';\nconsole.log(add(words.length, 1));",
    };
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    // Nothing is written to disk, yet outfile still matters: the map's sources are relative to its
    // folder. An external map adds no comment to the code, which would otherwise count as bytes.
    const result = buildSync({
      entryPoints: [join(dir, 'src/app/main.js')],
      bundle: true,
      minify: true,
      sourcemap: 'external',
      outfile: join(dir, 'out.js'),
      write: false,
      absWorkingDir: dir,
    });
    const code = result.outputFiles.find((file) => file.path.endsWith('.js'))!.text;
    const map = JSON.parse(result.outputFiles.find((file) => file.path.endsWith('.map'))!.text);
    // The bundle's own folder is its root: its sources as Metro names them, from the root.
    map.sources = map.sources.map((source: string) => `/${source}`);

    const list = contributors(code, map);
    // src/app/ appears only because of the slash put before each source; without it ownerOf would
    // charge main.js to the bundler.
    expect(list.map((entry) => entry.owner)).toEqual(
      expect.arrayContaining(['big-lib', '@small/util', 'src/app/']),
    );
    expect(list[0]).toMatchObject({ owner: 'big-lib' });
    // The word list alone is 5,856 characters as JSON.
    expect(list[0].bytes).toBeGreaterThan(5000);
    expect(list[0].gzip).toBeLessThan(list[0].bytes);
    const total = list.reduce((sum, entry) => sum + entry.bytes, 0);
    // contributors splits the code at newlines and drops them, so they are taken off here.
    // Unmapped text is counted too, under its own owner. Comparing bytes with code.length holds
    // only while the output is plain ASCII.
    expect(total).toBe(code.length - (code.match(/\n/g)?.length ?? 0));
  });
});
