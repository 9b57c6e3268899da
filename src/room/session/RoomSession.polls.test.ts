// The room session: polls that overlap, their pacing, and kicks and bans that a poll brings.

import { describe, expect, it, vi } from 'vitest';
import { hookSlots } from '../../core/hooks';
import type { JsonMap } from '../../core/readers';
import { currentRoomId, lastRoomId, openRooms } from '../../core/roomStack/roomStack';
import { eventRecord, FakeRoomDialogs, settle } from './testing/roomSessionKit';
import { answers, api, baseFeed, dialogs, effects, life, ok, openInStack, ROOM, session, setDialogs, setUpRoomSessionTests, startSession, voice } from './testing/roomSessionRig';

/**
 * vi.mock is lifted above the imports, so the array its replacement writes to is made by
 * vi.hoisted, which runs just as early.
 */
const toasts = vi.hoisted(() => [] as Array<{ text: string; icon?: string }>);
// Only showToast is replaced; the rest of the toast module stays real through original().
vi.mock(import('../../widgets/toast'), async (original) => ({
  ...(await original()),
  showToast: (text: string, opts: { icon?: string } = {}) => {
    toasts.push({ text, icon: opts.icon });
  },
}));

setUpRoomSessionTests(toasts);

describe('polls that overlap', () => {
  it('plays the events of a forced poll beside a running one once, whichever answers first', async () => {
    const s = await startSession();
    const gift = eventRecord({ type: 'gift', from: 'x', preview: '🌹' });
    // Both orders of arrival are tried, because the gift must play with whichever reply lands
    // first and stay silent with the other.
    for (const forcedFirst of [true, false]) {
      // The banner count is checked per round, so the calls of the round before are cleared.
      effects.showGiftBanner.mockClear();
      const releases: Array<() => void> = [];
      // One above the cursor, so the same gift counts as new in both rounds: after a baseline
      // cursor of 10 the first round uses 11 and the second 12.
      const evMax = s.state.evSince + 1;
      // Every request is parked until its release is called. The releases stand in request order:
      // 0 is the ordinary poll, 1 the forced one.
      answers.feed = () => new Promise((resolve) => releases.push(() => resolve(baseFeed({ events: [gift], ev_max: evMax }))));
      const ordinary = s.syncRoom();
      const forced = s.syncRoom({ force: true });
      expect(releases).toHaveLength(2);
      // Both requests left with the same cursor, so both replies carry the gift. Playing it once
      // must therefore come from how the session takes replies, not from what it asked for.
      expect(api.bodies('room_feed').slice(-2).map((b) => b['ev_since'])).toEqual([evMax - 1, evMax - 1]);
      if (forcedFirst) {
        releases[1]!();
        // Lets the first reply be applied in full before the second is released; without it the
        // two would arrive together and the order would not be tested.
        await settle();
        releases[0]!();
      } else {
        releases[0]!();
        await settle();
        releases[1]!();
      }
      await Promise.all([ordinary, forced]);
      expect(effects.showGiftBanner).toHaveBeenCalledTimes(1);
      expect(s.state.evSince).toBe(evMax);
      // The forced poll must not leave the in-flight mark behind, or later ordinary polls would be
      // held back.
      expect(s.state.pollInFlight).toBe(false);
    }
  });

  it('drops a reply older than the newest one applied', async () => {
    const s = await startSession();
    const releases: Array<() => void> = [];
    answers.feed = () => new Promise((resolve) => releases.push(() => resolve(baseFeed({ topic: 'قديم' }))));
    const slow = s.syncRoom();
    // The slow request already holds its parked answer, since syncRoom reaches the feed before it
    // returns. The swap touches only the forced poll sent next.
    answers.feed = () => baseFeed({ topic: 'جديد' });
    await s.syncRoom({ force: true });
    expect(s.state.topic).toBe('جديد');
    // The older request answers last. Applying replies by arrival would put the old topic back.
    releases[0]!();
    await slow;
    expect(s.state.topic).toBe('جديد');
  });

  it('runs one ordinary poll at a time', async () => {
    const s = await startSession();
    let release: (() => void) | undefined;
    answers.feed = () => new Promise((resolve) => (release = () => resolve(baseFeed())));
    const before = api.count('room_feed');
    void s.syncRoom();
    // Three timed polls fall due in this span, and all are skipped while the parked one is
    // unanswered, so the count grows by one and not by four.
    await vi.advanceTimersByTimeAsync(3000);
    expect(api.count('room_feed')).toBe(before + 1);
    // Ends the parked poll inside the test, so it does not stay pending.
    release!();
    await settle();
  });
});

describe('poll pacing', () => {
  it('thins the polls of the last entered room in the background and out of sight, and polls others every 5 s', async () => {
    await startSession();
    const count = () => api.count('room_feed');
    let n = count();
    await vi.advanceTimersByTimeAsync(10_000);
    // One poll a second in front: 10 in 10 s.
    expect(count() - n).toBe(10);

    life.state.value = 'hidden';
    n = count();
    await vi.advanceTimersByTimeAsync(10_000);
    // In the background the step is 5 s, which gives 2 polls in 10 s.
    expect(count() - n).toBe(2);

    life.state.value = 'resumed';
    // The app is in the foreground again, but no room is in front. This room is still the last
    // entered one, so it polls every 2 s: 5 in 10 s.
    currentRoomId.value = undefined;
    n = count();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(count() - n).toBe(5);

    // Another room was entered: this one polls every 5 s whatever its visibility.
    openRooms.value = [...openRooms.value, { roomId: 'r2', roomName: 'ب' }];
    lastRoomId.value = 'r2';
    // The change of last room has to reach the session before counting starts, or a poll at the
    // old pace could slip into the count.
    await settle();
    n = count();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(count() - n).toBe(2);
  });

  it('polls at once when the room comes back in front', async () => {
    await startSession();
    currentRoomId.value = undefined;
    await settle();
    // Counted after the room went out of sight, so the one extra poll can only belong to its
    // return, ahead of the 2 s step.
    const n = api.count('room_feed');
    currentRoomId.value = ROOM;
    await settle();
    expect(api.count('room_feed')).toBe(n + 1);
  });
});

describe('kicks and bans', () => {
  it('opens the kick notice on the room in front and closes the room only on "خروج", leaving once after the voice', async () => {
    // With a token the session gets a voice engine, whose stopping is checked below.
    api.on('livekit_token', () => ok({ url: 'wss://voice.example', token: 't' }));
    const s = await startSession();
    const v = voice.voices[0]!;
    answers.feed = () => ({ ok: false, error: 'تم طردك من الغرفة', code: 'room_kicked' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(dialogs.removed).toEqual([{ roomId: ROOM, banned: false, banUntil: 0 }]);
    expect(v.stopped).toBe(true);
    // The room stays in the stack while the notice is open; closing it is left to the exit button.
    expect(openRooms.value.some((e) => e.roomId === ROOM)).toBe(true);
    const polls = api.count('room_feed');
    await vi.advanceTimersByTimeAsync(5000);
    // A kicked session stops polling: five seconds in front would otherwise bring five more
    // requests.
    expect(api.count('room_feed')).toBe(polls);
    dialogs.pressExit();
    await settle();
    expect(openRooms.value.some((e) => e.roomId === ROOM)).toBe(false);
    // The exit and the disposal both end the session, yet together they may send only one
    // room_leave.
    s.dispose();
    await settle();
    expect(api.count('room_leave')).toBe(1);
  });

  it('closes a room behind at once with a toast naming it', async () => {
    await startSession('ليالي');
    // Out of sight the poll step is 2 s, hence the longer wait below. The reply has no code, so
    // its text alone marks the kick.
    currentRoomId.value = undefined;
    answers.feed = () => ({ ok: false, error: 'تم طردك' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(dialogs.removed).toEqual([]);
    expect(openRooms.value).toEqual([]);
    expect(toasts).toContainEqual({ text: 'تم طردك — ليالي', icon: '👢' });
  });

  it('takes a room ban by its code or its text, never through the account-ban handler', async () => {
    const handler = vi.fn();
    hookSlots.authFailureHandler = handler;
    // The end of a ban is in whole Unix seconds, here 3540 s or 59 minutes ahead.
    const end = Math.floor(Date.now() / 1000) + 3540;
    // Each reply is paired with the end the notice should get. A code alone or the text alone is
    // enough, and an "until" that is missing or not a number becomes 0.
    const cases: Array<[JsonMap, number]> = [
      [{ ok: false, error: 'Room ban', code: 'room_banned' }, 0],
      [{ ok: false, error: 'تم فصلك من هذه الغرفة' }, 0],
      // a timed ban's end reaches the notice, which then says how long is left
      [{ ok: false, error: 'تم فصلك من هذه الغرفة', code: 'room_banned', until: end }, end],
      [{ ok: false, error: 'تم فصلك من هذه الغرفة', code: 'room_banned', until: 'soon' }, 0],
    ];
    for (const [reply, banUntil] of cases) {
      setDialogs(new FakeRoomDialogs());
      session?.dispose();
      openRooms.value = [];
      openInStack();
      // The feed must be normal again before the session starts, or the ban reply of the previous
      // case would answer the new baseline poll.
      answers.feed = () => baseFeed();
      await startSession();
      answers.feed = () => reply;
      await vi.advanceTimersByTimeAsync(1000);
      expect(dialogs.removed).toEqual([{ roomId: ROOM, banned: true, banUntil }]);
    }
    // Leaves room for a late call of the handler before its absence is checked.
    await vi.advanceTimersByTimeAsync(100);
    expect(handler).not.toHaveBeenCalled();
  });

  it('does not take an error with another code as a kick, whatever its text says', async () => {
    const s = await startSession();
    // The same text without a code counts as a kick in the test above of a room behind; a code
    // that is present and different overrules it.
    answers.feed = () => ({ ok: false, error: 'تم طردك', code: 'maintenance' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(dialogs.removed).toEqual([]);
    expect(s.state.loadError).toBeUndefined();
  });
});
