/*
 * Drives the chat store through its public functions and then looks at what ended up in memory, on
 * the fake disk and in the list of ids ready to acknowledge. Files, locks, page lifecycle and JSON
 * worker are in-memory fakes, and the clock is fake too, so a test decides when a held-back save
 * runs, fails or hangs. The usual path is a merge, which changes memory at once, then `settle`,
 * which lets the save happen, then a look at the file. Tests that need a second tab, a crash or
 * another user swap a fake or change `AppStore.userId` midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { setAppFiles, type FileWriter } from '../platform/files';
import { FakeLifecycle, setLifecycle } from '../platform/lifecycle';
import { MemoryFiles } from '../platform/testing/files';
import { installFakeJsonOffThread, type FakeJsonOffThread } from '../platform/testing/jsonOffThread';
import { installFakeLocks, type FakeLocks } from '../platform/testing/locks';
import { setAppLocks } from '../platform/locks';
import { dmPeerFileName, type DmMessage } from './dmMessage';
import { closeDmStore, fullCopiesTaken, loadPeerMessages, needsFullCopies, openDmStoreDir, resetDmStoreForTests } from './dmStore';
import { loadDmIndex, upsertDmConversation } from './dmConversationIndex';
import { clearPeerStore, mergeDmMessages, storeSentMessage } from './dmStoreMerge';
import { LoadSequence } from '../core/loads';
import { DmStore } from './dmStoreState';
import { clearDmAcks, pendingDmAcks } from './dmStoreWrites';

/**
 * Where the fake clock starts, in seconds, so a message's age is a plain subtraction from it.
 */
const NOW_S = 1_700_000_000;
let files: MemoryFiles;
let json: FakeJsonOffThread;
let locks: FakeLocks;
let lifecycle: FakeLifecycle;

/**
 * By default messages are hours old and rise in time with their id: `msg(3)` is 9,997 s old. That
 * puts them outside the 600 s prune window, so a later page that lacks one does not remove it
 * unless a test sets `created_at` itself.
 */
function msg(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, from_id: 7, to_id: 'u1', body: `m${id}`, created_at: NOW_S - 10_000 + id, ...extra };
}

const peerFile = (peer: string, user = 'u1') => `chats/${user}/${dmPeerFileName(peer)}`;

/**
 * Undefined means there is no file, which differs from a file that holds an empty list.
 */
function fileIds(f: MemoryFiles, path: string): number[] | undefined {
  const text = f.text(path);
  if (text === undefined) return undefined;
  const doc = JSON.parse(text) as { v: number; msgs: DmMessage[] };
  return doc.msgs.map((m) => Number(m['id']));
}

/**
 * The default covers the 400 ms a save is held back. `settle(0)` moves no time and only lets
 * promises and timers already due finish.
 */
async function settle(ms = 400): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

// The fake clock goes in before the store can start a timer. No folder is opened here: the first
// load or merge opens it, for whichever user is set by then, so a test may still change the user
// or the fakes.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW_S * 1000);
  resetAppStoreForTests();
  resetDmStoreForTests();
  AppStore.userId = 'u1';
  files = new MemoryFiles();
  setAppFiles(files);
  json = installFakeJsonOffThread();
  locks = installFakeLocks();
  lifecycle = new FakeLifecycle();
  setLifecycle(lifecycle);
});

// Resetting the store also ends its subscriptions to this test's lifecycle, which would otherwise
// carry over.
afterEach(() => {
  resetDmStoreForTests();
  setAppLocks(undefined);
  vi.useRealTimers();
});

describe('folders and files', () => {
  // Each character outside plain letters, digits, "-" and "_" turns into one "_", so "../x"
  // becomes "___x" and, after the "p_" prefix, "p____x". A path separator in an id therefore
  // cannot lead to another folder.
  it.each([
    ['u1', '7', 'chats/u1/p_7.json'],
    ['a/b c', '../x', 'chats/a_b_c/p____x.json'],
    ['', 'system', 'chats/_/p_system.json'],
    ['ü-ok_1', 'Z-9_z', 'chats/_-ok_1/p_Z-9_z.json'],
  ])('user %j and peer %j write %s holding "v" 1 and "msgs"', async (user, peer, path) => {
    // No signed-in user gives an empty key, which the store files under "_".
    AppStore.userId = user === '' ? undefined : user;
    await mergeDmMessages(peer, [msg(1)]);
    await settle();
    expect(JSON.parse(files.text(path)!)).toMatchObject({ v: 1, msgs: [{ id: 1, body: 'm1' }] });
  });

  it('reads a bare array and skips what is not an object; without a file system reads are empty', async () => {
    files.put(peerFile('7'), JSON.stringify([msg(2), 'x', msg(1), null]));
    expect((await loadPeerMessages('7')).map((m) => m['id'])).toEqual([1, 2]);
    // Without this reset the list cached by the first read would answer, and the missing root
    // would not be noticed.
    resetDmStoreForTests();
    files.faults.noRoot = true;
    expect(await loadPeerMessages('7')).toEqual([]);
    await mergeDmMessages('7', [msg(3)]);
    await settle();
    // The merge still worked in memory, but no file holds message 3, so its id must not be offered
    // for acknowledgement.
    expect(pendingDmAcks('7')).toEqual([]);
  });

  // Both limits are inclusive: 150 messages and 49,152 bytes stay in the thread, and one more of
  // either goes to the worker.
  it('parses files above 49,152 bytes and encodes lists above 150 messages in the worker', async () => {
    const many = Array.from({ length: 151 }, (_, i) => msg(i + 1));
    await mergeDmMessages('7', many.slice(0, 150));
    await settle();
    expect(json.encoded).toHaveLength(0);
    await mergeDmMessages('7', many);
    await settle();
    expect(json.encoded).toHaveLength(1);
    // JSON allows spaces after the value, so padding with 0x20 sets the exact file size without
    // changing what is parsed.
    const exact = new Uint8Array(49_152).fill(0x20);
    const doc = new TextEncoder().encode(JSON.stringify({ v: 1, msgs: [msg(1)] }));
    exact.set(doc);
    const over = new Uint8Array(49_153).fill(0x20);
    over.set(doc);
    files.put(peerFile('a'), exact);
    files.put(peerFile('b'), over);
    expect((await loadPeerMessages('a'))[0]?.['id']).toBe(1);
    expect(json.decoded).toHaveLength(0);
    expect((await loadPeerMessages('b'))[0]?.['id']).toBe(1);
    expect(json.decoded).toHaveLength(1);
  });
});

describe('a file that cannot be read', () => {
  // The name ends in the time of the move in milliseconds, so it is found by its prefix.
  const asideOf = (f: MemoryFiles) => [...f.files.keys()].filter((k) => k.startsWith(`${peerFile('7')}.broken-`));

  it.each<[string, string | undefined]>([
    ['garbage', '\u0000{"v":1,"msgs":[{"id":1,'],
    ['JSON without a list', '{"v":1,"msgs":"lost"}'],
    ['a number', '42'],
    ['an empty file', ''],
    ['a file the system will not read', undefined],
  ])('%s is kept aside, the chat starts empty and asks for full copies once', async (_name, content) => {
    files.put(peerFile('7'), content ?? '{"v":1,"msgs":[]}');
    // The read fails but the file is still there, and that is what separates a broken file from a
    // new chat, where an empty list asks for nothing.
    if (content === undefined) files.faults.read = true;
    expect(await loadPeerMessages('7')).toEqual([]);
    files.faults.read = false;
    expect(needsFullCopies('7')).toBe(true);
    const aside = asideOf(files);
    expect(aside).toHaveLength(1);
    // The old content is moved, not rewritten, and its normal path is free for the next save.
    expect(files.text(aside[0]!)).toBe(content ?? '{"v":1,"msgs":[]}');
    expect(files.text(peerFile('7'))).toBeUndefined();
    await mergeDmMessages('7', [msg(1), msg(2)]);
    // Merging alone leaves the request standing; it ends only with this call, made once a page of
    // full copies is in.
    fullCopiesTaken('7');
    await settle();
    expect([fileIds(files, peerFile('7')), needsFullCopies('7'), asideOf(files)]).toEqual([[1, 2], false, aside]);
  });

  it('a missing file or a good one asks for nothing; a second tab asks for full copies but moves nothing', async () => {
    files.put(peerFile('8'), JSON.stringify({ v: 1, msgs: [msg(1)] }));
    await loadPeerMessages('7');
    await loadPeerMessages('8');
    expect([needsFullCopies('7'), needsFullCopies('8')]).toEqual([false, false]);
    resetDmStoreForTests();
    // This hold plays the other tab. It asks for the lock before the store does, so the store's
    // own request waits and `writer` stays false.
    installFakeLocks().hold('vazo-chats:u1', () => undefined);
    await settle(0);
    files.put(peerFile('7'), 'not json');
    expect(await loadPeerMessages('7')).toEqual([]);
    // The request for full copies is noted before the writer check, so a tab that may not touch
    // the file still asks for them.
    expect([needsFullCopies('7'), files.text(peerFile('7')), asideOf(files)]).toEqual([true, 'not json', []]);
  });
});

describe('merging', () => {
  it('skips unusable messages and slim copies of unknown ids; a slim copy changes what it may', async () => {
    // Three entries are dropped: an id that is no number, a `created_at` that is no number, and id
    // 0, which is numeric but below 1.
    await mergeDmMessages('7', [msg(1, { once: 1 }), msg(2), { id: 'x', body: 'bad' }, { id: 5, created_at: 'soon' }, { id: 0 }]);
    // Message 1 becomes opened, so its body turns into "[img]". For message 2 a `once` of 0 is
    // stored as 1. Id 9 has no stored copy to change, and a slim copy alone is not enough to
    // create one.
    const list = await mergeDmMessages('7', [
      { id: 1, slim: true, opened: true, opens: 1 },
      { id: 2, slim: true, edited: true, body: 'new', state: 'read', once: 0, reactions: [{ e: '👍' }] },
      { id: 9, slim: true, body: 'ghost' },
    ]);
    expect(list.map((m) => [m['id'], m['body'], m['opened'], m['opens'], m['once'], m['edited'], m['state']])).toEqual([
      [1, '[img]', true, 1, 1, false, undefined],
      [2, 'new', undefined, undefined, 1, true, 'read'],
    ]);
    expect(list[1]!['reactions']).toEqual([{ e: '👍' }]);
  });

  it('gives the same list object when nothing changed, and writes nothing', async () => {
    const a = await mergeDmMessages('7', [msg(1), msg(2)]);
    await settle();
    const writes = files.log.length;
    // After normalising, each message equals its stored copy, so the merge returns the stored list
    // before it replaces the cache or schedules a save.
    const b = await mergeDmMessages('7', [msg(1), msg(2)]);
    await settle();
    expect(b).toBe(a);
    expect(files.log.length).toBe(writes);
  });

  // A stored message goes only if it is newer than the page's smallest id, missing from the page
  // and younger than 600 s. So 120 goes at 599 s and stays at 601 s, 100 is on the page, and 90
  // lies below the range the page covers.
  it.each([
    // [stored id, its age in s, prune on, kept]
    [120, 599, true, false],
    [120, 601, true, true],
    [100, 10, true, true],
    [90, 10, true, true],
    [120, 10, false, true],
  ])('after a page whose smallest id is 100, stored %i aged %is (prune %s) is kept: %s', async (id, age, prune, kept) => {
    await mergeDmMessages('7', [msg(id, { created_at: NOW_S - age })]);
    const list = await mergeDmMessages('7', [msg(100, { created_at: NOW_S - 5 }), msg(130, { created_at: NOW_S - 1 })], prune);
    expect(list.some((m) => m['id'] === id)).toBe(kept);
  });

  // The list is sorted oldest first and cut from the front, so of 3,001 messages id 1 is the one
  // lost.
  it('keeps the newest 3,000', async () => {
    const list = await mergeDmMessages('7', Array.from({ length: 3001 }, (_, i) => msg(i + 1)));
    expect(list).toHaveLength(3000);
    expect(list[0]!['id']).toBe(2);
  });
});

describe('saving', () => {
  it('two saves within 400 ms write once; a save asked during a write gives exactly one more', async () => {
    await mergeDmMessages('7', [msg(1)]);
    await settle(200);
    // This merge comes 200 ms after the first, while that save is still held back, so both share
    // one write.
    await mergeDmMessages('7', [msg(2)]);
    await settle(400);
    const writesOf = () => files.log.filter((l) => l === `write ${peerFile('7')}.tmp`).length;
    expect(writesOf()).toBe(1);

    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const slow = files.openWriter.bind(files);
    // The gate keeps the temporary file from closing, so the save of message 3 stays under way
    // while 4 and 5 arrive.
    files.openWriter = async (path) => {
      const w = await slow(path);
      if (!w) return w;
      return { ...w, close: async () => (await gate, w.close()) } satisfies FileWriter;
    };
    await mergeDmMessages('7', [msg(3)]);
    await settle(400);
    await mergeDmMessages('7', [msg(4)]);
    await settle(400);
    await mergeDmMessages('7', [msg(5)]);
    await settle(400);
    release();
    await settle(0);
    // One write from before, one for message 3, and one that covers both 4 and 5. The last starts
    // as soon as the blocked one ends, without another 400 ms wait.
    expect(writesOf()).toBe(3);
    expect(fileIds(files, peerFile('7'))).toEqual([1, 2, 3, 4, 5]);
  });

  it('clearing a conversation during a write abandons it, deletes its ".tmp" and the file', async () => {
    await mergeDmMessages('7', [msg(1)]);
    await settle();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const slow = files.openWriter.bind(files);
    files.openWriter = async (path) => {
      const w = await slow(path);
      if (!w) return w;
      return { ...w, write: async (c) => (await gate, w.write(c)) } satisfies FileWriter;
    };
    await mergeDmMessages('7', [msg(2)]);
    await settle();
    // Not awaited yet: clearing waits for the write under way, which itself waits for the gate, so
    // awaiting here would never end. The cancel has already happened by the time this call returns
    // its promise.
    const cleared = clearPeerStore('7');
    release();
    await cleared;
    await settle(0);
    expect([...files.files.keys()].filter((k) => k.includes('p_7'))).toEqual([]);
    expect(await loadPeerMessages('7')).toEqual([]);
  });

  it('a page going out of sight writes its held-back saves at once', async () => {
    await mergeDmMessages('7', [msg(1)]);
    lifecycle.state.value = 'hidden';
    // No time passes, so the file can only come from the change to "hidden", not from the 400 ms
    // timer.
    await settle(0);
    expect(fileIds(files, peerFile('7'))).toEqual([1]);
  });
});

describe('acknowledgements', () => {
  it('received ids wait until their file is in place, in the order they reached the disk', async () => {
    await openDmStoreDir();
    // The temporary copy is written but cannot take its place, so messages 2 and 1 are not yet in
    // the real file.
    files.faults.move = true;
    await mergeDmMessages('7', [msg(2), msg(1)]);
    await settle();
    expect(pendingDmAcks('7')).toEqual([]);
    files.faults.move = false;
    // Saving a sent message writes the whole list, which brings 1 and 2 to disk as well. Id 3 is
    // not offered for acknowledgement, because only full copies merged from a page count as
    // received.
    await storeSentMessage('7', msg(3));
    await settle();
    // The ids keep the order the page gave them, not the sorted order of the list.
    expect(pendingDmAcks('7')).toEqual([2, 1]);
    clearDmAcks('7', [2]);
    expect(pendingDmAcks('7')).toEqual([1]);
  });

  it('a second tab of the same user reads, merges in memory, and neither writes nor acknowledges', async () => {
    const other = locks.hold('vazo-chats:u1', () => undefined);
    await settle(0);
    await mergeDmMessages('7', [msg(1)]);
    await settle();
    expect(files.text(peerFile('7'))).toBeUndefined();
    expect(pendingDmAcks('7')).toEqual([]);
    expect((await loadPeerMessages('7')).map((m) => m['id'])).toEqual([1]);
    // Once the lock is free the store becomes the writer and drops its cached lists and received
    // ids, since the disk may be ahead of them. Message 1 was never written here, so the next page
    // has to bring it again.
    other();
    await settle(0);
    expect(DmStore.writer).toBe(true);
    await mergeDmMessages('7', [msg(1), msg(2)]);
    await settle();
    expect(fileIds(files, peerFile('7'))).toEqual([1, 2]);
    expect(pendingDmAcks('7')).toEqual([1, 2]);
  });

  // A crash after each step of a write: the file is the old one or the new one, and no id that
  // is not in it waits to be acknowledged.
  it.each(['write', 'close', 'move', 'hand-over'] as const)('a crash after "%s" leaves every conversation whole, and no ack without its file', async (step) => {
    await mergeDmMessages('7', [msg(1), msg(2)]);
    await mergeDmMessages('8', [msg(1)]);
    await settle();
    // The state before the interrupted write, [1, 2], is one of the two lists a restart may find.
    const old = fileIds(files, peerFile('7'));

    let snapshot: Map<string, string> | undefined;
    // Only the first call copies the disk, so nothing written later can change the picture of the
    // crash.
    const take = () => {
      snapshot ??= new Map([...files.files.keys()].map((k) => [k, files.text(k) ?? '']));
    };
    // A promise that never settles stands for the process dying: nothing after that step runs.
    const hang = () => new Promise<never>(() => undefined);
    const open = files.openWriter.bind(files);
    files.openWriter = async (path) => {
      const w = await open(path);
      if (!w || !path.endsWith('.tmp')) return w;
      return {
        write: async (c) => {
          const ok = await w.write(c);
          if (step !== 'write') return ok;
          take();
          return hang();
        },
        close: async () => {
          // The new content is complete in the ".tmp" file but not moved, so the conversation's
          // own file still holds the old list.
          const ok = await w.close();
          if (step !== 'close') return ok;
          take();
          return hang();
        },
        abort: () => w.abort(),
      };
    };
    const move = files.move.bind(files);
    files.move = async (a, b) => {
      // The new file is in place, but the code that would offer its ids for acknowledgement does
      // not get to run.
      const ok = await move(a, b);
      if (step !== 'move') return ok;
      take();
      return hang();
    };
    await mergeDmMessages('7', [msg(1), msg(2), msg(3)]);
    await settle();
    // Nothing hangs in this case: the copy is taken after the whole save, when id 3 may be waiting
    // too.
    if (step === 'hand-over') take();
    const disk = snapshot!;
    const onDisk = (JSON.parse(disk.get(peerFile('7'))!) as { msgs: DmMessage[] }).msgs.map((m) => m['id']);
    // Ids 1 and 2 wait from the first save. Id 3 may join them only when the copied file already
    // holds it.
    for (const id of pendingDmAcks('7')) expect(onDisk).toContain(id);

    // Starts over as a new process would: empty memory, the copied files, a possible leftover
    // ".tmp" among them, and a lock nobody holds.
    resetDmStoreForTests();
    const reopened = new MemoryFiles();
    for (const [k, v] of disk) reopened.put(k, v);
    setAppFiles(reopened);
    installFakeLocks();
    const ids = (await loadPeerMessages('7')).map((m) => m['id']);
    expect([old, [1, 2, 3]]).toContainEqual(ids);
    expect((await loadPeerMessages('8')).map((m) => m['id'])).toEqual([1]);
  });
});

describe('logout and a change of user', () => {
  it('logout writes what was merged just before, then forgets lists and acknowledgements', async () => {
    await mergeDmMessages('7', [msg(1)]);
    await settle();
    await mergeDmMessages('7', [msg(1), msg(2)]);
    await upsertDmConversation('7', undefined, undefined, 'Sara', { body: 'm2', fromMe: false, time: NOW_S });
    // Only id 1 has reached the disk; the save with message 2 is still held back when the close
    // begins.
    expect(pendingDmAcks('7')).toEqual([1]);
    await closeDmStore();
    expect(fileIds(files, peerFile('7'))).toEqual([1, 2]);
    expect(JSON.parse(files.text('chats/u1/index.json')!)).toEqual({ '7': { name: 'Sara', last: 'm2', last_from_me: false, time: NOW_S } });
    expect([DmStore.messageCache.size, DmStore.ackIds.size, DmStore.receivedIds.size, DmStore.pendingWrites.size]).toEqual([0, 0, 0, 0]);
    // Another tab of the same user can now become the writer.
    expect(locks.isHeld('vazo-chats:u1')).toBe(false);
  });

  it('another user first writes the previous user\'s pending saves, then opens its own folder', async () => {
    await mergeDmMessages('7', [msg(1)]);
    // Changing the user does nothing by itself. The next load sees that the folder belongs to
    // someone else, writes out u1's saves into u1's folder and only then opens the new one.
    AppStore.userId = 'u2';
    expect(await loadPeerMessages('7')).toEqual([]);
    expect(fileIds(files, peerFile('7', 'u1'))).toEqual([1]);
    expect(pendingDmAcks('7')).toEqual([]);
    expect(DmStore.folder).toBe('chats/u2');
  });
});

describe('forgetting every field', () => {
  // One entry per field of the store: a field added without one fails to compile here.
  const fillers: { [K in keyof typeof DmStore]: () => void } = {
    folder: () => (DmStore.folder = 'chats/u1'),
    openedForUser: () => (DmStore.openedForUser = 'u1'),
    messageCache: () => DmStore.messageCache.set('7', []),
    inflightLoads: () => DmStore.inflightLoads.set('7', Promise.resolve([])),
    index: () => (DmStore.index = new Map([['7', {}]])),
    // The long timer never fires during the test, and `write` resolves so that a close, which
    // flushes first, can finish.
    indexWrite: () => (DmStore.indexWrite = { timer: setTimeout(() => undefined, 60_000), write: () => Promise.resolve() }),
    pendingWrites: () => DmStore.pendingWrites.set('7', { timer: setTimeout(() => undefined, 60_000), write: () => Promise.resolve() }),
    savingPeers: () => DmStore.savingPeers.set('7', Promise.resolve()),
    dirtyPeers: () => DmStore.dirtyPeers.add('7'),
    peerWrites: () => DmStore.peerWrites.set('7', new LoadSequence()),
    receivedIds: () => DmStore.receivedIds.set('7', new Set([1])),
    ackIds: () => DmStore.ackIds.set('7', new Set([1])),
    fullCopyPeers: () => DmStore.fullCopyPeers.add('7'),
    revision: () => (DmStore.revision = 5),
    writer: () => (DmStore.writer = true),
    releaseLock: () => (DmStore.releaseLock = () => undefined),
  };
  // What a forgotten field may hold: undefined, false, or an empty map or set.
  const blank = (v: unknown) => v === undefined || v === false || ((v instanceof Map || v instanceof Set) && v.size === 0);

  it.each([
    ['a close', () => closeDmStore(), 6],
    ['a test reset', () => resetDmStoreForTests(), 0],
  ])('%s leaves no field of the user behind', async (_name, reset, revision) => {
    for (const fill of Object.values(fillers)) fill();
    await reset();
    // `revision` is checked apart because it is a counter: a close moves it on from 5 to 6, while
    // a test reset sets it back to 0.
    const left = Object.entries(DmStore).filter(([k, v]) => k !== 'revision' && !blank(v));
    expect(left.map(([k]) => k)).toEqual([]);
    expect(DmStore.revision).toBe(revision);
  });
});

describe('the conversation index', () => {
  it('saves once for a change, not for the same values or an older time; only https pictures', async () => {
    await upsertDmConversation('7', 'javascript:x', 'https://cdn.example/a.png', 'Sara', { body: 'hi', fromMe: true, time: 100 });
    await settle();
    const saves = () => files.log.filter((l) => l.startsWith('write chats/u1/index.json')).length;
    expect(saves()).toBe(1);
    // Pictures left undefined count as no change, so the stored `avatar2` stays and nothing is
    // written.
    await upsertDmConversation('7', undefined, undefined, 'Sara', { body: 'hi', fromMe: true, time: 100 });
    // Time 50 is older than the stored 100, so neither the text nor the empty name replaces what
    // is there.
    await upsertDmConversation('7', undefined, undefined, '', { body: 'older', fromMe: false, time: 50 });
    await settle();
    expect(saves()).toBe(1);
    expect((await loadDmIndex()).get('7')).toEqual({ name: 'Sara', avatar2: 'https://cdn.example/a.png', last: 'hi', last_from_me: true, time: 100 });
  });
});
