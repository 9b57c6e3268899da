// The on-device chat store: one folder per signed-in user under "chats", one file of messages per
// conversation ("p_<peer>.json") and one conversation index ("index.json"). Lists are kept in
// memory once read, merged with what the server sends, and written back 400 ms after the last
// change through a ".tmp" copy and a move. A received id is acknowledged to the server only once
// the file that holds it is in place, so a crash can lose a write but never a message.
//
// One tab writes: the tab holding the folder's lock. Another tab of the same user merges in
// memory only, writes nothing and acknowledges nothing (the server sends those messages again).

import { isMap, type JsonMap } from '../core/readers';
import { waitAtMost } from '../core/bestEffort';
import { AppStore } from '../core/store/appStore';
import { isFetchableUrl } from '../core/urls';
import { appFiles } from '../platform/files';
import { decodeJsonBytesOffThread, encodeJsonOffThread, inThreadJson } from '../platform/jsonWorker';
import { lifecycle, type AppLifecycle } from '../platform/lifecycle';
import { appLocks } from '../platform/locks';
import {
  compareDmMessages,
  dmNowSeconds,
  dmPeerFileName,
  intOf,
  isNumeric,
  isViewLimited,
  jsonDeepEquals,
  normaliseDmMessage,
  prefetchDmMedia,
  sanitiseId,
  viewLimitOf,
  bodyOf,
  type DmMessage,
} from './dmMessage';

/** A write held back so that a burst of changes is written once. */
export interface PendingDmWrite {
  timer: ReturnType<typeof setTimeout>;
  write: () => Promise<void>;
}

/** One conversation of the index: "name", "avatar", "avatar2", "last", "last_from_me", "time", and what the list adds. */
export type DmConversationEntry = JsonMap;

export const DM_BASE_FOLDER = 'chats';
export const SAVE_DELAY_MS = 400;
export const MAX_STORED_MESSAGES = 3000;
/** Files up to this size are parsed on the page's thread, larger ones in a worker. */
export const INLINE_PARSE_BYTES = 49_152;
/** Lists up to this length are encoded on the page's thread, longer ones in a worker. */
export const INLINE_ENCODE_MESSAGES = 150;
/** A stored message missing from a newer page goes only while it is younger than this. */
export const PRUNE_WINDOW_S = 600;

export const DmStore = {
  /** The open user folder ("chats/<uid>"); undefined before opening or without a file system. */
  folder: undefined as string | undefined,
  /** The sanitised user id the store is open for; undefined while closed. */
  openedForUser: undefined as string | undefined,
  /** Peer id → the live stored list, shared by every reader. */
  messageCache: new Map<string, DmMessage[]>(),
  inflightLoads: new Map<string, Promise<DmMessage[]>>(),
  index: undefined as Map<string, DmConversationEntry> | undefined,
  indexWrite: undefined as PendingDmWrite | undefined,
  /** Held-back peer writes by peer id. */
  pendingWrites: new Map<string, PendingDmWrite>(),
  /** The running write of a peer; one more is asked for through `dirtyPeers`. */
  savingPeers: new Map<string, Promise<void>>(),
  dirtyPeers: new Set<string>(),
  /** Raised by clearing a conversation: a write begun before is dropped. */
  peerGeneration: new Map<string, number>(),
  /** Ids merged from full copies since the peer's file was last written. */
  receivedIds: new Map<string, Set<number>>(),
  /** Ids on disk and not yet acknowledged, in the order they reached the disk. */
  ackIds: new Map<string, Set<number>>(),
  /** Raised by every scheduled save and every clearing; it leads the list signature. */
  revision: 0,
  /** This tab holds the folder's lock and may write. */
  writer: false,
  releaseLock: undefined as (() => void) | undefined,
};

const s = DmStore;
let openChain: Promise<unknown> = Promise.resolve();
let watched: { lifecycle: AppLifecycle; stop: () => void } | undefined;

function userKey(): string {
  return sanitiseId(AppStore.userId ?? '');
}

function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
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

/** The stored messages of a file's JSON: "msgs" of an object, or a bare array; objects only, oldest first. */
export function parseStoredMessages(value: unknown): DmMessage[] {
  const arr = Array.isArray(value) ? value : isMap(value) && Array.isArray(value['msgs']) ? value['msgs'] : [];
  return arr.filter(isMap).sort(compareDmMessages);
}

async function readPeerFile(folder: string, peerId: string): Promise<DmMessage[]> {
  try {
    const bytes = await appFiles().readBytes(`${folder}/${dmPeerFileName(peerId)}`);
    if (!bytes || bytes.length === 0) return [];
    const value = bytes.length <= INLINE_PARSE_BYTES ? await inThreadJson.decodeBytes(bytes) : await decodeJsonBytesOffThread(bytes);
    return parseStoredMessages(value);
  } catch {
    return [];
  }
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
// Merging.

function received(peerId: string): Set<number> {
  let set = s.receivedIds.get(peerId);
  if (!set) {
    set = new Set();
    s.receivedIds.set(peerId, set);
  }
  return set;
}

function copyJson<T>(v: T): T {
  return structuredClone(v);
}

/** What a slim copy may change of a stored message. */
export function applySlimCopy(stored: DmMessage, slim: JsonMap): DmMessage {
  const c: DmMessage = { ...stored };
  c['edited'] = slim['edited'] === true;
  const body = slim['body'];
  if (typeof body === 'string' && body !== '') c['body'] = body;
  if (Array.isArray(slim['reactions'])) c['reactions'] = slim['reactions'].map(copyJson);
  if (slim['state'] !== undefined && slim['state'] !== null) c['state'] = typeof slim['state'] === 'string' ? slim['state'] : String(slim['state']);
  if (slim['once'] !== undefined) {
    const limit = viewLimitOf(slim);
    c['once'] = limit === 0 ? 1 : limit;
  }
  const opens = slim['opens'];
  if (typeof opens === 'number' && Number.isFinite(opens)) c['opens'] = Math.trunc(opens);
  // An opened view-limited picture forgets its address.
  if (slim['opened'] === true && c['opened'] !== true) {
    c['opened'] = true;
    c['body'] = '[img]';
  }
  return c;
}

/** A message the store can take: a numeric id, and a numeric created_at when it has one. */
function isUsable(m: JsonMap): boolean {
  if (!isNumeric(m['id'])) return false;
  const at = m['created_at'];
  return at === undefined || at === null || isNumeric(at);
}

/**
 * Merges a page of the server into the peer's list and gives the list (the same object when
 * nothing changed). A message whose id or created_at is no number is skipped. With `prune`, a
 * stored message newer than the page's smallest id that the page lacks goes while it is younger
 * than 600 s (it was deleted); older ones stay.
 */
export async function mergeDmMessages(peerId: string, incoming: readonly unknown[], prune = true, nowS: number = dmNowSeconds()): Promise<DmMessage[]> {
  const stored = await loadPeerMessages(peerId);
  const byId = new Map<number, DmMessage>();
  for (const m of stored) byId.set(intOf(m['id']), m);
  let changed = false;
  let smallest = 0;
  const pageIds = new Set<number>();
  for (const raw of incoming) {
    if (!isMap(raw) || !isUsable(raw)) continue;
    const id = intOf(raw['id']);
    pageIds.add(id);
    if (id < 1) continue;
    if (smallest === 0 || smallest > id) smallest = id;
    const old = byId.get(id);
    let next: DmMessage;
    if (raw['slim'] === true) {
      if (!old) continue;
      next = applySlimCopy(old, raw);
    } else {
      next = normaliseDmMessage(raw);
      received(peerId).add(id);
      if (!old) {
        byId.set(id, next);
        if (!isViewLimited(next)) prefetchDmMedia(next);
        changed = true;
        continue;
      }
    }
    if (!jsonDeepEquals(next, old)) {
      byId.set(id, next);
      changed = true;
    }
  }
  if (prune && incoming.length > 0 && smallest > 0) {
    for (const [id, m] of byId) {
      if (id > smallest && !pageIds.has(id) && intOf(m['created_at']) > nowS - PRUNE_WINDOW_S) {
        byId.delete(id);
        changed = true;
      }
    }
  }
  if (!changed) return stored;
  const list = [...byId.values()].sort(compareDmMessages);
  if (list.length > MAX_STORED_MESSAGES) list.splice(0, list.length - MAX_STORED_MESSAGES);
  s.messageCache.set(peerId, list);
  scheduleSavePeer(peerId);
  return list;
}

/** Keeps the server's copy of a message I sent or edited. */
export async function storeSentMessage(peerId: string, message: JsonMap): Promise<void> {
  if (intOf(message['id']) <= 0) return;
  const list = await loadPeerMessages(peerId);
  const m = normaliseDmMessage(message);
  const at = list.findIndex((x) => intOf(x['id']) === m['id']);
  if (at >= 0) list[at] = m;
  else {
    list.push(m);
    list.sort(compareDmMessages);
    prefetchDmMedia(m);
  }
  scheduleSavePeer(peerId);
}

export async function removeStoredMessage(peerId: string, messageId: number): Promise<void> {
  const list = await loadPeerMessages(peerId);
  const before = list.length;
  for (let i = list.length - 1; i >= 0; i--) if (intOf(list[i]!['id']) === messageId) list.splice(i, 1);
  if (list.length !== before) scheduleSavePeer(peerId);
}

/** Empties a conversation: in memory at once, and its file once a write under way has given up. */
export async function clearPeerStore(peerId: string): Promise<void> {
  s.revision++;
  s.peerGeneration.set(peerId, (s.peerGeneration.get(peerId) ?? 0) + 1);
  s.messageCache.set(peerId, []);
  const pending = s.pendingWrites.get(peerId);
  if (pending) clearTimeout(pending.timer);
  s.pendingWrites.delete(peerId);
  s.dirtyPeers.delete(peerId);
  s.receivedIds.delete(peerId);
  try {
    const folder = await openDmStoreDir();
    await s.savingPeers.get(peerId)?.catch(() => undefined);
    if (folder !== undefined && s.writer) await appFiles().delete(`${folder}/${dmPeerFileName(peerId)}`);
  } catch {
    // the index entry goes anyway
  }
  await removeDmConversation(peerId);
}

// ---------------------------------------------------------------------------------------------
// Writing.

export function scheduleSavePeer(peerId: string): void {
  s.revision++;
  const old = s.pendingWrites.get(peerId);
  if (old) clearTimeout(old.timer);
  const timer = setTimeout(() => {
    if (s.pendingWrites.get(peerId)?.timer === timer) s.pendingWrites.delete(peerId);
    void savePeerNow(peerId);
  }, SAVE_DELAY_MS);
  s.pendingWrites.set(peerId, { timer, write: () => savePeerNow(peerId) });
}

/** Writes the peer's file now; a write asked for while one runs is done once more after it. */
export function savePeerNow(peerId: string): Promise<void> {
  const running = s.savingPeers.get(peerId);
  if (running) {
    s.dirtyPeers.add(peerId);
    return running;
  }
  const run = (async () => {
    try {
      do {
        s.dirtyPeers.delete(peerId);
        await writePeerFile(peerId);
      } while (s.dirtyPeers.has(peerId));
    } finally {
      s.savingPeers.delete(peerId);
    }
  })();
  s.savingPeers.set(peerId, run);
  return run;
}

async function writePeerFile(peerId: string): Promise<void> {
  const folder = s.folder;
  const list = s.messageCache.get(peerId);
  if (folder === undefined || !s.writer || !list) return;
  const generation = s.peerGeneration.get(peerId) ?? 0;
  const current = () => (s.peerGeneration.get(peerId) ?? 0) === generation && s.folder === folder && s.writer;
  const copy = list.slice();
  // Only the ids received up to this copy may be acknowledged by this write.
  const handing = s.receivedIds.get(peerId);
  s.receivedIds.delete(peerId);
  let ok = false;
  try {
    const doc = { v: 1, msgs: copy };
    const text = copy.length > INLINE_ENCODE_MESSAGES ? await encodeJsonOffThread(doc) : JSON.stringify(doc);
    if (current()) ok = await appFiles().writeAtomic(`${folder}/${dmPeerFileName(peerId)}`, utf8(text), { commit: current });
  } catch {
    ok = false;
  }
  if (!handing || handing.size === 0) return;
  if (ok) {
    const onDisk = new Set(copy.map((m) => intOf(m['id'])));
    let acks = s.ackIds.get(peerId);
    for (const id of handing) {
      if (!onDisk.has(id)) continue;
      if (!acks) {
        acks = new Set();
        s.ackIds.set(peerId, acks);
      }
      acks.add(id);
    }
  } else if (current()) {
    // Not on disk: they wait for the next write.
    const back = received(peerId);
    for (const id of handing) back.add(id);
  }
}

/** Writes every held-back save now (a page going out of sight), and waits for running writes. */
export async function flushDmWrites(): Promise<void> {
  const pending = [...s.pendingWrites.values()];
  s.pendingWrites.clear();
  const index = s.indexWrite;
  s.indexWrite = undefined;
  for (const p of pending) clearTimeout(p.timer);
  if (index) clearTimeout(index.timer);
  for (const p of pending) {
    try {
      await p.write();
    } catch {
      // as good as a write that never ran
    }
  }
  if (index) {
    try {
      await index.write();
    } catch {
      // the next change writes it
    }
  }
  await Promise.all([...s.savingPeers.values()].map((p) => p.catch(() => undefined)));
}

// ---------------------------------------------------------------------------------------------
// Acknowledgements.

/** The peer's ids that are on disk and not yet acknowledged, oldest on disk first. */
export function pendingDmAcks(peerId: string): number[] {
  return [...(s.ackIds.get(peerId) ?? [])];
}

/** Drops ids the server has been told about. */
export function clearDmAcks(peerId: string, ids: Iterable<number>): void {
  const set = s.ackIds.get(peerId);
  if (!set) return;
  for (const id of ids) set.delete(id);
  if (set.size === 0) s.ackIds.delete(peerId);
}

// ---------------------------------------------------------------------------------------------
// The conversation index.

const INDEX_FILE = 'index.json';

export async function loadDmIndex(): Promise<Map<string, DmConversationEntry>> {
  const folder = await openDmStoreDir();
  if (s.index) return s.index;
  const map = new Map<string, DmConversationEntry>();
  if (folder !== undefined) {
    try {
      const bytes = await appFiles().readBytes(`${folder}/${INDEX_FILE}`);
      const value = bytes && bytes.length > 0 ? await inThreadJson.decodeBytes(bytes) : undefined;
      if (isMap(value)) {
        for (const [k, v] of Object.entries(value)) if (isMap(v)) map.set(k, { ...v });
      }
    } catch {
      // what was read so far
    }
  }
  if (s.index) return s.index;
  if (folder === undefined || s.folder === folder) s.index = map;
  return map;
}

function pictureOf(v: string | undefined): string | undefined {
  return v !== undefined && isFetchableUrl(v) ? v : undefined;
}

/** Puts a conversation's names and last message into the index; an older time changes no last message. */
export async function upsertDmConversation(
  peerId: string,
  avatar: string | undefined,
  avatar2: string | undefined,
  name: string,
  last?: { body: string; fromMe: boolean; time: number },
): Promise<void> {
  if (peerId === '') return;
  const index = await loadDmIndex();
  const entry = index.get(peerId);
  const time = last?.time ?? 0;
  if (!entry && !(time > 0)) return;
  const next: DmConversationEntry = { ...(entry ?? {}) };
  if (name !== '') next['name'] = name;
  const a = pictureOf(avatar);
  if (a !== undefined) next['avatar'] = a;
  const a2 = pictureOf(avatar2);
  if (a2 !== undefined) next['avatar2'] = a2;
  if (last && time >= intOf(next['time'])) {
    next['last'] = last.body;
    next['last_from_me'] = last.fromMe;
    next['time'] = time;
  }
  if (entry && jsonDeepEquals(next, entry)) return;
  index.set(peerId, next);
  saveDmIndexSoon();
}

/** The index entry of a conversation from its stored list. */
export async function updateConversationFromStore(peerId: string, myUserId: string, avatar: string | undefined, avatar2: string | undefined, name: string): Promise<void> {
  const list = await loadPeerMessages(peerId);
  const lastMsg = list[list.length - 1];
  if (!lastMsg) {
    await upsertDmConversation(peerId, avatar, avatar2, name);
    return;
  }
  const from = lastMsg['from_id'];
  await upsertDmConversation(peerId, avatar, avatar2, name, {
    body: bodyOf(lastMsg),
    fromMe: from !== undefined && from !== null && String(from) === myUserId,
    time: intOf(lastMsg['created_at']),
  });
}

export async function removeDmConversation(peerId: string): Promise<void> {
  const index = await loadDmIndex();
  if (index.delete(peerId)) saveDmIndexSoon();
}

export function saveDmIndexSoon(): void {
  if (s.indexWrite) clearTimeout(s.indexWrite.timer);
  const timer = setTimeout(() => {
    if (s.indexWrite?.timer === timer) s.indexWrite = undefined;
    void saveDmIndexNow();
  }, SAVE_DELAY_MS);
  s.indexWrite = { timer, write: saveDmIndexNow };
}

async function saveDmIndexNow(): Promise<void> {
  const folder = s.folder;
  const index = s.index;
  if (folder === undefined || !index || !s.writer) return;
  try {
    await appFiles().writeAtomic(`${folder}/${INDEX_FILE}`, utf8(JSON.stringify(Object.fromEntries(index))), { commit: () => s.folder === folder && s.writer });
  } catch {
    // the next change writes it
  }
}

// ---------------------------------------------------------------------------------------------
// Closing.

/** A flush that hangs (a file system that never answers) does not keep a logout waiting. */
const CLOSE_FLUSH_LIMIT_MS = 5000;

async function closeNow(): Promise<void> {
  await waitAtMost(flushDmWrites(), CLOSE_FLUSH_LIMIT_MS);
  s.releaseLock?.();
  s.releaseLock = undefined;
  s.writer = false;
  s.messageCache.clear();
  s.inflightLoads.clear();
  s.index = undefined;
  s.dirtyPeers.clear();
  s.receivedIds.clear();
  s.ackIds.clear();
  s.folder = undefined;
  s.openedForUser = undefined;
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

export const resetDmStoreForLogout = closeDmStore;

/** A fresh process's store, for tests (nothing is written). */
export function resetDmStoreForTests(): void {
  for (const p of s.pendingWrites.values()) clearTimeout(p.timer);
  if (s.indexWrite) clearTimeout(s.indexWrite.timer);
  s.releaseLock?.();
  s.releaseLock = undefined;
  s.writer = false;
  s.pendingWrites.clear();
  s.indexWrite = undefined;
  s.messageCache.clear();
  s.inflightLoads.clear();
  s.index = undefined;
  s.savingPeers.clear();
  s.dirtyPeers.clear();
  s.peerGeneration.clear();
  s.receivedIds.clear();
  s.ackIds.clear();
  s.folder = undefined;
  s.openedForUser = undefined;
  s.revision = 0;
  openChain = Promise.resolve();
  watched?.stop();
  watched = undefined;
}
