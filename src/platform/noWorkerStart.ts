// What the workers' and the service worker's builds take for `jsonWorkerStart.ts` and
// `base64WorkerStart.ts`: no nested worker (`import.meta.url` means nothing in the service worker's
// classic script), so the JSON and Base64 work runs in their own thread.
import type { startBase64Worker as pageBase64 } from './base64WorkerStart';
import type { startJsonWorker as pageJson } from './jsonWorkerStart';

export const startJsonWorker: typeof pageJson = undefined;
export const startBase64Worker: typeof pageBase64 = undefined;
