/** Map from each item's id to the item; a later item with the same id wins. */
export function buildLookupMap<T extends { id: string }>(list: readonly T[] | null | undefined): Record<string, T> {
  const map: Record<string, T> = {};
  for (const item of list ?? []) map[item.id] = item;
  return map;
}
