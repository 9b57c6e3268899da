// The loading screen of a game page: the game's own "loading" picture with a bar, or its
// background, hero and title over a bar and "Loading N%"; and the titled splash of the machines
// that draw their own pictures (lava heroes, the gold merchant), each in its own look.

import type { CSSProperties, ReactNode } from 'react';
import { gameTextStyle, slotText } from '../gameTexts';
import { GameArtImage, type GameArtSource } from './GameArtImage';
import { SPACE } from '../../../core/theme/scale';
import { SHADE } from '../../../core/theme/tones';
import { withOpacity } from '../../../core/theme/color';
import { KIT_PALE_GOLD, SPLASH_SEA } from '../kitLook';

/** round(100 × progress), within 1..100; a progress that is not a number counts as 0. */
export function loadingPercent(progress: number): number {
  const p = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return Math.min(100, Math.max(1, Math.round(100 * p)));
}

interface BarLook {
  readonly height: number;
  readonly radius: number;
  readonly track: string;
  readonly fill: string;
  /** The filled part's corners (square unless given). */
  readonly fillRadius?: number;
  readonly gap?: number;
}

const SPLASH_BAR = { height: 9, radius: 8, fill: KIT_PALE_GOLD, fillRadius: 8 } as const;

/** Named by the game it loads. */
function ProgressBar({ percent, label, look }: { percent: number; label: string; look: BarLook }) {
  return (
    <div role="progressbar" aria-label={label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent} style={{ marginTop: look.gap, height: look.height, borderRadius: look.radius, background: look.track, overflow: 'hidden' }}>
      <div style={{ width: `${percent}%`, height: '100%', borderRadius: look.fillRadius, background: look.fill }} />
    </div>
  );
}

const cover = { position: 'absolute', inset: 0, display: 'block' } as const;

export interface GameLoadingSplashProps {
  title: string;
  /** 0..1 */
  progress: number;
  art: GameArtSource;
  /** The page's own name for its loading screen, for the pages that look for it. */
  testId?: string;
}

export function GameLoadingSplash({ title, progress, art, testId = 'game-loading' }: GameLoadingSplashProps) {
  const percent = loadingPercent(progress);
  if (art('loading') !== undefined) {
    return (
      <div data-testid={testId} style={{ position: 'absolute', inset: 0, background: SHADE, overflow: 'hidden' }}>
        <span style={cover}>
          <GameArtImage art={art} artKey="loading" width={360} height={800} fit="cover" stretch />
        </span>
        <div style={{ position: 'absolute', left: 40, right: 40, bottom: 70 }}>
          <ProgressBar percent={percent} label={title} look={{ ...SPLASH_BAR, track: withOpacity(SHADE, 0.54) }} />
          <div dir="ltr" data-testid="game-loading-percent" style={{ ...gameTextStyle(15, { gold: true }), marginTop: SPACE.lg, textAlign: 'center' }}>{`${percent}%`}</div>
        </div>
      </div>
    );
  }
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: `linear-gradient(180deg, ${SPLASH_SEA.light}, ${SPLASH_SEA.deep})` }}>
      <span style={cover}>
        <GameArtImage art={art} artKey="bg" width={360} height={800} fit="cover" stretch />
      </span>
      <div style={{ position: 'absolute', inset: 34, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'stretch', textAlign: 'center' }}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <GameArtImage art={art} artKey="hero" width={280} height={170} fit="contain" />
        </div>
        <div style={{ ...gameTextStyle(25, { gold: true }), margin: '20px 0' }}>{title}</div>
        <ProgressBar percent={percent} label={title} look={{ ...SPLASH_BAR, track: SPLASH_SEA.deep }} />
        <div data-testid="game-loading-percent" style={{ ...gameTextStyle(13), marginTop: SPACE.lg }}>
          {slotText('loading')} <bdi>{`${percent}%`}</bdi>
        </div>
      </div>
    </div>
  );
}

/** The loading adapter of a game's art: "hero" falls back to the game's "center" picture. */
export function loadingArt(art: GameArtSource): GameArtSource {
  return (key) => (key === 'hero' ? (art('hero') ?? art('center')) : art(key));
}

export function GameLoadingPage({ art, ...rest }: GameLoadingSplashProps) {
  return <GameLoadingSplash {...rest} art={loadingArt(art)} />;
}

/** How a machine's own splash looks: where its block stands, its title, bar and percent. */
export interface MachineLoadingLook {
  /** From the left and right edges. */
  readonly side: number;
  readonly bottom: number;
  readonly colour?: string;
  readonly title: CSSProperties;
  /** The bar, `gap` below the title. */
  readonly bar: BarLook;
  readonly percent: CSSProperties;
}

/** A machine's loading picture with its title, a bar and "N%" (0..100) near the bottom. */
export function MachineLoadingSplash({ testId, picture, title, progress, look }: { testId: string; picture: ReactNode; title: string; progress: number; look: MachineLoadingLook }) {
  const percent = Math.round(Math.min(1, Math.max(0, progress)) * 100);
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0 }}>
      {picture}
      <div style={{ position: 'absolute', left: look.side, right: look.side, bottom: look.bottom, display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'center', color: look.colour }}>
        <div style={look.title}>{title}</div>
        <ProgressBar percent={percent} label={title} look={look.bar} />
        <div dir="ltr" style={look.percent}>{`${percent}%`}</div>
      </div>
    </div>
  );
}
