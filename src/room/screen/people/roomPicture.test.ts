/*
 * Checks which rows the room picture's menu offers, in order, and which roles may edit the
 * picture.
 */
import { describe, expect, it } from 'vitest';
import { mayEditRoomPicture, roomPhotoRows } from './roomPicture';

describe('roomPhotoRows', () => {
  it.each([
    ['a visitor, no cover: nothing', false, false, []],
    ['a visitor with a cover: view only', true, false, ['عرض الصورة']],
    ['the owner, no cover: upload only', false, true, ['رفع صورة']],
    ['the owner with a cover', true, true, ['عرض الصورة', 'تغيير الصورة', 'حذف الصورة']],
  ])('%s', (_n, cover, edit, labels) => {
    expect(roomPhotoRows(cover, edit).map((r) => r.label)).toEqual(labels);
  });

  it('the app owner may edit any room', () => {
    // Either role is enough: the app owner passes as a visitor, the room's primary passes as a
    // plain user, and a mod does not.
    expect([mayEditRoomPicture('visitor', 'owner'), mayEditRoomPicture('primary', 'user'), mayEditRoomPicture('mod', 'user')]).toEqual([true, true, false]);
  });
});
