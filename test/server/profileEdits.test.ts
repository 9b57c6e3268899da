/*
 * Drives the profile edits through the server's API as a user would and reads the results back
 * with "me", which shows that an edit reached the user's record and not just the reply. The
 * multipart parser is called directly on a hand-written body. State such as reserved names and
 * store items is put in place before the requests that depend on it.
 */
import { describe, expect, it } from 'vitest';
import { parseMultipart } from './profileEdits.mjs';
import { serverSuite } from './testkit';

const suite = serverSuite();
/**
 * Only the first two bytes matter to the picture check; the rest make it long enough to pass.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString('base64');

describe('the own profile edits', () => {
  it('takes pictures by token, refuses what is no picture and keeps the album newest first', async () => {
    const user = suite.srv.state.addUser({ name: 'أ' });
    // Valid base64, so it is the decoded bytes that get it refused.
    expect(await suite.api(user, 'upload_avatar', { image: Buffer.from('<svg/>').toString('base64') })).toMatchObject({ ok: false, code: 'bad_image' });
    const main = await suite.api(user, 'upload_avatar', { image: JPEG, via: 'helper' });
    expect(String(main['avatar'])).toMatch(/\/uploads\/profile\/.+\.jpg$/);
    // The second picture is the paid feature's.
    expect(await suite.api(user, 'upload_avatar', { image: JPEG, slot: 2 })).toMatchObject({ ok: false, code: 'locked' });
    const a = await suite.api(user, 'add_album_photo', { image: JPEG });
    const b = await suite.api(user, 'add_album_photo', { image: JPEG });
    expect((await suite.api(user, 'me'))['album']).toEqual([{ id: b['id'], url: b['url'] }, { id: a['id'], url: a['url'] }]);
    // The same id as a string is refused and deletes nothing; the numeric one on the next line
    // removes the photo, leaving one of two.
    expect(await suite.api(user, 'delete_album_photo', { photo_id: String(a['id']) })).toMatchObject({ ok: false });
    await suite.api(user, 'delete_album_photo', { photo_id: a['id'] });
    expect(((await suite.api(user, 'me'))['album'] as unknown[]).length).toBe(1);
  });

  it('saves one field per request, refuses a taken name with suggestions and an age past 120', async () => {
    suite.srv.state.merge({ takenNames: ['محجوز'] });
    const user = suite.srv.state.addUser({ name: 'أ' });
    expect(await suite.api(user, 'update_profile', { name: 'محجوز' })).toMatchObject({ ok: false, code: 'name_taken', suggestions: ['محجوز_1', 'محجوز_2', 'محجوز_3'] });
    expect(await suite.api(user, 'update_profile', { age: 121 })).toMatchObject({ ok: false });
    // Zero is a valid age and must survive as 0, not be taken for a missing field.
    await suite.api(user, 'update_profile', { age: 0 });
    await suite.api(user, 'update_profile', { profile_locked: 1 });
    expect((await suite.api(user, 'me'))['user']).toMatchObject({ age: 0, profile_locked: 1 });
  });

  it('turns a bought feature active in "me"', async () => {
    suite.srv.state.merge({ storeItems: [{ id: 77, kind: 'feature', name: 'f', price: 100 }] });
    const user = suite.srv.state.addUser({ balance: 300, features: [{ key: 'flip_photo', title: 'f', oid: 77, price: 100 }] });
    // Before the purchase the entry comes back exactly as written, with no "active" key.
    expect((await suite.api(user, 'me'))['features']).toEqual([{ key: 'flip_photo', title: 'f', oid: 77, price: 100 }]);
    // The feature's oid equals the store item's id, which is what links the purchase to it: 300
    // less 100 leaves 200.
    expect(await suite.api(user, 'store_buy', { oid: 77 })).toMatchObject({ ok: true, balance: 200 });
    expect((await suite.api(user, 'me'))['features']).toEqual([expect.objectContaining({ key: 'flip_photo', active: true })]);
  });

  it('reads a multipart body into its text fields and files', () => {
    // The CRLF before each boundary is part of the delimiter, so the expected values are "5" and
    // "ABC" without line ends.
    const body = Buffer.from('--b\r\nContent-Disposition: form-data; name="id"\r\n\r\n5\r\n--b\r\nContent-Disposition: form-data; name="file"; filename="v.mp4"\r\n\r\nABC\r\n--b--\r\n');
    const parts = parseMultipart(body, 'multipart/form-data; boundary=b');
    expect(parts.fields).toEqual({ id: '5' });
    expect(parts.files['file']?.toString()).toBe('ABC');
  });
});
