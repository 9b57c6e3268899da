// The group's page state: the "grp_info" reply as the page reads it, who sees which control, and
// the owner's and members' actions. Actions run one at a time (a second tap while one runs is
// dropped), and every reply that arrives after the page closed is dropped with its toasts.

import { apiErrorText } from '../core/api/callApi';
import { BusyGuard } from '../core/busy';
import { Controller } from '../core/controller';
import { fillPlaceholders, translateArabic } from '../core/i18n/translate';
import { asInt, asMapList, asText, isMap, type JsonMap } from '../core/readers';
import { AppStore } from '../core/store/appStore';
import { localizeDisplayName } from '../widgets/textStyles';
import { deleteGroup, editGroup, fetchGroupInfo, kickGroupMember, leaveGroup, setGroupLocked, setGroupMuted } from './groupApi';

/** What the edit dialog gives back when the user asks for a new picture. */
export const photoChoiceMarker = '#photo';
/** Group pictures are fitted within this square, at this quality (re-encoded: no EXIF leaves). */
export const GROUP_PHOTO_PX = 600;
export const GROUP_PHOTO_QUALITY = 85;

interface GroupInfo {
  group: JsonMap | undefined;
  members: JsonMap[];
  mine: boolean;
  member: boolean;
  muted: boolean;
  locked: boolean;
  max: number;
  wipeHour: number;
}

function emptyGroupInfo(): GroupInfo {
  return { group: undefined, members: [], mine: false, member: true, muted: false, locked: false, max: 100, wipeHour: 0 };
}

export function parseGroupInfo(reply: JsonMap): GroupInfo {
  const group = isMap(reply['group']) ? { ...reply['group'] } : undefined;
  return {
    group,
    members: asMapList(reply['members']).map((m) => ({ ...m })),
    mine: reply['mine'] === true,
    member: reply['member'] === true,
    muted: reply['muted'] === true,
    locked: group?.['locked'] === true,
    max: typeof reply['max'] === 'number' ? asInt(reply['max'], 100) : 100,
    wipeHour: typeof reply['wipe_hour'] === 'number' ? asInt(reply['wipe_hour']) : 0,
  };
}

interface GroupInfoRights {
  addFriends: boolean;
  edit: boolean;
  lock: boolean;
  mute: boolean;
  leave: boolean;
  remove: boolean;
}

/** Which controls the page shows the user, by the table of rights. */
export function groupInfoRights(info: GroupInfo, myId: string, role: string): GroupInfoRights {
  const appOwner = role === 'owner';
  const ownerId = asText(info.group?.['owner']);
  return {
    addFriends: info.mine,
    edit: info.mine,
    lock: info.mine,
    mute: info.member,
    leave: info.member && !info.mine,
    remove: info.mine || (appOwner && ownerId !== myId),
  };
}

/** Whether a member row carries "شيل". */
export function mayRemove(rights: GroupInfoRights, m: JsonMap): boolean {
  return rights.remove && m['owner'] !== true;
}

/** Whether the delete row shows: the group's owner or the app owner. */
export function mayDelete(info: GroupInfo, role: string): boolean {
  return info.mine || role === 'owner';
}

/** "عمله {n} · {c} من {m} عضو". */
export function ownerLineText(info: GroupInfo): string {
  const owners = info.members
    .filter((m) => m['owner'] === true)
    .map((m) => localizeDisplayName(asText(m['name'])))
    .join('');
  return fillPlaceholders(translateArabic('عمله {n} · {c} من {m} عضو'), { n: owners, c: info.members.length, m: info.max });
}

/** The toast after "grp_add": the added count, and the skipped one when there is any. */
export function addedToastText(reply: JsonMap): string {
  const added = Array.isArray(reply['added']) ? reply['added'].length : 0;
  const skipped = Array.isArray(reply['skipped']) ? reply['skipped'].length : 0;
  const head = fillPlaceholders(translateArabic('انضاف {n}'), { n: added });
  return skipped >= 1 ? `${head} · ${fillPlaceholders(translateArabic('{n} ما انضافوا'), { n: skipped })}` : head;
}

/** What the page asks of its view: dialogs, pickers, toasts and closing. */
export interface GroupInfoHost {
  confirm(title: string, body: string): Promise<boolean>;
  /** The edit dialog: the trimmed name, `photoChoiceMarker`, or nothing when cancelled. */
  editDialog(name: string): Promise<string | undefined>;
  /** A gallery picture as standard Base64, or nothing. Raises when the picker fails. */
  pickPhoto(): Promise<string | undefined>;
  /** The add-friends page: the chosen ids, or nothing when the user went back. */
  addFriends(memberIds: ReadonlySet<string>): Promise<string[] | undefined>;
  addMembers(ids: string[]): Promise<JsonMap>;
  toast(text: string): void;
  close(result: 'left' | 'deleted'): void;
}

export class GroupInfoController extends Controller {
  info: GroupInfo = emptyGroupInfo();
  error: string | undefined;
  /** An action runs; a second one is ignored until it ends. */
  private readonly guard = new BusyGuard<'act'>(() => this.changed());

  constructor(
    readonly groupId: number,
    private readonly host: GroupInfoHost,
  ) {
    super();
  }

  protected override onStart(): void {
    void this.load();
  }

  get rights(): GroupInfoRights {
    return groupInfoRights(this.info, AppStore.userId ?? '', AppStore.role);
  }

  get mayDelete(): boolean {
    return mayDelete(this.info, AppStore.role);
  }

  private toast(text: string): void {
    if (!this.isDisposed) this.host.toast(text);
  }

  async load(): Promise<void> {
    try {
      const reply = await fetchGroupInfo(this.groupId);
      if (this.isDisposed) return;
      this.info = parseGroupInfo(reply);
      this.error = undefined;
    } catch (e) {
      if (this.isDisposed) return;
      this.error = apiErrorText(e);
    }
    this.changed();
  }

  /** Runs one action unless one runs already. */
  private async guarded(action: () => Promise<void>): Promise<void> {
    if (this.isDisposed) return;
    await this.guard.run('act', action);
  }

  /** An action runs. */
  get busy(): boolean {
    return this.guard.isBusy('act');
  }

  private endWith(send: () => Promise<unknown>, result: 'left' | 'deleted', title: string, body: string): Promise<void> {
    return this.guarded(async () => {
      if (!(await this.host.confirm(title, body)) || this.isDisposed) return;
      try {
        await send();
        if (!this.isDisposed) this.host.close(result);
      } catch (e) {
        this.toast(apiErrorText(e));
      }
    });
  }

  onDelete(): Promise<void> {
    return this.endWith(() => deleteGroup(this.groupId), 'deleted', translateArabic('تحذف الجروب؟'), translateArabic('بينحذف الجروب وكل رسائله عند الكل — ما بيرجع'));
  }

  onLeave(): Promise<void> {
    return this.endWith(() => leaveGroup(this.groupId), 'left', translateArabic('تطلع من الجروب؟'), translateArabic('ما عاد بيوصلك شي منه — بيقدر صاحب الجروب يرجّعك'));
  }

  onKick(member: JsonMap): Promise<void> {
    return this.guarded(async () => {
      const title = fillPlaceholders(translateArabic('تشيل {n} من الجروب؟'), { n: localizeDisplayName(asText(member['name'])) });
      if (!(await this.host.confirm(title, '')) || this.isDisposed) return;
      try {
        await kickGroupMember(this.groupId, asText(member['id']));
      } catch (e) {
        this.toast(apiErrorText(e));
        return;
      }
      await this.load();
    });
  }

  /** A switch shows the new value at once and turns back when the server refuses it. */
  private flip(key: 'locked' | 'muted', value: boolean, send: () => Promise<unknown>): Promise<void> {
    return this.guarded(async () => {
      this.info = { ...this.info, [key]: value };
      this.changed();
      try {
        await send();
      } catch (e) {
        if (this.isDisposed) return;
        this.info = { ...this.info, [key]: !value };
        this.toast(apiErrorText(e));
      }
    });
  }

  onLockChanged(value: boolean): Promise<void> {
    return this.flip('locked', value, () => setGroupLocked(this.groupId, value));
  }

  onMuteChanged(value: boolean): Promise<void> {
    return this.flip('muted', value, () => setGroupMuted(this.groupId, value));
  }

  onEditNameAndPhoto(): Promise<void> {
    return this.guarded(async () => {
      const text = await this.host.editDialog(asText(this.info.group?.['name']));
      if (text === undefined || this.isDisposed) return;
      try {
        if (text === photoChoiceMarker) {
          const image = await this.host.pickPhoto();
          if (image === undefined || this.isDisposed) return;
          await editGroup(this.groupId, { image });
        } else if (text !== '') {
          await editGroup(this.groupId, { name: text });
        }
      } catch (e) {
        this.toast(apiErrorText(e));
        return;
      }
      await this.load();
    });
  }

  onAddFriends(): Promise<void> {
    return this.guarded(async () => {
      const memberIds = new Set(this.info.members.map((m) => asText(m['id'])));
      const chosen = await this.host.addFriends(memberIds);
      if (!chosen || chosen.length === 0 || this.isDisposed) return;
      try {
        const reply = await this.host.addMembers(chosen);
        this.toast(addedToastText(reply));
      } catch (e) {
        this.toast(apiErrorText(e));
        return;
      }
      await this.load();
    });
  }
}
