// One win strip at a moment of its run: the tier's picture (or a gradient box), the glow and the
// top tier's spark, and over them a dark box with the winner, what was won and, when the owner
// gives one, the go button. The prize counts up and the spark breathes on the shared clock by
// writing to their own nodes: a strip on screen commits nothing per frame.

import { useId, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { fillPlaceholders } from '../../../core/i18n/translate';
import { isFetchableUrl } from '../../../core/urls';
import { acquireSharedFrameClock, isLowEndDevice, loopPhase, sharedClockNotifier } from '../../../media/clock';
import { RemoteImageView } from '../../../media/images';
import { easeOutCubic } from '../../../base/easing';
import { WinStripSparklePainter } from '../../../painters';
import { AnimatedPaint } from '../../../widgets/AnimatedPaint';
import { pingPongPhase } from '../../../widgets/avatar/avatarLayout';
import { FitText } from '../../../widgets/badges/FitText';
import { useAnimationsDisabled } from '../../../widgets/clockBuilders';
import { formatThousands } from '../../../widgets/formats';
import { useIsRtl } from '../../../widgets/rows/direction';
import type { ArtImageTable } from './winArt';
import type { WinStripEvent } from './winEvents';
import type { RoomWinTexts } from './winTexts';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { WIN_DISC_FILL, WIN_GOLD, WIN_GO_INK, WIN_LINE_TEXT, WIN_NOTE_TEXT, WIN_TIER1_FILL, WIN_TIER_FILL } from '../effectsLook';

export const WIN_STRIP_HEIGHT = 72;
/** The prize counts from 0 at 350 ms to the whole prize at 1,050 ms. */
const COUNT_FROM_MS = 350;
const COUNT_MS = 700;
const SPARK_HALF_PERIOD_MS = 1600;

/** The owner's actions: `onGo` only where the strip may take the user somewhere. */
export interface WinStripCallbacks {
  readonly onGo?: (strip: WinStripEvent) => void;
}

/** The prize shown `e` ms into the strip: whole when reduced, else counted up with ease-out cubic. */
function stripPrizeAt(prize: number, e: number, reduced: boolean): number {
  if (reduced) return prize;
  return Math.round(prize * easeOutCubic(Math.min(1, Math.max(0, (e - COUNT_FROM_MS) / COUNT_MS))));
}

function stripShownName(strip: WinStripEvent, texts: RoomWinTexts): string {
  return strip.anonymous ? texts.anonymous : strip.name;
}

/** Under the strip's words: a lucky win's gift and factor, a game win's game. */
function stripDescription(strip: WinStripEvent, texts: RoomWinTexts): string {
  if (strip.kind === 'lucky') return `${fillPlaceholders(texts.sentAndWon, { gift: strip.gift })}${strip.multiplier >= 1 ? ` ×${strip.multiplier}` : ''}`;
  return fillPlaceholders(texts.inGame, { game: strip.game });
}

/** What a screen reader says: both lines, with the whole prize. */
function stripLabel(strip: WinStripEvent, texts: RoomWinTexts): string {
  return `${fillPlaceholders(texts.won, { name: stripShownName(strip, texts), prize: formatThousands(strip.prize) })} ${stripDescription(strip, texts)}`;
}

/** A template's words and its placeholders in the template's order: "{name} won {prize}" → name, "won", prize. */
function templatePieces(template: string): Array<{ readonly text: string } | { readonly slot: string }> {
  return template
    .split(/(\{[a-z]+\})/)
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => (/^\{[a-z]+\}$/.test(part) ? { slot: part.slice(1, -1) } : { text: part }));
}

/** The picture of `name` in the table, else the fallback; the fallback also stands in when it fails. */
function ImageOrFallback({ art, name, fit, cacheWidth, fallback, style }: { art: ArtImageTable; name: string; fit: 'fill' | 'contain'; cacheWidth: number; fallback: ReactNode; style: CSSProperties }) {
  const url = art.get(name);
  if (url === undefined) return <span data-art="fallback" style={style}>{fallback}</span>;
  return (
    <span data-art={name} style={style}>
      <RemoteImageView url={url} cacheWidth={cacheWidth} fit={fit} errorWidget={fallback} style={{ width: '100%', height: '100%' }} />
    </span>
  );
}

/**
 * Writes to a node on every tick of the shared clock while `active`, without a render; `write`
 * says when it is done, and the clock share goes back then.
 */
function useClockWrites(active: boolean, write: () => boolean, deps: readonly unknown[]): void {
  const latest = useRef(write);
  latest.current = write;
  useLayoutEffect(() => {
    if (latest.current() || !active) return;
    const share = acquireSharedFrameClock();
    let unlisten: (() => void) | undefined;
    const stop = () => {
      unlisten?.();
      unlisten = undefined;
      share.release();
    };
    unlisten = sharedClockNotifier.subscribe(() => {
      if (latest.current()) stop();
    });
    return stop;
    // The caller names what the writes read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active, ...deps]);
}

function CountedPrize({ prize, elapsedMs, elapsedNow, reduced }: { prize: number; elapsedMs: number; elapsedNow: (() => number) | undefined; reduced: boolean }) {
  const el = useRef<HTMLSpanElement>(null);
  useClockWrites(
    !reduced && elapsedNow !== undefined,
    () => {
      const e = elapsedNow ? elapsedNow() : elapsedMs;
      if (el.current) el.current.textContent = formatThousands(stripPrizeAt(prize, e, reduced));
      return reduced || e >= COUNT_FROM_MS + COUNT_MS;
    },
    [prize, elapsedMs, reduced],
  );
  return <span ref={el} data-part="win-strip-prize" />;
}

function Spark({ art }: { art: ArtImageTable }) {
  const el = useRef<HTMLSpanElement>(null);
  useClockWrites(
    true,
    () => {
      if (el.current) el.current.style.opacity = String(0.3 + 0.4 * pingPongPhase(SPARK_HALF_PERIOD_MS));
      return false;
    },
    [],
  );
  return (
    <span ref={el} aria-hidden="true" data-part="win-strip-spark" style={{ position: 'absolute', left: 8, bottom: 9, width: 17, height: 17, pointerEvents: 'none' }}>
      <ImageOrFallback art={art} name="spark" fit="contain" cacheWidth={48} fallback={<StarGlyph />} style={FILL} />
    </span>
  );
}

const FILL: CSSProperties = { position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' };

function Glyph({ size, children, box = size }: { size: number; children: ReactNode; box?: number }) {
  return (
    <span aria-hidden="true" style={{ width: box, height: box, flex: 'none', display: 'grid', placeItems: 'center' }}>
      <svg viewBox="0 0 24 24" width={size} height={size}>
        {children}
      </svg>
    </span>
  );
}

function StarGlyph() {
  return (
    <Glyph size={14} box={17}>
      <path fill={WIN_GOLD} d="M12 2l2.9 6.6 7.1.6-5.4 4.7 1.6 7L12 17.3 5.8 20.9l1.6-7L2 9.2l7.1-.6z" />
    </Glyph>
  );
}

function PersonGlyph({ outlined }: { outlined: boolean }) {
  const d = 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-3.3 0-8 1.7-8 5v1h16v-1c0-3.3-4.7-5-8-5z';
  return <Glyph size={25}>{outlined ? <path d={d} fill="none" stroke={WIN_GOLD} strokeWidth={1.6} strokeLinejoin="round" /> : <path d={d} fill={WIN_GOLD} />}</Glyph>;
}

function CoinGlyph() {
  return (
    <Glyph size={12}>
      <circle cx={12} cy={12} r={10} fill={WIN_GOLD} />
      <circle cx={12} cy={12} r={6.5} fill="none" stroke="#B1823C" strokeWidth={2} />
    </Glyph>
  );
}

function KindGlyph({ kind }: { kind: WinStripEvent['kind'] }) {
  return (
    <Glyph size={14} box={15}>
      {kind === 'lucky' ? (
        <path fill={WIN_GOLD} d="M20 7h-2.2A3 3 0 0 0 12 4.2 3 3 0 0 0 6.2 7H4a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V9a2 2 0 0 0-2-2zM15 5a1 1 0 1 1 0 2h-2a2 2 0 0 1 2-2zM9 5a2 2 0 0 1 2 2H9a1 1 0 1 1 0-2zm11 14H4v-2h16v2zm0-5H4V9h5.1L7 11.8l1.6 1.2L12 8.4l3.4 4.6 1.6-1.2L14.9 9H20v5z" />
      ) : (
        <path fill={WIN_GOLD} d="M17 6H7a5 5 0 0 0 0 10c1.4 0 2.6-.6 3.5-1.5h3A5 5 0 1 0 17 6zM10 12H8v2H6v-2H4v-2h2V8h2v2h2v2zm5.5 2a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm3-3a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3z" />
      )}
    </Glyph>
  );
}

function StripAvatar({ strip, name }: { strip: WinStripEvent; name: string }) {
  const url = !strip.anonymous && strip.avatar !== '' && isFetchableUrl(strip.avatar) ? strip.avatar : undefined;
  const box: CSSProperties = { width: 35, height: 35, flex: 'none', boxSizing: 'border-box', borderRadius: '50%', background: WIN_DISC_FILL, border: `1.5px solid ${WIN_GOLD}`, padding: 1.5, display: 'grid', placeItems: 'center', overflow: 'hidden' };
  const person = <PersonGlyph outlined={strip.anonymous} />;
  return (
    <span
      role="img"
      aria-label={name}
      data-part="win-strip-avatar"
      style={box}
      // A named winner's face takes the tap and keeps it from the strip; a hidden one lets it through.
      onClick={strip.anonymous ? undefined : (e) => e.stopPropagation()}
    >
      {url !== undefined ? <RemoteImageView url={url} cacheWidth={64} fit="cover" placeholder={person} errorWidget={person} style={{ width: '100%', height: '100%', borderRadius: '50%' }} /> : person}
    </span>
  );
}

const twoLines: CSSProperties = { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden', textOverflow: 'ellipsis' };

function StripWords({ strip, texts, elapsedMs, elapsedNow, reduced }: { strip: WinStripEvent; texts: RoomWinTexts; elapsedMs: number; elapsedNow: (() => number) | undefined; reduced: boolean }) {
  const rtl = useIsRtl();
  return (
    <span dir={rtl ? 'rtl' : 'ltr'} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start', gap: 3, textAlign: 'start' }}>
      <span style={{ display: 'flex', alignItems: 'center', gap: SPACE.xs, maxWidth: '100%', minWidth: 0 }}>
        {templatePieces(texts.won).map((piece, i) => {
          if ('text' in piece) {
            return (
              <span key={i} style={{ fontSize: FONT.tiny, color: WIN_LINE_TEXT, whiteSpace: 'nowrap', flex: 'none' }}>
                {piece.text}
              </span>
            );
          }
          if (piece.slot === 'name') {
            return (
              <span key={i} data-part="win-strip-name" style={{ ...twoLines, fontSize: FONT.caption, fontWeight: 800, color: TEXT_ON_COLOUR, lineHeight: 1.2, minWidth: 0, flex: '0 1 auto' }}>
                {stripShownName(strip, texts)}
              </span>
            );
          }
          if (piece.slot !== 'prize') return null;
          return (
            <span key={i} style={{ display: 'flex', alignItems: 'center', gap: 3, minWidth: 0, flex: '0 1 auto' }}>
              <FitText dir="ltr" align="start" boxStyle={{ flex: '0 1 auto' }} style={{ fontSize: FONT.body, fontWeight: 900, color: WIN_GOLD }}>
                <CountedPrize prize={strip.prize} elapsedMs={elapsedMs} elapsedNow={elapsedNow} reduced={reduced} />
              </FitText>
              <CoinGlyph />
            </span>
          );
        })}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: SPACE.xs, maxWidth: '100%', minWidth: 0 }}>
        <KindGlyph kind={strip.kind} />
        <span style={{ ...twoLines, fontSize: FONT.tiny, color: WIN_NOTE_TEXT, lineHeight: 1.3, minWidth: 0 }}>{stripDescription(strip, texts)}</span>
      </span>
    </span>
  );
}

function fallbackBox(tier: number): CSSProperties {
  const [a, b] = tier === 1 ? WIN_TIER1_FILL : WIN_TIER_FILL;
  return { position: 'absolute', inset: 0, boxSizing: 'border-box', background: `linear-gradient(90deg, ${a}, ${b})`, border: `${tier === 3 ? 2 : 1}px solid ${WIN_GOLD}`, borderRadius: RADIUS.card };
}

interface WinStripCardProps {
  readonly strip: WinStripEvent;
  readonly art: ArtImageTable;
  readonly callbacks: WinStripCallbacks;
  readonly texts: RoomWinTexts;
  /** Milliseconds since the strip started, at this build. */
  readonly elapsedMs: number;
  /** The strip's time as it runs on, read at each tick; without it the card stands at `elapsedMs`. */
  readonly elapsedNow?: () => number;
  readonly onDismiss: () => void;
}

export function WinStripCard({ strip, art, callbacks, texts, elapsedMs, elapsedNow, onDismiss }: WinStripCardProps) {
  const disabled = useAnimationsDisabled();
  const reduced = disabled || isLowEndDevice();
  const hintId = useId();
  const tier = strip.tier >= 3 ? 3 : strip.tier <= 1 ? 1 : 2;
  const period = tier === 3 ? 2600 : 4200;
  const onGo = callbacks.onGo;
  return (
    <div data-part="win-strip-box" data-tier={tier} style={{ position: 'relative', height: WIN_STRIP_HEIGHT, borderRadius: 13, overflow: 'hidden', isolation: 'isolate' }}>
      <ImageOrFallback art={art} name={tier === 3 && reduced ? 'strip_3_still' : `strip_${tier}`} fit="fill" cacheWidth={800} fallback={<span style={fallbackBox(tier)} />} style={{ position: 'absolute', inset: 0 }} />
      {tier >= 2 && !reduced ? <AnimatedPaint testId="win-strip-glow" build={() => new WinStripSparklePainter(loopPhase(period), tier)} /> : null}
      {tier === 3 && !reduced ? <Spark art={art} /> : null}
      <button
        type="button"
        onClick={onDismiss}
        aria-label={stripLabel(strip, texts)}
        aria-describedby={hintId}
        data-part="win-strip-card"
        dir="ltr"
        style={{ position: 'absolute', inset: '12px 14px', margin: 0, border: 'none', borderRadius: 13, background: 'rgba(20, 16, 34, 0.831)', padding: '0 7px', display: 'flex', alignItems: 'center', gap: 7, color: TEXT_ON_COLOUR, font: 'inherit', cursor: 'pointer', textAlign: 'start' }}
      >
        <StripAvatar strip={strip} name={stripShownName(strip, texts)} />
        <StripWords strip={strip} texts={texts} elapsedMs={elapsedMs} elapsedNow={elapsedNow} reduced={reduced} />
        {onGo ? <span aria-hidden="true" style={{ width: 39, flex: 'none' }} /> : null}
      </button>
      {onGo ? (
        <button
          type="button"
          data-part="win-strip-go"
          aria-label={texts.go}
          onClick={() => onGo(strip)}
          style={{ position: 'absolute', right: 21, top: '50%', transform: 'translateY(-50%)', width: 39, height: 29, margin: 0, padding: 0, border: 'none', background: 'transparent', font: 'inherit', cursor: 'pointer' }}
        >
          <ImageOrFallback art={art} name="go" fit="contain" cacheWidth={96} fallback={<span style={{ position: 'absolute', inset: 0, borderRadius: RADIUS.control, background: WIN_GOLD }} />} style={{ position: 'absolute', inset: 0 }} />
          <span style={{ position: 'relative', fontSize: FONT.small, fontWeight: 900, color: WIN_GO_INK }}>{texts.go}</span>
        </button>
      ) : null}
      <span id={hintId} hidden>
        {texts.hide}
      </span>
    </div>
  );
}
