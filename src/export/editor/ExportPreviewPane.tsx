/*
 * Passes the working settings and line items to the document preview, with an optional title above
 * it. It holds no state, so each change in the editor shows here on the next render.
 */
import { StyleSheet, View } from 'react-native';
import type { LineItem, Scope, UnitType } from '../../data/types';
import { TavoText } from '../../kit/controls';
import type { DocumentType } from '../../shared/documentKinds';
import type { ExportSettings } from '../../shared/exportSettings';
import { spacing } from '../../theme';
import { ExportPreview } from '../preview';
import { MAX_DOCUMENT_WIDTH } from '../viewer';

type ExportPreviewPaneProps = {
  type: DocumentType;
  settings: ExportSettings;
  lineItems?: Record<string, LineItem> | null;
  clientSignature?: string;
  declineReason?: string;
  scopes: Scope[];
  unitTypes: UnitType[];
  /**
   * Comes from the editor's state, the same currency the dialogue's total is written in.
   */
  currency: string;
  /** Beside the editor on a wide window the pane carries a "Preview" title. */
  titled: boolean;
};

/** The column that shows the document as the client will see it. */
export function ExportPreviewPane({ type, settings, lineItems, clientSignature, declineReason, scopes, unitTypes, currency, titled }: ExportPreviewPaneProps) {
  return (
    <View style={styles.pane}>
      {titled ? (
        <View style={[styles.title, { width: MAX_DOCUMENT_WIDTH + 2 * spacing.md }]}>
          <TavoText variant="titleMedium">Preview</TavoText>
        </View>
      ) : null}
      <ExportPreview
        type={type}
        exportSettings={settings}
        lineItems={lineItems}
        clientSignature={clientSignature}
        declineReason={declineReason}
        scopes={scopes}
        unitTypes={unitTypes}
        currencyCode={currency}
      />
    </View>
  );
}

/**
 * The title's side padding matches the 2 * spacing.md added to its width, leaving exactly
 * MAX_DOCUMENT_WIDTH for the text. Change one without the other and the title no longer lines up
 * with a full-width document.
 */
const styles = StyleSheet.create({
  pane: { flex: 1 },
  title: { alignSelf: 'center', paddingHorizontal: spacing.md, paddingTop: spacing.md },
});
