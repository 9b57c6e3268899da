import { useId, useMemo, type CSSProperties, type ReactNode } from 'react';
import { BRAND_GOLD, whiteAt } from '../../core/theme/brand';
import { ResizeImage, assetOrHookImageProvider, devicePixelRatioOrDefault, remoteImageProvider } from '../../media/imageProviders';
import { ArtPicture } from '../icons/ArtPicture';
import { LoopingAnimationBuilder } from '../loopingAnimationBuilder';
import { GreyFilterDefs } from './glyphs';
import { MedalLockBadge, RankMedalImage, medalDecodeWidth } from './RankMedalImage';
import { medalArtOf } from './medalArt';
import { isFetchableUrl } from '../../core/urls';

interface MedalImageProps {
  /** A medal symbol, or the address of a medal picture. */
  medal: string;
  size: number;
  earned: boolean;
  label?: string;
}

const LIVE_PERIOD_MS = 4000;

/** The earned medal's living look at a phase: glow opacity, sweep band begin (alignment units) and sway (radians). */
export function medalLiveLook(t: number): { glow: number; sweepFrom: number; sway: number } {
  return { glow: 0.1 + 0.12 * Math.sin(Math.PI * t) ** 2, sweepFrom: 6 * t - 3, sway: 0.035 * Math.sin(2 * Math.PI * t) };
}

/** A glow behind, a white band across and a slow sway, on a 4 s loop that rests while the app is away. */
function LiveMedal({ size, children }: { size: number; children: ReactNode }) {
  return (
    <LoopingAnimationBuilder
      periodMs={LIVE_PERIOD_MS}
      repeat
      builder={(t) => {
        const look = medalLiveLook(t);
        // Alignment units −1..1 across the box; the band runs from sweepFrom to sweepFrom + 2.
        const at = (x: number) => `${((x + 1) / 2) * 100}%`;
        return (
          <span data-medal-live="" style={{ position: 'absolute', inset: 0 }}>
            <span style={{ position: 'absolute', inset: 0, borderRadius: '50%', boxShadow: `0 0 ${0.2 * size}px ${BRAND_GOLD}`, opacity: look.glow }} />
            <span style={{ position: 'absolute', inset: 0, transform: `rotate(${look.sway}rad)` }}>
              {children}
              <span
                style={{
                  position: 'absolute',
                  inset: '8%',
                  borderRadius: '50%',
                  pointerEvents: 'none',
                  background: `linear-gradient(135deg, transparent ${at(look.sweepFrom)}, ${whiteAt(0.38)} ${at(look.sweepFrom + 1)}, transparent ${at(look.sweepFrom + 2)})`,
                }}
              />
            </span>
          </span>
        );
      }}
    />
  );
}

/**
 * A medal at a size. A symbol: when earned, its art (built-in for our medals, the remote "anim"
 * for the others) over the coloured sprite, which shows while the art loads, when it fails and
 * when there is none, alive on its loop; when not earned, the grey sprite with its lock and no
 * motion. An address: that picture, grey with the lock while not earned.
 */
export function MedalImage({ medal, size, earned, label }: MedalImageProps) {
  const dpr = devicePixelRatioOrDefault();
  const greyId = `medal-grey-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const direct = medal.startsWith('http');
  const art = direct ? (isFetchableUrl(medal) ? medal : undefined) : earned ? medalArtOf(medal) : undefined;
  const width = medalDecodeWidth(size, dpr);
  const provider = useMemo(() => {
    if (art === undefined) return undefined;
    const inner = art.startsWith('http') ? remoteImageProvider(art) : assetOrHookImageProvider(art);
    return new ResizeImage(inner, { width, policy: 'exact', allowUpscaling: false });
  }, [art, width]);
  const box: CSSProperties = { position: 'relative', display: 'inline-block', width: size, height: size, flex: 'none', verticalAlign: 'middle' };

  if (!direct) {
    const sprite = <RankMedalImage symbol={medal} size={size} earned={earned} label={label} />;
    if (!earned) return sprite;
    const face = provider ? <ArtPicture provider={provider} width={size} height={size} fit="contain" placeholder={sprite} errorWidget={sprite} artRef={art} /> : sprite;
    return (
      <span data-medal="art" data-medal-earned="" style={box}>
        <LiveMedal size={size}>{face}</LiveMedal>
      </span>
    );
  }
  const grey: CSSProperties = earned ? {} : { filter: `url("#${greyId}")`, opacity: 0.55 };
  return (
    <span role="img" aria-label={label} data-medal="art" style={{ ...box, overflow: 'hidden' }}>
      {!earned && <GreyFilterDefs id={greyId} />}
      <ArtPicture provider={provider} width={size} height={size} fit="contain" artRef={art} style={grey} />
      {!earned && <MedalLockBadge size={size} />}
    </span>
  );
}
