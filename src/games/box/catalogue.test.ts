/*
 * Checks the games catalogue as pure functions: which games the room box and the me page list and
 * in what order, which thumbnail or server art address each gets, and how tiles pick their key and
 * local picture. Server, clock and config are passed in through one small context builder, so the
 * expected addresses are fixed strings. List rules (staff, switched-off ids, badges, new-first)
 * are plain arguments, so no case depends on state left by another.
 */
import { describe, expect, it } from 'vitest';
import { gameBoxArtUrl, gameBoxBadge, gameBoxServerArt, meGameList, meGamesGrid, meGameThumbUrl, opensWithFade, roomBoxGames, thumbUrl, weekCacheKey } from './catalogue';
import { localPicturePath, roomIconTileKey } from './GameTiles';

const S = 'https://srv.example';
const WEEK_MS = 604_800_000;
/**
 * Five milliseconds into week 3, so the addresses built from this context end in "w=3"; the extra
 * 5 shows that a part of a week is dropped.
 */
const ctx = (config: Record<string, unknown> = {}) => ({ server: S, nowMs: 3 * WEEK_MS + 5, config });
const none = new Set<string>();

describe('the box list', () => {
  it.each([
    ['staff sees the contests first', true, {}, none, ['quiz', 'guess', 'ludo', 'tarneeb']],
    ['others never see them', false, {}, none, ['ludo', 'tarneeb', 'trix', 'liar']],
    ['"new" first, "hot" keeps its place, "NEW" does not count', true, { gamebox: { badges: { eggs: 'new', ludo: 'hot', quiz: 'NEW' } } }, none, ['eggs', 'quiz', 'guess', 'ludo']],
    ['switched-off games are left out', false, {}, new Set(['ludo', 'trix']), ['tarneeb', 'liar', 'slot']],
  ])('%s', (_n, staff, config, gamesOff, head) => {
    // The second slice cuts to the row's own length, since the last row names three games and the
    // others four.
    expect(roomBoxGames({ staff, gamesOff, config, newFirst: true }).slice(0, 4).map((g) => g.id).slice(0, head.length)).toEqual(head);
  });

  it('holds 46 entries for staff, none when every game is off, and "games_new_first" 0 keeps the order', () => {
    // 2 contests and 44 box games make 46; adding or removing a catalogue entry must change this
    // number too.
    const all = roomBoxGames({ staff: true, gamesOff: none, config: {}, newFirst: true });
    expect(all).toHaveLength(46);
    expect(roomBoxGames({ staff: true, gamesOff: new Set(all.map((g) => g.id)), config: {}, newFirst: true })).toEqual([]);
    // Eggs carries the "new" badge but stays near the end, so ludo, the first entry for those who
    // are not staff, keeps its place.
    expect(roomBoxGames({ staff: false, gamesOff: none, config: { gamebox: { badges: { eggs: 'new' } } }, newFirst: false })[0]?.id).toBe('ludo');
  });

  // The answer comes from how a game opens: only the "page" kind fades, so a table game, roulette
  // and a contest all give false.
  it.each([
    ['ludo', false],
    ['roulette', false],
    ['quiz', false],
    ['foodwheel', true],
    ['carrace', true],
    ['eggs', true],
  ])('%s opens with the fade: %s', (id, fade) => expect(opensWithFade(id)).toBe(fade));
});

describe('addresses', () => {
  it('thumbnails carry the whole weeks since the epoch', () => {
    // One millisecond before week 2 begins is still week 1: the key rounds down, so an address
    // stays the same for a whole week.
    expect(weekCacheKey(2 * WEEK_MS - 1)).toBe(1);
    expect(thumbUrl('slot', 'oceanpearl', ctx())).toBe(`${S}/uploads/slots/oceanpearl/art/thumb.webp?w=3`);
    expect(thumbUrl('foodwheel', 'foodwheel', ctx())).toBe(`${S}/uploads/partner/foodwheel/thumb.webp?i=2&w=3`);
    // An id with a dot or slash would change the path it is put into, so no address is built at
    // all.
    expect(thumbUrl('slot', '../x', ctx())).toBeUndefined();
  });

  // "httpfoo" passes the simple check for a leading "http" and is turned down only by the later
  // check of the whole address, so both checks are needed.
  it.each([
    ['https base with version', { base: 'https://cdn.example/art', v: '7' }, 'https://cdn.example/art/foodwheel.webp?v=7'],
    ['no version', { base: 'https://cdn.example/art' }, 'https://cdn.example/art/foodwheel.webp'],
    ['plain http elsewhere is refused', { base: 'http://cdn.example/art' }, undefined],
    ['not an address', { base: 'httpfoo' }, undefined],
    ['no base', { v: '3' }, undefined],
  ])('server art: %s', (_n, gamebox, want) => {
    expect(gameBoxServerArt('foodwheel', { gamebox })).toBe(want);
  });

  it('the me thumbnails: fixed ones stay, foodwheel takes the server art, others the slot thumbnail', () => {
    const c = ctx({ gamebox: { base: 'https://cdn.example/art', v: '2' } });
    // Fruitm keeps its own thumbnail although a server art base is set, because the fixed names
    // are looked up before the base.
    expect(meGameThumbUrl('fruitm', c)).toBe(`${S}/uploads/fruitm/thumb.webp?w=3`);
    expect(meGameThumbUrl('foodwheel', c)).toBe('https://cdn.example/art/foodwheel.webp?v=2');
    // Without a base, foodwheel falls back to its partner thumbnail, not to the slot path that
    // other games end at.
    expect(meGameThumbUrl('foodwheel', ctx())).toBe(`${S}/uploads/partner/foodwheel/thumb.webp?i=2&w=3`);
    expect(gameBoxArtUrl('wildgold', ctx())).toBe(`${S}/uploads/slots/wildgold/art/thumb.webp?w=3`);
  });

  // A badge of blanks is trimmed to nothing and counts as none, and a config value of the wrong
  // shape gives undefined instead of throwing.
  it.each([
    [{ gamebox: { badges: { ludo: 'hot' } } }, 'hot'],
    [{ gamebox: { badges: { ludo: '  ' } } }, undefined],
    [{ gamebox: { badges: 'x' } }, undefined],
    [{ gamebox: 5 }, undefined],
  ])('badge of %j', (config, want) => expect(gameBoxBadge('ludo', config)).toBe(want));
});

describe('the me page', () => {
  // Two configs are in play: the one in the rules decides badges and order, while the one in the
  // context builds addresses. An override here changes only the first, so previews keep their
  // plain thumbnails.
  const grid = (over: Partial<Parameters<typeof meGamesGrid>[0]> = {}) => meGamesGrid({ gamesOff: none, config: {}, newFirst: true, meGames: true, meGamesAll: true, ...over }, ctx());

  it('one "all" tile counted after the games-off filter, previews new first', () => {
    const [all] = grid({ gamesOff: new Set(['roulette']), config: { gamebox: { badges: { eggs: 'new' } } } });
    // 37 games less roulette leaves 36; the count is of the whole list, not of the at most three
    // previews.
    expect(all).toMatchObject({ id: 'all', count: 36 });
    expect(all?.previews[0]).toContain('/slots/eggs/');
    // The list silently skips an id that the catalogue lacks, so a misspelt one would show up here
    // as 36.
    expect(meGameList({ gamesOff: none, config: {}, newFirst: true })).toHaveLength(37);
  });

  it('"me_games_all" 0 with roulette off starts foodwheel, fruitm, wildgold; "me_games" 0 or all off gives nothing', () => {
    // The short list begins foodwheel, fruitm, roulette and then the slot order; with roulette
    // off, wildgold moves up to third.
    expect(grid({ meGamesAll: false, gamesOff: new Set(['roulette']) }).slice(0, 3).map((t) => t.id)).toEqual(['foodwheel', 'fruitm', 'wildgold']);
    expect(grid({ meGames: false })).toEqual([]);
    const every = new Set(meGameList({ gamesOff: none, config: {}, newFirst: true }).map((g) => g.id));
    // An empty list gives no tile, rather than an "all" tile with a count of 0.
    expect(grid({ gamesOff: every })).toEqual([]);
  });
});

describe('tiles', () => {
  // The key wins over the emoji, and so does a picture, whose file name without folder, extension
  // or query becomes the word; the emoji decides when it stands alone.
  it.each([
    [{ key: 'ludo', emoji: '🎲' }, 'ludo'],
    [{ emoji: '❓' }, 'quiz'],
    [{ emoji: '🎯' }, 'guess'],
    [{ emoji: '🎰', picture: 'assets/games/icons/slot.png' }, 'slot'],
    [{ emoji: '🎰', picture: 'https://a.example/up/thumb.webp?w=1' }, 'thumb'],
  ])('key word of %j', (item, want) => expect(roomIconTileKey(item)).toBe(want));

  it('the wheel draws its larger copy', () => {
    expect(localPicturePath('assets/games/icons/wheel.png')).toBe('assets_raw/games/wheel.png');
    expect(localPicturePath('assets/games/icons/joker.png')).toBe('assets/games/icons/joker.png');
  });
});
