import { memo } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';
import { TavoText, type TavoTextProps } from '../../kit/controls';
import type { PageAlign, PageColumn, PageDetailLine } from '../../shared/documentPage';
import { spacing } from '../../theme';
import { DOCUMENT_MARGIN } from '../viewer/viewerGeometry';

type HeaderEntry = { title: string; flex: number; align?: PageAlign };

const ALIGN: Record<PageAlign, 'flex-start' | 'center' | 'flex-end'> = { start: 'flex-start', center: 'center', end: 'flex-end' };

/** Space before every cell of a row but the first. */
export const CELL_PADDING = spacing.sm;

// A cell may be narrower than its longest word: the word breaks inside it instead of running into the next cell.
const cellStyle = (index: number, align: PageAlign | undefined, flex: number): ViewStyle => ({
  flex,
  minWidth: 0,
  alignItems: ALIGN[align ?? (index === 0 ? 'start' : 'center')],
  paddingStart: index === 0 ? 0 : CELL_PADDING,
});

// Native text breaks a word that is longer than its line by itself; the browser needs to be told.
const breakWords = Platform.select<TextStyle>({ web: { wordBreak: 'break-word', overflowWrap: 'anywhere', maxWidth: '100%' } as TextStyle, default: {} });

/** Text of the page: a word longer than its line breaks inside its box. */
export function PageText({ style, ...props }: TavoTextProps) {
  return <TavoText {...props} style={[breakWords, style]} />;
}

export type InvoiceHeadersProps = { headers: HeaderEntry[]; style?: StyleProp<ViewStyle>; textStyle?: StyleProp<TextStyle> };

/** A band across the page's full width: the table's column titles, or a scope's name. */
export const InvoiceHeaders = memo(function InvoiceHeaders({ headers, style, textStyle }: InvoiceHeadersProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.band, { backgroundColor: colors.surfaceVariant }, style]}>
      {headers.map((header, index) => (
        <View key={`${index}-${header.title}`} style={cellStyle(index, header.align, header.flex)}>
          <PageText variant="bodySmall" style={textStyle}>
            {header.title}
          </PageText>
        </View>
      ))}
    </View>
  );
});

export type InvoicePreviewLineItemProps = {
  columns: PageColumn[];
  cells: string[];
  /** Each column's width on the page; the columns' shares when not given. */
  widths?: number[];
  /** Font size factor of the cells that do not wrap. */
  amountScale?: number;
  testID?: string;
};

const sameList = <T,>(a: T[] | undefined, b: T[] | undefined, same: (x: T, y: T) => boolean) =>
  a === b || (!!a && !!b && a.length === b.length && a.every((x, i) => same(x, b[i])));

const sameCells = (a: InvoicePreviewLineItemProps, b: InvoicePreviewLineItemProps) =>
  a.testID === b.testID &&
  a.amountScale === b.amountScale &&
  sameList(a.columns, b.columns, (x, y) => x.title === y.title && x.flex === y.flex && x.align === y.align && x.wrap === y.wrap) &&
  sameList(a.widths, b.widths, (x, y) => x === y) &&
  sameList(a.cells, b.cells, (x, y) => x === y);

/** One row of the page's table; redrawn only when its own text or the column widths change. */
export const InvoicePreviewLineItem = memo(function InvoicePreviewLineItem({ columns, cells, widths, amountScale = 1, testID }: InvoicePreviewLineItemProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, { borderBottomColor: colors.outlineVariant }]} testID={testID}>
      {cells.map((cell, index) => {
        const column = columns[index];
        return (
          <View key={index} style={cellStyle(index, column?.align, widths?.[index] ?? column?.flex ?? 1)}>
            {column && !column.wrap ? (
              // An amount is never broken: its column is sized to hold it on one line.
              <TavoText variant="bodySmall" numberOfLines={1} style={amountScale < 1 ? scaledAmount(amountScale) : undefined}>
                {cell}
              </TavoText>
            ) : (
              <PageText variant="bodySmall">{cell}</PageText>
            )}
          </View>
        );
      })}
    </View>
  );
}, sameCells);

const scaledAmount = (scale: number): TextStyle => ({ fontSize: AMOUNT_FONT_SIZE * scale, lineHeight: AMOUNT_LINE_HEIGHT * scale });

/** The size of the table's text, from which the amounts shrink when a column cannot hold them. */
export const AMOUNT_FONT_SIZE = 12;
const AMOUNT_LINE_HEIGHT = 16;

export type InvoiceFooterItemProps = { title: string; text: string };

/** One totals row: the title at the start, the formatted amount at the end. */
export const InvoiceFooterItem = memo(function InvoiceFooterItem({ title, text }: InvoiceFooterItemProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.footer, { borderBottomColor: colors.outlineVariant }]} testID="page-total">
      <PageText variant="bodySmall" style={styles.footerTitle}>
        {title}
      </PageText>
      <TavoText variant="bodySmall" style={styles.footerAmount}>
        {text}
      </TavoText>
    </View>
  );
});

export type InvoiceDetailsProps = { details: PageDetailLine[]; showTitle?: boolean; boldFirst?: boolean; style?: StyleProp<ViewStyle>; testID?: string };

/** A block of detail lines, values as stored; nothing at all when no line is kept. */
export function InvoiceDetails({ details, showTitle, boldFirst, style, testID }: InvoiceDetailsProps) {
  if (details.length === 0) return null;
  const variant = (index: number) => (boldFirst && index === 0 ? 'titleSmall' : undefined);
  const line = (text: string, index: number) => (
    <PageText key={index} variant={variant(index)} style={styles.detail}>
      {text}
    </PageText>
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
  footer: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm, paddingVertical: 6, borderBottomWidth: 1 },
  footerTitle: { flexShrink: 1 },
  footerAmount: { flexShrink: 0 },
  // Long values wrap within the page instead of running off its edge.
  details: { flexDirection: 'row', flexShrink: 1 },
  titles: { marginRight: spacing.xl },
  values: { flexShrink: 1 },
  detail: { fontSize: 12, marginVertical: 1 },
});
