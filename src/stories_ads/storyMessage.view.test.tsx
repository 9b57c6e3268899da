// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { renderInto, unmountRendered } from '../testing/render';
import { StoryMessageBubble } from './storyMessage';
import type { StoryMessageRef } from './storyRef';

// Each case mounts into document.body, so its root must go before the next one renders.
afterEach(() => unmountRendered());

describe('a story answer in a chat', () => {
  // `as const` keeps each `type` a literal; widened to string, the spread would not fit
  // StoryMessageRef.
  it.each([
    ['a reaction', { type: 'story_reaction', emoji: '🔥' }, 'corner', '🔥'],
    ['a reply', { type: 'story_reply', text: 'جميلة' }, 'plain', 'جميلة'],
  ] as const)('%s sits in the rose frame (%s)', (_n, fields, frame, shown) => {
    const story: StoryMessageRef = { storyId: '9', ownerId: '4', expired: false, ...fields };
    const c = renderInto(<StoryMessageBubble story={story} mine={false} />).container;
    // Looking for the card inside the frame element proves the nesting as well as the frame's
    // kind.
    const rose = c.querySelector('[data-rose-frame]')!;
    expect([rose.getAttribute('data-rose-frame'), rose.querySelector('[data-part="story-message"]')?.textContent?.includes(shown)]).toEqual([frame, true]);
  });
});
