// What the profile page hands its tabs: the relations section from its slot, the supporters block
// (the podium, or the older card), and the page's actions for gifts, photos and tab loads.

import type { ReactNode } from 'react';
import { profileSlots } from '../../core/profileSlots';
import type { AppNavigator } from '../../core/nav/navigator';
import { remoteUiNumber } from '../../core/store/appStore';
import { UserAvatar } from '../../widgets/avatar';
import { openAlbumPhoto, showReceivedGifts } from '../page/ownerSheets';
import type { ProfileModel } from '../page/profileModel';
import type { ProfilePageState } from '../page/profilePageState';
import { ProfileTabs } from './ProfileTabs';
import { OlderSupportersCard } from './supporterCards';
import { TopSupportersPodium } from './TopSupportersPodium';

/** The podium when "profile_v3" is 1 and the model has supporters; else the older card of the reply's list; else none. */
export function supportersBlock(replySupporters: readonly unknown[], profile: ProfileModel | undefined, openProfile: (id: string) => void): ReactNode | undefined {
  if (profile && remoteUiNumber('profile_v3', 1) === 1 && profile.supporters.length > 0) {
    return (
      <TopSupportersPodium
        supporters={profile.supporters}
        onOpen={openProfile}
        avatar={(s, size) => <UserAvatar avatarUrl={s.avatar} name={s.name} frameUrl={s.frame} size={size} colourKey={s.id} />}
      />
    );
  }
  if (replySupporters.length > 0) return <OlderSupportersCard supporters={replySupporters} openProfile={openProfile} />;
  return undefined;
}

/** The relations section of the slot (social fills it) when "rel_tab" is on; none leaves three tabs. */
export function relationsSection(state: ProfilePageState, relTab: boolean, openProfile: (id: string) => void): ReactNode | undefined {
  const Relations = relTab ? profileSlots.relationsContent : undefined;
  if (!Relations) return undefined;
  const f = state.fields;
  return (
    <Relations
      relations={f.relations}
      isOwn={state.isOwnProfile}
      userId={state.userId}
      name={f.name}
      avatar={f.avatar ?? ''}
      avatar2={f.avatar2 ?? ''}
      openUserProfile={openProfile}
      reload={() => state.loadRelations()}
    />
  );
}

/** The body's tabs slot. */
export function profileTabsSlot(state: ProfilePageState, navigator: AppNavigator, relTab: boolean, openProfile: (id: string) => void) {
  return (p: ProfileModel, extras: { aboutExtraTop?: ReactNode; aboutExtraBottom?: ReactNode }) => (
    <ProfileTabs
      profile={p}
      aboutExtraTop={extras.aboutExtraTop}
      aboutExtraBottom={extras.aboutExtraBottom}
      relationsContent={relationsSection(state, relTab, openProfile)}
      // The sheet only opens: the busy mark clears at once.
      onSeeAllGifts={state.fields.gifts.length > 0 ? () => void showReceivedGifts(state, navigator) : undefined}
      onPhotoTap={(i) => openAlbumPhoto(state, navigator, i)}
      onLoadTab={(tab) => state.onTabOpened(tab)}
    />
  );
}
