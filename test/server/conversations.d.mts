// Types of the stand-in server's conversation list (conversations.mjs) for the TypeScript tests.

import type { Action } from './server.mjs';

export const conversationActions: Record<string, Action>;
