// Types of the stand-in server's administration panel (admin.mjs) for the TypeScript tests.

import type { Action } from './server.mjs';

export const PANEL_SECTIONS: ReadonlySet<string>;
export const PERMISSION_KEYS: ReadonlySet<string>;
export function panelRight(user: unknown, key: string): boolean;
export const adminActions: Record<string, Action>;
