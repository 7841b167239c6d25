// The back end scrubs again what it is sent, by the same rules the app applies before sending.
import { scrubText, withoutSecrets } from '../../contract/secrets';

export { scrubText };

/** A JSON body loses its secret fields at any depth; anything else is scrubbed as text. */
export function scrubBody(body: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return scrubText(body);
  }
  return JSON.stringify(withoutSecrets(parsed));
}
