// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, expect, it } from 'vitest';
import { liteMode } from '../../core/perf/perfMonitor';
import { renderInto, unmountRendered } from '../../testing/render';
import { EMPTY_ROOM_MODE } from '../session/roomModeTheme';
import { SeatTile, type SeatTileProps } from './SeatTile';

afterEach(() => {
  unmountRendered();
  // The lite mode is module-level state that outlives the rendered tree, so it is put back here,
  // or a later test would start with it on.
  liteMode.value = false;
});

const base: SeatTileProps = { n: 3, user: undefined, speaking: false, locked: false, avatarSize: 46, tileWidth: 58, columnGap: 8, theme: EMPTY_ROOM_MODE, active: true, requestPending: false, staff: false, seated: false, reaction: undefined, onTap: () => undefined };

it('an empty seat\'s number and lock lose their strong shadow while the lite mode is on', () => {
  const host = renderInto(<SeatTile {...base} />).container;
  // Looked up again on every call, so the check after the switch reads the element as it stands
  // then.
  const face = () => host.querySelector<HTMLElement>('[data-part="seat-face"]')!;
  expect(face().style.textShadow).not.toBe('none');
  // act applies the re-render before the next check; void keeps the assigned value from becoming
  // the callback's result.
  act(() => void (liteMode.value = true));
  expect(face().style.textShadow).toBe('none');
  const locked = renderInto(<SeatTile {...base} n={4} locked />).container;
  expect(locked.querySelector<HTMLElement>('[data-part="seat-face"] span')!.style.filter).toBe('none');
});
