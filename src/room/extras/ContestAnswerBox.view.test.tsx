// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInto, settleFakeTimers, unmountRendered } from '../../testing/render';
import { ContestAnswerBox } from './ContestAnswerBox';
import { ContestAnswerBoxState } from './contestAnswerBox';

/**
 * A fixed start time makes the remaining seconds exact, whatever day the tests run.
 */
const T0 = Date.UTC(2026, 0, 1, 12);

beforeEach(() => {
  vi.useFakeTimers();
  // The countdown reads Date.now(), so the clock must be set as well as the timers faked.
  vi.setSystemTime(T0);
});
afterEach(() => {
  unmountRendered();
  vi.useRealTimers();
});

/**
 * React watches the value property on the input node itself. Setting it through the prototype's
 * setter goes around that, so React sees a changed value when the input event arrives and calls
 * onChange.
 */
function type(input: HTMLInputElement, text: string): void {
  act(() => {
    const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    set.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('the contest answer box', () => {
  it('a guess card counts down once a second while shown, and a typed guess goes to the room chat, digits only', async () => {
    const send = vi.fn(async (_text: string) => undefined);
    const { container } = renderInto(<ContestAnswerBox roomId="7" contest={{ kind: 'guess', prize: 500 }} deadline={T0 + 10_000} deps={{ send, toast: () => undefined }} />);
    const line = () => container.querySelector('[data-testid="contest-line"]')!.textContent;
    expect(line()).toContain('10');
    // The deadline is 10 s after T0, so three one-second ticks bring the line from 10 to 7.
    await settleFakeTimers(3000);
    expect(line()).toContain('7');
    const input = container.querySelector('input')!;
    type(input, ' 4x2 ');
    expect(input.value).toBe('42');
    await act(async () => {
      // requestSubmit fires the submit event, which form.submit() would skip, leaving the handler
      // uncalled.
      container.querySelector('form')!.requestSubmit();
    });
    expect(send.mock.calls).toEqual([['42']]);
    expect(input.value).toBe('');
  });

  it('starts without a timer; a failed send keeps the answer and says why; one send at a time; a tick after the box is gone does nothing', async () => {
    // Keeps the reject function of the pending send, so the test chooses when it fails.
    let fail!: (e: unknown) => void;
    const send = vi.fn(() => new Promise((_r, j) => (fail = j)));
    const toasts: string[] = [];
    const box = new ContestAnswerBoxState({ send, toast: (t) => toasts.push(t) });
    expect(box.timer).toBeUndefined();
    box.start();
    expect(box.timer).toBeDefined();
    box.setAnswer('  دمشق ');
    const first = box.submit();
    // The first send is still pending, so this call must not reach send.
    void box.submit();
    fail(new Error('down'));
    await first;
    // The answer is trimmed for sending, but the field keeps the text as typed, spaces included,
    // so the user can try again.
    expect(send.mock.calls).toEqual([['دمشق']]);
    expect([box.answer, box.sending, toasts.length]).toEqual(['  دمشق ', false, 1]);
    let changes = 0;
    // Counts changes from just before the disposal; three seconds of fake time must then add none.
    box.subscribe(() => changes++);
    box.dispose();
    await settleFakeTimers(3000);
    expect(changes).toBe(0);
  });
});
