/*
 * Drives the upload form and the requests sheet with mocked callbacks, so no request is sent.
 * Deferred promises hold a call open, which lets a test look at the busy state and try a second
 * tap before the answer arrives. The mocks then show which of toast, close and reload followed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/api/callApi';
import { deferred } from '../../../testing/deferred';
import { CelebrityRequests, CelebrityUploadForm } from './celebrityForms';

const video = { path: 'clip.mp4', file: new File([new Uint8Array([1])], 'clip.mp4', { type: 'video/mp4' }) };

/**
 * The same mocks go into the form and back to the test. `upload` takes no parameters here, yet the
 * mock still records the room, name and video it was given.
 */
function formWith(upload: () => Promise<unknown>) {
  const ui = { toast: vi.fn(), reload: vi.fn(), close: vi.fn(), upload: vi.fn(upload) };
  const form = new CelebrityUploadForm({ roomId: '101', ...ui });
  form.start();
  return { form, ui };
}

afterEach(() => vi.restoreAllMocks());

describe('the upload form', () => {
  it('sends the trimmed name once; on success it closes, toasts and reloads', async () => {
    const done = deferred<unknown>();
    const { form, ui } = formWith(() => done.promise);
    form.setName('  نجمة  ');
    expect(form.canSubmit).toBe(false);
    // Set directly, without `rebuild()`: `canSubmit` is computed on each read, so it turns true at
    // once.
    form.picked = video;
    expect(form.canSubmit).toBe(true);
    const sent = form.submit();
    expect(form.busy).toBe(true);
    // Returns at once because the busy form cannot submit. `done` is resolved only afterwards, so
    // a second upload waiting on it would hang the test here.
    await form.submit();
    done.resolve({ ok: true });
    await sent;
    // Trimming happens in `submit()`; until then the form's name keeps its spaces.
    expect(ui.upload.mock.calls).toEqual([['101', 'نجمة', video]]);
    expect(ui.close).toHaveBeenCalledTimes(1);
    expect(ui.toast).toHaveBeenCalledWith('✅ انبعتت هديتك للموافقة');
    expect(ui.reload).toHaveBeenCalledTimes(1);
  });

  it('a failure toasts its text and keeps the form; closed meanwhile, a success still toasts and reloads', async () => {
    const { form, ui } = formWith(() => Promise.reject(new ApiError('تعذّر رفع الفيديو', '')));
    form.setName('نجمة');
    form.picked = video;
    await form.submit();
    expect(ui.toast).toHaveBeenCalledWith('تعذّر رفع الفيديو');
    expect([form.busy, form.name, ui.close.mock.calls.length, ui.reload.mock.calls.length]).toEqual([false, 'نجمة', 0, 0]);

    const later = formWith(() => Promise.resolve({ ok: true }));
    later.form.setName('قمر');
    later.form.picked = video;
    const sent = later.form.submit();
    // Disposing turns `open` false while the submit is still pending, so `close` is skipped; the
    // toast and the reload do not depend on `open`.
    later.form.dispose();
    await sent;
    expect(later.ui.close).not.toHaveBeenCalled();
    expect(later.ui.toast).toHaveBeenCalledWith('✅ انبعتت هديتك للموافقة');
    expect(later.ui.reload).toHaveBeenCalledTimes(1);
  });
});

describe('the requests sheet', () => {
  const a = { id: 4, name: 'نجمة' };
  const b = { id: 5, name: 'قمر' };

  it('sends {cid, ok} once per request; success drops it and reloads, a failure toasts and keeps it', async () => {
    const first = deferred<void>();
    // Request 4 waits until the test releases it; any other id is refused at once.
    const decide = vi.fn((cid: number) => (cid === 4 ? first.promise : Promise.reject(new ApiError('ممنوع', 'forbidden'))));
    const ui = { toast: vi.fn(), reload: vi.fn() };
    const sheet = new CelebrityRequests([a, b], { ...ui, decide });
    const going = sheet.decide(a, true);
    expect(sheet.isDeciding(a)).toBe(true);
    await sheet.decide(a, true);
    expect(decide).toHaveBeenCalledTimes(1);
    first.resolve();
    await going;
    await sheet.decide(b, false);
    expect(decide.mock.calls).toEqual([
      [4, true],
      [5, false],
    ]);
    // The decided request is dropped by object identity, so `decide` must be given the very object
    // that is in the list.
    expect(sheet.list).toEqual([b]);
    expect(ui.reload).toHaveBeenCalledTimes(1);
    expect(ui.toast).toHaveBeenCalledWith('ممنوع');
    // The id is released in a `finally`, so a refused request can be decided again.
    expect(sheet.isDeciding(b)).toBe(false);
  });
});
