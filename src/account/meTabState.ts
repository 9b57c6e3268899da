// The me tab's state: the reload, the rebuild that the settings page follows, the section router
// and the flows behind its tiles.

import { createElement, type ReactNode } from 'react';
import { apiErrorText, callApi } from '../core/api/callApi';
import { Controller } from '../core/controller';
import { lazyComponent } from '../core/lazy';
import { homeTabSwitcher } from '../core/homeTabs';
import { Notifier } from '../core/notifier';
import { BusyGuard } from '../core/busy';
import { markArabic, translateArabic } from '../core/i18n/translate';
import type { AppNavigator } from '../core/nav/navigator';
import { asText, isMap, type JsonMap } from '../core/readers';
import { fetchServiceState, openIdentityCards } from '../store';
import { openScreen } from '../core/registries';
import { openPayloadRoute } from '../core/routing/payload';
import { AppStore } from '../core/store/appStore';
import type { MeTabActions } from './meTabTypes';
import { MissionsPage } from '../ranks';
import { fetchMissions } from '../ranks';
import { OwnLevelsPage, ProfilePage } from '../profile';
import { MyGroupsPage } from '../groups';
import { ProfileVisitorsPage } from '../social';
import { RoomAgencyPage, TargetPage, chooseAgencyRoom, showAgencyIntroSheet } from '../wallet';
import { AdminPanelHome } from '../admin';
import { showToast } from '../widgets/toast';
import { loadMe } from './me';
import { meTabData } from './meModel';

const AppearanceSettingsPage = lazyComponent(() => import('./AppearancePage').then((m) => m.AppearanceSettingsPage));

const ID_COPIED = markArabic('تم نسخ الايدي 📋');

/** The rooms tab's index in the home bar. */
const ROOMS_TAB = 1;
const FRIENDS_TAB = 2;

export class MeTabController extends Controller {
  /** Grows by one on every rebuild; the settings page draws anew on each change. */
  readonly settingsRevision = new Notifier<number>(0);
  private readonly busy = new BusyGuard();

  constructor(
    readonly userId: string,
    private readonly nav: () => AppNavigator,
    private readonly copyText: (text: string) => Promise<void> = (t) => globalThis.navigator.clipboard.writeText(t),
  ) {
    super();
  }

  get shown(): boolean {
    return !this.isDisposed;
  }

  protected override onStart(): void {
    void this.refresh();
  }

  /** Draws the tab again and tells the settings page to. */
  rebuild(): void {
    if (!this.shown) return;
    this.changed();
    this.settingsRevision.value = this.settingsRevision.value + 1;
  }

  toast(text: string): void {
    if (this.shown) showToast(text);
  }

  /** The me reply, the friends' games top and the missions; each step on its own, failures silent. */
  async refresh(): Promise<void> {
    try {
      meTabData.lastMeReply = await loadMe();
      this.rebuild();
    } catch {
      // the tab keeps what it had
    }
    try {
      const reply = await callApi('games_top', { period: 'w', friends: 1 });
      const list = reply['friends'];
      meTabData.friendsGamesTop = Array.isArray(list) ? list.filter(isMap) : [];
      this.rebuild();
    } catch {
      // kept
    }
    try {
      const reply = await fetchMissions();
      const list = reply['missions'];
      meTabData.readyMissions = Array.isArray(list) ? list.filter((m) => isMap(m) && m['ready'] === true).length : 0;
      this.rebuild();
    } catch {
      // kept
    }
  }

  async push(build: () => ReactNode, name: string): Promise<unknown> {
    return this.nav().push(build, { name });
  }

  /** Opens the page, waits for it to close, then reloads the tab. */
  async openPageAndRefresh(build: () => ReactNode, name: string): Promise<void> {
    await this.push(build, name);
    if (this.shown) await this.refresh();
  }

  /** Opens the page, waits for it to close, then draws the tab again. */
  async openPageAndRebuild(build: () => ReactNode, name: string): Promise<void> {
    await this.push(build, name);
    this.rebuild();
  }

  /** The administration panel's home, under the row's title. */
  openAdminPanel(title: string): Promise<void> {
    return this.push(() => createElement(AdminPanelHome, { title }), 'admin').then(() => undefined);
  }

  /** "👥 جروباتي": the groups' list page. */
  openMyGroups(): Promise<void> {
    return this.push(() => createElement(MyGroupsPage), 'my_groups').then(() => undefined);
  }

  /** "تاجر الشحن": the wallet's top-up desk, by name; the tab draws again when it closes. */
  async openTopupDesk(): Promise<void> {
    await openScreen('topup', {}, this.nav());
    this.rebuild();
  }

  /** "🎶 مكتبة أغانيّ": the room extras' library page, by name. */
  async openSongLibrary(): Promise<void> {
    await openScreen('song_library', {}, this.nav());
  }

  openOwnProfile(): Promise<void> {
    return this.openUserProfile(this.userId);
  }

  openUserProfile(userId: string): Promise<void> {
    return this.openPageAndRefresh(() => createElement(ProfilePage, { userId, own: userId === this.userId }), 'profile');
  }

  /** The section router of the wallet block and the tiles. */
  async openSection(name: string): Promise<void> {
    switch (name) {
      case 'wallet':
      case 'topup':
        await openScreen('store', { initialSection: 'topup' }, this.nav());
        break;
      case 'store':
        await openScreen('store', {}, this.nav());
        break;
      case 'level':
        void this.refreshAndOpen(0);
        return;
      case 'vault':
      case 'vip':
        // Their pages are offered by payload only; they open on the root navigator.
        openPayloadRoute(name);
        return;
      case 'agency':
        await this.openAgency();
        return;
      case 'language':
        await this.push(() => createElement(AppearanceSettingsPage), 'appearance');
        break;
      default:
        return;
    }
    this.rebuild();
  }

  /** The levels page with what is held, after one try to reload it. */
  async refreshAndOpen(startTab = 0): Promise<void> {
    try {
      meTabData.lastMeReply = await loadMe();
    } catch {
      // opens with the data already held
    }
    if (!this.shown) return;
    // The page reads the store when it is built, so it shows what the reload just stored.
    void this.push(() => createElement(OwnLevelsPage, { initialTab: startTab }), 'levels');
  }

  async openVipPerks(): Promise<void> {
    try {
      const servicesState = await fetchServiceState();
      if (!this.shown) return;
      await openScreen('vip_perks', { servicesState }, this.nav());
    } catch (e) {
      this.toast(apiErrorText(e));
    }
  }

  /** The agency entry: one request at a time, then the member's room, the one room, the intro or a choice. */
  async openAgency(): Promise<void> {
    await this.busy.run('agency', async () => {
      let reply: JsonMap;
      try {
        reply = await callApi('agency_home', {});
      } catch (e) {
        this.toast(apiErrorText(e));
        return;
      }
      if (!this.shown) return;
      const member = reply['member'];
      const memberRoom = isMap(member) ? asText(member['room']) : '';
      if (isMap(member) && memberRoom !== '') {
        this.openAgencyRoom(memberRoom, asText(member['name']));
        return;
      }
      const rooms = Array.isArray(reply['rooms']) ? reply['rooms'].filter(isMap) : [];
      if (rooms.length === 1) {
        this.openAgencyRoom(asText(rooms[0]!['id']), asText(rooms[0]!['name']));
      } else if (rooms.length === 0) {
        const open = await showAgencyIntroSheet(reply['split'], this.nav());
        if (open && this.shown) homeTabSwitcher.value?.(ROOMS_TAB);
      } else {
        const room = await chooseAgencyRoom(rooms, this.nav());
        if (room && this.shown) this.openAgencyRoom(asText(room['id']), asText(room['name']));
      }
    });
  }

  private openAgencyRoom(roomId: string, roomName: string): void {
    void this.push(() => createElement(RoomAgencyPage, { roomId, roomName }), 'room_agency');
  }

  /** The salary target page; the tab reloads when it closes. */
  openTargetPage(): Promise<void> {
    return this.openPageAndRefresh(() => createElement(TargetPage), 'target');
  }

  openTargetOrAgency(): Promise<void> {
    if (AppStore.roleTarget !== '') return this.openTargetPage();
    return this.openSection('agency');
  }

  async copyMyId(): Promise<void> {
    const text = (AppStore.royalId ?? '').trim() || this.userId;
    try {
      await this.copyText(text);
    } catch {
      // the toast still tells which id it was meant to be
    }
    this.toast(translateArabic(ID_COPIED));
  }

  /** The callbacks handed to the view. */
  actions(openSettingsPage: () => void): MeTabActions {
    return {
      onEditProfile: () => void this.openOwnProfile(),
      onWallet: () => void this.openSection('wallet'),
      onMissions: () => void this.openPageAndRefresh(() => createElement(MissionsPage), 'missions'),
      onVip: () => void this.openSection('vip'),
      onStore: () => void this.openSection('store'),
      onLevel: () => void this.openSection('level'),
      onGameLevel: () => void this.refreshAndOpen(2),
      onVault: () => void this.openSection('vault'),
      onIdentityCards: () => void openIdentityCards().then(() => this.changed()),
      onAgency: () => void this.openSection('agency'),
      onLanguage: () => void this.openSection('language'),
      onSettings: openSettingsPage,
      onVipPerks: AppStore.vipTier >= 1 ? () => void this.openVipPerks() : undefined,
      onVisitors: () => void this.openPageAndRefresh(() => createElement(ProfileVisitorsPage), 'visitors'),
      onFollowers: () => void this.openOwnProfile(),
      onFollowing: () => void this.openOwnProfile(),
      onFriends: () => homeTabSwitcher.value?.(FRIENDS_TAB),
      onCopyId: () => void this.copyMyId(),
      onTarget: () => void this.openTargetOrAgency(),
      // The games card opens the game (or the all-games sheet) itself; this runs when it closes.
      onGame: () => void this.refresh(),
      onFriendsTopUser: (id) => void this.openUserProfile(id),
    };
  }
}
