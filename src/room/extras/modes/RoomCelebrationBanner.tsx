// The greeting strip of a mode with a honoured member: large for the first 88 % of the 3.2 s
// after the occasion, compact afterwards for as long as the mode lasts. A timer marks the change;
// the strip's size follows it in one short transition.

import { currentLanguageDir } from '../../../core/i18n/languageStore';
import { useEffect, useState } from 'react';
import { fillPlaceholders, translateKey } from '../../../core/i18n/translate';
import { RemoteImageView } from '../../../media/images';
import { MotionActivityGate } from '../../../widgets/motion/MotionActivityGate';
import { argbCss as modeColorCss, celebrationGreetingKey, modeMsSinceStart, modeOccasionId, type RoomModeTheme } from '../../session';
import { BANNER_COMPACT_AT, celebrationBannerStart, celebrationShown, MODE_ANIMATION_MS, RoomModeAnimation } from './modeAnimation';
import { cssEasing } from '../../../base/curves';
import { TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { SPACE } from '../../../core/theme/scale';
import { blackAt } from '../../../core/theme/brand';

/**
 * Moves each of the red, green and blue channels of c by the share t towards target: a channel of
 * 100 with a target of 200 and t 0.22 gives 122. The alpha of both inputs is ignored and the
 * result is opaque. The closing unsigned shift is needed because 0xff << 24 is negative in 32-bit
 * arithmetic.
 */
function mixTowards(c: number, target: number, t: number): number {
  const m = (s: number) => Math.round(((c >>> s) & 0xff) + (((target >>> s) & 0xff) - ((c >>> s) & 0xff)) * t);
  return ((0xff << 24) | (m(16) << 16) | (m(8) << 8) | m(0)) >>> 0;
}

/**
 * Returning null here unmounts the body, and with it goes its pending timer. The hooks sit in
 * BannerBody, so this early return cannot change their order between renders.
 */
export function RoomCelebrationBanner({ theme, current }: { theme: RoomModeTheme; current: boolean }) {
  if (!celebrationShown(theme)) return null;
  return <MotionActivityGate flag={current} builder={(active, hidden) => <BannerBody theme={theme} active={active} hidden={hidden} />} />;
}

function BannerBody({ theme, active, hidden }: { theme: RoomModeTheme; active: boolean; hidden: boolean }) {
  // A mutable record kept for the life of the component. Writing to it causes no render, and its
  // identity never changes, so listing it as a dependency does not make the effects run again.
  // What the strip has to redraw for is held in compact.
  const [st] = useState(() => ({ lastId: undefined as string | undefined, played: false, anim: new RoomModeAnimation(), timer: undefined as ReturnType<typeof setTimeout> | undefined }));
  const [compact, setCompact] = useState(false);
  const id = modeOccasionId(theme);
  useEffect(() => {
    // A different occasion id gives the strip a fresh large phase; a new theme object with the
    // same id does not.
    if (id !== st.lastId) {
      st.lastId = id;
      st.played = false;
    }
    const toEnd = () => {
      if (st.timer !== undefined) clearTimeout(st.timer);
      st.timer = undefined;
      st.anim.setEnd();
      setCompact(true);
    };
    // An occasion met without a start time, or while the strip is inactive or hidden, counts as
    // played. Coming back to the room later therefore shows it compact instead of replaying the
    // large greeting.
    if (theme.start === '' || !active || hidden) {
      st.played = true;
      toEnd();
      return;
    }
    // The effect runs again when the theme object is replaced, even for the same occasion. It has
    // no cleanup of its own, so leaving here lets a large phase under way keep its timer.
    if (st.played) return;
    st.played = true;
    const plan = celebrationBannerStart(theme, active, hidden, modeMsSinceStart(theme));
    // plan.from is the share of the animation already gone by. At or past the compact mark no
    // large phase is left, and the delay below would be zero or negative.
    if (!plan.run || plan.from >= BANNER_COMPACT_AT) {
      toEnd();
      return;
    }
    st.anim.forward(plan.from);
    setCompact(false);
    // Waits for just the rest of the large phase. With a mark of 0.88, a run of 3200 ms and a
    // start at 0.5, that is 0.38 × 3200 = 1216 ms.
    st.timer = setTimeout(() => {
      st.timer = undefined;
      setCompact(true);
    }, (BANNER_COMPACT_AT - plan.from) * MODE_ANIMATION_MS);
  }, [id, st, theme, active, hidden]);
  // Kept apart from the effect above because st is its sole dependency: the timer and the
  // animation are released on unmount, not at each change of theme or visibility.
  useEffect(
    () => () => {
      if (st.timer !== undefined) clearTimeout(st.timer);
      st.anim.dispose();
    },
    [st],
  );
  const avatar = theme.honoreeAvatar;
  const face = compact ? 28 : 46;
  // While hidden, a change of size is applied at once instead of being animated.
  const transition = hidden ? 'none' : `all 380ms ${cssEasing.easeOutCubic}`;
  const text = fillPlaceholders(translateKey(celebrationGreetingKey(theme)), { name: theme.honoree ?? '' });
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingInline: SPACE.xl, marginBlock: SPACE.xs }}>
      <div
        role="status"
        data-testid="room-celebration"
        data-compact={compact ? '1' : '0'}
        style={{
          display: 'flex',
          alignItems: 'center',
          maxWidth: '100%',
          borderRadius: compact ? 24 : 18,
          padding: compact ? '5px 10px' : '12px 16px',
          background: `linear-gradient(to right, ${modeColorCss(theme.daduTint, 0.94)}, ${modeColorCss(mixTowards(theme.daduTint, theme.accent, 0.22), 0.94)})`,
          border: `1px solid ${modeColorCss(theme.accent, 0.65)}`,
          boxShadow: `0 4px 14px ${blackAt(0.3)}`,
          transition,
          boxSizing: 'border-box',
        }}
      >
        {avatar !== undefined && (
          <span style={{ width: face, height: face, flex: 'none', borderRadius: '50%', overflow: 'hidden', marginInlineEnd: 9, background: modeColorCss(theme.accent, 0.2), display: 'flex', alignItems: 'center', justifyContent: 'center', transition }}>
            <RemoteImageView url={avatar} cacheWidth={96} fit="cover" style={{ width: '100%', height: '100%' }} placeholder={<span aria-hidden="true">👤</span>} errorWidget={<span aria-hidden="true">👤</span>} />
          </span>
        )}
        <span dir={currentLanguageDir()} style={{ color: TEXT_ON_COLOUR, fontSize: compact ? 12 : 16, fontWeight: 800, textAlign: 'center', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: compact ? 1 : 2, WebkitBoxOrient: 'vertical', transition }}>
          {text}
        </span>
        <span aria-hidden="true" style={{ marginInlineStart: 7, color: modeColorCss(theme.accent2, 1), fontSize: compact ? 16 : 23, flex: 'none', transition }}>
          ✨
        </span>
      </div>
    </div>
  );
}
