/*
 * Checks the small texts and pictures of a seat, then the emoji and dice lines of the chat and the
 * reactions they put on seats. The first two groups call pure functions with fixed input. The last
 * drives a `SeatReactions` object on a fake clock, since its reactions end by timers; there a
 * first pass over the chat lines has to come before new lines can cause reactions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptySeatLabel, formatCountShort, roomRoleWord, seatVipWaveArt } from './seatTexts';
import { SeatReactions, findSeatEmoji, isSeatStickerMessage, isShortEmojiMessage, parseDiceMarkup } from './seatReactions';

describe('seat texts', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1500, '1.5k'],
    [2_500_000, '2.5م'],
  ])('gems %d read %s', (n, text) => {
    expect(formatCountShort(n)).toBe(text);
  });

  it('role words and the empty seat label', () => {
    // The unknown role "x" falls to the default case and reads as a guest.
    expect(['primary', 'owner', 'mod', 'member', 'x'].map(roomRoleWord)).toEqual(['مالك', 'مالك', 'مشرف', 'عضو', 'ضيف']);
    expect(emptySeatLabel(true, false, false)).toBe('⏳ طلب');
    // No request, a request by staff and a request by somebody already seated: each one alone is
    // enough to bring back the plain label.
    expect([emptySeatLabel(false, false, false), emptySeatLabel(true, true, false), emptySeatLabel(true, false, true)]).toEqual(['اجلس', 'اجلس', 'اجلس']);
  });

  it('VIP wave art: configured tiers only, the owner set first, https bases only', () => {
    const config = {
      vipwave: { base: 'https://w.example/', v: '4', tiers: { '3': { img: 'w3.webp', poster: 'p3.png' } } },
      ownerset: { base: 'https://o.example/', wave: 'ow.webp', v: '' },
    };
    expect(seatVipWaveArt(3, [], config)).toEqual({ wave: 'https://w.example/w3.webp?v=4', poster: 'https://w.example/p3.png?v=4' });
    // Tier 9 lies outside 1 to 7, so it is turned away before the tiers are looked up.
    expect(seatVipWaveArt('9', [], config)).toBeUndefined();
    // Tier 1 has no entry in this configuration, so the art can only come from the owner set. Its
    // empty `v` adds no query, and without a `wave_poster` the poster is an empty text.
    expect(seatVipWaveArt(1, ['app_owner'], config)).toEqual({ wave: 'https://o.example/ow.webp', poster: '' });
    // The owner set's plain http base is refused, and the lookup goes on to the tier: an unusable
    // owner set does not cost the owner the VIP wave.
    expect(seatVipWaveArt(3, ['app_owner'], { vipwave: config.vipwave, ownerset: { base: 'http://o.example/', wave: 'x' } })?.wave).toBe('https://w.example/w3.webp?v=4');
    expect(seatVipWaveArt(3, [], { vipwave: { ...config.vipwave, base: 'http://w.example/' } })).toBeUndefined();
  });
});

describe('emoji lines and dice', () => {
  it.each([
    ['[[qx:qx_laugh]]', true],
    ['[[qx:qx_laugh]] [[qx:qx_love]]', true],
    ['[[qx:a]][[qx:b]][[qx:c]][[qx:d]]', false],
    ['[[qx:qx_laugh]] hi', false],
    ['😂', false],
  ])('%s is a short emoji line: %s', (text, short) => {
    expect(isShortEmojiMessage(text)).toBe(short);
  });

  it('a reply made of tokens stays in the chat', () => {
    expect(isSeatStickerMessage({ body: '[[qx:qx_laugh]]' })).toBe(true);
    // The body is the same as in the line above; the reply name alone keeps it in the chat, as the
    // kind "gift" does below.
    expect(isSeatStickerMessage({ body: '[[qx:qx_laugh]]', reply_name: 'x' })).toBe(false);
    expect(isSeatStickerMessage({ body: '[[qx:qx_laugh]]', kind: 'gift' })).toBe(false);
  });

  // One die takes one face and "dice2" takes two; a wrong number of faces, a face of 7 or a
  // leading space makes the text no dice at all.
  it.each([
    ['[[dice:4]]', [4]],
    ['[[dice2:3,6]]', [3, 6]],
    ['[[dice2:3]]', undefined],
    ['[[dice:3,6]]', undefined],
    ['[[dice:7]]', undefined],
    [' [[dice:4]]', undefined],
  ])('dice %s → %o', (text, faces) => {
    expect(parseDiceMarkup(text)).toEqual(faces);
  });

  it('the emoji that comes first wins, aliases included', () => {
    // 🤣 stands before 😍 and shares the code `qx_laugh` with 😂, which the batch test below relies
    // on.
    expect(findSeatEmoji('ههه 🤣 ثم 😍')?.code).toBe('qx_laugh');
    // A bracket that opens no known token ends in no emoji, even with a known one after it; the
    // unknown `qx` token below does the same.
    expect(findSeatEmoji('[x] 😂')).toBeUndefined();
    expect(findSeatEmoji('[[qx:qx_unknown]] 😂')).toBeUndefined();
    expect(findSeatEmoji('[[qx:qx_fire]] 😂')?.code).toBe('qx_fire');
  });
});

describe('reactions on seats', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a newer reaction of the same user keeps its own 3.1 s', () => {
    const r = new SeatReactions();
    r.show('9', { dice: [2] });
    vi.advanceTimersByTime(2000);
    r.show('9', { dice: [5] });
    // Now at 3100 ms, when the first reaction would have ended. The second began at 2000 ms and
    // has to last until 5100 ms, so an old timer must not remove it.
    vi.advanceTimersByTime(1100);
    expect(r.map.value.get('9')?.dice).toEqual([5]);
    vi.advanceTimersByTime(2000);
    expect(r.map.value.has('9')).toBe(false);
    r.dispose();
    expect(r.pendingTimers).toBe(0);
  });

  it("a batch of lines shows each seated sender's last reaction, with one timer a seat", () => {
    const r = new SeatReactions();
    const seats = new Map([
      [1, { id: '9' }],
      [2, { id: '8' }],
    ]);
    // An empty first pass stands for joining; the lines that follow then count as new.
    r.reactionPass([], seats, '7', false);
    // Even indexes are from "9" and odd ones from "8". Index 398 is the last line of "9" in this
    // run and holds the dice, index 399 the last of "8".
    const lines = Array.from({ length: 400 }, (_, i) => ({ id: i + 1, from_id: i % 2 === 0 ? '9' : '8', body: i === 398 ? '[[dice:4]]' : '😂' }));
    lines.push({ id: 401, from_id: '9', body: 'no emoji here' }, { id: 402, from_id: '7', body: '🥳' });
    r.reactionPass(lines, seats, '7', false);
    expect(r.pendingTimers).toBe(2);
    expect(r.map.value.get('9')?.dice).toEqual([4]);
    expect(r.map.value.get('8')?.emoji?.code).toBe('qx_laugh');
    expect(r.map.value.has('7')).toBe(false);
    // The later line's reaction is the newer one, as if the lines had come one by one.
    expect(r.map.value.get('8')!.seq).toBeGreaterThan(r.map.value.get('9')!.seq);
    vi.advanceTimersByTime(3100);
    expect(r.map.value.size).toBe(0);
    r.dispose();
  });

  it('the batch at joining only moves the cursor; seated senders of short emoji lines leave the chat', () => {
    const r = new SeatReactions();
    const seats = new Map([[1, { id: '9' }]]);
    r.reactionPass([{ id: 1, from_id: '9', body: '😂' }], seats, '7', false);
    expect(r.map.value.size).toBe(0);
    // Words beside the emoji do not prevent a reaction; they only matter for whether the line
    // leaves the chat.
    r.reactionPass([{ id: 2, from_id: '9', body: 'hi 😂' }], seats, '7', false);
    expect(r.map.value.get('9')?.emoji?.code).toBe('qx_laugh');
    r.hidingPass([{ id: 3, from_id: '9', body: '[[qx:qx_love]]' }, { id: 4, from_id: '8', body: '[[qx:qx_love]]' }], seats);
    expect([...r.stickerIds]).toEqual([3]);
    r.dispose();
  });
});
