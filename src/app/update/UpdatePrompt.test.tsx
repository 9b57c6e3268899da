// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/nav/navigator';
import { dispatchSystemBack } from '../../core/nav/back';
import { showUpdatePrompt } from './UpdatePrompt';
import { renderNavigator, unmountRendered } from '../../testing/render';

let host: HTMLDivElement;

beforeEach(() => {
  vi.useFakeTimers();
  host = renderNavigator().container;
});

afterEach(() => {
  // The tree is taken down while the fake timers are still in place, before the real ones return.
  unmountRendered();
  vi.useRealTimers();
});

/**
 * Looks only inside the update route, so buttons of the page below do not count.
 */
function buttons(): string[] {
  return [...host.querySelectorAll('[data-route="update"] button')].map((b) => b.textContent ?? '');
}

function press(text: string): void {
  const b = [...host.querySelectorAll<HTMLButtonElement>('[data-route="update"] button')].find((x) => x.textContent === text);
  // A missing button fails here with its label instead of passing as a press that did nothing.
  if (!b) throw new Error(`no button ${text}`);
  act(() => b.click());
}

it('a mandatory prompt has no later button and survives back and barrier taps', () => {
  const onUpdate = vi.fn();
  // void drops the promise, so act stays synchronous; the promise of a mandatory prompt would
  // never settle.
  act(() => void showUpdatePrompt({ forced: true, version: '3.0', graceDays: 2, onUpdate }));
  expect(buttons()).toEqual(['تحديث الآن']);
  expect(host.textContent).toContain('نسختك قديمة');
  expect(host.textContent).toContain('النسخة 3.0');
  act(() => dispatchSystemBack());
  act(() => host.querySelector<HTMLElement>('[data-testid="barrier"]')?.click());
  expect(appNavigator.top?.options.name).toBe('update');
  press('تحديث الآن');
  expect(onUpdate).toHaveBeenCalledTimes(1);
  // Updating does not close a mandatory prompt either.
  expect(appNavigator.top?.options.name).toBe('update');
});

it('an optional prompt closes with later, with back, or on update', () => {
  const onUpdate = vi.fn();
  act(() => void showUpdatePrompt({ forced: false, version: '', graceDays: 2, onUpdate }));
  expect(buttons()).toEqual(['لاحقاً', 'تحديث الآن']);
  expect(host.textContent).toContain('بعد يومين');
  // An empty version leaves out the whole version line, label included.
  expect(host.textContent).not.toContain('النسخة');
  press('لاحقاً');
  // Depth 1 is the page the navigator was rendered with, so the prompt is gone.
  expect(appNavigator.depth).toBe(1);

  act(() => void showUpdatePrompt({ forced: false, version: '', graceDays: 2, onUpdate }));
  act(() => dispatchSystemBack());
  expect(appNavigator.depth).toBe(1);

  act(() => void showUpdatePrompt({ forced: false, version: '', graceDays: 2, onUpdate }));
  press('تحديث الآن');
  expect(appNavigator.depth).toBe(1);
  // The prompt was opened three times but only the update button calls onUpdate; later and back do
  // not.
  expect(onUpdate).toHaveBeenCalledTimes(1);
});
