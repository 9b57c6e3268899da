// The room owner's tools: each reads the server's terms where it has any, asks in a sheet or a
// dialog, sends one action, toasts, and polls the room once so the change shows from the feed.

import { useState, type CSSProperties, type ReactNode } from 'react';
import { apiErrorText, callApi } from '../../../core/api/callApi';
import { fillPlaceholders, translateArabic, translateKey } from '../../../core/i18n/translate';
import { usePopRoute } from '../../../core/nav/NavigatorView';
import type { AppNavigator } from '../../../core/nav/navigator';
import { asText, isMap, type JsonMap } from '../../../core/readers';
import { roomPageKeys } from '../../../core/roomStack/roomStack';
import { BRAND_GOLD as GOLD, whiteAt } from '../../../core/theme/brand';
import { withOpacity } from '../../../core/theme/color';
import { readBase64 } from '../../../platform/files';
import { useBusyAction } from '../../../widgets/busyAction';
import { pickImageExclusive } from '../../../widgets/media/pickers';
import { showToast } from '../../../widgets/toast';
import { liveRoom, roomModeChangeKey, type LiveRoom, type RoomModeTheme } from '../../session';
import { RoomModePicker } from '../modes/RoomModePicker';
import { RoomBackgroundPicker } from '../backgrounds/RoomBackgroundPicker';
import { isHttpsUrl, micCountOptions, modeSetFields, modeTerms, renameAccepts, renamedTo, renameTerms, uniqueMembers } from './ownerToolsModel';
import { showTextPrompt } from '../../../widgets/textPrompt';
import { showConfirm } from './confirmDialog';
import { MUTED_ON_DARK, PALE_ON_DARK, TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { EXTRAS_SHEET_FILL, OWNER_QUOTA_WARN } from '../extrasLook';


/**
 * The navigator of that room's own page. With no page registered it is undefined, and the `?.`
 * calls below then open no sheet.
 */
function navOf(roomId: string): AppNavigator | undefined {
  return roomPageKeys.get(roomId);
}

/** Runs a tool's call: a failure toasts its text; the result is dropped once the room is gone. */
async function attempt<T>(room: LiveRoom, run: () => Promise<T>): Promise<T | undefined> {
  // `run` is awaited inside the try, so a rejected promise lands in the catch here. Callers get
  // undefined both for a failure and for a room that has gone, and stop in either case without a
  // second message.
  try {
    const r = await run();
    return room.isMounted() ? r : undefined;
  } catch (e) {
    if (room.isMounted()) showToast(apiErrorText(e));
    return undefined;
  }
}

function SheetFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ background: EXTRAS_SHEET_FILL, color: TEXT_ON_COLOUR, borderTopLeftRadius: 22, borderTopRightRadius: 22, padding: SPACE.xxl, paddingBottom: 'calc(18px + env(safe-area-inset-bottom, 0px))', maxHeight: '70vh', overflowY: 'auto' }} data-testid="owner-sheet">
      <div style={{ width: 36, height: 3, borderRadius: 9, background: withOpacity(PALE_ON_DARK, 0.5), marginInline: 'auto' }} />
      <div style={{ fontSize: FONT.title, fontWeight: 900, marginBlock: SPACE.xl }}>{title}</div>
      {children}
    </div>
  );
}

// ---- mic count ----

function MicCountSheet({ room, options, current }: { room: LiveRoom; options: number[]; current: number }) {
  const pop = usePopRoute();
  // Covers the time the call is in flight; `picked` takes over once it has succeeded.
  const picks = useBusyAction<'pick'>();
  // Set: the sheet is closing, its tiles stay off.
  const [picked, setPicked] = useState(false);
  const busy = picked || picks.busy;
  const pick = async (n: number) => {
    // A tap on the current count sends nothing, as there is nothing to change.
    if (picked || n === current) return;
    await picks.run('pick', async () => {
      // Has its own try so that a failure returns before `setPicked`: the tiles come back on and
      // the owner can choose again.
      try {
        await callApi('room_mic_count', { room: room.roomId, n });
      } catch (e) {
        if (room.isMounted()) showToast(apiErrorText(e));
        return;
      }
      // Set before the pop, so no second count can be sent between the end of the call and the
      // sheet leaving the screen. It is set even if the room has gone, while the room state below
      // is then left alone.
      setPicked(true);
      if (!room.isMounted()) return;
      // The new count is drawn at once from local state; the poll at the end brings the rest, such
      // as who was moved, and is not waited for.
      room.state.seatCount = n;
      room.rebuild();
      pop();
      showToast(fillPlaceholders(translateArabic('🎙️ صار بالغرفة {n} مايك'), { n }));
      void room.syncRoom();
    });
  };
  const tile = (on: boolean): CSSProperties => ({
    width: 86,
    paddingBlock: SPACE.lg,
    borderRadius: RADIUS.panel,
    border: `1.4px solid ${on ? GOLD : withOpacity(MUTED_ON_DARK, 0.35)}`,
    background: on ? withOpacity(GOLD, 0.18) : whiteAt(0.05),
    color: on ? GOLD : TEXT_ON_COLOUR,
    cursor: on || busy ? 'default' : 'pointer',
  });
  return (
    <SheetFrame title={translateArabic('🎙️ عدد المايكات بالغرفة')}>
      <div style={{ color: MUTED_ON_DARK, fontSize: FONT.body, lineHeight: 1.6 }}>{translateArabic('اختار كم مايك بدك يكون مفتوح بغرفتك — بس إنت (المالك المثبّت) بتقدر تغيّره')}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: SPACE.lg, marginBlock: 14 }}>
        {options.map((n) => (
          <button key={n} type="button" style={tile(n === current)} disabled={busy || n === current} onClick={() => void pick(n)} data-count={n}>
            <div style={{ fontSize: 24, fontWeight: 900 }}>{n}</div>
            <div style={{ fontSize: FONT.small }}>{translateArabic('مايك')}</div>
          </button>
        ))}
      </div>
      <div style={{ color: MUTED_ON_DARK, fontSize: FONT.small }}>{translateArabic('يلي قاعدين فوق العدد الجديد بينتقلوا لمايك فاضي، وإذا ما في بينزلوا')}</div>
    </SheetFrame>
  );
}

/**
 * The same action serves twice: without `n` it reads the terms that fill the sheet, with `n` it
 * sets the count.
 */
export async function openMicCountSheet(roomId: string): Promise<void> {
  const room = liveRoom(roomId);
  if (!room) return;
  const reply = await attempt(room, () => callApi('room_mic_count', { room: roomId }));
  if (!reply) return;
  // A numeric count from the server wins, cut to a whole number; anything else, even the text
  // "12", falls back to the seats now shown. The result marks the tile that is gold and cannot be
  // tapped.
  const n = typeof reply['n'] === 'number' ? Math.trunc(reply['n']) : room.state.seatCount;
  await navOf(roomId)?.showModalSheet(() => <MicCountSheet room={room} options={micCountOptions(reply)} current={n} />, { name: 'room_mic_count' });
}

// ---- rename ----

export async function openRenameDialog(roomId: string, roomName: string): Promise<void> {
  const room = liveRoom(roomId);
  if (!room) return;
  // The empty name is how this tool reads the price and the quota before it asks; the real rename
  // goes out further down with the typed name.
  const reply = await attempt(room, () => callApi('room_rename', { room: roomId, name: '' }));
  if (!reply) return;
  const t = renameTerms(reply);
  // `left` counts only when there is a limit: 0 of 3 left turns the quota line to the warning
  // colour, while an unlimited owner never sees it.
  const quotaOut = !t.unlimited && t.left <= 0;
  const extra = (
    <div style={{ fontSize: FONT.body, lineHeight: 1.7 }}>
      <div>{t.price < 1 ? translateArabic('التغيير مجاني') : fillPlaceholders(translateArabic('كل تغيير {n} توكن'), { n: t.price })}</div>
      <div style={{ color: quotaOut ? OWNER_QUOTA_WARN : undefined }} data-testid="rename-quota">
        {t.unlimited ? translateArabic('بلا حدّ') : fillPlaceholders(translateArabic('باقي إلك هالشهر: {n} من {m}'), { n: t.left, m: t.max })}
      </div>
      <div style={{ color: MUTED_ON_DARK }}>{translateArabic('اسم الغرفة هو نفسه اسم الوكالة')}</div>
    </div>
  );
  const name = await showTextPrompt({
    title: translateArabic('✏️ تغيير اسم الغرفة'),
    hint: translateArabic('اسم الغرفة الجديد'),
    initial: roomName,
    confirm: translateArabic('تغيير'),
    maxLength: 40,
    extra,
    confirmDisabled: !t.canChange,
    // The typed text is judged against the current name; `confirmDisabled` is separate and comes
    // from the server's terms.
    accept: (typed) => renameAccepts(typed, roomName),
    name: 'room_rename',
    navigator: navOf(roomId),
  });
  // A dismissed prompt ends here, so only the terms were read and no rename was sent.
  if (name === undefined) return;
  const done = await attempt(room, () => callApi('room_rename', { room: roomId, name }));
  if (!done) return;
  // The name is worked out from the server's reply together with the typed text, not from the
  // typed text alone. It is set before the poll so that the page shows it straight away.
  room.setRoomName(renamedTo(done, name));
  showToast(translateArabic('تم تغيير اسم الغرفة ✅'));
  void room.syncRoom();
}

// ---- lock ----

export async function openLockDialog(roomId: string): Promise<void> {
  // One entry for both directions: a locked room gets the question whether to unlock, an open one
  // the password prompt. The choice rests on the local state at the time of the tap.
  const room = liveRoom(roomId);
  if (!room) return;
  const nav = navOf(roomId);
  if (room.state.locked) {
    // Shown to the owner inside the question; a missing or empty password appears as a dash.
    const pass = room.state.lockPassword;
    const yes = await showConfirm({
      title: translateArabic('🔒 الغرفة مقفلة'),
      text: `${translateArabic('كلمة المرور الحالية:')} ${pass !== undefined && pass !== '' ? pass : '—'}\n${translateArabic('إزالة القفل والسماح للجميع بالدخول؟')}`,
      confirm: translateArabic('فتح'),
      name: 'room_unlock',
      navigator: nav,
    });
    if (!yes) return;
    // An empty `pass` is the request to unlock. Neither branch writes `locked` itself: the change
    // reaches the page through the poll that follows.
    if ((await attempt(room, () => callApi('room_set_lock', { room: roomId, pass: '' }))) === undefined) return;
    showToast(translateArabic('فُتحت الغرفة 🔓'));
    void room.syncRoom();
    return;
  }
  // The password stays in the field until the dialog closes and goes out once; it is kept nowhere.
  const pass = await showTextPrompt({
    title: translateArabic('قفل الغرفة'),
    hint: translateArabic('كلمة مرور الغرفة'),
    confirm: translateArabic('قفل'),
    secret: 'revealable',
    // An empty text must not be sent from here, since the server call above uses it to remove the
    // lock. The check after the prompt holds the same rule.
    accept: (typed) => typed !== '',
    name: 'room_lock_set',
    navigator: nav,
  });
  if (pass === undefined || pass === '') return;
  if ((await attempt(room, () => callApi('room_set_lock', { room: roomId, pass }))) === undefined) return;
  showToast(translateArabic('قُفلت الغرفة 🔒'));
  void room.syncRoom();
}

// ---- topic ----

/** The topic pill's editor; an empty text clears the topic. */
export async function editRoomTopic(roomId: string): Promise<void> {
  const room = liveRoom(roomId);
  if (!room) return;
  const topic = await showTextPrompt({
    title: translateArabic('موضوع الغرفة'),
    hint: translateArabic('اكتب موضوع الغرفة'),
    initial: room.state.topic,
    confirm: translateArabic('حفظ'),
    maxLength: 120,
    name: 'room_topic',
    navigator: navOf(roomId),
  });
  // Only undefined means dismissed. An empty text is a real answer that clears the topic, so a
  // plain falsy test would lose it.
  if (topic === undefined) return;
  if ((await attempt(room, () => callApi('room_topic', { room: roomId, topic }))) === undefined) return;
  // Written locally only after the server has accepted it. `attempt` has already checked that the
  // room is still there.
  room.state.topic = topic;
  room.rebuild();
}

// ---- cover ----

export async function changeRoomCover(roomId: string): Promise<void> {
  const room = liveRoom(roomId);
  if (!room) return;
  const file = await pickImageExclusive(82, 'gallery', 1000);
  if (!file) return;
  // The file is read inside the call, so a file that cannot be read ends in the same toast as a
  // refused upload, and nothing after it runs.
  const reply = await attempt(room, async () => callApi('room_set_cover', { room: roomId, image: await readBase64(file) }));
  if (!reply) return;
  // Only an https address is shown; anything else leaves the cover to the next poll.
  const cover = asText(reply['cover']);
  if (isHttpsUrl(cover)) {
    room.state.cover = cover;
    room.rebuild();
  }
  showToast(translateArabic('تم تغيير صورة الغرفة ✅'));
  void room.syncRoom();
}

export async function deleteRoomCover(roomId: string): Promise<void> {
  const room = liveRoom(roomId);
  if (!room) return;
  // The same action as setting a cover, with `del` in place of an image.
  if ((await attempt(room, () => callApi('room_set_cover', { room: roomId, del: true }))) === undefined) return;
  // Cleared and redrawn before the poll, so the old picture does not linger until the feed
  // answers.
  room.state.cover = undefined;
  room.rebuild();
  showToast(translateArabic('تم حذف صورة الغرفة'));
  void room.syncRoom();
}

// ---- clear chat ----

export async function confirmClearChat(roomId: string): Promise<void> {
  const room = liveRoom(roomId);
  if (!room) return;
  // Asks first because the messages go for everyone. The local list is not touched; the emptied
  // chat comes with the poll.
  const yes = await showConfirm({
    title: translateArabic('مسح الشات'),
    text: translateArabic('سيتم حذف كل رسائل الغرفة للجميع. متأكد؟'),
    confirm: translateArabic('مسح'),
    danger: true,
    name: 'room_clear',
    navigator: navOf(roomId),
  });
  if (!yes) return;
  if ((await attempt(room, () => callApi('room_clear', { room: roomId }))) === undefined) return;
  showToast(translateArabic('تم مسح الشات'));
  void room.syncRoom();
}

// ---- background ----

export async function openBackgroundPicker(roomId: string): Promise<void> {
  const room = liveRoom(roomId);
  if (!room) return;
  // Handed to the picker, which may call it after the room has closed, hence the check before
  // state is touched. An undefined background is stored as it is.
  const onChanged = (bg: string | undefined) => {
    if (!room.isMounted()) return;
    room.state.background = bg;
    room.rebuild();
    void room.syncRoom();
  };
  await navOf(roomId)?.showModalSheet(() => <RoomBackgroundPicker roomId={roomId} onChanged={onChanged} />, { name: 'room_background', label: translateArabic('🖼️ خلفية الغرفة') });
}

// ---- modes ----

function rowStyle(): CSSProperties {
  return { display: 'flex', alignItems: 'center', gap: SPACE.lg, width: '100%', padding: '10px 12px', marginBottom: SPACE.md, borderRadius: RADIUS.card, border: `1px solid ${withOpacity(MUTED_ON_DARK, 0.3)}`, background: whiteAt(0.05), color: TEXT_ON_COLOUR, cursor: 'pointer', textAlign: 'start' };
}

/**
 * Closes with a member's id, or with "" for nobody in particular. Leaving the sheet without a tap
 * gives neither, and `pickHonoree` keeps these apart.
 */
function HonoreeSheet({ members }: { members: JsonMap[] }) {
  const pop = usePopRoute();
  return (
    <SheetFrame title={translateKey('rm_hon_pick')}>
      <button type="button" style={rowStyle()} onClick={() => pop('')}>
        <span>🎉</span>
        <span>{translateKey('rm_hon_none')}</span>
      </button>
      {members.map((m) => (
        <button key={asText(m['id'])} type="button" style={rowStyle()} onClick={() => pop(asText(m['id']))}>
          <span dir="auto" style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {asText(m['name'])}
          </span>
        </button>
      ))}
    </SheetFrame>
  );
}

/** The honoured member's id, "" for none, undefined when the sheet was dismissed. */
async function pickHonoree(roomId: string, members: readonly JsonMap[]): Promise<string | undefined> {
  // The sheet uses ids as React keys, so each member may appear only once.
  const list = uniqueMembers(members);
  const r = await navOf(roomId)?.showModalSheet<string>(() => <HonoreeSheet members={list} />, { name: 'room_honoree' });
  // "" passes through as a string, so "nobody" stays different from a dismissal.
  return typeof r === 'string' ? r : undefined;
}

/** Sets the mode; a failure toasts and is raised again so the picker stays open. */
async function setRoomMode(room: LiveRoom, mode: JsonMap, variant: string): Promise<void> {
  const key = asText(mode['key']);
  let honoree = '';
  // The question comes up only for a real mode whose raw data has `hon` set to true, and only if
  // there are members to choose from. Otherwise the mode is sent with an empty honoree.
  if (key !== '' && mode['hon'] === true && room.state.members.length > 0) {
    const picked = await pickHonoree(room.roomId, room.state.members);
    // Dismissing the member sheet cancels the change: no call is made. Choosing "nobody" gives ""
    // and goes on.
    if (picked === undefined) return;
    honoree = picked;
  }
  let reply: JsonMap;
  // `attempt` would swallow the error, and the picker has to hear of it, so the call is guarded
  // here and the error thrown on.
  try {
    reply = await callApi('room_mode_set', modeSetFields(room.roomId, key, variant, honoree));
  } catch (e) {
    if (room.isMounted()) showToast(apiErrorText(e));
    throw e;
  }
  if (!room.isMounted()) return;
  // The key and the parsed mode are both taken from this one value, so they cannot disagree. A
  // reply without a mode object passes undefined to both.
  const next = isMap(reply['mode']) ? reply['mode'] : undefined;
  room.state.roomModeKey = roomModeChangeKey(next);
  room.state.roomMode = room.parseMode(next);
  room.rebuild();
}

export async function openRoomModes(roomId: string): Promise<void> {
  const room = liveRoom(roomId);
  if (!room) return;
  const reply = await attempt(room, () => callApi('room_modes', { room: roomId }));
  if (!reply) return;
  const t = modeTerms(reply);
  // The picker works with parsed themes, but `setRoomMode` needs the server's own entry, since it
  // reads `hon` from it. This map leads back from a theme's key to that entry.
  const raws = new Map(t.modes.map((m) => [asText(m['key']), m] as const));
  const themes = t.modes.map((m) => room.parseMode(m)).filter((m) => m.key !== '');
  // If a theme's key has no entry, a bare object with the key stands in; it has no `hon`, so no
  // member is asked for. The promise is returned so that the picker learns of a failure.
  const pick = (theme: RoomModeTheme) => setRoomMode(room, raws.get(theme.key) ?? { key: theme.key }, theme.variant);
  await navOf(roomId)?.showModalSheet(() => <RoomModePicker modes={themes} current={room.state.roomMode} pick={pick} price={t.price} can={t.can} />, { name: 'room_modes', label: translateKey('rm_choose') });
}
