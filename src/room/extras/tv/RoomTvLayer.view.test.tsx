// @vitest-environment happy-dom
import { act, Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../../core/notifier';
import { resetAppStoreForTests } from '../../../core/store/appStore';
import { installFakeTvFrames } from '../../../platform/testing/tvFrame';
import { setTvFrameMaker } from '../../../platform/tvFrame';
import { renderInto, unmountRendered } from '../../../testing/render';
import type { RoomSession } from '../../session';
import { createRoomExtras, parseRoomTvState } from '../../session/roomExtrasState';
import { initialRoomState } from '../../session/roomState';
import { RoomTvArea } from './RoomTvLayer';
import { roomTvOf } from './roomTv';

/** A room session with its change signal: `rebuild` tells the page, as the real one does. */
function fakeSession(role: string) {
  const changes = new ChangeNotifier();
  const state = initialRoomState();
  state.myRole = role;
  // Read at each call of `tvHiddenForEntrance`, so a test can flip it after the session is built.
  // The flip alone tells nobody; `rebuild` has to follow.
  let entranceHidesTv = false;
  const s = {
    roomId: '101',
    state,
    effects: { tvHiddenForEntrance: () => entranceHidesTv },
    isMounted: () => true,
    isCurrentRoom: () => true,
    rebuild: () => changes.notify(),
    subscribe: changes.subscribe,
    get revision() {
      return changes.revision;
    },
    syncRoom: async () => undefined,
  } as unknown as RoomSession;
  // Added last because `createRoomExtras` takes the session object itself.
  (s as { extras: unknown }).extras = createRoomExtras(s as never);
  return { s, hideForEntrance: (on: boolean) => (entranceHidesTv = on) };
}

beforeEach(() => {
  resetAppStoreForTests();
  installFakeTvFrames();
});
afterEach(() => {
  // Unmounting comes first, so the cleanup of a mounted TV runs while the fake frame maker is
  // still in place.
  unmountRendered();
  setTvFrameMaker(undefined);
});

describe('the room TV area', () => {
  it("follows what it shows, and the room's other changes pass it by", () => {
    const { s, hideForEntrance } = fakeSession('mod');
    // Counts the commits of the tree inside the Profiler, which shows whether a change made the
    // area render.
    let commits = 0;
    const view = renderInto(
      <Profiler id="tv" onRender={() => (commits += 1)}>
        <RoomTvArea session={s} keyboardOpen={false} current />
      </Profiler>,
    );
    const el = view.container;
    const shown = () => el.querySelector<HTMLElement>('[data-testid="tv-screen"], [data-testid="tv-panel"]');
    // Changes the data first and signals second, as subscribers read the snapshot when they are
    // told. `act` has React finish the rendering before the next check.
    const change = (fn: () => void) => act(() => {
      fn();
      s.rebuild();
    });
    expect(shown()).toBeNull();

    change(() => s.extras.applyTvState(parseRoomTvState({ vid: 'a', rev: 1, title: 'أغنية الليل', dur: 200 })));
    expect(shown()?.dataset['testid']).toBe('tv-screen');
    expect(el.textContent).toContain('أغنية الليل');
    expect(el.querySelector('[data-testid="tv-pause"]')).not.toBeNull();

    // Seats, chat and the like: the area does not render again.
    const before = commits;
    change(() => {
      s.state.seatsByNumber = new Map();
      s.state.topic = 'غرفة أخرى';
    });
    // `rebuild` did notify the area here. The count stays the same only if `areaSnapshot` returns
    // the identical value, since `useSyncExternalStore` compares with `Object.is`.
    expect(commits).toBe(before);

    // Each row holds a name, a change, a reading and the expected result. The steps build on each
    // other, so their order matters: the pause chip is there until the role becomes visitor, the
    // TV is already hidden when it is minimised, and stopping comes last because the other steps
    // need a TV on show.
    const steps: Array<[string, () => void, () => unknown, unknown]> = [
      ['another video', () => s.extras.applyTvState(parseRoomTvState({ vid: 'b', rev: 2, title: 'فيلم قصير' })), () => el.textContent?.includes('فيلم قصير'), true],
      ['paused', () => s.extras.applyTvState(parseRoomTvState({ vid: 'b', rev: 3, title: 'فيلم قصير', paused: true })), () => el.querySelector('[data-testid="tv-veil"]') !== null, true],
      ['muted here', () => (s.extras.tvView.mutedByMe = true), () => el.textContent?.includes('إلغاء الكتم'), true],
      ['no longer staff', () => (s.state.myRole = 'visitor'), () => el.querySelector('[data-testid="tv-pause"]') !== null, false],
      ['an entrance hides it', () => hideForEntrance(true), () => shown()?.style.visibility, 'hidden'],
      ['minimised', () => (roomTvOf(s).view.minimised = true), () => shown()?.dataset['testid'], 'tv-panel'],
      ['stopped', () => s.extras.applyTvState(undefined), () => shown(), null],
    ];
    for (const [name, step, read, expected] of steps) {
      change(step);
      // The step's name is the message of a failed check, which tells the rows of the loop apart.
      expect(read(), name).toEqual(expected);
    }
  });
});
