// The card a chat bubble draws for a message that answers a story, in the rose glow frame (with
// its corner rose for a reaction).

import type { ReactNode } from 'react';
import { translateArabic } from '../core/i18n/translate';
import { withOpacity } from '../core/theme/color';
import type { StoryMessageRef } from './storyRef';
import { BRAND_GOLD } from '../core/theme/brand';
import { RoseGlowFrame } from '../widgets/luxury/RoseGlowFrame';

export function StoryMessageBubble({ story, mine, thumbnail }: { story: StoryMessageRef; mine: boolean; thumbnail?: ReactNode }) {
  const gold = BRAND_GOLD;
  return (
    <RoseGlowFrame corner={story.type === 'story_reaction'}>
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
    </RoseGlowFrame>
  );
}
