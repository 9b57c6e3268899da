/*
 * Covers the event's pure readers and texts, the state's handling of overlapping loads, and the
 * music controller. Nothing here touches the network, real sound or real time: replies are
 * promises the test settles itself, and the controller runs on a fake host that records calls and
 * holds its timers until a test fires them.
 */
import { describe, expect, it } from 'vitest';
import { ArcheryEventState, archeryChampions, archeryNeeds, archeryProgressLine, eventCountdownText, formatEventCount } from './archeryEvent';
import { ArcheryMusic, MUSIC_RETRY_MS, type MusicPlayer } from './archeryMusic';
import type { JsonMap } from '../../core/readers';

describe('archery event', () => {
  // Below 1 the text is a bare 0. For 90,061 the day takes 86,400 and leaves 3,661 seconds, which
  // is 01:01:01.
  it.each([
    [0, '0'],
    [-5, '0'],
    [59, '00:00:59'],
    [3661, '01:01:01'],
    [86_399, '23:59:59'],
    [86_400, '1ي 00:00:00'],
    [90_061, '1ي 01:01:01'],
  ])('eventCountdownText(%s) = %s', (s, text) => expect(eventCountdownText(s)).toBe(text));

  it.each([
    [999, '999'],
    [1500, '1.5K'],
    [250_000, '250K'],
    [2_500_000, '2.5M'],
  ])('formatEventCount(%s) = %s', (n, text) => expect(formatEventCount(n)).toBe(text));

  // A default stands in only for an absent entry. A goal that is there with a huge or negative
  // amount gives 0, as the last case shows.
  it('falls back to 250K throws, 7 days, 2.5M and 25 days without goals; one goal keeps the medal default', () => {
    expect(archeryNeeds({})).toEqual({ frameNeed: 250_000, frameDays: 7, medalNeed: 2_500_000, topDays: 25 });
    expect(archeryNeeds({ goals: [{ need: 1000, days: 3 }] })).toMatchObject({ frameNeed: 1000, frameDays: 3, medalNeed: 2_500_000 });
    expect(archeryNeeds({ goals: [{ need: 1e21, days: -999_999_999 }], top_rewards: [{ days: 1e21 }] })).toMatchObject({ frameNeed: 0, frameDays: 0, topDays: 0 });
  });

  // Frames won stay listed beside the medal; only the next-frame part gives way to it.
  it.each([
    ['nothing yet', {}, ''],
    ['frames and the next one', { frames: 2, next_frame: 1500 }, 'ربحت 2 إطار  ·  للإطار الجاي: 1.5K'],
    ['the next frame alone', { frames: 0, next_frame: 250_000 }, 'للإطار الجاي: 250K'],
    ['the medal hides the next frame', { frames: 9, next_frame: 100, medal: true }, 'ربحت 9 إطار  ·  الميدالية صارت إلك ✓'],
    ['a medal that is not exactly true', { medal: 'yes', next_frame: 10 }, 'للإطار الجاي: 10'],
  ])('the progress line with %s', (_, me, line) => expect(archeryProgressLine(me)).toBe(line));

  it('stands the champions 2, 1, 3 on the podium, an empty place for a missing one, the rest below', () => {
    const top = ['a', 'b', 'c', 'd', 'e'].map((id) => ({ id }));
    expect(archeryChampions(top)).toEqual({ podium: [{ id: 'b' }, { id: 'a' }, { id: 'c' }], rest: [{ id: 'd' }, { id: 'e' }] });
    expect(archeryChampions(top.slice(0, 1))).toEqual({ podium: [undefined, { id: 'a' }, undefined], rest: [] });
  });

  // Each load waits on its own promise, so the second can be answered first. The late "soon" must
  // leave "live" in place.
  it('drops an older reply that arrives after a newer one', async () => {
    const waiting: ((r: JsonMap) => void)[] = [];
    const state = new ArcheryEventState(() => new Promise((resolve) => waiting.push(resolve)));
    const first = state.loadInfo();
    const second = state.loadInfo();
    waiting[1]?.({ on: true, state: 'live' });
    await second;
    waiting[0]?.({ on: true, state: 'soon' });
    await first;
    expect(state.event.data?.['state']).toBe('live');
  });
});

/**
 * `play` records the call but leaves `playing` false, so music counts as silent until a test calls
 * setPlaying. `later` checks the delay itself and only stores the function.
 */
function fakeHost() {
  const calls: string[] = [];
  const timers: (() => void)[] = [];
  let playing = false;
  const player: MusicPlayer = {
    play: (url, v) => (calls.push(`play ${url} ${v}`), Promise.resolve()),
    pause: () => (calls.push('pause'), (playing = false), Promise.resolve()),
    resume: () => (calls.push('resume'), (playing = true), Promise.resolve()),
    stop: () => Promise.resolve(),
    isPlaying: () => playing,
  };
  const saved: string[] = [];
  const host = { player, save: (u: string) => saved.push(u), later: (fn: () => void, ms: number) => (expect(ms).toBe(MUSIC_RETRY_MS), timers.push(fn)), isOpen: () => true };
  return { calls, timers, saved, host, setPlaying: (p: boolean) => (playing = p) };
}

describe('archery music', () => {
  it('plays the event URL at 0.55 once, remembers it, and retries once after 2 s when silent', () => {
    const f = fakeHost();
    const m = new ArcheryMusic(f.host);
    m.play(undefined, 'https://cdn.example/bg.mp3');
    m.play(undefined, 'https://cdn.example/bg.mp3');
    expect(f.calls).toEqual(['play https://cdn.example/bg.mp3 0.55']);
    expect(f.saved).toEqual(['https://cdn.example/bg.mp3']);
    // Nothing was marked as playing, so the stored retry finds silence and plays a second time.
    f.timers[0]?.();
    expect(f.calls.length).toBe(2);
  });

  it.each([
    ['an unsafe address', 'http://elsewhere.example/bg.mp3'],
    ['no address', ''],
  ])('stays silent for %s', (_name, url) => {
    const f = fakeHost();
    new ArcheryMusic(f.host).play(undefined, url);
    expect(f.calls).toEqual([]);
  });

  it('pauses on mute and for a preview, and resumes after the dialog', () => {
    const f = fakeHost();
    const m = new ArcheryMusic(f.host);
    m.play('https://cdn.example/a.mp3', '');
    // Stands for music that is really heard; without it the pause would have nothing to act on.
    f.setPlaying(true);
    m.pauseForPreview();
    f.timers[0]?.(); // no retry while a preview plays
    m.resumeAfterDialog();
    m.toggle('https://cdn.example/a.mp3');
    // The last pause comes from the mute. There is no second play, although the retry timer was
    // fired during the preview.
    expect(f.calls).toEqual(['play https://cdn.example/a.mp3 0.55', 'pause', 'resume', 'pause']);
    // A saved address is not saved again.
    expect(f.saved).toEqual([]);
  });
});
