// The viewer's bottom bar: on my story the viewers button, on another's the reactions and the
// reply (a prompt that opens the field); and the emoji a reaction sends flying.

import { useEffect, useRef } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { BRAND_GOLD } from '../../core/theme/brand';
import { AppIcon } from '../../widgets/rows/AppIcon';
import { goldCardDecoration } from '../../widgets/scaffold';
import { StoryReactionBar } from '../StoryReactionBar';
import { EyeGlyph, ReplyGlyph, SendGlyph } from './glyphs';
import type { StoryViewerState } from './storyViewerState';
import { withOpacity } from '../../core/theme/color';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';

/**
 * The decoration is spread first, so the keys written after it win wherever both set the same one.
 * Both the viewers button and the reply prompt use this object, so a change here shows on either
 * side of the ownership check.
 */
const pill = { ...goldCardDecoration({ highlighted: true, radius: RADIUS.pill }), display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '10px 16px', cursor: 'pointer', font: 'inherit' } as const;

/**
 * Draws one of three bars, and the order of the checks matters: ownership is tested before
 * replying, so the owner's bar stays the viewers button even if replying is set. Both hooks stand
 * above the early returns because React needs them called in the same order on every render.
 */
export function StoryViewerBottom({ state }: { state: StoryViewerState }) {
  const field = useRef<HTMLInputElement>(null);
  // Runs after the commit in which replying changed, when the input is already mounted and the ref
  // filled. In the bars without an input the ref is null, and the optional call then does nothing.
  useEffect(() => {
    if (state.replying) field.current?.focus();
  }, [state.replying]);
  if (state.ownGroup) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <button type="button" style={pill} onClick={() => void state.showViewers()} data-testid="story-viewers-button">
          <AppIcon name="social_visitors" size={26} fallback={<EyeGlyph size={26} color={BRAND_GOLD} />} />
          <span style={{ color: TEXT_ON_COLOUR, fontSize: FONT.strong, fontWeight: 700 }}>{translateArabic('من شاهد قصتك')}</span>
        </button>
      </div>
    );
  }
  if (state.replying) {
    return (
      <form
        style={{ display: 'flex', alignItems: 'center', gap: SPACE.md }}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a new page, closing the
          // viewer. The Enter key and the send button both arrive here, so there is one path to
          // sendReply.
          e.preventDefault();
          void state.sendReply();
        }}
      >
        <input
          ref={field}
          value={state.replyText}
          onChange={(e) => state.setReplyText(e.target.value)}
          placeholder={translateArabic('اكتب ردّك…')}
          dir="rtl"
          maxLength={500}
          aria-label={translateArabic('اكتب ردّك…')}
          data-testid="story-reply-field"
          data-ring="box"
          style={{ flex: 1, minWidth: 0, border: 'none', borderRadius: RADIUS.pill, padding: '12px 16px', background: withOpacity(TEXT_ON_COLOUR, 0.15), color: TEXT_ON_COLOUR, font: 'inherit', fontSize: FONT.label, outline: 'none' }}
        />
        <button type="submit" aria-label={translateArabic('إرسال')} style={{ border: 'none', background: 'none', padding: SPACE.xs, cursor: 'pointer', display: 'flex' }} data-testid="story-reply-send">
          <AppIcon name="ad_submit" size={32} fallback={<SendGlyph size={32} color={BRAND_GOLD} />} />
        </button>
      </form>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.xl }}>
      <StoryReactionBar onSend={(emoji) => state.react(emoji)} />
      <button type="button" style={pill} onClick={() => state.openReply()} data-testid="story-reply-prompt">
        <ReplyGlyph size={18} color={withOpacity(TEXT_ON_COLOUR, 0.7)} />
        <span style={{ color: TEXT_ON_COLOUR, fontSize: FONT.body }}>{translateArabic('أرسل ردّاً على القصة…')}</span>
      </button>
    </div>
  );
}

/** One reaction's emoji: over 1.2 s it rises from 120 px above the bottom to 340 px, grows and fades. */
export function FlyingReaction({ emoji, onDone }: { emoji: string; onDone: () => void }) {
  const ref = useRef<HTMLSpanElement>(null);
  // Holds the newest callback. The animation effect runs once per mount, while the page passes a
  // new onDone function on each render; reading it through the ref avoids both a stale call and a
  // restart of the flight.
  const done = useRef(onDone);
  done.current = onDone;
  useEffect(() => {
    const el = ref.current;
    // Where the element has no animate method, a timer of the same 1200 ms stands in. The emoji
    // then stays still, but onDone is still called and the page can drop it from its list.
    if (!el || typeof el.animate !== 'function') {
      const t = setTimeout(() => done.current(), 1200);
      return () => clearTimeout(t);
    }
    // At 600 ms, half way, the emoji is 110 px up, at scale 1.15 and half transparent. The
    // forwards fill keeps the transparent last frame; without it the emoji would jump back to its
    // start, fully visible, until the page removes it.
    const a = el.animate(
      [
        { transform: 'translateY(0) scale(0.7)', opacity: 1 },
        { transform: 'translateY(-220px) scale(1.6)', opacity: 0 },
      ],
      { duration: 1200, easing: 'linear', fill: 'forwards' },
    );
    // Cancelling an animation does not fire its finish event, so an unmount in mid-flight ends it
    // without calling onDone.
    a.onfinish = () => done.current();
    return () => a.cancel();
  }, []);
  return (
    <span ref={ref} aria-hidden="true" data-part="flying-reaction" style={{ position: 'absolute', left: '42%', bottom: 120, fontSize: 40, lineHeight: 1, pointerEvents: 'none', zIndex: 5 }}>
      {emoji}
    </span>
  );
}
