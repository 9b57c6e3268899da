// The drawings of a win: the strip bar (one strip of a queue at a time, sliding in, holding and
// sliding out over 5.7 s) and the ribbon banner (4.5 s of visible time). Both move by Web
// Animations on transform and opacity; no React render runs per frame.

import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useChangeNotifier, useNotifier } from '../../../core/notifier';
import { ClockTween } from '../../../media/clockTween';
import { lifecycle } from '../../../platform/lifecycle';
import { useAnimationsDisabled, useTickerModeEnabled } from '../../../widgets/clockBuilders';
import { SwipeDismissStrip } from './SwipeDismissStrip';
import type { ArtImageTable } from './winArt';
import { effectTierKey, winRibbonIdentity, type WinRibbonEvent, type WinStripEvent } from './winEvents';
import { WIN_STRIP_HEIGHT, WinStripCard, type WinStripCallbacks } from './WinStripCard';
import { WIN_STRIP_CYCLE_MS, WIN_STRIP_SLIDE_IN_MS, WIN_STRIP_SLIDE_OUT_MS, type RoomWinStripQueue } from './winStripQueue';
import { EASE_IN_CUBIC, EASE_OUT_CUBIC, WIN_RIBBON_COUNT_FROM_MS, WIN_RIBBON_COUNT_MS, WIN_RIBBON_IN_MS, WIN_RIBBON_OUT_AT_MS, WIN_RIBBON_SHOW_MS, WinRibbonClock, WinStripBarState, isInFront, ribbonPrizeAt, type WinSoundPlayer } from './winTiming';
import { fontScale } from '../../../core/theme/themeStore';
import { winRibbonHeight, winRibbonLabel, WinRibbonFrame, type WinRibbonLine } from '../../../games/hub';
import type { RoomWinTexts } from './winTexts';

function useFront(): boolean {
  return isInFront(useNotifier(lifecycle().state));
}

export interface WinStripBarProps {
  readonly queue: RoomWinStripQueue;
  readonly art: ArtImageTable;
  readonly sounds: WinSoundPlayer;
  readonly texts: RoomWinTexts;
  /** From the top inset: 52 in the room page, 0 over every page. */
  readonly topOffset: number;
  /** The strip's go action (or the actions of each strip); the owner moves the queue on. Without it the strips have no go button. */
  readonly callbacks?: WinStripCallbacks | ((strip: WinStripEvent) => WinStripCallbacks);
  readonly style?: CSSProperties;
}

/** The milliseconds the strip that started at `shownAt` has been showing (0 without a start). */
function stripElapsed(shownAt: number | undefined): number {
  return shownAt === undefined ? 0 : Math.max(0, Date.now() - shownAt);
}

/**
 * The queue's current strip, 4 px from the sides at the top inset plus `topOffset`: in from the
 * right over 350 ms, out to the left after 5,350 ms. The slide runs as a Web Animation at the
 * strip's own time; the card counts and sparkles by itself, so the bar renders per strip only.
 */
export function WinStripBar({ queue, art, sounds, texts, topOffset, callbacks = NO_CALLBACKS, style }: WinStripBarProps) {
  const view = useNotifier(queue.changes);
  const [bar] = useState(() => new WinStripBarState(queue, sounds));
  const life = useNotifier(lifecycle().state);
  const disabled = useAnimationsDisabled();
  const el = useRef<HTMLDivElement | null>(null);
  bar.setQueue(queue);
  bar.setSounds(sounds);
  useEffect(() => bar.onQueue(), [bar, view]);
  useEffect(() => bar.onLifecycle(life), [bar, life]);
  useEffect(() => () => bar.dispose(), [bar]);
  const strip = view.current;
  const shownAt = view.shownAt;
  useLayoutEffect(() => {
    const node = el.current;
    if (!node || !strip || disabled || typeof node.animate !== 'function') return;
    const a = node.animate(
      [
        { transform: 'translateX(100vw)', offset: 0, easing: EASE_OUT_CUBIC },
        { transform: 'translateX(0)', offset: WIN_STRIP_SLIDE_IN_MS / WIN_STRIP_CYCLE_MS },
        { transform: 'translateX(0)', offset: WIN_STRIP_OUT_AT_MS / WIN_STRIP_CYCLE_MS, easing: EASE_IN_CUBIC },
        { transform: 'translateX(-100vw)', offset: 1 },
      ],
      { duration: WIN_STRIP_CYCLE_MS, fill: 'forwards' },
    );
    a.currentTime = stripElapsed(shownAt);
    a.finished?.catch(() => {});
    return () => a.cancel();
  }, [strip, shownAt, disabled]);
  if (!strip) return null;
  const top = `calc(env(safe-area-inset-top, 0px) + ${topOffset}px)`;
  const skip = () => queue.skip();
  return (
    <div data-part="win-strip" style={{ position: 'absolute', left: 4, right: 4, top, height: WIN_STRIP_HEIGHT, overflow: 'hidden', pointerEvents: 'none', ...style }}>
      <div ref={el} key={strip.key || JSON.stringify(strip)} style={{ position: 'relative', height: WIN_STRIP_HEIGHT, pointerEvents: 'auto' }}>
        <SwipeDismissStrip onDismissed={skip}>
          <WinStripCard
            strip={strip}
            art={art}
            callbacks={typeof callbacks === 'function' ? callbacks(strip) : callbacks}
            texts={texts}
            elapsedMs={disabled ? WIN_STRIP_STILL_MS : stripElapsed(shownAt)}
            elapsedNow={disabled ? undefined : () => stripElapsed(shownAt)}
            onDismiss={skip}
          />
        </SwipeDismissStrip>
      </div>
    </div>
  );
}

const NO_CALLBACKS: WinStripCallbacks = {};
/** With animations disabled a strip stands at this time: everything in its final state. */
const WIN_STRIP_STILL_MS = 1200;
const WIN_STRIP_OUT_AT_MS = WIN_STRIP_CYCLE_MS - WIN_STRIP_SLIDE_OUT_MS;

interface WinRibbonBannerProps {
  readonly event: WinRibbonEvent;
  readonly art: ArtImageTable;
  readonly sounds: WinSoundPlayer;
  readonly texts: RoomWinTexts;
  readonly onDone: () => void;
  readonly style?: CSSProperties;
}

const COUNT_END_MS = WIN_RIBBON_COUNT_FROM_MS + WIN_RIBBON_COUNT_MS;

/** The prize as the ribbon's clock counts it up: a tween over the ribbon's time to the count's end, run from where that clock stands. */
function useCountedPrize(clock: WinRibbonClock, prize: number, running: boolean): number {
  const [count] = useState(() => new ClockTween(COUNT_END_MS));
  useChangeNotifier(count);
  useEffect(() => {
    // Once counted it stays whole; a ribbon held mid-count resumes at the time it has shown.
    if (!running || count.value >= 1) return;
    void count.run(undefined, clock.elapsedMs());
    return () => count.stop();
  }, [clock, count, running]);
  return ribbonPrizeAt(prize, count.value * COUNT_END_MS);
}

/** A ribbon's time runs only while it can be seen; it resumes where it stopped, never sounding twice. */
export function WinRibbonBanner({ event, art, sounds, onDone, style }: WinRibbonBannerProps) {
  const front = useFront();
  const textScale = useNotifier(fontScale);
  const ticker = useTickerModeEnabled();
  const reduced = useAnimationsDisabled();
  const el = useRef<HTMLDivElement | null>(null);
  const live = useRef({ sounds, onDone, name: effectTierKey(event.tier) });
  live.current = { sounds, onDone, name: effectTierKey(event.tier) };
  const clock = useMemo(
    () =>
      new WinRibbonClock({
        now: () => performance.now(),
        setTimeout: (fn, ms) => setTimeout(fn, ms),
        clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
        afterFrame: (fn) => requestAnimationFrame(() => fn()),
        sounds: () => live.current.sounds,
        soundName: () => live.current.name,
        onDone: () => live.current.onDone(),
      }),
    [],
  );
  const identity = winRibbonIdentity(event);
  const last = useRef({ identity, sounds, name: effectTierKey(event.tier) });
  const [, setShown] = useState(0);
  useLayoutEffect(() => {
    if (last.current.identity !== identity) {
      clock.restart(last.current.sounds, last.current.name);
      last.current = { identity, sounds, name: effectTierKey(event.tier) };
    }
  }, [clock, identity, sounds, event.tier]);
  const mayRun = front && ticker;
  useEffect(() => {
    clock.sync(mayRun);
    setShown((n) => n + 1);
  }, [clock, mayRun, identity, reduced]);
  useEffect(() => () => clock.dispose(), [clock]);
  useLayoutEffect(() => {
    const node = el.current;
    if (!node || reduced || typeof node.animate !== 'function') return;
    const a = node.animate(
      [
        { transform: 'translateY(-100%)', opacity: 0, offset: 0, easing: EASE_OUT_CUBIC },
        { transform: 'translateY(0)', opacity: 1, offset: WIN_RIBBON_IN_MS / WIN_RIBBON_SHOW_MS },
        { transform: 'translateY(0)', opacity: 1, offset: WIN_RIBBON_OUT_AT_MS / WIN_RIBBON_SHOW_MS, easing: EASE_IN_CUBIC },
        { transform: 'translateY(-100%)', opacity: 0, offset: 1 },
      ],
      { duration: WIN_RIBBON_SHOW_MS, fill: 'forwards' },
    );
    a.currentTime = clock.elapsedMs();
    if (!mayRun) a.pause();
    a.finished?.catch(() => {});
    return () => a.cancel();
  }, [clock, mayRun, reduced, identity]);
  const prize = useCountedPrize(clock, event.prize, mayRun && !reduced);
  const height = winRibbonHeight(textScale);
  if (clock.finished) return null;
  const line: WinRibbonLine = { ...event, kind: event.kind === 'lucky' || event.kind === 'game' ? event.kind : 'other' };
  return (
    <div ref={el} role="status" aria-label={winRibbonLabel(line)} data-part="win-ribbon" style={{ position: 'relative', height, overflow: 'hidden', pointerEvents: 'none', ...style }}>
      <WinRibbonFrame line={line} art={art} prize={reduced ? event.prize : prize} elapsedMs={clock.elapsedMs()} running={mayRun} reduced={reduced} />
    </div>
  );
}
