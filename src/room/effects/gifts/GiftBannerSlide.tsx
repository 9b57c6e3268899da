// One row of the room's gift feed: the pill naming who sent which gift how many times, sliding in,
// holding, and folding away.

import { useEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { translateArabic } from '../../../core/i18n/translate';
import { asInt, asText, type JsonMap } from '../../../core/readers';
import { isFetchableUrl } from '../../../core/urls';
import { InitialAvatar } from '../../../widgets/avatar/InitialAvatar';
import { useTickerModeEnabled } from '../../../widgets/clockBuilders';
import { addSharedStyle } from '../../../widgets/chat/sharedStyle';
import giftBannerCss from './giftBanner.css?inline';
import { BANNER_BUMP_FROM, BANNER_FOLD_FROM, BANNER_SLIDE_MS, bannerSlideFrame } from './giftAnimation';
import { setBounded } from '../../../base/boundedMap';
import { startAnimation, useTween, useTweenChannels, type Tween, type TweenChannel } from './tween';
import { sampledKeyframes } from './tweenCurves';

/** The avatar's letter: the first character of the name, "؟" for an empty one. */
export function senderInitial(name: string): string {
  const first = Array.from(name.trim())[0];
  return first ?? translateArabic('؟');
}

// One sheet for the page: a style element mounted with each banner would change the page's
// stylesheets, and every change of them restyles the whole page. The shine is a band 2.5 times the
// pill's width sliding across it, moved by its transform so the compositor runs it (the same path
// as sliding its background from 160 % to −60 %).
addSharedStyle('gift-banner', `@keyframes vazo-gift-shine { from { transform: translateX(-96%); } to { transform: translateX(36%); } } @keyframes vazo-gift-ring { to { transform: rotate(360deg); } }\n${giftBannerCss}`);

/** The pill naming who sent which gift how many times, with its turning ring and sweeping shine. */
export function GiftSenderBanner({ name, avatar, icon, qty }: { name: string; avatar: string; icon: ReactNode; qty: number }) {
  // Off stage (a room put aside) the shine and the ring stand still.
  const onStage = useTickerModeEnabled();
  const picture = isFetchableUrl(avatar) ? avatar : undefined;
  const face = useMemo(() => <InitialAvatar initial={senderInitial(name)} size={34} colourSeed={name.length} pictureUrl={picture} />, [name, picture]);
  return (
    <div data-part="gift-sender-banner" className={onStage ? 'gsb' : 'gsb gsb-still'}>
      <span className="gsb-av">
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
      {/* Above everything else: nothing of the pill lies over a moving layer, so nothing needs one of its own for that. */}
      <span aria-hidden="true" className="gsb-lights">
        <span className="gsb-shine" />
        <span className="gsb-ring" />
      </span>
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
