import fs from 'node:fs';
import * as fontkit from 'fontkit';
import { createRequire } from 'node:module';
import { glyphClass, plainGlyphs, UNKERNED, type ClassDef, type PlainGlyphs, type PlainScript } from './plainGlyphs';
import { SubsetGlyphs } from './subsetGlyphs';

const MAX_SHAPED = 50_000;
const MAX_KEPT_LENGTH = 64;
const DEFAULT_IGNORABLE = /^\p{Default_Ignorable_Code_Point}$/u;

/** One glyph of a shaped run, with the characters it stands for in this run (the text layer maps it to them). */
export interface ShapedGlyph {
  readonly id: number;
  readonly advanceWidth: number;
  readonly codePoints: readonly number[];
}

/** Positions in font units, as fontkit gives them. */
interface GlyphPlacement {
  xAdvance: number;
  yAdvance: number;
  xOffset: number;
  yOffset: number;
}

/** A shaped run in visual order: glyph i is drawn at the sum of the advances before it. */
export interface Shaped {
  readonly glyphs: readonly ShapedGlyph[];
  readonly positions: readonly GlyphPlacement[];
  /** The sum of the advances, in font units. */
  readonly advance: number;
}

/** A shaped run as pdfkit reads it; pdfkit scales the positions in place, so every draw gets its own copies. */
class PdfRun {
  constructor(
    readonly glyphs: readonly ShapedGlyph[],
    readonly positions: GlyphPlacement[],
  ) {}

  get advanceWidth() {
    return this.positions.reduce((sum, position) => sum + position.xAdvance, 0);
  }
}

const copy = ({ xAdvance, yAdvance, xOffset, yOffset }: GlyphPlacement): GlyphPlacement => ({ xAdvance, yAdvance, xOffset, yOffset });

/**
 * Characters of the simple scripts (Latin, Greek, Cyrillic, punctuation, currency, Chinese characters, kana,
 * Hangul syllables) that fontkit shapes left to right each as a glyph of its own: no marks, no invisible ones (the
 * soft hyphen), no fraction slash, no Hangul letters that join into syllables.
 */
const PLAIN_RANGES: [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0xac],
  [0xae, 0x2ff],
  [0x370, 0x482],
  [0x48a, 0x52f],
  [0x1e00, 0x1fff],
  [0x2010, 0x2027],
  [0x2030, 0x2043],
  [0x2045, 0x205e],
  [0x20a0, 0x20c0],
  [0x3041, 0x3096],
  [0x30a1, 0x30fa],
  [0x3400, 0x4dbf],
  [0x4e00, 0x9fff],
  [0xac00, 0xd7a3],
];
// The character data fontkit itself shapes by, so a run's script is the one fontkit picks for it.
const unicode = createRequire(require.resolve('fontkit'))('unicode-properties') as { getScript(codePoint: number): string; isMark(codePoint: number): boolean };
const SCRIPT_TAGS: Record<string, PlainScript | null> = {
  Latin: 'latn',
  Greek: 'grek',
  Cyrillic: 'cyrl',
  Han: 'hani',
  Hiragana: 'hira',
  Katakana: 'kana',
  Hangul: 'hang',
  Common: null,
};

export const isPlainCharacter = (codePoint: number) =>
  PLAIN_RANGES.some(([from, to]) => from <= codePoint && codePoint <= to) && unicode.getScript(codePoint) in SCRIPT_TAGS && !unicode.isMark(codePoint);

/** Glyph ids from this one on stand for copies of a glyph: copy n of glyph g is g + n × COPY. */
const COPY = 0x10000;

export const glyphCopy = (id: number, copy: number) => id + copy * COPY;

interface Subset {
  glyphs: number[];
  includeGlyph(glyph: number | { id: number }): number;
}

/** A subset that embeds a copy of a glyph as a glyph of its own, so the copy can map to a text of its own. */
function withGlyphCopies(created: ReturnType<fontkit.Font['createSubset']>) {
  const subset = created as unknown as Subset;
  const include = subset.includeGlyph.bind(subset);
  const copies = new Map<number, number>();
  subset.includeGlyph = (glyph) => {
    const id = typeof glyph === 'object' ? glyph.id : glyph;
    if (id < COPY) return include(id);
    let slot = copies.get(id);
    if (slot === undefined) {
      subset.glyphs.push(id % COPY);
      slot = subset.glyphs.length - 1;
      copies.set(id, slot);
    }
    return slot;
  };
  return created;
}

type LayoutEngine = { engine?: { substitute?: (run: unknown) => void; glyphInfos?: { codePoints: number[] }[] | null } };

/**
 * One font file, parsed on first use, with its text shaping kept across documents: shaping is most of the cost of
 * laying out a page, and words come back in document after document.
 *
 * fontkit keeps one glyph object per glyph id for the life of the font, with the characters of whatever text first
 * produced it (or none, when the subsetter met it as part of a composite glyph); pdfkit maps glyphs to text from
 * those objects. So shaping here starts from glyphs that carry this text's own characters and hands back glyphs
 * of its own, whatever any earlier document shaped.
 */
export class Face {
  private parsed: fontkit.Font | null = null;
  private readonly shaped = new Map<string, Shaped>();
  private readonly singles = new Map<string, Shaped>();
  /** By character code, the glyph of a character shaped alone when runs of it can be put together from pairs; null when not. */
  private plainSingles: (PlainCharacter | null | undefined)[] | null = null;
  private captured: number[][] | null = null;
  private embedded: fontkit.Font | null = null;

  constructor(
    readonly name: string,
    private readonly file: string,
    /** Blanks and punctuation after this face's text are not drawn in it (the emoji face's are too wide). */
    readonly keepsNeutrals = true,
    /** Faces of one writing tradition (the CJK faces): a run of their text is printed in the first of them that has all of it. */
    readonly group: string | null = null,
  ) {}

  get font(): fontkit.Font {
    if (!this.parsed) {
      this.parsed = fontkit.create(fs.readFileSync(this.file)) as fontkit.Font;
      // The characters behind each output glyph, read as shaping leaves them, before fontkit maps them to its shared glyphs.
      const engine = (this.parsed as unknown as { _layoutEngine: LayoutEngine })._layoutEngine.engine;
      const substitute = engine?.substitute;
      if (engine && substitute) {
        engine.substitute = (run: unknown) => {
          substitute.call(engine, run);
          this.captured = engine.glyphInfos ? engine.glyphInfos.map((info) => info.codePoints) : null;
        };
      }
    }
    return this.parsed;
  }

  private metrics: { scale: number; ascent: number; descent: number } | null = null;

  private get measured() {
    if (!this.metrics) {
      const scale = 1000 / this.font.unitsPerEm;
      this.metrics = { scale, ascent: this.font.ascent * scale, descent: -this.font.descent * scale };
    }
    return this.metrics;
  }

  /** Units per em scaled to pdfkit's 1000. */
  get scale() {
    return this.measured.scale;
  }

  /** Height above and below the baseline, in thousandths of the size. */
  get ascent() {
    return this.measured.ascent;
  }

  get descent() {
    return this.measured.descent;
  }

  has(codePoint: number): boolean {
    return this.font.hasGlyphForCodePoint(codePoint);
  }

  /** The text shaped in this font, left to right or right to left, kept for later documents. */
  shape(text: string, rtl = false): Shaped {
    // A plain run is put together faster than it is found again: it is not kept.
    const plain = rtl ? null : this.byCharacters(text);
    if (plain) return plain;
    const key = (rtl ? 'r' : 'l') + text;
    let entry = this.shaped.get(key);
    if (!entry) {
      entry = this.layout(text, rtl);
      // Words come back; the long stretches of a word broken into lines do not.
      if (text.length <= MAX_KEPT_LENGTH) {
        if (this.shaped.size >= MAX_SHAPED) this.shaped.clear();
        this.shaped.set(key, entry);
      }
    }
    return entry;
  }

  /** Whether runs of the character are put together from its glyph and the kerning of its neighbours, unshaped. */
  isPlain(character: string): boolean {
    if (character.length !== 1) return false;
    const singles = this.plainSingles ?? this.readPlainSingles();
    const code = character.charCodeAt(0);
    if (singles[code] === undefined) singles[code] = this.plainSingle(code);
    return singles[code] !== null;
  }

  /** The object pdfkit embeds for this face: the text layer writes its runs' glyphs; any text pdfkit lays out itself is shaped here too, copies of glyphs included. */
  pdfFont(): fontkit.Font {
    if (!this.embedded) {
      const font = Object.create(this.font) as fontkit.Font;
      font.layout = ((text: string) => {
        const shaped = this.shape(text);
        return new PdfRun(shaped.glyphs, shaped.positions.map(copy));
      }) as unknown as fontkit.Font['layout'];
      const glyphs = new SubsetGlyphs(this.font);
      font.createSubset = () => {
        const subset = this.font.createSubset();
        glyphs.serve(subset);
        return withGlyphCopies(subset);
      };
      this.embedded = font;
    }
    return this.embedded;
  }

  private layout(text: string, rtl: boolean): Shaped {
    const font = this.font;
    // Glyphs of this text's own characters, so shaping starts from them and not from a shared glyph's first use.
    const start = [...text].map((char) => {
      const codePoint = char.codePointAt(0)!;
      return Object.create(font.glyphForCodePoint(codePoint), { codePoints: { value: [codePoint] } }) as fontkit.Glyph;
    });
    this.captured = null;
    const run = (font.layout as unknown as (glyphs: fontkit.Glyph[], features: string[], script?: string, language?: string, direction?: string) => fontkit.GlyphRun)(
      start,
      [],
      undefined,
      undefined,
      rtl ? 'rtl' : 'ltr',
    );
    const count = run.glyphs.length;
    const captured = this.captured as number[][] | null;
    // Shaping leaves its glyphs in logical order; a right-to-left run comes back reversed.
    const logical = captured && captured.length === count ? captured : run.glyphs.map((glyph) => [...glyph.codePoints]);
    const codePoints = rtl ? [...logical].reverse() : logical;
    const glyphs: ShapedGlyph[] = [];
    const positions: GlyphPlacement[] = [];
    let advance = 0;
    // Order in which to visit glyphs so a hidden one's characters join the glyph before it in reading order.
    const order = Array.from({ length: count }, (_, i) => (rtl ? count - 1 - i : i));
    const kept: { index: number; codePoints: number[] }[] = [];
    let pending: number[] = [];
    for (const i of order) {
      const points = codePoints[i] ?? [];
      const hidden = points.length > 0 && points.every((point) => DEFAULT_IGNORABLE.test(String.fromCodePoint(point)));
      if (hidden) {
        if (kept.length > 0) kept[kept.length - 1].codePoints.push(...points);
        else pending.push(...points);
        continue;
      }
      kept.push({ index: i, codePoints: [...pending, ...points] });
      pending = [];
    }
    if (rtl) kept.reverse();
    for (const { index, codePoints: points } of kept) {
      const glyph = run.glyphs[index];
      glyphs.push({ id: glyph.id, advanceWidth: glyph.advanceWidth, codePoints: points });
      const position = copy(run.positions[index]);
      positions.push(position);
      advance += position.xAdvance;
    }
    return { glyphs, positions, advance };
  }

  /**
   * A run of simple-script characters whose glyphs shaping only moves by pair kerning (see plainGlyphs), put
   * together from each glyph shaped alone and the kerning of each neighbouring pair in the run's script: the same
   * glyphs and positions as shaping the whole run, at a fraction of the cost. Null when the run is not such a run.
   */
  private byCharacters(text: string): Shaped | null {
    if (text.length === 0) return null;
    const singles = this.plainSingles ?? this.readPlainSingles();
    const glyphs: ShapedGlyph[] = [];
    const positions: GlyphPlacement[] = [];
    let script: PlainScript = 'zzzz';
    let ligated = false;
    // Plain characters are all in the first plane: one code unit each.
    for (let i = 0; i < text.length; i += 1) {
      const code = text.charCodeAt(i);
      let part = singles[code];
      if (part === undefined) {
        part = this.plainSingle(code);
        singles[code] = part;
      }
      if (!part) return null;
      glyphs.push(part.glyph);
      // Shared with every run of the character until kerning moves it.
      positions.push(part.position);
      if (script === 'zzzz' && part.script) script = part.script;
      ligated ||= part.startsLigature;
    }
    const { kerning: kernings, ligatures } = this.plain!;
    if (ligated && glyphs.some((glyph, i) => ligatures.get(glyph.id)?.some((components) => follows(glyphs, i + 1, components)))) return null;
    const kerning = kernings[script];
    for (let i = 1; i < glyphs.length; i += 1) {
      const pair = kerning.pair(glyphs[i - 1].id, glyphs[i].id);
      if (pair === UNKERNED) continue;
      positions[i - 1] = moved(positions[i - 1], pair[0]);
      positions[i] = moved(positions[i], pair[1]);
    }
    let advance = 0;
    for (const position of positions) advance += position.xAdvance;
    return { glyphs, positions, advance };
  }

  private readPlainSingles(): (PlainCharacter | null | undefined)[] {
    const font = this.font;
    const gdef = (font as unknown as { GDEF?: { glyphClassDef?: ClassDef } }).GDEF;
    const candidates = new Set<number>();
    for (const codePoint of font.characterSet) {
      if (!isPlainCharacter(codePoint)) continue;
      const id = font.glyphForCodePoint(codePoint).id;
      // Marks and ligatures are skipped or treated apart by some lookups: they never join a plain run.
      if (id !== 0 && glyphClass(gdef?.glyphClassDef, id) <= 1) candidates.add(id);
    }
    this.plain = plainGlyphs(font, candidates);
    this.plainSingles = [];
    return this.plainSingles;
  }

  private plain: PlainGlyphs | null = null;

  private plainSingle(codePoint: number): PlainCharacter | null {
    const plain = this.plain;
    if (!plain || !isPlainCharacter(codePoint)) return null;
    const { id } = this.font.glyphForCodePoint(codePoint);
    if (!plain.glyphs.has(id)) return null;
    const advanceWidth = advanceOf(this.font, id);
    // Alone, a plain glyph is one nothing acts on: shaping gives it its own advance.
    const glyph = { id, advanceWidth, codePoints: [codePoint] };
    return {
      glyph,
      position: { xAdvance: advanceWidth, yAdvance: 0, xOffset: 0, yOffset: 0 },
      script: SCRIPT_TAGS[unicode.getScript(codePoint)] ?? null,
      startsLigature: plain.ligatures.has(glyph.id),
    };
  }
}

/**
 * A glyph's advance from the font's horizontal metrics, as fontkit reads it for a font without variations: fontkit's
 * own glyph works out its vertical metrics alongside, from its outline when the font has none.
 */
function advanceOf(font: fontkit.Font, id: number): number {
  const { metrics } = (font as unknown as { hmtx: { metrics: { length: number; get(index: number): { advance: number } | undefined } } }).hmtx;
  return metrics.get(Math.min(id, metrics.length - 1))?.advance ?? 0;
}

interface PlainCharacter {
  glyph: ShapedGlyph;
  position: GlyphPlacement;
  /** The script fontkit gives a run that starts with it; null for a common character. */
  script: PlainScript | null;
  startsLigature: boolean;
}

/** Whether the glyphs from `at` on start with the sequence. */
const follows = (glyphs: readonly ShapedGlyph[], at: number, sequence: readonly number[]) =>
  at + sequence.length <= glyphs.length && sequence.every((id, i) => glyphs[at + i].id === id);

/** A position moved by kerning, as a new one: the one given may be shared. */
const moved = (position: GlyphPlacement, delta: GlyphPlacement): GlyphPlacement => ({
  xAdvance: position.xAdvance + delta.xAdvance,
  yAdvance: position.yAdvance + delta.yAdvance,
  xOffset: position.xOffset + delta.xOffset,
  yOffset: position.yOffset + delta.yOffset,
});

const ARABIC = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/u;
const HEBREW = /[\u0590-\u05FF\uFB1D-\uFB4F]/u;
const EMOJI = /\p{Emoji_Presentation}|\uFE0F/u;

interface FaceSpec {
  file: (weight: 'regular' | 'bold') => string;
  /** Clusters this face is chosen for before the faces above it in the chain. */
  prefers?: RegExp;
  keepsNeutrals?: boolean;
  group?: string;
}

const noto = (name: string, file: string, bold = true) => (weight: 'regular' | 'bold') =>
  require.resolve(`@expo-google-fonts/${name}/${weight === 'bold' && bold ? '700Bold' : '400Regular'}/${file}_${weight === 'bold' && bold ? '700Bold' : '400Regular'}.ttf`);

/**
 * The fallback chain, first choice first: DejaVu Sans prints Latin, Greek and Cyrillic; Arabic and Hebrew come from
 * their Noto faces even where DejaVu has a few of their letters; the CJK faces (big files) are read only when a
 * text needs them; emoji print in outline from the monochrome emoji face.
 */
const CHAIN: FaceSpec[] = [
  { file: (weight) => require.resolve(`dejavu-fonts-ttf/ttf/${weight === 'bold' ? 'DejaVuSans-Bold' : 'DejaVuSans'}.ttf`) },
  { file: noto('noto-sans-arabic', 'NotoSansArabic'), prefers: ARABIC },
  { file: noto('noto-sans-hebrew', 'NotoSansHebrew'), prefers: HEBREW },
  { file: noto('noto-sans-jp', 'NotoSansJP'), group: 'cjk' },
  { file: noto('noto-sans-sc', 'NotoSansSC'), group: 'cjk' },
  { file: noto('noto-sans-kr', 'NotoSansKR'), group: 'cjk' },
  { file: noto('noto-sans-symbols', 'NotoSansSymbols') },
  { file: noto('noto-sans-symbols-2', 'NotoSansSymbols2', false) },
  { file: noto('noto-emoji', 'NotoEmoji'), prefers: EMOJI, keepsNeutrals: false },
];

export const REPLACEMENT = '\uFFFD';

const faces = new Map<string, Face>();

/** One face per font file: a face with no bold of its own serves both weights, and is embedded once. */
function faceOf(name: string, file: string, spec: FaceSpec): Face {
  let face = faces.get(file);
  if (!face) {
    face = new Face(name, file, spec.keepsNeutrals, spec.group);
    faces.set(file, face);
  }
  return face;
}

/** The faces of one weight, in fallback order, and the choice of face for a cluster of characters. */
export class FontChain {
  readonly faces: Face[];
  private readonly preferred: { face: Face; prefers: RegExp }[];
  private readonly choices = new Map<string, Face | null>();

  constructor(weight: 'regular' | 'bold') {
    this.faces = CHAIN.map((spec, i) => faceOf(`${weight}-${i}`, spec.file(weight), spec));
    this.preferred = CHAIN.flatMap((spec, i) => (spec.prefers ? [{ face: this.faces[i], prefers: spec.prefers }] : []));
  }

  get primary(): Face {
    return this.faces[0];
  }

  /** The first face that has every character of the cluster (invisible format characters aside); null when none has. */
  faceFor(cluster: string): Face | null {
    let face = this.choices.get(cluster);
    if (face !== undefined) return face;
    const first = this.preferred.filter(({ prefers }) => prefers.test(cluster)).map(({ face: preferred }) => preferred);
    face = [...first, ...this.faces].find((candidate) => this.covers(candidate, cluster)) ?? null;
    if (this.choices.size >= MAX_SHAPED) this.choices.clear();
    this.choices.set(cluster, face);
    return face;
  }

  /**
   * The face for a run of clusters whose first choices are faces of one group: the first face of the group that
   * has every cluster, so a Chinese name is not printed half in Japanese and half in Chinese letterforms; null when
   * none has them all.
   */
  groupFace(group: string, clusters: readonly string[]): Face | null {
    return this.faces.find((face) => face.group === group && clusters.every((cluster) => this.covers(face, cluster))) ?? null;
  }

  /** Whether the face covers every character of the text. */
  covers(face: Face, text: string): boolean {
    for (const char of text) {
      const point = char.codePointAt(0)!;
      if (!DEFAULT_IGNORABLE.test(char) && !face.has(point)) return false;
    }
    return true;
  }
}

export interface Fonts {
  regular: FontChain;
  bold: FontChain;
}

let loaded: Fonts | null = null;

/** The fonts every render uses, read once per process (or worker); the large faces are read when a text needs them. */
export function loadFonts(): Fonts {
  if (!loaded) {
    loaded = { regular: new FontChain('regular'), bold: new FontChain('bold') };
    // The primary faces are read now, so the first document does not pay for them.
    void loaded.regular.primary.font;
    void loaded.bold.primary.font;
  }
  return loaded;
}
