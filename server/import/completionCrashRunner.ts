import { openDatabase } from '../sqlite';
import { QUERIED_FIELDS } from '../../src/shared/queriedFields';
import { completeInTransaction } from './completionJob';

// Runs one completion and stops dead inside its transaction once the first chunk is written: the parent kills it there.
const [dataDir, uploadId, version] = process.argv.slice(2);
const sqlite = openDatabase(dataDir);
completeInTransaction(sqlite, QUERIED_FIELDS, { uploadId, version: Number(version), now: Date.now() }, (written) => {
  process.stdout.write(`written ${written}\n`);
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 60_000);
});
process.stdout.write('finished\n');
