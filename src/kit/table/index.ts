export { TavoDataTable } from './TavoDataTable';
export type { TavoDataTableProps } from './TavoDataTable';
export { RecordDataTable } from './RecordDataTable';
export type { RecordTablePassed } from './RecordDataTable';
export { nameById, tableDate } from './cellText';
