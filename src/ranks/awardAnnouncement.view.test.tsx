// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLanguage } from '../core/i18n/languageStore';
import { loadLanguageTable } from '../core/i18n/tables';
import { Notifier } from '../core/notifier';
import type { JsonMap } from '../core/readers';
import { currentRoomId } from '../core/roomStack/roomStack';
import { FakeLifecycle, setLifecycle } from '../platform/lifecycle';
import { renderInto, unmountRendered } from '../testing/render';
import { AwardAnnouncementStage, awardSentence } from './AwardAnnouncementStage';
import { readAwardAnnouncement } from './rankBadgeQueue';

/**
 * The entry has no top-level kind or rank, so the reader fills in "recharge" and 1; the 2 belongs
 * to the badge and fills {rank} in its label. Since extra is spread last, a test can replace the
 * whole badge.
 */
const award = (name: string, extra: JsonMap = {}): JsonMap => ({ name, period: 'الأسبوع', badge: { key: 'rc', label: 'ملك الشحن {rank}', rank: 2 }, ...extra });
let feed: Notifier<JsonMap[]>;

// Fake timers go in before any mount, so the stage's timers run on the clock that wait() moves. A
// new feed for each test keeps unshown awards from reaching the next one.
beforeEach(() => {
  vi.useFakeTimers();
  setLifecycle(new FakeLifecycle());
  feed = new Notifier<JsonMap[]>([]);
});
// Unmounting comes before the real timers return, so the stage is torn down under the same fake
// clock it started on. The room id is shared module state and would otherwise hold back the cards
// of later tests.
afterEach(() => {
  unmountRendered();
  currentRoomId.value = undefined;
  vi.useRealTimers();
});

/**
 * Gives null, not undefined, when no card is up, which is what the toBeNull checks rely on.
 */
const shownName = () => document.querySelector('[data-testid="award-announcement"] p')?.textContent ?? null;
function mount(): void {
  renderInto(<AwardAnnouncementStage feed={feed} />);
}
/**
 * act() applies the React updates set off by the fired timers before the next expectation reads
 * the page.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('award announcements', () => {
  it('three in one pulse show one after the other, each for 4 s, with 600 ms between; the feed is emptied', () => {
    mount();
    act(() => void (feed.value = [award('ريم'), award('سامر'), award('هلا')]));
    // The stage takes the whole list over at once, before the first card has ended.
    expect(feed.value).toEqual([]);
    expect(shownName()).toContain('ريم');
    wait(3999);
    expect(shownName()).toContain('ريم');
    wait(1);
    expect(shownName()).toBeNull();
    wait(600);
    expect(shownName()).toContain('سامر');
    // 600 ms of this step would not be enough: 4000 ms finish the second card and 600 ms are the
    // gap, so the third is just up at 4600.
    wait(4600);
    expect(shownName()).toContain('هلا');
  });

  // Each row holds a function, because the card it acts on exists only after the test has mounted
  // the stage.
  it.each([
    ['the button', () => document.querySelector<HTMLButtonElement>('[data-testid="award-announcement"] button')!.click()],
    ['a tap beside the card', () => document.querySelector<HTMLElement>('[data-testid="award-backdrop"]')!.click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('%s ends a card; the next comes 600 ms later', (_, end) => {
    mount();
    act(() => void (feed.value = [award('ريم'), award('سامر')]));
    // No time has passed since the card appeared, so its 4 s timer cannot be what closes it.
    act(end);
    expect(shownName()).toBeNull();
    wait(599);
    expect(shownName()).toBeNull();
    wait(1);
    expect(shownName()).toContain('سامر');
  });

  it('waits while a room is in front and shows within 8 s once none is; an award without a badge is dropped', () => {
    currentRoomId.value = '21';
    mount();
    // The entry without a badge comes first, so seeing the second one later also proves that a
    // dropped entry does not block the queue.
    act(() => void (feed.value = [{ name: 'بلا شارة' }, award('ريم')]));
    expect(shownName()).toBeNull();
    wait(8000);
    expect(shownName()).toBeNull();
    currentRoomId.value = undefined;
    wait(8000);
    expect(shownName()).toContain('ريم');
    // 4 s of display plus the 600 ms gap: the card is gone and nothing follows it.
    wait(4600);
    expect(shownName()).toBeNull();
  });
});

it('reads an award: rank and kind defaults, pictures only from web addresses, the title with its rank', () => {
  // The name is itself a placeholder, to show later that filled-in text is not filled a second
  // time. The award's rank reads 1 although the badge says 2, as the two are separate fields.
  const a = readAwardAnnouncement({ name: '{title}', avatar: 'javascript:alert(1)', frame: 'https://cdn.test/f.webp', badge: { key: 'rc', label: 'ملك الشحن {rank}', rank: 2 } });
  expect(a).toMatchObject({ kind: 'recharge', rank: 1, avatar: '', frame: 'https://cdn.test/f.webp', badge: 'rc' });
  expect(readAwardAnnouncement({ badge: { key: 'rc' } })).toBeUndefined();
  // the Latin name stands apart from the Arabic sentence, and is not filled again
  expect(awardSentence('{name} · {title} · {period}', { ...a!, period: 'الشهر' })).toBe('\u2068{title}\u2069 · ملك الشحن 2 · الشهر');
});

it('in English the Arabic title and period stand apart, the rank outside the title\'s words', async () => {
  // The table has to be loaded before the language is switched, or the sentence could not be built
  // from it.
  await loadLanguageTable('en');
  appLanguage.value = 'en';
  try {
    mount();
    act(() => void (feed.value = [award('Reem', { badge: { key: 'rc', label: 'ملك الشحن {rank}', rank: 1 } })]));
    // U+2068 opens an isolated run and U+2069 closes it. The inner pair holds only the Arabic
    // words, so the 1 follows them in the English reading order.
    expect(document.querySelector('[data-testid="award-announcement"]')?.textContent).toContain('Awarded \u2068\u2068ملك الشحن\u2069 1\u2069 for \u2068الأسبوع\u2069');
  } finally {
    // The language is shared module state, so it is put back even when an expectation fails.
    appLanguage.value = 'ar';
  }
});
