import { answerOf, fetchWire, postJson } from './wire';

interface ChunkAnswer {
  bytesTransferred: number;
  done: boolean;
  path?: string;
}

/** Uploads over the storage routes: opens an upload, PUTs the bytes in chunks, and gives the bytes stored after each. */
export async function uploadOnWire(baseUrl: string, token: string | null, path: string, body: Uint8Array | string, contentType?: string) {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  const started = await postJson<{ uploadId: string; chunkBytes: number }>(
    baseUrl,
    '/v1/storage/uploads',
    { path, contentType: contentType ?? null, totalBytes: bytes.length },
    token,
  );
  const progress: number[] = [];
  let answer: ChunkAnswer;
  let offset = 0;
  do {
    const chunk = bytes.subarray(offset, offset + Math.max(1, started.chunkBytes));
    const response = await fetchWire(
      `${baseUrl}/v1/storage/uploads/${started.uploadId}?offset=${offset}`,
      { method: 'PUT', headers: { 'content-type': 'application/octet-stream' }, body: chunk.slice() },
      token,
    );
    answer = await answerOf<ChunkAnswer>(response);
    offset = answer.bytesTransferred;
    progress.push(offset);
  } while (!answer.done);
  return { path: answer.path ?? path, progress };
}

/** The download address the service gives for a stored object. */
export const downloadUrlOnWire = async (baseUrl: string, token: string | null, path: string) =>
  `${baseUrl}${(await postJson<{ downloadPath: string }>(baseUrl, '/v1/storage/download-url', { path }, token)).downloadPath}`;
