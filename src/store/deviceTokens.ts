import { DEVICE_TOKENS_COLLECTION } from '../shared/collections';
import { deleteField, getDb, getPlatform } from '../data/platformRef';
import { getDeviceId } from './deviceId';
import { logger } from '../shared/logger';

const DEVICE_TOKENS = DEVICE_TOKENS_COLLECTION;

/** Stores this device's push token under the user, leaving the fields of the user's other devices as they are. */
export async function registerDeviceToken(uid: string, token: string): Promise<void> {
  const deviceId = await getDeviceId();
  if (!token || !deviceId) return;
  const db = getDb();
  await db.setDoc(db.doc(DEVICE_TOKENS, uid), { [deviceId]: token }, { merge: true });
}

/** Takes this device's field out of the user's record, so the next person here does not get this user's messages. */
async function removeDeviceToken(uid: string): Promise<void> {
  const deviceId = await getDeviceId();
  if (!deviceId) return;
  const db = getDb();
  await db.setDoc(db.doc(DEVICE_TOKENS, uid), { [deviceId]: deleteField() }, { merge: true });
}

/** Run before signing out: a failure is logged and does not hold the sign-out up. */
export async function releaseDeviceToken(): Promise<void> {
  const uid = getPlatform().auth.currentUser?.uid;
  if (!uid) return;
  try {
    await removeDeviceToken(uid);
  } catch (error) {
    logger.warn('Removing the messaging token failed', error);
  }
}
