/*
 * Exercises the media side of a direct chat against in-memory storage, files, locks and a fake
 * server: sending pictures, view-limited opens, reply thumbnails, voice refusals, gift lists and
 * the status line. Tests that need a conversation call open(), let its queued work run by
 * advancing the fake clock by 0, and then drive the sending or opening functions directly. They
 * check both the controller's shown list and what loadPeerMessages reads back from the store. The
 * remaining tests call plain functions with tables of inputs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { setAppFiles } from '../platform/files';
import { FakeLifecycle, setLifecycle } from '../platform/lifecycle';
import { setAppLocks } from '../platform/locks';
import { MemoryStore, setPreferences, StoragePreferences } from '../platform/preferences';
import { installFakeApi, type FakeApiTransport } from '../platform/testing/apiTransport';
import { MemoryFiles } from '../platform/testing/files';
import { installFakeLocks } from '../platform/testing/locks';
import { daduStatusText } from './chatSlots/headerMenu';
import { limitedCardTexts } from './chatSlots/limitedImage';
import { replyQuoteImageUrl } from './chatSlots/replyQuote';
import { voiceNoteRefusal } from './chatSlots/voiceRecorder';
import { DmDaduController } from './dmDaduController';
import { buildDaduGiftList, isCouplePartner } from './dmGifts';
import { countLimitedImageOpen, sendPickedImages, withOpens, type DmImageFlowDeps } from './dmImageSending';
import { loadPeerMessages, resetDmStoreForTests } from './dmStore';
import { openDaduPeerId } from './openChat';
import { loadChatGiftKit } from '../store';

const PEER = '7';
let api: FakeApiTransport;
let toasts: string[];
let chat: DmDaduController | undefined;

/**
 * Stores the controller in the shared variable so that afterEach can dispose it. The toast
 * callback looks up `toasts` when it is called, so it writes to the array the current test reads.
 * afterFrame is a zero timeout on the fake clock, so such work runs only when a test advances the
 * timers.
 */
function open(): DmDaduController {
  chat = new DmDaduController({ peerId: PEER, peerName: 'Sara' }, { toast: (t) => toasts.push(t), playSendSound: () => undefined, reactFeedback: () => undefined, afterFrame: (run) => setTimeout(run, 0) });
  chat.start();
  return chat;
}

beforeEach(() => {
  vi.useFakeTimers();
  resetAppStoreForTests();
  resetDmStoreForTests();
  AppStore.userId = 'u1';
  AppStore.token = 't';
  setPreferences(new StoragePreferences(new MemoryStore()));
  setAppFiles(new MemoryFiles());
  installFakeLocks();
  setLifecycle(new FakeLifecycle());
  api = installFakeApi().otherwise({ ok: true });
  // The default conversation is empty. A test that needs a message registers "messages" again
  // before open(), because start() is what loads it.
  api.on('messages', { ok: true, messages: [], peer: { friend: true }, has_more: false });
  toasts = [];
  openDaduPeerId.value = undefined;
});

afterEach(() => {
  // Tests of plain functions never open a chat, so there may be nothing to dispose.
  chat?.dispose();
  chat = undefined;
  resetDmStoreForTests();
  setAppLocks(undefined);
  vi.useRealTimers();
});

/**
 * Each fake picture holds its own index as text, and send decodes it again, so `sent` shows which
 * files reached the wire and in what order. The index is recorded before the test's own send runs,
 * so an upload that throws is listed too.
 */
function flow(count: number, send: DmImageFlowDeps['send'], mode: number | 'dismissed' = 0): DmImageFlowDeps & { sent: number[] } {
  const sent: number[] = [];
  return {
    sent,
    pickSource: async () => 'gallery',
    pick: async () => Array.from({ length: count }, (_, i) => new Blob([String(i)])),
    // Dismissal needs its own word: passing undefined for `mode` would select the default 0, a
    // plain picture.
    chooseMode: async () => (mode === 'dismissed' ? undefined : mode),
    base64: async (b) => btoa(await b.text()),
    send: async (to, image, limit) => {
      sent.push(Number(atob(image)));
      return send(to, image, limit);
    },
  };
}

const ids = () => chat!.messages.map((m) => m['id']);

describe('sending pictures', () => {
  it('sends at most 10 of 12 picked, one after another, each replacing its placeholder', async () => {
    open();
    await vi.advanceTimersByTimeAsync(0);
    let next = 100;
    // `id` is read before the increment in the body, so the first answer is 100 with 100.jpg and
    // the tenth is 109.
    const f = flow(12, async () => ({ id: next, body: `[img]https://x/${next++}.jpg` }));
    await sendPickedImages(chat!, 'gallery', f);
    expect(f.sent).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(ids()).toEqual([100, 101, 102, 103, 104, 105, 106, 107, 108, 109]);
    expect(chat!.messages.every((m) => m['pending'] === false && m['uploading'] === false && m['once'] === undefined)).toBe(true);
    // Accepted messages must also be in the peer's store, not just on the screen.
    expect((await loadPeerMessages(PEER)).map((m) => m['id'])).toHaveLength(10);
  });

  it('with the second of three failing keeps the first, drops the rest, and toasts once', async () => {
    open();
    await vi.advanceTimersByTimeAsync(0);
    let n = 0;
    // The first answer gets id 51 and the second call throws. The loop then removes the
    // placeholders of pictures two and three and returns, so the third is never sent: `sent` is
    // [0, 1], one message stays and one toast appears.
    const f = flow(3, async () => {
      if (++n === 2) throw new Error('boom');
      return { id: 50 + n, body: '[img]https://x/a.jpg' };
    });
    await sendPickedImages(chat!, 'gallery', f);
    expect(ids()).toEqual([51]);
    expect(f.sent).toEqual([0, 1]);
    expect(toasts).toEqual(['تعذّر إرسال الصورة: boom']);
  });

  it('a dismissed how-to-send sheet adds nothing; "once" goes only above 0 and comes back from the reply', async () => {
    open();
    await vi.advanceTimersByTimeAsync(0);
    const limits: number[] = [];
    // The sheet is asked before any placeholder is made, so dismissing it leaves the list empty.
    await sendPickedImages(chat!, 'gallery', flow(2, async () => ({ id: 1, body: '[img]https://x' }), 'dismissed'));
    expect(ids()).toEqual([]);
    await sendPickedImages(
      chat!,
      'gallery',
      flow(
        1,
        async (_t, _i, limit) => {
          limits.push(limit);
          return { id: 9, body: '[img]https://x/9', once: 2 };
        },
        2,
      ),
    );
    expect(limits).toEqual([2]);
    // `opened` and `opens` are set from the limit in the server's answer, not from the mode that
    // was picked; an answer without "once" would leave a plain picture.
    expect(chat!.messages[0]).toMatchObject({ id: 9, once: 2, opened: false, opens: 0 });
  });
});

describe('view-limited cards', () => {
  const base = { mine: false, opened: false, opens: 0, limit: 2, uploading: false };
  it.each([
    [{ uploading: true, mine: true }, 'صورة بتنفتح مرتين', 'عم تنبعت…'],
    [{ mine: true, opened: true }, 'صورة بتنفتح مرتين', 'شافها مرتين ✓'],
    [{ mine: true, opened: true, limit: 1 }, 'صورة بتنفتح مرة وحدة', 'شافها ✓'],
    [{ mine: true, opens: 1 }, 'صورة بتنفتح مرتين', 'شافها مرة من 2'],
    [{ mine: true, limit: 1 }, 'صورة بتنفتح مرة وحدة', 'لسا ما انفتحت'],
    [{ opened: true, limit: 1 }, 'انفتحت', 'ما بقى فيك تفتحها'],
    [{ opened: true }, 'انفتحت مرتين', 'ما بقى فيك تفتحها'],
    [{}, 'صورة بتنفتح مرتين', 'اضغط لتفتحها · باقيلك مرتين'],
    [{ opens: 1 }, 'صورة بتنفتح مرتين', 'اضغط لتفتحها · باقيلك مرة وحدة'],
    [{ limit: 1 }, 'صورة بتنفتح مرة وحدة', 'اضغط لتفتحها'],
  ])('%o', (over, title, status) => {
    const t = limitedCardTexts({ ...base, ...over });
    expect([t.title, t.status.join(' · ')]).toEqual([title, status]);
  });

  // With a limit of 2, one open keeps the address, while the second sets `opened` and cuts the
  // body to the bare marker. In the last case the count goes back to 0, yet `opened` alone keeps
  // the picture used.
  it('the last open uses the picture up and drops its address; a used one stays used', () => {
    const m = { id: 3, body: '[img]https://x/3', once: 2, opens: 0 };
    expect(withOpens(m, 1)).toMatchObject({ opens: 1, body: '[img]https://x/3' });
    expect(withOpens(m, 2)).toMatchObject({ opens: 2, opened: true, body: '[img]' });
    expect(withOpens({ ...m, opened: true, body: '[img]' }, 0)).toMatchObject({ opened: true, body: '[img]' });
  });

  it('an open is counted at once and the server\'s "left" 0 marks a view-twice picture used, stored as "[img]"', async () => {
    api.on('messages', { ok: true, messages: [{ id: 5, from_id: PEER, to_id: 'u1', body: '[img]https://x/5', created_at: 1, once: 2, opens: 0 }], peer: { friend: true }, has_more: false });
    open();
    await vi.advanceTimersByTimeAsync(0);
    // The local count makes opens 1 first. The answer's left 0 then gives 2 - 0 = 2, which
    // differs, so the message is patched and stored a second time, now without its address.
    await countLimitedImageOpen(chat!, 5, async () => ({ left: 0 }));
    expect(chat!.messages[0]).toMatchObject({ opens: 2, opened: true, body: '[img]' });
    expect((await loadPeerMessages(PEER))[0]).toMatchObject({ body: '[img]', opened: true });
  });

  // This message has no "opens" key, which counts as 0, so the open makes it 1. The report fails
  // only after that patch, and one view of 2 remains, so the address stays.
  it('a failed "img_open" leaves the local count', async () => {
    api.on('messages', { ok: true, messages: [{ id: 5, from_id: PEER, to_id: 'u1', body: '[img]https://x/5', created_at: 1, once: 2 }], peer: { friend: true }, has_more: false });
    open();
    await vi.advanceTimersByTimeAsync(0);
    await countLimitedImageOpen(chat!, 5, async () => {
      throw new Error('down');
    });
    expect(chat!.messages[0]).toMatchObject({ opens: 1, body: '[img]https://x/5' });
  });
});

describe('reply quote thumbnails', () => {
  // In the second row the reply carries only preview text, so the address comes from the listed
  // message with the same id. A text message gives an empty string.
  it.each([
    [{ id: 1, body: '[img]https://a/1' }, [], 'https://a/1'],
    [{ id: 2, body: '📷 صورة' }, [{ id: 2, body: '[img]https://a/2' }], 'https://a/2'],
    [{ id: 3, body: 'hi' }, [{ id: 3, body: 'hi' }], ''],
  ])('%o', (reply, list, url) => expect(replyQuoteImageUrl(reply, list)).toBe(url));
});

describe('voice notes that are refused', () => {
  // Rows sit on both sides of each bound: at -60 dBFS three samples are refused as silent but two
  // are not, and 3,145,728 bytes (3 × 1024 × 1024) pass where one more is too long.
  it.each([
    [3, -60, 1000, 'silent'],
    [2, -60, 1000, undefined],
    [0, -200, 1000, undefined],
    [5, -20, 3_145_728, undefined],
    [5, -20, 3_145_729, 'المقطع طويل جداً'],
  ])('%i samples peaking at %i dBFS, %i bytes', (samples, peak, bytes, why) => {
    const r = voiceNoteRefusal(samples, peak, bytes);
    if (why === 'silent') expect(r).toMatch(/^🎤 المقطع طلع بلا صوت/);
    else expect(r).toBe(why);
  });
});

describe('the gifts offered in a chat', () => {
  const cat = [
    { item_key: 'rose', tier: 'normal', price: 1 },
    { item_key: 'cp_kiss', tier: 'cp', price: 5 },
    { item_key: 'cp_ring', tier: 'cp', price: 9, meta: { loop: 'x' } },
    { item_key: 'crown', tier: 'vip', price: 3, meta: { vip: 3 } },
    { item_key: 'dragon', tier: 'legend', price: 99 },
  ];
  const keys = (l: { item_key?: unknown }[]) => l.map((g) => g.item_key);
  // Couple gifts lead the grid although the rose comes first in the catalogue. The ring also needs
  // its key among the owned ones, and the crown needs tier 3. The legend gift stays out of the
  // grid in every row.
  it.each([
    ['anyone else', false, [], 0, ['rose']],
    ['my partner, no ring', true, [], 0, ['cp_kiss', 'rose']],
    ['my partner with the ring', true, ['cp_ring'], 0, ['cp_kiss', 'cp_ring', 'rose']],
    ['a VIP 3', false, [], 3, ['rose', 'crown']],
  ])('%s', async (_label, partner, rings, vip, grid) => {
    const lists = buildDaduGiftList(await loadChatGiftKit(), cat, partner, new Set(rings), vip);
    expect(keys(lists.grid)).toEqual(grid);
    expect(keys(lists.legends)).toEqual(['dragon']);
  });

  it('the partner is whoever "rel_list" names as "cp"', () => {
    // The server's id may be a number while the peer id is text, so both are compared as text. A
    // relation listed under "rels" does not make a partner.
    expect(isCouplePartner({ cp: { id: 7 } }, '7')).toBe(true);
    expect(isCouplePartner({ cp: null, rels: [{ id: 7 }] }, '7')).toBe(false);
  });
});

describe('the status line', () => {
  const idle = { peerTyping: false, typingKind: 'text', peerOnline: false, peerLastSeen: 0 };
  const now = 1_800_000_000;
  // Typing wins over online, and online over last seen. A last-seen time 30 seconds ahead of this
  // clock reads like one moments ago, minutes start at 60 seconds, and 3599 seconds round down to
  // 59 minutes.
  it.each([
    [{ peerTyping: true, typingKind: 'voice', peerOnline: true }, 'يُسجّل مقطعاً صوتياً…'],
    [{ peerTyping: true, peerOnline: true }, 'يكتب…'],
    [{ peerOnline: true, peerLastSeen: now - 10 }, 'متصل الآن'],
    [{ peerLastSeen: now - 59 }, 'آخر ظهور قبل لحظات'],
    [{ peerLastSeen: now + 30 }, 'آخر ظهور قبل لحظات'],
    // the counted words by the language's rules
    [{ peerLastSeen: now - 60 }, 'آخر ظهور قبل دقيقة واحدة'],
    [{ peerLastSeen: now - 180 }, 'آخر ظهور قبل 3 دقائق'],
    [{ peerLastSeen: now - 3599 }, 'آخر ظهور قبل 59 دقيقة'],
    [{ peerLastSeen: now - 7200 }, 'آخر ظهور قبل ساعتين'],
    [{}, 'غير متصل'],
  ])('%o', (over, text) => expect(daduStatusText({ ...idle, ...over }, now)).toBe(text));

  // At exactly 86,400 seconds the relative wording gives way to the date. Hour 0 must read 12 and
  // hour 13 must read 1.
  it('a day ago gives the date form on the 12-hour clock; 00:05 reads 12 and "ص"', () => {
    const at = new Date(2027, 0, 9, 0, 5).getTime() / 1000;
    expect(daduStatusText({ ...idle, peerLastSeen: at }, at + 86_400)).toBe('آخر ظهور 9/1 12:05 ص');
    const pm = new Date(2027, 0, 9, 13, 7).getTime() / 1000;
    expect(daduStatusText({ ...idle, peerLastSeen: pm }, pm + 90_000)).toBe('آخر ظهور 9/1 1:07 م');
  });
});
