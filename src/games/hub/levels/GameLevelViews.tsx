// The game level on profiles, the me tab and the levels page: the tier badge, the card and the
// levels sheet with every tier of the "gamelv" configuration.

import { useCallback, useEffect, useState } from 'react';
import { fillPlaceholders, markKey, translateKey } from '../../../core/i18n/translate';
import { blendColors } from '../../../core/theme/color';
import { BRAND_GOLD, brandGold } from '../../../core/theme/brand';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { RemoteImageView } from '../../../media/images';
import { NamedNavIcon } from '../../../widgets/icons/icons';
import { gameLevelProgress, type ArgbColor, type GameLevel, type GameLevelTier } from './gameLevel';
import { cssColor, parseTierColor, tierForLevel, tiersOf } from './gameLevelTiers';
import { FONT, SPACE } from '../../../core/theme/scale';

const K = {
  title: markKey('gr_game_level'),
  levelN: markKey('gr_level_n'),
  left: markKey('gr_points_left'),
  explain: markKey('gr_xp_explain'),
  tiers: markKey('gr_tiers'),
  noTiers: markKey('gr_levels_unavailable'),
  games: markKey('gr_games'),
};

/** Points still missing to the next level, never below 0. */
export function gamePointsLeft(g: GameLevel): number {
  return Math.max(0, g.next - g.xp);
}

const hex = (c: ArgbColor) => `#${(c & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

/** The tier's accent; under a light theme mixed 55 % towards the text so it stays readable. */
function useTierAccent(tier: GameLevelTier): string {
  const theme = useAppTheme();
  return theme.light ? blendColors(hex(tier.accent), theme.text, 0.55) : hex(tier.accent);
}

function Bar({ value, height, color, label }: { value: number; height: number; color: string; label?: string }) {
  const theme = useAppTheme();
  return (
    <div role={label ? 'progressbar' : undefined} aria-valuenow={label ? Math.round(value * 100) : undefined} aria-valuemin={label ? 0 : undefined} aria-valuemax={label ? 100 : undefined} aria-label={label} style={{ height, borderRadius: height, background: theme.border, overflow: 'hidden' }}>
      <div style={{ width: `${value * 100}%`, height: '100%', borderRadius: height, background: color }} />
    </div>
  );
}

function TierPicture({ url, size }: { url: string | undefined; size: number }) {
  if (url === undefined || url === '') return null;
  return <RemoteImageView url={url} cacheWidth={Math.ceil(size * 2)} fit="contain" animate={false} style={{ width: size, height: size, display: 'block' }} />;
}

/** A plate three times as wide as its height: the tier's badge picture (else a drawn plate) with the level on it. */
function GameLevelBadge({ level, tier, height }: { level: number; tier: GameLevelTier; height: number }) {
  const [failed, setFailed] = useState(false);
  const onFailed = useCallback(() => setFailed(true), []);
  const w = height * 3;
  const [l, t, r, b] = tier.numberBox;
  const plate = (
    <span style={{ position: 'absolute', inset: 0, borderRadius: height / 3, border: `1px solid ${cssColor(tier.accent)}`, background: `linear-gradient(to right, ${cssColor(tier.secondary)}, ${cssColor(tier.secondary, 0.85)})`, boxSizing: 'border-box' }} />
  );
  const box = { left: w * l, top: height * t, width: w * (r - l), height: height * (b - t) };
  return (
    <span role="img" aria-label={`${tier.name} ${level}`} data-testid="game-level-badge" style={{ position: 'relative', display: 'inline-block', width: w, height, flex: 'none', isolation: 'isolate' }}>
      {tier.badgeUrl !== '' && !failed ? (
        <span style={{ position: 'absolute', inset: 0 }}>
          <RemoteImageView url={tier.badgeUrl} cacheWidth={Math.ceil(w * 2)} fit="contain" animate={false} style={{ width: w, height }} errorWidget={<FailedBadge onFailed={onFailed} />} />
        </span>
      ) : (
        plate
      )}
      {/* The digits twice in one place: the outline, then the fill, fitted to the tier's number box. */}
      <svg aria-hidden="true" viewBox="0 0 100 40" preserveAspectRatio="xMidYMid meet" style={{ position: 'absolute', ...box, overflow: 'visible' }}>
        <text x="50" y="20" dominantBaseline="central" textAnchor="middle" direction="ltr" fontSize="32" fontWeight="900" fill={cssColor(tier.numberFill)} stroke={cssColor(tier.numberStroke)} strokeWidth="2.4" paintOrder="stroke" strokeLinejoin="round">
          {level}
        </text>
      </svg>
    </span>
  );
}

/**
 * A leaderboard's level chip: the badge of the first tier holding the level; with none, a tier 0
 * (range 0..0, named for the games) drawn in the board's colours.
 */
export function GameLevelChip({ level, height, accent, background }: { level: number; height: number; accent: string; background: string }) {
  const tier = tierForLevel(level) ?? {
    tier: 0,
    from: 0,
    to: 0,
    name: translateKey(K.games),
    badgeUrl: '',
    accent: parseTierColor(accent, 0xff009688),
    secondary: parseTierColor(background, 0xff607d8b),
    numberBox: [0.08, 0.1, 0.92, 0.9] as const,
    numberFill: parseTierColor(accent, 0xffffffff),
    numberStroke: 0xff000000,
  };
  return <GameLevelBadge level={level} tier={tier} height={height} />;
}

// The picture failed: the badge falls back to the drawn plate.
function FailedBadge({ onFailed }: { onFailed: () => void }) {
  useEffect(() => onFailed(), [onFailed]);
  return null;
}

/** The card of a user's game level: icon, title, tier badge (or the number) and progress; a tap opens the levels page. */
export function GameLevelCard({ level, onTap }: { level: GameLevel; onTap?: () => void }) {
  const title = translateKey(K.title);
  const tier = tierForLevel(level.level, tiersOf(level));
  return (
    <button
      type="button"
      data-testid="game-level-card"
      onClick={onTap}
      disabled={onTap === undefined}
      style={{ display: 'flex', flexDirection: 'column', gap: SPACE.lg, width: '100%', padding: '10px 4px', background: 'none', border: 'none', borderBottom: `1px solid ${brandGold(0.25)}`, color: 'inherit', font: 'inherit', cursor: onTap ? 'pointer' : 'default', textAlign: 'start' }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 9, width: '100%' }}>
        <NamedNavIcon name="games" size={28} />
        <span style={{ flex: 1, minWidth: 0, fontSize: FONT.label, fontWeight: 700 }}>{title}</span>
        {tier ? (
          <GameLevelBadge level={level.level} tier={tier} height={18} />
        ) : (
          <span dir="ltr" style={{ fontWeight: 800 }}>
            {level.level}
          </span>
        )}
      </span>
      <span style={{ width: '100%' }}>
        <Bar value={gameLevelProgress(level)} height={3} color={tier ? cssColor(tier.accent) : BRAND_GOLD} />
      </span>
    </button>
  );
}

function TierRow({ tier, level, current }: { tier: GameLevelTier; level: number; current: boolean }) {
  const theme = useAppTheme();
  const locked = level < tier.from;
  return (
    <div data-testid={`game-tier-${tier.tier}`} style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg, padding: '8px 6px', opacity: locked ? 0.55 : 1, background: current ? cssColor(tier.accent, 0.1) : undefined, borderBottom: `1px solid ${brandGold(0.15)}` }}>
      <span style={{ width: 44, height: 44, flex: 'none' }}>
        <TierPicture url={tier.bigUrl} size={44} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span dir="auto" style={{ fontWeight: 700 }}>
          {tier.name}
        </span>
        <span dir="ltr" style={{ fontSize: FONT.caption, color: theme.mutedText, textAlign: 'start' }}>
          {tier.from}–{tier.to}
        </span>
      </span>
      {locked ? <img src={`${import.meta.env.BASE_URL}assets/ui/icons/lock_small.png`} width={18} height={18} alt="" /> : <GameLevelBadge level={Math.min(tier.to, level)} tier={tier} height={18} />}
    </div>
  );
}

function TierName({ tier }: { tier: GameLevelTier }) {
  const color = useTierAccent(tier);
  return (
    <span dir="auto" style={{ marginTop: SPACE.sm, fontSize: FONT.section, fontWeight: 800, textAlign: 'center', color }}>
      {tier.name}
    </span>
  );
}

/** The games tab of the levels page: the level, its tier, its progress, the points left and every tier. */
export function GameLevelSheet({ level }: { level: GameLevel }) {
  const theme = useAppTheme();
  const progress = gameLevelProgress(level);
  const tiers = tiersOf(level);
  const tier = tierForLevel(level.level, tiers);
  return (
    <div data-part="game-level-panel" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: SPACE.xxl, display: 'flex', flexDirection: 'column' }}>
      {tier?.bigUrl !== undefined && (
        <span style={{ alignSelf: 'center' }}>
          <TierPicture url={tier.bigUrl} size={150} />
        </span>
      )}
      <strong style={{ fontSize: 25, fontWeight: 900, textAlign: 'center' }}>{fillPlaceholders(translateKey(K.levelN), { n: level.level })}</strong>
      {tier && <TierName tier={tier} />}
      <div style={{ height: 20 }} />
      <Bar value={progress} height={8} color={tier ? cssColor(tier.accent) : BRAND_GOLD} label={`${Math.round(progress * 100)}%`} />
      <span style={{ marginTop: SPACE.lg, fontSize: FONT.small, color: theme.mutedText }}>{fillPlaceholders(translateKey(K.left), { n: gamePointsLeft(level) })}</span>
      <p style={{ margin: '16px 0 0', fontSize: FONT.small, lineHeight: 1.7, textAlign: 'center' }}>{translateKey(K.explain)}</p>
      <h2 style={{ margin: '26px 0 8px', fontSize: FONT.heading, fontWeight: 800 }}>{translateKey(K.tiers)}</h2>
      {tiers.length === 0 ? (
        <span style={{ color: theme.mutedText, fontSize: FONT.body }}>{translateKey(K.noTiers)}</span>
      ) : (
        tiers.map((t) => <TierRow key={t.tier} tier={t} level={level.level} current={t === tier} />)
      )}
    </div>
  );
}

// The level-up popups read the tiers through this chunk, which they load anyway.
export { cssColor, gameLevelSoundUrl, tierForLevel } from './gameLevelTiers';
