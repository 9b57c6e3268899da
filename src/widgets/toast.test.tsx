// @vitest-environment happy-dom
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hookSlots, resetHookSlotsForTests } from '../core/hooks';
import { appLanguage } from '../core/i18n/languageStore';
import { installLanguageTable, resetLanguageTablesForTests } from '../core/i18n/tables';
import { ApiError } from '../core/api/callApi';
import { resetFailureTextsForTests } from '../core/api/failureTexts';
import { isLowBalanceMessage, resetToastsForTests, showToast, toastIconForMessage, ToastLayer, useToasts } from './toast';
import { renderInto, unmountRendered } from '../testing/render';

let host: HTMLDivElement;
let root: Root;

/**
 * showToast drops a message while no layer is mounted, so a test that expects a toast mounts one
 * first. The act call flushes the layer's effect, which is what raises the mounted count.
 */
function mountLayer(): void {
  act(() => root.render(<ToastLayer />));
}

/**
 * Queries the page afresh on each call, in document order. The layer maps its list in order and
 * new entries go to the end, so the oldest toast comes first.
 */
function toasts(): HTMLElement[] {
  return [...host.querySelectorAll<HTMLElement>('[data-testid="toast"]')];
}

/**
 * Moves the fake clock inside act, so that a removal made by a timer is already rendered when the
 * next expectation runs.
 */
function advance(ms: number): void {
  act(() => vi.advanceTimersByTime(ms));
}

// The fake clock has to be in place before a card mounts, since the card starts its first
// setTimeout in its mount effect.
beforeEach(() => {
  vi.useFakeTimers();
  resetHookSlotsForTests();
  ({ container: host, root } = renderInto());
});

// resetToastsForTests only empties the list; the count of mounted layers goes down only in the
// layer's own cleanup, so the page has to be unmounted as well. The real clock comes back last,
// after the cards' timers were cleared on the fake one.
afterEach(() => {
  unmountRendered();
  resetToastsForTests();
  resetFailureTextsForTests();
  vi.useRealTimers();
});

describe('choosing the look', () => {
  // The rows pin the order of the rules as much as the words. The first one holds both the word
  // for copying and the word for failure, and gets 📋 because copying is tested first. A refusal
  // word beside ⚠ gives the warning mark instead of 🚫.
  it.each([
    ['تم نسخ الرابط — فشل اللصق', '📋'],
    ['تعذر الاتصال', '🚫'],
    ['تعذّر الحفظ', '🚫'],
    ['لا يمكن إرسال الهدية', '🚫'],
    ['تم حذف الرسالة', '🗑\uFE0F'],
    ['جاري رفع الصورة', '⏳'],
    ['تم الحفظ', '✅'],
    // A refusal or a warning never carries the success mark.
    ['الخدمة متوقفة حالياً', '🚫'],
    ['رصيدك لا يكفي', '🚫'],
    ['رصيدك لا يكفي — الإجمالي 1500 🪙', '🚫'],
    ['الإهداء من المتجر موقوف حالياً', '🚫'],
    ['المستخدم غير موجود', '🚫'],
    ['⚠️ انقطع الاتصال — تحقق من الإنترنت وحاول مجدداً', '⚠️'],
    ['⚠️ لم يصل الرد — ربما تمت العملية، تحقّق من رصيدك', '⚠️'],
  ])('%s → %s', (message, icon) => {
    expect(toastIconForMessage(message)).toBe(icon);
  });

  it('marks the text of a recent failed call as a failure, whatever its words', () => {
    // None of the Arabic words match here, so the text falls through to the default mark.
    expect(toastIconForMessage('Der Dienst ist pausiert')).toBe('✅');
    // Creating the error is enough, without throwing it: its text then counts as a recent failure.
    // Another unmatched text keeps the default mark.
    void new ApiError('Der Dienst ist pausiert', 'off');
    expect(toastIconForMessage('Der Dienst ist pausiert')).toBe('🚫');
    expect(toastIconForMessage('Gespeichert')).toBe('✅');
  });

  // Two things are needed together: the word for balance and a phrase of shortage. The fifth row
  // lacks the first and the last row lacks the second.
  it.each([
    ['رصيدك لا يكفي', true],
    ['رصيدك غير كاف لهذه الهدية', true],
    ['رصيدك لم يعد كافياً', true],
    ['ليس لديك رصيد', true],
    ['لا يكفي', false],
    ['رصيدك 500', false],
  ])('%s is low balance: %s', (message, low) => {
    expect(isLowBalanceMessage(message)).toBe(low);
  });
});

describe('a toast on screen', () => {
  it('holds 1.3 s between its 260 ms in and out, then removes itself', () => {
    mountLayer();
    act(() => showToast('تم الحفظ'));
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]?.textContent).toContain('✅');
    expect(toasts()[0]?.style.pointerEvents).toBe('none');
    // The card runs three timers in a row, 260 + 1300 + 260 = 1820 ms. This stops at 1819, so the
    // next millisecond fires the last timer, which removes the entry.
    advance(260 + 1300 + 259);
    expect(toasts()).toHaveLength(1);
    advance(1);
    expect(toasts()).toHaveLength(0);
  });

  it('holds 3.2 s about an insufficient balance, catches touches and offers the top-up', () => {
    mountLayer();
    // The given icon replaces only the mark. The longer hold, the touches and the button still
    // follow from the message's words.
    act(() => showToast('رصيدك لا يكفي', { icon: '💰' }));
    const card = toasts()[0]!;
    expect(card.textContent).toContain('💰');
    expect(card.style.pointerEvents).toBe('auto');
    expect(card.querySelector('button')?.textContent).toBe('💳 اشحن الآن');
    // One millisecond short of 260 + 3200 + 260 = 3720.
    advance(260 + 3200 + 259);
    expect(toasts()).toHaveLength(1);
    advance(1);
    expect(toasts()).toHaveLength(0);
  });

  it('the top-up button removes the toast at once and then opens the store', () => {
    mountLayer();
    const calls: number[] = [];
    // Adds one entry per call, so the length of the array tells how often the store was opened.
    hookSlots.openTopUpHook = () => calls.push(toasts().length);
    act(() => showToast('رصيدك لا يكفي'));
    // Past the 260 ms entrance and well inside the hold, so the card's hold timer is still pending
    // when the button is pressed.
    advance(500);
    act(() => toasts()[0]!.querySelector('button')!.click());
    expect(toasts()).toHaveLength(0);
    // The store opened after the toast had gone from the list.
    expect(calls).toHaveLength(1);
    // Far beyond the 3720 ms the card would have lived: its cleanup cleared the pending timer, and
    // nothing comes back.
    advance(10_000);
    expect(toasts()).toHaveLength(0);
  });

  it('in another language a translated failure keeps its mark and a low balance its top-up', () => {
    // The table lets showToast find the Arabic behind an English text. Both the mark and the low
    // balance are decided from that Arabic, while the card shows the English.
    installLanguageTable('en', { arabic: { 'تعذّر الاتصال بالسيرفر': "Couldn't reach the server", 'رصيدك لا يكفي': 'Your balance is not enough' } });
    appLanguage.value = 'en';
    try {
      mountLayer();
      act(() => showToast("Couldn't reach the server"));
      act(() => showToast('Your balance is not enough'));
      const [failure, balance] = toasts();
      expect(failure!.textContent).toContain('🚫');
      expect(balance!.querySelector('button')).not.toBeNull();
    } finally {
      // afterEach does not restore the language or the tables, so this has to happen even when an
      // expectation fails.
      appLanguage.value = 'ar';
      resetLanguageTablesForTests();
    }
  });

  it('a refusal in a language the toast cannot read back, from the server, never shows ✅', () => {
    appLanguage.value = 'en';
    try {
      mountLayer();
      // No table is installed in this test, so the words cannot decide the mark. Only the recorded
      // failure text leads to 🚫.
      void new ApiError('The service is paused right now', 'off');
      act(() => showToast('The service is paused right now'));
      expect(toasts()[0]!.textContent).toContain('🚫');
      expect(toasts()[0]!.textContent).not.toContain('✅');
    } finally {
      appLanguage.value = 'ar';
    }
  });

  it('shows a toast that is already on screen once (a double tap), and again once it has gone', () => {
    mountLayer();
    act(() => showToast('رصيدك لا يكفي — الإجمالي 1500 🪙'));
    // The same message with the same icon as an entry still in the list adds nothing.
    act(() => showToast('رصيدك لا يكفي — الإجمالي 1500 🪙'));
    expect(toasts()).toHaveLength(1);
    // The whole life of a low balance toast, 3720 ms. Once its entry has left the list, the same
    // text is accepted again.
    advance(260 + 3200 + 260);
    expect(toasts()).toHaveLength(0);
    act(() => showToast('رصيدك لا يكفي — الإجمالي 1500 🪙'));
    expect(toasts()).toHaveLength(1);
  });

  it('a spend whose outcome is unknown shows the warning mark once', () => {
    mountLayer();
    act(() => showToast('لم يصل الرد — ربما تمت العملية، تحقّق من رصيدك'));
    // The message has no ⚠ of its own; the mark comes from the phrase saying that it may have gone
    // through. Counting over the whole body would also catch a second mark.
    expect(document.body.textContent?.match(/⚠/g)).toHaveLength(1);
    expect(document.body.textContent).not.toContain('✅');
  });

  it('lays toasts over each other, each with its own timing', () => {
    mountLayer();
    act(() => showToast('أ'));
    advance(1000);
    act(() => showToast('ب'));
    expect(toasts().map((t) => t.textContent?.includes('ب'))).toEqual([false, true]);
    // The clock is now at 1000 + 820 = 1820 ms, the end of the first toast. The second began at
    // 1000 and lives until 2820, which the next step reaches.
    advance(820);
    expect(toasts()).toHaveLength(1);
    advance(1000);
    expect(toasts()).toHaveLength(0);
  });

  it('drops a toast with no layer on screen, and toasts vanish with their layer', () => {
    expect(() => showToast('تم')).not.toThrow();
    mountLayer();
    // The message sent before the layer existed was dropped, not kept for later.
    expect(toasts()).toHaveLength(0);
    act(() => showToast('تم'));
    // Rendering an empty page unmounts the layer. Its cleanup brings the count to zero and empties
    // the shared list, so the next layer starts with nothing.
    act(() => root.render(<></>));
    mountLayer();
    expect(toasts()).toHaveLength(0);
  });

  it('a page\'s own shortcut shows nothing once the page has gone', () => {
    // Held outside the component so that it can still be called after the page has unmounted.
    let pageToast: ((t: string) => void) | undefined;
    function Page() {
      pageToast = useToasts().showToast;
      return null;
    }
    act(() =>
      root.render(
        <>
          <ToastLayer />
          <Page />
        </>,
      ),
    );
    act(() => pageToast?.('تم'));
    expect(toasts()).toHaveLength(1);
    // React keeps the same layer mounted here and removes only the page. Had the layer gone too,
    // its cleanup would have emptied the list and the first toast would be missing below.
    act(() => root.render(<ToastLayer />));
    act(() => pageToast?.('مرة ثانية'));
    // Still the first toast, as no time has passed; the second message was stopped by the page's
    // own mounted flag.
    expect(toasts()).toHaveLength(1);
  });
});
