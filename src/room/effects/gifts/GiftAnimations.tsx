// The room's small gift pieces: the combo counter and its display, the sender banner and its
// sliding row, the seat flight, the pinned icon, the landing burst, the thrown emoji's trail
// flight and the centre text's dance. Each runs its own tween and moves itself frame by frame;
// none of them takes a touch.

import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { translateArabic } from '../../../core/i18n/translate';
import { asInt, asText, type JsonMap } from '../../../core/readers';
import { isFetchableUrl } from '../../../core/urls';
import { InitialAvatar } from '../../../widgets/avatar/InitialAvatar';
import { addSharedStyle } from '../../../widgets/chat/sharedStyle';
import giftBannerCss from './giftBanner.css?inline';
import { ParticleSpriteCanvas } from '../../../widgets/particles/ParticleSpriteCanvas';
import { useSharedParticleCanvas, useSharedParticlePaint } from '../../../widgets/particles/SharedParticleCanvas';
import { arcEase, arcTerms, paintPinGlow, paintSeatFlightTrail, paintSparkBurst, type Pt } from '../painters/particles';
import {
  BANNER_BUMP_FROM,
  BANNER_FOLD_FROM,
  BANNER_SLIDE_MS,
  bannerSlideFrame,
  BURST_MS,
  burstScatter,
  centreTextAt,
  CENTRE_TEXT_MS,
  COMBO_ENTRY_MS,
  COMBO_PULSE_MS,
  comboGlow,
  comboPulseScale,
  easeOutBack,
  FADE_OUT_MS,
  PIN_POP_MS,
  pinPopScale,
  SEAT_FLIGHT_MS,
  seatFlightBox,
  seatFlightFade,
  seatFlightScale,
  seatFlightTurn,
  TRAIL_FLIGHT_MS,
  TRAIL_START_LIMIT_MS,
  trailCopies,
} from './giftAnimation';
import { setBounded } from '../../../base/boundedMap';
import { sampledKeyframes, startAnimation, useTween, useTweenChannels, useTweenStyle, type Tween, type TweenChannel } from './tween';

const still: CSSProperties = { pointerEvents: 'none' };
const BURST_BOX = { width: 160, height: 160 };
// The pin's glow reaches past its box: the ring's rim and the glow at the pop's peak (1.25 times).
const PIN_GLOW_MARGIN = 24;

/**
 * A gift icon of the seat effects: a plain picture element (the browser decodes an address once
 * for every icon showing it) or the emoji as text; an address that may not be loaded shows "🎁".
 */
export function FlyingGiftIcon({ icon, size }: { icon: string; size: number }) {
  const address: unknown = icon;
  if (isFetchableUrl(address)) return <img src={address} alt="" width={size} height={size} decoding="async" draggable={false} style={{ objectFit: 'contain', display: 'block' }} />;
  const text = icon === '' || icon.startsWith('http') || Array.from(icon).length > 8 ? '🎁' : icon;
  return <span style={{ display: 'block', fontSize: size * 0.82, lineHeight: `${size}px`, width: size, textAlign: 'center' }}>{text}</span>;
}

// ---- Combo counter ----

/** The counter's gold glow at a pulse's rest (0) or peak (1), for a count's glow `g`. */
function comboGlowShadow(g: number, s: 0 | 1): string {
  return `0 0 ${12 + 15 * g + 9 * s}px rgba(245,211,138,${Math.min(1, 0.12 + 0.25 * g + 0.16 * s)})`;
}

// The pieces' curves are kept from render to render, so their timing functions are worked out once.
const restGlowCurve = (t: number) => 1 - Math.sin(Math.PI * t);
const peakGlowCurve = (t: number) => Math.sin(Math.PI * t);
const entryOpacityCurve = (t: number) => Math.min(1, Math.max(0, easeOutBack(t)));
const entryScaleCurve = (t: number) => 0.4 + 0.6 * easeOutBack(t);
const fadeOutCurve = (t: number) => 1 - t;
const holdCurve = () => 1;
const arcEaseSquared = (t: number) => arcEase(t) ** 2;
const turnCurves = [(t: number) => seatFlightTurn(t, 0), (t: number) => seatFlightTurn(t, 1)] as const;

const glowLayer: CSSProperties = { position: 'absolute', inset: 0, borderRadius: 15, pointerEvents: 'none', willChange: 'opacity' };

/**
 * The "×N" counter; it glows more the larger N is, and pulses with its controller. The pulse
 * cross-fades a resting and a peak glow drawn once (with the peak's wider rim) and scales the
 * number, so a pulse moves layers without painting.
 */
export function GiftComboCounter({ count, pulse, generation }: { count: number; pulse?: Tween; generation?: number }) {
  const rest = useRef<HTMLDivElement>(null);
  const peak = useRef<HTMLDivElement>(null);
  const num = useRef<HTMLSpanElement>(null);
  const g = comboGlow(count);
  const mix = 0.4 + 0.6 * g;
  const rim = `rgb(${Math.round(0xb7 + (0xf5 - 0xb7) * mix)},${Math.round(0x89 + (0xd3 - 0x89) * mix)},${Math.round(0x43 + (0x8a - 0x43) * mix)})`;
  useTweenChannels(pulse, rest, [{ property: 'opacity', at: String, curve: restGlowCurve, slack: 0.004 }], generation);
  useTweenChannels(pulse, peak, [{ property: 'opacity', at: String, curve: peakGlowCurve, slack: 0.004 }], generation);
  useTweenChannels(pulse, num, [{ property: 'scale', at: String, curve: comboPulseScale, slack: 0.003 }], generation);
  return (
    <div data-part="combo-counter" data-glow={g.toFixed(2)} style={{ ...still, position: 'relative', maxWidth: 120, height: 50, padding: 6, boxSizing: 'border-box', borderRadius: 15, border: `1.5px solid ${rim}`, boxShadow: '0 4px 8px rgba(0,0,0,0.38)', background: 'linear-gradient(to right, #4C2B52, #211A2D)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div ref={rest} aria-hidden="true" style={{ ...glowLayer, inset: -1.5, boxShadow: comboGlowShadow(g, 0) }} />
      <div ref={peak} aria-hidden="true" style={{ ...glowLayer, inset: -1.5, border: `2.2px solid ${rim}`, boxShadow: comboGlowShadow(g, 1), opacity: 0 }} />
      <span
        ref={num}
        role="img"
        dir="ltr"
        aria-label={`×${count}`}
        style={{
          position: 'relative',
          display: 'inline-block',
          fontSize: 26,
          fontWeight: 900,
          lineHeight: 1,
          padding: '0 0.275em',
          background: 'linear-gradient(to bottom, #FFF4D7, #F5D38A, #D59435)',
          WebkitBackgroundClip: 'text',
          backgroundClip: 'text',
          color: 'transparent',
          filter: 'drop-shadow(0 2px 1.5px #553317)',
          whiteSpace: 'nowrap',
          willChange: 'transform',
        }}
      >
        {`×${count}`}
      </span>
    </div>
  );
}

/**
 * The room's gift banner: the picture with its combo counter; pulses on each repeat, fades out when
 * done. A new `generation` (another banner in its place) enters afresh on the same elements, so a
 * busy room does not build and drop the banner for every gift.
 */
export function GiftComboDisplay({ icon, count, bump, done, onDone, generation = 0 }: { icon: ReactNode; count: number; bump: number; done: boolean; onDone: () => void; generation?: number }) {
  const pulse = useTween(COMBO_PULSE_MS, { autoRun: false });
  const entry = useTween(COMBO_ENTRY_MS);
  const exit = useTween(FADE_OUT_MS, { autoRun: false, onDone });
  const box = useRef<HTMLDivElement>(null);
  const outer = useRef<HTMLDivElement>(null);
  // What the last effect saw: a repeat pulses only within one banner.
  const seen = useRef({ bump, generation });
  useEffect(() => {
    const last = seen.current;
    seen.current = { bump, generation };
    if (last.generation !== generation) {
      pulse.reset();
      exit.reset();
      entry.run();
    } else if (last.bump !== bump) {
      pulse.run();
    }
  }, [bump, generation, pulse, entry, exit]);
  useEffect(() => {
    if (done) exit.run();
  }, [done, exit]);
  useTweenChannels(entry, box, [
    { property: 'opacity', at: String, curve: entryOpacityCurve, slack: 0.004 },
    { property: 'scale', at: String, curve: entryScaleCurve, slack: 0.003 },
  ]);
  useTweenChannels(exit, outer, [{ property: 'opacity', at: String, curve: done ? fadeOutCurve : holdCurve, slack: 0.004 }], generation);
  return (
    <div ref={outer} data-testid="gift-combo" style={{ ...still, willChange: 'opacity' }}>
      <div ref={box} style={{ display: 'inline-flex', alignItems: 'center', gap: 6, willChange: 'transform, opacity' }}>
        {icon}
        <GiftComboCounter count={count} pulse={pulse} generation={generation} />
      </div>
    </div>
  );
}

// ---- Sender banner ----

/** The avatar's letter: the first character of the name, "؟" for an empty one. */
export function senderInitial(name: string): string {
  const first = Array.from(name.trim())[0];
  return first ?? '؟';
}

// One sheet for the page: a style element mounted with each banner would change the page's
// stylesheets, and every change of them restyles the whole page. The shine is a band 2.5 times the
// pill's width sliding across it, moved by its transform so the compositor runs it (the same path
// as sliding its background from 160 % to −60 %).
addSharedStyle('gift-banner', `@keyframes vazo-gift-shine { from { transform: translateX(-96%); } to { transform: translateX(36%); } } @keyframes vazo-gift-ring { to { transform: rotate(360deg); } }\n${giftBannerCss}`);

/** The pill naming who sent which gift how many times, with its turning ring and sweeping shine. */
export function GiftSenderBanner({ name, avatar, icon, qty }: { name: string; avatar: string; icon: ReactNode; qty: number }) {
  const picture = isFetchableUrl(avatar) ? avatar : undefined;
  const face = useMemo(() => <InitialAvatar initial={senderInitial(name)} size={34} colourSeed={name.length} pictureUrl={picture} />, [name, picture]);
  return (
    <div data-part="gift-sender-banner" className="gsb">
      <span aria-hidden="true" className="gsb-shine" />
      <span className="gsb-av">
        <span aria-hidden="true" className="gsb-ring" />
        <span className="gsb-face">{face}</span>
      </span>
      <span className="gsb-text">
        <span dir="auto" className="gsb-name">
          {name}
        </span>
        <span className="gsb-gap" />
        <span className="gsb-verb">{translateArabic('أهدى')}</span>
      </span>
      <span className="gsb-icon">{icon}</span>
      <span dir="ltr" className="gsb-qty">{`×${qty}`}</span>
    </div>
  );
}

// Banners of a feed are mostly of one height: their folds share keyframes worked out once.
const foldFrames = new Map<string, Keyframe[]>();
const FOLD_FRAMES_MAX = 32;

/**
 * The fold of a row `height` pixels high from progress `from` (at or after the fold's start) to
 * the end: from its full height down to none.
 */
export function bannerFoldKeyframes(height: number, from: number, durationMs: number): Keyframe[] {
  const key = `${height}|${from}|${durationMs}`;
  let frames = foldFrames.get(key);
  if (frames === undefined) {
    frames = sampledKeyframes((t) => ({ height: `${height * Math.min(1, bannerSlideFrame(t).height)}px` }), from, durationMs);
    setBounded(foldFrames, key, frames, FOLD_FRAMES_MAX);
  }
  return frames;
}

/**
 * The row keeps its own height until it folds; its height is read once when the fold starts, and
 * the fold plays as a browser animation (where there is none, its height is written every frame).
 */
function useBannerFold(tween: Tween, outer: RefObject<HTMLDivElement | null>, inner: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const el = outer.current;
    if (!el) return;
    let folding: number | undefined;
    const heightAt = (t: number) => {
      const k = bannerSlideFrame(t).height;
      if (k >= 1) {
        folding = undefined;
        return '';
      }
      // Folded away: no height to read (reading it would lay the page out just before the row goes).
      if (k <= 0) return '0px';
      folding ??= inner.current?.offsetHeight ?? 0;
      return `${folding * k}px`;
    };
    if (typeof el.animate !== 'function') {
      const apply = () => void (el.style.height = heightAt(tween.value.value));
      apply();
      return tween.value.subscribe(apply);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    let anim: Animation | undefined;
    const show = () => {
      clearTimeout(timer);
      anim?.cancel();
      anim = undefined;
      if (!tween.running) {
        el.style.height = heightAt(tween.value.value);
        return;
      }
      folding = undefined;
      el.style.height = '';
      const { startedAt, from } = tween.run0;
      const foldStart = startedAt + Math.max(0, BANNER_FOLD_FROM - from) * tween.durationMs;
      timer = setTimeout(() => {
        const height = inner.current?.offsetHeight ?? 0;
        el.style.height = '0px';
        const foldFrom = Math.max(from, BANNER_FOLD_FROM);
        anim = startAnimation(el, bannerFoldKeyframes(height, foldFrom, tween.durationMs), { duration: (1 - foldFrom) * tween.durationMs, easing: 'linear' }, foldStart);
      }, Math.max(0, foldStart - performance.now()));
    };
    show();
    const stop = tween.runs.subscribe(show);
    return () => {
      stop();
      clearTimeout(timer);
      anim?.cancel();
    };
  }, [tween, outer, inner]);
}

// Two channels of fixed curves: their timing functions are worked out once, not for every row.
const bannerShift = (t: number) => bannerSlideFrame(t).shift / 90;
const bannerOpacity = (t: number) => bannerSlideFrame(t).opacity;
const BANNER_SLIDE_CHANNELS: readonly TweenChannel[] = [
  { property: 'translate', at: (v) => `${90 * v}px 0px`, curve: bannerShift, slack: 0.05 / 90 },
  { property: 'opacity', at: String, curve: bannerOpacity, slack: 0.004 },
];

/** One row of the gift feed: slides in, holds, and folds away; a new "bump" holds again without sliding. */
export function GiftBannerSlide({ event, icon, onDone }: { event: JsonMap; icon: ReactNode; onDone: () => void }) {
  const tween = useTween(BANNER_SLIDE_MS, { onDone });
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const bump = asText(event['bump']);
  const lastBump = useRef(bump);
  useEffect(() => {
    if (lastBump.current === bump) return;
    lastBump.current = bump;
    tween.run(BANNER_BUMP_FROM);
  }, [bump, tween]);
  useTweenChannels(tween, inner, BANNER_SLIDE_CHANNELS);
  useBannerFold(tween, outer, inner);
  const qty = event['qty'] === undefined ? 1 : asInt(event['qty'], 1);
  return (
    <div ref={outer} data-testid="gift-banner-slide" className="gbs">
      <div ref={inner} className="gbs-in">
        <GiftSenderBanner name={asText(event['from'])} avatar={asText(event['av'])} icon={icon} qty={qty} />
      </div>
    </div>
  );
}

// ---- Seat pieces ----

/** A gift icon flying on an arc to a recipient's seat, with its spark trail. */
export function SeatGiftFlight({ id, start, end, size, icon, onDone }: { id: number; start: Pt; end: Pt; size: number; icon: ReactNode; onDone: () => void }) {
  const tween = useTween(SEAT_FLIGHT_MS, { onDone });
  const box = seatFlightBox(start, end, size);
  const a = { x: start.x - box.left, y: start.y - box.top };
  const b = { x: end.x - box.left, y: end.y - box.top };
  const iconEl = useRef<HTMLDivElement>(null);
  const spinEl = useRef<HTMLDivElement>(null);
  // The arc a + u·f + w·f² as two moves (the outer box along u, the inner along w), each with its
  // own curve, and the turn, size and fade on the inner box.
  const { u, w } = arcTerms(a, b, id);
  const px = (v: Pt) => 0.5 / Math.max(1, Math.hypot(v.x, v.y));
  useTweenChannels(tween, iconEl, [{ property: 'translate', at: (v) => `${a.x - size / 2 + u.x * v}px ${a.y - size / 2 + u.y * v}px`, curve: arcEase, slack: px(u) }]);
  useTweenChannels(tween, spinEl, [
    { property: 'translate', at: (v) => `${w.x * v}px ${w.y * v}px`, curve: arcEaseSquared, slack: px(w) },
    { property: 'rotate', at: (v) => `${v}rad`, curve: turnCurves[id % 2 !== 0 ? 1 : 0], slack: 0.004 },
    { property: 'scale', at: String, curve: seatFlightScale, slack: 0.004 },
    { property: 'opacity', at: String, curve: seatFlightFade, slack: 0.004 },
  ]);
  // Under the room's shared canvas the trail paints there, in the layer's coordinates.
  const shared = useSharedParticleCanvas();
  useSharedParticlePaint((ctx, sprites) => paintSeatFlightTrail(ctx, sprites, start, end, tween.value.value, id), tween.value, box);
  const flying = (
    <div ref={spinEl} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {icon}
    </div>
  );
  // On the shared canvas the icon is all there is: placed at the flight's box itself, without a
  // box around it (which, over the moving icons before it, took a composited layer of its own).
  if (shared) {
    return (
      <div ref={iconEl} data-part="seat-gift-flight" style={{ ...still, position: 'absolute', left: box.left, top: box.top, width: size, height: size }}>
        {flying}
      </div>
    );
  }
  return (
    <div data-part="seat-gift-flight" style={{ ...still, position: 'absolute', left: box.left, top: box.top, width: box.width, height: box.height }}>
      <ParticleSpriteCanvas repaint={tween.value} painter={(sprites) => (ctx) => paintSeatFlightTrail(ctx, sprites, a, b, tween.value.value, id)} />
      <div ref={iconEl} style={{ position: 'absolute', left: 0, top: 0, width: size, height: size }}>
        {flying}
      </div>
    </div>
  );
}

/** A gift icon popping in over a seat inside a glowing ring; pops again when shown again, fades when told. */
export function SeatGiftPin({ at, fading, icon, shown = 0 }: { at: Pt; fading: boolean; icon: ReactNode; shown?: number }) {
  const pop = useTween(PIN_POP_MS);
  const scale = useRef<HTMLDivElement>(null);
  const last = useRef(shown);
  useEffect(() => {
    if (last.current === shown) return;
    last.current = shown;
    pop.run();
  }, [shown, pop]);
  useTweenChannels(pop, scale, [{ property: 'scale', at: String, curve: pinPopScale, slack: 0.003 }]);
  const size = 44;
  const left = at.x + 2 - size / 2;
  const top = at.y - 36 - size / 2;
  const shared = useSharedParticleCanvas();
  const fadingRef = useRef(fading);
  fadingRef.current = fading;
  useSharedParticlePaint((ctx, sprites) => {
    // The glow follows the pin's pop; a fading pin takes its glow with it.
    if (fadingRef.current) return;
    const k = pinPopScale(pop.value.value);
    ctx.translate(left + size / 2, top + size / 2);
    ctx.scale(k, k);
    ctx.translate(-size / 2, -size / 2);
    paintPinGlow(ctx, sprites, { width: size, height: size }, pop.value.value);
  }, pop.value, { left: left - PIN_GLOW_MARGIN, top: top - PIN_GLOW_MARGIN, width: fading ? 0 : size + 2 * PIN_GLOW_MARGIN, height: fading ? 0 : size + 2 * PIN_GLOW_MARGIN });
  const face = <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{icon}</div>;
  return (
    <div data-testid="seat-gift-pin" style={{ ...still, position: 'absolute', left, top, width: size, height: size, opacity: fading ? 0 : 1, transition: `opacity ${FADE_OUT_MS}ms linear` }}>
      <div ref={scale} style={{ position: 'absolute', inset: 0 }}>
        {shared ? (
          face
        ) : (
          <ParticleSpriteCanvas repaint={pop.value} painter={(sprites) => (ctx, area) => paintPinGlow(ctx, sprites, area, pop.value.value)}>
            {face}
          </ParticleSpriteCanvas>
        )}
      </div>
    </div>
  );
}

/** The burst of 18 sprites where a gift landed; the same id scatters alike. */
export function SeatBurst({ id, at, onDone }: { id: number; at: Pt; onDone: () => void }) {
  const tween = useTween(BURST_MS, { onDone });
  const scatter = useMemo(() => burstScatter(id), [id]);
  const shared = useSharedParticleCanvas();
  useSharedParticlePaint((ctx, sprites) => {
    ctx.translate(at.x - 80, at.y - 80);
    paintSparkBurst(ctx, sprites, BURST_BOX, tween.value.value, scatter.offsets, scatter.kinds);
  }, tween.value, { left: at.x - 80, top: at.y - 80, ...BURST_BOX });
  return (
    <div data-testid="seat-burst" style={{ ...still, position: 'absolute', left: at.x - 80, top: at.y - 80, width: 160, height: 160 }}>
      {shared ? null : <ParticleSpriteCanvas repaint={tween.value} painter={(sprites) => (ctx, area) => paintSparkBurst(ctx, sprites, area, tween.value.value, scatter.offsets, scatter.kinds)} />}
    </div>
  );
}

/** A thrown emoji flying from one seat to another with a three-copy trail; it starts once its picture answers. */
export function GiftTrailFlight({ start, end, picture, onDone }: { start: Pt; end: Pt; picture: string; onDone: () => void }) {
  const tween = useTween(TRAIL_FLIGHT_MS, { onDone, autoRun: false });
  const [started, setStarted] = useState(false);
  const [failed, setFailed] = useState(false);
  const copy0 = useRef<HTMLDivElement>(null);
  const copy1 = useRef<HTMLDivElement>(null);
  const copy2 = useRef<HTMLDivElement>(null);
  const copy3 = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let begun = false;
    const begin = () => {
      if (begun) return;
      begun = true;
      setStarted(true);
      tween.run();
    };
    const img = new Image();
    img.onload = begin;
    img.onerror = () => {
      setFailed(true);
      begin();
    };
    if (isFetchableUrl(picture)) img.src = picture;
    else {
      setFailed(true);
      begin();
    }
    const limit = setTimeout(begin, TRAIL_START_LIMIT_MS);
    return () => {
      begun = true;
      img.onload = null;
      img.onerror = null;
      clearTimeout(limit);
    };
  }, [picture, tween]);
  // Copy i shows the i-th trail copy while there is one; the last is the main copy.
  const copyStyle = (i: number) => (t: number) => {
    const list = trailCopies(start, end, t);
    const main = list[list.length - 1] as (typeof list)[number];
    const c = i === 3 ? main : list.length - 1 > i ? list[i] : undefined;
    // An unused trail slot hides where the main copy is.
    const at = c ?? main;
    return { opacity: String(c ? c.opacity : 0), transform: `translate(${at.pose.x - 28}px, ${at.pose.y - 28}px) scale(${at.scale})` };
  };
  useTweenStyle(started ? tween : undefined, copy0, copyStyle(0), started);
  useTweenStyle(started ? tween : undefined, copy1, copyStyle(1), started);
  useTweenStyle(started ? tween : undefined, copy2, copyStyle(2), started);
  useTweenStyle(started ? tween : undefined, copy3, copyStyle(3), started);
  if (!started) return null;
  const face = failed ? <span style={{ fontSize: 40, lineHeight: '56px' }}>💥</span> : <img src={picture} alt="" width={56} height={56} style={{ objectFit: 'contain' }} draggable={false} />;
  return (
    <div data-testid="emoji-flight" style={{ ...still, position: 'absolute', inset: 0 }}>
      {[copy0, copy1, copy2, copy3].map((ref, i) => (
        <div key={i} ref={ref} style={{ position: 'absolute', left: 0, top: 0, width: 56, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: 0 }}>
          {face}
        </div>
      ))}
    </div>
  );
}

// ---- Centre text ----

/** A big gold text travelling over the room for 4.2 s. */
export function CentreTextDance({ text }: { text: string }) {
  const tween = useTween(CENTRE_TEXT_MS);
  const el = useRef<HTMLDivElement>(null);
  useTweenStyle(tween, el, (t) => {
    const k = centreTextAt(t);
    const w = globalThis.innerWidth || 360;
    const h = globalThis.innerHeight || 640;
    return {
      transform: `translate(${(k.x * w) / 2}px, ${(k.y * h) / 2}px) scale(${k.scale})`,
      opacity: String(k.opacity),
      filter: `drop-shadow(0 0 6px rgba(0,0,0,0.85)) drop-shadow(0 0 9px rgba(231,197,138,${0.9 * k.opacity})) drop-shadow(0 0 15px rgba(192,70,115,${0.6 * k.opacity}))`,
    };
  });
  return (
    <div style={{ ...still, position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        ref={el}
        data-testid="centre-text"
        dir="auto"
        style={{ fontSize: 24, fontWeight: 900, letterSpacing: 0.3, whiteSpace: 'nowrap', background: 'linear-gradient(to right, #E7C58A, #FFE9B0, #B95064)', WebkitBackgroundClip: 'text', backgroundClip: 'text', color: 'transparent' }}
      >
        {text}
      </div>
    </div>
  );
}
