/*
 * Drives voice notes from message text to sound: parsing the body, laying out the waveform bars
 * and playing through a fake audio platform. Notes share one current note across the application,
 * so starting one stops another, and the fake's players show what each note really did. Tests
 * move, finish or break a player by hand and then read the note's state. The helper that makes
 * notes also records them, so that the teardown can dispose them and no current note carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetRemoteCacheForTests } from '../../media/remoteCache';
import { FakeDownloads } from '../../media/testing/fakeDownloads';
import { setAudioPlatform } from '../../platform/audio';
import { setAppFiles } from '../../platform/files';
import { fetchTransport, setHttpTransport } from '../../platform/http';
import { installFakeAudioPlatform, type FakeAudioPlatform } from '../../platform/testing/audio';
import { MemoryFiles } from '../../platform/testing/files';
import { currentVoiceNoteForTests, parseVoiceBody, VoiceNoteState, waveformBars } from './voiceNote';

const ONE = 'https://cdn.example/voice/1.m4a';
const TWO = 'https://cdn.example/voice/2.m4a';

let audio: FakeAudioPlatform;
const made: VoiceNoteState[] = [];

/**
 * Creates and starts a note and records it for disposal; tests should make their notes here.
 */
function note(body: string): VoiceNoteState {
  const n = new VoiceNoteState(body);
  n.start();
  made.push(n);
  return n;
}

beforeEach(() => {
  setAppFiles(new MemoryFiles());
  // The file cache has nothing: every note plays from its address.
  setHttpTransport(new FakeDownloads());
  resetRemoteCacheForTests();
  audio = installFakeAudioPlatform();
});

// Notes are disposed before the audio platform is taken away, since disposing releases their
// players. splice(0) empties the list while handing over its notes, so nothing is disposed again
// after a later test.
afterEach(() => {
  for (const n of made.splice(0)) n.dispose();
  setAudioPlatform(undefined);
  setHttpTransport(fetchTransport);
});

describe('parseVoiceBody', () => {
  // The body is cut at its first bar, and a rest that is not a plain number counts as 0 seconds.
  // So 7|9 gives 0, not 7, and the address still parses.
  it.each([
    ['[voice]https://x/a.m4a|12', 'https://x/a.m4a', 12],
    ['[voice]https://x/a.m4a', 'https://x/a.m4a', 0],
    ['[voice]https://x/a.m4a|', 'https://x/a.m4a', 0],
    ['[voice]https://x/a.m4a|twelve', 'https://x/a.m4a', 0],
    ['[voice]https://x/a.m4a|7|9', 'https://x/a.m4a', 0],
  ])('%s', (body, url, seconds) => {
    expect(parseVoiceBody(body)).toEqual({ url, seconds });
  });
});

describe('the waveform', () => {
  it('fills bar j once the progress passes j / 24; right to left bar 0 is the rightmost', () => {
    const ltr = waveformBars(110, 24, 0.1, false);
    const rtl = waveformBars(110, 24, 0.1, true);
    // At progress 0.1 the thresholds 0, 1/24 and 2/24 are passed, but 3/24, which is 0.125, is
    // not: three bars.
    expect(ltr.filter((b) => b.played)).toHaveLength(3);
    expect(ltr[0]!.x).toBeLessThan(ltr[23]!.x);
    // Only the places are mirrored; bar 0 is still the first to fill.
    expect(rtl[0]!.x).toBeCloseTo(ltr[23]!.x);
    expect(ltr[8]).toMatchObject({ height: 24, y: 0, width: 2.5 });
    // The threshold must be passed, not merely reached, so at progress 0 even bar 0 stays
    // unfilled.
    expect(waveformBars(110, 24, 0, false).some((b) => b.played)).toBe(false);
  });
});

describe('playing voice notes', () => {
  it('plays from the address when the file cache has none, with speech audio', async () => {
    const n = note(`[voice]${ONE}|12`);
    await n.togglePlay();
    expect(n.playing).toBe(true);
    const p = audio.players[0]!;
    expect(p.playing).toBe(ONE);
    expect(p.contexts[0]?.android.contentType).toBe(1);
    expect(p.contexts[0]?.ios.category).toBe('playback');
    p.moveTo(3_000);
    // 3,000 ms of the 12 seconds given in the body is a quarter: the length comes from the message
    // text.
    expect(n.shownProgress).toBe(0.25);
  });

  it('a second voice note stops the first and resets its button and waveform', async () => {
    const a = note(`[voice]${ONE}|10`);
    const b = note(`[voice]${TWO}|10`);
    await a.togglePlay();
    audio.players[0]!.moveTo(5_000);
    await b.togglePlay();
    // The first note stood at half of its 10 seconds; being replaced puts it back to 0 instead of
    // pausing it there.
    expect([a.playing, a.progress, audio.players[0]!.playing]).toEqual([false, 0, undefined]);
    expect([b.playing, audio.players[1]!.playing]).toEqual([true, TWO]);
    expect(currentVoiceNoteForTests()).toBe(b);
  });

  it('a tap while playing stops; the end of the note and a broken source go idle', async () => {
    const n = note(`[voice]${ONE}|10`);
    await n.togglePlay();
    await n.togglePlay();
    expect(n.playing).toBe(false);
    await n.togglePlay();
    // Reaching the end resets the progress, so the next tap starts the note afresh.
    audio.players[0]!.finish();
    expect([n.playing, n.progress]).toEqual([false, 0]);
    await n.togglePlay();
    audio.players[0]!.breakOff();
    expect(n.playing).toBe(false);
    // Four taps with a stop, an end and a break between them all used one player; a note keeps its
    // player instead of making one per play.
    expect(audio.players).toHaveLength(1);
  });

  it('a note without a length never advances', async () => {
    const n = note(`[voice]${ONE}`);
    await n.togglePlay();
    audio.players[0]!.moveTo(4_000);
    // With a length of 0 there is nothing to divide the 4,000 ms by, so the progress stays at 0.
    expect(n.shownProgress).toBe(0);
  });

  it('an address we may not load does not play', async () => {
    const n = note('[voice]javascript:alert(1)|3');
    await n.togglePlay();
    expect(n.playing).toBe(false);
    // The address is refused before the player is asked, so the platform records no attempt.
    expect(audio.allPlays).toEqual([]);
  });

  it('disposing a playing note releases its player and clears the current note', async () => {
    const n = note(`[voice]${ONE}|10`);
    await n.togglePlay();
    // The note is also on the teardown's list, so dispose has to bear being called twice.
    n.dispose();
    expect(audio.players[0]!.released).toBe(true);
    expect(currentVoiceNoteForTests()).toBeUndefined();
  });
});
