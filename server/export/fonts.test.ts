import fs from 'node:fs';
import * as fontkit from 'fontkit';
import { Face, loadFonts } from './fonts';

const FILE = require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans.ttf');
const plain = fontkit.create(fs.readFileSync(FILE)) as fontkit.Font;

const placed = (run: { glyphs: readonly { id: number }[]; positions: readonly fontkit.GlyphPosition[] }) =>
  run.glyphs.map((glyph, i) => [glyph.id, run.positions[i].xAdvance, run.positions[i].xOffset, run.positions[i].yOffset]);

describe('the kept shaping of a face', () => {
  const kept = loadFonts().regular.primary;

  it('shapes numbers, amounts and words exactly as the font does, the first time and again', () => {
    const characters = ' 0123456789.,-+$%/:#()€£¥';
    let seed = 7;
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    const texts = ['$1,234.56', '12-34 ', '(12)', 'AV', 'Łódź Ñandú Σ Жук', 'office ', 'ffi', '1/2 hr', '-0.335'];
    for (let i = 0; i < 400; i += 1) {
      texts.push(Array.from({ length: 1 + Math.floor(random() * 10) }, () => characters[Math.floor(random() * characters.length)]).join(''));
    }
    for (const text of texts) {
      expect([text, placed(kept.shape(text))]).toEqual([text, placed(plain.layout(text))]);
      expect([text, placed(kept.shape(text))]).toEqual([text, placed(plain.layout(text))]);
    }
  });

  it('hands every draw positions of its own, since pdfkit scales them in place', () => {
    const font = kept.pdfFont();
    font.layout('$12.50').positions[0].xAdvance *= 1000;
    expect(font.layout('$12.50').positions[0].xAdvance).toBe(plain.layout('$12.50').positions[0].xAdvance);
  });

  it.each([
    ['a letter met first inside a composite glyph', 'ÉCOLE', 'O'],
    ['a ligature', 'office', 'ffi'],
    ['a letter with a mark shaping keeps apart', 'e\u0301\u0302', 'e'],
  ])('gives each glyph the characters of this text: %s', (_case, text, part) => {
    const face = new Face('test', FILE);
    // fontkit keeps one glyph object per id, with the characters it was first made for: none, for the subsetter.
    for (let id = 0; id < 200; id += 1) face.font.getGlyph(id, []);
    const glyphs = face.shape(text).glyphs.map((glyph) => String.fromCodePoint(...glyph.codePoints));
    expect(glyphs.join('').normalize('NFC')).toBe(text.normalize('NFC'));
    expect(glyphs).toContain(part);
  });
});

describe('the fallback chain', () => {
  const chain = loadFonts().regular;
  const family = (cluster: string) => chain.faceFor(cluster)?.font.familyName ?? null;

  it.each([
    ['a', 'DejaVu Sans'],
    ['ж', 'DejaVu Sans'],
    ['ش', 'Noto Sans Arabic'],
    ['א', 'Noto Sans Hebrew'],
    ['こ', 'Noto Sans JP'],
    ['这', 'Noto Sans SC'],
    ['한', 'Noto Sans KR'],
    ['😀', 'Noto Emoji'],
    ['❤\uFE0F', 'Noto Emoji'],
    ['👍🏽', 'Noto Emoji'],
    ['\uE000', null],
  ])('prints %s in %s', (cluster, expected) => {
    expect(family(cluster)).toBe(expected);
  });
});
