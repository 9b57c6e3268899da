// The profile page's state: which of its screens shows, the data, the load and the bond actions.
// Dialogs and toasts come in through `ProfilePageUi`, so the class is tested without a DOM.

import { createElement, type ReactNode } from 'react';
import { apiErrorText } from '../../core/api/callApi';
import { BusyGuard } from '../../core/busy';
import { Controller } from '../../core/controller';
import { markArabic, translateArabic } from '../../core/i18n/translate';
import { LoadSequence } from '../../core/loads';
import { isMap, asText, type JsonMap } from '../../core/readers';
import { Resource } from '../../core/resource';
import { AppStore } from '../../core/store/appStore';
import { loadMe } from '../../core/store/me';
import { bondCalls, confirmEnterRoom, loadBondValues, ProfileLikersPage, ProfileVisitorsPage } from '../../social';
import { RelationScreen } from '../bond/relationScreenLoader';
import { ensureVipTiersLoaded, fetchRelationList } from '../../store';
import { unbanAccount, unbanDevice } from '../../admin';
import { followUser, likeProfile, setOwnerMedal } from '../profileApi';
import { applyProfile, applyUserReply, fetchProfile, initialProfileFields, profileCaches, ProfileReplyError, type ProfileFields } from './profileData';
import { buildProfileModel, type ProfileModel } from './profileModel';
import * as ownerOps from './profileOwnerOps';
import type { OwnerHost, OwnerUi, TextFieldAsk } from './profileOwnerOps';
import type { PickSource } from '../../platform/pickers';
import { formatLocalTime } from '../../widgets/dateFormats';

const SYSTEM_PROFILE_ID = 'system';

type ProfileScreen = 'official' | 'body' | 'banned' | 'error';

export interface ProfilePageUi {
  confirmBondInvite(): Promise<boolean>;
  confirmBondEnd(): Promise<boolean>;
  toast(text: string): void;
  /** Writes the clipboard; called inside the tap, which the browser requires. */
  copyText?(text: string): Promise<void>;
  popSound?(): void;
  /** Pushes a page over the profile on the page's navigator. */
  pushPage?(build: () => ReactNode, name: string): void;
  /** The own profile's pickers and dialogs. */
  owner?: OwnerUi;
}

const INVITE_SENT = markArabic('أُرسلت دعوة علاقة الصداقة 💞');
const ACCEPTED = markArabic('مبروك! أصبحتما صديقين مميزين 💞');
const WAITING = markArabic('الدعوة مُرسلة — بانتظار قبول الطرف الآخر ⏳');
const ENDED = markArabic('انتهت علاقة الصداقة');
const MUTUAL = markArabic('تمت المتابعة المتبادلة — يمكنكما المراسلة الآن 🎉');
const FOLLOW_SENT = markArabic('تم إرسال المتابعة ✓ — يمكنك مراسلته بعد أن يتابعك');
const COPIED = markArabic('📋 تم نسخ الآيدي');
const MEDAL_ON = markArabic('🎖️ انمنح «وسام المالك»');
const MEDAL_OFF = markArabic('🎖️ انسحب «وسام المالك»');
const UNBANNED = markArabic('✅ انفكّ الحظر');
const BAN_ACCOUNT = markArabic('الحساب');
const BAN_DEVICE = markArabic('الجهاز');
const BAN_FOREVER = markArabic('دائم');
const BAN_UNTIL = markArabic('لحد');
const ROOM = markArabic('غرفة');

/** Whether the ban data lets this viewer lift the account or the device ban. */
export function canLiftBan(b: JsonMap | undefined): boolean {
  const m = b ?? {};
  return (m['id'] === true && m['can_id'] === true) || (m['device'] === true && m['can_device'] === true);
}

/** "الحساب + الجهاز · دائم", or "… · لحد 2027-01-02 10:30" in local time. */
export function banSummaryText(b: JsonMap | undefined): string {
  const m = b ?? {};
  const kinds: string[] = [];
  if (m['id'] === true) kinds.push(translateArabic(BAN_ACCOUNT));
  if (m['device'] === true) kinds.push(translateArabic(BAN_DEVICE));
  const until = typeof m['until'] === 'number' && Number.isFinite(m['until']) ? m['until'] : 0;
  const end = until < 1 ? translateArabic(BAN_FOREVER) : `${translateArabic(BAN_UNTIL)} ${localDateTime16(until)}`;
  return `${kinds.join(' + ')} · ${end}`;
}

function localDateTime16(seconds: number): string {
  return formatLocalTime(seconds * 1000, 'YYYY-MM-DD HH:mm');
}

export class ProfilePageState extends Controller {
  readonly fields: ProfileFields = initialProfileFields();
  /**
   * The reply the fields were filled from (the own "me" reply, or the user's profile object): the
   * cached one at once, then the server's. A reply is read into the fields only once taken, so an
   * older one never replaces a newer; a failed reload keeps the page shown.
   */
  readonly profile = new Resource<JsonMap>(this, () => this.fetchShown(), {
    taken: (r) => {
      if (r.status === 'loaded' && r.data) this.fill(r.data);
    },
  });
  private readonly relationLoads = new LoadSequence();
  // The fields carry the mark the unban button draws.
  private readonly unbans = new BusyGuard<'unban'>(() => {
    this.fields.unbanBusy = this.unbans.isBusy('unban');
    this.changed();
  });

  constructor(
    readonly userId: string,
    private readonly ui: ProfilePageUi,
  ) {
    super();
    this.applyCached();
  }

  /** Own is decided by the ids, whatever the caller said. */
  get isOwnProfile(): boolean {
    const me = AppStore.userId;
    return me !== undefined && me !== '' && me === this.userId;
  }

  get isSystem(): boolean {
    return this.userId === SYSTEM_PROFILE_ID;
  }

  /** Nothing to show yet and no failure: the body's skeleton. */
  get loading(): boolean {
    return this.profile.pending;
  }

  /** The screen the page shows now. */
  get screen(): ProfileScreen {
    if (this.isSystem) return 'official';
    // The own profile has the app's "me" reply to fall back on: it never shows the error.
    const failed = this.profile.data === undefined && this.profile.error !== undefined && !(this.isOwnProfile && profileCaches.meReply);
    if (failed) return 'error';
    if (!this.fields.banned || this.loading || this.isOwnProfile) return 'body';
    return 'banned';
  }

  /** The model; none while loading. */
  model(): ProfileModel | undefined {
    return this.loading ? undefined : buildProfileModel(this.fields, this.userId, this.isOwnProfile);
  }

  protected override onStart(): void {
    if (this.isSystem) return;
    // The VIP styles of the model come from the tier table; the page draws again once it is there.
    ensureVipTiersLoaded().then(
      () => this.changed(),
      () => undefined,
    );
    void this.reload();
  }

  /** Cached data is shown at once, so the first frame already has it. */
  private applyCached(): void {
    if (this.isSystem) return;
    if (this.isOwnProfile) {
      const cached = profileCaches.meReply;
      if (cached && isMap(cached['user']) && asText(cached['user']['id']) === this.userId) this.showCached(cached);
    } else {
      const cached = profileCaches.getProfile(this.userId);
      if (cached) this.showCached(cached);
    }
  }

  /** A cached reply that cannot be read is passed over for the server's. */
  private showCached(cached: JsonMap): void {
    try {
      this.fill(cached);
    } catch {
      return;
    }
    this.profile.set(cached);
  }

  /** Fills `into` from a reply; a member of the wrong kind throws and leaves `into` as it was. */
  private fill(reply: JsonMap, into: ProfileFields = this.fields): void {
    if (this.isOwnProfile) applyUserReply(into, reply);
    else applyProfile(into, reply);
  }

  /** The own "me" reply or the user's profile object; one that cannot be read fails the load. */
  private async fetchShown(): Promise<JsonMap> {
    let shown: JsonMap;
    if (this.isOwnProfile) {
      shown = await loadMe();
      profileCaches.meReply = shown;
    } else {
      const reply = await fetchProfile(this.userId, this.fields.fullRequested);
      const profile = reply['profile'];
      if (!isMap(profile)) throw new ProfileReplyError('profile');
      shown = structuredClone(profile);
      profileCaches.putProfile(this.userId, shown);
    }
    // Read on a copy first: the fields are filled once the Resource takes the reply.
    this.fill(shown, { ...this.fields });
    return shown;
  }

  /** Loads the shown profile again; a failure keeps what is shown. */
  async reload(): Promise<void> {
    if (this.isSystem) return;
    await this.profile.load();
  }

  /** The banned page's "show the full profile": the loading body until the full reply. */
  showFullProfile(): void {
    this.fields.fullRequested = true;
    void this.profile.restart();
  }

  /**
   * The relations tab's loader; a failure keeps what the tab had, and is raised only when asked.
   * Loads are numbered: an older reply never replaces a newer one.
   */
  async loadRelations(rethrow = false): Promise<void> {
    const id = this.userId;
    const ticket = this.relationLoads.next();
    try {
      const reply = await fetchRelationList(id);
      if (this.isDisposed || id !== this.userId || !this.relationLoads.take(ticket)) return;
      this.fields.relations = reply;
      this.changed();
    } catch (e) {
      if (rethrow) throw e;
    }
  }

  /** The tabs' loader: the relations load again for "rel" (a failure shows in the tab); the others come with the profile. */
  async onTabOpened(tab: string): Promise<void> {
    if (tab === 'rel') await this.loadRelations(true);
  }

  /** Follows or unfollows at once; the server's reply decides. A refused call is undone. */
  async toggleFollow(): Promise<void> {
    const f = this.fields;
    const before = { following: f.amFollowing, followers: f.stats['followers'] ?? 0 };
    f.amFollowing = !f.amFollowing;
    f.stats = { ...f.stats, followers: before.followers + (f.amFollowing ? 1 : -1) };
    this.changed();
    try {
      const reply = await followUser(this.userId);
      if (this.isDisposed) return;
      const following = reply['following'] === true;
      const friend = reply['friend'] === true;
      f.amFollowing = following;
      if (friend) f.relation = 'friend';
      const followers = reply['followers'];
      if (typeof followers === 'number' && Number.isFinite(followers)) f.stats = { ...f.stats, followers: Math.trunc(followers) };
      this.changed();
      if (following) this.ui.toast(translateArabic(friend ? MUTUAL : FOLLOW_SENT));
    } catch (e) {
      if (this.isDisposed) return;
      f.amFollowing = before.following;
      f.stats = { ...f.stats, followers: before.followers };
      this.changed();
      this.ui.toast(apiErrorText(e));
    }
  }

  /** Likes or unlikes at once (the pop sound only when liking); a refused call is undone. */
  async toggleLike(): Promise<void> {
    const f = this.fields;
    const before = { liked: f.iLiked, likes: f.likes };
    if (!f.iLiked) this.ui.popSound?.();
    f.iLiked = !f.iLiked;
    f.likes += f.iLiked ? 1 : -1;
    this.changed();
    try {
      const reply = await likeProfile(this.userId);
      if (this.isDisposed) return;
      f.iLiked = reply['liked'] === true;
      const likes = reply['likes'];
      if (typeof likes === 'number' && Number.isFinite(likes)) f.likes = Math.trunc(likes);
      this.changed();
    } catch (e) {
      if (this.isDisposed) return;
      f.iLiked = before.liked;
      f.likes = before.likes;
      this.changed();
      this.ui.toast(apiErrorText(e));
    }
  }

  /** A stat tile's tap: on the own profile "likes" and "visitors" open their lists; the rest do nothing. */
  async openLikersOrVisitors(stat: string): Promise<void> {
    if (!this.isOwnProfile) return;
    if (stat === 'likes') this.ui.pushPage?.(() => createElement(ProfileLikersPage), 'likers');
    else if (stat === 'visitors') this.ui.pushPage?.(() => createElement(ProfileVisitorsPage), 'visitors');
  }

  /** Enters the room the user is in, after the usual confirmation. */
  async openRoomOfUser(roomId: string): Promise<void> {
    const name = this.fields.inRoom ? asText(this.fields.inRoom['name']) : '';
    await confirmEnterRoom(roomId, name !== '' ? name : translateArabic(ROOM), { mounted: () => !this.isDisposed });
  }

  /** Whether the owner medal row grants (no medal yet) or withdraws. */
  get ownerMedalGrants(): boolean {
    return (this.fields.stats['f_owner'] ?? 0) < 1;
  }

  async toggleOwnerMedal(): Promise<void> {
    const on = this.ownerMedalGrants;
    try {
      await setOwnerMedal(this.userId, on);
      if (this.isDisposed) return;
      this.ui.toast(translateArabic(on ? MEDAL_ON : MEDAL_OFF));
      await this.reload();
    } catch (e) {
      if (!this.isDisposed) this.ui.toast(apiErrorText(e));
    }
  }

  /** Must be called inside the tap: the clipboard needs the user's gesture. */
  async copyUserId(): Promise<void> {
    const write = this.ui.copyText ?? ((t: string) => globalThis.navigator.clipboard.writeText(t));
    await write(this.userId);
    this.ui.toast(translateArabic(COPIED));
  }

  get canLiftBan(): boolean {
    return canLiftBan(this.fields.banInfo);
  }

  banSummary(): string {
    return banSummaryText(this.fields.banInfo);
  }

  /** Lifts what the ban data allows, then loads the profile afresh. A second call while busy does nothing. */
  async liftBan(): Promise<void> {
    const f = this.fields;
    const b = f.banInfo ?? {};
    await this.unbans.run('unban', async () => {
      try {
        if (b['id'] === true && b['can_id'] === true) await unbanAccount(this.userId);
        if (b['device'] === true && b['can_device'] === true) await unbanDevice(this.userId);
        this.ui.toast(translateArabic(UNBANNED));
        f.fullRequested = false;
        profileCaches.removeProfile(this.userId);
        await this.reload();
      } catch (e) {
        this.ui.toast(apiErrorText(e));
      }
    });
  }

  // The invite is paid: a second tap while one runs must not send (or charge) again.
  private readonly bondRequests = new BusyGuard<'bond'>();

  requestFriendshipBond(): Promise<void> {
    return this.bondRequests.run('bond', () => this.runFriendshipBond()).then(() => undefined);
  }

  /** The friendship card's bond screen: the viewed user and his partner. */
  openRelationScreen(): void {
    const partner = asText(this.fields.bond?.['id']);
    if (partner === '') return;
    this.ui.pushPage?.(() => createElement(RelationScreen, { a: this.userId, b: partner }), 'relation');
  }

  private async runFriendshipBond(): Promise<void> {
    const f = this.fields;
    try {
      if (f.bondState === 'pending_out') {
        this.ui.toast(translateArabic(WAITING));
      } else if (f.bondState === 'pending_in') {
        await (await bondCalls()).acceptBond(this.userId);
        this.ui.toast(translateArabic(ACCEPTED));
        await this.reload();
      } else {
        if (!(await this.ui.confirmBondInvite())) return;
        await (await bondCalls()).sendBondInvite(this.userId);
        if (this.isDisposed) return;
        f.bondState = 'pending_out';
        this.changed();
        this.ui.toast(translateArabic(INVITE_SENT));
      }
    } catch (e) {
      this.ui.toast(apiErrorText(e));
    }
  }

  // ---- the owner's edits (profileOwnerOps.ts) ----
  private ownerHost: OwnerHost | undefined;
  private switches: ownerOps.SwitchSaves | undefined;

  private get host(): OwnerHost {
    const ui = this.ui.owner;
    if (!ui) throw new Error('no owner ui');
    this.ownerHost ??= { fields: this.fields, ui, mounted: () => !this.isDisposed, changed: () => this.changed(), reload: () => this.reload() };
    return this.ownerHost;
  }

  private get switchSaves(): ownerOps.SwitchSaves {
    this.switches ??= new ownerOps.SwitchSaves(this.host);
    return this.switches;
  }

  uploadProfilePicture = () => ownerOps.uploadProfilePicture(this.host);
  uploadSecondPicture = () => ownerOps.uploadSecondPicture(this.host);
  removeSecondPicture = () => ownerOps.removeSecondPicture(this.host);
  uploadAlbumPhoto = () => ownerOps.uploadAlbumPhoto(this.host);
  uploadProfileCover = () => ownerOps.uploadProfileCover(this.host, true);
  setCoverPreset = (id: string | undefined) => ownerOps.setCoverPreset(this.host, id);
  pickAndUploadVideo = (source: PickSource) => ownerOps.pickAndUploadVideo(this.host, source);
  removeLiveVideo = () => ownerOps.removeLiveVideo(this.host);
  deleteAlbumPhoto = (photoId: number) => ownerOps.deleteAlbumPhoto(this.host, photoId);
  saveProfileFields = (fields: JsonMap) => ownerOps.saveProfileFields(this.host, fields);
  editTextField = (ask: TextFieldAsk) => ownerOps.editTextField(this.host, ask);
  pickGender = () => ownerOps.pickAndSave(this.host, 'gender');
  pickCountry = () => ownerOps.pickAndSave(this.host, 'country');
  setStatus = (status: number) => this.switchSaves.setStatus(status);
  setProfileLocked = (locked: boolean) => this.switchSaves.setProfileLocked(locked);
  buyProfileFeature = (feature: JsonMap, active: boolean) => ownerOps.buyProfileFeature(this.host, feature, active);
  openPrivacyItems = () => ownerOps.openPrivacyItems(this.host);

  async endFriendshipBond(): Promise<void> {
    const f = this.fields;
    const partner = this.isOwnProfile ? asText(f.bond?.['id']) : this.userId;
    if (partner === '') return;
    if (!(await this.ui.confirmBondEnd())) return;
    try {
      await (await bondCalls()).removeBond(partner);
      if (this.isDisposed) return;
      f.bond = undefined;
      f.bondState = 'none';
      this.changed();
      this.ui.toast(translateArabic(ENDED));
      await this.reload();
    } catch (e) {
      this.ui.toast(apiErrorText(e));
    }
  }
}

/** "💞 …" since the bond began, in whole days; empty until the bond values have loaded. */
export function friendshipSinceText(since: unknown, nowSeconds: number = Math.floor(Date.now() / 1000)): string {
  const start = typeof since === 'number' && Number.isFinite(since) ? since : 0;
  return loadBondValues.loaded?.bondTogetherText(start, nowSeconds, '💞') ?? '';
}
