/*
 * Checks how a text is split into paragraphs and which way each one reads. Chosen samples cover
 * scripts, marks and isolates; a sweep over code points then compares `paragraphDirection` with
 * the character types of bidi-js, so the hand-written ranges are held to an independent table.
 */
import bidiFactory from 'bidi-js';
import { paragraphDirection, paragraphsOf } from './textDirection';

describe('the direction of a paragraph', () => {
  it.each([
    ['Latin', 'Deck and stairs', 'ltr'],
    ['Hebrew', 'שלום עולם', 'rtl'],
    ['Arabic after digits', '2024 فاتورة', 'rtl'],
    ['Latin after digits and brackets', '(12) Deck محمد', 'ltr'],
    ['Hebrew before Latin', 'דוד Cohen', 'rtl'],
    ['Hebrew points before the letter', '\u05B0\u05D0', 'rtl'],
    ['Syriac', 'ܫܠܡܐ', 'rtl'],
    ['Thaana', 'ދިވެހި', 'rtl'],
    ['NKo', 'ߒߞߏ', 'rtl'],
    ['Adlam, beyond the first plane', '𞤀𞤁', 'rtl'],
    ['Japanese', '山田太郎', 'ltr'],
    ['an Arabic question mark first', '؟ Deck', 'rtl'],
    ['a right-to-left mark first', '\u200F123 Deck', 'rtl'],
    ['Hebrew inside an isolate, Latin after it', '\u2067שלום\u2069 Deck', 'ltr'],
    ['digits and signs only', '12.50 € + 3%', 'ltr'],
    ['nothing', '', 'ltr'],
  ])('%s', (_case, paragraph, direction) => {
    expect(paragraphDirection(paragraph)).toBe(direction);
  });

  it('is set by every letter of every script as the bidirectional algorithm types it', () => {
    const bidi = bidiFactory();
    const differing: string[] = [];
    for (let code = 0; code <= 0x2ffff; code += 1) {
      // Surrogate halves are not characters on their own.
      if (code >= 0xd800 && code <= 0xdfff) continue;
      const letter = String.fromCodePoint(code);
      if (!/\p{L}/u.test(letter)) continue;
      const type = bidi.getBidiCharTypeName(letter);
      // Letters typed other than L, R or AL get null: they must leave the choice to what follows,
      // giving ltr before "a" and rtl before the Hebrew letter. With one string alone, such a
      // letter could pass for a strong one.
      const own = type === 'L' ? 'ltr' : type === 'R' || type === 'AL' ? 'rtl' : null;
      // After a digit and before a letter of each direction: the letter decides, or the one after it.
      const decided = [paragraphDirection(`1${letter}a`), paragraphDirection(`1${letter}א`)];
      if (decided[0] !== (own ?? 'ltr') || decided[1] !== (own ?? 'rtl')) differing.push(code.toString(16));
    }
    // Comparing the collected hex codes with an empty list makes a failure show each differing
    // letter, not just the first.
    expect(differing).toEqual([]);
  });
});

describe('the paragraphs of a text', () => {
  // "\r\n" counts as one break: split in two, it would put an empty paragraph between "b" and "c".
  it.each([
    ['one line', 'Deck', ['Deck']],
    ['every kind of line break', 'a\nb\r\nc\rd', ['a', 'b', 'c', 'd']],
    ['an empty line kept', 'a\n\nb', ['a', '', 'b']],
  ])('%s', (_case, text, paragraphs) => {
    expect(paragraphsOf(text)).toEqual(paragraphs);
  });
});
