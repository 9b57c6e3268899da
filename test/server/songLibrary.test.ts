/*
 * Tests uploading songs to a member's library and moving them from there to a room's queue. Sound
 * detection is checked directly on bytes, the rest through actions called with a user's session.
 * Songs go in as base64 text, and the ids the server gives them are what deleting and playing
 * refer to.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from './server.mjs';
import { serverSuite, type Reply } from './testkit';
import { roomsOf } from './rooms.mjs';
import { soundType } from './songLibrary.mjs';

const suite = serverSuite();

function api(s: Session, action: string, body: Reply = {}): Promise<Reply> {
  return suite.api(s, action, body);
}

/**
 * 3 + 40 = 43 bytes, enough for soundType, which needs at least 12 and goes by the ID3 mark at the
 * start.
 */
const ID3 = Buffer.concat([Buffer.from('ID3'), Buffer.alloc(40, 1)]).toString('base64');

describe('song libraries', () => {
  // The marks sit at different offsets: ID3 and RIFF at 0, WAVE at 8, ftyp at 4. The filler puts
  // them there and keeps the samples above 12 bytes.
  it.each([
    [Buffer.concat([Buffer.from('ID3'), Buffer.alloc(20)]), 'mp3'],
    [Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVEfmt ')]), 'wav'],
    [Buffer.concat([Buffer.alloc(4), Buffer.from('ftypM4A '), Buffer.alloc(8)]), 'm4a'],
    [Buffer.from('<html><body>hi</body></html>'), ''],
  ])('tell a sound file by its bytes (%#)', (bytes, want) => {
    expect(soundType(bytes)).toBe(want);
  });

  it('take a sound file, name it themselves, list it, and refuse what is not sound or too big', async () => {
    const a = suite.srv.state.addUser({ name: 'سامي' });
    expect(await api(a, 'song_lib_add', { title: 'فيروز', file: ID3 })).toMatchObject({ ok: true, song: { id: 9000, title: 'فيروز' } });
    // This is valid base64, so it is refused after decoding, by its bytes. The next upload already
    // fails on the space and the exclamation mark.
    expect(await api(a, 'song_lib_add', { title: 'x', file: Buffer.from('<html>not a song</html>').toString('base64') })).toMatchObject({ code: 'bad_file' });
    expect(await api(a, 'song_lib_add', { title: 'x', file: 'not base64!' })).toMatchObject({ code: 'bad_file' });
    // With a limit of 20 bytes the text may have ceil(80 / 3) + 4 = 31 characters. ID3 encodes to
    // 60, so it is refused before decoding.
    suite.srv.state['songMaxBytes'] = 20;
    expect(await api(a, 'song_lib_add', { title: 'x', file: ID3 })).toMatchObject({ code: 'bad_file' });
    // One song is listed, so the refused uploads left nothing behind. The lowered limit does not
    // affect songs already stored.
    expect(await api(a, 'song_lib_list')).toMatchObject({ songs: [{ id: 9000, title: 'فيروز', bytes: 43 }], max: 300 });
    const b = suite.srv.state.addUser({ name: 'ليلى' });
    expect(await api(b, 'song_lib_list')).toMatchObject({ songs: [] });
    await api(a, 'song_lib_del', { ids: [9000] });
    expect(await api(a, 'song_lib_list')).toMatchObject({ songs: [] });
  });

  it('put songs on a room queue for its staff only, skip those already there, and start one when nothing plays', async () => {
    const owner = suite.srv.state.addUser({ name: 'المالك' });
    const a = suite.srv.state.addUser({ name: 'سامي' });
    roomsOf(suite.srv.state)['101']!.primary = owner.id;
    // Both join, so a is in the room too and differs from the owner by role.
    for (const s of [owner, a]) await api(s, 'room_join', { room: '101' });
    const one = Number(((await api(owner, 'song_lib_add', { title: 'واحد', file: ID3 })).song as Reply).id);
    const two = Number(((await api(owner, 'song_lib_add', { title: 'اتنين', file: ID3 })).song as Reply).id);
    // The staff check comes before the ids are looked up, so the answer is room_forbidden although
    // the song is not in a's library either.
    expect(await api(a, 'song_lib_play', { room: '101', ids: [one] })).toMatchObject({ code: 'room_forbidden' });
    expect(await api(owner, 'song_lib_play', { room: '101', ids: [one] })).toMatchObject({ added: 1, skipped: 0, played: true });
    // The first song is already queued and counts as skipped, the second is added. The earlier
    // call set room.music, so played is false.
    expect(await api(owner, 'song_lib_play', { room: '101', ids: [one, two] })).toMatchObject({ added: 1, skipped: 1, played: false });
    expect(await api(owner, 'music_list', { room: '101' })).toMatchObject({ songs: [{ title: 'واحد' }, { title: 'اتنين' }] });
  });
});
