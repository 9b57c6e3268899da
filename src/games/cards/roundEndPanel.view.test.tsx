// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appLanguage } from '../../core/i18n/languageStore';
import { loadLanguageTable } from '../../core/i18n/tables';
import { motionPreference } from '../../platform/motion';
import { renderInto, unmountRendered } from '../../testing/render';
import { prizeShownAt, RoundEndPanel, winnerLine } from './cardTableParts';

beforeAll(() => loadLanguageTable('en'));
// The panel cases below expect Arabic words without setting the language, so it has to return to
// "ar" after the English case.
afterEach(() => {
  unmountRendered();
  appLanguage.value = 'ar';
  motionPreference().reduced.value = false;
});

describe('the round-end panel', () => {
  it.each([
    ['ar', 'سارة / Omar', 'الفائز: \u2068سارة / Omar\u2069'],
    ['en', 'سارة', 'Winner: \u2068سارة\u2069'],
  ])('in %s names the winners %s as "%s"', (lang, names, line) => {
    appLanguage.value = lang;
    // The invisible marks isolate the names, so a list mixing Arabic and Latin keeps its own
    // direction inside the sentence.
    expect(winnerLine(names)).toBe(line);
  });

  // At 0.9999 the product is 2499.75 and must read 2500, so the value is rounded, not cut down.
  it.each([
    [0, 0],
    [0.5, 1250],
    [0.9999, 2500],
    [1, 2500],
  ])('at the count value %s a prize of 2500 reads %s, without grouping', (t, shown) => {
    expect(prizeShownAt(2500, t)).toBe(shown);
  });

  it.each([
    ['a win', { names: 'سارة / كريم', won: true, prize: 2500 }, '2500'],
    ['a loss', { names: 'سارة / كريم', won: false, prize: 0 }, undefined],
  ] as const)('after %s the panel names the winners, and counts the prize only when I won', (_, award, prize) => {
    // With reduced motion the prize stands at its final value straight after rendering, with no
    // count to wait for.
    motionPreference().reduced.value = true;
    const { container } = renderInto(<RoundEndPanel title="انتهت اللعبة" scoreLine="31 : 12" award={award} />);
    expect(container.querySelector('[data-testid="round-end-winner"]')?.textContent).toBe('الفائز: سارة / كريم');
    // For a loss, undefined means the prize element is absent, not merely empty.
    expect(container.querySelector('[data-testid="round-end-prize"]')?.textContent).toBe(prize);
  });
});
