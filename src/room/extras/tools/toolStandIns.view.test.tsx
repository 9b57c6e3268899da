// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../core/nav/navigator';
import { NavigatorView } from '../../../core/nav/NavigatorView';
import { resetRoomStackForTests, roomPageKeys } from '../../../core/roomStack/roomStack';
import { renderInto, unmountRendered } from '../../../testing/render';
import { roomToolSlots, type RoomToolId } from '../RoomExtrasSlot';
import { installToolStandIns } from './toolStandIns';

let nav: AppNavigator;

beforeEach(() => {
  resetRoomStackForTests();
  for (const k of Object.keys(roomToolSlots) as RoomToolId[]) delete roomToolSlots[k];
  nav = new AppNavigator('room_7');
  void nav.push(() => <div data-testid="room-page" />, { name: 'room_7' });
  roomPageKeys.set('7', nav);
  installToolStandIns();
});

afterEach(() => {
  unmountRendered();
  resetRoomStackForTests();
});

it.each([
  ['lucky_bag', 'الحقيبة المحظوظة', 'lucky-bag-page'],
  ['lucky_bags', 'الحقيبة المحظوظة', 'lucky-bags-page'],
  ['announce', 'إعلان عام', 'room-announce-page'],
  ['cup', 'كأس الغرفة', 'room-cup-page'],
  ['games', 'الألعاب', 'room-games-page'],
  ['roulette', 'الروليت الملكي', 'roulette-page'],
] as const)('the %s tile opens a page named %s over the room, and its close button goes back', async (tool, title, testId) => {
  const { container } = renderInto(<NavigatorView navigator={nav} />);
  act(() => roomToolSlots[tool]?.('7', 'ليالي'));
  // Some pages load their code on first use.
  const page = await vi.waitFor(async () => {
    await act(() => Promise.resolve());
    const found = container.querySelector(`[data-testid="${testId}"]`);
    if (!(found instanceof HTMLElement)) throw new Error('not open yet');
    return found;
  });
  expect(page.dataset['room']).toBe('7');
  expect(container.querySelector('h1')?.textContent).toBe(title);
  // An empty stand-in says what it is in its body too, not a blank page.
  expect(page.textContent).toContain(title);
  act(() => (container.querySelector('button[aria-label="رجوع"]') as HTMLButtonElement).click());
  expect(container.querySelector(`[data-testid="${testId}"]`)).toBeNull();
  expect(nav.routes.value.map((r) => r.options.name)).toEqual(['room_7']);
});

it('leaves a slot a built screen filled alone', () => {
  const opened: string[] = [];
  delete roomToolSlots.cup;
  roomToolSlots.cup = (roomId) => opened.push(roomId);
  installToolStandIns();
  roomToolSlots.cup('7', '');
  expect(opened).toEqual(['7']);
  expect(nav.routes.value).toHaveLength(1);
});
