/*
 * Lets the user pick a CSV of costs, stores it in the active account's folder and then asks the
 * service to import it. The shared upload modal does the picking and storing and calls onSuccess
 * with the stored file's snapshot. The import is started from there, so an upload counts as done
 * only once that start succeeds. While it is pending, a local flag keeps the modal's success
 * content on "uploading" with a spinner.
 */
import { memo, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, useTheme } from 'react-native-paper';
import { useSession } from '../store/AuthProvider';
import { typedForwardRef, TavoText } from '../kit/controls';
import { useAction, useAlert } from '../kit/hooks';
import { logger } from '../shared/logger';
import { useAppSelector } from '../store/store';
import { accountFolder, StorageFolders } from '../shared/storageFolders';
import { spacing } from '../theme';
import { AlertedFailure } from './AlertedFailure';
import { COST_HEADER_KEYS, getCostHeaderKeyDataType, isRequiredCostHeaderKey } from './costHeaderKeys';
import { startCostsImport } from '../data/costImportCalls';
import { downloadSampeCostsImportCSV } from './downloadSampleCostsCsv';
import { UploadFileModal, type UploadFileModalHandle } from './UploadFileModal';
import type { UploadSnapshot } from './useStorageUpload';

/**
 * Some systems report a CSV under the second, non-standard type; with the first alone such files
 * might not be selectable.
 */
const CSV_TYPES = ['text/csv', 'text/comma-separated-values'];

/**
 * The header list is drawn from the shared keys, so a new key shows up here with its data type and
 * required mark. The sample download is offered on the web alone.
 */
function CsvPickContent() {
  const { colors } = useTheme();
  const sample = useAction(downloadSampeCostsImportCSV, { name: 'Downloading the sample CSV' });
  return (
    <View style={styles.pick}>
      <TavoText variant="titleMedium">Upload Costs CSV</TavoText>
      <TavoText>
        Add costs in bulk with a CSV file. Upload a CSV file with the headers listed below. Ensure no cells have empty values.
      </TavoText>
      <TavoText variant="labelLarge">CSV headers</TavoText>
      {COST_HEADER_KEYS.map((key) => (
        <View key={key} style={[styles.header, { borderColor: colors.outlineVariant }]}>
          {isRequiredCostHeaderKey(key) ? (
            <TavoText variant="labelSmall" style={{ color: colors.error }}>
              Required
            </TavoText>
          ) : null}
          <View style={styles.row}>
            <TavoText>{key}</TavoText>
            <TavoText style={{ color: colors.onSurfaceVariant }}>{getCostHeaderKeyDataType(key)}</TavoText>
          </View>
        </View>
      ))}
      {Platform.OS === 'web' ? (
        <Button icon="download" mode="text" onPress={() => void sample.run()}>
          Download sample CSV
        </Button>
      ) : null}
    </View>
  );
}

type Props = { onClose?: () => void };

/** The cost import's upload sheet: stores the CSV in the account's folder, then starts the import. */
export const CostsCSVUpload = memo(
  typedForwardRef<UploadFileModalHandle, Props>(function CostsCSVUpload({ onClose }, ref) {
    const modal = useRef<UploadFileModalHandle>(null);
    // The handle looks the modal up at call time, so it can be built once with no dependencies and
    // still reach the mounted modal.
    useImperativeHandle(ref, () => ({ open: () => modal.current?.open(), close: () => modal.current?.close() }), []);
    const { uid } = useSession();
    const account = useAppSelector((state) => state.accounts.activeAccount);
    const { alert } = useAlert();
    // True just while the import is being started, after the file itself has been stored.
    const [starting, setStarting] = useState(false);

    // Turns a stored file into a started import, and rejects if that can't be done. The session
    // and account are dependencies, so the import starts for the current user and account.
    const onSuccess = useCallback(
      async (snapshot: UploadSnapshot) => {
        logger.info('Costs CSV stored');
        try {
          const fullPath = snapshot.metadata.fullPath;
          // These checks sit inside the try so that a missing user, account or path gives the same
          // alert as a refused start. They run before the flag is set and before anything is sent.
          if (!uid) throw new Error('missing-auth');
          if (!account) throw new Error('missing-account');
          if (!fullPath) throw new Error('missing-storage-ref');
          setStarting(true);
          await startCostsImport(fullPath, uid, account);
        } catch (error) {
          // The upload's action logs the failure once; the alert says what to do.
          alert('Upload failed', 'Your CSV cost generation did not start. Please try again.');
          // Throwing again keeps the modal from treating the upload as done. The wrapper tells it
          // that an alert has been shown, and carries the original cause's code for the log.
          throw new AlertedFailure(error);
        } finally {
          // Runs on failure as well, otherwise a retry would begin with the spinner already
          // showing.
          setStarting(false);
        }
      },
      [uid, account, alert],
    );

    // With no active account the path is still built, using a fixed folder name, but onSuccess
    // then stops at its account check, so no import starts.
    return (
      <UploadFileModal
        ref={modal}
        storagePath={accountFolder(StorageFolders.COST_CSV, account ?? 'no-account')}
        types={CSV_TYPES}
        PickContent={<CsvPickContent />}
        SuccessContent={
          <View style={styles.pick}>
            <TavoText variant="titleMedium">{`Costs CSV ${starting ? 'uploading' : 'uploaded'}`}</TavoText>
            {starting ? (
              <ActivityIndicator />
            ) : (
              <TavoText>Your CSV will now be processed. You will be notified when your generated costs are ready for review.</TavoText>
            )}
          </View>
        }
        onClose={onClose}
        onSuccess={onSuccess}
      />
    );
  }),
);

const styles = StyleSheet.create({
  pick: { gap: spacing.sm, alignSelf: 'stretch' },
  header: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 4, padding: spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
