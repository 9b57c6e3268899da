// @vitest-environment happy-dom
import { act, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator, type RouteOptions } from './navigator';
import { renderNavigator, unmountRendered } from '../../testing/render';
import { usePopGuard } from './NavigatorView';
import { useTickerModeEnabled } from './tickerMode';

/**
 * The container of the navigator drawn afresh for each test. Queries go through it, while focus is
 * read from the document, since an opener may sit outside.
 */
let host: HTMLDivElement;

beforeEach(() => {
  host = renderNavigator().container;
});

afterEach(() => unmountRendered());

/**
 * Throws when there is no dialog, so a test that expects one stops with a clear message. Tests
 * that expect it closed query the host themselves.
 */
function dialogEl(): HTMLElement {
  const el = host.querySelector<HTMLElement>('[role="dialog"]');
  if (!el) throw new Error('no dialog');
  return el;
}

/** The name a reader gives the dialog: its label, or the text of what labels it. */
function dialogName(): string | null {
  // A label by reference wins over a direct one, and a reference to an element that does not exist
  // gives null. The attribute is looked up whole, so it must hold a single id.
  const el = dialogEl();
  const by = el.getAttribute('aria-labelledby');
  return by ? (document.getElementById(by)?.textContent ?? null) : el.getAttribute('aria-label');
}

/**
 * Opens the route inside `act`, so the dialog is already drawn when this returns. The callback
 * runs at once, which is why `p` holds the route's own promise by the return; tests await it to
 * know that the route has closed.
 */
function show(content: () => ReactNode, options: RouteOptions = {}, kind: 'dialog' | 'sheet' = 'dialog'): Promise<unknown> {
  let p: Promise<unknown> = Promise.resolve();
  act(() => {
    p = kind === 'dialog' ? appNavigator.showDialog(content, options) : appNavigator.showModalSheet(content, options);
  });
  return p;
}

/**
 * Sent from whatever holds the focus, as a real key press would be, and bubbling up from there. A
 * test where the focus was lost therefore sends it from the body.
 */
function pressEscape(): void {
  act(() => {
    (document.activeElement ?? document.body).dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  });
}

describe('dialog names', () => {
  // The rows set sources against each other: the label wins although a title is there, and the
  // title wins although a paragraph precedes it. The last row also shows outer spaces trimmed and
  // inner runs reduced to one.
  it.each([
    ['the route label', { label: 'اختيار' }, () => <div data-part="title">عنوان</div>, 'اختيار'],
    ['the frame title', {}, () => <div><p>نص</p><div data-part="title">عنوان</div></div>, 'عنوان'],
    ['a heading', {}, () => <div><h2>رأس</h2><p>نص</p></div>, 'رأس'],
    ['the start of the text', {}, () => <div>  سطر   أول  </div>, 'سطر أول'],
  ])('%s names it', (_, options, content, name) => {
    void show(content, options);
    expect(dialogName()).toBe(name);
  });

  it('follows a title that appears after the dialog opened', async () => {
    let setReady: (v: boolean) => void = () => undefined;
    function Late() {
      const [ready, set] = useState(false);
      // Hands the state setter out of the component, so the test can change what it draws while
      // the dialog is open.
      setReady = set;
      return ready ? <div data-dialog-title="">جاهز</div> : <div>انتظر</div>;
    }
    void show(() => <Late />, {}, 'sheet');
    expect(dialogName()).toBe('انتظر');
    act(() => setReady(true));
    // An empty async `act` lets pending promise callbacks and the updates they cause finish before
    // the name is read again.
    await act(async () => undefined);
    expect(dialogName()).toBe('جاهز');
  });
});

describe('dialog keyboard and focus', () => {
  // Escape follows the same option as the barrier tap: with `barrierDismissible` false the dialog
  // stays. The `as const` keeps the kinds as literals, which `show` requires.
  it.each([
    ['dialog', true, true],
    ['sheet', true, true],
    ['dialog', false, false],
  ] as const)('Escape on a %s that a barrier tap closes (%s): closed %s', (kind, dismissible, closed) => {
    void show(() => <button type="button">x</button>, { barrierDismissible: dismissible }, kind);
    pressEscape();
    expect(host.querySelector('[role="dialog"]') === null).toBe(closed);
  });

  // `detail` carries the browser's click count. A count of 0 must still close, since a click made
  // without a pointer has none, while 2 means the tap follows another one just before it.
  it.each([
    ['a tap', 1, true],
    ['a click without a count (assistive technology)', 0, true],
    ['the second tap of a double tap', 2, false],
  ] as const)('%s on the barrier closes it: %s', (_, detail, closed) => {
    void show(() => <p>x</p>);
    act(() => {
      host.querySelector('[data-testid="barrier"]')!.dispatchEvent(new MouseEvent('click', { bubbles: true, detail }));
    });
    expect(host.querySelector('[role="dialog"]') === null).toBe(closed);
  });

  it('a sheet whose guard holds (locked while saving) stays on a tap outside and Escape, and closes once released', () => {
    let locked = true;
    function Locked() {
      // The guard reads the plain variable each time it is asked, so releasing it below needs no
      // render. True holds the route, false lets it go.
      usePopGuard(() => locked);
      return <button type="button">x</button>;
    }
    void show(() => <Locked />, {}, 'sheet');
    const tapOutside = () =>
      act(() => {
        host.querySelector('[data-testid="barrier"]')!.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
      });
    // Both ways out are tried while the guard holds, so the check after them covers the tap and
    // the key together.
    tapOutside();
    pressEscape();
    expect(host.querySelector('[role="dialog"]')).not.toBeNull();
    locked = false;
    tapOutside();
    expect(host.querySelector('[role="dialog"]')).toBeNull();
  });

  it('takes the focus when it opens and gives it back to the opener when it closes', async () => {
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    // Must come before the dialog opens, as what holds the focus at that moment is what should get
    // it back.
    opener.focus();
    const done = show(() => <p>مرحبا</p>);
    expect(dialogEl().contains(document.activeElement)).toBe(true);
    pressEscape();
    await done;
    expect(document.activeElement).toBe(opener);
    // The opener was added to the body, outside the host, so the test takes it away itself.
    opener.remove();
  });

  it('a sheet built unseen shows a few frames later, the focus going in then; closed before that, the focus stays with the opener', async () => {
    // Waits for n animation frames, one asked for from within the other: 2 asks for a frame, then
    // 1 asks for another, then 0 resolves. Being inside `act`, the renders those frames cause are
    // done before the test goes on.
    const frames = (n: number) => act(() => new Promise<void>((resolve) => {
      const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
      step(n);
    }));
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    // The early close runs second on the same navigator, so it also starts from whatever the
    // normal opening and closing left behind.
    for (const closeEarly of [false, true]) {
      opener.focus();
      const done = show(() => <button type="button">ابدأ</button>, { revealWhenBuilt: true }, 'sheet');
      // Its barrier comes first, and takes a tap outside; the content is built a frame later, not in sight.
      expect(host.querySelector('[data-testid="barrier"]')).not.toBeNull();
      expect(dialogEl().textContent).toBe('');
      if (!closeEarly) {
        // One frame builds the content but does not show it, so the text is there while the checks
        // below still find the dialog hidden and the focus outside.
        await frames(1);
        expect(dialogEl().textContent).toBe('ابدأ');
      }
      // Holds in both passes: with the content built and, when closing early, with the dialog
      // still empty.
      expect(getComputedStyle(dialogEl()).visibility).toBe('hidden');
      expect(document.activeElement).toBe(opener);
      if (closeEarly) {
        act(() => {
          host.querySelector('[data-testid="barrier"]')!.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
        });
        // Gives frame work left over from the closed sheet a chance to run, so a late move of the
        // focus would show in the last check.
        await frames(2);
      } else {
        await frames(2);
        expect(getComputedStyle(dialogEl()).visibility).not.toBe('hidden');
        expect(dialogEl().contains(document.activeElement)).toBe(true);
        pressEscape();
      }
      await done;
      expect(host.querySelector('[role="dialog"]')).toBeNull();
      expect(document.activeElement).toBe(opener);
    }
    opener.remove();
  });

  it("gives it back to the menu's opener when the menu closed as its item opened the sheet", async () => {
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    opener.focus();
    let item: HTMLButtonElement | null = null;
    let done: Promise<unknown> = Promise.resolve();
    // The ref keeps the button for the test and becomes null once the menu is gone, so `item` is
    // used only while the menu is open.
    void show(() => <button ref={(b) => { item = b; }}>ألعاب</button>, { name: 'menu' }, 'sheet');
    act(() => item!.focus());
    expect(document.activeElement).toBe(item);
    // The item's tap: the menu goes and the box comes in the same task.
    act(() => {
      // The focused item leaves in the same task in which the box opens, so it cannot be what the
      // box returns to. The focus has to go one step further back, to the button that had it
      // before the menu.
      appNavigator.pop();
      done = appNavigator.showModalSheet(() => <p>الصندوق</p>, { name: 'box' });
    });
    expect(dialogEl().contains(document.activeElement)).toBe(true);
    pressEscape();
    await done;
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it('leaves the focus where a field inside took it', () => {
    // React focuses an `autoFocus` field as it mounts, so the dialog finds the focus already
    // inside and must not move it to itself.
    void show(() => <input autoFocus data-testid="field" />);
    expect(document.activeElement?.getAttribute('data-testid')).toBe('field');
  });
});

describe('a dialog keeps the focus', () => {
  it('takes it back when the focused control goes away, so Escape still closes it', async () => {
    let setAnswered: (v: boolean) => void = () => undefined;
    function Rows() {
      const [answered, set] = useState(false);
      setAnswered = set;
      return answered ? <p>لا توجد طلبات</p> : <button type="button" data-testid="accept">قبول</button>;
    }
    const done = show(() => <Rows />, {}, 'sheet');
    act(() => host.querySelector<HTMLElement>('[data-testid="accept"]')!.focus());
    // Replaces the focused button with plain text. The browser then drops the focus to the body,
    // and there is no other control in the sheet to receive it.
    act(() => setAnswered(true));
    await act(async () => undefined);
    // Checked before Escape is pressed, because the key is sent from the focused element and would
    // otherwise start outside the dialog.
    expect(dialogEl().contains(document.activeElement)).toBe(true);
    pressEscape();
    await done;
    expect(host.querySelector('[role="dialog"]')).toBeNull();
  });
});

describe('page focus and Escape', () => {
  // The counterpart of `show` for full pages: drawn on return, with a promise that the tests await
  // after closing.
  function push(content: () => ReactNode): Promise<unknown> {
    let p: Promise<unknown> = Promise.resolve();
    act(() => {
      p = appNavigator.push(content, { name: 'page' });
    });
    return p;
  }

  // Puts the opener inside the first page rather than on the body, so it is covered along with
  // that page when another opens. It is added by hand, outside what React draws.
  function openerOnHome(): HTMLButtonElement {
    const opener = document.createElement('button');
    opener.textContent = 'افتح';
    host.querySelector('[data-testid="home"]')!.appendChild(opener);
    act(() => opener.focus());
    return opener;
  }

  // In the first row the button comes before the heading, yet the heading is expected, so a title
  // wins over document order. Tag names are upper case in an HTML document.
  it.each([
    ['its title', () => <div><button type="button">→</button><h1>المتجر</h1></div>, 'H1'],
    ['its first control without a title', () => <div><p>نص</p><button type="button">رجوع</button></div>, 'BUTTON'],
  ])('an opened page takes the focus on %s; closed, the focus goes back to the opener', async (_, content, tag) => {
    const opener = openerOnHome();
    const done = push(content);
    expect(document.activeElement?.tagName).toBe(tag);
    act(() => appNavigator.pop());
    await done;
    expect(document.activeElement).toBe(opener);
  });

  it('a page that waits for its first frame takes the focus then; closed, the focus goes back to the opener', async () => {
    const opener = openerOnHome();
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = appNavigator.push(() => <div><p>نص</p><button type="button">تم</button></div>, { name: 'page', focusAfterFirstFrame: true });
    });
    // The page is already pushed here, but its focus waits, so the opener still has it.
    expect(document.activeElement).toBe(opener);
    // Waits for a frame and then a short timer, so that work put off from within that frame has
    // run as well.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 5))));
    expect(document.activeElement?.textContent).toBe('تم');
    act(() => appNavigator.pop());
    await done;
    expect(document.activeElement).toBe(opener);
  });

  it('a page drawn late takes the focus on its title once it is there', async () => {
    let setReady: (v: boolean) => void = () => undefined;
    function Late() {
      const [ready, set] = useState(false);
      setReady = set;
      // Draws nothing at first, so the page opens with neither a title nor a control to focus, and
      // the heading arrives only with the later update.
      return ready ? <h1>الإشعارات</h1> : null;
    }
    openerOnHome();
    void push(() => <Late />);
    act(() => setReady(true));
    await act(async () => undefined);
    expect(document.activeElement?.textContent).toBe('الإشعارات');
  });

  it('takes the focus back when the focused control goes away (a loading view replaced), so Escape still goes back', async () => {
    let setReady: (v: boolean) => void = () => undefined;
    function Loading() {
      const [ready, set] = useState(false);
      setReady = set;
      return ready ? <div><h1>اليانصيب</h1><button type="button">اشتري</button></div> : <button type="button" data-testid="close-while-loading">إغلاق</button>;
    }
    openerOnHome();
    const done = push(() => <Loading />);
    await act(async () => undefined);
    // Moves the focus by hand onto the control that the next update removes, whatever the page had
    // chosen when it opened.
    act(() => host.querySelector<HTMLElement>('[data-testid="close-while-loading"]')!.focus());
    act(() => setReady(true));
    await act(async () => undefined);
    // The new view has a button too, but the focus is expected on its title, by the same
    // preference as when a page opens.
    expect(document.activeElement?.textContent).toBe('اليانصيب');
    pressEscape();
    await done;
    expect(host.textContent).not.toContain('اليانصيب');
  });

  it('Escape on a page goes back, through its guards as the system back does; the first page stays', async () => {
    const opener = openerOnHome();
    // With only the first page there is nothing to go back to, so the depth stays at 1.
    pressEscape();
    expect(appNavigator.depth).toBe(1);

    let guarded = true;
    function Guarded() {
      // Holds once and then releases itself: the first Escape is used up and the depth stays 2,
      // the second passes and brings it to 1.
      usePopGuard(() => {
        if (!guarded) return false;
        guarded = false;
        return true;
      });
      return <input data-testid="field" />;
    }
    const done = push(() => <Guarded />);
    // The key is sent from a text field, which shows that typing focus does not keep Escape from
    // going back.
    act(() => host.querySelector<HTMLElement>('[data-testid="field"]')!.focus());
    pressEscape();
    expect(appNavigator.depth).toBe(2);
    pressEscape();
    await done;
    expect(appNavigator.depth).toBe(1);
    expect(document.activeElement).toBe(opener);
  });
});

describe('animation of covered pages', () => {
  it('a page under another stands still while covered, not under a dialog, and moves again in front', async () => {
    // Draws the hook's answer as text, so the test can read whether animation may run in each
    // page's subtree.
    function Ticker({ id }: { id: string }) {
      return <span data-ticker={id}>{useTickerModeEnabled() ? 'on' : 'off'}</span>;
    }
    const state = (id: string) => host.querySelector(`[data-ticker="${id}"]`)?.textContent;
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = appNavigator.push(() => <Ticker id="a" />, { name: 'a' });
    });
    expect(state('a')).toBe('on');
    const dialog = show(() => <p>نافذة</p>, { name: 'd' });
    // A dialog leaves the page under it in view, so its animation goes on, unlike under the full
    // page pushed next.
    expect(state('a')).toBe('on');
    act(() => appNavigator.pop());
    await dialog;
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      second = appNavigator.push(() => <Ticker id="b" />, { name: 'b' });
    });
    // The covered page answers "off" rather than undefined, so it is still mounted and only its
    // animation is stopped.
    expect([state('a'), state('b')]).toEqual(['off', 'on']);
    act(() => appNavigator.pop());
    await second;
    expect(state('a')).toBe('on');
    act(() => appNavigator.pop());
    await first;
  });

  it('a page that is not opaque leaves the page under it painted and moving; an opaque one over both hides them', async () => {
    function Ticker({ id }: { id: string }) {
      return <span data-ticker={id}>{useTickerModeEnabled() ? 'on' : 'off'}</span>;
    }
    // Needs both a route frame that is not hidden and a ticker that is on. For an id that is not
    // drawn the frame test passes, since undefined is not "hidden", but the text test fails, so
    // the answer is false.
    const seen = (id: string) => {
      const frame = host.querySelector(`[data-ticker="${id}"]`)?.closest<HTMLElement>('[data-route]');
      return frame?.style.visibility !== 'hidden' && host.querySelector(`[data-ticker="${id}"]`)?.textContent === 'on';
    };
    const opened: Array<Promise<unknown>> = [];
    act(() => {
      opened.push(appNavigator.push(() => <Ticker id="room" />, { name: 'room' }));
    });
    act(() => {
      // Not opaque, so it does not count as covering the room: both are expected to be seen.
      opened.push(appNavigator.push(() => <Ticker id="game" />, { name: 'game', opaque: false }));
    });
    expect([seen('room'), seen('game')]).toEqual([true, true]);
    act(() => {
      opened.push(appNavigator.push(() => <Ticker id="page" />, { name: 'page' }));
    });
    // The opaque page hides more than its direct neighbour: the room, two routes down, goes still
    // and out of sight along with the game.
    expect([seen('room'), seen('game'), seen('page')]).toEqual([false, false, true]);
    act(() => appNavigator.pop());
    act(() => appNavigator.pop());
    act(() => appNavigator.pop());
    // Settles only when all three routes have closed, so a pop that closed nothing would leave the
    // test waiting.
    await Promise.all(opened);
  });
});
