import { describe, expect, it } from 'vitest';
import { serverSuite } from './testkit';

const suite = serverSuite();

describe('the recharge event on the stand-in', () => {
  it('answers off until on, then goals by the period\'s recharge, the end on its clock, and the week\'s ranking', async () => {
    const { api, srv } = suite;
    const a = srv.state.addUser({ name: 'سامر' });
    expect(await api(a, 'rc_event', { p: 'd', v: 2 })).toMatchObject({ ok: true, on: 0 });
    srv.state.merge({ rcEvent: { on: 1, now: 86_400 * 10 + 3600 } });
    (srv.state.users[a.id] as Record<string, unknown>)['rcUsd'] = { d: 30, w: 60 };
    const day = await api(a, 'rc_event', { p: 'd', v: 2 });
    expect(day).toMatchObject({ on: 1, now: 86_400 * 10 + 3600, ends_in: 86_400 - 3600, usd: 30, my_rank: 1 });
    expect((day['goals'] as Record<string, unknown>[]).map((g) => [g['usd'], g['reached'], g['delivered'], g['left']])).toEqual([
      [20, true, true, 0],
      [50, false, false, 20],
      [100, false, false, 70],
    ]);
    expect(day['rank']).toMatchObject([{ rank: 1, id: a.id, usd: 60 }]);
    expect(await api(a, 'rc_event', { p: 'pw', v: 2 })).toMatchObject({ usd: 0, rank: [] });
  });
});
