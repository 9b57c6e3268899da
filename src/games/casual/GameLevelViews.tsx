// The game level on profiles and on the levels page. The tiers of the remote configuration come
// with the games hub; until then a level shows its number and no tier art.

import { fillPlaceholders, markKey, translateKey } from '../../core/i18n/translate';
import { BRAND_GOLD, brandGold } from '../../core/theme/brand';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { NamedNavIcon } from '../../widgets/icons/icons';
import { gameLevelProgress, type GameLevel } from './gameLevel';

const K = {
  title: markKey('gr_game_level'),
  levelN: markKey('gr_level_n'),
  left: markKey('gr_points_left'),
  explain: markKey('gr_xp_explain'),
  tiers: markKey('gr_tiers'),
  noTiers: markKey('gr_levels_unavailable'),
};

/** Points still missing to the next level, never below 0. */
export function gamePointsLeft(g: GameLevel): number {
  return Math.max(0, g.next - g.xp);
}

function Bar({ value, height, label }: { value: number; height: number; label?: string }) {
  const theme = useAppTheme();
  return (
    <div role={label ? 'progressbar' : undefined} aria-valuenow={label ? Math.round(value * 100) : undefined} aria-valuemin={label ? 0 : undefined} aria-valuemax={label ? 100 : undefined} aria-label={label} style={{ height, borderRadius: height, background: theme.border, overflow: 'hidden' }}>
      <div style={{ width: `${value * 100}%`, height: '100%', borderRadius: height, background: BRAND_GOLD }} />
    </div>
  );
}

/** The card of a user's game level: icon, title, level and progress; a tap opens the levels page. */
export function GameLevelCard({ level, onTap }: { level: GameLevel; onTap?: () => void }) {
  const title = translateKey(K.title);
  return (
    <button
      type="button"
      data-testid="game-level-card"
      onClick={onTap}
      disabled={onTap === undefined}
      style={{ display: 'flex', flexDirection: 'column', gap: 10, width: '100%', padding: '10px 4px', background: 'none', border: 'none', borderBottom: `1px solid ${brandGold(0.25)}`, color: 'inherit', font: 'inherit', cursor: onTap ? 'pointer' : 'default', textAlign: 'start' }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 9, width: '100%' }}>
        <NamedNavIcon name="games" size={28} />
        <span style={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 700 }}>{title}</span>
        <span dir="ltr" style={{ fontWeight: 800 }}>{level.level}</span>
      </span>
      <span style={{ width: '100%' }}>
        <Bar value={gameLevelProgress(level)} height={3} />
      </span>
    </button>
  );
}

/** The games tab of the levels page: the level, its progress and the points left. */
export function GameLevelPanel({ level }: { level: GameLevel }) {
  const theme = useAppTheme();
  const progress = gameLevelProgress(level);
  return (
    <div data-part="game-level-panel" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column' }}>
      <strong style={{ fontSize: 25, fontWeight: 900, textAlign: 'center' }}>{fillPlaceholders(translateKey(K.levelN), { n: level.level })}</strong>
      <div style={{ height: 20 }} />
      <Bar value={progress} height={8} label={`${Math.round(progress * 100)}%`} />
      <span style={{ marginTop: 10, fontSize: 12, color: theme.mutedText }}>{fillPlaceholders(translateKey(K.left), { n: gamePointsLeft(level) })}</span>
      <p style={{ margin: '16px 0 0', fontSize: 12, lineHeight: 1.7, textAlign: 'center' }}>{translateKey(K.explain)}</p>
      <h2 style={{ margin: '26px 0 8px', fontSize: 18, fontWeight: 800 }}>{translateKey(K.tiers)}</h2>
      <span style={{ color: theme.mutedText, fontSize: 13 }}>{translateKey(K.noTiers)}</span>
    </div>
  );
}
