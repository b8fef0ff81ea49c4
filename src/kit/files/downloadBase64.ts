/*
 * Wraps base64 content in a one-off LocalFile with a fresh id and passes it to shareFile, which
 * calls the two callbacks around the write.
 */
import { generateUid } from '../utils';
import { shareFile } from './deviceFiles';
import { getFileNameAndExt, type LocalFile } from './localFile';

/** Saves the service's file content under a cleaned name and shares it. */
export async function downloadBase64(
  fileName: string,
  base64: string,
  mimeType: string,
  onBeforeSave?: (file: LocalFile) => void,
  onAfterSave?: () => void,
): Promise<void> {
  const { name, ext } = getFileNameAndExt(fileName);
  const file: LocalFile = { id: generateUid(), name, ext, url: '', base64, mimeType, size: '0', parent: '0' };
  // shareFile calls its callbacks without arguments, so the file is bound in here.
  await shareFile(file, { onBeforeSave: onBeforeSave ? () => onBeforeSave(file) : undefined, onAfterSave });
}
