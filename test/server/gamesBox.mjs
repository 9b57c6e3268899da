// The games box's stand-in: the games leaderboard of "games_top" and the pulse's game level-ups.
//   state.gamesTopBoard  { d?: { top: [{ id, name, avatar?, net }], me?: { rank, net } }, w?: ... }
//                        answered by "games_top" {period}; the friends request stays with account.mjs
//   state.gamesTopRefused  true: "games_top" is refused as an unknown action
//   state.gameLevelUps   { "<userId>": [{ from, to, new_tier? }] }: each pulse of that user takes the first

import { isPlainObject } from './state.mjs';

export function withGamesTopBoard(gamesTop) {
  return (ctx) => {
    if (ctx.body.friends) return gamesTop(ctx);
    if (ctx.state.gamesTopRefused === true) return ctx.fail('unknown action', 'unknown_action');
    const period = ctx.body.period === 'd' ? 'd' : 'w';
    const boards = isPlainObject(ctx.state.gamesTopBoard) ? ctx.state.gamesTopBoard : {};
    const board = isPlainObject(boards[period]) ? boards[period] : {};
    return ctx.ok({ period, top: Array.isArray(board.top) ? structuredClone(board.top) : [], ...(isPlainObject(board.me) ? { me: structuredClone(board.me) } : {}) });
  };
}

export function withGameLevelUps(pulse) {
  return async (ctx) => {
    const out = await pulse(ctx);
    const all = isPlainObject(ctx.state.gameLevelUps) ? ctx.state.gameLevelUps : {};
    const mine = Array.isArray(all[ctx.userId]) ? all[ctx.userId] : [];
    const body = isPlainObject(out?.body) && out.body.ok === true ? out.body : undefined;
    if (body && mine.length > 0) body.game_lvup = structuredClone(mine.shift());
    return out;
  };
}
