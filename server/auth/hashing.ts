import crypto from 'node:crypto';

export function randomToken(bytes = 32): string {
  return crypto.randomBytes(bytes).toString('base64url');
}

// One-way digest for bearer secrets kept in the database (renewal tokens, payment and mail links).
export function digest(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}
