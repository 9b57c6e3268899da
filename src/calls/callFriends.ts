import { translateArabic } from '../core/i18n/translate';
import { asMapList, type JsonMap } from '../core/readers';
import { callFriendsSlot } from './callSlots';

/** The friends of the call pickers; raises when the lists cannot be loaded. */
export async function loadCallFriends(): Promise<JsonMap[]> {
  const load = callFriendsSlot.load;
  if (!load) throw new Error(translateArabic('تعذّر التحميل'));
  return asMapList((await load())['friends']);
}
