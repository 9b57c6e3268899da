import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { loopPhase } from '../../media/clock';
import { ResizeImage, devicePixelRatioOrDefault, remoteImageProvider } from '../../media/imageProviders';
import { ClockTickBuilder, useAnimationVisible } from '../clockBuilders';
import { playAnimation } from '../gold';
import { ArtPicture } from '../icons/ArtPicture';
import { FRAME_MOTIONS, frameMotionLoopStart, frameMotionSeed, frameMotionTransform, overlayDecodeWidth, pingPongPhase } from './avatarLayout';

interface AvatarFrameOverlayProps {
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
function frameMotionPhase(motionIndex: number, seed: number): number {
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

  const moving = useRef<HTMLDivElement>(null);
  const visible = useAnimationVisible();
  // Where the browser cannot run the motion itself, the shared clock's ticks rebuild it.
  const [ticked, setTicked] = useState(false);
  useEffect(() => {
    if (!visible) return;
    const m = FRAME_MOTIONS[index] ?? FRAME_MOTIONS[0]!;
    // A linear loop the compositor runs by itself (a ping-pong one going back each other
    // iteration), started where the shared clock's phase stands: no render at any tick.
    const loop = playAnimation(moving.current, [{ transform: frameMotionTransform(index, 0, b) }, { transform: frameMotionTransform(index, 1, b) }], {
      duration: m.periodMs,
      iterations: Infinity,
      easing: 'linear',
      direction: m.pingPong ? 'alternate' : 'normal',
    });
    if (!loop) {
      setTicked(true);
      return;
    }
    loop.currentTime = frameMotionLoopStart(m, seed);
    return () => loop.cancel();
  }, [visible, index, b, seed]);

  if (ticked) {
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
  // The pose at this moment; a running loop moves it from there.
  const t = frameMotionTransform(index, frameMotionPhase(index, seed), b);
  return (
    <div data-frame-motion={index} style={{ ...centred, width: b, height: b }}>
      {frameOnly ? (
        <>
          <div style={centred}>{children}</div>
          <div ref={moving} style={{ ...layer, transform: t }}>
            {frame}
          </div>
        </>
      ) : (
        <div ref={moving} style={{ position: 'absolute', inset: 0, transform: t, willChange: 'transform' }}>
          <div style={centred}>{children}</div>
          <div style={layer}>{frame}</div>
        </div>
      )}
    </div>
  );
}
