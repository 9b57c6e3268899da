// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Notifier } from '../../../core/notifier';
import { FakeLifecycle, setLifecycle } from '../../../platform/lifecycle';
import { installFakeMotionPreference } from '../../../platform/testing/motion';
import { renderInto, unmountRendered } from '../../../testing/render';
import type { LuxuryRoomEvent } from '../../session';
import { LuxuryRoomEventCardBuilder } from './LuxuryRoomEventCard';

let life: FakeLifecycle;
beforeEach(() => {
  vi.useFakeTimers();
  installFakeMotionPreference(true);
  // Installed before anything renders, because the card takes its lifecycle state from here; the
  // test then moves the app away and back through it.
  life = new FakeLifecycle();
  setLifecycle(life);
});
afterEach(() => {
  // Unmounting comes first so that the card's clock clears its timer while the fake timers are
  // still in place.
  unmountRendered();
  vi.useRealTimers();
});

const refused: LuxuryRoomEvent = { id: 'e1', kind: 'rejected', text: 'رُفض طلبك', target: 'u1', targeted: true };

// Each row changes the refused event and names the viewer. The last one has the same viewer as the
// first, so it is the missing targeting that keeps the card away.
it.each<[string, Partial<LuxuryRoomEvent>, string, boolean]>([
  ['targeted at me', {}, 'u1', true],
  ['targeted at another', {}, 'u2', false],
  ['untargeted, for everybody', { targeted: false, target: undefined }, 'u1', false],
])('an event %s: a card %j', (_name, change, viewer, shown) => {
  const { container } = renderInto(<LuxuryRoomEventCardBuilder events={new Notifier<LuxuryRoomEvent | undefined>({ ...refused, ...change })} userId={viewer} />);
  const card = container.querySelector('[role="status"]');
  expect(card !== null).toBe(shown);
  if (card) expect([card.getAttribute('aria-label'), card.textContent?.includes('رُفض طلبك'), card.getAttribute('data-event-kind')]).toEqual(['رُفض طلبك', true, 'rejected']);
});

it('counts 3 s of time in front: away after 1 s, back for 2 s more, then the slot is cleared', async () => {
  const events = new Notifier<LuxuryRoomEvent | undefined>(refused);
  const { container } = renderInto(<LuxuryRoomEventCardBuilder events={events} userId="u1" />);
  await act(async () => vi.advanceTimersByTime(1000));
  await act(async () => {
    life.state.value = 'hidden';
  });
  // Thirty seconds away cost nothing: the 2000 ms left after the first second are still there on
  // return.
  await act(async () => vi.advanceTimersByTime(30_000));
  await act(async () => {
    life.state.value = 'resumed';
  });
  // 1000 + 1990 = 2990 ms seen, so the card still stands; the next 20 ms pass the 3000 mark.
  await act(async () => vi.advanceTimersByTime(1990));
  expect(container.querySelector('[role="status"]')).not.toBeNull();
  await act(async () => vi.advanceTimersByTime(20));
  // The card is gone and the slot is empty too, since it still held the event whose time ran out.
  expect([container.querySelector('[role="status"]'), events.value]).toEqual([null, undefined]);
});
