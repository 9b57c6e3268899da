// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { renderInto, unmountRendered } from '../../testing/render';
import { resetSharedClockForTests, sharedClockUsers } from '../../media/clock';
import { LiarSeatTile } from './liarCardView';
import { parseLiarPlayer } from './liarSnapshot';

// Tiles are unmounted before the shared clock is reset, so no mounted ring outlives a test and the
// next one counts clock users from a fresh start.
afterEach(() => {
  unmountRendered();
  resetSharedClockForTests();
});

/**
 * Renders an inactive tile with no deadline, so no turn ring appears; the given fields override
 * the defaults before the snapshot reader parses them.
 */
function seat(player: Record<string, unknown>) {
  const view = renderInto(<LiarSeatTile player={parseLiarPlayer({ uid: 'u', name: 'سارة', seat: 1, ...player })} active={false} deadlineMs={0} turnDurationMs={15_000} clockOffset={0} />);
  const el = view.container;
  const dots = [...el.querySelectorAll('[data-testid="liar-seat-wires"] > span')].map((d) => (d as HTMLElement).style.background);
  return { text: el.textContent ?? '', dots, backs: el.querySelectorAll('[data-testid="liar-seat-cards"] [data-card="back"]').length, grey: el.querySelector('[style*="grayscale"]') !== null };
}

describe('LiarSeatTile', () => {
  it('a bot that is out: grey, its badge, the assistant\'s name, out, and no wires', () => {
    // The three cards matter: with an empty hand, the check for no backs would pass even if being
    // out did not hide them.
    const s = seat({ isBot: true, out: true, cardsCount: 3 });
    expect(s.grey).toBe(true);
    expect(s.text).toContain('مساعد');
    expect(s.text).toContain('المساعد الذكي');
    expect(s.text).not.toContain('سارة');
    expect(s.text).toContain('خرج من اللعبة');
    expect(s.dots).toEqual([]);
    expect(s.backs).toBe(0);
  });

  it.each([
    ['2 wires left', { wiresLeft: 2 }, 2],
    ['no wiresLeft', {}, 6],
  ])('%s lights %i of the six dots', (_, over, lit) => {
    // Unlit dots are recognised by their translucent white background. With 2 wires left, dots 0
    // and 1 keep their colours and the other four are filtered out.
    expect(seat(over).dots.filter((d) => !d.startsWith('rgba(255'))).toHaveLength(lit);
  });

  it('another player shows at most three card backs and the count; the viewer\'s own tile none; offline says so', () => {
    const other = seat({ cardsCount: 5, connected: false });
    expect(other.backs).toBe(3);
    expect(other.text).toContain('5');
    expect(other.text).toContain('غير متصل');
    expect(seat({ cardsCount: 5, isMe: true }).backs).toBe(0);
    // An empty hand shows no count at all.
    const empty = seat({ cardsCount: 0, wiresLeft: 6 });
    expect(empty.backs).toBe(0);
    // Wires are drawn as dots and named only in an aria-label, so any digit in the text would have
    // to be a stray card count.
    expect(empty.text).not.toMatch(/\d/);
  });

  it('the turn ring holds one share of the shared clock while the seat has a running turn, none after', () => {
    const player = parseLiarPlayer({ uid: 'u', name: 'سارة', seat: 1 });
    // The ring needs both an active seat and a deadline above 0. The deadline stays positive in
    // both renders, so switching active off is what removes the ring and releases its clock share.
    const tile = (active: boolean) => <LiarSeatTile player={player} active={active} deadlineMs={Date.now() + 10_000} turnDurationMs={15_000} clockOffset={0} />;
    const view = renderInto(tile(true));
    expect(sharedClockUsers()).toBe(1);
    view.rerender(tile(false));
    expect(sharedClockUsers()).toBe(0);
  });
});
