import { useMemo, type CSSProperties } from 'react';
import { CustomPaint } from '../../core/CustomPaint';
import { markArabic, markKey, translateArabic, translateKey } from '../../core/i18n/translate';
import { cssRgba } from '../../core/theme/cssRgba';
import { assetOverrideFile } from '../../media/assets';
import { BuiltInAssetImage, FileImage, ResizeImage, devicePixelRatioOrDefault, type ImageProvider } from '../../media/imageProviders';
import { ArtPicture } from '../icons/ArtPicture';
import { clamp } from '../clamp';
import { FitText } from './FitText';
import { paintLevelEmblemFallback } from './levelEmblemFallback';
import { LEVEL_NUMBER, LEVEL_PLATE_DEPTH } from './badgeLook';
export { setLevelEmblemFallback } from './levelEmblemFallback';

/** The ten level tiers: ten levels each, the last open-ended. */
const TIERS = [
  { name: markArabic('برونزي'), file: 'bronze', light: '#C79A6A', dark: '#6B4A2C' },
  { name: markArabic('فضّي'), file: 'silver', light: '#F0F0F0', dark: '#9A9A9A' },
  { name: markArabic('ذهبي'), file: 'gold', light: '#FFE08B', dark: '#C98A2E' },
  { name: markArabic('زمرّدي'), file: 'emerald', light: '#9BF0C8', dark: '#1D8F5C' },
  { name: markArabic('ماسي'), file: 'diamond', light: '#A8ECFF', dark: '#2A90C9' },
  { name: markArabic('ياقوتي'), file: 'ruby', light: '#FFC0D5', dark: '#C9285A' },
  { name: markArabic('أرجواني'), file: 'amethyst', light: '#D9B8FF', dark: '#7B2FD6' },
  { name: markArabic('نيّر'), file: 'radiant', light: '#B0FFF2', dark: '#1C9E8C' },
  { name: markArabic('أسطوري'), file: 'legend', light: '#FFD08A', dark: '#D1620E' },
  { name: markArabic('ماكس'), file: 'royal', light: '#F5C64B', dark: '#FF3D6E' },
] as const;

export const CHARM_ACCENT = '#FF8DBA';
const K = { wealth: markKey('p3_wealth'), charm: markKey('p3_charm') };

/** The tier of a level, 0..9: levels 1–10 are tier 0, 91 and above tier 9. */
export function levelTierOf(level: number): number {
  const t = Math.trunc((Math.trunc(level) - 1) / 10);
  return Math.min(9, Math.max(0, Number.isFinite(t) ? t : 0));
}

/** The tier's Arabic name (shown through `translateArabic`). */
function levelTierName(level: number): string {
  return TIERS[levelTierOf(level)]!.name;
}

/** The tier's wealth emblem; the charm emblem is the same path with "/charm_". */
export function levelShieldAsset(level: number): string {
  return `assets/ui/levels/shield_${TIERS[levelTierOf(level)]!.file}.webp`;
}

function levelEmblemAsset(level: number, charm: boolean): string {
  const p = levelShieldAsset(level);
  return charm ? p.replace('/shield_', '/charm_') : p;
}

/** The tier's (light, dark) colours. */
export function levelTierPalette(level: number): readonly [string, string] {
  const t = TIERS[levelTierOf(level)]!;
  return [t.light, t.dark];
}

/** What a screen reader says for a badge: the kind, the tier's name and the level. */
function levelBadgeLabel(level: number, charm: boolean): string {
  return `${translateKey(charm ? K.charm : K.wealth)} · ${translateArabic(levelTierName(level))} · ${Math.trunc(level)}`;
}

/** `a` blended `t` of the way toward black. */
function towardBlack(hex: string, t: number): string {
  const n = parseInt(hex.slice(1), 16);
  const c = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => Math.round(v * (1 - t)));
  return `rgb(${c.join(',')})`;
}

/** The emblem picture: a downloaded override of the path when the cache holds one, else ours. */
function emblemProvider(path: string, g: number, dpr: number): ImageProvider {
  const file = assetOverrideFile(path);
  const inner = file ? new FileImage(file, 1) : new BuiltInAssetImage(path);
  // Badges fill long lists: decode at the drawn width, never larger than the picture.
  return new ResizeImage(inner, { width: clamp(Math.ceil(g * dpr), 16, 192), policy: 'exact', allowUpscaling: false });
}

interface LevelBadgeProps {
  level: number;
  size: number;
  charm?: boolean;
}

/** A level as its tier's emblem beside a pill with "Lv.<n>" (wealth) or "♥<n>" (charm); nothing below 1. */
export function LevelBadge({ level, size, charm = false }: LevelBadgeProps) {
  const g = clamp(size, 14, 96);
  const tier = levelTierOf(level);
  const [light, dark] = levelTierPalette(level);
  const accent = charm ? CHARM_ACCENT : light;
  const path = levelEmblemAsset(level, charm);
  const dpr = devicePixelRatioOrDefault();
  const provider = useMemo(() => emblemProvider(path, g, dpr), [path, g, dpr]);
  if (!(level >= 1)) return null;
  const fallback = <CustomPaint paint={(ctx, box) => paintLevelEmblemFallback(ctx, box, { tier, charm, accent, dark })} style={{ position: 'absolute', inset: 0 }} />;
  const pill: CSSProperties = {
    position: 'absolute',
    left: 0.64 * g,
    right: 0,
    top: 0.19 * g,
    bottom: 0.19 * g,
    borderRadius: 0.4 * g,
    border: `${0.028 * g}px solid ${accent}`,
    boxShadow: `0 0 ${0.12 * g}px ${cssRgba(parseInt(accent.slice(1), 16), 0.14)}`,
    background: `linear-gradient(to bottom, ${towardBlack(accent, 0.62)}, ${LEVEL_PLATE_DEPTH}, ${towardBlack(accent, 0.88)})`,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    paddingLeft: 0.33 * g,
    paddingRight: 0.14 * g,
  };
  return (
    <span
      role="img"
      aria-label={levelBadgeLabel(level, charm)}
      data-level-badge={charm ? 'charm' : 'wealth'}
      data-level-tier={tier}
      dir="ltr"
      style={{ position: 'relative', display: 'inline-block', width: 2.9 * g, height: g, flex: 'none', verticalAlign: 'middle' }}
    >
      <span style={pill}>
        <FitText dir="ltr" boxStyle={{ flex: 1, minWidth: 0 }} style={{ color: LEVEL_NUMBER, fontWeight: 900, fontSize: 0.47 * g, lineHeight: 1.1 }}>
          {`${charm ? '♥' : 'Lv.'}${Math.trunc(level)}`}
        </FitText>
      </span>
      <span data-level-emblem={path} style={{ position: 'absolute', left: 0, top: 0, width: g, height: g }}>
        <ArtPicture provider={provider} width={g} height={g} fit="contain" errorWidget={fallback} artRef={path} />
      </span>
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
