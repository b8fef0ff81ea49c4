/*
 * Hands a file to the browser as a download: its content becomes a Blob, the Blob gets an object
 * address, and a temporary link to that address is clicked. Sharing is the same download, run
 * between the two callbacks.
 */
import { cleanExt, cleanFileName, fetchContent, savedFileName, type LocalFile, type SaveCallbacks } from './localFile';

export const getFilePath = (file: LocalFile) => savedFileName(file);

function blobOf(file: LocalFile): Promise<Blob> {
  if (!file.base64) return fetchContent(file.url);
  // atob gives one character per byte, so the char codes are the bytes themselves.
  const bytes = Uint8Array.from(atob(file.base64), (char) => char.charCodeAt(0));
  return Promise.resolve(new Blob([bytes], { type: file.mimeType }));
}

/** The browser has no cache folder to write to: the file is handed to it as a download. */
export async function saveLocalFile(file: LocalFile): Promise<string> {
  const blob = await blobOf(file);
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = `${cleanFileName(file.name) || 'default'}.${cleanExt(file.ext)}`;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoked in a later task, so that the click has taken up the address first.
  setTimeout(() => URL.revokeObjectURL(address), 0);
  return getFilePath(file);
}

export async function shareFile(file: LocalFile, { onBeforeSave, onAfterSave }: SaveCallbacks = {}): Promise<void> {
  onBeforeSave?.();
  await saveLocalFile(file);
  onAfterSave?.();
}
