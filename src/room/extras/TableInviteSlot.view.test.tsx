// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../core/notifier';
import type { JsonMap } from '../../core/readers';
import { renderInto, settleRealTimers, unmountRendered, waitForInAct } from '../../testing/render';
import type { RoomSession } from '../session';
import { TableInviteSlot } from './TableInviteSlot';

class FakeRoom extends ChangeNotifier {
  readonly roomId = 'r1';
  readonly state: { tableGameInvite: JsonMap | undefined } = { tableGameInvite: undefined };
  current = true;
  isCurrentRoom = () => this.current;
  isMounted = () => true;
  rebuild = () => this.notify();
}

let room: FakeRoom;
const render = () => renderInto(<TableInviteSlot session={room as unknown as RoomSession} />).container;

// The card's code loads as it would in the room, so these run on the real clock.
beforeEach(() => {
  room = new FakeRoom();
});

// Load the card's code once before the timed cases: on a busy machine the first load alone could
// outlast a short invitation.
beforeAll(async () => {
  room = new FakeRoom();
  room.state.tableGameInvite = { table: 't0', kind: 'ludo', by: 'سارة', _dl: Date.now() + 60_000 };
  const root = render();
  await waitForInAct(() => expect(cardIn(root)).not.toBeNull(), { timeout: 60_000 });
  unmountRendered();
}, 90_000);

afterEach(() => {
  unmountRendered();
});

const cardIn = (root: HTMLElement) => root.querySelector('[data-testid="table-invite-card"]');

describe('the room\'s place of a table invitation', () => {
  it('draws the kept invitation and drops it from the room once its time is up', async () => {
    room.state.tableGameInvite = { table: 't1', kind: 'ludo', by: 'سارة', stake: 0, ttl: 5, _dl: Date.now() + 3000 };
    const root = render();
    // Three seconds to live: time enough to be drawn and read on a loaded machine.
    await waitForInAct(() => expect(cardIn(root)).not.toBeNull(), { timeout: 15_000 });
    expect(root.textContent).toContain('يدعوك سارة للعب لودو');
    await waitForInAct(() => expect(room.state.tableGameInvite).toBeUndefined(), { timeout: 15_000 });
    await settleRealTimers();
    expect(cardIn(root)).toBeNull();
  });

  it('a room behind another shows none; a newer invitation takes the card over', async () => {
    room.state.tableGameInvite = { table: 't1', kind: 'ludo', by: 'سارة', _dl: Date.now() + 60_000 };
    room.current = false;
    const root = render();
    await settleRealTimers();
    expect(cardIn(root)).toBeNull();
    room.current = true;
    act(() => room.rebuild());
    await waitForInAct(() => expect(cardIn(root)).not.toBeNull(), { timeout: 15_000 });
    // A new invitation replaces the card (a fresh one with its own clock) before the old deadline.
    const newer = { table: 't2', kind: 'trix', by: 'كريم', _dl: Date.now() + 60_000 };
    act(() => {
      room.state.tableGameInvite = newer;
      room.rebuild();
    });
    await waitForInAct(() => expect(cardIn(root)?.getAttribute('data-table')).toBe('t2'), { timeout: 15_000 });
    expect(room.state.tableGameInvite).toBe(newer);
    expect(root.textContent).toContain('يدعوك كريم للعب تريكس');
  });
});
