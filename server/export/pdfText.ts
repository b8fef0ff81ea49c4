import { glyphCopy, type Face, type ShapedGlyph } from './fonts';
import { lineHeight, type Piece, type TextBlock, type TextLine } from './textLayout';

export type TextAlign = 'start' | 'center' | 'end';

/** Pieces side by side in one face and direction, drawn with one text command. */
interface Run {
  face: Face;
  x: number;
  /** Left to right, as drawn. */
  pieces: Piece[];
  glyphs: number;
  /** The place of its first piece in reading order. */
  first: number;
}

const textOf = (codePoints: readonly number[]) => String.fromCodePoint(...codePoints);

/**
 * A glyph that stands for no character of its own (the dots shaping adds to a dotless Arabic letter) reads as a
 * zero-width joiner: readers give nothing back for it, where an empty mapping reads back as a control character.
 */
const SILENT = [0x200d];
const textFor = (glyph: ShapedGlyph) => (glyph.codePoints.length === 0 ? SILENT : glyph.codePoints);

/**
 * Draws laid-out text on one document. The PDF maps each glyph of an embedded font to one text; where the document
 * needs a glyph for two texts (Arabic letters drawn from one dotless form, a replacement mark for two characters),
 * the font embeds a copy of the glyph for each further text, so every text reads back as written.
 */
export class PdfText {
  /** Per face and glyph, the texts the document drew it for; the first is the glyph itself, each other a copy. */
  private readonly texts = new Map<Face, Map<number, string[]>>();
  private readonly fonts = new Map<Face, EmbeddedFont>();
  /** Per glyph drawn, its code in its font's subset. */
  private readonly codes = new Map<ShapedGlyph, string>();
  private filled: { page: object; color: string } | null = null;

  constructor(private readonly doc: PDFKit.PDFDocument) {}

  /** Draws a block in a box `width` wide from (x, y), `y` being the top of its first line. */
  block(block: TextBlock, x: number, y: number, width: number, align: TextAlign, color: string) {
    let top = y;
    for (const line of block.lines) {
      this.line(line, x, top, width, align, block.size, color);
      top += lineHeight(line);
    }
  }

  /** Draws a line; aligned to the start, it sits at the side its own paragraph reads from. */
  line(line: TextLine, x: number, top: number, width: number, align: TextAlign, size: number, color: string) {
    if (line.pieces.length === 0) return;
    const start = line.rtl ? 'end' : 'start';
    const placed = align === 'center' ? 'center' : align === 'start' ? start : 'end';
    const left = x + (placed === 'end' ? width - line.width : placed === 'center' ? (width - line.width) / 2 : 0);
    const baseline = top + line.ascent;
    const runs = runsOf(line, left);
    if (runs.length === 0) return;
    this.fill(color);
    // One text object per line, in the page's own upward coordinates; each run set at its place on the line and
    // drawn in reading order, so readers give the text back in the order it was typed.
    const y = this.doc.page.height - baseline;
    let content = `q\n1 0 0 -1 0 ${pdfNumber(this.doc.page.height)} cm\nBT`;
    let current: EmbeddedFont | null = null;
    for (const run of runs) {
      const font = this.fontOf(run.face);
      if (font !== current) {
        content += `\n/${font.id} ${pdfNumber(size)} Tf`;
        current = font;
      }
      content += this.show(font, run, y, size / 1000);
    }
    // Handed over as bytes: pdfkit would otherwise copy the text into bytes one character at a time.
    this.doc.addContent(Buffer.from(`${content}\nET\nQ\n`, 'latin1') as unknown as string);
  }

  /**
   * A run's glyphs as text-showing operators from (run.x, y): glyphs that keep their natural advance go in one
   * string, a kerned advance ends a string with its adjustment, and a glyph moved off the line gets a text matrix
   * of its own. `scale` turns thousandths of the size into points.
   */
  private show(font: EmbeddedFont, run: Run, y: number, scale: number): string {
    const units = font.scale;
    let out = `\n1 0 0 1 ${pdfNumber(run.x)} ${pdfNumber(y)} Tm`;
    // The TJ array so far, the codes of the string being gathered and the adjustment after its last glyph.
    let shown = '';
    let codes = '';
    let pending = 0;
    let moved = false;
    let at = run.x;
    for (const piece of run.pieces) {
      const { glyphs, positions } = piece.shaped;
      for (let i = 0; i < glyphs.length; i += 1) {
        const code = this.codeOf(run.face, font, glyphs[i]);
        const position = positions[i];
        const xAdvance = position.xAdvance * units;
        const xOffset = position.xOffset * units;
        const yOffset = position.yOffset * units;
        const adjustment = xAdvance - glyphs[i].advanceWidth * units;
        if (xOffset || yOffset) {
          if (codes) shown = joined(shown, codes, pending);
          if (shown) out += `\n[${shown}] TJ`;
          out += `\n1 0 0 1 ${pdfNumber(at + xOffset * scale)} ${pdfNumber(y + yOffset * scale)} Tm`;
          out += `\n[${joined('', code, adjustment)}] TJ`;
          shown = '';
          codes = '';
          moved = true;
        } else {
          if (moved) {
            out += `\n1 0 0 1 ${pdfNumber(at)} ${pdfNumber(y)} Tm`;
            moved = false;
          }
          codes += code;
          pending = adjustment;
          if (adjustment !== 0) {
            shown = joined(shown, codes, adjustment);
            codes = '';
          }
        }
        at += xAdvance * scale;
      }
    }
    if (codes) shown = joined(shown, codes, pending);
    if (shown) out += `\n[${shown}] TJ`;
    return out;
  }

  /**
   * A glyph's code in its font's subset, as pdfkit's own encoding gives it: the glyph (or its copy for another
   * text) joins the subset with its width and the text it stands for. Found once per glyph for the document.
   */
  private codeOf(face: Face, font: EmbeddedFont, glyph: ShapedGlyph): string {
    let code = this.codes.get(glyph);
    if (code === undefined) {
      const drawn = this.copyFor(face, glyph);
      const index = font.subset.includeGlyph(drawn.id);
      font.widths[index] ??= drawn.advanceWidth * font.scale;
      font.unicode[index] ??= drawn.codePoints;
      code = index.toString(16).padStart(4, '0');
      this.codes.set(glyph, code);
    }
    return code;
  }

  /**
   * Sets the fill colour unless this page's content already ends in it: the text of a page is mostly in one colour.
   * pdfkit keeps the colour last set for the whole document, so it is trusted only on the page it was set on.
   */
  private fill(color: string) {
    const doc = this.doc as unknown as { page: object; _fillColor?: [unknown, unknown] };
    if (this.filled?.page === doc.page && this.filled.color === color && doc._fillColor?.[0] === color) return;
    this.doc.fillColor(color);
    this.filled = { page: doc.page, color };
  }

  /** The face's font in this document, made on first use and listed on the page it is drawn on. */
  private fontOf(face: Face): EmbeddedFont {
    let font = this.fonts.get(face);
    if (!font) {
      this.doc.registerFont(face.name, face.pdfFont() as unknown as string);
      this.doc.font(face.name);
      font = (this.doc as unknown as { _font: EmbeddedFont })._font;
      this.fonts.set(face, font);
    }
    const page = this.doc.page as unknown as { fonts: Record<string, unknown> };
    page.fonts[font.id] ??= font.ref();
    return font;
  }

  /** The glyph, or a copy of it for a text the document has already drawn it for in another. */
  private copyFor(face: Face, glyph: ShapedGlyph): ShapedGlyph {
    let faceTexts = this.texts.get(face);
    if (!faceTexts) {
      faceTexts = new Map();
      this.texts.set(face, faceTexts);
    }
    const text = textOf(glyph.codePoints);
    let texts = faceTexts.get(glyph.id);
    if (!texts) {
      texts = [];
      faceTexts.set(glyph.id, texts);
    }
    let copy = texts.indexOf(text);
    if (copy < 0) {
      copy = texts.length;
      texts.push(text);
    }
    if (copy > 0) return { ...glyph, id: glyphCopy(glyph.id, copy), codePoints: textFor(glyph) };
    return glyph.codePoints.length === 0 ? { ...glyph, codePoints: textFor(glyph) } : glyph;
  }
}

/** What pdfkit's embedded font holds: its name on the page, its object, its subset and the widths and texts of the subset's glyphs. */
interface EmbeddedFont {
  id: string;
  scale: number;
  ref(): unknown;
  subset: { includeGlyph(glyph: number): number };
  widths: (number | undefined)[];
  unicode: (readonly number[] | undefined)[];
}

/** pdfkit's number format: at most six decimals. */
const pdfNumber = (value: number) => String(Math.round(value * 1e6) / 1e6);

/** A string of glyph codes added to a TJ array, with the adjustment after it. */
const joined = (shown: string, codes: string, adjustment: number) => `${shown ? `${shown} ` : ''}<${codes}> ${pdfNumber(-adjustment)}`;

/** A line's pieces as runs: neighbours on the line that are neighbours in the text too, in one face and direction, join. */
function runsOf(line: TextLine, left: number): Run[] {
  const { pieces, logical } = line;
  // Most lines are drawn in the order they read: each piece's place on the line is its place in the text.
  let inOrder = pieces.length === logical.length;
  for (let i = 0; inOrder && i < pieces.length; i += 1) inOrder = pieces[i] === logical[i];
  const order = inOrder ? null : new Map<Piece, number>(logical.map((piece, i) => [piece, i]));
  const runs: Run[] = [];
  let x = left;
  let previous: Piece | null = null;
  let previousIndex = -1;
  let sorted = true;
  for (let i = 0; i < pieces.length; i += 1) {
    const piece = pieces[i];
    const index = order ? order.get(piece)! : i;
    const last = runs[runs.length - 1];
    const joins = last && previous && previous.face === piece.face && previous.rtl === piece.rtl && Math.abs(previousIndex - index) === 1;
    if (joins) {
      last.pieces.push(piece);
      last.glyphs += piece.shaped.glyphs.length;
      last.first = Math.min(last.first, index);
    } else {
      runs.push({ face: piece.face, x, pieces: [piece], glyphs: piece.shaped.glyphs.length, first: index });
    }
    x += piece.width;
    previous = piece;
    previousIndex = index;
  }
  for (let i = 1; sorted && i < runs.length; i += 1) sorted = runs[i - 1].first <= runs[i].first;
  if (!sorted) runs.sort((a, b) => a.first - b.first);
  return runs.filter((run) => run.glyphs > 0);
}
