// Merging into the chat store: the server's pages (full and slim copies, and the lines it no
// longer has), my own sent or edited messages, a deleted message and a cleared conversation.

import { isMap, type JsonMap } from '../core/readers';
import { appFiles } from '../platform/files';
import { compareDmMessages, dmNowSeconds, dmPeerFileName, intOf, isNumeric, isViewLimited, jsonDeepEquals, normaliseDmMessage, prefetchDmMedia, viewLimitOf, type DmMessage } from './dmMessage';
import { removeDmConversation } from './dmConversationIndex';
import { loadPeerMessages, openDmStoreDir } from './dmStore';
import { DmStore, MAX_STORED_MESSAGES, PRUNE_WINDOW_S, peerWriteSequence, receivedIds } from './dmStoreState';
import { scheduleSavePeer } from './dmStoreWrites';

const s = DmStore;

function copyJson<T>(v: T): T {
  return structuredClone(v);
}

/** What a slim copy may change of a stored message. */
function applySlimCopy(stored: DmMessage, slim: JsonMap): DmMessage {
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
      receivedIds(peerId).add(id);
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
  peerWriteSequence(peerId).cancel();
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
