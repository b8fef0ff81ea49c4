/*
 * Draws the row of actions and the status chip that belong to a document's status. Whether the
 * status is editable chooses between Send and Download and also words the preview toggle, while
 * the status `sent` alone adds cancelling. The bar keeps no document state: presses go out through
 * the callbacks, and the loading and preview flags come in as props. Cancelling passes through a
 * confirmation first, in both the wide and the narrow layout.
 */
import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { IconButton, Menu, useTheme } from 'react-native-paper';
import { DocumentStatusChip, StatusChip } from '../../documents/statuses';
import { TavoButton } from '../../kit/controls';
import { useAlert, useMenuOpening } from '../../kit/hooks';
import { confirmDelete } from '../../kit/utils';
import type { DocumentType } from '../../shared/documentKinds';
import { isDocumentEditable } from '../../shared/documentStatus';
import { BORDER_WIDTH, isWebLayout, spacing } from '../../theme';
import { OpeningMenu } from '../../kit/controls/OpeningMenu';

export const EXPORT_STATUS_BAR_HEIGHT = 78;

export type ExportStatusBarProps = {
  status: string;
  documentId: string;
  documentType: DocumentType;
  /**
   * Affects just the toggle's label; the owner flips it in response to `onTogglePreview`.
   */
  previewShowing: boolean;
  onSend: () => void;
  onDownload: () => void;
  onCancel: () => void;
  /** Absent in the wide layout, where the preview always shows. */
  onTogglePreview?: () => void;
  downloadLoading?: boolean;
  /**
   * Shows as loading on the wide layout's button, and disables the menu's icon on a narrow one so
   * that a second cancel can't be started there.
   */
  cancelLoading?: boolean;
};

/**
 * The label names what the press will lead to. With the preview showing, a draft reads "Hide
 * preview" and a sent document "Show details"; with it hidden, both read "Show preview".
 */
function previewLabel(editable: boolean, showing: boolean) {
  if (!showing) return 'Show preview';
  return editable ? 'Hide preview' : 'Show details';
}

/** The export screen's bar: send or download, the preview toggle, cancelling a send, and the status chip. */
export const ExportStatusBar = memo(function ExportStatusBar({
  status,
  documentId,
  documentType,
  previewShowing,
  onSend,
  onDownload,
  onCancel,
  onTogglePreview,
  downloadLoading,
  cancelLoading,
}: ExportStatusBarProps) {
  const { colors } = useTheme();
  const alerts = useAlert();
  const window = useWindowDimensions();
  const menu = useMenuOpening();
  // Send and Download exclude each other through this one flag, so a status never shows both or
  // neither.
  const editable = isDocumentEditable(status);

  // `onCancel` is handed over, not called: it runs when the destructive button of the alert is
  // pressed, and "Back" leaves the send as it is.
  const confirmCancel = () =>
    confirmDelete(
      alerts,
      `Cancel sending ${documentType}`,
      `Your client will no longer be able to view or sign this ${documentType}.`,
      onCancel,
      'Cancel sending',
      'Back',
    );

  return (
    <View style={[styles.bar, { borderBottomColor: colors.outlineVariant }]}>
      <View style={styles.actions}>
        {editable ? <TavoButton onPress={onSend}>Send</TavoButton> : null}
        {!editable ? (
          <TavoButton onPress={onDownload} loading={downloadLoading}>
            Download
          </TavoButton>
        ) : null}
        {onTogglePreview ? (
          <TavoButton mode="contained-tonal" onPress={onTogglePreview}>
            {previewLabel(editable, previewShowing)}
          </TavoButton>
        ) : null}
        {status === 'sent' ? (
          isWebLayout(window) ? (
            <TavoButton mode="contained-tonal" loading={cancelLoading} onPress={confirmCancel}>
              Cancel send
            </TavoButton>
          ) : (
            <OpeningMenu
              opening={menu}
              anchorPosition="bottom"
              anchor={<IconButton icon="dots-vertical" onPress={menu.show} accessibilityLabel="More actions" disabled={cancelLoading} />}
            >
              <Menu.Item
                title="Cancel send"
                onPress={() => {
                  // The menu is closed before the alert is asked for, so it does not stay open
                  // around the confirmation.
                  menu.hide();
                  confirmCancel();
                }}
              />
            </OpeningMenu>
          )
        ) : null}
      </View>
      {documentType === 'invoice' ? (
        <DocumentStatusChip status={status} documentId={documentId} documentType={documentType} />
      ) : (
        <StatusChip status={status} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: EXPORT_STATUS_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    borderBottomWidth: BORDER_WIDTH,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1 },
});
