import { markArabic, markKey, translateArabic, translateKey } from '../../core/i18n/translate';

/** The ten level tiers: ten levels each, the last open-ended. */
const TIERS = [
  { name: markArabic('برونزي'), light: '#C79A6A' },
  { name: markArabic('فضّي'), light: '#F0F0F0' },
  { name: markArabic('ذهبي'), light: '#FFE08B' },
  { name: markArabic('زمرّدي'), light: '#9BF0C8' },
  { name: markArabic('ماسي'), light: '#A8ECFF' },
  { name: markArabic('ياقوتي'), light: '#FFC0D5' },
  { name: markArabic('أرجواني'), light: '#D9B8FF' },
  { name: markArabic('نيّر'), light: '#B0FFF2' },
  { name: markArabic('أسطوري'), light: '#FFD08A' },
  { name: markArabic('ماكس'), light: '#F5C64B' },
] as const;

const CHARM_ACCENT = '#FF8DBA';
const K = { wealth: markKey('p3_wealth'), charm: markKey('p3_charm') };

/** The tier of a level, 0..9: levels 1–10 are tier 0, 91 and above tier 9. */
export function levelTierOf(level: number): number {
  const t = Math.trunc((Math.trunc(level) - 1) / 10);
  return Math.min(9, Math.max(0, Number.isFinite(t) ? t : 0));
}

/** What a screen reader says for a badge: the kind, the tier's name and the level. */
export function levelBadgeLabel(level: number, charm: boolean): string {
  return `${translateKey(charm ? K.charm : K.wealth)} · ${translateArabic(TIERS[levelTierOf(level)]!.name)} · ${Math.trunc(level)}`;
}

/**
 * A user's wealth level ("Lv" and the number) or, with `charm`, charm level ("♥" and the number)
 * as a small pill; nothing below level 1.
 */
export function LevelBadge({ level, size, charm = false }: { level: number; size: number; charm?: boolean }) {
  if (!(level >= 1)) return null;
  const accent = charm ? CHARM_ACCENT : TIERS[levelTierOf(level)]!.light;
  return (
    <span
      role="img"
      aria-label={levelBadgeLabel(level, charm)}
      data-level-badge={charm ? 'charm' : 'wealth'}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: size,
        padding: `0 ${Math.round(size * 0.35)}px`,
        borderRadius: size / 2,
        background: charm ? 'linear-gradient(to right, #FF5E8A, #C04673)' : 'linear-gradient(to right, #4C7BE8, #7B5CE0)',
        boxShadow: `inset 0 0 0 ${Math.max(1, size * 0.05)}px ${accent}`,
        color: '#FFFFFF',
        fontSize: Math.round(size * 0.62),
        fontWeight: 900,
        lineHeight: 1,
        flex: 'none',
      }}
      dir="ltr"
    >
      {charm ? '♥' : 'Lv'}
      {Math.trunc(level)}
    </span>
  );
}

/** The wealth level badge. */
export function WealthLevelBadge({ level, size }: { level: number; size: number }) {
  return <LevelBadge level={level} size={size} />;
}

/** The charm level badge. */
export function CharmLevelBadge({ level, size }: { level: number; size: number }) {
  return <LevelBadge level={level} size={size} charm />;
}
