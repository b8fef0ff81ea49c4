/*
 * Sorts the given rows, cuts one page out of the result and returns it with the sort state and the
 * props for a pagination control. A title press changes only the sort, while page and page-size
 * changes come in through the pagination props. Sorting runs before slicing, so it orders the
 * whole data and not just the visible page.
 */
import { useCallback, useMemo, useState } from 'react';
import { nextSort, sortRows, type TableSort } from './sortRows';

const ROWS_PER_PAGE_CHOICES = [20, 50, 100];

/**
 * Optional chaining makes a null row read as undefined instead of throwing during a sort.
 */
const fieldValue = (row: unknown, key: string) => (row as Record<string, unknown> | null)?.[key];

export function useDataTable<T>(data: readonly T[]) {
  const [page, setPage] = useState(0);
  const [rowsPerPage, setRowsPerPage] = useState(ROWS_PER_PAGE_CHOICES[0]);
  const [tableSort, setTableSort] = useState<TableSort | null>(null);

  const count = data.length;
  const numberOfPages = Math.ceil(count / rowsPerPage);
  // Data that shrank under the kept page shows the last page instead of nothing.
  const shownPage = Math.max(0, Math.min(page, numberOfPages - 1));
  // With 45 rows, 20 per page and a kept page of 4, there are 3 pages, shownPage is 2, and the
  // slice runs from 40 up to but not including 45.
  const first = shownPage * rowsPerPage;
  const last = Math.min((shownPage + 1) * rowsPerPage, count);

  const onTableTitlePress = useCallback((key: string) => setTableSort((current) => nextSort(current, key)), []);

  const sorted = useMemo(() => (tableSort ? sortRows(data, tableSort, fieldValue) : data), [data, tableSort]);
  const dataArr = useMemo(() => sorted.slice(first, last), [sorted, first, last]);

  const onItemsPerPageChange = useCallback((value: number) => {
    setRowsPerPage(value);
    // A page index means different rows under another page size, so the table goes back to the
    // start.
    setPage(0);
  }, []);

  const paginationProps = {
    page: shownPage,
    numberOfPages,
    onPageChange: setPage,
    label: `${first + 1}-${last} of ${count}`,
    numberOfItemsPerPageList: ROWS_PER_PAGE_CHOICES,
    numberOfItemsPerPage: rowsPerPage,
    onItemsPerPageChange,
    showFastPaginationControls: true,
    selectPageDropdownLabel: 'Rows per page',
  };

  return { tableSort, onTableTitlePress, dataArr, paginationProps };
}
