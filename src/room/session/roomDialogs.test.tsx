// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/nav/navigator';
import { MemoryStore, setPreferences, StoragePreferences } from '../../platform/preferences';
import { showLockDialog, type LockDialogResult } from './LockDialog';
import { roomSessionDialogs } from './roomDialogs';
import { renderNavigator, unmountRendered } from '../../testing/render';

/**
 * The rendered navigator's container; the helpers below search it, so it is replaced before each
 * test.
 */
let host: HTMLDivElement;

beforeEach(() => {
  // Fake timers also hold Date.now still, so a ban end computed in a test and the notice rendered
  // from it use the same moment.
  vi.useFakeTimers();
  setPreferences(new StoragePreferences(new MemoryStore()));
  host = renderNavigator().container;
});

afterEach(() => {
  unmountRendered();
  vi.useRealTimers();
});

function button(text: string): HTMLButtonElement {
  // Matches the button's whole text, not a part of it, and throws with the wanted label, so a
  // missing button is reported by name.
  const b = [...host.querySelectorAll('button')].find((x) => x.textContent === text);
  if (!b) throw new Error(`no button ${text}`);
  return b;
}

function barrier(): HTMLElement {
  return host.querySelector<HTMLElement>('[data-testid="barrier"]')!;
}

function type(input: HTMLInputElement, value: string): void {
  // React puts its own value setter on the input element and ignores an input event whose value it
  // has already seen. Calling the prototype's setter goes around that, so the dispatched event
  // counts as a change.
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  setter.call(input, value);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('room dialogs', () => {
  it('asks the password in a masked field that a tap outside does not close, and gives it trimmed', async () => {
    let result: LockDialogResult | undefined;
    act(() => {
      // Not awaited: the promise settles only once a button is pressed, so waiting here would hang
      // the test.
      void showLockDialog().then((r) => (result = r));
    });
    expect(host.textContent).toContain('🔒 غرفة مقفلة');
    const input = host.querySelector('input')!;
    expect(input.type).toBe('password');
    expect(input.placeholder).toBe('أدخل كلمة المرور');
    act(() => barrier().click());
    // The dialog still lies on top of the route beneath it, so the tap on the barrier popped
    // nothing.
    expect(appNavigator.depth).toBe(2);
    act(() => type(input, '  7788 '));
    act(() => button('دخول').click());
    // An empty async act lets the waiting promise callbacks run, so the result is set before it is
    // checked.
    await act(async () => undefined);
    expect(result).toEqual({ kind: 'enter', password: '7788' });
  });

  it('names the inviter and the seat of an invitation', async () => {
    let answer: boolean | undefined;
    act(() => {
      void roomSessionDialogs.showSeatInvitation('r1', 'سامي', 3).then((v) => (answer = v));
    });
    expect(host.textContent).toContain('🎤 دعوة للصعود');
    expect(host.textContent).toContain('سامي يدعوك للصعود على المقعد 3');
    act(() => button('قبول وصعود').click());
    await act(async () => undefined);
    expect(answer).toBe(true);
    act(() => {
      // Seat 0 names no particular seat, so the line speaks of the mic and carries no number.
      void roomSessionDialogs.showSeatInvitation('r1', 'المشرف', 0);
    });
    expect(host.textContent).toContain('المشرف يدعوك للصعود على المايك');
  });

  it('keeps the kick notice until "خروج"', async () => {
    let closed = false;
    act(() => {
      void roomSessionDialogs.showRemovedFromRoom('r1', false, 0).then(() => (closed = true));
    });
    expect(host.textContent).toContain('👢 تم طردك');
    act(() => barrier().click());
    // Without this flush, a notice closed by the barrier would still leave the flag false, because
    // its callback would not have run yet.
    await act(async () => undefined);
    expect(closed).toBe(false);
    act(() => button('خروج').click());
    await act(async () => undefined);
    expect(closed).toBe(true);
  });

  it('says how long a timed ban lasts, and that one without an end lasts until it is lifted', async () => {
    act(() => {
      // 3570 s are 59.5 minutes, and the notice is expected to say 59: the part minute is dropped,
      // not rounded up to 60.
      void roomSessionDialogs.showRemovedFromRoom('r1', true, Math.floor(Date.now() / 1000) + 3570);
    });
    expect(host.textContent).toContain('⛔ تم فصلك');
    expect(host.textContent).toContain('تم فصلك من هذه الغرفة لمدة محدودة (باقي 59 د)');
    expect(host.textContent).not.toContain('نهائياً');
    // The first notice is closed so that the text read next comes from the second one alone.
    act(() => button('خروج').click());
    await act(async () => undefined);
    act(() => {
      void roomSessionDialogs.showRemovedFromRoom('r1', true, 0);
    });
    expect(host.textContent).toContain('تم فصلك من هذه الغرفة نهائياً. لا يمكنك الدخول حتى يُرفع الفصل.');
  });
});
