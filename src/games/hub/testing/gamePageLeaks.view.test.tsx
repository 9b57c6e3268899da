// @vitest-environment happy-dom
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { installFakeApi } from '../../../platform/testing/apiTransport';
import { callApi } from '../../../core/api/callApi';
import { acquireSharedFrameClock } from '../../../media/clock';
import { openAndCloseGamePage } from './gamePageLeaks';

/**
 * Starts the one thing its kind names and returns no cleanup from the effect, so what it started
 * outlives the closed page.
 */
function Leaky({ kind }: { kind: string }) {
  useEffect(() => {
    if (kind === 'interval') setInterval(() => undefined, 1000);
    // Each callback asks for the next frame, so one request is still pending when the check
    // counts.
    if (kind === 'frame') requestAnimationFrame(function loop() { requestAnimationFrame(loop); });
    if (kind === 'clock') acquireSharedFrameClock();
    if (kind === 'bitmap') void createImageBitmap(new Blob());
    if (kind === 'poll') setInterval(() => void callApi('mg_state', {}).catch(() => undefined), 900);
  }, [kind]);
  return null;
}

describe('the leak check finds what a page left', () => {
  it.each([
    ['interval', { timers: 1 }],
    ['frame', { timers: 1 }],
    ['clock', { clockShares: 1 }],
    ['bitmap', { bitmaps: 1 }],
    ['poll', { timers: 1, requestsAfterClose: Array(11).fill('mg_state') }],
  ])('%s', async (kind, found) => {
    // A 900 ms poll opened at 0 ticks at 900, 1,800 and on to 9,900; the check records requests
    // from 100 to 10,100 ms, hence eleven.
    const left = await openAndCloseGamePage(() => <Leaky kind={kind} />, installFakeApi());
    expect(left).toMatchObject(found);
  });
});
