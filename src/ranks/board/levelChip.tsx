// A player's game level on the games boards: the game kit's tier badge, registered by the
// rankings' later set-up as "game_level_chip" (so the badge's code loads with the first board);
// until it is, the level shows as a plain pill.

import { screens } from '../../core/registries';
import type { RankPalette } from './rankLook';
import { withAlpha } from './rankLook';

export function GameLevelChip({ level, height, palette }: { level: number | undefined; height: number; palette: RankPalette }) {
  if (level === undefined) return null;
  const badge = screens.get('game_level_chip');
  if (badge) return <>{badge({ level, height, accent: palette.accent, background: palette.background })}</>;
  return (
    <span dir="ltr" style={{ height, lineHeight: `${height}px`, padding: `0 ${height * 0.36}px`, borderRadius: height / 2, background: withAlpha(palette.accent, 0.25), color: palette.accent, fontSize: height * 0.64, fontWeight: 900 }}>
      Lv.{level}
    </span>
  );
}
