/*
 * The app's only writer to the console. A line names what happened and, for a failure, only its code:
 * never a payload, a token or an e-mail address.
 */

type Detail = string | number | boolean;

const EMAIL = /[^\s@]+@[^\s@]+/g;

/** A failure's stable code, else its kind; never its message, which may quote what the user typed. */
export function failureCode(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null && 'code' in failure) {
    const { code } = failure as { code: unknown };
    if (typeof code === 'string' || typeof code === 'number') return String(code);
  }
  if (failure instanceof Error) return failure.name;
  return failure === null ? 'null' : typeof failure;
}

const line = (event: string, detail?: string) => (detail === undefined ? event : `${event}: ${detail}`).replace(EMAIL, '<email>');

export const logger = {
  info(event: string, detail?: Detail) {
    console.log(line(event, detail === undefined ? undefined : String(detail)));
  },
  warn(event: string, failure?: unknown) {
    console.warn(line(event, failure === undefined ? undefined : failureCode(failure)));
  },
  error(event: string, failure?: unknown) {
    console.error(line(event, failure === undefined ? undefined : failureCode(failure)));
  },
};
