// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { renderInto, unmountRendered } from '../../testing/render';
import { GamesLeaderboardSheet } from './GamesLeaderboardSheet';
import { resetGamesTopForTests } from './gamesTop';

let api: FakeApiTransport;
beforeEach(() => {
  // Each test gets a fresh transport, so `bodies` lists its own requests only, and the
  // leaderboard's shared state is reset before anything renders; otherwise a board loaded earlier
  // could answer in place of the reply under test.
  api = installFakeApi();
  resetGamesTopForTests();
});
afterEach(() => unmountRendered());

async function strip(reply: object, onPlayer: (id: string) => void = () => undefined) {
  // The reply has to be in place before the render, because mounting the strip already asks for
  // the board. `reply` is spread last, so a caller could override `ok`.
  api.on('games_top', { ok: true, ...reply });
  const view = renderInto(<GamesLeaderboardSheet onPlayer={onPlayer} />);
  await act(async () => {
    // A real zero timeout inside `act` lets the promises of the reply settle and their state
    // updates render before the container is read.
    await new Promise((r) => setTimeout(r, 0));
  });
  return view.container;
}

describe('the games leaderboard strip', () => {
  it.each([
    [{ rank: 0, net: 50 }, 'ما لعبت لسا', undefined],
    [{ rank: 7, net: -1250 }, 'ترتيبك: #7', ['\u22121,250 🪙', '#FF8A80']],
    [{ rank: 7, net: 0 }, 'ترتيبك: #7', ['+0 🪙', '#7FE0A3']],
  ])('my place %j reads %s', async (me, text, amount) => {
    // The empty `top` leaves no podium amounts. Rank 0 hides the amount although `net` is 50;
    // -1250 is written with the true minus sign U+2212 and a thousands comma; 0 reads "+0" in the
    // gain colour.
    const c = await strip({ top: [], me });
    const row = c.querySelector<HTMLElement>('[data-testid="games-top-me"]')!;
    expect(row.textContent).toContain(text);
    // `dir="ltr"` is set on the amount only, so a missing span means that no amount was drawn.
    const span = row.querySelector<HTMLElement>('[dir="ltr"]');
    expect(span ? [span.textContent, span.style.color] : undefined).toEqual(amount);
  });

  it('two rows leave the third place empty; an avatar without an id does nothing', async () => {
    const taps: string[] = [];
    const c = await strip({ top: [{ id: '', name: 'أول', net: 900 }, { id: '42', name: 'ثاني', net: 300 }] }, (id) => taps.push(id));
    const place = (n: number) => c.querySelector<HTMLElement>(`[data-testid="games-top-place-${n}"]`)!;
    expect(place(1).textContent).toContain('👑 أول');
    expect(place(3).textContent).toContain('لسا ما حدا');
    // The first row has an empty id, so its button is disabled and the click reaches no handler.
    // Only the second tap reports an id.
    act(() => place(1).querySelector('button')!.click());
    act(() => place(2).querySelector('button')!.click());
    expect(taps).toEqual(['42']);
  });

  it('switching to the week asks for it', async () => {
    const c = await strip({ top: [] });
    await act(async () => {
      // The chips stand in the order today, week, so index 1 is the week.
      c.querySelectorAll<HTMLButtonElement>('[aria-pressed]')[1]!.click();
      await new Promise((r) => setTimeout(r, 0));
    });
    // The first "d" is the load on mount and "w" comes from the tap; the exact list also rules out
    // a repeated request for either.
    expect(api.bodies('games_top').map((b) => b['period'])).toEqual(['d', 'w']);
    expect(c.querySelectorAll('[aria-pressed="true"]')[0]?.textContent).toBe('الأسبوع');
  });

  it('a failed board says why with its retry under the chips instead of hiding the strip; a kept board stays through a failed reload', async () => {
    // The replies are listed in order of use: the load on mount fails, the retry brings a board,
    // and the first load of the week fails.
    api.on('games_top', { ok: false, error: 'ما في اتصال' }, { ok: true, top: [{ id: '7', name: 'ليلى', net: 900 }] }, { ok: false, error: 'ما في اتصال' });
    const { container: c } = renderInto(<GamesLeaderboardSheet onPlayer={() => undefined} />);
    const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
    await settle();
    const strip = () => c.querySelector<HTMLElement>('[data-testid="games-top-strip"]');
    expect(strip()?.textContent).toContain('ما في اتصال');
    // The failure takes the place of the podium only; the section and its chips stay, so another
    // period can still be chosen.
    expect(strip()?.querySelector('[data-testid="games-top-place-1"]')).toBeNull();
    act(() => [...c.querySelectorAll('button')].find((b) => b.textContent === 'إعادة المحاولة')!.click());
    await settle();
    expect(strip()?.querySelector('[data-testid="games-top-place-1"]')?.textContent).toContain('ليلى');
    await act(async () => {
      c.querySelectorAll<HTMLButtonElement>('[aria-pressed]')[1]!.click();
      await new Promise((r) => setTimeout(r, 0));
    });
    // The week has no board of its own yet, so its failure is shown; today's podium does not stand
    // in for it.
    expect(strip()?.textContent).toContain('ما في اتصال');
    await act(async () => {
      c.querySelectorAll<HTMLButtonElement>('[aria-pressed]')[0]!.click();
      await new Promise((r) => setTimeout(r, 0));
    });
    // Back on today, the board loaded by the retry is shown again, and the week's failure does not
    // follow it.
    expect(strip()?.querySelector('[data-testid="games-top-place-1"]')?.textContent).toContain('ليلى');
    expect(strip()?.textContent).not.toContain('ما في اتصال');
  });
});
