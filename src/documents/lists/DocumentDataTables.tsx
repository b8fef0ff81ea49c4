/*
 * Builds the estimates table and the invoices table from one shared function, which takes the
 * document type and the filter hook to use. The documents go through that hook, then a memo
 * flattens each into a row with its total and the looked-up client and project names. The record
 * table sorts and pages those rows, taking text from label and the status chip and options menu
 * from render. Each row keeps its source document, which the menus and the row press need.
 */
import { useMemo, type ReactNode } from 'react';
import { useFetchClientsQuery } from '../../data/clients';
import { useFetchProjectsQuery } from '../../data/projects';
import type { Client, DocumentRecord, Project } from '../../data/types';
import { useAccountCurrency } from '../../kit/hooks';
import { nameById, RecordDataTable, tableDate, type RecordTablePassed } from '../../kit/table';
import { buildLookupMap, localizeCurrency } from '../../kit/utils';
import type { DocumentType } from '../../shared/documentKinds';
import { useEstimatesListFilter, useInvoiceListFilter } from '../documentListFilters';
import { DocumentStatusChip, StatusChip } from '../statuses';
import { EstimateOptionsMenu, InvoiceOptionsMenu } from './DocumentOptionsMenu';
import { documentTotal } from './documentRowValues';

/**
 * The order here is the order of the columns on screen.
 */
export const DOCUMENT_TABLE_KEYS = ['lineItems', 'status', 'title', 'client', 'project', 'createdAt', 'updatedAt', 'options'] as const;
type DocumentTableKey = (typeof DOCUMENT_TABLE_KEYS)[number];

/**
 * Every key needs an entry; the status and options columns have an empty heading.
 */
const TITLES: Record<DocumentTableKey, string> = {
  lineItems: 'Amount',
  status: '',
  title: 'Title',
  client: 'Client',
  project: 'Project',
  createdAt: 'Created',
  updatedAt: 'Updated',
  options: '',
};

/** A document as the table shows it: the total and the client's and project's names, so sorting goes by what is shown. */
type DocumentTableRow = {
  id: string;
  document: DocumentRecord;
  /**
   * Named after the document's field because it shares the column key, but it holds the total as a
   * number, not the items.
   */
  lineItems: number;
  status: string;
  title: string;
  client: string;
  project: string;
  createdAt: number | undefined;
  updatedAt: number | undefined;
};

/**
 * Props not picked out by name below go on to the record table. They are spread before the table's
 * own props, so a caller can't replace the rows, keys, titles or cell functions through them.
 */
export type DocumentsDataTableProps = Partial<RecordTablePassed<DocumentTableRow, DocumentTableKey>> & {
  data: DocumentRecord[];
  client?: string;
  project?: string;
  filtersDisabled?: boolean;
  onEmptyButtonPress?: () => void;
  loading?: boolean;
  /** Given the pressed row's document, whose type says whether it is an estimate or an invoice. */
  onItemPress?: (document: DocumentRecord) => void;
};

/**
 * The type of the estimates hook also serves for the invoices hook, so the two must keep
 * compatible parameters and results.
 */
type FilterHook = typeof useEstimatesListFilter<DocumentRecord>;

/**
 * One lasting empty array per list, so the rows memo isn't invalidated on each render while a
 * query has no data.
 */
const noClients: Client[] = [];
const noProjects: Project[] = [];

/**
 * Called as a plain function, not rendered as a component, so its hooks belong to the calling
 * table. The filter hook must therefore be the same on every render, which holds because each
 * exported table passes a fixed one.
 */
function DocumentsDataTable(
  type: DocumentType,
  useFilter: FilterHook,
  { data, client, project, filtersDisabled, onEmptyButtonPress, loading, onItemPress, ...rest }: DocumentsDataTableProps,
) {
  const currency = useAccountCurrency();
  const clients = useFetchClientsQuery().data ?? noClients;
  const projects = useFetchProjectsQuery().data ?? noProjects;
  const { ListHeaderComponent, ListEmptyComponent, transformedData } = useFilter({
    data,
    initialFilterState: { client, project },
    filtersDisabled,
    onEmptyButtonPress,
    loading,
  });
  // Client and project names are part of the rows, so the rows are rebuilt when either query
  // delivers. Until then the lookups are empty and the names can't be resolved.
  const rows = useMemo(() => {
    const clientsById = buildLookupMap(clients);
    const projectsById = buildLookupMap(projects);
    return transformedData.map(
      (document): DocumentTableRow => ({
        id: document.id,
        document,
        lineItems: documentTotal(document, currency),
        status: document.status ?? '',
        title: document.title ?? '',
        client: nameById(clientsById, document.client),
        project: nameById(projectsById, document.project),
        createdAt: document.createdAt,
        updatedAt: document.updatedAt,
      }),
    );
  }, [transformedData, clients, projects, currency]);

  const label = (row: DocumentTableRow, key: DocumentTableKey): string => {
    switch (key) {
      case 'lineItems':
        return localizeCurrency(row.lineItems, currency);
      case 'createdAt':
      case 'updatedAt':
        return tableDate(row[key]);
      case 'title':
      case 'client':
      case 'project':
        return row[key];
      // Status and options have no text; render draws them.
      default:
        return '';
    }
  };
  const render = (row: DocumentTableRow, key: DocumentTableKey): ReactNode => {
    if (key === 'status') {
      // The invoice chip also gets the document's id and type, while the estimate chip gets only
      // the status.
      return type === 'invoice' ? (
        <DocumentStatusChip status={row.status} documentId={row.id} documentType="invoice" />
      ) : (
        <StatusChip status={row.status} />
      );
    }
    if (key === 'options') return type === 'invoice' ? <InvoiceOptionsMenu invoice={row.document} /> : <EstimateOptionsMenu estimate={row.document} />;
    // The remaining columns have no element of their own and are shown by the text from label.
    return null;
  };

  return (
    <RecordDataTable
      {...rest}
      keys={DOCUMENT_TABLE_KEYS}
      titles={TITLES}
      recordOf={(row: DocumentTableRow) => row.document}
      onItemPress={onItemPress}
      data={rows}
      getCellLabel={label}
      getCellRender={render}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={ListEmptyComponent}
    />
  );
}

/** The estimates as a sortable table with pages, narrowed by the Client and Project chips. */
export function EstimatesDataTable(props: DocumentsDataTableProps) {
  return DocumentsDataTable('estimate', useEstimatesListFilter, props);
}

/** The invoices as a sortable table with pages, narrowed by the Client chip. */
export function InvoicesDataTable({ project: _project, ...props }: DocumentsDataTableProps) {
  // The project is taken out here so that it never reaches the initial filter state; a project
  // passed to this table has no effect on the rows.
  return DocumentsDataTable('invoice', useInvoiceListFilter, props);
}
