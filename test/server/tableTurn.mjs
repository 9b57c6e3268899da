// The turn clock of a server-run table: how long a turn lasts and whether it ran out. A turn whose
// time ran out is played by the helper, as it plays a seat that was left or never taken.
//   state.tableTurnMs  for tests: the length of a turn (default 20 s), read when a game starts

const TURN_MS = 20_000;

/** The turn length a game starts with. */
export function tableTurnMs(state) {
  const v = Number(state?.tableTurnMs);
  return Number.isFinite(v) && v > 0 ? v : TURN_MS;
}

/** The server time at which a turn given now ends. */
export function turnDeadline(table) {
  return Date.now() + (typeof table.turnMs === 'number' ? table.turnMs : TURN_MS);
}

export function turnTimedOut(table) {
  return table.deadline > 0 && Date.now() >= table.deadline;
}
