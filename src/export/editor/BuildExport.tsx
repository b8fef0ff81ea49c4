/*
 * Lays out the export screen and ties the working settings to sending and downloading.
 * useExportEditor holds the settings, and its validate guards both actions: a truthy result means
 * something is missing, and the action stops there. A valid send opens the dialogue, whose button
 * runs useSendExport, and the file from that send is handed to useExportDownload for reuse. The
 * window width and the document's status decide which panes are drawn, while the dialogue stays
 * mounted beside them so its ref can open it at any time.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';
import type { Account, Category, Client, LineItem, Scope, Subcategory, UnitType } from '../../data/types';
import type { TavoModalHandle } from '../../kit/modal';
import { localizeCurrency } from '../../kit/utils';
import type { DocumentType } from '../../shared/documentKinds';
import { isDocumentEditable } from '../../shared/documentStatus';
import { detailValue, type ExportSettings } from '../../shared/exportSettings';
import { BORDER_WIDTH } from '../../theme';
import { ExportStatusBar } from '../status/ExportStatusBar';
import { EmailLottie, type EmailLottieHandle } from './EmailLottie';
import { ExportEditorPane } from './ExportEditorPane';
import { ExportPreviewPane } from './ExportPreviewPane';
import { ExportSummaryPane } from './ExportSummaryPane';
import { SendExportDialog } from './SendExportDialog';
import { useExportDownload } from './useExportDownload';
import { useExportEditor } from './useExportEditor';
import { useSendExport } from './useSendExport';

export type BuildExportProps = {
  account: Account;
  objectId: string;
  type: DocumentType;
  status?: string;
  exportSettings: ExportSettings;
  /** The number the service keeps on the document once it has allocated one. */
  exportNumber?: string;
  /**
   * May be null or absent, in which case the summary gets an empty list.
   */
  lineItems?: Record<string, LineItem> | null;
  clientSignature?: string;
  declineReason?: string;
  createdAt?: number;
  exportDate?: string;
  clientId?: string | null;
  clients: Client[];
  clientName?: string;
  projectName?: string;
  scopes: Scope[];
  unitTypes: UnitType[];
  categories: Category[];
  subcategories: Subcategory[];
  headerHeight?: number;
  onUpdateExportSettings: (settings: ExportSettings) => void;
  /**
   * Runs after the service has taken the send. A rejected promise here does not turn the send into
   * a failure.
   */
  onExport: (settings: ExportSettings) => void | Promise<void>;
  onCancelExport: () => void;
  /** A send the service did not take: the screen reads the document again. */
  onSendFailed?: () => void;
  onEditLineItems: () => void;
  /** Gives a document without a client the chosen one. */
  onChooseClient?: (client: Client) => Promise<unknown>;
  cancelExportLoading?: boolean;
};

/**
 * The comparison is strict, so a window of exactly 1300 still shows one pane at a time.
 */
const WIDE = 1300;

/** The body of the export screen: the working settings, their editor or the summary, the preview and sending. */
export function BuildExport(props: BuildExportProps) {
  const { account, objectId, type, lineItems, scopes } = props;
  // Uses || rather than ??, so an empty status counts as a draft too.
  const status = props.status || 'draft';
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const wide = width > WIDE;
  const editable = isDocumentEditable(status);
  // Matters on narrow windows, where it swaps the left pane for the preview. Wide windows show
  // both whatever its value.
  const [previewShowing, setPreviewShowing] = useState(false);

  const editor = useExportEditor(props);
  const { client, settings, validate, currency } = editor;

  const dialog = useRef<TavoModalHandle>(null);
  const animation = useRef<EmailLottieHandle>(null);
  // Receives the current settings and callbacks on each render. The hook checks again through
  // validate, because the settings can change between opening the dialogue and sending.
  const sending = useSendExport({
    type,
    objectId,
    settings,
    hasClient: !!client,
    validate: () => validate(true),
    onSent: props.onExport,
    onFailed: props.onSendFailed,
    animation: {
      // Reads the ref when called, not when the object is built, since the animation is mounted
      // inside the dialogue. With no animation mounted the call does nothing, so sending does not
      // depend on it.
      playLoading: () => animation.current?.playLoading(),
      playSuccess: () => animation.current?.playSuccess(),
      reset: () => animation.current?.reset(),
    },
  });

  const onSend = useCallback(() => {
    if (!validate(true)) dialog.current?.open();
  }, [validate]);
  // While a send runs the dialogue stays: closed, it would hide whether the send went out.
  const closeDialog = useCallback(() => {
    // Leaves both the dialogue and the send's state untouched, so the outcome still has somewhere
    // to appear.
    if (sending.sending) return;
    dialog.current?.close();
    sending.close();
  }, [sending]);
  const onCancel = useCallback(() => {
    // Clears what the last send left behind before the parent starts cancelling.
    sending.resetForCancel();
    props.onCancelExport();
  }, [props, sending]);

  // With a file from a send made in this session the download saves that one. Otherwise it
  // requests one for these settings.
  const download = useExportDownload(settings, type, objectId, sending.file);
  // Shared by the status bar and the dialogue, so both check the settings first. The promise is
  // not awaited, and download.running reports progress to the two buttons.
  const onDownload = useCallback(() => {
    if (!validate(true)) void download.run();
  }, [download, validate]);

  // Editor and summary exclude each other through editable. At a width of 1400 a draft shows
  // editor and preview side by side; at 800 it shows the editor until the preview is toggled on,
  // which then replaces it.
  const showEditor = editable && (wide || !previewShowing);
  const showSummary = !editable && (wide || !previewShowing);
  const showPreview = wide || previewShowing;
  // Keeps the same array between renders until lineItems itself changes.
  const lineItemList = useMemo(() => Object.values(lineItems ?? {}), [lineItems]);
  // Takes 70 percent of the window up to a cap of 225: a width of 300 gives 210, while 400 would
  // give 280 and is held at 225.
  const animationSize = Math.min(225, 0.7 * width);
  // The dividing line is drawn on wide windows alone, where the preview sits to the right.
  const paneStyle = [styles.pane, wide ? { borderRightWidth: BORDER_WIDTH, borderRightColor: colors.outlineVariant } : null];

  return (
    <View style={styles.column}>
      <ExportStatusBar
        status={status}
        previewShowing={previewShowing}
        onTogglePreview={wide ? undefined : () => setPreviewShowing((value) => !value)}
        onSend={onSend}
        onDownload={onDownload}
        onCancel={onCancel}
        downloadLoading={download.running}
        cancelLoading={props.cancelExportLoading}
        documentId={objectId}
        documentType={type}
      />
      <View style={styles.row}>
        {showEditor ? (
          <ExportEditorPane
            editor={editor}
            type={type}
            lineItems={lineItems}
            scopes={scopes}
            onEditLineItems={props.onEditLineItems}
            canChooseClient={!!props.onChooseClient}
            style={paneStyle}
          />
        ) : null}
        {showSummary ? (
          <ExportSummaryPane
            settings={settings}
            lineItems={lineItems}
            lineItemList={lineItemList}
            scopes={scopes}
            categories={props.categories}
            subcategories={props.subcategories}
            projectName={props.projectName}
            clientName={props.clientName}
            createdAt={props.createdAt}
            exportDate={props.exportDate}
            headerHeight={props.headerHeight}
            style={paneStyle}
          />
        ) : null}
        {showPreview ? (
          <ExportPreviewPane
            type={type}
            settings={settings}
            lineItems={lineItems}
            clientSignature={props.clientSignature}
            declineReason={props.declineReason}
            scopes={scopes}
            unitTypes={props.unitTypes}
            currency={currency}
            titled={wide && editable}
          />
        ) : null}
      </View>
      <SendExportDialog
        ref={dialog}
        type={type}
        hasClient={!!client}
        state={sending.state}
        refusalMessage={sending.refusal?.message}
        clientEmail={detailValue(settings.clientDetails, 'email')}
        accountEmail={typeof account.email === 'string' ? account.email : ''}
        total={localizeCurrency(editor.totals.total, currency)}
        bccSelf={sending.bccSelf}
        downloadLoading={download.running}
        onToggleBcc={sending.toggleBcc}
        onSend={sending.exportAction}
        onDownload={onDownload}
        onClose={closeDialog}
        animation={<EmailLottie ref={animation} size={animationSize} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  pane: { flex: 1 },
});
