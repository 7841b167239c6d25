// What counts as a secret in anything written down for people to read (error reports, logs):
// a field whose name speaks of a password, token, secret or key, and any text shaped like one.
// The app leaves them out before a report is sent; the back end scrubs again what it receives.
const SECRET_KEY =
  /pass(?:word)?|passwd|pwd|hasło|haslo|token|secret|access|refresh|repeat|authori[sz]ation|cookie|session|api[-_]?key|credential/i;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

const REMOVED = '[removed]';
const SHAPES: [RegExp, string][] = [
  // Push tokens of devices and of the browser relay.
  [/\b(?:ExponentPushToken|ExpoPushToken|WebPushToken)\[[^\]]*\]/g, '[push token]'],
  // An Authorization header's value, however it was written down.
  [/\b(Bearer|Basic)\s+[\w.~+/=-]+/gi, `$1 ${REMOVED}`],
  // Signed tokens: ours (claims.mac) and JWTs (header.claims.mac).
  [/\b[\w-]{16,}\.[\w-]{20,}(?:\.[\w-]{20,})?\b/g, '[token]'],
];
// Bare random tokens (renewal, payment, link): long runs that mix letters and digits. A run
// that is the name part of an e-mail address is an address, not a token.
const LONG_RUN = /[\w-]{32,}(?![\w.-]*@)/g;
const looksRandom = (run: string) => /\d/.test(run) && /[A-Za-z]/.test(run);
// key=value, key: value and "key": "value" in free text, for any secret-sounding key.
const KEYED_SECRET = new RegExp(
  `(["']?)([\\w-]*(?:${SECRET_KEY.source})[\\w-]*)\\1(\\s*[:=]\\s*)("(?:[^"\\\\]|\\\\.)*"|'[^']*'|[^\\s,;&}]+)`,
  'gi',
);

/** Free text: secrets written as key=value or "key": "value", and anything shaped like one. */
export function scrubText(text: string): string {
  const shaped = SHAPES.reduce((out, [shape, by]) => out.replace(shape, by), text);
  const keyed = shaped.replace(KEYED_SECRET, `$1$2$1$3"${REMOVED}"`);
  return keyed.replace(LONG_RUN, (run) => (looksRandom(run) ? '[token]' : run));
}

/** A value without its secret fields at any depth, its texts scrubbed. */
export function withoutSecrets(value: unknown): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value)
        .filter(([key]) => !isSecretKey(key))
        .map(([key, inner]) => [key, withoutSecrets(inner)]),
    );
  }
  return value;
}
