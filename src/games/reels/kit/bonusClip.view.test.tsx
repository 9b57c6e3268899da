// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInto, unmountRendered } from '../../../testing/render';
import { BonusClipPlayer, clipAllowed, clipHasEnded } from './bonusClip';

// The player's initial state calls `clipAllowed(url)` with the default origin, so this stub
// decides which clips load here. Only the origin of the address counts: its `/api` path is dropped
// before the comparison.
vi.mock('../../../core/config', async (importOriginal) => ({ ...(await importOriginal<object>()), apiServerBase: () => 'https://srv.example/api' }));

// The `play` spies sit on the prototype shared by every media element, so each has to go before
// the next test sets its own.
afterEach(() => {
  unmountRendered();
  vi.restoreAllMocks();
});

describe('bonus clip', () => {
  // Each refused row breaks a different rule: the path lies outside `/uploads/`, the host differs,
  // the scheme is not http or https.
  it.each([
    ['https://srv.example/uploads/slots/gemstorm/vid/clip.webm', true],
    ['https://srv.example/media/clip.webm', false],
    ['https://other.example/uploads/clip.webm', false],
    ['javascript:alert(1)', false],
  ])('%s may play: %s', (url, ok) => expect(clipAllowed(url, 'https://srv.example/api')).toBe(ok));

  it('plays muted when sound is refused, and shows the poster when it cannot play at all', async () => {
    const calls: boolean[] = [];
    // A plain `function` rather than an arrow, so that `this` is the video element and its `muted`
    // flag can be read at the moment of the call.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      calls.push(this.muted);
      return this.muted ? Promise.resolve() : Promise.reject(new Error('not allowed'));
    });
    const el = renderInto(<BonusClipPlayer url="https://srv.example/uploads/clip.webm" sound onClose={() => undefined} fallback={<div data-testid="poster" />} />);
    // The empty async act lets the promise chain run out: the refusal, the muted retry, then the
    // state change it causes.
    await act(async () => undefined);
    expect(el.container.querySelector('[data-testid="poster"]')).toBeNull();
    expect(calls).toEqual([false, true]);
    expect(el.container.querySelector('[data-testid="bonus-clip"]')?.getAttribute('data-state')).toBe('playing');
  });

  it('shows the poster when the muted play is refused too', async () => {
    // Even with `sound` off the first refusal leads to one more muted try; only the second refusal
    // fails the clip and brings up the fallback.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new Error('no'));
    const el = renderInto(<BonusClipPlayer url="https://srv.example/uploads/clip.webm" sound={false} onClose={() => undefined} fallback={<div data-testid="poster" />} />);
    await act(async () => undefined);
    expect(el.container.querySelector('[data-testid="poster"]')).not.toBeNull();
  });

  // The limit is inclusive: 5000 − 120 = 4880, so 4,880 counts as the end and 4,879 does not.
  it.each([
    ['stopped at 4,880 of 5,000 ms', { initialised: true, durationMs: 5000, positionMs: 4880, playing: false }, true],
    ['stopped at 4,879 of 5,000 ms', { initialised: true, durationMs: 5000, positionMs: 4879, playing: false }, false],
    ['still playing at 4,990 ms', { initialised: true, durationMs: 5000, positionMs: 4990, playing: true }, false],
    ['of length 0', { initialised: true, durationMs: 0, positionMs: 0, playing: false }, false],
    ['not ready', { initialised: false, durationMs: 5000, positionMs: 5000, playing: false }, false],
  ])('a clip %s has ended: %s', (_, c, want) => expect(clipHasEnded(c)).toBe(want));

  // For a clip of 3,000 ms the end starts at 2,880: stopping at 2,900 closes, stopping at 2,800 is
  // a mere pause.
  it.each([
    [100, 1],
    [200, 0],
  ])('a clip that stops %i ms before its end closes %i time(s); a later error changes nothing', async (before, closes) => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    let closed = 0;
    const el = renderInto(<BonusClipPlayer url="https://srv.example/uploads/clip.webm" sound={false} onClose={() => closed++} fallback={<div data-testid="poster" />} />);
    await act(async () => undefined);
    const v = el.container.querySelector('video')!;
    // Own properties on the element hide the prototype's getters, which is how the test sets
    // length (3 seconds) and place without real media.
    Object.defineProperties(v, { readyState: { value: 4 }, duration: { value: 3 }, currentTime: { value: (3000 - before) / 1000, writable: true }, paused: { value: true } });
    await act(async () => {
      v.dispatchEvent(new Event('pause'));
      // Both events meet the end condition in the 100 ms case, so the count of one also proves
      // that a second event does not close again.
      v.dispatchEvent(new Event('timeupdate'));
    });
    expect(closed).toBe(closes);
    // After a close the error is ignored and no poster appears; in the 200 ms case the clip is
    // still open, so the same error does fail it.
    await act(async () => void v.dispatchEvent(new Event('error')));
    expect(el.container.querySelector('[data-testid="poster"]') === null).toBe(closes === 1);
  });

  // The address is judged when the state is first set, so the player starts as failed and no video
  // element is rendered.
  it('shows the poster for an address off the uploads', () => {
    const el = renderInto(<BonusClipPlayer url="https://elsewhere.example/x.webm" sound onClose={() => undefined} fallback={<div data-testid="poster" />} />);
    expect(el.container.querySelector('[data-testid="poster"]')).not.toBeNull();
    expect(el.container.querySelector('video')).toBeNull();
  });
});
