import type { UploadTask } from '../platform/storage.types';
export type { UploadProgress, UploadTask } from '../platform/storage.types';
import { getPlatform } from './platformRef';

/** Starts an upload of a file's content to the object path. */
export const uploadObject = (path: string, body: Blob | Uint8Array | string, contentType?: string): UploadTask =>
  getPlatform().storage.upload(path, body, contentType);

/** Storage refused the upload: the file is over the upload limit, or the account has no room left for it. */
export const isRefusedForRoom = (error: unknown) => (error as { code?: unknown } | null)?.code === 'resource-exhausted';

/** An address from which the stored object can be downloaded. */
export const getObjectDownloadUrl = (path: string): Promise<string> => getPlatform().storage.getDownloadURL(path);
