import { memo, useCallback, useRef } from 'react';
import { Chip } from 'react-native-paper';
import { CostsCSVUpload } from './CostsCSVUpload';
import type { UploadFileModalHandle } from './UploadFileModal';

/** The "CSV Import" chip with the upload sheet it opens; the sheet's Close button closes it again. */
export const CsvImportChip = memo(function CsvImportChip() {
  const sheet = useRef<UploadFileModalHandle>(null);
  const open = useCallback(() => sheet.current?.open(), []);
  const close = useCallback(() => sheet.current?.close(), []);
  return (
    <>
      <Chip mode="outlined" icon="import" onPress={open}>
        CSV Import
      </Chip>
      <CostsCSVUpload ref={sheet} onClose={close} />
    </>
  );
});
