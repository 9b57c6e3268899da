// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../core/nav/navigator';
import { usePopRoute } from '../core/nav/NavigatorView';
import { setRuntimeConfigForTests } from '../core/config';
import { MemoryStore, setPreferences, StoragePreferences } from '../platform/preferences';
import { resetToastsForTests } from './toast';
import { showAnnouncementDialog, showAppDialog, showBannedAccountDialog } from './dialogs';
import { renderNavigator, unmountRendered } from '../testing/render';

let host: HTMLDivElement;

beforeEach(() => {
  vi.useFakeTimers();
  // Preferences live in memory and are replaced for each test, before the navigator renders, so
  // nothing stored by one test reaches the next.
  setPreferences(new StoragePreferences(new MemoryStore()));
  host = renderNavigator({ toasts: true }).container;
});

afterEach(() => {
  unmountRendered();
  resetToastsForTests();
  setRuntimeConfigForTests(undefined);
  vi.useRealTimers();
});

function barrier(): HTMLElement | null {
  return host.querySelector<HTMLElement>('[data-testid="barrier"]');
}

/**
 * Matches the whole text of a button and throws when there is none, so a failure names the missing
 * label.
 */
function buttonNamed(text: string): HTMLButtonElement {
  const b = [...host.querySelectorAll('button')].find((x) => x.textContent === text);
  if (!b) throw new Error(`no button ${text}`);
  return b;
}

describe('showAppDialog', () => {
  it('dims with black at alpha 0xB8; a barrier tap closes it with no result', async () => {
    // Starts as "pending" because the expected result is undefined; otherwise a dialog that never
    // completed would pass too.
    let result: unknown = 'pending';
    act(() => {
      // The promise settles only when the dialog closes, so it is left running; awaiting it here
      // would block the test.
      void showAppDialog(() => <p>hello</p>).then((v) => (result = v));
    });
    // The default barrier is black at opacity 0.72, and 0.72 × 255 = 183.6 rounds to 184, which is
    // B8 in hex.
    expect(appNavigator.top?.options.barrierColor).toBe('#000000B8');
    expect(host.textContent).toContain('hello');
    act(() => barrier()!.click());
    // The promise's callback runs as a microtask after the close, so an async act lets it finish
    // before the result is read.
    await act(async () => undefined);
    expect(result).toBeUndefined();
    expect(appNavigator.depth).toBe(1);
  });

  it('stays when the barrier may not close it, and completes with the value it is closed with', async () => {
    function Pick() {
      const pop = usePopRoute();
      return (
        <button type="button" onClick={() => pop(42)}>
          pick
        </button>
      );
    }
    let result: unknown;
    act(() => {
      // The colour is neither a hex colour nor "transparent", so the default barrier colour is
      // used instead of passing the string on.
      void showAppDialog<number>(() => <Pick />, { barrierDismissible: false, barrierColor: 'red;background:url(x)' }).then((v) => (result = v));
    });
    expect(appNavigator.top?.options.barrierColor).toBe('#000000B8');
    act(() => barrier()!.click());
    // Depth 2 is the base route plus the dialog, so the tap removed nothing; the dialogs that
    // close bring it back to 1.
    expect(appNavigator.depth).toBe(2);
    act(() => buttonNamed('pick').click());
    await act(async () => undefined);
    expect(result).toBe(42);
  });
});

describe('the feature dialogs', () => {
  it('the banned-account dialog shows its own text for an empty message, and its button closes it', () => {
    act(() => void showBannedAccountDialog(''));
    expect(host.textContent).toContain('🚫 الحساب محظور');
    expect(host.textContent).toContain('🚫 حسابك محظور من التطبيق');
    act(() => buttonNamed('حسناً').click());
    expect(appNavigator.depth).toBe(1);
  });

  it('the announcement shows the server text as text', () => {
    act(() => void showAnnouncementDialog('<b>عرض</b> اليوم'));
    // The message is rendered as a React text child, so its tags stay literal characters and no b
    // element appears.
    expect(host.querySelector('b')).toBeNull();
    expect(host.textContent).toContain('<b>عرض</b> اليوم');
    expect(host.textContent).toContain('إعلان');
    act(() => buttonNamed('حسناً').click());
    expect(appNavigator.depth).toBe(1);
  });
});
