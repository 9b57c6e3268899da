/*
 * Feeds moderation sentences through the reader and checks the kind, the name and the card that
 * come out, then the cue of an unmatched one. The rest covers line keys and the capped register
 * that decides whether a line still slides in.
 */
import { describe, expect, it } from 'vitest';
import { eventLineKey, isWarningLineKind, noticeCardKind, noticeLineKind, recogniseRoomNotice, roomEventCue, ShownSystemLines } from './systemLines';

describe('recogniseRoomNotice', () => {
  // A mute length counts only in digits, Arabic ones included, and a role only if it is one of the
  // four known words. Otherwise the whole sentence is "other" and has no name.
  it.each([
    ['🔇 تم كتم سامر لمدة ١٠ دقيقة', 'mute', 'سامر', 'muted'],
    ['تم كتم أبو علي نهائياً', 'mute', 'أبو علي', 'muted'],
    ['🔇 تم كتم سامر لمدة عشر دقيقة', 'other', undefined, 'other'],
    ['⬆️ تمت ترقية ليلى إلى مشرف', 'promotion', 'ليلى', 'promotedModerator'],
    ['⬆ تمت ترقية ليلى إلى مالك', 'promotion', 'ليلى', 'promotedOwner'],
    ['تمت ترقية ليلى إلى عضو', 'promotion', 'ليلى', 'promotedMember'],
    ['تمت ترقية ليلى إلى نجم', 'other', undefined, 'other'],
    ['⬇️ تم تخفيض ليلى إلى زائر', 'demotion', 'ليلى', 'demoted'],
    ['👢 تم طرد كريم من الغرفة', 'kick', 'كريم', 'kicked'],
    ['⛔ تم فصل كريم نهائياً من الغرفة', 'ban', 'كريم', 'banned'],
    ['🔊 تم فكّ الكتم عن كريم', 'restore', 'كريم', 'unmuted'],
    ['✅ تم رفع الفصل عن كريم', 'restore', 'كريم', 'restored'],
    ['مرحبا', 'other', undefined, 'other'],
  ])('%s', (sentence, kind, name, card) => {
    const n = recogniseRoomNotice(sentence);
    expect([n.kind, n.name, noticeCardKind(n)]).toEqual([kind, name, card]);
  });

  it('a name may span lines', () => {
    // Needs the patterns' s flag, without which the dot stops at a line break.
    expect(recogniseRoomNotice('تم طرد أبو\nعلي من الغرفة').name).toBe('أبو\nعلي');
  });

  it('an unmatched sentence is a moderator request line with a request cue', () => {
    const kind = noticeLineKind(recogniseRoomNotice('شي تاني'));
    expect([kind, roomEventCue(kind), isWarningLineKind(kind)]).toEqual(['moderatorRequest', 'room_request', false]);
  });
});

describe('event line keys and the shown register', () => {
  it('keys by id, else by time, sender and body', () => {
    expect(eventLineKey('101', { id: 7 })).toBe('101:7');
    // The missing sender is written as "null", so the other parts keep their places.
    expect(eventLineKey('101', { created_at: 5, body: 'x' })).toBe('101:5:null:x');
  });

  it('a line slides in once; after the cap it would again', () => {
    // With a cap of 3, adding "d" pushes out "a", the oldest, so "a" counts as new again.
    const r = new ShownSystemLines(3);
    expect([r.add('a'), r.add('a')]).toEqual([true, false]);
    r.add('b');
    r.add('c');
    r.add('d');
    expect([r.size, r.add('a')]).toEqual([3, true]);
  });
});
