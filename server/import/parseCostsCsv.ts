import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { parse } from 'csv-parse';
import {
  COST_HEADER_KEYS,
  REQUIRED_COST_HEADER_KEYS,
  toGeneratedCost,
  type CostHeaderKey,
  type CostImportFailure,
  type GeneratedCost,
} from '../../src/shared/costImport';

/** Longest line (or quoted multi-line record) read; longer ones make the file unreadable. */
const MAX_RECORD_BYTES = 256 * 1024;
/** More header columns than this cannot be a costs file. */
const MAX_COLUMNS = 64;

const NUMBER = /^-?(\d+(\.\d*)?|\.\d+)$/;
const BOOLEAN = /^(true|false)$/i;
const KEYS_BY_UPPER = new Map<string, CostHeaderKey>(COST_HEADER_KEYS.map((key) => [key.toUpperCase(), key]));

class ImportFailure extends Error {
  constructor(readonly code: CostImportFailure, message: string) {
    super(message);
  }
}

/** A failure of one record, whose message needs the line it ends on: found by reading the file again, only then. */
class RecordFailure extends Error {
  constructor(
    readonly code: CostImportFailure,
    readonly record: number,
    readonly details: (line: number) => string,
  ) {
    super(code);
  }
}

/** `details` says, in a line or two, what in the file to fix. */
export type ParseResult = { rows: GeneratedCost[] } | { error: CostImportFailure; details: string };

const ALLOWED = `Allowed columns: ${COST_HEADER_KEYS.join(', ')}.`;
const NOT_UTF8 = 'The file is not UTF-8 text. Save it from your spreadsheet as "CSV UTF-8" and upload it again.';

/** A value from the file as a message quotes it: short enough for a banner. */
const quoted = (value: string) => JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value);

/** Text kept from the start of the file, to tell a header the reader refused. */
const HEAD_CHARS = 4096;

/** Strict UTF-8 to text: a file that is not valid UTF-8 text, or holds NUL characters, is not a CSV. */
function utf8Text(seen: { head: string }) {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const decode = (bytes?: Buffer) => {
    let text: string;
    try {
      text = bytes ? decoder.decode(bytes, { stream: true }) : decoder.decode();
    } catch {
      throw new ImportFailure('invalid-csv-format', NOT_UTF8);
    }
    if (text.includes('\u0000')) throw new ImportFailure('invalid-csv-format', 'The file holds binary data, not text. Upload a CSV file.');
    if (seen.head.length < HEAD_CHARS) seen.head += text.slice(0, HEAD_CHARS - seen.head.length);
    return text;
  };
  return new Transform({
    readableObjectMode: false,
    transform(chunk: Buffer, _encoding, done) {
      try {
        done(null, decode(chunk));
      } catch (error) {
        done(error as Error);
      }
    },
    flush(done) {
      try {
        done(null, decode());
      } catch (error) {
        done(error as Error);
      }
    },
  });
}

const OTHER_SEPARATORS = [
  [';', 'semicolons'],
  ['\t', 'tabs'],
] as const;

/** The name of the separator other than a comma that splits a header line into known keys, or null. */
function otherSeparatorOf(line: string): string | null {
  const known = (part: string) => KEYS_BY_UPPER.has(part.trim().replace(/^"(.*)"$/, '$1').trim().toUpperCase());
  const found = OTHER_SEPARATORS.find(([separator]) => line.includes(separator) && line.split(separator).some(known));
  return found ? found[1] : null;
}

const separatorDetails = (name: string) =>
  `The columns are separated by ${name}; the separator must be a comma. Save the file as "CSV UTF-8 (comma delimited)".`;

/** A header of one column that reads as known keys when split at another separator names that separator. */
const otherSeparatorHeader = (header: string[]) =>
  header.filter((title) => title.trim() !== '').length === 1 ? otherSeparatorOf(header.join(',')) : null;

/** Column index of each known key; the header must name name and unitPrice, each key at most once, nothing unknown. */
function readHeader(header: string[]): Map<CostHeaderKey, number> {
  const separator = otherSeparatorHeader(header);
  if (separator) throw new ImportFailure('invalid-csv-format', separatorDetails(separator));
  if (header.length > MAX_COLUMNS) throw new ImportFailure('invalid-headers', `The header has ${header.length} columns. ${ALLOWED}`);
  const columns = new Map<CostHeaderKey, number>();
  header.forEach((title, index) => {
    const name = title.trim();
    if (name === '') return;
    const key = KEYS_BY_UPPER.get(name.toUpperCase());
    if (!key) throw new ImportFailure('invalid-headers', `Unknown column ${quoted(name)}. ${ALLOWED}`);
    if (columns.has(key)) throw new ImportFailure('invalid-headers', `Column "${key}" appears twice.`);
    columns.set(key, index);
  });
  for (const key of REQUIRED_COST_HEADER_KEYS) {
    if (!columns.has(key)) {
      throw new ImportFailure('invalid-headers', `Missing column "${key}"; ${REQUIRED_COST_HEADER_KEYS.join(' and ')} are required. ${ALLOWED}`);
    }
  }
  return columns;
}

const COMMA_GROUPS = /^-?\d{1,3}(,\d{3})+(\.\d*)?$/;
const DOT_GROUPS = /^-?\d{1,3}(\.\d{3})+(,\d*)?$/;
const DECIMAL_COMMA = /^-?\d*,\d+$/;

/** The plain form of a number written with separators or symbols, or null when its meaning is unclear.
 *  "1,234.50" and "1.234,50" are 1234.50; "3,5" is a decimal comma, 3.5. */
function plainNumber(value: string): string | null {
  const figures = value.replace(/[^\d.,-]/g, '');
  if (COMMA_GROUPS.test(figures) || !figures.includes(',')) return figures.replace(/,/g, '');
  if (DOT_GROUPS.test(figures)) return figures.replace(/\./g, '').replace(',', '.');
  if (DECIMAL_COMMA.test(figures)) return figures.replace(',', '.');
  return null;
}

/** How to write a number the file has written otherwise: "1,234.50" becomes "1234.50". */
function numberHint(value: string): string {
  const plain = plainNumber(value);
  return plain !== null && NUMBER.test(plain) && plain.length <= 40
    ? `Write it as ${plain}, without thousands separators or symbols.`
    : 'Write a plain number such as 25.99.';
}

/** Checks the `record`-th record of the file (the header is the 0th). */
function checkRow(row: GeneratedCost, record: number) {
  const missing = REQUIRED_COST_HEADER_KEYS.find((key) => row[key] === '');
  if (missing) throw new RecordFailure('missing-required-fields', record, (line) => `Line ${line}, column "${missing}" is empty.`);
  const notNumber = (['unitPrice', 'markup'] as const).find((key) => row[key] !== '' && !NUMBER.test(row[key]));
  if (notNumber) {
    const value = row[notNumber];
    throw new RecordFailure('invalid-number-fields', record, (line) => `Line ${line}, column "${notNumber}": ${quoted(value)} is not a number. ${numberHint(value)}`);
  }
  if (row.taxable !== '' && !BOOLEAN.test(row.taxable)) {
    throw new RecordFailure(
      'invalid-boolean-fields',
      record,
      (line) => `Line ${line}, column "taxable": ${quoted(row.taxable)} is neither TRUE nor FALSE. Write TRUE or FALSE.`,
    );
  }
}

const fieldCountDetails = (line: number) => `Line ${line} has a different number of fields than the header line; every line needs one field per column.`;

const readerOptions = {
  bom: true,
  trim: true,
  relax_quotes: true,
  skip_empty_lines: true,
  skip_records_with_empty_values: true,
  max_record_size: MAX_RECORD_BYTES,
  // Counted here instead, after the header has been read: a file with the wrong separator is told so.
  relax_column_count: true,
} as const;

/** The line the `record`-th record ends on, read again with the reader's line count (which costs a quarter of a read). */
async function lineOfRecord(open: () => Readable, record: number): Promise<number> {
  let index = 0;
  for await (const { info } of open().pipe(parse({ ...readerOptions, info: true })) as AsyncIterable<{ info: { lines: number } }>) {
    if (index === record) return info.lines;
    index += 1;
  }
  throw new Error('The record is not in the file');
}

/** What the CSV reader's refusal means for the user, with its line. */
function csvFormatDetails(error: unknown): string {
  const { code, lines } = error as { code?: string; lines?: unknown };
  const at = typeof lines === 'number' ? `Line ${lines}` : 'A line';
  switch (code) {
    case 'CSV_QUOTE_NOT_CLOSED':
      return `A quoted field runs to the end of the file (${at.toLowerCase()}) without its closing double quote.`;
    case 'CSV_MAX_RECORD_SIZE':
      return `${at} is longer than ${MAX_RECORD_BYTES / 1024} KB.`;
    default:
      return `${at} cannot be read as comma-separated values.`;
  }
}

/**
 * Reads a costs CSV from the byte stream `open` gives: columns by header name in any order, quoted fields, BOM and
 * CRLF; at most `maxRows` rows. A record found wrong is located by opening the stream once more.
 */
export async function parseCostsCsv(open: () => Readable, maxRows = Infinity): Promise<ParseResult> {
  const rows: GeneratedCost[] = [];
  // Kept aside: when the last stage fails, the pipeline may reject with its own abort error instead.
  let failure: ImportFailure | RecordFailure | null = null;
  const seen = { head: '' };
  try {
    await pipeline(open(), utf8Text(seen), parse(readerOptions), async (records: AsyncIterable<string[]>) => {
      let columns: Map<CostHeaderKey, number> | null = null;
      let width = 0;
      try {
        for await (const record of records) {
          if (!columns) {
            columns = readHeader(record);
            width = record.length;
            continue;
          }
          if (record.length !== width) throw new RecordFailure('invalid-csv-format', rows.length + 1, fieldCountDetails);
          if (rows.length >= maxRows) throw new ImportFailure('too-many-rows', `The file has more than ${maxRows} rows.`);
          const fields: Partial<Record<CostHeaderKey, string>> = {};
          for (const [key, index] of columns) fields[key] = record[index];
          const row = toGeneratedCost(fields);
          checkRow(row, rows.length + 1);
          rows.push(row);
        }
      } catch (error) {
        if (error instanceof ImportFailure || error instanceof RecordFailure) failure = error;
        throw error;
      }
    });
  } catch (error) {
    const known = failure ?? (error instanceof ImportFailure || error instanceof RecordFailure ? error : null);
    if (known instanceof RecordFailure) return { error: known.code, details: known.details(await lineOfRecord(open, known.record)) };
    if (known) return { error: known.code, details: known.message };
    const code = (error as { code?: unknown }).code;
    if (typeof code === 'string' && code.startsWith('CSV_')) {
      // Quoted titles between semicolons are refused by the reader before the header is looked at.
      const separator = (error as { lines?: unknown }).lines === 1 ? otherSeparatorOf(seen.head.replace(/^\uFEFF/, '').split(/\r?\n/)[0]) : null;
      return { error: 'invalid-csv-format', details: separator ? separatorDetails(separator) : csvFormatDetails(error) };
    }
    throw error;
  }
  if (rows.length === 0) return { error: 'empty-file', details: 'The file has no costs below its header line.' };
  return { rows };
}
