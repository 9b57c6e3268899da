// Types of the stand-in server's store (store.mjs) for the TypeScript tests.

import type { Action } from './server.mjs';

export function defaultStoreItems(): Record<string, unknown>[];
export const storeActions: Record<string, Action>;
