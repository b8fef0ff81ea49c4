import fs from 'node:fs';
import * as fontkit from 'fontkit';
import { FONTS } from './fonts';

type Shaper = { layout(text: string): fontkit.GlyphRun };

const plain = fontkit.create(fs.readFileSync(require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans.ttf'))) as fontkit.Font;
const kept = FONTS.regular as unknown as Shaper;

const shape = (font: Shaper, text: string) => {
  const run = font.layout(text);
  return run.glyphs.map((glyph, i) => [glyph.id, run.positions[i].xAdvance, run.positions[i].xOffset, run.positions[i].yOffset]);
};

describe('the kept shaping of the embedded font', () => {
  it('shapes numbers, amounts and words exactly as the font does, the first time and again', () => {
    const characters = ' 0123456789.,-+$%/:#()€£¥';
    let seed = 7;
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    const texts = ['$1,234.56', '12-34 ', '(12)', 'AV', 'Łódź Ñandú Σ Жук', 'office ', 'ffi', '1/2 hr', '-0.335'];
    for (let i = 0; i < 400; i += 1) {
      texts.push(Array.from({ length: 1 + Math.floor(random() * 10) }, () => characters[Math.floor(random() * characters.length)]).join(''));
    }
    for (const text of texts) {
      expect([text, shape(kept, text)]).toEqual([text, shape(plain, text)]);
      expect([text, shape(kept, text)]).toEqual([text, shape(plain, text)]);
    }
  });

  it('hands every caller positions of its own, since pdfkit scales them in place', () => {
    const first = kept.layout('$12.50');
    first.positions[0].xAdvance *= 1000;
    expect(kept.layout('$12.50').positions[0].xAdvance).toBe(plain.layout('$12.50').positions[0].xAdvance);
  });
});
