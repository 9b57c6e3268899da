/*
 * Exercises the celebrity video helpers as pure functions, then the two places that reach the
 * server. The state refresh runs against a post function given to `RechargeEventState`, so no
 * network is touched. The upload goes through the real multipart code, and `apiHttpClient.send` is
 * spied on to capture the form. It reads the session from the static `AppStore`, which therefore
 * has to be filled before the call and emptied afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callApiMultipart } from '../../core/api/multipartCall';
import { AppStore } from '../../core/store/appStore';
import { apiHttpClient } from '../../platform/http';
import { canUploadCeleb, celebFileProblem, uploadCelebVideo, celebLeadText, celebPillText, celebRefusalText, celebStatus, isCelebWaiting } from './celebVideo';
import { RechargeEventState } from './rechargeEventState';
import type { JsonMap } from '../../core/readers';

describe('celebrity video state', () => {
  // `can` counts as a number or as text. A null `last` is no map, so its status reads as ''
  // instead of throwing.
  it.each([
    [{ can: 1, last: { status: 'pending' } }, true, 'pending', true],
    [{ can: '1', last: { status: 'conv' } }, true, 'conv', true],
    [{ can: 0, last: { status: 'active' } }, false, 'active', false],
    [{ last: null }, false, '', false],
    [undefined, false, '', false],
  ])('%j: can %s, status %j, waiting %s', (state, can, status, waiting) => {
    expect(canUploadCeleb(state as JsonMap | undefined)).toBe(can);
    expect(celebStatus(state as JsonMap | undefined)).toBe(status);
    expect(isCelebWaiting(celebStatus(state as JsonMap | undefined))).toBe(waiting);
  });

  it('words the pill, the lead and the refusal by status', () => {
    expect(celebPillText('pending')).toBe('فيديو دخوليتك بانتظار الموافقة');
    expect(celebPillText('rejected')).toBe('ارفع فيديو دخوليتك');
    expect(celebLeadText('active')).toBe('دخوليتك شغّالة — فيك ترفع فيديو جديد بدالها');
    expect(celebRefusalText('rejected', '')).toBe('الفيديو السابق ما انقبل');
    expect(celebRefusalText('rejected', 'صوت مو واضح')).toBe('الفيديو السابق ما انقبل — صوت مو واضح');
    // The reason is used for 'rejected' alone: 'x' is dropped here, and an empty reason leaves no
    // dangling dash above.
    expect(celebRefusalText('failed', 'x')).toBe('ما قدرنا نحوّل الفيديو السابق — جرّب فيديو تاني');
    expect(celebRefusalText('active', 'x')).toBeUndefined();
  });

  // Both limits are inclusive, so 60,000 ms passes and 60,001 does not. The image row is within
  // size and length, so its type alone refuses it.
  it.each([
    [{ type: 'video/mp4', size: 1000 }, 3000, undefined],
    [{ type: 'video/webm', size: 1000 }, 60_000, undefined],
    [{ type: 'image/png', size: 1000 }, 3000, 'اختار ملف فيديو'],
    [{ type: 'video/mp4', size: 1000 }, 60_001, 'الفيديو لازم يكون لحد 60 ثانية و50 ميغا'],
    [{ type: 'video/mp4', size: 1000 }, undefined, 'الفيديو لازم يكون لحد 60 ثانية و50 ميغا'],
    [{ type: 'video/mp4', size: 51 * 1024 * 1024 }, 3000, 'الفيديو لازم يكون لحد 60 ثانية و50 ميغا'],
  ])('a file %j of %s ms: %s', (file, ms, problem) => expect(celebFileProblem(file, ms)).toBe(problem));

  it('asks "rc_celeb_state" after each accepted event reply and keeps the last answer on a failure', async () => {
    const posts: string[] = [];
    let fail = false;
    const state = new RechargeEventState('d', async (action) => {
      posts.push(action);
      if (action === 'rc_celeb_state') {
        if (fail) throw new Error('down');
        return { can: 1, last: { status: 'pending' } };
      }
      return { on: 1 };
    });
    await state.loadEvent();
    // `loadEvent` starts this request without awaiting it, so the value may land after `loadEvent`
    // resolves; hence the poll.
    await expect.poll(() => state.celeb.value).toEqual({ can: 1, last: { status: 'pending' } });
    expect(posts).toEqual(['rc_event', 'rc_celeb_state']);
    fail = true;
    // The rejection is swallowed inside `loadCelebState`, so this await resolves and `celeb` is
    // left unassigned.
    await state.loadCelebState();
    expect(state.celeb.value).toEqual({ can: 1, last: { status: 'pending' } });
  });

  describe('the upload', () => {
    afterEach(() => {
      vi.restoreAllMocks();
      AppStore.userId = undefined;
      AppStore.token = undefined;
    });

    it('sends the session, the language, the build and the file, with no request id, once', async () => {
      AppStore.userId = '7';
      AppStore.token = 't0k';
      const forms: FormData[] = [];
      // The form is kept before the rejection, so it can be read although the upload fails, and a
      // resend would show as a second call.
      const send = vi.spyOn(apiHttpClient, 'send').mockImplementation((req) => {
        forms.push(req.body as FormData);
        return Promise.reject(new Error('down'));
      });
      const file = new File([new Uint8Array(8)], 'clip.mp4', { type: 'video/mp4' });
      await expect(uploadCelebVideo(file)).rejects.toThrow();
      expect(send).toHaveBeenCalledTimes(1);
      // `FormData` lists its keys in insertion order, so this pins `lg` ahead of `ab` as well as
      // the absence of `req`.
      expect([...forms[0]!.keys()]).toEqual(['id', 'token', 'lg', 'ab', 'file']);
      expect(forms[0]!.get('ab')).toBe('436');
      // Other uploads keep their request id.
      await expect(callApiMultipart('story_video', {}, { field: 'file', filename: 'a.mp4', content: file }, { timeoutMs: 1000, failText: 'x' })).rejects.toThrow();
      // This call leaves `requestId` unset, which shows that the missing `req` above comes from
      // the option and not from the default.
      expect([...forms[1]!.keys()]).toContain('req');
    });
  });
});
