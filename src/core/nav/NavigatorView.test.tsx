// @vitest-environment happy-dom
import { act, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator, type RouteOptions } from './navigator';
import { renderNavigator, unmountRendered } from '../../testing/render';

let host: HTMLDivElement;

beforeEach(() => {
  host = renderNavigator().container;
});

afterEach(() => unmountRendered());

function dialogEl(): HTMLElement {
  const el = host.querySelector<HTMLElement>('[role="dialog"]');
  if (!el) throw new Error('no dialog');
  return el;
}

/** The name a reader gives the dialog: its label, or the text of what labels it. */
function dialogName(): string | null {
  const el = dialogEl();
  const by = el.getAttribute('aria-labelledby');
  return by ? (document.getElementById(by)?.textContent ?? null) : el.getAttribute('aria-label');
}

function show(content: () => ReactNode, options: RouteOptions = {}, kind: 'dialog' | 'sheet' = 'dialog'): Promise<unknown> {
  let p: Promise<unknown> = Promise.resolve();
  act(() => {
    p = kind === 'dialog' ? appNavigator.showDialog(content, options) : appNavigator.showModalSheet(content, options);
  });
  return p;
}

function pressEscape(): void {
  act(() => {
    (document.activeElement ?? document.body).dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  });
}

describe('dialog names', () => {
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
      setReady = set;
      return ready ? <div data-dialog-title="">جاهز</div> : <div>انتظر</div>;
    }
    void show(() => <Late />, {}, 'sheet');
    expect(dialogName()).toBe('انتظر');
    act(() => setReady(true));
    await act(async () => undefined);
    expect(dialogName()).toBe('جاهز');
  });
});

describe('dialog keyboard and focus', () => {
  it.each([
    ['dialog', true, true],
    ['sheet', true, true],
    ['dialog', false, false],
  ] as const)('Escape on a %s that a barrier tap closes (%s): closed %s', (kind, dismissible, closed) => {
    void show(() => <button type="button">x</button>, { barrierDismissible: dismissible }, kind);
    pressEscape();
    expect(host.querySelector('[role="dialog"]') === null).toBe(closed);
  });

  it('takes the focus when it opens and gives it back to the opener when it closes', async () => {
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    opener.focus();
    const done = show(() => <p>مرحبا</p>);
    expect(dialogEl().contains(document.activeElement)).toBe(true);
    pressEscape();
    await done;
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it('leaves the focus where a field inside took it', () => {
    void show(() => <input autoFocus data-testid="field" />);
    expect(document.activeElement?.getAttribute('data-testid')).toBe('field');
  });
});
