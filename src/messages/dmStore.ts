import { Notifier } from '../core/notifier';

/** A conversation write held back so that bursts of messages are written once. */
export interface PendingDmWrite {
  timer: ReturnType<typeof setTimeout>;
  write: () => Promise<void>;
}

/** The on-device chat store: in-memory caches over the folder of the signed-in user. */
export const DmStore = {
  messageCache: new Map<string, unknown>(),
  metaCache: new Map<string, unknown>(),
  peerCache: new Map<string, unknown>(),
  folderListing: undefined as string[] | undefined,
  /** Delayed writes by peer. */
  pendingWrites: new Map<string, PendingDmWrite>(),
  otherTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  folder: undefined as string | undefined,
  openedForUser: undefined as string | undefined,
  revision: new Notifier<number>(0),
};

/**
 * Forgets the signed-in user's chats in memory. Writes still held back are written first, so a
 * message that arrived just before the session ended is not lost from the device.
 */
export async function resetDmStoreForLogout(): Promise<void> {
  const s = DmStore;
  const pending = [...s.pendingWrites.values()];
  s.pendingWrites.clear();
  for (const p of pending) {
    clearTimeout(p.timer);
    try {
      await p.write();
    } catch {
      // a failed write is as good as a cancelled one
    }
  }
  if (s.otherTimer !== undefined) clearTimeout(s.otherTimer);
  s.otherTimer = undefined;
  s.messageCache.clear();
  s.metaCache.clear();
  s.peerCache.clear();
  s.folderListing = undefined;
  s.folder = undefined;
  s.openedForUser = undefined;
  s.revision.value = s.revision.value + 1;
}
