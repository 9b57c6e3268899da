// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../core/nav/navigator';
import { usePopRoute } from '../core/nav/NavigatorView';
import { MemoryStore, setPreferences, StoragePreferences } from '../platform/preferences';
import { deferred } from '../testing/deferred';
import { renderNavigator, unmountRendered } from '../testing/render';
import { showTextPrompt, type TextPromptOptions } from './textPrompt';

/**
 * The container of the navigator rendered for the current test; prompts draw inside it, so the
 * helpers below search here.
 */
let host: HTMLDivElement;

beforeEach(() => {
  // Set before the navigator renders, so nothing stored by an earlier test is found by this one.
  setPreferences(new StoragePreferences(new MemoryStore()));
  host = renderNavigator().container;
});

afterEach(() => {
  unmountRendered();
});

function field(): HTMLInputElement {
  // Looked up on each call, since a test may close one prompt and open another.
  return host.querySelector<HTMLInputElement>('[data-testid="prompt-field"]')!;
}

function button(text: string): HTMLButtonElement {
  const b = [...host.querySelectorAll('button')].find((x) => x.textContent === text);
  // Throwing names the missing button in the failure, and one test relies on it to show that a
  // button is absent.
  if (!b) throw new Error(`no button ${text}`);
  return b;
}

function type(value: string): void {
  // React keeps track of an input's value through a property on the element itself. Setting it by
  // the prototype's setter goes round that, so the input event counts as a change and onChange
  // runs.
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setter.call(field(), value);
    field().dispatchEvent(new Event('input', { bubbles: true }));
  });
}

function pressEnter(): void {
  act(() => {
    // Sent to the field, not the button, so it takes the path through the field's onKeyDown.
    field().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  });
}

/** Opens a prompt; `result()` is "open" until it closes, then what it closed with. */
function open(extra: Partial<TextPromptOptions> = {}): { result: () => unknown } {
  // Undefined is a real outcome, that of a cancel, so "still open" needs a value of its own.
  let result: unknown = 'open';
  act(() => {
    // The callback runs in a later microtask: a test that expects a closed prompt has to await
    // settle() before it reads the result.
    void showTextPrompt({ title: 'عنوان', hint: 'الاسم', confirm: 'حفظ', name: 'prompt', ...extra }).then((v) => (result = v));
  });
  return { result: () => result };
}

async function settle(): Promise<void> {
  // The async form of act lets pending promise callbacks run and applies the renders they cause.
  await act(async () => undefined);
}

describe('showTextPrompt', () => {
  // Each row gives the way to close, the text typed and the result. The ways are functions because
  // the prompt they act on exists only once the test runs. Trimming takes the outer spaces and
  // keeps the one between the words.
  it.each([
    ['the confirming button', () => act(() => button('حفظ').click()), '  ليالي حلب ', 'ليالي حلب'],
    ['Enter', pressEnter, ' 42 ', '42'],
    ['cancel', () => act(() => button('إلغاء').click()), 'كلام', undefined],
    ['a tap outside', () => act(() => host.querySelector<HTMLElement>('[data-testid="barrier"]')!.click()), 'كلام', undefined],
  ])('%s closes it with the trimmed text or nothing', async (_how, close, typed, expected) => {
    const p = open();
    type(typed);
    close();
    await settle();
    expect(p.result()).toBe(expected);
    // Only the base route is left; an open prompt makes the depth 2.
    expect(appNavigator.depth).toBe(1);
  });

  it('starts from the initial text, names the field by its hint and keeps to the limit', async () => {
    const p = open({ initial: 'قديم', maxLength: 5 });
    expect(field().value).toBe('قديم');
    expect(field().getAttribute('aria-label')).toBe('الاسم');
    expect(field().placeholder).toBe('الاسم');
    expect(field().autocomplete).toBe('off');
    type('abcdefgh');
    // The maxLength attribute does not limit a value set by script, so the cut to five characters
    // comes from the slice in onChange.
    expect(field().value).toBe('abcde');
    act(() => button('حفظ').click());
    await settle();
    expect(p.result()).toBe('abcde');
  });

  it('names the field by a drawn label, or by its own name over the hint', () => {
    open({ label: 'اكتب الكلمة' });
    const label = host.querySelector('label')!;
    expect(label.textContent).toBe('اكتب الكلمة');
    expect(label.htmlFor).toBe(field().id);
    expect(field().hasAttribute('aria-label')).toBe(false);
    // The first prompt has to go before the next opens, because field() takes the first match in
    // the host.
    act(() => appNavigator.clear());
    open({ fieldName: 'الرمز', hint: '••••' });
    expect(field().getAttribute('aria-label')).toBe('الرمز');
  });

  it('keeps a refused text open, says why until the text changes, then takes a good one', async () => {
    // The rule sees the trimmed text: " ن " is three characters long as typed but one when
    // trimmed, so it is refused.
    const accept = vi.fn((t: string) => t.length >= 2);
    const p = open({ accept, invalidMessage: 'حرفان على الأقل' });
    type(' ن ');
    act(() => button('حفظ').click());
    expect(accept).toHaveBeenLastCalledWith('ن');
    expect(host.querySelector('[role="alert"]')?.textContent).toBe('حرفان على الأقل');
    expect(field().getAttribute('aria-invalid')).toBe('true');
    type('نج');
    expect(host.querySelector('[role="alert"]')).toBeNull();
    // "false" rather than no attribute: with an invalidMessage the field always states whether it
    // was refused.
    expect(field().getAttribute('aria-invalid')).toBe('false');
    pressEnter();
    await settle();
    expect(p.result()).toBe('نج');
  });

  it('refuses quietly without a message', () => {
    const p = open({ accept: () => false });
    type('x');
    act(() => button('حفظ').click());
    expect(p.result()).toBe('open');
    expect(host.querySelector('[role="alert"]')).toBeNull();
    // Without a message the refusal is not recorded, so the field carries no mark of it.
    expect(field().hasAttribute('aria-invalid')).toBe(false);
  });

  it('waits for an answer that takes time: confirming again does nothing, a no keeps it open, a yes closes it', async () => {
    const answers = [deferred<boolean>(), deferred<boolean>()];
    // The mock records a call before it runs this function, so the length less one is the current
    // call's index: the first confirm gets answers[0], the second answers[1].
    const accept = vi.fn((_t: string) => answers[accept.mock.calls.length - 1]!.promise);
    const p = open({ accept });
    type('غرفتي');
    act(() => button('حفظ').click());
    expect(button('حفظ').disabled).toBe(true);
    // The disabled button does not stop Enter; confirm() itself has to see that an answer is
    // pending.
    pressEnter();
    expect(accept).toHaveBeenCalledTimes(1);
    // A no ends the wait and leaves the text in place, so the next Enter asks again with the same
    // text.
    await act(async () => answers[0]!.resolve(false));
    expect(p.result()).toBe('open');
    expect(button('حفظ').disabled).toBe(false);
    pressEnter();
    expect(accept).toHaveBeenCalledTimes(2);
    await act(async () => answers[1]!.resolve(true));
    await settle();
    expect(p.result()).toBe('غرفتي');
  });

  it('stays open when the answer fails', async () => {
    const answer = deferred<boolean>();
    const p = open({ accept: () => answer.promise });
    type('x');
    pressEnter();
    // The prompt handles the rejection as a no, so the error goes no further and the button comes
    // back on.
    await act(async () => answer.reject(new Error('offline')));
    expect(p.result()).toBe('open');
    expect(button('حفظ').disabled).toBe(false);
  });

  // The last column is whether the button is off: submitOnEnter stops only the key, while
  // confirmDisabled stops both ways.
  it.each<[string, Partial<TextPromptOptions>, boolean]>([
    ['Enter that does not confirm', { submitOnEnter: false }, false],
    ['an off confirming button', { confirmDisabled: true }, true],
  ])('%s leaves it open', (_what, extra, buttonOff) => {
    const p = open(extra);
    type('x');
    pressEnter();
    expect(p.result()).toBe('open');
    expect(button('حفظ').disabled).toBe(buttonOff);
  });

  it('masks a secret; a revealable one has a switch that shows it', () => {
    open({ secret: 'masked' });
    expect(field().type).toBe('password');
    expect(host.querySelector('[data-testid="prompt-show"]')).toBeNull();
    act(() => appNavigator.clear());
    open({ secret: 'revealable' });
    // Each prompt starts masked; the switch changes the input's type and keeps its text.
    expect(field().type).toBe('password');
    act(() => host.querySelector<HTMLInputElement>('[data-testid="prompt-show"]')!.click());
    expect(field().type).toBe('text');
  });

  it('follows the page while empty when asked, and the text once typed', () => {
    open({ direction: 'typed' });
    // With no dir attribute the field inherits the page's direction; "auto" then lets the browser
    // decide from the text.
    expect(field().hasAttribute('dir')).toBe(false);
    type('abc');
    expect(field().getAttribute('dir')).toBe('auto');
  });

  it('lets a part above the field close it with its own value, and draws its own buttons', async () => {
    function Pick() {
      // Works because the intro is rendered inside the dialog's own route, so this pop closes the
      // prompt.
      const pop = usePopRoute();
      return (
        <button type="button" onClick={() => pop('مقترح')}>
          اقتراح
        </button>
      );
    }
    const p = open({
      intro: <Pick />,
      // `press` is the prompt's own cancel. The key is needed because the actions are passed as an
      // array.
      cancelButton: (press) => (
        <button key="x" type="button" onClick={press}>
          خروج
        </button>
      ),
    });
    expect(() => button('إلغاء')).toThrow();
    expect(button('خروج')).toBeDefined();
    act(() => button('اقتراح').click());
    await settle();
    // The value arrives as popped: it passes neither the trimming nor `accept`.
    expect(p.result()).toBe('مقترح');
  });

  it('does not close on a tap outside when told not to', () => {
    const p = open({ barrierDismissible: false });
    act(() => host.querySelector<HTMLElement>('[data-testid="barrier"]')!.click());
    expect(p.result()).toBe('open');
    // The base route and the prompt.
    expect(appNavigator.depth).toBe(2);
  });
});
