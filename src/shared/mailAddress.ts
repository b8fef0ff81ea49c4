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

/** The addresses of a sent mail, by the key a refusal gives in its `details.field`, as the sender reads them. */
export const MAIL_ADDRESS_FIELDS = {
  client: "The client's email",
  yours: 'Your email',
  account: "The account's email",
} as const;

export type MailAddressField = keyof typeof MAIL_ADDRESS_FIELDS;

export const isMailAddressField = (value: unknown): value is MailAddressField => typeof value === 'string' && Object.hasOwn(MAIL_ADDRESS_FIELDS, value);

/** What the sender reads when an address is refused; names the address, and its field when known, so it can be found and mended. */
export function mailAddressMessage(address: string, problem: MailAddressProblem, field?: MailAddressField): string {
  const named = field ? `${MAIL_ADDRESS_FIELDS[field]} "${address.trim()}"` : `"${address.trim()}"`;
  return problem === 'non-ascii-local-part'
    ? `${named} can't be used: before the "@" an email address may hold only unaccented letters A–Z, digits and signs such as . _ + -, or most mail systems refuse it. Enter another address.`
    : `${named} is not a valid email address.`;
}
