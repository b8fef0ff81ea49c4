export type TextDirection = 'ltr' | 'rtl';

/** A text's paragraphs: what lies between its line breaks. */
export const paragraphsOf = (text: string): string[] => text.split(/\r\n?|\n/);

// The blocks of the scripts written right to left: Hebrew, Arabic, Syriac, Thaana, NKo, Samaritan, Mandaic and their
// presentation forms, and the right-to-left scripts beyond the first plane (Adlam, Hanifi Rohingya and others).
const RTL_BLOCKS = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;
// Punctuation of those blocks that sets a direction as their letters do (sof pasuq, the Arabic question mark, full stop…).
const RTL_PUNCTUATION = /[\u05BE\u05C0\u05C3\u05C6\u05F3\u05F4\u060D\u061B\u061D-\u061F\u066D\u06D4\u0700-\u070D\u0830-\u083E\u085E]/u;
// Modifier letters that take the direction of the text around them.
const NEUTRAL_LETTER = /[\u02B9\u02BA\u02C6-\u02CF\u02EC\u0374\u2E2F\uA67F\uA717-\uA71F\uA788]/u;
const LETTER = /[\p{L}\p{Mc}]/u;
const RIGHT_MARKS = /[\u200F\u061C]/u;
const LEFT_MARK = '\u200E';
const ISOLATE_OPEN = /[\u2066-\u2068]/u;
const ISOLATE_CLOSE = '\u2069';

/** A character's own direction: that of a letter (or a direction mark), none for digits, blanks, marks and symbols. */
function strongDirection(char: string): TextDirection | null {
  if (RIGHT_MARKS.test(char)) return 'rtl';
  if (char === LEFT_MARK) return 'ltr';
  if (RTL_BLOCKS.test(char)) return /\p{L}/u.test(char) || RTL_PUNCTUATION.test(char) ? 'rtl' : null;
  return LETTER.test(char) && !NEUTRAL_LETTER.test(char) ? 'ltr' : null;
}

/**
 * The direction a paragraph reads in: that of its first character with a direction of its own (text inside an
 * isolate skipped), as the bidirectional algorithm sets a paragraph's level; left to right when none has one.
 * The PDF and the page on screen both align a paragraph's start by it.
 */
export function paragraphDirection(paragraph: string): TextDirection {
  let isolates = 0;
  for (const char of paragraph) {
    if (ISOLATE_OPEN.test(char)) isolates += 1;
    else if (char === ISOLATE_CLOSE) isolates = Math.max(0, isolates - 1);
    else if (isolates === 0) {
      const direction = strongDirection(char);
      if (direction) return direction;
    }
  }
  return 'ltr';
}
