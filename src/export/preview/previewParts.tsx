import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';
import { TavoText } from '../../kit/controls';
import type { PageAlign, PageColumn, PageDetailLine } from '../../shared/documentPage';
import { spacing } from '../../theme';
import { DOCUMENT_MARGIN } from '../viewer/viewerGeometry';

type HeaderEntry = { title: string; flex: number; align?: PageAlign };

const ALIGN: Record<PageAlign, 'flex-start' | 'center' | 'flex-end'> = { start: 'flex-start', center: 'center', end: 'flex-end' };

const cellStyle = (index: number, align: PageAlign | undefined, flex: number): ViewStyle => ({
  flex,
  alignItems: ALIGN[align ?? (index === 0 ? 'start' : 'center')],
  paddingStart: index === 0 ? 0 : spacing.sm,
});

export type InvoiceHeadersProps = { headers: HeaderEntry[]; style?: StyleProp<ViewStyle>; textStyle?: StyleProp<TextStyle> };

/** A band across the page's full width: the table's column titles, or a scope's name. */
export const InvoiceHeaders = memo(function InvoiceHeaders({ headers, style, textStyle }: InvoiceHeadersProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.band, { backgroundColor: colors.surfaceVariant }, style]}>
      {headers.map((header, index) => (
        <View key={`${index}-${header.title}`} style={cellStyle(index, header.align, header.flex)}>
          <TavoText variant="bodySmall" style={textStyle}>
            {header.title}
          </TavoText>
        </View>
      ))}
    </View>
  );
});

export type InvoicePreviewLineItemProps = { columns: PageColumn[]; cells: string[]; testID?: string };

const sameColumns = (a: PageColumn[], b: PageColumn[]) =>
  a.length === b.length && a.every((column, i) => column.title === b[i].title && column.flex === b[i].flex && column.align === b[i].align);

const sameCells = (a: InvoicePreviewLineItemProps, b: InvoicePreviewLineItemProps) =>
  a.testID === b.testID &&
  sameColumns(a.columns, b.columns) &&
  a.cells.length === b.cells.length &&
  a.cells.every((cell, i) => cell === b.cells[i]);

/** One row of the page's table; redrawn only when its own text changes. */
export const InvoicePreviewLineItem = memo(function InvoicePreviewLineItem({ columns, cells, testID }: InvoicePreviewLineItemProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, { borderBottomColor: colors.outlineVariant }]} testID={testID}>
      {cells.map((cell, index) => (
        <View key={index} style={cellStyle(index, columns[index]?.align, columns[index]?.flex ?? 1)}>
          <TavoText variant="bodySmall">{cell}</TavoText>
        </View>
      ))}
    </View>
  );
}, sameCells);

export type InvoiceFooterItemProps = { title: string; text: string };

/** One totals row: the title at the start, the formatted amount at the end. */
export const InvoiceFooterItem = memo(function InvoiceFooterItem({ title, text }: InvoiceFooterItemProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.footer, { borderBottomColor: colors.outlineVariant }]} testID="page-total">
      <TavoText variant="bodySmall">{title}</TavoText>
      <TavoText variant="bodySmall">{text}</TavoText>
    </View>
  );
});

export type InvoiceDetailsProps = { details: PageDetailLine[]; showTitle?: boolean; boldFirst?: boolean; style?: StyleProp<ViewStyle>; testID?: string };

/** A block of detail lines, values as stored; nothing at all when no line is kept. */
export function InvoiceDetails({ details, showTitle, boldFirst, style, testID }: InvoiceDetailsProps) {
  if (details.length === 0) return null;
  const variant = (index: number) => (boldFirst && index === 0 ? 'titleSmall' : undefined);
  const line = (text: string, index: number) => (
    <TavoText key={index} variant={variant(index)} style={styles.detail}>
      {text}
    </TavoText>
  );
  return (
    <View style={[styles.details, style]} testID={testID}>
      {showTitle ? <View style={styles.titles}>{details.map((entry, index) => line(entry.title, index))}</View> : null}
      <View style={styles.values}>{details.map((entry, index) => line(entry.value, index))}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    paddingVertical: spacing.sm,
    paddingHorizontal: DOCUMENT_MARGIN,
    marginHorizontal: -DOCUMENT_MARGIN,
  },
  row: {
    flexDirection: 'row',
    paddingVertical: spacing.sm,
    paddingHorizontal: DOCUMENT_MARGIN,
    marginHorizontal: -DOCUMENT_MARGIN,
    borderBottomWidth: 1,
  },
  footer: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6, borderBottomWidth: 1 },
  // Long values wrap within the page instead of running off its edge.
  details: { flexDirection: 'row', flexShrink: 1 },
  titles: { marginRight: spacing.xl },
  values: { flexShrink: 1 },
  detail: { fontSize: 12, marginVertical: 1 },
});
