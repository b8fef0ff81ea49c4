import { useCallback } from 'react';
import { downloadExport } from '../data/exportCalls';
import type { ExportFile } from '../shared/shareLink.wire';
import { useAction } from '../kit/hooks';
import type { DocumentType } from '../shared/documentKinds';
import type { ExportSettings } from '../shared/exportSettings';
import { useSaveServiceFile } from './useSaveServiceFile';

/** A whole download of a sent document: fetched from the service, saved and shared; a failure shows the common alert. */
export function useDocuments() {
  const saveFile = useSaveServiceFile();
  const { run, running } = useAction(
    async (fetchFile: () => Promise<ExportFile>) => {
      await saveFile(await fetchFile());
    },
    { name: 'Downloading the document' },
  );

  const downloadDocument = useCallback(
    async (type: DocumentType, objectId: string, exportSettings?: ExportSettings | null) => {
      // A document that was never sent has no snapshot to download.
      if (!exportSettings) return;
      await run(() => downloadExport({ type, objectId, exportSettings }));
    },
    [run],
  );

  /** Saves and shares a file the service already answered with. */
  const downloadFile = useCallback(async (file: ExportFile) => void (await run(async () => file)), [run]);

  return { downloadDocument, downloadFile, downloadLoading: running };
}
