import bidiFactory from 'bidi-js';
import { paragraphDirection, paragraphsOf } from '../../src/shared/textDirection';
import { REPLACEMENT, type Face, type FontChain, type Shaped } from './fonts';

const bidi = bidiFactory();
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

// Blanks between words (a no-break space is none), as the inside of a regular expression's character class.
const BLANKS = String.raw`\u0020\u1680\u2000-\u2006\u2008-\u200A\u205F\u3000`;
// Characters that are each a cluster of their own and never right to left: Latin, Greek, Cyrillic, punctuation, currency.
const SIMPLE_CHARACTERS = String.raw`\u0020-\u007E\u00A0-\u02FF\u0370-\u03FF\u0400-\u0482\u048A-\u052F\u1E00-\u1FFF\u2010-\u2027\u2030-\u205E\u20A0-\u20C0`;

/** A word longer than this many clusters is broken by clusters without being shaped whole first. */
const LONG_WORD = 64;
// A stretch of more than LONG_WORD characters with no blank: it may hold a word laid out by its clusters.
const MAYBE_LONG_WORD = new RegExp(`[^\\n${BLANKS}]{${LONG_WORD + 1},}`, 'u');

/**
 * Whether the text, laid out with no bound as `natural`, lays out the same within `maxWidth` and `maxHeight`:
 * every line fits, so none breaks and nothing is cut. A word laid out by its clusters may break otherwise, so a
 * text that may hold one is laid out again.
 */
export const fitsAsIs = (natural: TextBlock, text: string, maxWidth: number, maxHeight: number) =>
  natural.width <= maxWidth && natural.height <= maxHeight && !MAYBE_LONG_WORD.test(text);

/** One stretch of a line in one face and one direction, shaped as it is drawn. */
export interface Piece {
  face: Face;
  /** The characters the piece stands for, in reading order. */
  text: string;
  rtl: boolean;
  level: number;
  shaped: Shaped;
  /** Width in points. */
  width: number;
  /** Blanks at the end of a word: they hang past the end of a line and are not drawn there. */
  space: boolean;
}

export interface TextLine {
  /** Left to right, as drawn. */
  pieces: Piece[];
  /** The same pieces in reading order. */
  logical: Piece[];
  width: number;
  ascent: number;
  descent: number;
  /** The line's paragraph reads right to left: aligned to the start, the line sits at the right. */
  rtl: boolean;
}

export interface TextBlock {
  lines: TextLine[];
  height: number;
  /** The widest line. */
  width: number;
  size: number;
}

export const lineHeight = (line: TextLine) => line.ascent + line.descent;

interface Cluster {
  text: string;
  /** What the line breaking and font choice read of the text, as KIND flags. */
  kind: number;
  face: Face | null;
  level: number;
  space: boolean;
  /** The mirrored form drawn right to left ("(" as ")"); it still reads as the character typed. */
  mirror?: string;
}

const SPACE = new RegExp(`^[${BLANKS}]+$`, 'u');
const IDEOGRAPHIC = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\u3000-\u303F\uFF01-\uFF60]/u;
// Characters that never start a line (closing marks, small kana) or end one (opening marks).
const NO_START = /^[、。，．,.:;!?）」』】〕〉》〗〙〟’”ー々ぁぃぅぇぉっゃゅょゎゕゖァィゥェォッャュョヮヵヶ・：；！？％)\]}]/u;
const NO_END = /[（「『【〔〈《〖〘〝‘“(\[{]$/u;
const HYPHEN = /^[-\u2010\u2013\u2014]$/u;
const LETTER = /\p{L}/u;
const CONTROL = /[\p{Cc}]/gu;
const NEUTRAL = /^[\p{P}\p{Zs}]+$/u;
const SIMPLE = new RegExp(`^[${SIMPLE_CHARACTERS}]*$`, 'u');

// A BMP character of each bidirectional class, none of them mirrored.
const OF_CLASS: Record<string, string> = { L: 'a', R: '\u05D0', AL: '\u0627', EN: '0', ES: '+', ET: '#', AN: '\u0660', CS: ',', NSM: '\u0300', BN: '\u200B', S: '\t', WS: ' ' };

/**
 * The text with each character beyond the BMP (emoji, rare CJK) as two BMP characters of its bidirectional class.
 * The bidi algorithm reads the text one UTF-16 unit at a time and would take each half of such a character for a
 * left-to-right letter, so an emoji after Latin words in a right-to-left line would follow those words.
 */
function bmpStandIns(text: string): string {
  if (!/[\uD800-\uDBFF]/.test(text)) return text;
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]/g, (pair) => (OF_CLASS[bidi.getBidiCharTypeName(pair)] ?? '!').repeat(2));
}

const KIND = { space: 1, neutral: 2, noStart: 4, noEnd: 8, ideographic: 16, hyphen: 32, letter: 64 };
const MAX_KINDS = 50_000;
const kinds = new Map<string, number>();

/** The KIND flags of a cluster's text, read once per text: the same few characters make up most texts. */
function kindOf(text: string): number {
  let kind = kinds.get(text);
  if (kind === undefined) {
    kind =
      (SPACE.test(text) ? KIND.space : 0) |
      (NEUTRAL.test(text) ? KIND.neutral : 0) |
      (NO_START.test(text) ? KIND.noStart : 0) |
      (NO_END.test(text) ? KIND.noEnd : 0) |
      (IDEOGRAPHIC.test(text) ? KIND.ideographic : 0) |
      (HYPHEN.test(text) ? KIND.hyphen : 0) |
      (LETTER.test(text) ? KIND.letter : 0);
    if (kinds.size >= MAX_KINDS) kinds.clear();
    kinds.set(text, kind);
  }
  return kind;
}

/** Whether a line may break after cluster i. */
function breaksAfter(clusters: Cluster[], i: number): boolean {
  const a = clusters[i].kind;
  const b = clusters[i + 1].kind;
  if (b & KIND.space) return false;
  if (a & KIND.space) return true;
  if (b & KIND.noStart || a & KIND.noEnd) return false;
  if ((a | b) & KIND.ideographic) return true;
  // After a hyphen or dash between letters.
  return (a & KIND.hyphen) !== 0 && i > 0 && (clusters[i - 1].kind & KIND.letter) !== 0 && (b & KIND.letter) !== 0;
}

/** Text as the page draws it: composed characters, tabs and other control characters as blanks, paragraphs by line breaks. */
const printableParagraphs = (text: string): string[] =>
  paragraphsOf(text.normalize('NFC')).map((paragraph) => paragraph.replace(CONTROL, ' '));

/** Lays out text in one weight and size within a width: font runs, line breaks at word boundaries (or inside a word too long for a line), then each line in visual order. */
export class TextLayout {
  constructor(
    private readonly chain: FontChain,
    readonly size: number,
  ) {}

  private widthOf(face: Face, shaped: Shaped) {
    return (shaped.advance * face.scale * this.size) / 1000;
  }

  /** The text in lines no wider than `maxWidth`; cut after the lines that fit in `maxHeight`, the last ending in an ellipsis. */
  block(text: string, maxWidth: number, maxHeight = Infinity): TextBlock {
    let lines: TextLine[] = [];
    for (const paragraph of printableParagraphs(text)) for (const line of this.paragraph(paragraph, maxWidth)) lines.push(line);
    if (lines.reduce((total, line) => total + lineHeight(line), 0) > maxHeight) lines = this.cut(lines, maxWidth, maxHeight);
    return {
      lines,
      height: lines.reduce((sum, line) => sum + lineHeight(line), 0),
      width: lines.reduce((widest, line) => Math.max(widest, line.width), 0),
      size: this.size,
    };
  }

  private cut(lines: TextLine[], maxWidth: number, maxHeight: number): TextLine[] {
    let height = 0;
    let count = 0;
    while (count < lines.length && height + lineHeight(lines[count]) <= maxHeight) height += lineHeight(lines[count++]);
    const kept = lines.slice(0, Math.max(1, count));
    const last = kept[kept.length - 1];
    const ellipsis = this.paragraph('\u2026', Infinity)[0].logical;
    const logical = [...last.logical];
    while (logical.length > 0 && sum(logical) + sum(ellipsis) > maxWidth) logical.pop();
    kept[kept.length - 1] = this.line([...logical, ...ellipsis], last.rtl);
    return kept;
  }

  private clusters(paragraph: string): { clusters: Cluster[]; rtl: boolean } {
    // Most texts are Latin, Greek or Cyrillic without combining marks: one character per cluster, all left to right.
    const simple = SIMPLE.test(paragraph);
    // The paragraph's direction by the rule the page on screen follows too.
    const rtl = paragraphDirection(paragraph) === 'rtl';
    const embedding = simple ? null : bidi.getEmbeddingLevels(bmpStandIns(paragraph), rtl ? 'rtl' : 'ltr');
    const mirrors = embedding ? bidi.getMirroredCharactersMap(paragraph, embedding.levels) : null;
    const clusters: Cluster[] = [];
    if (simple) for (let i = 0; i < paragraph.length; i += 1) clusters.push(this.cluster(clusters, paragraph[i]));
    else for (const [segment, index] of clustersOf(paragraph)) clusters.push(this.cluster(clusters, segment, embedding!.levels[index], mirrors!.get(index)));
    if (!simple) this.unifyGroups(clusters);
    return { clusters, rtl };
  }

  /** A cluster of the text after `before`, at its embedding level, with the mirrored form the level gives it. */
  private cluster(before: Cluster[], segment: string, level = 0, mirror?: string): Cluster {
    const kind = kindOf(segment);
    const space = (kind & KIND.space) !== 0;
    const previous = before[before.length - 1]?.face;
    // Blanks and punctuation stay in the face of the text before them when it has them: fewer font changes.
    const face = previous?.keepsNeutrals && kind & KIND.neutral && this.chain.covers(previous, segment) ? previous : this.chain.faceFor(segment);
    const mirrored = mirror !== undefined && segment.length === 1 && face !== null && this.chain.covers(face, mirror);
    return mirrored ? { text: segment, kind, face, level, space, mirror } : { text: segment, kind, face, level, space };
  }

  /** Runs of clusters in faces of one group go to the first face of the group that has the whole run. */
  private unifyGroups(clusters: Cluster[]) {
    let start = 0;
    while (start < clusters.length) {
      const group = clusters[start].face?.group;
      let end = start + 1;
      if (group) {
        while (end < clusters.length && clusters[end].face?.group === group) end += 1;
        const face = this.chain.groupFace(
          group,
          clusters.slice(start, end).map((cluster) => cluster.text),
        );
        if (face) for (let i = start; i < end; i += 1) clusters[i].face = face;
      }
      start = end;
    }
  }

  private paragraph(paragraph: string, maxWidth: number): TextLine[] {
    const { clusters, rtl } = this.clusters(paragraph);
    const lines: Piece[][] = [];
    let line: Piece[] = [];
    let lineWidth = 0;
    let start = 0;
    while (start < clusters.length) {
      // One word: up to the next break, its trailing blanks included.
      let end = start + 1;
      while (end < clusters.length && !breaksAfter(clusters, end - 1)) end += 1;
      let body = end;
      while (body > start && clusters[body - 1].space) body -= 1;
      const bodyPieces = body - start <= LONG_WORD ? this.pieces(clusters, start, body, false) : null;
      const bodyWidth = bodyPieces ? sum(bodyPieces) : Infinity;
      if (line.length > 0 && lineWidth + bodyWidth > maxWidth) {
        lines.push(line);
        line = [];
        lineWidth = 0;
      }
      if (bodyPieces && bodyWidth <= maxWidth) {
        line.push(...bodyPieces);
        lineWidth += bodyWidth;
      } else if (body > start) {
        // The line is empty here unless its width has no bound: then the word joins it.
        const [first, ...rest] = this.byClusters(clusters, start, body, maxWidth);
        line.push(...first);
        for (const chunk of rest) {
          lines.push(line);
          line = chunk;
        }
        lineWidth = sum(line);
      }
      if (end > body) {
        const blanks = this.pieces(clusters, body, end, true);
        line.push(...blanks);
        lineWidth += sum(blanks);
      }
      start = end;
    }
    lines.push(line);
    // Blanks at the end of a line hang past it: they are not part of it.
    return lines.map((pieces) => {
      while (pieces.length > 0 && pieces[pieces.length - 1].space) pieces.pop();
      return this.line(pieces, rtl);
    });
  }

  /**
   * A word too long for a line, in lines of as many clusters as fit. Each cluster is measured alone (kept across
   * words), each line shaped once, and shaped again with fewer clusters only when joining made it wider: linear in
   * the word's length.
   */
  private byClusters(clusters: Cluster[], from: number, to: number, maxWidth: number): Piece[][] {
    const chunks: Piece[][] = [];
    let start = from;
    while (start < to) {
      let end = start;
      let width = 0;
      while (end < to) {
        const next = this.clusterWidth(clusters[end]);
        if (end > start && width + next > maxWidth) break;
        width += next;
        end += 1;
      }
      let pieces = this.pieces(clusters, start, end, false);
      let real = sum(pieces);
      while (real > maxWidth && end - start > 1) {
        end = Math.max(start + 1, Math.min(end - 1, start + Math.floor(((end - start) * maxWidth) / real)));
        pieces = this.pieces(clusters, start, end, false);
        real = sum(pieces);
      }
      chunks.push(pieces);
      start = end;
    }
    return chunks;
  }

  private clusterWidth(cluster: Cluster): number {
    const face = cluster.face ?? this.chain.primary;
    return this.widthOf(face, face.shape(cluster.face ? (cluster.mirror ?? cluster.text) : REPLACEMENT, cluster.level % 2 === 1));
  }

  /** Clusters [from, to) as pieces: one per stretch of one face and one level; a cluster no face has is a replacement mark. */
  private pieces(clusters: Cluster[], from: number, to: number, space: boolean): Piece[] {
    const pieces: Piece[] = [];
    let start = from;
    while (start < to) {
      const { face, level, mirror } = clusters[start];
      let end = start + 1;
      if (face && mirror === undefined) {
        while (end < to && clusters[end].face === face && clusters[end].level === level && clusters[end].mirror === undefined) end += 1;
      }
      let text = '';
      for (let i = start; i < end; i += 1) text += clusters[i].text;
      const rtl = level % 2 === 1;
      const drawn = face ?? this.chain.primary;
      const shaped = !face ? standingFor(drawn.shape(REPLACEMENT), text) : mirror !== undefined ? standingFor(drawn.shape(mirror, rtl), text) : drawn.shape(text, rtl);
      pieces.push({ face: drawn, text, rtl, level, shaped, width: this.widthOf(drawn, shaped), space });
      start = end;
    }
    return pieces;
  }

  /** A line's pieces in visual order (the bidirectional algorithm's reordering of levels), with its height. */
  private line(logical: Piece[], rtl: boolean): TextLine {
    const pieces = [...logical];
    const levels = pieces.map((piece) => piece.level);
    const highest = levels.reduce((most, level) => Math.max(most, level), 0);
    const lowestOdd = levels.reduce((least, level) => (level % 2 === 1 ? Math.min(least, level) : least), highest + 1);
    for (let level = highest; level >= lowestOdd && level > 0; level -= 1) {
      let i = 0;
      while (i < pieces.length) {
        if (pieces[i].level < level) {
          i += 1;
          continue;
        }
        let j = i;
        while (j < pieces.length && pieces[j].level >= level) j += 1;
        reverse(pieces, i, j);
        i = j;
      }
    }
    const primary = this.chain.primary;
    const scale = this.size / 1000;
    return {
      pieces,
      logical,
      width: sum(pieces),
      ascent: pieces.reduce((most, piece) => Math.max(most, piece.face.ascent), primary.ascent) * scale,
      descent: pieces.reduce((most, piece) => Math.max(most, piece.face.descent), primary.descent) * scale,
      rtl,
    };
  }
}

/** Where a cluster always starts (before a letter, digit, blank or emoji that nothing before it can extend), so text can be cut there. */
const CLUSTER_START = /[\u0020-\u007E\u00A0-\u052F\u05D0-\u05EA\u0621-\u064A\u3040-\u30FF\u4E00-\u9FFF\uAC00-\uD7A3\p{Extended_Pictographic}]/u;
const NO_CUT_AFTER = /[\u0600-\u0605\u06DD\u070F\u0890\u0891\u08E2\u200D\u1100-\u115F\uA960-\uA97F\u{1F1E6}-\u{1F1FF}]/u;
const PART = 256;
/**
 * Text whose every character is a cluster of its own, whatever is next to it: letters of the simple scripts,
 * Hebrew and Arabic letters without marks, kana, Chinese characters and Hangul syllables, punctuation, currency.
 */
const LONE = new RegExp(String.raw`^[${SIMPLE_CHARACTERS}\u05D0-\u05EA\u0621-\u064A\u3041-\u3096\u30A1-\u30FA\u3400-\u4DBF\u4E00-\u9FFF\uAC00-\uD7A3]*$`, 'u');

/**
 * The grapheme clusters of a text with their offsets. The segmenter slows down on long texts much faster than
 * their length grows, so a long text is segmented in parts of a few hundred characters, cut where a cluster starts.
 */
export function* clustersOf(text: string): Generator<[string, number]> {
  if (LONE.test(text)) {
    for (let i = 0; i < text.length; i += 1) yield [text[i], i];
    return;
  }
  let start = 0;
  while (start < text.length) {
    let end = Math.min(text.length, start + PART);
    while (end < text.length && end - start < 8 * PART && !startsCluster(text, end)) end += 1;
    if (end < text.length && isLowSurrogate(text, end)) end += 1;
    for (const { segment, index } of graphemes.segment(text.slice(start, end))) yield [segment, start + index];
    start = end;
  }
}

function startsCluster(text: string, at: number): boolean {
  if (isLowSurrogate(text, at)) return false;
  const previous = isLowSurrogate(text, at - 1) ? text.slice(at - 2, at) : text[at - 1];
  return CLUSTER_START.test(String.fromCodePoint(text.codePointAt(at)!)) && !NO_CUT_AFTER.test(previous);
}

const isLowSurrogate = (text: string, at: number) => {
  const code = text.charCodeAt(at);
  return code >= 0xdc00 && code <= 0xdfff;
};

const sum = (pieces: Piece[]) => pieces.reduce((total, piece) => total + piece.width, 0);

function reverse<T>(items: T[], from: number, to: number) {
  for (let a = from, b = to - 1; a < b; a += 1, b -= 1) [items[a], items[b]] = [items[b], items[a]];
}

/** A mark drawn for a text (the replacement mark, a mirrored bracket) that reads back as that text. */
function standingFor(mark: Shaped, text: string): Shaped {
  const codePoints = [...text].map((char) => char.codePointAt(0)!);
  return { ...mark, glyphs: mark.glyphs.map((glyph, i) => ({ ...glyph, codePoints: i === 0 ? codePoints : [] })) };
}
