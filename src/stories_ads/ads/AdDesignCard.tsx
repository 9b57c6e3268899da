/*
 * Draws an ad straight from its data map, as a centred card over a dimmed screen or as a bar along
 * the top. Pure helpers turn the map into seconds, colours and text, and turn a progress value
 * into a pose. React lays out the first frame, then one step function, run on the shared frame
 * clock, writes styles directly to the boxes that movingParts finds by their data attributes. The
 * step and the light painter both measure from the same start time, so they stay in phase. Two
 * timers, separate from the clock, reveal the close button and end the ad.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { CustomPaint, type PaintFrames } from '../../core/CustomPaint';
import { acquireSharedFrameClock, sharedClockNotifier } from '../../media/clock';
import { translateArabic } from '../../core/i18n/translate';
import { asText, type JsonMap } from '../../core/readers';
import { blendColors } from '../../core/theme/color';
import { blackAt, BRAND_GOLD, brandGold, whiteAt } from '../../core/theme/brand';
import { goldButtonDecoration } from '../../widgets/scaffold';
import { plainButton } from '../../widgets/themed/ThemedCard';
import { useAnimationsDisabled } from '../../widgets/clockBuilders';
import { easeOutBack } from '../../base/easing';
import { AppIcon } from '../../widgets/rows/AppIcon';
import { adCardText } from './adThemes';
import { parseAdColour, vipAdDesignByKey } from './adTemplates';
import { DesignCardLightPainter } from './designCardPaint';
import { LIGHT_GOLD, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { AD_CARD_VIOLET, AD_COUNTDOWN_PALE } from './adLook';
import { FONT } from '../../core/theme/scale';

const CLOSE_AFTER_MS = 3000;
const ENTRANCE_MS = 650;
const LOOP_MS = 3000;

/** Seconds on screen: "left" without its fraction, else 10; within 2 and 10 (20 for VIP, "is_vip" 1 only). */
export function designCardSeconds(ad: JsonMap): number {
  // An ordinary ad with "left" 12.9 gives 12, cut to 10; "left" 0 is raised to 2. A VIP ad without
  // a usable "left" gets 10, not its limit of 20.
  const max = ad['is_vip'] === 1 ? 20 : 10;
  const left = ad['left'];
  const s = typeof left === 'number' && Number.isFinite(left) ? Math.trunc(left) : 10;
  return Math.min(max, Math.max(2, s));
}

/** Line breaks with the white space around them become two spaces. */
export function flattenAdText(text: string): string {
  // The pattern takes a whole run of blank lines at once, so "a \n\n b" becomes "a  b" with a
  // single pair of spaces.
  return text.replace(/\s*\n\s*/g, '  ').trim();
}

interface DesignCardLook {
  accent: string;
  text: string;
  bar: boolean;
  vipLabel: boolean;
  gradient: readonly string[];
}

export function designCardLook(ad: JsonMap): DesignCardLook {
  // A known design outranks everything else: it sets accent and gradient, leaves the crown out of
  // the text and rules out the bar even when "format" says "bar". Without one, a VIP ad takes the
  // brand gold and a crown, and only an ordinary ad uses its own "color".
  const design = vipAdDesignByKey(asText(ad['design']));
  const vip = ad['is_vip'] === 1;
  const accent = design ? design.accent : vip ? BRAND_GOLD : parseAdColour(ad['color']);
  const body = adCardText(ad);
  const text = !design && vip ? `👑 ${body}` : body;
  const bar = !design && ad['format'] === 'bar';
  return {
    accent,
    text: bar ? flattenAdText(text) : text,
    bar,
    vipLabel: design !== undefined || vip,
    gradient: design ? design.gradient : [blendColors(accent, AD_CARD_VIOLET, 0.45), AD_CARD_VIOLET],
  };
}

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

interface EntranceFrame {
  opacity: number;
  dx: number;
  dy: number;
  scale: number;
  /** Radians about the card's centre. */
  turn: number;
}

/** Where the card stands at entrance value v (0..1): each VIP design comes in its own way. */
export function designEntrance(design: string | undefined, v: number): EntranceFrame {
  // The eased value passes 1 for a moment before it settles, so cards overshoot their place
  // slightly and spring back. Opacity uses plain v instead. At v = 1 every branch must come out as
  // the resting pose (no offset, scale 1, no turn, opacity 1), because the caller stops writing
  // the pose there.
  const e = easeOutBack(clamp(v, 0, 1));
  const still = { opacity: v, dx: 0, dy: 0, scale: 1, turn: 0 };
  switch (design) {
    case 'neon': {
      // A flicker that settles before the end.
      const f = v < 0.7 ? clamp(0.5 + 0.5 * Math.sin(30 * v), 0.25, 1) : 1;
      // The second factor fades the flicker in over the first half. At v = 0.1 the flicker is
      // about 0.57 and the fade 0.2, so opacity is about 0.11; from v = 0.7 on it is a steady 1.
      return { ...still, opacity: f * clamp(2 * v, 0, 1), scale: 0.4 + 0.6 * e };
    }
    case 'rose':
      return { ...still, dy: 280 * (1 - e), scale: 0.75 + 0.25 * e };
    case 'emerald':
      return { ...still, dx: -320 * (1 - e), turn: -0.08 * (1 - e) };
    case 'royal':
      return { ...still, dy: -300 * (1 - e) };
    default:
      return { ...still, dy: -50 * (1 - e), scale: 0.6 + 0.4 * e };
  }
}

function entranceTransform(f: EntranceFrame): string {
  // CSS applies this list from right to left: scale, then turn, then shift. With the shift written
  // first, dx and dy stay true screen pixels whatever the scale or angle.
  return `translate(${f.dx}px, ${f.dy}px) rotate(${f.turn}rad) scale(${f.scale})`;
}

/**
 * One offset for each glyph of FloatingEmoji, looked up by index. A fourth glyph needs a fourth
 * entry here, or its frame becomes NaN.
 */
const EMOJI_PHASES = [0, 0.35, 0.7] as const;

/** Where one floating emoji stands at loop point p (0..1): rising, growing and fading. */
function floatingEmojiFrame(loop: number, i: number): { bottom: number; opacity: number; scale: number } {
  // The remainder wraps each emoji back to the bottom on its own schedule: loop 0.8 with offset
  // 0.35 gives 0.15, so bottom is 20.5%. The sine makes opacity 0 at both ends of the run, which
  // hides the jump from top to bottom.
  const p = (loop + EMOJI_PHASES[i]!) % 1;
  return { bottom: 10 + p * 70, opacity: Math.sin(Math.PI * p) * 0.8, scale: 0.7 + 0.6 * p };
}

function FloatingEmoji({ design, emoji }: { design: string | undefined; emoji: string }) {
  const glyphs = design === 'rose' ? ['💗', emoji, '💞'] : ['✨', emoji, '✨'];
  return (
    <div aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
      {glyphs.map((g, i) => {
        // Drawn at loop 0 in every render. The style props therefore never change, and React
        // leaves alone what the frame step has written since.
        const f = floatingEmojiFrame(0, i);
        return (
          <span key={i} data-float-emoji={i} style={{ position: 'absolute', left: `${18 + i * 30}%`, bottom: `${f.bottom}%`, fontSize: 16, opacity: f.opacity, transform: `scale(${f.scale})` }}>
            {g}
          </span>
        );
      })}
    </div>
  );
}

function Megaphone({ size }: { size: number }) {
  return (
    <span aria-hidden="true" data-megaphone style={{ display: 'inline-flex' }}>
      <AppIcon name="ad_megaphone" size={size} fallback={<span style={{ fontSize: size * 0.8 }}>📣</span>} />
    </span>
  );
}

function CountdownBar({ start }: { start: number }) {
  // Width and colour follow the same formulas as the frame step, so the first step continues from
  // this picture without a jump.
  return (
    <div role="progressbar" aria-valuemin={0} aria-valuemax={1} aria-valuenow={start} style={{ height: 3, borderRadius: 2, background: whiteAt(0.133), overflow: 'hidden', alignSelf: 'stretch' }}>
      <div data-countdown-fill style={{ width: `${start * 100}%`, height: '100%', background: blendColors(BRAND_GOLD, AD_COUNTDOWN_PALE, 1 - start) }} />
    </div>
  );
}

const closeButton: CSSProperties = { ...plainButton, width: 28, height: 28, borderRadius: 14, background: '#0006', color: TEXT_ON_COLOUR, cursor: 'pointer', fontSize: FONT.label };
/**
 * Lies over the card's background but under its content, which is positioned and comes later in
 * the markup. Without pointerEvents none it could take taps meant for the card.
 */
const lightLayer: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };
const CARD_RADIUS = 24;
const BAR_RADIUS = 16;

/** The card's moving boxes, found once: each frame writes to them directly. */
function movingParts(root: HTMLElement) {
  // Parts that a layout lacks come back as null or an empty list: the bar has no bobbing button
  // and no emoji. The lookup runs once per effect, so a moving element mounted later would stay
  // still.
  const fill = root.querySelector<HTMLElement>('[data-countdown-fill]');
  return {
    frame: root.querySelector<HTMLElement>('[data-ad-frame]'),
    megaphone: root.querySelector<HTMLElement>('[data-megaphone]'),
    bob: root.querySelector<HTMLElement>('[data-ad-bob]'),
    emoji: [...root.querySelectorAll<HTMLElement>('[data-float-emoji]')],
    bar: fill?.parentElement ?? null,
    fill,
  };
}

/** An ad drawn from its map alone (no theme catalogue): a centred card, or a bar at the top. */
export function AdDesignCard({ ad, onClose, onEnter }: { ad: JsonMap; onClose: () => void; onEnter: (roomId: string, roomName: string) => void }) {
  const reduced = useAnimationsDisabled();
  // Fixed for the life of the mounted card. Another ad must come as a new mount, as AdEntry does
  // with its key, or it would carry on from the old start time.
  const [startedAt] = useState(() => performance.now());
  const [closeVisible, setCloseVisible] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const seconds = designCardSeconds(ad);
  // A new onClose identity clears both timers and starts them from zero, while startedAt and the
  // countdown keep running. Callers should pass a stable function.
  useEffect(() => {
    // For an ad with only 2 seconds, onClose is called before this fires and the close button
    // never gets its turn.
    const reveal = setTimeout(() => setCloseVisible(true), CLOSE_AFTER_MS);
    const auto = setTimeout(onClose, seconds * 1000);
    return () => {
      clearTimeout(reveal);
      clearTimeout(auto);
    };
  }, [onClose, seconds]);
  const look = designCardLook(ad);
  const design = vipAdDesignByKey(asText(ad['design']))?.key;
  const roomId = asText(ad['room_id']);
  const roomName = asText(ad['room_name']);
  // The bar shows the share of the longest possible time, not of this ad's own: a VIP ad with 10
  // seconds starts half full, an ordinary one with 8 starts at 0.8.
  const start = seconds / (ad['is_vip'] === 1 ? 20 : 10);
  const radius = look.bar ? BAR_RADIUS : CARD_RADIUS;
  const loopAt = () => (reduced ? 0 : ((performance.now() - startedAt) % LOOP_MS) / LOOP_MS);
  const light = useMemo<PaintFrames>(
    () => ({
      // Each call builds a painter for the loop point of that moment, so the memo may outlive many
      // frames and is renewed only when the look or the motion setting changes.
      painter: () => new DesignCardLightPainter(loopAt(), look.accent, look.bar, radius),
      subscribe: (onFrame) => sharedClockNotifier.subscribe(onFrame),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the loop is read at each frame
    [startedAt, reduced, look.accent, look.bar, radius],
  );

  // Entrance, megaphone, button, emoji and countdown follow the shared clock straight to their
  // boxes: the card makes no React commit a frame.
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const parts = movingParts(root);
    const totalMs = seconds * 1000;
    // Local to this run of the effect. If the effect runs again after the entrance, startedAt is
    // unchanged, so v is already 1 and the resting pose is written once more without a replay.
    let entered = false;
    let width = '';
    let said = '';
    const step = () => {
      // Poses come from elapsed time, not from a count of frames, so late or dropped frames don't
      // slow the card down.
      const t = performance.now() - startedAt;
      const v = reduced ? 1 : Math.min(1, t / ENTRANCE_MS);
      const loop = reduced ? 0 : (t % LOOP_MS) / LOOP_MS;
      const wave = Math.sin(2 * Math.PI * loop);
      // The flag is set after the write, so the pose at v = 1 is always applied before the frame
      // box is left alone.
      if (!entered && parts.frame) {
        if (look.bar) parts.frame.style.transform = `translateY(${-90 * (1 - easeOutBack(v))}px)`;
        else {
          const f = designEntrance(design, v);
          parts.frame.style.opacity = String(f.opacity);
          parts.frame.style.transform = entranceTransform(f);
        }
        entered = v >= 1;
      }
      // The absolute value makes the card's megaphone swell at both ends of its swing: at loop
      // 0.25 it stands at 0.14 rad and scale 1.1, at 0.75 at -0.14 rad and again 1.1.
      if (parts.megaphone) parts.megaphone.style.transform = look.bar ? `scale(${1 + 0.18 * wave})` : `rotate(${0.14 * wave}rad) scale(${1 + 0.1 * Math.abs(wave)})`;
      if (parts.bob) parts.bob.style.transform = `translateY(${3 * wave}px)`;
      parts.emoji.forEach((el, i) => {
        const f = floatingEmojiFrame(loop, i);
        el.style.bottom = `${f.bottom}%`;
        el.style.opacity = String(f.opacity);
        el.style.transform = `scale(${f.scale})`;
      });
      // For a VIP ad of 10 seconds, start is 0.5, so after 4 seconds the value is 0.5 × 0.6 = 0.3.
      // The floor of 0 covers steps that still run after the time is up.
      const value = Math.max(0, start * (1 - t / totalMs));
      const nextWidth = `${(value * 100).toFixed(1)}%`;
      // Styles are touched only when the width changes by a tenth of a percent; the colour is
      // renewed along with it.
      if (parts.fill && nextWidth !== width) {
        parts.fill.style.width = width = nextWidth;
        parts.fill.style.background = blendColors(BRAND_GOLD, AD_COUNTDOWN_PALE, 1 - value);
      }
      // One decimal keeps the attribute to at most eleven values, 1.0 down to 0.0, so assistive
      // technology isn't told of a change on every frame.
      const spoken = value.toFixed(1);
      if (parts.bar && spoken !== said) parts.bar.setAttribute('aria-valuenow', (said = spoken));
    };
    // Runs once before any clock tick. Under reduced motion this is the only step: the card stands
    // in place and the countdown stays put, while the timer still closes the ad.
    step();
    if (reduced) return;
    const share = acquireSharedFrameClock();
    const off = sharedClockNotifier.subscribe(step);
    return () => {
      off();
      share.release();
    };
  }, [startedAt, reduced, seconds, start, look.bar, design]);

  // onEnter is expected to take the card down itself, as enterAdRoom does; onClose is not called
  // after it.
  const enter = () => {
    if (roomId !== '') onEnter(roomId, roomName);
    else onClose();
  };
  // While it is null it still holds its child slot in both layouts, so its arrival doesn't remount
  // the megaphone beside it and the elements held by the frame step stay valid.
  const close = closeVisible ? (
    <button type="button" aria-label={translateArabic('إغلاق')} onClick={onClose} style={closeButton}>
      ✕
    </button>
  ) : null;
  // A render (the close button's) draws the loop's present point, not its start.
  const lightPaint = <CustomPaint paint={light.painter()} frames={reduced ? undefined : light} style={lightLayer} />;
  // Painted in place before the first frame, so the card never shows at rest before it moves in.
  const first = reduced ? 1 : 0;
  // The bar covers only its own strip and leaves the screen below usable, whereas the card's
  // backdrop fills the whole area.
  if (look.bar) {
    return (
      <div ref={rootRef} data-app-ad style={{ position: 'absolute', top: 'env(safe-area-inset-top, 0px)', left: 8, right: 8, zIndex: 40 }}>
        <div
          data-ad-frame
          dir="rtl"
          role="dialog"
          aria-label={translateArabic('📣 إعلان مدفوع')}
          style={{ position: 'relative', overflow: 'hidden', borderRadius: BAR_RADIUS, padding: '8px 10px 4px', background: `linear-gradient(to left, ${look.gradient[0]}, ${AD_CARD_VIOLET})`, boxShadow: `0 10px 24px #0009, 0 0 16px ${brandGold(0.33)}`, transform: `translateY(${-90 * (1 - easeOutBack(first))}px)` }}
        >
          {lightPaint}
          <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: 6 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              {close}
              <Megaphone size={22} />
              <span dir="auto" style={{ flex: 1, minWidth: 0, color: TEXT_ON_COLOUR, fontWeight: 700, fontSize: FONT.body, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {look.text}
              </span>
              {roomId !== '' && (
                <button type="button" onClick={enter} style={{ ...plainButton, ...goldButtonDecoration({ radius: 12 }), padding: '4px 10px', fontSize: FONT.small, fontWeight: 800, cursor: 'pointer' }}>
                  {translateArabic('دخول ⬅')}
                </button>
              )}
            </div>
            <CountdownBar start={start} />
          </div>
        </div>
      </div>
    );
  }
  // Depends only on the design and the motion setting, so the render that adds the close button
  // passes equal styles and React doesn't throw the card back to its starting pose.
  const entrance = designEntrance(design, first);
  return (
    <div ref={rootRef} data-app-ad dir="rtl" style={{ position: 'absolute', inset: 0, zIndex: 40, background: blackAt(0.62), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        data-ad-frame
        role="dialog"
        aria-label={look.vipLabel ? translateArabic('إعلان VIP 👑') : translateArabic('📣 إعلان مدفوع')}
        style={{
          width: 'min(340px, calc(100% - 40px))',
          maxHeight: 'max(120px, calc(100% - 48px))',
          display: 'flex',
          flexDirection: 'column',
          position: 'relative',
          overflow: 'hidden',
          borderRadius: CARD_RADIUS,
          boxShadow: `0 16px 40px #000A, 0 0 24px ${brandGold(0.33)}`,
          background: `linear-gradient(135deg, ${look.gradient.join(', ')})`,
          opacity: entrance.opacity,
          transform: entranceTransform(entrance),
        }}
      >
        {lightPaint}
        {!reduced && <FloatingEmoji design={design} emoji={vipAdDesignByKey(design ?? '')?.emoji ?? '⭐'} />}
        <div style={{ position: 'relative', minHeight: 0, overflowY: 'auto', padding: 18, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, alignSelf: 'stretch' }}>
            {close}
            <span style={{ color: LIGHT_GOLD, fontWeight: 800, fontSize: FONT.small }}>{look.vipLabel ? translateArabic('إعلان VIP 👑') : translateArabic('📣 إعلان مدفوع')}</span>
          </div>
          <Megaphone size={44} />
          <div dir="auto" style={{ color: TEXT_ON_COLOUR, fontWeight: 800, fontSize: FONT.title, textAlign: 'center', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
            {look.text}
          </div>
          {roomName !== '' && <div style={{ color: LIGHT_GOLD, fontSize: FONT.small }}>{`${translateArabic('غرفة')} ${roomName}`}</div>}
          {roomId !== '' && (
            <button type="button" data-ad-bob onClick={enter} style={{ ...plainButton, ...goldButtonDecoration(), padding: '10px 22px', fontWeight: 900, cursor: 'pointer' }}>
              {translateArabic('🚪 دخول الغرفة')}
            </button>
          )}
          <CountdownBar start={start} />
        </div>
      </div>
    </div>
  );
}
