/*
 * Checks the panel's money actions by writing records straight into the shared suite's state,
 * calling an action as a user session and matching the reply. The users are made inside the cases
 * with only the permissions a case needs, so a reply can be traced to one key. State must be
 * seeded before the call, since the handlers look it up while answering.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from './server.mjs';
import { serverSuite, type Reply } from './testkit';

const suite = serverSuite();

function api(s: Session, action: string, body: Reply = {}): Promise<Reply> {
  return suite.api(s, action, body);
}

const refused = { ok: false, code: 'forbidden' };

describe('stand-in money records', () => {
  it('answers each action only with its key', async () => {
    // Neither permission is one these actions ask for. The review of application 1 expects
    // "forbidden" although no such application is seeded, so the key is checked before the body.
    const plain = suite.srv.state.addUser({ perms: ['panel', 'panel_stats'] });
    for (const [action, body] of [
      ['panel_profits', {}],
      ['panel_agencies', { op: 'list' }],
      ['panel_keys', {}],
      ['app_ledger', { p: 'd' }],
      ['agency_apps', {}],
      ['agency_app_review', { aid: 1, approve: 1, reason: '' }],
    ] as const) {
      expect(await api(plain, action, body), action).toMatchObject(refused);
    }
  });

  it('credits and closes agencies with an audit line; a credit only goes to the team', async () => {
    const staff = suite.srv.state.addUser({ perms: ['agency', 'panel_audit'] });
    const sup = suite.srv.state.addUser({ name: 'سلمى', roles: { team: 'super' } });
    // The room is a number here and the string '77' in the requests; the handler compares both as
    // text.
    suite.srv.state['agencies'] = [{ room: 77, name: 'نجوم', owner_id: '9' }];
    // The caller holds the agency key but no team role, so it may assign yet can't be credited
    // itself.
    expect(await api(staff, 'panel_agencies', { op: 'assign', room: '77', target: staff.id })).toMatchObject({ ok: false, code: 'not_team' });
    const set = await api(staff, 'panel_agencies', { op: 'assign', room: '77', target: sup.id });
    expect(set['open']).toEqual([expect.objectContaining({ by_name: 'سلمى' })]);
    expect(await api(staff, 'panel_agencies', { op: 'close', room: '77' })).toMatchObject({ ok: true, open: [] });
    const log = await api(staff, 'audit_list', { limit: 2, action: 'agency' });
    // Newest comes first. Two lines for three assign and close calls: the refused assign left
    // none.
    expect((log['logs'] as { detail: string }[]).map((l) => l.detail)).toEqual(['إلغاء وكالة نجوم', 'جابها نجوم']);
  });

  it('a statement reads "who" only as whose figures; a decision removes the application', async () => {
    const staff = suite.srv.state.addUser({ perms: ['app_ledger', 'agency'] });
    const agent = suite.srv.state.addUser({ name: 'رامي', balance: 5 });
    suite.srv.state['ledger'] = { cards: { w: [{ id: agent.id, agent: true, sold: 3 }] }, events: { [agent.id]: [{ t: 'sale', tok: 10 }] } };
    const st = await api(staff, 'app_ledger', { p: 'w', who: agent.id });
    expect(st).toMatchObject({ who: { name: 'رامي', agent: true, sold: 3 }, events: [{ t: 'sale' }] });
    expect(suite.srv.state.user(agent.id)?.['balance']).toBe(5);
    suite.srv.state['agencyApps'] = [{ id: 3, room_id: '12' }];
    expect(await api(staff, 'agency_app_review', { aid: 3, approve: 1, reason: '' })).toMatchObject({ ok: true });
    expect(await api(staff, 'agency_apps')).toMatchObject({ apps: [] });
  });
});
