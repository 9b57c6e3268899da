// The keyframes of the thrown-bag notice, sampled from its curves once: the browser plays them on
// the compositor, so nothing runs on the page while the bag drops.

import { clamp01 } from '../../../base/clamp';
import { easeOut, easeIn } from '../../../base/easing';

export const NOTICE_MS = 3400;
export const RESULT_POP_MS = 420;
export const RESULT_CLOSE_MS = 6500;
export const RESULT_BURST_MS = 2200;

/** The bounce-out curve (three bounces, as the toolkit draws it). */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

interface NoticePose {
  backdrop: number;
  bagY: number;
  bagTurn: number;
  cardOpacity: number;
  cardY: number;
  opacity: number;
}

function noticePose(t: number): NoticePose {
  const drop = bounceOut(clamp01(t / 0.32));
  const card = easeOut(clamp01((t - 0.25) / 0.15));
  const leave = easeIn(clamp01((t - 0.86) / 0.14));
  return { backdrop: t < 0.1 ? 0.35 * (t / 0.1) : 0.35, bagY: -(1 - drop) * 280, bagTurn: (1 - drop) * -0.25, cardOpacity: card, cardY: (1 - card) * 14, opacity: 1 - leave };
}

const STEPS = 68;

export function noticeFrames(): { backdrop: Keyframe[]; bag: Keyframe[]; card: Keyframe[] } {
  const backdrop: Keyframe[] = [];
  const bag: Keyframe[] = [];
  const card: Keyframe[] = [];
  for (let i = 0; i <= STEPS; i++) {
    const t = i / STEPS;
    const p = noticePose(t);
    backdrop.push({ offset: t, opacity: p.backdrop * p.opacity });
    bag.push({ offset: t, opacity: p.opacity, transform: `translateY(${p.bagY.toFixed(2)}px) rotate(${p.bagTurn.toFixed(4)}rad)` });
    card.push({ offset: t, opacity: p.cardOpacity * p.opacity, transform: `translateY(${p.cardY.toFixed(2)}px)` });
  }
  return { backdrop, bag, card };
}
