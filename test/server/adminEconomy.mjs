// The stand-in's economy pages of the panel: the gift prices ("panel_gifts", "panel_gift_set"),
// the store prices ("panel_store", "panel_store_set"), the configuration ("panel_cfg",
// "panel_cfg_set", "panel_autofriend_set") and the games economy ("game_cfg_get", "game_cfg_set").
// The caller is the token's user; each action checks its key ("panel_cfg_set" the key of the value
// it sets, and "panel_cfg" sends only the groups' rows the caller may see), and every value is bounded.
//
// Tests steer it through the state:
//   state.gifts, state.storeItems   the catalogues the pages edit ("active" 0 hides one)
//   state.cfg                       the configuration values; state.cfgGroups the server's groups
//   state.gameCfg                   { games: [...], rtp, threshold, cooldown, win_block, lucky_lose, bounds, today, rtp_mode, no_cap }

import { panelRight } from './admin.mjs';
import { defaultStoreItems } from './store.mjs';
import { isPlainObject } from './state.mjs';

const forbidden = (ctx) => ctx.fail('غير مسموح', 'forbidden');
const bad = (ctx) => ctx.fail('قيمة غير صالحة', 'bad_value');
const MAX_PRICE = 100_000_000;

function text(v) {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/**
 * A range test with both ends included, unlike the `whole` of admin.mjs, which converts. Strings
 * fail it.
 */
const whole = (v, lo, hi) => Number.isInteger(v) && v >= lo && v <= hi;

/** The permission key of a configuration value (the client's rule). */
export function configPermissionKey(key) {
  // Matches 'vip_' and 'vip2_' to 'vip7_'; a key such as 'vip1_x' falls through to
  // 'panel_services'.
  if (/^vip[2-7]?_/.test(key)) return 'panel_vip';
  if (key.startsWith('rocket_')) return 'panel_rocket';
  // 'games' and the 'panel_salaries' below are not among the sections plain "panel" opens, so
  // these values need the key itself.
  if (key.startsWith('fruit_')) return 'games';
  if (key.startsWith('target_')) return 'panel_salaries';
  if (['dm_pink_pct', 'pink_rate_pct', 'gift_recip_pct', 'gift_agent_pct', 'gift_prog_pct', 'friend_prog_pct'].includes(key)) return 'panel_gems';
  // Every key without a rule above lands here, so a new group of values needs its own line to be
  // guarded by another permission.
  return 'panel_services';
}

/**
 * Starts with a lower-case letter and has at most 41 characters, so keys like '__proto__' cannot
 * be written to the configuration.
 */
const CONFIG_KEY = /^[a-z][a-z0-9_]{0,40}$/;

function cfgOf(state) {
  if (!isPlainObject(state.cfg)) state.cfg = {};
  return state.cfg;
}

/**
 * The default catalogue is stored on first use so later edits last. The filtered array is new but
 * holds the stored items, so changing one changes the state.
 */
function storeItems(state) {
  if (!Array.isArray(state.storeItems)) state.storeItems = defaultStoreItems();
  return state.storeItems.filter(isPlainObject);
}

function gameCfg(state) {
  if (!isPlainObject(state.gameCfg)) state.gameCfg = {};
  const g = state.gameCfg;
  if (!Array.isArray(g.games)) g.games = [];
  return g;
}

/** A game's own bounds, else the defaults of the page. */
function boundsOf(g, key, def) {
  // A bounds entry needs at least three numbers, else the page's default is used; the callers read
  // only the first two, lowest and highest.
  const b = isPlainObject(g.bounds) ? g.bounds[key] : undefined;
  return Array.isArray(b) && b.length >= 3 ? b.map(Number) : def;
}

// The fields every request carries.
const ENVELOPE = new Set(['req', 'ab', 'lg', 'token', 'id']);
/**
 * Lowest and highest value of each setting, both included. These are fixed here and do not look at
 * the state's "bounds".
 */
const PROTECTION = { rtp: [50, 95], cooldown: [0, 12], win_block: [0, 20], lucky_lose: [0, 95] };

export const adminEconomyActions = {
  panel_gifts(ctx) {
    if (!panelRight(ctx.user, 'panel_gifts')) return forbidden(ctx);
    // "pink" is null when the gift has no value of its own, and "pink_default" is half the price
    // rounded down: a price of 25 gives 12. Only an "active" of exactly 0 hides a gift.
    const gifts = (Array.isArray(ctx.state.gifts) ? ctx.state.gifts : []).filter(isPlainObject).map((g) => ({
      item_key: text(g.item_key),
      name: text(g.name),
      preview: text(g.preview),
      price: Number(g.price) || 0,
      pink: typeof g.pink === 'number' ? g.pink : null,
      pink_default: Math.floor((Number(g.price) || 0) * 0.5),
      active: g.active === 0 ? 0 : 1,
    }));
    return ctx.ok({ gifts });
  },

  panel_gift_set(ctx) {
    if (!panelRight(ctx.user, 'panel_gifts')) return forbidden(ctx);
    // Finds the stored gift itself, so the writes below change the catalogue. The last test stops
    // an empty key from matching a gift that has none.
    const g = (Array.isArray(ctx.state.gifts) ? ctx.state.gifts : []).find((x) => isPlainObject(x) && text(x.item_key) === text(ctx.body.key) && text(ctx.body.key) !== '');
    if (!g) return ctx.fail('الهدية غير موجودة', 'no_gift');
    const { price, pink, active } = ctx.body;
    // All three optional fields are checked before any is written, so one bad field leaves the
    // gift untouched.
    if (price !== undefined && !whole(price, 0, MAX_PRICE)) return bad(ctx);
    if (pink !== undefined && (typeof pink !== 'string' || (pink !== '' && !/^[0-9]{1,9}$/.test(pink)))) return bad(ctx);
    if (active !== undefined && typeof active !== 'boolean') return bad(ctx);
    if (price !== undefined) g.price = price;
    if (pink !== undefined) {
      // Empty text removes the gift's own value and the page shows null again, whereas '0' sets a
      // real 0.
      if (pink === '') delete g.pink;
      else g.pink = Number(pink);
    }
    if (active !== undefined) g.active = active ? 1 : 0;
    return ctx.ok({});
  },

  panel_store(ctx) {
    if (!panelRight(ctx.user, 'panel_store')) return forbidden(ctx);
    const items = storeItems(ctx.state).map((i) => ({ id: i.id, title: text(i.title), kind: text(i.kind), days: i.days ?? null, price: Number(i.price) || 0, active: i.active === 0 ? 0 : 1 }));
    return ctx.ok({ items });
  },

  panel_store_set(ctx) {
    if (!panelRight(ctx.user, 'panel_store')) return forbidden(ctx);
    // The request's id must be a whole number, but a stored id may be text, hence the conversion.
    const item = Number.isInteger(ctx.body.oid) ? storeItems(ctx.state).find((i) => Number(i.id) === ctx.body.oid) : undefined;
    if (!item) return ctx.fail('العنصر غير موجود', 'no_item');
    const { price, active } = ctx.body;
    if (price !== undefined && !whole(price, 0, MAX_PRICE)) return bad(ctx);
    if (active !== undefined && typeof active !== 'boolean') return bad(ctx);
    if (price !== undefined) item.price = price;
    if (active !== undefined) item.active = active ? 1 : 0;
    return ctx.ok({});
  },

  panel_cfg(ctx) {
    const can = (k) => panelRight(ctx.user, configPermissionKey(k));
    // Rows without a key stay visible to everyone who can call this. A group whose rows are all
    // filtered out is still sent, with an empty list.
    const groups = (Array.isArray(ctx.state.cfgGroups) ? ctx.state.cfgGroups : [])
      .filter(isPlainObject)
      .map((g) => ({ ...structuredClone(g), rows: (Array.isArray(g.rows) ? g.rows : []).filter((r) => isPlainObject(r) && (text(r.k) === '' || can(text(r.k)))) }));
    // 'auto_friend_ids' is sent whatever the caller's rights; the other values need the permission
    // of their key.
    const cfg = Object.fromEntries(Object.entries(cfgOf(ctx.state)).filter(([k]) => can(k) || k === 'auto_friend_ids'));
    return ctx.ok({ cfg, groups });
  },

  panel_cfg_set(ctx) {
    const k = text(ctx.body.k);
    // Tested before the right, because the permission is derived from the key; a malformed key
    // therefore answers "bad_value", not "forbidden".
    if (!CONFIG_KEY.test(k)) return bad(ctx);
    if (!panelRight(ctx.user, configPermissionKey(k))) return forbidden(ctx);
    if (!whole(ctx.body.v, 0, MAX_PRICE)) return bad(ctx);
    // Percentages have the tighter limit: 'dm_pink_pct' at 101 is refused although it is far below
    // MAX_PRICE.
    if (k.endsWith('_pct') && ctx.body.v > 100) return bad(ctx);
    cfgOf(ctx.state)[k] = ctx.body.v;
    return ctx.ok({});
  },

  panel_autofriend_set(ctx) {
    if (!panelRight(ctx.user, 'panel_services')) return forbidden(ctx);
    const target = text(ctx.body.target).trim();
    if (!ctx.state.user(target)) return ctx.fail('المستخدم غير موجود', 'no_user');
    const cfg = cfgOf(ctx.state);
    // Splitting an empty text yields one empty entry, which the filter removes.
    const ids = text(cfg.auto_friend_ids).split(',').map((s) => s.trim()).filter((s) => s !== '');
    // Any "op" other than 'remove' adds. Adding an id already present leaves the list as it is, so
    // repeating a request makes no duplicate.
    const next = ctx.body.op === 'remove' ? ids.filter((i) => i !== target) : ids.includes(target) ? ids : [...ids, target];
    cfg.auto_friend_ids = next.join(',');
    return ctx.ok({ ids: next });
  },

  game_cfg_get(ctx) {
    if (!panelRight(ctx.user, 'games')) return forbidden(ctx);
    return ctx.ok(structuredClone(gameCfg(ctx.state)));
  },

  game_cfg_set(ctx) {
    if (!panelRight(ctx.user, 'games')) return forbidden(ctx);
    const g = gameCfg(ctx.state);
    const b = ctx.body;
    // What remains after the envelope and "game" must be exactly one setting, so each request
    // changes a single value.
    const keys = Object.keys(b).filter((k) => !ENVELOPE.has(k) && k !== 'game');
    if (keys.length !== 1) return bad(ctx);
    const [key] = keys;
    const v = b[key];
    // With "game" the setting belongs to that game's row; without it, to the whole page.
    if (b.game !== undefined) {
      const row = g.games.find((r) => isPlainObject(r) && text(r.game) === text(b.game));
      if (!row) return ctx.fail('اللعبة غير موجودة', 'no_game');
      if (key === 'enabled') {
        if (typeof v !== 'boolean') return bad(ctx);
        row.enabled = v;
      } else if (key === 'win_pct' || key === 'max_win') {
        // The state's bounds win over these defaults; without them "win_pct" takes 0 to 90 and
        // "max_win" 100 to 100,000.
        const [lo, hi] = boundsOf(g, key, key === 'win_pct' ? [0, 90, 1] : [100, 100_000, 500]);
        if (!whole(v, lo, hi)) return bad(ctx);
        row[key] = v;
      } else return bad(ctx);
      return ctx.ok({});
    }
    if (key === 'threshold') {
      const [lo, hi] = boundsOf(g, 'threshold', [1000, 50_000, 1000]);
      if (!whole(v, lo, hi)) return bad(ctx);
    } else if (Object.hasOwn(PROTECTION, key)) {
      const [lo, hi] = PROTECTION[key];
      if (!whole(v, lo, hi)) return bad(ctx);
    } else return bad(ctx);
    // Reached only for "threshold" and the four PROTECTION settings, each within its bounds; other
    // fields of the page, such as "rtp_mode", cannot be set here.
    g[key] = v;
    return ctx.ok({});
  },
};
