/*
 * Compares font subsets encoded through SubsetGlyphs byte for byte with those fontkit encodes
 * alone. Each font gets one SubsetGlyphs, used for several made-up documents in turn, so glyphs
 * kept from one are used again in the next. A last test checks that a subset of a different font
 * is left untouched.
 */
import fs from 'node:fs';
import * as fontkit from 'fontkit';
import { SubsetGlyphs } from './subsetGlyphs';

const noto = (name: string, file: string) => require.resolve(`@expo-google-fonts/${name}/400Regular/${file}_400Regular.ttf`);
const FONTS: [string, string][] = [
  ['DejaVu Sans', require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans.ttf')],
  ['DejaVu Sans Bold', require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans-Bold.ttf')],
  ['Noto Sans Arabic', noto('noto-sans-arabic', 'NotoSansArabic')],
  ['Noto Sans Hebrew', noto('noto-sans-hebrew', 'NotoSansHebrew')],
  ['Noto Emoji', noto('noto-emoji', 'NotoEmoji')],
];

type Subset = ReturnType<fontkit.Font['createSubset']> & { includeGlyph(glyph: number): number; encode(): Uint8Array };

/** The subset of the glyphs, encoded; through kept glyphs when `kept` is given. */
function encoded(font: fontkit.Font, glyphs: number[], kept?: SubsetGlyphs): Buffer {
  const subset = font.createSubset() as Subset;
  // Served before the first glyph is added, so every glyph asked for below goes through the kept
  // ones.
  kept?.serve(subset);
  for (const glyph of glyphs) subset.includeGlyph(glyph);
  return Buffer.from(subset.encode());
}

describe('subsets made from glyphs read once per font', () => {
  it.each(FONTS)('encode %s exactly as fontkit does, composite glyphs and empty ones included, document after document', (_name, file) => {
    const font = fontkit.create(fs.readFileSync(file)) as fontkit.Font;
    const kept = new SubsetGlyphs(font);
    const composites: number[] = [];
    const simple: number[] = [];
    // Goes on until there are at least 40 composites and 200 others, or the font ends, so either
    // list may grow longer.
    for (let id = 1; id < font.numGlyphs && (composites.length < 40 || simple.length < 200); id += 1) {
      const glyph = (font.getGlyph(id) as unknown as { _decode(): { numberOfContours: number } | null })._decode();
      // A negative contour count marks a composite glyph. A glyph without an outline decodes to
      // null and joins the simple ones.
      if (glyph && glyph.numberOfContours < 0) composites.push(id);
      else simple.push(id);
    }
    // Without a composite the comparison would pass while leaving that case untried.
    expect(composites.length).toBeGreaterThan(0);
    let seed = 11;
    // A fixed seed gives the same documents on every run. The first draw is 11 × 48271 = 530981,
    // which is odd, so random(2) gives 1 and picks a composite.
    const random = (n: number) => (seed = (seed * 48271) % 2147483647) % n;
    const documents = [
      [...simple.slice(0, 50)],
      [...composites, ...simple.slice(20, 120)],
      // The same glyphs again, in another order: their components come back under other numbers.
      Array.from({ length: 120 }, () => (random(2) ? composites[random(composites.length)] : simple[random(simple.length)])),
      [font.glyphForCodePoint(0x20).id, ...composites.slice(0, 3)],
    ];
    for (const glyphs of documents) expect(encoded(font, glyphs, kept).equals(encoded(font, glyphs))).toBe(true);
  });

  it('leaves a subset of another font to fontkit', () => {
    const [dejavu, bold] = FONTS.map(([, file]) => fontkit.create(fs.readFileSync(file)) as fontkit.Font);
    const subset = bold.createSubset() as Subset & { _addGlyph: unknown };
    // Read before serving, so the check can tell whether the method was replaced.
    const own = subset._addGlyph;
    new SubsetGlyphs(dejavu).serve(subset);
    expect(subset._addGlyph).toBe(own);
  });
});
