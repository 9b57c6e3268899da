// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { registerOpenScreen, resetOpenScreensForTests, unregisterOpenScreen } from '../../core/announcedScreens';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { renderInto, unmountRendered } from '../../testing/render';
import { appAdEntry, roomAdReader } from '../roomAd';
import { AppAdLayer } from './AppAdLayer';

afterEach(() => {
  unmountRendered();
  act(() => roomAdReader.reset());
  resetOpenScreensForTests();
});

it('a card already up leaves the screen to a game page opened over the room, and comes back once it closes', async () => {
  // No theme catalogue: the design card.
  installFakeApi();
  const view = renderInto(<AppAdLayer />);
  const card = () => view.container.querySelector('[data-app-ad], [role="dialog"]');
  act(() => {
    appAdEntry.value = { ad: { id: 4, run_start: 30, text_ml: 'سهرة الليلة', room_id: '7', room_name: 'ليالي', format: 'card' }, key: '4:30' };
  });
  await vi.waitFor(() => expect(card()).not.toBeNull());
  act(() => registerOpenScreen('game_room'));
  await vi.waitFor(() => expect(card()).toBeNull());
  expect(appAdEntry.value?.key).toBe('4:30');
  act(() => unregisterOpenScreen('game_room'));
  await vi.waitFor(() => expect(card()).not.toBeNull());
});
