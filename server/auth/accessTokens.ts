import crypto from 'node:crypto';

export type AccessClaims = { sub: number; fam: string; exp: number };

function mac(secret: Buffer, payload: string): Buffer {
  return crypto.createHmac('sha256', secret).update(payload).digest();
}

export function signAccessToken(secret: Buffer, claims: AccessClaims): string {
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  return `${payload}.${mac(secret, payload).toString('base64url')}`;
}

// Null for anything forged, damaged or expired; the caller answers UNAUTHORIZED.
export function verifyAccessToken(secret: Buffer, token: string, now: number): AccessClaims | null {
  const [payload, signature, extra] = token.split('.');
  if (!payload || !signature || extra !== undefined) return null;
  const given = Buffer.from(signature, 'base64url');
  // Base64 decoding forgives padding, stray characters and unused low bits: only the one text
  // that the server itself writes is accepted, so no token has a second spelling.
  if (given.toString('base64url') !== signature) return null;
  const expected = mac(secret, payload);
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return null;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (!isClaims(claims) || claims.exp <= now) return null;
  return claims;
}

function isClaims(value: unknown): value is AccessClaims {
  const c = value as AccessClaims;
  return (
    typeof c === 'object' &&
    c !== null &&
    Number.isInteger(c.sub) &&
    typeof c.fam === 'string' &&
    typeof c.exp === 'number'
  );
}
