import { getRandomValues } from 'expo-crypto';

// Record ids need Web Crypto's random source; phone engines may lack it, so the device's stands in.
const target = globalThis as { crypto?: { getRandomValues?: unknown } };
if (typeof target.crypto?.getRandomValues !== 'function') {
  target.crypto = { ...(target.crypto ?? {}), getRandomValues };
}
