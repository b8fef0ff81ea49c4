/*
 * Kills a process in the middle of writing and checks what the database file holds afterwards. A
 * child process commits batches of three records and prints a line once each commit has returned.
 * The parent notes the last batch reported, sends SIGKILL, then opens the same folder itself and
 * compares the records with that number.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase } from '../sqlite';
import { createStore } from './engine';
import { QUERIED_FIELDS } from '../../src/shared/queriedFields';


/** Runs the writer until it has acknowledged `atLeast` commits, then kills it with SIGKILL; gives the last acknowledged batch. */
function writeThenKill(dataDir: string, atLeast: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'crashWriter.ts'), dataDir], {
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    // Batches are numbered from 0, so -1 means none has been acknowledged.
    let last = -1;
    let buffered = '';
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.stdout.on('data', (chunk) => {
      buffered += chunk;
      const lines = buffered.split('\n');
      // A chunk may end in the middle of a line, so the unfinished tail waits for the next one.
      // Without this, "ack 12" cut after the 1 would be read as batch 1.
      buffered = lines.pop() ?? '';
      for (const line of lines) last = Number(line.split(' ')[1]);
      if (last >= atLeast) child.kill('SIGKILL');
    });
    // Only an end by SIGKILL counts. A writer that fails or reaches its own bound exits without
    // that signal, and its stderr goes into the error.
    child.on('exit', (_code, signal) => (signal === 'SIGKILL' ? resolve(last) : reject(new Error(`writer ended early: ${errors}`))));
  });
}

test('after the writing process is killed, the file is consistent and every acknowledged write is there', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-crash-'));
  const acknowledged = await writeThenKill(dataDir, 300);
  const sqlite = openDatabase(dataDir);
  try {
    expect(sqlite.pragma('integrity_check', { simple: true })).toBe('ok');
    const store = createStore(sqlite, QUERIED_FIELDS);
    const docs = store.query('costs', [{ fieldPath: 'account', opStr: '==', value: 'A' }]);
    const perBatch = new Map<number, number>();
    for (const doc of docs) perBatch.set(doc.data.batch as number, (perBatch.get(doc.data.batch as number) ?? 0) + 1);
    for (let i = 0; i <= acknowledged; i += 1) expect(perBatch.get(i)).toBe(3);
    // Batches past the last acknowledged one may have been committed too, but each must be whole:
    // three records or none.
    for (const count of perBatch.values()) expect(count).toBe(3);
    const stored = sqlite.prepare("SELECT COUNT(*) FROM store_docs WHERE collection = 'costs'").pluck().get();
    // The query finds records by their account field, while this count reads the table directly. A
    // difference would mean that the two no longer agree.
    expect(docs.length).toBe(stored);
  } finally {
    sqlite.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}, 60000);
