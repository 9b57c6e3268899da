// @vitest-environment happy-dom
import { act } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { renderInto } from '../../testing/render';
import { initialProfileFields } from './profileData';
import { buildProfileModel } from './profileModel';
import { GuardedActionBuilder, ProfilePageBody } from './ProfilePageBody';

// The icons ask for their art; no network here.
beforeEach(() => {
  installFakeApi();
});

/**
 * One stub per slot with its own test id, so finding the id in the container shows that the body
 * called that slot. There is no `tabs` stub, so the body takes its branch for a missing tabs slot.
 */
const slots = {
  hero: () => <div data-testid="hero" />,
  actionBar: () => <div data-testid="bar" />,
  stats: () => <div data-testid="stats" />,
  medals: () => <div data-testid="medals" />,
  identityCard: () => <div data-testid="identity" />,
};

/**
 * The patch is spread last, so it wins over the initial fields. The id '7' is what ends up in the
 * `tabs-7` key looked up below.
 */
function profile(patch: Partial<ReturnType<typeof initialProfileFields>>) {
  return buildProfileModel({ ...initialProfileFields(), ...patch }, '7', false);
}

describe('ProfilePageBody', () => {
  // Each row is a name, a patch, the ids that must be there and the ids that must not. An unknown
  // card loses the identity section even though its slot is filled, while the medals stay.
  it.each([
    ['locked', { locked: true }, ['hero', 'bar', 'stats'], ['identity', 'medals']],
    ['open with the "ice" card', { card: 'ice' }, ['hero', 'bar', 'stats', 'identity', 'medals'], []],
    ['open with an unknown card', { card: 'card_silver' }, ['hero', 'medals'], ['identity']],
  ])('%s', (_n, patch: { locked?: boolean; card?: string }, shown, absent) => {
    const view = renderInto(<ProfilePageBody profile={profile(patch)} loading={false} slots={slots} />);
    for (const id of shown) expect(view.container.querySelector(`[data-testid="${id}"]`)).not.toBeNull();
    for (const id of absent) expect(view.container.querySelector(`[data-testid="${id}"]`)).toBeNull();
    // `patch.locked` is undefined in the two open rows, so it is compared with true to get a real
    // boolean.
    expect(view.container.querySelector('[data-testid="profile-locked"]') !== null).toBe(patch.locked === true);
    // The body draws the tabs container even without a tabs slot, so its presence marks the
    // unlocked branch.
    expect(view.container.querySelector('[data-key="tabs-7"]') !== null).toBe(patch.locked !== true);
    view.unmount();
  });

  it('offers no cover change on another user\'s profile', () => {
    // The start value tells an action bar that was never called from one that was handed
    // undefined.
    let offered: unknown = 'unset';
    const view = renderInto(<ProfilePageBody profile={profile({})} loading={false} slots={{ actionBar: (_p, change) => ((offered = change), null) }} onCoverPreset={async () => undefined} />);
    expect(offered).toBeUndefined();
    view.unmount();
  });
});

describe('GuardedActionBuilder', () => {
  it('ignores a second tap while running and marks a failure until the next run', async () => {
    let runs = 0;
    // Replaced on each run of `action`, so the test settles the latest promise when it chooses.
    let finish: (ok: boolean) => void = () => undefined;
    const action = () => {
      runs++;
      return new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('x')))));
    };
    let tap: (() => void) | undefined;
    let marks = { busy: false, failed: false };
    const view = renderInto(<GuardedActionBuilder action={action} builder={(t, busy, failed) => ((tap = t), (marks = { busy, failed }), null)} />);
    // Kept because the builder gets undefined once a run starts. Calling the old handler twice
    // tests the guard behind it as well.
    const first = tap!;
    act(() => first());
    act(() => first());
    expect(runs).toBe(1);
    expect(marks).toEqual({ busy: true, failed: false });
    expect(tap).toBeUndefined();
    // The async `act` lets the rejection reach the guard's catch before the marks are read.
    await act(async () => finish(false));
    expect(marks).toEqual({ busy: false, failed: true });
    act(() => tap!());
    expect(marks).toEqual({ busy: true, failed: false });
    await act(async () => finish(true));
    view.unmount();
  });
});
