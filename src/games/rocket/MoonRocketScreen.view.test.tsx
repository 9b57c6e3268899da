// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSharedClockForTests } from '../../media/clock';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { renderInto, unmountRendered, type Rendered } from '../../testing/render';
import * as hub from '../hub';
import { MoonRocketScreen } from './MoonRocketScreen';
import type { MoonRocketBet, RocketSnapshot } from './rocketModel';

// Each render of a bet panel reads its title once: the count of those reads is the panels' renders.
vi.mock('../hub', async (original) => {
  const real = await original<typeof import('../hub')>();
  return { ...real, sgText: vi.fn(real.sgText) };
});
const panelRenders = () => vi.mocked(hub.sgText).mock.calls.filter(([key]) => key === 'bet_amount').length;

const NOW = 1_000_000;
const mineA: MoonRocketBet = { uid: '5', name: 'Me', slot: 0, amount: 1000, win: 0 };
const flying = (over: { bets?: MoonRocketBet[]; a?: MoonRocketBet; now?: number; balance?: number } = {}): RocketSnapshot => ({
  round: { id: 9, phase: 'fly', betEndsInMs: 0, startAtMs: NOW - 5300, growth: 0.1, bets: over.bets ?? [mineA], history: [] },
  mine: { a: over.a ?? mineA, autoBetA: false, autoBetB: false },
  balance: over.balance ?? 5000,
  now: over.now ?? NOW,
  revision: 1,
});
const chips = [100, 1000];
const sounds = { play: () => undefined, stop: () => undefined, stopAll: () => undefined, dispose: async () => undefined };
const screen = (snapshot: RocketSnapshot) => (
  <MoonRocketScreen snapshot={snapshot} chips={chips} minBet={100} maxBet={10_000} sounds={sounds} soundOn={false} live onBet={async () => undefined} onCash={async () => undefined} onCancel={async () => undefined} onAutoBet={async () => undefined} onStats={() => undefined} />
);
const text = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '';
// The dial's figure is drawn on a canvas; its accessible name is the figure.
const dialText = () => document.querySelector('[data-testid="mr-dial"]')?.getAttribute('aria-label') ?? '';
let view: Rendered;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance', 'Date'] });
  resetSharedClockForTests();
  setLifecycle(new FakeLifecycle());
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, left: 0, top: 0, right: 390, bottom: 300, width: 390, height: 300, toJSON: () => ({}) } as DOMRect);
  view = renderInto(screen(flying()));
});
afterEach(() => {
  unmountRendered();
  resetSharedClockForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the moon rocket screen in flight', () => {
  it('moves the dial and the cash-out estimate on the frame clock without rendering the bet panels, never past the server\'s last word', () => {
    // The flight is shown 800 ms behind the server's clock: 4.5 s into it.
    expect(dialText()).toBe('1.57×');
    expect(text('mr-action-0')).toContain('1,568');
    const before = panelRenders();
    act(() => vi.advanceTimersByTime(1000));
    // The reply said the rocket flew at 5.3 s; without a newer one the figure goes no further.
    expect(dialText()).toBe('1.70×');
    expect(text('mr-action-0')).toMatch(/≈ 1,698$/);
    act(() => vi.advanceTimersByTime(1000));
    expect(dialText()).toBe('1.70×');
    expect(panelRenders()).toBe(before);
  });

  it.each([
    // a poll in the same round, whether the panel renders
    ['another player cashes out', flying({ now: NOW + 600, bets: [mineA, { uid: '7', name: 'Omar', slot: 0, amount: 500, win: 750, cashX: 1.5 }] }), false],
    ['my own bet lands', flying({ now: NOW + 600, a: { ...mineA, cashX: 1.6, win: 1600 }, balance: 6600 }), true],
  ])('a poll where %s', async (_, next, renders) => {
    const before = panelRenders();
    // Inside an async act: a landed bet raises its win card a moment after the render.
    await act(async () => view.rerender(screen(next)));
    expect(panelRenders() > before).toBe(renders);
  });
});

describe('the result cards', () => {
  const card = () => document.querySelector('[data-testid="game-win-card"], [data-testid="mr-card"]');
  const cashed = (i: number) => flying({ now: NOW + 600 * i, a: { ...mineA, cashX: 1.6, win: 1600 }, balance: 6600 });
  const poll = async (next: RocketSnapshot) => {
    await act(async () => {
      vi.advanceTimersByTime(600);
      view.rerender(screen(next));
    });
  };

  it('a cash-out raises one win card, which ends by itself while the polls keep coming', async () => {
    await poll(cashed(1));
    expect(card()?.textContent).toContain('WIN');
    for (let i = 2; i <= 9; i++) await poll(cashed(i));
    expect(card()).toBeNull();
  });

  it('while the round\'s top three show, a bet riding into the crash raises no card of its own', async () => {
    const crashed: RocketSnapshot = {
      ...flying({ now: NOW + 600 }),
      round: { id: 9, phase: 'crash', betEndsInMs: 0, startAtMs: NOW - 5300, growth: 0.1, crashX: 1.7, bets: [mineA], history: [1.7] },
      topThree: { id: 'r9', msLeft: 8000, topThree: { bet: 1000, win: 0, round: 9, rows: [{ uid: '7', name: 'Omar', amount: 3000, bet: 1000, me: false }] } },
    };
    await poll(crashed);
    expect(document.querySelector('[data-testid="top3-panel"]')).not.toBeNull();
    expect(card()).toBeNull();
  });
});

describe('a double tap on "bet"', () => {
  const betting = (a?: MoonRocketBet, revision = 1): RocketSnapshot => ({
    round: { id: 10, phase: 'bet', betEndsInMs: 60_000, startAtMs: NOW + 60_000, growth: 0.1, bets: a ? [a] : [], history: [] },
    mine: { ...(a ? { a } : {}), autoBetA: false, autoBetB: false },
    balance: a ? 4000 : 5000,
    now: NOW + revision,
    revision,
  });
  const click = (detail: number) => act(() => void document.querySelector('[data-testid="mr-action-0"]')!.dispatchEvent(new MouseEvent('click', { bubbles: true, detail })));

  it('takes the second tap on the control turned into "cancel" as part of the double tap, by its count or its time, and a later tap as a cancel', async () => {
    const onCancel = vi.fn(async () => undefined);
    const panel = (snapshot: RocketSnapshot) => (
      <MoonRocketScreen snapshot={snapshot} chips={chips} minBet={100} maxBet={10_000} sounds={sounds} soundOn={false} live onBet={async () => undefined} onCash={async () => undefined} onCancel={onCancel} onAutoBet={async () => undefined} onStats={() => undefined} />
    );
    view.rerender(panel(betting()));
    click(1);
    await act(async () => undefined);
    view.rerender(panel(betting(mineA, 2)));
    expect(text('mr-action-0')).toContain('إلغاء');
    // Within the double tap's time after "bet", whatever the browser counted.
    act(() => vi.advanceTimersByTime(200));
    click(1);
    // Counted by the browser as a double tap's second tap, however late the page sees it.
    act(() => vi.advanceTimersByTime(800));
    click(2);
    expect(onCancel).not.toHaveBeenCalled();
    // A tap of its own, after the double tap's time.
    click(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
  });

  it.each([
    ['bet', () => betting()],
    // Another balance than the first drawing's, so that the panel takes the new callbacks.
    ['cash out', () => flying({ balance: 4000 })],
  ])('two taps on %s before the panel redraws send one request', async (_name, snapshot) => {
    let answer: () => void = () => undefined;
    const sent = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    view.rerender(<MoonRocketScreen snapshot={snapshot()} chips={chips} minBet={100} maxBet={10_000} sounds={sounds} soundOn={false} live onBet={sent} onCash={sent} onCancel={async () => undefined} onAutoBet={async () => undefined} onStats={() => undefined} />);
    const control = document.querySelector('[data-testid="mr-action-0"]')!;
    act(() => {
      control.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
      control.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    });
    expect(sent).toHaveBeenCalledTimes(1);
    await act(async () => answer());
  });
});
