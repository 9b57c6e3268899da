// The marks of the official account ("system"): its badge, its avatar in a gold ring, the logo
// emblem that stands in for a missing picture, the label on its messages, the notice in place of
// the composer in its chat, and the hero and tiles of its profile page.

import type { CSSProperties } from 'react';
import { translateArabic } from '../core/i18n/translate';
import { withOpacity, type Color } from '../core/theme/color';
import { isFetchableUrl } from '../core/urls';
import { appAssetBundle } from '../media/assets';
import { UserAvatar } from '../widgets/avatar/UserAvatar';
import { systemBubbleDecoration } from '../widgets/bubbleSkins';
import { AppIcon } from '../widgets/rows/AppIcon';
import { SYSTEM_PEER } from './dmMessage';
import { CustomPaint } from '../core/CustomPaint';
import { OfficialBadgeBackdropPainter } from '../painters';
import { BRAND_GOLD } from '../core/theme/brand';
import { OFFICIAL_ADS_FILL, OFFICIAL_ADS_INK, OFFICIAL_ADS_MARK, OFFICIAL_BLUE, OFFICIAL_HERO_FILL, OFFICIAL_NOTICE_FILL, OFFICIAL_RING_FILL, OFFICIAL_TEXT } from './messagesLook';
import { OFFICIAL_GOLD, OFFICIAL_LAVENDER, TEXT_ON_COLOUR } from '../core/theme/tones';
import { FONT, SPACE } from '../core/theme/scale';
import { addSharedStyle } from '../widgets/chat/sharedStyle';
import conversationRowsCss from './chatsTab/conversationRows.css?inline';

// In the page's own styles, as the other row sheets: no separate sheet to fetch.
addSharedStyle('conversation-rows', conversationRowsCss);

/** The official label's band, words and megaphone, for the list that draws the labels to set once. */
export const OFFICIAL_ADS_TONES = { '--dm-ads-fill': OFFICIAL_ADS_FILL, '--dm-ads-ink': OFFICIAL_ADS_INK, '--dm-ads-mark': OFFICIAL_ADS_MARK } as CSSProperties;

/**
 * Only the emblem's glow takes the brand's gold; the ring, the borders and the hero's glow use
 * OFFICIAL_GOLD, so changing one leaves the other as it is.
 */
const GOLD = BRAND_GOLD;

/**
 * The outer span is a single image to a screen reader: role "img" hides its children, so the label
 * is read and the tick or icon inside is not.
 */
export function OfficialBadge({ size }: { size: number }) {
  // Translated while rendering, not once at module load, so a later render takes whatever the
  // translation gives then.
  const label = translateArabic('حساب رسمي');
  // Drawn to the same box as the icon: border-box keeps the 1 px border inside the size, so
  // swapping one for the other moves nothing. The tick scales along, at 0.56 of the size: 8.96 px
  // in the 16 px badge of the ads label.
  const fallback = (
    <span
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: OFFICIAL_BLUE,
        border: `1px solid ${OFFICIAL_GOLD}`,
        boxSizing: 'border-box',
        color: TEXT_ON_COLOUR,
        fontWeight: 900,
        fontSize: size * 0.7 * 0.8,
        lineHeight: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      ✓
    </span>
  );
  return (
    <span role="img" aria-label={label} title={label} className="of-badge" data-part="official-badge">
      <AppIcon name="badge_official" size={size} fallback={fallback} />
    </span>
  );
}

/**
 * The glow is the opacity of the gold shadow, from 0 to 1: 0.05 inside the avatar, 0.1 in the
 * hero. The rounded span only shapes that shadow and does not clip the logo, which is fitted whole
 * into the square. The empty alt marks the logo as decoration, so whoever places it must give the
 * name elsewhere.
 */
function LogoEmblem({ size, glow }: { size: number; glow: number }) {
  return (
    <span style={{ width: size, height: size, borderRadius: '50%', boxShadow: `0 0 20px 1px ${withOpacity(GOLD, glow)}`, display: 'inline-flex', flex: 'none' }} data-part="logo-emblem">
      <img src={appAssetBundle.urlOf('assets/ui/icons/vazo_logo.png')} alt="" width={size} height={size} style={{ width: size, height: size, objectFit: 'contain' }} />
    </span>
  );
}

interface OfficialAvatarProps {
  /**
   * Side of the picture alone; the gold ring comes on top of it.
   */
  size: number;
  name: string;
  avatar?: string;
  avatar2?: string;
  /**
   * Goes to UserAvatar as the status dot's colour. The gold ring around the picture does not
   * change with it.
   */
  ringColor?: Color;
}

/**
 * The ring is the padding of a round gradient span, so it adds 3 px on each side: a size of 50
 * takes 56 px in the layout, with an emblem of 43 px and a badge of 20 px. The colour key is the
 * fixed peer id, not the name, so a renamed or translated account keeps the same key.
 */
export function OfficialAvatar({ size, name, avatar, avatar2, ringColor }: OfficialAvatarProps) {
  // Either address is enough to leave the emblem out. This looks at the addresses alone, before
  // anything has loaded.
  const hasPicture = isFetchableUrl(avatar) || isFetchableUrl(avatar2);
  // The badge is positioned against this outer span and hangs 4 px past its right edge and 3 px
  // below it, taking no room in the layout. A parent that clips its overflow would cut it. "right"
  // is a physical side, so the badge stays there in right-to-left text too.
  return (
    <span style={{ position: 'relative', display: 'inline-flex', flex: 'none' }} data-part="official-avatar">
      <span
        style={{
          borderRadius: '50%',
          padding: 3,
          background: OFFICIAL_RING_FILL,
          boxShadow: `0 0 12px ${withOpacity(OFFICIAL_GOLD, 0.14)}`,
          display: 'inline-flex',
        }}
      >
        <UserAvatar
          size={size}
          name={name}
          avatarUrl={avatar}
          avatar2Url={avatar2}
          colourKey={SYSTEM_PEER}
          statusDotColour={ringColor}
          child={hasPicture ? undefined : <LogoEmblem size={size * 0.86} glow={0.05} />}
        />
      </span>
      <span style={{ position: 'absolute', right: -4, bottom: -3 }}>
        <OfficialBadge size={size * 0.4} />
      </span>
    </span>
  );
}

/**
 * Sets no colours of its own: the list that draws the labels puts OFFICIAL_ADS_TONES on an element
 * around them, and the custom properties are inherited from there.
 */
export function OfficialAdsLabel() {
  return (
    <div className="of-ads" data-part="official-ads-label">
      <AppIcon name="ad_megaphone" size={26} fallback={<span className="of-ads-mark">📣</span>} />
      <span className="of-ads-words">{translateArabic('إعلانات رسمية')}</span>
      <span className="of-gap6" />
      <OfficialBadge size={16} />
    </div>
  );
}

/** The text without any "📢", trimmed. */
function readOnlyNoticeText(text: string): string {
  // Trimming comes after the removal, because a leading "📢 " leaves its space behind. Spaces
  // around one in the middle both stay.
  return text.replaceAll('📢', '').trim();
}

/** Shown in place of the composer in the official account's chat. */
export function ReadOnlyNotice({ text }: { text: string }) {
  // border-box matters here: with a width of 100%, the 16 px side paddings would otherwise push
  // the bar past its parent.
  return (
    <div
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: OFFICIAL_NOTICE_FILL,
        borderTop: `1px solid ${withOpacity(OFFICIAL_GOLD, 0.4)}`,
        padding: '12px 16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: SPACE.lg,
      }}
      data-testid="read-only-notice"
    >
      <AppIcon name="lock_small" size={24} fallback={<span style={{ fontSize: 16, color: OFFICIAL_GOLD }}>🔒</span>} />
      <span style={{ fontSize: FONT.meta, fontWeight: 700, lineHeight: 1.5, color: OFFICIAL_LAVENDER, textAlign: 'center' }}>{readOnlyNoticeText(text)}</span>
    </div>
  );
}

/** The quiet rings, dots and diamonds behind the emblem, painted once. */
function OfficialHeroPainting() {
  // Fills the nearest positioned ancestor, so the hero's box has to stay position: relative.
  return (
    <div aria-hidden="true" data-testid="official-backdrop" style={{ position: 'absolute', inset: 0 }}>
      <CustomPaint paint={OfficialBadgeBackdropPainter.instance} still />
    </div>
  );
}

// Its own height in any column: a column that ran short squeezed it (it clips) and cut the emblem.
export function OfficialHero() {
  // The decoration is spread first, so the position, size and flex values after it win over any it
  // brings. The disc is positioned as well and comes later in the markup; without that, the
  // absolutely placed painting would lie over it. The hidden overflow cuts the painting to the
  // rounded corners.
  return (
    <div style={{ ...systemBubbleDecoration({ radius: 28 }), position: 'relative', width: '100%', height: 218, flex: 'none', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <OfficialHeroPainting />
      <div
        style={{
          position: 'relative',
          width: 156,
          height: 156,
          borderRadius: '50%',
          background: OFFICIAL_HERO_FILL,
          border: `1px solid ${withOpacity(OFFICIAL_GOLD, 0.6)}`,
          boxShadow: `0 0 32px 4px ${withOpacity(OFFICIAL_GOLD, 0.16)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LogoEmblem size={138} glow={0.1} />
      </div>
    </div>
  );
}

/**
 * The label is shown as given, so the caller translates it. The tile sets no width and takes what
 * its parent's layout allows.
 */
export function OfficialFeatureTile({ iconName, label }: { iconName: string; label: string }) {
  return (
    <div style={{ ...systemBubbleDecoration({ radius: 18 }), padding: '14px 8px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.md }}>
      <AppIcon name={iconName} size={38} fallback={<span style={{ fontSize: 28, color: OFFICIAL_GOLD }}>★</span>} />
      <span style={{ fontSize: FONT.caption, fontWeight: 800, lineHeight: 1.5, color: OFFICIAL_TEXT, textAlign: 'center' }}>{label}</span>
    </div>
  );
}
