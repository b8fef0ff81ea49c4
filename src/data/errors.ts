/** A failed database or server call, kept as plain data so the store can hold it. */
interface FirestoreFailure {
  code: string;
  message: string;
  details?: unknown;
}

/** "missing-account" and the other plain failure texts, or the service's own failure. */
export type FirestoreError = string | FirestoreFailure;

export const MISSING_ACCOUNT = 'missing-account';

/** The code a service function put in its failure's details, for the failures the app tells apart. */
export function failureDetailCode(error: unknown): string | undefined {
  const code = (error as { details?: { code?: unknown } } | null | undefined)?.details?.code;
  return typeof code === 'string' ? code : undefined;
}

export function toFirestoreError(error: unknown): FirestoreError {
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && typeof (error as { code?: unknown }).code === 'string') {
    const { code, message, details } = error as { code: string; message?: unknown; details?: unknown };
    const failure: FirestoreFailure = { code, message: typeof message === 'string' ? message : code };
    if (details !== undefined) failure.details = details;
    return failure;
  }
  return { code: 'unknown', message: error instanceof Error ? error.message : String(error) };
}

/** Runs database work and turns its outcome into a query result; nothing is thrown out of it. */
export async function settle<T>(work: () => Promise<T>): Promise<{ data: T } | { error: FirestoreError }> {
  try {
    return { data: await work() };
  } catch (error) {
    return { error: toFirestoreError(error) };
  }
}
