// @vitest-environment happy-dom
// 60 pulse ticks whose reply never changes against 60 whose unread count changes each time: the
// React commits of everything that listens to what the pulse writes (the badges, the inbox, the
// banner layer, the feeds), counted with a Profiler. An unchanged reply should commit nothing.
import { Profiler, act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { HomeScreenController } from '../src/app/home/HomeScreenController';
import { useNotifier } from '../src/core/notifier';
import { AppStore } from '../src/core/store/appStore';
import { legendFeed, royalFeed, setupStore } from '../src/store';
import { bagFeed, rocketCountdownFeed, rocketFeed, setupRoomEffects, winFeed } from '../src/room/effects';
import { awardsFeed, setupRanks } from '../src/ranks';
import { lotterySchedule, setupCasualGames } from '../src/games/casual';
import { roomAd, setupStoriesAds } from '../src/stories_ads';
import { groupListSignature, setupGroups } from '../src/groups';
import { setupSocial } from '../src/social';
import { setHttpTransport } from '../src/platform/http';
import { FakeLifecycle, setLifecycle } from '../src/platform/lifecycle';
import { MemoryStore, setPreferences, StoragePreferences } from '../src/platform/preferences';
import { FakeApiTransport } from '../src/platform/testing/apiTransport';
import { rootBannerOverlay } from '../src/notifications/banner';
import { NotificationCenter, pulseFeeds } from '../src/notifications/pulse';

const TICKS = 60;
/**
 * Running total that is never reset; the mount and the warm-up add to it too, so a reading makes
 * sense only as a difference between two moments.
 */
let commits = 0;
let unread = 0;
let changing = false;
let root: Root | undefined;
let controller: HomeScreenController | undefined;

/**
 * All subscriptions sit in one component that renders nothing, so several values changing together
 * can share one commit. The count is of commits, not of notifications.
 */
function Listeners() {
  useNotifier(NotificationCenter.dmUnread);
  useNotifier(NotificationCenter.dmListRevision);
  useNotifier(NotificationCenter.unreadNotices);
  useNotifier(NotificationCenter.inbox);
  useNotifier(AppStore.balance);
  useNotifier(lotterySchedule);
  useNotifier(roomAd);
  useNotifier(groupListSignature);
  useNotifier(pulseFeeds.homeBarSignature);
  useNotifier(pulseFeeds.storiesSignature);
  useNotifier(pulseFeeds.groupUnread);
  useNotifier(rootBannerOverlay.entries);
  useNotifier(royalFeed);
  useNotifier(rocketFeed);
  useNotifier(bagFeed);
  useNotifier(rocketCountdownFeed);
  useNotifier(legendFeed);
  useNotifier(winFeed);
  useNotifier(awardsFeed);
  return null;
}

/**
 * Called per request, so it reads the flag at that moment. The object and its arrays are built
 * anew each time: an unchanged reply is equal by content, not by identity. With the flag on, the
 * counter gives 1, 0, 1, 0, so any two consecutive replies differ.
 */
const reply = () => ({
  ok: true,
  unread: changing ? ++unread % 2 : 0,
  unseen: 1,
  gu: 0,
  balance: 500,
  lot: { now: 1_800_000_000_000, day: 'fri' },
  notifs: [{ id: 3, type: 'gift', title: 'x', seen: 0 }],
  nsig: 's',
  hb: 'h1',
  sv: 'v1',
  royal: [],
  royal_last: 0,
});

/**
 * Works on the shared controller and counter, so runs must not overlap. Without a controller the
 * polls are skipped and the result is 0.
 */
async function ticks(): Promise<number> {
  const before = commits;
  for (let i = 0; i < TICKS; i++) {
    // The microtask turns and the zero timeout give the reply time to arrive inside act, which
    // flushes the resulting React updates before the next poll.
    await act(async () => {
      controller?.pollPulse();
      for (let k = 0; k < 4; k++) await Promise.resolve();
      await new Promise((r) => setTimeout(r, 0));
    });
  }
  // 60 commits over the 60 ticks give 1, 90 give 1.5 and none gives 0.
  return (commits - before) / TICKS;
}

beforeAll(async () => {
  setPreferences(new StoragePreferences(new MemoryStore()));
  setLifecycle(new FakeLifecycle());
  // The features whose feeds and values the pulse fills.
  for (const setup of [setupStore, setupRoomEffects, setupSocial, setupCasualGames, setupStoriesAds, setupRanks, setupGroups]) setup();
  AppStore.userId = '1';
  AppStore.token = 't';
  AppStore.deviceFingerprintCache = 'fp';
  // Peeks answer with nobody, so a rise shows the plain banner.
  setHttpTransport(new FakeApiTransport().on('pulse', () => reply()).on('unread_peek', { ok: true, senders: [] }).otherwise({ ok: true }));
  const host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  // Rendering inside act finishes the mount before the first poll, so its commit stays out of
  // every difference.
  act(() =>
    root?.render(
      <Profiler id="pulse" onRender={() => void commits++}>
        <Listeners />
      </Profiler>,
    ),
  );
  // Both loaders return promises that never settle, so neither can cause a commit during the
  // counting.
  controller = new HomeScreenController('1', { loadMe: () => new Promise(() => undefined), fetchSystemAnnouncement: () => new Promise(() => undefined) });
  controller.start();
  // The first ticks fill the inbox, the balance and the signatures.
  await ticks();
  changing = false;
  const same = await ticks();
  changing = true;
  const moving = await ticks();
  // The infinity sign avoids dividing by zero; 0 against 1 prints 0.00.
  console.log(`pulse: ${same.toFixed(2)} commits per tick with an unchanged reply, ${moving.toFixed(2)} with a changing unread count (ratio ${moving === 0 ? '∞' : (same / moving).toFixed(2)})`);
});

// The optional calls let this run even when the setup failed before assigning either one.
afterAll(() => {
  controller?.dispose();
  act(() => root?.unmount());
});

describe('pulse ticks', () => {
  // Each pass sets the flag itself because it is shared with the other bench. Only the time of the
  // 60 ticks is measured here; the commit average is dropped.
  bench('an unchanged reply', async () => {
    changing = false;
    await ticks();
  }, { iterations: 2, time: 0 });
  bench('a changing unread count', async () => {
    changing = true;
    await ticks();
  }, { iterations: 2, time: 0 });
});
