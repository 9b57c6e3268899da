// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier } from '../../core/notifier';
import type { JsonMap } from '../../core/readers';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { roomSoundsMuted } from '../../media/roomSounds';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { installFakeAudioPlatform } from '../../platform/testing/audio';
import { installFakeMotionPreference } from '../../platform/testing/motion';
import { setAudioPlatform } from '../../platform/audio';
import { renderInto, settleFakeTimers, unmountRendered } from '../../testing/render';
import { CoupleSceneOverlay, stageUpIdToShow } from './CoupleSceneOverlay';

/**
 * The server's reply for a couple at stage 3; its first partner has the id of the signed-in user
 * set below.
 */
const journey = {
  ok: true,
  has: true,
  first: { id: 5, name: 'علي' },
  second: { id: 9, name: 'منى' },
  stage: 3,
  stages: [{ n: 3, names: { ar: 'ذهبي', en: 'Gold' }, open: true }],
};

let api: FakeApiTransport;
let life: FakeLifecycle;
let notice: Notifier<JsonMap | undefined>;

beforeEach(() => {
  // Faked before anything is rendered, so that the scene's 5 s timer is one the tests can move.
  vi.useFakeTimers();
  resetAppStoreForTests();
  AppStore.userId = '5';
  AppStore.token = 't';
  AppStore.appInFront.value = true;
  api = installFakeApi();
  api.on('cp3_state', journey).on('cp3_seen', { ok: true });
  life = new FakeLifecycle();
  setLifecycle(life);
  notice = new Notifier<JsonMap | undefined>(undefined);
});

afterEach(() => {
  // Unmounted while the timers are still fake, so that the scene's cleanup clears its timer on the
  // clock that made it.
  unmountRendered();
  vi.useRealTimers();
  roomSoundsMuted.value = false;
  setAudioPlatform(undefined);
  installFakeMotionPreference(false);
});

const scene = (c: HTMLElement) => c.querySelector('[data-testid="couple-stage-up"]');

/**
 * Mounts the layer first and raises the notice afterwards, as a live one would arrive. The 10 ms
 * let the faked fetch finish but stay far below the scene's 5 s.
 */
async function shown(id: unknown = 7) {
  const r = renderInto(<CoupleSceneOverlay notice={notice} />);
  act(() => {
    notice.value = { id };
  });
  await settleFakeTimers(10);
  return r.container;
}

describe('which notice shows', () => {
  // Id 7 counts as shown, so 8 is new. Each refused row breaks one condition; the columns after
  // the notice are memory, scene showing, app in front, flag and the wanted id.
  const memory = { lastShownId: 7, busy: false };
  it.each([
    ['no notice', undefined, memory, false, true, 1, undefined],
    ['id 0', { id: 0 }, memory, false, true, 1, undefined],
    ['a negative id', { id: -2 }, memory, false, true, 1, undefined],
    ['no id', {}, memory, false, true, 1, undefined],
    ['the id shown already', { id: 7 }, memory, false, true, 1, undefined],
    ['a fetch running', { id: 8 }, { lastShownId: 0, busy: true }, false, true, 1, undefined],
    ['a scene showing', { id: 8 }, memory, true, true, 1, undefined],
    ['the app away', { id: 8 }, memory, false, false, 1, undefined],
    ['"cp3_scene" 0', { id: 8 }, memory, false, true, 0, undefined],
    ['a new id as text', { id: '8' }, memory, false, true, 1, 8],
  ])('%s', (_n, n, m, showing, front, flag, want) => {
    expect(stageUpIdToShow(n as JsonMap | undefined, m, showing, front, flag)).toBe(want);
  });
});

describe('the stage-up scene', () => {
  it('fetches once, shows the headline, stage and names, and "متابعة" posts cp3_seen once', async () => {
    const c = await shown();
    expect(api.bodies('cp3_state')).toEqual([expect.objectContaining({ user: '5' })]);
    expect(scene(c)?.textContent).toContain('فصل جديد يجمعكما');
    expect(c.querySelector('[data-testid="stage-up-name"]')?.textContent).toBe('ذهبي');
    expect(c.querySelector('[data-testid="stage-up-partners"]')?.textContent).toBe('علي  ·  منى');
    const button = c.querySelector('[data-testid="stage-up-continue"]') as HTMLElement;
    expect(button.textContent).toBe('متابعة');
    // Both clicks fall in one act, so the second may reach a scene that has already finished; it
    // must not post again.
    act(() => {
      button.click();
      button.click();
    });
    // Runs past the 5 s mark to prove that the timer was cleared and does not end the scene a
    // second time.
    await settleFakeTimers(6000);
    expect(scene(c)).toBeNull();
    expect(api.count('cp3_seen')).toBe(1);
    expect(notice.value).toBeUndefined();
    // The same id again during this run shows nothing.
    act(() => {
      // Dismissing emptied the notice, so this is a real change; only the remembered id 7 holds
      // the scene back, and no second fetch goes out.
      notice.value = { id: 7 };
    });
    await settleFakeTimers(10);
    expect(scene(c)).toBeNull();
    expect(api.count('cp3_state')).toBe(1);
  });

  it('ends by itself after 5 s, and when the app leaves the front', async () => {
    const c = await shown();
    // The scene is at most 4910 ms old here, just short of its end; the next 200 ms carry it past
    // 5000.
    await settleFakeTimers(4900);
    expect(scene(c)).not.toBeNull();
    await settleFakeTimers(200);
    expect(scene(c)).toBeNull();
    act(() => {
      // The layer is still the same mount and remembers 7, so the second scene needs another id.
      notice.value = { id: 8 };
    });
    await settleFakeTimers(10);
    expect(scene(c)).not.toBeNull();
    act(() => {
      // Any state but "resumed" ends the scene, long before its timer.
      life.state.value = 'paused';
    });
    await settleFakeTimers(10);
    expect(scene(c)).toBeNull();
    // One post for the timed end and one for the app leaving the front.
    expect(api.count('cp3_seen')).toBe(2);
  });

  it('shows nothing for "cp3_scene" 0 or a failed fetch', async () => {
    AppStore.config = { ui: { cp3_scene: 0 } };
    expect(scene(await shown())).toBeNull();
    // The flag is checked before the fetch, so not even a request goes out.
    expect(api.count('cp3_state')).toBe(0);
    // Both layers would listen to the same notifier, so the first is removed before the second is
    // rendered.
    unmountRendered();
    AppStore.config = {};
    // The request itself succeeds here, but the reply holds no journey, so there is nothing to
    // show.
    api.on('cp3_state', { ok: true, has: false });
    expect(scene(await shown(9))).toBeNull();
  });

  it('plays the stage sound at 0.55, silent with room sounds muted; reduced motion has no stars', async () => {
    const audio = installFakeAudioPlatform();
    const c = await shown();
    // The sound starts in an animation frame after mounting, so the clock has to move a little
    // further than for the scene alone.
    await settleFakeTimers(50);
    expect(audio.players.flatMap((p) => p.calls).filter((x) => x.startsWith('play:'))).toEqual([expect.stringMatching(/cp3_s3\/.*@0\.55$/)]);
    expect(c.querySelector('[data-part="stage-stars"]')).not.toBeNull();
    unmountRendered();
    const quiet = installFakeAudioPlatform();
    roomSoundsMuted.value = true;
    installFakeMotionPreference(true);
    const still = await shown(8);
    await settleFakeTimers(50);
    // Muting is checked before a sound bank is made, so no player exists, rather than a silent
    // one.
    expect(quiet.players).toEqual([]);
    expect(scene(still)?.getAttribute('data-still')).toBe('true');
    expect(still.querySelector('[data-part="stage-stars"]')).toBeNull();
  });
});
