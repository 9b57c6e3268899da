// The room session: joining a room and the state its polls bring.

import { describe, expect, it, vi } from 'vitest';
import { openRooms, seatedRooms } from '../../core/roomStack/roomStack';
import { eventRecord } from './testing/roomSessionKit';
import { answers, api, baseFeed, dialogs, effects, hooks, ME, ok, openInStack, ROOM, seat, session, setUpRoomSessionTests, startSession } from './testing/roomSessionRig';

const toasts = vi.hoisted(() => [] as Array<{ text: string; icon?: string }>);
vi.mock(import('../../widgets/toast'), async (original) => ({
  ...(await original()),
  showToast: (text: string, opts: { icon?: string } = {}) => {
    toasts.push({ text, icon: opts.icon });
  },
}));

setUpRoomSessionTests(toasts);

describe('joining', () => {
  it('joins, polls the forced baseline, asks the voice token, then polls every second', async () => {
    await startSession();
    // The order matters: the feed is asked only after the join is accepted, and the voice token
    // only after the baseline request.
    expect(api.sent.map((r) => r.action).slice(0, 3)).toEqual(['room_join', 'room_feed', 'livekit_token']);
    expect(api.bodies('room_join')[0]).toMatchObject({ room: ROOM });
    // Without a password the key is absent, not empty.
    expect(api.bodies('room_join')[0]).not.toHaveProperty('pass');
    const first = api.bodies('room_feed')[0]!;
    expect(first).toMatchObject({ room: ROOM, ev_since: 0, ri: 1 });
    // A forced poll leaves out both signatures, which asks the server for full lists.
    expect(first).not.toHaveProperty('msig');
    expect(first).not.toHaveProperty('usig');
    expect(session!.state.loading).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    // The baseline and three timed polls, one a second.
    expect(api.count('room_feed')).toBe(4);
    // Later polls send the signatures and the cursor back.
    expect(api.bodies('room_feed')[1]).toMatchObject({ ev_since: 10, msig: 'm0', usig: 'u0' });
  });

  it('shows nothing of the baseline reply, and the next reply only what is new', async () => {
    answers.feed = () =>
      baseFeed({
        messages: [{ id: 5, body: 'old' }, { id: 6, body: 'old too' }],
        events: [eventRecord({ type: 'gift', from: 'x', preview: '🌹' })],
      });
    const s = await startSession();
    expect(s.state.daduList).toEqual([]);
    // The highest id of the baseline, 6, becomes the line between old and new messages.
    expect(s.state.firstSeenMessageId).toBe(6);
    expect(effects.showGiftBanner).not.toHaveBeenCalled();
    expect(hooks.addGiftFeedItem).not.toHaveBeenCalled();
    // Flattened through calls and arguments down to the messages, so a call with an empty list is
    // allowed while one carrying a message is not.
    expect(hooks.applyMessages.mock.calls.flat(2)).toEqual([]);

    // Messages 5 and 6 come again, but only 7 lies above the line. The gift is played this time
    // because ev_max has moved from 10 to 11.
    answers.feed = () =>
      baseFeed({
        messages: [{ id: 5 }, { id: 6 }, { id: 7, body: 'new' }],
        msig: 'm1',
        events: [eventRecord({ type: 'gift', from: 'x', preview: '🌹' })],
        ev_max: 11,
      });
    // A timed poll's events play in the task after its reply's.
    await vi.advanceTimersByTimeAsync(1001);
    expect(s.state.daduList.map((m) => m['id'])).toEqual([7]);
    expect(effects.showGiftBanner).toHaveBeenCalledTimes(1);
    expect(s.state.evSince).toBe(11);
  });

  it("plays a timed poll's events after its reply's task, and none once the room is being left", async () => {
    const s = await startSession();
    answers.feed = () => baseFeed({ events: [eventRecord({ type: 'gift', from: 'x', preview: '🌹' })], ev_max: 11 });
    // Stops exactly on the poll's tick, before the later task that plays its events has run.
    await vi.advanceTimersByTimeAsync(1000);
    // The reply is applied (its cursor taken), its gift not played yet.
    expect(s.state.evSince).toBe(11);
    expect(effects.showGiftBanner).not.toHaveBeenCalled();
    // Leaving begins in the gap between taking the reply and playing its events, so the waiting
    // task has to notice it when it runs in the next millisecond.
    void s.leave();
    await vi.advanceTimersByTimeAsync(1);
    expect(effects.showGiftBanner).not.toHaveBeenCalled();
  });

  it('asks for the password of a locked room and joins again with the typed text trimmed', async () => {
    let tries = 0;
    // The reply depends on the password sent. The comparison is exact, so text with its blanks
    // left on would be refused again.
    answers.joinReply = (b) => {
      tries++;
      if (b['pass'] === 'سر123') return ok();
      return { ok: false, error: 'أدخل كلمة المرور', code: 'room_locked' };
    };
    dialogs.passwordAnswers = [{ kind: 'enter', password: '  سر123  ' }];
    const s = await startSession();
    expect(dialogs.passwordAsks).toEqual([ROOM]);
    // One join without a password, refused as locked, and one with the typed text.
    expect(tries).toBe(2);
    expect(api.bodies('room_join')[1]).toMatchObject({ pass: 'سر123' });
    expect(s.state.loadError).toBeUndefined();
    expect(s.state.loading).toBe(false);
    // The typed password is kept nowhere in the room state.
    expect(JSON.stringify(s.state)).not.toContain('سر123');
  });

  it('recognises a lock by the text when no code comes, shows the locked error, and "خروج" closes the room', async () => {
    // No code is sent, so only the wording tells a lock from another failure.
    answers.joinReply = () => ({ ok: false, error: 'هذه الغرفة مقفلة' });
    const s = await startSession();
    expect(dialogs.passwordAsks).toHaveLength(1);
    // The error keeps the server's text with a lock sign in front, unlike the plain failure in the
    // next test.
    expect(s.state.loadError).toBe('🔒 هذه الغرفة مقفلة');
    expect(openRooms.value.some((e) => e.roomId === ROOM)).toBe(false);
  });

  it('shows any other join failure as the error, without a password dialog', async () => {
    answers.joinReply = () => ({ ok: false, error: 'الغرفة غير موجودة', code: 'no_room' });
    const s = await startSession();
    expect(dialogs.passwordAsks).toEqual([]);
    expect(s.state).toMatchObject({ loading: false, loadError: 'الغرفة غير موجودة' });
    // A refused join sends no poll at all, so nothing can later cover the error with room state.
    expect(api.count('room_feed')).toBe(0);
  });
});

describe('the room state', () => {
  // The count is held between 5 and 30: 3 is raised to 5 and 40 lowered to 30. A missing value
  // gives 15, and so does the text "12", which is not parsed.
  it.each([
    [3, 5],
    [40, 30],
    [undefined, 15],
    ['12', 15],
  ])('reads "seat_count" %s as %s seats', async (given, seats) => {
    answers.feed = () => baseFeed({ seat_count: given });
    const s = await startSession();
    expect(s.state.seatCount).toBe(seats);
  });

  it('counts only the JSON value true as a room flag', async () => {
    // Neither the number 1 nor the text "true" sets a flag, so a server that sends these leaves
    // the flag off.
    answers.feed = () => baseFeed({ locked: 1, is_staff: 'true', games_on: true, img_ok: 1, no_mics: true });
    const s = await startSession();
    expect(s.state).toMatchObject({ locked: false, isStaff: false, gamesOn: true, imagesAllowed: false, noMics: true });
  });

  it('changes no state for an equal signature, but still handles messages, cup and events', async () => {
    const s = await startSession();
    const listener = vi.fn();
    s.subscribe(listener);
    // The seat count and topic_who differ from the baseline but do not count towards the
    // signature, so the reply passes as unchanged and both keep their old values, 15 and primary.
    // Cup and events are handled outside that comparison.
    answers.feed = () =>
      baseFeed({
        seat_count: 20,
        topic_who: 'owner',
        cup: 40,
        events: [eventRecord({ type: 'gift', from: 'x', preview: '🌹' })],
        ev_max: 12,
      });
    await vi.advanceTimersByTimeAsync(1001);
    expect(s.state.seatCount).toBe(15);
    expect(s.state.topicWho).toBe('primary');
    expect(s.state.cupValue).toBe(40);
    expect(effects.showGiftBanner).toHaveBeenCalledTimes(1);
    expect(s.state.evSince).toBe(12);
    // The rebuilds came from the cup and the gift, not from a new state.
    const calls = listener.mock.calls.length;
    // The same reply again without the event: the cup is already 40, so listeners must hear
    // nothing.
    answers.feed = () => baseFeed({ seat_count: 20, topic_who: 'owner', cup: 40 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(listener.mock.calls.length).toBe(calls);
  });

  it('keeps the held lists when a reply leaves them out, and a forced poll asks for both again', async () => {
    answers.feed = () => baseFeed({ messages: [{ id: 1 }], members: [{ id: '3', name: 'ليلى' }] });
    const s = await startSession();
    // Messages and members are absent here, which means unchanged and not empty. The new topic
    // makes the reply otherwise different from the last.
    answers.feed = () => ok({ seats: [], events: [], ev_max: 10, topic: 'جديد' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.state.messages).toHaveLength(1);
    expect(s.state.members).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    // The signatures of the first reply are still sent, although the reply in between brought
    // none.
    expect(api.bodies('room_feed').at(-1)).toMatchObject({ msig: 'm0', usig: 'u0' });
    await s.syncRoom({ force: true });
    const forced = api.bodies('room_feed').at(-1)!;
    expect(forced).not.toHaveProperty('msig');
    expect(forced).not.toHaveProperty('usig');
  });

  it('registers the room as seated while I hold a seat, and keeps my mic flag while the guard runs', async () => {
    answers.feed = () => baseFeed({ my_seat: 2, seats: [seat(1), seat(2, ME, 1)] });
    const s = await startSession();
    expect(seatedRooms.get(ROOM)).toBe('سهرة');
    expect(s.state.myMicOff).toBe(true);
    // Opens the microphone that the feed reported as closed and starts the time in which the feed
    // may not overrule me.
    await s.toggleMyMic();
    expect(s.state.myMicOff).toBe(false);
    // The feed still says muted (the server has not caught up): the guard keeps my choice.
    answers.feed = () => baseFeed({ my_seat: 2, seats: [seat(1), seat(2, ME, 1)], topic: 'x' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.state.myMicOff).toBe(false);
    // One second has passed since the tap; these four bring it to five, and the poll after them is
    // believed again.
    await vi.advanceTimersByTimeAsync(4000);
    // The topic changes once more so that the reply does not pass as equal to the last one and get
    // skipped.
    answers.feed = () => baseFeed({ my_seat: 2, seats: [seat(1), seat(2, ME, 1)], topic: 'y' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.state.myMicOff).toBe(true);
    answers.feed = () => baseFeed({ my_seat: 0 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(seatedRooms.has(ROOM)).toBe(false);
  });

  it('warns of a seat elsewhere when I sit down in the last entered room, once per sitting down; moving seats asks nothing', async () => {
    // Puts me on seat n and leaves the other one free; 0 leaves both free.
    const seatedAt = (n: number) => baseFeed({ my_seat: n, seats: [seat(1, n === 1 ? ME : undefined), seat(2, n === 2 ? ME : undefined)] });
    const s = await startSession();
    // Sitting on 1 asks, moving to 2 does not, standing up does not, and sitting on 2 again does:
    // two questions in all.
    for (const n of [1, 2, 0, 2]) {
      answers.feed = () => seatedAt(n);
      await vi.advanceTimersByTimeAsync(1000);
      // The question comes after the frame.
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(s.state.mySeat).toBe(2);
    expect(hooks.warnMicInOtherRoom).toHaveBeenCalledTimes(2);
    // A room behind the last entered one does not ask.
    openInStack('r2', 'أخرى');
    answers.feed = () => seatedAt(0);
    // No longer the last entered room, this one polls every 5 s, so each reply needs the longer
    // wait. The extra millisecond on the second wait would let a question appear, if one came.
    await vi.advanceTimersByTimeAsync(5000);
    answers.feed = () => seatedAt(1);
    await vi.advanceTimersByTimeAsync(5001);
    expect(s.state.mySeat).toBe(1);
    expect(hooks.warnMicInOtherRoom).toHaveBeenCalledTimes(2);
  });
});
