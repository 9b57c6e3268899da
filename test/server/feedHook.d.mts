// Types of the stand-in server's feed hook (feedHook.mjs) for the TypeScript tests.
export function sendFeedEntry(state: Record<string, unknown>, kind: 'rocket' | 'bag' | 'win', entry: Record<string, unknown>, from?: string): void;
