/*
 * Pins what the room menus offer for a given role and configuration. Most checks feed a plain
 * context or a flag to a pure function and compare the result, order included. Switches come from
 * the shared AppStore, so the store is reset before every test and a test that needs a switch off
 * writes the config itself. One test also joins the menus to the registered actions, so a tile
 * without an action fails here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { chatsBadgeText, clampBarButton, moreButtonVisible } from './BottomBar';
import { roomToolSlots, setupRoomExtras, type RoomToolId } from '../extras';
import { thumbUrl } from '../../games/box/catalogue';
import { registerLuckGames } from '../../games/luck/register';
import { iconGridRowHeight, moreMenuTiles, roomToolsEntries, rouletteThumbUrl, type MenuEntryId, type ToolsMenuContext } from './roomMenus';

beforeEach(() => resetAppStoreForTests());

const ctx = (over: Partial<ToolsMenuContext> = {}): ToolsMenuContext => ({ myRole: 'visitor', appRole: 'user', soundsMuted: false, locked: false, agency: false, ...over });
const ids = (c: ToolsMenuContext) => roomToolsEntries(c).map((e) => e.id);

/**
 * The groups stand in the order in which the grid appends them, and the comparison is
 * order-sensitive, so moving an entry in the menu means moving it here too.
 */
const BASE = ['leaderboard', 'invite', 'sounds', 'song_volume', 'effects'];
const BAG = ['lucky_bag'];
const STAFF = ['songs', 'announce', 'clear_dadu', 'poll'];
const OWNER = ['background', 'lock', 'modes', 'program'];
const PRIMARY = ['rename', 'mic_count', 'cup'];

describe('the tools menu by role', () => {
  it.each([
    ['visitor', 'user', [...BASE, ...BAG]],
    ['member', 'user', [...BASE, ...BAG]],
    ['mod', 'user', [...BASE, ...BAG, ...STAFF]],
    ['owner', 'user', [...BASE, ...BAG, ...STAFF, ...OWNER]],
    ['primary', 'user', [...BASE, ...BAG, ...STAFF, ...OWNER, ...PRIMARY]],
    ['visitor', 'owner', [...BASE, ...BAG, ...OWNER, ...PRIMARY]],
  ])('%s (app role %s)', (myRole, appRole, expected) => {
    // The last row shows the two roles are separate: an app owner who is a visitor gets the owner
    // and primary entries but no staff ones, since the staff check reads the room role alone.
    expect(ids(ctx({ myRole, appRole }))).toEqual(expected);
  });

  it('the agency entry, the bag and the cup follow their switches', () => {
    expect(ids(ctx({ agency: true }))).toEqual([...BASE, ...BAG, 'agency']);
    // Both switches count as 1 when absent, which is why the tables above list the bag and the cup
    // without any config; 0 hides them.
    AppStore.config = { ui: { bag: 0, room_cup: 0 } };
    expect(ids(ctx({ myRole: 'primary' }))).toEqual([...BASE, ...STAFF, ...OWNER, 'rename', 'mic_count']);
  });

  it('sounds and lock show their current state', () => {
    const muted = roomToolsEntries(ctx({ soundsMuted: true, locked: true, myRole: 'owner' }));
    // The tile shows what a tap would do, not the present state: muted sounds carry the "on" icon,
    // a locked room the "unlock" one.
    expect(muted.find((e) => e.id === 'sounds')).toMatchObject({ emoji: '🔊', icon: 'ri:sounds_on' });
    expect(muted.find((e) => e.id === 'lock')).toMatchObject({ emoji: '🔓', label: 'فتح الغرفة', icon: 'ri:unlock' });
  });

  it('rows grow with the text scale', () => {
    // 60 + 3.2 × 11 × 1.3 = 60 + 45.76 = 105.76, compared loosely because of floating point.
    expect(iconGridRowHeight(1.3)).toBeCloseTo(105.76);
  });
});

describe('every tile leads somewhere', () => {
  it('each entry of the widest tools grid and of the more menu has its action once the extras and the roulette are set up', () => {
    setupRoomExtras();
    registerLuckGames();
    // Primary, app owner and agency together pass every condition of the grid, with the bag and
    // the cup on by default.
    const grid = roomToolsEntries(ctx({ myRole: 'primary', appRole: 'owner', agency: true })).map((e) => e.id);
    const more: MenuEntryId[] = ['games', 'roulette', 'lucky_bags'];
    // The room page runs these two itself.
    const pageOwn: MenuEntryId[] = ['sounds', 'song_volume'];
    const idle = [...grid, ...more].filter((id) => !pageOwn.includes(id) && roomToolSlots[id as RoomToolId] === undefined);
    expect(idle).toEqual([]);
  });
});

describe('the more menu and the bar', () => {
  it('shows games and roulette only where games are allowed, and roulette unless disabled', () => {
    expect(moreMenuTiles(true)).toEqual({ games: true, roulette: true, luckyBag: true });
    AppStore.gamesOff = new Set(['roulette']);
    expect(moreMenuTiles(true).roulette).toBe(false);
    AppStore.config = { ui: { bag: 0 } };
    // The bag tile follows its own switch and not the games flag, so it takes both to empty the
    // menu.
    expect(moreMenuTiles(false)).toEqual({ games: false, roulette: false, luckyBag: false });
    expect(moreButtonVisible(false)).toBe(false);
    expect(moreButtonVisible(true)).toBe(true);
  });

  it('the roulette picture changes each whole week', () => {
    const week = 604_800_000;
    // One millisecond before the third week ends the count of whole weeks is still 2; at 3 × week
    // it becomes 3 and the address changes.
    expect(rouletteThumbUrl('https://s.example', 3 * week - 1)).toBe('https://s.example/uploads/partner/roulette/art/thumb.webp?w=2');
    expect(rouletteThumbUrl('https://s.example', 3 * week)).toBe('https://s.example/uploads/partner/roulette/art/thumb.webp?w=3');
  });

  it('the more menu and the games catalogue show the same roulette picture', () => {
    // The times include both sides of a week boundary, where two separate roundings would disagree
    // first.
    for (const nowMs of [0, 604_800_000 * 5 - 1, 604_800_000 * 5, Date.UTC(2026, 11, 31)]) {
      const server = 'https://s.example';
      expect(rouletteThumbUrl(server, nowMs)).toBe(thumbUrl('roulette', 'roulette', { server, nowMs, config: {} }));
    }
  });

  it.each([
    [0, ''],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('chats badge of %d reads "%s"', (n, text) => {
    expect(chatsBadgeText(n)).toBe(text);
  });

  it('bar buttons are 22 to 40', () => {
    expect([10, 99, 30].map(clampBarButton)).toEqual([22, 40, 30]);
  });
});
