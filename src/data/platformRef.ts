import type { Platform } from '../platform/client';

let current: Platform | null = null;

/** The platform clients the access layer, listeners and session use; tests set their own. */
export function setPlatform(platform: Platform): void {
  current = platform;
}

export function getPlatform(): Platform {
  if (!current) throw new Error('No platform set');
  return current;
}

export const getDb = () => getPlatform().db;
