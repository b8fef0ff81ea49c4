import { downloadExport } from '../../data/exportCalls';
import { useAction, useSnackbar } from '../../kit/hooks';
import { Translations } from '../../messages';
import type { DocumentType } from '../../shared/documentKinds';
import type { ExportSettings } from '../../shared/exportSettings';
import type { ExportFile } from '../../shared/shareLink.wire';
import { downloadBase64 } from '../../kit/files/downloadBase64';

/** Saves the document's file on the device: the file of the last send when there is one, else a fresh render. */
export function useExportDownload(settings: ExportSettings, type: DocumentType, objectId: string, sentFile: ExportFile | undefined) {
  const { show, hide } = useSnackbar();
  return useAction(
    async () => {
      let file: ExportFile | undefined = sentFile;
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
}
