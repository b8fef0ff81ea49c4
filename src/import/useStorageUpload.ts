import { useCallback, useEffect, useRef, useState } from 'react';
import * as DocumentPicker from 'expo-document-picker';
import { getObjectDownloadUrl, uploadObject, type UploadTask } from '../data/storageObjects';
import { uploadObjectPath, type PickedFile } from './pickedFile';
import { readPickedFile } from './readPickedFile';

/** What a finished upload reports: the stored object's full path. */
export type UploadSnapshot = { metadata: { fullPath: string } };

export type UploadResult = UploadSnapshot | { downloadUrl: string; ref: string };

export type StorageUploadOptions = {
  types?: string[];
  /** Awaited after each completed upload; a failure fails the upload. */
  onSuccess?: (snapshot: UploadSnapshot) => Promise<void> | void;
};

/** The panel switches to its done view this long after an upload and its follow-up finished. */
const UPLOAD_DONE_DELAY_MS = 1000;

/** Picks one file and uploads it with progress; state lives as long as the component that uses it. */
export function useStorageUpload({ types, onSuccess }: StorageUploadOptions = {}) {
  const [file, setFile] = useState<PickedFile | undefined>();
  const [uploadTasks, setUploadTasks] = useState<UploadTask[]>([]);
  const [success, setSuccess] = useState(false);
  const mounted = useRef(true);
  const doneTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestOnSuccess = useRef(onSuccess);
  latestOnSuccess.current = onSuccess;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (doneTimer.current) clearTimeout(doneTimer.current);
      doneTimer.current = null;
    };
  }, []);

  const pickFile = useCallback(async (): Promise<PickedFile | undefined> => {
    try {
      const result = await DocumentPicker.getDocumentAsync({ type: types, multiple: false, copyToCacheDirectory: true });
      if (result.canceled || !result.assets?.[0]) return undefined;
      const picked = result.assets[0] as PickedFile;
      if (mounted.current) setFile(picked);
      return picked;
    } catch (error) {
      if ((error as { code?: unknown }).code === 'OPERATION_CANCELED') return undefined;
      // The caller's action logs and shows the failure.
      throw error;
    }
  }, [types]);

  const uploadFile = useCallback(async (picked: PickedFile, folder: string, withAddress = false): Promise<UploadResult> => {
    try {
      const path = uploadObjectPath(folder, picked.name);
      const body = await readPickedFile(picked);
      const task = uploadObject(path, body, picked.mimeType);
      if (mounted.current) setUploadTasks([task]);
      const { path: fullPath } = await task.done;
      const snapshot: UploadSnapshot = { metadata: { fullPath } };
      await latestOnSuccess.current?.(snapshot);
      if (mounted.current) {
        doneTimer.current = setTimeout(() => {
          doneTimer.current = null;
          if (!mounted.current) return;
          setUploadTasks([]);
          setFile(undefined);
          setSuccess(true);
        }, UPLOAD_DONE_DELAY_MS);
      }
      return withAddress ? { downloadUrl: await getObjectDownloadUrl(fullPath), ref: fullPath } : snapshot;
    } catch (error) {
      // The caller's action logs and shows the failure; the half-done upload's state goes.
      if (doneTimer.current) clearTimeout(doneTimer.current);
      doneTimer.current = null;
      if (mounted.current) setUploadTasks([]);
      throw error;
    }
  }, []);

  return { file, uploadTasks, success, pickFile, uploadFile };
}
