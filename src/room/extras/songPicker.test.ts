/*
 * Checks the picker's pure helpers on small hand-made records, with no sheet rendered. The
 * selection helpers return a new set rather than altering the one given, so a test can feed one
 * result into the next call.
 */
import { describe, expect, it } from 'vitest';
import { isTooBig, selectAllSongs, songDisplayName, songSubtitle, toggleSong, visibleSongs, type PhoneSong } from './songPicker';

const song = (over: Partial<PhoneSong> = {}): PhoneSong => ({ name: 'a.mp3', title: '', artist: '', folder: '', uri: 'u', duration: 0, size: 0, kind: 'mp3', ...over });
const uris = (n: number) => Array.from({ length: n }, (_, i) => `u${i}`);

describe('the phone songs picker', () => {
  it('"حدد الكل" takes the first 50 of 60 and then changes nothing; with 50 or fewer a second press clears them', () => {
    // With 60 candidates the set fills from u0 to u49 and stops. The second press still finds u50
    // unselected, so it takes the adding branch, which breaks at once at 50, and never the
    // clearing one.
    const first = selectAllSongs(new Set(), uris(60));
    expect([...first]).toEqual(uris(50));
    expect([...selectAllSongs(first, uris(60))]).toEqual(uris(50));
    // "x" is not among the candidates, so clearing them leaves it selected.
    const few = selectAllSongs(new Set(['x']), uris(3));
    expect([...selectAllSongs(few, uris(3))]).toEqual(['x']);
  });

  it('a tap adds only below 50 and always removes', () => {
    const full = new Set(uris(50));
    expect(toggleSong(full, 'new').has('new')).toBe(false);
    expect(toggleSong(full, 'u3').has('u3')).toBe(false);
  });

  it('the search looks in the shown name, the artist and the folder, without case; an mp4 is never listed with the mp3 filter', () => {
    // The third record matches "abc" by name, but its kind rules it out before the text is
    // compared.
    const list = [song({ uri: '1', name: 'x.mp3', folder: 'My ABC' }), song({ uri: '2', name: 'y.mp3', artist: 'Fairuz' }), song({ uri: '3', name: 'abc.mp4', kind: 'mp4' })];
    expect(visibleSongs(list, ' abc ', 'mp3').map((s) => s.uri)).toEqual(['1']);
    expect(visibleSongs(list, 'FAIR', 'mp3').map((s) => s.uri)).toEqual(['2']);
    expect(visibleSongs(list, '', 'mp3').map((s) => s.uri)).toEqual(['1', '2']);
  });

  // A name of only ".mp3" is not blank, so the title is not consulted; cutting the extension
  // leaves nothing and the kind is shown.
  it.each([
    [song({ name: 'Song.MP3' }), 'Song'],
    [song({ name: '.mp3', title: 'Title' }), 'mp3'],
    [song({ name: '  ', title: ' Nour.m4a ' }), 'Nour'],
  ])('%o shows as %s', (s, name) => {
    expect(songDisplayName(s)).toBe(name);
  });

  it('the line leaves out what is 0 or empty, and a file of exactly the limit is not too big', () => {
    expect(songSubtitle(song())).toBe('');
    expect(songSubtitle(song({ kind: 'mp4', duration: 125_400, size: 3_250_000, artist: 'فيروز', folder: 'Music' }))).toBe('mp4 · 2:05 · 3.1 م.ب · فيروز · Music');
    // Minutes are not carried into hours: 3725 s is 62 × 60 + 5.
    expect(songSubtitle(song({ duration: 3_725_000 }))).toBe('62:05');
    expect([isTooBig(song({ size: 1000 }), 1000), isTooBig(song({ size: 1001 }), 1000)]).toEqual([false, true]);
  });
});
