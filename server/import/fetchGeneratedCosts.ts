/*
 * Answers a request for one page of an upload's generated rows. The checks run in a fixed order,
 * caller, payload, membership, existence, and rows are read only after all of them pass. Rows come
 * from the table beside the record or from the record's own list, and both give the same page
 * shape with the full total.
 */
import { FirestoreCollections } from '../../src/shared/collections';
import { GENERATED_COSTS_PAGE_ROWS, toGeneratedCost, type GeneratedCostsPage } from '../../src/shared/costImport';
import { isAccountMember } from '../../src/shared/membership';
import type { Identity } from '../auth/tokens';
import type { ServiceContext } from '../context';
import { ServiceError } from '../errors';
import { isPlainObject } from '../store/fields';
import type { GeneratedRows } from './generatedRows';

/**
 * The id becomes part of a store path, so a slash must not pass: it would add segments.
 */
const ID = /^[A-Za-z0-9_-]{1,128}$/;
const MAX_OFFSET = 10_000_000;

/** A page of an upload's generated rows, for members of the upload's account; an upload that is gone is "not-found". */
export function fetchGeneratedCosts(generated: GeneratedRows) {
  return async (caller: Identity | null, payload: unknown, ctx: ServiceContext): Promise<GeneratedCostsPage> => {
    if (!caller) throw new ServiceError('unauthenticated', 'Sign in to review an import');
    // Defaults replace only undefined, so an explicit null offset or limit is refused below.
    const { uploadId, offset = 0, limit = GENERATED_COSTS_PAGE_ROWS } = isPlainObject(payload) ? payload : {};
    if (typeof uploadId !== 'string' || !ID.test(uploadId)) throw new ServiceError('invalid-argument', 'The upload id is missing');
    if (!Number.isInteger(offset) || (offset as number) < 0 || (offset as number) > MAX_OFFSET) throw new ServiceError('invalid-argument', 'Invalid offset');
    if (!Number.isInteger(limit) || (limit as number) < 1 || (limit as number) > GENERATED_COSTS_PAGE_ROWS) {
      throw new ServiceError('invalid-argument', `A page holds 1 to ${GENERATED_COSTS_PAGE_ROWS} rows`);
    }
    const upload = ctx.store.get(`${FirestoreCollections.COST_UPLOADS}/${uploadId}`);
    const account = upload?.data.account;
    const accountRecord = typeof account === 'string' ? ctx.store.get(`${FirestoreCollections.ACCOUNTS}/${account}`)?.data : undefined;
    // Someone outside the account learns nothing, not even whether the upload exists.
    if (upload && !isAccountMember(accountRecord, caller.uid)) throw new ServiceError('permission-denied', 'Missing or insufficient permissions.');
    if (!upload) throw new ServiceError('not-found', 'The import is gone');
    const { generatedCount, generatedCosts } = upload.data;
    const [from, count] = [offset as number, limit as number];
    // `seq` counts from 0, so an offset is a `seq`: of 4500 rows, offset 4450 with limit 100 gives
    // the last 50.
    if (typeof generatedCount === 'number') return { rows: generated.page(uploadId, from, count), total: generatedCount };
    // A record written before the rows were kept beside it holds them itself.
    const list = Array.isArray(generatedCosts) ? generatedCosts : [];
    // An entry that is no object still yields a row, which keeps offsets and total in step.
    return { rows: list.slice(from, from + count).map((row) => toGeneratedCost(isPlainObject(row) ? row : {})), total: list.length };
  };
}
