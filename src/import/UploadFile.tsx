/*
 * Takes a file from the device into storage in three steps: pick, confirm with progress, and a
 * done view. useStorageUpload holds the picked file, the running tasks and the success flag, and
 * the component shows the first view whose condition holds, testing success, then file, then
 * falling back to picking. Both buttons start their work through useAction, whose running flag
 * gives them their loading state.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { TavoButton, TavoText } from '../kit/controls';
import { isRefusedForRoom } from '../data/storageObjects';
import { useAction } from '../kit/hooks';
import { Translations } from '../messages';
import { spacing } from '../theme';
import { AlertedFailure } from './AlertedFailure';
import { UploadProgress } from './UploadProgress';
import { useStorageUpload, type StorageUploadOptions } from './useStorageUpload';

export type UploadFileProps = {
  title?: string;
  message?: string;
  /** The folder the file is stored in. */
  storagePath: string;
  types?: string[];
  /**
   * Replaces the title and message of the first view; the button for picking stays. Null falls
   * back to the default texts, as undefined does.
   */
  PickContent?: ReactNode;
  /**
   * Replaces the two success lines; the Close button below them stays.
   */
  SuccessContent?: ReactNode;
  /**
   * Called by the Close button of the done view. The panel does not hide itself.
   */
  onClose?: () => void;
  onSuccess?: StorageUploadOptions['onSuccess'];
};

/** What a failed upload shows: nothing when its follow-up has already told the user, and what to do when storage refused the size. */
const uploadFailure = (error: unknown) => {
  if (error instanceof AlertedFailure) return null;
  if (isRefusedForRoom(error)) {
    return { title: 'File not uploaded', message: 'The file is larger than uploads allow, or there is no room left for it. Choose a smaller file.' };
  }
  return { title: Translations.errors.common_title, message: Translations.errors.common_message };
};

/** Pick a file, upload it with progress, then a done view. */
export const UploadFile = memo(function UploadFile({
  title = 'Upload file',
  message = 'Choose a file from your device to upload.',
  storagePath,
  types,
  PickContent,
  SuccessContent,
  onClose,
  onSuccess,
}: UploadFileProps) {
  const { file, uploadTasks, success, pickFile, uploadFile } = useStorageUpload({ types, onSuccess });
  const pick = useAction(pickFile, { name: 'Picking a file' });
  // Only the upload maps its errors through uploadFailure; picking passes no mapping of its own.
  const upload = useAction(uploadFile, { name: 'Uploading a file', failure: uploadFailure });

  // Tested before the file, so the done view wins even while a picked file is still set.
  if (success) {
    return (
      <View style={styles.view}>
        {SuccessContent ?? (
          <>
            <TavoText variant="titleMedium">Upload success</TavoText>
            <TavoText>Your file has been stored successfully!</TavoText>
          </>
        )}
        <TavoButton icon="check" onPress={onClose} style={styles.button}>
          Close
        </TavoButton>
      </View>
    );
  }

  if (file) {
    // An empty task list means the transfer has not begun, so the confirm view below stays up, its
    // button showing as loading while upload runs.
    if (uploadTasks.length > 0) {
      return (
        <View style={styles.view}>
          <UploadProgress tasks={uploadTasks} size={100} />
          <TavoText variant="titleMedium">{`Uploading ${file.name}`}</TavoText>
        </View>
      );
    }
    return (
      <View style={styles.view}>
        <Icon source="file-check-outline" size={70} />
        <TavoText variant="titleMedium">{file.name}</TavoText>
        <TavoButton
          icon="file-upload-outline"
          loading={upload.running}
          onPress={() => void upload.run(file, storagePath)}
          style={styles.button}
        >
          Upload file
        </TavoButton>
      </View>
    );
  }

  return (
    <View style={styles.view}>
      {PickContent ?? (
        <>
          <TavoText variant="titleMedium">{title}</TavoText>
          <TavoText>{message}</TavoText>
        </>
      )}
      <TavoButton icon="file-plus-outline" loading={pick.running} onPress={() => void pick.run()} style={styles.button}>
        Pick file
      </TavoButton>
    </View>
  );
});

const styles = StyleSheet.create({
  view: { padding: spacing.lg, gap: spacing.sm, alignItems: 'center' },
  button: { marginTop: spacing.md, alignSelf: 'stretch' },
});
