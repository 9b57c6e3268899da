/*
 * Plays the fruit machine through server requests and checks the phases, balances and payouts in
 * the replies. Phase lengths, stops and the clock shift are written straight into the server's
 * state, so a round ends without waiting. Both tests set lengths and script before their first
 * request, then use a reply's phase end to jump the clock to the next phase.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from './server.mjs';
import { serverSuite, type Reply } from './testkit';

const suite = serverSuite();

function api(s: Session, action: string, body: Reply = {}): Promise<Reply> {
  return suite.api(s, action, body);
}

/**
 * Returns the live object the engine also keeps its round in, so settings must be merged into it,
 * not replace it.
 */
function machine(): Record<string, unknown> {
  const st = suite.srv.state as unknown as Record<string, Record<string, unknown>>;
  st['fruitm'] = st['fruitm'] ?? {};
  return st['fruitm'];
}

/** Moves the engine's clock to `ms` before the end of the current phase. */
function toPhaseEnd(reply: Reply, ms = 0): void {
  // With `ms` at 0 the clock lands exactly on the phase end, which already counts as over. Adding
  // to the old shift keeps earlier jumps. The phase itself changes only when the next request
  // advances the round.
  const m = machine();
  m['shift'] = Number(m['shift'] ?? 0) + Number(reply['phase_end_ms']) - Number(reply['now_ms']) - ms;
}

describe('the stand-in fruit machine', () => {
  it('checks the phase, the kind maximum and the balance, takes a "req" once, and pays the stop', async () => {
    Object.assign(machine(), { times: { choose: 60_000, spin: 5000, result: 5000 }, script: [{ stop: 0 }] });
    const a = suite.srv.state.addUser({ name: 'سارة', balance: 150_000 });
    const first = await api(a, 'fm_bet', { kind: 'apple', chip: 100_000, n: 1, req: 'b1' });
    expect(first).toMatchObject({ ok: true, phase: 'choose', balance: 50_000, my_bets: { apple: 100_000 } });
    expect(await api(a, 'fm_bet', { kind: 'apple', chip: 100_000, n: 1, req: 'b1' })).toEqual(first);
    // Without a "req" this is a new bet: 200,000 on apple is within its maximum, but only 50,000
    // is left.
    expect(await api(a, 'fm_bet', { kind: 'apple', chip: 100_000, n: 1 })).toMatchObject({ ok: false });
    expect(await api(a, 'fm_bet', { kind: 'bar', chip: 25_000, n: 2 })).toMatchObject({ ok: false, code: 'bad_bet' });
    expect(await api(a, 'fm_bet', { kind: 'grape', chip: 25_000, n: 1 })).toMatchObject({ ok: false });
    const st = await api(a, 'fm_state');
    // Refused bets leave "rev" unchanged, so the known number gets the short reply.
    expect(await api(a, 'fm_state', { rev: st['rev'] })).toEqual({ ok: true, now_ms: expect.any(Number), same: 1 });
    toPhaseEnd(st);
    const spin = await api(a, 'fm_state');
    expect(spin).toMatchObject({ phase: 'spin', stop: 0, extra: [] });
    expect(await api(a, 'fm_bet', { kind: 'apple', chip: 1000, n: 1 })).toMatchObject({ ok: false });
    toPhaseEnd(spin);
    // Cell 0 is an apple: 100,000 × 2.
    expect(await api(a, 'fm_state')).toMatchObject({ phase: 'result', my_win: 200_000, i_played: true, balance: 250_000, top3: [{ name: 'سارة', prize: 200_000 }] });
    expect((await api(a, 'fm_records'))['items']).toMatchObject([{ round: 1, bet: 100_000, win: 200_000 }]);
  });

  it('a luck stop lights its extra cells; bets in the result go to the next round', async () => {
    Object.assign(machine(), { times: { choose: 10_000, spin: 5000, result: 10_000 }, script: [{ stop: 14 }] });
    const a = suite.srv.state.addUser({ name: 'كريم', balance: 10_000 });
    // The first read opens the round and supplies the phase end to jump to.
    toPhaseEnd(await api(a, 'fm_state'));
    const spin = await api(a, 'fm_state');
    // The script names no extra cells, so the engine draws the four that stop 14 needs.
    expect((spin['extra'] as number[]).length).toBe(4);
    toPhaseEnd(spin);
    expect(await api(a, 'fm_bet', { kind: 'lemon', chip: 5000, n: 1 })).toMatchObject({ phase: 'result', my_next: { lemon: 5000 }, my_bets: {} });
    expect(await api(a, 'fm_info')).toMatchObject({ enabled: true, chips: [1000, 5000, 25000, 100000, 500000], files: { snd: { win_big: expect.stringContaining('/uploads/fruitm/snd/win_big.wav') } } });
  });
});
