import { canonicalName } from '../customers/canonicalName';

/**
 * The mailbox an address delivers to, as the mail cap counts it: in its canonical form, and
 * without a "+tag" in the local part, since sub-addresses land in the same mailbox at most
 * providers. Counting them together errs towards fewer mails, never more.
 */
export function mailboxOf(address: string): string {
  const text = canonicalName(address);
  const at = text.lastIndexOf('@');
  if (at <= 0) return text;
  const local = text.slice(0, at);
  const plus = local.indexOf('+');
  return `${plus > 0 ? local.slice(0, plus) : local}${text.slice(at)}`;
}
