// @vitest-environment happy-dom
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { appLanguage } from '../core/i18n/languageStore';
import { loadLanguageTable } from '../core/i18n/tables';
import { renderInto, unmountRendered } from '../testing/render';
import { PaidCallDialog, paidCallShortText } from './paidCallDialog';

/**
 * A missing element gives undefined instead of throwing, so the expectation fails with the text it
 * wanted.
 */
const text = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.textContent;

// The language is one value shared by the tests. The dialog is unmounted first, so nothing is
// still on screen when the language goes back to Arabic.
afterEach(() => {
  unmountRendered();
  appLanguage.value = 'ar';
});

describe('the paid call question', () => {
  it.each([
    ['ar', 'video', '💰 مكالمة فيديو مأجورة', 'هذه المكالمة مدفوعة، سيُخصم من رصيدك كل دقيقة:', '30 🪙 / دقيقة', 'رصيدك الحالي: 120 🪙', 'إلغاء', 'اتصال'],
    ['en', 'audio', '💰 Paid voice call', 'This call is paid; every minute is taken from your balance:', '30 🪙 / min', 'Your current balance: 120 🪙', 'Cancel', 'Call'],
  ] as const)('%s %s: title, price per minute, the balance and the two answers', async (lang, media, title, line, price, balance, cancel, call) => {
    // The table has to be loaded before the dialog renders, because the texts are looked up while
    // rendering and are checked right after it.
    await loadLanguageTable(lang);
    appLanguage.value = lang;
    renderInto(createElement(PaidCallDialog, { media, price: 30, balance: 120 }));
    expect(document.querySelector('[data-part="title"]')?.textContent).toBe(title);
    expect(text('paid-call')).toContain(line);
    expect(text('paid-call-price')).toBe(price);
    expect(text('paid-call-balance')).toBe(balance);
    // Comparing the whole list fixes the number of buttons as well as their order, cancel before
    // call.
    expect([...document.querySelectorAll('button')].map((b) => b.textContent)).toEqual([cancel, call]);
  });

  it('the refusal names the price of a minute', async () => {
    await loadLanguageTable('en');
    appLanguage.value = 'en';
    // Covers both translated pieces, the sentence and the unit, around the untouched number 40.
    expect(paidCallShortText(40)).toBe("Your balance isn't enough to start the call (40 🪙/min)");
  });
});
