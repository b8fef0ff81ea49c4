import { memo } from 'react';
import { useTheme } from 'react-native-paper';
import type { PageTable as PageTableModel } from '../../shared/documentPage';
import { InvoiceHeaders, InvoicePreviewLineItem } from './previewParts';

/** The page's table: the column band on a dark ground, then scope bands and rows in the model's order. */
export const PageTable = memo(function PageTable({ table }: { table: PageTableModel }) {
  const { colors } = useTheme();
  return (
    <>
      <InvoiceHeaders
        headers={table.columns}
        style={{ backgroundColor: colors.inverseSurface }}
        textStyle={{ color: colors.onSecondary }}
      />
      {table.entries.map((entry, index) =>
        entry.kind === 'band' ? (
          <InvoiceHeaders key={`band-${index}-${entry.title}`} headers={[{ title: entry.title, flex: 1 }]} />
        ) : (
          <InvoicePreviewLineItem key={`row-${entry.key}-${index}`} columns={table.columns} cells={entry.cells} testID="page-row" />
        ),
      )}
    </>
  );
});
