/*
 * Uploads files in sequential chunks and obtains download addresses, both with the signed-in
 * user's token. An upload begins at once: it reads the body, opens an upload on the service, then
 * sends chunks until an answer says done. Each answer's byte count sets the next offset and is
 * reported to the listeners. Cancelling aborts the request in flight, and the failure path then
 * tells the service to drop the upload before the caller's promise rejects.
 */
import type { Storage, UploadProgress, UploadTask } from './storage.types';
import type { Auth } from './auth.types';
import type { Transport } from './transport';
import { PlatformError } from './errors';
import { toPlatformError } from './transport';

/** Bytes sent per request; progress is reported after each. */
export const UPLOAD_CHUNK_BYTES = 256 * 1024;

type Body = Blob | Uint8Array | string;

interface ChunkAnswer {
  bytesTransferred: number;
  done: boolean;
  path?: string;
}

async function bytesOf(body: Body): Promise<Uint8Array> {
  if (typeof body === 'string') return new TextEncoder().encode(body);
  if (body instanceof Uint8Array) return body;
  const blob = body as Blob & { arrayBuffer?: () => Promise<ArrayBuffer> };
  // Blobs without arrayBuffer() are read by wrapping them in a Response.
  const buffer = typeof blob.arrayBuffer === 'function' ? await blob.arrayBuffer() : await new Response(blob).arrayBuffer();
  return new Uint8Array(buffer);
}

export function createStorageClient(transport: Transport, auth: Auth): Storage {
  const upload = (path: string, body: Body, contentType?: string): UploadTask => {
    const listeners = new Set<(progress: UploadProgress) => void>();
    const abort = new AbortController();
    let uploadId: string | null = null;
    let token: string | null = null;

    const report = (progress: UploadProgress) => {
      // Iterates over a copy, so a listener may add or remove listeners while being called.
      for (const listener of [...listeners]) listener(progress);
    };
    const cancelled = () => new PlatformError('cancelled', 'The upload was cancelled');

    const putChunk = async (chunk: Uint8Array, offset: number): Promise<ChunkAnswer> => {
      let response: Response;
      try {
        response = await fetch(`${transport.baseUrl}/v1/storage/uploads/${uploadId}?offset=${offset}`, {
          method: 'PUT',
          headers: { 'content-type': 'application/octet-stream', ...(token ? { authorization: `Bearer ${token}` } : {}) },
          body: chunk as unknown as BodyInit,
          signal: abort.signal,
        });
      } catch (cause) {
        // An abort also makes fetch reject; the signal tells a cancel from a network failure.
        throw abort.signal.aborted ? cancelled() : await toPlatformError(null, cause);
      }
      if (!response.ok) throw await toPlatformError(response);
      return (await response.json()) as ChunkAnswer;
    };

    const run = async (): Promise<{ path: string }> => {
      const bytes = await bytesOf(body);
      // Fetched once and reused for every chunk and for the cancel request.
      token = await auth.getIdToken();
      // A cancel during the steps above ends here, before anything exists on the service.
      if (abort.signal.aborted) throw cancelled();
      const started = await transport.post<{ uploadId: string; chunkBytes: number }>(
        '/v1/storage/uploads',
        { path, contentType: contentType ?? null, totalBytes: bytes.length },
        token,
      );
      uploadId = started.uploadId;
      // The service may ask for smaller chunks but not larger ones; a missing or zero size falls
      // back to the default, and the minimum of 1 keeps the loop advancing.
      const size = Math.max(1, Math.min(UPLOAD_CHUNK_BYTES, started.chunkBytes || UPLOAD_CHUNK_BYTES));
      let offset = 0;
      let answer: ChunkAnswer;
      // The body runs at least once, so an empty file still sends one empty chunk and gets its
      // done answer.
      do {
        if (abort.signal.aborted) throw cancelled();
        answer = await putChunk(bytes.subarray(offset, offset + size), offset);
        // The service's count decides where to continue, not the number of bytes sent.
        offset = answer.bytesTransferred;
        report({ bytesTransferred: offset, totalBytes: bytes.length });
      } while (!answer.done);
      return { path: answer.path ?? path };
    };

    const done = run().catch(async (error: unknown) => {
      if (uploadId && abort.signal.aborted) {
        // A failed clean-up is swallowed so that the caller still sees the original error.
        await transport.post(`/v1/storage/uploads/${uploadId}/cancel`, {}, token).catch(() => undefined);
      }
      throw error;
    });
    // Callers may never await a cancelled upload; keep its rejection from going unhandled.
    done.catch(() => undefined);

    return {
      done,
      onProgress(callback) {
        listeners.add(callback);
        return () => void listeners.delete(callback);
      },
      cancel() {
        // Does nothing to an upload that has already finished.
        abort.abort();
      },
    };
  };

  return {
    upload,
    async getDownloadURL(path) {
      const token = await auth.getIdToken();
      const answer = await transport.post<{ downloadPath: string }>('/v1/storage/download-url', { path }, token);
      return `${transport.baseUrl}${answer.downloadPath}`;
    },
  };
}
