import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Sqlite } from '../sqlite';

interface StoredObject {
  path: string;
  contentType: string;
  size: number;
  downloadToken: string;
  updatedAt: number;
}

interface ObjectRow {
  path: string;
  file_name: string;
  content_type: string;
  size: number;
  download_token: string;
  updated_at: number;
}

/** Stored files: rows in SQLite, contents under <dataDir>/files/ with generated names. */
export interface ObjectStorage {
  readonly folder: string;
  stat(objectPath: string): StoredObject | null;
  /** The file's content, or null when no object is stored at the path. */
  read(objectPath: string): Buffer | null;
  /** A stream of the file's content, or null when no object is stored at the path. */
  openRead(objectPath: string): fs.ReadStream | null;
  /** Where the object's file is, for a reader on another thread, or null when no object is stored at the path. */
  fileOf(objectPath: string): string | null;
  /** The object whose download token this is, with its file's location. */
  byToken(objectPath: string, token: string): (StoredObject & { file: string }) | null;
  /** Moves a finished upload file into place at the path; an earlier object there is replaced. */
  place(objectPath: string, sourceFile: string, contentType: string, uid: string): StoredObject;
  /** Bytes of the objects whose paths start with the prefix. */
  bytesUnder(prefix: string): number;
  /** Removes every object whose path starts with the prefix, with its file; returns how many. */
  removeUnder(prefix: string): number;
}

const toObject = (row: ObjectRow): StoredObject => ({
  path: row.path,
  contentType: row.content_type,
  size: row.size,
  downloadToken: row.download_token,
  updatedAt: row.updated_at,
});

export function createObjectStorage(sqlite: Sqlite, dataDir: string): ObjectStorage {
  const folder = path.join(dataDir, 'files');
  fs.mkdirSync(folder, { recursive: true });
  const select = sqlite.prepare('SELECT * FROM storage_objects WHERE path = ?');
  const upsert = sqlite.prepare(
    `INSERT INTO storage_objects (path, file_name, content_type, size, download_token, uploaded_by, updated_at)
     VALUES (@path, @file_name, @content_type, @size, @download_token, @uploaded_by, @updated_at)
     ON CONFLICT(path) DO UPDATE SET file_name = excluded.file_name, content_type = excluded.content_type,
       size = excluded.size, download_token = excluded.download_token, uploaded_by = excluded.uploaded_by,
       updated_at = excluded.updated_at`,
  );
  const underPrefix = sqlite.prepare('SELECT * FROM storage_objects WHERE substr(path, 1, length(?)) = ?');
  const removeRow = sqlite.prepare('DELETE FROM storage_objects WHERE path = ?');
  const sizeUnder = sqlite.prepare('SELECT COALESCE(SUM(size), 0) FROM storage_objects WHERE substr(path, 1, length(?)) = ?').pluck();
  const row = (objectPath: string) => select.get(objectPath) as ObjectRow | undefined;
  const fileOf = (fileName: string) => path.join(folder, fileName);

  return {
    folder,
    stat: (objectPath) => {
      const found = row(objectPath);
      return found ? toObject(found) : null;
    },
    read: (objectPath) => {
      const found = row(objectPath);
      return found ? fs.readFileSync(fileOf(found.file_name)) : null;
    },
    openRead: (objectPath) => {
      const found = row(objectPath);
      return found ? fs.createReadStream(fileOf(found.file_name)) : null;
    },
    fileOf: (objectPath) => {
      const found = row(objectPath);
      return found ? fileOf(found.file_name) : null;
    },
    byToken: (objectPath, token) => {
      const found = row(objectPath);
      if (!found || !safeEqual(found.download_token, token)) return null;
      return { ...toObject(found), file: fileOf(found.file_name) };
    },
    place: (objectPath, sourceFile, contentType, uid) => {
      const previous = row(objectPath);
      const fileName = crypto.randomUUID();
      fs.renameSync(sourceFile, fileOf(fileName));
      const size = fs.statSync(fileOf(fileName)).size;
      upsert.run({
        path: objectPath,
        file_name: fileName,
        content_type: contentType,
        size,
        // A new file gets a new address: whoever held the old one cannot read what replaced it.
        download_token: crypto.randomBytes(24).toString('base64url'),
        uploaded_by: uid,
        updated_at: Date.now(),
      });
      if (previous) fs.rmSync(fileOf(previous.file_name), { force: true });
      return toObject(row(objectPath)!);
    },
    bytesUnder: (prefix) => sizeUnder.get(prefix, prefix) as number,
    removeUnder: (prefix) => {
      const found = underPrefix.all(prefix, prefix) as ObjectRow[];
      for (const object of found) {
        removeRow.run(object.path);
        fs.rmSync(fileOf(object.file_name), { force: true });
      }
      return found.length;
    },
  };
}

function safeEqual(a: string, b: string) {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}
