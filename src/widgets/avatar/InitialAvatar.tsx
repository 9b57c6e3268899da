import { memo, useMemo, type CSSProperties, type ReactNode } from 'react';
import { hookSlots } from '../../core/hooks';
import { useNotifier } from '../../core/notifier';
import { luxuryAssetVersionsReady } from '../../media/assets';
import { isHexColor, type Color } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { ResizeImage, devicePixelRatioOrDefault, remoteImageProvider, resizedRemoteImage } from '../../media/imageProviders';
import { ArtImage } from '../icons/ArtImage';
import { AvatarFrameOverlay } from './AvatarFrameOverlay';
import { GoldAccentWrapper } from './GoldAccentWrapper';
import { AVATAR_GOLD, avatarFrameMotionIndex, avatarLayout, diagonalGradient, initialGradient, isRemotePicture } from './avatarLayout';
import { AvatarRimPicture } from './rim';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { blackAt, whiteAt } from '../../core/theme/brand';

/** Whether frames may paint beyond the avatar's square; yes until start-up installs the remote switch. */
function frameOverflowAllowed(): boolean {
  const hook = hookSlots.frameOverflowAllowed;
  if (!hook) return true;
  try {
    return hook();
  } catch {
    return true;
  }
}

interface InitialAvatarProps {
  initial: string;
  /** Diameter of the picture circle without frame. */
  size: number;
  maxFrameSize?: number;
  frameFill?: number;
  forceFrameOverflow?: boolean;
  colourSeed: number;
  statusDotColour?: Color;
  pictureUrl?: string;
  frameUrl?: string;
  /** Replaces the pictures (laid over the picture while it loads). */
  child?: ReactNode;
}

const centred: CSSProperties = {
  position: 'absolute',
  // Centring, not a reading-direction side.
  left: '50%',
  top: '50%',
};

function centredAt(width: number, height: number, shiftY = 0): CSSProperties {
  return { ...centred, width, height, transform: `translate(-50%, -50%) translateY(${shiftY}px)` };
}

/**
 * The avatar drawing: the picture (or the initial on its gradient) in a circle, the frame over
 * it, the status dot at the lower corner. Always a square of side `size`; the frame may paint
 * outside it.
 */
export const InitialAvatar = memo(function InitialAvatar({
  initial,
  size: s,
  maxFrameSize,
  frameFill,
  forceFrameOverflow = false,
  colourSeed,
  statusDotColour,
  pictureUrl,
  frameUrl,
  child,
}: InitialAvatarProps) {
  const theme = useAppTheme();
  // A VIP frame's art is named by the version tables: drawn again once they have loaded.
  const versions = useNotifier(luxuryAssetVersionsReady);
  const dpr = devicePixelRatioOrDefault();
  // The frame's address is parsed once per look (and again when the version tables arrive), not at every render.
  const L = useMemo(() => {
    void versions;
    return avatarLayout({ size: s, frameUrl, frameFill, maxFrameSize, devicePixelRatio: dpr });
  }, [s, frameUrl, frameFill, maxFrameSize, dpr, versions]);
  const ps = L.pictureSize;
  const gradient = diagonalGradient(initialGradient(colourSeed));
  const remotePicture = isRemotePicture(pictureUrl) ? pictureUrl : undefined;

  const picture = useMemo(() => (remotePicture === undefined ? undefined : resizedRemoteImage(remotePicture, ps, dpr)), [remotePicture, ps, dpr]);
  const frameArt = L.frameArt;
  const frameArtWidth = L.frameArtDecodeWidth;
  const frameProvider = useMemo(
    () => (frameArt === undefined ? undefined : new ResizeImage(remoteImageProvider(frameArt), { width: frameArtWidth, policy: 'exact', allowUpscaling: false })),
    [frameArt, frameArtWidth],
  );

  const initialText = (
    // A picture of a letter, not a word: controls that hold an avatar are named without it.
    <span dir="auto" aria-hidden="true" style={{ color: TEXT_ON_COLOUR, fontSize: 0.42 * ps, fontWeight: 900, lineHeight: 1, whiteSpace: 'nowrap' }}>
      {initial}
    </span>
  );
  const fill: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };
  const initialBox = (
    <GoldAccentWrapper accent={AVATAR_GOLD}>
      <div style={{ ...fill, background: gradient }}>{initialText}</div>
    </GoldAccentWrapper>
  );

  const overflow = forceFrameOverflow || frameFill !== undefined || frameOverflowAllowed();
  // Without overflow a layer is laid out inside the square.
  const within = (v: number) => (overflow ? v : Math.min(v, s));

  const circleSize = frameArt !== undefined ? within(ps) : ps;
  const avatarCircle = (
    <GoldAccentWrapper accent={AVATAR_GOLD}>
      <div
        data-avatar-circle=""
        style={{
          position: 'relative',
          width: circleSize,
          height: circleSize,
          boxSizing: 'border-box',
          borderRadius: '50%',
          overflow: 'hidden',
          border: `1px solid ${whiteAt(remotePicture !== undefined ? 0.7 : 0.26)}`,
          boxShadow: `0 ${0.04 * s}px ${0.12 * s}px ${blackAt(0.12)}`,
          background: remotePicture === undefined ? gradient : undefined,
        }}
      >
        {remotePicture === undefined && child === undefined ? (
          <div style={fill}>{initialText}</div>
        ) : (
          <>
            {picture ? (
              // In the circle's flow: the same box as a layer filling it, one element fewer.
              <ArtImage provider={picture} width="100%" height="100%" fit="cover" placeholder={initialBox} errorWidget={initialBox} artRef={remotePicture} />
            ) : (
              initialBox
            )}
            {child !== undefined && <div style={{ position: 'absolute', inset: 0 }}>{child}</div>}
          </>
        )}
      </div>
    </GoldAccentWrapper>
  );

  let layers: ReactNode;
  if (frameArt === undefined && L.frameIsRemote && frameUrl !== undefined) {
    layers = (
      <AvatarFrameOverlay frameUrl={frameUrl} boxSize={L.overlayBox} motionIndex={avatarFrameMotionIndex(frameUrl)}>
        {avatarCircle}
      </AvatarFrameOverlay>
    );
  } else if (frameArt === undefined) {
    // Without a frame the circle is the square itself (its side is `size`): no centring layer.
    layers = (
      <>
        {avatarCircle}
        <AvatarRimPicture size={ps} light={theme.light} gold={AVATAR_GOLD} />
      </>
    );
  } else {
    const box = within(L.frameBox);
    layers = (
      <>
        <div style={centredAt(circleSize, circleSize, L.pictureShift)}>{avatarCircle}</div>
        <div data-frame-art="" style={{ ...centredAt(box, box, L.frameShift), pointerEvents: 'none' }}>
          {/* A still frame is a picture rather than a canvas (a layer of its own); a moving one falls back to a canvas. */}
          <ArtImage provider={frameProvider} width={box} height={box} fit="contain" artRef={frameArt} />
        </div>
      </>
    );
  }

  const dot = statusDotColour !== undefined && isHexColor(statusDotColour) ? statusDotColour : undefined;
  return (
    <div data-avatar="" style={{ position: 'relative', width: s, height: s, flex: 'none', overflow: 'visible' }}>
      {layers}
      {dot !== undefined && (
        <span
          data-status-dot=""
          style={{
            position: 'absolute',
            // The dot sits at the lower right corner in both reading directions.
            right: 1,
            bottom: 0,
            width: 0.26 * s,
            height: 0.26 * s,
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: dot,
            border: `2.5px solid ${theme.background}`,
          }}
        />
      )}
    </div>
  );
});
