/*
 * Checks the plain functions that search, filter and sort rows and that edit the filter state,
 * with no component involved. The tables pin the edge cases: blanks, letter case, missing fields
 * and ids of another type.
 */
import { cleanFilterState, filterRows, searchRows, setFilter, sortRows } from './listRows';

type Row = { id: string; name: string; client?: unknown; project?: unknown };
const title = (row: Row) => row.name;
const rows: Row[] = ['Abbey', 'ABC', 'Cabin', ' ab start'].map((name, i) => ({ id: `r${i}`, name }));

describe('searchRows', () => {
  // The search matches the start of a title, so "ab" does not find "Cabin". Blanks count as typed:
  // " ab" finds only the row that begins with one.
  it.each([
    ['', ['Abbey', 'ABC', 'Cabin', ' ab start']],
    ['ab', ['Abbey', 'ABC']],
    ['AB', ['Abbey', 'ABC']],
    [' ab', [' ab start']],
    ['zz', []],
  ])('search %j keeps %j', (text, names) => {
    expect(searchRows(rows, text, title).map((row) => row.name)).toEqual(names);
  });

  it('ignores the search text without a title function', () => {
    expect(searchRows(rows, 'zz')).toHaveLength(4);
  });
});

describe('filterRows', () => {
  // Rows 3 and 4 lack fields that are filtered on, and row 5 has the number 7, which the filter
  // text "7" must not match.
  const data: Row[] = [
    { id: '1', name: 'a', client: 'c1', project: 'p1' },
    { id: '2', name: 'b', client: 'c1', project: 'p2' },
    { id: '3', name: 'c', client: 'c2' },
    { id: '4', name: 'd' },
    { id: '5', name: 'e', client: 7 },
  ];

  it.each([
    [{}, ['1', '2', '3', '4', '5']],
    [{ client: 'c1' }, ['1', '2']],
    [{ client: 'c1', project: 'p2' }, ['2']],
    [{ project: 'p1' }, ['1']],
    [{ client: '7' }, []],
    [{ client: 'missing' }, []],
  ])('state %j keeps %j', (state, ids) => {
    expect(filterRows(data, state).map((row) => row.id)).toEqual(ids);
  });
});

describe('sortRows', () => {
  it('sorts a copy and leaves the given list in its order', () => {
    const data = [{ n: 3 }, { n: 1 }, { n: 2 }];
    const sorted = sortRows(data, (a, b) => a.n - b.n);
    expect(sorted.map((item) => item.n)).toEqual([1, 2, 3]);
    expect(data.map((item) => item.n)).toEqual([3, 1, 2]);
    // Even with no comparator the result is a new array, so a caller may change it freely.
    expect(sortRows(data)).not.toBe(data);
  });
});

describe('filter state', () => {
  it('drops empty preset values', () => {
    // Kept as a filter, an empty project would hide all rows that have no project.
    expect(cleanFilterState({ client: 'c1', project: '', category: null })).toEqual({ client: 'c1' });
  });

  it('replaces a key with a value and removes it with none', () => {
    const state = setFilter({ client: 'c1', project: 'p1' }, 'client', 'c2');
    expect(state).toEqual({ client: 'c2', project: 'p1' });
    // The key itself goes, since a key left with undefined would still count as an entry to match.
    expect(setFilter(state, 'client', undefined)).toEqual({ project: 'p1' });
  });
});
