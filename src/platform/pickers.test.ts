// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FOCUS_GRACE_MS, pickFileList, pickWithFileInput } from './pickers';

/**
 * Can be called right after a pick starts, without awaiting: the pick appends its input to the
 * page synchronously.
 */
function input(): HTMLInputElement {
  const el = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!el) throw new Error('no file input');
  return el;
}

function giveFiles(el: HTMLInputElement, files: File[]): void {
  // A plain array cannot be assigned to `files`, so a getter on the element itself hides the
  // inherited one. The picker copies the list with `Array.from`, which takes an array as well.
  Object.defineProperty(el, 'files', { configurable: true, get: () => files });
}

let showPicker = vi.fn<() => void>();

beforeEach(() => {
  vi.useFakeTimers();
  // happy-dom has no dialog (nor `showPicker`); the tests play the user's part.
  showPicker = vi.fn<() => void>();
  // Set on the prototype because the picker creates its own input, which a test sees only after
  // `showPicker` has been called. `configurable` lets the cleanup delete it again.
  Object.defineProperty(HTMLInputElement.prototype, 'showPicker', { configurable: true, value: showPicker });
});

afterEach(() => {
  vi.useRealTimers();
  Reflect.deleteProperty(HTMLInputElement.prototype, 'showPicker');
  // Picks that a test leaves open keep their input in the page; `input()` takes the first match,
  // so the next test would get the old one.
  document.body.innerHTML = '';
});

describe('a pick through the file input', () => {
  it.each([
    ['a picture from the gallery', { accept: 'image/*' }, null],
    ['a selfie', { accept: 'image/*', capture: 'user' as const }, 'user'],
    ['a video with the rear camera', { accept: 'video/*', capture: 'environment' as const }, 'environment'],
  ])('%s: accept and capture are set', (_, options, capture) => {
    // This pick never settles: only the attributes set before the dialog opens are checked.
    void pickWithFileInput(options);
    expect(input().accept).toBe(options.accept);
    expect(input().getAttribute('capture')).toBe(capture);
  });

  it('ends with the chosen file', async () => {
    const pick = pickWithFileInput({ accept: 'image/*' });
    const f = new File(['x'], 'x.png', { type: 'image/png' });
    giveFiles(input(), [f]);
    input().dispatchEvent(new Event('change'));
    expect(await pick).toBe(f);
    expect(document.querySelector('input')).toBeNull();
  });

  it('of several files ends with all of them, or none on cancel', async () => {
    const pick = pickFileList({ accept: 'video/*', multiple: true });
    expect(input().multiple).toBe(true);
    const files = [new File(['a'], 'a.mp4'), new File(['b'], 'b.mp4')];
    giveFiles(input(), files);
    input().dispatchEvent(new Event('change'));
    expect(await pick).toEqual(files);
    // The first pick has removed its input by now, so `input()` finds the one of this second pick.
    const none = pickFileList({ accept: 'video/*', multiple: true });
    input().dispatchEvent(new Event('cancel'));
    expect(await none).toEqual([]);
  });

  it('ends with nothing on cancel', async () => {
    const pick = pickWithFileInput({ accept: 'image/*' });
    input().dispatchEvent(new Event('cancel'));
    expect(await pick).toBeUndefined();
    expect(document.querySelector('input')).toBeNull();
  });

  it('ends with nothing when the page has its focus back and no file came', async () => {
    // The 'pending' mark tells a pick still waiting from one that ended with undefined.
    let result: File | undefined | 'pending' = 'pending';
    void pickWithFileInput({ accept: 'image/*' }).then((f) => (result = f));
    window.dispatchEvent(new Event('focus'));
    // With a grace of 1000 ms the pick is still open at 999 ms. One more millisecond fires the
    // timer, which reads an empty file list, and the first element of that is undefined.
    await vi.advanceTimersByTimeAsync(FOCUS_GRACE_MS - 1);
    expect(result).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeUndefined();
  });

  it('a file that arrives just after the focus still counts', async () => {
    const pick = pickWithFileInput({ accept: 'image/*' });
    // Focus starts the grace timer, but no time passes before `change`, which settles the pick and
    // clears the timer.
    window.dispatchEvent(new Event('focus'));
    const f = new File(['y'], 'y.jpg', { type: 'image/jpeg' });
    giveFiles(input(), [f]);
    input().dispatchEvent(new Event('change'));
    expect(await pick).toBe(f);
  });

  it('a dialog the browser refuses rejects with its DOMException', async () => {
    showPicker.mockImplementation(() => {
      throw new DOMException('needs a user gesture', 'NotAllowedError');
    });
    await expect(pickWithFileInput({ accept: 'image/*' })).rejects.toBeInstanceOf(DOMException);
    // The input is removed before the promise rejects, so a refused dialog leaves nothing behind
    // either.
    expect(document.querySelector('input')).toBeNull();
  });
});
