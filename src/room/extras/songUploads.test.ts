import { afterEach, describe, expect, it, vi } from 'vitest';
import { songUploadProgress, songUploadProgressView, type SongUploadProgress } from './songUploads';
import { RoomSongListState } from './roomSongList';

describe('songUploadProgressView', () => {
  const p = (done: number, total: number, failed: number, title: string): SongUploadProgress => ({ done, total, failed, title });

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
    songUploadProgress.value = undefined;
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('RoomSongListState', () => {
  afterEach(() => vi.useRealTimers());

  /** Runs the steps (ms from the start, title or "start") and reads the bubble at the sample times. */
  function bubbleAt(steps: ReadonlyArray<readonly [number, string]>, samples: readonly number[]): Array<string | undefined> {
    vi.useFakeTimers();
    const s = new RoomSongListState('Ya Lail');
    let now = 0;
    const out: Array<string | undefined> = [];
    const events = [...steps.map(([t, title]) => ({ t, run: () => (title === 'start' ? s.start() : s.setTitle(title)) })), ...samples.map((t) => ({ t, run: () => out.push(s.bubbleText) }))];
    for (const e of events.sort((a, b) => a.t - b.t)) {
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
