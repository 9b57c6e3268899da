// The road's small widgets built only from their inputs: the name drawn in a name-colour reward's
// colours (a sweep moving across it while animations run), the chat-bubble preview with its art
// stretched around its centre, the gold action pill, the sheen over a pass card and the you-here
// pointer.

import { useEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { CustomPaint } from '../core/CustomPaint';
import { blendColors, withOpacity } from '../core/theme/color';
import { useAppTheme } from '../core/theme/useAppTheme';
import { acquireSharedFrameClock, loopPhase, sharedClockNotifier } from '../media/clock';
import { RemoteCachedImage } from '../media/imageProviders';
import { ProviderImage } from '../media/mediaViews';
import { useAnimationVisible } from '../widgets/clockBuilders';
import { LoopPaint } from './PassCelebration';
import type { BubbleSlice, LangMap } from './passModel';
import { EliteSheenBorderPainter, YouHereMarkerPainter } from './passPainters';
import { passArtUrl } from './passUrls';
import { FONT } from '../core/theme/scale';
import { PASS_PILL_BRONZE, PASS_PILL_INK } from './passLook';

/** The centre of the bubble picture when the pass names none (left, top, right, bottom). */
const DEFAULT_BUBBLE_SLICE: BubbleSlice = { left: 34, top: 30, right: 126, bottom: 50 };

const NAME_SWEEP_MS = 4800;

/**
 * The gradient of a phase x: it runs from (3x − 1) to 3x of the width and holds its end colours
 * beyond, so as x goes 0 → 1 the colours sweep once across from left to right. One colour is used twice.
 */
export function nameColorGradient(colours: readonly string[], x: number): string {
  const stops = colours.length === 1 ? [colours[0], colours[0]] : colours;
  const from = (3 * x - 1) * 100;
  const n = stops.length - 1;
  return `linear-gradient(90deg, ${stops.map((c, i) => `${c} ${(from + (n === 0 ? 0 : (i / n) * 100)).toFixed(2)}%`).join(', ')})`;
}

/** A name in a name-colour reward's colours; with two colours or more and animations on, the colours move. */
export function EliteNameColorText({ text, colours, style, animate = false }: { text: string; colours: readonly string[]; style?: CSSProperties; animate?: boolean }) {
  const theme = useAppTheme();
  const allowed = useAnimationVisible();
  const moving = animate && allowed && colours.length >= 2;
  const ref = useRef<HTMLSpanElement | null>(null);
  const base: CSSProperties = { fontWeight: 800, fontSize: FONT.section, ...style, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'center', maxWidth: '100%', display: 'block' };
  // Each tick writes the gradient straight onto the text: no build per frame.
  useEffect(() => {
    if (!moving) return undefined;
    const share = acquireSharedFrameClock();
    const draw = () => {
      if (ref.current) ref.current.style.backgroundImage = nameColorGradient(colours, loopPhase(NAME_SWEEP_MS));
    };
    draw();
    const unlisten = sharedClockNotifier.subscribe(draw);
    return () => {
      unlisten();
      share.release();
    };
  }, [moving, colours]);
  if (colours.length === 0) return <span style={base}>{text}</span>;
  const masked: CSSProperties = {
    ...base,
    backgroundImage: nameColorGradient(colours, moving ? loopPhase(NAME_SWEEP_MS) : 0.5),
    WebkitBackgroundClip: 'text',
    backgroundClip: 'text',
    color: 'transparent',
    // Its own layer: the moving gradient repaints only the text.
    contain: 'paint',
    WebkitTextStroke: theme.light ? `0.7px ${withOpacity(theme.text, 0.45)}` : undefined,
  };
  return (
    <span ref={ref} data-testid="elite-name-color" data-moving={moving ? 'on' : 'off'} style={masked}>
      {text}
    </span>
  );
}

/** A chat-bubble reward: its art stretched around the centre slice under the text, else a themed rounded box. */
export function EliteBubblePreview({ art, artKey, slice, textColour, text }: { art: LangMap; artKey?: string; slice?: BubbleSlice; textColour?: string; text: string }) {
  const theme = useAppTheme();
  const url = passArtUrl(art, artKey);
  const provider = useMemo(() => (url === undefined ? undefined : new RemoteCachedImage(url)), [url]);
  const box = <span style={{ position: 'absolute', inset: 0, borderRadius: 14, background: theme.surface, border: `1px solid ${theme.border}` }} />;
  return (
    <span data-testid="elite-bubble-preview" style={{ position: 'relative', display: 'block', width: 210, maxWidth: '100%', aspectRatio: '210 / 80' }}>
      {provider ? <ProviderImage provider={provider} fallback={null} centreSlice={slice ?? DEFAULT_BUBBLE_SLICE} style={{ position: 'absolute', inset: 0 }} /> : box}
      <span style={{ position: 'absolute', inset: '25% 18%', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: FONT.body, color: textColour ?? theme.text, overflow: 'hidden', whiteSpace: 'nowrap' }}>{text}</span>
    </span>
  );
}

/**
 * The gold action pill; without an action it is dimmed and ignores taps. A `busy` one looks the same
 * and stays focusable: the unlock asks inside the busy guard, and its dialog gives the focus back
 * to this pill when it closes.
 */
export function ElitePassPillButton({ label, accent, onPress, busy = false, testId }: { label: string; accent: string; onPress?: () => void; busy?: boolean; testId?: string }) {
  const off = onPress === undefined || busy;
  const c = accent.length === 9 ? accent.slice(0, 7) : accent;
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={onPress === undefined}
      aria-disabled={off}
      onClick={busy ? undefined : onPress}
      style={{
        border: `1px solid ${blendColors(c, '#FFFFFF', 0.4)}`,
        borderRadius: 6,
        padding: '5px 13px',
        maxWidth: '100%',
        background: `linear-gradient(180deg, ${blendColors(c, '#FFFFFF', 0.22)}, ${c}, ${blendColors(c, PASS_PILL_BRONZE, 0.35)})`,
        boxShadow: `0 0 10px ${withOpacity(c, 0.12)}`,
        color: PASS_PILL_INK,
        fontSize: FONT.caption,
        fontWeight: 800,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        opacity: off ? 0.42 : 1,
        cursor: off ? 'default' : 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/** A card with the pulsing sheen border over it (5.2 s loop). */
export function EliteSheenCard({ colour, children, style, testId }: { colour: string; children?: ReactNode; style?: CSSProperties; testId?: string }) {
  return (
    <div data-testid={testId} style={{ position: 'relative', ...style }}>
      {children}
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <LoopPaint periodMs={5200} make={(phase) => new EliteSheenBorderPainter(phase, colour)} />
      </div>
    </div>
  );
}

/** The small pointer over the member's own day. */
export function YouHereMarker({ colour, width = 12, height = 8 }: { colour: string; width?: number; height?: number }) {
  return <CustomPaint paint={new YouHereMarkerPainter(colour)} size={{ width, height }} style={{ width, height, display: 'inline-block', verticalAlign: 'middle' }} />;
}
