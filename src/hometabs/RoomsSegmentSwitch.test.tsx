// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, expect, it } from 'vitest';
import { renderInto, unmountRendered } from '../testing/render';
import { RoomsSegmentSwitch } from './RoomDirectoryCard';
import type { RoomsSegment } from './roomsHomeState';

afterEach(() => unmountRendered());

it('calls its selection action with the key of the tapped segment, agencies first', () => {
  const chosen: RoomsSegment[] = [];
  const { container } = renderInto(<RoomsSegmentSwitch selected="ag" agencies={3} rooms={12} onChange={(s) => chosen.push(s)} />);
  const segments = [...container.querySelectorAll<HTMLButtonElement>('[data-segment]')];
  // textContent joins label and count without a space, so agencies={3} reads as the label followed
  // directly by 3.
  expect(segments.map((b) => [b.dataset['segment'], b.getAttribute('aria-pressed'), b.textContent])).toEqual([
    ['ag', 'true', 'الوكالات3'],
    ['rm', 'false', 'الغرف12'],
  ]);
  // Nothing is rendered again between the taps, so 'ag' is still the selected segment at the
  // second one: tapping the current segment must report as well.
  act(() => segments[1]?.click());
  act(() => segments[0]?.click());
  expect(chosen).toEqual(['rm', 'ag']);
});
