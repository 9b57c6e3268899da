// @vitest-environment happy-dom
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setRuntimeConfigForTests } from '../core/config';
import { FakeLifecycle, setLifecycle } from '../platform/lifecycle';
import { deferred } from '../testing/deferred';
import { renderInto, unmountRendered } from '../testing/render';
import { VideoController } from './mediaViews';
import { LoopingNetworkVideo } from './loopingNetworkVideo';

const VIDEO = 'https://cdn.example/me.webm';

/**
 * A controller whose readiness the test decides: `initialize` waits for `ready`, and playing is
 * only noted down. It lets a test act between the request for a video and the moment it can play.
 */
class FakeVideo extends VideoController {
  readonly ready = deferred<boolean>();
  played: Array<{ volume: number; muted: boolean }> = [];
  disposedCount = 0;

  /**
   * The assignment also passes `ok` on, so the component receives the same answer that is stored
   * in `initialized`.
   */
  override initialize(): Promise<boolean> {
    return this.ready.promise.then((ok: boolean) => (this.initialized = ok));
  }

  override async playLooping(volume: number): Promise<void> {
    // The muted flag is read at the moment of the call, which proves that the component mutes the
    // element before it starts playing.
    this.played.push({ volume, muted: this.element.muted });
    this.element.loop = true;
  }

  override dispose(): void {
    this.disposedCount++;
    super.dispose();
  }
}

let host: HTMLDivElement;
let root: Root;
let made: FakeVideo[];
/**
 * One function for all renders: the component's effect depends on it, so a new function on each
 * render would dispose the video and make another.
 */
const factory = (url: string) => {
  const v = new FakeVideo(url);
  made.push(v);
  return v;
};

beforeEach(() => {
  made = [];
  setLifecycle(new FakeLifecycle());
  setRuntimeConfigForTests({ server: 'https://srv.example' });
  ({ container: host, root } = renderInto());
});

afterEach(() => unmountRendered());

const box = () => host.querySelector<HTMLElement>('[data-loop-video]')!;

describe('LoopingNetworkVideo', () => {
  it('plays the video muted and looping once it is ready, clipped to a circle', async () => {
    act(() => root.render(<LoopingNetworkVideo url={VIDEO} makeController={factory} />));
    expect([box().dataset.loopVideo, host.querySelector('video')]).toEqual(['empty', null]);
    // The async `act` waits for the promise steps between readiness and the state change that puts
    // the video on the page.
    await act(async () => made[0]!.ready.resolve(true));
    expect(box().dataset.loopVideo).toBe('playing');
    expect(made[0]!.played).toEqual([{ volume: 0, muted: true }]);
    expect(host.querySelector('video')?.loop).toBe(true);
    expect(box().style.borderRadius).toBe('50%');
  });

  // In the first case the component stays mounted and turns the video down because of the false
  // answer. In the second it is unmounted first, so a video that could play arrives too late; its
  // clean-up has already disposed the controller, exactly once.
  it.each([
    ['fails to get ready', false],
    ['gets ready after the widget is gone', true],
  ])('a video that %s shows no message and is let go', async (_, ok) => {
    act(() => root.render(<LoopingNetworkVideo url={VIDEO} makeController={factory} />));
    if (ok) act(() => root.render(<div />));
    await act(async () => made[0]!.ready.resolve(ok));
    expect(made[0]!.played).toEqual([]);
    expect(host.textContent).toBe('');
    expect(host.querySelector('video')).toBeNull();
    if (ok) expect(made[0]!.disposedCount).toBe(1);
  });

  // The address is checked before the factory is called, so no controller is ever made and nothing
  // needs awaiting.
  it.each(['http://elsewhere.example/v.webm', 'javascript:alert(1)', ''])('an address the app may not load (%s) makes no player', (url) => {
    act(() => root.render(<LoopingNetworkVideo url={url} makeController={factory} />));
    expect([made.length, box().dataset.loopVideo]).toEqual([0, 'empty']);
  });
});
