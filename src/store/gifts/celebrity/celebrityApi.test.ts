/*
 * Sends the upload and the decision through a fake transport and checks the outgoing request, how
 * the promise settles and what becomes of the shared balance. The session and the balance live in
 * the global `AppStore`, so they are set before each test. Each test installs its own fake answer
 * before making the call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpTimeoutError } from '../../../platform/http';
import { installFakeApi } from '../../../platform/testing/apiTransport';
import { AppStore } from '../../../core/store/appStore';
import { decideCelebrityGift, uploadCelebrityGift, CELEB_UPLOAD_TIMEOUT_MS } from './celebrityApi';

const video = { path: 'clip.mp4', file: new File([new Uint8Array([1, 2, 3])], 'clip.mp4', { type: 'video/mp4' }) };
/**
 * Status 200 with raw bytes, so the failure has to come from reading the body and not from the
 * HTTP status.
 */
const bad = (text: string) => ({ status: 200, headers: {}, body: new TextEncoder().encode(text) });

// The balance starts at 1000 so that a success (700) and a failure (still 1000) can be told apart.
beforeEach(() => {
  AppStore.userId = '7';
  AppStore.token = 'tok';
  AppStore.balance.value = 1000;
});
afterEach(() => {
  AppStore.userId = undefined;
  AppStore.token = undefined;
});

describe('celeb_upload', () => {
  it('one multipart post: id and token, room, name, lg, one "req" and the file, within 300 s; the balance follows', async () => {
    const api = installFakeApi().on('celeb_upload', { ok: true, balance: 700 });
    await uploadCelebrityGift('101', 'نجمة', video);
    expect(api.count('celeb_upload')).toBe(1);
    const sent = api.sent[0]!;
    expect(sent.req.body).toBeInstanceOf(FormData);
    // For a `FormData` body the browser writes this header itself, with the boundary between
    // parts; a value set by hand would lack that boundary.
    expect(sent.req.headers?.['Content-Type']).toBeUndefined();
    expect(sent.req.timeoutMs).toBe(CELEB_UPLOAD_TIMEOUT_MS);
    // `Object.keys` keeps insertion order, so this pins the order of the fields as well as their
    // names.
    expect(Object.keys(sent.body)).toEqual(['id', 'token', 'room', 'name', 'lg', 'req', 'file']);
    expect(sent.body).toMatchObject({ id: '7', token: 'tok', room: '101', name: 'نجمة', file: { name: 'clip.mp4', size: 3 } });
    expect(AppStore.balance.value).toBe(700);
  });

  it('without a token the session fields are left out', async () => {
    // Only the token goes, while the user id stays '7'; the expected keys show that `id` is then
    // left out too.
    AppStore.token = undefined;
    const api = installFakeApi().on('celeb_upload', { ok: true });
    await uploadCelebrityGift('101', 'نجمة', video);
    expect(Object.keys(api.sent[0]!.body)).toEqual(['room', 'name', 'lg', 'req', 'file']);
  });

  it.each([
    ['a refusal with its error', { ok: false, error: 'رصيدك لا يكفي' }, 'رصيدك لا يكفي'],
    ['a refusal without one', { ok: false }, 'تعذّر رفع الفيديو'],
    ['a body that is not JSON', bad('<html>oops</html>'), 'رد غير صالح من السيرفر'],
    ['a JSON list', bad('[1]'), 'رد غير صالح من السيرفر'],
    ['a time-out', () => {
      throw new HttpTimeoutError();
    }, '⚠️ السيرفر تأخر بالرد — تحقق من الإنترنت وحاول مجدداً'],
    ['a lost connection', 'down', '⚠️ انقطع الاتصال — تحقق من الإنترنت وحاول مجدداً'],
  ])('%s fails with one try', async (_n, answer, text) => {
    const api = installFakeApi().on('celeb_upload', answer);
    await expect(uploadCelebrityGift('101', 'نجمة', video)).rejects.toMatchObject({ message: text, code: '' });
    expect(api.count('celeb_upload')).toBe(1);
    // A rejected call leaves `uploadCelebrityGift` before it reads a balance, so the store keeps
    // its 1000.
    expect(AppStore.balance.value).toBe(1000);
  });
});

describe('celeb_decide', () => {
  it('sends the request id as a whole number and "ok" as a boolean', async () => {
    const api = installFakeApi().on('celeb_decide', { ok: true });
    await decideCelebrityGift(4.7, false);
    // 4.7 is truncated to 4, where rounding would name request 5.
    expect(api.bodies('celeb_decide')[0]).toMatchObject({ cid: 4, ok: false });
  });
});
