// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setRuntimeConfigForTests } from '../core/config';
import { appNavigator } from '../core/nav/navigator';
import { FakeLifecycle, setLifecycle } from '../platform/lifecycle';
import { deferred } from '../testing/deferred';
import { renderNavigator, unmountRendered } from '../testing/render';
import { VideoController } from '../media/mediaViews';
import { LoopingVideoDialog, videoBoxRatio } from './LoopingVideoDialog';

/**
 * Test controller steered from outside: initialize stays pending until a test resolves `ready`,
 * and `plays` keeps the volume of each playLooping call in order.
 */
class FakeVideo extends VideoController {
  readonly ready = deferred<boolean>();
  plays: number[] = [];
  refuseSound = false;
  override initialize(): Promise<boolean> {
    // The resolved value is stored in `initialized` as well as returned, so resolving with false
    // leaves a controller that settled without becoming usable.
    return this.ready.promise.then((ok: boolean) => (this.initialized = ok));
  }
  override async playLooping(volume: number): Promise<void> {
    // The volume is recorded before the possible throw, so a refused attempt still counts; that is
    // how [1, 0] can show a try with sound followed by a muted one.
    this.plays.push(volume);
    if (volume > 0 && this.refuseSound) throw new Error('NotAllowedError');
  }
}

let made: FakeVideo[];
/**
 * The dialog calls this in place of a real controller, and `made` lets the test reach what it
 * built.
 */
const factory = (url: string) => {
  const v = new FakeVideo(url);
  made.push(v);
  return v;
};

// A fresh array for each test makes made[0] the controller of the dialog just opened.
beforeEach(() => {
  made = [];
  setLifecycle(new FakeLifecycle());
  setRuntimeConfigForTests({ server: 'https://srv.example' });
});
afterEach(() => unmountRendered());

function open(url: string): HTMLElement {
  const { container } = renderNavigator();
  act(() => void appNavigator.showDialog(() => <LoopingVideoDialog url={url} makeController={factory} />, { name: 'looping_video' }));
  return container;
}
const box = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-testid="looping-video-dialog"]')!;

describe('LoopingVideoDialog', () => {
  // Ready with zero dimensions gives 9 / 16 = 0.5625 rather than 0 / 0; a ready 1920×1080 video
  // gives about 1.778.
  it.each([
    [false, 1080, 1920, 0.5625],
    [true, 0, 0, 0.5625],
    [true, 1920, 1080, 1920 / 1080],
  ])('ready %s, video %i×%i: the box is %f wide for its height', (ready, w, h, ratio) => expect(videoBoxRatio(ready, w, h)).toBeCloseTo(ratio, 6));

  it('is 9:16 with the gold spinner until the video is ready, then plays it in a loop; the close button closes it', async () => {
    const c = open('https://cdn.example/celeb.mp4');
    expect(box(c).style.aspectRatio).toBe('0.5625 / 1');
    expect(c.querySelector('[role="progressbar"]')).not.toBeNull();
    // The async act lets the promise chain from `ready` through to playLooping finish before
    // anything is checked.
    await act(async () => made[0]!.ready.resolve(true));
    expect([box(c).dataset.ready, c.querySelector('[role="progressbar"]'), made[0]!.plays]).toEqual(['yes', null, [1]]);
    act(() => c.querySelector<HTMLElement>('[data-testid="video-dialog-close"]')!.click());
    expect(appNavigator.top?.options.name).toBe('home');
  });

  it('a refused start with sound plays it muted', async () => {
    const c = open('https://cdn.example/celeb.mp4');
    // The flag is read when playLooping runs, which comes after readiness, so setting it once the
    // dialog is open is early enough.
    made[0]!.refuseSound = true;
    await act(async () => made[0]!.ready.resolve(true));
    expect([box(c).dataset.ready, made[0]!.plays, made[0]!.element.muted]).toEqual(['yes', [1, 0], true]);
  });

  it.each([
    ['a video that fails to get ready', 'https://cdn.example/broken.mp4'],
    ['an address the app may not load', 'http://elsewhere.example/v.mp4'],
  ])('%s shows the error mark in place of the spinner, and no message', async (_, url) => {
    const c = open(url);
    // The optional chain lets both rows share this step even if no controller was made for the
    // address.
    await act(async () => made[0]?.ready.resolve(false));
    const mark = c.querySelector<SVGElement>('[data-testid="video-dialog-error"]');
    expect([mark?.style.opacity, c.querySelector('[role="progressbar"]')]).toEqual(['0.54', null]);
    expect(box(c).style.aspectRatio).toBe('0.5625 / 1');
  });
});
