// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../core/nav/navigator';
import { renderNavigator, unmountRendered } from '../../../testing/render';
import { EMPTY_ROOM_MODE, parseRoomModeTheme, type RoomModeTheme } from '../../session';
import { RoomModePicker } from './RoomModePicker';

afterEach(() => unmountRendered());

/**
 * Goes through the real parser, so the variant and accent checked below are what parsing and the
 * picker produce, not values set by the test. An empty `variant` is a theme without a chosen one.
 */
const theme = (key: string, variant = '') => parseRoomModeTheme({ key, variant, files: { bg: 'https://a/bg' } }, 'r1');

/**
 * Mounts the navigator first, then opens the picker as a real modal sheet on it, so a test can see
 * the sheet close. Returns the `pick` spy for its calls.
 */
async function open(modes: RoomModeTheme[], opts: { can?: boolean; current?: RoomModeTheme; pick?: (t: RoomModeTheme) => Promise<void> } = {}) {
  const pick = vi.fn(opts.pick ?? (async () => undefined));
  renderNavigator();
  act(() => void appNavigator.showModalSheet(() => <RoomModePicker modes={modes} current={opts.current ?? EMPTY_ROOM_MODE} pick={pick} price={undefined} can={opts.can ?? true} />, { name: 'modes' }));
  // Lets promise callbacks already queued run inside act, so the sheet's content is in the
  // document before a test looks for it.
  await act(() => Promise.resolve());
  return pick;
}

/**
 * The `!` only quiets the type: a missing tile is null and fails where it is used. The empty key
 * finds the tile of no mode.
 */
const tile = (key: string) => document.querySelector<HTMLButtonElement>(`[data-testid="room-mode-pick-${key}"]`)!;
const chips = () => [...document.querySelectorAll<HTMLButtonElement>('[data-baby]')];

describe('the mode picker', () => {
  it('shows no baby colours without a newborn mode', async () => {
    await open([theme('party')]);
    expect(chips()).toEqual([]);
    expect(tile('').getAttribute('aria-pressed')).toBe('true');
  });

  it('picks the newborn as a boy by default: its variant and accent follow', async () => {
    const pick = await open([theme('newborn'), theme('party')]);
    expect(chips().map((c) => c.textContent)).toEqual(['صبي 💙', 'بنت 💗']);
    // The async act also waits out the resolved `pick`, so the closed sheet is already rendered
    // when its absence is checked.
    await act(async () => tile('newborn').click());
    const picked = pick.mock.calls[0]?.[0];
    expect(picked?.variant).toBe('boy');
    expect(picked?.accent).toBe(0xff82dafa);
    expect(document.querySelector('[data-testid="room-mode-picker"]')).toBeNull();
  });

  it('preselects the girl of the current theme', async () => {
    // The offered mode has no variant, so the girl can only come from `current`.
    await open([theme('newborn')], { current: theme('newborn', 'girl') });
    expect(chips().find((c) => c.getAttribute('aria-pressed') === 'true')?.dataset['baby']).toBe('girl');
  });

  it('a member who may not pick sees it said and tiles that do not react', async () => {
    const pick = await open([theme('party')], { can: false });
    expect(document.body.textContent).toContain('بس صاحب الغرفة بيقدر يغيّر المناسبة');
    expect(tile('party').disabled).toBe(true);
    expect(pick).not.toHaveBeenCalled();
  });

  it('a failed pick stays open with its text', async () => {
    await open([theme('party')], { pick: async () => Promise.reject(new Error('no')) });
    await act(async () => tile('party').click());
    expect(document.body.textContent).toContain('ما زبط تغيير المناسبة');
    // The tile is enabled again after the failure, so the member can try once more.
    expect(tile('party').disabled).toBe(false);
  });
});
