// The identity card of a user whose account carries a card design: the design's plate with the
// crown, the name, the ID plate, the VIP, wealth and charm badges and the avatar; the "owner"
// design is the configured owner card ("ownerset"), else the gold one.

import { useState, type CSSProperties, type ReactNode } from 'react';
import { markArabic, translateArabic } from '../../core/i18n/translate';
import { AppStore } from '../../core/store/appStore';
import { useNotifier } from '../../core/notifier';
import { fontScale } from '../../core/theme/themeStore';
import { motionPreference } from '../../platform/motion';
import { remoteImageProvider, ResizeImage } from '../../media/imageProviders';
import { VipTierBadge, VipTierBadgeView } from '../../store';
import { CharmLevelBadge, WealthLevelBadge } from '../../widgets/badges/LevelBadge';
import { InViewBuilder } from '../../widgets/clockBuilders';
import { ArtPicture } from '../../widgets/icons/ArtPicture';
import { OutlinedItalicText } from '../../widgets/outlinedItalicText';
import { FitText } from '../../widgets/badges/FitText';
import { useBoxWidth, useFitScale } from '../../widgets/measure';
import { AssetArtImage, SourceImage } from './blocks';
import { IDENTITY_CROWN, identityArtHeight, identityAvatarSize, identityCardArtPath, identityDesignOf, ownerCardUrl, ownerSetOf, parseOwnerLayout, type CardBox } from './identityCardLayout';
import type { ProfileModel } from './profileModel';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { blackAt } from '../../core/theme/brand';
import { withOpacity } from '../../core/theme/color';
import { IDENTITY_DIVIDER_GOLD, IDENTITY_ID_FILL, IDENTITY_ID_GOLD, IDENTITY_ID_RIM } from '../profileLook';

/**
 * Marked here but translated inside OwnerIdentityCard, so the text is looked up at each render and
 * not once when the module loads.
 */
const OWNER_ROLE = markArabic('مالك التطبيق');

/**
 * The card works out the avatar's size from its own width and then asks the caller for an avatar
 * of that many pixels, so the caller must honour the size it is given.
 */
type AvatarBuilder = (size: number) => ReactNode;

/** What the card reads of a profile; the me tab gives the same of the signed-in user. */
export type IdentityCardModel = Pick<ProfileModel, 'design' | 'name' | 'userId' | 'level' | 'charmLevel' | 'vipStyle' | 'vipLevel' | 'medalCards'>;

/** The VIP badge of the card: the tier record animated while in view, else the tier number 1..7. */
function VipBadge({ profile: p, size }: { profile: IdentityCardModel; size: number }) {
  // The tier record wins over the number when a profile has both. Without a record, a level of 3
  // draws the numbered badge, while 0, 8 or undefined draws nothing.
  const style = p.vipStyle;
  if (style) return <InViewBuilder style={{ display: 'inline-flex', flex: 'none' }} builder={(inView) => <VipTierBadgeView tier={style} size={size} animate={inView} />} />;
  if (p.vipLevel !== undefined && p.vipLevel >= 1 && p.vipLevel <= 7) return <VipTierBadge level={p.vipLevel} size={size} />;
  return null;
}

/**
 * Repeats the conditions of VipBadge so that OwnerIdentityCard can leave out the whole VIP box
 * when the badge would be empty. The two must change together: if only one accepted level 8, the
 * card would place an empty box or drop a badge it could draw.
 */
function hasVipBadge(p: IdentityCardModel): boolean {
  return p.vipStyle !== undefined || (p.vipLevel !== undefined && p.vipLevel >= 1 && p.vipLevel <= 7);
}

/**
 * The optional design takes precedence over the design of the profile, even when the profile names
 * a valid one.
 */
interface ProfileIdentityCardProps {
  profile: IdentityCardModel;
  avatar: AvatarBuilder;
  design?: string;
}

/**
 * Picks one of three results: an empty placeholder, the configured owner card, or a plate design.
 * The owner case without a usable set renders this component again with the override "gold"; since
 * the override is read before the profile's own "owner", the second pass cannot come back to this
 * branch, and the recursion ends there.
 */
export function ProfileIdentityCard({ profile, avatar, design }: ProfileIdentityCardProps) {
  const d = identityDesignOf(design, profile.design);
  // A design that is absent or not known still yields an element, with no size and an empty
  // data-design, so the slot takes no room but can still be found by its test id.
  if (d === undefined) return <div data-testid="profile-identity-card" data-design="" style={{ width: 0, height: 0 }} />;
  if (d === 'owner') {
    const set = ownerSetOf(AppStore.config);
    if (set) return <OwnerIdentityCard profile={profile} avatar={avatar} ownerSet={set} />;
    return <ProfileIdentityCard profile={profile} avatar={avatar} design="gold" />;
  }
  return <DesignCard profile={profile} avatar={avatar} design={d} />;
}

/**
 * Stacks the plate, the crown and a left-to-right row of texts and avatar. The plate starts 23 px
 * down and the crown at 0, so the crown stands out above the plate; that is why the box is 23 px
 * higher than the art. The centre slice keeps the plate's corners undistorted while its middle
 * stretches to the measured width.
 */
function DesignCard({ profile: p, avatar, design }: { profile: IdentityCardModel; avatar: AvatarBuilder; design: string }) {
  // The contents wait for a width above 0, but the outer box has its full height from the first
  // render, so what lies below the card does not jump when the measurement arrives.
  const [ref, width] = useBoxWidth();
  // The height follows the text scale and not the width: a scale of 1.5 gives 194 for the art and
  // 217 for the whole box, which leaves room for larger text.
  const art = identityArtHeight(useNotifier(fontScale));
  // A card 300 px wide gets an avatar of 84 px; the same number sizes the avatar's box and is
  // passed to the builder, so the two agree.
  const avatarSize = identityAvatarSize(width);
  return (
    <div ref={ref} data-testid="profile-identity-card" data-design={design} style={{ position: 'relative', width: '100%', height: art + 23 }}>
      {width > 0 && (
        <>
          <div style={{ position: 'absolute', top: 23, left: 0 }}>
            <AssetArtImage path={identityCardArtPath(design)} width={width} height={art} fit="fill" centreSlice={{ left: 88, top: 32, right: 312, bottom: 128 }} naturalSize={{ width: 400, height: 160 }} />
          </div>
          <div style={{ position: 'absolute', top: 0, left: width * 0.25 }}>
            <AssetArtImage path={IDENTITY_CROWN} width={width * 0.5} height={48} fit="contain" />
          </div>
          <div dir="ltr" style={{ position: 'absolute', left: 20, right: 20, top: 50, bottom: 16, display: 'flex', alignItems: 'center', gap: SPACE.md }}>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
              <FitText dataKey="identity-name" boxStyle={{ width: '100%', height: 36 }} dir="auto">
                <OutlinedItalicText size={30}>{p.name}</OutlinedItalicText>
              </FitText>
              <div style={{ height: 3 }} />
              <IdentityCardDivider />
              <div style={{ height: 5 }} />
              <CardIdPlate userId={p.userId} />
              <div style={{ height: 6 }} />
              <div data-testid="identity-badges" style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: '4px 6px' }}>
                <VipBadge profile={p} size={21} />
                {p.level > 0 && <WealthLevelBadge level={p.level} size={22} />}
                {p.charmLevel > 0 && <CharmLevelBadge level={p.charmLevel} size={22} />}
              </div>
            </div>
            <div data-part="identity-avatar" style={{ flex: 'none', width: avatarSize, height: avatarSize }}>
              {avatar(avatarSize)}
            </div>
          </div>
        </>
      )}
    </div>
  );
}

/** A gold line, a diamond, a gold line: 150 × 8. */
function IdentityCardDivider() {
  // The arguments are the opacities at the left and right ends. The calls use 0 to 1 and then 1 to
  // 0, so both lines are strongest beside the diamond and fade outwards. The diamond is a 6 px
  // square turned by 0.785 radians, about 45 degrees.
  const line = (from: number, to: number): CSSProperties => ({ flex: 1, height: 1.2, background: `linear-gradient(to right, ${withOpacity(IDENTITY_DIVIDER_GOLD, from)}, ${withOpacity(IDENTITY_DIVIDER_GOLD, to)})` });
  return (
    <div aria-hidden dir="ltr" style={{ width: 150, height: 8, display: 'flex', alignItems: 'center' }}>
      <span style={line(0, 1)} />
      <span style={{ width: 6, height: 6, margin: '0 4px', background: IDENTITY_DIVIDER_GOLD, transform: 'rotate(0.785rad)', flex: 'none' }} />
      <span style={line(1, 0)} />
    </div>
  );
}

function CardIdPlate({ userId }: { userId: string }) {
  // Once the icon fails to load, a 4 px spacer replaces it for as long as this plate stays
  // mounted, so no broken image shows and the load is not tried again.
  const [iconFailed, setIconFailed] = useState(false);
  return (
    <span data-testid="identity-id" dir="ltr" style={{ display: 'inline-flex', alignItems: 'center', padding: '1px 10px 1px 4px', borderRadius: RADIUS.control, border: `1px solid ${IDENTITY_ID_RIM}`, background: IDENTITY_ID_FILL }}>
      {iconFailed ? <span style={{ width: 4 }} /> : <img src={`${import.meta.env.BASE_URL}assets/ui/icons/id_badge.png`} width={17} height={17} alt="" onError={() => setIconFailed(true)} />}
      <span style={{ width: 3 }} />
      <span style={{ fontWeight: 900, fontSize: FONT.body, color: IDENTITY_ID_GOLD, letterSpacing: 0.4, whiteSpace: 'nowrap' }}>{`ID ${userId}`}</span>
    </span>
  );
}

/** One child placed over a box, fitted inside it (texts only shrink), aligned to one side. */
function BoxFit({ box, k, align, grow = false, children, testId }: { box: CardBox; k: number; align: 'left' | 'right'; grow?: boolean; children: ReactNode; testId?: string }) {
  // Offset sizes ignore CSS transforms, so the child is measured at its natural size even while a
  // scale is applied to it; measuring the scaled size would feed the result back into the next
  // fit.
  const { outer, inner, scale } = useFitScale((o, i) => {
    const w = i.offsetWidth;
    const h = i.offsetHeight;
    // A side of 0 means there is nothing to measure yet. Going on would divide by 0 or give a
    // scale of 0, so no scale is reported.
    if (w === 0 || h === 0 || o.clientWidth === 0 || o.clientHeight === 0) return undefined;
    // The tighter side decides. A child of 400 × 40 in a box of 200 × 50 gives min(0.5, 1.25) =
    // 0.5, so it fits in both directions.
    const fit = Math.min(o.clientWidth / w, o.clientHeight / h);
    // A child of 50 × 20 in a box of 200 × 50 fits 2.5 times: with grow it is enlarged by 2.5,
    // without it the scale stays 1.
    return grow ? fit : Math.min(1, fit);
  }, grow);
  // The transform origin is on the same side as the flex alignment, so a scaled child stays flush
  // with that edge. The inner element must not shrink or wrap, or its measured width would no
  // longer be the natural one.
  return (
    <div ref={outer} data-testid={testId} style={{ position: 'absolute', left: box.x * k, top: box.y * k, width: box.w * k, height: box.h * k, display: 'flex', alignItems: 'center', justifyContent: align === 'left' ? 'flex-start' : 'flex-end', overflow: 'visible' }}>
      <div ref={inner} style={{ flex: 'none', whiteSpace: 'nowrap', transform: scale === 1 ? undefined : `scale(${scale})`, transformOrigin: `${align} center` }}>
        {children}
      </div>
    </div>
  );
}

/**
 * Draws everything in the coordinates of the owner layout, multiplied by one factor. The picture
 * lies at the bottom, and each text or badge appears only if the layout has a box for it and the
 * profile has something to show there.
 */
function OwnerIdentityCard({ profile: p, avatar, ownerSet }: { profile: IdentityCardModel; avatar: AvatarBuilder; ownerSet: Record<string, unknown> }) {
  const [ref, measured] = useBoxWidth();
  const reduced = useNotifier(motionPreference().reduced);
  // The cast relies on ownerSetOf having checked that "layout" is a map; a set from elsewhere
  // needs the same check first.
  const layout = parseOwnerLayout(ownerSet['layout'] as Record<string, unknown>);
  // Until the box is measured the card is laid out for 360 px, so unlike DesignCard it draws its
  // contents at once and corrects them afterwards.
  const width = measured > 0 ? measured : 360;
  // With the default layout of 1800 × 1080 and a width of 360 the factor is 0.2 and the card is
  // 216 high. The parser replaces a width of 0 or less, so this division is sound.
  const k = width / layout.width;
  // Undefined when the address is not https; the card then keeps its size, texts and badges and
  // only lacks the picture.
  const url = ownerCardUrl(ownerSet, reduced);
  // The layout gives the avatar's centre, so half of this size is taken off to get its corner. At
  // a factor of 0.2 the defaults give 582.4 × 0.2 = 116.48, and a left edge of 136.1 − 58.24 =
  // 77.86.
  const s = layout.avatar.size * k;
  const b = layout.boxes;
  // The first four earned medals in the profile's order. Each is a square as high as the medals
  // box plus a gap of 0.18 of that height, so a 40 px row steps by 47.2 px. With none earned, as
  // on the me tab, the row is left out.
  const earned = p.medalCards.filter((m) => m.earned).slice(0, 4);
  const shadow = `0 2px 6px ${blackAt(0.8)}`;
  return (
    <div ref={ref} data-testid="profile-identity-card" data-design="owner" dir="ltr" style={{ position: 'relative', width: '100%', height: layout.height * k, overflow: 'hidden' }}>
      {url && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <ArtPicture provider={new ResizeImage(remoteImageProvider(url), { width: Math.min(1440, Math.ceil(width * 2)), policy: 'exact', allowUpscaling: false })} width={width} height={layout.height * k} fit="fill" quality="medium" placeholder={<div />} errorWidget={<div />} artRef={url} />
        </div>
      )}
      <div data-part="identity-avatar" style={{ position: 'absolute', left: layout.avatar.cx * k - s / 2, top: layout.avatar.cy * k - s / 2, width: s, height: s }}>
        {avatar(s)}
      </div>
      {b.name && (
        <BoxFit box={b.name} k={k} align="right" testId="owner-card-name">
          <span dir="auto" style={{ fontSize: 30, fontWeight: 900, color: layout.textColor, textShadow: shadow }}>{p.name}</span>
        </BoxFit>
      )}
      {b.role && (
        <BoxFit box={b.role} k={k} align="right">
          <span style={{ fontSize: 20, fontWeight: 800, color: layout.mutedTextColor }}>{translateArabic(OWNER_ROLE)}</span>
        </BoxFit>
      )}
      {b.id && (
        <BoxFit box={b.id} k={k} align="left" testId="owner-card-id">
          <span style={{ fontSize: FONT.heading, fontWeight: 900, color: layout.textColor, letterSpacing: 0.6 }}>{`ID: ${p.userId}`}</span>
        </BoxFit>
      )}
      {b.level && p.level > 0 && (
        <BoxFit box={b.level} k={k} align="left" grow>
          <WealthLevelBadge level={p.level} size={22} />
        </BoxFit>
      )}
      {b.vip && hasVipBadge(p) && (
        <BoxFit box={b.vip} k={k} align="left" grow>
          <VipBadge profile={p} size={21} />
        </BoxFit>
      )}
      {b.medals && earned.length > 0 && (
        <div data-testid="owner-card-medals" style={{ position: 'absolute', left: b.medals.x * k, top: b.medals.y * k, width: b.medals.w * k, height: b.medals.h * k, display: 'flex' }}>
          {earned.map((m) => (
            <span key={m.key} style={{ flex: 'none', width: b.medals!.h * k, height: b.medals!.h * k, marginRight: 0.18 * b.medals!.h * k }}>
              <SourceImage source={m.image} decodeWidth={96} fit="contain" noPlaceholder />
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
