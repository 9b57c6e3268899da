// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInto, unmountRendered, type Rendered } from '../../testing/render';
import { MoonRocketFlightScene } from './MoonRocketFlightScene';
import type { MoonRocketBet, MoonRocketRoundInfo, RocketSnapshot } from './rocketModel';

const NOW = 1_000_000;
let view: Rendered;

beforeEach(() => {
  // happy-dom does no layout, and the scene draws nothing inside its box until width and height
  // are above zero, hence the fixed 390 × 300.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, left: 0, top: 0, right: 390, bottom: 300, width: 390, height: 300, toJSON: () => ({}) } as DOMRect);
  view = renderInto();
});
afterEach(() => {
  unmountRendered();
  vi.restoreAllMocks();
});

/**
 * The first bets, as many as cashed says, carry a cashX; the rest leave the key out, as the scene
 * takes an undefined cashX for still riding.
 */
const bets = (n: number, cashed = 0): MoonRocketBet[] => Array.from({ length: n }, (_, i) => ({ uid: String(i + 1), name: `P${i + 1}`, slot: 0, amount: 1000 * (i + 1), win: i < cashed ? 1500 : 0, ...(i < cashed ? { cashX: 1.5 } : {}) }));
const snap = (round: Partial<MoonRocketRoundInfo>): RocketSnapshot => ({
  round: { id: 9, phase: 'bet', betEndsInMs: 0, startAtMs: NOW, growth: 0.1, bets: [], history: [], ...round },
  mine: { autoBetA: false, autoBetB: false },
  balance: 0,
  now: NOW,
  revision: 1,
});
const all = (id: string) => [...document.querySelectorAll(`[data-testid="${id}"]`)];

describe('the flight scene', () => {
  // The dial follows e^(0.1 × seconds). A flight is shown 800 ms late, so 5300 ms gives e^0.45 =
  // 1.57; 4500 ms with a reply 3000 ms old reads the same, as the shown time stops at the
  // snapshot's own. Reaching 2× takes 6931 ms, so starts 7931 and 8931 ms back put the crash one
  // and two seconds ago, either side of the blast's end. MAX_SHIPS and MAX_PARACHUTES cut ten bets
  // to eight ships and seven cash-outs to six parachutes.
  it.each([
    // phase, round, time since the snapshot, dial, ships, rocket, parachutes, blast, ruler
    ['betting with ten bets', snap({ phase: 'bet', betEndsInMs: 4200, startAtMs: NOW + 4200, bets: bets(10) }), 0, '5s', 8, 1, 0, 0, 0],
    ['shown 4.5 s into the flight with seven cash-outs', snap({ phase: 'fly', startAtMs: NOW - 5300, bets: bets(9, 7) }), 0, '1.57×', 0, 1, 6, 0, 1],
    ['three seconds after the last reply in flight', snap({ phase: 'fly', startAtMs: NOW - 4500, bets: bets(1) }), 3000, '1.57×', 0, 1, 0, 0, 1],
    ['flying on a stale snapshot', snap({ phase: 'fly', startAtMs: NOW - 4500, bets: bets(1) }), 6000, '—', 0, 1, 0, 0, 1],
    ['a second after the crash', snap({ phase: 'crash', startAtMs: NOW - 7931, crashX: 2, bets: bets(2) }), 0, '2.00×', 0, 0, 0, 1, 0],
    ['two seconds after the crash', snap({ phase: 'crash', startAtMs: NOW - 8931, crashX: 2, bets: bets(2) }), 0, '2.00×', 0, 0, 0, 0, 0],
  ])('%s', (_, s, since, dial, ships, rocket, chutes, boom, ruler) => {
    // With the device clock at 0, a heldAt of −since makes the snapshot exactly that old: 3000 ms
    // still counts as fresh, 6000 does not.
    view.rerender(<MoonRocketFlightScene snapshot={s} heldAt={-since} seenAt={new Map()} deviceNow={() => 0} />);
    expect(document.querySelector('[data-testid="mr-dial"]')?.getAttribute('aria-label')).toBe(dial);
    expect([all('mr-ship').length, all('mr-rocket').length, all('mr-parachute').length, all('mr-boom').length, all('mr-ruler').length]).toEqual([ships, rocket, chutes, boom, ruler]);
  });

  it('lists the first six players under the count of all, a cashed one with its multiplier and win', () => {
    view.rerender(<MoonRocketFlightScene snapshot={snap({ phase: 'fly', startAtMs: NOW - 4500, bets: bets(9, 1) })} heldAt={0} seenAt={new Map()} deviceNow={() => 0} />);
    const players = document.querySelector('[data-testid="mr-players"]')!;
    // The six listed amounts hold no 9, so it comes from the count.
    expect(players.textContent).toContain('9');
    expect(players.textContent).toContain('1.50× · 1,500');
    expect(players.textContent).toContain('6,000');
    expect(players.textContent).not.toContain('P7');
  });
});
