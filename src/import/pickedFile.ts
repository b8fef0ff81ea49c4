import { generateUid } from '../shared/generateUid';

/** The document picker's description of a chosen file, as the upload uses it. */
export type PickedFile = {
  uri: string;
  name: string;
  mimeType?: string;
  size?: number;
  /** The browser's file, on the web build. */
  file?: Blob;
};

const UNSAFE = /[^\p{L}\p{N} ._()+,@~'-]/gu;
const MAX_NAME = 120;

/** A storage object name for the file: its name with characters storage paths refuse replaced, or a fresh id. */
function objectNameOf(name: string | undefined): string {
  const cleaned = (name ?? '').replace(UNSAFE, '_').trim().slice(0, MAX_NAME).trim();
  return cleaned === '' || /^\.+$/.test(cleaned) ? generateUid() : cleaned;
}

/** Where an upload of the file goes: a folder of its own inside `folder`, so no upload replaces another. */
export const uploadObjectPath = (folder: string, name: string | undefined) => `${folder}/${generateUid()}/${objectNameOf(name)}`;
