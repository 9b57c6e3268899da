import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore } from '../../core/store/appStore';
import { fetchTransport, setHttpTransport } from '../../platform/http';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import {
  enqueuePickedFiles,
  resetSongUploadsForTests,
  roomQueueChanged,
  setSongUploadDeps,
  songLibraryChanged,
  songUploadProgress,
  songUploadProgressView,
  songUploadResult,
  type SongUploadProgress,
} from './songUploads';
import { RoomSongListState } from './roomSongList';

describe('songUploadProgressView', () => {
  const p = (done: number, total: number, failed: number, title: string): SongUploadProgress => ({ done, total, failed, title });

  // Songs behind are done plus failed: 2 + 1 of 5 gives "3 من 5" and a share of 0.6. An empty
  // title is what selects the ended wording, not the counts.
  it.each([
    ['no batch', undefined, undefined],
    ['a batch without songs', p(0, 0, 0, 'x'), undefined],
    ['uploading: done and failed count as behind', p(2, 5, 1, 'Fairuz - Li Beirut'), { text: 'عم ينرفعوا: 3 من 5', title: 'Fairuz - Li Beirut', share: 0.6 }],
    ['ended, nothing failed', p(4, 4, 0, ''), { text: '✅ انرفعوا 4 أغاني لمكتبتك', title: '', share: 1 }],
    ['ended with failures', p(4, 5, 1, ''), { text: 'انرفع 4 · ما انرفع 1', title: '', share: 1 }],
  ])('%s', (_name, progress, view) => {
    expect(songUploadProgressView(progress)).toEqual(view);
  });
});

describe('songUploadProgress', () => {
  it('tells its listeners of every record, even one equal to the last', () => {
    const heard = vi.fn();
    const stop = songUploadProgress.subscribe(heard);
    songUploadProgress.value = { done: 1, total: 2, failed: 0, title: 'a' };
    songUploadProgress.value = { done: 1, total: 2, failed: 0, title: 'a' };
    stop();
    // Set after unsubscribing, so it is not counted; it also leaves no record behind for later
    // tests.
    songUploadProgress.value = undefined;
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('RoomSongListState', () => {
  afterEach(() => vi.useRealTimers());

  /** Runs the steps (ms from the start, title or "start") and reads the bubble at the sample times. */
  function bubbleAt(steps: ReadonlyArray<readonly [number, string]>, samples: readonly number[]): Array<string | undefined> {
    // Fake timers must be in place before any step runs, or the bubble's timeouts would run on the
    // real clock.
    vi.useFakeTimers();
    const s = new RoomSongListState('Ya Lail');
    let now = 0;
    const out: Array<string | undefined> = [];
    // Steps are listed before samples and the sort is stable, so a sample at the same moment as a
    // step reads the state after that step. The title "start" is reserved: it calls start()
    // instead of setting a title.
    const events = [...steps.map(([t, title]) => ({ t, run: () => (title === 'start' ? s.start() : s.setTitle(title)) })), ...samples.map((t) => ({ t, run: () => out.push(s.bubbleText) }))];
    for (const e of events.sort((a, b) => a.t - b.t)) {
      // Times are absolute, so the clock moves only by the difference from the previous event,
      // e.g. 10999 - 8000 = 2999.
      vi.advanceTimersByTime(e.t - now);
      now = e.t;
      e.run();
    }
    s.dispose();
    return out;
  }

  it.each([
    ['shows the title for 5 s after the disc starts', [[0, 'start']], [4999, 5000], ['🎵 Ya Lail', undefined]],
    ['a new title shows again for 5 s', [[0, 'start'], [6000, 'Helwa']], [6000, 10999, 11000], ['🎵 Helwa', '🎵 Helwa', undefined]],
    ['two changes 2 s apart hide 5 s after the first', [[0, 'start'], [6000, 'A'], [8000, 'B']], [10999, 11000], ['🎵 B', undefined]],
    ['the same title again shows nothing', [[0, 'start'], [6000, 'Ya Lail']], [6000], [undefined]],
    ['an empty title has no bubble', [[0, 'start'], [1000, '']], [1000], [undefined]],
  ] as const)('%s', (_name, steps, samples, bubbles) => {
    expect(bubbleAt(steps, samples)).toEqual(bubbles);
  });
});

describe('the song upload queue', () => {
  let api: FakeApiTransport;
  const extracted: string[] = [];
  beforeEach(() => {
    // Clears the module-level queue, counters and notifiers, so that counts such as
    // songLibraryChanged start from 0 in each test.
    resetSongUploadsForTests();
    extracted.length = 0;
    api = installFakeApi();
    setSongUploadDeps({
      extractAudio: async (f) => {
        extracted.push(f.name);
        // A returned string is a failure reason, which the worker turns into a failed job; a File
        // carries on to the upload.
        return f.name.startsWith('silent') ? 'noaudio' : f;
      },
      base64Of: async (b) => `b64:${b.size}`,
    });
  });
  afterEach(() => {
    // With no deps set, the worker goes back to loading the platform's own extraction and
    // encoding.
    setSongUploadDeps(undefined);
    setHttpTransport(fetchTransport);
    resetSongUploadsForTests();
  });

  const file = (name: string, bytes = 3) => new File(['x'.repeat(bytes)], name);
  const until = async (check: () => boolean) => {
    // Yields to the event loop up to 50 times so the worker's promises can settle. It gives up
    // silently, so a run that never ends shows up as a failed expectation afterwards. It needs
    // real timers.
    for (let i = 0; i < 50 && !check(); i++) await new Promise((r) => setTimeout(r, 0));
  };

  it('uploads one after another, counts a failed one and ends on the two-part summary with its reason', async () => {
    api.on('song_lib_add', { ok: true, song: { id: 11 } }).on('song_lib_play', { ok: true });
    const results: string[] = [];
    const stop = songUploadResult.subscribe(() => results.push(songUploadResult.value.message));
    // The count is of files queued, returned before any upload has finished, so it includes the
    // one that will fail.
    expect(enqueuePickedFiles([file('a.mp3'), file('silent.mp4'), file('.hidden')], '101', false)).toBe(3);
    await until(() => results.length > 0);
    stop();
    expect(extracted).toEqual(['silent.mp4']);
    // The silent video fails at extraction and never reaches the API. ".hidden" keeps its whole
    // name because its only dot is the first character.
    expect(api.bodies('song_lib_add').map((b) => b['title'])).toEqual(['a', '.hidden']);
    expect(api.bodies('song_lib_play')).toEqual([{ room: '101', ids: [11] }, { room: '101', ids: [11] }].map((b) => expect.objectContaining(b)));
    // The ended record is still there because the worker clears it only after 4 s.
    expect(songUploadProgress.value).toEqual({ done: 2, total: 3, failed: 1, title: '' });
    expect(results).toEqual(['انرفع 2 · ما انرفع 1 — هالفيديو ما فيه صوت 🔇']);
    // Both counters rise once per successful song, so the failed one adds nothing.
    expect(songLibraryChanged.value).toBe(2);
    expect(roomQueueChanged.value).toBe(2);
  });

  it('jobs added during a run join it; a reply without a song id leaves the room queue alone', async () => {
    let release: (() => void) | undefined;
    // Holding the first reply keeps the run under way while more jobs are added. An id of 0 and a
    // reply with no song both count as having no id, so nothing is sent to the room.
    api.on('song_lib_add', () => new Promise((r) => (release = () => r({ ok: true, song: { id: 0 } }))), { ok: true });
    enqueuePickedFiles([file('one.mp3')], '101', false);
    await until(() => release !== undefined);
    enqueuePickedFiles([file('two.mp3'), file('three.mp3')], '101', false);
    // The counters are reset only when no run is under way, so the total grows from 1 to 3.
    expect(songUploadProgress.value?.total).toBe(3);
    release!();
    await until(() => songUploadResult.value.count > 0);
    expect(songUploadResult.value.message).toBe('✅ انرفعوا 3 أغاني لمكتبتك');
    expect(api.count('song_lib_play')).toBe(0);
  });

  it('a file above the size limit fails before anything is sent; a video is always taken apart first', async () => {
    // The configured 1 is raised to the lower bound of 6, which is why the big file is 6 MB plus
    // one byte and the message names 6.
    AppStore.config = { ui: { song_max_mb: 1 } };
    api.on('song_lib_add', { ok: true, song: { id: 4 } });
    // The video flag forces extraction whatever the extension, so even the .3gp and .mp3 names go
    // through it. The size is checked on the extracted result.
    enqueuePickedFiles([file('clip.3gp'), file('big.mp3', 6 * 1_048_576 + 1)], undefined, true);
    await until(() => songUploadResult.value.count > 0);
    // Restored before the expectations, so a failing one cannot leave the limit set for other
    // tests.
    AppStore.config = {};
    expect(extracted).toEqual(['clip.3gp', 'big.mp3']);
    expect(api.bodies('song_lib_add').map((b) => b['title'])).toEqual(['clip']);
    // No room was given, so the uploaded song stays in the library only.
    expect(api.count('song_lib_play')).toBe(0);
    expect(songUploadResult.value.message).toBe('انرفع 1 · ما انرفع 1 — حجم الأغنية كبير — الحد 6 ميغابايت');
  });
});
