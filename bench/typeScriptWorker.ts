import path from 'node:path';
import { Worker } from 'node:worker_threads';

/** A worker thread running `file` of this folder. Workers do not inherit the TypeScript loader; this loads it through tsx's API. */
export function typeScriptWorker(file: string, workerData: unknown) {
  return new Worker(`require('tsx/cjs/api').require(${JSON.stringify(path.join(__dirname, file))}, __filename)`, { eval: true, workerData });
}
