import type { ObjectStorage } from '../storage';
import { isSignatureValue, SIGNATURE_PREFIX } from '../../src/shared/signatureImage';
import type { DocumentPage } from '../../src/shared/documentPage';
import { MAX_LOGO_BYTES } from '../../src/shared/exportSettings';
import { ImageFailures, type ImageFailure } from '../../src/shared/imageLimits';
import { ServiceError } from '../errors';
import type { Settings } from '../settings';
import { accountFolder, StorageFolders } from '../../src/shared/storageFolders';

const LOGO_DATA = /^data:image\/(png|jpeg);base64,([A-Za-z0-9+/]+={0,2})$/;

/** The images a page shows, as found: the render worker decodes them and draws those that decode as they should. */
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
  return bytes;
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

const IMAGE_TITLES: Record<keyof PageImages, string> = { logo: 'The logo', companySignature: 'The signature', clientSignature: "The client's signature" };

/** The refusal of an input that holds an image not fit to draw, naming the image. */
export function imageRefusal(settings: Settings, name: keyof PageImages, failure: ImageFailure): ServiceError {
  const maxSide = name === 'logo' ? settings.logoMaxSide : settings.signatureMaxSide;
  const message =
    failure === ImageFailures.TOO_LARGE
      ? `${IMAGE_TITLES[name]} is larger than ${maxSide} pixels on a side.`
      : `${IMAGE_TITLES[name]} is not a ${name === 'logo' ? 'PNG or JPEG' : 'PNG'} image that can be read.`;
  return new ServiceError('invalid-argument', message, { code: failure, field: name });
}

/** Refuses, naming the first of `names` that the render drew as no image, an input that holds an image not fit to draw. */
export function refuseImages(settings: Settings, refused: Partial<Record<keyof PageImages, ImageFailure>>, names: (keyof PageImages)[]) {
  const name = names.find((candidate) => refused[candidate]);
  if (name) throw imageRefusal(settings, name, refused[name]!);
}
