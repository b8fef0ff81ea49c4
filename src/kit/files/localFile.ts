/** A file to be saved on the device and shared; it lives only during one save-and-share. */
export interface LocalFile {
  id: string;
  /** Base name, without extension. */
  name: string;
  /** Extension, lower case. */
  ext: string;
  /** Where to fetch the content when there is no base64 content; "" for the service's files. */
  url: string;
  base64: string;
  mimeType: string;
  size: string;
  parent: string;
}

export type SaveCallbacks = { onBeforeSave?: () => void; onAfterSave?: () => void };

/** {name, ext} of a file name or path: the middle parts of a name with several dots are dropped. */
export function getFileNameAndExt(fileName = ''): { name: string; ext: string } {
  if (fileName === '') return { name: 'default', ext: 'txt' };
  const base = fileName.slice(fileName.lastIndexOf('/') + 1);
  const parts = base.split('.');
  const afterFirst = parts.slice(1).join('.');
  let ext = parts.length > 1 ? (afterFirst === 'mp.jpg' ? afterFirst : parts[parts.length - 1]) : '';
  ext = ext.split('?')[0].split('#')[0];
  return { name: parts[0] || 'default', ext: ext ? ext.toLowerCase() : 'txt' };
}

/** Blanks become "_", and only plain letters, digits, "-" and "_" stay. */
export const cleanFileName = (name: string) => name.replace(/\s/g, '_').replace(/[^a-zA-Z0-9_-]/g, '');

// The extension comes from the service's name too, so it is held to the same plain characters.
export const cleanExt = (ext: string) => ext.replace(/[^a-z0-9.]/g, '') || 'txt';

/** The saved file's own name: cleaned base name, the first four characters of its id, its extension. */
export const savedFileName = (file: LocalFile) => `${cleanFileName(file.name)}-${file.id.slice(0, 4)}.${cleanExt(file.ext)}`;

/** The failure of a fetch by address that was not answered with a 2xx status; nothing is saved. */
export class DownloadFailedError extends Error {
  readonly code = 'download-failed';
  constructor(readonly status: number) {
    super(`Download failed with status ${status}`);
  }
}

/** The content at an address, refusing any answer that is not 2xx. */
export async function fetchContent(url: string): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new DownloadFailedError(response.status);
  return response.blob();
}
