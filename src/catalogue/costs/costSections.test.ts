/*
 * Pins down how costs are grouped into titled sections and how select-all works out its change.
 * The grouping cases run small cost lists against one fixed set of categories; the `sections`
 * helper sorts first, while cases that call `buildCostSections` directly hand it an order of their
 * own. The selection cases call pure functions on plain maps, with nothing rendered.
 */
import type { Category, Cost } from '../../data/types';
import { buildLookupMap, sortCosts } from '../../kit/utils';
import { buildCostSections } from './costSections';
import { isSectionSelected, toggleSection } from './SelectSectionHeader';

const categories: Category[] = [
  { id: 'wood', name: 'Wood' },
  { id: 'paint', name: 'Paint' },
  { id: 'paint-2', name: 'Paint' },
];

/**
 * The name equals the id, so an order by name can be read off the ids. The `category` key is left
 * out when not given, which keeps a missing category distinct from an empty one.
 */
const cost = (id: string, category?: string): Cost => ({ id, name: id, ...(category === undefined ? {} : { category }) });

const sections = (costs: Cost[]) =>
  buildCostSections([...costs].sort(sortCosts(buildLookupMap(categories))), categories).map(({ title, data }) => [title, data.map((c) => c.id)]);

describe('cost sections', () => {
  test('costs with no category, with "" or with a deleted category share one "Uncategorized" section, ahead of the named ones', () => {
    // The two deleted ids differ, yet neither has a name to look up, and the same goes for "", so
    // all three join `c-none` under one key.
    const costs = [cost('b-gone', 'deleted-id'), cost('oak', 'wood'), cost('a-blank', ''), cost('c-none'), cost('d-gone', 'other-deleted')];
    expect(sections(costs)).toEqual([
      ['Uncategorized', ['a-blank', 'b-gone', 'c-none', 'd-gone']],
      ['Wood', ['oak']],
    ]);
  });

  test('two categories of the same name stay two sections, each under its own key', () => {
    const built = buildCostSections([cost('red', 'paint'), cost('blue', 'paint-2'), cost('white', 'paint')], categories);
    expect(built.map(({ key, title, data }) => [key, title, data.map((c) => c.id)])).toEqual([
      ['category-paint', 'Paint', ['red', 'white']],
      ['category-paint-2', 'Paint', ['blue']],
    ]);
  });

  test('sections follow the first cost of each and keep the given order inside', () => {
    // `z` opens Wood, `y` opens Uncategorized, and `x` joins the Wood section that already exists
    // instead of opening a third.
    const built = buildCostSections([cost('z', 'wood'), cost('y', ''), cost('x', 'wood')], categories);
    expect(built.map(({ title, data }) => [title, data.map((c) => c.id)])).toEqual([
      ['Wood', ['z', 'x']],
      ['Uncategorized', ['y']],
    ]);
  });

  test('an id such as "constructor" is a deleted category, not a name from the object prototype', () => {
    expect(buildCostSections([cost('odd', 'constructor')], categories).map((s) => s.title)).toEqual(['Uncategorized']);
  });
});

describe('select-all over a section', () => {
  const data = [{ id: 'a' }, { id: 'b' }];
  test.each([
    ['nothing selected selects all', {}, false, { a: true, b: true }],
    ['one unselected selects all', { a: true, b: false }, false, { a: true, b: true }],
    ['all selected clears all', { a: true, b: true, other: true }, true, { a: false, b: false }],
  ])('%s, and the change names only the section', (_case, selected, allSelected, change) => {
    // In the last row `other` belongs to no item of the section, so it neither affects the result
    // nor appears in the change.
    expect(isSectionSelected(data, selected)).toBe(allSelected);
    expect(toggleSection(data, selected)).toEqual(change);
  });
});
