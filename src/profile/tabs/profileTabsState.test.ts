/*
 * Drives ProfileTabsState directly, without rendering, through its two asynchronous paths: loading
 * a tab and running a tab action. Mocked loaders and hand-settled promises hold a call open, so
 * the tests can look at the marks while it runs and again after it ends. The load tests cover the
 * once-per-user rule, the guards that force cannot pass, the retry and a reply that arrives after
 * the user changed. The last group checks the size formulas and the list of tabs offered.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../testing/deferred';
import { offeredTabs, ProfileTabsState, tabBarHeight, giftCellHeight, type ProfileTab, type ProfileTabsInput } from './profileTabsState';

/**
 * Builds the state from a plain, unlocked input with the patch on top. The loader handed back is
 * the patch's own when it has one, so assertions look at the mock that the state really calls.
 */
function tabs(patch: Partial<ProfileTabsInput> = {}) {
  const onLoadTab = vi.fn<(tab: ProfileTab) => Promise<void>>(() => Promise.resolve());
  const input: ProfileTabsInput = { userId: '7', locked: false, giftsHidden: false, albumHidden: false, onLoadTab, ...patch };
  return { state: new ProfileTabsState(input), input, onLoadTab: (patch.onLoadTab as typeof onLoadTab | undefined) ?? onLoadTab };
}

describe('ProfileTabsState loads', () => {
  // Traced: "about" loads, then selecting "gifts" starts its load. Selecting "gifts" again stops
  // at the same-tab check, and both going back to "about" and the direct call for "gifts" stop at
  // requestedTabs. Two loader calls remain.
  it('loads a tab once per user; the selected tab tapped again does nothing', async () => {
    const { state, onLoadTab } = tabs();
    await state.loadTab('about');
    state.selectTab('gifts');
    await Promise.resolve();
    state.selectTab('gifts');
    state.selectTab('about');
    await state.loadTab('gifts');
    expect(onLoadTab.mock.calls.map((c) => c[0])).toEqual(['about', 'gifts']);
    expect(state.selectedTab).toBe('about');
  });

  it.each([
    ['hidden gifts', { giftsHidden: true }, 'gifts'],
    ['a hidden album', { albumHidden: true }, 'photos'],
    ['a locked profile', { locked: true }, 'about'],
  ] as const)('%s never loads', async (_n, patch, tab) => {
    // The second call passes force, which lifts the once-per-user rule alone. The locked and
    // hidden checks still return before any mark is set, so neither set gains an entry.
    const { state, onLoadTab } = tabs(patch);
    await state.loadTab(tab);
    await state.loadTab(tab, true);
    expect(onLoadTab).not.toHaveBeenCalled();
    expect(state.loadingTabs.size + state.failedTabs.size).toBe(0);
  });

  it('loads nothing while the page is hidden', async () => {
    const { state, onLoadTab } = tabs();
    // The refused call returns before the tab enters requestedTabs. That is why the same call,
    // without force, still loads once the flag is back on.
    state.animationsEnabled = false;
    await state.loadTab('rel');
    expect(onLoadTab).not.toHaveBeenCalled();
    state.animationsEnabled = true;
    await state.loadTab('rel');
    expect(onLoadTab).toHaveBeenCalledOnce();
  });

  it('marks a failed tab; only the retry loads it again', async () => {
    // Rejects the first call and resolves the later ones, so the plain second call would clear the
    // failure if it were let through.
    const onLoadTab = vi.fn<(tab: ProfileTab) => Promise<void>>().mockRejectedValueOnce(new Error('rel')).mockResolvedValue(undefined);
    const { state } = tabs({ onLoadTab });
    await state.loadTab('rel');
    expect([...state.failedTabs]).toEqual(['rel']);
    expect(state.loadingTabs.has('rel')).toBe(false);
    await state.loadTab('rel');
    expect(onLoadTab).toHaveBeenCalledTimes(1);
    await state.loadTab('rel', true);
    expect(onLoadTab).toHaveBeenCalledTimes(2);
    expect(state.failedTabs.size).toBe(0);
  });

  it('a second load of a running tab is ignored', async () => {
    const d = deferred<void>();
    const onLoadTab = vi.fn<(tab: ProfileTab) => Promise<void>>(() => d.promise);
    const { state } = tabs({ onLoadTab });
    const first = state.loadTab('rel');
    // Even force does not start a second run, because loadingTabs is checked without regard to it.
    // The call count can be read at once: loadTab reaches the loader synchronously, before its
    // first await.
    void state.loadTab('rel', true);
    expect(onLoadTab).toHaveBeenCalledOnce();
    d.resolve();
    await first;
    expect(state.loadingTabs.size).toBe(0);
  });

  it('another user during a load: the late reply changes nothing and the new user starts on about', async () => {
    const d = deferred<void>();
    const onLoadTab = vi.fn<(tab: ProfileTab) => Promise<void>>(() => d.promise);
    const { state, input } = tabs({ onLoadTab });
    state.selectTab('rel');
    expect(state.loadingTabs.has('rel')).toBe(true);
    // Same input with another user id: update clears the marks and selects "about", although the
    // load for user 7 is still open.
    state.update({ ...input, userId: '8' });
    expect(state.selectedTab).toBe('about');
    expect(state.loadingTabs.size + state.requestedTabs.size).toBe(0);
    d.reject(new Error('late'));
    // Two microtask turns let the late rejection reach the catch block and the code after it. Both
    // find user 8 shown and leave the sets alone.
    await Promise.resolve();
    await Promise.resolve();
    expect(state.failedTabs.size + state.loadingTabs.size).toBe(0);
  });
});

describe('ProfileTabsState actions', () => {
  it('ignores a tap on a busy photo and clears the mark when the action ends', async () => {
    const { state } = tabs();
    // Holds the first action open, so the second tap on index 2 meets the busy mark and its action
    // is not run.
    const d = deferred<void>();
    const open = vi.fn(() => d.promise);
    const run = state.runTabAction(open, 2);
    void state.runTabAction(open, 2);
    expect(open).toHaveBeenCalledOnce();
    expect(state.busyPhotoIndexes.has(2)).toBe(true);
    // Another index is free.
    await state.runTabAction(() => undefined, 3);
    d.resolve();
    await run;
    expect(state.busyPhotoIndexes.size).toBe(0);
  });

  it('a failing action shows the error until the next tab change', async () => {
    const { state } = tabs();
    // Without an index the action uses the mark for all received gifts. The rejection is caught
    // inside runTabAction, so this await does not throw.
    await state.runTabAction(() => Promise.reject(new Error('x')));
    expect(state.actionFailed).toBe(true);
    expect(state.giftsActionBusy).toBe(false);
    state.selectTab('photos');
    expect(state.actionFailed).toBe(false);
  });
});

describe('tab bar sizes', () => {
  // The scale is held within 1 to 2 before it is used. So 1.5 gives 60 + 0.5 × 14 = 67 and 138 +
  // 0.5 × 44 = 160, 3 counts as 2, 0.8 counts as 1, and NaN falls back to 1.
  it.each([
    [1, 60, 138],
    [2, 74, 182],
    [3, 74, 182],
    [0.8, 60, 138],
    [1.5, 67, 160],
    [Number.NaN, 60, 138],
  ])('text scale %s: bar %s, gift cell %s', (scale, bar, cell) => {
    expect(tabBarHeight(scale)).toBe(bar);
    expect(giftCellHeight(scale)).toBe(cell);
  });

  it('offers the relations tab only with its content', () => {
    expect(offeredTabs(false)).toEqual(['about', 'gifts', 'photos']);
    expect(offeredTabs(true)).toEqual(['about', 'gifts', 'photos', 'rel']);
  });
});
