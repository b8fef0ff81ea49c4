import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Sqlite } from '../sqlite';
import { ServiceError } from '../errors';

export interface Upload {
  id: string;
  path: string;
  uid: string;
  partFile: string;
  contentType: string;
  totalBytes: number;
  receivedBytes: number;
}

interface UploadRow {
  id: string;
  path: string;
  uid: string;
  file_name: string;
  content_type: string;
  total_bytes: number;
  received_bytes: number;
}

const STALE_MS = 24 * 60 * 60 * 1000;

/** Upload sessions: a file arrives in chunks into a part file that only becomes an object when complete. */
export function createUploads(sqlite: Sqlite, folder: string) {
  const insert = sqlite.prepare(
    `INSERT INTO storage_uploads (id, path, uid, file_name, content_type, total_bytes, received_bytes, created_at)
     VALUES (?, ?, ?, ?, ?, ?, 0, ?)`,
  );
  const select = sqlite.prepare('SELECT * FROM storage_uploads WHERE id = ?');
  const advance = sqlite.prepare('UPDATE storage_uploads SET received_bytes = ? WHERE id = ?');
  const remove = sqlite.prepare('DELETE FROM storage_uploads WHERE id = ?');
  const stale = sqlite.prepare('SELECT * FROM storage_uploads WHERE created_at < ?');
  const openBy = sqlite.prepare('SELECT COUNT(*) FROM storage_uploads WHERE uid = ?').pluck();
  const announcedUnder = sqlite.prepare(
    'SELECT COALESCE(SUM(total_bytes), 0) FROM storage_uploads WHERE substr(path, 1, length(?)) = ?',
  ).pluck();

  const toUpload = (row: UploadRow): Upload => ({
    id: row.id,
    path: row.path,
    uid: row.uid,
    partFile: path.join(folder, row.file_name),
    contentType: row.content_type,
    totalBytes: row.total_bytes,
    receivedBytes: row.received_bytes,
  });

  const drop = (upload: Upload) => {
    remove.run(upload.id);
    fs.rmSync(upload.partFile, { force: true });
  };

  return {
    start(objectPath: string, uid: string, contentType: string, totalBytes: number): Upload {
      const id = crypto.randomUUID();
      const partName = `${crypto.randomUUID()}.part`;
      const partFile = path.join(folder, partName);
      fs.writeFileSync(partFile, new Uint8Array(0), { flag: 'wx' });
      insert.run(id, objectPath, uid, partName, contentType, totalBytes, Date.now());
      return { id, path: objectPath, uid, partFile, contentType, totalBytes, receivedBytes: 0 };
    },

    /** The caller's own upload session; anyone else's is reported as missing. */
    owned(id: string, uid: string | undefined): Upload {
      const row = select.get(id) as UploadRow | undefined;
      if (!row || row.uid !== uid) throw new ServiceError('not-found', 'No such upload');
      return toUpload(row);
    },

    /** Appends a chunk written at `offset`; synchronous so two chunks never interleave. */
    append(upload: Upload, offset: number, chunk: Buffer): number {
      if (offset !== upload.receivedBytes) {
        throw new ServiceError('failed-precondition', 'The chunk does not continue the upload', { code: 'failed-precondition', receivedBytes: upload.receivedBytes });
      }
      const received = upload.receivedBytes + chunk.length;
      if (received > upload.totalBytes) throw new ServiceError('invalid-argument', 'The upload is larger than announced');
      fs.appendFileSync(upload.partFile, chunk);
      advance.run(received, upload.id);
      upload.receivedBytes = received;
      return received;
    },

    openCount: (uid: string) => openBy.get(uid) as number,
    /** Bytes announced by the open sessions whose paths start with the prefix. */
    bytesAnnouncedUnder: (prefix: string) => announcedUnder.get(prefix, prefix) as number,
    /** Forgets a session after it was placed or cancelled; the part file goes if it is still there. */
    drop,

    sweep() {
      for (const row of stale.all(Date.now() - STALE_MS) as UploadRow[]) drop(toUpload(row));
    },
  };
}
