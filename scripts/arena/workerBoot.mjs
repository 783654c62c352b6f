// Worker threads do not inherit the TypeScript loader of the thread that starts them, so each
// worker registers it before loading its TypeScript entry point.
import { workerData } from 'node:worker_threads';
import { register } from 'tsx/esm/api';

register();
await import(workerData.entry);
