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

// Characters of amounts, quantities and numbers: the words that differ from one document to the next.
const NUMBER_CHARACTERS = [...' 0123456789.,-+$%/:#()€£¥'];

/**
 * Pairs of number characters that this font shapes differently side by side (kerning, ligatures); every other
 * sequence of them shapes as its characters one by one, which the fast path below relies on.
 */
function interactingPairs(font: fontkit.Font, single: (char: string) => Shaped): Set<string> {
  const pairs = new Set<string>();
  for (const a of NUMBER_CHARACTERS) {
    for (const b of NUMBER_CHARACTERS) {
      const run = font.layout(a + b);
      const apart = [single(a), single(b)];
      const same =
        run.glyphs.length === 2 &&
        run.glyphs.every((glyph, i) => glyph.id === apart[i].glyphs[0].id) &&
        run.positions.every((position, i) => {
          const alone = apart[i].positions[0];
          return position.xAdvance === alone.xAdvance && position.yAdvance === alone.yAdvance && position.xOffset === alone.xOffset && position.yOffset === alone.yOffset;
        });
      if (!same) pairs.add(a + b);
    }
  }
  return pairs;
}

/**
 * The font with its text shaping kept across documents: shaping is most of the cost of laying out a page. Words
 * come back in document after document; numbers do not, so those whose characters shape one by one in this font
 * are put together from their characters.
 */
function withShapingCache(font: fontkit.Font): fontkit.Font {
  const shaped = new Map<string, Shaped>();
  const characters = new Map<string, Shaped>();
  const single = (char: string) => {
    let entry = characters.get(char);
    if (!entry) {
      const run = font.layout(char);
      entry = { glyphs: run.glyphs, positions: run.positions.map(copy) };
      characters.set(char, entry);
    }
    return entry;
  };
  let pairs: Set<string> | null = null;
  const byCharacters = (text: string): Shaped | null => {
    const chars = [...text];
    if (chars.length < 2 || !chars.every((char) => NUMBER_CHARACTERS.includes(char))) return null;
    pairs ??= interactingPairs(font, single);
    for (let i = 1; i < chars.length; i += 1) if (pairs.has(chars[i - 1] + chars[i])) return null;
    const parts = chars.map(single);
    if (parts.some((part) => part.glyphs.length !== 1)) return null;
    return { glyphs: parts.map((part) => part.glyphs[0]), positions: parts.map((part) => part.positions[0]) };
  };

  const cached = Object.create(font) as fontkit.Font;
  cached.layout = (text: string, features?: Parameters<fontkit.Font['layout']>[1]) => {
    if (features !== undefined) return font.layout(text, features);
    let entry = shaped.get(text);
    if (!entry) {
      entry = byCharacters(text) ?? (({ glyphs, positions }) => ({ glyphs, positions: positions.map(copy) }))(font.layout(text));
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
