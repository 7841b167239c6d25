import { withoutSecrets } from '@contract/secrets';

export const PASSWORD_MASK = '********';

export type MaskOptions = {
  // Login and registration show that a password was sent, as stars.
  maskPassword?: boolean;
};

// JSON text of a failed call's input with tokens and passwords, under whatever name, taken out.
export function maskBody(input: unknown, options: MaskOptions = {}): string {
  const cleaned = withoutSecrets(input);
  const sentPassword =
    options.maskPassword &&
    input !== null &&
    typeof input === 'object' &&
    !Array.isArray(input) &&
    'password' in input;
  const body =
    sentPassword && cleaned && typeof cleaned === 'object'
      ? { ...(cleaned as Record<string, unknown>), password: PASSWORD_MASK }
      : cleaned;
  return JSON.stringify(body) ?? '';
}
