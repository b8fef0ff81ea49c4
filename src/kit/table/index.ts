export { TavoDataTable } from './TavoDataTable';
export type { TavoDataTableProps } from './TavoDataTable';
;
;
;
