// The conversation index of the chat store ("index.json"): each conversation's names, pictures and
// last message, read once and written 400 ms after the last change.

import { isMap } from '../core/readers';
import { isFetchableUrl } from '../core/urls';
import { appFiles } from '../platform/files';
import { inThreadJson } from '../platform/jsonWorker';
import { bodyOf, intOf, jsonDeepEquals } from './dmMessage';
import { loadPeerMessages, openDmStoreDir } from './dmStore';
import { DmStore, INDEX_FILE, type DmConversationEntry } from './dmStoreState';
import { saveDmIndexSoon } from './dmStoreWrites';

const s = DmStore;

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

/**
 * Puts a conversation's names and last message into the index; an older time changes no last
 * message unless `exact` (the device's list is known to be current: after a delete or a fetch).
 */
export async function upsertDmConversation(
  peerId: string,
  avatar: string | undefined,
  avatar2: string | undefined,
  name: string,
  last?: { body: string; fromMe: boolean; time: number },
  exact = false,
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
  if (last && (exact || time >= intOf(next['time']))) {
    next['last'] = last.body;
    next['last_from_me'] = last.fromMe;
    next['time'] = time;
  }
  if (entry && jsonDeepEquals(next, entry)) return;
  index.set(peerId, next);
  saveDmIndexSoon();
}

/**
 * The index entry of a conversation from its stored list. With `exact` the stored list is
 * current (a line was deleted, or the newest page was just merged): its newest line is the last
 * message even when older, and an empty list leaves the empty text.
 */
export async function updateConversationFromStore(
  peerId: string,
  myUserId: string,
  avatar: string | undefined,
  avatar2: string | undefined,
  name: string,
  exact = false,
): Promise<void> {
  const list = await loadPeerMessages(peerId);
  const lastMsg = list[list.length - 1];
  if (!lastMsg) {
    await upsertDmConversation(peerId, avatar, avatar2, name, exact ? { body: '', fromMe: false, time: 0 } : undefined, exact);
    return;
  }
  const from = lastMsg['from_id'];
  await upsertDmConversation(
    peerId,
    avatar,
    avatar2,
    name,
    { body: bodyOf(lastMsg), fromMe: from !== undefined && from !== null && String(from) === myUserId, time: intOf(lastMsg['created_at']) },
    exact,
  );
}

export async function removeDmConversation(peerId: string): Promise<void> {
  const index = await loadDmIndex();
  if (index.delete(peerId)) saveDmIndexSoon();
}
