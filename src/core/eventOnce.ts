// A game page re-applies its polled state on every poll and tick, so one moment of a game (a
// countdown second, a light step, a result) is seen many times; its id lets it through once.

/** The page that hands its events on: its switch, the ids it has let through, its callback. */
export interface EventOnceHost {
  /** Events pass only while this is true; an id offered while it is off is not remembered. */
  readonly effectsLive: boolean;
  /** Ids already let through, oldest first (a Set keeps insertion order). */
  readonly seenEventIds: Set<string>;
  readonly onEvent: ((kind: string) => void) | undefined;
}

/** How many ids a host remembers. */
const SEEN_EVENT_LIMIT = 256;

/** Calls the host's `onEvent` with `kind` the first time `id` is offered while effects are live. */
export function emitEventOnce(host: EventOnceHost, kind: string, id: string): void {
  if (host.effectsLive !== true) return;
  const seen = host.seenEventIds;
  if (seen.has(id)) return;
  seen.add(id);
  if (seen.size > SEEN_EVENT_LIMIT) {
    const oldest = seen.values().next();
    if (oldest.done !== true) seen.delete(oldest.value);
  }
  try {
    host.onEvent?.(kind);
  } catch {
    // A failing sound must not stop the page; its id stays seen.
  }
}
