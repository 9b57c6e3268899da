// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { registerOpenScreen, resetOpenScreensForTests, unregisterOpenScreen } from '../../core/announcedScreens';
import { gamesBoxShown } from '../../games/box';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { renderInto, unmountRendered } from '../../testing/render';
import { appAdEntry, roomAdReader } from '../roomAd';
import { AppAdLayer } from './AppAdLayer';

afterEach(() => {
  // The layer is unmounted before the shared state is reset, so the resets don't redraw a card
  // from the finished test.
  unmountRendered();
  act(() => roomAdReader.reset());
  resetOpenScreensForTests();
});

// Each row gives a name, a way to open the cover and a way to close it; both kinds of cover must
// hide the card in the same way.
it.each([
  ['a game page opened over the room', () => registerOpenScreen('game_room'), () => unregisterOpenScreen('game_room')],
  ['the room\'s games box', () => (gamesBoxShown.value += 1), () => (gamesBoxShown.value -= 1)],
])('a card already up leaves the screen to %s, and comes back once it closes', async (_what, open, close) => {
  // No theme catalogue: the design card.
  installFakeApi();
  const view = renderInto(<AppAdLayer />);
  // Matches the design card's root or any dialog, so the test doesn't depend on which kind of card
  // is drawn.
  const card = () => view.container.querySelector('[data-app-ad], [role="dialog"]');
  // The card waits on the (failing) theme catalogue: on a loaded machine that is more than the default second.
  const shown = { timeout: 10_000 };
  act(() => {
    appAdEntry.value = { ad: { id: 4, run_start: 30, text_ml: 'سهرة الليلة', room_id: '7', room_name: 'ليالي', format: 'card' }, key: '4:30' };
  });
  await vi.waitFor(() => expect(card()).not.toBeNull(), shown);
  act(() => void open());
  await vi.waitFor(() => expect(card()).toBeNull(), shown);
  // The entry must survive the cover: the card was held back, not closed, which is why it can
  // return without a new pulse.
  expect(appAdEntry.value?.key).toBe('4:30');
  act(() => void close());
  await vi.waitFor(() => expect(card()).not.toBeNull(), shown);
});
