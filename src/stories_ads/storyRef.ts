// A chat message that answers a story: its reference as the message carries it.

import { isMap } from '../core/readers';

export interface StoryMessageRef {
  readonly storyId: string;
  readonly ownerId: string;
  readonly type: 'story_reply' | 'story_reaction';
  readonly thumbnailUrl?: string;
  readonly excerpt?: string;
  readonly text?: string;
  readonly emoji?: string;
  readonly expired: boolean;
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** The reference of a message's "story" object: version 1, a reply with a text or a reaction with an emoji. */
export function parseStoryMessage(value: unknown): StoryMessageRef | undefined {
  if (!isMap(value) || value['v'] !== 1) return undefined;
  const story = value['story'];
  if (!isMap(story)) return undefined;
  const storyId = text(story['id']);
  const ownerId = text(story['owner_id']);
  if (storyId === undefined || ownerId === undefined) return undefined;
  const type = value['type'];
  const base = { storyId, ownerId, thumbnailUrl: text(story['thumbnail_url']), excerpt: text(story['excerpt']), expired: false };
  if (type === 'story_reply' && typeof value['text'] === 'string') return { ...base, type, text: value['text'] };
  if (type === 'story_reaction' && typeof value['emoji'] === 'string') return { ...base, type, emoji: value['emoji'] };
  return undefined;
}

export function expiredStoryRef(ref: StoryMessageRef): StoryMessageRef {
  return { ...ref, expired: true };
}

/** The card of a story reply or reaction in a chat. */
