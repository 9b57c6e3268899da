// The top of the profile page: the cover with its shades, back, the in-room pill, the avatar, the
// name, the ID and identity chips, and the badge rows under them.

import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { fillPlaceholders, markKey, translateKey } from '../../core/i18n/translate';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { withOpacity } from '../../core/theme/color';
import { AwardBadgeRow, firstSeasonPassBadge, PassBadgeStrip, seasonPassBadges } from '../../events';
import { VipTierBadge, VipTierBadgeView } from '../../store';
import { AgencyEmblem, isEmblemOrArtLogo } from '../../wallet';
import { InViewBuilder } from '../../widgets/clockBuilders';
import { CountryFlag } from '../../widgets/badges/marks';
import { UserIdChip } from '../../widgets/badges/IdChips';
import { CharmLevelBadge, WealthLevelBadge } from '../../widgets/badges/LevelBadge';
import { RegionAndRoleBadges } from '../medals/RegionAndRoleBadges';
import { NamedNavIcon } from '../../widgets/icons/icons';
import { BackChevron } from '../../widgets/navControls';
import { OutlinedItalicText } from '../../widgets/outlinedItalicText';
import { LiveRoomPulse } from '../../widgets/themed/LiveRoomPulse';
import { PROFILE_GOLD, ProfileChip } from './blocks';
import { profileTileTones } from '../profileTiles';
import { findCoverPreset } from './cover';
import { ProfileCoverCarousel } from './coverCarousel';
import { GuardedActionBuilder, LazyScrollSection } from './ProfilePageBody';
import type { ProfileModel } from './profileModel';
import { frameReach } from '../../widgets/avatar/avatarLayout';
import { COOL_ACCENT, POSITIVE_TONE, ROSE_ACCENT, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, SPACE } from '../../core/theme/scale';
import { blackAt } from '../../core/theme/brand';
import { observeBoxSize } from '../../core/observeBoxSize';
import { PROFILE_BACKDROP_PLUM, PROFILE_MALE_TINT } from '../profileLook';

/** What the header's side padding (14) and the gap before the name (10) leave for a frame, 2 px kept clear. */
const AVATAR_EDGE = 12;
/**
 * Both margins are what the frame's reach exceeds these limits by, floored at zero. A reach of 20
 * gives 20 − 12 = 8 at the screen edge and 20 − 8 = 12 beside the name; a reach of 8 or less adds
 * nothing on either side.
 */
const AVATAR_GAP = 8;

const BACK = markKey('p2_back');
const IN_ROOM = markKey('p2_in_room');
const ONLINE = markKey('p3_online');

const FEMALE_TINT = ROSE_ACCENT;
const AGENCY_TINT = COOL_ACCENT;

/** The cover's height: 62% of the width between 210 and 300, plus the top inset. */
export function profileCoverHeight(width: number, topInset: number): number {
  // The inset is added after the clamp, so a tall status bar area never eats into the visible
  // cover. With an inset of 24, width 360 gives 223.2 + 24 = 247.2, width 300 is raised from 186
  // to 210 and gives 234, and width 600 is cut from 372 to 300 and gives 324.
  return Math.min(300, Math.max(210, width * 0.62)) + topInset;
}

/** The gender chip's tint and icon; another gender value reads as the neutral icon. */
export function genderChipLook(gender: string | undefined): { tint: string; icon?: string } {
  // An unset gender has a tint but no icon, because the chip may still be drawn for the age alone.
  if (gender === undefined) return { tint: PROFILE_MALE_TINT };
  if (gender === 'female') return { tint: FEMALE_TINT, icon: 'gender_female' };
  return { tint: PROFILE_MALE_TINT, icon: gender === 'male' ? 'gender_male' : 'followers' };
}

/** Whether the cover carousel is built: pictures, a cover address or a known preset. */
function hasProfileCover(p: ProfileModel): boolean {
  // A preset name that findCoverPreset doesn't know counts as no cover, so the header falls back
  // to its gradient backdrop instead of mounting an empty carousel.
  return p.coverImages.length > 0 || p.coverUrl !== undefined || findCoverPreset(p.coverPreset) !== undefined;
}

/**
 * Returns the ref to attach, the measured width and the top inset. Until the first measurement the
 * values are 360 and 0, so the first render already has a usable cover height of 223.2. The ref
 * must sit on an element present at mount, since the effect runs once and gives up if it finds
 * none.
 */
function useWidthAndInset(): [React.RefObject<HTMLDivElement | null>, number, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<[number, number]>([360, 0]);
  // A layout effect runs before the browser paints, so a measurement taken at this point can
  // correct the starting values without a visible jump. With the empty dependency list the inset
  // is read once per mount, while the width goes on following the observer.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const probe = document.createElement('div');
    // Script can't read env() directly, so the inset is put into a padding and read back as
    // computed pixels. Absolute position and hidden visibility keep the probe from moving the
    // layout or showing.
    probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
    // The probe has to be in the document before its style is read, since a detached element has
    // no computed padding.
    el.appendChild(probe);
    // An empty or unparsable padding gives NaN, which the fallback turns into 0 so that it can't
    // spread into the cover height and the offsets built on it.
    const inset = parseFloat(getComputedStyle(probe).paddingTop) || 0;
    probe.remove();
    const measure = (w: number) => {
      // A width of 0, as for an element that isn't laid out, is ignored and the last good width
      // stays. Returning the old tuple when nothing changed lets React skip the render; a new
      // array with equal numbers would count as a change.
      if (w > 0) setSize((old) => (old[0] === w && old[1] === inset ? old : [w, inset]));
    };
    // What observeBoxSize returns becomes the effect's cleanup, so the observation ends with the
    // component.
    return observeBoxSize(el, measure, { box: 'drawn', now: true });
  }, []);
  return [ref, size[0], size[1]];
}

/**
 * The avatar is a function so that the header decides its size, and copyId and openRoom return
 * promises because GuardedActionBuilder runs them as guarded actions.
 */
interface ProfileHeaderProps {
  profile: ProfileModel;
  avatar: (size: number) => ReactNode;
  copyId: () => Promise<void>;
  openRoom: (roomId: string) => Promise<void>;
  back: () => void;
  coverBase?: string;
  /** The frame the avatar wears: the header keeps room for what it reaches past the picture. */
  frameUrl?: string;
}

/** The header in a section that stays mounted and only pauses out of view. */
export function ProfileHeroSection(props: ProfileHeaderProps) {
  // Staying mounted matters because ProfileHeader holds its measured width and inset in state. A
  // remount would start again from 360 and 0 and rebuild the carousel.
  return (
    <LazyScrollSection keepMounted childKey="profile-hero-boundary">
      <ProfileHeader {...props} />
    </LazyScrollSection>
  );
}

/**
 * The cover, its two shades, the back button and the room pill are positioned absolutely, so the
 * content block alone gives the header its height. That block starts 62 px above the cover's lower
 * edge, which lets the avatar overlap the picture: at a cover height of 247.2 it begins at 185.2.
 * The lower shade and the room pill are placed from the same height, so a change to it moves them
 * together.
 */
export function ProfileHeader({ profile: p, avatar, copyId, openRoom, back, coverBase, frameUrl }: ProfileHeaderProps) {
  const theme = useAppTheme();
  const [ref, width, inset] = useWidthAndInset();
  const c = profileCoverHeight(width, inset);
  // The user id in the key makes React build a new carousel when the page switches to another
  // profile, so no state of the previous one's pictures carries over.
  const cover = hasProfileCover(p) ? (
    <ProfileCoverCarousel key={`royal-cover-${p.userId}`} covers={p.coverImages} coverUrl={p.coverUrl} coverPreset={p.coverPreset} baseColour={coverBase} width={width} height={c} topInset={inset} />
  ) : (
    <div data-testid="profile-backdrop" style={{ position: 'absolute', inset: 0, background: `radial-gradient(circle at 30% 20%, ${withOpacity(PROFILE_GOLD, 0.35)}, transparent 55%), linear-gradient(160deg, ${PROFILE_BACKDROP_PLUM}, ${theme.background})` }} />
  );
  // Locking removes the room and the agency here, once, so the markup below only has to test
  // whether each value exists.
  const room = p.room && !p.locked ? p.room : undefined;
  // An agency with an empty room id still gets its chip, but no action is passed, so there is no
  // room for a tap to open.
  const agency = p.agency && !p.locked ? p.agency : undefined;
  // A locked profile keeps its award and season-pass badges to itself.
  const showBadges = !p.locked;
  // A VIP style wins over the plain VIP level and animates only while in view. Without a style the
  // level must lie from 1 to 7; 0 or 8 draws no badge. This row and the region and role tags don't
  // depend on the lock, unlike the award and season-pass rows.
  const vipStyle = p.vipStyle;
  // A frame wider than the picture keeps inside the screen and off the name beside it.
  const reach = frameReach(116, frameUrl);
  // This look is used only when the age or the gender is known. An age of 22 without a gender
  // gives a chip with the default tint, the number and no icon.
  const gender = genderChipLook(p.gender);
  // The ref sits on the full-width root, so the width measured is the header's own and not the
  // window's. The content block comes after the shades and is itself positioned, so it paints over
  // the cover and the lower shade. The room pill's key joins the user and room ids, so a busy or
  // failed state from one room isn't shown for the next.
  return (
    <div ref={ref} data-testid="profile-header" style={{ position: 'relative', overflow: 'hidden', width: '100%' }}>
      <div data-testid="profile-cover" style={{ position: 'absolute', top: 0, insetInline: 0, height: c, overflow: 'hidden' }}>
        {cover}
      </div>
      <div aria-hidden style={{ position: 'absolute', top: 0, insetInline: 0, height: inset + 64, background: `linear-gradient(to bottom, ${blackAt(0.45)}, ${blackAt(0)})`, pointerEvents: 'none' }} />
      <div aria-hidden style={{ position: 'absolute', top: c - 120, insetInline: 0, height: 120, background: `linear-gradient(to bottom, ${withOpacity(theme.background, 0)}, ${withOpacity(theme.background, 0.96)})`, pointerEvents: 'none' }} />
      <div style={{ position: 'absolute', top: inset + 8, insetInlineStart: 8 }}>
        <button type="button" data-testid="profile-back" aria-label={translateKey(BACK)} title={translateKey(BACK)} onClick={back} style={{ width: 40, height: 40, borderRadius: 20, border: 'none', background: blackAt(0.35), color: TEXT_ON_COLOUR, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
          <BackChevron size={22} />
        </button>
      </div>
      {room && (
        <div data-testid="profile-in-room" style={{ position: 'absolute', top: c - 102, insetInlineEnd: 10, maxWidth: 0.55 * width }}>
          <GuardedActionBuilder
            key={`room-${p.userId}-${room.id}`}
            action={() => openRoom(room.id)}
            builder={(tap, busy, failed) => <LiveRoomPulse label={fillPlaceholders(translateKey(IN_ROOM), { room: room.name })} onTap={tap} busy={busy} error={failed} />}
          />
        </div>
      )}
      <div style={{ position: 'relative', marginTop: c - 62, paddingInline: 14, display: 'flex', flexDirection: 'column', gap: SPACE.md }}>
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: SPACE.lg }}>
          <div style={{ position: 'relative', width: 116, height: 116, flex: 'none', marginInlineStart: Math.max(0, reach - AVATAR_EDGE), marginInlineEnd: Math.max(0, reach - AVATAR_GAP) }}>
            {avatar(116)}
            {p.online && <span data-testid="profile-online" role="img" aria-label={translateKey(ONLINE)} style={{ position: 'absolute', bottom: 8, insetInlineEnd: 8, width: 16, height: 16, borderRadius: 8, background: POSITIVE_TONE, border: `3px solid ${theme.background}` }} />}
          </div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: SPACE.sm, paddingBottom: SPACE.sm }}>
            <h1 data-testid="profile-name" dir="auto" style={{ margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', fontSize: 'inherit', lineHeight: 1.3 }}>
              <OutlinedItalicText size={22}>{p.name}</OutlinedItalicText>
            </h1>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.sm, alignItems: 'center', fontSize: FONT.small, color: theme.text, ...profileTileTones(theme) }}>
              <GuardedActionBuilder
                key={`copy-${p.userId}`}
                action={copyId}
                builder={(tap) =>
                  p.idPlate ? (
                    <span data-testid="profile-id">
                      <UserIdChip id={p.idPlate} onTap={tap} />
                    </span>
                  ) : (
                    <span data-testid="profile-id" data-key="profile-copy-id">
                      <ProfileChip tint={PROFILE_GOLD} onTap={tap}>
                        <span dir="ltr">{`ID ${p.userId}`}</span>
                        <NamedNavIcon name="copy_small" size={14} />
                      </ProfileChip>
                    </span>
                  )
                }
              />
              {agency && (
                <GuardedActionBuilder
                  action={agency.room !== '' ? () => openRoom(agency.room) : undefined}
                  builder={(tap) => (
                    <span data-testid="profile-agency">
                      <ProfileChip tint={AGENCY_TINT} onTap={tap}>
                        {isEmblemOrArtLogo(agency.logo) ? <AgencyEmblem spec={agency.logo} size={14} /> : <NamedNavIcon name="agency" size={14} />}
                        <span dir="auto" className="pf-chip-name">
                          {agency.name}
                        </span>
                      </ProfileChip>
                    </span>
                  )}
                />
              )}
              {p.countryCode !== undefined && <CountryFlag code={p.countryCode} size={18} />}
              {(p.ageText !== undefined || p.gender !== undefined) && (
                <span data-testid="profile-gender" data-gender-icon={gender.icon ?? ''}>
                  <ProfileChip tint={gender.tint}>
                    {gender.icon && <NamedNavIcon name={gender.icon} size={12} />}
                    {p.ageText !== undefined && <span>{p.ageText}</span>}
                  </ProfileChip>
                </span>
              )}
            </div>
          </div>
        </div>
        <div data-testid="profile-badges" style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.sm, justifyContent: 'center', alignItems: 'center' }}>
          {vipStyle ? (
            <InViewBuilder style={{ display: 'inline-flex', flex: 'none' }} builder={(inView) => <VipTierBadgeView tier={vipStyle} size={21} animate={inView} />} />
          ) : (
            p.vipLevel !== undefined && p.vipLevel >= 1 && p.vipLevel <= 7 && <VipTierBadge level={p.vipLevel} size={21} />
          )}
          {p.level > 0 && <WealthLevelBadge level={p.level} size={20} />}
          {p.charmLevel > 0 && <CharmLevelBadge level={p.charmLevel} size={20} />}
        </div>
        {showBadges && p.badges.length > 0 && <AwardBadgeRow badges={p.badges} height={18} animate />}
        {p.tags.length > 0 && <RegionAndRoleBadges tags={p.tags} />}
        {showBadges && firstSeasonPassBadge(p.badges) !== undefined && <PassBadgeStrip badges={seasonPassBadges(p.badges)} tileSize={54} gap={6} />}
      </div>
    </div>
  );
}

