// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInto, unmountRendered } from '../../testing/render';
import type { LotteryDrawDay, LotteryTicket } from './lottery';
import { LotteryBuyView } from './LotteryBuyView';
import type { LotteryBuyForm } from './lotteryBuy';
import { LotteryTicketCard } from './LotteryTicketCard';

/**
 * Months count from zero in Date, so 3 is April and the caption reads 3/4/2025 · 09:05. Building
 * it from local parts keeps that text the same in any time zone. The caption follows drawAtMs and
 * not day; extra is spread last so that a case can override any field.
 */
const ticket = (state: string, extra: Partial<LotteryTicket> = {}): LotteryTicket => ({ serial: 'S-77', number: '12345', day: '2025-05-02', drawAtMs: new Date(2025, 3, 3, 9, 5).getTime(), state, won: 0, owner: 'Lina', avatar: '', match: '', ...extra });
/**
 * Writes the digit boxes as one line with a star after each matched digit: 12345 with last4
 * becomes "1 2* 3* 4* 5*".
 */
const boxes = () => [...document.querySelectorAll('[data-matched]')].map((b) => `${b.textContent}${b.getAttribute('data-matched') === 'true' ? '*' : ''}`).join(' ');
const text = () => document.body.textContent ?? '';
/**
 * The prefix fits both the shown and the preview card. It also fits the owner row and the stamp,
 * but the card's frame encloses them and so comes first in document order.
 */
const card = () => document.querySelector('[data-testid^="lottery-ticket"]')!;

afterEach(unmountRendered);

describe('the lottery ticket card', () => {
  // The last row passes a real ticket together with preview, so both the label and the digits must
  // hide the number while the status line still follows the ticket.
  it.each([
    // state, extra, preview, label, lines seen, lines not seen, boxes
    ['active', {}, false, 'قسيمة 12345 بانتظار السحب', ['بانتظار السحب', '3/4/2025 · 09:05', 'Lina', 'S-77'], ['تالفة', 'توكن'], '1 2 3 4 5'],
    ['won', { won: 12500, match: 'last4' }, false, 'قسيمة 12345 رابحة', ['12,500 توكن'], ['بانتظار السحب', 'تالفة'], '1 2* 3* 4* 5*'],
    ['void', {}, false, 'قسيمة 12345 تالفة', ['انتهى السحب · غير رابحة', 'تالفة'], ['بانتظار السحب'], '1 2 3 4 5'],
    // A bought card turning over: its number hidden, yet not told it shows after buying.
    ['active', {}, true, 'بطاقة مخفية الرقم', ['بانتظار السحب'], ['12345', 'الرقم ينكشف بعد الشراء'], '؟ ؟ ؟ ؟ ؟'],
  ] as const)('%s (preview %s): its label, lines and marked digits', (state, extra, preview, label, seen, unseen, marks) => {
    renderInto(<LotteryTicketCard ticket={ticket(state, extra)} preview={preview} />);
    expect(card().getAttribute('aria-label')).toBe(label);
    // These checks read text content, which leaves out the aria-label but includes parts marked
    // aria-hidden.
    for (const line of seen) expect(text()).toContain(line);
    for (const line of unseen) expect(text()).not.toContain(line);
    expect(boxes()).toBe(marks);
    expect(document.querySelector('[data-testid="lottery-ticket-stamp"]') !== null).toBe(state === 'void');
    // The opacity is an inline style, so it can be read here without the style sheet.
    expect((card() as HTMLElement).style.opacity).toBe(state === 'void' ? '0.72' : '1');
  });

  it('without a ticket: the prompt, hidden digits and no owner row; a tap action makes it a button', () => {
    const onTap = vi.fn();
    // With a tap action the label sits on the inner button and not on the frame, hence the query
    // for the button below.
    renderInto(<LotteryTicketCard onTap={onTap} />);
    expect(text()).toContain('اختَر يوم السحب');
    expect(text()).toContain('الرقم ينكشف بعد الشراء');
    expect(boxes()).toBe('؟ ؟ ؟ ؟ ؟');
    expect(document.querySelector('[data-testid="lottery-ticket-owner"]')).toBeNull();
    const button = document.querySelector('button')!;
    expect(button.getAttribute('aria-label')).toBe('بطاقة مخفية الرقم');
    button.click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

const day = (key: string, open = true): LotteryDrawDay => ({ day: key, label: `يوم ${key}`, time: '21:00', atMs: 0, open });
/**
 * By default one open day, no cards held and a balance that covers ten cards at 100 each; a case
 * names just what differs.
 */
const form = (over: Partial<LotteryBuyForm>): LotteryBuyForm => ({ selectedDay: 'd1', days: [day('d1')], mine: {}, maxPerUser: 50, count: 1, price: 100, balance: 1000, buying: false, ...over });
/**
 * Matches the spoken label or the exact text, so "1" does not find "10". The result may be
 * undefined, which the preset check relies on.
 */
const buttonNamed = (name: string) => [...document.querySelectorAll('button')].find((b) => b.getAttribute('aria-label') === name || b.textContent === name) as HTMLButtonElement | undefined;

function renderBuy(f: LotteryBuyForm) {
  const calls = { count: vi.fn(), buy: vi.fn() };
  act(() => renderInto(<LotteryBuyView form={f} presets={[1, 3, 5, 10]} buyError={undefined} onSelectDay={vi.fn()} onSetCount={calls.count} onBuy={calls.buy} onHowTo={vi.fn()} onClose={vi.fn()} />));
  return calls;
}

describe('the lottery buy view', () => {
  it('with no days: the preview card prompts for a day, says none are open and buying is off', () => {
    renderBuy(form({ selectedDay: undefined, days: [] }));
    expect(text()).toContain('اختَر يوم السحب');
    expect(text()).toContain('لا توجد أيام متاحة حالياً');
    expect(buttonNamed('اشتري')!.disabled).toBe(true);
  });

  it('48 of 50 held: presets above 2 are gone and plus stops at 2; the caption names the day', () => {
    // 50 less 48 leaves 2, so preset 1 stays while 3, 5 and 10 go. The balance would cover ten
    // cards, which makes the per-user limit the one at work. Buying exactly the remaining 2 is
    // still allowed.
    const calls = renderBuy(form({ mine: { d1: 48 }, count: 2 }));
    expect(['1', '3', '5', '10'].map((p) => buttonNamed(p) !== undefined)).toEqual([true, false, false, false]);
    expect(buttonNamed('زيادة')!.disabled).toBe(true);
    expect(text()).toContain('يوم d1 · 21:00');
    buttonNamed('اشتري')!.click();
    expect(calls.buy).toHaveBeenCalledTimes(1);
  });

  it('while buying: the button reads "جارٍ الشراء…" and the chips and counts are off', () => {
    renderBuy(form({ buying: true, count: 3 }));
    expect(buttonNamed('جارٍ الشراء…')!.disabled).toBe(true);
    // Comparing with true also fails for a button that was not found. The last entry looks for a
    // button with a pressed state that is already disabled, so it is null if none exists.
    expect([buttonNamed('إنقاص'), buttonNamed('زيادة'), buttonNamed('3'), document.querySelector<HTMLButtonElement>('[aria-pressed][disabled]')].every((b) => b?.disabled === true)).toBe(true);
  });
});
