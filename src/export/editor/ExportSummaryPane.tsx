/*
 * Lays out one column in which the line item list is handed the document's summary to draw before
 * its header. The settings supply the summary's due date, number and tax, while the line items
 * arrive twice: as a record for the summary and as an array for the list. It holds no state, so
 * what it shows follows its props.
 */
import { KeyboardAvoidingView, type StyleProp, type ViewStyle } from 'react-native';
import type { Category, LineItem, Scope, Subcategory } from '../../data/types';
import { LineItemList } from '../../documents/lineItems/LineItemList';
import { detailValue, type ExportSettings } from '../../shared/exportSettings';
import { EXPORT_STATUS_BAR_HEIGHT } from '../status/ExportStatusBar';
import { ExportSummary } from '../status/ExportSummary';

type ExportSummaryPaneProps = {
  settings: ExportSettings;
  lineItems?: Record<string, LineItem> | null;
  lineItemList: LineItem[];
  scopes: Scope[];
  categories: Category[];
  subcategories: Subcategory[];
  projectName?: string;
  clientName?: string;
  createdAt?: number;
  exportDate?: string;
  headerHeight?: number;
  style: StyleProp<ViewStyle>;
};

/** The column of a sent document: its summary above its line items. */
export function ExportSummaryPane({ settings, lineItems, lineItemList, scopes, categories, subcategories, style, ...document }: ExportSummaryPaneProps) {
  // `document` is the rest of the props, from `projectName` to `headerHeight`. The keyboard offset
  // adds up what lies above the pane; a missing header height counts as 0 and leaves the status
  // bar's height alone. The due date is passed on only while its entry is visible, and a missing
  // `createdAt` becomes the time of the render.
  return (
    <KeyboardAvoidingView style={style} keyboardVerticalOffset={(document.headerHeight ?? 0) + EXPORT_STATUS_BAR_HEIGHT}>
      <LineItemList
        lineItems={lineItemList}
        scopes={scopes}
        categories={categories}
        subcategories={subcategories}
        BeforeHeader={
          <ExportSummary
            projectName={document.projectName}
            clientName={document.clientName}
            createdAt={document.createdAt ?? Date.now()}
            exportDate={document.exportDate}
            dueDate={settings.generalDetails.find((entry) => entry.type === 'dueDate' && entry.visible)?.value}
            exportNumber={detailValue(settings.generalDetails, 'exportNumber')}
            lineItems={lineItems}
            scopes={scopes}
            categories={categories}
            subcategories={subcategories}
            taxAmount={settings.taxAmount}
          />
        }
      />
    </KeyboardAvoidingView>
  );
}
