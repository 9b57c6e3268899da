// The short-lived layers over the gem storm board and sheet: the free-spin intro and summary, the
// free-spin counter and glowing frame, the strike bolt and the win equation.

import { useEffect, useRef, type CSSProperties, type KeyboardEvent as ReactKeyboardEvent, type ReactNode } from 'react';
import { formatThousands } from '../../../widgets/formats';
import { pingPongPhase } from '../../../widgets/avatar/avatarLayout';
import { useClockTicks, useAnimationVisible } from '../../../widgets/clockBuilders';
import { gameTextStyle, KIT_PALE_GOLD, slotText } from '../../hub';
import { easeOutCubic } from '../../../base/easing';
import { BonusClipPlayer } from '../kit/bonusClip';
import { GameArtButton } from '../kit/GameArtButton';
import { GameArtImage, type GameArtSource } from '../kit/ReelGridView';
import { cellCentre, gemWinEquation, type Rect } from './gemStormModel';
import { FreeSpinPoster } from './gemPictures';
import { RADIUS, SPACE } from '../../../core/theme/scale';
import { GEM_STORM, REEL_NIGHT } from '../reelLook';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** The overlay takes the focus while it shows and gives it back; Escape closes it like a tap. */
function useOverlayFocus(onClose: () => void) {
  // Goes on the overlay's root, which needs tabIndex -1 so that a script can focus a plain div.
  const ref = useRef<HTMLDivElement | null>(null);
  // The empty dependency list makes this run on mount and unmount only. A new onClose on a later
  // render therefore does not take the focus again or lose the element remembered first.
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    ref.current?.focus({ preventScroll: true });
    return () => {
      // An element taken off the page in the meantime is skipped.
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, []);
  // Handled here, the key does not also close the page's sheet.
  const onKeyDown = (e: ReactKeyboardEvent) => {
    // Other keys pass through untouched, so Tab and Enter keep their normal work on the button
    // inside.
    if (e.key !== 'Escape') return;
    e.preventDefault();
    e.stopPropagation();
    onClose();
  };
  return { ref, onKeyDown };
}

function overlayLabel(summary: boolean): string {
  return summary ? slotText('gem_free_total') : slotText('free');
}

/** The plain and hero layouts' intro, retrigger and summary. */
export function GemFreeSpinsOverlay({ art, progress, awarded, won, onClose, summary, retrigger }: { art: GameArtSource; progress: number; awarded: number; won: number; onClose: () => void; summary: boolean; retrigger: boolean }) {
  // Drives the entrance and the count together. At x = 0.5 the picture sits 17.5px low at scale
  // 0.925, the card is at scale 0.95, and a win of 1000 reads 500; at x = 1 all of them stand at
  // their final values.
  const x = easeOutCubic(progress);
  // The summary wins over retrigger when both are set. The same count goes into each text.
  const headline = summary ? slotText('gem_free_total', { count: awarded }) : retrigger ? slotText('gem_free_more', { count: awarded }) : slotText('gem_free_award', { count: awarded });
  // Falls back to the ordinary hero picture when there is no free-spin one.
  const heroKey = art('hero_free') !== undefined ? 'hero_free' : 'hero';
  const { ref, onKeyDown } = useOverlayFocus(onClose);
  return (
    <div ref={ref} tabIndex={-1} onKeyDown={onKeyDown} role="dialog" aria-modal="true" aria-label={overlayLabel(summary)} data-testid="gem-free-overlay" onClick={onClose} style={{ ...fill, zIndex: 30, outline: 'none', background: 'rgba(9,15,45,0.925)', overflow: 'hidden' }}>
      <FreeSpinsBurst level={x} />
      <div style={{ position: 'absolute', left: 35, top: 18, right: 35, height: 192, display: 'grid', placeItems: 'center', transform: `translateY(${35 * (1 - x)}px) scale(${0.85 + 0.15 * x})` }}>
        <GameArtImage art={art} artKey={heroKey} width={300} height={192} />
      </div>
      <div style={{ position: 'absolute', left: 24, top: 210, right: 24, transform: `scale(${0.9 + 0.1 * x})`, background: GEM_STORM.intro, borderRadius: 28, border: `2px solid ${KIT_PALE_GOLD}`, boxShadow: '0 0 18px rgba(59,181,237,0.33)', padding: '24px 18px 20px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <div data-testid="gem-free-headline" style={gameTextStyle(summary ? 19 : 24, { gold: true })}>
          {headline}
        </div>
        {summary ? (
          <>
            <div dir="ltr" data-testid="gem-free-total" style={{ ...gameTextStyle(36, { gold: true }), marginTop: SPACE.xxl }}>
              {formatThousands(Math.round(won * x))}
            </div>
            <div style={{ ...gameTextStyle(13), marginTop: 2 }}>{slotText('token')}</div>
          </>
        ) : (
          <div style={{ ...gameTextStyle(12), marginTop: SPACE.lg }}>{slotText('gem_free_accumulate')}</div>
        )}
        <div style={{ marginTop: 20 }}>
          <GameArtButton art={art} artKey="btn_start" label={slotText('gem_continue')} width={180} height={52} onTap={onClose} testId="gem-continue" />
        </div>
      </div>
    </div>
  );
}

/** The light behind the intro: a warm disc and 24 dots spreading out. */
function FreeSpinsBurst({ level: f }: { level: number }) {
  const dots: ReactNode[] = [];
  // The dots stand 15 degrees apart and make a full circle, with a twist of up to half a radian as
  // the level grows. Their distance cycles through five rings from 70 to 158 and starts at half:
  // dot 7 is on the ring of 114, so it moves from 57 out to 114. At level 0 the dots are fully
  // transparent.
  for (let j = 0; j < 24; j++) {
    const a = (j * Math.PI) / 12 + 0.5 * f;
    const d = (22 * (j % 5) + 70) * (0.5 + 0.5 * f);
    dots.push(<circle key={j} cx={180 + d * Math.cos(a)} cy={0.37 * 640 + d * Math.sin(a)} r={1.5 + 0.5 * (j % 3)} fill={j % 2 === 1 ? '#8BCFFF' : '#FFDF88'} fillOpacity={0.8 * f} />);
  }
  // "slice" fills the whole overlay and crops what does not fit, so the burst keeps its shape on
  // other screen ratios. Disc and dots share one centre, 180 across and 236.8 down, and must be
  // moved together.
  return (
    <svg viewBox="0 0 360 640" preserveAspectRatio="xMidYMid slice" aria-hidden="true" style={{ ...fill, width: '100%', height: '100%', pointerEvents: 'none' }}>
      <defs>
        <radialGradient id="gem-burst">
          <stop offset="0" stopColor="#F9D35E" stopOpacity={0.32 * f} />
          <stop offset="1" stopColor="#4BA5EA" stopOpacity={0} />
        </radialGradient>
      </defs>
      <circle cx={180} cy={0.37 * 640} r={0.8 * 360} fill="url(#gem-burst)" />
      {dots}
    </svg>
  );
}

/**
 * Text boxes as left, top, right, bottom on a 900 by 600 picture, then the text key and the font
 * size in the same units. They follow the places on the summary art, so a change of that picture's
 * size also means changing the divisors 9, 6 and 900 used where they are drawn.
 */
const SUMMARY_TEXTS: ReadonlyArray<[Rect, string, number]> = [
  [[210, 155, 690, 220], 'congrats', 55],
  [[240, 225, 660, 270], 'won', 34],
  [[200, 285, 700, 350], 'total', 54],
  [[195, 395, 705, 445], 'during', 30],
  [[220, 465, 680, 500], 'tap', 22],
];

/** The v4 layout's intro (the clip, or the poster) and summary; a tap anywhere closes it. */
export function GemFreeSpinsOverlayV4({ art, progress, awarded, won, onClose, keyText, summary, still, clip, sound }: { art: GameArtSource; progress: number; awarded: number; won: number; onClose: () => void; keyText: string; summary: boolean; still: boolean; clip?: string; sound: boolean }) {
  // Only the summary's total uses this; the intro here has no entrance of its own.
  const x = easeOutCubic(progress);
  const { ref, onKeyDown } = useOverlayFocus(onClose);
  // A new keyText gives the poster a new React key, so it is mounted afresh and not carried over
  // from the previous intro.
  const poster = <FreeSpinPoster key={`gem-clip-${keyText}`} art={art} still={still} />;
  let body: ReactNode;
  if (summary) {
    // The keys must match those in SUMMARY_TEXTS, because an unknown one falls through to the tap
    // text. Only the total counts up with x.
    const text = (k: string) => (k === 'congrats' ? slotText('gem_v4_congrats') : k === 'won' ? slotText('gem_v4_won') : k === 'total' ? formatThousands(Math.round(won * x)) : k === 'during' ? slotText('gem_v4_during_free') : slotText('gem_v4_tap'));
    // The width limit of 150vh at a ratio of 1.5 keeps the height within the screen. The box is
    // also the container for the cqw font sizes, so text shrinks with the picture: the total, size
    // 54, becomes 6cqw, or 21.6px in a box 360px wide. Its left edge, 200, becomes 22.2% and its
    // top, 285, becomes 47.5%.
    body = (
      <div style={{ position: 'absolute', left: '50%', top: '50%', width: 'min(100%, 150vh)', aspectRatio: '1.5', transform: 'translate(-50%, -50%)', containerType: 'inline-size' }}>
        {art('fs_summary') !== undefined ? <div style={fill}><GameArtImage art={art} artKey="fs_summary" width={900} height={600} fit="fill" /></div> : <div style={{ ...fill, background: GEM_STORM.summary, border: `5px solid ${KIT_PALE_GOLD}`, borderRadius: 35 }} />}
        {SUMMARY_TEXTS.map(([[l, t, r, b], k, size]) => (
          <div key={k} dir={k === 'total' ? 'ltr' : undefined} data-testid={k === 'total' ? 'gem-free-total' : undefined} style={{ position: 'absolute', left: `${l / 9}%`, top: `${t / 6}%`, width: `${(r - l) / 9}%`, height: `${(b - t) / 6}%`, display: 'grid', placeItems: 'center', textAlign: 'center', padding: '0 5px', ...gameTextStyle(size, { gold: true }), fontSize: `${(size / 900) * 100}cqw` }}>
            {text(k)}
          </div>
        ))}
      </div>
    );
  } else {
    // The square sits a third of the way down the free space, since top and translate use the same
    // 33%: a 360px box in a 640px overlay starts at 92.4px. The gradient covers its top and bottom
    // tenth with the overlay's own background colour, which hides the picture's hard edges; the
    // two colours have to stay equal. Without a clip the poster is shown directly, otherwise it is
    // the player's fallback.
    body = (
      <>
        <div style={{ position: 'absolute', left: '50%', top: '33%', width: 'min(100%, 64vh)', aspectRatio: '1', transform: 'translate(-50%, -33%)' }}>
          {clip !== undefined ? <BonusClipPlayer url={clip} sound={sound} onClose={onClose} fallback={poster} /> : poster}
          <div aria-hidden="true" style={{ ...fill, pointerEvents: 'none', background: `linear-gradient(${REEL_NIGHT}, transparent 10%, transparent 90%, ${REEL_NIGHT})` }} />
        </div>
        <div data-testid="gem-v4-award" style={{ position: 'absolute', left: 24, right: 24, bottom: '16%', height: 48, display: 'grid', placeItems: 'center', textAlign: 'center', ...gameTextStyle(28, { gold: true }) }}>
          {slotText('gem_free_award', { count: awarded })}
        </div>
      </>
    );
  }
  return (
    <div ref={ref} tabIndex={-1} onKeyDown={onKeyDown} role="dialog" aria-modal="true" aria-label={overlayLabel(summary)} data-testid="gem-free-overlay" onClick={onClose} style={{ ...fill, zIndex: 30, outline: 'none', background: summary ? 'rgba(14,8,29,0.91)' : REEL_NIGHT, overflow: 'hidden' }}>
      {body}
      <div style={{ position: 'absolute', left: 35, right: 35, bottom: 22, height: 22, textAlign: 'center', ...gameTextStyle(11, { gold: true }) }}>{slotText('gem_v4_tap')}</div>
    </div>
  );
}

/** The pulse every pulsing element of the app beats in. */
function usePulse(): number {
  const on = useAnimationVisible();
  // Asks for ticks only while the pulse is on. When off, the phase is 0, which leaves the callers
  // in their dimmest look.
  useClockTicks(on);
  return on ? pingPongPhase(1100) : 0;
}

export function GemFreeSpinsCounter({ current, total }: { current: number; total: number }) {
  const q = usePulse();
  // Mixes two golds channel by channel: phase 0 gives 185, 138, 30, phase 1 gives 255, 240, 168,
  // and 0.5 gives 220, 189, 99.
  const border = `rgb(${185 + (255 - 185) * q}, ${138 + (240 - 138) * q}, ${30 + (168 - 30) * q})`;
  return (
    <div data-testid="gem-free-progress" style={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center', background: GEM_STORM.progress, borderRadius: RADIUS.card, border: `2px solid ${border}`, boxShadow: `0 0 ${6 + 8 * q}px rgba(255,214,90,${0.25 + 0.45 * q})`, padding: '3px 10px', boxSizing: 'border-box', ...gameTextStyle(21, { gold: true }), whiteSpace: 'nowrap', overflow: 'hidden' }}>
      {slotText('gem_free_banner', { current, total })}
    </div>
  );
}

export function GemFreeSpinsGlowFrame() {
  // The border's opacity goes from 0.45 at phase 0 to 0.95 at phase 1. The frame lies over its
  // whole parent, so it must let pointer events through.
  const q = usePulse();
  return <div aria-hidden="true" style={{ position: 'absolute', inset: 0, borderRadius: RADIUS.panel, border: `3px solid rgba(255,214,90,${0.45 + 0.5 * q})`, pointerEvents: 'none', boxSizing: 'border-box' }} />;
}

/** Shown for 0.22 ≤ p ≤ 0.87 of a strike, without reduced motion. */
export function strikeBoltShown(p: number, reduceMotion: boolean): boolean {
  return !reduceMotion && p >= 0.22 && p <= 0.87;
}

/**
 * Draws a jagged line from start to the centre of the struck cell, and nothing outside the shown
 * part of the strike. Start and rect have to be in the units of the 360 by 440 drawing, which is
 * shown at its own size, one unit to a pixel.
 */
export function GemStrikeBolt({ cell, progress: p, rect, start, reduceMotion }: { cell: number; progress: number; rect: Rect; start: readonly [number, number]; reduceMotion: boolean }) {
  if (!strikeBoltShown(p, reduceMotion)) return null;
  const [bx, by] = cellCentre(cell, rect);
  const [ax, ay] = start;
  const pts: string[] = [`${ax},${ay}`];
  // Eleven points between the two ends cut the way into twelve equal steps. Only x is shaken, by
  // at most 7. The floor of 18p holds the shape still for a moment and then jumps, which makes the
  // bolt flicker: it is 9 from p = 0.5 and 10 from about 0.556.
  for (let k = 1; k <= 11; k++) pts.push(`${ax + ((bx - ax) * k) / 12 + 7 * Math.sin(5.8 * k + Math.floor(18 * p))},${ay + ((by - ay) * k) / 12}`);
  // The last point is added without the shake, so the bolt ends exactly in the ring drawn at the
  // cell's centre.
  pts.push(`${bx},${by}`);
  // Both lines share the same points: a wide translucent one for the glow, then a thin bright one
  // on top. The ring's radius peaks at 9 when p = 0.5.
  return (
    <svg key={`gem-strike-${cell}`} data-testid="gem-strike-bolt" viewBox="0 0 360 440" width={360} height={440} aria-hidden="true" style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}>
      <polyline points={pts.join(' ')} fill="none" stroke="rgba(108,233,255,0.53)" strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" />
      <polyline points={pts.join(' ')} fill="none" stroke="#EEFFFF" strokeWidth={1.7} strokeLinecap="round" strokeLinejoin="round" />
      <circle cx={bx} cy={by} r={5 + 4 * Math.abs(Math.sin(Math.PI * p))} fill="none" stroke="#FFDF88" strokeWidth={1.8} />
    </svg>
  );
}

/**
 * Progress only grows the plate from scale 0.94 to 1; the amounts are written in full from the
 * start. The forced left-to-right direction keeps the equation's order on a right-to-left page,
 * and text too long for the plate is cut off.
 */
export function GemWinEquation({ baseWin, mult, total, scatterWin, progress }: { baseWin: number; mult: number; total: number; scatterWin: number; progress: number }) {
  const x = easeOutCubic(progress);
  return (
    <div style={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
      <div dir="ltr" data-testid="gem-win-equation" style={{ transform: `scale(${0.94 + 0.06 * x})`, padding: '4px 10px', background: 'linear-gradient(90deg, rgba(37,25,87,0.94), rgba(13,55,98,0.94))', borderRadius: RADIUS.control, border: `1px solid ${KIT_PALE_GOLD}`, whiteSpace: 'nowrap', maxWidth: '100%', overflow: 'hidden', ...gameTextStyle(14, { gold: true }) }}>
        {gemWinEquation(baseWin, mult, total, scatterWin)}
      </div>
    </div>
  );
}
