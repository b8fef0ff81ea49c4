import type { Identity } from '../auth/tokens';
import type { ServiceContext } from '../context';
import { isPlainObject } from '../store/fields';
import { memberDocument } from './access';
import { numberDocument } from './numbering';
import { readTarget } from './payload';

/** The document's number for a member: the one it keeps, or the next of its account's counter, kept from now on. */
export async function allocateExportNumber(caller: Identity | null, payload: unknown, ctx: ServiceContext): Promise<{ number: string }> {
  const target = readTarget(isPlainObject(payload) ? payload : {});
  const { document } = memberDocument(ctx, caller, target);
  return { number: numberDocument(ctx, document, target.type).number };
}
