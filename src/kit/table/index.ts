export { TavoDataTable } from './TavoDataTable';
export type { TavoDataTableProps } from './TavoDataTable';
export { ROWS_PER_PAGE_CHOICES, useDataTable } from './useDataTable';
export { nextSort, sortRows } from './sortRows';
export type { SortOrder, TableSort } from './sortRows';
export { nameById, recordCellLabel, tableDate } from './cellText';
