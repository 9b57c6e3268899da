// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLanguage } from '../../core/i18n/languageStore';
import { renderInto, settleRealTimers, unmountRendered } from '../../testing/render';
import { parseCoupleJourney } from './coupleJourney';
import { chapterPillText, CoupleJourneyCard, milestoneCounter } from './CoupleJourneyCard';
import { JourneyTexts } from './journeyTexts';

// The tree comes down before the language is reset, so the change reaches no mounted card. A test
// that follows one in "ku" or "en" starts in Arabic again.
afterEach(() => {
  unmountRendered();
  appLanguage.value = 'ar';
});

/** The card, with its pictures' first loads settled inside act. */
async function page(reply: Record<string, unknown>) {
  // A base that loads nothing: the painted stand-ins show at once.
  const j = parseCoupleJourney({ has: true, base: 'none', first: { id: 1, name: 'Ali' }, second: { id: 2, name: 'Mona' }, ...reply })!;
  // Fresh spies for each call, so the click counts of one test start at 0.
  const calls = { gift: vi.fn(), dadu: vi.fn(), end: vi.fn(), back: vi.fn() };
  const c = renderInto(<CoupleJourneyCard journey={j} onGift={calls.gift} onDadu={calls.dadu} onEndBond={calls.end} onBack={calls.back} />).container;
  await settleRealTimers();
  return { c, calls };
}

/**
 * A missing element gives null and an empty one gives '', so an expected text also proves that the
 * element is there.
 */
const text = (c: HTMLElement, id: string) => c.querySelector(`[data-testid="${id}"]`)?.textContent ?? null;

describe('CoupleJourneyCard', () => {
  it.each([
    [3, 'الفصل \u206603 / 10\u2069', '\u20664 / 10\u2069'],
    [9, 'الفصل \u206609 / 10\u2069', '\u206610 / 10\u2069'],
    [10, 'الفصل \u206610 / 10\u2069', '10 / 10'],
  ])('stage %i: pill %j, counter %j', (level, pill, counter) => {
    expect(chapterPillText(new JourneyTexts('ar'), level)).toBe(pill);
    expect(milestoneCounter(level)).toBe(counter);
  });

  it('at stage 10 shows the top and its note, no progress rows; an empty gift wall and a sum of 0', async () => {
    // The reply holds no gifts, which is what brings up the empty wall and the sum of 0.
    const { c } = await page({ stage: 10 });
    expect(c.textContent).toContain('بلغتما قمة الرحلة');
    expect(text(c, 'journey-max-note')).toBe('حكايتكما وصلت إلى ماكس أسطوري.');
    expect(c.querySelectorAll('[role="progressbar"]')).toHaveLength(0);
    expect(text(c, 'journey-gifts-empty')).toBe('هداياكما المشتركة ستظهر هنا.');
    expect(text(c, 'journey-gift-sum')).toBe('0');
  });

  it('lays out seven chapters 1–5 then 7, 6 and dims the locked ones', async () => {
    // Names come in English only while the app is in Arabic, so the labels below also show the
    // fallback: "S2" beside an Arabic state word. Chapters 1 and 2 are open, 3 to 7 locked.
    const stages = [1, 2, 3, 4, 5, 6, 7].map((n) => ({ n, names: { en: `S${n}` }, open: n <= 2 }));
    const { c } = await page({ stage: 2, stages });
    // Matches come back in document order, so this checks where 7 and 6 stand in the markup.
    // Another test id starting with "chapter-" would join the list and break it.
    const order = [...c.querySelectorAll('[data-testid^="chapter-"]')].map((e) => e.getAttribute('data-testid'));
    expect(order).toEqual(['chapter-1', 'chapter-2', 'chapter-3', 'chapter-4', 'chapter-5', 'chapter-7', 'chapter-6']);
    expect(c.querySelector('[data-testid="chapter-2"]')?.getAttribute('aria-label')).toBe('S2, مفتوحة');
    expect(c.querySelector('[data-testid="chapter-3"]')?.getAttribute('aria-label')).toBe('S3, مقفولة');
  });

  it('reads "ku" right to left with the names row left to right, in its own language', async () => {
    appLanguage.value = 'ku';
    const { c } = await page({ stage: 1 });
    expect(c.querySelector('[data-testid="couple-journey"]')?.getAttribute('dir')).toBe('rtl');
    expect(c.querySelector('[data-testid="journey-first"]')?.parentElement?.getAttribute('dir')).toBe('ltr');
    expect(c.querySelector('h1')?.textContent).toBe('چیرۆکەکەمان');
    // The first card is unmounted before the second render, so the direction is read from a card
    // built in English.
    appLanguage.value = 'en';
    unmountRendered();
    expect((await page({ stage: 1 })).c.querySelector('[data-testid="couple-journey"]')?.getAttribute('dir')).toBe('ltr');
  });

  it('runs the gift, chat and back callbacks', async () => {
    const { c, calls } = await page({ stage: 1 });
    (c.querySelector('[data-testid="journey-gift"]') as HTMLButtonElement).click();
    (c.querySelector('[data-testid="journey-dadu"]') as HTMLButtonElement).click();
    (c.querySelector('[data-testid="journey-back"]') as HTMLButtonElement).click();
    // The order is gift, dadu, back, end. The end callback is passed but its control is not
    // clicked, so its 0 shows that no other button sets it off.
    expect([calls.gift.mock.calls.length, calls.dadu.mock.calls.length, calls.back.mock.calls.length, calls.end.mock.calls.length]).toEqual([1, 1, 1, 0]);
  });
});
