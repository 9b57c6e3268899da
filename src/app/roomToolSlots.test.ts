// Every tile of the room's tools menu opens something: each tool the menu can list has its slot
// filled by the feature that owns its screen once the app is set up (no stand-in page is left).
import { expect, it } from 'vitest';
import { registerLuckGames } from '../games/luck/register';
import { roomToolSlots, setupRoomExtras } from '../room/extras';
import { roomToolsEntries } from '../room/screen/roomMenus';

// The menu itself runs these two.
const HANDLED_BY_THE_MENU = new Set(['sounds', 'song_volume']);

it('every tool of the owner\'s tools menu has its screen', () => {
  setupRoomExtras();
  registerLuckGames();
  const ids = roomToolsEntries({ myRole: 'primary', appRole: 'owner', soundsMuted: false, locked: false, agency: true }).map((e) => e.id);
  const missing = ids.filter((id) => !HANDLED_BY_THE_MENU.has(id) && typeof roomToolSlots[id as keyof typeof roomToolSlots] !== 'function');
  expect(missing).toEqual([]);
  // The screens of the games and the cup, which stood in as named pages before.
  for (const id of ['games', 'cup', 'roulette', 'lucky_bag', 'lucky_bags'] as const) expect(typeof roomToolSlots[id]).toBe('function');
});
