/*
 * Plays calls and blocks between two users and reads the result from each side. A call is logged
 * only when it ends, as one row per user, and its type for the callee depends on whether
 * "call_answer" came before "call_end". The log and the blocked list belong to the caller of the
 * action, so both users are asked.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from './server.mjs';
import { serverSuite, type Reply } from './testkit';

const suite = serverSuite();

function api(s: Session, action: string, body: Reply = {}): Promise<Reply> {
  return suite.api(s, action, body);
}

describe('the stand-in call log and blocked list', () => {
  it('logs an unanswered call as missed for the callee and clears only the caller', async () => {
    const a = suite.srv.state.addUser({ name: 'أ' });
    const b = suite.srv.state.addUser({ name: 'ب' });
    const start = await api(a, 'call_start', { to: b.id, offer: 'x', media: 'video' });
    await api(a, 'call_end', { call: start['call_id'] });
    // Ending again finds the call still "ended", but its "logged" mark stops a second pair of
    // rows; the one-row lists below would fail without it.
    await api(a, 'call_end', { call: start['call_id'] });
    expect((await api(a, 'call_log'))['list']).toMatchObject([{ type: 'out', name: 'ب', media: 'video', dur: 0 }]);
    expect((await api(b, 'call_log'))['list']).toMatchObject([{ type: 'missed', name: 'أ' }]);
    await api(a, 'call_log_clear');
    expect((await api(a, 'call_log'))['list']).toEqual([]);
    expect((await api(b, 'call_log'))['list']).toHaveLength(1);
  });

  it('logs an answered call as incoming for the callee', async () => {
    const a = suite.srv.state.addUser({ name: 'أ' });
    const b = suite.srv.state.addUser({ name: 'ب' });
    const call = (await api(a, 'call_start', { to: b.id, offer: 'x', media: 'audio' }))['call_id'];
    await api(b, 'call_answer', { call, answer: 'y' });
    // The callee hangs up here, yet his row is still "in": the direction follows who started the
    // call, not who ended it.
    await api(b, 'call_end', { call });
    expect((await api(b, 'call_log'))['list']).toMatchObject([{ type: 'in', media: 'audio', peer_id: Number(a.id) }]);
  });

  it('lists the blocks of the caller and lifts one by its id text', async () => {
    const a = suite.srv.state.addUser({ name: 'أ' });
    const b = suite.srv.state.addUser({ name: 'ب' });
    await api(a, 'block_user', { target: b.id });
    expect((await api(a, 'blocked_list'))['blocked']).toMatchObject([{ name: 'ب' }]);
    expect((await api(b, 'blocked_list'))['blocked']).toEqual([]);
    // Stored ids are turned into text before they are compared, so the id is sent as text too.
    await api(a, 'unblock_user', { target: String(b.id) });
    expect((await api(a, 'blocked_list'))['blocked']).toEqual([]);
  });
});
