import { memo } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';
import { TavoText, type TavoTextProps } from '../../kit/controls';
import type { PageAlign, PageColumn, PageDetailLine } from '../../shared/documentPage';
import { paragraphDirection, paragraphsOf } from '../../shared/textDirection';
import { spacing } from '../../theme';
import { DOCUMENT_MARGIN } from '../viewer/viewerGeometry';

type HeaderEntry = { title: string; flex: number; align?: PageAlign };

const ALIGN: Record<PageAlign, 'flex-start' | 'center' | 'flex-end'> = { start: 'flex-start', center: 'center', end: 'flex-end' };

/** Space before every cell of a row but the first. */
export const CELL_PADDING = spacing.sm;

const cellAlign = (index: number, align: PageAlign | undefined): PageAlign => align ?? (index === 0 ? 'start' : 'center');

// A cell may be narrower than its longest word: the word breaks inside it instead of running into the next cell.
const cellStyle = (index: number, align: PageAlign | undefined, flex: number): ViewStyle => ({
  flex,
  minWidth: 0,
  alignItems: ALIGN[cellAlign(index, align)],
  paddingStart: index === 0 ? 0 : CELL_PADDING,
});

// Native text breaks a word that is longer than its line by itself; the browser needs to be told.
const breakWords = Platform.select<TextStyle>({ web: { wordBreak: 'break-word', overflowWrap: 'anywhere', maxWidth: '100%' } as TextStyle, default: {} });

/**
 * A paragraph reads in the direction of its first letter; aligned to the start, it spans its box and sits at
 * the side it reads from, as in the PDF. Centred and end-aligned text keeps its place.
 */
const directionStyle = (paragraph: string, align: PageAlign): TextStyle => {
  const direction = paragraphDirection(paragraph);
  if (align !== 'start') return { writingDirection: direction };
  return { writingDirection: direction, textAlign: direction === 'rtl' ? 'right' : 'left', alignSelf: 'stretch' };
};

// Spacing and placing belong to the block of paragraphs, the rest of a style to each paragraph's text.
const BLOCK_STYLE = /^(margin|flex|alignSelf|position|top|bottom|left|right|start|end|zIndex)/;

function splitStyle(style: StyleProp<TextStyle>): { block: ViewStyle; text: TextStyle } {
  const block: Record<string, unknown> = {};
  const text: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(StyleSheet.flatten(style) ?? {})) (BLOCK_STYLE.test(key) ? block : text)[key] = value;
  return { block: block as ViewStyle, text: text as TextStyle };
}

export type PageTextProps = TavoTextProps & { align?: PageAlign };

/** Text of the page: a word longer than its line breaks inside its box; each paragraph takes its own direction. */
export function PageText({ style, children, align = 'start', testID, ...props }: PageTextProps) {
  const paragraphs = typeof children === 'string' ? paragraphsOf(children) : null;
  if (!paragraphs || paragraphs.length === 1) {
    const direction = paragraphs ? directionStyle(paragraphs[0], align) : null;
    return (
      <TavoText {...props} testID={testID} style={[breakWords, direction, style]}>
        {children}
      </TavoText>
    );
  }
  const { block, text } = splitStyle(style);
  return (
    <View style={[align === 'start' ? styles.paragraphs : null, block]} testID={testID}>
      {paragraphs.map((paragraph, index) => (
        // An empty line keeps its height.
        <TavoText key={index} {...props} style={[breakWords, directionStyle(paragraph, align), text]}>
          {paragraph || ' '}
        </TavoText>
      ))}
    </View>
  );
}

export type InvoiceHeadersProps = { headers: HeaderEntry[]; style?: StyleProp<ViewStyle>; textStyle?: StyleProp<TextStyle> };

/** A band across the page's full width: the table's column titles, or a scope's name. */
export const InvoiceHeaders = memo(function InvoiceHeaders({ headers, style, textStyle }: InvoiceHeadersProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.band, { backgroundColor: colors.surfaceVariant }, style]}>
      {headers.map((header, index) => (
        <View key={`${index}-${header.title}`} style={cellStyle(index, header.align, header.flex)}>
          <PageText variant="bodySmall" style={textStyle} align={cellAlign(index, header.align)}>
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
              <PageText variant="bodySmall" align={cellAlign(index, column?.align)}>
                {cell}
              </PageText>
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
  // The title fills what the amount leaves: a title read right to left ends next to the amount, as printed.
  footerTitle: { flexShrink: 1, flexGrow: 1 },
  footerAmount: { flexShrink: 0 },
  // Long values wrap within the page instead of running off its edge.
  details: { flexDirection: 'row', flexShrink: 1 },
  titles: { marginRight: spacing.xl },
  // Values fill their block, so one read right to left sits at the block's right edge.
  values: { flexShrink: 1, flexGrow: 1 },
  detail: { fontSize: 12, marginVertical: 1 },
  paragraphs: { alignSelf: 'stretch' },
});
