/*
 * Pulls facts out of a finished PDF so that tests can assert on them. Fonts and drawn glyphs both
 * come from one scan that splits the raw bytes into numbered objects and inflates their streams;
 * fonts are then found by following references from dictionary to dictionary, glyphs by reading
 * the drawing operators. The text comes from the external pdftotext program instead, which has to
 * be installed.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { ExportFile } from '../export/exportFile';

export interface PdfFont {
  name: string;
  subset: boolean;
  embedded: boolean;
  toUnicode: boolean;
}

const bytesOf = (file: ExportFile | Buffer) => (Buffer.isBuffer(file) ? file : Buffer.from(file.data, 'base64'));

/** The objects of a PDF written without object streams, by number, with their streams inflated. */
function objects(pdf: Buffer): Map<number, { dict: string; stream: string | null }> {
  // Latin-1 gives one character per byte, so an offset found in `raw` is also a byte offset into
  // `pdf`.
  const raw = pdf.toString('latin1');
  const found = new Map<number, { dict: string; stream: string | null }>();
  const pattern = /(\d+) 0 obj\s*([\s\S]*?)endobj/g;
  for (let match = pattern.exec(raw); match; match = pattern.exec(raw)) {
    const body = match[2];
    const at = body.indexOf('stream\n');
    let stream: string | null = null;
    if (at >= 0) {
      // With "4 0 obj\n<<>>\nstream\n" matched at 100, the body starts 8 further on, "stream" 5
      // after that, and its 7 characters are skipped: 120.
      const start = match.index + match[0].indexOf(body) + at + 'stream\n'.length;
      const end = raw.indexOf('\nendstream', start);
      const data = pdf.subarray(start, end);
      try {
        stream = (body.includes('/FlateDecode') ? zlib.inflateSync(data) : data).toString('latin1');
      } catch {
        stream = null;
      }
    }
    found.set(Number(match[1]), { dict: at >= 0 ? body.slice(0, at) : body, stream });
  }
  return found;
}

/** What pdffonts tells of a PDF, read from its font dictionaries: each font's name, whether embedded, subsetted and mapped to text. */
export function pdfFonts(file: ExportFile | Buffer): PdfFont[] {
  const all = objects(bytesOf(file));
  const ref = (dict: string, key: string) => {
    // The optional bracket lets one look-up read both "/ToUnicode 9 0 R" and the first entry of
    // "/DescendantFonts [7 0 R]".
    const match = new RegExp(`/${key}\\s*\\[?\\s*(\\d+) 0 R`).exec(dict);
    return match ? all.get(Number(match[1])) : undefined;
  };
  const fonts: PdfFont[] = [];
  for (const { dict } of all.values()) {
    // Simple fonts and the descendants of composite ones carry another subtype, so they get no
    // entry of their own.
    if (!/\/Subtype \/Type0/.test(dict)) continue;
    const name = /\/BaseFont \/(\S+)/.exec(dict)?.[1] ?? '';
    const descendant = ref(dict, 'DescendantFonts');
    const descriptor = descendant && ref(descendant.dict, 'FontDescriptor');
    fonts.push({
      name,
      subset: /^[A-Z]{6}\+/.test(name),
      embedded: !!descriptor && /\/FontFile[23]? \d+ 0 R/.test(descriptor.dict),
      toUnicode: !!ref(dict, 'ToUnicode'),
    });
  }
  return fonts;
}

/** Every glyph code the pages draw, as four-digit hex CIDs. */
export function drawnGlyphs(file: ExportFile | Buffer): string[] {
  const codes: string[] = [];
  for (const { stream } of objects(bytesOf(file)).values()) {
    if (!stream || !stream.includes(' Tf')) continue;
    for (const [, array] of stream.matchAll(/\[([^\]]*)\] TJ/g)) {
      // "<00410042>" gives "0041" and "0042"; the spacing numbers between the strings of the array
      // are passed over.
      for (const [, hex] of array.matchAll(/<([0-9a-fA-F]*)>/g)) codes.push(...(hex.match(/.{4}/g) ?? []));
    }
  }
  return codes;
}

/** The text of a PDF as poppler's pdftotext extracts it. */
export function popplerText(file: ExportFile | Buffer): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-poppler-'));
  try {
    const pdf = path.join(dir, 'file.pdf');
    fs.writeFileSync(pdf, bytesOf(file));
    return execFileSync('pdftotext', [pdf, '-']).toString();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
