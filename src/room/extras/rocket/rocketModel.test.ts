/*
 * Checks the rocket's parsing and text helpers on small hand-made maps, and the claim runner with
 * a callback that can be told to fail. Nothing is rendered and no request is sent. The current
 * time goes in as an argument, so the edges of the countdown and the claim window are tested to
 * the exact second or half second. The one shared state is `AppStore.config`, which the badge test
 * sets and then empties.
 */
import { describe, expect, it } from 'vitest';
import { AppStore } from '../../../core/store/appStore';
import { RocketClaims } from './rocketClaims';
import { rocketCountdownLabel } from './RoomRocketBadge';
import { dailyLaunchesText, energyLine, parseRocketRewards, parseRoomRocketStatus, resetCountdownText, rocketBadgeValues, rocketCountdownEnd, rocketProgress, rocketTimeAgo } from './rocketModel';

describe('rocket panel and badge values', () => {
  it('fills, clamps and counts as the panel shows them', () => {
    expect(rocketProgress(150, 100)).toBe(1);
    expect(rocketProgress(5, 0)).toBe(0);
    // Level 9 still gives the top tier, and an empty reply gives the lowest; the energy line keeps
    // 150 although the bar's fill stops at 1.
    const s = parseRoomRocketStatus({ level: 9, energy: 150, target: 100, launches: 12_000_000 });
    expect(s.tier).toBe('royal');
    expect(energyLine(s)).toBe('150 / 100');
    expect(dailyLaunchesText(s.launches)).toContain('9999999');
    expect(resetCountdownText(-20)).toContain('00:00:00');
    expect(parseRoomRocketStatus({}).tier).toBe('silver');
  });

  it('reads the badge: percent, art tier from "rk_tier", countdown until 1.5 s after the launch', () => {
    // The setting picks the third tier for the picture alone; the level tier still follows level
    // 5.
    AppStore.config = { ui: { rk_tier: 3 } };
    const v = rocketBadgeValues({ energy: 40, target: 160, level: 5 });
    expect([v.percent, v.artTier, v.levelTier]).toEqual([25, 'ruby', 'royal']);
    expect(rocketBadgeValues({ energy: 1, target: 3 }).percent).toBe(33);
    AppStore.config = {};
    const now = 1_000_000;
    expect(rocketCountdownEnd({ cd_until: now - 1000 }, now)).toBe(now - 1000);
    expect(rocketCountdownEnd({ cd_until: now - 2000 }, now)).toBeUndefined();
    // Still in the future, but refused because it isn't a whole number.
    expect(rocketCountdownEnd({ cd_until: now + 0.5 }, now)).toBeUndefined();
    expect(rocketCountdownLabel(now + 125_000, now)).toBe('🚀 2:05');
    expect(rocketCountdownLabel(now - 1000, now)).toBe('🚀 هلق!');
  });
});

describe('rocket rewards', () => {
  it.each([
    [59, 'قبل دقيقة واحدة'],
    [150, 'قبل دقيقتين'],
    [3599, 'قبل 59 دقيقة'],
    [3600, 'قبل ساعة واحدة'],
    [86_399, 'قبل 23 ساعة'],
    [86_400, 'قبل يوم واحد'],
    [-30, 'قبل دقيقة واحدة'],
  ])('%i s ago reads %s', (s, text) => expect(rocketTimeAgo(s)).toBe(text));

  it('is claimable under 7 days only, never without "created_at"', () => {
    const now = 2_000_000;
    // The first two rows sit one second apart on either side of the limit. Row 3 has no time,
    // which counts as 0 and so as far too old; row 4 is new but already claimed.
    const rows = parseRocketRewards({ rewards: [{ id: 1, created_at: now - 604_799 }, { id: 2, created_at: now - 604_800 }, { id: 3 }, { id: 4, created_at: now, claimed_at: now, tier: 7, kind: 'x' }] }, now);
    expect(rows.map((r) => r.claimable)).toEqual([true, false, false, false]);
    expect(rows[3]).toMatchObject({ claimed: true, kind: 'contributor' });
  });

  it('two quick taps claim once; a failure says so and frees the button', async () => {
    const [row] = parseRocketRewards({ rewards: [{ id: 1, created_at: 100 }] }, 200);
    let calls = 0;
    let fail = true;
    let failures = 0;
    const claims = new RocketClaims(
      async () => {
        calls++;
        if (fail) throw new Error('x');
      },
      () => undefined,
      () => failures++,
    );
    // Both claims start before either ends. The second is neither run nor reported as a failure,
    // hence one call and one failure.
    await Promise.all([claims.claim(row!), claims.claim(row!)]);
    expect([calls, failures, claims.isBusy('1')]).toEqual([1, 1, false]);
    fail = false;
    await claims.claim(row!);
    expect(claims.claimedHere.has('1')).toBe(true);
    // The row itself still says unclaimed; `claimedHere` is what stops this third claim, so the
    // calls stay at 2.
    await claims.claim(row!);
    expect(calls).toBe(2);
  });
});
