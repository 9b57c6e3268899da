import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { loopPhase } from '../../media/clock';
import { ResizeImage, devicePixelRatioOrDefault, remoteImageProvider } from '../../media/imageProviders';
import { ClockTickBuilder } from '../clockBuilders';
import { ArtPicture } from '../icons/ArtPicture';
import { FRAME_MOTIONS, frameMotionSeed, frameMotionTransform, overlayDecodeWidth, pingPongPhase } from './avatarLayout';

export interface AvatarFrameOverlayProps {
  frameUrl: string;
  boxSize: number;
  /** 0..4, see `avatarFrameMotionIndex`. */
  motionIndex: number;
  /** The avatar circle. */
  children?: ReactNode;
}

const centred: CSSProperties = {
  position: 'absolute',
  // Centring, not a reading-direction side.
  left: '50%',
  top: '50%',
  transform: 'translate(-50%, -50%)',
};

/** The phase of a frame motion on the shared clock, offset by the frame's seed. */
export function frameMotionPhase(motionIndex: number, seed: number): number {
  const m = FRAME_MOTIONS[motionIndex] ?? FRAME_MOTIONS[0]!;
  return m.pingPong ? pingPongPhase(m.periodMs, seed) : loopPhase(m.periodMs, seed);
}

/**
 * A frame picture that moves over the avatar on the shared clock: four small swings of frame and
 * avatar together, or a slow turn of the frame alone.
 */
export function AvatarFrameOverlay({ frameUrl, boxSize: b, motionIndex, children }: AvatarFrameOverlayProps) {
  const dpr = devicePixelRatioOrDefault();
  const decodeWidth = overlayDecodeWidth(b, dpr);
  const provider = useMemo(
    () => new ResizeImage(remoteImageProvider(frameUrl), { width: decodeWidth, height: decodeWidth, policy: 'exact', allowUpscaling: false }),
    [frameUrl, decodeWidth],
  );
  const seed = frameMotionSeed(frameUrl);
  const index = Math.min(4, Math.max(0, Math.trunc(motionIndex)));
  const frameOnly = FRAME_MOTIONS[index]?.frameOnly === true;
  const frame = <ArtPicture provider={provider} width={b} height={b} fit="contain" quality="medium" artRef={frameUrl} />;
  const layer: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none', willChange: 'transform' };

  return (
    <div data-frame-motion={index} style={{ ...centred, width: b, height: b }}>
      <ClockTickBuilder
        builder={() => {
          const t = frameMotionTransform(index, frameMotionPhase(index, seed), b);
          if (frameOnly) {
            return (
              <>
                <div style={centred}>{children}</div>
                <div style={{ ...layer, transform: t }}>{frame}</div>
              </>
            );
          }
          return (
            <div style={{ position: 'absolute', inset: 0, transform: t, willChange: 'transform' }}>
              <div style={centred}>{children}</div>
              <div style={layer}>{frame}</div>
            </div>
          );
        }}
      />
    </div>
  );
}
