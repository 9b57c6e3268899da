import { Notifier } from '../core/notifier';
import type { JsonMap } from '../core/readers';

/** The conversation list as the home tab shows it; its copy is kept under "opened_convos". */
export const ConversationListStore = {
  conversations: [] as JsonMap[],
  /** The list must be fetched again before it is shown. */
  needsReload: false,
  /** Goes up by one whenever the list should redraw. */
  revision: new Notifier<number>(0),
};
