export interface UploadProgress {
  bytesTransferred: number;
  totalBytes: number;
}

export interface UploadTask {
  /** Resolves with the stored path when the upload ends. */
  readonly done: Promise<{ path: string }>;
  onProgress(callback: (progress: UploadProgress) => void): () => void;
  cancel(): void;
}

/** Object storage. Paths are "/"-separated segments such as "cost-csv/<account>/<name>.csv". */
export interface Storage {
  upload(path: string, body: Blob | Uint8Array | string, contentType?: string): UploadTask;
  /** An address that downloads the file without further sign-in; it carries an unguessable token. */
  getDownloadURL(path: string): Promise<string>;
}
