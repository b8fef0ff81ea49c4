/*
 * Serves uploads in chunks, their cancellation, and downloads by token. An upload is started with
 * its path and total size, filled by PUT requests at given offsets, and moved into object storage
 * by the request that completes it. Starting, finishing and asking for a download address require
 * account membership, while fetching the object itself relies on the token in its address.
 */
import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { ServiceError } from '../errors';
import { imageRefusal } from '../export';
import { accountOfStoragePath, StorageFolders } from '../../src/shared/storageFolders';
import { accountPrefixes, assertMayAccess, validatePath } from './paths';
import { createUploads } from './uploads';

/** Largest chunk one request may carry; clients send smaller ones. */
const MAX_CHUNK_BYTES = 1024 * 1024;

/**
 * A type, a slash and a subtype, with optional parameters such as "text/csv; charset=utf-8". Line
 * breaks before or between parameters are the only ones the whitespace parts could admit.
 */
const CONTENT_TYPE = /^[\w.+-]+\/[\w.+-]+(\s*;\s*[\w.+-]+=[\w.+"-]+)*$/;

// Served under their own type; anything else (HTML, SVG, scripts) downloads as bytes so it cannot run on this origin.
const INLINE_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'text/csv',
  'text/comma-separated-values',
  'text/plain',
  'application/pdf',
]);

/**
 * Fields are unknown because they come straight from the client; each is checked before use.
 */
interface StartBody {
  path?: unknown;
  contentType?: unknown;
  totalBytes?: unknown;
}

export async function registerStorageRoutes(app: FastifyInstance, ctx: ServiceContext) {
  const objects = ctx.storage;
  // Uploads get the folder that stored objects live in; place() later moves a part file by
  // renaming, which works only within one file system.
  const uploads = createUploads(ctx.sqlite, objects.folder);
  uploads.sweep();

  // Registering a nested scope keeps the binary body parser and its size limit to these routes.
  await app.register(async (scope) => {
    scope.addContentTypeParser('application/octet-stream', { parseAs: 'buffer', bodyLimit: MAX_CHUNK_BYTES }, (_req, body, done) =>
      done(null, body),
    );

    scope.post<{ Body: StartBody | null }>('/v1/storage/uploads', async (request) => {
      const objectPath = validatePath(request.body?.path);
      const uid = request.identity?.uid;
      assertMayAccess(ctx.store, uid, objectPath);
      const totalBytes = request.body?.totalBytes;
      // Fractions, NaN and negative sizes are refused; 0 is allowed, for an empty file.
      if (typeof totalBytes !== 'number' || !Number.isSafeInteger(totalBytes) || totalBytes < 0) {
        throw new ServiceError('invalid-argument', 'The upload size is missing');
      }
      if (totalBytes > ctx.settings.maxUploadBytes) {
        throw new ServiceError('resource-exhausted', 'The file is larger than uploads allow', { code: 'resource-exhausted' });
      }
      // No await separates these checks from start, so two requests in this process cannot both
      // pass on the same figures. The uid is certain here because assertMayAccess throws without
      // one.
      if (uploads.openCount(uid!) >= ctx.settings.uploadSessionsPerUser) {
        throw new ServiceError('resource-exhausted', 'Too many uploads are open at once', { code: 'resource-exhausted' });
      }
      const prefixes = accountPrefixes(accountOfStoragePath(objectPath)!);
      // Announced bytes of open uploads count as well as stored ones, so parallel uploads cannot
      // each claim the same free room.
      const held = prefixes.reduce((sum, prefix) => sum + objects.bytesUnder(prefix) + uploads.bytesAnnouncedUnder(prefix), 0);
      const replaced = objects.stat(objectPath)?.size ?? 0;
      // The object being replaced gives its room back: with 90 MB held, swapping a 10 MB file for
      // a 15 MB one is measured as 95 MB.
      if (held - replaced + totalBytes > ctx.settings.accountStorageBytes) {
        throw new ServiceError('resource-exhausted', 'The account has no room for this file', { code: 'resource-exhausted' });
      }
      const upload = uploads.start(objectPath, uid!, contentTypeOf(request.body?.contentType), totalBytes);
      return { uploadId: upload.id, chunkBytes: MAX_CHUNK_BYTES };
    });

    scope.put<{ Params: { id: string }; Querystring: { offset?: string }; Body: Buffer | undefined }>(
      '/v1/storage/uploads/:id',
      async (request) => {
        const upload = uploads.owned(request.params.id, request.identity?.uid);
        const offset = Number(request.query.offset ?? 0);
        // A request without a binary body appends an empty chunk.
        const received = uploads.append(upload, offset, Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0));
        if (received < upload.totalBytes) return { bytesTransferred: received, done: false };
        try {
          // Membership is checked again because it may have ended since the upload was started.
          assertMayAccess(ctx.store, upload.uid, upload.path);
          if (isLogoPath(upload.path)) {
            // A logo is drawn on every PDF of the account: it is decoded in full before it is kept.
            const failure = await ctx.renders.checkImage(await fs.promises.readFile(upload.partFile), ctx.settings.logoMaxSide);
            if (failure) throw imageRefusal(ctx.settings, 'logo', failure);
          }
          const stored = objects.place(upload.path, upload.partFile, upload.contentType, upload.uid);
          return { bytesTransferred: received, done: true, path: stored.path, size: stored.size, contentType: stored.contentType };
        } finally {
          // Runs after a refusal too, so a client whose last chunk fails has to start a new
          // upload.
          uploads.drop(upload);
        }
      },
    );

    scope.post<{ Params: { id: string } }>('/v1/storage/uploads/:id/cancel', async (request, reply) => {
      // Ownership is settled before anything is dropped, as owned() is evaluated first.
      uploads.drop(uploads.owned(request.params.id, request.identity?.uid));
      return reply.status(204).send();
    });

    scope.post<{ Body: { path?: unknown } | null }>('/v1/storage/download-url', async (request) => {
      const objectPath = validatePath(request.body?.path);
      assertMayAccess(ctx.store, request.identity?.uid, objectPath);
      const stored = objects.stat(objectPath);
      if (!stored) throw new ServiceError('not-found', 'No file is stored at this path', { code: 'not-found' });
      // Encoding turns the path's slashes into %2F, so the whole path fits the single :path
      // parameter of the download route.
      const address = `/v1/storage/objects/${encodeURIComponent(objectPath)}?token=${stored.downloadToken}`;
      return { downloadPath: address, url: `${ctx.settings.publicUrl}${address}` };
    });

    // The address carries the token, so this route's requests stay out of the info log.
    scope.get<{ Params: { path: string }; Querystring: { token?: string } }>(
      '/v1/storage/objects/:path',
      { logLevel: 'warn' },
      async (request, reply) => {
        const found = objects.byToken(request.params.path, request.query.token ?? '');
        // A file replaced or removed between the row lookup and this read gives null and ends as
        // not found. An empty file still passes, since an empty Buffer is truthy.
        const content = found ? await fs.promises.readFile(found.file).catch(() => null) : null;
        if (!found || !content) throw new ServiceError('not-found', 'No such file');
        // Parameters are cut off for the lookup: "Text/Plain; charset=utf-8" is matched as
        // "text/plain", yet sent with its charset.
        const base = found.contentType.split(';')[0].trim().toLowerCase();
        return reply
          .header('content-type', INLINE_TYPES.has(base) ? found.contentType : 'application/octet-stream')
          .header('x-content-type-options', 'nosniff')
          .header('content-security-policy', "default-src 'none'; sandbox")
          .header('cache-control', 'private, no-cache')
          .send(content);
      },
    );
  });
}

/**
 * The slash keeps a folder whose name merely begins the same way from matching.
 */
const isLogoPath = (objectPath: string) => objectPath.startsWith(`${StorageFolders.LOGOS}/`);

/**
 * A missing or empty type falls back to plain bytes, while a malformed one is refused; the
 * accepted value later becomes a response header.
 */
function contentTypeOf(value: unknown): string {
  if (value === undefined || value === null || value === '') return 'application/octet-stream';
  if (typeof value !== 'string' || value.length > 200 || !CONTENT_TYPE.test(value)) {
    throw new ServiceError('invalid-argument', 'The content type is not valid');
  }
  return value;
}
