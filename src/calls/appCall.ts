import { Notifier } from '../core/notifier';

/** True while an application call runs; room voice stays disconnected meanwhile. */
export const appCallNotifier = new Notifier<boolean>(false);
