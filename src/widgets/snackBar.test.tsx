// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
// Marks the environment as an act environment.
import '../testing/render';
import { createSnackBar, SNACK_BAR_MS } from './snackBar';

/**
 * Shared by the tests: its entry and root live inside it from one test to the next, so afterEach
 * has to reset it.
 */
const bar = createSnackBar('test-snack', { pointerEvents: 'auto' });

function shown(): string[] {
  // Searches the whole document, since the bar draws in a root of its own; an empty list means no
  // bar is up.
  return [...document.querySelectorAll<HTMLElement>('[data-testid="test-snack"]')].map((e) => e.textContent ?? '');
}

afterEach(() => {
  act(() => bar.resetForTests());
  // The reset unmounts the root but leaves its layer element in the body.
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('a snack bar', () => {
  it('shows one line in its own layer, replaces it with the next, and hides it 4 s after the last', () => {
    // Before the first show, because the row sets its timer as it mounts.
    vi.useFakeTimers();
    act(() => bar.show('first'));
    expect(document.querySelector('[data-layer="test-snack"]')).not.toBeNull();
    expect(shown()).toEqual(['first']);
    act(() => vi.advanceTimersByTime(SNACK_BAR_MS - 1000));
    act(() => bar.show('second'));
    expect(shown()).toEqual(['second']);
    // The first one's timer must not take the second away.
    act(() => vi.advanceTimersByTime(1500));
    // 4.5 s in: the first timer was due at 4 s, the second line's is due at 7 s.
    expect(shown()).toEqual(['second']);
    act(() => vi.advanceTimersByTime(SNACK_BAR_MS));
    expect(shown()).toEqual([]);
    // The layer stays when its line goes, and the second show used it again.
    expect(document.querySelectorAll('[data-layer="test-snack"]')).toHaveLength(1);
  });

  it('adds its own look to the bar, while the layer lets taps through', () => {
    act(() => bar.show('x'));
    const row = document.querySelector<HTMLElement>('[data-testid="test-snack"]')!;
    expect(row.style.pointerEvents).toBe('auto');
    expect(row.parentElement!.getAttribute('role')).toBe('status');
    expect(row.parentElement!.style.pointerEvents).toBe('none');
  });
});
