/*
 * Pins down the pure rules behind the header and the floating bubble with plain inputs and exact
 * results, without rendering anything. One group covers the title, its scrolling, the buttons, the
 * faces and the settings entries; the other covers where the bubble may stand and what it shows.
 * The cases share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { bubbleCoverUrl, bubbleInitial, clampBubble, defaultBubblePosition, facesWidth, headerButtons, headerFaces, marqueeOffset, marqueePeriodMs, roomTitleParts } from './headerModel';
import { roomSettingsEntries } from '../moderation/roomSettingsMenu';

describe('room header rules', () => {
  // The two invisible marks isolate the Latin id, so the Arabic name beside it cannot reorder it.
  it('writes the id after four spaces as an isolated run', () => {
    expect(roomTitleParts('سهرة', '77').id).toBe('    \u2066ID 77\u2069');
  });

  // The distance is box plus text at 30 px a second: 390 px takes 13 s. The other rows hit the
  // limits, where 30 px would take 1 s but gets 2, and 2000 px would take about 67 s but gets 60.
  it.each([
    [300, 90, 13_000],
    [10, 20, 2_000],
    [1_000, 1_000, 60_000],
  ])('scrolls a %i px box with a %i px text over %i ms', (W, w, p) => {
    expect(marqueePeriodMs(W, w)).toBe(p);
  });

  it('enters at the right edge and has left completely at the end of the loop', () => {
    expect(marqueeOffset(300, 90, 0)).toBe(300);
    expect(marqueeOffset(300, 90, 1)).toBe(-90);
  });

  it.each([
    ['visitor', false, { tv: false, settings: false }],
    ['visitor', true, { tv: true, settings: false }],
    ['mod', false, { tv: true, settings: true }],
    ['primary', false, { tv: true, settings: true }],
  ] as const)('a %s (app staff %s) sees %o', (role, staff, want) => {
    expect(headerButtons(role, staff)).toEqual(want);
  });

  // Member 1 has no picture and 2 is anonymous, so 3, 4 and 5 fill the places. Number 4 has no
  // name and gets a question mark.
  it('keeps at most three faces with pictures, no anonymous ones, 46 px wide', () => {
    const m = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `n${id}`, avatar: `https://a/${id}.png`, ...extra });
    const faces = headerFaces([m(1, { avatar: '' }), m(2, { anon: 1 }), m(3), m(4, { name: '' }), m(5), m(6), m(7)]);
    expect(faces.map((f) => f.id)).toEqual(['3', '4', '5']);
    expect(faces[1]!.initial).toBe('?');
    expect(facesWidth(faces.length)).toBe(46);
    expect(headerFaces([m(1, { avatar: '' })])).toEqual([]);
  });

  // The second argument is the role in the application, and an owner there outranks being only a
  // moderator in the room.
  it('the mod gets three settings entries, owners and the app owner six', () => {
    expect(roomSettingsEntries('mod', 'user').map((e) => e.label)).toEqual(['قوائم الغرفة', 'الموجودون الآن', 'المفصولون']);
    expect(roomSettingsEntries('primary', 'user')).toHaveLength(6);
    expect(roomSettingsEntries('mod', 'owner')).toHaveLength(6);
  });
});

describe('minimised room bubble rules', () => {
  const screen = { width: 390, height: 844, topInset: 20, bottomInset: 34 };

  it('starts near the bottom corner on the right', () => {
    expect(defaultBubblePosition(screen)).toEqual({ x: 390 - 62 - 14, y: 844 - 34 - 62 - 120 });
  });

  // The top limit is the 20 px inset plus 2, and the lower one is 844 - 62 - 6 = 776. A point
  // already inside comes back unchanged.
  it.each([
    [{ x: -500, y: -500 }, { x: 2, y: 22 }],
    [{ x: 5000, y: 5000 }, { x: 390 - 62 - 2, y: 844 - 62 - 6 }],
    [{ x: 100, y: 300 }, { x: 100, y: 300 }],
  ])('keeps %o inside the screen as %o', (p, want) => {
    expect(clampBubble(p, screen)).toEqual(want);
  });

  // Text that does not parse as an address must give undefined and not throw.
  it.each([
    ['https://cdn.example/c.png', 'https://cdn.example/c.png'],
    ['http://cdn.example/c.png', undefined],
    ['javascript:alert(1)', undefined],
    ['not a url', undefined],
    [undefined, undefined],
  ])('uses the cover %s only as an https address', (cover, want) => {
    expect(bubbleCoverUrl(cover)).toBe(want);
  });

  it('shows the first character of the name, or a microphone without one', () => {
    expect(bubbleInitial('سهرة')).toBe('س');
    expect(bubbleInitial('')).toBe('🎙️');
  });
});
