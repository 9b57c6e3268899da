// The on-device chat store: one folder per signed-in user under "chats", one file of messages per
// conversation ("p_<peer>.json") and one conversation index ("index.json"). Lists are kept in
// memory once read, merged with what the server sends, and written back 400 ms after the last
// change through a ".tmp" copy and a move. A received id is acknowledged to the server only once
// the file that holds it is in place, so a crash can lose a write but never a message. A file that
// cannot be read is moved aside ("….broken-<ms>") and its chat fetched once in full.
//
// One tab writes: the tab holding the folder's lock. Another tab of the same user merges in
// memory only, writes nothing and acknowledges nothing (the server sends those messages again).
//
// This module opens and closes the user's folder and reads the peers' files; the shared state is
// `dmStoreState.ts`, merging `dmStoreMerge.ts`, the writes `dmStoreWrites.ts` and the conversation
// index `dmConversationIndex.ts`.

import { isMap } from '../core/readers';
import { waitAtMost } from '../core/bestEffort';
import { AppStore } from '../core/store/appStore';
import { appFiles } from '../platform/files';
import { decodeJsonBytesOffThread, inThreadJson } from '../platform/jsonWorker';
import { lifecycle, type AppLifecycle } from '../platform/lifecycle';
import { appLocks } from '../platform/locks';
import { compareDmMessages, dmPeerFileName, sanitiseId, type DmMessage } from './dmMessage';
import { DM_BASE_FOLDER, DmStore, INLINE_PARSE_BYTES, forgetDmStore } from './dmStoreState';
import { flushDmWrites } from './dmStoreWrites';

const s = DmStore;
let openChain: Promise<unknown> = Promise.resolve();
let watched: { lifecycle: AppLifecycle; stop: () => void } | undefined;

function userKey(): string {
  return sanitiseId(AppStore.userId ?? '');
}

// ---------------------------------------------------------------------------------------------
// The folder.

/** The signed-in user's folder, opened (and the previous user's writes flushed) when needed. */
export function openDmStoreDir(): Promise<string | undefined> {
  const uid = userKey();
  if (s.openedForUser === uid) return Promise.resolve(s.folder);
  const run = openChain.then(() => openFor(uid));
  openChain = run.catch(() => undefined);
  return run;
}

async function openFor(uid: string): Promise<string | undefined> {
  if (s.openedForUser === uid) return s.folder;
  if (s.openedForUser !== undefined) await closeNow();
  const dir = `${DM_BASE_FOLDER}/${uid === '' ? '_' : uid}`;
  let ok = false;
  try {
    ok = await appFiles().ensureFolder(dir);
  } catch {
    ok = false;
  }
  s.openedForUser = uid;
  s.folder = ok ? dir : undefined;
  s.messageCache.clear();
  s.index = undefined;
  s.writer = false;
  if (ok) {
    const release = appLocks().hold(`vazo-chats:${uid === '' ? '_' : uid}`, () => {
      if (s.folder === dir && s.releaseLock === release) becameWriter();
    });
    s.releaseLock = release;
  }
  watchLifecycle();
  return s.folder;
}

/** Lists read while another tab wrote may be behind the disk: they are read again (an open chat's next poll does). */
function becameWriter(): void {
  s.writer = true;
  if (s.messageCache.size === 0 && s.index === undefined && s.receivedIds.size === 0) return;
  s.messageCache.clear();
  s.index = undefined;
  s.receivedIds.clear();
  s.revision++;
}

function watchLifecycle(): void {
  let lc: AppLifecycle;
  try {
    lc = lifecycle();
  } catch {
    return;
  }
  if (watched?.lifecycle === lc) return;
  watched?.stop();
  // A page going out of sight may never come back: what waits is written now.
  const offState = lc.state.subscribe(() => {
    const st = lc.state.value;
    if (st === 'hidden' || st === 'paused') void flushDmWrites();
  });
  const offClose = lc.onClose(() => void flushDmWrites());
  watched = {
    lifecycle: lc,
    stop: () => {
      offState();
      offClose();
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Reading.

/** The stored messages of a file's JSON: "msgs" of an object, or a bare array; undefined for anything else. */
function storedMessagesOf(value: unknown): DmMessage[] | undefined {
  const arr = Array.isArray(value) ? value : isMap(value) && Array.isArray(value['msgs']) ? value['msgs'] : undefined;
  return arr?.filter(isMap).sort(compareDmMessages);
}

async function decodeStored(bytes: Uint8Array): Promise<DmMessage[] | undefined> {
  try {
    const value = bytes.length <= INLINE_PARSE_BYTES ? await inThreadJson.decodeBytes(bytes) : await decodeJsonBytesOffThread(bytes);
    return storedMessagesOf(value);
  } catch {
    return undefined;
  }
}

/**
 * A file that is there but gives no list lost what the server only sends slim copies of: its
 * next fetch asks for full copies, and the writing tab keeps the file beside, out of the way.
 */
async function setAsideBroken(folder: string, peerId: string): Promise<void> {
  s.fullCopyPeers.add(peerId);
  if (!s.writer) return;
  const name = dmPeerFileName(peerId);
  try {
    await appFiles().move(`${folder}/${name}`, `${folder}/${name}.broken-${Date.now()}`);
  } catch {
    // the next write replaces it
  }
}

async function readPeerFile(folder: string, peerId: string): Promise<DmMessage[]> {
  const path = `${folder}/${dmPeerFileName(peerId)}`;
  const files = appFiles();
  let bytes: Uint8Array | undefined;
  try {
    bytes = await files.readBytes(path);
  } catch {
    bytes = undefined;
  }
  if (bytes === undefined) {
    // No file is a new chat; a file that cannot be read is a broken one.
    const stat = await files.stat(path).catch(() => undefined);
    if (stat?.isFile !== true) return [];
  }
  const list = bytes === undefined || bytes.length === 0 ? undefined : await decodeStored(bytes);
  if (list) return list;
  await setAsideBroken(folder, peerId);
  return [];
}

/** Whether the peer's next fetch must ask for full copies (its file was lost). */
export function needsFullCopies(peerId: string): boolean {
  return s.fullCopyPeers.has(peerId);
}

/** A fetch with full copies was merged. */
export function fullCopiesTaken(peerId: string): void {
  s.fullCopyPeers.delete(peerId);
}

/** The peer's stored list (maybe empty): the live list that every reader shares. */
export async function loadPeerMessages(peerId: string): Promise<DmMessage[]> {
  const folder = await openDmStoreDir();
  const cached = s.messageCache.get(peerId);
  if (cached) return cached;
  const key = `${AppStore.userId ?? ''}|${peerId}`;
  let load = s.inflightLoads.get(key);
  if (!load) {
    load = folder === undefined ? Promise.resolve([]) : readPeerFile(folder, peerId);
    s.inflightLoads.set(key, load);
    const mine = load;
    void load.finally(() => {
      if (s.inflightLoads.get(key) === mine) s.inflightLoads.delete(key);
    });
  }
  const list = await load;
  if (folder === undefined || s.folder === folder) {
    const now = s.messageCache.get(peerId);
    if (now) return now;
    s.messageCache.set(peerId, list);
  }
  return list;
}

// ---------------------------------------------------------------------------------------------
// Closing.

/** A flush that hangs (a file system that never answers) does not keep a logout waiting. */
const CLOSE_FLUSH_LIMIT_MS = 5000;

async function closeNow(): Promise<void> {
  await waitAtMost(flushDmWrites(), CLOSE_FLUSH_LIMIT_MS);
  forgetDmStore();
  s.revision++;
}

/**
 * Logout and a change of user: every held-back write is written first (a message merged just
 * before still reaches the disk), then the store forgets the user, acknowledgements included.
 */
export function closeDmStore(): Promise<void> {
  const run = openChain.then(closeNow);
  openChain = run.catch(() => undefined);
  return run;
}

/** A fresh process's store, for tests (nothing is written). */
export function resetDmStoreForTests(): void {
  forgetDmStore();
  s.revision = 0;
  openChain = Promise.resolve();
  watched?.stop();
  watched = undefined;
}
