// The profile page's state: which of its screens shows, the data, the load and the bond actions.
// Dialogs and toasts come in through `ProfilePageUi`, so the class is tested without a DOM.

import { apiErrorText } from '../../core/api/callApi';
import { Controller } from '../../core/controller';
import { markArabic, translateArabic } from '../../core/i18n/translate';
import { LoadSequence } from '../../core/loads';
import { isMap, asText } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';
import { loadMe } from '../../account';
import { bondCalls } from '../../social';
import { ensureVipTiersLoaded, fetchRelationList } from '../../store';
import { applyProfile, applyUserReply, fetchProfile, initialProfileFields, profileCaches, ProfileReplyError, type ProfileFields } from './profileData';
import { buildProfileModel, type ProfileModel } from './profileModel';

export const SYSTEM_PROFILE_ID = 'system';

export type ProfileScreen = 'official' | 'body' | 'banned' | 'error';

export interface ProfilePageUi {
  confirmBondInvite(): Promise<boolean>;
  confirmBondEnd(): Promise<boolean>;
  toast(text: string): void;
}

const INVITE_SENT = markArabic('أُرسلت دعوة علاقة الصداقة 💞');
const ACCEPTED = markArabic('مبروك! أصبحتما صديقين مميزين 💞');
const WAITING = markArabic('الدعوة مُرسلة — بانتظار قبول الطرف الآخر ⏳');
const ENDED = markArabic('انتهت علاقة الصداقة');

export class ProfilePageState extends Controller {
  readonly fields: ProfileFields = initialProfileFields();
  private readonly loads = new LoadSequence();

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

  /** The screen the page shows now. */
  get screen(): ProfileScreen {
    const f = this.fields;
    if (this.isSystem) return 'official';
    const noError = f.loadError === undefined || f.loading;
    if (noError && (!f.banned || f.loading || this.isOwnProfile)) return 'body';
    if (noError) return 'banned';
    return 'error';
  }

  /** The model; none while loading. */
  model(): ProfileModel | undefined {
    return this.fields.loading ? undefined : buildProfileModel(this.fields, this.userId, this.isOwnProfile);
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

  /** Cached data is applied at once, so the first frame already shows it. */
  private applyCached(): void {
    if (this.isSystem) return;
    if (this.isOwnProfile) {
      const cached = profileCaches.meReply;
      if (cached && isMap(cached['user']) && asText(cached['user']['id']) === this.userId && this.tryApply(() => applyUserReply(this.fields, cached))) this.fields.loading = false;
    } else {
      const cached = profileCaches.getProfile(this.userId);
      if (cached && this.tryApply(() => applyProfile(this.fields, cached))) this.fields.loading = false;
    }
  }

  private tryApply(apply: () => void): boolean {
    try {
      apply();
      return true;
    } catch {
      return false;
    }
  }

  /** Loads the shown profile again and applies it. */
  async reload(): Promise<void> {
    if (this.isSystem) return;
    const own = this.isOwnProfile;
    const ticket = this.loads.next();
    try {
      if (own) {
        const reply = await loadMe();
        profileCaches.meReply = reply;
        if (this.isDisposed || !this.loads.take(ticket)) return;
        applyUserReply(this.fields, reply);
      } else {
        const reply = await fetchProfile(this.userId, this.fields.fullRequested);
        const profile = reply['profile'];
        if (!isMap(profile)) throw new ProfileReplyError('profile');
        const copy = structuredClone(profile);
        profileCaches.putProfile(this.userId, copy);
        if (this.isDisposed || !this.loads.take(ticket)) return;
        applyProfile(this.fields, copy);
      }
      this.fields.loading = false;
      this.fields.loadError = undefined;
    } catch (e) {
      if (this.isDisposed || !this.loads.take(ticket)) return;
      this.fields.loading = false;
      if (!(own && profileCaches.meReply)) this.fields.loadError = apiErrorText(e);
    }
    this.changed();
  }

  /** The banned page's "show the full profile": the loading body until the full reply. */
  showFullProfile(): void {
    this.fields.fullRequested = true;
    this.fields.loading = true;
    this.changed();
    void this.reload();
  }

  /** The relations tab's loader. */
  async loadRelations(): Promise<void> {
    const id = this.userId;
    try {
      const reply = await fetchRelationList(id);
      if (this.isDisposed || id !== this.userId) return;
      this.fields.relations = reply;
      this.changed();
    } catch {
      // the tab keeps what it had
    }
  }

  async requestFriendshipBond(): Promise<void> {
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

/** "💞 …" since the bond began, in whole days. */
export function friendshipSinceText(since: unknown, nowSeconds: number = Math.floor(Date.now() / 1000)): string {
  const start = typeof since === 'number' && Number.isFinite(since) ? since : 0;
  const days = Math.trunc((nowSeconds - start) / 86_400);
  if (days < 1) return translateArabic('💞 بدأت علاقتكما اليوم!');
  if (days === 1) return translateArabic('💞 معاً منذ يوم واحد');
  if (days === 2) return translateArabic('💞 معاً منذ يومين');
  return `💞 ${translateArabic('معاً منذ')} ${days} ${days <= 10 ? translateArabic('أيام') : translateArabic('يوماً')}`;
}
