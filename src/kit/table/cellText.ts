import dayjs from 'dayjs';

/** A record time as a table shows it, "Jan 5 2026"; "" when there is none. */
export const tableDate = (time: number | undefined) => (typeof time === 'number' ? dayjs(time).format('MMM D YYYY') : '');

/** The name of the record an id points at; "" when the id is empty or names nothing in the lookup. */
export const nameById = (lookup: Record<string, { name?: string }>, id: unknown) =>
  typeof id === 'string' && id ? (lookup[id]?.name ?? '') : '';

/** A cell of a record's own text or time: `createdAt` and `updatedAt` as dates, other texts as they are, the rest empty. */
export function recordCellLabel(row: object, key: string): string {
  const value = (row as Record<string, unknown>)[key];
  if (key === 'createdAt' || key === 'updatedAt') return tableDate(typeof value === 'number' ? value : undefined);
  return typeof value === 'string' ? value : '';
}
