/*
 * Checks the salary target and agency actions through the suite's server, after planting targets
 * by user id and agencies by room id in its state. Each test uses two users, so that a right or a
 * change belonging to one can be shown not to reach the other. Later calls rely on what earlier
 * ones changed, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from './server.mjs';
import { roomsOf } from './rooms.mjs';
import { classicTarget } from './targets.mjs';
import { serverSuite, type Reply } from './testkit';

const suite = serverSuite();

function api(s: Session, action: string, body: Reply = {}): Promise<Reply> {
  return suite.api(s, action, body);
}

describe('stand-in targets', () => {
  it('withdraws only while the own target says "can", once per "req"', async () => {
    const host = suite.srv.state.addUser({ name: 'مضيف' });
    const other = suite.srv.state.addUser({ name: 'غيره' });
    suite.srv.state['targets'] = { [host.id]: classicTarget(), [other.id]: classicTarget({ can: false }) };
    expect(await api(other, 'target_withdraw')).toMatchObject({ ok: false });
    const first = await api(host, 'target_withdraw', { req: 'r1' });
    // The sample's 24 moves from the current salary into the pending request, which leaves 0 and
    // closes the withdrawal.
    expect(first).toMatchObject({ ok: true, target: { can: false, usd: 0, pending: { usd: 24, status: 'pending' } } });
    expect(await api(host, 'target_withdraw', { req: 'r1' })).toEqual(first);
    // A new "req" is not answered from the first reply, so it reaches the action and meets the
    // closed withdrawal.
    expect(await api(host, 'target_withdraw', { req: 'r2' })).toMatchObject({ ok: false });
  });

  it('hides only the caller\'s own moves', async () => {
    const host = suite.srv.state.addUser({ name: 'مضيف' });
    const other = suite.srv.state.addUser({ name: 'غيره' });
    suite.srv.state['targets'] = { [host.id]: classicTarget(), [other.id]: classicTarget() };
    // Both users hold moves 11 to 15, so the same ids exist on each side and only the caller's
    // list may shrink.
    expect(await api(other, 'tg_moves_hide', { ids: '11,12' })).toMatchObject({ ok: true });
    const mine = (await api(host, 'target_info')) as { target: { moves: { mid: number }[] } };
    expect(mine.target.moves.map((m) => m.mid)).toEqual([11, 12, 13, 14, 15]);
    const theirs = (await api(other, 'target_info')) as { target: { moves: { mid: number }[] } };
    expect(theirs.target.moves.map((m) => m.mid)).toEqual([13, 14, 15]);
  });

  it('renames for the owner within the monthly count and takes a request only from the room owner', async () => {
    const owner = suite.srv.state.addUser({ name: 'مالك' });
    const host = suite.srv.state.addUser({ name: 'مضيف' });
    // One of two renames is used, so the first rename leaves 0 and the next hits the limit.
    suite.srv.state['agencies'] = { '101': { open: 1, owner: owner.id, name: 'قديم', rename: { max: 2, used: 1 }, members: [{ id: host.id, role: 'host' }] } };
    expect(await api(host, 'agency_rename', { agency: '101', name: 'x' })).toMatchObject({ ok: false, code: 'forbidden' });
    expect(await api(owner, 'agency_rename', { agency: '101', name: 'جديد' })).toMatchObject({ ok: true, name: 'جديد', left: 0 });
    expect(await api(owner, 'agency_rename', { agency: '101', name: 'ثالث' })).toMatchObject({ ok: false, code: 'limit' });
    expect(await api(owner, 'agency_state', { room: '101' })).toMatchObject({ agency_name: 'جديد', rename: { can: false, left: 0, max: 2 } });

    // Room 102 starts without an agency here, so the right to apply rests on being the room's
    // primary.
    roomsOf(suite.srv.state)['102']!.primary = owner.id;
    expect(await api(host, 'agency_apply', { room: '102', hosts: [], supporter: '' })).toMatchObject({ ok: false, code: 'forbidden' });
    expect(await api(owner, 'agency_apply', { room: '102', hosts: [], supporter: '', wa: '+963 912 345 678' })).toMatchObject({ ok: true });
    // Applying creates the agency record, marked as applied but not yet open.
    expect(await api(owner, 'agency_state', { room: '102' })).toMatchObject({ is_owner: true, applied: true, agency_open: 0 });
  });
});
