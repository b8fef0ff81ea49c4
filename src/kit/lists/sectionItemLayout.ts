/** What a section list draws at one of its flat indices: a section's header, one of its items, or its footer. */
export type SectionCellKind = 'sectionHeader' | 'item' | 'sectionFooter';

export type SectionCell = { key: string; kind: SectionCellKind; item: unknown };

/** Heights to assume for cells not measured yet, and for the list's own header while it is not. */
export type SectionLayoutEstimates = Record<SectionCellKind | 'listHeader', number>;

export type SectionLayouts = { cells: SectionCell[]; lengths: number[]; offsets: number[] };

type Section<T> = { key: string; data: readonly T[] };

/** The cells in the order a section list lays them out: per section its header, its items, then its footer. */
export function sectionCells<T>(sections: readonly Section<T>[], keyOf: (item: T) => string): SectionCell[] {
  const cells: SectionCell[] = [];
  for (const section of sections) {
    cells.push({ key: `header:${section.key}`, kind: 'sectionHeader', item: section });
    for (const item of section.data) cells.push({ key: `item:${keyOf(item)}`, kind: 'item', item });
    cells.push({ key: `footer:${section.key}`, kind: 'sectionFooter', item: section });
  }
  return cells;
}

/** Each cell's height (measured, else the estimate for its kind) and its offset below the list's header. */
export function layOutCells(
  cells: SectionCell[],
  measured: ReadonlyMap<string, number>,
  estimates: SectionLayoutEstimates,
  listHeader: number,
): SectionLayouts {
  const lengths = new Array<number>(cells.length);
  const offsets = new Array<number>(cells.length);
  let offset = listHeader;
  cells.forEach((cell, index) => {
    const length = measured.get(cell.key) ?? estimates[cell.kind];
    lengths[index] = length;
    offsets[index] = offset;
    offset += length;
  });
  return { cells, lengths, offsets };
}

/** Counts measured heights per kind, so a cell not yet drawn is assumed as tall as most of its kind are. */
export class HeightTally {
  private readonly counts = new Map<SectionCellKind, Map<number, number>>();

  /** Moves one cell of `kind` from the height `before` (none when first measured) to `after`. */
  change(kind: SectionCellKind, before: number | undefined, after: number) {
    let counts = this.counts.get(kind);
    if (!counts) this.counts.set(kind, (counts = new Map()));
    if (before !== undefined) {
      const left = (counts.get(before) ?? 1) - 1;
      if (left > 0) counts.set(before, left);
      else counts.delete(before);
    }
    counts.set(after, (counts.get(after) ?? 0) + 1);
  }

  /** The most common height of each kind, else the fallback's. */
  estimates(fallback: SectionLayoutEstimates): SectionLayoutEstimates {
    const result = { ...fallback };
    for (const [kind, counts] of this.counts) {
      let best = 0;
      for (const [height, count] of counts) {
        if (count > best) {
          best = count;
          result[kind] = height;
        }
      }
    }
    return result;
  }
}
