import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import {
  isPossiblePhoneNumber as isPossibleByLibrary,
  parsePhoneNumberFromString,
} from 'libphonenumber-js';
import mobileExamples from 'libphonenumber-js/examples.mobile.json';
import fullMetadata from 'libphonenumber-js/metadata.min.json';

import { isPhoneNumber } from '@/components/fieldRules';

// isPhoneNumber reads a table of possible lengths generated from the library's metadata; on every
// number in international form it must give the answer the library gives with its whole default
// metadata. The library also reads some texts that are not in that form: it drops a trunk prefix
// written after the calling code ("+33 0…"), prepends an area code to a local number under some
// codes, picks another country of a shared code by the number's digits, and takes spaces, dashes,
// brackets and an extension. Those it reinterprets are left to the table of cases below.

const FORMATS = 4;
const NATIONAL_PREFIX = 5;
const LEADING_DIGITS = 10;
const LENGTHS = Array.from({ length: 17 }, (_, index) => index + 1);
const DIGITS = '0123456789';
const COUNTING = DIGITS.repeat(3);

/**
 * A country's rules are an array read by position through the index constants above. The entries
 * are untyped, so the code checks or casts each one it takes.
 */
type Plan = unknown[];
const plans = fullMetadata.countries as Record<string, Plan>;
const nonGeographicPlans = fullMetadata.nonGeographic as Record<string, Plan>;
const examples = mobileExamples as Record<string, string>;

// `head` cut or padded to every national length from 1 to 17 digits.
function everyLength(code: string, head: string, fill: string): string[] {
  // With head '60' and the counting fill, code 48 gives +486, +4860, +48600, +486001 and so on.
  // Repeating the fill 17 times is enough even for a one-digit fill and an empty head.
  return LENGTHS.map((length) => `+${code}${(head + fill.repeat(17)).slice(0, length)}`);
}

// Each digit repeated, and counting up from each digit.
function digitRuns(code: string): string[] {
  // Twenty heads at 17 lengths make 340 texts for each code. From index 9 the counting head still
  // has 21 digits, so it covers the longest length by itself.
  return [...DIGITS].flatMap((digit, index) => [
    ...everyLength(code, digit, digit),
    ...everyLength(code, COUNTING.slice(index), COUNTING),
  ]);
}

// Every three-digit start, each cut or padded to every length.
function threeDigitStarts(code: string): string[] {
  // Padding keeps starts such as '007' at three digits. The result is 1000 starts at 17 lengths,
  // 17,000 texts.
  return Array.from({ length: 1000 }, (_, n) => String(n).padStart(3, '0')).flatMap((head) =>
    everyLength(code, head, COUNTING),
  );
}

/**
 * Lists the digits a character class allows, given the text between its brackets. For '2-47' the
 * range yields 2, 3 and 4, the position moves on to the 7, and the result is 2, 3, 4, 7.
 */
function classDigits(body: string): string[] {
  const digits: string[] = [];
  for (let at = 0; at < body.length; at += 1) {
    if (body.startsWith('\\d', at)) {
      digits.push(...DIGITS);
      at += 1;
    } else if (body[at + 1] === '-') {
      for (let digit = Number(body[at]); digit <= Number(body[at + 2]); digit += 1) {
        digits.push(String(digit));
      }
      // A range takes three characters: two are skipped here and the loop's own step takes the
      // third.
      at += 2;
    } else {
      digits.push(body[at]);
    }
  }
  return digits;
}

// The leading-digit patterns hold only digits, classes, \d, (?:groups) and alternatives; this
// spells the digits of their first (or last) choices.
function spell(pattern: string, last: boolean): string {
  // The nested functions share this cursor, and each leaves it just after what it has read. For
  // '[2-4]5|7' the first choices spell '25' and the last ones spell '7'.
  let at = 0;
  const pick = (options: string[]) => (last ? options[options.length - 1] : options[0]);
  const alternatives = (): string => {
    const options = [sequence()];
    // Every alternative is read although only one is returned; otherwise the cursor would stop
    // inside the group and the rest of the pattern would be misread.
    while (pattern[at] === '|') {
      at += 1;
      options.push(sequence());
    }
    return pick(options);
  };
  const sequence = (): string => {
    let digits = '';
    // Stops on '|' or ')' without consuming it, leaving that character to the caller: alternatives
    // steps over the bar, and atom over the closing bracket.
    while (at < pattern.length && pattern[at] !== '|' && pattern[at] !== ')') digits += atom();
    return digits;
  };
  const atom = (): string => {
    if (pattern.startsWith('(?:', at)) {
      at += 3;
      const inner = alternatives();
      at += 1;
      return inner;
    }
    if (pattern[at] === '[') {
      const end = pattern.indexOf(']', at);
      const body = pattern.slice(at + 1, end);
      at = end + 1;
      return pick(classDigits(body));
    }
    if (pattern.startsWith('\\d', at)) {
      at += 2;
      return pick([...DIGITS]);
    }
    at += 1;
    return pattern[at - 1];
  };
  // Starting here, after all three constants are set, is what lets them refer to one another.
  return alternatives();
}

/**
 * The optional third entry holds a format's leading-digit patterns; countryStarts takes the last
 * of them and skips formats that have none.
 */
type Format = [string, string, string[]?];

// Where a country's numbers start: the leading digits its number formats name (the most specific
// ones) and its own, and its example mobile number, bare and after its national prefix.
function countryStarts(code: string, country: string): string[] {
  // Codes that belong to no country have their plan stored under the calling code, so that is the
  // fallback when the country key finds nothing.
  const plan = plans[country] ?? nonGeographicPlans[code];
  const formats = (plan[FORMATS] || []) as Format[];
  const patterns = formats
    .map((format) => format[2]?.at(-1))
    .filter((pattern): pattern is string => !!pattern);
  if (typeof plan[LEADING_DIGITS] === 'string') patterns.push(plan[LEADING_DIGITS]);
  // The set drops repeats, as when a pattern with a single choice spells the same digits first and
  // last. Each head left adds 17 texts.
  const heads = new Set(
    patterns.flatMap((pattern) => [spell(pattern, false), spell(pattern, true)]),
  );
  const example = examples[country];
  const prefix = plan[NATIONAL_PREFIX];
  if (example) heads.add(example);
  if (example && typeof prefix === 'string') heads.add(prefix + example);
  return [...heads].flatMap((head) => everyLength(code, head, COUNTING));
}

const callingCodes = Object.entries(fullMetadata.country_calling_codes as Record<string, string[]>);
const mainCountry = new Map(callingCodes.map(([code, countries]) => [code, countries[0]]));
const POSSIBLE_LENGTHS = 3;
const lengthsOf = (country: string | undefined) =>
  JSON.stringify(country ? plans[country]?.[POSSIBLE_LENGTHS] : undefined);

// In international form as the library itself reads it: "+", the calling code, and a national
// number that the library keeps digit for digit, in the main plan of its code or one of the same
// lengths.
function isInternationalForm(text: string): boolean {
  const match = /^\+(\d+)$/.exec(text);
  if (!match) return false;
  const parsed = parsePhoneNumberFromString(text);
  if (!parsed) return true;
  const code = parsed.countryCallingCode;
  if (match[1] !== `${code}${parsed.nationalNumber}`) return false;
  const main = mainCountry.get(code);
  return (
    !parsed.country || parsed.country === main || lengthsOf(parsed.country) === lengthsOf(main)
  );
}

// The texts the forms' own tests type, and odd writings of a number.
const REAL_CASES = [
  '+48601234567',
  '+48601234',
  '+4860123',
  '+4860123456',
  '+486012345678901',
  '+4860123456789',
  '48601234567',
  '+48',
  '+48a',
  '+48601a',
  '+',
  '',
  '+480601234567',
  '+0601234567',
  '+4915123456789',
  '+4930123456',
  '+12025550123',
  '+16135550123',
  '+12684641234',
  '+79123456789',
  '+77012345678',
  '+447400123456',
  '+441481123456',
  '+441624123456',
  '+262692123456',
  '+262269123456',
  '+59995181234',
  '+5997123456',
  '+48 601 234 567',
  '+48-601-234-567',
  '(+48) 601234567',
  '+48601234567 ext. 12',
  'tel:+48601234567',
  '＋48601234567',
  '+٤٨٦٠١٢٣٤٥٦٧',
  ' +48601234567 ',
];

function disagreements(inputs: string[]): string[] {
  return inputs
    .filter(isInternationalForm)
    .filter((text) => isPhoneNumber(text) !== isPossibleByLibrary(text));
}

describe('isPhoneNumber on its table of possible lengths', () => {
  it('answers as the library for runs of digits of lengths 1 to 17 under every calling code', () => {
    const inputs = callingCodes.flatMap(([code]) => digitRuns(code));
    expect(disagreements(inputs)).toEqual([]);
    // Every calling code and every length is judged, not only the easy ones.
    const judged = new Set(
      inputs.filter(isInternationalForm).map((text) => {
        const code = callingCodes.find(([c]) => text.startsWith(`+${c}`))![0];
        return `${code}:${text.length - code.length - 1}`;
      }),
    );
    expect(judged.size).toBe(callingCodes.length * LENGTHS.length);
  });

  it("answers as the library for the starts each country's numbers use", () => {
    const inputs = callingCodes.flatMap(([code, countries]) =>
      countries.flatMap((country) => countryStarts(code, country)),
    );
    expect(disagreements(inputs)).toEqual([]);
  });

  it('answers as the library for every area code under +1', () => {
    expect(disagreements(threeDigitStarts('1'))).toEqual([]);
  });

  // Written with the separators the library reads past, a number is judged by its digits.
  it.each([
    '+48 601 234 567',
    '+48-601-234-567',
    '+48 (601) 234.567',
    '+48 60 12',
    '+1 202 555 012',
  ])('answers as the library for %s', (text) => {
    expect(isPhoneNumber(text)).toBe(isPossibleByLibrary(text));
  });

  it('answers as the library for the real numbers', () => {
    expect(disagreements(REAL_CASES)).toEqual([]);
  });

  // What the library reinterprets, the table takes as written: a number the customer types is
  // dialled as typed, so a trunk prefix after the code or a local number is not a possible one.
  it.each([
    ['a French mobile with its trunk 0 after the code', '+330612345678', true],
    ['a British mobile with its trunk 0 after the code', '+4407400123456', true],
    ['a North American number with its trunk 1 after the code', '+112025550123', true],
    ['a Russian number with its trunk 8 after the code', '+789123456789', true],
    ['a seven-digit local number under +1', '+13100123', true],
    ['a Polish number with an extension', '+48601234567 ext. 12', true],
  ])('%s (%s): the library says %s, the table refuses it', (_, text, byLibrary) => {
    expect(isPossibleByLibrary(text)).toBe(byLibrary);
    expect(isInternationalForm(text)).toBe(false);
    expect(isPhoneNumber(text)).toBe(false);
  });
});

describe('isPhoneNumber', () => {
  // Agreement with the library says nothing about which answer is right, so these rows state it.
  // After the code 48, '+48601234' leaves 601234, six digits and possible, while '+4860123' leaves
  // five and is not.
  it.each([
    ['a Polish mobile', '+48601234567', true],
    ['six national digits, the shortest Polish length', '+48601234', true],
    ['ten national digits, the longest Polish length', '+486012345678', true],
    ['five national digits', '+4860123', false],
    ['eleven national digits', '+4860123456789', false],
    ['the calling code alone', '+48', false],
    ['the plus sign alone', '+', false],
    ['nothing', '', false],
    ['no plus sign', '48601234567', false],
    ['a letter', '+48601a34567', false],
    ['a calling code starting with 0', '+0601234567', false],
    ['a German mobile', '+4915123456789', true],
    ['a German landline', '+4930123456', true],
    ['a North American number', '+12025550123', true],
    ['a North American number one digit short', '+1202555012', false],
    ['a Kazakh number under the Russian code', '+77012345678', true],
    ['a Jersey number under the British code', '+447797123456', true],
    ['a Mayotte number under the Réunion code', '+262639123456', true],
    ['a Bonaire number under the Curaçao code', '+5997123456', true],
  ])('%s (%s) → %s', (_, text, possible) => {
    expect(isPhoneNumber(text)).toBe(possible);
  });
});

describe('the committed table of possible lengths', () => {
  it('is what the generator makes from the installed library', () => {
    const generator = join(__dirname, '../../../scripts/phone-metadata.mjs');
    // execFileSync throws when the script exits with a non-zero code, so that is how a mismatch
    // must show itself. Using process.execPath runs the script on the same Node as the tests, and
    // piping keeps its output out of the test log.
    expect(() =>
      execFileSync(process.execPath, [generator, '--check'], { stdio: 'pipe' }),
    ).not.toThrow();
  });
});
