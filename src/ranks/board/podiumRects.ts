// Where the avatar sits inside each podium picture, as fractions of the picture's side.

import type { RankBoardKind } from '../../core/enums';
import { hasRoomArt, podiumRectOverrides, rankArtBoard, type PodiumRect, type RankingArtConfig } from '../roomBoards';

const r = (left: number, top: number, right: number, bottom: number): PodiumRect => ({ left, top, right, bottom });

const WEALTH = { podium_1: r(0.339368, 0.302259, 0.656725, 0.619616), podium_2: r(0.258924, 0.172987, 0.73717, 0.651233), podium_3: r(0.274284, 0.166862, 0.741341, 0.633919), podium_small: r(0.293105, 0.158339, 0.745957, 0.611191) };
const BUILT_IN: Readonly<Record<string, Readonly<Record<string, PodiumRect>>>> = {
  wealth: WEALTH,
  games: WEALTH,
  charm: { podium_1: r(0.292002, 0.290049, 0.676748, 0.674795), podium_2: r(0.256706, 0.223503, 0.723763, 0.69056), podium_3: r(0.269833, 0.209286, 0.726261, 0.665714), podium_small: r(0.219174, 0.141049, 0.77692, 0.698795) },
  rooms: { podium_1: r(0.322734, 0.308906, 0.673359, 0.652031), podium_2: r(0.279609, 0.22832, 0.716484, 0.64082), podium_3: r(0.273984, 0.197109, 0.722109, 0.611484), podium_small: r(0.251445, 0.22543, 0.742695, 0.68668) },
};

/** "podium_1" to "podium_3" for the top three, "podium_small" below them. */
export function podiumPicture(rank: number): string {
  return rank >= 1 && rank <= 3 ? `podium_${rank}` : 'podium_small';
}

/** The room art's rectangle when it has one for this picture, else the built-in table. */
export function podiumAvatarRect(kind: RankBoardKind, rank: number, art: RankingArtConfig): PodiumRect {
  const board = rankArtBoard(kind);
  const pic = podiumPicture(rank);
  const override = hasRoomArt(art, kind) ? podiumRectOverrides.get(board)?.get(pic) : undefined;
  return override ?? BUILT_IN[board]?.[pic] ?? WEALTH.podium_small;
}
