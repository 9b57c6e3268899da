import { Notifier } from '../core/notifier';
import { isMap, type JsonMap } from '../core/readers';
import { prefs } from '../platform/preferences';

const OPENED_KEY = 'opened_convos';

/**
 * The small list of opened conversations kept under "opened_convos". Nothing adds to it today;
 * it is loaded, emptied and pruned, and the chats tab redraws when its revision moves.
 */
export const OpenedConversations = {
  list: [] as JsonMap[],
  loaded: false,
  revision: new Notifier<number>(0),
};

function bump(): void {
  OpenedConversations.revision.value = OpenedConversations.revision.value + 1;
}

async function saveOpenedConversations(): Promise<void> {
  try {
    await prefs().setString(OPENED_KEY, JSON.stringify(OpenedConversations.list));
  } catch {
    // nothing reads it back that cannot do without
  }
}

export function loadOpenedConversations(): void {
  const s = OpenedConversations;
  if (s.loaded) return;
  s.loaded = true;
  try {
    const raw = prefs().getString(OPENED_KEY);
    const value: unknown = raw === undefined || raw === null ? undefined : JSON.parse(raw);
    if (Array.isArray(value)) s.list = value.filter(isMap).map((m) => ({ ...m }));
  } catch {
    // the current list stays
  }
  bump();
}

export async function forgetOpenedConversation(peerId: string): Promise<void> {
  loadOpenedConversations();
  const s = OpenedConversations;
  const before = s.list.length;
  s.list = s.list.filter((e) => String(e['id']) !== peerId);
  if (s.list.length === before) return;
  await saveOpenedConversations();
  bump();
}

/** Forgets the signed-in user's opened conversations, on screen and on the device. */
export async function resetDaduInbox(): Promise<void> {
  const s = OpenedConversations;
  s.list = [];
  s.loaded = true;
  await saveOpenedConversations();
  bump();
}
