// The secrets that crossed the wire: every token and password the app sent or was given. A test
// then insists that none of them turns up in a console line or an error report.
const SECRET_FIELDS = new Set(['password', 'access', 'refresh', 'expoPushToken']);
// Shorter values (the empty text, a placeholder) would match ordinary words.
const MIN_SECRET_LENGTH = 6;

export function collectSecrets(value: unknown, into: Set<string>, depth = 0): void {
  if (depth > 8 || value === null || typeof value !== 'object') return;
  for (const [key, field] of Object.entries(value as Record<string, unknown>)) {
    if (SECRET_FIELDS.has(key) && typeof field === 'string' && field.length >= MIN_SECRET_LENGTH) {
      into.add(field);
    } else {
      collectSecrets(field, into, depth + 1);
    }
  }
}

export function secretsIn(text: string, secrets: Iterable<string>): string[] {
  return [...secrets].filter((secret) => text.includes(secret));
}
