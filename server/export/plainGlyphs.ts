import type * as fontkit from 'fontkit';

// The features fontkit's shaper applies to left-to-right text of the simple scripts (fractions only around U+2044).
const APPLIED = new Set(['rvrn', 'ltra', 'ltrm', 'ccmp', 'locl', 'rlig', 'mark', 'mkmk', 'calt', 'clig', 'liga', 'rclt', 'curs', 'kern']);
/**
 * The scripts fontkit picks for text of Latin, Greek, Cyrillic, Chinese characters, kana, Hangul syllables and
 * common characters ("zzzz": common ones only), by fontkit's own tags ("hira" for Hiragana).
 */
const PLAIN_SCRIPTS = ['latn', 'grek', 'cyrl', 'hani', 'hira', 'kana', 'hang', 'zzzz'] as const;
export type PlainScript = (typeof PLAIN_SCRIPTS)[number];
// A script missing from the font falls back to the first of these.
const FALLBACK_SCRIPTS = ['DFLT', 'dflt', 'latn'];
const PAIR_POSITIONING = 2;
const LIGATURE = 4;

export type ClassDef =
  | { version: 1; startGlyph: number; classValueArray: number[] }
  | { version: 2; classRangeRecord: { start: number; end: number; class: number }[] };

/** A glyph's class in a class definition, 0 for a glyph it does not list. */
export function glyphClass(classDef: ClassDef | undefined, glyph: number): number {
  if (!classDef) return 0;
  if (classDef.version === 1) return classDef.classValueArray[glyph - classDef.startGlyph] ?? 0;
  return classDef.classRangeRecord.find((range) => range.start <= glyph && glyph <= range.end)?.class ?? 0;
}

type Coverage = { version: 1; glyphs: number[] } | { version: 2; rangeRecords: { start: number; end: number }[] };

interface SubTable {
  version?: number;
  lookupType?: number;
  extension?: SubTable;
  coverage?: Coverage;
  coverages?: Coverage[];
  backtrackCoverage?: Coverage[];
  inputCoverage?: Coverage[];
  lookaheadCoverage?: Coverage[];
  classDef?: ClassDef;
  classSet?: ({ classes: number[] }[] | null)[];
  backtrackClassDef?: ClassDef;
  inputClassDef?: ClassDef;
  lookaheadClassDef?: ClassDef;
  chainClassSet?: ({ backtrack: number[]; input: number[]; lookahead: number[] }[] | null)[];
  ligatureSets?: { get(index: number): { glyph: number; components: number[] }[] };
  pairSets?: { get(index: number): { secondGlyph: number; value1?: Value; value2?: Value }[] };
  classDef1?: ClassDef;
  classDef2?: ClassDef;
  classRecords?: { get(index: number): { get(index: number): { value1?: Value; value2?: Value } | undefined } | undefined };
  markCoverage?: Coverage;
  mark1Coverage?: Coverage;
}

interface Lookup {
  lookupType: number;
  flags: { flags: Record<string, boolean> };
  subTables: SubTable[];
}

interface LayoutTable {
  scriptList: { tag: string; script: { defaultLangSys: { featureIndexes: number[] } | null } }[];
  featureList: { tag: string; feature: { lookupListIndexes: number[] } }[];
  lookupList: { toArray(): Lookup[] };
  featureVariations?: unknown;
}

interface Tables {
  morx?: unknown;
  kern?: unknown;
  GSUB?: LayoutTable;
  GPOS?: LayoutTable;
  GDEF?: { glyphClassDef?: unknown };
}

interface Value {
  xAdvance?: number;
  yAdvance?: number;
  xPlacement?: number;
  yPlacement?: number;
}

/** What positioning adds to a glyph, in font units, as fontkit's positions name it. */
interface Adjustment {
  xAdvance: number;
  yAdvance: number;
  xOffset: number;
  yOffset: number;
}

const coverageIndex = (coverage: Coverage, glyph: number): number => {
  if (coverage.version === 1) return coverage.glyphs.indexOf(glyph);
  for (const range of coverage.rangeRecords as { start: number; end: number; startCoverageIndex: number }[]) {
    if (range.start <= glyph && glyph <= range.end) return range.startCoverageIndex + glyph - range.start;
  }
  return -1;
};

const MAX_PAIRS = 200_000;

/**
 * Pair kerning as fontkit applies it: each pair-positioning lookup in turn, the first of its subtables that
 * has the pair giving both glyphs their adjustment. Kept per pair of glyphs.
 */
class Kerning {
  private readonly kept = new Map<number, readonly [Adjustment, Adjustment]>();
  /** The pair sets read so far, by subtable and first glyph, each by second glyph. */
  private readonly sets = new Map<SubTable, Map<number, Map<number, { value1?: Value; value2?: Value }>>>();

  constructor(private readonly lookups: readonly SubTable[][]) {}

  pair(first: number, second: number): readonly [Adjustment, Adjustment] {
    const key = first * 0x10000 + second;
    let entry = this.kept.get(key);
    if (!entry) {
      entry = this.read(first, second);
      if (this.kept.size >= MAX_PAIRS) this.kept.clear();
      this.kept.set(key, entry);
    }
    return entry;
  }

  private read(first: number, second: number): readonly [Adjustment, Adjustment] {
    const a = { xAdvance: 0, yAdvance: 0, xOffset: 0, yOffset: 0 };
    const b = { xAdvance: 0, yAdvance: 0, xOffset: 0, yOffset: 0 };
    for (const tables of this.lookups) {
      for (const table of tables) {
        if (!table.coverage) continue;
        const index = coverageIndex(table.coverage, first);
        if (index < 0) continue;
        let values: { value1?: Value; value2?: Value } | undefined;
        if (table.version === 1) {
          values = this.pairSet(table, index).get(second);
          if (!values) continue;
        } else {
          values = table.classRecords?.get(glyphClass(table.classDef1, first))?.get(glyphClass(table.classDef2, second));
        }
        apply(a, values?.value1);
        apply(b, values?.value2);
        break;
      }
    }
    // Most pairs are not kerned: they share one entry, which keeps every pair of a script cheap to hold.
    return moves(a) || moves(b) ? [a, b] : UNKERNED;
  }

  private pairSet(table: SubTable, index: number) {
    let sets = this.sets.get(table);
    if (!sets) {
      sets = new Map();
      this.sets.set(table, sets);
    }
    let set = sets.get(index);
    if (!set) {
      set = new Map();
      // The first pair of a second glyph is the one fontkit applies.
      for (const pair of table.pairSets?.get(index) ?? []) if (!set.has(pair.secondGlyph)) set.set(pair.secondGlyph, pair);
      sets.set(index, set);
    }
    return set;
  }
}

const NO_ADJUSTMENT: Adjustment = Object.freeze({ xAdvance: 0, yAdvance: 0, xOffset: 0, yOffset: 0 });
/** The entry of a pair that kerning leaves as it is. */
export const UNKERNED: readonly [Adjustment, Adjustment] = Object.freeze([NO_ADJUSTMENT, NO_ADJUSTMENT] as const);

const moves = (adjustment: Adjustment) => adjustment.xAdvance !== 0 || adjustment.yAdvance !== 0 || adjustment.xOffset !== 0 || adjustment.yOffset !== 0;

function apply(position: Adjustment, value: Value | undefined) {
  if (!value) return;
  position.xAdvance += value.xAdvance ?? 0;
  position.yAdvance += value.yAdvance ?? 0;
  position.xOffset += value.xPlacement ?? 0;
  position.yOffset += value.yPlacement ?? 0;
}

const covers = (coverage: Coverage | undefined, glyph: number): boolean => !!coverage && coverageIndex(coverage, glyph) >= 0;

const meets = (coverage: Coverage | undefined, glyphs: ReadonlySet<number>) => {
  if (!coverage) return true;
  for (const glyph of glyphs) if (covers(coverage, glyph)) return true;
  return false;
};

/** The lookups each script fontkit may pick applies with its default language, by lookup index, and whether kerning is among its features. */
function appliedLookups(table: LayoutTable | undefined): { lookups: number[]; kerns: boolean }[] {
  if (!table) return PLAIN_SCRIPTS.map(() => ({ lookups: [], kerns: false }));
  const find = (tags: string[]) => tags.map((tag) => table.scriptList.find((entry) => entry.tag === tag)).find((entry) => entry !== undefined);
  return PLAIN_SCRIPTS.map((tag) => {
    const entry = find([tag]) ?? find(FALLBACK_SCRIPTS);
    const features = (entry?.script.defaultLangSys?.featureIndexes ?? []).map((index) => table.featureList[index]);
    const lookups = features.flatMap((feature) => (APPLIED.has(feature.tag) ? feature.feature.lookupListIndexes : []));
    return { lookups: [...new Set(lookups)].sort((a, b) => a - b), kerns: features.some((feature) => feature.tag === 'kern') };
  });
}

const unwrap = (lookupType: number, table: SubTable, extensionType: number): [number, SubTable] =>
  lookupType === extensionType && table.extension ? [table.extension.lookupType ?? table.lookupType ?? 0, table.extension] : [lookupType, table];

/**
 * Coverages that must each meet a glyph of the text for a subtable to act on it, the first being where it acts;
 * where only that one is read here, the others it needs are taken as met.
 */
function demands(table: SubTable): Coverage[] {
  if (table.inputCoverage) return [table.inputCoverage[0], ...(table.backtrackCoverage ?? []), ...table.inputCoverage.slice(1), ...(table.lookaheadCoverage ?? [])];
  if (table.coverages) return table.coverages;
  return [table.markCoverage ?? table.mark1Coverage ?? table.coverage].filter((coverage): coverage is Coverage => coverage !== undefined);
}

/**
 * Whether a subtable may act at a glyph of a text made of the candidate glyphs: its coverage has the glyph, and each
 * further glyph or class it needs around it is one some candidate has (null for a subtable of an unknown shape).
 */
function actsAt(table: SubTable, candidates: ReadonlySet<number>, classesOf: (classDef: ClassDef | undefined) => Set<number>): ((glyph: number) => boolean) | null {
  const met = (classes: number[], classDef: ClassDef | undefined) => classes.every((value) => classesOf(classDef).has(value));
  if (table.version === 2 && table.coverage && table.chainClassSet) {
    const { coverage, chainClassSet } = table;
    return (glyph) =>
      covers(coverage, glyph) &&
      (chainClassSet[glyphClass(table.inputClassDef, glyph)] ?? []).some(
        (rule) => met(rule.backtrack, table.backtrackClassDef) && met(rule.input, table.inputClassDef) && met(rule.lookahead, table.lookaheadClassDef),
      );
  }
  if (table.version === 2 && table.coverage && table.classSet) {
    const { coverage, classSet } = table;
    return (glyph) => covers(coverage, glyph) && (classSet[glyphClass(table.classDef, glyph)] ?? []).some((rule) => met(rule.classes, table.classDef));
  }
  const needed = demands(table);
  if (needed.length === 0) return null;
  // Elsewhere a subtable acts only where each of its coverages meets a glyph of the text.
  if (!needed.every((coverage) => meets(coverage, candidates))) return () => false;
  return (glyph) => covers(needed[0], glyph);
}

/** What a face's shaping does to runs of its plain glyphs. */
export interface PlainGlyphs {
  glyphs: Set<number>;
  /**
   * Glyphs that start a ligature when the glyphs after them are one of these sequences: a run where none follows
   * is still plain.
   */
  ligatures: Map<number, number[][]>;
  /** Per script fontkit may pick, how it kerns a pair of these glyphs. */
  kerning: Record<PlainScript, Kerning>;
}

/**
 * Of the glyphs given (those of a face's simple-script characters), the ones shaping only ever moves by pair
 * kerning: no substitution (but a ligature, read apart) or other positioning the shaper applies to such text can
 * act on a run of them, whatever script fontkit picks for it. A run of these glyphs shapes as its glyphs one by one
 * plus the kerning of each neighbouring pair. Null when the face's shaping cannot be read that way (AAT, an old
 * kern table on its own, variations, a subtable of a shape not known here).
 */
export function plainGlyphs(font: fontkit.Font, candidates: ReadonlySet<number>): PlainGlyphs | null {
  const tables = font as unknown as Tables;
  const varies = Object.keys(font.variationAxes ?? {}).length > 0;
  if (varies || tables.morx || tables.GSUB?.featureVariations || tables.GPOS?.featureVariations) return null;
  if (tables.kern && !tables.GPOS) return null;
  const gsub = appliedLookups(tables.GSUB);
  const gpos = appliedLookups(tables.GPOS);
  // Where positioning has no kerning, fontkit kerns from the old table instead.
  if (tables.kern && gpos.some((script) => !script.kerns)) return null;
  const plain = new Set(candidates);
  const ligatures = new Map<number, number[][]>();
  // A ligature acts only where the glyphs after its first are its components: the run is read for them instead.
  const ligatureStarts = (table: SubTable) => {
    const sets = table.ligatureSets;
    if (!table.coverage || !sets) return false;
    for (const glyph of candidates) {
      const index = coverageIndex(table.coverage, glyph);
      if (index < 0) continue;
      const sequences = ligatures.get(glyph) ?? [];
      for (const ligature of sets.get(index)) sequences.push([...ligature.components]);
      ligatures.set(glyph, sequences);
    }
    return true;
  };
  const present = new Map<ClassDef, Set<number>>();
  // The classes of a class definition that some candidate glyph has.
  const classesOf = (classDef: ClassDef | undefined) => {
    if (!classDef) return new Set([0]);
    let classes = present.get(classDef);
    if (!classes) {
      classes = new Set([...candidates].map((glyph) => glyphClass(classDef, glyph)));
      present.set(classDef, classes);
    }
    return classes;
  };
  const block = (lookups: readonly Lookup[], indexes: number[], extensionType: number, allowed: (type: number, table: SubTable) => boolean) => {
    for (const index of new Set(indexes)) {
      const lookup = lookups[index];
      if (!lookup) continue;
      for (const sub of lookup.subTables) {
        const [type, table] = unwrap(lookup.lookupType, sub, extensionType);
        const clean = !lookup.flags.flags.ignoreBaseGlyphs && !lookup.flags.flags.ignoreLigatures;
        if (clean && allowed(type, table)) continue;
        if (clean && type === LIGATURE && extensionType === 7 && ligatureStarts(table)) continue;
        const acts = actsAt(table, candidates, classesOf);
        if (!acts) return false;
        for (const glyph of candidates) if (acts(glyph)) plain.delete(glyph);
      }
    }
    return true;
  };
  const gsubLookups = tables.GSUB?.lookupList.toArray() ?? [];
  const gposLookups = tables.GPOS?.lookupList.toArray() ?? [];
  if (!block(gsubLookups, gsub.flatMap((script) => script.lookups), 7, () => false)) return null;
  if (!block(gposLookups, gpos.flatMap((script) => script.lookups), 9, (type) => type === PAIR_POSITIONING)) return null;
  // Of the positioning, only pair kerning acts on these glyphs; scripts with the same lookups share their kerning.
  const kernings = new Map<string, Kerning>();
  const kerningOf = (lookups: number[]) => {
    const key = lookups.join();
    let kerning = kernings.get(key);
    if (!kerning) {
      const pairs = lookups.flatMap((index) => {
        const lookup = gposLookups[index];
        if (!lookup) return [];
        const tables = lookup.subTables.map((sub) => unwrap(lookup.lookupType, sub, 9)).filter(([type]) => type === PAIR_POSITIONING);
        return tables.length > 0 ? [tables.map(([, table]) => table)] : [];
      });
      kerning = new Kerning(pairs);
      kernings.set(key, kerning);
    }
    return kerning;
  };
  const kerning = Object.fromEntries(PLAIN_SCRIPTS.map((tag, i) => [tag, kerningOf(gpos[i].lookups)])) as Record<PlainScript, Kerning>;
  return { glyphs: plain, ligatures, kerning };
}
