// Writes src/components/phoneLengths.json: for every country calling code, the possible lengths of
// the national number in its main numbering plan, read from libphonenumber-js's own metadata. The
// app's possible-number test reads only this table; the library stays as its generator and, in the
// tests, as its oracle. Rerun it whenever libphonenumber-js is upgraded
// (`node scripts/phone-metadata.mjs`); with `--check` it only tells whether the committed file
// still matches the installed library.
//
// The library's metadata lists each calling code's countries with the main one first (a code of no
// country, such as 800, has a non-geographic plan of its own). A plan's possible lengths are its
// fourth field.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import prettier from 'prettier';

const root = new URL('..', import.meta.url).pathname.replace(/\/$/, '');
const target = join(root, 'src/components/phoneLengths.json');
const require = createRequire(import.meta.url);

const POSSIBLE_LENGTHS = 3;
const NON_GEOGRAPHIC = '001';

function mainPlan(metadata, code, countries) {
  const plan =
    countries[0] === NON_GEOGRAPHIC
      ? metadata.nonGeographic[code]
      : metadata.countries[countries[0]];
  if (!plan) throw new Error(`no numbering plan for +${code}`);
  return plan;
}

function possibleLengths(metadata) {
  const lengths = Object.entries(metadata.country_calling_codes).map(([code, countries]) => {
    const possible = mainPlan(metadata, code, countries)[POSSIBLE_LENGTHS];
    if (!Array.isArray(possible) || !possible.every(Number.isInteger)) {
      throw new Error(`+${code}: possible lengths are not a list of lengths`);
    }
    return [code, possible];
  });
  return Object.fromEntries(lengths);
}

async function formatted(table) {
  const options = await prettier.resolveConfig(target);
  return prettier.format(JSON.stringify(table), { ...options, filepath: target });
}

const library = require('libphonenumber-js/package.json');
const text = await formatted({
  from: `libphonenumber-js ${library.version}`,
  lengths: possibleLengths(require('libphonenumber-js/metadata.min.json')),
});
if (process.argv.includes('--check')) {
  if (readFileSync(target, 'utf8') !== text) {
    console.error(`${target} is out of date: run node scripts/phone-metadata.mjs`);
    process.exit(1);
  }
} else {
  writeFileSync(target, text);
  console.log(`wrote ${target} (${Buffer.byteLength(text)} bytes)`);
}
