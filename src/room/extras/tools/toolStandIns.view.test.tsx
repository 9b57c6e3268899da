// @vitest-environment happy-dom
import { act } from 'react';
import { expect, it } from 'vitest';
import { NavigatorView } from '../../../core/nav/NavigatorView';
import { renderInto } from '../../../testing/render';
import { roomToolSlots } from '../RoomExtrasSlot';
import { installToolStandIns } from './toolStandIns';
import { openedPage, roomToolRig } from './testing/toolPageRig';

/**
 * The tests below share this one rig, so slots and routes are reached through the same `rig` and
 * `roomToolSlots`.
 */
const rig = roomToolRig(installToolStandIns);

// Each row holds the slot id, the expected heading and the page's test id. The roulette title is
// looked up by key, the other four are Arabic texts, so its row checks the other branch of the
// title choice.
it.each([
  ['lucky_bag', 'الحقيبة المحظوظة', 'lucky-bag-page'],
  ['lucky_bags', 'الحقيبة المحظوظة', 'lucky-bags-page'],
  ['cup', 'كأس الغرفة', 'room-cup-page'],
  ['games', 'الألعاب', 'room-games-page'],
  ['roulette', 'الروليت الملكي', 'roulette-page'],
] as const)('the %s tile opens a page named %s over the room, and its close button goes back', async (tool, title, testId) => {
  const { container } = renderInto(<NavigatorView navigator={rig.nav} />);
  act(() => roomToolSlots[tool]?.('7', 'ليالي'));
  // Some pages load their code on first use.
  const page = await openedPage(container, `[data-testid="${testId}"]`);
  expect(page.dataset['room']).toBe('7');
  expect(container.querySelector('h1')?.textContent).toBe(title);
  // An empty stand-in says what it is in its body too, not a blank page.
  expect(page.textContent).toContain(title);
  act(() => (container.querySelector('button[aria-label="رجوع"]') as HTMLButtonElement).click());
  expect(container.querySelector(`[data-testid="${testId}"]`)).toBeNull();
  expect(rig.nav.routes.value.map((r) => r.options.name)).toEqual(['room_7']);
});

it('leaves a slot a built screen filled alone', () => {
  const opened: string[] = [];
  // The slot must be empty before the test fills it, and filled before the install runs, because
  // `??=` writes only where the slot is null or undefined.
  delete roomToolSlots.cup;
  roomToolSlots.cup = (roomId) => opened.push(roomId);
  installToolStandIns();
  roomToolSlots.cup('7', '');
  expect(opened).toEqual(['7']);
  expect(rig.nav.routes.value).toHaveLength(1);
});
