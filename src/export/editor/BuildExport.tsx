import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';
import { NestableScrollContainer } from 'react-native-draggable-flatlist';
import { downloadExport } from '../../data/exportCalls';
import type { ExportFile } from '../../shared/shareLink.wire';
import { useUpdateAccountMutation } from '../../data/accounts';
import { useUpdateClientMutation } from '../../data/clients';
import type { Account, Category, Client, LineItem, Scope, Subcategory, UnitType } from '../../data/types';
import { LineItemList } from '../../documents/lineItems/LineItemList';
import { TavoText } from '../../kit/controls';
import { useAccountCurrency, useAction, useAlert, useSnackbar } from '../../kit/hooks';
import type { TavoModalHandle } from '../../kit/modal';
import { localizeCurrency, logger } from '../../kit/utils';
import { Translations } from '../../messages';
import type { DocumentType } from '../../shared/documentKinds';
import { isDocumentEditable } from '../../shared/documentStatus';
import { detailValue, type ExportField, type ExportSettings } from '../../shared/exportSettings';
import { buildLineItemSummary } from '../../shared/lineItemSummary';
import { BORDER_WIDTH, spacing } from '../../theme';
import { downloadBase64 } from '../files/downloadBase64';
import { ExportPreview } from '../preview';
import { ACCOUNT_FIELDS_KEPT, detailsToRecordUpdate, initExportSettings, objectToDetails } from '../settings';
import { ManageExport } from '../settings/ManageExport';
import { ExportStatusBar, EXPORT_STATUS_BAR_HEIGHT } from '../status/ExportStatusBar';
import { ExportSummary } from '../status/ExportSummary';
import { MAX_DOCUMENT_WIDTH } from '../viewer';
import { EmailLottie, type EmailLottieHandle } from './EmailLottie';
import { exportErrorsOf, missingItemsMessage, NO_EXPORT_ERRORS } from './exportChecks';
import { SendExportDialog } from './SendExportDialog';
import { useSendExport } from './useSendExport';

export type BuildExportProps = {
  account: Account;
  objectId: string;
  type: DocumentType;
  status?: string;
  exportSettings: ExportSettings;
  /** The number the service keeps on the document once it has allocated one. */
  exportNumber?: string;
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
  onExport: (settings: ExportSettings) => void | Promise<void>;
  onCancelExport: () => void;
  /** A send the service did not take: the screen reads the document again. */
  onSendFailed?: () => void;
  onEditLineItems: () => void;
  /** Gives a document without a client the chosen one. */
  onChooseClient?: (client: Client) => Promise<unknown>;
  cancelExportLoading?: boolean;
};

const WIDE = 1300;

const withNumber = (settings: ExportSettings, number: string | undefined): ExportSettings =>
  number && detailValue(settings.generalDetails, 'exportNumber').includes('DRAFT')
    ? { ...settings, generalDetails: settings.generalDetails.map((entry) => (entry.type === 'exportNumber' ? { ...entry, value: number } : entry)) }
    : settings;

/** The body of the export screen: the working settings, their editor or the summary, the preview and sending. */
export function BuildExport(props: BuildExportProps) {
  const { account, objectId, type, exportSettings, clientId, clients, lineItems, scopes } = props;
  const status = props.status || 'draft';
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const { alert } = useAlert();
  const { show, hide } = useSnackbar();
  const currency = useAccountCurrency();
  const wide = width > WIDE;
  const editable = isDocumentEditable(status);
  const client = clientId ? clients.find((entry) => entry.id === clientId) : undefined;

  const [working, setWorking] = useState(() => initExportSettings(type, exportSettings, account, client ?? null));
  const [yourDetailsEditable, setYourDetailsEditable] = useState(() => !working.yourDetails.some((entry) => entry.value !== ''));
  const [clientDetailsEditable, setClientDetailsEditable] = useState(false);
  const [generalDetailsEditable, setGeneralDetailsEditable] = useState(false);
  const [errors, setErrors] = useState(NO_EXPORT_ERRORS);
  const [previewShowing, setPreviewShowing] = useState(false);

  // The number the service allocated replaces the draft number as soon as the document is read again.
  const settings = useMemo(() => withNumber(working, props.exportNumber), [working, props.exportNumber]);
  const totals = useMemo(() => buildLineItemSummary(lineItems ?? {}, settings.taxAmount, currency), [lineItems, settings.taxAmount, currency]);

  const [updateClient] = useUpdateClientMutation();
  const [updateAccount] = useUpdateAccountMutation();

  const validate = useCallback(
    (withAlert: boolean, checked: ExportSettings = settings) => {
      const { errors: found, missing } = exportErrorsOf(checked);
      setErrors(found);
      if (found.hasErrors && withAlert) alert('Missing required fields', missingItemsMessage(missing));
      return found.hasErrors;
    },
    [alert, settings],
  );

  const firstDisplay = useRef(true);
  const latestUpdate = useRef(props.onUpdateExportSettings);
  latestUpdate.current = props.onUpdateExportSettings;
  const hasErrors = errors.hasErrors;
  useEffect(() => {
    if (firstDisplay.current) {
      firstDisplay.current = false;
      return;
    }
    latestUpdate.current(settings);
    if (hasErrors) validate(false, settings);
    // Re-checked only when the settings change, not when the errors do.
  }, [settings]);

  const merge = useCallback((update: Partial<ExportSettings>) => setWorking((current) => ({ ...current, ...update })), []);

  const onGeneralDetailsSaved = useCallback(
    (generalDetails: ExportField[]) => {
      merge({ generalDetails });
      setGeneralDetailsEditable(false);
    },
    [merge],
  );
  const onClientDetailsSaved = useCallback(
    (clientDetails: ExportField[]) => {
      merge({ clientDetails });
      setClientDetailsEditable(false);
      if (!client) return;
      const update = detailsToRecordUpdate(clientDetails, client);
      if (Object.keys(update).length === 0) return;
      updateClient({ id: client.id, update })
        .unwrap()
        .catch((error: unknown) => logger.warn('Writing back client details failed', error));
    },
    [client, merge, updateClient],
  );
  const onYourDetailsSaved = useCallback(
    (yourDetails: ExportField[]) => {
      latestUpdate.current({ ...settings, yourDetails });
      merge({ yourDetails });
      setYourDetailsEditable(false);
      const update = detailsToRecordUpdate(yourDetails, account, ACCOUNT_FIELDS_KEPT);
      if (Object.keys(update).length === 0) return;
      updateAccount({ id: account.id, update })
        .unwrap()
        .catch((error: unknown) => logger.warn('Writing back your details failed', error));
    },
    [account, merge, settings, updateAccount],
  );

  const chooseClient = useAction(
    async (chosen: Client) => {
      await props.onChooseClient?.(chosen);
      setWorking((current) => ({ ...current, clientDetails: objectToDetails(current.clientDetails, chosen) }));
    },
    { name: 'Choosing the client' },
  );

  const dialog = useRef<TavoModalHandle>(null);
  const animation = useRef<EmailLottieHandle>(null);
  const sending = useSendExport({
    type,
    objectId,
    settings,
    hasClient: !!client,
    validate: () => validate(true),
    onSent: props.onExport,
    onFailed: props.onSendFailed,
    animation: {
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
    if (sending.sending) return;
    dialog.current?.close();
    sending.close();
  }, [sending]);
  const onCancel = useCallback(() => {
    sending.resetForCancel();
    props.onCancelExport();
  }, [props, sending]);

  const download = useAction(
    async () => {
      let file: ExportFile | undefined = sending.file;
      if (!file) file = await downloadExport({ exportSettings: settings, type, objectId });
      if (!file) return;
      await downloadBase64(
        file.name,
        file.data,
        file.type,
        (saved) => show({ children: `Downloading ${saved.name}`, icon: 'check-circle', onIconPress: hide, action: { label: 'Close', onPress: hide } }),
        hide,
      );
    },
    { name: 'Downloading the export', failure: { title: Translations.errors.file_not_downloaded_title, message: Translations.errors.file_not_downloaded_message } },
  );
  const onDownload = useCallback(() => {
    if (!validate(true)) void download.run();
  }, [download, validate]);

  const showEditor = editable && (wide || !previewShowing);
  const showSummary = !editable && (wide || !previewShowing);
  const showPreview = wide || previewShowing;
  const lineItemList = useMemo(() => Object.values(lineItems ?? {}), [lineItems]);
  const animationSize = Math.min(225, 0.7 * width);
  const paneBorder = wide ? { borderRightWidth: BORDER_WIDTH, borderRightColor: colors.outlineVariant } : null;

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
          <NestableScrollContainer style={[styles.pane, paneBorder]} keyboardShouldPersistTaps="handled">
            <ManageExport
              type={type}
              exportSettings={settings}
              lineItems={lineItems}
              scopes={scopes}
              client={client ? client.id : null}
              currencyCode={currency}
              errors={errors}
              generalDetailsEditable={generalDetailsEditable}
              clientDetailsEditable={clientDetailsEditable}
              yourDetailsEditable={yourDetailsEditable}
              onEditGeneralDetails={() => setGeneralDetailsEditable(true)}
              onEditClientDetails={client ? () => setClientDetailsEditable(true) : undefined}
              onEditYourDetails={() => setYourDetailsEditable(true)}
              onGeneralDetailsSaved={onGeneralDetailsSaved}
              onClientDetailsSaved={onClientDetailsSaved}
              onYourDetailsSaved={onYourDetailsSaved}
              onSettingsUpdate={merge}
              onEditLineItems={props.onEditLineItems}
              onClientChosen={props.onChooseClient ? (chosen) => void chooseClient.run(chosen) : undefined}
              clientChoosing={chooseClient.running}
            />
          </NestableScrollContainer>
        ) : null}
        {showSummary ? (
          <KeyboardAvoidingView style={[styles.pane, paneBorder]} keyboardVerticalOffset={(props.headerHeight ?? 0) + EXPORT_STATUS_BAR_HEIGHT}>
            <LineItemList
              lineItems={lineItemList}
              scopes={scopes}
              categories={props.categories}
              subcategories={props.subcategories}
              BeforeHeader={
                <ExportSummary
                  projectName={props.projectName}
                  clientName={props.clientName}
                  createdAt={props.createdAt ?? Date.now()}
                  exportDate={props.exportDate}
                  dueDate={settings.generalDetails.find((entry) => entry.type === 'dueDate' && entry.visible)?.value}
                  exportNumber={detailValue(settings.generalDetails, 'exportNumber')}
                  lineItems={lineItems}
                  scopes={scopes}
                  categories={props.categories}
                  subcategories={props.subcategories}
                  taxAmount={settings.taxAmount}
                />
              }
            />
          </KeyboardAvoidingView>
        ) : null}
        {showPreview ? (
          <View style={styles.pane}>
            {wide && editable ? (
              <View style={[styles.previewTitle, { width: MAX_DOCUMENT_WIDTH + 2 * spacing.md }]}>
                <TavoText variant="titleMedium">Preview</TavoText>
              </View>
            ) : null}
            <ExportPreview
              type={type}
              exportSettings={settings}
              lineItems={lineItems}
              clientSignature={props.clientSignature}
              declineReason={props.declineReason}
              scopes={scopes}
              unitTypes={props.unitTypes}
              currencyCode={currency}
            />
          </View>
        ) : null}
      </View>
      <SendExportDialog
        ref={dialog}
        type={type}
        hasClient={!!client}
        state={sending.state}
        clientEmail={detailValue(settings.clientDetails, 'email')}
        accountEmail={typeof account.email === 'string' ? account.email : ''}
        total={localizeCurrency(totals.total, currency)}
        bccSelf={sending.bccSelf}
        downloadLoading={download.running}
        onToggleBcc={sending.toggleBcc}
        onSend={sending.exportAction}
        onDownload={() => void download.run()}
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
  previewTitle: { alignSelf: 'center', paddingHorizontal: spacing.md, paddingTop: spacing.md },
});
