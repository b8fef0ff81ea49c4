import { downloadExport } from '../../data/exportCalls';
import { useSaveServiceFile } from '../../documents/useSaveServiceFile';
import { useAction } from '../../kit/hooks';
import { Translations } from '../../messages';
import type { DocumentType } from '../../shared/documentKinds';
import type { ExportSettings } from '../../shared/exportSettings';
import type { ExportFile } from '../../shared/shareLink.wire';

/** Saves the document's file on the device: the file of the last send when there is one, else a fresh render. */
export function useExportDownload(settings: ExportSettings, type: DocumentType, objectId: string, sentFile: ExportFile | undefined) {
  const saveFile = useSaveServiceFile();
  return useAction(
    async () => {
      let file: ExportFile | undefined = sentFile;
      if (!file) file = await downloadExport({ exportSettings: settings, type, objectId });
      if (!file) return;
      await saveFile(file, { hideWhenSaved: true });
    },
    { name: 'Downloading the export', failure: { title: Translations.errors.file_not_downloaded_title, message: Translations.errors.file_not_downloaded_message } },
  );
}
