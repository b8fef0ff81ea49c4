/*
 * Checks the table's state hook without drawing a table, and the sort function on its own. The
 * hook tests act through the callbacks that titles and pagination use, then read `result.current`
 * again, since each state change yields a new result. Together they fix the order of work: sort
 * all the data, keep the page within range, then cut out the page.
 */
import { act, renderHook } from '@testing-library/react-native';
import { sortRows } from './sortRows';
import { useDataTable } from './useDataTable';

type Row = { id: string; name?: unknown; price?: unknown };

/**
 * Ids run from r0, so the first id on a page equals the number of rows before it.
 */
const rows = (count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: `r${i}`, name: `Row ${i}` }));

/**
 * Passing the records as hook props lets a test rerender with other data while page and sort are
 * kept.
 */
function renderTable(data: Row[]) {
  return renderHook(({ records }: { records: Row[] }) => useDataTable(records), { initialProps: { records: data } });
}

describe('pagination', () => {
  // Pages count from 0 but labels from 1: with 20 a page, page 2 skips 40 rows and shows 41 to 45.
  // The 45 rows need three pages, the last one holding 5.
  test.each([
    [0, '1-20 of 45', 20],
    [1, '21-40 of 45', 20],
    [2, '41-45 of 45', 5],
  ])('page %i of 45 records reads %s', (page, label, shown) => {
    const { result } = renderTable(rows(45));
    act(() => result.current.paginationProps.onPageChange(page));
    expect(result.current.paginationProps).toMatchObject({ page, label, numberOfPages: 3, numberOfItemsPerPage: 20 });
    expect(result.current.dataArr).toHaveLength(shown);
    expect(result.current.dataArr[0].id).toBe(`r${page * 20}`);
  });

  test('choosing more rows per page goes back to the first page', () => {
    const { result } = renderTable(rows(45));
    act(() => result.current.paginationProps.onPageChange(2));
    // Page 2 would begin at row 101 with 50 a page, beyond the 45 rows, so the reset is needed to
    // show anything.
    act(() => result.current.paginationProps.onItemsPerPageChange(50));
    expect(result.current.paginationProps).toMatchObject({ page: 0, label: '1-45 of 45', numberOfPages: 1 });
    expect(result.current.dataArr).toHaveLength(45);
  });

  // The third page is open when the data shrinks. With 25 rows two pages remain, so page 1 shows
  // rows 21 to 25; with 3 rows there is just page 0.
  test.each([
    ['to fewer pages', 25, 1, '21-25 of 25', 5],
    ['below one page', 3, 0, '1-3 of 3', 3],
  ])('data that shrinks %s shows the last page', (_name, remaining, page, label, shown) => {
    const { result, rerender } = renderTable(rows(45));
    act(() => result.current.paginationProps.onPageChange(2));
    rerender({ records: rows(remaining) });
    expect(result.current.paginationProps).toMatchObject({ page, label });
    expect(result.current.dataArr).toHaveLength(shown);
  });
});

describe('sort cycle', () => {
  // Covers the full cycle on one column, and a change of column from either order, which must not
  // carry the old order along.
  test.each([
    [['name'], { key: 'name', order: 'descending' }],
    [['name', 'name'], { key: 'name', order: 'ascending' }],
    [['name', 'name', 'name'], null],
    [['name', 'price'], { key: 'price', order: 'descending' }],
    [['name', 'name', 'price'], { key: 'price', order: 'descending' }],
  ])('presses %j give %j', (presses, sort) => {
    const { result } = renderTable(rows(3));
    // Each press has its own `act`, so the next one reads the callback of the updated render.
    for (const key of presses) act(() => result.current.onTableTitlePress(key));
    expect(result.current.tableSort).toEqual(sort);
  });

  test('with no sort the rows keep data order', () => {
    // The ids are in neither ascending nor descending name order by accident: "b", "a" differs
    // from the ascending result, so a leftover second press would show.
    const data = [{ id: 'b', name: 'B' }, { id: 'a', name: 'A' }];
    const { result } = renderTable(data);
    act(() => result.current.onTableTitlePress('name'));
    act(() => result.current.onTableTitlePress('name'));
    act(() => result.current.onTableTitlePress('name'));
    expect(result.current.dataArr.map((row) => row.id)).toEqual(['b', 'a']);
  });

  test('a sort orders the whole data before the page is cut', () => {
    // Prices run from 0 to 44 in data order, the reverse of the order the sort should give.
    const data = rows(45).map((row, i) => ({ ...row, price: i }));
    const { result } = renderTable(data);
    act(() => result.current.onTableTitlePress('price'));
    // Sorting after the cut would put 19, the highest price of the first 20 rows, on top instead
    // of 44.
    expect(result.current.dataArr[0].price).toBe(44);
    act(() => result.current.paginationProps.onPageChange(2));
    // The page changes while the sort stays, so the last page holds the five lowest prices.
    expect(result.current.dataArr.map((row) => row.price)).toEqual([4, 3, 2, 1, 0]);
  });
});

describe('sortRows', () => {
  // Reduces a sorted result to its ids, so the expected orders stay short.
  const ids = (data: Row[], key: string, order: 'ascending' | 'descending') =>
    sortRows(data, { key, order }, (row, k) => (row as Record<string, unknown>)[k]).map((row) => row.id);

  // Each case lists the descending ids first, then the ascending ones. In the mixed case 10 and 2
  // swap places, while the text and the two missing values stay behind them, and "none" keeps its
  // place before "empty" because equal values follow data order.
  test.each([
    ['texts 9 and 10 as numbers', [{ id: '9', price: '9' }, { id: '10', price: '10' }], 'price', ['10', '9'], ['9', '10']],
    ['names without regard to case', [{ id: 'b', name: 'banana' }, { id: 'a', name: 'Apple' }], 'name', ['b', 'a'], ['a', 'b']],
    [
      'numbers before texts, missing values last',
      [
        { id: 'none', price: undefined },
        { id: 'text', price: 'n/a' },
        { id: 'empty', price: '' },
        { id: 'two', price: 2 },
        { id: 'ten', price: '10' },
      ],
      'price',
      ['ten', 'two', 'text', 'none', 'empty'],
      ['two', 'ten', 'text', 'none', 'empty'],
    ],
  ])('%s', (_name, data, key, descending, ascending) => {
    expect(ids(data, key, 'descending')).toEqual(descending);
    expect(ids(data, key, 'ascending')).toEqual(ascending);
  });

  // No two values here are equal, so the tie-break by index plays no part and reversing the input
  // must not change the result.
  test('mixed values give one order whatever the starting order', () => {
    const data: Row[] = [
      { id: 'a', price: 'x' },
      { id: 'b', price: 3 },
      { id: 'c', price: null },
      { id: 'd', price: '1' },
      { id: 'e', price: 'Y' },
    ];
    const expected = ids(data, 'price', 'ascending');
    expect(ids([...data].reverse(), 'price', 'ascending')).toEqual(expected);
    // Numbers 1 and 3 come first, then "x" and "Y" compared in upper case, then null.
    expect(expected).toEqual(['d', 'b', 'a', 'e', 'c']);
  });
});
