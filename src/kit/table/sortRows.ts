/**
 * Sorts rows by one column and works out the next sort when a title is pressed. `sortRows` ranks
 * each value once, compares the ranks and then the values, and falls back on the original index;
 * `nextSort` supplies the sort, with null meaning data order.
 */
type SortOrder = 'descending' | 'ascending';
export type TableSort<K extends string = string> = { key: K; order: SortOrder };

/**
 * Takes "-3", "10." and ".5", but not "1e3" or "1,000", which rank as texts.
 */
const PLAIN_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/;

type Ranked = { rank: 0; value: number } | { rank: 1; value: string } | { rank: 2; value: null };

// Numbers, then texts, then missing values, whatever the order: a total order on mixed columns.
function rankOf(value: unknown): Ranked {
  if (value === undefined || value === null) return { rank: 2, value: null };
  if (typeof value === 'number') return Number.isNaN(value) ? { rank: 2, value: null } : { rank: 0, value };
  const text = String(value).trim();
  if (text === '') return { rank: 2, value: null };
  if (PLAIN_NUMBER.test(text)) return { rank: 0, value: Number(text) };
  return { rank: 1, value: text.toUpperCase() };
}

function compareRanked(a: Ranked, b: Ranked, direction: 1 | -1): number {
  // Leaves `direction` out, so missing values stay last when the order is reversed.
  if (a.rank !== b.rank) return a.rank - b.rank;
  if (a.value === null || b.value === null || a.value === b.value) return 0;
  return (a.value < b.value ? -1 : 1) * direction;
}

/** A sorted copy of `rows`; rows with equal values keep their order. */
export function sortRows<T>(rows: readonly T[], sort: TableSort, valueOf: (row: T, key: string) => unknown): T[] {
  const direction = sort.order === 'ascending' ? 1 : -1;
  return rows
    .map((row, index) => ({ row, index, ranked: rankOf(valueOf(row, sort.key)) }))
    .sort((a, b) => compareRanked(a.ranked, b.ranked, direction) || a.index - b.index)
    .map(({ row }) => row);
}

/**
 * Repeated presses on one title go descending, ascending, then no sort; another title starts over
 * at descending.
 */
export function nextSort<K extends string>(current: TableSort<K> | null, key: K): TableSort<K> | null {
  if (!current || current.key !== key) return { key, order: 'descending' };
  if (current.order === 'descending') return { key, order: 'ascending' };
  return null;
}
