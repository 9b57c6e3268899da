// Room tools whose screens are not built yet: each tile opens a page that names it, so that no
// tile of the menus closes them and does nothing. A screen that lands fills its slot first.

import { markArabic, markKey, translateArabic, translateKey } from '../../../core/i18n/translate';
import { roomPageKeys } from '../../../core/roomStack/roomStack';
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';
import { roomToolSlots, type RoomToolId } from '../RoomExtrasSlot';

interface ToolStandIn {
  /** An Arabic text, or a key when `key` is set. */
  readonly title: string;
  readonly key?: true;
  readonly testId: string;
}

export const TOOL_STAND_INS: Readonly<Partial<Record<RoomToolId, ToolStandIn>>> = {
  lucky_bag: { title: markArabic('الحقيبة المحظوظة'), testId: 'lucky-bag-page' },
  lucky_bags: { title: markArabic('الحقيبة المحظوظة'), testId: 'lucky-bags-page' },
  cup: { title: markArabic('كأس الغرفة'), testId: 'room-cup-page' },
  games: { title: markArabic('الألعاب'), testId: 'room-games-page' },
  roulette: { title: markKey('rl_title'), key: true, testId: 'roulette-page' },
};

export function openToolStandIn(tool: RoomToolId, roomId: string): void {
  const s = TOOL_STAND_INS[tool];
  if (!s) return;
  const title = s.key ? translateKey(s.title) : translateArabic(s.title);
  void roomPageKeys.get(roomId)?.push(() => <PlaceholderPage title={title} testId={s.testId} dataset={{ room: roomId }} />, { name: `room_${tool}` });
}

/** Fills the slots no screen has filled. */
export function installToolStandIns(): void {
  for (const tool of Object.keys(TOOL_STAND_INS) as RoomToolId[]) roomToolSlots[tool] ??= (roomId) => openToolStandIn(tool, roomId);
}
