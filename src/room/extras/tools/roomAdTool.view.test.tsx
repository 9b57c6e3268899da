// @vitest-environment happy-dom
import { act } from 'react';
import { beforeEach, expect, it } from 'vitest';
import { installFakeApi } from '../../../platform/testing/apiTransport';
import { NavigatorView } from '../../../core/nav/NavigatorView';
import { renderInto } from '../../../testing/render';
import { roomToolSlots } from '../RoomExtrasSlot';
import { setupRoomTools } from './roomTools';
import { openedPage, roomToolRig } from './testing/toolPageRig';

const rig = roomToolRig(setupRoomTools);

beforeEach(() => {
  installFakeApi().on('ad_mine', { ok: true, ads: [] }).on('ad_themes', { ok: true, items: [] });
});

it('"إعلان عام" opens the room announcement page for this room over the room', async () => {
  const { container } = renderInto(<NavigatorView navigator={rig.nav} />);
  act(() => roomToolSlots.announce?.('7', 'ليالي'));
  const page = await openedPage(container, '[data-testid="room-ad-page"][data-room-id]');
  expect(page.dataset['roomId']).toBe('7');
  expect(page.dataset['roomName']).toBe('ليالي');
  expect(page.dataset['review']).toBe('0');
  expect(rig.nav.routes.value.map((r) => r.options.name)).toEqual(['room_7', 'room_ad']);
});
