const TOKEN_FIELDS = new Set(['access', 'refresh', 'expoPushToken']);
export const PASSWORD_MASK = '********';

export type MaskOptions = {
  // Login and registration show that a password was sent, as stars.
  maskPassword?: boolean;
};

function isPasswordField(key: string): boolean {
  return /password|repeat/i.test(key);
}

function clean(value: unknown, options: MaskOptions, topLevel: boolean): unknown {
  if (Array.isArray(value)) return value.map((item) => clean(item, options, false));
  if (!value || typeof value !== 'object') return value;
  const result: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (TOKEN_FIELDS.has(key)) continue;
    if (isPasswordField(key)) {
      if (topLevel && key === 'password' && options.maskPassword) result[key] = PASSWORD_MASK;
      continue;
    }
    result[key] = clean(field, options, false);
  }
  return result;
}

// JSON text of a failed call's input with tokens and passwords taken out.
export function maskBody(input: unknown, options: MaskOptions = {}): string {
  return JSON.stringify(clean(input, options, true)) ?? '';
}
