import { glyphCopy, type Face, type GlyphPlacement, type ShapedGlyph } from './fonts';
import { lineHeight, type Piece, type TextBlock, type TextLine } from './textLayout';

export type TextAlign = 'start' | 'center' | 'end';

/** Pieces side by side in one face and direction, drawn with one text command. */
interface Run {
  face: Face;
  rtl: boolean;
  text: string;
  x: number;
  width: number;
  glyphs: ShapedGlyph[];
  positions: GlyphPlacement[];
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
  private readonly registered = new Set<string>();
  private readonly fonts = new Map<Face, EmbeddedFont>();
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
    const runs = runsOf(line, left).sort((a, b) => a.first - b.first);
    if (runs.length === 0) return;
    this.fill(color);
    // One text object per line, in the page's own upward coordinates; each run set at its place on the line and
    // drawn in reading order, so readers give the text back in the order it was typed.
    const y = this.doc.page.height - baseline;
    const content = ['q', `1 0 0 -1 0 ${pdfNumber(this.doc.page.height)} cm`, 'BT'];
    let current: EmbeddedFont | null = null;
    for (const run of runs) {
      const font = this.fontOf(run.face);
      if (font !== current) {
        content.push(`/${font.id} ${pdfNumber(size)} Tf`);
        current = font;
      }
      const [encoded, positions] = this.encode(font, run.glyphs.map((glyph) => this.copyFor(run.face, glyph)), run.positions);
      showGlyphs(content, encoded, positions, run.x, y, size / 1000);
    }
    content.push('ET', 'Q');
    this.doc.addContent(content.join('\n'));
  }

  /**
   * The glyphs as codes of the font's subset, as pdfkit's own encoding does: each glyph joins the subset with its
   * width and the text it stands for; positions in thousandths of the size.
   */
  private encode(font: EmbeddedFont, glyphs: ShapedGlyph[], placed: readonly GlyphPlacement[]): [string[], Positioned[]] {
    const codes: string[] = [];
    const positions: Positioned[] = [];
    const scale = font.scale;
    for (let i = 0; i < glyphs.length; i += 1) {
      const glyph = glyphs[i];
      const code = font.subset.includeGlyph(glyph.id);
      codes.push(code.toString(16).padStart(4, '0'));
      font.widths[code] ??= glyph.advanceWidth * scale;
      font.unicode[code] ??= glyph.codePoints;
      const { xAdvance, yAdvance, xOffset, yOffset } = placed[i];
      positions.push({ xAdvance: xAdvance * scale, yAdvance: yAdvance * scale, xOffset: xOffset * scale, yOffset: yOffset * scale, advanceWidth: glyph.advanceWidth * scale });
    }
    return [codes, positions];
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
    if (!this.registered.has(face.name)) {
      this.doc.registerFont(face.name, face.pdfFont() as unknown as string);
      this.registered.add(face.name);
    }
    let font = this.fonts.get(face);
    if (!font) {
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

type Positioned = GlyphPlacement & { advanceWidth: number };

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

/**
 * A run's glyphs as text-showing operators from (x, y): glyphs that keep their natural advance go in one string,
 * a kerned advance ends a string with its adjustment, and a glyph moved off the line gets a text matrix of its own.
 */
function showGlyphs(content: string[], encoded: string[], positions: Positioned[], x: number, y: number, scale: number) {
  const commands: string[] = [];
  let last = 0;
  const segment = (end: number) => {
    if (last < end) {
      const advance = positions[end - 1].xAdvance - positions[end - 1].advanceWidth;
      commands.push(`<${encoded.slice(last, end).join('')}> ${pdfNumber(-advance)}`);
    }
    last = end;
  };
  const flush = (end: number) => {
    segment(end);
    if (commands.length > 0) content.push(`[${commands.join(' ')}] TJ`);
    commands.length = 0;
  };
  content.push(`1 0 0 1 ${pdfNumber(x)} ${pdfNumber(y)} Tm`);
  let moved = false;
  let at = x;
  for (let i = 0; i < positions.length; i += 1) {
    const position = positions[i];
    if (position.xOffset || position.yOffset) {
      flush(i);
      content.push(`1 0 0 1 ${pdfNumber(at + position.xOffset * scale)} ${pdfNumber(y + position.yOffset * scale)} Tm`);
      flush(i + 1);
      moved = true;
    } else {
      if (moved) {
        content.push(`1 0 0 1 ${pdfNumber(at)} ${pdfNumber(y)} Tm`);
        moved = false;
      }
      if (position.xAdvance - position.advanceWidth !== 0) segment(i + 1);
    }
    at += position.xAdvance * scale;
  }
  flush(positions.length);
}

/** A line's pieces as runs: neighbours on the line that are neighbours in the text too, in one face and direction, join. */
function runsOf(line: TextLine, left: number): Run[] {
  const order = new Map<Piece, number>(line.logical.map((piece, i) => [piece, i]));
  const runs: Run[] = [];
  let x = left;
  let previous: Piece | null = null;
  for (const piece of line.pieces) {
    const index = order.get(piece)!;
    const last = runs[runs.length - 1];
    const joins =
      last && previous && previous.face === piece.face && previous.rtl === piece.rtl && Math.abs(order.get(previous)! - index) === 1;
    if (joins) {
      for (const glyph of piece.shaped.glyphs) last.glyphs.push(glyph);
      for (const position of piece.shaped.positions) last.positions.push(position);
      last.width += piece.width;
      last.text = piece.rtl ? piece.text + last.text : last.text + piece.text;
      last.first = Math.min(last.first, index);
    } else {
      runs.push({ face: piece.face, rtl: piece.rtl, text: piece.text, x, width: piece.width, glyphs: [...piece.shaped.glyphs], positions: [...piece.shaped.positions], first: index });
    }
    x += piece.width;
    previous = piece;
  }
  return runs.filter((run) => run.glyphs.length > 0);
}
