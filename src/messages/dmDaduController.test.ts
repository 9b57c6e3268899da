import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { currentRoomId } from '../core/roomStack/roomStack';
import { resetOpenScreensForTests, openScreenNames } from '../core/announcedScreens';
import { setAppFiles } from '../platform/files';
import { FakeLifecycle, setLifecycle } from '../platform/lifecycle';
import { MemoryStore, setPreferences, StoragePreferences } from '../platform/preferences';
import { installFakeApi, type FakeApiTransport } from '../platform/testing/apiTransport';
import { MemoryFiles } from '../platform/testing/files';
import { installFakeLocks } from '../platform/testing/locks';
import { setAppLocks } from '../platform/locks';
import type { DmScrollPort } from './dmChatScroll';
import { DmDaduController } from './dmDaduController';
import { formatRecordTime } from './dmVoiceNotes';
import { dmSlots } from './slots';
import { loadPeerMessages, resetDmStoreForTests } from './dmStore';
import { mergeDmMessages } from './dmStoreMerge';
import { loadDmIndex } from './dmConversationIndex';
import { mergeConversationRows } from './conversationRows';
import { DmStore } from './dmStoreState';
import { pendingDmAcks } from './dmStoreWrites';
import { openDaduPeerId } from './openChat';
import { forceScreenSecurityOff, screenSecurityHolds } from '../platform/screenSecurity';

const T0 = 1_700_000_000_000;
const PEER = '7';
let api: FakeApiTransport;
let lifecycle: FakeLifecycle;
let files: MemoryFiles;
let toasts: string[];
let chat: DmDaduController | undefined;
let composerText = '';

/** A message of the peer (odd ids) or mine (even ids, from "u1"). */
function m(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, from_id: id % 2 ? PEER : 'u1', to_id: id % 2 ? 'u1' : PEER, body: `m${id}`, created_at: T0 / 1000 - 5000 + id, ...extra };
}

function page(messages: unknown[], peer: Record<string, unknown> = { friend: true }, extra: Record<string, unknown> = {}) {
  return { ok: true, messages, peer, has_more: false, ...extra };
}

class FakeScroll implements DmScrollPort {
  at = 0;
  end = 0;
  jumps: number[] = [];
  animations = 0;
  hasMetrics = () => true;
  offset = () => this.at;
  max = () => this.end;
  jumpTo = (o: number) => {
    this.at = o;
    this.jumps.push(o);
  };
  animateToEnd = () => {
    this.animations++;
    this.at = this.end;
  };
}

function open(): DmDaduController {
  chat = new DmDaduController({ peerId: PEER, peerName: 'Sara' }, { toast: (t) => toasts.push(t), playSendSound: () => undefined, reactFeedback: () => undefined, afterFrame: (run) => setTimeout(run, 0) });
  chat.composer = {
    text: () => composerText,
    clear: () => (composerText = ''),
    focus: () => undefined,
    blur: () => undefined,
    insertAtCaret: (t) => (composerText += t),
    setText: (t) => (composerText = t),
  };
  chat.start();
  return chat;
}

const shownIds = () => chat!.messages.map((x) => x['id']);
const bodies = (action: string) => api.bodies(action);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  resetAppStoreForTests();
  resetDmStoreForTests();
  resetOpenScreensForTests();
  AppStore.userId = 'u1';
  AppStore.token = 't';
  setPreferences(new StoragePreferences(new MemoryStore()));
  files = new MemoryFiles();
  setAppFiles(files);
  installFakeLocks();
  lifecycle = new FakeLifecycle();
  setLifecycle(lifecycle);
  api = installFakeApi().otherwise({ ok: true });
  toasts = [];
  composerText = '';
  openDaduPeerId.value = undefined;
  currentRoomId.value = undefined;
});

afterEach(() => {
  chat?.dispose();
  chat = undefined;
  resetDmStoreForTests();
  setAppLocks(undefined);
  vi.useRealTimers();
});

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
    forceScreenSecurityOff();
    lifecycle.state.value = 'resumed';
    expect(screenSecurityHolds()).toBe(1);
    noShots = 0;
    await vi.advanceTimersByTimeAsync(2000);
    expect(screenSecurityHolds()).toBe(0);
    noShots = 1;
    await vi.advanceTimersByTimeAsync(2000);
    chat!.dispose();
    expect(screenSecurityHolds()).toBe(0);
  });

  it('acknowledges only ids on disk, at most 200 at a time, clearing only those sent', async () => {
    const many = Array.from({ length: 250 }, (_, i) => m(2 * i + 1));
    api.on('messages', () => page(many));
    open();
    await vi.advanceTimersByTimeAsync(0);
    expect(bodies('messages')[0]!['ack']).toBeUndefined();
    expect(pendingDmAcks(PEER)).toEqual([]);
    await vi.advanceTimersByTimeAsync(400);
    expect(pendingDmAcks(PEER)).toHaveLength(250);
    await vi.advanceTimersByTimeAsync(1600);
    expect(String(bodies('messages')[1]!['ack']).split(',')).toHaveLength(200);
    expect(pendingDmAcks(PEER)).toHaveLength(50);
    await vi.advanceTimersByTimeAsync(2000);
    expect(String(bodies('messages')[2]!['ack']).split(',').map(Number)).toEqual(many.slice(200).map((x) => x['id']));
  });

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

  it('counts new lines below while scrolled up: 3 raise it by 3, 150 by 99', async () => {
    let list = [m(1)];
    api.on('messages', () => page(list));
    open();
    const scroll = new FakeScroll();
    chat!.scroll = scroll;
    await vi.advanceTimersByTimeAsync(100);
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

describe('sending', () => {
  it('shows a trimmed line at once with id −1 and posts it; a reply without "id" marks it failed, kept through polls and never stored', async () => {
    api.on('messages', () => page([])).on('send_message', { ok: true });
    open();
    await vi.advanceTimersByTimeAsync(0);
    composerText = '  hello  ';
    const sending = chat!.sendText();
    expect(chat!.messages).toEqual([expect.objectContaining({ id: -1, body: 'hello', pending: true, from_id: 'u1', to_id: PEER })]);
    expect(composerText).toBe('');
    await sending;
    expect(bodies('send_message')[0]).toMatchObject({ to: PEER, body: 'hello', local: 1 });
    expect(chat!.messages[0]).toMatchObject({ id: -1, failed: true, pending: false });
    expect(toasts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(4000);
    expect(shownIds()).toEqual([-1]);
    expect(await loadPeerMessages(PEER)).toEqual([]);
  });

  it('two sends get −1 and −2; once both are accepted the next poll shows each once with its server id', async () => {
    let server: Record<string, unknown>[] = [];
    let next = 10;
    api.on('messages', () => page(server)).on('send_message', (b) => {
      const id = next++;
      server = [...server, m(id, { body: b['body'], req: b['req'] })];
      return { ok: true, id };
    });
    open();
    await vi.advanceTimersByTimeAsync(0);
    composerText = 'a';
    const one = chat!.sendText();
    composerText = 'b';
    const two = chat!.sendText();
    expect(shownIds()).toEqual([-1, -2]);
    await Promise.all([one, two]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(chat!.messages.map((x) => [x['id'], x['body']])).toEqual([
      [10, 'a'],
      [11, 'b'],
    ]);
  });

  it('a send whose tries all fail after the server kept the line leaves one line, settled by its "req"', async () => {
    let server: Record<string, unknown>[] = [];
    api.on('messages', () => page(server)).on('send_message', (b) => {
      if (server.length === 0) server = [m(20, { body: b['body'], req: b['req'] })];
      return 'down';
    });
    open();
    await vi.advanceTimersByTimeAsync(0);
    composerText = 'kept';
    await Promise.all([chat!.sendText(), vi.advanceTimersByTimeAsync(2000)]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(bodies('send_message')).toHaveLength(3);
    expect(new Set(bodies('send_message').map((b) => b['req'])).size).toBe(1);
    expect(chat!.messages.map((x) => [x['id'], x['body'], x['failed']])).toEqual([[20, 'kept', undefined]]);
  });

  describe('a line the server kept though its reply was lost', () => {
    const NOW_S = T0 / 1000;
    const mine = (id: number, body: string, extra: Record<string, unknown> = {}) => ({ id, from_id: 'u1', to_id: PEER, body, created_at: NOW_S, ...extra });

    /** A server that stores each new "req" once and answers a repeated one with its first id; `lose` drops the replies. */
    function serverKeeping(start: Record<string, unknown>[], { withReq = false, lose = (): boolean => true, shownAfter = (): boolean => true } = {}) {
      const lines = [...start];
      const byReq = new Map<string, number>();
      let next = 20;
      api.on('messages', () => page(shownAfter() ? lines : start)).on('send_message', (b) => {
        const req = String(b['req']);
        let id = byReq.get(req);
        if (id === undefined) {
          id = next;
          next += 2;
          byReq.set(req, id);
          lines.push(mine(id, String(b['body']), withReq ? { req } : {}));
        }
        return lose() ? 'down' : { ok: true, id };
      });
      return lines;
    }

    async function send(text: string): Promise<void> {
      composerText = text;
      await Promise.all([chat!.sendText(), vi.advanceTimersByTimeAsync(2000)]);
      await vi.advanceTimersByTimeAsync(2000);
    }

    const shown = () => chat!.messages.map((x) => [x['id'], x['body'], x['failed'] === true]);

    it.each<[string, { withReq: boolean }]>([
      ['its page carries the "req"', { withReq: true }],
      ['its page carries no "req": the same body from me, within the send', { withReq: false }],
    ])('takes the echo\'s place once, in the server\'s order, when %s', async (_name, opts) => {
      const lines = serverKeeping([m(1)], opts);
      open();
      await vi.advanceTimersByTimeAsync(0);
      composerText = 'kept';
      const sending = chat!.sendText();
      lines.push(m(21, { created_at: NOW_S + 1 }));
      await Promise.all([sending, vi.advanceTimersByTimeAsync(2000)]);
      await vi.advanceTimersByTimeAsync(4000);
      expect(shown()).toEqual([
        [1, 'm1', false],
        [20, 'kept', false],
        [21, 'm21', false],
      ]);
    });

    it('two equal lines each keep their own stored copy; an equal line from before the send is no copy', async () => {
      let calls = 0;
      serverKeeping([mine(4, 'ok', { created_at: NOW_S - 30 })], { lose: () => ++calls > 1 });
      open();
      await vi.advanceTimersByTimeAsync(0);
      await send('ok');
      await send('ok');
      expect(shown()).toEqual([
        [4, 'ok', false],
        [20, 'ok', false],
        [22, 'ok', false],
      ]);
    });

    it('an equal line the server never got stays failed', async () => {
      api.on('messages', () => page([mine(4, 'ok', { created_at: NOW_S - 30 })])).on('send_message', 'down');
      open();
      await vi.advanceTimersByTimeAsync(0);
      await send('ok');
      expect(shown()).toEqual([
        [4, 'ok', false],
        [-1, 'ok', true],
      ]);
    });

    it('sending a failed line again goes with its first "req": the server stores nothing new and the line shows once', async () => {
      let lost = true;
      let polled = false;
      const lines = serverKeeping([], { lose: () => lost, shownAfter: () => polled });
      open();
      await vi.advanceTimersByTimeAsync(0);
      await send('again');
      expect(shown()).toEqual([[-1, 'again', true]]);
      lost = false;
      await send('again');
      const reqs = bodies('send_message').map((b) => b['req']);
      expect(new Set(reqs).size).toBe(1);
      expect(lines.map((x) => x['id'])).toEqual([20]);
      polled = true;
      await vi.advanceTimersByTimeAsync(2000);
      expect(shown()).toEqual([[20, 'again', false]]);
    });
  });

  it('sends typing at most once per 3,000 ms', async () => {
    open();
    for (let i = 0; i < 7; i++) {
      chat!.onComposerChanged(`x${i}`);
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(api.count('typing')).toBe(3);
    expect(bodies('typing')[0]).toMatchObject({ peer: PEER, kind: 'text' });
  });

  it('a refused edit brings the old text back', async () => {
    await mergeDmMessages(PEER, [m(2)]);
    api.on('messages', () => page([m(2)])).on('edit_message', { ok: false, error: 'انتهت مدة التعديل', code: 'edit_expired' });
    open();
    await vi.advanceTimersByTimeAsync(0);
    chat!.editing = chat!.messages[0];
    composerText = 'new';
    const saving = chat!.sendText();
    expect(chat!.messages[0]).toMatchObject({ body: 'new', edited: true });
    await saving;
    expect(bodies('edit_message')[0]).toEqual(expect.objectContaining({ mid: 2, body: 'new' }));
    expect(chat!.messages[0]).toMatchObject({ body: 'm2', edited: false });
    expect(toasts).toEqual(['انتهت مدة التعديل']);
  });

  it.each([
    ['a mutual follower', { friend: true }, 'user', [], true],
    ['no mutual follow', { friend: false }, 'user', [], false],
    ['a reply without "peer"', undefined, 'user', [], false],
    ['the owner', { friend: false }, 'owner', [], true],
    ['a holder of "msg_anyone"', { friend: false }, 'user', ['msg_anyone'], true],
  ])('with %s (peer %j, role %s, permissions %j) may write: %s', async (_n, peer, role, perms, can) => {
    AppStore.role = role;
    AppStore.perms = perms;
    api.on('messages', () => (peer === undefined ? { ok: true, messages: [] } : page([], peer)));
    open();
    await vi.advanceTimersByTimeAsync(0);
    expect(chat!.canMessage()).toBe(can);
  });
});

describe('a chat whose file was lost', () => {
  it('fetches once without "local", so full copies bring its history back, and writes it again', async () => {
    files.put(`chats/u1/p_${PEER}.json`, '{"v":1,"msgs":[{"id":1,"bo');
    // The server had all three acknowledged: it sends slim copies unless the device keeps none.
    const slim = (x: Record<string, unknown>) => ({ id: x['id'], slim: true, edited: false, reactions: [] });
    api.on('messages', (b) => page([m(1), m(2), m(3)].map((x) => (b['local'] === 1 ? slim(x) : x))));
    open();
    await vi.advanceTimersByTimeAsync(0);
    expect(bodies('messages')[0]).not.toHaveProperty('local');
    expect(shownIds()).toEqual([1, 2, 3]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(bodies('messages')[1]).toMatchObject({ local: 1 });
    expect(shownIds()).toEqual([1, 2, 3]);
    const doc = JSON.parse(files.text(`chats/u1/p_${PEER}.json`)!) as { msgs: { id: number }[] };
    expect(doc.msgs.map((x) => x.id)).toEqual([1, 2, 3]);
    expect([...files.files.keys()].filter((k) => k.includes('.broken-'))).toHaveLength(1);
  });
});

describe('older pages and the keyboard', () => {
  it('loads the page before the smallest id; an empty page ends "has_more"', async () => {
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
    chat!.onKeyboardInset(280);
    await vi.advanceTimersByTimeAsync(400);
    expect(scroll.at).toBe(1300);
    expect(chat!.keyboardHeight).toBe(300);
    scroll.at = 200;
    scroll.jumps = [];
    chat!.onKeyboardInset(340);
    await vi.advanceTimersByTimeAsync(400);
    expect(scroll.jumps).toEqual([]);
    expect(chat!.keyboardHeight).toBe(340);
  });
});

describe('holding the microphone', () => {
  let finished: boolean[];
  beforeEach(() => {
    finished = [];
    dmSlots.voiceRecorder = { start: async () => true, finish: async (_c, send) => void finished.push(send) };
  });
  afterEach(() => {
    dmSlots.voiceRecorder = undefined;
  });

  it.each([
    [PEER, 120],
    ['helper', 30],
  ])('a recording with %s is sent by itself after %i s', async (peer, limit) => {
    chat = new DmDaduController({ peerId: peer, peerName: 'x' }, { afterFrame: (run) => setTimeout(run, 0) });
    chat.start();
    await chat.startVoiceRecording(300);
    await vi.advanceTimersByTimeAsync((limit - 1) * 1000);
    expect([chat.recording, chat.recordSeconds, finished]).toEqual([true, limit - 1, []]);
    expect(formatRecordTime(chat.recordSeconds)).toBe(limit === 120 ? '🔴 1:59' : '🔴 0:29');
    await vi.advanceTimersByTimeAsync(1000);
    expect([chat.recording, finished]).toEqual([false, [true]]);
  });

  it('sliding 71 px to the left arms cancelling, sliding back disarms it; lifting then sends or discards', async () => {
    open();
    await chat!.startVoiceRecording(300);
    chat!.onRecordPointerMove(229);
    expect(chat!.cancelArmed).toBe(true);
    chat!.onRecordPointerMove(240);
    expect(chat!.cancelArmed).toBe(false);
    chat!.onRecordPointerMove(200);
    await chat!.onRecordPointerUp();
    await chat!.startVoiceRecording(300);
    await chat!.onRecordPointerUp();
    await chat!.startVoiceRecording(300);
    chat!.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(finished).toEqual([false, true, false]);
  });

  it('lifting before the microphone has opened records nothing and leaves no recording running', async () => {
    let opened: () => void = () => undefined;
    const seconds: number[] = [];
    dmSlots.voiceRecorder = { start: () => new Promise<boolean>((r) => (opened = () => r(true))), finish: async (_c, send, s) => void (finished.push(send), seconds.push(s)) };
    open();
    const starting = chat!.startVoiceRecording(300);
    await chat!.onRecordPointerUp();
    opened();
    await starting;
    expect([chat!.recording, finished, seconds]).toEqual([false, [true], [0]]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(chat!.recordSeconds).toBe(0);
  });
});

describe('message actions and reactions', () => {
  async function openWith(list: Record<string, unknown>[]): Promise<DmDaduController> {
    api.on('messages', () => page(list));
    const c = open();
    await vi.advanceTimersByTimeAsync(0);
    return c;
  }

  it('deleting removes the line at once and from the store, then posts "delete_message"', async () => {
    const c = await openWith([m(1), m(2), m(3)]);
    api.on('messages', () => page([m(1), m(3)]));
    await c.deleteMessage(2, 'all');
    expect(shownIds()).toEqual([1, 3]);
    expect((await loadPeerMessages(PEER)).map((x) => x['id'])).toEqual([1, 3]);
    expect(bodies('delete_message')).toEqual([expect.objectContaining({ mid: 2, scope: 'all' })]);
    expect(toasts).toEqual([]);
  });

  it.each<[string, Record<string, unknown>[], string]>([
    ['the newest line left, though older', [m(1), m(2)], 'm1'],
    ['the empty text when none is left', [m(2)], ''],
  ])('deleting my newest line for everyone leaves as the preview %s, also after a reload', async (_n, list, last) => {
    const c = await openWith(list);
    await vi.advanceTimersByTimeAsync(400);
    expect((await loadDmIndex()).get(PEER)?.['last']).toBe('m2');
    const left = list.filter((x) => x['id'] !== 2);
    api.on('messages', () => page(left));
    await c.deleteMessage(2, 'all');
    await vi.advanceTimersByTimeAsync(400);
    const onDisk = (JSON.parse(files.text('chats/u1/index.json')!) as Record<string, Record<string, unknown>>)[PEER];
    expect(onDisk?.['last']).toBe(last);
    // The list after a reload: the server's row (its last line is what is left) beside the device's index.
    const serverRows = left.map((x) => ({ id: PEER, name: 'Sara', last: x['body'], last_from_me: false, time: x['created_at'] }));
    const { rows } = mergeConversationRows(serverRows, new Map([[PEER, onDisk!]]));
    expect(rows.map((r) => r['last'])).toEqual(left.map((x) => x['body']));
  });

  it.each<[string, string, number[], string[]]>([
    ['"the message is gone" stays silent and removed', 'الرسالة غير موجودة', [1, 3], []],
    ['another refusal puts it back before the toast', 'انتهت المدة', [1, 2, 3], ['انتهت المدة']],
  ])('%s', async (_, error, shown, toastTexts) => {
    const c = await openWith([m(1), m(2), m(3)]);
    api.on('delete_message', { ok: false, error });
    await c.deleteMessage(2, 'me');
    expect(shownIds()).toEqual(shown);
    expect(toasts).toEqual(toastTexts);
    expect((await loadPeerMessages(PEER)).map((x) => x['id'])).toEqual(shown);
  });

  it('a reaction shows at once, is posted, and the chat fetches again', async () => {
    const c = await openWith([m(1, { reactions: [{ emoji: '👍', count: 3, mine: true }] })]);
    const before = api.count('messages');
    let shownWhenPosted: unknown;
    api.on('react_message', () => {
      shownWhenPosted = c.messages[0]!['reactions'];
      return { ok: true };
    });
    api.on('messages', () => page([m(1, { reactions: [{ emoji: '❤️', count: 4, mine: true }] })]));
    await c.toggleReaction(1, '❤️');
    expect(shownWhenPosted).toEqual([
      { emoji: '👍', count: 2, mine: false },
      { emoji: '❤️', count: 1, mine: true },
    ]);
    expect(bodies('react_message')).toEqual([expect.objectContaining({ mid: 1, emoji: '❤️' })]);
    expect(api.count('messages')).toBe(before + 1);
    expect(c.messages[0]!['reactions']).toEqual([{ emoji: '❤️', count: 4, mine: true }]);
  });

  it.each<[string, string, boolean, string[]]>([
    ['"the message is gone" keeps it and says nothing', 'الرسالة غير موجودة', true, []],
    ['another refusal undoes it and says why', 'ممنوع', false, ['ممنوع']],
  ])('a refused reaction: %s', async (_, error, kept, toastTexts) => {
    const c = await openWith([m(1)]);
    api.on('react_message', { ok: false, error });
    await c.toggleReaction(1, '😂');
    expect(c.messages[0]!['reactions']).toEqual(kept ? [{ emoji: '😂', count: 1, mine: true }] : []);
    expect(toasts).toEqual(toastTexts);
  });

  it('clearing the conversation empties the chat and the device, and says so', async () => {
    const c = await openWith([m(1), m(2)]);
    await c.clearConversationFromDadu();
    expect(bodies('delete_conversation')).toEqual([expect.objectContaining({ peer: PEER })]);
    expect([shownIds(), await loadPeerMessages(PEER), toasts]).toEqual([[], [], ['تم مسح المحادثة لديك']]);
  });

  it('editing takes the text into the composer; closing the edit bar empties it', async () => {
    const c = await openWith([m(2)]);
    c.replyTo = c.messages[0];
    c.startEdit(c.messages[0]!);
    expect([c.editing?.['id'], c.replyTo, composerText]).toEqual([2, undefined, 'm2']);
    c.cancelEdit();
    expect([c.editing, composerText]).toEqual([undefined, '']);
    c.startReply(c.messages[0]!);
    expect(c.replyTo?.['id']).toBe(2);
  });
});

describe('opened gifts', () => {
  it('a gift opened by a tap is remembered for the chat and shows open when the chat opens again; the id 0 is ignored', async () => {
    const c = open();
    c.markGiftOpened(0);
    c.markGiftOpened(5);
    c.markGiftOpened(5);
    await vi.advanceTimersByTimeAsync(0);
    c.dispose();
    chat = undefined;
    const again = open();
    expect([...again.openedGifts]).toEqual([5]);
  });
});
