// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { deferred } from '../../testing/deferred';
import { renderInto, unmountRendered } from '../../testing/render';
import { EMPTY_GAME_ART } from '../rounds';
import type { CupRank } from './cupRank';
import { LuckyCupWeeklyPage } from './LuckyCupWeeklyPage';

/**
 * A week with one player in first place and no row of my own, so the page takes its unranked
 * branch. The name tells the answers apart in the tests.
 */
const rank = (name: string): CupRank => ({ rows: [{ pos: 1, name, level: 3, win: 900, avatar: '', hidden: false }], me: undefined, endsInMs: 3_600_000 });

// The fake clock must be in place before the page mounts, or its interval would be a real one and
// missing from the timer count. A new lifecycle each time keeps tests from sharing state.
beforeEach(() => {
  vi.useFakeTimers();
  setLifecycle(new FakeLifecycle());
});

// Unmounting comes first, so the page clears its interval on the same fake clock that made it.
afterEach(() => {
  unmountRendered();
  vi.useRealTimers();
});

/**
 * Opens the page with a load whose promises stay pending until answer settles them, which lets a
 * test choose the order of the replies. Asks are kept by week, so asking for a week twice leaves
 * only the later promise in reach.
 */
function open() {
  const asks = new Map<string, ReturnType<typeof deferred<CupRank | undefined>>>();
  const load = vi.fn((week: string) => {
    const d = deferred<CupRank | undefined>();
    asks.set(week, d);
    return d.promise;
  });
  const view = renderInto(<LuckyCupWeeklyPage art={EMPTY_GAME_ART} load={load} />);
  const answer = (week: string, r: CupRank) => act(async () => asks.get(week)!.resolve(r));
  return { view, answer };
}

describe('the lucky cup weekly page', () => {
  // The tap on the other tab makes the first request stale. Its answer must leave the progress bar
  // standing, and only the second one fills the pitch.
  it('the answer for a week left while it loaded is not shown', async () => {
    const { view, answer } = open();
    const lastTab = [...view.container.querySelectorAll('button')].find((b) => b.textContent === 'الأسبوع السابق')!;
    act(() => lastTab.click());
    await answer('this', rank('Old'));
    expect(view.container.querySelector('[role="progressbar"]')).not.toBeNull();
    await answer('last', rank('Last'));
    expect(view.container.querySelector('[data-testid="cup-pitch-1"]')?.textContent).toContain('Last');
  });

  it('my row says "100+" only once the week has answered without me, not while it loads', async () => {
    const { view, answer } = open();
    expect(view.container.textContent).not.toContain('100+');
    await answer('this', rank('Top'));
    expect(view.container.textContent).toContain('مركزي: 100+');
  });

  // The first count shows that unmounting cleared the interval, the second that the late answer
  // started no new one.
  it('left while the ranking loads: the answer changes nothing and no countdown tick follows', async () => {
    const { view, answer } = open();
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    await answer('this', rank('Late'));
    expect(vi.getTimerCount()).toBe(0);
    expect(document.body.textContent).not.toContain('Late');
  });
});
