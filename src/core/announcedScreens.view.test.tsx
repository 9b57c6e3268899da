// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { gameScreenCount, openScreenNames, resetOpenScreensForTests, useOpenScreen } from './announcedScreens';

// React reads this global flag; without it, each `act` call warns that the environment does not
// support it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Screen({ name }: { name: string }) {
  useOpenScreen(name);
  return null;
}

beforeEach(() => {
  vi.useFakeTimers();
  resetOpenScreensForTests();
});

afterEach(() => {
  // Runs while the timers are still fake, so a pending frame is cancelled on the same clock that
  // scheduled it.
  resetOpenScreensForTests();
  vi.useRealTimers();
});

it('keeps a name registered while the screen is mounted', () => {
  const root = createRoot(document.createElement('div'));
  act(() =>
    root.render(
      <>
        <Screen name="profile" />
        <Screen name="game_me" />
      </>,
    ),
  );
  expect([...openScreenNames]).toEqual(['profile', 'game_me']);
  // Names change at once, but the count stays 0 until the scheduled frame runs; 50 ms is enough
  // for it.
  act(() => vi.advanceTimersByTime(50));
  expect(gameScreenCount.value).toBe(1);
  act(() => root.render(<Screen name="profile" />));
  expect([...openScreenNames]).toEqual(['profile']);
  act(() => root.unmount());
  expect(openScreenNames).toHaveLength(0);
  // Removing "game_me" scheduled one frame, and the unmount adds no second; it publishes 0.
  act(() => vi.advanceTimersByTime(50));
  expect(gameScreenCount.value).toBe(0);
});
