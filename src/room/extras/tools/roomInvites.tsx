// Inviting people into the room (friends, anybody found by a search, or a copied message), and the
// room's own effect settings.

import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { apiErrorText, callApi } from '../../../core/api/callApi';
import { translateArabic } from '../../../core/i18n/translate';
import { usePopRoute } from '../../../core/nav/NavigatorView';
import { appNavigator } from '../../../core/nav/navigator';
import { asMapList, asText, type JsonMap } from '../../../core/readers';
import { roomPageKeys } from '../../../core/roomStack/roomStack';
import { BRAND_GOLD as GOLD, whiteAt } from '../../../core/theme/brand';
import { withOpacity } from '../../../core/theme/color';
import { EffectPrefs, HIDE_ENTRANCES, HIDE_GIFT_VIDEOS, HIDE_ROCKET_SCENES, liveRoom, roomEffectsHiddenMask, rocketsHiddenForRoom, setEffectHidden, setRoomRocketHidden } from '../../session';
import { useNotifier } from '../../../core/notifier';
import { markArabic } from '../../../core/i18n/mark';
import { fetchSocialLists, searchUsers } from '../../../social';
import { UserAvatar } from '../../../widgets/avatar/UserAvatar';
import { useBusyAction } from '../../../widgets/busyAction';
import { LoadErrorBox } from '../../../widgets/LoadErrorBox';
import { ResourceFallback } from '../../../widgets/ResourceView';
import { useResource } from '../../../widgets/useResource';
import type { Resource } from '../../../core/resource';
import { Spinner } from '../../../widgets/PullToRefresh';
import { showToast } from '../../../widgets/toast';
import { inviteText, normaliseSearchText, OFFLINE, presenceWord, searchResults, SEARCH_DELAY_MS, shouldSearch, sortFriends, statusOf, visibleFriends } from './inviteFriendsModel';
import { CloseMark } from '../../../widgets/navControls';
import { MUTED_ON_DARK, TEXT_ON_COLOUR, presenceTone } from '../../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { EXTRAS_SHEET_FILL, INVITE_GREEN, INVITE_NOTE_FILL } from '../extrasLook';

/**
 * How long a failed invitation's message stays at the foot of the sheet.
 */
const ERROR_SHOWN_MS = 4000;

/**
 * The common look of the sheets here, which spread it and override what differs. The bottom
 * padding adds the device's safe area so that the last row stays clear of the home indicator.
 */
const frame: CSSProperties = {
  background: EXTRAS_SHEET_FILL,
  color: TEXT_ON_COLOUR,
  borderTopLeftRadius: 22,
  borderTopRightRadius: 22,
  padding: SPACE.xxl,
  paddingBottom: 'calc(18px + env(safe-area-inset-bottom, 0px))',
  maxHeight: '75vh',
  overflowY: 'auto',
};

/**
 * A failure is not caught here; it rejects to the caller, which turns it into the message on the
 * sheet.
 */
async function sendRoomInvite(friendId: string, roomId: string, roomName: string): Promise<void> {
  await callApi('room_invite', { to: friendId, room: roomId, room_name: roomName });
}

/** My friends; a failed load is a failure, a list that does not read is none. */
async function fetchInviteFriends(): Promise<JsonMap[]> {
  return asMapList((await fetchSocialLists())['friends']);
}

interface FoundPeople {
  readonly users: readonly JsonMap[];
}

function SectionTitle({ children }: { children: ReactNode }) {
  return <div style={{ color: GOLD, fontSize: FONT.small, fontWeight: 800, paddingInline: 18, paddingTop: SPACE.lg, paddingBottom: SPACE.xs }}>{children}</div>;
}

/**
 * Draws one person and keeps no state: whether the invitation was sent or is on its way comes from
 * the sheet. A sent mark takes the place of the button, so the same person cannot be invited again
 * from the row. With "presence" false, as for people found by the search, the row leaves out the
 * status ring and the status word.
 */
function PersonRow({ person, presence, invited, sending, onInvite }: { person: JsonMap; presence: boolean; invited: boolean; sending: boolean; onInvite: () => void }) {
  const id = asText(person['id']);
  const status = statusOf(person);
  // An empty name falls back to a question mark, so the row and its avatar still have something to
  // show.
  const name = asText(person['name']) || translateArabic('؟');
  const second = presence ? `ID: ${id} · ${translateArabic(presenceWord(status))}` : `ID: ${id}`;
  return (
    <div style={{ paddingInline: SPACE.xl, paddingBlock: SPACE.xs }} data-friend={id}>
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg, background: whiteAt(0.05), border: `1px solid ${withOpacity(GOLD, 0.18)}`, borderRadius: RADIUS.card, paddingInline: SPACE.lg, paddingBlock: 7 }}>
        <span style={{ borderRadius: '50%', boxShadow: presence ? `0 0 0 2px ${presenceTone(status)}` : undefined, display: 'flex', flex: 'none' }}>
          <UserAvatar avatarUrl={asText(person['avatar'])} avatar2Url={asText(person['avatar2'])} name={name} colourKey={id} size={40} />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div dir="auto" style={{ fontSize: FONT.strong, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {name}
          </div>
          <div style={{ height: 2 }} />
          <div style={{ fontSize: FONT.caption, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: presence && status === 0 ? INVITE_GREEN : whiteAt(0.54) }}>{second}</div>
        </div>
        <div style={{ height: 32, display: 'flex', alignItems: 'center', flex: 'none' }}>
          {invited ? (
            <span style={{ fontSize: FONT.small, fontWeight: 800, color: INVITE_GREEN }}>{translateArabic('✅ انبعتت')}</span>
          ) : (
            <button
              type="button"
              disabled={sending}
              aria-busy={sending}
              onClick={onInvite}
              style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm, height: 32, border: `1px solid ${withOpacity(GOLD, 0.6)}`, borderRadius: RADIUS.control, background: withOpacity(GOLD, 0.16), color: GOLD, paddingInline: SPACE.xl, fontSize: FONT.hint, fontWeight: 800, cursor: sending ? 'default' : 'pointer' }}
            >
              {sending ? <Spinner size={14} /> : <span aria-hidden="true">➤</span>}
              {translateArabic('ادعُ')}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/** My friends, online first, filtered as I type; people of the whole app once the text allows a search. */
export function InviteFriendsToRoomSheet({ roomId, roomName }: { roomId: string; roomName: string }) {
  // The box shows the text exactly as typed, while the normalised form is kept apart for filtering
  // and searching. Putting the normalised form back into the box would change what the user is
  // typing under their hands.
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  const friendsLoad = useResource(fetchInviteFriends);
  // The text last typed, normalised; the search asks for it.
  const latest = useRef('');
  // Asked when the typing pauses; a reply for a text since changed keeps what is shown.
  const search: Resource<FoundPeople> = useResource<FoundPeople>(
    async () => {
      // Remembered before the wait, so that the reply can be compared with what the box holds when
      // it arrives. Say 'sam' is asked for and the text becomes 'sami' meanwhile: the ref then
      // holds 'sami', the reply for 'sam' no longer matches, and the loader resolves with the
      // people it already had, or with none. Without the comparison a slow old reply could replace
      // newer results.
      const q = latest.current;
      const users = await searchUsers(q);
      return latest.current === q ? { users } : (search.data ?? { users: [] });
    },
    [],
    { lazy: true },
  );
  // The ids invited since this sheet opened. The set lives with the sheet, so opening it again
  // offers the button for everybody.
  const [invited, setInvited] = useState<ReadonlySet<string>>(new Set());
  // Busy is tracked by person id, so sending to one friend does not turn the other rows' buttons
  // off.
  const invites = useBusyAction();
  const [error, setError] = useState<string | undefined>();
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const friends = friendsLoad.data;
  // Sorted again when the friends list changes and not on each key press; before the list has
  // loaded it is empty.
  const sorted = useMemo(() => sortFriends(friends ?? []), [friends]);
  useEffect(() => {
    // Set again here and not just at creation, because React's strict mode runs the cleanup and
    // then the effect once more on the same refs. Without this line the sheet would count as
    // closed from then on and ignore the outcome of invitations.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Stops a search still waiting for the typing pause, so none is sent after the sheet has
      // closed.
      if (timer.current !== undefined) clearTimeout(timer.current);
    };
  }, []);
  // Hides the message after its time. A different message starts a new wait, since the cleanup
  // first removes the old timer; otherwise the first timer would cut the second message short.
  useEffect(() => {
    if (error === undefined) return;
    const t = setTimeout(() => setError(undefined), ERROR_SHOWN_MS);
    return () => clearTimeout(t);
  }, [error]);

  // Runs on each change of the box and from its clear button. The friends list is filtered at once
  // through "query", while the search of the whole app waits for a pause in typing.
  const onQueryChanged = (t: string) => {
    setText(t);
    const q = normaliseSearchText(t);
    // Kept in a ref because it must hold the new text immediately: a reply in flight is judged
    // against it, and the delayed search reads it. The state set on the next line is not visible
    // to running code until a later render.
    latest.current = q;
    setQuery(q);
    // Every change cancels the search planned by the one before, so quick typing ends in one
    // request for the final text.
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    if (!shouldSearch(q)) {
      // People found for an earlier text would otherwise stay listed under one that is too little
      // to search with, or under an empty box.
      search.reset();
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = undefined;
      // The load takes its text from the ref when it starts, so nothing needs to be passed along.
      void search.load();
    }, SEARCH_DELAY_MS);
  };

  // Sends one invitation and records the outcome. Failures are caught inside the busy action, so
  // the click handler can ignore the promise, and the person stays uninvited and can be tried
  // again.
  const invite = async (person: JsonMap) => {
    const id = asText(person['id']);
    // A person without an id cannot be addressed, and one already invited gets no second
    // invitation.
    if (id === '' || invited.has(id)) return;
    await invites.run(id, async () => {
      try {
        await sendRoomInvite(id, roomId, roomName);
        // A new set is built from the latest one: React would not redraw for a set changed in
        // place, and two invitations finishing close together both stay recorded. After the sheet
        // has closed there is nothing to update.
        if (mounted.current) setInvited((m) => new Set(m).add(id));
      } catch (e) {
        // The message is shown to the user as it is, so the technical 'Exception: ' prefix is
        // taken out first.
        if (mounted.current) setError(apiErrorText(e).replaceAll('Exception: ', ''));
      }
    });
  };

  const searching = search.loading;
  const results = searchResults(search.data?.users ?? [], friends ?? []);
  const visible = visibleFriends(sorted, query);
  // This test and the one below are opposites split at OFFLINE, so a friend stands in one group
  // and not in both. Filtering keeps the order, so each group stays as sortFriends left it.
  const online = visible.filter((f) => statusOf(f) < OFFLINE);
  const others = visible.filter((f) => statusOf(f) >= OFFLINE);
  // Makes a row for friends and for found people alike, so both share the sent marks and the busy
  // state. The second argument tells whether the person's presence is shown.
  const row = (p: JsonMap, presence: boolean) => {
    const id = asText(p['id']);
    return <PersonRow key={id} person={p} presence={presence} invited={invited.has(id)} sending={invites.isBusy(id)} onInvite={() => void invite(p)} />;
  };
  // Friends and search load and fail separately, so one can show its rows while the other shows a
  // spinner or an error. The empty message waits until the friends have loaded, no search is
  // running or failed, and neither list has a row; shown sooner it would claim there is nobody
  // while an answer is still due. Its wording depends on whether something was typed.
  return (
    <div style={{ ...frame, padding: 0, maxHeight: '78vh', display: 'flex', flexDirection: 'column' }} data-testid="invite-sheet">
      <div style={{ height: 12 }} />
      <div style={{ fontSize: FONT.title, fontWeight: 800, paddingInline: SPACE.xxl }} data-dialog-title="">
        {translateArabic('👥 دعوة صديق للغرفة')}
      </div>
      <div style={{ paddingInline: SPACE.xl, paddingTop: SPACE.lg, paddingBottom: SPACE.xs }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, background: whiteAt(0.07), borderRadius: RADIUS.card, paddingInline: SPACE.xl }}>
          <span aria-hidden="true" style={{ color: GOLD }}>
            🔍
          </span>
          <input
            type="text"
            enterKeyHint="search"
            dir="auto"
            value={text}
            onChange={(e) => onQueryChanged(e.target.value)}
            placeholder={translateArabic('ابحث بالآيدي أو الاسم…')}
            aria-label={translateArabic('ابحث بالآيدي أو الاسم…')}
            data-testid="invite-search"
            style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', color: TEXT_ON_COLOUR, fontSize: FONT.label, paddingBlock: SPACE.lg }}
          />
          {query !== '' && (
            <button type="button" aria-label={translateArabic('مسح')} onClick={() => onQueryChanged('')} style={{ border: 'none', background: 'none', color: TEXT_ON_COLOUR, cursor: 'pointer', padding: SPACE.xs }}>
              <CloseMark size={16} />
            </button>
          )}
        </div>
      </div>
      <div style={{ overflowY: 'auto', paddingBottom: 'calc(10px + env(safe-area-inset-bottom, 0px))' }}>
        {friends === undefined && <ResourceFallback resource={friendsLoad} colour={TEXT_ON_COLOUR} />}
        {online.length > 0 && (
          <>
            <SectionTitle>{`🟢 ${translateArabic('المتصلين الآن')} (${online.length})`}</SectionTitle>
            {online.map((f) => row(f, true))}
          </>
        )}
        {others.length > 0 && (
          <>
            <SectionTitle>{translateArabic('باقي الأصدقاء')}</SectionTitle>
            {others.map((f) => row(f, true))}
          </>
        )}
        {results.length > 0 && (
          <div data-testid="invite-results">
            <SectionTitle>{`🔎 ${translateArabic('من كل التطبيق')}`}</SectionTitle>
            {results.map((u) => row(u, false))}
          </div>
        )}
        {searching && (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 14 }}>
            <Spinner size={22} />
          </div>
        )}
        {search.error !== undefined && !searching && <LoadErrorBox error={search.error} onRetry={search.retry} colour={TEXT_ON_COLOUR} />}
        {!searching && friends !== undefined && search.error === undefined && visible.length === 0 && results.length === 0 && (
          <div style={{ textAlign: 'center', padding: 22, color: MUTED_ON_DARK, fontSize: FONT.body }}>{query !== '' ? translateArabic('ما لقيت حدا بهالآيدي أو الاسم') : translateArabic('لا أصدقاء لدعوتهم بعد — اكتب آيدي الشخص فوق')}</div>
        )}
      </div>
      {error !== undefined && (
        <div role="status" style={{ margin: SPACE.xl, padding: SPACE.lg, borderRadius: RADIUS.small, background: INVITE_NOTE_FILL, color: TEXT_ON_COLOUR, fontSize: FONT.body }}>
          {error}
        </div>
      )}
    </div>
  );
}

/**
 * Opens on the room's own navigator. If that room has no page now, the lookup gives undefined and
 * nothing happens.
 */
async function showInviteFriendsSheet(roomId: string, roomName: string): Promise<void> {
  await roomPageKeys.get(roomId)?.showModalSheet(() => <InviteFriendsToRoomSheet roomId={roomId} roomName={roomName} />, { name: 'room_invite_friends' });
}

/** Where the app is downloaded from: a setting of the build, else this site. */
function appDownloadLink(): string {
  const set = (import.meta.env as Record<string, string | undefined>)['VITE_APP_DOWNLOAD_URL'];
  // A plain truth test, so a setting that is present but empty also falls through to the site's
  // address.
  if (set) return set;
  // Where there is no browser location, as outside a page, the link is left empty instead of
  // throwing.
  return typeof location === 'undefined' ? '' : location.origin;
}

function copyRoomInvitation(roomName: string): void {
  const text = inviteText(translateArabic('🎙️ انضم إليّ في «{room}» على تطبيق فازو zoz!'), roomName, translateArabic('حمّل التطبيق: ') + appDownloadLink(), 'فازو zoz' /* i18n-ignore: the app's name */);
  void globalThis.navigator?.clipboard?.writeText(text).catch(() => undefined);
  showToast(translateArabic('📋 نُسخت رسالة الدعوة — الصقها بأي تطبيق'));
}

/**
 * The choice between the two ways to invite. It does neither itself: it closes and then calls the
 * function it was given.
 */
function InviteMenu({ onFriend, onOutside }: { onFriend: () => void; onOutside: () => void }) {
  const pop = usePopRoute();
  return (
    <div style={frame} data-testid="invite-menu">
      <div data-dialog-title="" style={{ fontSize: FONT.title, fontWeight: 900, marginBottom: SPACE.xl }}>{translateArabic('➕ دعوة إلى الغرفة')}</div>
      <button
        type="button"
        onClick={() => {
          // The menu has to go first. If the friends sheet opened before this, the pop would
          // concern a stack with a newer sheet on top of the menu.
          pop();
          onFriend();
        }}
        style={{ width: '100%', textAlign: 'start', padding: SPACE.xl, borderRadius: RADIUS.card, border: `1px solid ${withOpacity(MUTED_ON_DARK, 0.3)}`, background: whiteAt(0.05), color: TEXT_ON_COLOUR, cursor: 'pointer' }}
      >
        <div style={{ fontWeight: 800 }}>{translateArabic('دعوة صديق من التطبيق')}</div>
        <div style={{ color: MUTED_ON_DARK, fontSize: FONT.hint }}>{translateArabic('اختر صديقاً ليصله إشعار انضمام للغرفة')}</div>
      </button>
      <div style={{ height: 8 }} />
      <button
        type="button"
        onClick={() => {
          pop();
          onOutside();
        }}
        style={{ width: '100%', textAlign: 'start', padding: SPACE.xl, borderRadius: RADIUS.card, border: `1px solid ${withOpacity(MUTED_ON_DARK, 0.3)}`, background: whiteAt(0.05), color: TEXT_ON_COLOUR, cursor: 'pointer' }}
      >
        <div style={{ fontWeight: 800 }}>{translateArabic('دعوة خارج التطبيق')}</div>
        <div style={{ color: MUTED_ON_DARK, fontSize: FONT.hint }}>{translateArabic('انسخ رسالة الدعوة مع رابط التطبيق وشاركها بأي مكان')}</div>
      </button>
    </div>
  );
}

/** The tools box's "دعوة". */
export function openInviteMenu(roomId: string, roomName: string): void {
  // The two callbacks hold the room's id and name, so they still work once the menu has closed.
  void roomPageKeys.get(roomId)?.showModalSheet(() => <InviteMenu onFriend={() => void showInviteFriendsSheet(roomId, roomName)} onOutside={() => copyRoomInvitation(roomName)} />, { name: 'room_invite' });
}

/**
 * One switch of the panel. "on" means the effect is hidden, and "set" takes the same sense, so
 * true hides it. The texts are marked but not yet translated; the panel does that, and it also
 * uses the title as the React key, so titles must differ.
 */
interface EffectRow {
  readonly title: string;
  readonly text: string;
  readonly on: boolean;
  readonly set: (v: boolean) => void;
}

/** The rows of the effects panel; the room's own rocket row only in a room and while rockets show elsewhere. */
export function effectRows(roomId: string, mask: number): EffectRow[] {
  // Each of these three rows stands for one bit of the mask. A mask holding just HIDE_GIFT_VIDEOS
  // turns the second row on and leaves the first and third off. These switches apply to the whole
  // app, whatever room is given.
  const rows: EffectRow[] = [
    { title: markArabic('إخفاء الدخوليات'), text: markArabic('ما بتشوف ولا بتسمع دخولية حدا بأي غرفة — بيضل سطر «فلان دخل»'), on: (mask & HIDE_ENTRANCES) !== 0, set: (v) => void setEffectHidden(HIDE_ENTRANCES, v) },
    { title: markArabic('إخفاء فيديوهات الهدايا'), text: markArabic('بالغرفة وعلى التطبيق كله: الهدية بتطير صغيرة بلا فيديو — بتنحسب متل العادة'), on: (mask & HIDE_GIFT_VIDEOS) !== 0, set: (v) => void setEffectHidden(HIDE_GIFT_VIDEOS, v) },
    { title: markArabic('إخفاء تأثيرات الصاروخ'), text: markArabic('الصاروخ بيضل بالغرفة، بس مشهد انطلاقه ما بيطلع عندك — بالغرفة وعلى التطبيق كله'), on: (mask & HIDE_ROCKET_SCENES) !== 0, set: (v) => void setEffectHidden(HIDE_ROCKET_SCENES, v) },
  ];
  // With rockets hidden everywhere, a switch for one room would have nothing left to change. So
  // effectRows('7', 0) gives four rows, while effectRows('', 0) and effectRows('7',
  // HIDE_ROCKET_SCENES) give three. The fourth row's state is asked of rocketsHiddenForRoom,
  // because the mask does not carry it.
  if (roomId !== '' && (mask & HIDE_ROCKET_SCENES) === 0) {
    rows.push({ title: markArabic('🚀 تأثيرات الصاروخ بهالغرفة بس'), text: markArabic('بتنخفى بهالغرفة لحالها وبتضل بباقي الغرف'), on: rocketsHiddenForRoom(roomId), set: (v) => void setRoomRocketHidden(roomId, v) });
  }
  return rows;
}

/** My own effect switches; in a room also this room's rockets. Rebuilt whenever the mask changes. */
function RoomEffectsSettingsPanel({ roomId }: { roomId: string }) {
  // Needed for the redraw although its result is not used: the panel keeps no state of its own,
  // and the rows are worked out from the current mask on the next line. Without the subscription a
  // switch would go on showing its old position.
  useNotifier(EffectPrefs.hiddenMask);
  const rows = effectRows(roomId, roomEffectsHiddenMask());
  return (
    <div>
      {rows.map((r) => (
        <label
          key={r.title}
          style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg, padding: '10px 8px 10px 14px', marginBottom: SPACE.lg, borderRadius: RADIUS.panel, background: whiteAt(0.06), border: `1px solid ${r.on ? withOpacity(GOLD, 0.7) : whiteAt(0.14)}`, cursor: 'pointer' }}
        >
          <span style={{ flex: 1, minWidth: 0 }}>
            <span style={{ display: 'block', fontSize: FONT.label, fontWeight: 800, color: TEXT_ON_COLOUR }}>{translateArabic(r.title)}</span>
            <span style={{ display: 'block', height: 3 }} />
            <span style={{ display: 'block', fontSize: FONT.meta, color: MUTED_ON_DARK, lineHeight: 1.4 }}>{translateArabic(r.text)}</span>
          </span>
          <input type="checkbox" role="switch" checked={r.on} onChange={(e) => r.set(e.target.checked)} style={{ accentColor: GOLD, width: 20, height: 20, flex: 'none' }} />
        </label>
      ))}
      <div style={{ fontSize: FONT.caption, color: MUTED_ON_DARK, textAlign: 'center' }}>{translateArabic('هالخيارات إلك إنت بس — ما بتغيّر شي عند غيرك')}</div>
    </div>
  );
}

/**
 * The same panel serves a room and the whole app; an empty room id picks the general title and
 * leaves out the room's row.
 */
function EffectsSettingsSheet({ roomId }: { roomId: string }) {
  return (
    <div style={{ ...frame, maxHeight: '100vh', padding: '14px 14px 18px' }} data-testid="effects-settings">
      <div style={{ width: 36, height: 3, borderRadius: 9, background: withOpacity(MUTED_ON_DARK, 0.5), marginInline: 'auto' }} />
      <div style={{ height: 12 }} />
      <div style={{ fontSize: FONT.title, fontWeight: 900, color: TEXT_ON_COLOUR }} data-dialog-title="">
        {roomId !== '' ? translateArabic('🎛️ كتم التأثيرات — اختار شو بدك') : translateArabic('🙈 إخفاء التأثيرات')}
      </div>
      <div style={{ height: 14 }} />
      <RoomEffectsSettingsPanel roomId={roomId} />
    </div>
  );
}

/** The effects panel in a sheet: over the room's page for a room, over the application without one. */
export async function showRoomEffectsSettingsSheet(roomId = ''): Promise<void> {
  // An empty id selects the app's navigator. A room id whose page is not open gives undefined, and
  // the function then finishes without showing a sheet. Otherwise the promise settles when the
  // sheet closes, which openEffectsSettings relies on.
  const nav = roomId !== '' ? roomPageKeys.get(roomId) : appNavigator;
  await nav?.showModalSheet(() => <EffectsSettingsSheet roomId={roomId} />, { name: 'room_effects_settings' });
}

/** After the sheet closes, a rocket now hidden in this room leaves the screen at once. */
export async function openEffectsSettings(roomId: string): Promise<void> {
  await showRoomEffectsSettingsSheet(roomId);
  // Looked up after the wait and not before it, since the room may have been left while the sheet
  // was open. A room that is gone or no longer mounted is left alone.
  const room = liveRoom(roomId);
  if (!room || !room.isMounted()) return;
  dropHiddenRocket(room.state, roomId);
  // Clearing the field does not redraw anything by itself; this call makes the room's page show
  // the change.
  room.rebuild();
}

/**
 * Changes the given state in place. Both conditions must hold: an entrance stays even where
 * rockets are hidden, and a rocket stays where they are not. With no effect on screen the type
 * reads as no rocket and nothing happens.
 */
export function dropHiddenRocket(state: { centreEffect: JsonMap | undefined }, roomId: string): void {
  if (asText(state.centreEffect?.['type']) === 'rocket' && rocketsHiddenForRoom(roomId)) state.centreEffect = undefined;
}
