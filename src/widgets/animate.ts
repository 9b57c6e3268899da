/** Starts a Web Animation when the browser has them (test DOMs do not); cancelled by the caller. */
export function playAnimation(el: Element | null, frames: Keyframe[], options: KeyframeAnimationOptions): Animation | undefined {
  if (!el || typeof el.animate !== 'function') return undefined;
  try {
    const a = el.animate(frames, options);
    // Cancelling rejects `finished`; nobody waits on it.
    a.finished?.catch(() => undefined);
    return a;
  } catch {
    return undefined;
  }
}
