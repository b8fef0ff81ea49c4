type Named = { name?: string };
type Dated = { createdAt?: number | string };

const collator = new Intl.Collator();

/** Locale-aware order by `name`; a missing name counts as "". */
export const byName = (a: Named, b: Named) => collator.compare(a.name ?? '', b.name ?? '');

export const nameOf = (item: Named) => item.name ?? '';

const createdAt = (item: Dated) => Number(item.createdAt) || 0;

/** Newest `createdAt` first. */
export const newestFirst = (a: Dated, b: Dated) => createdAt(b) - createdAt(a);
