/*
 * Shows a document's names, dates and number as titled pairs, with its fixed line item summary
 * below. It holds no state and formats values while rendering; the line items, their groupings and
 * the tax amount pass through untouched.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import dayjs from 'dayjs';
import type { Category, LineItem, Scope, Subcategory } from '../../data/types';
import { LineItemSummaryFixed } from '../../documents/summary';
import { TavoText } from '../../kit/controls';
import { Detail } from '../../kit/lists';
import { spacing } from '../../theme';

export type ExportSummaryProps = {
  projectName?: string;
  clientName?: string;
  /**
   * Milliseconds since the epoch, shown as a day in the device's time zone.
   */
  createdAt: number;
  /**
   * A date string that dayjs can parse, such as 2025-03-07, shown as "Mar 7, 2025". When absent or
   * empty it is passed on as undefined rather than formatted, since dayjs reads undefined as the
   * current time.
   */
  exportDate?: string;
  /**
   * Shown exactly as given, without going through dayjs, so 2025-03-21 stays "2025-03-21".
   */
  dueDate?: string;
  exportNumber?: string;
  lineItems?: Record<string, LineItem> | null;
  scopes: Scope[];
  categories: Category[];
  subcategories: Subcategory[];
  taxAmount?: string;
};

const SHOWN = 'MMM D, YYYY';

/** "Document details" above a sent document's line items. */
export const ExportSummary = memo(function ExportSummary({
  projectName,
  clientName,
  createdAt,
  exportDate,
  dueDate,
  exportNumber,
  lineItems,
  scopes,
  categories,
  subcategories,
  taxAmount,
}: ExportSummaryProps) {
  return (
    <View style={styles.summary}>
      <TavoText variant="titleLarge">Document details</TavoText>
      <View style={styles.details}>
        <Detail title="Project" value={projectName} />
        <Detail title="Client" value={clientName} />
        <Detail title="Created" value={dayjs(createdAt).format(SHOWN)} />
        <Detail title="Dated" value={exportDate ? dayjs(exportDate).format(SHOWN) : undefined} />
        <Detail title="Due date" value={dueDate} />
        <Detail title="Document" value={exportNumber ? `#${exportNumber}` : undefined} />
      </View>
      <LineItemSummaryFixed lineItems={lineItems} scopes={scopes} categories={categories} subcategories={subcategories} taxAmount={taxAmount} />
    </View>
  );
});

const styles = StyleSheet.create({
  summary: { gap: spacing.md, padding: spacing.md },
  details: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.lg },
});
