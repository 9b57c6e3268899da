// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInto, unmountRendered } from '../../testing/render';
import { LiarLobby, LiarLobbyPage, type LiarLobbyPageInput, type LiarLobbyProps } from './LiarLobby';
import { parseLiarLobby } from './liarLobbyModel';

// Takes the rendered tree down after each test, so one test's lobby is not left mounted for the
// next.
afterEach(() => unmountRendered());

/**
 * One seat of each kind: the viewer on 0, a bot on 1, and seat 2 free to sit on or invite to.
 * Revision 3 is the mark the pending tests must pass to free the buttons.
 */
const LOBBY = {
  tableId: 't1',
  revision: 3,
  capacity: 3,
  stake: 100,
  prize: 1234,
  players: [
    { uid: '5', name: 'سارة', seat: 0, isMe: true },
    { uid: 'b1', name: 'x', seat: 1, isBot: true },
  ],
  stakes: [0, 100, 1000],
  joinableSeats: [2],
  invitableSeats: [2],
  canConfigure: true,
  canStart: true,
};

/**
 * `over` changes the raw object before it is parsed, while `props` replaces finished props, such
 * as a callback that throws.
 */
function show(over: Record<string, unknown> = {}, props: Partial<LiarLobbyProps> = {}) {
  // Records the callbacks in the order they ran, with their argument.
  const calls: string[] = [];
  const base: LiarLobbyProps = {
    lobby: parseLiarLobby({ ...LOBBY, ...over }),
    onCapacity: (n) => calls.push(`cap ${n}`),
    onStake: (v) => calls.push(`stake ${v}`),
    onSit: (i) => calls.push(`sit ${i}`),
    onInvite: (i) => calls.push(`invite ${i}`),
    onStart: () => calls.push('start'),
    onLeave: () => calls.push('leave'),
    busy: false,
    resetCounter: 0,
    ...props,
  };
  const view = renderInto(<LiarLobby {...base} />);
  // Gives null for a missing element, which lets a test check that a button is absent.
  const q = (id: string) => view.container.querySelector(`[data-testid="${id}"]`) as HTMLButtonElement | null;
  const seats = () => [...view.container.querySelectorAll('[data-testid="liar-lobby-seat"]')].map((e) => (e as HTMLElement).dataset['taken']);
  // Lists the test ids of the buttons that can be pressed, so a full hold shows as a list with
  // just the way out.
  const enabled = () => [...view.container.querySelectorAll('button')].filter((b) => !b.disabled).map((b) => b.dataset['testid']);
  // Starts again from LOBBY and not from the last overrides, so a test must repeat those it wants
  // to keep.
  const rerender = (o: Record<string, unknown>, p: Partial<LiarLobbyProps> = {}) => view.rerender(<LiarLobby {...base} lobby={parseLiarLobby({ ...LOBBY, ...o })} {...p} />);
  return { view, q, seats, enabled, calls, rerender };
}

describe('parseLiarLobby', () => {
  it('reads a bare object with its defaults, a null stake as 0, and refuses a value of the wrong kind', () => {
    // A missing table id becomes the text 'null', and a null inside the stakes counts as 0 instead
    // of being dropped.
    expect(parseLiarLobby({ stakes: [null, 500] })).toMatchObject({ tableId: 'null', revision: 0, capacity: 4, stake: 0, prize: 0, players: [], stakes: [0, 500], joinableSeats: [], canConfigure: false, canStart: false });
    // A flag of the wrong kind reads as false and does not throw, unlike the values below.
    expect(parseLiarLobby({ canStart: 'true' }).canStart).toBe(false);
    for (const bad of [{ capacity: '4' }, { players: [1] }, { stakes: 'x' }, 'lobby']) expect(() => parseLiarLobby(bad)).toThrow(TypeError);
  });
});

describe('the liar lobby', () => {
  // The last column is the capacity chip expected to be pressed: a count out of range is clamped
  // for the seats but presses none, while a missing one falls back to 4 and presses that chip.
  it.each([
    ['capacity 6', { capacity: 6 }, 4, undefined],
    ['no capacity', { capacity: undefined }, 4, '4'],
    ['capacity 1', { capacity: 1 }, 2, undefined],
    ['capacity 3', {}, 3, '3'],
  ])('%s shows %i seats', (_, over, n, chip) => {
    const { seats, view } = show(over);
    expect(seats()).toHaveLength(n);
    // The pressed stake chip is found here too, hence the filter on the next line.
    const pressed = [...view.container.querySelectorAll('[aria-pressed="true"]')].map((b) => b.textContent);
    expect(pressed.filter((t) => t === '2' || t === '3' || t === '4')).toEqual(chip ? [chip] : []);
  });

  it('shows a bot seat and an empty one with the assistant line, groups the prize, and wires each button', () => {
    const { view, q, seats, calls } = show();
    expect(seats()).toEqual(['player', 'bot', 'empty']);
    expect(view.container.textContent).toContain('كرسي متاح');
    // Three pieces mean the line occurs twice, once on the bot seat and once on the empty one.
    expect(view.container.textContent?.split('المساعد يكمل الكرسي الفارغ')).toHaveLength(3);
    expect(q('liar-lobby-prize')?.textContent).toBe('الجائزة: 1,234 توكن');
    // Leaving first does not hold the buttons, so the stake can still be pressed after it.
    act(() => q('liar-leave')!.click());
    act(() => q('liar-stake-1000')!.click());
    expect(calls).toEqual(['leave', 'stake 1000']);
  });

  it('a viewer who may not configure sees the chips disabled, the selection still following the lobby', () => {
    const { q, rerender } = show({ canConfigure: false });
    expect(q('liar-capacity-2')!.disabled).toBe(true);
    // Rerendering goes back to LOBBY, so the lack of rights is given again; the chip must follow
    // the new capacity while disabled.
    rerender({ canConfigure: false, capacity: 2, revision: 4 });
    expect(q('liar-capacity-2')!.getAttribute('aria-pressed')).toBe('true');
  });

  it('"liar_sit" holds every button and shows "بانتظار تأكيد الطاولة…" until the next revision', () => {
    const { q, enabled, calls, rerender } = show();
    act(() => q('liar-sit-2')!.click());
    expect(calls).toEqual(['sit 2']);
    expect(q('liar-start')!.textContent).toBe('بانتظار تأكيد الطاولة…');
    // Only the way out stays.
    expect(enabled()).toEqual(['liar-leave']);
    // Same revision 3: a fresh object alone is no answer, so the hold stays.
    rerender({});
    expect(q('liar-start')!.textContent).toBe('بانتظار تأكيد الطاولة…');
    // Revision 4 is newer than 3 and ends the hold.
    rerender({ revision: 4 });
    expect(q('liar-start')!.textContent).toBe('ابدأ اللعب');
    expect(enabled()).toContain('liar-sit-2');
  });

  it('a failure raised at once, or a raised reset counter, frees the buttons again', () => {
    // The start throws inside the click, before any answer from the table.
    const { q, rerender } = show({}, { onStart: () => { throw new Error('no'); } });
    const errors: unknown[] = [];
    // The error still leaves the handler and reaches the window; it is collected here, and
    // preventDefault keeps it from being reported as uncaught.
    const onError = (e: ErrorEvent) => {
      errors.push(e.error);
      e.preventDefault();
    };
    // Must be listening before the click, since the error is raised during it.
    window.addEventListener('error', onError);
    act(() => q('liar-start')!.click());
    window.removeEventListener('error', onError);
    expect(errors).toHaveLength(1);
    expect(q('liar-start')!.textContent).toBe('ابدأ اللعب');
    // This callback does not throw, so the hold stays until something ends it.
    act(() => q('liar-invite-2')!.click());
    expect(q('liar-start')!.disabled).toBe(true);
    // The revision is still 3; the counter going from 0 to 1 is what frees the buttons.
    rerender({}, { resetCounter: 1 });
    expect(q('liar-start')!.disabled).toBe(false);
  });

  // The lobby itself allows the start here, so the disabled button comes from `busy` alone.
  it('an empty stakes list shows the section without chips; the table page\'s busy holds the buttons', () => {
    const { view, q } = show({ stakes: [] }, { busy: true });
    expect(view.container.textContent).toContain('الرهان · توكن');
    expect(view.container.querySelector('[data-testid^="liar-stake-"]')).toBeNull();
    expect(q('liar-start')!.disabled).toBe(true);
  });
});

describe('LiarLobbyPage', () => {
  it('sends the count and the stake as "cap" and "stake", a seat without its index, and says so for a broken object', () => {
    const sent: unknown[] = [];
    const input: LiarLobbyPageInput = {
      table: { liar: LOBBY },
      busy: false,
      resetCounter: 0,
      // Keeps the fields as sent, so the test sees their exact names.
      configure: (f) => sent.push(f),
      onJoin: (team) => sent.push(['join', team]),
      onInvite: (seat) => sent.push(['invite', seat]),
      onStart: vi.fn(),
      onLeaveTable: vi.fn(),
    };
    const view = renderInto(<LiarLobbyPage input={input} />);
    const tap = (id: string) => act(() => (view.container.querySelector(`[data-testid="${id}"]`) as HTMLButtonElement).click());
    tap('liar-capacity-4');
    expect(sent).toEqual([{ cap: 4 }]);
    // The capacity press left the lobby pending; without revision 4 the seat button would be
    // disabled and the next press would do nothing.
    view.rerender(<LiarLobbyPage input={{ ...input, table: { liar: { ...LOBBY, revision: 4 } } }} />);
    tap('liar-sit-2');
    // The undefined team shows that seat 2 was not passed on by mistake.
    expect(sent).toEqual([{ cap: 4 }, ['join', undefined]]);
    // A text as capacity makes the parser throw, and the message takes the place of the whole
    // lobby.
    view.rerender(<LiarLobbyPage input={{ ...input, table: { liar: { capacity: 'x' } } }} />);
    expect(view.container.textContent).toBe('تعذّر عرض الطاولة');
  });
});
