/*
 * Checks the pure rules behind the celebrity card and its upload form, mostly as tables of input
 * and expected result. Nothing is mocked, as the functions depend only on their arguments. The
 * card rows compare just the fields they name, so each one isolates a single rule of the reply.
 */
import { describe, expect, it } from 'vitest';
import { canSubmitCelebrity, celebrityCardView, celebrityDate, celebrityMe, celebrityVideoLink, celebrityVideoProblem, clampCelebrityName, CELEB_VIDEO_MAX_BYTES } from './celebrityInfo';

describe('the celebrity card', () => {
  // Noon local time on 5 January (months count from 0), in seconds as the reply gives it.
  // `celebrityDate` reads local fields too, so the expected date holds in whatever time zone the
  // test runs.
  const expires = new Date(2026, 0, 5, 12).getTime() / 1000;
  // A threshold of 0 skips the division, since 50 / 0 is Infinity and would be capped to a full
  // bar. 250 of 100 gives 2.5, capped to 1. The string 'junk' is not a map, so three pending
  // entries count as two.
  it.each([
    ['threshold 0: an empty bar', { threshold: 0, progress: 50 }, { ratio: 0, progressText: '50 / 0 🪙' }],
    ['nothing given', {}, { ratio: 0, progressText: '0 / 0 🪙' }],
    ['past the threshold: a full bar', { threshold: 100, progress: 250 }, { ratio: 1 }],
    ['half way', { threshold: 200, progress: 100 }, { ratio: 0.5 }],
    [
      'no "days": the prompt says 30',
      { threshold: 5000 },
      { statusLine: 'ادعم بهالغرفة 5000 🪙 وبيفتحلك رفع هديتك الخاصة (فيديو بصوت) — بتطلع هون لكل الناس 30 يوم' },
    ],
    ['a pending gift', { mine: { status: 'pending', name: 'نجمة' } }, { statusLine: '⏳ هديتك «نجمة» بانتظار موافقة الإدارة' }],
    [
      'an active gift',
      { mine: { status: 'active', name: 'نجمة', expires_at: expires } },
      { statusLine: '✅ هديتك «نجمة» شغّالة لحد \u20662026-01-05\u2069 — كل ما وصلت الحد بتتجدد شهر ببلاش' },
    ],
    ['"can_upload" 1 is not true', { can_upload: 1, upload_price: 300 }, { uploadLabel: undefined }],
    ['"can_upload" true', { can_upload: true, upload_price: 300 }, { uploadLabel: 'ارفع هديتك (300 🪙)' }],
    ['an approver with nothing pending', { can_approve: true, pending: [] }, { requestsLabel: undefined }],
    ['an approver with two', { can_approve: true, pending: [{ id: 1 }, { id: 2 }, 'junk'] }, { requestsLabel: 'طلبات بانتظار موافقتك (2)' }],
    ['pending but no approver', { can_approve: false, pending: [{ id: 1 }] }, { requestsLabel: undefined }],
  ])('%s', (_n, info, expected) => expect(celebrityCardView(info)).toMatchObject(expected));

  it('writes dates padded, and the form falls back to the session for its rows', () => {
    expect(celebrityDate(new Date(2027, 10, 9).getTime() / 1000)).toBe('2027-11-09');
    // The reply's "me" wins over the session, and its numeric id 7 comes out as the text '7'.
    expect(celebrityMe({ me: { name: 'أمل', id: 7 } }, { name: 'x', id: '1' })).toEqual({ name: 'أمل', id: '7' });
    expect(celebrityMe({}, { name: 'سامر', id: '12' })).toEqual({ name: 'سامر', id: '12' });
    expect(celebrityMe({}, { name: undefined, id: undefined })).toEqual({ name: '', id: '' });
  });
});

describe('the upload rules', () => {
  // Length is counted after trimming and by code point: '  ن  ' leaves one letter, below the
  // minimum of two, while '⭐🌙' counts as two although its `length` is 3.
  it.each([
    ['one letter in spaces', '  ن  ', true, false, false],
    ['two letters', 'نج', true, false, true],
    ['no video', 'نجمة', false, false, false],
    ['busy', 'نجمة', true, true, false],
    ['two emoji count as two letters', '⭐🌙', true, false, true],
  ])('%s', (_n, name, picked, busy, ok) => expect(canSubmitCelebrity({ name, picked, busy })).toBe(ok));

  it('the name keeps at most 40 letters', () => {
    expect([...clampCelebrityName('ن'.repeat(45))].length).toBe(40);
    // Each moon takes two UTF-16 units, so cutting the string at 40 units would leave only 20 of
    // them.
    expect(clampCelebrityName('🌙'.repeat(41))).toBe('🌙'.repeat(40));
    expect(clampCelebrityName('نجمة')).toBe('نجمة');
  });

  // Type is checked first, then size, then length. An unknown length skips the last check, and an
  // empty file shares the size message. Both limits are inclusive: 120,000 ms passes and 120,001
  // does not.
  it.each([
    ['a short video', { type: 'video/mp4', size: 1000 }, 5000, undefined],
    ['a length the browser cannot read', { type: 'video/webm', size: 1000 }, undefined, undefined],
    ['a picture', { type: 'image/png', size: 1000 }, undefined, 'اختار ملف فيديو'],
    ['too big', { type: 'video/mp4', size: CELEB_VIDEO_MAX_BYTES + 1 }, 5000, 'الفيديو كبير جداً'],
    ['empty', { type: 'video/mp4', size: 0 }, 5000, 'الفيديو كبير جداً'],
    ['over 120 s', { type: 'video/mp4', size: 1000 }, 120_001, 'الفيديو أطول من دقيقتين'],
  ])('%s', (_n, file, ms, problem) => expect(celebrityVideoProblem(file, ms)).toBe(problem));

  // An origin is scheme, host and port together, so http against an https server already differs
  // there. Text without a scheme makes `new URL` throw, which also gives no link. The development
  // row passes because both sides are http on the same host and port.
  it.each([
    ['https on the server', 'https://api.example/uploads/c/1.mp4', 'https://api.example', 'https://api.example/uploads/c/1.mp4'],
    ['another site', 'https://evil.example/1.mp4', 'https://api.example', undefined],
    ['http to an https server', 'http://api.example/1.mp4', 'https://api.example', undefined],
    ['no scheme', 'api.example/1.mp4', 'https://api.example', undefined],
    ['javascript', 'javascript:alert(1)', 'https://api.example', undefined],
    ['a plain http development server', 'http://127.0.0.1:9/u/1.mp4', 'http://127.0.0.1:9', 'http://127.0.0.1:9/u/1.mp4'],
  ])('"شوف" with %s', (_n, video, server, link) => expect(celebrityVideoLink(video, server)).toBe(link));
});
