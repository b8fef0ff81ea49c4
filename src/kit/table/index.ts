export { TavoDataTable } from './TavoDataTable';
export type { TavoDataTableProps } from './TavoDataTable';
export { nameById, recordCellLabel, tableDate } from './cellText';
