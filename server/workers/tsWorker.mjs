// Starts a worker whose entry is TypeScript, the same way under tsx and under Jest (whose transform reaches no worker).
import { createRequire } from 'node:module';
import { workerData } from 'node:worker_threads';
import { register } from 'tsx/cjs/api';

register();
createRequire(import.meta.url)(workerData.entry);
