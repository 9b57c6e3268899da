// A one-shot animation value from 0 to 1 over a duration, driven by animation frames. Its notifier
// repaints canvases and moves elements without rendering React; under reduced motion it jumps to
// its end at once.

import { useEffect, useRef, type RefObject } from 'react';
import { Notifier } from '../../../core/notifier';
import { animationsDisabled } from '../../../platform/motion';

export interface FrameSource {
  request(fn: (now: number) => void): number;
  cancel(id: number): void;
  now(): number;
}

// Every tween runs on one frame callback, so the ends of many tweens in a frame reach React as
// one batch of changes instead of one render each.
const waiting = new Map<number, (now: number) => void>();
let nextId = 1;
let frame: number | undefined;

function runFrame(now: number): void {
  frame = undefined;
  const due = [...waiting];
  waiting.clear();
  for (const [, fn] of due) fn(now);
}

export const browserFrames: FrameSource = {
  request: (fn) => {
    const id = nextId++;
    waiting.set(id, fn);
    if (frame === undefined) frame = requestAnimationFrame(runFrame);
    return id;
  },
  cancel: (id) => {
    waiting.delete(id);
  },
  now: () => performance.now(),
};

export class Tween {
  readonly value = new Notifier<number>(0);
  private frame: number | undefined;
  private startedAt = 0;
  private from = 0;
  private done = false;

  constructor(
    readonly durationMs: number,
    private readonly onDone?: () => void,
    private readonly frames: FrameSource = browserFrames,
  ) {}

  get running(): boolean {
    return this.frame !== undefined;
  }

  /** Runs from `from` (0..1) to the end; a run in progress starts over. */
  run(from = 0): void {
    this.stop();
    this.done = false;
    this.from = from;
    if (animationsDisabled() || this.durationMs <= 0) {
      this.value.value = 1;
      this.finish();
      return;
    }
    this.startedAt = this.frames.now();
    this.value.value = from;
    this.frame = this.frames.request(this.step);
  }

  private readonly step = (now: number): void => {
    const t = Math.min(1, this.from + (now - this.startedAt) / this.durationMs);
    this.value.value = t;
    if (t >= 1) {
      this.frame = undefined;
      this.finish();
      return;
    }
    this.frame = this.frames.request(this.step);
  };

  private finish(): void {
    if (this.done) return;
    this.done = true;
    this.onDone?.();
  }

  stop(): void {
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
  }

  /** Stopped and back at the start, as a new tween would be. */
  reset(): void {
    this.stop();
    this.done = false;
    this.value.value = 0;
  }
}

/** A tween owned by a component: made once, run at mount when asked, stopped at unmount. */
export function useTween(durationMs: number, opts: { onDone?: () => void; autoRun?: boolean } = {}): Tween {
  const done = useRef(opts.onDone);
  done.current = opts.onDone;
  const ref = useRef<Tween | undefined>(undefined);
  if (!ref.current) ref.current = new Tween(durationMs, () => done.current?.());
  const tween = ref.current;
  const autoRun = opts.autoRun ?? true;
  useEffect(() => {
    if (autoRun) tween.run();
    return () => tween.stop();
  }, [tween, autoRun]);
  return tween;
}

/**
 * Writes styles for each value of the tween straight onto an element; a new `again` writes them
 * once more (the element shows another item).
 */
export function useTweenStyle(tween: Tween | undefined, el: RefObject<HTMLElement | null>, style: (t: number) => Partial<CSSStyleDeclaration>, again?: unknown): void {
  const styleRef = useRef(style);
  styleRef.current = style;
  useEffect(() => {
    const apply = () => {
      if (el.current) Object.assign(el.current.style, styleRef.current(tween?.value.value ?? 0));
    };
    apply();
    return tween?.value.subscribe(apply);
  }, [tween, el, again]);
}
