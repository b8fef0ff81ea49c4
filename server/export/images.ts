import type { ObjectStorage } from '../storage';
import { isSignatureValue, SIGNATURE_PREFIX } from '../../src/shared/signatureImage';
import type { DocumentPage } from '../../src/shared/documentPage';
import { MAX_LOGO_BYTES } from '../../src/shared/exportSettings';
import { accountFolder, StorageFolders } from '../../src/shared/storageFolders';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);
const LOGO_DATA = /^data:image\/(png|jpeg);base64,([A-Za-z0-9+/]+={0,2})$/;

const isDrawable = (bytes: Buffer) => bytes.subarray(0, PNG.length).equals(PNG) || bytes.subarray(0, JPEG.length).equals(JPEG);

/** The images a page shows, as bytes the renderer can draw; null where there is nothing drawable. */
export interface PageImages {
  logo: Buffer | null;
  companySignature: Buffer | null;
  clientSignature: Buffer | null;
}

function signatureBytes(value: string): Buffer | null {
  if (!value || !isSignatureValue(value)) return null;
  return Buffer.from(value.slice(SIGNATURE_PREFIX.length), 'base64');
}

/**
 * The logo from the account's own stored files or a data image; any other address is never fetched.
 * `accountId` bounds the storage paths to the account's logo folder.
 */
function logoBytes(storage: ObjectStorage, accountId: string, logo: DocumentPage['logo']): Buffer | null {
  if (!logo) return null;
  const storedPath = logoStoragePath(accountId, logo);
  let bytes: Buffer | null = null;
  if (storedPath) {
    const stat = storage.stat(storedPath);
    bytes = stat && stat.size <= MAX_LOGO_BYTES ? storage.read(storedPath) : null;
  } else {
    bytes = logoDataBytes(logo.address);
  }
  return bytes && isDrawable(bytes) ? bytes : null;
}

/** The logo's object path when it is one of the account's own logo files; null for anything else. */
export function logoStoragePath(accountId: string, logo: NonNullable<DocumentPage['logo']>): string | null {
  const folder = `${accountFolder(StorageFolders.LOGOS, accountId)}/`;
  return (
    [logo.storagePath, ownStoragePath(logo.address)].find(
      (candidate): candidate is string => !!candidate && candidate.startsWith(folder) && !candidate.split('/').includes('..'),
    ) ?? null
  );
}

/** The bytes of a logo given as a bounded PNG or JPEG data image; null for any other address. */
export function logoDataBytes(address: string): Buffer | null {
  const data = LOGO_DATA.exec(address);
  return data && data[2].length <= (MAX_LOGO_BYTES * 4) / 3 ? Buffer.from(data[2], 'base64') : null;
}

/** The object path of a download address of this service's storage ("…/v1/storage/objects/<path>?token=…"). */
function ownStoragePath(address: string): string | null {
  const match = /\/v1\/storage\/objects\/([^?#]+)/.exec(address);
  if (!match) return null;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return null;
  }
}

export function pageImages(storage: ObjectStorage, accountId: string, page: DocumentPage): PageImages {
  return {
    logo: logoBytes(storage, accountId, page.logo),
    companySignature: signatureBytes(page.signatures.company),
    clientSignature: signatureBytes(page.signatures.client),
  };
}
