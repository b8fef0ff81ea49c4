/*
 * Reads the .eml files of the outbox folder back into messages with decoded headers and plain
 * text. Each file is split at its first blank line into headers and body; the body is then
 * searched, through nested multiparts, for its first non-empty plain-text part.
 */
import fs from 'node:fs';
import path from 'node:path';

export interface OutboxMessage {
  file: string;
  to: string;
  subject: string;
  /** The decoded plain-text body. */
  text: string;
  raw: string;
}

export const outboxDir = (dataDir: string) => path.join(dataDir, 'outbox');

/** The messages written to the outbox, oldest first. */
export function readOutbox(dataDir: string): OutboxMessage[] {
  const dir = outboxDir(dataDir);
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.eml') && !name.startsWith('.'))
    .sort()
    .map((name) => {
      const file = path.join(dir, name);
      const raw = fs.readFileSync(file, 'utf8');
      const { headers } = splitPart(raw);
      return { file, to: decodeWords(headers.to ?? ''), subject: decodeWords(headers.subject ?? ''), text: plainText(raw), raw };
    });
}

function splitPart(part: string): { headers: Record<string, string>; body: string } {
  const end = part.indexOf('\n\n');
  const head = end === -1 ? part : part.slice(0, end);
  const body = end === -1 ? '' : part.slice(end + 2);
  const headers: Record<string, string> = {};
  // Folded headers are joined first, so "Subject: a" followed by an indented "b" reads as "a b"; a
  // repeated header keeps its last value.
  for (const line of head.replace(/\n[ \t]+/g, ' ').split('\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return { headers, body };
}

function plainText(part: string): string {
  const { headers, body } = splitPart(part.replace(/\r\n/g, '\n'));
  const type = headers['content-type'] ?? 'text/plain';
  const boundary = /boundary="?([^";]+)"?/i.exec(type)?.[1];
  if (type.toLowerCase().startsWith('multipart/') && boundary) {
    // Splitting "--b\nA\n--b\nB\n--b--" at "--b" gives an empty preamble, A, B and "--"; the slice
    // drops the first and last.
    const parts = body.split(`--${boundary}`).slice(1, -1).map((p) => p.replace(/^\n/, '').replace(/\n$/, ''));
    for (const inner of parts) {
      // Recursion handles a multipart within a multipart; HTML and attachments of other types
      // yield '' and are passed over.
      const text = plainText(inner);
      if (text) return text;
    }
    return '';
  }
  if (!type.toLowerCase().startsWith('text/plain')) return '';
  const encoding = (headers['content-transfer-encoding'] ?? '7bit').toLowerCase();
  if (encoding === 'base64') return Buffer.from(body.replace(/\s+/g, ''), 'base64').toString('utf8');
  if (encoding === 'quoted-printable') return decodeQuotedPrintable(body);
  return body;
}

function decodeQuotedPrintable(body: string): string {
  // Soft line breaks go first, then each escape becomes one character standing for one byte:
  // "=C3=A9" gives bytes C3 and A9, which only together decode to "é".
  const bytes = body
    .replace(/=\n/g, '')
    .replace(/=([0-9A-F]{2})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  return Buffer.from(bytes, 'latin1').toString('utf8');
}

/** Encoded words of a header (=?UTF-8?Q?...?= and =?UTF-8?B?...?=). */
function decodeWords(value: string): string {
  // Whitespace between adjacent encoded words is dropped before decoding, as it only separates
  // them; a real space in a Q word is written "_".
  return value.replace(/\?=\s+(?==\?)/g, '?=').replace(/=\?([^?]+)\?([QB])\?([^?]*)\?=/gi, (_, _charset: string, kind: string, data: string) =>
    kind.toUpperCase() === 'B'
      ? Buffer.from(data, 'base64').toString('utf8')
      : decodeQuotedPrintable(data.replace(/_/g, ' ')),
  );
}
