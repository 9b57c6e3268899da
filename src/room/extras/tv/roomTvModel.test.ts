/*
 * Checks the room TV's pure rules by tables of input and expected output, with no frame, timer or
 * server. Times are passed in as `now`, so every running position can be worked out by hand. The
 * cases follow the path of a video: its address and calls, the page's replies, the seek bar, the
 * screen and panel sizes, and the sheet's choice of button.
 */
import { describe, expect, it } from 'vitest';
import { cleanVideoId, dragTvPanel, formatSeekTime, formatVideoDuration, isVideoLink, readTvMessage, seekBarPosition, tvCallText, tvErrorText, tvLoadCall, tvMainButton, tvPageUrl, tvScreenBox, tvSyncCall, type TvPageInputs } from './roomTvModel';

/**
 * Unlike a paused video, this default is playing from 0 at time 0, so `now` moves the position
 * unless a case sets `paused`.
 */
const inputs = (f: Partial<TvPageInputs> = {}): TvPageInputs => ({ videoId: 'abc', position: 0, takenAt: 0, paused: false, muted: false, loop: false, ...f });

describe('the TV page', () => {
  it('cleans the id and writes the address with the whole seconds', () => {
    expect(tvPageUrl('https://s.test', inputs({ videoId: 'ab/c?d=1', position: 42.7, paused: true }), 99_000)).toBe('https://s.test/room-tv.html?v=abcd1&t=42&p=true&m=false&l=false');
    // 10 s plus 3250 ms gives 13.25, cut down to 13; the paused case above stays at 42 although 99
    // s have passed.
    expect(tvPageUrl('https://s.test', inputs({ position: 10, muted: true, loop: true }), 3250)).toBe('https://s.test/room-tv.html?v=abc&t=13&p=false&m=true&l=true');
  });

  // The id ends up between single quotes in the call's text, so quotes, brackets and spaces must
  // all be gone by then.
  it.each<[string, string]>([
    ['a$b c', 'abc'],
    ['A_z-09', 'A_z-09'],
    ["x');alert(1);('", 'xalert1'],
  ])('id %j reaches the page as %j', (id, clean) => {
    expect(cleanVideoId(id)).toBe(clean);
    expect(tvLoadCall(inputs({ videoId: id }), 0).args[0]).toBe(clean);
  });

  // Calls keep one decimal where the address keeps whole seconds: 10 + 3.25 = 13.25 is sent as
  // 13.3.
  it.each<[string, TvPageInputs, number, string]>([
    ['a paused, unmuted, looping video at 12.34 s', inputs({ position: 12.34, paused: true, loop: true }), 50_000, 'jSync(12.3,true,false,true)'],
    ['paused at 42.7 however long it stays', inputs({ position: 42.7, paused: true }), 10_000_000, 'jSync(42.7,true,false,false)'],
    ['playing, 10.0 taken 3.25 s ago', inputs({ position: 10 }), 3250, 'jSync(13.3,false,false,false)'],
  ])('syncs %s', (_name, i, now, text) => {
    expect(tvCallText(tvSyncCall(i, now))).toBe(text);
  });

  // A state without a number becomes -1, which means neither playing nor ended to the page state.
  // An error without a code becomes 0 and gets the general text.
  it.each<[unknown, unknown]>([
    ['{"ev":"ready"}', { ev: 'ready' }],
    ['{"ev":"state","s":1}', { ev: 'state', s: 1 }],
    ['{"ev":"state"}', { ev: 'state', s: -1 }],
    ['{"ev":"error","code":150}', { ev: 'error', code: 150 }],
    ['{"ev":"error"}', { ev: 'error', code: 0 }],
    [{ ev: 'ready' }, { ev: 'ready' }],
    ['not json', undefined],
    ['[1,2]', undefined],
    ['{"ev":"other"}', undefined],
    [7, undefined],
  ])('reads the message %j', (data, want) => {
    expect(readTvMessage(data)).toEqual(want);
  });

  it.each<[number, string]>([
    [100, 'الفيديو غير موجود'],
    [101, 'هذا الفيديو ممنوع عرضه هنا'],
    [150, 'هذا الفيديو ممنوع عرضه هنا'],
    [152, 'هذا الفيديو ممنوع عرضه هنا'],
    [0, 'تعذّر تشغيل الفيديو'],
    [5, 'تعذّر تشغيل الفيديو'],
  ])('error %i reads %s', (code, text) => {
    expect(tvErrorText(code)).toBe(text);
  });
});

describe('the seek bar', () => {
  // The looping case wraps at the length less 2: 130.5 % 58 = 14.5, shown rounded as 0:15. A
  // length of 7 is not above the limit, so 30 is capped at 7 instead of wrapped.
  it.each<[string, Parameters<typeof seekBarPosition>[0], number, string]>([
    ['paused at 42.6', { paused: true, pos: 42.6, receivedAt: 0, loop: false, dur: 300 }, 99_000, '0:43'],
    ['10.4 s after 100', { paused: false, pos: 100, receivedAt: 0, loop: false, dur: 300 }, 10_400, '1:50'],
    ['looping, length 60, at 130.5', { paused: true, pos: 130.5, receivedAt: 0, loop: true, dur: 60 }, 0, '0:15'],
    ['looping with a length of 7 stops at the end', { paused: true, pos: 30, receivedAt: 0, loop: true, dur: 7 }, 0, '0:07'],
    ['beyond the length without loop', { paused: true, pos: 500, receivedAt: 0, loop: false, dur: 300 }, 0, '5:00'],
  ])('%s shows %s', (_name, s, now, text) => {
    expect(formatSeekTime(seekBarPosition(s, now))).toBe(text);
  });

  it.each<[number, string]>([
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [59, '0:59'],
  ])('%i s reads %s', (s, text) => {
    expect(formatSeekTime(s)).toBe(text);
    // Both formatters agree on whole seconds; on fractions the seek time rounds, while the
    // result's length is cut down.
    expect(formatVideoDuration(s)).toBe(text);
  });

  it('a result below 1 s shows no length', () => {
    expect(formatVideoDuration(0.5)).toBe('');
  });
});

describe('the screen and the panel', () => {
  it('keeps 16:9 within 27 % of the height', () => {
    // 27 % of 800 is 216, less than the 225 that a width of 400 needs, so the height decides and
    // the width shrinks to 384. At 320 the needed 180 fits, and the width decides.
    expect(tvScreenBox(400, 800)).toEqual({ width: 384, height: 216 });
    expect(tvScreenBox(320, 800)).toEqual({ width: 320, height: 180 });
  });

  it('keeps the dragged panel inside the page', () => {
    const page = { width: 390, height: 800 };
    // x counts from the right edge, so a drag to the right lowers it: 8 - 50 is held at 0.
    expect(dragTvPanel({ x: 8, y: 64 }, 50, 10, page)).toEqual({ x: 0, y: 74 });
    // The far limits are 390 - 168 = 222 and 800 - 220 = 580.
    expect(dragTvPanel({ x: 8, y: 64 }, -1000, 2000, page)).toEqual({ x: 222, y: 580 });
  });
});

describe('the video sheet', () => {
  // The service's name counts anywhere in the text, even without a dot, but the short host needs
  // its dot: "youtu be" is an ordinary search.
  it.each<[string, boolean]>([
    ['https://youtu.be/abc', true],
    ['watch on YouTube please', true],
    ['youtubecom', true],
    ['http://example.test/x', true],
    ['أغنية حلوة', false],
    ['youtu be', false],
  ])('%j is a link: %s', (text, link) => {
    expect(isVideoLink(text)).toBe(link);
  });

  // With index 0 of 3 results, "song" plays because it equals the last query, while "song 2"
  // searches again. A blank text equals the empty last query too, but the selection of -2 keeps it
  // from playing.
  it.each<[string, string, number, number, string, string]>([
    ['empty, nothing chosen', '  ', -2, 0, '', 'pick'],
    ['a link', 'https://youtu.be/x', -2, 0, '', 'play'],
    ['the text that found the results', 'song', 0, 3, 'song', 'play'],
    ['an edited text', 'song 2', 0, 3, 'song', 'search'],
    ['a text before any search', 'song', -2, 0, '', 'search'],
  ])('%s: the main button is %s', (_name, text, selected, results, lastQuery, want) => {
    expect(tvMainButton(text, selected, results, lastQuery)).toBe(want);
  });
});
