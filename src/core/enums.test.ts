/*
 * Checks the text form, member order and name lookup of a few enumerations, which stand for the
 * rest because `defineEnum` builds them all.
 */
import { describe, expect, it } from 'vitest';
import { HomeTab, LiveThemeId, _Kind, _WheelPart, type LiveThemeId as LiveThemeIdType } from './enums';

describe('enumerations', () => {
  it.each([
    [HomeTab.textOf(HomeTab.following), 'HomeTab.following'],
    [_WheelPart.textOf('spin'), '_WheelPart.spin'],
    [_Kind.textOf(_Kind.store), '_Kind.store'],
  ])('text form %s', (text, expected) => {
    expect(text).toBe(expected);
  });

  it('walks the live themes in their fixed order', () => {
    expect(LiveThemeId.values).toHaveLength(13);
    expect(LiveThemeId.values[0]).toBe('midnight');
    expect(LiveThemeId.values.at(-1)).toBe('sky');
    expect(LiveThemeId.values.indexOf('blackGold')).toBe(9);
  });

  it('reads a member from its name only', () => {
    const id: LiveThemeIdType | undefined = LiveThemeId.byName('roseGold');
    expect(id).toBe(LiveThemeId.roseGold);
    // "values" is a property of the object but no member; lookup asks the member set, so it finds
    // nothing. The written form with its type prefix is not read back either.
    expect(LiveThemeId.byName('values')).toBeUndefined();
    expect(LiveThemeId.byName('LiveThemeId.sky')).toBeUndefined();
    expect(LiveThemeId.has(3)).toBe(false);
  });
});
