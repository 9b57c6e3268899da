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
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    transform: face.angle === 0 ? undefined : `perspective(${PERSPECTIVE_PX}px) rotateY(${face.angle}rad)`,
  };
  return (
    <div data-flip-face={face.showSecond ? 'second' : 'first'} style={style}>
      {face.showSecond ? second : first}
    </div>
  );
}
