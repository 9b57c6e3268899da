// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { deferred } from '../testing/deferred';
import { renderInto, unmountRendered } from '../testing/render';
import { ResourceView } from './ResourceView';
import { useResource } from './useResource';

afterEach(() => unmountRendered());

/** A page of names loaded by `useResource` for `topic`, each ask answered by the test. */
function mount(topic: string, lazy = false) {
  // One entry per load in the order asked, so a test can settle them by index, late or out of
  // order.
  const asks: Array<{ topic: string } & ReturnType<typeof deferred<string[]>>> = [];
  // Declared once per mount, so a rerender with another topic keeps the same component and its
  // hook state, and only the dependency changes.
  function Page({ of }: { of: string }) {
    const names = useResource(
      () => {
        const d = deferred<string[]>();
        // The topic is stored with the ask, which shows later for which subject each load was
        // made.
        asks.push({ topic: of, ...d });
        return d.promise;
      },
      [of],
      { lazy },
    );
    return (
      <>
        <ResourceView resource={names} loading={<p>skeleton</p>}>
          {(list) => <p>{list.length === 0 ? 'nobody yet' : list.join(', ')}</p>}
        </ResourceView>
        <i data-testid="refresh" onClick={() => void names.refresh()} />
        <i data-testid="load" onClick={() => void names.load()} />
      </>
    );
  }
  const view = renderInto(<Page of={topic} />);
  // The two click targets are empty, so the text is exactly what the view draws and can be
  // compared whole.
  const shown = () => view.container.textContent;
  const answer = async (i: number, how: string[] | Error) => {
    await act(async () => {
      if (how instanceof Error) asks[i]!.reject(how);
      else asks[i]!.resolve(how);
      // Gives the promise's followers a turn inside `act`, so the state they set is rendered
      // before the next check.
      await Promise.resolve();
    });
  };
  // No `failed` look is passed, so the default box draws the failure, and without a close handler
  // its one button is the retry.
  const retryButton = () => [...view.container.querySelectorAll('button')].find((b) => b.textContent !== '')!;
  return { view, asks, shown, answer, retryButton, show: (of: string) => view.rerender(<Page of={of} />) };
}

describe('ResourceView with useResource', () => {
  it('draws the skeleton, then a failure with its message and a retry (never the empty text), then the page', async () => {
    const page = mount('friends');
    expect(page.shown()).toBe('skeleton');
    await page.answer(0, new Error('no network'));
    expect(page.view.container.querySelector('[role="alert"]')?.textContent).toContain('no network');
    expect(page.shown()).not.toContain('nobody yet');
    act(() => page.retryButton().click());
    // The retry clears the error while there is still no data, which is the loading look again.
    expect(page.shown()).toBe('skeleton');
    // An empty list is data, not its absence, so the page itself is drawn with its own empty text.
    await page.answer(1, []);
    expect(page.shown()).toBe('nobody yet');
  });

  it('keeps the page it shows when a later load fails', async () => {
    const page = mount('friends');
    await page.answer(0, ['Huda']);
    act(() => page.view.container.querySelector<HTMLElement>('[data-testid="refresh"]')!.click());
    // The second ask is still open here: a refresh keeps the old data on show instead of returning
    // to the skeleton.
    expect(page.shown()).toBe('Huda');
    await page.answer(1, new Error('timeout'));
    expect(page.shown()).toBe('Huda');
    // The view looks at the data before the error, so a failed refresh draws no alert over a page
    // that has data.
    expect(page.view.container.querySelector('[role="alert"]')).toBeNull();
  });

  it('starts again from the skeleton when its subject changes, and the old subject\'s late reply is dropped', async () => {
    const page = mount('friends');
    page.show('visitors');
    // The new topic asks by itself, while the first ask is still unanswered.
    expect(page.asks.map((a) => a.topic)).toEqual(['friends', 'visitors']);
    expect(page.shown()).toBe('skeleton');
    // Settles the old topic's ask after the change; accepting it would show a friend on the
    // visitors' page.
    await page.answer(0, ['a friend']);
    expect(page.shown()).toBe('skeleton');
    await page.answer(1, ['a visitor']);
    expect(page.shown()).toBe('a visitor');
  });

  it('a lazy one asks nothing until it is loaded, and a subject change only drops what it showed', async () => {
    const page = mount('friends', true);
    expect([page.asks.length, page.shown()]).toEqual([0, 'skeleton']);
    act(() => page.view.container.querySelector<HTMLElement>('[data-testid="load"]')!.click());
    await page.answer(0, ['Huda']);
    expect(page.shown()).toBe('Huda');
    page.show('visitors');
    // Still one ask: the change dropped the shown names, but a lazy resource waits for the next
    // `load`.
    expect([page.asks.length, page.shown()]).toEqual([1, 'skeleton']);
  });
});
