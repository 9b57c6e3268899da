/*
 * Checks the chooser's rules as plain functions, then runs the section's state against a fake
 * transport. The rule tests pass hand-written check replies straight in. The state tests start a
 * controller, poll until its check request has had its effect, and then send a grant. The store,
 * the transport and the shared toast list are reset before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeApi, type FakeApiTransport } from '../../../platform/testing/apiTransport';
import { resetAppStoreForTests } from '../../../core/store/appStore';
import { deferred } from '../../../testing/deferred';
import { canGrant, grantDays, grantTiers, vipStateLine, VipGiftPageState } from './vipGift';
import { formatEpochSecondsYmd } from '../../../widgets/formats';

describe('the grant chooser', () => {
  // The empty reply falls back to 4 tiers; a current tier of 2 adds the 0-day choice in front.
  it.each([
    [{}, [1, 2, 3, 4], [1, 3, 7, 30]],
    [{ max: 2, tier: 0 }, [1, 2], [1, 3, 7, 30]],
    [{ max: 7, tier: 2 }, [1, 2, 3, 4, 5, 6, 7], [0, 1, 3, 7, 30]],
  ])('check %j offers tiers %j and days %j', (check, tiers, days) => {
    expect(grantTiers(check)).toEqual(tiers);
    expect(grantDays(check).map((d) => d.days)).toEqual(days);
  });

  it.each([
    [{ tier: 2 }, 0, 7, false],
    [{ tier: 2 }, 3, -1, false],
    [{ tier: 2 }, 2, 0, false],
    [{ tier: 2 }, 3, 0, true],
    [{ tier: 0 }, 3, 7, true],
  ])('check %j, tier %d, days %d: enabled %s', (check, tier, days, ok) => {
    expect(canGrant(check, tier, days)).toBe(ok);
  });

  it('reads the state line', () => {
    expect(vipStateLine({ tier: 0, level: 5 })).toBe('ما عنده VIP · LV 5');
    // Month index 2 is March, and dividing by 1000 turns milliseconds into the seconds that
    // "until" holds.
    const until = Math.floor(new Date(2026, 2, 5, 12).getTime() / 1000);
    expect(vipStateLine({ tier: 2, until, level: 5 })).toBe('👑 عنده VIP 2 لحد 2026/03/05 · LV 5');
    expect(formatEpochSecondsYmd(0)).toBe('');
  });
});

describe('the VIP gift section state', () => {
  let api: FakeApiTransport;
  const toasts: string[] = [];
  beforeEach(() => {
    resetAppStoreForTests();
    api = installFakeApi();
    // Emptied in place, since the array is a constant shared by the tests' toast callbacks.
    toasts.length = 0;
  });

  it('checks once, grants once while busy, then shows and toasts the message', async () => {
    const grant = deferred<unknown>();
    // The check is answered at once, but the grant hangs until resolved, which holds the busy
    // state open.
    api.on('vip_gift', (body) => (body['check'] === 1 ? { ok: true, tier: 0, level: 5 } : grant.promise));
    const c = new VipGiftPageState('42', (t) => void toasts.push(t));
    c.start();
    await expect.poll(() => c.check).toMatchObject({ tier: 0 });
    // Not awaited here: it cannot finish before grant.resolve below. The second call meets the
    // busy guard and returns without a request, hence two bodies in all: one check, one grant.
    const first = c.sendVipGift({ tier: 3, days: 7 }, '✅ صار عنده VIP 3');
    await c.sendVipGift({ tier: 3, days: 7 }, '✅ صار عنده VIP 3');
    grant.resolve({ ok: true });
    await first;
    expect(api.bodies('vip_gift')).toEqual([expect.objectContaining({ target: '42', check: 1 }), expect.objectContaining({ target: '42', tier: 3, days: 7 })]);
    expect([c.message, toasts]).toEqual(['✅ صار عنده VIP 3', ['✅ صار عنده VIP 3']]);
  });

  it('shows nothing after a failed check and keeps the chooser after a failed grant', async () => {
    api.on('vip_gift', { ok: false, error: 'ما عندك صلاحية' });
    const c = new VipGiftPageState('42', (t) => void toasts.push(t));
    c.start();
    // Polls the request count because a failed check leaves no state to wait for.
    await expect.poll(() => api.count('vip_gift')).toBe(1);
    expect(c.check).toBeUndefined();
    await c.sendVipGift({ tier: 1, days: 1 }, 'ok');
    // The single toast comes from the grant; the failed check stayed silent.
    expect([c.message, c.sending, toasts]).toEqual(['', false, ['ما عندك صلاحية']]);
  });
});
