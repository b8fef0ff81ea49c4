import { openDatabase } from '../sqlite';
import { QUERIED_FIELDS } from '../../src/shared/queriedFields';
import { completeStaged } from './completionJob';

// Runs one completion and stops dead once its first chunk of records is written out of sight: the parent kills it there.
const [dataDir, uploadId, version] = process.argv.slice(2);
const sqlite = openDatabase(dataDir);
void completeStaged(sqlite, QUERIED_FIELDS, { uploadId, version: Number(version), now: Date.now() }, {
  progress(written) {
    process.stdout.write(`written ${written}\n`);
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 60_000);
  },
}).then(() => process.stdout.write('finished\n'));
