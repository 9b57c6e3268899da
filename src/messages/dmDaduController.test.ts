// The direct chat controller: opening and polling, a chat whose file was lost, older pages and the keyboard.

import { describe, expect, it, vi } from 'vitest';
import { currentRoomId } from '../core/roomStack/roomStack';
import { openScreenNames } from '../core/announcedScreens';
import { loadPeerMessages } from './dmStore';
import { mergeDmMessages } from './dmStoreMerge';
import { DmStore } from './dmStoreState';
import { pendingDmAcks } from './dmStoreWrites';
import { dmPeerFileName } from './dmMessage';
import { installFakeLocks } from '../platform/testing/locks';
import { openDaduPeerId } from './openChat';
import { forceScreenSecurityOff, screenSecurityHolds } from '../platform/screenSecurity';
import { api, bodies, chat, FakeScroll, files, lifecycle, m, open, page, PEER, setUpDmChatTests, shownIds } from './testing/dmChatRig';

setUpDmChatTests();

describe('opening and polling', () => {
  it('shows the stored lines before any request, marks the chat open, then fetches with the fixed fields', async () => {
    await mergeDmMessages(PEER, [m(1), m(2)]);
    api.on('messages', () => page([m(1), m(2), m(3)]));
    open();
    await vi.advanceTimersByTimeAsync(0);
    expect(openDaduPeerId.value).toBe(PEER);
    expect(openScreenNames).toEqual(['dadu']);
    expect(shownIds()).toEqual([1, 2, 3]);
    expect(bodies('messages')[0]).toMatchObject({ peer: PEER, after: 0, before: 0, local: 1, vo: 2, rx: 1 });
    // Disposing runs the clean-ups that onStart registered; two of them take back the open peer
    // and the screen name.
    chat!.dispose();
    expect([openDaduPeerId.value, openScreenNames.length]).toEqual([undefined, 0]);
  });

  it('holds screen security while the peer asks for no screenshots, takes it again at a resume after a forced stop, and gives it back on close', async () => {
    let noShots = 1;
    api.on('messages', () => page([], { friend: true, no_screenshot: noShots }));
    open();
    await vi.advanceTimersByTimeAsync(0);
    expect(screenSecurityHolds()).toBe(1);
    lifecycle.state.value = 'hidden';
    // Hiding the chat stops its polling but leaves noScreenshot true. That remembered flag makes
    // the resume renew the hold, so the count is back to 1 before any new reply is awaited.
    forceScreenSecurityOff();
    lifecycle.state.value = 'resumed';
    expect(screenSecurityHolds()).toBe(1);
    noShots = 0;
    await vi.advanceTimersByTimeAsync(2000);
    expect(screenSecurityHolds()).toBe(0);
    // The hold is taken once more so that the 0 after dispose comes from closing the chat and not
    // from a reply.
    noShots = 1;
    await vi.advanceTimersByTimeAsync(2000);
    chat!.dispose();
    expect(screenSecurityHolds()).toBe(0);
  });

  it('acknowledges only ids on disk, at most 200 at a time, clearing only those sent', async () => {
    // The ids are the odd numbers 1 to 499, more than one request may acknowledge.
    const many = Array.from({ length: 250 }, (_, i) => m(2 * i + 1));
    api.on('messages', () => page(many));
    open();
    await vi.advanceTimersByTimeAsync(0);
    expect(bodies('messages')[0]!['ack']).toBeUndefined();
    expect(pendingDmAcks(PEER)).toEqual([]);
    // At 0 ms nothing is pending, because a line counts for acknowledgement only after its write.
    // By 400 ms all 250 are queued, and the further 1600 ms reach the poll at 2 s, which takes the
    // first 200.
    await vi.advanceTimersByTimeAsync(400);
    expect(pendingDmAcks(PEER)).toHaveLength(250);
    await vi.advanceTimersByTimeAsync(1600);
    expect(String(bodies('messages')[1]!['ack']).split(',')).toHaveLength(200);
    expect(pendingDmAcks(PEER)).toHaveLength(50);
    await vi.advanceTimersByTimeAsync(2000);
    // The rest goes with the third request: slice(200) is the 50 ids from 401 to 499.
    expect(String(bodies('messages')[2]!['ack']).split(',').map(Number)).toEqual(many.slice(200).map((x) => x['id']));
  });

  // Each setup runs after the opening fetch. Hiding the page stops the timer through onLifecycle,
  // while the room and page cases go through isCovered. There insideRoomNavigator is tested before
  // currentRoomId, so room 101 does not cover a chat shown in its own navigator, but tickerVisible
  // false covers the chat in either place.
  it.each([
    ['in front', () => undefined, 3],
    ['while the page is hidden', () => (lifecycle.state.value = 'hidden'), 0],
    ['while a room is in front', () => (currentRoomId.value = '101'), 0],
    ['inside the navigator of the room in front', () => ((currentRoomId.value = '101'), chat!.setSurroundings(true, true)), 3],
    ['under another page', () => chat!.setSurroundings(false, false), 0],
  ])('%s the 2 s poll sends %i times in 6 s', async (_name, setUp, polls) => {
    api.on('messages', () => page([]));
    open();
    await vi.advanceTimersByTimeAsync(0);
    setUp();
    // Counted after the setup, so the opening fetch is left out and 6 s at 2 s each gives 3.
    const before = api.count('messages');
    await vi.advanceTimersByTimeAsync(6000);
    expect(api.count('messages') - before).toBe(polls);
    expect(openDaduPeerId.value).toBe(polls > 0 ? PEER : undefined);
  });

  it('renders nothing for an unchanged reply, or one where only typing_kind changed', async () => {
    let kind = 'text';
    api.on('messages', () => page([m(1)], { friend: true, typing_kind: kind }));
    open();
    await vi.advanceTimersByTimeAsync(0);
    const rev = chat!.revision;
    await vi.advanceTimersByTimeAsync(2000);
    kind = 'voice';
    await vi.advanceTimersByTimeAsync(2000);
    // The "voice" reply is treated as unchanged as a whole: no render, and typingKind keeps its
    // earlier value too.
    expect(chat!.revision).toBe(rev);
    expect(chat!.typingKind).toBe('text');
  });

  it('a chat opened with only the name takes the pictures the reply gives, and a reply without them keeps them', async () => {
    const pic = 'https://cdn.example/p/sara.webp';
    let peer: Record<string, unknown> = { friend: true, avatar: pic, avatar2: '' };
    api.on('messages', () => page([m(1)], peer));
    open();
    expect(chat!.avatar).toBeUndefined();
    await vi.advanceTimersByTimeAsync(0);
    // An empty string in the reply means no picture and is kept as undefined; a missing key, as in
    // the next reply, leaves the known picture alone.
    expect([chat!.avatar, chat!.avatar2]).toEqual([pic, undefined]);
    peer = { friend: true };
    await vi.advanceTimersByTimeAsync(2000);
    expect(chat!.avatar).toBe(pic);
  });

  it('drops an older reply: it changes neither the list nor the presence', async () => {
    let releaseSlow!: (v: unknown) => void;
    const slow = new Promise((r) => (releaseSlow = r));
    api.on('messages', () => page([]), () => slow, () => page([m(1)], { friend: true, online: false }));
    open();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(2000); // the poll that hangs
    await chat!.fetchMessages(true); // a newer one overtakes it
    releaseSlow(page([m(1), m(3)], { friend: true, online: true }));
    await vi.advanceTimersByTimeAsync(0);
    expect(shownIds()).toEqual([1]);
    expect(chat!.peerOnline).toBe(false);
    expect((await loadPeerMessages(PEER)).map((x) => x['id'])).toEqual([1]);
  });

  it('a failed forced fetch keeps the stored lines, with the error above them', async () => {
    await mergeDmMessages(PEER, [m(1)]);
    api.on('messages', { ok: false, error: 'تعذّر الاتصال', code: 'x' });
    open();
    await vi.advanceTimersByTimeAsync(0);
    expect(shownIds()).toEqual([1]);
    expect([chat!.errorText, chat!.loading]).toEqual(['تعذّر الاتصال', false]);
  });

  it('without a network, lines another tab was still writing at the opening show once this tab holds the store', async () => {
    const locks = installFakeLocks();
    const other = locks.hold('vazo-chats:u1', () => undefined);
    api.on('messages', { ok: false, error: 'تعذّر الاتصال', code: 'x' });
    open();
    await vi.advanceTimersByTimeAsync(0);
    expect(shownIds()).toEqual([]);
    // The other tab finishes its write and closes.
    await files.writeAtomic(`chats/u1/${dmPeerFileName(PEER)}`, new TextEncoder().encode(JSON.stringify({ msgs: [m(1), m(2)] })));
    other();
    await vi.advanceTimersByTimeAsync(2500);
    expect(shownIds()).toEqual([1, 2]);
  });

  it('counts new lines below while scrolled up: 3 raise it by 3, 150 by 99', async () => {
    let list = [m(1)];
    api.on('messages', () => page(list));
    open();
    const scroll = new FakeScroll();
    chat!.scroll = scroll;
    await vi.advanceTimersByTimeAsync(100);
    // The list now stands 4000 short of its end, and onScroll makes the controller notice it
    // before new lines arrive.
    scroll.end = 5000;
    scroll.at = 1000;
    chat!.onScroll();
    list = [m(1), m(3), m(5), m(7)];
    await vi.advanceTimersByTimeAsync(2000);
    expect(chat!.newBelowCount.value).toBe(3);
    list = Array.from({ length: 154 }, (_, i) => m(2 * i + 1));
    await vi.advanceTimersByTimeAsync(2000);
    expect(chat!.newBelowCount.value).toBe(102);
    chat!.jumpToLatest();
    expect(chat!.newBelowCount.value).toBe(0);
  });
});


describe('a chat whose file was lost', () => {
  it('fetches once without "local", so full copies bring its history back, and writes it again', async () => {
    // JSON cut off in the middle stands for the lost history: the file exists but cannot be
    // parsed.
    files.put(`chats/u1/p_${PEER}.json`, '{"v":1,"msgs":[{"id":1,"bo');
    // The server had all three acknowledged: it sends slim copies unless the device keeps none.
    const slim = (x: Record<string, unknown>) => ({ id: x['id'], slim: true, edited: false, reactions: [] });
    api.on('messages', (b) => page([m(1), m(2), m(3)].map((x) => (b['local'] === 1 ? slim(x) : x))));
    open();
    await vi.advanceTimersByTimeAsync(0);
    expect(bodies('messages')[0]).not.toHaveProperty('local');
    expect(shownIds()).toEqual([1, 2, 3]);
    await vi.advanceTimersByTimeAsync(2000);
    // Once the full copies are kept, "local" is sent again and the server answers with slim ones.
    // These must not replace the stored bodies or drop lines.
    expect(bodies('messages')[1]).toMatchObject({ local: 1 });
    expect(shownIds()).toEqual([1, 2, 3]);
    const doc = JSON.parse(files.text(`chats/u1/p_${PEER}.json`)!) as { msgs: { id: number }[] };
    expect(doc.msgs.map((x) => x.id)).toEqual([1, 2, 3]);
    // The unreadable file is set aside under a ".broken-" name, once, and not overwritten.
    expect([...files.files.keys()].filter((k) => k.includes('.broken-'))).toHaveLength(1);
  });
});

describe('older pages and the keyboard', () => {
  it('loads the page before the smallest id; an empty page ends "has_more"', async () => {
    // With "before" 21 the reply holds 9 and a slim 11; with 9 it is empty yet still claims
    // has_more.
    api.on('messages', (b) => (Number(b['before']) > 0 ? page(Number(b['before']) > 11 ? [m(9), m(11, { slim: true })] : [], {}, { has_more: true }) : page([m(21), m(23)], { friend: true }, { has_more: true })));
    open();
    await vi.advanceTimersByTimeAsync(0);
    expect(chat!.hasMore).toBe(true);
    await chat!.loadOlderMessages();
    expect(bodies('messages').at(-1)).toMatchObject({ before: 21 });
    expect(shownIds()).toEqual([9, 21, 23]);
    expect(chat!.hasMore).toBe(true);
    await chat!.loadOlderMessages();
    expect(chat!.hasMore).toBe(false);
    expect(DmStore.messageCache.get(PEER)?.map((x) => x['id'])).toEqual([9, 21, 23]);
  });

  it('loads one older page at a time; a failed one lets the next call ask again', async () => {
    const answers: Array<(v: unknown) => void> = [];
    api.on('messages', (b) => (Number(b['before']) > 0 ? new Promise((r) => answers.push(r)) : page([m(21)], { friend: true }, { has_more: true })));
    open();
    await vi.advanceTimersByTimeAsync(0);
    const first = chat!.loadOlderMessages();
    expect(chat!.loadingOlder).toBe(true);
    // This call returns without a request because the first is still out, so only one resolver is
    // collected.
    await chat!.loadOlderMessages();
    await vi.advanceTimersByTimeAsync(0);
    expect(answers).toHaveLength(1);
    answers[0]!({ ok: false, error: 'تعذّر الاتصال' });
    await first;
    expect(chat!.loadingOlder).toBe(false);
    const second = chat!.loadOlderMessages();
    await vi.advanceTimersByTimeAsync(0);
    answers[1]!(page([m(9)]));
    await second;
    expect([answers.length, chat!.loadingOlder, shownIds()]).toEqual([2, false, [9, 21]]);
  });

  it('keeps a list at its end pinned while the keyboard moves, and leaves a scrolled-up list alone', async () => {
    open();
    const scroll = new FakeScroll();
    chat!.scroll = scroll;
    scroll.end = 1000;
    scroll.at = 1000;
    scroll.end = 1300;
    // The end has already moved to 1300 while the list is at 1000, and it must still follow. The
    // inset of 280 is below the starting height of 300, so keyboardHeight stays.
    chat!.onKeyboardInset(280);
    await vi.advanceTimersByTimeAsync(400);
    expect(scroll.at).toBe(1300);
    expect(chat!.keyboardHeight).toBe(300);
    scroll.at = 200;
    scroll.jumps = [];
    // At 200 of 1300 the list is scrolled up and must not jump, but 340 is a new tallest keyboard
    // and is recorded all the same.
    chat!.onKeyboardInset(340);
    await vi.advanceTimersByTimeAsync(400);
    expect(scroll.jumps).toEqual([]);
    expect(chat!.keyboardHeight).toBe(340);
  });
});
