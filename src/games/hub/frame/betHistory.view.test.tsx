// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInto, unmountRendered } from '../../../testing/render';
import { BetHistorySheet } from './gameSheets';
import { gameTextCg } from '../gameTexts';

afterEach(() => unmountRendered());

/**
 * Renders the sheet and returns its container once the loader has settled. Left out, `loader` is
 * undefined and the sheet has nothing to wait for.
 */
async function shown(loader?: () => Promise<{ label: string; bet: number; win: number }[] | undefined>): Promise<HTMLElement> {
  const { container } = renderInto(<BetHistorySheet loader={loader} />);
  // The loaders here return promises that are already settled, so a short wait inside `act` lets
  // their callbacks run and the state update reach the DOM before anything is asserted.
  await act(async () => {
    await Promise.resolve();
  });
  return container;
}

describe('the bet history sheet', () => {
  it('shows each row with the stake and the win grouped by threes, a win of 0 included', async () => {
    const c = await shown(() =>
      Promise.resolve([
        { label: '12-30 18:00', bet: 1234567, win: 0 },
        { label: '12-30 17:00', bet: 10, win: 20 },
      ]),
    );
    // `textContent` joins the spans with no separator, which is why the expected strings run the
    // label straight into the bet text.
    const rows = [...c.querySelectorAll('[data-testid="bet-history-row"]')].map((r) => r.textContent);
    expect(rows).toEqual([`12-30 18:00${gameTextCg('bet')} 1,234,567${gameTextCg('win')} 0`, `12-30 17:00${gameTextCg('bet')} 10${gameTextCg('win')} 20`]);
    expect(c.querySelector('progress')).toBeNull();
  });

  // A missing loader and a load that resolves to undefined both end as an empty list; only a
  // rejection gives the error text.
  it.each([
    { name: 'no loader', loader: undefined, text: gameTextCg('history_empty') },
    { name: 'nothing loaded', loader: () => Promise.resolve(undefined), text: gameTextCg('history_empty') },
    { name: 'a failing loader', loader: () => Promise.reject(new Error('x')), text: gameTextCg('history_error') },
  ])('$name shows its text and no rows', async ({ loader, text }) => {
    const c = await shown(loader);
    expect(c.textContent).toContain(text);
    expect(c.querySelectorAll('[data-testid="bet-history-row"]')).toHaveLength(0);
    expect(c.querySelector('progress')).toBeNull();
  });
});
