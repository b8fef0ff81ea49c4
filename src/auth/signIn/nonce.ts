import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';
import { generateUid } from '../../kit/utils/generateUid';

/** A fresh random nonce and its SHA-256 hex digest: the digest goes to Apple, the raw value to our service. */
export async function createNonce(): Promise<{ raw: string; hashed: string }> {
  const raw = generateUid(16);
  const hashed = await digestStringAsync(CryptoDigestAlgorithm.SHA256, raw);
  return { raw, hashed };
}
