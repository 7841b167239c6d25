// What counts as a secret in anything written down for people to read (error reports, logs):
// a field whose name speaks of a password, token, secret or key, and any text shaped like one.
// The app leaves them out before a report is sent; the back end scrubs again what it receives.
//
// The text comes from outside, so every step below takes time linear in its length: a pattern
// starts only where a run of word characters starts and never has two quantifiers that can
// share a character, and what a pattern cannot say that way is scanned by hand.
const SECRET_KEY =
  /pass(?:word)?|passwd|pwd|hasło|haslo|token|secret|access|refresh|repeat|authori[sz]ation|cookie|session|api[-_]?key|credential/i;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

const REMOVED = '[removed]';
const SHAPES: [RegExp, string][] = [
  // An Authorization header's value, however it was written down.
  [/\b(Bearer|Basic)\s+[\w.~+/=-]+/gi, `$1 ${REMOVED}`],
];

const WORD_RUN = /[\w-]+/g;
const RUN_AT = /[\w-]+/y;

/** The end of the run of word characters and hyphens that starts at `at`, or `at` itself. */
function runEnd(text: string, at: number): number {
  RUN_AT.lastIndex = at;
  return RUN_AT.exec(text) ? RUN_AT.lastIndex : at;
}

/** Where a part ends once its trailing hyphens are given back (a part ends on a word edge). */
function wordEnd(text: string, from: number, to: number): number {
  let end = to;
  while (end > from && text[end - 1] === '-') end -= 1;
  return end;
}

// Signed tokens: ours (claims.mac) and JWTs (header.claims.mac), that is 16 or more word
// characters or hyphens from a word's start, a dot, 20 or more, and maybe a dot and 20 more.
function signedTokens(text: string): string {
  const runs = new RegExp(WORD_RUN.source, 'g');
  const parts: string[] = [];
  let copied = 0;
  for (let run = runs.exec(text); run; run = runs.exec(text)) {
    const runStop = run.index + run[0].length;
    const start = run.index + run[0].search(/\w/);
    if (start < run.index || runStop - start < 16 || text[runStop] !== '.') continue;
    const claimsStop = runEnd(text, runStop + 1);
    if (claimsStop - (runStop + 1) < 20) continue;
    let end = wordEnd(text, runStop + 1, claimsStop);
    if (text[claimsStop] === '.') {
      const mac = wordEnd(text, claimsStop + 1, runEnd(text, claimsStop + 1));
      if (mac - (claimsStop + 1) >= 20) end = mac;
    }
    if (end - (runStop + 1) < 20) continue;
    parts.push(text.slice(copied, start), '[token]');
    copied = end;
    runs.lastIndex = end;
  }
  parts.push(text.slice(copied));
  return parts.join('');
}

// Where the next unescaped double quote after an opening one is, or -1. A quote met inside an
// earlier scan was escaped there, so a scan from it ends where that one did: each stretch of the
// text is read once.
function doubleQuoteCloser(text: string) {
  let from = -1;
  let stop = -1;
  let found = -1;
  return (open: number): number => {
    if (open > from && open < stop) return found;
    let i = open + 1;
    found = -1;
    while (i < text.length) {
      const c = text[i];
      if (c === '"') {
        found = i;
        break;
      }
      // A backslash escapes any character but a line break.
      if (c === '\\') {
        if (i + 1 >= text.length || /[\n\r\u2028\u2029]/.test(text[i + 1])) break;
        i += 2;
      } else i += 1;
    }
    from = open;
    stop = found === -1 ? i : found;
    return found;
  };
}

// Where the next single quote is, or -1. Once none is left after some point, none is after any
// later one either.
function singleQuoteCloser(text: string) {
  let noneFrom = Infinity;
  return (open: number): number => {
    if (open >= noneFrom) return -1;
    const next = text.indexOf("'", open + 1);
    if (next === -1) noneFrom = open;
    return next;
  };
}

// A key may hold "hasło" in any case, whose ł is not a word character.
const KEY_RUN = /(?:[\w-]|(?<=has)ł(?=o))+/gi;
const SPACES = /\s*/y;
const BARE_VALUE = /[^\s,;&}]+/y;

function skipSpaces(text: string, at: number): number {
  SPACES.lastIndex = at;
  SPACES.exec(text);
  return SPACES.lastIndex;
}

/**
 * key=value, key: value and "key": "value" in free text, for any secret-sounding key: the value
 * becomes "[removed]". The value is a double-quoted text (with escapes), a single-quoted one, or
 * everything up to the next space, comma, semicolon, ampersand or closing brace.
 */
function keyedSecrets(text: string): string {
  const closeDouble = doubleQuoteCloser(text);
  const closeSingle = singleQuoteCloser(text);
  const runs = new RegExp(KEY_RUN.source, KEY_RUN.flags);
  const parts: string[] = [];
  let copied = 0;
  for (let run = runs.exec(text); run; run = runs.exec(text)) {
    if (!isSecretKey(run[0])) continue;
    const end = run.index + run[0].length;
    const before = text[run.index - 1];
    const quoted = (before === '"' || before === "'") && text[end] === before;
    const separator = skipSpaces(text, quoted ? end + 1 : end);
    if (text[separator] !== ':' && text[separator] !== '=') continue;
    const value = skipSpaces(text, separator + 1);
    let valueEnd = -1;
    if (text[value] === '"') valueEnd = closeDouble(value);
    else if (text[value] === "'") valueEnd = closeSingle(value);
    if (valueEnd !== -1) valueEnd += 1;
    else {
      BARE_VALUE.lastIndex = value;
      if (!BARE_VALUE.exec(text)) continue;
      valueEnd = BARE_VALUE.lastIndex;
    }
    parts.push(text.slice(copied, value), `"${REMOVED}"`);
    copied = valueEnd;
    runs.lastIndex = valueEnd;
  }
  parts.push(text.slice(copied));
  return parts.join('');
}

// Bare random tokens (renewal, payment, link): long runs that mix letters and digits. A run
// that is the name part of an e-mail address is an address, not a token.
const LONG_RUN = /(?<![\w-])[\w-]{32,}(?![\w-])/g;
const ADDRESS_TAIL = /[\w.-]*/y;
const looksRandom = (run: string) => /\d/.test(run) && /[A-Za-z]/.test(run);

function bareTokens(text: string): string {
  // The runs of one dotted stretch share its end: it is found once.
  let stretchEnd = -1;
  const beforeAt = (end: number) => {
    if (end > stretchEnd) {
      ADDRESS_TAIL.lastIndex = end;
      ADDRESS_TAIL.exec(text);
      stretchEnd = ADDRESS_TAIL.lastIndex;
    }
    return text[stretchEnd] === '@';
  };
  return text.replace(LONG_RUN, (run: string, offset: number) =>
    looksRandom(run) && !beforeAt(offset + run.length) ? '[token]' : run,
  );
}

// Push tokens of devices and of the browser relay: the name, then up to the closing bracket.
const PUSH_TOKEN = /\b(?:ExponentPushToken|ExpoPushToken|WebPushToken)\[/g;

function pushTokens(text: string): string {
  // Once no bracket closes after some point, none closes after a later one either.
  let noneFrom = Infinity;
  const parts: string[] = [];
  let copied = 0;
  const names = new RegExp(PUSH_TOKEN.source, 'g');
  for (let name = names.exec(text); name; name = names.exec(text)) {
    const open = name.index + name[0].length;
    const close = open >= noneFrom ? -1 : text.indexOf(']', open);
    if (close === -1) {
      noneFrom = Math.min(noneFrom, open);
      continue;
    }
    parts.push(text.slice(copied, name.index), '[push token]');
    copied = close + 1;
    names.lastIndex = close + 1;
  }
  parts.push(text.slice(copied));
  return parts.join('');
}

/** Free text: secrets written as key=value or "key": "value", and anything shaped like one. */
export function scrubText(text: string): string {
  const shaped = signedTokens(
    SHAPES.reduce((out, [shape, by]) => out.replace(shape, by), pushTokens(text)),
  );
  return bareTokens(keyedSecrets(shaped));
}

/** How deep a value is followed; what lies deeper is left out whole. */
export const MAX_SCRUB_DEPTH = 32;
const TOO_DEEP = '[too deep]';

/** A value without its secret fields at any depth, its texts scrubbed. */
export function withoutSecrets(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (!value || typeof value !== 'object') return value;
  if (depth >= MAX_SCRUB_DEPTH) return TOO_DEEP;
  if (Array.isArray(value)) return value.map((inner) => withoutSecrets(inner, depth + 1));
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => !isSecretKey(key))
      .map(([key, inner]) => [key, withoutSecrets(inner, depth + 1)]),
  );
}
