// Which rows of the box's tiles the first screenful can show: the others wait a frame.

/** The box's sheet at most (its share of the screen's height). */
const SHEET_SHARE = 0.86;
/** The title and the "games" header above the tiles. */
const HEAD_PX = 80;
/** The leaderboard row, a little less than its shortest so that a row too many is drawn, never one too few. */
const LEADERBOARD_PX = 300;
/** One row of tiles with its gap, its shortest (one-line labels). */
const ROW_PX = 96;

/** How many rows of tiles can be on screen when the box opens in a viewport `height` tall. */
export function rowsOnFirstScreen(height: number, underLeaderboard: boolean): number {
  if (!Number.isFinite(height) || height <= 0) return Infinity;
  const room = height * SHEET_SHARE - HEAD_PX - (underLeaderboard ? LEADERBOARD_PX : 0);
  return Math.max(1, Math.ceil(room / ROW_PX));
}
