/*
 * Seeds a mission list into the state, then claims, lists and ticks through the API, checking the
 * replies and what the state keeps.
 */
import { describe, expect, it } from 'vitest';
import { serverSuite } from './testkit';

const suite = serverSuite();

describe('mission actions', () => {
  it('pays a ready mission once, answers a repeated req with its first reply and refuses the rest', async () => {
    const user = suite.srv.state.addUser({ name: 'a', balance: 10 });
    // The second mission has no ready field, and anything but true counts as not ready.
    suite.srv.state.merge({ missions: [{ key: 'login', ready: true, token: 50 }, { key: 'gift', val: 0, target: 1, token: 20 }], missionsNote: 'x' });
    expect(await suite.api(user, 'mission_claim', { key: 'login', req: 'r1' })).toEqual({ ok: true, token: 50, balance: 60 });
    // Running the claim again would give claimed; the replay repeats the first reply, so the
    // balance stays at 10 + 50 = 60.
    expect(await suite.api(user, 'mission_claim', { key: 'login', req: 'r1' })).toEqual({ ok: true, token: 50, balance: 60 });
    expect(await suite.api(user, 'mission_claim', { key: 'login', req: 'r2' })).toMatchObject({ ok: false, code: 'claimed' });
    expect(await suite.api(user, 'mission_claim', { key: 'gift', req: 'r3' })).toMatchObject({ ok: false, code: 'not_ready' });
    expect(await suite.api(user, 'missions', {})).toMatchObject({ earned: 50, note: 'x', missions: [{ key: 'login', claimed: true, ready: false }, { key: 'gift' }] });
    expect(suite.srv.state.user(user.id)).toMatchObject({ balance: 60 });
  });

  it('keeps the ticks with their microphone', async () => {
    const user = suite.srv.state.addUser({ name: 'a' });
    await suite.api(user, 'mission_tick', { mic: true });
    // mic is compared with true itself, so a truthy string is kept as false.
    await suite.api(user, 'mission_tick', { mic: 'yes' });
    expect(suite.srv.state['missionTicks']).toEqual([{ uid: user.id, mic: true }, { uid: user.id, mic: false }]);
  });
});
