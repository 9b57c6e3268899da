import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { acquireSharedFrameClock, animationClockMillis, sharedClockNotifier } from '../../media/clock';
import { useAnimationVisible } from '../clockBuilders';
import { flipPairPhase } from './avatarLayout';

// Matrix entry (3, 2) of 0.0012 is a perspective distance of 1 / 0.0012.
const PERSPECTIVE_PX = 1 / 0.0012;

/** The turned picture of a pair at a flip (0..1): the current one to a quarter turn, then the other. */
export function flipFace(cycle: number, flip: number): { showSecond: boolean; angle: number } {
  const angle = flip * Math.PI;
  const currentIsSecond = cycle % 2 !== 0;
  if (angle <= Math.PI / 2) return { showSecond: currentIsSecond, angle };
  return { showSecond: !currentIsSecond, angle: angle - Math.PI };
}

/**
 * Two pictures that take turns: once in the last 750 ms of every 4 s the shown one turns about
 * its vertical axis and the other one comes round. Moves only while animation may run here.
 */
export function FlippingAvatarPair({ first, second }: { first: ReactNode; second: ReactNode }) {
  const active = useAnimationVisible();
  const [phase, setPhase] = useState(() => flipPairPhase(animationClockMillis()));

  useEffect(() => {
    if (!active) return;
    const share = acquireSharedFrameClock();
    const update = () => {
      const next = flipPairPhase(animationClockMillis());
      // Rebuilds only when the cycle or the flip changed: the pair rests most of the time.
      setPhase((p) => (p.cycle === next.cycle && p.flip === next.flip ? p : next));
    };
    update();
    const unlisten = sharedClockNotifier.subscribe(update);
    return () => {
      unlisten();
      share.release();
    };
  }, [active]);

  const face = flipFace(phase.cycle, active ? phase.flip : 0);
  // Both pictures stay in place and the turned-away one is only hidden, so a turn changes
  // transforms and visibility and never the page's layout. A face at rest keeps a turn of 0: a
  // transform that comes and goes would lay the page out at every start and end of a turn.
  const faceStyle = (shown: boolean): CSSProperties => ({
    position: 'absolute',
    inset: 0,
    visibility: shown ? undefined : 'hidden',
    transform: `perspective(${PERSPECTIVE_PX}px) rotateY(${shown ? face.angle : 0}rad)`,
  });
  return (
    <>
      <div data-flip-face={face.showSecond ? undefined : 'first'} aria-hidden={face.showSecond ? true : undefined} style={faceStyle(!face.showSecond)}>
        {first}
      </div>
      <div data-flip-face={face.showSecond ? 'second' : undefined} aria-hidden={face.showSecond ? undefined : true} style={faceStyle(face.showSecond)}>
        {second}
      </div>
    </>
  );
}
