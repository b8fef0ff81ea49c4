import { generateUid } from '../kit/utils/generateUid';
import { storage } from './storage';

const DEVICE_ID_KEY = 'zentavo-device-id';

/** A browser has no device id of its own: one is made on first use and kept in storage. */
export async function getDeviceId(): Promise<string> {
  const saved = storage.getString(DEVICE_ID_KEY);
  if (saved) return saved;
  const id = generateUid();
  storage.set(DEVICE_ID_KEY, id);
  return id;
}
