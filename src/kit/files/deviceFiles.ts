import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { fetchContent, savedFileName, type LocalFile, type SaveCallbacks } from './localFile';

/** The cache path of a file. */
export const getFilePath = (file: LocalFile) => new File(Paths.cache, savedFileName(file)).uri.replace(/^file:\/\//, '');

/** Writes a file to its cache path and returns the path; content fetched by address must come with a 2xx answer. */
export async function saveLocalFile(file: LocalFile): Promise<string> {
  const target = new File(Paths.cache, savedFileName(file));
  if (file.base64) {
    target.write(file.base64, { encoding: 'base64' });
  } else {
    const content = await fetchContent(file.url);
    target.write(new Uint8Array(await content.arrayBuffer()));
  }
  return target.uri.replace(/^file:\/\//, '');
}

/** Saves a file in the cache and opens the share sheet on it; dismissing the sheet is no failure. */
export async function shareFile(file: LocalFile, { onBeforeSave, onAfterSave }: SaveCallbacks = {}): Promise<void> {
  onBeforeSave?.();
  const path = await saveLocalFile(file);
  onAfterSave?.();
  await shareAsync(`file://${path}`, { dialogTitle: `Sharing file ${file.name}`, mimeType: file.mimeType });
}
