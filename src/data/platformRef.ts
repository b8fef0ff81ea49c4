import type { Platform } from '../platform/client';

// A field-delete marker for writes by code that reaches the store through here.
export { deleteField } from '../platform/db';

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
