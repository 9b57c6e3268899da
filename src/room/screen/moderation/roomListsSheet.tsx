// The staff's room lists: "👑 قوائم الغرفة" (owners, moderators, members, banned; add by id,
// remove, lift bans), the shorter "⛔ المفصولون", and the reset of today's gems. Every change goes
// to the server, then the lists reload and the room is polled once.

import { useState } from 'react';
import { apiErrorText } from '../../../core/api/callApi';
import { markArabic } from '../../../core/i18n/mark';
import { fillPlaceholders, translateArabic } from '../../../core/i18n/translate';
import { usePopRoute } from '../../../core/nav/NavigatorView';
import { asOptText, asText, type JsonMap } from '../../../core/readers';
import { roomPageKeys } from '../../../core/roomStack/roomStack';
import { AppStore } from '../../../core/store/appStore';
import { UserAvatar } from '../../../widgets/avatar/UserAvatar';
import { showAppDialog } from '../../../widgets/dialogs';
import { DialogTextButton, GoldDialogFrame, GoldFilledButton } from '../../../widgets/gold';
import { SheetGrabber } from '../../../widgets/sheets/actionSheet';
import { showToast } from '../../../widgets/toast';
import { ResourceFallback } from '../../../widgets/ResourceView';
import { useResource } from '../../../widgets/useResource';
import { addRoomRole, banTimeLeftText, fetchRoomBans, fetchRoomRoles, isPrimaryOrAppOwner, resetTodayGems, sendRoomModeration } from '../../session';
import type { RoomPageController } from '../roomPageController';
import { moderate, roomSheetStyle } from './memberActions';
import { addRowShown, listsMyRank, removalAllowed, roleAfterRemoval, TAB_ROLE, type ListsTab } from './roomListsModel';
import { DANGER_TONE, DARK_DIALOG, FIELD_ON_DARK, MUTED_ON_DARK, POSITIVE_TONE, ROSE_ACCENT, TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { ROOM_BLUE, ROOM_LISTS_TONES } from '../roomLook';
import { addSharedStyle } from '../../../widgets/chat/sharedStyle';
import roomSheetRowsCss from '../roomSheetRows.css?inline';

// In the page's own styles, as the other row sheets: no separate sheet to fetch.
addSharedStyle('room-sheet-rows', roomSheetRowsCss);

/**
 * The position of a label is its ListsTab value, and the same number picks the list in `all` and
 * the role in TAB_ROLE, so a new order has to be made in all of them together. Translation waits
 * until the tabs are drawn.
 */
const TABS: readonly string[] = [markArabic('👑 المالكون'), markArabic('🛡️ المشرفون'), markArabic('💎 الأعضاء'), markArabic('⛔ المفصولون')];

/**
 * Whole seconds, because Date.now() counts milliseconds: 1700000000999 becomes 1700000000. The
 * result is handed to banTimeLeftText beside an entry's `until`.
 */
function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

function copyId(id: string): void {
  // Where the browser offers no clipboard, the optional chain ends as undefined and the catch is
  // skipped with it. A refused write is swallowed here, so it does not surface as an unhandled
  // rejection.
  void globalThis.navigator?.clipboard?.writeText(id).catch(() => undefined);
  showToast(translateArabic('تم نسخ الايدي 📋'));
}

/**
 * One row, shared by both sheets. The person's area and the ⧉ button both copy the id, while the
 * last button exists only when the caller passes an `action`; the card decides nothing about
 * rights itself.
 */
function EntryCard({ entry, subtitle, action }: { entry: JsonMap; subtitle: string; action?: { label: string; colour: string; run: () => void } }) {
  const id = asText(entry['id']);
  const name = asText(entry['name']) || translateArabic('؟');
  return (
    <div className="rl-entry" data-list-entry={id}>
      <button type="button" onClick={() => copyId(id)} className="rl-open">
        <UserAvatar size={38} avatarUrl={asOptText(entry['avatar'])} avatar2Url={asOptText(entry['avatar2'])} name={name} colourKey={id} />
        <span className="rl-words">
          <span className="rl-line">
            <span dir="auto" className="rl-name">
              {name}
            </span>
            {entry['primary'] === true && <span className="rl-pin">{translateArabic('📌 مثبّت')}</span>}
          </span>
          <span dir="auto" className="rl-sub">
            {subtitle}
          </span>
        </span>
      </button>
      <button type="button" onClick={() => copyId(id)} title={translateArabic('نسخ الايدي')} aria-label={translateArabic('نسخ الايدي')} className="rl-copy">
        ⧉
      </button>
      {action && (
        <button type="button" onClick={action.run} data-entry-action="" className="rl-act" style={{ color: action.colour }}>
          {action.label}
        </button>
      )}
    </div>
  );
}

/**
 * The result of one load, kept as a single value so that the lists and my own standing change
 * together and a button is not judged by the rank of another load.
 */
interface ListsState {
  owners: JsonMap[];
  mods: JsonMap[];
  members: JsonMap[];
  banned: JsonMap[];
  amPrimary: boolean;
}

/**
 * Loads the roles and bans once per room id and draws the tab chosen. `remove` and `add` share one
 * order: send the change, toast, reload the lists, then poll the room. A failed request stops
 * after its toast, with neither reload nor poll.
 */
function RoomListsSheet({ page }: { page: RoomPageController }) {
  // A failed first load is said with its retry, never drawn as four empty lists.
  const resource = useResource<ListsState>(async () => {
    const roles = await fetchRoomRoles(page.roomId);
    // A refused ban request counts as no bans, so the three role lists still open. A failure of
    // the roles request above is not caught and fails the whole load.
    const banned = await fetchRoomBans(page.roomId).catch(() => [] as JsonMap[]);
    return { owners: roles.owners, mods: roles.mods, members: roles.members, banned, amPrimary: roles.amPrimary };
  }, [page.roomId]);
  // Stands in until the first load ends. The empty lists are not drawn as such, since the render
  // tests resource.data itself, but `amPrimary` is worked out from the page's role and the app
  // role so that the add row can already be offered.
  const lists = resource.data ?? { owners: [], mods: [], members: [], banned: [], amPrimary: isPrimaryOrAppOwner({ myRole: page.state.myRole, appRole: AppStore.role }) };
  const [tab, setTab] = useState<ListsTab>(0);
  const [typed, setTyped] = useState('');
  // After a change: a failed reload keeps the lists shown and says why.
  const load = async () => {
    await resource.reload(showToast);
  };
  // Being primary gives 4 whatever the role says; otherwise the role's rank counts. With 4 the add
  // row shows on the first three tabs, with 3 on moderators and members, with 2 on members alone.
  const myRank = listsMyRank(lists.amPrimary, page.state.myRole);
  const myId = page.myUserId();
  // The order has to follow ListsTab: owners 0, moderators 1, members 2, banned 3. The tab counts
  // read this array by the same index.
  const all = [lists.owners, lists.mods, lists.members, lists.banned];
  const shown = all[tab]!;
  // Works by the tab the entry was drawn on: on the banned tab it lifts the ban, on the others it
  // sends a lower role for the same person.
  const remove = async (entry: JsonMap) => {
    const id = asText(entry['id']);
    try {
      if (tab === 3) {
        await sendRoomModeration({ roomId: page.roomId, target: id, act: 'unban' });
        showToast(translateArabic('تم رفع الفصل ✅'));
      } else {
        // The test above leaves `tab` as 0, 1 or 2, the only values roleAfterRemoval accepts.
        // Taking someone off a list is therefore an ordinary role change, for example 'member' for
        // an entry of tab 1.
        await sendRoomModeration({ roomId: page.roomId, target: id, act: 'role', role: roleAfterRemoval(tab) });
        showToast(translateArabic('تمت الإزالة من القائمة'));
      }
    } catch (e) {
      showToast(apiErrorText(e));
      return;
    }
    // The lists are reloaded before the poll starts, and the poll is not awaited, so a slow room
    // does not hold up the sheet.
    await load();
    void page.session.syncRoom();
  };
  const add = async () => {
    const target = typed.trim();
    // Blank input sends nothing. The test for tab 3 also narrows the type, as TAB_ROLE has no
    // entry for the banned.
    if (target === '' || tab === 3) return;
    try {
      const reply = await addRoomRole(page.roomId, target, TAB_ROLE[tab]);
      // Cleared only once the server has accepted the id; after a failure the typed text stays in
      // the field to be corrected.
      setTyped('');
      // Only an id was typed, so the name in the toast has to come from the reply.
      showToast(fillPlaceholders(translateArabic('تمت إضافة {name} ✅'), { name: asText(reply['name']) }));
    } catch (e) {
      showToast(apiErrorText(e));
      return;
    }
    await load();
    void page.session.syncRoom();
  };
  // Read once per render, so the remaining times of all rows are measured from the same moment. No
  // timer runs here: the times move on when the sheet renders again.
  const now = nowSeconds();
  return (
    <div style={{ ...roomSheetStyle, height: '78dvh', ...ROOM_LISTS_TONES }} data-testid="room-lists-sheet">
      <SheetGrabber forceDark />
      <div style={{ fontSize: FONT.title, fontWeight: 900, textAlign: 'center' }}>{translateArabic('👑 قوائم الغرفة')}</div>
      <div style={{ display: 'flex', gap: SPACE.sm, overflowX: 'auto', flex: 'none' }} role="tablist">
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            data-tab={i}
            onClick={() => setTab(i as ListsTab)}
            className={tab === i ? 'rl-tab rl-tab-on' : 'rl-tab'}
          >
            {resource.data === undefined ? translateArabic(label) : `${translateArabic(label)} (${all[i]!.length})`}
          </button>
        ))}
      </div>
      {addRowShown(tab, myRank) && (
        <div style={{ display: 'flex', gap: SPACE.md, alignItems: 'center', flex: 'none' }}>
          <input
            inputMode="numeric"
            value={typed}
            onChange={(e) => setTyped(e.target.value)}
            placeholder={translateArabic('أدخل ايدي المستخدم لإضافته')}
            aria-label={translateArabic('أدخل ايدي المستخدم لإضافته')}
            style={{ flex: 1, minWidth: 0, background: FIELD_ON_DARK, color: TEXT_ON_COLOUR, border: 'none', borderRadius: RADIUS.control, padding: '10px 12px', font: 'inherit' }}
          />
          <GoldFilledButton label={translateArabic('إضافة')} onPress={() => void add()} style={{ background: ROOM_BLUE, color: TEXT_ON_COLOUR, minHeight: 40 }} />
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {resource.data === undefined ? (
          <ResourceFallback
            resource={resource}
            colour={TEXT_ON_COLOUR}
            loading={
              <div style={{ textAlign: 'center', paddingBlock: 20 }} aria-busy="true">
                …
              </div>
            }
          />
        ) : shown.length === 0 ? (
          <div style={{ textAlign: 'center', paddingBlock: 20, color: MUTED_ON_DARK }}>{translateArabic('القائمة فارغة')}</div>
        ) : (
          shown.map((entry, i) => {
            const id = asText(entry['id']);
            const subtitle = tab === 3 ? `ID: ${id} · ${banTimeLeftText(entry['until'], now, translateArabic)}` : `ID: ${id}`;
            // On the first three tabs the primary owner's entry and my own are refused whatever my
            // rank. Beyond that, owners need `amPrimary`, moderators rank 3, and members and bans
            // rank 2.
            const allowed = removalAllowed(tab, entry, { myRank, amPrimary: lists.amPrimary, myId });
            // Without permission the action is undefined and the card draws no button at all,
            // rather than a disabled one.
            const action = allowed ? { label: translateArabic(tab === 3 ? 'رفع الفصل' : 'إزالة'), colour: tab === 3 ? POSITIVE_TONE : ROSE_ACCENT, run: () => void remove(entry) } : undefined;
            // The index is part of the key so that an id occurring twice in a list still gives two
            // different keys.
            return <EntryCard key={`${id}_${i}`} entry={entry} subtitle={subtitle} action={action} />;
          })
        )}
      </div>
    </div>
  );
}

/**
 * Opens on the navigator registered for this room. With none registered, or with the page already
 * disposed, it does nothing and reports nothing.
 */
export function showRoomListsSheet(page: RoomPageController): void {
  const nav = roomPageKeys.get(page.roomId);
  if (!nav || page.isDisposed) return;
  void nav.showModalSheet(() => <RoomListsSheet page={page} />, { name: 'room_lists' });
}

/**
 * Draws the bans it was opened with and does not load them again, unlike the lists sheet, so its
 * list is fixed for as long as it is open.
 */
function BansSheet({ page, bans }: { page: RoomPageController; bans: readonly JsonMap[] }) {
  const pop = usePopRoute();
  const now = nowSeconds();
  return (
    <div style={{ ...roomSheetStyle, maxHeight: '78dvh', overflowY: 'auto', ...ROOM_LISTS_TONES }} data-testid="bans-sheet">
      <SheetGrabber forceDark />
      <div style={{ fontSize: FONT.title, fontWeight: 900, textAlign: 'center' }}>{translateArabic('⛔ المفصولون')}</div>
      {bans.length === 0 ? (
        <div style={{ textAlign: 'center', paddingBlock: 20, color: MUTED_ON_DARK }}>{translateArabic('لا أحد مفصول')}</div>
      ) : (
        bans.map((b, i) => {
          const id = asText(b['id']);
          return (
            <EntryCard
              key={`${id}_${i}`}
              entry={b}
              subtitle={banTimeLeftText(b['until'], now, translateArabic)}
              action={{
                label: translateArabic('رفع الفصل'),
                colour: POSITIVE_TONE,
                // The sheet closes before the request goes out; `bans` is fixed, so an open sheet
                // would go on showing the person after the ban was lifted.
                run: () => {
                  pop();
                  void moderate(page, id, 'unban');
                },
              }}
            />
          );
        })
      )}
    </div>
  );
}

/** Loads the bans, then opens the sheet; a failure only toasts. */
export async function showBansList(page: RoomPageController): Promise<void> {
  let bans: JsonMap[];
  try {
    bans = await fetchRoomBans(page.roomId);
  } catch (e) {
    // The page may have been disposed during the request; its error is then dropped instead of
    // appearing over whatever is shown next.
    if (!page.isDisposed) showToast(apiErrorText(e));
    return;
  }
  // Looked up after the wait and not before it, because the room can be closed while the bans
  // load.
  const nav = roomPageKeys.get(page.roomId);
  if (!nav || page.isDisposed) return;
  void nav.showModalSheet(() => <BansSheet page={page} bans={bans} />, { name: 'bans' });
}

/**
 * Asks first, then resets, then polls the room. The page is checked again after each wait, since
 * it can be disposed while the dialog is open or the request is running.
 */
export async function confirmResetTodayGems(page: RoomPageController): Promise<void> {
  const nav = roomPageKeys.get(page.roomId);
  if (!nav) return;
  const yes = await showAppDialog<boolean>(
    () => <ResetGemsDialog />,
    { navigator: nav, name: 'reset_gems' },
  );
  // Only an explicit true goes on. Cancel pops false, and a dialog that ends with no value counts
  // as a refusal too.
  if (yes !== true || page.isDisposed) return;
  try {
    await resetTodayGems(page.roomId);
  } catch (e) {
    if (!page.isDisposed) showToast(apiErrorText(e));
    return;
  }
  if (page.isDisposed) return;
  showToast(translateArabic('تم تصفير جواهر اليوم 🧹'));
  void page.session.syncRoom();
}

/**
 * The value given to `pop` is the answer confirmResetTodayGems waits for: true from the red
 * button, false from cancel.
 */
function ResetGemsDialog() {
  const pop = usePopRoute();
  return (
    <GoldDialogFrame
      background={DARK_DIALOG}
      title={translateArabic('تصفير جواهر اليوم؟')}
      message={translateArabic('سيصبح عدّاد جواهر اليوم صفراً لكل من في الغرفة. رصيد الجواهر في ملفاتهم الشخصية لا يتأثر.')}
      actions={[
        <DialogTextButton key="no" label={translateArabic('إلغاء')} onPress={() => pop(false)} />,
        <GoldFilledButton key="yes" label={translateArabic('تصفير')} onPress={() => pop(true)} style={{ background: DANGER_TONE, color: TEXT_ON_COLOUR }} />,
      ]}
    />
  );
}
