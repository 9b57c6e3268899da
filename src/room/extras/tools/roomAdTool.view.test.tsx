// @vitest-environment happy-dom
import { act } from 'react';
import { beforeEach, expect, it, vi } from 'vitest';
import { installFakeApi } from '../../../platform/testing/apiTransport';
import { NavigatorView } from '../../../core/nav/NavigatorView';
import { renderInto } from '../../../testing/render';
import { roomToolSlots } from '../RoomExtrasSlot';
import { setupRoomTools } from './roomTools';
import { roomToolRig } from './testing/toolPageRig';

/**
 * The rig supplies the navigator with the room's route already on it, which is why the last check
 * expects 'room_7' first.
 */
const rig = roomToolRig(setupRoomTools);

beforeEach(() => {
  // Both loads get an empty but successful answer, so the page can settle without an error.
  installFakeApi().on('ad_mine', { ok: true, ads: [] }).on('ad_themes', { ok: true, items: [] });
});

it('"إعلان عام" opens the room announcement page for this room over the room', async () => {
  const { container } = renderInto(<NavigatorView navigator={rig.nav} />);
  // The page, its lazy code and its own loads ("ad_mine", "ad_themes") all settle inside act.
  let page: HTMLElement | undefined;
  await act(async () => {
    roomToolSlots.announce?.('7', 'ليالي');
    await vi.waitFor(() => {
      const found = container.querySelector('[data-testid="room-ad-page"][data-room-id]');
      // Throwing is what makes waitFor try again; a plain return would end the wait before the
      // page is there.
      if (!(found instanceof HTMLElement)) throw new Error('not open yet');
      page = found;
    }, { timeout: 10_000 });
    // Gives the page's own loads a moment to update its state while still inside act.
    await new Promise((r) => setTimeout(r, 20));
  });
  if (!page) throw new Error('no page');
  expect(page.dataset['roomId']).toBe('7');
  expect(page.dataset['roomName']).toBe('ليالي');
  expect(page.dataset['review']).toBe('0');
  // The room's route must stay beneath the new one, as the page opens over it.
  expect(rig.nav.routes.value.map((r) => r.options.name)).toEqual(['room_7', 'room_ad']);
});
