/** A failure of a hosted service, with a stable code such as "permission-denied" or "auth/wrong-password". */
export class PlatformError extends Error {
  readonly code: string;
  readonly details?: unknown;

  constructor(code: string, message?: string, details?: unknown) {
    super(message ?? code);
    this.name = 'PlatformError';
    this.code = code;
    this.details = details;
  }
}

export const isPlatformError = (value: unknown): value is PlatformError =>
  value instanceof PlatformError;
