import { DrawnRun, glyphCopy, type Face, type GlyphPlacement, type Shaped, type ShapedGlyph } from './fonts';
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

  constructor(private readonly doc: PDFKit.PDFDocument) {}

  /** Draws a block in a box `width` wide from (x, y), `y` being the top of its first line. */
  block(block: TextBlock, x: number, y: number, width: number, align: TextAlign, color: string) {
    let top = y;
    for (const line of block.lines) {
      this.line(line, x, top, width, align, block.rtl, block.size, color);
      top += lineHeight(line);
    }
  }

  line(line: TextLine, x: number, top: number, width: number, align: TextAlign, rtl: boolean, size: number, color: string) {
    if (line.pieces.length === 0) return;
    const start = rtl ? 'end' : 'start';
    const placed = align === 'center' ? 'center' : align === 'start' ? start : 'end';
    const left = x + (placed === 'end' ? width - line.width : placed === 'center' ? (width - line.width) / 2 : 0);
    const baseline = top + line.ascent;
    this.doc.fillColor(color);
    // Drawn in reading order, each run at its place on the line, so readers give the text back in the order it was typed.
    for (const run of runsOf(line, left).sort((a, b) => a.first - b.first)) this.draw(run, baseline, size);
  }

  private draw(run: Run, baseline: number, size: number) {
    const first = !this.registered.has(run.face.name);
    if (first) {
      this.doc.registerFont(run.face.name, run.face.pdfFont() as unknown as string);
      this.registered.add(run.face.name);
    }
    const shaped: Shaped = { glyphs: run.glyphs.map((glyph) => this.copyFor(run.face, glyph)), positions: run.positions, advance: 0 };
    this.doc.font(run.face.name).fontSize(size);
    if (first) widthAsLaidOut((this.doc as unknown as { _font: EmbeddedFont })._font);
    this.doc.text(run.text, run.x, baseline, {
      lineBreak: false,
      baseline: 'alphabetic',
      // The run as measured; pdfkit hands these "features" to the face, which draws them as they are.
      features: new DrawnRun(shaped, run.width) as unknown as PDFKit.Mixins.OpenTypeFeatures[],
      textWidth: run.width,
      wordCount: 1,
    } as PDFKit.Mixins.TextOptions);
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

interface EmbeddedFont {
  widthOfString(text: string, size: number, features?: unknown): number;
}

/** pdfkit measures each text it has drawn once more to move on past it: a drawn run is as wide as it was laid out. */
function widthAsLaidOut(font: EmbeddedFont) {
  const measure = font.widthOfString.bind(font);
  font.widthOfString = (text, size, features) => (features instanceof DrawnRun ? features.width : measure(text, size, features));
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
