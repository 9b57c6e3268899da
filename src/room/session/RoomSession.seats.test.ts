// The room session: seats, the microphone and seat invitations.

import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../core/readers';
import { roomLeaveActions } from '../../core/roomStack/roomStack';
import { callActiveNotifier } from './audioRegistry';
import { SeatInviteSheetModel } from './roomSeats';
import { settle } from './testing/roomSessionKit';
import { answers, api, baseFeed, dialogs, hooks, ME, ok, ROOM, seat, session, setUpRoomSessionTests, startSession, voice } from './testing/roomSessionRig';

const toasts = vi.hoisted(() => [] as Array<{ text: string; icon?: string }>);
vi.mock(import('../../widgets/toast'), async (original) => ({
  ...(await original()),
  showToast: (text: string, opts: { icon?: string } = {}) => {
    toasts.push({ text, icon: opts.icon });
  },
}));

// Some tests below compare the whole toast list, so they rely on it being empty when they begin.
setUpRoomSessionTests(toasts);

describe('seats and microphone', () => {
  it('answers a seat tap by role and place', async () => {
    // The tap is on seat 2 in all cases. A locked seat refuses a plain member but opens the menu
    // for a moderator; from seat 1 the tap moves me; with a request pending it takes the request
    // back; with none it sends one.
    const cases: Array<{ state: JsonMap; expectAction?: string; toast?: string; menu?: boolean }> = [
      { state: { seat_locks: [2] }, toast: '🔒 هالمقعد مقفول — بس المالكين والمشرفين بيقعدوا عليه' },
      { state: { seat_locks: [2], my_role: 'mod' }, menu: true },
      { state: { my_seat: 1, seats: [seat(1, ME), seat(2)] }, expectAction: 'room_sit' },
      { state: { my_req_pending: true }, expectAction: 'room_seat_cancel', toast: 'أُلغي طلب الصعود' },
      { state: {}, expectAction: 'room_seat_request' },
    ];
    for (const c of cases) {
      // Each case needs a session of its own, because role, seat and locks come from the baseline
      // poll. Toasts and menu calls are cleared so that one case cannot satisfy the next.
      session?.dispose();
      toasts.length = 0;
      hooks.showSeatMenu.mockClear();
      answers.feed = () => baseFeed(c.state);
      const s = await startSession();
      // Joining and the first poll have already sent requests; only those after this mark belong
      // to the tap.
      const before = api.sent.length;
      await s.onSeatTap(2);
      const actions = api.sent.slice(before).map((r) => r.action);
      if (c.expectAction) expect(actions[0]).toBe(c.expectAction);
      else expect(actions).toEqual([]);
      if (c.toast) expect(toasts.map((t) => t.text)).toContain(c.toast);
      expect(hooks.showSeatMenu).toHaveBeenCalledTimes(c.menu ? 1 : 0);
    }
    // The request case confirms through the seat hook and not through showToast, so it is checked
    // apart from the toast list.
    expect(hooks.showSeatMicToast).toHaveBeenCalledWith('أُرسل طلب الصعود ✅ بانتظار موافقة المشرف');
    expect(api.bodies('room_sit').at(-1)).toMatchObject({ room: ROOM, seat: 2 });
  });

  it('a tap on a seat before the first poll has answered waits for my role: a staff tap opens the seat menu once', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The baseline poll stays unanswered, so the session has started but does not yet know my role
    // or my seat.
    answers.feed = () => new Promise((resolve) => (answer = resolve));
    const s = await startSession();
    expect(s.state.loading).toBe(true);
    // Two taps wait together. Once the role is known they must open one menu, not two.
    const taps = [s.onSeatTap(2), s.onSeatTap(2)];
    await settle();
    expect(hooks.showSeatMenu).not.toHaveBeenCalled();
    answer(baseFeed({ my_role: 'owner' }));
    await Promise.all(taps);
    expect(hooks.showSeatMenu).toHaveBeenCalledTimes(1);
    // Had the tap been handled with no role known, it would have been taken for a plain member's
    // and sent a seat request.
    expect(api.count('room_seat_request')).toBe(0);
  });

  it('says to sit first when I have no seat, and turns a refused mic switch back at once', async () => {
    const s = await startSession();
    await s.toggleMyMic();
    expect(toasts.map((t) => t.text)).toEqual(['اجلس على كرسي أولاً 🎤']);
    expect(api.count('room_mic')).toBe(0);

    // The third argument of seat is the mic-off flag: 0 is an open microphone, 1 a closed one.
    answers.feed = () => baseFeed({ my_seat: 1, seats: [seat(1, ME, 0)], topic: 'seated' });
    await vi.advanceTimersByTimeAsync(1000);
    api.on('room_mic', () => ({ ok: false, error: 'المايكات مقفلة', code: 'no_mics' }));
    await s.toggleMyMic();
    // The switch was open, so the tap asked for off: true. After the refusal the local flag
    // returns to false without waiting for another poll.
    expect(api.bodies('room_mic').at(-1)).toMatchObject({ off: true });
    expect(s.state.myMicOff).toBe(false);
    expect(toasts.at(-1)?.text).toBe('المايكات مقفلة');
  });

  it('sends two mic changes for two quick taps and keeps the newer one when the older is refused', async () => {
    answers.feed = () => baseFeed({ my_seat: 1, seats: [seat(1, ME, 0)] });
    const s = await startSession();
    let first = true;
    // Only the first request is refused. The flag is flipped before returning, so the second one
    // finds it already down.
    api.on('room_mic', () => {
      if (first) {
        first = false;
        return { ok: false, error: 'لا' };
      }
      return ok();
    });
    const a = s.toggleMyMic();
    const b = s.toggleMyMic();
    await Promise.all([a, b]);
    // The second tap starts from the state the first one set locally: open to closed sends true,
    // closed to open sends false. The late refusal of the first must not disturb the second.
    expect(api.bodies('room_mic').map((x) => x['off'])).toEqual([true, false]);
    expect(s.state.myMicOff).toBe(false);
  });

  it('keeps the voice microphone in step with my seat and switch', async () => {
    api.on('livekit_token', () => ok({ url: 'wss://v.example', token: 'tk' }));
    answers.feed = () => baseFeed({ my_seat: 1, seats: [seat(1, ME, 0)] });
    const s = await startSession();
    const v = voice.voices[0]!;
    // Starting is enough to open the engine's microphone, since the baseline already shows me
    // seated with the switch open.
    expect(v.calls).toContain('mic:on');
    await s.toggleMyMic();
    expect(v.calls.at(-1)).toBe('mic:off');
    expect(s.state.micPublished).toBe(false);
  });

  it('reaches the last wish when the switch moves while the engine is still busy', async () => {
    api.on('livekit_token', () => ok({ url: 'wss://v.example', token: 'tk' }));
    answers.feed = () => baseFeed({ my_seat: 1, seats: [seat(1, ME, 0)] });
    const s = await startSession();
    const v = voice.voices[0]!;
    const pending: Array<() => void> = [];
    // The real method is kept, bound to the engine, so a parked call still changes the engine once
    // released.
    const realSet = v.setMicrophone.bind(v);
    // Replaced only after the start, so the first opening went through normally. From here on a
    // call does nothing until its entry in pending is run.
    v.setMicrophone = (on) => new Promise((resolve) => pending.push(() => void realSet(on).then(resolve)));
    const a = s.toggleMyMic();
    const b = s.toggleMyMic();
    // Calls are released one by one. Settling in between lets the session compare the finished
    // call with the newest wish and, if they differ, queue another, which the loop then picks up.
    while (pending.length > 0) {
      pending.shift()!();
      await settle();
    }
    await Promise.all([a, b]);
    // Two taps lead back to open. The switch, the engine and the published flag must all agree on
    // that, however many engine calls it took.
    expect(s.state.myMicOff).toBe(false);
    expect(v.publishing).toBe(true);
    expect(s.state.micPublished).toBe(true);
  });

  it('a call closes my open mic and tells me; when it ends the mic stays closed and I am told so', async () => {
    api.on('livekit_token', () => ok({ url: 'wss://v.example', token: 'tk' }));
    answers.feed = () => baseFeed({ my_seat: 1, seats: [seat(1, ME, 0)] });
    const s = await startSession();
    const v = voice.voices[0]!;
    expect(v.publishing).toBe(true);
    callActiveNotifier.value = true;
    await settle();
    // The call acts like a tap on the switch: local flag, engine and server all change, and the
    // one toast gives the reason.
    expect(s.state.myMicOff).toBe(true);
    expect(v.publishing).toBe(false);
    expect(api.bodies('room_mic')).toEqual([expect.objectContaining({ room: ROOM, off: true })]);
    expect(toasts.map((t) => t.text)).toEqual(['🔇 انكتم مايكك بالغرفة لأنك بمكالمة — بيضل مسكّر لحد ما تفتحو إنت']);
    callActiveNotifier.value = false;
    await settle();
    // The end of the call opens nothing by itself. The request count stays at 1, so the server is
    // not told of a change either.
    expect(s.state.myMicOff).toBe(true);
    expect(api.count('room_mic')).toBe(1);
    expect(toasts.at(-1)?.text).toBe('📞 خلصت المكالمة — مايكك لسا مسكّر، افتحو إنت لما بدك');
  });

  // In both cases there is no open microphone for the call to close, so there is also nothing to
  // report when it ends.
  it.each([
    ['my mic is already closed', { my_seat: 1, seats: [seat(1, ME, 1)] }],
    ['I have no seat', {}],
  ])('a call changes nothing and says nothing when %s', async (_what, feed) => {
    answers.feed = () => baseFeed(feed);
    const s = await startSession();
    // The starting flag differs between the cases, so the test compares with what it was and not
    // with a fixed value.
    const before = s.state.myMicOff;
    callActiveNotifier.value = true;
    callActiveNotifier.value = false;
    await settle();
    expect([s.state.myMicOff, api.count('room_mic'), toasts]).toEqual([before, 0, []]);
  });

  it('a call in a room left behind closes its mic without a word there', async () => {
    answers.feed = () => baseFeed({ my_seat: 1, seats: [seat(1, ME, 0)] });
    const s = await startSession();
    // Set by hand in place of entering a second room. The microphone still closes and the server
    // is told once; only the toasts are held back.
    s.state.isLastEnteredRoom = false;
    callActiveNotifier.value = true;
    callActiveNotifier.value = false;
    await settle();
    expect([s.state.myMicOff, api.count('room_mic'), toasts]).toEqual([true, 1, []]);
  });

  it('warns once when the microphone cannot be opened', async () => {
    api.on('livekit_token', () => ok({ url: 'wss://v.example', token: 'tk' }));
    answers.feed = () => baseFeed({ my_seat: 1, seats: [seat(1, ME, 0)] });
    const s = await startSession();
    const v = voice.voices[0]!;
    // The engine now fails to open. The published flag is reset before both syncs, because a sync
    // with wish and flag already equal would have nothing to try.
    v.micWorks = false;
    s.state.micPublished = false;
    await s.syncMicPublishing();
    s.state.micPublished = false;
    await s.syncMicPublishing();
    // Two failed attempts, one warning: repeated syncs must not flood the user with the same
    // toast.
    expect(toasts.filter((t) => t.text.startsWith('⚠️ تعذّر فتح المايك'))).toHaveLength(1);
  });

  it('sends "lock" as 1 or 0 and takes the reply\'s locks', async () => {
    const s = await startSession();
    await s.setSeatLock(4, true);
    // The set is taken from the server's reply, which replaces the held one.
    expect(s.state.seatLocks).toEqual(new Set([4]));
    await s.setSeatLock(4, false);
    expect(api.bodies('room_seat_lock').map((b) => b['lock'])).toEqual([1, 0]);
    expect(s.state.seatLocks.size).toBe(0);
    expect(toasts.map((t) => t.text)).toEqual(['🔒 انقفل المقعد', '🔓 انفتح المقعد']);
  });

  it('a lock reply without "seat_locks" keeps the known locks', async () => {
    const s = await startSession();
    await s.setSeatLock(4, true);
    // Seat 6 does not join the set although the request succeeded: the session adds no lock by
    // itself, and a reply without the list is not read as an empty list.
    api.on('room_seat_lock', () => ok({}));
    await s.setSeatLock(6, true);
    expect(s.state.seatLocks).toEqual(new Set([4]));
  });

  it('invites without a seat from the member sheet and with one from the seat sheet', async () => {
    const s = await startSession();
    await s.inviteToSeat('9', 'ليلى');
    // The key is left out altogether, not sent as 0, when the invitation names no seat.
    expect(api.bodies('room_seat_invite')[0]).not.toHaveProperty('seat');
    expect(toasts.at(-1)?.text).toBe('أُرسلت دعوة الصعود لـ ليلى 🎤');
    const sheet = new SeatInviteSheetModel(3);
    await s.inviteFromSeatSheet(sheet, '9');
    expect(api.bodies('room_seat_invite')[1]).toMatchObject({ target: '9', seat: 3 });
    // The sheet remembers whom it has invited, so the second try for the same person below sends
    // nothing. The total stays at 2: one from the member sheet, one from here.
    expect(sheet.sent.has('9')).toBe(true);
    await s.inviteFromSeatSheet(sheet, '9');
    expect(api.count('room_seat_invite')).toBe(2);
  });

  it('offers its leave-seat hook to other rooms', async () => {
    answers.feed = () => baseFeed({ my_seat: 1, seats: [seat(1, ME)] });
    const s = await startSession();
    // The hook is stored under the room's id, so another room can free my seat here without
    // holding this session.
    await roomLeaveActions.get(ROOM)!();
    expect(api.count('room_unseat')).toBe(1);
    expect(s.state.mySeat).toBe(0);
    s.dispose();
    // A disposed session must take its hook away, or another room could still call into it.
    expect(roomLeaveActions.has(ROOM)).toBe(false);
  });
});

describe('seat invitation', () => {
  it('shows an invitation once, never while seated, and answers it', async () => {
    answers.feed = () => baseFeed({ my_invite: { by_name: 'سامي', seat: 3 } });
    const s = await startSession();
    // The feed repeats the invitation in the baseline and in both of these polls, yet only one
    // dialog may open.
    await vi.advanceTimersByTimeAsync(2000);
    expect(dialogs.invitations).toEqual([{ inviter: 'سامي', seat: 3 }]);
    dialogs.answerInvitation(true);
    await settle();
    expect(api.bodies('room_seat_invite_respond')).toEqual([expect.objectContaining({ accept: true })]);
    expect(toasts.map((t) => t.text)).toContain('صعدت على المايك 🎤');
    // The same invitation still in the feed is not asked again.
    await vi.advanceTimersByTimeAsync(2000);
    expect(dialogs.invitations).toHaveLength(1);
    // The open-dialog flag is down again after the answer, so it is not what keeps the repeated
    // invitation quiet.
    expect(s.state.inviteDialogShown).toBe(false);
  });

  it('shows nothing while I sit', async () => {
    // Being seated outweighs the invitation, which stays in the feed through the baseline and two
    // more polls.
    answers.feed = () => baseFeed({ my_seat: 1, seats: [seat(1, ME)], my_invite: { by_name: 'سامي' } });
    await startSession();
    await vi.advanceTimersByTimeAsync(2000);
    expect(dialogs.invitations).toEqual([]);
  });
});
