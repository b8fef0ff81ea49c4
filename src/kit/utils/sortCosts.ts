/**
 * Builds a comparator that turns ids into names through lookup maps and compares the names level
 * by level. The first level whose names differ decides, and an omitted map drops its level.
 */
type Named = { name?: string };
type Sortable = { name?: string; category?: string; subcategory?: string; scope?: string };

const collator = new Intl.Collator();

/**
 * A missing id, an unknown id and an entry without a name all give an empty text, which sorts
 * before any name.
 */
const nameIn = (map: Record<string, Named>, id: string | undefined) => (id ? map[id]?.name : undefined) ?? '';

/** Orders costs or line items by scope name, category name, subcategory name, then their own name. */
export function sortCosts(
  categories: Record<string, Named>,
  subcategories?: Record<string, Named>,
  scopes?: Record<string, Named>,
) {
  return (a: Sortable, b: Sortable): number => {
    const steps: [string, string][] = [];
    // Scope takes part only when both items have the key, even if its value is empty.
    if (scopes && 'scope' in a && 'scope' in b) steps.push([nameIn(scopes, a.scope), nameIn(scopes, b.scope)]);
    steps.push([nameIn(categories, a.category), nameIn(categories, b.category)]);
    if (subcategories) steps.push([nameIn(subcategories, a.subcategory), nameIn(subcategories, b.subcategory)]);
    steps.push([a.name ?? '', b.name ?? '']);
    for (const [left, right] of steps) {
      if (left !== right) return collator.compare(left, right);
    }
    return 0;
  };
}
