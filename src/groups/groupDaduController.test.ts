// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hookSlots, resetHookSlotsForTests } from '../core/hooks';
import { appLanguage } from '../core/i18n/languageStore';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { setHttpTransport } from '../platform/http';
import { FakeLifecycle, setLifecycle } from '../platform/lifecycle';
import { MemoryStore, setPreferences, StoragePreferences } from '../platform/preferences';
import { FakeApiTransport } from '../platform/testing/apiTransport';
import { installFakeMediaPicker, type FakeMediaPicker } from '../platform/testing/pickers';
import { installFakeAudioRecorder, type FakeAudioRecorder } from '../platform/testing/recorder';
import { setAudioRecorderFactory } from '../platform/recorder';
import { GroupDaduController } from './groupDaduController';
import { openGroupId } from './openGroup';

/**
 * Made anew by beforeEach, so queued replies, toasts and the page state of one test do not reach
 * the next.
 */
let api: FakeApiTransport;
let life: FakeLifecycle;
let toasts: string[];
/**
 * Holds the last controller opened, and afterEach disposes that one alone. A test that opens a
 * second chat must dispose the first itself.
 */
let chat: GroupDaduController | undefined;

/**
 * Returns as soon as the controller has started, before the first feed reply is merged. Tests that
 * depend on that reply call settle() next.
 */
function open(name?: string): GroupDaduController {
  chat = new GroupDaduController({ groupId: 7, name }, { toast: (t) => toasts.push(t) });
  chat.start();
  return chat;
}

const feeds = () => api.bodies('grp_feed');
/**
 * Fake timers do not hold promises back, so twenty microtask turns let chained awaits finish.
 * Advancing by 0 ms then runs timers that are already due without reaching the 2.5 s poll.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
};

// The store, the signed-in user and the transport must be in place before open(), because starting
// a chat reads the kept lines and asks for the feed. The MemoryStore lasts one test: kept lines
// survive a reopened chat but not the next test.
beforeEach(() => {
  vi.useFakeTimers();
  setPreferences(new StoragePreferences(new MemoryStore()));
  appLanguage.value = 'ar';
  resetAppStoreForTests();
  resetHookSlotsForTests();
  AppStore.userId = '1';
  AppStore.token = 't';
  life = new FakeLifecycle();
  setLifecycle(life);
  toasts = [];
  api = new FakeApiTransport().on('grp_list', { ok: true, wipe_hour: 22 }).on('grp_feed', { ok: true, same: true }).otherwise({ ok: true });
  setHttpTransport(api);
});

// Some tests have already disposed their chat, so dispose() must bear a second call. It runs
// before the real timers return, while the clock the poll was started on is still installed.
afterEach(() => {
  chat?.dispose();
  chat = undefined;
  setAudioRecorderFactory(undefined);
  vi.useRealTimers();
});

describe('the feed', () => {
  it('the first request asks from the start, marks the chat open, and reads the wipe hour', async () => {
    const c = open('الشلة');
    await settle();
    // These are the cursors of a feed with no reply yet; note that w starts at -1, not 0.
    expect(feeds()[0]).toMatchObject({ group: 7, after: 0, rev: 0, w: -1, open: 1 });
    expect(openGroupId.value).toBe('7');
    expect(c.wipeHour).toBe(22);
    expect(c.feedLoad.pending).toBe(false);
    // Disposing clears the open mark only while it still names this group, so a chat opened in the
    // meantime would keep its own.
    c.dispose();
    expect(openGroupId.value).toBe('');
  });

  it('a failed first load shows its text; the retry asks from the start again', async () => {
    api.on('grp_feed', { ok: false, error: 'خطأ بالشبكة', code: '' }, { ok: true, rev: 3, w: 5, msgs: [{ id: 4 }] });
    const c = open();
    await settle();
    expect(c.feedLoad.error).toBeDefined();
    // The error has an empty code, which does not count as a lost group, so polling and retrying
    // stay possible.
    expect(c.gone).toBe(false);
    await c.fetchFeed(true);
    await settle();
    expect(feeds()[1]).toMatchObject({ after: 0, rev: 0, w: -1 });
    expect(c.feedLoad.error).toBeUndefined();
    await vi.advanceTimersByTimeAsync(2500);
    // The cursors now come from the merged reply: after is the id of message 4, with rev 3 and w 5
    // as the server gave them.
    expect(feeds()[2]).toMatchObject({ after: 4, rev: 3, w: 5 });
  });

  it('a passing failure after the first success keeps the feed shown, and the next reply clears it', async () => {
    api.on('grp_feed', { ok: true, msgs: [{ id: 1 }] }, { ok: false, error: 'timeout', code: '' }, { ok: true, same: true });
    const c = open();
    await settle();
    await vi.advanceTimersByTimeAsync(2500);
    // The load is failed, yet its data still holds message 1, because a reply is merged into a
    // copy that replaces the feed only on success.
    expect([c.feedLoad.status, c.feedLoad.data?.messages.length, c.gone]).toEqual(['failed', 1, false]);
    await vi.advanceTimersByTimeAsync(2500);
    expect([c.feedLoad.status, c.feed.messages.length]).toEqual(['loaded', 1]);
  });

  it('"grp_gone" ends the poll for good and takes the composer away', async () => {
    api.on('grp_feed', { ok: false, error: 'ما إلك بهالجروب', code: 'grp_gone' });
    const c = open();
    await settle();
    expect(c.gone).toBe(true);
    expect(c.mayWrite).toBe(false);
    // Ten seconds would hold four ticks of 2.5 s. The forced fetch after them returns early
    // because gone is set, so the count stays at one.
    await vi.advanceTimersByTimeAsync(10_000);
    await c.fetchFeed(true);
    expect(feeds()).toHaveLength(1);
  });

  it('ticks fetch only while the chat is on top and the page is in front', async () => {
    const c = open();
    await settle();
    const n0 = feeds().length;
    // Setting onTop calls nothing by itself; the poller reads it when it ticks. Three ticks pass
    // here without a request, and the next one after it turns true fetches.
    c.onTop = false;
    await vi.advanceTimersByTimeAsync(7500);
    expect(feeds().length).toBe(n0);
    c.onTop = true;
    await vi.advanceTimersByTimeAsync(2500);
    expect(feeds().length).toBe(n0 + 1);
    life.state.value = 'hidden';
    await vi.advanceTimersByTimeAsync(7500);
    expect(feeds().length).toBe(n0 + 1);
    // Back in front: one at once, then the timer again.
    life.state.value = 'resumed';
    // settle() moves the clock by 0 ms, so this extra request comes from the lifecycle
    // subscription and not from a tick.
    await settle();
    expect(feeds().length).toBe(n0 + 2);
  });

  it('a locked group: only the owner keeps the composer', async () => {
    api.on('grp_feed', { ok: true, group: { owner: '2', locked: true, members: 3 }, msgs: [] });
    const c = open();
    await settle();
    expect(c.mayWrite).toBe(false);
    // Ownership is worked out on each read from the feed's owner and the current user. Changing
    // the user from 1 to 2 therefore flips mayWrite with no new feed reply.
    AppStore.userId = '2';
    expect(c.mayWrite).toBe(true);
  });
});

describe('sending', () => {
  const target = { id: 40, from: '2', kind: 'text', body: 'سؤال' };

  it('a text answering a message carries "reply"; its copy quotes it; the target clears', async () => {
    const c = open();
    await settle();
    c.setReplyTarget(target);
    const sending = c.sendText('جواب');
    // Checked before the send is awaited: sendText takes the target and adds the copy
    // synchronously, so a second text sent right away could not quote the same message.
    expect(c.replyTarget).toBeUndefined();
    expect(c.pending[0]).toMatchObject({ kind: 'text', body: 'جواب', reply: 40, rp: { from: '2', text: 'سؤال' }, pending: true });
    await sending;
    expect(api.bodies('grp_send')[0]).toMatchObject({ group: 7, body: 'جواب', reply: 40 });
    expect(c.pending).toHaveLength(0);
  });

  it('a failed send keeps the copy, marked, with the error as a toast', async () => {
    api.on('grp_send', { ok: false, error: 'الجروب مسكّر', code: 'grp_locked' });
    const c = open();
    await c.sendText('x');
    expect(c.pending[0]).toMatchObject({ failed: true });
    expect(toasts).toEqual(['الجروب مسكّر']);
  });

  describe('a text the server never took', () => {
    // Reduces each copy to text, failed flag and quote, with null for no quote, so one comparison
    // also covers the order.
    const shown = (c: GroupDaduController) => c.pending.map((m) => [m['body'], m['failed'] === true, m['rp'] ?? null]);
    /** Closing the chat and opening it again, as leaving it or reloading the page does. */
    const reopen = async () => {
      chat!.dispose();
      const c = open();
      await settle();
      return c;
    };

    it('is kept, failed, in order and with its answer, across closing the chat; nothing goes out by itself', async () => {
      api.on('grp_send', 'down');
      let c = open();
      await settle();
      c.setReplyTarget(target);
      // The clock moves while the send is pending, so timed waits inside the call can run out;
      // awaiting the send alone could hang under fake timers. The second text starts only after
      // the first has failed, which fixes their order.
      await Promise.all([c.sendText('واحد'), vi.advanceTimersByTimeAsync(2000)]);
      await Promise.all([c.sendText('اثنين'), vi.advanceTimersByTimeAsync(2000)]);
      // One text may be tried more than once, so the later check compares with this count rather
      // than with 2.
      const tries = api.count('grp_send');
      api.on('grp_send', { ok: true });
      c = await reopen();
      // The server would accept now, and six seconds cover two poll ticks, so an unchanged count
      // shows that neither opening nor polling resends.
      await vi.advanceTimersByTimeAsync(6000);
      expect(shown(c)).toEqual([
        ['واحد', true, { from: '2', text: 'سؤال' }],
        ['اثنين', true, null],
      ]);
      expect(api.count('grp_send')).toBe(tries);
    });

    it('sent again goes with its first "req" and answer, and is no longer kept; deleted it goes too', async () => {
      api.on('grp_send', 'down');
      let c = open();
      await settle();
      c.setReplyTarget(target);
      await Promise.all([c.sendText('مرة'), vi.advanceTimersByTimeAsync(2000)]);
      await Promise.all([c.sendText('بلاها'), vi.advanceTimersByTimeAsync(2000)]);
      const first = api.bodies('grp_send')[0]!;
      api.on('grp_send', { ok: true });
      c = await reopen();
      const [again, drop] = c.pending;
      expect(c.isUnsent(again!)).toBe(true);
      await c.resendUnsent(again!);
      // The whole body is compared, so "req", text and reply must all match. Without a reply the
      // client cannot tell whether the server took the line, hence the unchanged "req".
      expect(api.bodies('grp_send').at(-1)).toEqual(first);
      c.deleteUnsent(drop!);
      expect(c.pending).toEqual([]);
      // Opening once more shows that both lines also left the device, not just the screen.
      c = await reopen();
      expect(c.pending).toEqual([]);
    });

    it('refused, it goes again under a new "req", which the server would only refuse again', async () => {
      api.on('grp_send', { ok: false, error: 'الجروب مسكّر', code: 'grp_locked' }, { ok: true });
      let c = open();
      await c.sendText('x');
      // The refusal came with a server reply, so the new "req" was written to the kept line as
      // well. The reopened chat reads it from there.
      c = await reopen();
      await c.resendUnsent(c.pending[0]!);
      const [first, again] = api.bodies('grp_send');
      expect(again!['req']).not.toBe(first!['req']);
      expect(c.pending).toEqual([]);
    });
  });

  it('blank text is not sent and the field keeps it', async () => {
    const c = open();
    let text = '   ';
    c.composer = { text: () => text, clear: () => (text = ''), focus: () => undefined, blur: () => undefined, insertAtCaret: () => undefined };
    // The text is trimmed and found empty before clear() is called, which is why the three spaces
    // survive.
    await c.sendComposerText();
    expect(api.count('grp_send')).toBe(0);
    expect(text).toBe('   ');
  });

  it('an app emoji picked in the panel goes at once, leaving the field as it is', async () => {
    const c = open();
    let text = 'نص';
    c.composer = { text: () => text, clear: () => (text = ''), focus: () => undefined, blur: () => undefined, insertAtCaret: (t) => (text += t) };
    // The "[[qx:" prefix sends the text directly, past the composer. The plain emoji below takes
    // the other path, through insertAtCaret.
    c.insertEmoji('[[qx:laugh]]');
    await settle();
    expect(api.bodies('grp_send')[0]).toMatchObject({ body: '[[qx:laugh]]' });
    expect(text).toBe('نص');
    c.insertEmoji('😀');
    expect(text).toBe('نص😀');
  });

  it('of 12 gallery pictures 10 go, re-encoded; only the first carries "reply"', async () => {
    const picker: FakeMediaPicker = installFakeMediaPicker();
    const c = open();
    c.setReplyTarget(target);
    const sending = c.sendPictures('gallery');
    // Lets the request reach the fake picker before files are chosen for it.
    await settle();
    expect(picker.imagesRequests[0]).toMatchObject({ limit: 10, maxWidth: 1600, maxHeight: 1600, imageQuality: 82, reencode: true });
    picker.chooseFiles(Array.from({ length: 12 }, (_, i) => new File([new Uint8Array([i, 1, 2])], `p${i}.jpg`, { type: 'image/jpeg' })));
    await sending;
    const sent = api.bodies('grp_send_img');
    expect(sent).toHaveLength(10);
    // The first file holds the bytes 0, 1, 2, which are AAEC in Base64, so this also proves the
    // order. The target is taken once for the batch, and a reply of 0 leaves the field out
    // altogether.
    expect(sent[0]).toMatchObject({ reply: 40, image: 'AAEC' });
    expect(sent.slice(1).some((b) => 'reply' in b)).toBe(false);
  });

  it('when the 2nd of 3 fails, the 2nd and 3rd are marked failed and nothing more is posted', async () => {
    api.on('grp_send_img', { ok: true }, { ok: false, error: 'الصورة مو صالحة', code: 'bad_image' }, { ok: true });
    const c = open();
    await c.sendPictureFiles([1, 2, 3].map((i) => new File([new Uint8Array([i])], `${i}.jpg`)));
    // The third queued reply would succeed, so a count of 2 proves the loop stopped. The first
    // copy was dropped on success, leaving two.
    expect(api.count('grp_send_img')).toBe(2);
    expect(c.pending.map((m) => m['failed'] === true)).toEqual([true, true]);
    // Copies of one batch share a timestamp, so their ids are counted down from one reserved start
    // to stay distinct.
    expect(new Set(c.pending.map((m) => m['id'])).size).toBe(2);
    expect(toasts).toEqual(['الصورة مو صالحة']);
  });

  it('the waiting copy shows the picked file itself; an unreadable file is left out', async () => {
    api.on('grp_send_img', { ok: false, error: 'x', code: 'bad_image' });
    const c = open();
    const good = new File([new Uint8Array([1, 2])], 'a.jpg');
    const broken = new File([new Uint8Array([3])], 'b.jpg');
    // Reading one byte is how the controller tests a file. This override makes that read reject,
    // so the file is skipped before a copy is made.
    broken.slice = () => ({ arrayBuffer: () => Promise.reject(new Error('gone')) }) as unknown as Blob;
    await c.sendPictureFiles([broken, good]);
    expect(c.pending.map((m) => m['picture'])).toEqual([good]);
  });
});

describe('message actions', () => {
  it('delete for me leaves at once; for everybody waits for the feed', async () => {
    api.on('grp_feed', { ok: true, msgs: [{ id: 1 }, { id: 2 }] }, { ok: true, same: true });
    const c = open();
    await settle();
    await c.deleteMessage({ id: 1 }, false);
    expect(c.feed.messages.map((m) => m['id'])).toEqual([2]);
    await c.deleteMessage({ id: 2 }, true);
    // The feed answers "same", so message 2 stays; only deleting for me filters the list locally.
    expect(c.feed.messages.map((m) => m['id'])).toEqual([2]);
    expect(api.bodies('grp_del')).toEqual([
      expect.objectContaining({ msg: 1, all: false }),
      expect.objectContaining({ msg: 2, all: true }),
    ]);
  });

  it('a report thanks; a refused one shows the server\'s text', async () => {
    api.on('grp_report', { ok: true }, { ok: false, error: 'مو مسموح', code: 'x' });
    const c = open();
    await c.report({ id: 3 });
    await c.report({ id: 3 });
    expect(toasts).toEqual(['وصل البلاغ للإدارة ✅', 'مو مسموح']);
  });
});

describe('voice notes', () => {
  let rec: FakeAudioRecorder;
  beforeEach(() => {
    rec = installFakeAudioRecorder();
  });

  async function record(c: GroupDaduController, seconds: number): Promise<void> {
    await c.voice.start(300);
    await vi.advanceTimersByTimeAsync(seconds * 1000);
  }

  it('without a room the hold is not taken and recording starts at once', async () => {
    const c = open();
    await c.voice.start(300);
    expect(rec.recording).toBe(true);
    expect(c.voice.recording).toBe(true);
  });

  it('a live room microphone is held back for the note and let go after it', async () => {
    const calls: boolean[] = [];
    hookSlots.voiceNoteAudioHold = (a) => {
      // Records true for taking the hold and false for giving it back. Returning the flag reports
      // the hold as taken, which brings on the wait below.
      calls.push(a);
      return Promise.resolve(a);
    };
    const c = open();
    // Not awaited here, since start() waits on the fake clock and would never finish before it is
    // advanced.
    const started = c.voice.start(300);
    await vi.advanceTimersByTimeAsync(0);
    // 350 ms for the room to let go of the microphone.
    expect(rec.starts).toBe(0);
    await vi.advanceTimersByTimeAsync(350);
    await started;
    expect(rec.starts).toBe(1);
    await vi.advanceTimersByTimeAsync(2000);
    await c.voice.release(false);
    expect(calls).toEqual([true, false]);
    // The 350 ms wait is not part of the note: two seconds after recording began give secs 2.
    expect(api.bodies('grp_send_voice')[0]).toMatchObject({ group: 7, secs: 2, type: 'audio/webm;codecs=opus' });
  });

  it('sliding more than 70 px left arms cancelling; releasing there discards', async () => {
    const c = open();
    await record(c, 3);
    // From the start at 300, 260 is 40 px left and does not arm; 229 is 71 px and does.
    c.voice.move(260);
    expect(c.voice.gesture.cancelArmed).toBe(false);
    c.voice.move(229);
    expect(c.voice.gesture.cancelArmed).toBe(true);
    await c.voice.release(false);
    expect(toasts).toEqual(['أُلغي التسجيل']);
    expect(api.count('grp_send_voice')).toBe(0);
  });

  it('a release before the first second discards without a toast', async () => {
    const c = open();
    await record(c, 0.5);
    await c.voice.release(false);
    expect(toasts).toEqual([]);
    expect(api.count('grp_send_voice')).toBe(0);
  });

  it('at 120 s the note sends itself; the later release does nothing', async () => {
    const c = open();
    await record(c, 120);
    // The send begins from a timer and finishes asynchronously, so the test waits for the request
    // instead of expecting it at once.
    await vi.waitFor(() => expect(api.bodies('grp_send_voice')[0]).toMatchObject({ secs: 120 }));
    await c.voice.release(false);
    expect(api.count('grp_send_voice')).toBe(1);
  });

  // A note is dropped as silent only with at least three level reports, all below −50. In the last
  // row −20 breaks the run, so it is sent.
  it.each([
    ['3 reports all below −50: silent', [-60, -60, -60], 0],
    ['2 reports: the test does not apply', [-60, -60], 1],
    ['one loud report', [-60, -20, -60], 1],
  ])('%s', async (_n, levels, sends) => {
    const c = open();
    await record(c, 2);
    for (const l of levels) rec.report(l);
    await c.voice.release(false);
    expect(api.count('grp_send_voice')).toBe(sends);
  });

  it('3,145,729 bytes are refused as too long, the copy marked failed', async () => {
    // 3 × 1024 × 1024 is 3,145,728, so this is one byte over. The size is checked before posting,
    // hence no request.
    rec.result = { bytes: new Blob([new Uint8Array(3_145_729)]), type: 'audio/webm' };
    const c = open();
    await record(c, 2);
    await c.voice.release(false);
    expect(toasts).toEqual(['المقطع طويل جداً']);
    expect(c.pending[0]).toMatchObject({ kind: 'voice', failed: true });
    expect(api.count('grp_send_voice')).toBe(0);
  });

  it('without the microphone permission nothing records', async () => {
    rec.permission = false;
    const c = open();
    await c.voice.start(300);
    expect(rec.starts).toBe(0);
    expect(toasts).toEqual(['يلزم السماح بإذن المايكروفون 🎤']);
  });
});
