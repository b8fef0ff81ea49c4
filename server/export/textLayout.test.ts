/*
 * Checks how text becomes lines: the reading and drawing order of mixed scripts, the face each run
 * gets, where lines break and where a block is cut. One layout at size 10 serves all the tests
 * that lay text out. Several of them first lay a text out with no bound and use its natural width
 * or height as the limit or the yardstick of a second layout, so they rest on the loaded fonts'
 * own metrics. The cluster tests compare with Intl.Segmenter run over the same text instead.
 */
import { loadFonts } from './fonts';
import { clustersOf, fitsAsIs, TextLayout, type TextBlock } from './textLayout';

const layout = new TextLayout(loadFonts().regular, 10);

/** Each line as its pieces' texts, left to right as drawn. */
const drawn = (block: TextBlock) => block.lines.map((line) => line.pieces.map((piece) => piece.text).join('|'));
/** Each line as typed: its pieces in reading order. */
const read = (block: TextBlock) => block.lines.map((line) => line.logical.map((piece) => piece.text).join(''));

describe('lines in reading and drawing order', () => {
  // Words and the blanks after them are separate pieces, hence the bars around each blank. In the
  // Hebrew line with 45 the words have level 1 and the number level 2: the number is reversed
  // alone, which changes nothing, then the whole line is, which puts it between the swapped words.
  it.each([
    ['Latin alone', 'Supply and fit', false, ['Supply| |and| |fit']],
    ['Hebrew words, drawn right to left', 'שלום עולם', true, ['עולם| |שלום']],
    ['a number inside Hebrew, kept left to right', 'דוד 45 מטר', true, ['מטר| |45| |דוד']],
    ['Arabic inside a Latin line', 'Deck محمد علي done', false, ['Deck| |علي| |محمد| |done']],
    ['a Latin word inside Arabic', 'فاتورة Deck نهائية', true, ['نهائية| |Deck| |فاتورة']],
    ['digits before the first Arabic letter', '2024 فاتورة', true, ['فاتورة| |2024']],
    ['Latin after a leading number and a bracket', '(12) Deck שלום', false, ['(12)| |Deck| |שלום']],
    ['an emoji after Latin words that end a Hebrew line, at the line\'s far end', 'שלום Deck 🙂', true, ['🙂| |Deck| |שלום']],
  ])('%s', (_case, text, rtl, lines) => {
    const block = layout.block(text, Infinity);
    expect(block.lines.map((line) => line.rtl)).toEqual([rtl]);
    expect(drawn(block)).toEqual(lines);
    expect(read(block)).toEqual([text]);
  });

  // An empty paragraph still gives a line, left to right here, so the third case has three
  // directions. The \r\n counts as one line break.
  it.each([
    ['English, then Hebrew', 'Deck and stairs\nשלום עולם', [false, true]],
    ['Hebrew, then English', 'שלום עולם\r\nDeck and stairs', [true, false]],
    ['Arabic, an empty line, then Latin', 'فاتورة نهائية\n\nDeck', [true, false, false]],
  ])('each paragraph takes its own direction: %s', (_case, text, directions) => {
    const block = layout.block(text, Infinity);
    expect(block.lines.map((line) => line.rtl)).toEqual(directions);
  });

  it('a Hebrew paragraph cut with an ellipsis stays right to left', () => {
    const one = layout.block('שלום', Infinity).height;
    // The height leaves room for two lines, so the Hebrew paragraph is cut on its first line. The
    // ellipsis is laid out as a paragraph of its own, and the line stays right to left because the
    // cut hands on the direction of the line it replaces.
    const block = layout.block('Deck\n' + 'שלום עולם '.repeat(40), 200, one * 2);
    expect(block.lines.map((line) => line.rtl)).toEqual([false, true]);
    expect(read(block)[1].endsWith('\u2026')).toBe(true);
  });

  it('draws a bracket right to left as its mirror, reading back as typed', () => {
    const [line] = layout.block('שלום (עולם)', Infinity).lines;
    // A mirrored character is never merged with its neighbours, so the bracket can be found as a
    // piece of its own.
    const open = line.logical.find((piece) => piece.text === '(')!;
    expect(open.shaped.glyphs.map((glyph) => glyph.id)).toEqual(open.face.shape(')').glyphs.map((glyph) => glyph.id));
    // The glyph is that of the mirror, but its code points are set back to the typed character, so
    // the text reads as it was entered.
    expect(String.fromCodePoint(...open.shaped.glyphs[0].codePoints)).toBe('(');
  });
});

describe('the faces of a line', () => {
  // A Set keeps the order of first appearance, so the expected families stand in reading order.
  // Blanks add no family of their own here, since they can stay in the face of the text before
  // them.
  const families = (text: string) => [...new Set(layout.block(text, Infinity).lines[0].logical.map((piece) => piece.face.font.familyName))];

  // A run of characters whose faces share a group moves as a whole to the first face of that group
  // that covers it, so one character missing from a face moves its neighbours too.
  it.each([
    ['a Japanese name', '山田太郎の台所', ['Noto Sans JP']],
    ['a Chinese name with a letter the Japanese face lacks, all in the Chinese face', '这个厨房', ['Noto Sans SC']],
    ['Korean with Hanja, all in the Korean face', '김민준 漢字 견적', ['Noto Sans KR']],
    ['Latin, Arabic and an emoji, each in its own', 'Deck محمد 😀', ['DejaVu Sans', 'Noto Sans Arabic', 'Noto Emoji']],
  ])('%s', (_case, text, expected) => {
    expect(families(text)).toEqual(expected);
  });
});

describe('line breaks', () => {
  const width = (text: string) => layout.block(text, Infinity).width;

  // The third column is a text whose natural width becomes the limit. With room for three
  // characters, 語 cannot be parted from the mark after it, so 語、 moves down whole and leaves 日本
  // alone on the first line.
  it.each([
    ['between words, blanks hanging at the end', 'alpha beta gamma', 'alpha beta', ['alpha beta', 'gamma']],
    ['between CJK characters', '日本語のテキスト', '日本語の', ['日本語の', 'テキスト']],
    ['never before a closing mark', '日本語、テキスト', '日本語', ['日本', '語、テ', 'キスト']],
    ['after a hyphen between letters', 'well-known brand', 'well-know', ['well-', 'known', 'brand']],
    ['a tab as a blank', 'tab\there', 'tab here', ['tab here']],
    ['a line break as a new line', 'one\ntwo', 'one two', ['one', 'two']],
  ])('%s', (_case, text, fitting, lines) => {
    // The small slack absorbs rounding, as the same width may be summed from different pieces.
    const block = layout.block(text, width(fitting) + 0.01);
    expect(read(block).map((line) => line.trimEnd())).toEqual(lines);
    for (const line of block.lines) expect(line.width).toBeLessThanOrEqual(width(fitting) + 0.02);
  });

  it('measures a mixed-script line as drawn: its width is the sum of its shaped runs', () => {
    const text = 'Latin 日本語 العربية עברית 😀';
    const [line] = layout.block(text, Infinity).lines;
    const faces = new Set(line.pieces.map((piece) => piece.face));
    // Makes sure the line really mixes faces; with a single one the sum below would prove little.
    expect(faces.size).toBeGreaterThanOrEqual(4);
    // Advances are in thousandths of the size, so each is scaled by its face, multiplied by the
    // layout's size of 10 and divided by 1000.
    const shaped = line.pieces.reduce((sum, piece) => sum + (piece.shaped.advance * piece.face.scale * 10) / 1000, 0);
    expect(line.width).toBeCloseTo(shaped, 6);
    // The line is as tall as its tallest face.
    expect(line.ascent + line.descent).toBeGreaterThan(layout.block('Latin', Infinity).height);
  });

  it('cuts a block to a height, ending in an ellipsis', () => {
    const block = layout.block('word '.repeat(200), 60, 40);
    expect(block.height).toBeLessThanOrEqual(40);
    expect(read(block).at(-1)?.endsWith('\u2026')).toBe(true);
    // Pieces are dropped from the end of the last line until the ellipsis fits, so that line keeps
    // to the width as well.
    expect(block.lines.every((line) => line.width <= 60)).toBe(true);
  });
});

describe('a word longer than most, after other words', () => {
  // 70 clusters exceed LONG_WORD (64), so the word is laid out by its clusters and its width
  // counts as infinite when the line is checked for room.
  const long = 'x'.repeat(70);
  const width = (text: string) => layout.block(text, Infinity).width;

  test('with no bound, it stays on the line of the words before it, and the line is measured whole', () => {
    const block = layout.block(`hello there ${long}`, Infinity);
    expect(read(block)).toEqual([`hello there ${long}`]);
    // The sum leaves out the blank between "there" and the long word, so the whole line must be
    // wider.
    expect(block.width).toBeGreaterThan(width('hello there') + width(long));
  });

  test('within a width, the words before it keep their line and the word breaks over the next ones', () => {
    // An infinite word width exceeds 300, so the line before it is closed first; with no bound,
    // Infinity > Infinity is false and the word joins that line.
    const [first, ...rest] = read(layout.block(`hello there ${long}`, 300));
    expect(first).toBe('hello there');
    expect(rest.join('')).toBe(long);
  });
});

describe('the clusters of a long text', () => {
  it('are those of the whole text, though it is segmented in parts', () => {
    const pieces = ['a\u0301\u0302', '👨‍👩‍👧', '🇯🇵', '한국', '\u1100\u1161\u11A8', 'بنت', '\u0600\u0661', 'x', '❤️', ' ', '漢字', 'e\u0308'.repeat(3)];
    // A step of 7 through 12 pieces reaches each of them before repeating. The text is far longer
    // than one part of 256, so cuts fall beside many kinds of cluster, where a wrong one would
    // split a cluster or shift the offsets.
    const text = Array.from({ length: 3_000 }, (_, i) => pieces[(i * 7) % pieces.length]).join('');
    const whole = [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].map(({ segment, index }) => [segment, index]);
    expect([...clustersOf(text)]).toEqual(whole);
  });

  it('are those of the segmenter where each character stands alone, next to any other', () => {
    const segmented = (text: string) => [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].map(({ segment, index }) => [segment, index]);
    // These are the ranges that LONE accepts in clustersOf; a range added there needs adding here
    // to be checked against the segmenter.
    const ranges = [[0x20, 0x7e], [0xa0, 0x2ff], [0x370, 0x3ff], [0x400, 0x482], [0x48a, 0x52f], [0x5d0, 0x5ea], [0x621, 0x64a], [0x1e00, 0x1fff], [0x2010, 0x2027], [0x2030, 0x205e], [0x20a0, 0x20c0], [0x3041, 0x3096], [0x30a1, 0x30fa], [0x3400, 0x4dbf], [0x4e00, 0x9fff], [0xac00, 0xd7a3]];
    // Every character of the ranges, each beside a character of every range.
    const characters = ranges.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCharCode(from + i)));
    // Each neighbour is three characters, the first, last and middle of a range, so a pair below
    // has four and a batch of 500 pairs has 2,000.
    const neighbours = ranges.map(([from, to]) => String.fromCharCode(from, to, Math.floor((from + to) / 2)));
    const pairs = characters.map((character, i) => character + neighbours[i % neighbours.length]);
    for (let at = 0; at < pairs.length; at += 500) {
      const text = pairs.slice(at, at + 500).join('');
      expect([...clustersOf(text)]).toEqual(segmented(text));
    }
    // A mark, a Hangul letter or a joiner after them makes them a cluster of more than one character.
    for (const joined of ['e\u0301', '\uAC00\u11A8', 'ب\u064E', 'א\u05B8', 'a\u200D']) expect([...clustersOf(`x${joined}y`)]).toEqual(segmented(`x${joined}y`));
  });
});

describe('a text measured with no bound, kept for a cell it fits', () => {
  /** What a block draws: each line's pieces with their faces, glyphs and places. */
  const drawing = (block: TextBlock) => ({
    width: block.width,
    height: block.height,
    rtl: block.lines.map((line) => line.rtl),
    lines: block.lines.map((line) =>
      line.pieces.map((piece) => [piece.face.name, piece.text, piece.level, piece.width, piece.shaped.glyphs.map((glyph) => glyph.id)]),
    ),
  });
  // 70 letters with no blank, so fitsAsIs refuses the text whatever the room. Clusters are
  // measured one by one, and their sum can differ from the width of the joined word where pairs
  // such as AV are kerned.
  const long = 'x'.repeat(40) + 'AVAVAVAVAVAVAVAVAVAVAVAVAVAVAV';

  // The number is the room added to the natural width; 0 tests that an exact fit counts as
  // fitting.
  it.each([
    ['kerned Latin at exactly its width', 'AVATAR Today, Wave', 0],
    ['blanks inside and after the words', 'Supply  and fit   ', 0],
    ['two paragraphs', 'First line\nand a second, longer one', 5],
    ['Hebrew with a number', 'דוד 45 מטר', 1],
    ['Chinese, Japanese and emoji', '这是 テスト 😀 한국어', 2],
    ['a word of 70 letters', long, 50],
  ])('lays out as it would within the cell: %s', (_case, text, slack) => {
    const natural = layout.block(text, Infinity);
    const width = natural.width + slack;
    const fresh = layout.block(text, width, natural.height);
    // When the kept layout is accepted, a fresh one must draw the same glyphs in the same places.
    // Just the long word may be refused, so a check that turned everything down would fail here.
    if (fitsAsIs(natural, text, width, natural.height)) expect(drawing(fresh)).toEqual(drawing(natural));
    else expect(text).toBe(long);
  });

  // One point less in either direction is enough to refuse the kept layout, while the other
  // dimension still fits exactly.
  it.each([
    ['narrower than its widest line', 'Supply and fit', -1, 0],
    ['lower than its lines', 'First line\nsecond line', 0, -1],
  ])('is laid out again for a cell %s', (_case, text, widthChange, heightChange) => {
    const natural = layout.block(text, Infinity);
    expect(fitsAsIs(natural, text, natural.width + widthChange, natural.height + heightChange)).toBe(false);
  });
});
