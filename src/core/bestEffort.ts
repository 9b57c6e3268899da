// Work whose failure never reaches the user: housekeeping and the waits that must not hold up a flow.

/** Waits for the work, or for `ms`, whichever comes first; the work's failure is swallowed. */
export async function waitAtMost(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  try {
    await Promise.race([work.then(noop, noop), limit]);
  } finally {
    clearTimeout(timer);
  }
}

function noop(): void {}

/** Runs housekeeping whose failure, thrown or rejected, never reaches the user. */
export function quietly(work: () => Promise<unknown> | void): void {
  try {
    const r = work();
    if (r instanceof Promise) r.catch(noop);
  } catch {
    // ignored on purpose
  }
}
