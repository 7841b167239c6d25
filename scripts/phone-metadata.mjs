// Writes src/components/phoneMetadata.json: libphonenumber-js's 'min' metadata cut down to what the
// possible-number test of an international number ("+" and digits, no default country) reads.
// Rerun it whenever libphonenumber-js is upgraded (`node scripts/phone-metadata.mjs`); with
// `--check` it only tells whether the committed file still matches the installed library.
//
// What that test reads, per numbering plan (the metadata keeps its positions; a dropped field is 0,
// as in the library's own compressed metadata, and trailing zeros are left off):
//   0 calling code, 3 possible lengths;
//   5 national prefix, 7 national prefix for parsing, 8 its transform rule: a national prefix is
//     stripped before the length is counted;
//   2 national number pattern: read only when a national prefix was stripped (to judge the strip) or
//     when a shared calling code picks its country by number type;
//   10 leading digits, 11 number types: read only to pick the country of a shared calling code.
// Never read on that road: 1 and 12 the international dialling prefixes (only a default country
// uses them), 4 the number formats, 6 and 9 the national prefix formatting rules, 13 the extension
// prefix (formatting only).
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import prettier from 'prettier';

const root = new URL('..', import.meta.url).pathname.replace(/\/$/, '');
const target = join(root, 'src/components/phoneMetadata.json');
const require = createRequire(import.meta.url);

const CALLING_CODE = 0;
const NATIONAL_NUMBER_PATTERN = 2;
const POSSIBLE_LENGTHS = 3;
const NATIONAL_PREFIX = 5;
const NATIONAL_PREFIX_FOR_PARSING = 7;
const NATIONAL_PREFIX_TRANSFORM_RULE = 8;
const LEADING_DIGITS = 10;
const TYPES = 11;

function slimPlan(plan, { pickedByType }) {
  const strips = Boolean(plan[NATIONAL_PREFIX_FOR_PARSING] || plan[NATIONAL_PREFIX]);
  const keep = new Set([
    CALLING_CODE,
    POSSIBLE_LENGTHS,
    NATIONAL_PREFIX,
    NATIONAL_PREFIX_FOR_PARSING,
    NATIONAL_PREFIX_TRANSFORM_RULE,
    LEADING_DIGITS,
  ]);
  if (strips || pickedByType) keep.add(NATIONAL_NUMBER_PATTERN);
  if (pickedByType) keep.add(TYPES);
  const slim = plan.map((field, index) => (keep.has(index) && field ? field : 0));
  while (slim.length > 0 && slim[slim.length - 1] === 0) slim.pop();
  return slim;
}

function slimPhoneMetadata(full) {
  // A country of a shared calling code without leading digits is picked by its number types.
  const pickedByType = new Set(
    Object.values(full.country_calling_codes)
      .filter((countries) => countries.length > 1)
      .flat()
      .filter((country) => !full.countries[country][LEADING_DIGITS]),
  );
  const countries = Object.fromEntries(
    Object.entries(full.countries).map(([country, plan]) => [
      country,
      slimPlan(plan, { pickedByType: pickedByType.has(country) }),
    ]),
  );
  const nonGeographic = Object.fromEntries(
    Object.entries(full.nonGeographic).map(([code, plan]) => [
      code,
      slimPlan(plan, { pickedByType: false }),
    ]),
  );
  return {
    version: full.version,
    country_calling_codes: full.country_calling_codes,
    countries,
    nonGeographic,
  };
}

async function formatted(metadata) {
  const options = await prettier.resolveConfig(target);
  return prettier.format(JSON.stringify(metadata), { ...options, filepath: target });
}

const text = await formatted(slimPhoneMetadata(require('libphonenumber-js/metadata.min.json')));
if (process.argv.includes('--check')) {
  if (readFileSync(target, 'utf8') !== text) {
    console.error(`${target} is out of date: run node scripts/phone-metadata.mjs`);
    process.exit(1);
  }
} else {
  writeFileSync(target, text);
  console.log(`wrote ${target} (${Buffer.byteLength(text)} bytes)`);
}
