import { describe, expect, it, vi } from 'vitest';
import { emitEventOnce, type EventOnceHost } from './eventOnce';

function host(live = true, onEvent: (kind: string) => void = vi.fn()) {
  const h = { effectsLive: live, seenEventIds: new Set<string>(), onEvent };
  return h satisfies EventOnceHost;
}

describe('emitEventOnce', () => {
  it('lets an id through once, whatever the kind', () => {
    const h = host();
    emitEventOnce(h, 'tick', 'motion:4:1');
    emitEventOnce(h, 'tick', 'motion:4:1');
    emitEventOnce(h, 'stop', 'motion:4:1');
    expect(h.onEvent).toHaveBeenCalledTimes(1);
    expect(h.onEvent).toHaveBeenCalledWith('tick');
  });

  it('does not remember an id offered while effects are off', () => {
    const h = host(false);
    emitEventOnce(h, 'count', 'count:7:3');
    expect(h.onEvent).not.toHaveBeenCalled();
    expect(h.seenEventIds.size).toBe(0);
    h.effectsLive = true;
    emitEventOnce(h, 'count', 'count:7:3');
    expect(h.onEvent).toHaveBeenCalledTimes(1);
  });

  it('keeps the 256 newest ids, so the oldest passes again', () => {
    const h = host();
    for (let i = 0; i < 257; i++) emitEventOnce(h, 'bet', `bet:${i}`);
    expect(h.seenEventIds.size).toBe(256);
    expect(h.seenEventIds.has('bet:0')).toBe(false);
    expect(h.seenEventIds.has('bet:1')).toBe(true);
    emitEventOnce(h, 'bet', 'bet:0');
    expect(h.onEvent).toHaveBeenCalledTimes(258);
    emitEventOnce(h, 'bet', 'bet:256');
    expect(h.onEvent).toHaveBeenCalledTimes(258);
  });

  it('records the id of a callback that throws, and carries on', () => {
    const onEvent = vi.fn(() => {
      throw new Error('no sound');
    });
    const h = host(true, onEvent);
    expect(() => emitEventOnce(h, 'win_big', 'result:9')).not.toThrow();
    emitEventOnce(h, 'win_big', 'result:9');
    expect(onEvent).toHaveBeenCalledTimes(1);
    expect(h.seenEventIds.has('result:9')).toBe(true);
  });
});
