/** Failure code (in the failure's `details.code`) of a send refused for an address no mail can be written to. */
export const UNMAILABLE_ADDRESS = 'export/unmailable-address';

/** Why an address cannot go into a mail header: not an address at all, or one whose part before "@" is not ASCII. */
export type MailAddressProblem = 'not-an-address' | 'non-ascii-local-part';

// The part before "@" as a dot-atom of plain mail: mail systems refuse or mangle anything else in a header.
const LOCAL_PART = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
// Domain labels may hold any script's letters: the mailer writes them as punycode.
const LABEL = /^[\p{L}\p{N}\p{M}]([\p{L}\p{N}\p{M}-]*[\p{L}\p{N}\p{M}])?$/u;
const TOP_LABEL = /^(\p{L}[\p{L}\p{M}]+|xn--[a-z0-9-]+)$/iu;
const NON_ASCII = /[^\x20-\x7e]/;

/** Null when the trimmed address can be written into a mail's To, Bcc or Reply-To header as it is. */
export function mailAddressProblem(value: string): MailAddressProblem | null {
  const address = value.trim();
  const at = address.lastIndexOf('@');
  if (at <= 0 || address.length > 254) return 'not-an-address';
  const local = address.slice(0, at);
  const labels = address.slice(at + 1).split('.');
  if (labels.length < 2 || !labels.every((label) => label.length <= 63 && LABEL.test(label)) || !TOP_LABEL.test(labels[labels.length - 1])) {
    return 'not-an-address';
  }
  if (NON_ASCII.test(local) && !/[\s@]/u.test(local)) return 'non-ascii-local-part';
  return local.length <= 64 && LOCAL_PART.test(local) ? null : 'not-an-address';
}

/** What the sender reads when an address is refused; names the address so it can be found and mended. */
export function mailAddressMessage(address: string, problem: MailAddressProblem): string {
  return problem === 'non-ascii-local-part'
    ? `"${address.trim()}" can't be used: before the "@" an email address may hold only unaccented letters A–Z, digits and signs such as . _ + -, or most mail systems refuse it. Enter another address.`
    : `"${address.trim()}" is not a valid email address.`;
}
