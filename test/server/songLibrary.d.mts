// Types of the stand-in server's song libraries (songLibrary.mjs) for the TypeScript tests.

import type { Action } from './server.mjs';

export function soundType(bytes: Buffer): string;
export const songLibraryActions: Record<string, Action>;
