import { useCallback } from 'react';
import { downloadBase64 } from '../kit/files/downloadBase64';
import { useSnackbar } from '../kit/hooks';
import type { ExportFile } from '../shared/shareLink.wire';

/** Saves and shares a file the service answered with, naming it in a snackbar as it is saved. */
export function useSaveServiceFile() {
  const { show, hide } = useSnackbar();
  return useCallback(
    (file: ExportFile, { hideWhenSaved = false } = {}) =>
      downloadBase64(
        file.name,
        file.data,
        file.type,
        (saved) => show({ children: `Downloading ${saved.name}`, icon: 'check-circle', onIconPress: hide, action: { label: 'Close', onPress: hide } }),
        hideWhenSaved ? hide : undefined,
      ),
    [hide, show],
  );
}
