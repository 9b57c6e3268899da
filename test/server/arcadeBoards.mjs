// The stand-in's board games that pay: number merge (one game per user, every move played here,
// with its seq, moves and prize ladder) and fruit match (a 7 × 7 board per user, swaps judged
// here, matches cleared and refilled). Joined to the arcade's actions by arcade.mjs.

import { allowedBets, gameRandom } from './games.mjs';
import { isPlainObject } from './state.mjs';

function int(v) {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** @param {any} state */
function arcadeOf(state) {
  if (!isPlainObject(state.arcade)) state.arcade = {};
  return state.arcade;
}

function isOff(state, game) {
  const app = isPlainObject(state.app) ? state.app : {};
  return Array.isArray(app.games_off) && app.games_off.map(String).includes(game);
}

/** @type {Record<string, (ctx: any) => unknown>} */
export const arcadeBoardActions = {};

// ---- Number merge: the server's game, one per user, every move played here ----
//   state.arcade.num_board   the board a new game starts with (16 numbers; else two random tiles)
//   state.arcade.spawns      new tiles taken first, in order: { i, v }
//   state.arcade.num_moves   the move budget of a new game (default 60)

const NUM_LADDER = [
  { tile: 128, pct: 50 },
  { tile: 256, pct: 150 },
  { tile: 512, pct: 400 },
  { tile: 1024, pct: 1500 },
  { tile: 2048, pct: 4000 },
];

function numGames(state) {
  const a = arcadeOf(state);
  if (!isPlainObject(a.num)) a.num = {};
  return a.num;
}

function numPrize(game) {
  let pct = 0;
  for (const step of NUM_LADDER) if (game.max_tile >= step.tile) pct = step.pct;
  return Math.floor((game.bet * pct) / 100);
}

function numView(game) {
  return { id: game.id, bet: game.bet, seq: game.seq, board: [...game.board], points: game.points, max_tile: game.max_tile, moves_left: game.moves_left, moves_max: game.moves_max, prize: numPrize(game), ladder: NUM_LADDER, done: game.done, win: game.win ?? 0, why: game.why ?? '' };
}

/** One slide of a 16-number board with each tile merging once: the new board and the points. */
export function slideBoard(board, dir) {
  const out = new Array(16).fill(0);
  let gained = 0;
  for (let a = 0; a < 4; a++) {
    const cells = [];
    for (let b = 0; b < 4; b++) {
      if (dir === 0) cells.push(a * 4 + (3 - b));
      else if (dir === 2) cells.push(a * 4 + b);
      else if (dir === 1) cells.push((3 - b) * 4 + a);
      else cells.push(b * 4 + a);
    }
    const values = cells.map((c) => board[c]).filter((v) => v > 0);
    const merged = [];
    for (let i = 0; i < values.length; i++) {
      if (i + 1 < values.length && values[i] === values[i + 1]) {
        merged.push(values[i] * 2);
        gained += values[i] * 2;
        i++;
      } else merged.push(values[i]);
    }
    merged.forEach((v, i) => (out[cells[i]] = v));
  }
  return { board: out, gained };
}

function canMove(board) {
  if (board.some((v) => v === 0)) return true;
  for (let i = 0; i < 16; i++) {
    if (i % 4 < 3 && board[i] === board[i + 1]) return true;
    if (i < 12 && board[i] === board[i + 4]) return true;
  }
  return false;
}

function spawnTile(state, board) {
  const a = arcadeOf(state);
  const scripted = Array.isArray(a.spawns) && a.spawns.length > 0 ? a.spawns.shift() : undefined;
  const empty = board.map((v, i) => (v === 0 ? i : -1)).filter((i) => i >= 0);
  if (empty.length === 0) return undefined;
  const rand = gameRandom(state);
  const i = scripted && empty.includes(int(scripted.i)) ? int(scripted.i) : empty[Math.floor(rand() * empty.length)];
  const v = scripted && int(scripted.v) > 0 ? int(scripted.v) : rand() < 0.75 ? 2 : 4;
  board[i] = v;
  return { i, v };
}

function endNumGame(state, user, game, why) {
  game.done = true;
  game.why = why;
  game.win = numPrize(game);
  if (game.win > 0) user.balance = int(user.balance) + game.win;
  const a = arcadeOf(state);
  if (!isPlainObject(a.num_points)) a.num_points = {};
  a.num_points[game.uid] = (int(a.num_points[game.uid]) || 0) + game.points;
}

Object.assign(arcadeBoardActions, {
  num_state(ctx) {
    const game = numGames(ctx.state)[ctx.userId];
    const reply = { balance: int(ctx.user.balance), ladder: NUM_LADDER, moves: int(arcadeOf(ctx.state).num_moves) || 60 };
    if (game && !game.done) reply.game = numView(game);
    return ctx.ok(reply);
  },
  /** Opens a paid game, or hands back the open one (uncharged). */
  num_start(ctx) {
    const { body, user, state, userId } = ctx;
    if (isOff(state, 'numbers')) return ctx.fail('هذه اللعبة موقوفة حالياً', 'game_off');
    const games = numGames(state);
    const open = games[userId];
    if (open && !open.done) return ctx.ok({ balance: int(user.balance), game: numView(open), resumed: true });
    const bet = int(body.bet);
    if (!allowedBets(state).includes(bet)) return ctx.fail('الرهان غير صالح', 'bad_bet');
    if (bet > int(user.balance)) return ctx.fail('رصيدك لا يكفي', 'balance');
    user.balance = int(user.balance) - bet;
    const a = arcadeOf(state);
    a.num_next = (int(a.num_next) || 0) + 1;
    const listed = Array.isArray(a.num_board) && a.num_board.length === 16 ? a.num_board.map(int) : undefined;
    const board = listed ?? new Array(16).fill(0);
    if (!listed) {
      spawnTile(state, board);
      spawnTile(state, board);
    }
    const moves = int(a.num_moves) || 60;
    const game = { id: a.num_next, uid: userId, bet, seq: 0, board, points: 0, max_tile: Math.max(...board), moves_left: moves, moves_max: moves, done: false };
    games[userId] = game;
    return ctx.ok({ balance: user.balance, game: numView(game), resumed: false });
  },
  num_move(ctx) {
    const { body, user, state, userId } = ctx;
    const game = numGames(state)[userId];
    if (!game || game.done || int(body.game_id) !== game.id) return ctx.fail('لا توجد لعبة مفتوحة', 'no_game');
    const dir = int(body.dir);
    if (![0, 1, 2, 3].includes(dir)) return ctx.fail('اتجاه غير صالح', 'bad_dir');
    // A move made against an older board is not played: the client takes the server's board.
    if (int(body.seq) !== game.seq) return ctx.ok({ balance: int(user.balance), game: numView(game), stale: true });
    const { board, gained } = slideBoard(game.board, dir);
    if (board.every((v, i) => v === game.board[i])) return ctx.ok({ balance: int(user.balance), game: numView(game), nomove: true });
    const spawn = spawnTile(state, board);
    game.board = board;
    game.points += gained;
    game.max_tile = Math.max(game.max_tile, ...board);
    game.seq += 1;
    game.moves_left -= 1;
    if (game.max_tile >= 2048) endNumGame(state, user, game, 'top');
    else if (game.moves_left <= 0) endNumGame(state, user, game, 'moves');
    else if (!canMove(board)) endNumGame(state, user, game, 'stuck');
    return ctx.ok({ balance: int(user.balance), game: numView(game), spawn: spawn ?? {} });
  },
  num_finish(ctx) {
    const { body, user, state, userId } = ctx;
    const game = numGames(state)[userId];
    if (!game || game.done || int(body.game_id) !== game.id) return ctx.fail('لا توجد لعبة مفتوحة', 'no_game');
    endNumGame(state, user, game, 'cash');
    return ctx.ok({ balance: int(user.balance), game: numView(game) });
  },
  /** Today's merge points: the top three by name, and the caller's own. */
  games_board(ctx) {
    const pts = isPlainObject(arcadeOf(ctx.state).num_points) ? arcadeOf(ctx.state).num_points : {};
    const top = Object.entries(pts)
      .filter(([, p]) => int(p) > 0)
      .sort((a, b) => int(b[1]) - int(a[1]))
      .slice(0, 3)
      .map(([uid, p]) => ({ name: String(ctx.state.users?.[uid]?.name ?? uid), points: int(p) }));
    return ctx.ok({ top, mine: int(pts[ctx.userId]) });
  },
});

// ---- Fruit match: a 7 × 7 board per user; swaps judged here, matches cleared and refilled ----
//   state.arcade.fruit_board   the 49 kinds a new round starts with (else random, no match at start)
//   state.arcade.fruit_refill  kinds taken first for refilled cells, in order
//   state.arcade.fruit_same    true: an accepted swap answers with the old revision (a faulty server)
//   state.arcade.fruit_time    a new round's time limit in seconds (default 0: none)
//   state.arcade.fruit_side    a new round's rows and columns, 3..10 (default 7)

const FRUIT_SIDE = 7;

function fruitSide(state) {
  const n = int(arcadeOf(state).fruit_side);
  return n >= 3 && n <= 10 ? n : FRUIT_SIDE;
}

function fruitRounds(state) {
  const a = arcadeOf(state);
  if (!isPlainObject(a.fruit)) a.fruit = {};
  return a.fruit;
}

function newFruitTile(state, round, kind) {
  round.next += 1;
  return { id: `${round.id}-${round.next}`, kind };
}

function refillKind(state) {
  const a = arcadeOf(state);
  if (Array.isArray(a.fruit_refill) && a.fruit_refill.length > 0) return int(a.fruit_refill.shift());
  return Math.floor(gameRandom(state)() * 8);
}

/** Cells in runs of three or more alike (bombs never match by kind). */
function fruitMatches(tiles, rows, cols) {
  const hit = new Set();
  const kindAt = (r, c) => tiles[r * cols + c].kind;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const k = kindAt(r, c);
      if (k === 8) continue;
      let n = 1;
      while (c + n < cols && kindAt(r, c + n) === k) n++;
      if (n >= 3) for (let i = 0; i < n; i++) hit.add(r * cols + c + i);
      let m = 1;
      while (r + m < rows && kindAt(r + m, c) === k) m++;
      if (m >= 3) for (let i = 0; i < m; i++) hit.add((r + i) * cols + c);
    }
  }
  return hit;
}

function fruitView(round) {
  return {
    id: round.id,
    revision: round.revision,
    rows: round.rows,
    columns: round.columns,
    tiles: round.tiles.map((t) => ({ ...t })),
    score: round.score,
    multiplier: Math.min(10, 1 + Math.floor(round.score / 500)),
    finished: round.finished,
    ...(round.result ? { result: round.result } : {}),
    moves_left: round.moves_left,
    max_moves: round.max_moves,
    step: 500,
    time: round.finished ? 0 : round.time,
  };
}

function finishFruit(user, round) {
  if (round.finished) return;
  round.finished = true;
  const mult = Math.min(10, 1 + Math.floor(round.score / 500));
  const win = round.score >= 100 ? Math.floor((round.bet * mult * round.score) / 1000) : 0;
  round.win = win;
  round.result = win > 0 ? `🎉 ${round.score} نقطة — ربحت ${win} 🪙` : `${round.score} نقطة — حظ أوفر`;
  if (win > 0) user.balance = int(user.balance) + win;
}

Object.assign(arcadeBoardActions, {
  fruitmatch_start(ctx) {
    const { body, user, state, userId } = ctx;
    if (isOff(state, 'fruitmatch')) return ctx.fail('هذه اللعبة موقوفة حالياً', 'game_off');
    const bet = int(body.bet);
    if (!allowedBets(state).includes(bet)) return ctx.fail('الرهان غير صالح', 'bad_bet');
    if (bet > int(user.balance)) return ctx.fail('رصيدك لا يكفي', 'balance');
    user.balance = int(user.balance) - bet;
    const a = arcadeOf(state);
    a.fruit_next = (int(a.fruit_next) || 0) + 1;
    const rows = fruitSide(state);
    const cols = rows;
    const round = { id: `fm${a.fruit_next}`, uid: userId, bet, rows, columns: cols, revision: 0, next: 0, tiles: [], score: 0, finished: false, moves_left: 25, max_moves: 25, time: int(a.fruit_time) };
    const listed = Array.isArray(a.fruit_board) && a.fruit_board.length === rows * cols ? a.fruit_board.map(int) : undefined;
    for (let i = 0; i < rows * cols; i++) {
      let kind = listed ? listed[i] : Math.floor(gameRandom(state)() * 8);
      // A random board starts without a match: no kind that would make three in a row or column.
      if (!listed) {
        const left = i % cols >= 2 && round.tiles[i - 1].kind === round.tiles[i - 2].kind ? round.tiles[i - 1].kind : -1;
        const up = i >= 2 * cols && round.tiles[i - cols].kind === round.tiles[i - 2 * cols].kind ? round.tiles[i - cols].kind : -1;
        while (kind === left || kind === up) kind = (kind + 1) % 8;
      }
      round.tiles.push(newFruitTile(state, round, kind));
    }
    fruitRounds(state)[userId] = round;
    return ctx.ok({ balance: user.balance, round: fruitView(round) });
  },
  fruitmatch_swap(ctx) {
    const { body, user, state, userId } = ctx;
    const round = fruitRounds(state)[userId];
    if (!round || round.finished || String(body.round) !== round.id) return ctx.fail('لا توجد جولة مفتوحة', 'no_round');
    const from = int(body.from);
    const to = int(body.to);
    const { rows, columns: cols } = round;
    const n = rows * cols;
    const near = Math.abs(Math.floor(from / cols) - Math.floor(to / cols)) + Math.abs((from % cols) - (to % cols)) === 1;
    if (int(body.revision) !== round.revision || from < 0 || to < 0 || from >= n || to >= n || !near) return ctx.ok({ accepted: false, cleared: [], round: fruitView(round) });
    const tiles = round.tiles.map((t) => ({ ...t }));
    [tiles[from], tiles[to]] = [tiles[to], tiles[from]];
    let hit = fruitMatches(tiles, rows, cols);
    // A bomb swapped into place blasts its row and its column.
    for (const cell of [from, to]) {
      if (tiles[cell].kind !== 8) continue;
      for (let i = 0; i < cols; i++) hit.add(Math.floor(cell / cols) * cols + i);
      for (let r = 0; r < rows; r++) hit.add(r * cols + (cell % cols));
    }
    if (hit.size === 0) return ctx.ok({ accepted: false, cleared: [], round: fruitView(round) });
    const cleared = [...hit].map((c) => tiles[c].id);
    for (const c of hit) tiles[c] = newFruitTile(state, round, refillKind(state));
    round.tiles = tiles;
    round.score += hit.size * 20;
    round.moves_left -= 1;
    if (!arcadeOf(state).fruit_same) round.revision += 1;
    if (round.moves_left <= 0) finishFruit(user, round);
    return ctx.ok({ accepted: true, cleared, round: fruitView(round), balance: int(user.balance) });
  },
  fruitmatch_finish(ctx) {
    const { body, user, state, userId } = ctx;
    const round = fruitRounds(state)[userId];
    if (!round || String(body.round) !== round.id) return ctx.fail('لا توجد جولة مفتوحة', 'no_round');
    finishFruit(user, round);
    return ctx.ok({ balance: int(user.balance), round: fruitView(round) });
  },
});
