// The card a chat bubble draws for a message that answers a story, in the rose glow frame (with
// its corner rose for a reaction).

import { translateKey } from '../core/i18n/translate';
import { withOpacity } from '../core/theme/color';
import { BRAND_GOLD, BRAND_NAVY } from '../core/theme/brand';
import { RemoteImageView } from '../media/images';
import { RoseGlowFrame } from '../widgets/luxury/RoseGlowFrame';
import { AppIcon } from '../widgets/rows/AppIcon';
import { StoryMessageRef } from './storyRef';
import { PlayCircleGlyph, StoryBookGlyph } from './stories/glyphs';
import { isStoryVideoUrl } from './stories/storyUrls';
import { STORY_MESSAGE_FILL, STORY_REACTION_PINK } from './stories/storyLook';
import { TEXT_ON_DARK } from '../core/theme/tones';
import { FONT } from '../core/theme/scale';

/**
 * Softer than the full TEXT_ON_DARK that the reply text uses, so the story's own line reads as
 * secondary to the answer.
 */
const INK = withOpacity(TEXT_ON_DARK, 0.85);

/** The box in place of a thumbnail: a play mark for a video, else a story book. */
function StoryThumbPlaceholder({ video }: { video: boolean }) {
  // Takes its size from the parent, so the 42 by 54 thumbnail box sets its measure and clips its
  // corners. It stands in three situations: no picture to show, a picture still loading, and a
  // picture that failed.
  return (
    <div style={{ width: '100%', height: '100%', background: BRAND_NAVY, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-part="story-thumb-placeholder" data-video={video ? '1' : '0'}>
      {video ? <PlayCircleGlyph size={28} color={BRAND_GOLD} /> : <StoryBookGlyph size={28} color={BRAND_GOLD} />}
    </div>
  );
}

function HeaderIcon({ reaction }: { reaction: boolean }) {
  // Nothing in its place when the art is missing.
  return <AppIcon name={reaction ? 'story_reaction' : 'story_reply'} size={18} fallback={<span />} />;
}

/**
 * `picture` is the thumbnail's address, already checked by the chat (nothing: the placeholder).
 * An invalid reference draws nothing.
 */
export function StoryMessageBubble({ story, mine, picture }: { story: StoryMessageRef; mine: boolean; picture?: string }) {
  // The same check that parseStoryMessage ends with, repeated because a reference may also be
  // built by hand. Everything below leans on it: a reaction has one of the six emojis and no reply
  // text, and a reply has text that is not blank.
  if (!StoryMessageRef.isValid(story)) return null;
  const reaction = story.type === 'story_reaction';
  const accent = reaction ? STORY_REACTION_PINK : BRAND_GOLD;
  // Judged by the reference's own address and not by `picture`, so a video keeps its play mark
  // even when no picture is handed in.
  const video = isStoryVideoUrl(story.thumbnailUrl);
  // A video or an expired story drops `picture` even when one was passed. For example, an expired
  // story with a picture gives undefined here and draws the placeholder; the book is drawn even if
  // it was a video, since the play mark also asks for a story that has not expired.
  const shown = video || story.expired ? undefined : picture;
  const label = translateKey(reaction ? (mine ? 'lx_story_reaction_mine' : 'lx_story_reaction_theirs') : mine ? 'lx_story_reply_mine' : 'lx_story_reply_theirs');
  // Expiry wins over the excerpt, so an expired story no longer shows its old words. Just a
  // missing excerpt falls back to the general word; an empty one stays empty.
  const line = story.expired ? translateKey('lx_story_expired') : (story.excerpt ?? translateKey('lx_story'));
  // The outer box's 1.2 px of padding lets its gradient show as a border around the inner fill,
  // whose radius is 1 px smaller to follow the curve. `minWidth: 0` lets the texts shrink inside
  // their flex rows; without it a long label or word would push the card wider instead of being
  // cut or wrapped. The picture is cached at 126 px, three times its 42 px box.
  return (
    <RoseGlowFrame corner={reaction}>
      <div
        style={{ maxWidth: 250, borderRadius: 16, padding: 1.2, background: `linear-gradient(to right, ${withOpacity(accent, 0.9)}, ${withOpacity(accent, 0.3)}, ${withOpacity(accent, 0.9)})` }}
        data-part="story-message"
        data-kind={reaction ? 'reaction' : 'reply'}
      >
        <div style={{ borderRadius: 15, padding: 10, background: STORY_MESSAGE_FILL, display: 'flex', flexDirection: 'column', gap: 8, color: TEXT_ON_DARK }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
            <HeaderIcon reaction={reaction} />
            <span style={{ color: accent, fontSize: FONT.meta, fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} data-part="story-label">
              {label}
            </span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <div style={{ width: 42, height: 54, borderRadius: 9, overflow: 'hidden', flex: 'none' }} data-part="story-thumb">
              {shown === undefined ? (
                <StoryThumbPlaceholder video={video && !story.expired} />
              ) : (
                <RemoteImageView url={shown} cacheWidth={126} fit="cover" errorWidget={<StoryThumbPlaceholder video={false} />} placeholder={<StoryThumbPlaceholder video={false} />} style={{ width: '100%', height: '100%' }} />
              )}
            </div>
            <span dir="auto" style={{ flex: 1, minWidth: 0, color: INK, fontSize: FONT.small, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }} data-part="story-line">
              {line}
            </span>
            {reaction && (
              <span style={{ fontSize: 26, lineHeight: 1, flex: 'none' }} data-part="story-emoji">
                {story.emoji}
              </span>
            )}
          </div>
          {!reaction && story.text !== undefined && story.text !== '' && (
            <span dir="auto" style={{ color: TEXT_ON_DARK, fontSize: FONT.label, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }} data-part="story-reply">
              {story.text}
            </span>
          )}
        </div>
      </div>
    </RoseGlowFrame>
  );
}
