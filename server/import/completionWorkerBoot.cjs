// Worker threads start without the TypeScript loader the service runs under: register it, then run the worker.
require('tsx/cjs/api').register();
require('./completionWorker.ts');
