/*
 * Sorts small lists with the comparator and compares the resulting names. The shared lookup maps
 * give ids whose names decide the order, so an expected list follows the names and not the ids.
 */
import { buildLookupMap, sortCosts } from '.';

const categories = buildLookupMap([
  { id: 'c1', name: 'Electrical' },
  { id: 'c2', name: 'Plumbing' },
]);
const subcategories = buildLookupMap([
  { id: 's1', name: 'Fixtures' },
  { id: 's2', name: 'Wiring' },
]);
const scopes = buildLookupMap([
  { id: 'k1', name: 'Bathroom' },
  { id: 'k2', name: 'Kitchen' },
]);

const names = (items: { name: string }[]) => items.map((item) => item.name);

test('costs without a category first, then by category, subcategory and name', () => {
  const costs = [
    { name: 'pipe', category: 'c2', subcategory: 's2' },
    { name: 'wire', category: 'c1', subcategory: 's2' },
    { name: 'lamp', category: 'c1', subcategory: 's1' },
    { name: 'Zebra', category: 'gone' },
    { name: 'apple' },
    { name: 'basin', category: 'c2', subcategory: 's1' },
  ];
  // "gone" is not in the map, so Zebra counts as having no category, like apple, and their names
  // decide. Electrical follows with Fixtures (lamp) before Wiring (wire), then Plumbing with basin
  // before pipe.
  expect(names([...costs].sort(sortCosts(categories, subcategories)))).toEqual([
    'apple', 'Zebra', 'lamp', 'wire', 'basin', 'pipe',
  ]);
});

test('without a subcategories map, names decide within a category', () => {
  const costs = [
    { name: 'wire', category: 'c1', subcategory: 's1' },
    { name: 'lamp', category: 'c1', subcategory: 's2' },
  ];
  // With the subcategories map, wire (Fixtures) would come before lamp (Wiring); without it only
  // the names count.
  expect(names([...costs].sort(sortCosts(categories)))).toEqual(['lamp', 'wire']);
});

test('line items group by scope name first', () => {
  const items = [
    { name: 'a', scope: 'k2', category: 'c1' },
    { name: 'b', scope: 'k1', category: 'c2' },
    { name: 'c', scope: '', category: 'c2' },
    { name: 'd', scope: 'k1', category: 'c1' },
  ];
  // The empty scope comes first, then Bathroom with Electrical (d) before Plumbing (b), and
  // Kitchen last.
  expect(names([...items].sort(sortCosts(categories, subcategories, scopes)))).toEqual(['c', 'd', 'b', 'a']);
});

test('collation order, not code-point order', () => {
  const costs = [{ name: 'b' }, { name: 'B2' }, { name: 'a' }, { name: 'Á' }];
  // By code points the order would be B2, a, b, Á.
  expect(names([...costs].sort(sortCosts(categories)))).toEqual(['a', 'Á', 'b', 'B2']);
});
