// The direct chat controller: holding the microphone, message actions and reactions, opened gifts.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DmDaduController } from './dmDaduController';
import { formatRecordTime } from './dmVoiceNotes';
import { voiceRecorderSlot } from './voiceRecorderSlot';
import { loadPeerMessages } from './dmStore';
import { loadDmIndex } from './dmConversationIndex';
import { mergeConversationRows } from './conversationRows';
import { api, bodies, chat, composerText, files, m, open, page, PEER, setChat, setUpDmChatTests, shownIds, toasts } from './testing/dmChatRig';

setUpDmChatTests();


describe('holding the microphone', () => {
  let finished: boolean[];
  beforeEach(() => {
    finished = [];
    voiceRecorderSlot.recorder = { start: async () => true, finish: async (_c, send) => void finished.push(send) };
  });
  afterEach(() => {
    voiceRecorderSlot.recorder = undefined;
  });

  it.each([
    [PEER, 120],
    ['helper', 30],
  ])('a recording with %s is sent by itself after %i s', async (peer, limit) => {
    const chat = new DmDaduController({ peerId: peer, peerName: 'x' }, { afterFrame: (run) => setTimeout(run, 0) });
    // An imported binding cannot be assigned from here, so the chat built by hand is passed to the
    // rig through its setter.
    setChat(chat);
    chat.start();
    await chat.startVoiceRecording(300);
    // Stops one second short of the limit: with 120 the counter stands at 119, shown as 1:59, and
    // nothing has been finished. The next 1000 ms reach the limit and finish gets true without the
    // pointer being lifted.
    await vi.advanceTimersByTimeAsync((limit - 1) * 1000);
    expect([chat.recording, chat.recordSeconds, finished]).toEqual([true, limit - 1, []]);
    expect(formatRecordTime(chat.recordSeconds)).toBe(limit === 120 ? '🔴 1:59' : '🔴 0:29');
    await vi.advanceTimersByTimeAsync(1000);
    expect([chat.recording, finished]).toEqual([false, [true]]);
  });

  it('sliding 71 px to the left arms cancelling, sliding back disarms it; lifting then sends or discards', async () => {
    open();
    await chat!.startVoiceRecording(300);
    // The recording started at x = 300, so 229 is 71 px to the left and arms cancelling, while 240
    // is only 60 px and disarms it. The later 200 is 100 px away and arms it again, so that
    // lifting discards.
    chat!.onRecordPointerMove(229);
    expect(chat!.cancelArmed).toBe(true);
    chat!.onRecordPointerMove(240);
    expect(chat!.cancelArmed).toBe(false);
    chat!.onRecordPointerMove(200);
    await chat!.onRecordPointerUp();
    // Cancelling was armed when the previous recording ended; this one has to start disarmed,
    // since lifting without any move is expected to send it.
    await chat!.startVoiceRecording(300);
    await chat!.onRecordPointerUp();
    await chat!.startVoiceRecording(300);
    // Closing the chat ends the third recording as a discard, which gives the last false. The
    // clock is advanced because dispose() is not awaited.
    chat!.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(finished).toEqual([false, true, false]);
  });

  it('lifting before the microphone has opened records nothing and leaves no recording running', async () => {
    let opened: () => void = () => undefined;
    const seconds: number[] = [];
    // start stays pending until opened() is called. The promise's executor sets opened as soon as
    // start runs; were it not called before opened() is used, the empty default would run and
    // awaiting the start would hang.
    voiceRecorderSlot.recorder = { start: () => new Promise<boolean>((r) => (opened = () => r(true))), finish: async (_c, send, s) => void (finished.push(send), seconds.push(s)) };
    open();
    const starting = chat!.startVoiceRecording(300);
    // The pointer is lifted while the microphone is still opening, so the controller has to
    // remember the lift and act on it once start resolves.
    await chat!.onRecordPointerUp();
    opened();
    await starting;
    // finish is still called exactly once, with true and a length of 0 seconds.
    expect([chat!.recording, finished, seconds]).toEqual([false, [true], [0]]);
    // Five more seconds show that no counting timer was left behind: the counter would otherwise
    // have moved on from 0.
    await vi.advanceTimersByTimeAsync(5000);
    expect(chat!.recordSeconds).toBe(0);
  });
});

describe('message actions and reactions', () => {
  async function openWith(list: Record<string, unknown>[]): Promise<DmDaduController> {
    api.on('messages', () => page(list));
    const c = open();
    // Lets the first fetch settle, so the list is on screen before a test acts on it.
    await vi.advanceTimersByTimeAsync(0);
    return c;
  }

  it('deleting removes the line at once and from the store, then posts "delete_message"', async () => {
    const c = await openWith([m(1), m(2), m(3)]);
    // The server's list changes before the deletion, so a fetch that follows it agrees with what
    // the chat shows.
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
    // The index is written 400 ms after its last change; waiting here puts the write for 'm2'
    // behind us, and the second wait then covers the write caused by the deletion.
    await vi.advanceTimersByTimeAsync(400);
    expect((await loadDmIndex()).get(PEER)?.['last']).toBe('m2');
    const left = list.filter((x) => x['id'] !== 2);
    api.on('messages', () => page(left));
    await c.deleteMessage(2, 'all');
    await vi.advanceTimersByTimeAsync(400);
    // Read from the file itself, because loadDmIndex returns the map in memory once it is loaded
    // and would not show whether the change was written.
    const onDisk = (JSON.parse(files.text('chats/u1/index.json')!) as Record<string, Record<string, unknown>>)[PEER];
    // upsertDmConversation lets an older time replace the last message only with `exact`. Without
    // it the entry would keep 'm2' when m1 is what is left, or when the list is empty and the time
    // falls to 0.
    expect(onDisk?.['last']).toBe(last);
    // The list after a reload: the server's row (its last line is what is left) beside the device's index.
    const serverRows = left.map((x) => ({ id: PEER, name: 'Sara', last: x['body'], last_from_me: false, time: x['created_at'] }));
    const { rows } = mergeConversationRows(serverRows, new Map([[PEER, onDisk!]]));
    // With nothing left the server sends no row, and the device's entry with its empty text must
    // not produce one either.
    expect(rows.map((r) => r['last'])).toEqual(left.map((x) => x['body']));
  });

  it.each<[string, string, number[], string[]]>([
    ['"the message is gone" stays silent and removed', 'الرسالة غير موجودة', [1, 3], []],
    ['another refusal puts it back before the toast', 'انتهت المدة', [1, 2, 3], ['انتهت المدة']],
  ])('%s', async (_, error, shown, toastTexts) => {
    const c = await openWith([m(1), m(2), m(3)]);
    // The two cases differ only in the error text, so that text decides whether the line stays
    // removed or comes back.
    api.on('delete_message', { ok: false, error });
    await c.deleteMessage(2, 'me');
    expect(shownIds()).toEqual(shown);
    expect(toasts).toEqual(toastTexts);
    // The stored list has to end up the same as the screen; otherwise a line put back, or one
    // removed, would differ when the chat is opened again.
    expect((await loadPeerMessages(PEER)).map((x) => x['id'])).toEqual(shown);
  });

  it('a reaction shows at once, is posted, and the chat fetches again', async () => {
    const c = await openWith([m(1, { reactions: [{ emoji: '👍', count: 3, mine: true }] })]);
    const before = api.count('messages');
    let shownWhenPosted: unknown;
    api.on('react_message', () => {
      // Captured while the post is being answered, so it shows what the chat displayed before any
      // reply was in.
      shownWhenPosted = c.messages[0]!['reactions'];
      return { ok: true };
    });
    // Swapped only after the chat has loaded, so the count of 4 can come from nowhere but the
    // fetch after the reaction.
    api.on('messages', () => page([m(1, { reactions: [{ emoji: '❤️', count: 4, mine: true }] })]));
    await c.toggleReaction(1, '❤️');
    // A person has one reaction per message: choosing the heart takes mine off the thumb, 3 to 2,
    // and adds the heart with a count of 1. The server's own counts replace this guess afterwards.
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
    // A reply is set first to show that starting an edit drops it; the two do not stand side by
    // side in the composer.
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
    // Marking the same gift twice leaves a single 5, and the 0 before it adds nothing.
    c.markGiftOpened(5);
    c.markGiftOpened(5);
    await vi.advanceTimersByTimeAsync(0);
    c.dispose();
    setChat(undefined);
    // The opened gifts are read straight after open(), without advancing the clock, so they have
    // to be there before the first fetch is answered.
    const again = open();
    expect([...again.openedGifts]).toEqual([5]);
  });
});
