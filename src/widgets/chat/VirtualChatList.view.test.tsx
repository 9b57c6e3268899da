// @vitest-environment happy-dom
// The list's rows as the size observer reports them: a row whose content the browser skips (away
// from the view) reports its placeholder, which is no measure of it.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualChatList } from './VirtualChatList';

type Report = (entries: Array<{ target: Element; borderBoxSize: Array<{ blockSize: number }> }>) => void;
const observers: Report[] = [];

class FakeResizeObserver {
  constructor(private readonly report: Report) {
    observers.push(report);
  }
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  observers.length = 0;
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  vi.unstubAllGlobals();
});

const keys = Array.from({ length: 20 }, (_, i) => `k${i}`);

function renderList(): void {
  act(() =>
    root.render(
      <VirtualChatList keys={keys} renderRow={(i) => <p>{keys[i]}</p>} estimate={50} anchorBottom={false} padding={{ top: 0, bottom: 0, inline: 0 }} passThrough={false} onHandle={() => {}} skipUnseen />,
    ),
  );
}

/** The height of the room below the drawn rows: it follows the rows' measured heights. */
function roomBelow(): string {
  const box = host.querySelector('[data-testid="dadu-rows"]')!;
  return (box.lastElementChild as HTMLElement).style.height;
}

/** The row observer (the list's last) reporting the rows at `px`, with their content skipped or drawn. */
function report(rows: string[], px: number, skipped: boolean): void {
  const entries = rows.map((row) => {
    const el = host.querySelector(`[data-row-key="${row}"]`)!;
    (el.firstElementChild as HTMLElement & { checkVisibility: () => boolean }).checkVisibility = () => !skipped;
    return { target: el, borderBoxSize: [{ blockSize: px }] };
  });
  act(() => observers[observers.length - 1]!(entries));
}

describe('a list whose rows away from the view are skipped', () => {
  it('draws them at the height their offsets give, and learns nothing from a skipped row’s placeholder', () => {
    renderList();
    const row = host.querySelector<HTMLElement>('[data-row-key="k1"]')!;
    expect(row.style.getPropertyValue('contain-intrinsic-block-size')).toBe('auto 50px');
    // The rows not drawn below take the estimate: 12 of 50 px.
    expect(roomBelow()).toBe('600px');
    const drawn = keys.slice(0, 6);
    report(drawn, 120, true);
    expect(roomBelow()).toBe('600px');
    // Measured once drawn, six rows set the height of the rows not seen yet.
    report(drawn, 120, false);
    expect(roomBelow()).not.toBe('600px');
  });
});
