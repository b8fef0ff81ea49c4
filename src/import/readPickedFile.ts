import type { PickedFile } from './pickedFile';

/** The picked file's content: the browser's own file where there is one, else read from its address. */
export async function readPickedFile(file: PickedFile): Promise<Blob> {
  if (file.file) return file.file;
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`The picked file could not be read (${response.status})`);
  return response.blob();
}
