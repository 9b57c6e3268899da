/*
 * Runs the verdicts on celebrity videos and the award part of the pulse through the server's
 * actions. Both tests write their starting records straight into the shared server state, then
 * check only the replies. In the award test the position travels in a loop: the 2 returned as
 * "ta_last" is sent back as the next "ta_since".
 */
import { describe, expect, it } from 'vitest';
import { serverSuite } from './testkit';

const suite = serverSuite();

describe('the celebrity video review and the award feed', () => {
  it('only reviewers decide, once per pending video; a refusal keeps its trimmed reason', async () => {
    const { api, srv } = suite;
    srv.state['celebReview'] = [
      { id: 1, status: 'pending', name: 'ريم' },
      { id: 2, status: 'pending', name: 'هلا' },
    ];
    const member = srv.state.addUser({ name: 'عضو' });
    const staff = srv.state.addUser({ name: 'مشرف', perms: ['rc_celeb'] });
    expect(await api(member, 'rc_celeb_decide', { cid: 1, ok: 1 })).toMatchObject({ ok: false, code: 'forbidden' });
    expect(await api(member, 'rc_celeb_list', {})).toMatchObject({ ok: false, code: 'forbidden' });
    expect(await api(staff, 'rc_celeb_decide', { cid: 1, ok: 1 })).toMatchObject({ ok: true });
    // The second verdict is the opposite one, and the list below still shows video 1 as "conv", so
    // the first verdict stands.
    expect(await api(staff, 'rc_celeb_decide', { cid: 1, ok: 0 })).toMatchObject({ ok: false, code: 'decided' });
    expect(await api(staff, 'rc_celeb_decide', { cid: 2, ok: 0, reason: '  مو واضح ' })).toMatchObject({ ok: true });
    expect(await api(staff, 'rc_celeb_decide', { cid: 9, ok: 1 })).toMatchObject({ ok: false, code: 'not_found' });
    const list = await api(staff, 'rc_celeb_list', {});
    expect(list['items']).toMatchObject([{ id: 1, status: 'conv' }, { id: 2, status: 'rejected', reason: 'مو واضح' }]);
  });

  it('each award reaches a user once, past his "ta_since"', async () => {
    const { api, srv } = suite;
    const u = srv.state.addUser({ name: 'متابع' });
    srv.state['awardFeed'] = [{ name: 'ريم' }, { name: 'سامر' }];
    expect(await api(u, 'pulse', { ta_since: 0 })).toMatchObject({ ta: [{ name: 'ريم' }, { name: 'سامر' }], ta_last: 2 });
    // slice(2) of two awards is empty, but the log is not, so "ta" still comes back as an empty
    // list.
    expect(await api(u, 'pulse', { ta_since: 2 })).toMatchObject({ ta: [], ta_last: 2 });
  });
});
