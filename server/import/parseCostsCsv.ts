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

export type ParseResult = { rows: GeneratedCost[] } | { error: CostImportFailure; message: string };

/** Strict UTF-8 to text: a file that is not valid UTF-8 text, or holds NUL characters, is not a CSV. */
function utf8Text() {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const decode = (bytes?: Buffer) => {
    let text: string;
    try {
      text = bytes ? decoder.decode(bytes, { stream: true }) : decoder.decode();
    } catch {
      throw new ImportFailure('invalid-csv-format', 'The file is not UTF-8 text');
    }
    if (text.includes('\u0000')) throw new ImportFailure('invalid-csv-format', 'The file holds binary data');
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

/** Column index of each known key; the header must name name and unitPrice, each key at most once, nothing unknown. */
function readHeader(header: string[]): Map<CostHeaderKey, number> {
  if (header.length > MAX_COLUMNS) throw new ImportFailure('invalid-headers', `The header has ${header.length} columns`);
  const columns = new Map<CostHeaderKey, number>();
  header.forEach((title, index) => {
    const name = title.trim();
    if (name === '') return;
    const key = KEYS_BY_UPPER.get(name.toUpperCase());
    if (!key) throw new ImportFailure('invalid-headers', `Unknown column "${name.slice(0, 40)}"`);
    if (columns.has(key)) throw new ImportFailure('invalid-headers', `Column ${key} appears twice`);
    columns.set(key, index);
  });
  for (const key of REQUIRED_COST_HEADER_KEYS) {
    if (!columns.has(key)) throw new ImportFailure('invalid-headers', `The header has no ${key} column`);
  }
  return columns;
}

function checkRow(row: GeneratedCost, line: number) {
  if (REQUIRED_COST_HEADER_KEYS.some((key) => row[key] === '')) {
    throw new ImportFailure('missing-required-fields', `Line ${line} has an empty required field`);
  }
  if (!NUMBER.test(row.unitPrice) || (row.markup !== '' && !NUMBER.test(row.markup))) {
    throw new ImportFailure('invalid-number-fields', `Line ${line} has a unit price or markup that is not a number`);
  }
  if (row.taxable !== '' && !BOOLEAN.test(row.taxable)) {
    throw new ImportFailure('invalid-boolean-fields', `Line ${line} has a taxable value that is neither TRUE nor FALSE`);
  }
}

/** Reads a costs CSV from a byte stream: columns by header name in any order, quoted fields, BOM and CRLF. */
export async function parseCostsCsv(source: Readable): Promise<ParseResult> {
  const rows: GeneratedCost[] = [];
  // Kept aside: when the last stage fails, the pipeline may reject with its own abort error instead.
  let failure: ImportFailure | null = null;
  const parser = parse({
    bom: true,
    trim: true,
    relax_quotes: true,
    skip_empty_lines: true,
    skip_records_with_empty_values: true,
    max_record_size: MAX_RECORD_BYTES,
    info: true,
  });
  try {
    await pipeline(source, utf8Text(), parser, async (records: AsyncIterable<{ record: string[]; info: { lines: number } }>) => {
      let columns: Map<CostHeaderKey, number> | null = null;
      try {
        for await (const { record, info } of records) {
          if (!columns) {
            columns = readHeader(record);
            continue;
          }
          const fields: Partial<Record<CostHeaderKey, string>> = {};
          for (const [key, index] of columns) fields[key] = record[index];
          const row = toGeneratedCost(fields);
          checkRow(row, info.lines);
          rows.push(row);
        }
      } catch (error) {
        if (error instanceof ImportFailure) failure = error;
        throw error;
      }
    });
  } catch (error) {
    const known = failure ?? (error instanceof ImportFailure ? error : null);
    if (known) return { error: known.code, message: known.message };
    const code = (error as { code?: unknown }).code;
    if (typeof code === 'string' && code.startsWith('CSV_')) return { error: 'invalid-csv-format', message: code };
    throw error;
  }
  if (rows.length === 0) return { error: 'empty-file', message: 'The file has no costs' };
  return { rows };
}
