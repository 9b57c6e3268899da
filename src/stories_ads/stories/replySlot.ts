import type { JsonMap } from '../../core/readers';

/** The direct-message send that a story reply goes out through; the messages feature fills it. */
export const storyReplySlot: { send?: (to: string, body: string, story: JsonMap) => Promise<unknown> } = {};
