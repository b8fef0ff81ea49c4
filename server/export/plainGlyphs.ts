import type * as fontkit from 'fontkit';

// The features fontkit's shaper applies to left-to-right text of the simple scripts (fractions only around U+2044).
const APPLIED = new Set(['rvrn', 'ltra', 'ltrm', 'ccmp', 'locl', 'rlig', 'mark', 'mkmk', 'calt', 'clig', 'liga', 'rclt', 'curs', 'kern']);
/** The scripts fontkit picks for text of Latin, Greek, Cyrillic and common characters ("zzzz": common ones only). */
export const PLAIN_SCRIPTS = ['latn', 'grek', 'cyrl', 'zzzz'] as const;
export type PlainScript = (typeof PLAIN_SCRIPTS)[number];
// A script missing from the font falls back to the first of these.
const FALLBACK_SCRIPTS = ['DFLT', 'dflt', 'latn'];
const PAIR_POSITIONING = 2;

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

const covers = (coverage: Coverage | undefined, glyph: number): boolean => {
  if (!coverage) return false;
  if (coverage.version === 1) return coverage.glyphs.includes(glyph);
  return coverage.rangeRecords.some((range) => range.start <= glyph && glyph <= range.end);
};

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
 * The coverages that must each meet a glyph of the text for a subtable to act on it (the first is where it acts),
 * or null when only its first coverage is known.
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

/**
 * Of the glyphs given (those of a face's simple-script characters), the ones shaping only ever moves by pair
 * kerning: no substitution or other positioning the shaper applies to such text can act on a run of them, whatever
 * script fontkit picks for it. A run of these glyphs shapes as its glyphs one by one plus, for each neighbouring pair,
 * what shaping that pair alone adds. Null when the face's shaping cannot be read that way (AAT, an old kern table
 * on its own, variations, kerning that depends on the script).
 */
export interface PlainGlyphs {
  glyphs: Set<number>;
  /** Per script, a key naming the positioning it applies: scripts of one key kern a pair alike. */
  positioning: Record<PlainScript, string>;
}

export function plainGlyphs(font: fontkit.Font, candidates: ReadonlySet<number>): PlainGlyphs | null {
  const tables = font as unknown as Tables;
  if (tables.morx || tables.GSUB?.featureVariations || tables.GPOS?.featureVariations) return null;
  if (tables.kern && !tables.GPOS) return null;
  const gsub = appliedLookups(tables.GSUB);
  const gpos = appliedLookups(tables.GPOS);
  // Where positioning has no kerning, fontkit kerns from the old table instead.
  if (tables.kern && gpos.some((script) => !script.kerns)) return null;
  const plain = new Set(candidates);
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
        if (allowed(type, table) && !lookup.flags.flags.ignoreBaseGlyphs && !lookup.flags.flags.ignoreLigatures) continue;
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
  const positioning = Object.fromEntries(PLAIN_SCRIPTS.map((tag, i) => [tag, gpos[i].lookups.join(',')])) as Record<PlainScript, string>;
  return { glyphs: plain, positioning };
}
