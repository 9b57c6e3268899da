import { describe, expect, it } from 'vitest';
import { serverSuite, type Reply } from './testkit';

const suite = serverSuite();

// The first bytes of an mp4 ("ftyp" at 4).
const MP4 = new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 0, 0, 0, 0]);

/**
 * Posts a multipart form, since this action takes a file. The name stays clip.mp4 whatever the
 * bytes are, so a refusal as bad_type rests on the content.
 */
async function upload(fields: Record<string, string>, bytes: Uint8Array<ArrayBuffer> = MP4): Promise<Reply> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append('file', new Blob([bytes]), 'clip.mp4');
  const res = await fetch(`${suite.srv.url}/api/index.php?a=rc_celeb_upload`, { method: 'POST', body: form });
  return (await res.json()) as Reply;
}

describe('the recharge event on the stand-in', () => {
  it('answers off until on, then goals by the period\'s recharge, the end on its clock, and the week\'s ranking', async () => {
    const { api, srv } = suite;
    const a = srv.state.addUser({ name: 'سامر' });
    expect(await api(a, 'rc_event', { p: 'd', v: 2 })).toMatchObject({ ok: true, on: 0 });
    // One hour into day 10, so the day's end is 86400 - 3600 = 82800 seconds away.
    srv.state.merge({ rcEvent: { on: 1, now: 86_400 * 10 + 3600 } });
    // The two sums differ on purpose: goals of the day must use 30, the ranking the week's 60.
    (srv.state.users[a.id] as Record<string, unknown>)['rcUsd'] = { d: 30, w: 60 };
    const day = await api(a, 'rc_event', { p: 'd', v: 2 });
    expect(day).toMatchObject({ on: 1, now: 86_400 * 10 + 3600, ends_in: 86_400 - 3600, usd: 30, my_rank: 1 });
    // With 30 dollars the 20 goal is reached and delivered by this very request; the others lack
    // 50 - 30 = 20 and 100 - 30 = 70.
    expect((day['goals'] as Record<string, unknown>[]).map((g) => [g['usd'], g['reached'], g['delivered'], g['left']])).toEqual([
      [20, true, true, 0],
      [50, false, false, 20],
      [100, false, false, 70],
    ]);
    expect(day['rank']).toMatchObject([{ rank: 1, id: a.id, usd: 60 }]);
    // No recharge is set for the previous week, and users with none are left out of the ranking.
    expect(await api(a, 'rc_event', { p: 'pw', v: 2 })).toMatchObject({ usd: 0, rank: [] });
  });

  it("a goal delivered one day is not delivered the next: each day's goals start again", async () => {
    const { api, srv } = suite;
    const a = srv.state.addUser({ name: 'سامر' });
    const user = srv.state.users[a.id] as Record<string, unknown>;
    const marks = async () => ((await api(a, 'rc_event', { p: 'd', v: 2 }))['goals'] as Record<string, unknown>[]).map((g) => [g['reached'], g['delivered']]);
    srv.state.merge({ rcEvent: { on: 1, now: 86_400 * 10 + 3600 } });
    user['rcUsd'] = { d: 30 };
    expect(await marks()).toEqual([[true, true], [false, false], [false, false]]);
    // The next day, nothing recharged yet.
    srv.state.merge({ rcEvent: { now: 86_400 * 11 + 60 } });
    // The mark from day 10 is still on the user, but its key names that day; day 11 looks under
    // another key and finds nothing.
    user['rcUsd'] = { d: 0 };
    expect(await marks()).toEqual([[false, false], [false, false], [false, false]]);
  });

  it('lets a winner of a "celeb" goal upload one video for review, and reads an approved one as active', async () => {
    const { api, srv } = suite;
    const a = srv.state.addUser({ name: 'سامر' });
    const staff = srv.state.addUser({ name: 'مشرف', perms: ['rc_celeb'] });
    // Replaces the default goals for the day with a single one that carries the "celeb" reward.
    srv.state.merge({ rcEvent: { on: 1, goals: { d: [{ usd: 20, r: [{ t: 'celeb', days: 7 }] }] } } });
    expect(await api(a, 'rc_celeb_state', { x: 1 })).toMatchObject({ ok: true, can: 0 });
    expect(await upload({ id: String(a.id), token: a.token })).toMatchObject({ ok: false, code: 'locked' });
    (srv.state.users[a.id] as Record<string, unknown>)['rcUsd'] = { d: 25 };
    // The recharge alone unlocks nothing: the right to upload is granted while the event's goals
    // are answered.
    await api(a, 'rc_event', { p: 'd', v: 2 });
    expect(await api(a, 'rc_celeb_state', { x: 1 })).toMatchObject({ can: 1 });
    // The token decides who uploads; a file that is no video is refused.
    expect(await upload({ id: String(a.id), token: 'wrong' })).toMatchObject({ ok: false, code: 'auth' });
    // A refused file adds no entry for review, so the valid upload after it is not turned away as
    // pending.
    expect(await upload({ id: String(a.id), token: a.token }, new Uint8Array(new TextEncoder().encode('not a video at all')))).toMatchObject({ ok: false, code: 'bad_type' });
    expect(await upload({ id: String(a.id), token: a.token })).toMatchObject({ ok: true });
    expect(await api(a, 'rc_celeb_state', { x: 1 })).toMatchObject({ can: 1, last: { status: 'pending' } });
    // The uploader lacks the rc_celeb permission that the staff user was created with.
    expect(await api(a, 'rc_celeb_list', {})).toMatchObject({ ok: false, code: 'forbidden' });
    const list = await api(staff, 'rc_celeb_list', {});
    const items = list['items'] as Reply[];
    expect(items.map((i) => [i['uid'], i['name'], i['status']])).toEqual([[String(a.id), 'سامر', 'pending']]);
    expect(await api(staff, 'rc_celeb_decide', { cid: items[0]?.['id'], ok: 1 })).toMatchObject({ ok: true });
    expect(await api(a, 'rc_celeb_state', { x: 1 })).toMatchObject({ last: { status: 'active' } });
  });
});
