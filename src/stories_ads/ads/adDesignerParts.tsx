// The small gold-on-dark pieces both ad designers are built from, and the live card preview.

import type { CSSProperties, ReactNode } from 'react';
import { AppStore } from '../../core/store/appStore';
import { blendColors, withOpacity } from '../../core/theme/color';
import { BRAND_GOLD, BRAND_GOLD_STOPS } from '../../core/theme/brand';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { markArabic, translateArabic } from '../../core/i18n/translate';
import { AdThemeBackdrop, AdThemeThumb, ThemeArtImage } from '../../widgets/adCard/AdThemeBackdrop';
import { AppIcon } from '../../widgets/rows/AppIcon';
import { plainButton } from '../../widgets/themed/ThemedCard';
import { adDesignerTexts } from './adCardModel';
import { addSharedStyle } from '../../widgets/chat/sharedStyle';
import adTilesCss from './adTiles.css?inline';

// In the page's own styles, as the other row sheets: no separate sheet to fetch.
addSharedStyle('ad-tiles', adTilesCss);
import { AdThemeCatalog, adThemeByKey, safeAdUrl, type AdTheme } from './adThemes';
import { SECOND_VIOLET } from '../../widgets/widgetLook';
import { PLUM_INK_ON_GOLD, SHADE, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { AD_APPROVED, AD_PENDING, AD_REJECTED, AD_THEME_TILE_TONES } from './adLook';


/**
 * Builds the panel style that the chips and notices spread into their own. `gradient` replaces the
 * mixed background entirely, while `accent` still colours the border unless `selected` turns it
 * gold. A selected panel also gets a thicker border, 1.6px instead of 1px, and a gold glow added
 * to the normal shadow. Spread it after `plainButton`, as `AdChoiceChip` does, so that its border
 * and background win.
 */
export function adPanelDecoration({ accent = SECOND_VIOLET, radius = 20, gradient, selected = false, card }: { accent?: string; radius?: number; gradient?: readonly string[]; selected?: boolean; card: string }): CSSProperties {
  const colours = gradient ?? [blendColors(card, accent, 0.13), card, blendColors(card, SECOND_VIOLET, 0.06)];
  const border = selected ? withOpacity(BRAND_GOLD, 0.95) : withOpacity(accent, 0.32);
  return {
    borderRadius: radius,
    background: `linear-gradient(to bottom right, ${colours.join(', ')})`,
    border: `${selected ? 1.6 : 1}px solid ${border}`,
    boxShadow: `0 6px 18px ${withOpacity(SHADE, 0.23)}${selected ? `, 0 0 14px ${withOpacity(BRAND_GOLD, 0.13)}` : ''}`,
  };
}

/**
 * Removes a leading emoji that `AdIconLabel` already draws as its icon: "✍️ تصميم" with "✍️"
 * leaves "تصميم". The match is on the exact characters at the start, so a label and its `emoji`
 * must be written the same way or the sign appears twice. A label without the emoji is returned as
 * it is.
 */
function splitEmoji(label: string, emoji: string): string {
  return label.startsWith(emoji) ? label.slice(emoji.length).trim() : label;
}

/** An icon of the art set (its emoji while the art is missing) and a label without that emoji. */
export function AdIconLabel({ label, icon, emoji, size = 13, bold = true }: { label: string; icon: string; emoji: string; size?: number; bold?: boolean }) {
  // The icon is 5px larger than the text, so the default 13 gives an 18px icon. The fallback emoji
  // is hidden from screen readers, which then read just the words.
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, minWidth: 0, fontSize: size, fontWeight: bold ? 800 : 500 }}>
      <AppIcon name={icon} size={size + 5} fallback={<span aria-hidden="true">{emoji}</span>} />
      <span style={{ minWidth: 0 }}>{splitEmoji(label, emoji)}</span>
    </span>
  );
}

/**
 * Serves both as a tab and as a plain action: the edit button of `AdSlotCard` passes `selected`
 * false at all times. `flex: 1` lets chips in one row share its width. It has no disabled state,
 * so the edit chip still answers taps while a request is running.
 */
export function AdChoiceChip({ label, icon, emoji, selected, onTap }: { label: string; icon: string; emoji: string; selected: boolean; onTap: () => void }) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{ ...plainButton, ...adPanelDecoration({ card: theme.surface, radius: 14, selected }), flex: 1, padding: '10px 8px', color: theme.text, cursor: 'pointer', display: 'flex', justifyContent: 'center' }}
    >
      <AdIconLabel label={label} icon={icon} emoji={emoji} size={12.5} />
    </button>
  );
}

/** The gold action; without `onTap` it is dimmed and takes no taps. */
export function AdGoldButton({ label, icon, emoji, onTap, style }: { label: string; icon: string; emoji: string; onTap?: () => void; style?: CSSProperties }) {
  // `onTap` alone decides the disabled state; `AdSlotCard` passes undefined while a request runs,
  // which blocks a second publish from the button. The caller's `style` is spread last, so it can
  // override any of these values.
  return (
    <button
      type="button"
      disabled={!onTap}
      onClick={onTap}
      style={{ ...plainButton, borderRadius: 14, padding: '11px 14px', background: `linear-gradient(to bottom, ${BRAND_GOLD_STOPS})`, color: PLUM_INK_ON_GOLD, cursor: onTap ? 'pointer' : 'default', opacity: onTap ? 1 : 0.55, display: 'flex', justifyContent: 'center', ...style }}
    >
      <AdIconLabel label={label} icon={icon} emoji={emoji} size={13} />
    </button>
  );
}

/**
 * The accent tints the background and border, while the words keep the theme's text colour. They
 * are set in normal weight because a notice can be a full sentence.
 */
export function AdNoticePanel({ text, icon, emoji, accent = BRAND_GOLD }: { text: string; icon: string; emoji: string; accent?: string }) {
  const theme = useAppTheme();
  return (
    <div style={{ ...adPanelDecoration({ accent, card: theme.surface, radius: 14 }), padding: 12, color: theme.text }}>
      <AdIconLabel label={text} icon={icon} emoji={emoji} size={12} bold={false} />
    </div>
  );
}

export function AdSectionLabel({ text, icon, emoji = '✦' }: { text: string; icon: string; emoji?: string }) {
  return (
    <div style={{ marginTop: 6 }}>
      <AdIconLabel label={text} icon={icon} emoji={emoji} size={13} />
    </div>
  );
}

/**
 * Each row holds the label, the icon name, the fallback emoji and the colour, in the order
 * `AdStatusChip` unpacks them. The table is built once at module load, so its labels are
 * translated when a chip is drawn and follow the language of that moment.
 */
const STATUS: Record<string, [string, string, string, string]> = {
  approved: [markArabic('✅ مقبول'), 'ad_approved', '✅', AD_APPROVED],
  rejected: [markArabic('❌ مرفوض'), 'ad_rejected', '❌', AD_REJECTED],
  pending: [markArabic('⏳ بالتدقيق'), 'ad_pending', '⏳', AD_PENDING],
};

export function AdStatusChip({ status }: { status: 'approved' | 'rejected' | 'pending' }) {
  // The `!` relies on `STATUS` having a row for every member of the status type. A new status
  // without a row would make this unpacking throw while rendering.
  const [label, icon, emoji, colour] = STATUS[status]!;
  return (
    <span data-ad-status={status} style={{ padding: '2px 8px', borderRadius: 10, background: withOpacity(colour, 0.16), color: colour, border: `1px solid ${withOpacity(colour, 0.5)}` }}>
      <AdIconLabel label={translateArabic(label)} icon={icon} emoji={emoji} size={11} />
    </span>
  );
}

/** The themes a card may take (VIP-only ones for VIP ads only), as tiles. */
export function AdThemePicker({ selectedKey, vip, onPick }: { selectedKey: string; vip: boolean; onPick: (key: string) => void }) {
  // The catalogue is read during render, with no subscription here. The tiles appear after loading
  // because `useAdDesigner` bumps a state counter when `loadAdThemes` finishes, which renders the
  // page again.
  const themes = AdThemeCatalog.themes.filter((t) => vip || !t.vip);
  // An empty key marks the "classic" tile as chosen, but the form's own value stays empty until
  // the user picks a tile.
  const wanted = selectedKey === '' ? 'classic' : selectedKey;
  return (
    <div role="radiogroup" className="ad-theme-grid" style={AD_THEME_TILE_TONES}>
      {themes.map((t) => (
        <ThemeTile key={t.key} theme={t} vip={vip} selected={t.key === wanted} onPick={() => onPick(t.key)} />
      ))}
    </div>
  );
}

function ThemeTile({ theme, vip, selected, onPick }: { theme: AdTheme; vip: boolean; selected: boolean; onPick: () => void }) {
  // The VIP picture needs both a VIP designer and a theme that has one; otherwise the ordinary
  // thumbnail is used, also for a VIP ad.
  const picture = vip && theme.vipThumb ? theme.vipThumb : theme.thumb;
  // The crowned name is used for the visible caption and the accessible label, so a VIP theme is
  // announced as such too.
  const name = theme.vip ? `👑 ${theme.name}` : theme.name;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={name}
      onClick={onPick}
      className="ad-theme-tile"
      style={{ border: selected ? `3px solid ${BRAND_GOLD}` : `1px solid ${withOpacity(TEXT_ON_COLOUR, 0.2)}` }}
    >
      <div className="ad-theme-art">
        <ThemeArtImage url={picture} fallback={<AdThemeThumb theme={theme} />} />
      </div>
      <span dir="auto" className="ad-theme-name">
        {name}
      </span>
    </button>
  );
}

/**
 * A preview must not enter a room or close anything, so both actions do nothing. Being a module
 * constant, it is the same object on each render.
 */
const noActions = { enterRoom: () => undefined, close: () => undefined };

/** The ad as the real card will show it; an empty box while no theme is held. */
export function AdCardPreview({ roomId, roomName, text, themeKey, vip }: { roomId: string; roomName: string; text: string; themeKey: string; vip: boolean }): ReactNode {
  // Empty fields are filled for display only: no text shows the prompt, and a room without a name
  // shows its id, so id "33805" with an empty name reads "33805". The form's values are not
  // changed.
  const theme = adThemeByKey(themeKey);
  if (!theme) return <div />;
  const labels = adDesignerTexts();
  return (
    <AdThemeBackdrop
      preview
      progress={1}
      theme={theme}
      labels={labels}
      actions={noActions}
      ad={{
        text: text === '' ? translateArabic('نص إعلانك هنا…') : text,
        posterName: AppStore.userName ?? '',
        posterAvatarUrl: safeAdUrl(AppStore.avatar),
        roomId,
        roomName: roomName !== '' ? roomName : roomId,
        vip,
        vipLevel: AppStore.vipTier,
      }}
    />
  );
}

/**
 * Turns whatever was thrown into words for the user. An `Error` with a message is shown word for
 * word, which is how a server's own text reaches the page; an empty message or a thrown non-error
 * becomes the general connection failure. `useAdDesigner` uses it both for the failed load and for
 * its toasts.
 */
export function adErrorText(e: unknown): string {
  return e instanceof Error && e.message !== '' ? e.message : translateArabic('تعذّر الاتصال');
}
