const MAX_SECONDS = 2_147_483_647;

/** Whole seconds left until the deadline, rounded up, within 0..2,147,483,647. */
export function secondsLeft(deadlineMs: number, nowMs: number): number {
  const ms = Math.trunc(deadlineMs - nowMs);
  if (!Number.isFinite(ms)) return ms > 0 ? MAX_SECONDS : 0;
  return Math.min(MAX_SECONDS, Math.max(0, Math.ceil(ms / 1000)));
}
