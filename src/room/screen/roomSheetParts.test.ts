/*
 * Checks that a heading loses its whole first emoji, even one of several code points, and that
 * icon names map to paths.
 */
import { describe, expect, it } from 'vitest';
import { roomSheetIconPath, withoutLeadingSymbol } from './roomSheetParts';

describe('room sheet headings', () => {
  it.each([
    ['⛔ المفصولون', 'المفصولون'],
    ['🇸🇾 سوريا', 'سوريا'],
    ['❤️  قلب', 'قلب'],
    ['👨‍👩‍👧 عيلة', 'عيلة'],
    ['👑', ''],
    ['', ''],
  ])('%s loses its whole first emoji', (label, want) => {
    expect(withoutLeadingSymbol(label)).toBe(want);
  });

  // The dots and slash in '../x' fail the name pattern, so no path is built.
  it.each([
    ['blocked', true, 'assets/ui/room_icons/blocked.png'],
    ['blocked', false, 'assets/ui/icons/blocked.png'],
    ['../x', true, undefined],
  ])('%s in the room set %s → %s', (name, roomSet, want) => {
    expect(roomSheetIconPath(name, roomSet)).toBe(want);
  });
});
