// A one-shot animation value from 0 to 1 over a duration. While something follows its value it
// steps at every animation frame; otherwise it only keeps time: the elements it moves play their
// styles as browser animations sampled from the same function, and the particle surfaces paint
// from its run's start (`clock`), so a playing effect costs the page's thread nothing per frame.
// Under reduced motion it jumps to its end at once.

import { useEffect, useRef, type RefObject } from 'react';
import { ChangeNotifier, Notifier } from '../../../core/notifier';
import { animationsDisabled } from '../../../platform/motion';
import { setBounded } from '../../../base/boundedMap';
import type { EffectClock, EffectTime } from '../../../widgets/particles/SharedParticleCanvas';
import { rememberedLinearEasing, rememberedSpans, sampledKeyframes, type Style } from './tweenCurves';

interface FrameSource {
  request(fn: (now: number) => void): number;
  cancel(id: number): void;
  now(): number;
}

/** A tween's value, which tells the tween when something starts following it. */
class TweenValue extends Notifier<number> {
  onFollowed: (() => void) | undefined;

  constructor() {
    super(0);
    const subscribe = this.subscribe;
    this.subscribe = (listener) => {
      const stop = subscribe(listener);
      this.onFollowed?.();
      return stop;
    };
  }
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

const browserFrames: FrameSource = {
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

/** The wall clock's ms at a time of the page's clock. */
function wallClock(ms: number): number {
  return (typeof performance !== 'undefined' ? performance.timeOrigin : 0) + ms;
}

class TweenClock implements EffectClock {
  constructor(private readonly tween: Tween) {}

  readonly subscribe = (listener: () => void): (() => void) => this.tween.runs.subscribe(listener);

  get time(): EffectTime {
    const t = this.tween;
    const { startedAt, from } = t.run0;
    return t.running ? { startedAt: wallClock(startedAt), from, durationMs: t.durationMs } : { at: t.value.value };
  }
}

export class Tween {
  /** The progress; it moves at every frame only while something follows it. */
  readonly value = new TweenValue();
  /** Tells when a run starts, ends, stops or is reset (not at every frame). */
  readonly runs = new ChangeNotifier();
  private frame: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private startedAt = 0;
  private from = 0;
  private done = false;

  constructor(
    readonly durationMs: number,
    private readonly onDone?: () => void,
    private readonly frames: FrameSource = browserFrames,
  ) {
    this.value.onFollowed = () => {
      // Someone follows the value again: back to stepping at every frame.
      if (this.timer === undefined) return;
      clearTimeout(this.timer);
      this.timer = undefined;
      this.frame = this.frames.request(this.step);
    };
  }

  get running(): boolean {
    return this.frame !== undefined || this.timer !== undefined;
  }

  /** The run in progress: its start on the frame clock (ms) and the progress it started from. */
  get run0(): { readonly startedAt: number; readonly from: number } {
    return { startedAt: this.startedAt, from: this.from };
  }

  /** The run as a particle surface follows it: from its start on the wall clock, or standing still. */
  readonly clock: EffectClock = new TweenClock(this);

  /** Runs from `from` (0..1) to the end; a run in progress starts over. */
  run(from = 0): void {
    this.halt();
    this.done = false;
    this.from = from;
    if (animationsDisabled() || this.durationMs <= 0) {
      this.value.value = 1;
      this.runs.notify();
      this.finish();
      return;
    }
    this.startedAt = this.frames.now();
    this.value.value = from;
    this.frame = this.frames.request(this.step);
    this.runs.notify();
  }

  private progressAt(now: number): number {
    return Math.min(1, this.from + (now - this.startedAt) / this.durationMs);
  }

  private readonly step = (now: number): void => {
    this.frame = undefined;
    const t = this.progressAt(now);
    this.value.value = t;
    if (t >= 1) {
      this.end();
      return;
    }
    if (this.value.listenerCount > 0) this.frame = this.frames.request(this.step);
    // Nothing follows the value: the end is all that is left to tell.
    else this.timer = setTimeout(this.atEnd, Math.max(0, (1 - t) * this.durationMs - (this.frames.now() - now)));
  };

  private readonly atEnd = (): void => {
    this.timer = undefined;
    this.value.value = 1;
    this.end();
  };

  private end(): void {
    this.runs.notify();
    this.finish();
  }

  private finish(): void {
    if (this.done) return;
    this.done = true;
    this.onDone?.();
  }

  private halt(): void {
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  stop(): void {
    const was = this.running;
    this.halt();
    if (was) this.runs.notify();
  }

  /** Stopped and back at the start, as a new tween would be. */
  reset(): void {
    this.halt();
    this.done = false;
    this.value.value = 0;
    this.runs.notify();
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

/** Plays `style` over the tween's run on the element as a browser animation started with the run. */
function playRun(el: HTMLElement, tween: Tween, style: (t: number) => Style): Animation | undefined {
  const { startedAt, from } = tween.run0;
  const remaining = (1 - from) * tween.durationMs;
  // What the element shows after the run: its end.
  Object.assign(el.style, style(1));
  try {
    // On the tween's clock, so that it moves with what paints from the tween's value.
    return startAnimation(el, sampledKeyframes(style, from, tween.durationMs), { duration: remaining, easing: 'linear' }, startedAt);
  } catch {
    return undefined;
  }
}

/**
 * A browser animation of `el` started at `startedAt` on the document's clock. It is made idle and
 * given its start: played first (`animate`) and moved to its start after, it cost the browser
 * about twice as much. A run cut short cancels it, which rejects its end: that is let be.
 */
export function startAnimation(el: HTMLElement, keyframes: Keyframe[] | KeyframeEffect, options: KeyframeEffectOptions, startedAt: number): Animation {
  const timeline = typeof document !== 'undefined' ? document.timeline : undefined;
  let anim: Animation;
  if (timeline && typeof Animation === 'function' && typeof KeyframeEffect === 'function') {
    let effect: KeyframeEffect;
    if (keyframes instanceof KeyframeEffect) {
      effect = new KeyframeEffect(keyframes);
      effect.target = el;
    } else effect = new KeyframeEffect(el, keyframes, options);
    anim = new Animation(effect, timeline);
    anim.startTime = startedAt;
  } else {
    anim = el.animate(keyframes instanceof KeyframeEffect ? keyframes.getKeyframes() : keyframes, options);
    if (timeline) anim.startTime = startedAt;
  }
  anim.finished.catch(() => undefined);
  return anim;
}

// Channels whose two keyframes do not change from run to run (a scale, a turn, an opacity) start
// as copies of an effect made once, which takes in its timing function once instead of each time.
const channelEffects = new Map<string, KeyframeEffect>();
const CHANNEL_EFFECTS = 64;

function channelEffect(frames: Keyframe[], options: KeyframeEffectOptions & { easing: string }): Keyframe[] | KeyframeEffect {
  if (typeof KeyframeEffect !== 'function') return frames;
  const key = `${JSON.stringify(frames)} ${String(options.duration)} ${options.easing}`;
  let effect = channelEffects.get(key);
  if (!effect) {
    effect = new KeyframeEffect(null, frames, options);
    setBounded(channelEffects, key, effect, CHANNEL_EFFECTS);
  }
  return effect;
}

/**
 * Shows the tween on an element with the styles of `style` (a pure function of the progress): a
 * run plays as a browser animation, and a tween at rest shows its value's styles; a new `again`
 * shows them once more (the element shows another item). Without browser animations the styles
 * are written at every frame.
 */
export function useTweenStyle(tween: Tween | undefined, el: RefObject<HTMLElement | null>, style: (t: number) => Style, again?: unknown): void {
  const styleRef = useRef(style);
  styleRef.current = style;
  useEffect(() => {
    const target = el.current;
    if (!tween || !target || typeof target.animate !== 'function') {
      const apply = () => {
        if (el.current) Object.assign(el.current.style, styleRef.current(tween?.value.value ?? 0));
      };
      apply();
      return tween?.value.subscribe(apply);
    }
    let anim: Animation | undefined;
    const show = () => {
      anim?.cancel();
      anim = undefined;
      if (tween.running) anim = playRun(target, tween, styleRef.current);
      else Object.assign(target.style, styleRef.current(tween.value.value));
    };
    show();
    const stop = tween.runs.subscribe(show);
    return () => {
      stop();
      anim?.cancel();
    };
  }, [tween, el, again]);
}

/**
 * One number of an element's style over a run: the property's value for a number v is `at(v)`
 * (linear in v: a translation, a scale, a turn, an opacity), and `curve` gives v at each progress.
 * `slack` is how far from the curve, in v, the browser's played curve may stray.
 */
interface TweenChannel {
  readonly property: 'translate' | 'rotate' | 'scale' | 'opacity';
  readonly at: (v: number) => string;
  readonly curve: (t: number) => number;
  readonly slack: number;
}

/**
 * Shows the tween on an element through a few numbers of its style: a run plays each stretch in
 * which a channel moves as a browser animation of two keyframes whose timing function is the
 * channel's curve (taken in at once, where a keyframe a frame costs the browser time), started on
 * time by a timer when it comes later; between them the held value is written once. A tween at
 * rest shows the values at its progress. Without browser animations the values are written at
 * every frame.
 */
export function useTweenChannels(tween: Tween | undefined, el: RefObject<HTMLElement | null>, channels: readonly TweenChannel[], again?: unknown): void {
  const ref = useRef(channels);
  ref.current = channels;
  useEffect(() => {
    const target = el.current;
    const rest = (t: number) => {
      const node = el.current;
      if (!node) return;
      for (const c of ref.current) node.style.setProperty(c.property, c.at(c.curve(t)));
    };
    if (!tween || !target || typeof target.animate !== 'function') {
      const apply = () => rest(tween?.value.value ?? 0);
      apply();
      return tween?.value.subscribe(apply);
    }
    let anims: Animation[] = [];
    let timers: ReturnType<typeof setTimeout>[] = [];
    const clear = () => {
      for (const a of anims) a.cancel();
      anims = [];
      for (const t of timers) clearTimeout(t);
      timers = [];
    };
    const show = () => {
      clear();
      if (!tween.running) {
        rest(tween.value.value);
        return;
      }
      const { startedAt, from } = tween.run0;
      const ms = tween.durationMs;
      for (const c of ref.current) {
        const hold = (v: number) => target.style.setProperty(c.property, c.at(c.curve(v)));
        const spans = rememberedSpans(c.curve, from, ms);
        // Before its first stretch moves (or all along, when none does) the channel holds.
        hold(spans[0]?.[0] ?? 1);
        const play = ([a, b]: readonly [number, number], startAt: number) => {
          // The value after the stretch, shown once its animation ends.
          hold(b);
          try {
            const frames = [{ [c.property]: c.at(0) }, { [c.property]: c.at(1) }];
            // Filled backwards: until the frame clock reaches its start (it lags the page's clock by
            // up to a frame), the stretch shows its first value, not the one written after it.
            const options: KeyframeEffectOptions & { easing: string } = { duration: (b - a) * ms, easing: rememberedLinearEasing(c.curve, a, ms, c.slack, b), fill: 'backwards' };
            anims.push(startAnimation(target, c.property === 'translate' ? frames : channelEffect(frames, options), options, startAt));
          } catch {
            // without the animation the element shows the stretch's end
          }
        };
        for (const span of spans) {
          // On the tween's clock, whenever the timer comes.
          const startAt = startedAt + (span[0] - from) * ms;
          const wait = startAt - performance.now();
          if (span[0] <= from || wait <= 0) play(span, startAt);
          else timers.push(setTimeout(() => play(span, startAt), wait));
        }
      }
    };
    show();
    const stop = tween.runs.subscribe(show);
    return () => {
      stop();
      clear();
    };
  }, [tween, el, again]);
}
