// The stand-in's app-wide leaderboards ("ranks"). Tests put the boards in the state:
//   state.rankBoards  { "<board>_<period>_<scope>": [{ id, name, avatar?, frame?, score, country?, game_level?, pass? }] }, best first
//   state.rankHide    { "<board>": true } hides other people's scores (sent as -1, like the real server)
//   state.rankArt     false sends no "art"; otherwise the art under /uploads/ranks/ (scripts/rank-art.mjs)
//   state.rankGameLevels  the "gamelv" map sent with the games board, when set
//   state.rankResetIn  { d?, w?, m? } seconds sent as "reset_in"; otherwise the time to the board's
//                      next reset on the clock: midnight UTC, Monday 00:00 UTC, the 1st 00:00 UTC
//   state.awardsHall  [{ label, hide_recharge_score?, recharge: [{ id, name, avatar?, frame?, score, badge? }], support: [...] }]
// The caller's "me" row comes from his place on the board, or rank 0 with the gap to the last place.

import { isPlainObject } from './state.mjs';
import { idValue } from './ids.mjs';

const BOARDS = new Set(['wealth', 'charm', 'rooms', 'games', 'recharge', 'elite']);
const SCOPED = new Set(['wealth', 'charm', 'games']);

/** Whole seconds from `now` to the next reset of a day, week (from Monday) or month board, in UTC. */
export function secondsToReset(period, now = Date.now()) {
  const t = new Date(now);
  const [y, mo, day] = [t.getUTCFullYear(), t.getUTCMonth(), t.getUTCDate()];
  const next = period === 'm' ? Date.UTC(y, mo + 1, 1) : period === 'w' ? Date.UTC(y, mo, day + 7 - ((t.getUTCDay() + 6) % 7)) : Date.UTC(y, mo, day + 1);
  return Math.max(1, Math.ceil((next - now) / 1000));
}


const text = (v) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const num = (v) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);

export const ranksActions = {
  ranks(ctx) {
    const board = text(ctx.body.board);
    const period = board === 'elite' ? 'm' : text(ctx.body.period);
    const scopeField = ctx.body.scope;
    if (!BOARDS.has(board) || !['d', 'w', 'm'].includes(period)) return ctx.fail('طلب غير صالح', 'bad_request');
    if (scopeField !== undefined && scopeField !== 'friends') return ctx.fail('طلب غير صالح', 'bad_request');
    const scope = scopeField === 'friends' && SCOPED.has(board) ? 'friends' : 'global';
    const boards = isPlainObject(ctx.state.rankBoards) ? ctx.state.rankBoards : {};
    const list = Array.isArray(boards[`${board}_${period}_${scope}`]) ? boards[`${board}_${period}_${scope}`] : [];
    const hide = isPlainObject(ctx.state.rankHide) && ctx.state.rankHide[board] === true;
    const items = list.filter(isPlainObject).map((r, i) => {
      const id = text(r.id);
      const item = { rank: i + 1, id: idValue(id), name: text(r.name), avatar: text(r.avatar), score: hide && id !== ctx.userId ? -1 : num(r.score), country: text(r.country) };
      if (board !== 'rooms' && typeof r.frame === 'string') item.frame = r.frame;
      if (typeof r.game_level === 'number') item.game_level = r.game_level;
      if (typeof r.pass === 'string') item.pass = r.pass;
      return item;
    });
    const at = list.findIndex((r) => isPlainObject(r) && text(r.id) === ctx.userId);
    const score = (i) => num(list[i]?.score);
    const me =
      board === 'rooms'
        ? undefined
        : at >= 0
          ? { rank: at + 1, score: score(at), gap: at > 0 ? score(at - 1) - score(at) + 1 : 0, name: text(ctx.user.name), avatar: text(ctx.user.avatar) }
          : { rank: 0, score: 0, gap: list.length > 0 ? score(list.length - 1) + 1 : 0, name: text(ctx.user.name), avatar: text(ctx.user.avatar) };
    const fixed = isPlainObject(ctx.state.rankResetIn) ? ctx.state.rankResetIn[period] : undefined;
    const reply = { items, hide_score: hide, reset_in: typeof fixed === 'number' ? num(fixed) : secondsToReset(period), badges: {} };
    if (me) reply.me = me;
    if (ctx.state.rankArt !== false) reply.art = { base: `${ctx.origin}/uploads/ranks`, v: '1' };
    if (board === 'games' && isPlainObject(ctx.state.rankGameLevels)) reply.gamelv = ctx.state.rankGameLevels;
    return ctx.ok(reply);
  },

  // The cycles of award winners, newest first; recharge scores of others are -1 where hidden.
  top_awards_hall(ctx) {
    const periods = (Array.isArray(ctx.state.awardsHall) ? ctx.state.awardsHall : []).filter(isPlainObject).map((p) => {
      const hide = p.hide_recharge_score === true;
      const winners = (list, hideScore) =>
        (Array.isArray(list) ? list : []).filter(isPlainObject).map((w, i) => {
          const id = text(w.id);
          const row = { rank: i + 1, id: idValue(id), name: text(w.name), avatar: text(w.avatar), frame: text(w.frame), score: hideScore && id !== ctx.userId ? -1 : num(w.score) };
          if (isPlainObject(w.badge)) row.badge = w.badge;
          return row;
        });
      return { label: text(p.label), hide_recharge_score: hide, recharge: winners(p.recharge, hide), support: winners(p.support, false) };
    });
    return ctx.ok({ periods });
  },
};
