// The fruit betting board: twelve tiles on a ring around a 2 × 2 centre, the joker among them,
// and the light's plan to its target tile.

import { markArabic } from '../../../core/i18n/translate';

interface FruitTile {
  readonly key: string;
  readonly emoji: string;
  /** "×n", or the joker's Arabic name (looked up where it is shown). */
  readonly label: string;
  readonly picture: string;
}

const FRUIT = 'assets/games/fruit/';
const TREE = 'assets/games/golden_tree/';

export const JOKER = 'joker';

export const FRUIT_TILES: readonly FruitTile[] = [
  { key: 'apple', emoji: '🍎', label: '×5', picture: `${FRUIT}apple.png` },
  { key: 'orange', emoji: '🍊', label: '×5', picture: `${FRUIT}orange.png` },
  { key: 'lemon', emoji: '🍋', label: '×5', picture: `${FRUIT}lemon.png` },
  { key: 'grape', emoji: '🍇', label: '×10', picture: `${TREE}grape.png` },
  { key: 'melon', emoji: '🍉', label: '×10', picture: `${TREE}melon.png` },
  { key: 'cherry', emoji: '🍒', label: '×15', picture: `${FRUIT}cherry.png` },
  { key: 'star', emoji: '⭐', label: '×25', picture: `${TREE}star.png` },
  { key: 'gem', emoji: '💎', label: '×45', picture: `${FRUIT}gem.png` },
  { key: 'apple', emoji: '🍎', label: '×5', picture: `${FRUIT}apple.png` },
  { key: 'orange', emoji: '🍊', label: '×5', picture: `${FRUIT}orange.png` },
  { key: JOKER, emoji: '😈', label: markArabic('الجوكر'), picture: `${FRUIT}joker.png` },
  { key: 'grape', emoji: '🍇', label: '×10', picture: `${TREE}grape.png` },
];

/** The light's path, clockwise from the top-left corner. */
export const RING: readonly number[] = [0, 1, 2, 3, 7, 11, 5, 6, 10, 9, 8, 4];

/** The 4 × 4 grid row by row: a tile index, or a centre cell (−1 clover, −2 good-luck text, −3 empty). */
export const GRID: readonly number[] = [0, 1, 2, 3, 4, -1, -2, 7, 8, -3, -3, 11, 9, 10, 6, 5];

export interface LightPlan {
  readonly steps: number;
  readonly slowSteps: number;
  readonly slowIncrement: number;
  readonly interval: number;
}

/** The target tile of a result kind: the tile last tapped for it, else one of its tiles at random. */
export function targetTile(type: string, stakeTiles: ReadonlyMap<string, number>, random: () => number): number | undefined {
  const tapped = stakeTiles.get(type);
  if (tapped !== undefined) return tapped;
  const tiles = FRUIT_TILES.flatMap((t, i) => (t.key === type ? [i] : []));
  if (tiles.length === 0) return undefined;
  return tiles[Math.min(tiles.length - 1, Math.floor(random() * tiles.length))];
}

/** Two to six laps and then the target's place on the ring, slowing over the last steps. */
export function lightPlan(target: number, random: () => number): LightPlan {
  const j = RING.indexOf(target);
  const pick = (n: number) => Math.min(n - 1, Math.floor(random() * n));
  return { steps: 24 + 12 * pick(5) + j, slowSteps: 6 + pick(5), slowIncrement: 30 + pick(35), interval: 45 + pick(30) };
}

/** Whether a tap may stake on `key`: a kind already staked, or fewer than two kinds so far. */
export function mayStake(stakes: ReadonlyMap<string, number>, key: string): boolean {
  return stakes.has(key) || stakes.size < 2;
}
