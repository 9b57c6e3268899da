// What the on-device chat store holds in memory: the open folder, the peers' lists, the writes
// held back or running, and the ids waiting for their acknowledgement. One object, shared by the
// store's folder, merging, writing and index modules.

import type { JsonMap } from '../core/readers';
import { LoadSequence } from '../core/loads';
import type { DmMessage } from './dmMessage';

/** A write held back so that a burst of changes is written once. */
interface PendingDmWrite {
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
  /** Per peer: clearing a conversation cancels its sequence, so a write begun before is dropped. */
  peerWrites: new Map<string, LoadSequence>(),
  /** Ids merged from full copies since the peer's file was last written. */
  receivedIds: new Map<string, Set<number>>(),
  /** Ids on disk and not yet acknowledged, in the order they reached the disk. */
  ackIds: new Map<string, Set<number>>(),
  /** Peers whose file could not be read: the server's slim copies would find nothing to change. */
  fullCopyPeers: new Set<string>(),
  /** Raised by every scheduled save and every clearing; it leads the list signature. */
  revision: 0,
  /** This tab holds the folder's lock and may write. */
  writer: false,
  releaseLock: undefined as (() => void) | undefined,
};

/**
 * Forgets everything the store holds, every field but `revision` (the caller's): the one list a
 * close and a test's reset share. Held-back writes are dropped, so a close flushes them first.
 */
export function forgetDmStore(): void {
  const s = DmStore;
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
  s.peerWrites.clear();
  s.receivedIds.clear();
  s.ackIds.clear();
  s.fullCopyPeers.clear();
  s.folder = undefined;
  s.openedForUser = undefined;
}

export const INDEX_FILE = 'index.json';

/** The ids of the peer merged from full copies since its file was last written. */
export function receivedIds(peerId: string): Set<number> {
  let set = DmStore.receivedIds.get(peerId);
  if (!set) {
    set = new Set();
    DmStore.receivedIds.set(peerId, set);
  }
  return set;
}

/** The peer's write sequence: a write holds its latest ticket, a clearing cancels it. */
export function peerWriteSequence(peerId: string): LoadSequence {
  let seq = DmStore.peerWrites.get(peerId);
  if (!seq) {
    seq = new LoadSequence();
    DmStore.peerWrites.set(peerId, seq);
  }
  return seq;
}
