// A user's profile page: the official account, the banned page, the load error or the profile body.

import { createElement, useMemo, type ReactNode } from 'react';
import { translateArabic } from '../core/i18n/translate';
import { useOpenScreen } from '../core/announcedScreens';
import { useRouteScope } from '../core/nav/NavigatorView';
import { appNavigator } from '../core/nav/navigator';
import { useController } from '../core/controller';
import { remoteUiNumber } from '../core/store/appStore';
import { DmDaduScreen } from '../messages';
import { useCropContext } from '../widgets/media/pickers';
import { ProfileAvatar } from './page/profileAvatar';
import { makeOwnerUi } from './page/ownerDialogs';
import { showOwnAvatarSheet } from './page/ownerSheets';
import { openEditSheet } from './page/EditProfileSheet';
import { AppPageScaffold } from '../widgets/scaffold';
import { showToast } from '../widgets/toast';
import { localizeDisplayName } from '../widgets/textStyles';
import { PROFILE_GOLD } from './page/blocks';
import { ProfileHeroSection } from './page/header';
import { ProfileActionBar, ProfileStatsSection } from './page/actionBar';
import { ProfilePageBody, type ProfileBodySlots } from './page/ProfilePageBody';
import { ProfilePageState } from './page/profilePageState';
import { askEnd, askInvite } from './page/bondDialogs';
import { BANNED_TITLE, BannedPage, banSummary, UnbanButton } from './page/bannedPage';
import { showMoreSheet } from './page/moreSheet';
import { FriendshipCard } from './page/aboutCards';
import { profileTabsSlot, supportersBlock } from './tabs/pageTabs';
import { OFFICIAL_NAME, OfficialAccountPage } from './page/officialPage';
import { PageBar } from './page/pageBar';
import { MedalWall } from './medals/MedalWall';
import { identityCardSlot, ownIdentityCard, profileExtras, type IdentityPieces } from './page/identitySlots';
import { openLevelsPage } from './medals/openLevels';
import { TEXT_ON_COLOUR, WARM_INK } from '../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';
import { BAN_BANNER_RED } from './profileLook';


/**
 * The title over a profile that did not load: the person's name when the opener gave it, else the
 * plain title (the page's fields hold only the placeholder name then, which would name a guest).
 */
function errorPageTitle(own: boolean, name: string): string {
  // The own page keeps the plain title even when a name was passed. For another user, the name
  // "ليلى" gives "ملف ليلى", and an empty name falls back to the plain title.
  return own || name === '' ? translateArabic('الملف الشخصي') : `${translateArabic('ملف')} ${localizeDisplayName(name)}`;
}

/** A user's profile page. `own` is accepted from callers; the page decides by comparing ids. */
export function ProfilePage({ userId, name = '' }: { userId: string; own?: boolean; name?: string }) {
  useOpenScreen('profile');
  const scope = useRouteScope();
  // Outside a route scope the app-wide navigator is used, so pushes still work when no route view
  // surrounds the page.
  const navigator = scope?.navigator ?? appNavigator;
  const crop = useCropContext();
  // The state object reaches dialogs, toasts and navigation only through these callbacks, and they
  // all act on the navigator chosen above. The state decides when to ask or push, while this
  // component decides where that appears.
  const state = useController(
    () =>
      new ProfilePageState(userId, {
        confirmBondInvite: () => askInvite({ navigator }),
        confirmBondEnd: () => askEnd({ navigator }),
        toast: (t) => showToast(t),
        // This `name` is the route's name and hides the page's `name` prop inside the arrow. The
        // promise from the push is dropped, so the state is not told when the pushed page closes.
        pushPage: (build, name) => void navigator.push(build, { name }),
        owner: makeOwnerUi(navigator, crop),
      }),
  );
  // An empty id does nothing. Otherwise a new profile goes on top of this one, so going back
  // returns here. No name is passed along, so if that profile fails to load it shows the plain
  // title.
  const openProfile = (id: string) => {
    if (id !== '') void navigator.push(() => createElement(ProfilePage, { userId: id }), { name: 'profile' });
  };
  let page: ReactNode;
  // Three values replace the whole page and any other value falls through to the normal body.
  // Loading is therefore not a case here: the body is drawn and is told through `state.loading`.
  switch (state.screen) {
    case 'official':
      page = <OfficialAccountPage onOpen={() => void navigator.push(() => createElement(DmDaduScreen, { peerId: 'system', peerName: translateArabic(OFFICIAL_NAME) }), { name: 'dadu' })} />;
      break;
    case 'banned':
      page = <BannedPage state={state} />;
      break;
    case 'error':
      // The title uses the `name` prop rather than `state.fields`. Retry calls `reload` on the
      // same state object, so the page leaves this branch once `state.screen` changes.
      page = (
        <AppPageScaffold
          appBar={<PageBar title={errorPageTitle(state.isOwnProfile, name)} />}
          body={
            <div data-testid="profile-error" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 14 }}>
              <span>{translateArabic('تعذّر تحميل الملف')}</span>
              <button type="button" data-testid="profile-retry" onClick={() => void state.reload()} style={{ background: PROFILE_GOLD, color: WARM_INK, border: 'none', borderRadius: RADIUS.card, padding: '10px 18px', fontWeight: 800, cursor: 'pointer' }}>
                {translateArabic('إعادة المحاولة')}
              </button>
            </div>
          }
        />
      );
      break;
    default:
      page = <ProfileBodyScreen state={state} name={name} openProfile={openProfile} />;
  }
  // The outer attributes expose the chosen screen and the loading flag. The inner wrapper carries
  // the user id with `display: contents`, which makes no box of its own, so the page stays a
  // direct flex item of the column and can fill its height.
  return (
    <div data-testid="profile-page" data-screen={state.screen} data-loading={state.loading ? '1' : undefined} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div data-user-id={userId} style={{ display: 'contents' }}>
        {page}
      </div>
    </div>
  );
}

/**
 * Draws the normal profile. It turns the state into a profile model and a set of slot functions,
 * which `ProfilePageBody` receives for the separate sections, and it lays the ban banner over the
 * result.
 */
function ProfileBodyScreen({ state, name, openProfile }: { state: ProfilePageState; name: string; openProfile: (id: string) => void }) {
  const f = state.fields;
  const scope = useRouteScope();
  const own = state.isOwnProfile;
  const profile = state.model();
  // Only the value 1 switches this on; 0 or 2 leaves it off. The flag goes to the tabs slot, and
  // when it is on the friendship card is left out of the about section.
  const relTab = remoteUiNumber('rel_tab', 1) === 1;
  const navigator = scope?.navigator ?? appNavigator;
  // One opener shared by a tap on the own avatar, the edit sheet and the identity card, so all
  // three lead to the same picture sheet.
  const openOwnPictures = () => void showOwnAvatarSheet(state, navigator, (t) => showToast(t));
  const identity: IdentityPieces = { state, navigator, openOwnPictures, openEdit: () => void openEditSheet(state, navigator, { openOwnPictures }) };
  // The slot functions are kept between renders and rebuilt when the revision, the name or `own`
  // changes. Each slot gets the current profile as `p`, but `f`, `relTab` and the navigator are
  // those of the render that built it. A change to the state's fields must therefore also change
  // `state.revision`, or the slots keep showing the old values.
  const slots: ProfileBodySlots = useMemo(
    () => ({
      hero: (p) => (
        <ProfileHeroSection
          profile={p}
          avatar={(size) => <ProfileAvatar state={state} box={size} fillFrame navigator={navigator} onOwnTap={openOwnPictures} />}
          frameUrl={f.frame}
          copyId={() => state.copyUserId()}
          openRoom={(roomId) => state.openRoomOfUser(roomId)}
          back={() => {
            // On a profile with nothing beneath it the back button does nothing, so the last route
            // is not removed.
            if (navigator.canPop()) navigator.pop();
          }}
        />
      ),
      // The owner gets edit and cover actions, anyone else gets message, follow, like and more.
      // When the body offers no cover change the callback stays undefined, so the bar can tell
      // that the action is missing.
      actionBar: (p, changeCover) => (
        <ProfileActionBar
          profile={p}
          callbacks={
            own
              ? { edit: async () => void openEditSheet(state, navigator, { openOwnPictures }), changeCover: changeCover ? async () => changeCover() : undefined }
              : {
                  // Message and more finish as soon as the screen or sheet has been asked for,
                  // because `void` drops the inner promise. Follow and like hand back what the
                  // state's methods return.
                  message: async () => void navigator.push(() => createElement(DmDaduScreen, { peerId: state.userId, peerName: p.name, avatar: f.avatar, avatar2: f.avatar2 }), { name: 'dadu' }),
                  follow: () => state.toggleFollow(),
                  like: () => state.toggleLike(),
                  more: async () => void showMoreSheet(state, p.name, navigator),
                }
          }
        />
      ),
      identityCard: identityCardSlot(identity),
      stats: (p) => <ProfileStatsSection profile={p} onStatTap={(stat) => state.openLikersOrVisitors(stat)} />,
      medals: (p) => (
        <MedalWall
          medals={p.medalCards}
          topInset={60}
          onShowAll={() => openLevelsPage({ gameLevel: f.gameLevel, levelInfo: f.levelInfo, charmInfo: f.charmInfo, stats: f.stats, name: p.name, isMe: own }, 0, navigator)}
        />
      ),
      tabs: profileTabsSlot(state, navigator, relTab, openProfile),
    }),
    // The slots read the page's fields, which change with every rebuild.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state.revision, name, own],
  );
  // With the relations tab on there is no card. With it off, the owner sees the card only when
  // there is a bond, while a visitor gets it either way.
  const friendship = relTab || (own && !f.bond) ? undefined : <FriendshipCard state={state} openProfile={openProfile} />;
  const supporters = supportersBlock(f.supporters, profile, openProfile);
  // The cover handlers exist only for the owner; a visitor's body gets undefined for both. They
  // are passed as bare references, so they must work without being called as methods on `state`.
  const body = (
    <ProfilePageBody
      profile={profile}
      loading={state.loading}
      slots={slots}
      onCoverPreset={own ? state.setCoverPreset : undefined}
      onCoverFromPhotos={own ? state.uploadProfileCover : undefined}
      aboutExtraTop={profileExtras(state, navigator, friendship)}
      identityCardOverride={ownIdentityCard(profile, identity)}
      aboutExtraBottom={supporters}
    />
  );
  // The wrapper is `relative` so that the banner can float over the bottom of the body, clear of
  // the device's safe area. It appears when ban details come with another user's profile that is
  // still shown, and it waits until loading ends.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {body}
      {f.banInfo && !own && !state.loading && (
        <div data-testid="ban-banner" role="status" style={{ position: 'absolute', insetInline: 12, bottom: 'calc(12px + env(safe-area-inset-bottom, 0px))', background: BAN_BANNER_RED, borderRadius: RADIUS.panel, padding: SPACE.xl, display: 'flex', alignItems: 'center', gap: SPACE.lg, color: TEXT_ON_COLOUR, boxShadow: '0 4px 12px #0006' }}>
          <span aria-hidden>⊘</span>
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <strong style={{ fontSize: FONT.label }}>{translateArabic(BANNED_TITLE)}</strong>
            <span style={{ fontSize: FONT.meta, opacity: 0.7 }}>{banSummary(state)}</span>
          </div>
          <span style={{ marginInlineStart: 'auto' }}>
            <UnbanButton state={state} />
          </span>
        </div>
      )}
    </div>
  );
}
