import { Notifier } from '../core/notifier';

/** The id of the group whose chat is on screen; empty while none is. */
export const openGroupId = new Notifier<string>('');

/** Goes up by one when the chats tab asks the group chats strip to reload (pull to refresh). */
export const groupChatsStripReloads = new Notifier<number>(0);
