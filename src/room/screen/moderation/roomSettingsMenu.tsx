// The staff's "⚙️ ضبط الغرفة" menu from the room header: the programming page, the room's
// picture, the reset of today's gems, the room lists, who is here now and the bans. Who sees what is read when it opens.

import { markArabic } from '../../../core/i18n/mark';
import { translateArabic } from '../../../core/i18n/translate';
import { roomPageKeys } from '../../../core/roomStack/roomStack';
import { AppStore } from '../../../core/store/appStore';
import { roomToolSlots } from '../../extras';
import { isRoomStaffRole } from '../../session';
import { IconGrid, showMenuSheet } from '../MenuSheet';
import { isRoomOwnerOrAppOwner, type MenuEntry } from '../roomMenus';
import type { RoomPageController } from '../roomPageController';
import { showMembersSheet } from '../people/openPerson';
import { showRoomPhotoMenu } from '../people/roomPicture';
import { confirmResetTodayGems, showBansList, showRoomListsSheet } from './roomListsSheet';

/**
 * Builds the entries from the two roles alone, without touching the page. Room staff get three
 * entries; an owner gets the same three after three of his own, so six in all.
 */
export function roomSettingsEntries(myRole: string, appRole: string): MenuEntry[] {
  // This looks at the room role only and comes first, so `appRole` can add entries for a staff
  // member but does not open the menu to anyone else.
  if (!isRoomStaffRole(myRole)) return [];
  const owner = isRoomOwnerOrAppOwner(myRole, appRole);
  const out: MenuEntry[] = [];
  if (owner) {
    out.push(
      { id: 'program', emoji: '🛠️', label: translateArabic(markArabic('برمجة الغرفة')), icon: 'ri:program' },
      { id: 'room_photo', emoji: '🖼️', label: translateArabic(markArabic('صورة الغرفة')), icon: 'ri:room_photo' },
      { id: 'gems_reset', emoji: '🧹', label: translateArabic(markArabic('تصفير جواهر اليوم')), icon: 'ri:gems_reset' },
    );
  }
  out.push(
    { id: 'room_lists', emoji: '👑', label: translateArabic(markArabic('قوائم الغرفة')), icon: 'ri:crown' },
    { id: 'members', emoji: '📋', label: translateArabic(markArabic('الموجودون الآن')), icon: 'ri:members' },
    { id: 'bans', emoji: '⛔', label: translateArabic(markArabic('المفصولون')), icon: 'ri:blocked' },
  );
  return out;
}

/**
 * The cases must match the ids given in roomSettingsEntries. An id with no case here falls through
 * the switch and its tap does nothing.
 */
function run(page: RoomPageController, e: MenuEntry): void {
  switch (e.id) {
    case 'program':
      // The programming page is reached through a slot; while nothing fills it, the tap has no
      // effect.
      roomToolSlots.program?.(page.roomId, page.roomName);
      return;
    case 'room_photo':
      showRoomPhotoMenu(page);
      return;
    case 'members':
      showMembersSheet(page);
      return;
    case 'gems_reset':
      void confirmResetTodayGems(page);
      return;
    case 'room_lists':
      showRoomListsSheet(page);
      return;
    case 'bans':
      void showBansList(page);
  }
}

export function showRoomSettingsMenu(page: RoomPageController): void {
  // Both roles are read at this moment and the entries are then fixed, so a role that changes
  // while the menu is open does not alter it.
  const entries = roomSettingsEntries(page.state.myRole, AppStore.role);
  // With no entries there is no sheet at all, rather than an empty one.
  if (entries.length === 0) return;
  showMenuSheet(roomPageKeys.get(page.roomId), translateArabic('⚙️ ضبط الغرفة'), <IconGrid entries={entries} run={(e) => run(page, e)} />, 'room_settings_menu');
}
