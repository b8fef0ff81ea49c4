import fs from 'node:fs';
import * as fontkit from 'fontkit';
import { Face, isPlainCharacter, loadFonts, type Shaped } from './fonts';
import { plainGlyphs } from './plainGlyphs';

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

describe('simple-script runs put together from their glyphs and kerning pairs', () => {
  const FILES = ['DejaVuSans', 'DejaVuSans-Bold'].map((name) => require.resolve(`dejavu-fonts-ttf/ttf/${name}.ttf`));
  const fonts = FILES.map((file) => fontkit.create(fs.readFileSync(file)) as fontkit.Font);
  const positionedFully = (run: fontkit.GlyphRun) => run.glyphs.map((glyph, i) => [glyph.id, { ...run.positions[i] }]);
  const positioned = (run: { glyphs: readonly { id: number }[]; positions: readonly object[] }) => run.glyphs.map((glyph, i) => [glyph.id, { ...run.positions[i] }]);

  const words = [
    ['Latin with kerning pairs', 'AVATAR Today, We Yield. Ty Vo'],
    ['Latin letters fontkit kerns in Latin only, after a Greek letter', 'Ω AVATAR To'],
    ['Cyrillic then Latin', 'Жук AV To'],
    ['common characters only', '12 (34) - $5.60'],
    ['accented Latin', 'Łódź Ñandú çà été über'],
    ['Greek', 'Σίσυφος ΑΥΤΟ'],
    ['ligatures the run must not lose, and an f that starts none', 'office affine fjord fast'],
    ['dotted letters before combining marks', 'i\u0301 j\u0308 i\u0307'],
    ['a soft hyphen, drawn as nothing', 'ex\u00ADample'],
    ['a fraction around a fraction slash', '1\u20442 and 3\u20444'],
    ['double punctuation with a glyph of its own', 'What\u2049 Yes\u203C'],
  ];

  // The face's own full shaping: fontkit's, with invisible characters joined to the glyph before them.
  const fully = (face: Face, text: string) => (face as unknown as { layout(text: string, rtl: boolean): Shaped }).layout(text, false);

  it.each(words)('shapes %s exactly as full shaping does', (_case, text) => {
    for (const [i, file] of FILES.entries()) {
      const face = new Face(`pairs-${i}`, file);
      for (const part of [text, ...text.split(' ')]) {
        const shaped = face.shape(part);
        expect([part, shaped]).toEqual([part, fully(face, part)]);
        if (!part.includes('\u00AD')) expect([part, positioned(shaped)]).toEqual([part, positionedFully(fonts[i].layout(part))]);
      }
    }
  });

  it('shapes random words of every plain character of the face exactly as full shaping does', () => {
    const characters = fonts[0].characterSet.filter(isPlainCharacter).map((codePoint) => String.fromCodePoint(codePoint));
    let seed = 11;
    const random = (below: number) => Math.floor(((seed = (seed * 48271) % 2147483647) / 2147483647) * below);
    const face = new Face('pairs-random', FILES[0]);
    for (let i = 0; i < 3000; i += 1) {
      // Half the characters from the first hundred (ASCII and Latin-1), so common pairs meet again in other words.
      const text = Array.from({ length: 2 + random(8) }, () => characters[random(2) ? random(100) : random(characters.length)]).join('');
      expect([text, positioned(face.shape(text))]).toEqual([text, positionedFully(fonts[0].layout(text))]);
    }
  });

  const noto = (name: string, file: string) => require.resolve(`@expo-google-fonts/${name}/400Regular/${file}_400Regular.ttf`);
  it.each([
    ['Japanese', noto('noto-sans-jp', 'NotoSansJP'), [[0x4e00, 0x9fff], [0x3041, 0x3096], [0x30a1, 0x30fa]]],
    ['Chinese', noto('noto-sans-sc', 'NotoSansSC'), [[0x4e00, 0x9fff], [0x3400, 0x4dbf]]],
    ['Korean', noto('noto-sans-kr', 'NotoSansKR'), [[0xac00, 0xd7a3], [0x4e00, 0x9fff], [0x3041, 0x3096]]],
  ])('shapes %s words, alone and among Latin letters and punctuation, exactly as full shaping does', (_name, file, ranges) => {
    const font = fontkit.create(fs.readFileSync(file)) as fontkit.Font;
    const face = new Face(`cjk-${file}`, file);
    const inRanges = (codePoint: number) => (ranges as number[][]).some(([from, to]) => from <= codePoint && codePoint <= to);
    const characters = font.characterSet.filter(inRanges).map((codePoint) => String.fromCodePoint(codePoint));
    const others = [...'aZ1 .,-()'];
    let seed = 23;
    const random = (below: number) => Math.floor(((seed = (seed * 48271) % 2147483647) / 2147483647) * below);
    let fast = 0;
    for (let i = 0; i < 1500; i += 1) {
      const text = Array.from({ length: 1 + random(6) }, () => (random(5) ? characters[random(characters.length)] : others[random(others.length)])).join('');
      expect([text, positioned(face.shape(text))]).toEqual([text, positionedFully(font.layout(text))]);
      if ([...text].every((character) => face.isPlain(character))) fast += 1;
    }
    // Most of them are put together from their glyphs, not shaped.
    expect(fast).toBeGreaterThan(1000);
  });

  it('reads which glyphs only kerning moves, and which start a ligature with the letters after them', () => {
    const font = fonts[0];
    const glyph = (char: string) => font.glyphForCodePoint(char.codePointAt(0)!).id;
    const candidates = new Set(font.characterSet.filter(isPlainCharacter).map((codePoint) => font.glyphForCodePoint(codePoint).id));
    const { glyphs: plain, ligatures } = plainGlyphs(font, candidates)!;
    expect([...'aifAVЖΣ0$ '].filter((char) => !plain.has(glyph(char)))).toEqual([]);
    expect(ligatures.get(glyph('f'))).toEqual(expect.arrayContaining([[glyph('i')], [glyph('f'), glyph('i')]]));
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
