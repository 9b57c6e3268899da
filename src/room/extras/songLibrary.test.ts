/*
 * Checks the song library's state against a fake API: loading, selecting, sending songs to a room
 * and deleting them. Replies are queued per action and used in order, so one test can follow a
 * refusal with a success. Uploads reach the library through shared values, which are reset before
 * each library test along with the toasts and the close count.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/readers';
import { fetchTransport, setHttpTransport } from '../../platform/http';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { playResultText, SongLibraryState } from './songLibrary';
import { resetSongUploadsForTests, songLibraryChanged, songUploadResult } from './songUploads';

describe('the toast after songs went to the room', () => {
  // The added part is left out when it is 0, so the second text starts with the space before its
  // bracket. A reply without fields gives an empty text.
  it.each<[JsonMap, string]>([
    [{ added: 2, skipped: 0, played: true }, '🎵 انضافوا 2 لقائمة الغرفة · ▶️ بلّشت'],
    [{ added: 0, skipped: 2, played: false }, ' (2 موجودين أصلاً)'],
    [{ added: 1, skipped: 1 }, '🎵 انضافوا 1 لقائمة الغرفة (1 موجودين أصلاً)'],
    [{}, ''],
  ])('%j', (reply, want) => {
    expect(playResultText(reply)).toBe(want);
  });
});

describe('the room song library', () => {
  let api: FakeApiTransport;
  const toasts: string[] = [];
  let closed = 0;
  // A load passes through several promise steps, so several timer turns go by before the state is
  // read.
  const flush = async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  };
  const library = () => new SongLibraryState({ roomId: '101', toast: (t) => toasts.push(t), done: () => closed++ });

  beforeEach(() => {
    resetSongUploadsForTests();
    toasts.length = 0;
    closed = 0;
    api = installFakeApi();
  });
  afterEach(() => setHttpTransport(fetchTransport));

  it('selects all and clears; a reload after an upload drops the ids that left the library', async () => {
    api.on('song_lib_list', { ok: true, songs: [{ id: 1, title: 'a' }, { id: 2, title: 'b' }] }, { ok: true, songs: [{ id: 2, title: 'b' }, { id: 3, title: 'c' }], max: 50 });
    const lib = library();
    lib.start();
    await flush();
    // The first reply has no "max", so the limit is 300; the second one brings 50.
    expect([lib.songs.length, lib.max, lib.library.pending]).toEqual([2, 300, false]);
    lib.toggleAll();
    expect([...lib.selected]).toEqual([1, 2]);
    // Bumping the shared counter makes the library load again. Of the selected 1 and 2 only 2 is
    // still listed, and the new song 3 does not join the selection.
    songLibraryChanged.value += 1;
    await flush();
    expect([...lib.selected]).toEqual([2]);
    expect(lib.max).toBe(50);
    // With one of two songs selected, the first toggle completes the selection and the second
    // clears it.
    lib.toggleAll();
    lib.toggleAll();
    expect(lib.selected.size).toBe(0);
    songUploadResult.value = { count: 1, message: '✅ انرفعوا 1 أغاني لمكتبتك' };
    expect(toasts).toEqual(['✅ انرفعوا 1 أغاني لمكتبتك']);
    lib.dispose();
  });

  it('sends the selected songs in library order, toasts the result and closes; a failure keeps it open', async () => {
    api.on('song_lib_list', { ok: true, songs: [{ id: 5 }, { id: 6 }, { id: 7 }] });
    api.on('song_lib_play', { ok: false, error: 'ما إلك صلاحية', code: 'room_forbidden' }, { ok: true, added: 2, played: true });
    const lib = library();
    lib.start();
    await flush();
    // Picked as 7 then 5, but the request must carry [5, 7], the order of the library.
    lib.toggle(7);
    lib.toggle(5);
    await lib.playSelectedInRoom();
    expect([toasts.at(-1), lib.busy, closed]).toEqual(['ما إلك صلاحية', false, 0]);
    // The retry needs no new picks: the refusal left the selection as it was and cleared busy.
    await lib.playSelectedInRoom();
    expect(api.bodies('song_lib_play').at(-1)).toEqual(expect.objectContaining({ room: '101', ids: [5, 7] }));
    expect([toasts.at(-1), closed]).toEqual(['🎵 انضافوا 2 لقائمة الغرفة · ▶️ بلّشت', 1]);
    lib.dispose();
  });

  it('an empty library that failed to load says why', async () => {
    api.on('song_lib_list', { ok: false, error: 'ما في اتصال', code: '' });
    const lib = library();
    lib.start();
    await flush();
    expect([lib.library.pending, lib.library.error]).toEqual([false, 'ما في اتصال']);
    lib.dispose();
  });

  it('without a room it asks "تحذف {n} من مكتبتك؟" before "song_lib_del", then loads again; a refusal sends nothing', async () => {
    api.on('song_lib_list', { ok: true, songs: [{ id: 1 }, { id: 2 }, { id: 3 }] }, { ok: true, songs: [{ id: 2 }] });
    api.on('song_lib_del', { ok: true });
    const asked: number[] = [];
    let answer = false;
    // Records the number asked about, then returns `answer` as it stands at that moment, so
    // setting it to true later changes the next reply.
    const lib = new SongLibraryState({ roomId: undefined, toast: (t) => toasts.push(t), done: () => closed++, confirmDelete: async (n) => (asked.push(n), answer) });
    lib.start();
    await flush();
    lib.toggle(3);
    lib.toggle(1);
    await lib.deleteSelected();
    expect(api.count('song_lib_del')).toBe(0);
    answer = true;
    await lib.deleteSelected();
    await flush();
    // The second question still counts 2, so refusing the first one kept the selection.
    expect(asked).toEqual([2, 2]);
    expect(api.bodies('song_lib_del')).toMatchObject([{ ids: [1, 3] }]);
    expect(lib.selected.size).toBe(0);
    expect(lib.songs).toEqual([{ id: 2 }]);
    // The page without a room never plays.
    lib.toggle(2);
    await lib.playSelectedInRoom();
    expect(api.count('song_lib_play')).toBe(0);
    lib.dispose();
  });
});
