/*
 * Shows the account's logo in a tile and replaces it when pressed. One action picks the file,
 * checks its size, uploads it with progress and passes the address and storage reference to the
 * host. The shown image and its aspect ratio are local state, cleared for the upload and put back
 * if it fails. The tile's size follows the ratio once the image has been measured.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';
import { isRefusedForRoom } from '../../data/storageObjects';
import { AutoSizeImage } from '../../kit/controls';
import { useAction, useAlert } from '../../kit/hooks';
import { Translations } from '../../messages';
import { UploadProgress } from '../../import/UploadProgress';
import { useStorageUpload } from '../../import/useStorageUpload';
import { MAX_LOGO_BYTES } from '../../shared/exportSettings';
import { useAppSelector } from '../../store/store';
import { BORDER_WIDTH } from '../../theme';
import { LOGO_TILE_SIZE, logoTileSize } from './logoTileSize';
import { accountFolder, StorageFolders } from '../../shared/storageFolders';

export type LogoUploadProps = {
  /**
   * Seeds the shown image at mount; after that the tile shows the result of its own uploads.
   */
  logoUri?: string;
  onUpload: (downloadUrl: string, logoRef: string) => void;
};

const IMAGE_TYPES = ['image/*'];

/** Where the account's logos are stored. */
const logoFolder = (accountId: string) => accountFolder(StorageFolders.LOGOS, accountId);

/**
 * Builds the alert for a failed upload. When storage refuses for lack of room and a logo was
 * present, the text names the size or full storage and then adds that the previous logo is kept.
 */
const failedUpload = (hadLogo: boolean, error: unknown) => {
  const why = isRefusedForRoom(error) ? ": the file is too large, or the account's storage is full." : '.';
  return {
    title: Translations.errors.common_title,
    message: `The logo was not uploaded${why}${hadLogo ? ' The previous logo is kept.' : ''}`,
  };
};

/** The logo tile: a press picks an image, uploads it with progress into the account's folder and reports it. */
export const LogoUpload = memo(function LogoUpload({ logoUri, onUpload }: LogoUploadProps) {
  const { colors } = useTheme();
  const { alert } = useAlert();
  const accountId = useAppSelector((state) => state.accounts.activeAccount);
  const [image, setImage] = useState(logoUri ?? '');
  // Undefined until AutoSizeImage reports the measured image.
  const [ratio, setRatio] = useState<number | undefined>();
  const { uploadTasks, pickFile, uploadFile } = useStorageUpload({ types: IMAGE_TYPES });

  const upload = useAction(
    async () => {
      const picked = await pickFile();
      // Ending the picker without a file is not a failure, so the action stops with the old logo
      // in place.
      if (!picked) return;
      // The page and the PDF leave out a larger logo, so it is not taken at all.
      if (picked.size !== undefined && picked.size > MAX_LOGO_BYTES) {
        // This check comes before any state is cleared, so a refused file leaves the tile as it
        // was. A picked file of unknown size skips the check and goes on to the upload.
        alert('Logo too large', `Choose an image of at most ${MAX_LOGO_BYTES / (1024 * 1024)} MB.${image ? ' The previous logo is kept.' : ''}`);
        return;
      }
      // The folder is built from the account id, so without one there is nowhere to store the
      // file.
      if (!accountId) throw Object.assign(new Error('No active account'), { code: 'missing-account' });
      // Taken before the resets below, as the catch block needs these values to restore the tile.
      const previous = { image, ratio };
      setImage('');
      // The old ratio must go with the old image, or the new logo would first be laid out in the
      // wrong shape.
      setRatio(undefined);
      try {
        const result = await uploadFile(picked, logoFolder(accountId), true);
        // The upload can resolve without an address; throwing here sends that outcome through the
        // same rollback as a rejected upload.
        if (!('downloadUrl' in result)) throw new Error('No download address');
        setImage(result.downloadUrl);
        onUpload(result.downloadUrl, result.ref);
      } catch (error) {
        // The tile is restored first and the error thrown on, so useAction still sees the failure
        // and can report it.
        setImage(previous.image);
        setRatio(previous.ratio);
        throw error;
      }
    },
    // The failure texts are those of the render that started the upload, so they know whether a logo was there.
    { name: 'Uploading a logo', failure: (error) => failedUpload(image !== '', error) },
  );

  const onSizeFound = useCallback((found: number) => setRatio(found), []);
  const uploading = uploadTasks.length > 0;
  // The ratio is withheld during an upload or without an image, so progress ring and plus sign do
  // not take the shape of a logo.
  const size = logoTileSize(image && !uploading ? ratio : undefined);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Logo"
      testID="logo-tile"
      disabled={upload.running}
      onPress={() => void upload.run()}
      style={[styles.tile, size, { borderColor: colors.outlineVariant }]}
    >
      {uploading ? (
        <UploadProgress tasks={uploadTasks} size={LOGO_TILE_SIZE} width={4} padding={0} hideProgressText />
      ) : image ? (
        <AutoSizeImage uri={image} maxWidth={LOGO_TILE_SIZE} maxHeight={LOGO_TILE_SIZE} onSizeFound={onSizeFound} style={size} />
      ) : (
        <View style={styles.center}>
          <Icon source="plus" size={24} />
        </View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center', borderWidth: BORDER_WIDTH, borderRadius: 4, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
