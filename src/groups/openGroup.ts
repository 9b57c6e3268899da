import { Notifier } from '../core/notifier';
import { asText } from '../core/readers';
import type { PulseValueReader } from '../core/registries';

/** The id of the group whose chat is on screen; empty while none is. */
export const openGroupId = new Notifier<string>('');

/** Goes up by one when the chats tab asks the group chats strip to reload (pull to refresh). */
export const groupChatsStripReloads = new Notifier<number>(0);

/** The signature of the user's group list as the last pulse gave it ("gsig"). */
export const groupListSignature = new Notifier<string>('');

/** Read from every full pulse (the older "ping" has none), after the group unread count. */
export const groupListSignatureReader: PulseValueReader = {
  order: 0,
  pulseOnly: true,
  read: (gsig) => {
    groupListSignature.value = asText(gsig);
  },
  reset: () => {
    groupListSignature.value = '';
  },
};
