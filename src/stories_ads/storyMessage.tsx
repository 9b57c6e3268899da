// A chat message that answers a story: its reference, and the card a chat bubble draws for it.

import type { ReactNode } from 'react';
import { translateArabic } from '../core/i18n/translate';
import { isMap } from '../core/readers';
import { withOpacity } from '../core/theme/color';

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
export function StoryMessageBubble({ story, mine, thumbnail }: { story: StoryMessageRef; mine: boolean; thumbnail?: ReactNode }) {
  const gold = '#E7C58A';
  return (
    <div
      style={{ display: 'flex', gap: 10, alignItems: 'center', padding: 10, borderRadius: 16, background: mine ? '#2B2140' : '#1D2334', border: `1px solid ${withOpacity(gold, 0.4)}`, color: '#F6F0FF', maxWidth: '100%' }}
      data-part="story-message"
    >
      <div style={{ width: 44, height: 60, borderRadius: 10, overflow: 'hidden', background: '#11182A', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none', fontSize: 22 }}>
        {thumbnail ?? <span aria-hidden="true">📖</span>}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <span style={{ fontSize: 11, fontWeight: 800, color: gold }}>{story.expired ? translateArabic('القصة لم تعد متاحة') : translateArabic('ردّ على قصة')}</span>
        <span dir="auto" style={{ fontSize: story.emoji !== undefined ? 26 : 14, overflowWrap: 'anywhere' }}>
          {story.type === 'story_reaction' ? story.emoji : story.text}
        </span>
      </div>
    </div>
  );
}
