// The game kit every game page shares: bets and the settle call, win notices and cards, the
// compact frame and bet bar, the mini-game pieces and the how-to-play gate.

/** Registers the game kit. */
export function setupGameHub(): void {}
