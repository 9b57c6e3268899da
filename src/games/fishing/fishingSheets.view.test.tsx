// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { deferred } from '../../testing/deferred';
import { renderInto, unmountRendered } from '../../testing/render';
import { ApiError } from '../../core/api/callApi';
import { parseFishLog, type FishLogEntry } from './fishingModel';
import type { FishingScreenState } from './fishingScreenState';
import { FishingSheetBody } from './fishingSheets';

// Each test renders its own sheet, so the one before it must be gone before the next mounts.
afterEach(() => unmountRendered());

/** The history sheet with each ask of the log answered by the test. */
function openHistory() {
  const asks: Array<ReturnType<typeof deferred<FishLogEntry[]>>> = [];
  // Each call of onLog adds a fresh deferred and hands back its promise, so the length of asks
  // counts the requests and a retry gets a new one. The cast lets a state holding nothing but
  // onLog stand for the whole screen state.
  const state = { inputs: { onLog: () => (asks.push(deferred<FishLogEntry[]>()), asks.at(-1)!.promise) } } as unknown as FishingScreenState;
  const view = renderInto(<FishingSheetBody item="log" state={state} />);
  // Settles the newest ask: an Error rejects it, a list resolves it. Earlier asks stay as they
  // are.
  const answer = (how: FishLogEntry[] | Error) =>
    act(async () => {
      const ask = asks.at(-1)!;
      if (how instanceof Error) ask.reject(how);
      else ask.resolve(how);
      // Gives the promise's handlers a turn inside act, so the sheet has redrawn before the test
      // reads it.
      await Promise.resolve();
    });
  return { asks, answer, el: view.container };
}

describe('the fishing history sheet', () => {
  it('a failed log says why beside its retry, not an empty history; the retry waits again and shows the rows', async () => {
    const h = openHistory();
    expect(h.el.querySelector('[role="progressbar"]')).not.toBeNull();
    await h.answer(new ApiError('تعذر الاتصال بالخادم', ''));
    // textContent joins the message and the button's label with nothing between them, hence the
    // run-together string.
    expect(h.el.querySelector('[role="alert"]')?.textContent).toBe('تعذر الاتصال بالخادمإعادة المحاولة');
    act(() => h.el.querySelector('button')!.click());
    // Two asks prove that the click asked again, and the progress bar that the error made way for
    // waiting.
    expect([h.asks.length, h.el.querySelector('[role="progressbar"]') !== null]).toEqual([2, true]);
    await h.answer([{ at: '2027-01-02 10:00', spent: 1200, win: 5000 }]);
    expect(h.el.querySelector('[data-testid="fishing-log"]')?.textContent).toContain('5,000');
  });

  it('an empty log says there is no history yet', async () => {
    const h = openHistory();
    await h.answer([]);
    expect(h.el.textContent).toBe('لا يوجد سجل بعد');
  });

  it.each([{ ok: true }, { ok: true, items: 'none' }, { ok: true, items: null }])('a reply without its list (%j) reads as a bad reply, not as no history', async (reply) => {
    // Being async, onLog turns a throw from parseFishLog into a rejected promise, the same path a
    // failed request takes.
    const state = { inputs: { onLog: async () => parseFishLog(reply) } } as unknown as FishingScreenState;
    const view = renderInto(<FishingSheetBody item="log" state={state} />);
    await act(async () => await Promise.resolve());
    expect(view.container.querySelector('[role="alert"]')?.textContent).toBe('رد غير صالح من السيرفرإعادة المحاولة');
  });
});
