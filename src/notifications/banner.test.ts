/*
 * Checks that one banner shows at a time, that an entry leaves its overlay only once, and that the
 * cue follows the overlay. The banner state is shared by the module, so it is reset before each
 * test, and the cue is then replaced by a counter.
 */
import { beforeEach, expect, it } from 'vitest';
import { BannerOverlay, bannerState, noticeCue, removeBannerEntryOnce, resetBannersForTests, showInAppNotice, showInAppNoticeBanner } from './banner';

let overlay: BannerOverlay;
let cues: number;

beforeEach(() => {
  resetBannersForTests();
  overlay = new BannerOverlay();
  cues = 0;
  noticeCue.play = () => void cues++;
});

it('a newer banner replaces the one on screen at once; the old one going later changes nothing', () => {
  showInAppNoticeBanner(overlay, '💬', 'a', '', 'chats');
  const first = overlay.entries.value[0];
  showInAppNoticeBanner(overlay, '💬', 'b', '', '');
  expect(overlay.entries.value.map((e) => e.title)).toEqual(['b']);
  // The first entry is no longer current and already counts as removed, so its late onDone must
  // not touch "b".
  first?.onDone();
  expect(bannerState.current?.title).toBe('b');
  expect(overlay.entries.value).toHaveLength(1);
  // An empty payload leaves the banner without a tap action.
  expect(bannerState.current?.onTap).toBeUndefined();
  expect(first?.onTap).toBeTypeOf('function');
  bannerState.current?.onDone();
  expect(bannerState.current).toBeUndefined();
  expect(overlay.entries.value).toEqual([]);
});

it('takes an entry out once and remembers at most 20', () => {
  let removals = 0;
  const counting = new BannerOverlay();
  counting.remove = () => void removals++;
  for (let i = 0; i < 25; i++) showInAppNoticeBanner(counting, '🔔', `n${i}`, '', '');
  const last = bannerState.current;
  removeBannerEntryOnce(last);
  removeBannerEntryOnce(last);
  last?.onDone();
  // Replacing took out 24 entries and the first explicit call the last; the two calls after it add
  // nothing.
  expect(removals).toBe(25);
  // Of the 25 removed, the 5 oldest were forgotten.
  expect(bannerState.removed.size).toBe(20);
});

it('a notice without an overlay shows nothing and plays no cue', () => {
  showInAppNotice(undefined, '💬', 'x', 'y', 'chats');
  expect(bannerState.current).toBeUndefined();
  expect(cues).toBe(0);
  showInAppNotice(overlay, '💬', 'x', 'y', 'chats');
  expect(overlay.entries.value).toHaveLength(1);
  expect(cues).toBe(1);
});
