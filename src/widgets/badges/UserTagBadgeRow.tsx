// A user's tag badges in a row: trade and application roles as chips, staff roles as plates,
// region ambassadors as a chip with the country's flag. The compact row (the conversation list)
// keeps only the first known tag. Each badge draws its own plate: a soft box in its colour.

import type { CSSProperties } from 'react';
import { countryNameOf } from '../../core/i18n/countries';
import { markArabic } from '../../core/i18n/mark';
import { translateArabic } from '../../core/i18n/translate';
import { AppStore } from '../../core/store/appStore';
import { isMap } from '../../core/readers';
import { blendColors, withOpacity } from '../../core/theme/color';
import { countryFlagEmoji } from './flags';
import { CountryFlag } from './marks';
import { PlateLayers, animatedPlateOf } from './badgePlates';
import { useIsRtl } from '../rows/direction';
import { filterKnownUserTags, regionTagCode, staffTagTable, userTagTable } from './userTags';
import { BADGE_PALE, REGION_TAG, TAG_WORDS, TAG_WORDS_OUTLINE } from './badgeLook';
import { blackAt } from '../../core/theme/brand';

const REGION_LABEL = markArabic('سفير {country}');

interface ChipLook {
  size: number;
  height: number;
  minWidth: number;
  start: number;
  end: number;
}

const OWNER_LOOK: ChipLook = { size: 11, height: 22, minWidth: 104, start: 23, end: 10 };
const ADMIN_LOOK: ChipLook = { size: 9, height: 20, minWidth: 46, start: 23, end: 10 };
// Every plate draws its emblem in its first 20 px: the words start after it.
const PLAIN_LOOK: ChipLook = { size: 8.5, height: 18, minWidth: 46, start: 20, end: 6 };

function chipLook(plate: string): ChipLook {
  if (plate === 'badge_app_owner') return OWNER_LOOK;
  if (plate === 'badge_app_admin' || plate === 'badge_region') return ADMIN_LOOK;
  return PLAIN_LOOK;
}

const SOFT_SHADOW = `0 1px 1.5px ${blackAt(0.55)}, 0 0 3px ${blackAt(0.35)}`;
const OUTLINE = (() => {
  const c = TAG_WORDS_OUTLINE;
  const a = 0.7;
  const d = 0.5;
  return [`${a}px 0 ${c}`, `-${a}px 0 ${c}`, `0 ${a}px ${c}`, `0 -${a}px ${c}`, `${d}px ${d}px ${c}`, `-${d}px ${d}px ${c}`, `${d}px -${d}px ${c}`, `-${d}px -${d}px ${c}`].join(', ');
})();

/** The label without the role emoji the server's texts may carry. */
function stripRoleEmoji(label: string): string {
  return label.replace(/👑|🛡️|🛡|💎|👋/gu, '').trim();
}

/** Whether region chips show their flag: the "ui" value "region_flag" hides it unless absent or 1. */
function regionFlagShown(): boolean {
  const ui = AppStore.config['ui'];
  const v = isMap(ui) ? ui['region_flag'] : undefined;
  return typeof v !== 'number' || Math.trunc(v) === 1;
}

interface RoleBadgeChipProps {
  plateKey: string;
  label: string;
  colour: string;
  countryCode?: string;
  /** An animated plate laid over the plate picture. */
  animatedPlate?: string;
}

/** One chip on its plate: the label in cream, the country's flag after it when given. */
export function RoleBadgeChip({ plateKey, label, colour, countryCode, animatedPlate }: RoleBadgeChipProps) {
  const rtl = useIsRtl();
  const look = chipLook(plateKey);
  const plain = look === PLAIN_LOOK;
  const text = stripRoleEmoji(label);
  const style: CSSProperties = {
    // The plate is mirrored in a right-to-left language: the emblem's side is the words' start there.
    direction: rtl ? 'rtl' : 'ltr',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
    flex: 'none',
    boxSizing: 'border-box',
    height: look.height,
    minWidth: look.minWidth,
    paddingInlineStart: look.start,
    paddingInlineEnd: look.end,
    borderRadius: 5,
    background: `linear-gradient(to right, ${blendColors(colour, BADGE_PALE, 0.87)}, ${blendColors(colour, BADGE_PALE, 0.68)})`,
    border: `0.7px solid ${colour}`,
    color: TAG_WORDS,
    fontSize: look.size,
    fontWeight: plain ? 800 : 900,
    lineHeight: 1,
    textShadow: plain ? OUTLINE : SOFT_SHADOW,
    whiteSpace: 'nowrap',
  };
  return (
    <span role="img" aria-label={text} title={text} data-badge={plateKey} style={{ ...style, position: 'relative' }}>
      <PlateLayers plateKey={plateKey} animatedPlate={animatedPlate} mirrored={rtl} />
      <span aria-hidden="true" style={{ position: 'relative' }}>{text}</span>
      {countryCode !== undefined && (
        <span aria-hidden="true" style={{ display: 'inline-flex', position: 'relative' }}>
          <CountryFlag code={countryCode} size={look.size} />
        </span>
      )}
    </span>
  );
}

const BIG_STAFF = new Set(['assistant_manager', 'customer_service']);
const STAFF_LABEL_SIZE: Readonly<Record<string, number>> = { assistant_manager: 9, customer_service: 9, super_admin: 7.5, team_admin: 10, host: 7.5, supporter: 7.5 };

/** One staff role plate; a tag outside the staff table draws nothing. */
export function RoleBadgeImage({ tag, animatedPlate }: { tag: string; animatedPlate?: string }) {
  const rtl = useIsRtl();
  const row = staffTagTable.get(tag);
  if (!row) return null;
  const big = BIG_STAFF.has(tag);
  const label = row.label === 'BD' ? row.label : translateArabic(row.label);
  const style: CSSProperties = {
    // The plate is mirrored in a right-to-left language: the emblem's side is the words' start there.
    direction: rtl ? 'rtl' : 'ltr',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
    boxSizing: 'border-box',
    height: big ? 20 : 18,
    minWidth: 46,
    paddingInlineStart: 23,
    paddingInlineEnd: big ? 10 : 8,
    borderRadius: 5,
    background: blendColors(row.colour, BADGE_PALE, 0.9),
    border: `0.7px solid ${withOpacity(row.colour, 0.5)}`,
    color: TAG_WORDS,
    fontSize: STAFF_LABEL_SIZE[tag] ?? 7.5,
    fontWeight: 900,
    lineHeight: 1.4,
    letterSpacing: tag === 'team_admin' ? 0.6 : undefined,
    textShadow: big ? SOFT_SHADOW : OUTLINE,
    whiteSpace: 'nowrap',
  };
  return (
    <span role="img" aria-label={label} title={label} data-badge={row.icon} style={{ ...style, position: 'relative' }}>
      <PlateLayers plateKey={row.icon} animatedPlate={animatedPlate} mirrored={rtl} />
      <span aria-hidden="true" style={{ position: 'relative' }}>{label}</span>
    </span>
  );
}

/** The region chip's label: "سفير {country}" with the country's name (and a flag where the text asks for one). */
export function regionBadgeLabel(code: string): string {
  return translateArabic(REGION_LABEL).replace('{country}', countryNameOf(code)).replace('{flag}', countryFlagEmoji(code)).trim();
}

function TagBadge({ tag }: { tag: string }) {
  const code = regionTagCode(tag);
  if (code !== undefined) return <RoleBadgeChip plateKey="badge_region" label={regionBadgeLabel(code)} colour={REGION_TAG} countryCode={regionFlagShown() ? code : undefined} />;
  if (staffTagTable.has(tag)) return <RoleBadgeImage tag={tag} animatedPlate={animatedPlateOf(tag)} />;
  const b = userTagTable.get(tag);
  if (!b) return null;
  const label = tag === 'app_owner' ? `👑 ${translateArabic(b.label)}` : translateArabic(b.label);
  return <RoleBadgeChip plateKey={b.icon} label={label} colour={b.colour} animatedPlate={animatedPlateOf(tag)} />;
}

/** The tags a row shows: the known ones, only the first of them when compact. */
export function userTagBadgeTags(tags: unknown, compact: boolean, dropAppOwner: boolean): string[] {
  const known = filterKnownUserTags(tags, { dropAppOwner });
  return compact && known.length > 1 ? known.slice(0, 1) : known;
}

interface UserTagBadgeRowProps {
  tags: unknown;
  /** Space before each badge (callers use 0, 3 or 5). */
  gap?: number;
  compact?: boolean;
  dropAppOwner?: boolean;
}

export function UserTagBadgeRow({ tags, gap = 0, compact = false, dropAppOwner = false }: UserTagBadgeRowProps) {
  const shown = userTagBadgeTags(tags, compact, dropAppOwner);
  if (shown.length === 0) return null;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', flex: 'none' }} data-part="user-tags">
      {shown.map((t, i) => (
        <span key={i} style={{ display: 'inline-flex', paddingInlineStart: gap }}>
          <TagBadge tag={t} />
        </span>
      ))}
    </span>
  );
}
