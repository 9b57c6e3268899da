// The chat store's writes: a peer's file 400 ms after its last change (one write at a time, one
// more when asked for while it runs), the index the same way, and the flush when the page goes
// out of sight. A received id becomes an acknowledgement once the file that holds it is in place.

import { appFiles } from '../platform/files';
import { encodeJsonOffThread } from '../platform/jsonWorker';
import { intOf, dmPeerFileName } from './dmMessage';
import { DmStore, INDEX_FILE, INLINE_ENCODE_MESSAGES, SAVE_DELAY_MS, peerWriteSequence, receivedIds } from './dmStoreState';

const s = DmStore;

function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

// ---------------------------------------------------------------------------------------------
// The peers' files.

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
function savePeerNow(peerId: string): Promise<void> {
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
  const writes = peerWriteSequence(peerId);
  const ticket = writes.latest;
  const current = () => writes.isLatest(ticket) && s.folder === folder && s.writer;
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
    const back = receivedIds(peerId);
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
