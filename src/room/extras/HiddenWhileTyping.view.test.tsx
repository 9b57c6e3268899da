// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, expect, it } from 'vitest';
import { Notifier } from '../../core/notifier';
import { renderInto, unmountRendered } from '../../testing/render';
import { HiddenWhileTyping } from './RoomMusicBars';

// Unmounting after the test keeps its tree out of the next one.
afterEach(() => unmountRendered());

it('the wrapped card goes while the keyboard is open and is built anew when it closes', () => {
  const open = new Notifier(false);
  let builds = 0;
  const { container } = renderInto(
    <HiddenWhileTyping keyboardOpen={open}>
      {() => {
        // Counts the builds, which tells a card made afresh from one that was only hidden.
        builds++;
        return <div data-testid="contest-card">card</div>;
      }}
    </HiddenWhileTyping>,
  );
  expect(container.querySelector('[data-testid="contest-card"]')).not.toBeNull();
  act(() => {
    open.value = true;
  });
  // Empty markup means no wrapper is left behind either.
  expect(container.innerHTML).toBe('');
  act(() => {
    open.value = false;
  });
  expect(container.querySelector('[data-testid="contest-card"]')).not.toBeNull();
  // One build at the first render and one after the keyboard closes; another while it was open
  // would make 3.
  expect(builds).toBe(2);
});
