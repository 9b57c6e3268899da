import { Notifier } from '../core/notifier';

/** The id of the group whose chat is on screen; empty while none is. */
export const openGroupId = new Notifier<string>('');
