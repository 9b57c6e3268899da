// The drawings of a win: the strip bar (one strip of a queue at a time, sliding in, holding and
// sliding out over 5.7 s) and the ribbon banner (4.5 s of visible time). Both move by Web
// Animations on transform and opacity; nothing runs per frame on the page.

import { useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { BRAND_GOLD } from '../../../core/theme/brand';
import { useNotifier } from '../../../core/notifier';
import { lifecycle } from '../../../platform/lifecycle';
import { RemoteImageView } from '../../../media/images';
import { isHttpsUrl } from '../../../core/urls';
import { useAnimationsDisabled, useTickerModeEnabled } from '../../../widgets/clockBuilders';
import { formatThousands, nameInitial } from '../../../widgets/formats';
import { SwipeDismissStrip } from './SwipeDismissStrip';
import type { ArtImageTable } from './winArt';
import { effectTierKey, winRibbonIdentity, type WinRibbonEvent, type WinStripEvent } from './winEvents';
import { WIN_STRIP_CYCLE_MS, WIN_STRIP_SLIDE_IN_MS, WIN_STRIP_SLIDE_OUT_MS, type RoomWinStripQueue } from './winStripQueue';
import { EASE_IN_CUBIC, EASE_OUT_CUBIC, WIN_RIBBON_COUNT_FROM_MS, WIN_RIBBON_COUNT_MS, WIN_RIBBON_IN_MS, WIN_RIBBON_OUT_AT_MS, WIN_RIBBON_SHOW_MS, WinRibbonClock, WinStripBarState, isInFront, ribbonPrizeAt, type WinSoundPlayer } from './winTiming';
import { fontScale } from '../../../core/theme/themeStore';
import { ribbonName, winRibbonHeight, winRibbonLabel, WinRibbonFrame, type WinRibbonLine } from '../../../games/hub';
import type { RoomWinTexts } from './winTexts';

const GOLD = BRAND_GOLD;
const TIER_FILL = ['linear-gradient(90deg,#3B2A12,#7A5A22)', 'linear-gradient(90deg,#4A1260,#9B3FC0)', 'linear-gradient(90deg,#8E1028,#D23A2F)'];

interface WinLine {
  readonly name: string;
  readonly avatar: string | undefined;
  readonly anonymous: boolean;
  readonly kind: string;
  readonly game: string;
  readonly gift: string;
  readonly text?: string;
  readonly prize: number;
  readonly multiplier: number;
}

/** What a win says: a game win "X won N in G", a lucky one "X sent G and won N ×M". */
export function winSentence(w: WinLine, t: RoomWinTexts): string {
  const name = w.anonymous || w.name === '' ? t.anonymous : w.name;
  const prize = formatThousands(w.prize);
  if (w.kind === 'other') return w.text ?? '';
  if (w.kind === 'lucky') {
    const x = w.multiplier >= 2 ? ` ×${w.multiplier}` : '';
    return `${name} ${t.sent} ${w.gift} ${t.andWon} ${prize}${x}`.replace(/\s+/g, ' ');
  }
  const game = w.game !== '' ? ` ${t.inGame} ${w.game}` : '';
  return `${name} ${t.won} ${prize}${game}`;
}

export { ribbonName };

function WinAvatar({ url, name, size }: { url: string | undefined; name: string; size: number }) {
  const box: CSSProperties = { width: size, height: size, borderRadius: size / 2, overflow: 'hidden', flex: 'none', background: '#2A1A08', border: `1px solid ${GOLD}`, display: 'grid', placeItems: 'center', color: GOLD, fontWeight: 800 };
  return (
    <span style={box} aria-hidden="true">
      {url !== undefined && isHttpsUrl(url) ? <RemoteImageView url={url} cacheWidth={size * 2} fit="cover" placeholder={nameInitial(name)} errorWidget={nameInitial(name)} style={{ width: size, height: size }} /> : nameInitial(name)}
    </span>
  );
}

function ArtBackdrop({ art, name, tier }: { art: ArtImageTable; name: string; tier: number }) {
  const url = art.get(`${name}_t${tier}`) ?? art.get(name);
  const fill: CSSProperties = { position: 'absolute', inset: 0, borderRadius: 'inherit', background: TIER_FILL[tier - 1] ?? TIER_FILL[0] };
  return <span style={fill}>{url !== undefined ? <RemoteImageView url={url} cacheWidth={720} fit="fill" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} /> : null}</span>;
}

function useFront(): boolean {
  return isInFront(useNotifier(lifecycle().state));
}

export interface WinStripBarProps {
  readonly queue: RoomWinStripQueue;
  readonly art: ArtImageTable;
  readonly sounds: WinSoundPlayer;
  readonly texts: RoomWinTexts;
  readonly height?: number;
  /** The strip's go action (its own button, for a strip with a room); a tap on the strip itself hides it. */
  readonly onTap?: (strip: WinStripEvent) => void;
  readonly style?: CSSProperties;
}

export function WinStripBar({ queue, art, sounds, texts, height = 52, onTap, style }: WinStripBarProps) {
  const view = useNotifier(queue.changes);
  const [bar] = useState(() => new WinStripBarState(queue, sounds));
  const life = useNotifier(lifecycle().state);
  const reduced = useAnimationsDisabled();
  const el = useRef<HTMLDivElement | null>(null);
  const hintId = useId();
  bar.setQueue(queue);
  bar.setSounds(sounds);
  useEffect(() => bar.onQueue(), [bar, view]);
  useEffect(() => bar.onLifecycle(life), [bar, life]);
  useEffect(() => () => bar.dispose(), [bar]);
  const strip = view.current;
  useLayoutEffect(() => {
    const node = el.current;
    if (!node || !strip || reduced || typeof node.animate !== 'function') return;
    const inAt = WIN_STRIP_SLIDE_IN_MS / WIN_STRIP_CYCLE_MS;
    const outAt = 1 - WIN_STRIP_SLIDE_OUT_MS / WIN_STRIP_CYCLE_MS;
    const a = node.animate(
      [
        { transform: 'translateX(110%)', opacity: 0, offset: 0 },
        { transform: 'translateX(0)', opacity: 1, offset: inAt },
        { transform: 'translateX(0)', opacity: 1, offset: outAt },
        { transform: 'translateX(-110%)', opacity: 0, offset: 1 },
      ],
      { duration: WIN_STRIP_CYCLE_MS, fill: 'forwards', easing: 'linear' },
    );
    a.currentTime = Math.max(0, Date.now() - (view.shownAt ?? Date.now()));
    return () => a.cancel();
  }, [strip, view.shownAt, reduced]);
  if (!strip) return null;
  const sentence = winSentence(strip, texts);
  const go = onTap !== undefined && strip.roomId !== undefined;
  const goTap = () => {
    onTap?.(strip);
    queue.skip();
  };
  return (
    <div style={{ position: 'absolute', insetInline: 8, height, pointerEvents: 'none', ...style }} data-part="win-strip">
      <div ref={el} key={strip.key} style={{ position: 'relative', width: '100%', height, pointerEvents: 'auto' }}>
        <SwipeDismissStrip onDismissed={() => queue.skip()}>
          <button
            type="button"
            onClick={() => queue.skip()}
            aria-label={sentence}
            aria-describedby={hintId}
            title={texts.hide}
            data-part="win-strip-card"
            style={{ position: 'relative', width: '100%', height, borderRadius: height / 2, border: `1px solid ${GOLD}`, padding: '0 10px', paddingInlineEnd: go ? 64 : 10, display: 'flex', alignItems: 'center', gap: 8, color: '#fff', font: 'inherit', cursor: 'pointer', overflow: 'hidden', background: 'transparent' }}
          >
            <ArtBackdrop art={art} name="bar" tier={strip.tier} />
            <span style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 8, minWidth: 0, flex: 1 }}>
              <WinAvatar url={strip.anonymous ? undefined : strip.avatar || undefined} name={strip.anonymous ? texts.anonymous : strip.name} size={height - 14} />
              <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontWeight: 800, fontSize: 14, textShadow: '0 1px 3px rgba(0,0,0,.8)', textAlign: 'start' }}>{sentence}</span>
            </span>
            <span id={hintId} hidden>
              {texts.hide}
            </span>
          </button>
          {go ? (
            <button
              type="button"
              onClick={goTap}
              data-part="win-strip-go"
              style={{ position: 'absolute', insetInlineEnd: 10, top: '50%', transform: 'translateY(-50%)', border: 'none', padding: '3px 10px', borderRadius: 12, background: GOLD, color: '#2A1A08', font: 'inherit', fontWeight: 900, fontSize: 12, cursor: 'pointer' }}
            >
              {texts.go}
            </button>
          ) : null}
        </SwipeDismissStrip>
      </div>
    </div>
  );
}

export interface WinRibbonBannerProps {
  readonly event: WinRibbonEvent;
  readonly art: ArtImageTable;
  readonly sounds: WinSoundPlayer;
  readonly texts: RoomWinTexts;
  readonly onDone: () => void;
  readonly style?: CSSProperties;
}

/** The prize as the ribbon's clock counts it up, redrawn each frame until it is whole. */
function useCountedPrize(clock: WinRibbonClock, prize: number, running: boolean): number {
  const [shown, setShown] = useState(() => ribbonPrizeAt(prize, clock.elapsedMs()));
  useEffect(() => {
    setShown(ribbonPrizeAt(prize, clock.elapsedMs()));
    if (!running) return;
    let id = requestAnimationFrame(function frame() {
      const t = clock.elapsedMs();
      setShown(ribbonPrizeAt(prize, t));
      if (t < WIN_RIBBON_COUNT_FROM_MS + WIN_RIBBON_COUNT_MS) id = requestAnimationFrame(frame);
    });
    return () => cancelAnimationFrame(id);
  }, [clock, prize, running]);
  return shown;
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
