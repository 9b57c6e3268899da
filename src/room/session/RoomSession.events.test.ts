// The room session: live events in the feed.

import { describe, expect, it, vi } from 'vitest';
import { gameScreenCount } from '../../core/announcedScreens';
import type { JsonMap } from '../../core/readers';
import { currentRoomId } from '../../core/roomStack/roomStack';
import { AppStore } from '../../core/store/appStore';
import { RoomSession } from './RoomSession';
import { eventRecord, settle } from './testing/roomSessionKit';
import { answers, baseFeed, effects, hooks, life, ME, ROOM, setUpRoomSessionTests, startSession } from './testing/roomSessionRig';

/**
 * vitest moves `vi.mock` above the imports, so the list its factory uses has to be hoisted too.
 */
const toasts = vi.hoisted(() => [] as Array<{ text: string; icon?: string }>);
// The rest of the toast module stays real; only `showToast` is replaced, by one that records what
// would have been shown.
vi.mock(import('../../widgets/toast'), async (original) => ({
  ...(await original()),
  showToast: (text: string, opts: { icon?: string } = {}) => {
    toasts.push({ text, icon: opts.icon });
  },
}));

setUpRoomSessionTests(toasts);

describe('live events', () => {
  async function deliver(s: RoomSession, ...events: JsonMap[]): Promise<void> {
    // One step past the session's cursor: the next poll gets the events, and once the cursor has
    // moved, later polls get an empty list. That way one call delivers its events once.
    const evMax = s.state.evSince + 1;
    // Like the server: the events only for a poll that asks from before them.
    answers.feed = (b) => baseFeed({ events: Number(b['ev_since']) < evMax ? events.map(eventRecord) : [], ev_max: evMax });
    await s.syncRoom();
  }

  it('has no effect while the room is not in front or a game covers it, and none later', async () => {
    const s = await startSession();
    currentRoomId.value = undefined;
    await deliver(s, { type: 'gift', from: 'x', preview: '🌹' });
    currentRoomId.value = ROOM;
    await settle();
    gameScreenCount.value = 1;
    await deliver(s, { type: 'gift', from: 'x', preview: '🌹' });
    gameScreenCount.value = 0;
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    expect(effects.showGiftBanner).not.toHaveBeenCalled();
    // The cursor moved on although nothing was shown. This is why coming back to the room does not
    // bring the missed gifts up later.
    expect(s.state.evSince).toBeGreaterThan(10);
  });

  it('takes a table invitation and its refusal meant for me while a game covers the room, nothing else', async () => {
    const s = await startSession();
    gameScreenCount.value = 1;
    // The invitation to "9" comes last on purpose: if it were taken as well, it would replace
    // table t1 and the check below would fail.
    await deliver(s, { type: 'mg_invite', to: ME, table: 't1', kind: 'ludo' }, { type: 'mg_invite_reply', to: ME, by: 'سامي' }, { type: 'gift', from: 'x', preview: '🌹' }, { type: 'mg_invite', to: '9', table: 't2' });
    gameScreenCount.value = 0;
    expect(s.state.tableGameInvite?.['table']).toBe('t1');
    expect(toasts.map((t) => t.text)).toContain('رفض سامي دعوتك');
    expect(effects.showGiftBanner).not.toHaveBeenCalled();
  });

  it('queues up to 80 gifts in the background, drops other events, and replays them as grouped chat lines', async () => {
    const s = await startSession();
    life.state.value = 'hidden';
    // Ninety gifts go ten over the limit. The senders take turns, so the 80 that are kept hold 16
    // of each of the five.
    const gifts = Array.from({ length: 90 }, (_, i) => ({ type: 'gift', from: `u${i % 5}`, to_names: 'ليلى', preview: '🌹', qty: 2 }));
    await deliver(s, ...gifts, { type: 'emoji', from: 'a', to: 'b', key: 'x' });
    expect(s.state.backgroundGiftQueue).toHaveLength(80);
    expect(effects.launchGiftFlight).not.toHaveBeenCalled();
    // The start value 10 plus one: queued and dropped events count as received, and the server is
    // not asked for them again.
    expect(s.state.evSince).toBe(11);
    life.state.value = 'resumed';
    await vi.advanceTimersByTimeAsync(400);
    expect(hooks.addGiftFeedItem).toHaveBeenCalledTimes(1);
    // Time enough for a fifth line at 350 ms each, so the count of four below shows that the
    // replay stops and is not merely slow.
    await vi.advanceTimersByTimeAsync(350 * 4);
    // Five senders: only four groups become lines, the latest first, each with its summed count.
    expect(hooks.addGiftFeedItem).toHaveBeenCalledTimes(4);
    // 16 kept gifts of a sender times a quantity of 2 make 32.
    expect(hooks.addGiftFeedItem.mock.calls.map((c) => c[1])).toEqual([32, 32, 32, 32]);
    expect(hooks.addGiftFeedItem.mock.calls.map((c) => c[0]['from'])).toEqual(['u4', 'u3', 'u2', 'u1']);
    expect(s.state.backgroundGiftQueue).toEqual([]);
    expect(effects.showGiftBanner).not.toHaveBeenCalled();
  });

  it('dispatches events while inactive instead of queueing them', async () => {
    const s = await startSession();
    // Unlike "hidden" in the test above, "inactive" does not send gifts to the queue; the banner
    // shows at once.
    life.state.value = 'inactive';
    await deliver(s, { type: 'gift', from: 'x', preview: '🌹' });
    expect(effects.showGiftBanner).toHaveBeenCalledTimes(1);
    expect(s.state.backgroundGiftQueue).toEqual([]);
  });

  // The life is held between 5 and 120 seconds: 1 is raised to 5, 600 is cut to 120, and a missing
  // "ttl" gives 60.
  it.each([
    [1, 5],
    [600, 120],
    [undefined, 60],
  ])('gives a table-game invitation with "ttl" %s a life of %s s', async (ttl, seconds) => {
    const s = await startSession();
    const now = Date.now();
    // The receiver is a number here while `ME` is used as text elsewhere, so the comparison must
    // not depend on the type.
    await deliver(s, { type: 'mg_invite', to: Number(ME), ttl, table: 't1' });
    // `_dl` is a point in time in milliseconds. The fake clock stands still during the delivery,
    // so the difference is exact.
    expect(Number(s.state.tableGameInvite?.['_dl']) - now).toBe(seconds * 1000);
  });

  it('drops the echo of my own emoji within 30 s and flies it after', async () => {
    const s = await startSession();
    s.recordEmojiThrow('9', 'kiss');
    await deliver(s, { type: 'emoji', from: ME, to: '9', key: 'kiss' });
    expect(effects.launchGiftFlight).not.toHaveBeenCalled();
    // Exactly 30 s later the same event is no longer taken for an echo; the limit itself already
    // lies outside the window.
    await vi.advanceTimersByTimeAsync(30_000);
    await deliver(s, { type: 'emoji', from: ME, to: '9', key: 'kiss' });
    expect(effects.launchGiftFlight).toHaveBeenCalledTimes(1);
  });

  it('lets three animated gifts wait behind a running one; a fourth shows only its banner and chat line', async () => {
    const s = await startSession();
    const anim = (n: number) => ({ type: 'gift', from: `u${n}`, key: 'car', preview: '🏎️', svga: 'https://cdn.example/car.svga' });
    // u0 takes the centre at once, u1 to u3 wait, and u4 finds the waiting list full.
    await deliver(s, anim(0), anim(1), anim(2), anim(3), anim(4));
    expect(s.state.waitingAnimatedGifts).toHaveLength(3);
    // Two banners, for u0 that runs and u4 that found no place; the three that wait have none yet.
    expect(effects.showGiftBanner).toHaveBeenCalledTimes(2);
    expect(hooks.addGiftFeedItem).toHaveBeenCalledTimes(2);
    expect(s.state.centreEffect?.['from']).toBe('u0');
    // After these 2800 ms the first effect has made room: u1 has moved from the waiting list to
    // the centre, which leaves two.
    await vi.advanceTimersByTimeAsync(2450 + 350);
    expect(s.state.waitingAnimatedGifts).toHaveLength(2);
    expect(s.state.centreEffect?.['from']).toBe('u1');
  });

  it('holds a rocket that comes right after an animated gift for 4.2 s, once', async () => {
    const s = await startSession();
    await deliver(s, { type: 'gift', from: 'u', svga: 'https://cdn.example/a.svga' }, { type: 'rocket', tier: 2 });
    // Both events came in one poll, yet the rocket does not push the gift out of the centre.
    expect(s.state.centreEffect?.['type']).toBe('gift');
    await vi.advanceTimersByTimeAsync(4200);
    // The rocket now in the centre carries `_waited`, the sign that it has had its one delay and
    // is not to be held again.
    expect(s.state.centreEffect).toMatchObject({ type: 'rocket', _waited: true });
    expect(effects.precacheRocketArt).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(s.state.centreEffect).toBeUndefined();
  });

  it('sends wins to the strip or, with "win_strip" 0, to the ribbon', async () => {
    const s = await startSession();
    await deliver(s, { type: 'win', name: 'a' });
    expect(effects.offerWinStrip).toHaveBeenCalledTimes(1);
    // Set between two deliveries: the choice of strip or ribbon is made for each win as it comes,
    // not when the session starts.
    AppStore.config = { ui: { win_strip: 0 } };
    await deliver(s, { type: 'win', name: 'b' });
    expect(effects.showWinRibbon).toHaveBeenCalledTimes(1);
    // With the ribbon busy the wins have to wait. Of w0 to w5 the newest four stay, so w0 and w1
    // are the ones lost.
    effects.winRibbonBusy.mockReturnValue(true);
    await deliver(s, ...Array.from({ length: 6 }, (_, i) => ({ type: 'win', name: `w${i}` })));
    expect(s.state.waitingWinEvents.map((e) => e['name'])).toEqual(['w2', 'w3', 'w4', 'w5']);
  });

  it('shows a staff entrance without server art as the centre effect for 6 s', async () => {
    const s = await startSession();
    await deliver(s, { type: 'entrance', app_owner: true, preview: 'not-a-url' });
    expect(effects.playEntrance).not.toHaveBeenCalled();
    expect(s.state.centreEffect?.['type']).toBe('entrance');
    // Stopping 1 ms short and then stepping over it pins the end at 6 s; a shorter or a longer
    // life fails one of the two checks.
    await vi.advanceTimersByTimeAsync(5999);
    expect(s.state.centreEffect).toBeDefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(s.state.centreEffect).toBeUndefined();
  });

  it('moves another player\'s eagle plate once for the same gift map, never mine', async () => {
    const s = await startSession();
    const gift: JsonMap = { type: 'gift', from_id: '9', from: 'ليلى', lk: { s: 10, w: 50, x: 5 } };
    // The handler is called directly, without a poll, so that the very same `lk` object can come
    // twice.
    const { handleRoomEvent } = await import('./roomEvents');
    handleRoomEvent(s, gift);
    handleRoomEvent(s, gift);
    handleRoomEvent(s, { type: 'gift', from_id: ME, lk: { s: 1, w: 1, x: 1 } });
    // Three gifts, one update: the second brings a map already handled, and the third is from me.
    expect(effects.updateEaglePlate).toHaveBeenCalledTimes(1);
    // After the id and the name the values go in the order s, w, x.
    expect(effects.updateEaglePlate).toHaveBeenCalledWith('9', 'ليلى', 10, 50, 5);
  });

  it('shows a refused mic request aimed at me and a refused table invitation as a toast', async () => {
    const s = await startSession();
    // Two refusals in one poll take different ways: the mic request becomes the luxury event, the
    // table invitation a toast.
    await deliver(s, { type: 'seat_rejected', to: ME, by: 'المشرف', id: 4 }, { type: 'mg_invite_reply', to: ME, by: 'سامي' });
    expect(s.state.luxuryEvent.value).toMatchObject({ kind: 'rejected', text: '❌ رُفض طلب صعودك إلى المايك — من قبل المشرف', target: ME });
    expect(toasts.map((t) => t.text)).toContain('رفض سامي دعوتك');
  });

  it('goes on with the next event when one cannot be read', async () => {
    const s = await startSession();
    // Broken JSON text, then a number in place of text, then a good gift. The gift stands last, so
    // its banner shows that neither bad record ended the loop.
    answers.feed = () => baseFeed({ events: [{ payload: '{broken' }, { payload: 7 }, eventRecord({ type: 'gift', from: 'x' })], ev_max: 11 });
    await s.syncRoom();
    expect(effects.showGiftBanner).toHaveBeenCalledTimes(1);
  });
});
