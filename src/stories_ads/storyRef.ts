// A chat message that answers a story: its reference as the message carries it in "story".

import { isMap, type JsonMap } from '../core/readers';

/** The six reactions a story takes, in the order the bar shows them. */
export const STORY_REACTIONS = ['❤️', '😂', '😮', '😢', '🔥', '👏'] as const;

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

/** Ids are set, and exactly one of a reply text (not blank) and one of the six reactions. */
function isValid(ref: StoryMessageRef): boolean {
  if (ref.storyId.trim() === '' || ref.ownerId.trim() === '') return false;
  const hasText = ref.text !== undefined && ref.text.trim() !== '';
  const hasEmoji = ref.emoji !== undefined;
  if (hasText === hasEmoji) return false;
  if (hasEmoji && !(STORY_REACTIONS as readonly string[]).includes(ref.emoji!)) return false;
  return ref.type === (hasText ? 'story_reply' : 'story_reaction');
}

/** The "story" field of a message; an invalid reference throws. */
function toMap(ref: StoryMessageRef): JsonMap {
  if (!isValid(ref)) throw new Error('Invalid story message');
  const out: JsonMap = {
    v: 1,
    type: ref.type,
    story: { id: ref.storyId, owner_id: ref.ownerId, thumbnail_url: ref.thumbnailUrl ?? null, excerpt: ref.excerpt ?? null, expired: ref.expired },
  };
  if (ref.type === 'story_reply') out['text'] = ref.text!.trim();
  else out['emoji'] = ref.emoji;
  return out;
}

/** The checks and the written form of a reference. */
export const StoryMessageRef = { isValid, toMap };

/** The reference of a message's "story" object: version 1, a reply with a text or a reaction with an emoji; none unless valid. */
export function parseStoryMessage(value: unknown): StoryMessageRef | undefined {
  if (!isMap(value) || value['v'] !== 1) return undefined;
  const story = value['story'];
  if (!isMap(story)) return undefined;
  const storyId = text(story['id']);
  const ownerId = text(story['owner_id']);
  if (storyId === undefined || ownerId === undefined) return undefined;
  const type = value['type'];
  const base = { storyId, ownerId, thumbnailUrl: text(story['thumbnail_url']), excerpt: text(story['excerpt']), expired: story['expired'] === true };
  let ref: StoryMessageRef | undefined;
  if (type === 'story_reply' && typeof value['text'] === 'string') ref = { ...base, type, text: value['text'] };
  else if (type === 'story_reaction' && typeof value['emoji'] === 'string') ref = { ...base, type, emoji: value['emoji'] };
  return ref && isValid(ref) ? ref : undefined;
}

export function expiredStoryRef(ref: StoryMessageRef): StoryMessageRef {
  return { ...ref, expired: true };
}
