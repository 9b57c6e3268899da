/**
 * Types setup.mjs's exports for TypeScript callers; undefined means unreadable, not unsupported.
 */
export function nodeInRange(version: string, range: string): boolean | undefined;
export function describeRange(range: string): string;
export function installedFromLock(lockText: string, installedText: string): boolean;
