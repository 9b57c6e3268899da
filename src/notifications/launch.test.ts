// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LAUNCH_PAYLOAD_DELAY_MS, listenForServiceWorkerTaps, readLaunchPayload, routeLaunchPayload } from './launch';

const routed: Array<[string, number | undefined]> = [];
const taps: unknown[] = [];
// Vitest lifts this call above the imports, so launch.ts binds to these functions. Their bodies
// touch `routed` and `taps` only when called, by which time both arrays exist.
vi.mock('../core/routing/payload', () => ({
  openPayloadRoute: (p: string, a?: number) => routed.push([p, a]),
  handleNotificationTap: (r: unknown) => taps.push(r),
  holdPayloadRoute: () => () => undefined,
}));

beforeEach(() => {
  // Emptied in place, because the mocked functions push into these same arrays.
  routed.length = 0;
  taps.length = 0;
  history.replaceState(null, '', '/');
});

describe('readLaunchPayload', () => {
  it('reads the payload and removes it from the address, keeping the rest', () => {
    // The %3A escapes decode to colons, and the state object shows whether the rewritten history
    // entry keeps its state.
    history.replaceState({ keep: 1 }, '', '/app/?x=1&payload=room%3A12%3Aa%3Ab#h');
    expect(readLaunchPayload()).toBe('room:12:a:b');
    expect(location.pathname + location.search + location.hash).toBe('/app/?x=1#h');
    expect(history.state).toEqual({ keep: 1 });
    expect(readLaunchPayload()).toBeUndefined();
  });

  it('gives nothing for no or an empty payload', () => {
    expect(readLaunchPayload()).toBeUndefined();
    // An empty parameter is still taken out of the address, though the caller gets the same result
    // as for none.
    history.replaceState(null, '', '/?payload=');
    expect(readLaunchPayload()).toBeUndefined();
    expect(location.search).toBe('');
  });
});

describe('routeLaunchPayload', () => {
  afterEach(() => vi.useRealTimers());

  it('routes the launch payload 900 ms after start-up', () => {
    // Faked before the call, since routeLaunchPayload sets its timer at once: after 899 ms nothing
    // may be routed, after one more the payload must be.
    vi.useFakeTimers();
    history.replaceState(null, '', '/?payload=vip');
    routeLaunchPayload();
    vi.advanceTimersByTime(LAUNCH_PAYLOAD_DELAY_MS - 1);
    expect(routed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(routed).toEqual([['vip', 0]]);
  });
});

describe('listenForServiceWorkerTaps', () => {
  it('passes notification taps from this origin on, and nothing else', () => {
    const source = new EventTarget();
    const stop = listenForServiceWorkerTaps(source as never);
    const post = (data: unknown, origin = location.origin) => source.dispatchEvent(new MessageEvent('message', { data, origin }));
    post({ type: 'notification-tap', payload: 'room:12' });
    // From here each message fails one check in turn: a foreign origin, a payload that is a
    // number, another type, and data that is no object.
    post({ type: 'notification-tap', payload: 'room:13' }, 'https://evil.example');
    post({ type: 'notification-tap', payload: 5 });
    post({ type: 'other', payload: 'vip' });
    post('notification-tap');
    expect(taps).toEqual([{ payload: 'room:12' }]);
    stop();
    post({ type: 'notification-tap', payload: 'vip' });
    expect(taps).toHaveLength(1);
  });
});
