import { Notifier } from '../core/notifier';
import type { JsonMap } from '../core/readers';
import { prefs } from '../platform/preferences';

/** The conversation list as the home tab shows it; its copy is kept under "opened_convos". */
export const ConversationListStore = {
  conversations: [] as JsonMap[],
  /** The list must be fetched again before it is shown. */
  needsReload: false,
  /** Goes up by one whenever the list should redraw. */
  revision: new Notifier<number>(0),
};

const CONVERSATIONS_KEY = 'opened_convos';

export async function saveConversationCache(): Promise<void> {
  try {
    await prefs().setString(CONVERSATIONS_KEY, JSON.stringify(ConversationListStore.conversations));
  } catch {
    // the list is fetched again anyway
  }
}

/** Forgets the signed-in user's conversation list, on screen and on the device. */
export async function resetDaduInbox(): Promise<void> {
  const s = ConversationListStore;
  s.conversations = [];
  s.needsReload = true;
  await saveConversationCache();
  s.revision.value = s.revision.value + 1;
}
