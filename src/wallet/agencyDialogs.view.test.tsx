// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../core/nav/navigator';
import { NavigatorView } from '../core/nav/NavigatorView';
import { renderInto, unmountRendered } from '../testing/render';
import { showGemsExchangeDialog, showSalarySwapAmountDialog } from './agencyDialogs';

// Takes the rendered tree down after each test, so the next one finds only its own dialog.
afterEach(() => unmountRendered());

/**
 * Matches the whole text of the button and throws with the name, so a missing button fails here
 * and not later on an undefined value.
 */
function button(root: HTMLElement, name: string): HTMLButtonElement {
  const b = [...root.querySelectorAll('button')].find((x) => x.textContent === name);
  if (!b) throw new Error(`no button ${name}`);
  return b;
}

/**
 * Puts a plain page under the dialog, starts the dialog inside act and waits until its amount
 * field is in the DOM.
 */
async function open<T>(show: (nav: AppNavigator) => Promise<T>): Promise<{ root: HTMLElement; result: Promise<T> }> {
  const nav = new AppNavigator('agency_test');
  void nav.push(() => <div />, { name: 'page' });
  const { container } = renderInto(<NavigatorView navigator={nav} />);
  let result!: Promise<T>;
  act(() => {
    result = show(nav);
  });
  // Throwing makes waitFor try again; the empty act before the check lets pending promises and
  // React updates settle.
  await vi.waitFor(async () => {
    await act(() => Promise.resolve());
    if (!container.querySelector('[data-testid="agency-amount"]')) throw new Error('not open');
  });
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited, and open would not finish until the dialog closed.
  return { root: container, result };
}

function type(root: HTMLElement, text: string): void {
  const field = root.querySelector('[data-testid="agency-amount"]') as HTMLInputElement;
  // React watches the value property on the element itself. Assigning field.value would make it
  // take the text as already known and ignore the input event; the prototype's setter goes round
  // that, so onChange runs.
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setter.call(field, text);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

const preview = (root: HTMLElement) => root.querySelector('[data-testid="agency-amount-preview"]')?.textContent;

describe('amount dialogs', () => {
  it('salary 12.5 at rate 100 starts whole, previews the tokens and comes back as the salary', async () => {
    const { root, result } = await open((nav) => showSalarySwapAmountDialog(nav, 100, 12.5));
    expect((root.querySelector('[data-testid="agency-amount"]') as HTMLInputElement).value).toBe('12.50');
    expect(button(root, 'الكل').getAttribute('aria-pressed')).toBe('true');
    expect(preview(root)).toBe('12.50$ ← 1,250 🪙');
    // 13 is above the salary, so the preview turns into the limit and the button goes off; the
    // chip then restores 12.50.
    type(root, '13');
    expect(preview(root)).toBe('اكتب مبلغ لحد 12.50$');
    expect(button(root, 'كمّل').disabled).toBe(true);
    act(() => button(root, 'الكل').click());
    act(() => button(root, 'كمّل').click());
    expect(await result).toBe(12.5);
  });

  it('nothing to swap opens nothing', async () => {
    // Passing no navigator shows that the guards return before it is needed.
    expect(await showSalarySwapAmountDialog(undefined, 0, 5)).toBeUndefined();
    expect(await showGemsExchangeDialog(undefined, 0, 50)).toBeUndefined();
  });

  it('gems 3 at 50 %: the small chips are 1 and give no token, so "استبدال" stays off', async () => {
    const { root, result } = await open((nav) => showGemsExchangeDialog(nav, 3, 50));
    // A quarter of 3 is raised to 1 and half is cut to 1, so pressing one chip marks both.
    act(() => button(root, 'الربع').click());
    expect(button(root, 'النص').getAttribute('aria-pressed')).toBe('true');
    expect(preview(root)).toBe('اكتب رقم بين 1 و 3');
    expect(button(root, 'استبدال').disabled).toBe(true);
    type(root, '1.5');
    expect((root.querySelector('[data-testid="agency-amount"]') as HTMLInputElement).value).toBe('15');
    type(root, '2');
    expect(preview(root)).toBe('2 💗 ← 1 🪙');
    act(() => button(root, 'استبدال').click());
    expect(await result).toBe(2);
  });
});
