// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fetchTransport, setHttpTransport } from '../platform/http';
import { renderNavigator, settleRealTimers, unmountRendered } from '../testing/render';
import { pickImageSendMode } from './imageSendMode';

// The transport is shared by the whole module graph, so the stub answering 404 to each request is
// swapped back after the test.
beforeEach(() => setHttpTransport({ send: async () => ({ status: 404, headers: {}, body: new Uint8Array() }) }));
afterEach(() => {
  unmountRendered();
  setHttpTransport(fetchTransport);
});

describe('how a picture goes', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
  ])('row %i gives %i, with a "+n" badge for several pictures', async (row, mode) => {
    const view = renderNavigator();
    let picked: unknown = 'none';
    // The promise settles only after a tap, so it is not awaited here; `void` also keeps the `act`
    // callback synchronous.
    act(() => void pickImageSendMode(new Blob(['x']), 3).then((v) => (picked = v)));
    await settleRealTimers();
    expect(view.container.textContent).toContain('🖼️ +2');
    // Buttons are taken in document order, so a new button above the rows would shift which mode
    // each index expects.
    act(() => view.container.querySelectorAll<HTMLButtonElement>('[data-testid="image-send-mode"] button')[row]!.click());
    await settleRealTimers();
    expect(picked).toBe(mode);
  });

  it('dismissing the sheet sends nothing', async () => {
    const view = renderNavigator();
    // Starting from 'none' lets the last check tell a promise resolved with undefined from one
    // that never settled.
    let picked: unknown = 'none';
    act(() => void pickImageSendMode(new Blob(['x']), 1).then((v) => (picked = v)));
    await settleRealTimers();
    act(() => view.container.querySelector<HTMLElement>('[data-testid="barrier"]')!.click());
    await settleRealTimers();
    expect(picked).toBeUndefined();
  });
});
