import { describe, expect, it } from 'vitest';
import { roomsOf } from './rooms.mjs';
import type { Session } from './server.mjs';
import { serverSuite, type Reply } from './testkit';

const suite = serverSuite();

function api(s: Session, action: string, body: Reply = {}): Promise<Reply> {
  return suite.api(s, action, body);
}

describe('stand-in teams', () => {
  it('answers team actions to staff only, and "of" only for the caller\'s own admins', async () => {
    const boss = suite.srv.state.addUser({ roles: { team: 'super' } });
    const mine = suite.srv.state.addUser({ name: 'أدمن', roles: { team: 'admin' } });
    const other = suite.srv.state.addUser({ roles: { team: 'admin' } });
    const user = suite.srv.state.addUser({});
    // A user without a team role is refused on five different actions, even though the room and
    // target fields name real records, so the refusal rests on the caller and not on bad input.
    for (const action of ['team_home', 'team_add', 'team_room', 'team_open', 'team_topup']) expect(await api(user, action, { room: '101', to: boss.id, target: boss.id })).toMatchObject({ ok: false, code: 'forbidden' });
    expect(await api(boss, 'team_add', { target: mine.id })).toEqual({ ok: true });
    expect(await api(other, 'team_add', { target: user.id })).toMatchObject({ ok: false, code: 'forbidden' });
    expect(await api(boss, 'team_home')).toMatchObject({ role: 'super', admins: [{ id: mine.id, name: 'أدمن' }], all: { count: 0 } });
    expect(await api(boss, 'team_home', { of: mine.id })).toMatchObject({ ok: true, role: 'admin' });
    // The super sees mine because team_add put him on the list above; other has the same admin
    // role but was never added, so naming him in "of" is forbidden.
    expect(await api(boss, 'team_home', { of: other.id })).toMatchObject({ ok: false, code: 'forbidden' });
  });

  it('opens an agency with its hosts, appoints top-up agents only with the right, and shows records to the owner and agent only', async () => {
    const boss = suite.srv.state.addUser({ roles: { team: 'admin' } });
    const desk = suite.srv.state.addUser({ roles: { team: 'admin' }, perms: ['panel_topup_agents'] });
    const owner = suite.srv.state.addUser({});
    const agent = suite.srv.state.addUser({});
    // The room's primary user becomes the owner that team_room reports below, so this must be set
    // before team_open.
    roomsOf(suite.srv.state)['101']!.primary = owner.id;
    expect(await api(boss, 'team_open', { room: '101', hosts: '12,34', sups: '' })).toMatchObject({ ok: true });
    expect(await api(boss, 'team_room', { room: '101' })).toMatchObject({ room: { owner_id: owner.id }, error: expect.any(String) });
    expect(suite.srv.state['teamOpens']).toEqual([{ user: boss.id, room: '101', hosts: '12,34', sups: '' }]);
    // Both callers are team admins; only desk carries the panel_topup_agents permission, which is
    // what separates the refusal here from the success below.
    expect(await api(boss, 'team_topup', { to: agent.id, check: 1 })).toMatchObject({ ok: false, code: 'forbidden' });
    expect(await api(desk, 'team_topup', { to: agent.id, check: 1 })).toMatchObject({ ok: true });
    expect(await api(desk, 'team_topup', { to: agent.id })).toMatchObject({ ok: true, msg: expect.any(String) });
    const agencies = suite.srv.state['agencies'] as Record<string, { members: Reply[] }>;
    // The agent is put straight into the stored member list. Array matching also compares length,
    // so the records must hold exactly three members: the two hosts from "12,34" and this agent.
    agencies['101']!.members.push({ id: agent.id, role: 'agent' });
    expect(await api(owner, 'agency_records', { room: '101' })).toMatchObject({ ok: true, members: [{ role: 'host' }, { role: 'host' }, { role: 'agent' }] });
    expect(await api(agent, 'agency_records', { room: '101' })).toMatchObject({ ok: true });
    // Having opened the agency gives boss no right to its records.
    expect(await api(boss, 'agency_records', { room: '101' })).toMatchObject({ ok: false, code: 'forbidden' });
  });

  it('lets only the owner invite, kick and answer leave requests; joins only with a pending invitation', async () => {
    const owner = suite.srv.state.addUser({});
    const b = suite.srv.state.addUser({ name: 'بشير' });
    const c = suite.srv.state.addUser({});
    suite.srv.state['agencies'] = { '101': { open: 1, owner: owner.id, members: [{ id: owner.id, role: 'owner' }] } };
    expect(await api(b, 'agency_invite', { room: '101', to: c.id, role: 'host' })).toMatchObject({ ok: false, code: 'forbidden' });
    expect(await api(c, 'agency_respond', { room: '101', accept: true })).toMatchObject({ ok: false, code: 'no_invite' });
    expect(await api(owner, 'agency_invite', { room: '101', to: b.id, role: 'supporter' })).toEqual({ ok: true, name: 'بشير' });
    expect(await api(b, 'agency_respond', { room: '101', accept: true })).toEqual({ ok: true, role: 'supporter' });
    // The first acceptance used up the invitation, so the same call again finds none.
    expect(await api(b, 'agency_respond', { room: '101', accept: true })).toMatchObject({ ok: false, code: 'no_invite' });
    expect(await api(b, 'agency_leave', { room: '101' })).toEqual({ ok: true });
    // Asking to leave twice succeeds both times, yet the owner's state further down must list a
    // single request.
    expect(await api(b, 'agency_leave', { room: '101' })).toEqual({ ok: true });
    expect(await api(b, 'agency_leave_respond', { room: '101', user: b.id, accept: 1 })).toMatchObject({ ok: false, code: 'forbidden' });
    expect(await api(owner, 'agency_state', { room: '101' })).toMatchObject({ leave_requests: [{ user_id: b.id }] });
    expect(await api(owner, 'agency_leave_respond', { room: '101', user: b.id, accept: 1 })).toEqual({ ok: true });
    expect(await api(owner, 'agency_state', { room: '101' })).toMatchObject({ members: [{ role: 'owner' }], leave_requests: [] });
    // The owner is in the member list, but kicking him is answered as if no such member existed.
    expect(await api(owner, 'agency_kick', { room: '101', user: owner.id })).toMatchObject({ ok: false, code: 'no_member' });
  });
});
