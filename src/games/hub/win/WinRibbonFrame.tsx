// What the win ribbon draws at a moment of its run: the ribbon picture stretched by its centre,
// a shine over the top tier, the winner in the tier's ring, the two lines of the win and the
// medal with the win factor. The ribbon's owner keeps its clock; this draws for the time it gives.

import { currentLanguageDir } from '../../../core/i18n/languageStore';
import { useCallback, useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { CustomPaint, type PaintSize } from '../../../core/CustomPaint';
import { translateKey } from '../../../core/i18n/translate';
import { contextRemoteImageProvider, RemoteImageView, useProviderFrame, useRemoteImageScope } from '../../../media/images';
import { UserAvatar } from '../../../widgets/avatar';
import { formatThousands } from '../../../widgets/formats';
import { graphemes } from '../../../base/graphemes';
import { FitText } from '../../../widgets/badges/FitText';
import { gameTextStyle } from '../gameTexts';
import { mod } from '../../../core/paintKit';
import { animationClockMillis } from '../../../media/clock';
import { WinRibbonShinePainter } from '../../../painters';
import { AnimatedPaint, type PainterBuilder } from '../../../widgets/AnimatedPaint';
import { KIT_PALE_GOLD, RIBBON } from '../kitLook';

export interface WinRibbonLine {
  readonly name: string;
  readonly kind: 'game' | 'lucky' | 'other';
  readonly avatar: string | undefined;
  readonly game: string;
  readonly gift: string;
  /** A ribbon's own words, in place of both lines. */
  readonly text: string | undefined;
  readonly prize: number;
  /** The win factor. */
  readonly multiplier: number;
  readonly tier: number;
}

const RIBBON_SLICE = { left: 20, top: 6, right: 700, bottom: 174 } as const;
const MEDAL_PERIOD_MS = 2 * Math.PI * 310;

function ribbonTier(tier: number): 1 | 2 | 3 {
  return tier >= 3 ? 3 : tier <= 1 ? 1 : 2;
}

/** 88 px, and 14 more for each unit the text is scaled above 1. */
export function winRibbonHeight(textScale: number): number {
  return 88 + 14 * Math.max(0, textScale - 1);
}

/** The medal's breathing scale at `t` ms: wider for the top tier; 1 when motion is reduced. */
export function ribbonMedalScale(t: number, tier: number, reduced: boolean): number {
  if (reduced) return 1;
  return 1 + (ribbonTier(tier) === 3 ? 0.045 : 0.022) * Math.sin(t / 310);
}

/** A ribbon's name: its first 14 characters and "…" when longer (an emoji is one character). */
export function ribbonName(name: string): string {
  const g = graphemes(name);
  return g.length > 14 ? `${g.slice(0, 14).join('')}…` : name;
}

/** What a screen reader says: the ribbon's own words, else the name, the prize and "token". */
export function winRibbonLabel(line: WinRibbonLine): string {
  if (line.text !== undefined && line.text !== '') return line.text;
  return `${line.name} ${formatThousands(line.prize)} ${translateKey('slot_token')}`;
}

/**
 * A template split at its "{name}", "{item}" and "{prize}": the words between are plain pieces,
 * each placeholder the piece given for it (or nothing), apart from the sentence's direction.
 */
export function fillRibbonTemplate(template: string, pieces: Readonly<Partial<Record<'name' | 'item' | 'prize', ReactNode>>>): ReactNode[] {
  const out: ReactNode[] = [];
  const re = /\{(name|item|prize)\}/g;
  let at = 0;
  let m: RegExpExecArray | null;
  while ((m = re.exec(template)) !== null) {
    if (m.index > at) out.push(template.slice(at, m.index));
    const piece = pieces[m[1] as 'name' | 'item' | 'prize'];
    if (piece !== undefined && piece !== null) out.push(<bdi key={`${m[1]}-${m.index}`}>{piece}</bdi>);
    at = m.index + m[0].length;
  }
  if (at < template.length) out.push(template.slice(at));
  return out;
}

const clamp = (lines: number): CSSProperties => ({ display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden', textOverflow: 'ellipsis' });

/** The ribbon's words for the event and the prize shown now. */
export function WinRibbonText({ line, prize }: { line: WinRibbonLine; prize: number }) {
  const tier = ribbonTier(line.tier);
  const base: CSSProperties = { ...gameTextStyle(10.5), lineHeight: 1.15, textAlign: 'center', margin: 0 };
  if (line.text !== undefined && line.text !== '') {
    return (
      <div data-part="win-ribbon-text" style={{ padding: '0 16px' }}>
        <p dir="auto" style={{ ...base, lineHeight: 1.4, ...clamp(4) }}>
          {line.text}
        </p>
      </div>
    );
  }
  const key = line.kind === 'lucky' ? 'wr_lucky' : line.kind === 'game' ? 'wr_game' : 'wr_other';
  const name = <span style={{ color: tier === 2 ? RIBBON.nameGold : RIBBON.nameCyan }}>{ribbonName(line.name)}</span>;
  const item = line.kind === 'lucky' ? line.gift : line.game;
  const won = (
    <span dir="ltr" style={{ color: KIT_PALE_GOLD, fontWeight: 900, unicodeBidi: 'isolate' }}>
      {formatThousands(prize)}
    </span>
  );
  return (
    <div data-part="win-ribbon-text" style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 3 }}>
      <p dir={currentLanguageDir()} style={{ ...base, ...clamp(2) }}>
        {fillRibbonTemplate(translateKey(key), { name, item })}
      </p>
      <p dir={currentLanguageDir()} style={{ ...base, ...clamp(2) }}>
        {fillRibbonTemplate(translateKey('wr_won'), { prize: won })}
      </p>
    </div>
  );
}

/** Nine pieces of the picture: corners at their own size, edges and centre stretched to the box. */
function paintNineSlice(ctx: CanvasRenderingContext2D, img: CanvasImageSource, iw: number, ih: number, size: PaintSize): void {
  const sl = Math.min(RIBBON_SLICE.left, iw / 2);
  const st = Math.min(RIBBON_SLICE.top, ih / 2);
  const sr = Math.max(0, iw - Math.max(RIBBON_SLICE.right, iw / 2));
  const sb = Math.max(0, ih - Math.max(RIBBON_SLICE.bottom, ih / 2));
  const dl = Math.min(sl, size.width / 2);
  const dr = Math.min(sr, size.width / 2);
  const dt = Math.min(st, size.height / 2);
  const db = Math.min(sb, size.height / 2);
  const xs = [0, sl, iw - sr, iw];
  const ys = [0, st, ih - sb, ih];
  const dxs = [0, dl, size.width - dr, size.width];
  const dys = [0, dt, size.height - db, size.height];
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'medium';
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      const sw = xs[c + 1]! - xs[c]!;
      const sh = ys[r + 1]! - ys[r]!;
      const dw = dxs[c + 1]! - dxs[c]!;
      const dh = dys[r + 1]! - dys[r]!;
      if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) continue;
      ctx.drawImage(img, xs[c]!, ys[r]!, sw, sh, dxs[c]!, dys[r]!, dw, dh);
    }
  }
}

/**
 * The ribbon picture stretched by its centre; a plain box while it fails; without a picture the
 * purple box with a gold line. The picture shown stays while another one loads.
 */
function WinRibbonBackground({ url }: { url: string | undefined }) {
  const scope = useRemoteImageScope();
  const provider = useMemo(() => (url === undefined ? undefined : contextRemoteImageProvider(scope, url)), [scope, url]);
  const { frame, failed } = useProviderFrame(provider);
  const paint = useCallback(
    (ctx: CanvasRenderingContext2D, size: PaintSize) => {
      if (!frame || frame.image.disposed) return;
      paintNineSlice(ctx, frame.image.source, frame.image.width, frame.image.height, size);
    },
    [frame],
  );
  const fill: CSSProperties = { position: 'absolute', inset: 0 };
  if (url === undefined) return <span data-ribbon-back="plain" style={{ ...fill, boxSizing: 'border-box', background: RIBBON.plainGround, border: `1px solid ${KIT_PALE_GOLD}`, borderRadius: 22 }} />;
  if (failed || !frame) return <span data-ribbon-back={failed ? 'failed' : 'loading'} style={{ ...fill, background: RIBBON.plain }} />;
  return (
    <span data-ribbon-back="picture" style={fill}>
      <CustomPaint paint={paint} />
    </span>
  );
}

/** Runs a looping animation in step with the ribbon's clock, held while the ribbon is held. */
function useClockedAnimation(el: RefObject<HTMLElement | null>, keyframes: Keyframe[] | undefined, duration: number, elapsedMs: number, running: boolean): void {
  const at = useRef(elapsedMs);
  at.current = elapsedMs;
  useLayoutEffect(() => {
    const node = el.current;
    if (!node || !keyframes || typeof node.animate !== 'function') return;
    const a = node.animate(keyframes, { duration, iterations: Infinity, easing: 'linear' });
    a.currentTime = at.current % duration;
    if (!running) a.pause();
    // Cancelling rejects the animation's end; nobody waits for it.
    a.finished?.catch(() => {});
    return () => a.cancel();
  }, [el, keyframes, duration, running]);
}

const MEDAL_STEPS = 16;

function medalKeyframes(amplitude: number): Keyframe[] {
  return Array.from({ length: MEDAL_STEPS + 1 }, (_, i) => ({ offset: i / MEDAL_STEPS, transform: `scale(${1 + amplitude * Math.sin((2 * Math.PI * i) / MEDAL_STEPS)})` }));
}

function TrophyGlyph() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path fill={KIT_PALE_GOLD} d="M7 3h10v2h3v3a4 4 0 0 1-4 4h-.3A5 5 0 0 1 13 14.9V17h3v2H8v-2h3v-2.1A5 5 0 0 1 8.3 12H8a4 4 0 0 1-4-4V5h3V3zm0 4H6v1a2 2 0 0 0 1 1.7V7zm10 0v2.7A2 2 0 0 0 18 8V7h-1zM6 20h12v1H6z" />
    </svg>
  );
}

const SHINE_MS = 1500;

/**
 * The shine of a ribbon that stood at `elapsedMs` when the shared clock read `clockAt`: at a later
 * clock time it has gone on by the difference; without a time it stays at `elapsedMs`.
 */
export function ribbonShineAt(elapsedMs: number, clockAt: number): PainterBuilder {
  return (clockMs) => new WinRibbonShinePainter(mod(elapsedMs + (clockMs === undefined ? 0 : clockMs - clockAt), SHINE_MS) / SHINE_MS);
}

interface WinRibbonFrameProps {
  readonly line: WinRibbonLine;
  /** Picture name ("ribbon_t1", "ring_t2", "medal_t3", ...) to its address. */
  readonly art: ReadonlyMap<string, string>;
  /** The prize as counted up now. */
  readonly prize: number;
  /** The ribbon's time when this frame was built; the shine and the medal go on from it. */
  readonly elapsedMs: number;
  readonly running: boolean;
  readonly reduced: boolean;
}

/** The ribbon's layers, filling the ribbon's box; it takes no touches. */
export function WinRibbonFrame({ line, art, prize, elapsedMs, running, reduced }: WinRibbonFrameProps) {
  const tier = ribbonTier(line.tier);
  const medal = useRef<HTMLSpanElement | null>(null);
  const medalFrames = useMemo(() => (reduced ? undefined : medalKeyframes(tier === 3 ? 0.045 : 0.022)), [tier, reduced]);
  useClockedAnimation(medal, medalFrames, MEDAL_PERIOD_MS, elapsedMs, running);
  const shineAt = useMemo(() => ribbonShineAt(elapsedMs, animationClockMillis()), [elapsedMs]);
  const shines = tier === 3 && !reduced;
  const ring = art.get(`ring_t${tier}`);
  const medalArt = art.get(`medal_t${tier}`);
  const fill: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };
  return (
    <span data-part="win-ribbon-frame" data-tier={tier} style={{ ...fill, overflow: 'hidden' }}>
      <WinRibbonBackground url={art.get(`ribbon_t${tier}`)} />
      {shines ? (
        <span data-part="win-ribbon-shine" style={fill} aria-hidden="true">
          <AnimatedPaint build={shineAt} animate={running} />
        </span>
      ) : null}
      <span dir="rtl" style={{ position: 'absolute', inset: '12px 10px', display: 'flex', alignItems: 'center', gap: 5 }}>
        <span aria-hidden="true" style={{ position: 'relative', width: 57, height: 57, flex: 'none', display: 'grid', placeItems: 'center' }}>
          <UserAvatar avatarUrl={line.avatar} name={line.name} size={42} />
          {ring !== undefined ? <RemoteImageView url={ring} cacheWidth={128} fit="contain" style={{ position: 'absolute', left: -1, top: -1, width: 59, height: 59, pointerEvents: 'none' }} /> : null}
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <WinRibbonText line={line} prize={prize} />
        </span>
        <span ref={medal} aria-hidden="true" data-part="win-ribbon-medal" style={{ position: 'relative', width: 58, height: 58, flex: 'none', transform: reduced ? undefined : `scale(${ribbonMedalScale(elapsedMs, tier, false)})` }}>
          {medalArt !== undefined ? <RemoteImageView url={medalArt} cacheWidth={128} fit="contain" style={{ position: 'absolute', inset: 0 }} /> : null}
          <span style={{ position: 'absolute', inset: 10, display: 'grid', placeItems: 'center' }}>
            {line.multiplier > 1 ? (
              <FitText style={{ ...gameTextStyle(19, { gold: true }), direction: 'ltr' }}>{`×${formatThousands(line.multiplier)}`}</FitText>
            ) : (
              <TrophyGlyph />
            )}
          </span>
        </span>
      </span>
    </span>
  );
}
