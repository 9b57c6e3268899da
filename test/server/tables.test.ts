/*
 * Drives the mini-game table actions through the suite's server as several signed-in users, then
 * compares the replies with the server's own state. A user is added with a chosen balance and
 * joined to room 101, one of them opens a table, and the rest join, watch or act by its id. Most
 * checks go through the actions, but some reach into the state to end a game, script the dice,
 * expire a clock or place pawns. Those shortcuts keep the outcomes exact without playing whole
 * games.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from './server.mjs';
import { serverSuite, type Reply } from './testkit';
import { finishTable } from './tables.mjs';

const suite = serverSuite();

function api(s: Session, action: string, body: Reply = {}): Promise<Reply> {
  return suite.api(s, action, body);
}

/**
 * Reads the balance from the server state rather than from a reply, so it shows what was really
 * charged. An unknown user gives NaN, which equals no expected amount.
 */
function balance(s: Session): number {
  return Number(suite.srv.state.user(s.id)?.balance);
}

async function inRoom(name: string, coins: number): Promise<Session> {
  const s = suite.srv.state.addUser({ name, balance: coins });
  await api(s, 'room_join', { room: '101' });
  return s;
}

/**
 * Asserts the opening succeeded before returning the id; otherwise String() would turn a missing
 * id into "undefined" and the test would fail later, far from the cause.
 */
async function openTable(host: Session, stake: number, kind = 'ludo'): Promise<string> {
  const r = await api(host, 'mg_open', { room: '101', kind, stake });
  expect(r).toMatchObject({ ok: true });
  return String(r['table']);
}

describe('the stand-in tables', () => {
  it('checks the stake against the list and the balance, takes it once per "req", and lists the table with mine', async () => {
    const a = await inRoom('سارة', 300);
    // 500 is a listed stake but more than the 300 held, while 250 is affordable but not listed, so
    // each refusal has one possible cause.
    expect(await api(a, 'mg_open', { room: '101', kind: 'ludo', stake: 500 })).toMatchObject({ ok: false, code: 'low_balance' });
    expect(await api(a, 'mg_open', { room: '101', kind: 'ludo', stake: 250 })).toMatchObject({ ok: false, code: 'bad_stake' });
    expect(await api(a, 'mg_open', { room: '101', kind: 'chess', stake: 0 })).toMatchObject({ ok: false, code: 'bad_kind' });
    const first = await api(a, 'mg_open', { room: '101', kind: 'ludo', stake: 100, req: 'r1' });
    // The repeated "req" must return the first reply without charging again: 300 - 100 leaves 200,
    // where a second charge would leave 100.
    const again = await api(a, 'mg_open', { room: '101', kind: 'ludo', stake: 100, req: 'r1' });
    expect(again).toEqual(first);
    expect(balance(a)).toBe(200);
    // A stake of 0 rules out the balance as the reason; the refusal comes from the table the
    // caller already has waiting.
    expect(await api(a, 'mg_open', { room: '101', kind: 'ludo', stake: 0 })).toMatchObject({ ok: false, code: 'busy_table' });
    const list = await api(a, 'mg_list', { room: '101' });
    expect(list).toMatchObject({ balance: 200, stakes: [0, 100, 500, 1000, 5000], mine: { table: first['table'], room: '101' } });
    // toEqual compares the whole entry, so an extra field with a value in the public list would
    // fail here too.
    expect(list['tables']).toEqual([{ table: first['table'], kind: 'ludo', status: 'wait', stake: 100, max: 4, seats: [{ name: 'سارة', avatar: expect.any(String) }] }]);
  });

  it('lets only the host start, only seated players act in turn, and cuts each hand for its caller', async () => {
    const a = await inRoom('سارة', 0);
    const b = await inRoom('كريم', 0);
    const c = await inRoom('هدى', 0);
    const t = await openTable(a, 0, 'tarneeb');
    expect(await api(b, 'mg_join', { table: t })).toMatchObject({ ok: true, me: 1, status: 'wait' });
    expect(await api(b, 'mg_start', { table: t })).toMatchObject({ ok: false, code: 'not_host' });
    expect(await api(b, 'mg_cfg', { table: t, cap: 2 })).toMatchObject({ ok: false, code: 'not_host' });
    const started = await api(a, 'mg_start', { table: t });
    expect(started).toMatchObject({ ok: true, status: 'play', me: 0 });
    const snapA = started['snap'] as { myHand: string[]; allowedBids: number[] };
    expect(snapA.myHand).toHaveLength(13);
    // Revision 0 is older than the started table, so the reply carries a full snapshot; asking
    // with the current revision, as at the end of this test, gets only "same".
    const stateB = await api(b, 'mg_state', { table: t, rev: 0 });
    const snapB = stateB['snap'] as { myHand: string[] };
    expect(snapB.myHand.some((card) => snapA.myHand.includes(card))).toBe(false);
    const watcher = await api(c, 'mg_state', { table: t, rev: 0 });
    // Someone in the room without a seat may read the table, but gets no seat number and an empty
    // hand.
    expect(watcher).not.toHaveProperty('me');
    expect((watcher['snap'] as { myHand: string[] }).myHand).toEqual([]);
    // The same bid is sent by a watcher and by a seated player out of turn, so the differing codes
    // come from who is asking and not from the move.
    expect(await api(c, 'mg_act', { table: t, act: 'bid', v: 7 })).toMatchObject({ ok: false, code: 'not_seated' });
    expect(await api(b, 'mg_act', { table: t, act: 'bid', v: 7 })).toMatchObject({ ok: false, code: 'not_your_turn' });
    // It is this player's turn and the card is in the hand, yet playing it is refused because the
    // table is still bidding.
    expect(await api(a, 'mg_act', { table: t, act: 'play', v: snapA.myHand[0] })).toMatchObject({ ok: false, code: 'bad_move' });
    const played = await api(a, 'mg_act', { table: t, act: 'bid', v: snapA.allowedBids[0] });
    expect(played).toMatchObject({ ok: true });
    expect(Number(played['rev'])).toBeGreaterThan(Number(started['rev']));
    expect(await api(a, 'mg_state', { table: t, rev: played['rev'] })).toMatchObject({ ok: true, same: true });
  });

  it('gives the stake back on leaving a waiting table, keeps it in play, and awards the winner', async () => {
    const a = await inRoom('سارة', 1000);
    const b = await inRoom('كريم', 1000);
    const t = await openTable(a, 500);
    await api(b, 'mg_join', { table: t });
    // Joining took 500 and leaving while the table waits returns it, so the balance is back at
    // 1000. The second join below pays again, so that leaving in play can be compared.
    expect(await api(b, 'mg_leave', { table: t })).toMatchObject({ ok: true, balance: 1000 });
    await api(b, 'mg_join', { table: t });
    await api(a, 'mg_start', { table: t });
    expect(await api(b, 'mg_leave', { table: t })).toMatchObject({ ok: true, balance: 500 });
    // Ends the game directly in the state with a chosen winner, so the payout is tested without
    // playing it out.
    finishTable(suite.srv.state, t, a.id);
    const done = await api(a, 'mg_state', { table: t, rev: 0 });
    // The prize is both stakes, 2 × 500, including that of the player who left during play. The
    // winner ends with 1000 - 500 + 1000 = 1500.
    expect(done).toMatchObject({ status: 'done', award: { won: true, prize: 1000, names: ['سارة'] } });
    expect(balance(a)).toBe(1500);
  });

  // Each row names the game, how many people pay, and where its snapshot shows the prize, since
  // the two games use different keys. Stakes of 100 make it 200 for ludo with two people and 100
  // for liar with one.
  it.each([
    ['ludo', 2, (snap: Reply) => snap['pot']],
    ['liar', 1, (snap: Reply) => snap['prize']],
  ])('%s, stake 100, people seated %i: the prize shown is what the winner is paid, the helper\'s seats stake nothing', async (kind, people, shownPrize) => {
    const a = await inRoom('سارة', 1000);
    const b = await inRoom('كريم', 1000);
    const t = await openTable(a, 100, kind);
    if (people === 2) await api(b, 'mg_join', { table: t });
    if (kind === 'liar') expect((await api(a, 'mg_state', { table: t, rev: 0 }))['liar']).toMatchObject({ prize: 100 * people });
    const started = await api(a, 'mg_start', { table: t });
    // At least one bot must be seated, or the check that bots add nothing to the prize would prove
    // nothing.
    expect((started['seats'] as Reply[]).filter((x) => x['bot'] === true).length).toBeGreaterThan(0);
    const shown = shownPrize(started['snap'] as Reply);
    expect(shown).toBe(100 * people);
    finishTable(suite.srv.state, t, a.id);
    const done = await api(a, 'mg_state', { table: t, rev: 0 });
    expect(done).toMatchObject({ status: 'done', award: { won: true, prize: shown } });
    // 900 is the balance after the stake. Ludo ends at 1100 and liar at 1000, where the lone
    // player just wins the stake back.
    expect(balance(a)).toBe(900 + 100 * people);
  });

  it('rolls the dice from the games\' source, a scripted value first, and lets a six move a pawn out', async () => {
    const a = await inRoom('سارة', 0);
    const t = await openTable(a, 0);
    // Two seats instead of four; the players then get colours 0 and 2, as checked below.
    await api(a, 'mg_cfg', { table: t, cap: 2 });
    await api(a, 'mg_start', { table: t });
    // Queues one value for the next table roll; 0.99 lands on a six. With all four pawns in the
    // base, each of them may then move.
    suite.srv.state.merge({ games: { script: [{ game: 'table', value: 0.99 }] } });
    const rolled = await api(a, 'mg_act', { table: t, act: 'roll' });
    expect(rolled['snap']).toMatchObject({ dice: 6, movable: [0, 1, 2, 3] });
    // A roll must be used before the next one: the six is still waiting for a pawn.
    expect(await api(a, 'mg_act', { table: t, act: 'roll' })).toMatchObject({ ok: false, code: 'bad_move' });
    const moved = await api(a, 'mg_act', { table: t, act: 'move', v: 2 });
    const snap = moved['snap'] as { pieces: Record<string, unknown[]>; lastMove: unknown; players: { color: number }[] };
    expect(snap.players.map((p) => p.color)).toEqual([0, 2]);
    // A pawn in the base is shown at its own index, so only pawn 2 changes, to the first cell of
    // its track.
    expect(snap.pieces['0']).toEqual([{ area: 'base', i: 0 }, { area: 'base', i: 1 }, { area: 'track', i: 0 }, { area: 'base', i: 3 }]);
    expect(snap.lastMove).toEqual({ color: 0, piece: 2, from: { area: 'base', i: 2 }, to: { area: 'track', i: 0 }, captured: [], path: [] });
  });

  it('plays a ludo turn whose time ran out: the roll, the first pawn that may move, and a six gives a fresh clock', async () => {
    const a = await inRoom('سارة', 0);
    const b = await inRoom('كريم', 0);
    const t = await openTable(a, 0);
    await api(a, 'mg_cfg', { table: t, cap: 2 });
    await api(b, 'mg_join', { table: t });
    await api(a, 'mg_start', { table: t });
    // The cast reaches the live table, which the state's type does not declare, so that writing
    // its deadline changes what the server reads.
    const table = (suite.srv.state as unknown as { mgTables: Record<string, { deadline: number }> }).mgTables[t]!;
    const pawnsOf = (r: Reply) => (r['snap'] as { pieces: Record<string, unknown[]> }).pieces['0']!;
    // A six: the first pawn comes out, and A rolls again on a clock of its own.
    suite.srv.state.merge({ games: { script: [{ game: 'table', value: 0.99 }, { game: 'table', value: 0 }] } });
    // Puts the deadline in the past. Nothing happens until a request looks at the table, and here
    // that is the other player's mg_state.
    table.deadline = Date.now() - 1;
    const six = await api(b, 'mg_state', { table: t, rev: 0 });
    expect(pawnsOf(six)[0]).toEqual({ area: 'track', i: 0 });
    expect(six['snap']).toMatchObject({ turnUid: a.id });
    expect(table.deadline).toBeGreaterThan(Date.now());
    // A second read within the fresh clock must not play again. The scripted one is still queued,
    // and using it here would hand the turn to B.
    expect(await api(b, 'mg_state', { table: t, rev: 0 })).toMatchObject({ snap: { turnUid: a.id } });
    // A one: the pawn on the track steps on, and the turn goes to B.
    table.deadline = Date.now() - 1;
    const one = await api(b, 'mg_state', { table: t, rev: 0 });
    expect(pawnsOf(one)[0]).toEqual({ area: 'track', i: 1 });
    expect(one['snap']).toMatchObject({ turnUid: b.id });
    // No mg_act was received, so both turns were played by the state reads alone.
    expect(suite.srv.requests.filter((r) => r.action === 'mg_act')).toHaveLength(0);
  });

  it('captures a pawn on a plain track cell and sends it to its base; a star cell is safe', async () => {
    const a = await inRoom('سارة', 0);
    const t = await openTable(a, 0);
    await api(a, 'mg_cfg', { table: t, cap: 2 });
    await api(a, 'mg_start', { table: t });
    // Positions are written straight into the live table. Each row belongs to one seat and counts
    // steps from that colour's own start, with -1 for the base; the second row is colour 2.
    const table = (suite.srv.state as unknown as { mgTables: Record<string, { pieces: number[][] }> }).mgTables[t]!;
    // Red on track 1 and 2, yellow on track 7 (26 + 33) and on the star at 8 (26 + 34); sixes keep red's turn.
    table.pieces = [[1, 2, -1, -1], [33, 34, -1, -1]];
    suite.srv.state.merge({ games: { script: [{ game: 'table', value: 0.99 }, { game: 'table', value: 0.99 }] } });
    // Rolls, then moves the given pawn. Each call uses up one scripted six, so two values cover
    // the two moves below.
    const move = async (piece: number) => {
      await api(a, 'mg_act', { table: t, act: 'roll' });
      return (await api(a, 'mg_act', { table: t, act: 'move', v: piece }))['snap'] as { pieces: Record<string, unknown[]>; lastMove: unknown };
    };
    const first = await move(0);
    // Red goes 1 + 6 = 7, where yellow's first pawn stands: 26 + 33 = 59, which is 7 after a lap
    // of 52.
    expect(first.lastMove).toEqual({ color: 0, piece: 0, from: { area: 'track', i: 1 }, to: { area: 'track', i: 7 }, captured: [{ color: 2, piece: 0 }], path: [] });
    expect(first.pieces['2']!.slice(0, 2)).toEqual([{ area: 'base', i: 0 }, { area: 'track', i: 8 }]);
    const second = await move(1);
    // Red goes 2 + 6 = 8 and shares the star cell with yellow's second pawn, so nothing is
    // captured and that pawn stays put.
    expect(second.lastMove).toMatchObject({ to: { area: 'track', i: 8 }, captured: [] });
    expect(second.pieces['2']![1]).toEqual({ area: 'track', i: 8 });
  });
});
