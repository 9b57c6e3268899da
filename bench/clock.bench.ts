// The shared clock's cost per tick with 200 widgets holding shares, against one widget as the
// baseline of the same run. Fake timers fire the clock's own timer without waiting, and the
// clock reads the fake time; the performance clock stays real, since it times the benchmark.
import { afterAll, beforeAll, bench, describe, vi } from 'vitest';
import {
  acquireSharedFrameClock,
  loopPhase,
  resetSharedClockForTests,
  setSharedClockTimeSource,
  sharedClockNotifier,
  type ClockShare,
} from '../src/media/clock';
import { SyncedFrameCompleter } from '../src/media/framePlayer';
import type { ImageStreamListener } from '../src/media/imageStream';
import { FakeCodec } from '../src/media/testing/fakeCodec';
import { FakeLifecycle, setLifecycle } from '../src/platform/lifecycle';
import { setDeviceInfo } from '../src/platform/device';

const TICK_MS = 42;

function tick(): void {
  vi.advanceTimersByTime(TICK_MS);
}

async function tickAsync(): Promise<void> {
  await vi.advanceTimersByTimeAsync(TICK_MS);
}

function holders(n: number): { sink: number[]; stop: () => void } {
  const sink = new Array<number>(n).fill(0);
  const shares: ClockShare[] = [];
  const offs: Array<() => void> = [];
  for (let i = 0; i < n; i++) {
    shares.push(acquireSharedFrameClock());
    // What a looping decoration does on a tick: its phase from the clock plus its own offset.
    offs.push(sharedClockNotifier.subscribe(() => (sink[i] = loopPhase(4800, i * 37))));
  }
  return {
    sink,
    stop: () => {
      for (const off of offs) off();
      for (const s of shares) s.release();
    },
  };
}

function players(n: number): { stop: () => void } {
  const list: Array<{ c: SyncedFrameCompleter; l: ImageStreamListener }> = [];
  for (let i = 0; i < n; i++) {
    const c = new SyncedFrameCompleter(Promise.resolve(new FakeCodec(24, -1, 80, 64, 64)), `p${i}`, 1);
    const l: ImageStreamListener = { onImage: (info) => info.image.dispose() };
    c.addListener(l);
    list.push({ c, l });
  }
  return { stop: () => list.forEach(({ c, l }) => c.removeListener(l)) };
}

beforeAll(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  setLifecycle(new FakeLifecycle());
  setDeviceInfo({ read: async () => ({ model: '', platform: '', buildText: '', lowRam: false }) });
  setSharedClockTimeSource(() => Date.now());
  resetSharedClockForTests();
});

afterAll(() => {
  resetSharedClockForTests();
  setSharedClockTimeSource(undefined);
  vi.useRealTimers();
});

describe('shared clock tick: looping decorations', () => {
  let h: ReturnType<typeof holders> | undefined;
  const opts = (n: number) => ({
    setup: () => {
      h = holders(n);
    },
    teardown: () => h?.stop(),
  });
  bench('baseline: 1 widget', tick, opts(1));
  bench('200 widgets', tick, opts(200));
});

describe('shared clock tick: animated pictures', () => {
  let p: ReturnType<typeof players> | undefined;
  const opts = (n: number) => ({
    setup: async () => {
      p = players(n);
      await vi.advanceTimersByTimeAsync(0);
    },
    teardown: () => p?.stop(),
  });
  bench('baseline: 1 picture', tickAsync, opts(1));
  bench('200 pictures', tickAsync, opts(200));
});
