// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../core/nav/navigator';
import { buttonWithText, renderNavigator, settleRealTimers, unmountRendered } from '../../testing/render';
import { SongPickerSheet } from './SongPickerSheet';

afterEach(() => unmountRendered());

const ASK = 'اسمح للتطبيق بقراءة الصوتيات حتى يعرض أغاني جوالك';
const READING = 'جارٍ قراءة الأغاني من جوالك…';
const text = () => document.querySelector('[data-testid="song-picker"]')?.textContent ?? '';
/**
 * At 2,048 bytes each, these files stay far below the 10,000,000 limit passed in open, so no row
 * turns up disabled.
 */
const song = (name: string) => new File([new Uint8Array(2048)], name, { type: 'audio/mpeg' });

/**
 * Pushes the sheet as a real route because it closes itself through the route it sits on. Opening
 * alone must not call pickFiles; only the tap does.
 */
function open(pickFiles: () => Promise<File[]>): void {
  renderNavigator();
  act(() => void appNavigator.push(() => <SongPickerSheet sizeLimit={10_000_000} kindFilter="mp3" pickFiles={pickFiles} />, { name: 'song_picker' }));
}

describe('the song picker', () => {
  // Both cases are functions, so the rejected promise is created only when the sheet asks for
  // files and is there to catch it. Built directly in the table, it would be an unhandled
  // rejection.
  it.each([
    ['a cancelled pick', () => Promise.resolve([])],
    ['a picker that fails', () => Promise.reject(new Error('no picker'))],
  ])('%s hands nothing over and shows the ask again', async (_name, pickFiles: () => Promise<File[]>) => {
    open(pickFiles);
    // The same text is expected before and after the tap, so the check that the reading notice has
    // gone shows that loading really ended.
    expect(text()).toContain(ASK);
    act(() => buttonWithText('اسمح بالإذن')!.click());
    await settleRealTimers();
    expect(text()).toContain(ASK);
    expect(text()).not.toContain(READING);
  });

  it('reads while the chooser is open, then lists what was handed over', async () => {
    // The promise runs its callback at once, so hand is already the real resolver before the sheet
    // opens; the first value only satisfies the type checker.
    let hand: (files: File[]) => void = () => undefined;
    const handed = new Promise<File[]>((r) => (hand = r));
    open(() => handed);
    act(() => buttonWithText('اسمح بالإذن')!.click());
    await settleRealTimers();
    // Settling doesn't finish the pick, since nothing has been handed over yet; the notice has to
    // last as long as the chooser is open.
    expect(text()).toContain(READING);
    hand([song('Fairuz - Li Beirut.mp3'), song('Wadih - Ya Ghali.mp3')]);
    await settleRealTimers();
    expect(document.querySelector('[data-testid="song-picker-count"]')?.textContent).toBe('2 أغنية بالجوال');
    expect([...document.querySelectorAll('[data-song]')].map((b) => b.textContent)).toEqual([expect.stringContaining('Fairuz - Li Beirut'), expect.stringContaining('Wadih - Ya Ghali')]);
  });
});
