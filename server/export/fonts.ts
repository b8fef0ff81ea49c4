import fs from 'node:fs';
import * as fontkit from 'fontkit';

const MAX_SHAPED = 50_000;

interface Shaped {
  glyphs: fontkit.Glyph[];
  positions: fontkit.GlyphPosition[];
}

/** A shaped run as pdfkit reads it; pdfkit scales the positions in place, so every caller gets its own copies. */
class ShapedRun {
  constructor(
    readonly glyphs: fontkit.Glyph[],
    readonly positions: fontkit.GlyphPosition[],
  ) {}

  get advanceWidth() {
    return this.positions.reduce((sum, position) => sum + position.xAdvance, 0);
  }
}

const copy = ({ xAdvance, yAdvance, xOffset, yOffset }: fontkit.GlyphPosition): fontkit.GlyphPosition => ({ xAdvance, yAdvance, xOffset, yOffset });

/**
 * The font with its text shaping kept across documents: shaping is most of the cost of laying out a page, and
 * the same words (names, units, amounts) come back in document after document.
 */
function withShapingCache(font: fontkit.Font): fontkit.Font {
  const shaped = new Map<string, Shaped>();
  const cached = Object.create(font) as fontkit.Font;
  cached.layout = (text: string, features?: Parameters<fontkit.Font['layout']>[1]) => {
    if (features !== undefined) return font.layout(text, features);
    let entry = shaped.get(text);
    if (!entry) {
      const run = font.layout(text);
      entry = { glyphs: run.glyphs, positions: run.positions.map(copy) };
      if (shaped.size >= MAX_SHAPED) shaped.clear();
      shaped.set(text, entry);
    }
    return new ShapedRun(entry.glyphs, entry.positions.map(copy)) as unknown as fontkit.GlyphRun;
  };
  return cached;
}

function loadFont(file: string): Buffer {
  const font = fontkit.create(fs.readFileSync(require.resolve(`dejavu-fonts-ttf/ttf/${file}`)));
  // pdfkit takes a parsed font as well as its bytes; parsing once spares every document the font's tables.
  return withShapingCache(font as fontkit.Font) as unknown as Buffer;
}

/** The embedded font that prints Latin, Greek and Cyrillic names alike, regular and bold. */
export const FONTS = { regular: loadFont('DejaVuSans.ttf'), bold: loadFont('DejaVuSans-Bold.ttf') };
