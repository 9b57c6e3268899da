// The two bars of a VIP arrival over its entrance picture: the drawn bar (level, name, phrase
// and a turning ring round the avatar, on the shared clock) and the bar on the server's art
// ("vipbar"), which slides in, holds and slides out. Neither takes touches.

import { currentLanguageDir } from '../../../core/i18n/languageStore';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { markArabic } from '../../../core/i18n/mark';
import { translateArabic } from '../../../core/i18n/translate';
import { isFetchableUrl } from '../../../core/urls';
import { loopPhase } from '../../../media/clock';
import { InitialAvatar } from '../../../widgets/avatar';
import type { VipArrivalBarArt } from '../../../widgets/avatar/vipArrival';
import { VipCrownPainter, VipWingPainter } from '../../../widgets/avatar/vipPainters';
import { AutoFitScrollingText } from '../../../widgets/autoFitScrollingText';
import { ClockTickBuilder, useAnimationsDisabled } from '../../../widgets/clockBuilders';
import { textDirectionOf } from '../../../widgets/textStyles';
import { useTween } from '../gifts/tween';
import { cssEasing } from '../../../base/curves';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { VIP_ARRIVAL_GROUND, VIP_ARRIVAL_PALETTES, VIP_ARRIVAL_SHEEN, VIP_ARRIVAL_TIER_INK, VIP_ARRIVAL_WORDS } from '../effectsLook';
import { blackAt } from '../../../core/theme/brand';

/**
 * Kept as Arabic source words and translated only when the bar draws, so the language is not fixed
 * when the module loads.
 */
const TIER_WORDS = { 1: markArabic('فضي'), 2: markArabic('ذهبي'), 3: markArabic('ملكي') } as const;

/**
 * Clamps any level to the three that have a palette and a tier word: 0 gives 1 and 7 gives 3. NaN
 * fails both comparisons and gives 2.
 */
export function arrivalBarLevel(level: number): 1 | 2 | 3 {
  return level >= 3 ? 3 : level <= 1 ? 1 : 2;
}

/** The first character upper-cased, "؟" for an empty name. */
export function arrivalInitial(name: string): string {
  // Spreading splits the name by code point, so an emoji made of two UTF-16 units stays whole,
  // where indexing the string would cut it in half. A blank name trims to nothing and leaves
  // undefined here.
  const first = [...name.trim()][0];
  return first === undefined ? markArabic('؟') : first.toUpperCase();
}

/** Plays a compositor-only entrance once on the element. */
function useEntry(ref: React.RefObject<HTMLElement | null>, keyframes: Keyframe[], options: KeyframeEffectOptions): void {
  // A change of this setting reruns the effect: switching motion off cancels a running entry, and
  // switching it on again plays the entry from its start.
  const reduced = useAnimationsDisabled();
  useEffect(() => {
    const el = ref.current;
    // Without the animation the element simply stands in its own resting style, so the bar is
    // still visible when motion is reduced or the element cannot animate.
    if (!el || reduced || typeof el.animate !== 'function') return;
    // Filling both ways holds the last keyframe after the run: the drawn bar stays in its place,
    // while the art bar stays slid out to the left instead of jumping back.
    const a = el.animate(keyframes, { fill: 'both', ...options });
    return () => a.cancel();
    // Played once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reduced]);
}

const ENTRY_EASE = cssEasing.easeOutBack;

/**
 * Splits the motion in two: the entry animates the outer box once, while the clock builder redraws
 * only what is inside it. The ring and the sheen can therefore move during and after the entry
 * without restarting it.
 */
export function VipArrivalBar({ level, name, avatarUrl, phrase }: { level: number; name: string; avatarUrl?: string; phrase: string }) {
  const lv = arrivalBarLevel(level);
  // The first three colours run round the ring, c3 edges the panel, and c4 makes the glows and the
  // crown. The wings and the lower end of the name's gradient take c1.
  const [c0, c1, c2, c3, c4] = VIP_ARRIVAL_PALETTES[lv];
  // Trimmed so that a phrase of spaces alone counts as empty and adds no line under the name.
  const words = phrase.trim();
  const box = useRef<HTMLDivElement>(null);
  useEntry(
    box,
    [
      { opacity: 0, transform: 'translateY(60px) scale(0.85)' },
      { opacity: 1, transform: 'translateY(0) scale(1)' },
    ],
    { duration: 900, easing: ENTRY_EASE },
  );
  const place: CSSProperties = {
    position: 'absolute',
    left: 'calc(12px + env(safe-area-inset-left, 0px))',
    right: 'calc(12px + env(safe-area-inset-right, 0px))',
    bottom: 'calc(34px + env(safe-area-inset-bottom, 0px))',
    display: 'flex',
    justifyContent: 'center',
    pointerEvents: 'none',
  };
  return (
    <div style={place}>
      <div ref={box} data-testid="vip-arrival-bar" data-level={lv} style={{ position: 'relative', width: '100%', maxWidth: 380 }}>
        <ClockTickBuilder
          builder={() => {
            // Taken from the clock at each build, not counted up in state; one loop of this phase
            // is one full turn of the ring.
            const ring = loopPhase(5000);
            const sheen = loopPhase(3000);
            // Maps the phase 0..1 to -1.8..1.8. The sheen's three stops lie at 50 times sx plus 1,
            // 1.3 and 1.6: -40, -25 and -10 % at the start, 50, 65 and 80 % halfway, 140, 155 and
            // 170 % at the end. The band is thus outside the panel when the loop wraps, and the
            // jump back does not show.
            const sx = 3.6 * sheen - 1.8;
            return (
              <>
                <div
                  style={{
                    marginTop: 34,
                    padding: '44px 14px 14px',
                    borderRadius: 20,
                    border: `1px solid ${c3}`,
                    boxShadow: `0 0 30px ${c4}, 0 14px 30px ${blackAt(0.733)}`,
                    background: `linear-gradient(100deg, transparent ${((sx + 1) * 50).toFixed(1)}%, ${VIP_ARRIVAL_SHEEN} ${((sx + 1.3) * 50).toFixed(1)}%, transparent ${((sx + 1.6) * 50).toFixed(1)}%), ${VIP_ARRIVAL_GROUND}`,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    textAlign: 'center',
                  }}
                >
                  <div dir={currentLanguageDir()} style={{ borderRadius: RADIUS.pill, background: `linear-gradient(to right, ${c0}, ${c1}, ${c0})`, padding: '3px 12px', color: VIP_ARRIVAL_TIER_INK, fontSize: FONT.body, fontWeight: 900, letterSpacing: 0.5 }}>
                    {`VIP ${lv} · ${translateArabic(TIER_WORDS[lv])}`}
                  </div>
                  <div
                    dir="auto"
                    style={{ marginTop: SPACE.sm, maxWidth: '100%', fontSize: 22, fontWeight: 900, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', background: `linear-gradient(to bottom, ${TEXT_ON_COLOUR}, ${c1})`, WebkitBackgroundClip: 'text', backgroundClip: 'text', color: 'transparent', filter: `drop-shadow(0 0 5px ${c4})` }}
                  >
                    {name}
                  </div>
                  {words !== '' && (
                    <div dir="auto" style={{ marginTop: SPACE.xs, color: VIP_ARRIVAL_WORDS, fontSize: FONT.body, lineHeight: 1.5, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                      {words}
                    </div>
                  )}
                </div>
                <VipWingPainter colour={c1} width={44} height={20} mirrored style={{ position: 'absolute', top: 78, left: -10 }} />
                <VipWingPainter colour={c1} width={44} height={20} style={{ position: 'absolute', top: 78, right: -10 }} />
                <div style={{ position: 'absolute', top: 0, left: '50%', width: 84, height: 76, marginLeft: -42 }}>
                  <div style={{ position: 'absolute', top: 14, left: 13, width: 58, height: 58 }}>
                    <div style={{ position: 'absolute', inset: 0, borderRadius: '50%', background: `conic-gradient(${c0}, ${c1}, ${c2}, ${c0})`, boxShadow: `0 0 12px ${c4}`, transform: `rotate(${(ring * 360).toFixed(1)}deg)` }} />
                    <div style={{ position: 'absolute', inset: 3 }}>
                      <InitialAvatar initial={arrivalInitial(name)} size={52} colourSeed={name.length} pictureUrl={avatarUrl !== undefined && isFetchableUrl(avatarUrl) ? avatarUrl : undefined} />
                    </div>
                  </div>
                  <VipCrownPainter colour={c4} width={56} height={35} style={{ position: 'absolute', top: -6, left: 14 }} />
                </div>
              </>
            );
          }}
        />
      </div>
    </div>
  );
}

/** The art bar's display time, 2,500..15,000 ms, and its slide-in and slide-out fractions. */
export function artBarTiming(displayMs: number): { durationMs: number; fadeIn: number; fadeOut: number } {
  // A time that is not finite counts as 0 before the clamp, so NaN and Infinity both run 2,500 ms
  // and never reach the divisions below.
  const durationMs = Math.min(15_000, Math.max(2500, Math.trunc(Number.isFinite(displayMs) ? displayMs : 0)));
  // At 2,500 ms the slide-in ends at 0.28 and the slide-out starts at 0.76. The lower limit keeps
  // these in order: a run under 1,300 ms could not hold both slides, and the keyframe offsets made
  // from them would go backwards.
  return { durationMs, fadeIn: 700 / durationMs, fadeOut: 1 - 600 / durationMs };
}

/** The art bar's width on a screen: 16 px less, within 200..520. */
export function artBarWidth(screenWidth: number): number {
  // The lower limit takes over below 216 px of screen and the upper one above 536 px; between them
  // 390 gives 374.
  return Math.min(520, Math.max(200, screenWidth - 16));
}

/**
 * Sizes everything from one width: the height follows from the art's ratio, and the name's slot
 * from fractions of that box. The same duration drives both the slide and the tween behind the
 * name, so fadeIn and fadeOut mark the same moments in both.
 */
export function VipArtArrivalBar({ art, name, displayMs }: { art: VipArrivalBarArt; name: string; displayMs: number }) {
  const { durationMs, fadeIn, fadeOut } = artBarTiming(displayMs);
  // Once the picture fails it stays out for as long as the bar is mounted; the name still slides
  // through in its slot.
  const [failed, setFailed] = useState(false);
  // Read once at mount, so a resize during the run does not change the bar's size; 360 stands in
  // where there is no window.
  const [screen] = useState(() => (typeof window === 'undefined' ? 360 : window.innerWidth));
  const W = artBarWidth(screen);
  // The ratio is width over height: a 374 px bar with a ratio of 5 is 74.8 px high.
  const H = W / art.aspectRatio;
  // Left, top, right and bottom edges of the name's slot, as fractions of the bar. With W at 374,
  // edges at 0.25 and 0.75 make a slot 187 px wide.
  const [l, t, r, b] = art.slot;
  const box = useRef<HTMLDivElement>(null);
  // The name scrolls with the bar's own run; the run steps only while a long name follows it.
  const run = useTween(durationMs);
  // The shifts are percentages of the bar's own width. It enters from the right until fadeIn,
  // rests until fadeOut, then leaves to the left. An easing on a keyframe applies only up to the
  // next one, so the entry and the exit each have their own curve.
  useEntry(
    box,
    [
      { transform: 'translateX(105%)', offset: 0, easing: ENTRY_EASE },
      { transform: 'translateX(0)', offset: fadeIn },
      { transform: 'translateX(0)', offset: fadeOut, easing: cssEasing.easeInCubic },
      { transform: 'translateX(-105%)', offset: 1 },
    ],
    { duration: durationMs },
  );
  const slotW = (r - l) * W;
  const slotH = (b - t) * H;
  // The direction comes from the name itself, not from the page's language, so a Latin name on an
  // Arabic page is still laid out left to right.
  const dir = textDirectionOf(name);
  return (
    <div style={{ position: 'absolute', insetInline: 0, bottom: 'calc(110px + env(safe-area-inset-bottom, 0px))', display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
      <div ref={box} data-testid="vip-art-arrival-bar" style={{ position: 'relative', width: W, height: H }}>
        {!failed && isFetchableUrl(art.pictureUrl) && <img src={art.pictureUrl} alt="" draggable={false} onError={() => setFailed(true)} style={{ position: 'absolute', inset: 0, width: W, height: H, display: 'block' }} />}
        <div
          dir={dir}
          style={{
            position: 'absolute',
            left: l * W,
            top: t * H,
            width: slotW,
            height: slotH,
            padding: `${0.12 * slotH}px ${0.07 * slotW}px`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: TEXT_ON_COLOUR,
          }}
        >
          <AutoFitScrollingText text={name} fontSize={0.62 * slotH} animation={run.value} begin={fadeIn} end={fadeOut} />
        </div>
      </div>
    </div>
  );
}
