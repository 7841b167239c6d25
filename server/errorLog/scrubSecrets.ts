const SECRET_KEYS = new Set(['access', 'refresh', 'expopushtoken', 'password', 'repeat']);

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

function dropSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(dropSecrets);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value)
        .filter(([key]) => !isSecretKey(key))
        .map(([key, inner]) => [key, dropSecrets(inner)]),
    );
  }
  return value;
}

const PUSH_TOKEN = /\b(?:ExponentPushToken|ExpoPushToken|WebPushToken)\[[^\]]*\]/g;
const KEYED_SECRET =
  /(["']?)(access|refresh|expoPushToken|password|repeat)\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'[^']*'|[^\s,;&}]+)/gi;

/** Free text: secrets written as key=value or "key": "value" and push tokens are blanked. */
export function scrubText(text: string): string {
  return text.replace(PUSH_TOKEN, '[push token]').replace(KEYED_SECRET, '$1$2$1$3"[removed]"');
}

/** A JSON body loses its secret fields at any depth; anything else is scrubbed as text. */
export function scrubBody(body: string): string {
  try {
    return scrubText(JSON.stringify(dropSecrets(JSON.parse(body))));
  } catch {
    return scrubText(body);
  }
}
