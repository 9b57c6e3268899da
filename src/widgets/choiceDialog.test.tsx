// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { renderNavigator, unmountRendered } from '../testing/render';
import { showChoiceDialog } from './choiceDialog';

/**
 * Filled by the mocked player below and emptied before each test, so an expectation sees the cues
 * of its own test only.
 */
const cues: string[] = [];
// The mock also answers the dialog's dynamic import of the module, so no real player is created.
vi.mock('../media/luxurySounds', () => ({
  LUXURY_CUES: {},
  CuePlayer: class {
    play(cue: string) {
      cues.push(cue);
      return Promise.resolve();
    }
  },
}));

let host: HTMLElement;
beforeEach(() => {
  cues.length = 0;
  host = renderNavigator().container;
});
afterEach(() => unmountRendered());

it('shows a card per choice, its detail only when given, and a pick plays the choice cue and gives its value', async () => {
  // Starts as a string no choice has, to tell a dialog still open from one dismissed with
  // undefined.
  let picked: unknown = 'pending';
  act(() => {
    void showChoiceDialog(
      [
        { value: 'leave', label: 'اترك', detail: 'تنزل عن المايك هناك', icon: '🚪', accent: '#E5243B' },
        { value: 'mute', label: 'اكتم', icon: '🔇', accent: 'not a colour' },
      ],
      'أنت على مايك بغرفة ثانية',
      { message: 'شو بدك تعمل؟' },
    ).then((v) => (picked = v));
  });
  await act(() => Promise.resolve());
  const cards = [...host.querySelectorAll<HTMLButtonElement>('[data-choice]')];
  expect(cards.map((c) => c.textContent)).toEqual(['🚪اتركتنزل عن المايك هناك', '🔇اكتم']);
  expect(host.textContent).toContain('شو بدك تعمل؟');
  act(() => cards[1]!.click());
  // The cue follows a dynamic import, so it arrives some time after the click and has to be waited
  // for.
  await vi.waitFor(() => expect(cues).toEqual(['dialog_choice']));
  expect(picked).toBe('mute');
});
