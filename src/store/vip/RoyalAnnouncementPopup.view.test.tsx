// @vitest-environment happy-dom
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { resetSharedClockForTests } from '../../media/clock';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { installFakeMotionPreference } from '../../platform/testing/motion';
import { renderInto, unmountRendered } from '../../testing/render';
import { RoyalAnnouncementHost } from '../../widgets/cards/RoyalAnnouncementHost';
import { RoyalAnnouncementPopup } from './RoyalAnnouncementPopup';
import { royalAnnouncementOf, RoyalAnnouncementQueue } from './royalAnnouncements';

// The cue would load its sound from the server.
vi.mock('./vipCuePlayer', () => ({ createVipCuePlayer: async () => ({ enabled: true, play: async () => undefined, stop: () => undefined, dispose: () => undefined }) }));

// The crown's picture would be fetched from the server too.
vi.mock('./vipArt', () => ({ RoyalCrownIcon: () => <span>👑</span> }));

let root: Root;
let host: HTMLDivElement;

beforeEach(() => {
  // The popup's 7 s pass only when a test advances them, so no test waits in real time.
  vi.useFakeTimers();
  setLifecycle(new FakeLifecycle());
  // Animations stay on here, so the card goes through its real drop and exit.
  installFakeMotionPreference(false);
  resetSharedClockForTests();
  ({ container: host, root } = renderInto());
});

afterEach(() => {
  // Unmounted while the timers are still fake, so the popup's cleanup meets the same timers it
  // started with.
  unmountRendered();
  resetSharedClockForTests();
  vi.useRealTimers();
});

it('shows one arrival at a time: join leaves it up, close or its 7 s bring the next', () => {
  const queue = new RoyalAnnouncementQueue();
  const joined: string[] = [];
  act(() =>
    root.render(
      <RoyalAnnouncementHost queue={queue} popup={(a) => <RoyalAnnouncementPopup announcement={a} onJoin={() => joined.push(a.roomId)} onClose={() => queue.dismiss(a.id)} />}>
        <p>page</p>
      </RoyalAnnouncementHost>,
    ),
  );
  act(() => {
    // The markup in the name must come out as plain text, which the check on textContent below
    // proves.
    queue.add(royalAnnouncementOf({ id: 1, user_id: 5, user_name: '<b>سلمان</b>', room_id: 42, room_name: 'الديوان' }));
    queue.add(royalAnnouncementOf({ id: 2, user_id: 6, user_name: 'فهد', room_id: 43, room_name: 'المجلس' }));
  });
  // Looked up again at each use, because the card on screen is replaced when the queue moves on.
  const status = () => host.querySelector('[role="status"]');
  expect(status()?.textContent).toContain('<b>سلمان</b>');
  expect(status()?.textContent).toContain('الديوان');
  // The join button is found by its text, the close button by its aria-label.
  const button = (label: string) => [...host.querySelectorAll('button')].find((b) => b.textContent === label || b.getAttribute('aria-label') === label)!;
  act(() => button('انضم').click());
  // The room id arrives as the number 42 and is handed on as text.
  expect(joined).toEqual(['42']);
  expect(status()?.textContent).toContain('سلمان');
  // Closing dismisses entry 1 by its id, and the second arrival takes its place with a full run of
  // its own.
  act(() => button('إغلاق').click());
  expect(status()?.textContent).toContain('فهد');
  // 100 ms more than the 7000 ms run, which leaves room for the frame that ends it. Nothing is
  // queued after it, so the card goes and the page stays.
  act(() => vi.advanceTimersByTime(7100));
  expect(status()).toBeNull();
  expect(host.textContent).toContain('page');
});
