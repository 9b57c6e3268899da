// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../testing/deferred';
import { renderInto, unmountRendered } from '../testing/render';
import { useBusyAction, type BusyAction } from './busyAction';

// Counts the redraws the hook asks for, to tell whether it asks after the view has gone.
const redraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('react', async (importOriginal) => {
  const react = await importOriginal<typeof import('react')>();
  const useReducer = ((...args: Parameters<typeof react.useReducer>) => {
    const [state, dispatch] = react.useReducer(...args);
    return [
      state,
      (...a: unknown[]) => {
        redraws.count++;
        (dispatch as (...x: unknown[]) => void)(...a);
      },
    ];
  }) as typeof react.useReducer;
  return { ...react, useReducer };
});

afterEach(() => {
  unmountRendered();
  redraws.count = 0;
});

function mount() {
  const seen: { guard?: BusyAction<string>; drawn: string[] } = { drawn: [] };
  function Probe() {
    const guard = useBusyAction();
    seen.guard = guard;
    const text = `${guard.busy ? 'busy' : 'free'}:${guard.isBusy('send') ? 'send' : '-'}`;
    seen.drawn.push(text);
    return <span data-testid="probe">{text}</span>;
  }
  const view = renderInto(<Probe />);
  const shown = () => view.container.textContent;
  return { view, seen, shown, guard: () => seen.guard! };
}

describe('useBusyAction', () => {
  it('runs an action once for two taps in quick succession, lets another key run beside it, and draws busy until it ends', async () => {
    const { shown, guard } = mount();
    const first = deferred<string>();
    const action = vi.fn(() => first.promise);
    // The handler of the render before the first tap still sees the key busy.
    const stale = guard();
    let run!: Promise<string | undefined>;
    act(() => {
      run = stale.run('send', action);
    });
    expect(guard()).not.toBe(stale);
    let second!: Promise<string | undefined>;
    act(() => {
      second = stale.run('send', action);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(await second).toBeUndefined();
    expect(shown()).toBe('busy:send');
    let other: string | undefined;
    await act(async () => {
      other = await guard().run('buy', async () => 'bought');
    });
    expect(other).toBe('bought');
    expect(shown()).toBe('busy:send');
    await act(async () => first.resolve('sent'));
    expect(await run).toBe('sent');
    expect(shown()).toBe('free:-');
  });

  it.each<[string, (d: ReturnType<typeof deferred<string>>) => void, string]>([
    ['succeeds', (d) => d.resolve('ok'), 'ok'],
    ['fails', (d) => d.reject(new Error('refused')), 'failed: refused'],
  ])('frees the key when the action %s, hands its outcome on, and runs again after', async (_, end, expected) => {
    const { shown, guard } = mount();
    const first = deferred<string>();
    let run!: Promise<string | undefined>;
    act(() => {
      run = guard().run('send', () => first.promise);
    });
    const outcome = run.then(
      (v) => v,
      (e: Error) => `failed: ${e.message}`,
    );
    expect(shown()).toBe('busy:send');
    await act(async () => end(first));
    expect(await outcome).toBe(expected);
    expect(shown()).toBe('free:-');
    let again: string | undefined;
    await act(async () => {
      again = await guard().run('send', () => 'again');
    });
    expect(again).toBe('again');
  });

  it('frees the key of a synchronous throw', async () => {
    const { shown, guard } = mount();
    let run!: Promise<unknown>;
    act(() => {
      run = guard().run('send', () => {
        throw new Error('sync');
      });
    });
    await act(async () => {
      await expect(run).rejects.toThrow('sync');
    });
    expect([shown(), guard().isBusy('send')]).toEqual(['free:-', false]);
  });

  it('asks for no redraw once the view has gone, and still hands the result back', async () => {
    const { view, seen, guard } = mount();
    const first = deferred<string>();
    let run!: Promise<string | undefined>;
    act(() => {
      run = guard().run('send', () => first.promise);
    });
    // Drawn busy while mounted: the redraws are counted here.
    expect(redraws.count).toBeGreaterThan(0);
    expect(seen.drawn.at(-1)).toBe('busy:send');
    view.unmount();
    const before = redraws.count;
    first.resolve('late');
    expect(await run).toBe('late');
    expect(redraws.count).toBe(before);
    expect(guard().busy).toBe(false);
  });
});
