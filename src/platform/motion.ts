/*
 * Keeps one observable answer to whether the platform asks for reduced motion. The first
 * `motionPreference` call reads the media query and follows its changes; later calls share that
 * notifier until a replacement is set.
 */
import { Notifier } from '../base/notifier';

/** The platform's request to disable animations (`prefers-reduced-motion: reduce` in a browser). */
export interface MotionPreference {
  readonly reduced: Notifier<boolean>;
}

const QUERY = '(prefers-reduced-motion: reduce)';

function browserMotionPreference(): MotionPreference {
  const reduced = new Notifier<boolean>(false);
  // Without `matchMedia`, as in a worker, the notifier keeps its initial false.
  const mq = typeof globalThis.matchMedia === 'function' ? globalThis.matchMedia(QUERY) : undefined;
  if (mq) {
    reduced.value = mq.matches;
    const update = () => {
      reduced.value = mq.matches;
    };
    if (typeof mq.addEventListener === 'function') mq.addEventListener('change', update);
  }
  return { reduced };
}

let current: MotionPreference | undefined;

export function motionPreference(): MotionPreference {
  if (!current) current = browserMotionPreference();
  return current;
}

export function setMotionPreference(m: MotionPreference): void {
  current = m;
}

/** No answer from the platform counts as not asked. */
export function animationsDisabled(): boolean {
  return motionPreference().reduced.value;
}
