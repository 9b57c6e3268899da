// The games of the room's box and of the me tab: their order, titles, pictures and how each opens,
// and the addresses of their thumbnails and server art.

import { markArabic, markKey, translateArabic, translateKey } from '../../core/i18n/translate';
import { asText, isMap, type JsonMap } from '../../core/readers';
import { isFetchableUrl } from '../../core/urls';
import { rouletteThumbUrl, weekCacheKey } from '../../media/gameThumbs';

/** How an entry opens: a room contest, a table game's hub, roulette (standard route) or a game page. */
type GameOpenKind = 'contest' | 'table' | 'roulette' | 'page';

export interface CatalogueGame {
  readonly id: string;
  readonly emoji: string;
  /** Looked up by Arabic text or by key. */
  readonly title: GameTitle;
  readonly picture: PictureSource;
  readonly open: GameOpenKind;
  /** Opens through the fade route. */
  readonly fade: boolean;
}

type GameTitle = { readonly ar: string } | { readonly key: string };

/** A local asset path, a named thumbnail, or none (the contests). */
type PictureSource = { readonly asset: string } | { readonly thumb: ThumbName } | null;

type ThumbName = 'slot' | 'round' | 'foodwheel' | 'foodspin' | 'moonrocket' | 'fishing' | 'luckycup' | 'fruitm' | 'wheel77' | 'roulette';

/** What the addresses are built from, so that tests can pin the server and the clock. */
export interface ArtContext {
  readonly server: string;
  readonly nowMs: number;
  readonly config: Readonly<JsonMap>;
}

const SAFE_ID = /^[A-Za-z0-9_-]+$/;

const BOX_SLOTS: ReadonlyArray<[string, string, string]> = [
  ['oceanpearl', '🌊', 'slot_ocean'],
  ['suntemple', '☀️', 'slot_temple'],
  ['gemstorm', '💎', 'slot_gems'],
  ['luckyqueen', '👑', 'slot_queen'],
  ['piratebay', '🏴‍☠️', 'slot_pirate'],
  ['threepyramids', '🔺', 'slot_pyramids'],
  ['wildgold', '🐺', 'slot_wild'],
  ['sevens', '7️⃣', 'slot_sevens'],
  ['richslot', '💰', 'rich_title'],
  ['luckymachine', '🎰', 'lm_title'],
  ['captain', '🏴‍☠️', 'slot_captain'],
  ['goldmerchant', '🪙', 'slot_gm'],
  ['lavaheroes', '🌋', 'slot_lava'],
  ['luckytiles', '🧩', 'gg_luckytiles'],
  ['millionaire', '💼', 'gg_millionaire'],
  ['luckymeal', '🍔', 'gg_luckymeal'],
  ['summerisle', '🏝️', 'gg_summerisle'],
  ['thundergates', '⚡', 'gg_thundergates'],
];

/** The me page lists the slot machines in its own order. */
const ME_SLOT_ORDER = ['wildgold', 'sevens', 'gemstorm', 'luckyqueen', 'piratebay', 'threepyramids', 'oceanpearl', 'suntemple', 'richslot', 'luckymachine', 'captain', 'goldmerchant', 'lavaheroes', 'luckytiles', 'millionaire', 'luckymeal', 'summerisle', 'thundergates'];

const page = (id: string, emoji: string, title: GameTitle, picture: PictureSource, fade = true): CatalogueGame => ({ id, emoji, title, picture, open: 'page', fade });
const asset = (path: string): PictureSource => ({ asset: path });
const thumb = (name: ThumbName): PictureSource => ({ thumb: name });

const CONTESTS: readonly CatalogueGame[] = [
  { id: 'quiz', emoji: '❓', title: { ar: markArabic('مسابقة سؤال') }, picture: null, open: 'contest', fade: false },
  { id: 'guess', emoji: '🎯', title: { ar: markArabic('الرقم السري') }, picture: null, open: 'contest', fade: false },
];

const table = (id: string, emoji: string, title: GameTitle, path: string): CatalogueGame => ({ id, emoji, title, picture: asset(path), open: 'table', fade: false });

/** The box's entries after the two contests, in the box's order. */
const BOX_GAMES: readonly CatalogueGame[] = [
  table('ludo', '🎲', { ar: markArabic('لودو') }, 'assets/games/icons/ludo.webp'),
  table('tarneeb', '🃏', { ar: markArabic('طرنيب') }, 'assets/games/icons/tarneeb.webp'),
  table('trix', '🎴', { key: markKey('g_trix') }, 'assets/ui/screens3/trix.webp'),
  table('liar', '🃏', { key: markKey('liar_title') }, 'assets/games/icons/liar.webp'),
  page('slot', '🎰', { ar: markArabic('شجرة الذهب') }, asset('assets/games/icons/slot.png')),
  ...BOX_SLOTS.map(([id, emoji, key]) => page(id, emoji, { key: markKey(key) }, thumb('slot'))),
  page('carrace', '🏎️', { key: markKey('rd_car') }, thumb('round')),
  page('fruitring', '🍒', { key: markKey('rd_fruit') }, thumb('round')),
  page('lavachests', '🌋', { key: markKey('rd_lava') }, thumb('round')),
  page('foodwheel', '🍕', { key: markKey('gr_food_title') }, thumb('foodwheel')),
  page('foodspin', '🍗', { key: markKey('sg_foodspin') }, thumb('foodspin')),
  page('moonrocket', '🚀', { key: markKey('sg_moonrocket') }, thumb('moonrocket')),
  page('fishing', '🐟', { key: markKey('fish_title') }, thumb('fishing')),
  page('luckycup', '⚽', { key: markKey('cup_title') }, thumb('luckycup')),
  page('fruitm', '🍉', { key: markKey('gr_fm_title') }, thumb('fruitm')),
  page('wheel77', '🎡', { key: markKey('w77_title') }, thumb('wheel77')),
  { id: 'roulette', emoji: '🎡', title: { key: markKey('rl_title') }, picture: thumb('roulette'), open: 'roulette', fade: false },
  page('fruit', '🍉', { ar: markArabic('الفواكه') }, asset('assets/games/icons/fruit.png')),
  page('fruitmatch', '🍓', { ar: markArabic('تركيب الفواكه') }, asset('assets/ui/icons/fruit_match.png')),
  page('wheel', '🎡', { ar: markArabic('دولاب الحظ') }, asset('assets/games/icons/wheel.png')),
  page('joker', '🃏', { ar: markArabic('وين الجوكر؟') }, asset('assets/games/icons/joker.png')),
  page('numbers', '🔢', { ar: markArabic('تركيب الأرقام') }, asset('assets/games/icons/numbers.png')),
  page('moles', '🔨', { ar: markArabic('اضرب!') }, asset('assets/games/icons/moles.png')),
  page('plinko', '⚪', { ar: markArabic('بلينكو') }, asset('assets/games/icons/plinko.png')),
  page('scratch', '🎫', { ar: markArabic('بطاقة الخدش') }, asset('assets/games/icons/scratch.png')),
  page('darts', '🎯', { ar: markArabic('سهم الذهب') }, asset('assets/games/icons/darts.png')),
  page('eggs', '🥚', { ar: markArabic('البيض الذهبي') }, asset('assets/games/icons/eggs.png')),
];

const byId = new Map([...CONTESTS, ...BOX_GAMES].map((g) => [g.id, g]));

/** A catalogue game by id (every game of the box and of the me list is one). */
export function catalogueGame(id: string): CatalogueGame | undefined {
  return byId.get(id);
}

/** The translated title. */
export function gameTitle(game: CatalogueGame): string {
  return 'key' in game.title ? translateKey(game.title.key) : translateArabic(game.title.ar);
}

/** The ids the all-games sheet opens through the fade route: all but roulette. */
export function opensWithFade(id: string): boolean {
  return byId.get(id)?.open === 'page';
}

// ---- Addresses ----

export { weekCacheKey } from '../../media/gameThumbs';

/** A game's thumbnail on the server; undefined for an id that cannot sit in a path. */
export function thumbUrl(name: ThumbName, id: string, ctx: ArtContext): string | undefined {
  if (!SAFE_ID.test(id)) return undefined;
  const s = ctx.server;
  const w = weekCacheKey(ctx.nowMs);
  switch (name) {
    case 'slot':
      return `${s}/uploads/slots/${id}/art/thumb.webp?w=${w}`;
    case 'round':
      return `${s}/uploads/rounds/${id}/art/thumb.webp?w=${w}`;
    case 'foodwheel':
      return `${s}/uploads/partner/foodwheel/thumb.webp?i=2&w=${w}`;
    case 'foodspin':
    case 'moonrocket':
    case 'fishing':
    case 'luckycup':
      return `${s}/uploads/slots/${name}/art/thumb.webp?w=${w}`;
    case 'fruitm':
      return `${s}/uploads/fruitm/thumb.webp?w=${w}`;
    case 'wheel77':
      return `${s}/uploads/partner/wheel77/art/thumb.webp?w=${w}`;
    case 'roulette':
      return rouletteThumbUrl(s, ctx.nowMs);
  }
}

function gameBox(config: Readonly<JsonMap>): JsonMap | undefined {
  const box = config['gamebox'];
  return isMap(box) ? box : undefined;
}

/**
 * The server art of a game from the "gamebox" base: "<base>/<id>.webp", with "?v=" when a version
 * is set. Only a loadable address (https, or the server's own origin) and a path-safe id count.
 */
export function gameBoxServerArt(id: string, config: Readonly<JsonMap>): string | undefined {
  const box = gameBox(config);
  if (box === undefined || !SAFE_ID.test(id)) return undefined;
  const base = asText(box['base']).replace(/\/+$/, '');
  if (!base.startsWith('http')) return undefined;
  const v = asText(box['v']);
  const url = `${base}/${id}.webp${v !== '' ? `?v=${encodeURIComponent(v)}` : ''}`;
  return isFetchableUrl(url) ? url : undefined;
}

/** The "gamebox" badge of a game, or undefined. */
export function gameBoxBadge(id: string, config: Readonly<JsonMap>): string | undefined {
  const badges = gameBox(config)?.['badges'];
  if (!isMap(badges)) return undefined;
  const b = asText(badges[id]).trim();
  return b !== '' ? b : undefined;
}

/** The server art of a game, else its slot-machine thumbnail. */
export function gameBoxArtUrl(id: string, ctx: ArtContext): string | undefined {
  return gameBoxServerArt(id, ctx.config) ?? thumbUrl('slot', id, ctx);
}

/** The picture a tile names: a local asset path, a thumbnail address, or undefined. */
export function pictureOf(game: CatalogueGame, ctx: ArtContext): string | undefined {
  const p = game.picture;
  if (p === null) return undefined;
  if ('asset' in p) return p.asset;
  return thumbUrl(p.thumb, game.id, ctx);
}

/** The thumbnail of a game on the me page and in the all-games sheet. */
export function meGameThumbUrl(id: string, ctx: ArtContext): string | undefined {
  const fixed: Readonly<Record<string, ThumbName>> = { fruitm: 'fruitm', roulette: 'roulette', foodspin: 'foodspin', moonrocket: 'moonrocket', fishing: 'fishing', luckycup: 'luckycup' };
  const f = fixed[id];
  if (f !== undefined) return thumbUrl(f, id, ctx);
  const server = gameBoxServerArt(id, ctx.config);
  if (server !== undefined) return server;
  if (id === 'foodwheel') return thumbUrl('foodwheel', id, ctx);
  if (id === 'wheel77') return thumbUrl('wheel77', id, ctx);
  return thumbUrl('slot', id, ctx);
}

// ---- Lists ----

/** The "new"-badged entries first (each group in its order), while "games_new_first" is 1. */
function orderNewGamesFirst<T>(entries: readonly T[], idOf: (e: T) => string | undefined, config: Readonly<JsonMap>, newFirst: boolean): T[] {
  if (!newFirst) return [...entries];
  const isNew = (e: T) => {
    const id = idOf(e);
    return id !== undefined && gameBoxBadge(id, config) === 'new';
  };
  return [...entries.filter(isNew), ...entries.filter((e) => !isNew(e))];
}

interface ListRules {
  readonly staff: boolean;
  readonly gamesOff: ReadonlySet<string>;
  readonly config: Readonly<JsonMap>;
  readonly newFirst: boolean;
}

/** The box's games: the contests for room staff, then the catalogue, new first, switched-off left out. */
export function roomBoxGames(rules: ListRules): CatalogueGame[] {
  const all = rules.staff ? [...CONTESTS, ...BOX_GAMES] : [...BOX_GAMES];
  return orderNewGamesFirst(all, (g) => g.id, rules.config, rules.newFirst).filter((g) => !rules.gamesOff.has(g.id));
}

const ME_HEAD = ['foodwheel', 'foodspin', 'moonrocket', 'fishing', 'luckycup', 'fruitm', 'wheel77', 'roulette'];
const ME_TAIL = ['slot', 'wheel', 'fruit', 'fruitmatch', 'joker', 'plinko', 'scratch', 'darts', 'eggs', 'numbers', 'moles'];

/** The me page's 37 games in their order. */
const ME_GAME_IDS: readonly string[] = [...ME_HEAD, ...ME_SLOT_ORDER, ...ME_TAIL];

/** The me page's games: switched-off left out, then new first. */
export function meGameList(rules: Omit<ListRules, 'staff'>): CatalogueGame[] {
  const games = ME_GAME_IDS.flatMap((id) => {
    const g = byId.get(id);
    return g !== undefined && !rules.gamesOff.has(id) ? [g] : [];
  });
  return orderNewGamesFirst(games, (g) => g.id, rules.config, rules.newFirst);
}

interface MeGameTile {
  readonly id: string;
  readonly title: string;
  readonly thumb?: string;
  readonly previews: readonly string[];
  readonly count: number;
}

interface MeGridRules extends Omit<ListRules, 'staff'> {
  readonly meGames: boolean;
  readonly meGamesAll: boolean;
}

/** The me tab's games grid: one "all" tile by default, else the short list of single games. */
export function meGamesGrid(rules: MeGridRules, ctx: ArtContext): MeGameTile[] {
  if (!rules.meGames) return [];
  if (!rules.meGamesAll) {
    const ids = ['foodwheel', 'fruitm', 'roulette', ...ME_SLOT_ORDER].filter((id) => !rules.gamesOff.has(id));
    return ids.flatMap((id) => {
      const g = byId.get(id);
      if (g === undefined) return [];
      const t = id === 'foodwheel' || id === 'fruitm' || id === 'roulette' ? thumbUrl(id, id, ctx) : gameBoxArtUrl(id, ctx);
      return [{ id, title: gameTitle(g), thumb: t, previews: [], count: 0 }];
    });
  }
  const list = meGameList(rules);
  if (list.length === 0) return [];
  const previews = list.slice(0, 3).flatMap((g) => {
    const u = meGameThumbUrl(g.id, ctx);
    return u !== undefined ? [u] : [];
  });
  return [{ id: 'all', title: translateKey('pt_all_games'), previews, count: list.length }];
}
