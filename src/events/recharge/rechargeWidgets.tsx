// The recharge event's shared pieces: its art by name, cards, pressables, avatars, the reward grid
// and the banner that leads to the page.

import type { CSSProperties, ReactNode } from 'react';
import { apiServerBase } from '../../core/config';
import { appLanguage } from '../../core/i18n/languageStore';
import { translateCount } from '../../core/i18n/translate';
import { CustomPaint } from '../../core/CustomPaint';
import { RemoteImageBox } from '../../widgets/RemoteImageBox';
import { ChevronArrowPainter } from '../../widgets/scenes/goldOrnaments';
import { useIsRtl } from '../../widgets/rows/direction';
import { clampLines } from '../../widgets/themed/ThemedCard';
import { isSafeHttpsUrl } from '../../pass';
import { rceText, type RechargeRewardItem } from './rechargeModel';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { RCE_BANNER_FILL, RCE_BROWN, RCE_CARD, RCE_COIN_FILL, RCE_CREAM, RCE_FACE_GROUND, RCE_GOLD, RCE_LINE, RCE_RED, RCE_ROW_TONES } from '../eventLook';
import { withOpacity } from '../../core/theme/color';
import { addSharedStyle } from '../../widgets/chat/sharedStyle';
import rechargeRowsCss from './rechargeRows.css?inline';

// In the page's own styles, as the other row sheets: no separate sheet to fetch.
addSharedStyle('recharge-rows', rechargeRowsCss);

/**
 * Slashes allow folders such as "icons/vip"; a dot is not allowed, so a name can carry neither an
 * extension nor a step to a parent folder.
 */
const ART_NAME = /^[A-Za-z0-9_/-]+$/;

/**
 * Trailing slashes of the server's base are cut first, so the joined address has no double slash.
 */
function defaultArtBase(): string {
  return `${apiServerBase().replace(/\/+$/, '')}/uploads/rcevent/art/`;
}

/** The event's art: a name under the base ("<name>.webp"), or an address given as such; only safe ones. */
export class RechargeEventArt {
  /**
   * The default is worked out when an instance is made, so one built without a base keeps the
   * server address of that moment.
   */
  constructor(readonly base: string = defaultArtBase()) {}
  url(name: string | undefined): string {
    if (!name) return '';
    // A full address skips the base and the ".webp" ending, but has to pass the address check by
    // itself.
    if (/^https?:/i.test(name)) return isSafeHttpsUrl(name) ? name : '';
    if (!ART_NAME.test(name) || name.includes('..')) return '';
    const url = `${this.base}${name}.webp`;
    // The joined address is checked as a whole, since the base may have come from a reply.
    return isSafeHttpsUrl(url) ? url : '';
  }
}

/** A reply's "art" replaces the base only when it is a safe address other than the default. */
export function artForReply(held: RechargeEventArt, art: unknown): RechargeEventArt {
  // When nothing changes the held object itself comes back, so code comparing by identity sees no
  // new art.
  if (typeof art !== 'string' || !art.startsWith('http') || art === defaultArtBase() || art === held.base) return held;
  return isSafeHttpsUrl(art) ? new RechargeEventArt(art.endsWith('/') ? art : `${art}/`) : held;
}

/**
 * The outer box has a fixed size and clips, so the layout stays the same whether the picture or
 * the fallback is drawn.
 */
export function RechargeArtImage({ art, name, size, fallback }: { art: RechargeEventArt; name: string; size: number; fallback: ReactNode }) {
  return (
    <span style={{ width: size, height: size, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
      <RemoteImageBox url={art.url(name)} size={size} fit="contain" fallback={fallback} />
    </span>
  );
}

/**
 * The caller's `style` is spread last and so overrides the card's own padding, margin or border.
 */
export function RechargeCard({ children, highlighted = false, style }: { children: ReactNode; highlighted?: boolean; style?: CSSProperties }) {
  return (
    <div
      style={{
        background: RCE_CARD,
        borderRadius: 18,
        border: `1.5px solid ${highlighted ? RCE_GOLD : RCE_LINE}`,
        boxShadow: '0 4px 14px rgba(90,42,18,0.10)',
        padding: SPACE.xl,
        margin: '8px 12px',
        position: 'relative',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Without `onTap` the button is disabled. `selected` left undefined writes no aria-pressed at all,
 * so a plain button is not announced as a toggle; false announces one that is not pressed.
 */
export function RechargePressable(props: { testId: string; label: string; selected?: boolean; onTap?: () => void; children: ReactNode; className?: string; style?: CSSProperties }) {
  const { testId, label, selected, onTap, children, className, style } = props;
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      aria-pressed={selected}
      disabled={!onTap}
      onClick={onTap}
      className={className === undefined ? 'rce-press' : `rce-press ${className}`}
      style={{ cursor: onTap ? 'pointer' : 'default', ...style }}
    >
      {children}
    </button>
  );
}

/**
 * Having no action is what disables the button: it fades to half and ignores taps, so callers pass
 * undefined instead of a separate flag.
 */
export function RechargeActionButton({ label, onTap, maxWidth = 110, compact = false }: { label: string; onTap?: () => void; maxWidth?: number; compact?: boolean }) {
  return (
    <button
      type="button"
      disabled={!onTap}
      onClick={onTap}
      style={{ border: 'none', borderRadius: RADIUS.pill, background: RCE_RED, color: TEXT_ON_COLOUR, fontWeight: 800, fontSize: compact ? 11 : 12, padding: compact ? '6px 10px' : '9px 14px', maxWidth, cursor: onTap ? 'pointer' : 'default', opacity: onTap ? 1 : 0.5 }}
    >
      {label}
    </button>
  );
}

/**
 * Made once when the module loads and shared by all the arrows, as the two directions are the only
 * thing that differs.
 */
const CHEVRONS = { next: new ChevronArrowPainter(true), previous: new ChevronArrowPainter(false) };

/** A round arrow (a 30 px disc in a 40 px target); with no action it shows disabled. Forward points right. */
export function RechargeArrowButton({ forward, label, onTap }: { forward: boolean; label: string; onTap?: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={!onTap}
      onClick={onTap}
      style={{ width: 40, height: 40, padding: 0, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: onTap ? 1 : 0.4, cursor: onTap ? 'pointer' : 'default', flex: 'none' }}
    >
      <span aria-hidden style={{ position: 'relative', width: 30, height: 30, borderRadius: 15, boxSizing: 'border-box', border: `1.5px solid ${withOpacity(RCE_GOLD, 0.8)}`, background: RCE_COIN_FILL }}>
        <CustomPaint paint={forward ? CHEVRONS.next : CHEVRONS.previous} size={{ width: 27, height: 27 }} />
      </span>
    </button>
  );
}

export function RechargeAvatar({ name, avatar, size, onTap }: { name: string; avatar?: string; size: number; onTap?: () => void }) {
  // An address that fails the check becomes an empty one, and the name's initial is handed over as
  // the fallback.
  const safe = avatar && isSafeHttpsUrl(avatar) ? avatar : '';
  // The letter grows with the face, 16 px in a 40 px one; an empty name shows a dot.
  const initial = <span style={{ fontSize: size * 0.4, fontWeight: 800, color: RCE_BROWN }}>{name.slice(0, 1) || '•'}</span>;
  const face = (
    <span style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', background: RCE_FACE_GROUND, border: `2px solid ${RCE_GOLD}`, boxSizing: 'border-box' }}>
      <RemoteImageBox url={safe} size={size} fallback={initial} />
    </span>
  );
  // Without an action the face is a plain span, so it can sit inside another button without
  // nesting two. With one, `all: 'unset'` below clears the browser's button look from around it.
  if (!onTap) return face;
  return (
    <button type="button" aria-label={name} onClick={onTap} style={{ all: 'unset', cursor: 'pointer', display: 'inline-flex' }}>
      {face}
    </button>
  );
}

/**
 * An undefined `trailing` adds no second span, while an empty text would still add one.
 */
export function RechargeSectionTitle({ title, trailing }: { title: string; trailing?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', margin: '14px 16px 4px', color: RCE_BROWN }}>
      <span style={{ fontWeight: 900, fontSize: FONT.label }}>{title}</span>
      {trailing !== undefined && <span style={{ fontWeight: 800, fontSize: 9 }}>{trailing}</span>}
    </div>
  );
}

/**
 * Art for items that bring no icon of their own. The keys are the reward kinds; a kind missing
 * here would give an empty name, which `RechargeEventArt.url` turns into no address.
 */
const KIND_ICONS: Record<string, string> = { frame: 'icons/frame', idPlate: 'icons/id', roomBackground: 'icons/room_background', badge: 'icons/trophy', token: 'icons/token', entrance: 'icons/entrance', vip: 'icons/vip' };
/**
 * Drawn when the art is not available; kinds not listed show a gift.
 */
const KIND_EMOJI: Record<string, string> = { vip: '👑', token: '⭐' };

/**
 * The shown language first, then Arabic. `??` passes over only a missing entry, so an empty text
 * is returned as it is, and the grid's `||` then replaces it with the kind's name.
 */
export function rewardName(item: RechargeRewardItem): string {
  return item.names[appLanguage.value] ?? item.names['ar'] ?? '';
}

/** Tiles of three to a row: a 314-wide grid has tiles 100 wide (two gaps of 7). */
export function rewardTileWidth(gridWidth: number): number {
  // Rounded down so that three tiles and their gaps never exceed the row: a width of 360 gives
  // 115, not 115.33.
  return Math.floor((gridWidth - 14) / 3);
}

export function RechargeRewardGrid({ art, items, onTap }: { art: RechargeEventArt; items: readonly RechargeRewardItem[]; onTap: (item: RechargeRewardItem) => void }) {
  // A goal whose entries were all dropped by the model ends up here too, with a short notice in
  // place of an empty grid.
  if (items.length === 0) return <div style={{ textAlign: 'center', fontSize: FONT.caption, color: RCE_BROWN, padding: SPACE.xl }}>{rceText('rewards_soon')}</div>;
  return (
    <div className="rce-grid" style={RCE_ROW_TONES}>
      {items.map((item) => {
        const name = rewardName(item) || rceText(`kind_${item.kind}`);
        // Zero or negative days give an empty text, and the tile then leaves its days line out.
        const days = item.days !== undefined && item.days > 0 ? rechargeDaysText(item.days) : '';
        // The item's key serves as React key and test id; its position suffix keeps two equal
        // rewards of one goal apart.
        return (
          <RechargePressable key={item.key} testId={`rce-reward-${item.key}`} label={name} onTap={() => onTap(item)} className="rce-tile">
            <RechargeArtImage art={art} name={item.icon ?? KIND_ICONS[item.kind] ?? ''} size={44} fallback={<span style={{ fontSize: 30 }}>{KIND_EMOJI[item.kind] ?? '🎁'}</span>} />
            {/* Up to three lines, a longer name ending in an ellipsis (a 28 px cap cut the second line of Arabic in half). */}
            <span className="rce-tile-name">{name}</span>
            {item.label !== undefined && (
              <span className="rce-tile-tag" dir="ltr">
                {item.label}
              </span>
            )}
            {days !== '' && <span className="rce-tile-days">{days}</span>}
          </RechargePressable>
        );
      })}
    </div>
  );
}

/** "7 days" in the shown language's counted form ("rce_days_…"). */
export function rechargeDaysText(days: number): string {
  // The number selects the form as well as filling it: in Arabic 2 gives a single word without a
  // digit, while 7 gives "7 أيام".
  return translateCount('rce_days', days);
}

// The banner's picture draws its chest at its end: the words keep to this much of the banner
// from its start, and the picture is mirrored in a right-to-left language so the chest stays at the end.
const BANNER_WORDS_SHARE = '62%';

/**
 * Two layers share the button: the picture fills it, and the words come later in the markup with a
 * position of their own, so they are painted over it. Without `onTap` the banner still shows but
 * is disabled.
 */
export function RechargeEventBanner({ art, height = 104, onTap, testId }: { art: RechargeEventArt; height?: number; onTap?: () => void; testId?: string }) {
  // Only the picture's layer is flipped, as flipping the button would mirror the letters too. The
  // words need no such step, because `paddingInlineStart` follows the text direction.
  const rtl = useIsRtl();
  return (
    <RechargePressable testId={testId ?? 'rce-banner'} label={rceText('title')} onTap={onTap} style={{ display: 'block', width: 'calc(100% - 24px)', margin: '8px 12px', borderRadius: 18, overflow: 'hidden', height, position: 'relative', background: RCE_BANNER_FILL }}>
      <span style={{ position: 'absolute', inset: 0, display: 'flex', transform: rtl ? 'scaleX(-1)' : undefined }}>
        <RemoteImageBox url={art.url('banner')} size={360} fallback={null} style={{ width: '100%', height: '100%' }} />
      </span>
      <span style={{ position: 'relative', display: 'flex', flexDirection: 'column', justifyContent: 'center', boxSizing: 'border-box', width: BANNER_WORDS_SHARE, height: '100%', paddingInlineStart: SPACE.xxl, color: RCE_CREAM, gap: SPACE.xs }}>
        <span style={{ fontWeight: 900, fontSize: FONT.heading, lineHeight: 1.25, ...clampLines(2) }}>{rceText('title')}</span>
        <span style={{ fontWeight: 700, fontSize: FONT.caption, lineHeight: 1.3, ...clampLines(2) }}>{rceText('banner_hint')}</span>
      </span>
    </RechargePressable>
  );
}
