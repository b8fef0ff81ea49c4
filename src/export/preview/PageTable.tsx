import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useTheme } from 'react-native-paper';
import { TavoText } from '../../kit/controls';
import type { PageTable as PageTableModel } from '../../shared/documentPage';
import { fitPageColumns } from '../../shared/pageColumns';
import { DOCUMENT_MARGIN, MAX_DOCUMENT_WIDTH } from '../viewer/viewerGeometry';
import { AMOUNT_FONT_SIZE, CELL_PADDING, InvoiceHeaders, InvoicePreviewLineItem } from './previewParts';

const TABLE_WIDTH = MAX_DOCUMENT_WIDTH - 2 * DOCUMENT_MARGIN;
const FIT = { cellPadding: CELL_PADDING, minTextWidth: 48, minAmountScale: 0.6 };
// Measured widths are whole layout units; the slack keeps a rounded-down width from clipping the last digit.
const SLACK = 2;
// Until a text is measured: a generous width per character of the table's font, letter spacing included.
const estimate = (text: string) => text.length * (AMOUNT_FONT_SIZE * 0.62 + 0.4);

/** The longest texts of each column that does not wrap: the ones that decide its width. */
function widestCells(table: PageTableModel): string[][] {
  return table.columns.map((column, index) => {
    if (column.wrap) return [];
    const cells = new Set<string>();
    for (const entry of table.entries) if (entry.kind === 'row' && entry.cells[index]) cells.add(entry.cells[index]);
    return [...cells].sort((a, b) => b.length - a.length).slice(0, 3);
  });
}

/** The page's table: the column band on a dark ground, then scope bands and rows in the model's order. */
export const PageTable = memo(function PageTable({ table }: { table: PageTableModel }) {
  const { colors } = useTheme();
  const widest = useMemo(() => widestCells(table), [table]);
  const [measured, setMeasured] = useState<Record<string, number>>({});
  const measure = useCallback(
    (text: string) => (event: LayoutChangeEvent) => {
      const width = event.nativeEvent.layout.width;
      setMeasured((known) => (known[text] === width ? known : { ...known, [text]: width }));
    },
    [],
  );
  const fit = useMemo(() => {
    const needs = widest.map((texts) => Math.max(0, ...texts.map((text) => (measured[text] ?? estimate(text)) + SLACK)));
    return fitPageColumns(table.columns, TABLE_WIDTH, needs, FIT);
  }, [measured, table.columns, widest]);
  const headers = useMemo(() => table.columns.map((column, index) => ({ ...column, flex: fit.widths[index] })), [fit.widths, table.columns]);

  return (
    <>
      {/* The amounts deciding the column widths, laid out once on one line where nobody sees them. */}
      <View style={styles.measure} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        {[...new Set(widest.flat())].map((text) => (
          <TavoText key={text} variant="bodySmall" style={styles.measured} onLayout={measure(text)}>
            {text}
          </TavoText>
        ))}
      </View>
      <InvoiceHeaders headers={headers} style={{ backgroundColor: colors.inverseSurface }} textStyle={{ color: colors.onSecondary }} />
      {table.entries.map((entry, index) =>
        entry.kind === 'band' ? (
          <InvoiceHeaders key={`band-${index}-${entry.title}`} headers={[{ title: entry.title, flex: 1 }]} />
        ) : (
          <InvoicePreviewLineItem
            key={`row-${entry.key}-${index}`}
            columns={table.columns}
            cells={entry.cells}
            widths={fit.widths}
            amountScale={fit.amountScale}
            testID="page-row"
          />
        ),
      )}
    </>
  );
});

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0, overflow: 'hidden', alignItems: 'flex-start' },
  measured: { flexShrink: 0 },
});
