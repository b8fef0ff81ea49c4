import os from 'node:os';
import path from 'node:path';

/** While this folder exists, each probe worker of this process leaves a file in it named for its thread as it starts, before any job. */
export const startedFolder = () => path.join(os.tmpdir(), `zentavo-probe-started-${process.pid}`);
