// Which entries the room menus offer: the tools grid by my room role and app role, and the more
// menu's tiles. Pure, so every role's list is one table to test.

import { translateArabic, translateKey } from '../../core/i18n/translate';
import { AppStore, remoteUiNumber } from '../../core/store/appStore';
import type { RoomToolId } from '../extras';
import { isRoomStaffRole } from '../session';

/** The staff's settings menu adds its own entries. */
export type MenuEntryId = RoomToolId | 'sounds' | 'program' | 'gems_reset' | 'room_lists' | 'bans' | 'room_photo' | 'members';

export interface MenuEntry {
  readonly id: MenuEntryId;
  readonly emoji: string;
  /** Translated. */
  readonly label: string;
  /** "ri:<name>" for a room icon, else a local asset path. */
  readonly icon?: string;
  /** For the games grid: picks the game-box art and badge. */
  readonly game?: string;
}

export interface ToolsMenuContext {
  readonly myRole: string;
  readonly appRole: string;
  readonly soundsMuted: boolean;
  readonly locked: boolean;
  readonly agency: boolean;
}

/** My room role is primary or owner, or I am the app's owner. */
export function isRoomOwnerOrAppOwner(myRole: string, appRole: string): boolean {
  return myRole === 'primary' || myRole === 'owner' || appRole === 'owner';
}

function isPrimaryOrAppOwner(myRole: string, appRole: string): boolean {
  return myRole === 'primary' || appRole === 'owner';
}

/** The "🧰 صندوق الأدوات" grid, in order; conditions are read when the menu opens. */
export function roomToolsEntries(c: ToolsMenuContext): MenuEntry[] {
  const out: MenuEntry[] = [
    { id: 'leaderboard', emoji: '🏆', label: translateArabic('المتصدّرون'), icon: 'ri:leaderboard' },
    { id: 'invite', emoji: '➕', label: translateArabic('دعوة'), icon: 'ri:invite' },
    { id: 'sounds', emoji: c.soundsMuted ? '🔊' : '🔇', label: translateArabic('أصوات الغرفة'), icon: c.soundsMuted ? 'ri:sounds_on' : 'ri:sounds_off' },
    { id: 'song_volume', emoji: '🔉', label: translateArabic('صوت الأغنية'), icon: 'ri:music_volume' },
    { id: 'effects', emoji: '🎛️', label: translateArabic('كتم التأثيرات'), icon: 'ri:fx' },
  ];
  // The one tile of the grid drawn as its emoji.
  if (remoteUiNumber('bag', 1) === 1) out.push({ id: 'lucky_bag', emoji: '🎒', label: translateArabic('الحقيبة المحظوظة') });
  if (c.agency) out.push({ id: 'agency', emoji: '🏛️', label: translateArabic('الوكالة'), icon: 'ri:agency_building' });
  if (isRoomStaffRole(c.myRole)) {
    out.push(
      { id: 'songs', emoji: '🎵', label: translateArabic('أغاني الغرفة'), icon: 'ri:songs' },
      { id: 'announce', emoji: '📣', label: translateArabic('إعلان عام'), icon: 'ri:announce' },
      { id: 'clear_dadu', emoji: '🧹', label: translateArabic('مسح الشات'), icon: 'ri:clear_dadu' },
      { id: 'poll', emoji: '📊', label: translateArabic('تصويت'), icon: 'ri:poll' },
    );
  }
  if (isRoomOwnerOrAppOwner(c.myRole, c.appRole)) {
    out.push(
      { id: 'background', emoji: '🖼️', label: translateArabic('خلفية الغرفة'), icon: 'ri:background' },
      {
        id: 'lock',
        emoji: c.locked ? '🔓' : '🔒',
        label: translateArabic(c.locked ? 'فتح الغرفة' : 'قفل الغرفة'),
        icon: c.locked ? 'ri:unlock' : 'ri:lock',
      },
      { id: 'modes', emoji: '🎉', label: translateKey('rm_choose'), icon: 'ri:party' },
      // Here until the header's settings menu takes it.
      { id: 'program', emoji: '🛠️', label: translateArabic('برمجة الغرفة'), icon: 'ri:program' },
    );
  }
  if (isPrimaryOrAppOwner(c.myRole, c.appRole)) {
    out.push(
      { id: 'rename', emoji: '✏️', label: translateArabic('تغيير اسم الغرفة'), icon: 'ri:edit' },
      { id: 'mic_count', emoji: '🎙️', label: translateArabic('عدد المايكات'), icon: 'ri:mic_count' },
    );
    if (remoteUiNumber('room_cup', 1) === 1) out.push({ id: 'cup', emoji: '🏆', label: translateArabic('كأس الغرفة'), icon: 'ri:cup' });
  }
  return out;
}

/** The roulette picture of the more menu, from its one builder (the catalogue's too). */
export { rouletteThumbUrl } from '../../media/gameThumbs';

interface MoreMenuTiles {
  readonly games: boolean;
  readonly roulette: boolean;
  readonly luckyBag: boolean;
}

export function moreMenuTiles(gamesAllowed: boolean): MoreMenuTiles {
  return {
    games: gamesAllowed,
    roulette: gamesAllowed && remoteUiNumber('more_roulette', 1) === 1 && !AppStore.gamesOff.has('roulette'),
    luckyBag: remoteUiNumber('bag', 1) === 1,
  };
}

/** Height of a grid row at a text scale: 60 + 3.2 × (11 × scale). */
export function iconGridRowHeight(textScale: number): number {
  return 60 + 3.2 * 11 * textScale;
}
