// Types of the stand-in server's room extras (roomExtras.mjs) for the TypeScript tests.

import type { Action } from './server.mjs';

export function tvVideoId(raw: unknown): string;
export const roomExtrasActions: Record<string, Action>;
