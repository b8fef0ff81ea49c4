import { FirestoreCollections } from '../../src/shared/collections';
import type { FastifyBaseLogger } from 'fastify';
import type { ServiceContext } from '../context';
import { isAccountMember } from '../../src/shared/membership';
import { validatePath } from '../storage/paths';
import type { Data, StoredDoc } from '../store/store.types';
import { CostUploadStatus, isAccountUploadPath, type CostImportFailure } from '../../src/shared/costImport';
import type { CostFileParser } from './costFileParser';
import type { GeneratedRows } from './generatedRows';

type Outcome = { status: 'complete'; count: number } | { status: 'failed'; error: CostImportFailure; errorDetails?: string };

/** Why the upload may not be read: its starter is not a member of its account, or its file is outside that account's folder. */
function refusalOf(ctx: ServiceContext, data: Data): string | null {
  const { startedBy, account, csvStorageRef } = data;
  if (typeof startedBy !== 'string' || typeof account !== 'string' || typeof csvStorageRef !== 'string') return 'incomplete record';
  if (!isAccountMember(ctx.store.get(`${FirestoreCollections.ACCOUNTS}/${account}`)?.data, startedBy)) return 'starter is not a member';
  try {
    validatePath(csvStorageRef);
  } catch {
    return 'invalid storage path';
  }
  return isAccountUploadPath(csvStorageRef, account) ? null : 'file outside the account folder';
}

async function outcomeOf(ctx: ServiceContext, parser: CostFileParser, log: FastifyBaseLogger, upload: StoredDoc): Promise<Outcome> {
  const refusal = refusalOf(ctx, upload.data);
  if (refusal) {
    log.warn({ upload: upload.id, reason: refusal }, 'cost upload refused');
    return { status: 'failed', error: 'internal' };
  }
  const file = ctx.storage.fileOf(upload.data.csvStorageRef as string);
  if (!file) return { status: 'failed', error: 'empty-file' };
  const result = await parser.parse(file, upload.id);
  if ('error' in result) {
    log.info({ upload: upload.id, code: result.error }, 'cost upload failed');
    return { status: 'failed', error: result.error, errorDetails: result.details };
  }
  return { status: 'complete', count: result.count };
}

/**
 * Reads a pending upload's file on a worker thread and writes its rows beside the record (the record gets their number), or a failure
 * code into it; a record cancelled meanwhile stays gone.
 */
export async function processUpload(ctx: ServiceContext, parser: CostFileParser, generated: GeneratedRows, log: FastifyBaseLogger, id: string): Promise<void> {
  const path = `${FirestoreCollections.COST_UPLOADS}/${id}`;
  const upload = ctx.store.get(path);
  if (!upload || upload.data.status !== CostUploadStatus.PENDING) return;
  let outcome: Outcome;
  try {
    // Rows a read cut short by a stop left behind.
    await generated.remove(id);
    outcome = await outcomeOf(ctx, parser, log, upload);
  } catch (err) {
    log.error({ err, upload: id }, 'cost upload could not be read');
    outcome = { status: 'failed', error: 'internal' };
    await generated.remove(id).catch(() => undefined);
  }
  const fields = outcome.status === 'complete' ? { status: outcome.status, generatedCount: outcome.count } : outcome;
  await generated.writable();
  try {
    ctx.store.commit([{ type: 'update', path, fields }], [{ path, version: upload.version }]);
  } catch (err) {
    // Cancelled or changed while the file was read: the record as it is now wins.
    log.info({ upload: id, err }, 'cost upload changed while it was processed');
    if (!ctx.store.get(path)) await generated.remove(id);
  }
}
