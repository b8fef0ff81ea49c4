import type { Category } from '../../data/types';

const UNCATEGORIZED = 'Uncategorized';

/** Costs of one category; `key` tells apart categories of the same name. */
export type CostSection<T> = { key: string; title: string; data: T[] };

/**
 * Groups sorted costs by category: sections follow the first cost of each and keep the sorted order inside.
 * Costs with no category and costs whose category is gone share the one "Uncategorized" section.
 */
export function buildCostSections<T extends { category?: string }>(sorted: readonly T[], categories: readonly Category[]): CostSection<T>[] {
  const names = new Map(categories.map((category) => [category.id, category.name ?? '']));
  const sections = new Map<string, CostSection<T>>();
  for (const cost of sorted) {
    const name = typeof cost.category === 'string' ? names.get(cost.category) : undefined;
    const key = name === undefined ? 'uncategorized' : `category-${cost.category}`;
    let section = sections.get(key);
    if (!section) {
      section = { key, title: name ?? UNCATEGORIZED, data: [] };
      sections.set(key, section);
    }
    section.data.push(cost);
  }
  return [...sections.values()];
}
