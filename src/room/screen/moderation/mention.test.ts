/*
 * Checks that a mention is added once, with clean spacing, and that the input is focused in each
 * case.
 */
import { describe, expect, it } from 'vitest';
import { Notifier } from '../../../core/notifier';
import type { RoomPageController } from '../roomPageController';
import { mentionUser } from './memberActions';

/**
 * Carries only the members `mentionUser` touches, hence the cast below; `focused` counts the
 * calls, so a double focus would fail too.
 */
function fakePage(text: string) {
  const page = { input: new Notifier(text), focused: 0, setInputText: (t: string) => (page.input.value = t), focusInput: () => page.focused++ };
  return page;
}

describe('mentions', () => {
  it.each([
    ['', '@سامي '],
    ['hi  ', 'hi @سامي '],
    ['hi @سامي', 'hi @سامي'],
  ])('%j becomes %j and the input takes the focus', (before, after) => {
    const page = fakePage(before);
    mentionUser(page as unknown as RoomPageController, 'سامي');
    expect([page.input.value, page.focused]).toEqual([after, 1]);
  });
});
