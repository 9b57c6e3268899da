// The room's rules as one settings map: loaded whole, changed on the page, sent back whole on save.
// Switch-like settings are maps of their own; a change copies the map and writes one field, so
// fields this page does not know survive a save.

import { ApiError, apiErrorText, callApi } from '../../../core/api/callApi';
import { BusyGuard } from '../../../core/busy';
import { Controller } from '../../../core/controller';
import { translateArabic } from '../../../core/i18n/translate';
import { asInt, asOptText, asText, isMap, type JsonMap } from '../../../core/readers';
import { Resource } from '../../../core/resource';
import { AppStore } from '../../../core/store/appStore';

export type FilterScope = 'visitors' | 'all';
export type TopicWho = 'primary' | 'owners' | 'owners_mods';

const DEFAULT_AGE_DAYS = 7;
const MIN_AGE_DAYS = 1;
const MAX_AGE_DAYS = 365;

// ---- server actions ----

/** What the page loads: the map it edits and who may change what. */
interface ProgramPage {
  readonly settings: JsonMap;
  readonly primaryOwnerName: string | undefined;
  readonly canEditPrimary: boolean;
  readonly canImgAll: boolean;
  readonly roomName: string | undefined;
}

async function fetchProgramPage(roomId: string): Promise<ProgramPage> {
  const reply = await callApi('room_settings', { room: roomId });
  const settings = reply['settings'];
  if (!isMap(settings)) throw new ApiError(translateArabic('رد غير صالح من السيرفر'), '');
  const owner = reply['primary_owner_name'];
  const room = reply['room'];
  return {
    settings: structuredClone(settings),
    primaryOwnerName: owner === undefined || owner === null ? undefined : asText(owner) || undefined,
    canEditPrimary: reply['can_edit_primary'] === true,
    canImgAll: reply['can_img_all'] === true,
    roomName: isMap(room) ? asOptText(room['name']) : undefined,
  };
}

async function saveRoomSettings(roomId: string, settings: JsonMap): Promise<void> {
  await callApi('room_set_settings', { room: roomId, settings });
}

/** Destroys the room; gives how many agency members got their gems as coins. */
async function destroyRoom(roomId: string): Promise<number> {
  const reply = await callApi('room_destroy', { room: roomId });
  const d = reply['distributed'];
  return Array.isArray(d) ? d.length : 0;
}

async function requestRoomMics(roomId: string): Promise<void> {
  await callApi('room_nomics_request', { room: roomId, on: 0 });
}

export { renewRoomSubscription } from '../../../wallet';

// ---- reading and writing the map ----

function subMap(settings: JsonMap, key: string): JsonMap {
  const v = settings[key];
  return isMap(v) ? v : {};
}

/** A switch is on only for the boolean true. */
export function switchOn(settings: JsonMap, key: string): boolean {
  return subMap(settings, key)['on'] === true;
}

export function scopeOf(settings: JsonMap, key: string): FilterScope {
  return asText(subMap(settings, key)['scope']) === 'all' ? 'all' : 'visitors';
}

export function topicWhoOf(settings: JsonMap): TopicWho {
  const t = asText(settings['topic_who']);
  return t === 'owners' || t === 'owners_mods' ? t : 'primary';
}

export function ageDaysOf(settings: JsonMap): number {
  return asInt(subMap(settings, 'f_accountage')['days'], DEFAULT_AGE_DAYS);
}

function clampDays(days: number): number {
  return Math.min(MAX_AGE_DAYS, Math.max(MIN_AGE_DAYS, Math.trunc(days)));
}

/** The microphones count as on unless "no_mics"."on" is the boolean true. */
export function micsOn(settings: JsonMap): boolean {
  return !switchOn(settings, 'no_mics');
}

/** A new map with one field of one sub-map changed; the other fields stay as they were. */
function withField(settings: JsonMap, key: string, field: string, value: unknown): JsonMap {
  return { ...settings, [key]: { ...subMap(settings, key), [field]: value } };
}

/** Who sees which rows beyond the reply's own flags. */
interface ProgramViewer {
  readonly appRole: string;
  readonly perms: readonly string[];
  readonly vipTier: number;
  readonly userId: string;
}

export function viewerNow(): ProgramViewer {
  return { appRole: AppStore.role, perms: AppStore.perms, vipTier: AppStore.vipTier, userId: AppStore.userId ?? '' };
}

export function canSwitchMics(v: ProgramViewer): boolean {
  return v.appRole === 'owner' || v.perms.includes('room_owner');
}

export function vipRowShown(v: ProgramViewer): boolean {
  return v.vipTier >= 3 || canSwitchMics(v);
}

// ---- the page's state ----

interface RoomProgramOptions {
  readonly roomId: string;
  readonly roomName?: string;
  /** Toasts the page's results; the view installs the app's toast. */
  readonly toast: (text: string) => void;
}

export class RoomProgramPageState extends Controller {
  readonly roomId: string;
  /** The loaded map with the page's changes (each change is set on it), and the rights. */
  readonly page: Resource<ProgramPage>;
  private readonly openedName: string;
  private readonly busy = new BusyGuard<'save' | 'mics' | 'destroy'>(() => this.changed());
  private readonly toast: (text: string) => void;

  constructor(options: RoomProgramOptions) {
    super();
    this.roomId = options.roomId;
    this.openedName = options.roomName ?? '';
    this.toast = options.toast;
    this.page = new Resource(this, () => fetchProgramPage(this.roomId));
  }

  protected override onStart(): void {
    void this.page.load();
  }

  get mounted(): boolean {
    return !this.isDisposed;
  }

  get settings(): JsonMap {
    return this.page.data?.settings ?? {};
  }

  get primaryOwnerName(): string | undefined {
    return this.page.data?.primaryOwnerName;
  }

  get canEditPrimary(): boolean {
    return this.page.data?.canEditPrimary === true;
  }

  get canImgAll(): boolean {
    return this.page.data?.canImgAll === true;
  }

  /** The reply's name of the room, else the one the page was opened with. */
  get roomName(): string {
    return this.page.data?.roomName ?? this.openedName;
  }

  /** A change of the loaded map; nothing to change before it has come. */
  private update(next: JsonMap): void {
    const page = this.page.data;
    if (page !== undefined) this.page.set({ ...page, settings: next });
  }

  setTopicWho(who: TopicWho): void {
    this.update({ ...this.settings, topic_who: who });
  }

  setSwitch(key: string, on: boolean): void {
    this.update(withField(this.settings, key, 'on', on));
  }

  setScope(key: string, scope: FilterScope): void {
    this.update(withField(this.settings, key, 'scope', scope));
  }

  stepDays(delta: -1 | 1): void {
    this.update(withField(this.settings, 'f_accountage', 'days', clampDays(ageDaysOf(this.settings) + delta)));
  }

  /** The switch shows whether the microphones are on; the map keeps the opposite. */
  setMicsOn(on: boolean): void {
    this.update(withField(this.settings, 'no_mics', 'on', !on));
  }

  /** Stores a typed id (trimmed); a blank one changes nothing. True when it was stored. */
  setPrimaryOwner(typed: string | undefined): boolean {
    const id = (typed ?? '').trim();
    if (id === '') return false;
    this.update({ ...this.settings, primary_owner: id });
    return true;
  }

  /** The save button's spinner. */
  get saving(): boolean {
    return this.busy.isBusy('save');
  }

  isSaving(): boolean {
    return this.saving;
  }

  async save(): Promise<void> {
    await this.busy.run('save', async () => {
      try {
        await saveRoomSettings(this.roomId, this.settings);
        if (this.mounted) this.toast(translateArabic('تم حفظ برمجة الغرفة ✅'));
      } catch (e) {
        if (this.mounted) this.toast(apiErrorText(e));
      }
    });
  }

  async requestMics(): Promise<void> {
    await this.busy.run('mics', async () => {
      try {
        await requestRoomMics(this.roomId);
        if (this.mounted) this.toast(translateArabic('📨 أُرسل طلبك لمالك البرنامج'));
      } catch {
        if (this.mounted) this.toast(translateArabic('تعذّر إرسال الطلب'));
      }
    });
  }

  /**
   * After a confirmed "yes": destroys the room and gives the count of members paid, or undefined
   * when the call failed (its text already toasted) or the page closed meanwhile.
   */
  async destroy(): Promise<number | undefined> {
    return this.busy.run('destroy', async () => {
      try {
        const count = await destroyRoom(this.roomId);
        return this.mounted ? count : undefined;
      } catch (e) {
        if (this.mounted) this.toast(apiErrorText(e));
        return undefined;
      }
    });
  }
}
