/*
 * Exercises the path a picture takes when it is saved: its bytes are typed by their first bytes,
 * handed to the media channel, or first fetched by a bounded GET. Saves end in a recording file
 * saver and downloads are answered by a scripted transport, so a test can check both the result
 * and what was asked for. Channels, saver and transport are shared by the whole module, so the
 * hook after each test puts them back; otherwise one test's fakes would answer the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fetchTransport, setHttpTransport } from '../platform/http';
import { installBrowserChannels, MethodChannel } from '../platform/methodChannel';
import { installRecordingFileSaver, type RecordingFileSaver } from '../platform/testing/downloads';
import { setFileSaver } from '../platform/downloads';
import { downloadForSave, imageTypeOfBytes, saveImageToGallery } from './gallery';
import { MAX_DOWNLOAD_BYTES } from './remoteCache';
import { FakeDownloads } from './testing/fakeDownloads';

const ascii = (s: string) => new TextEncoder().encode(s);
/**
 * Long enough for `sniffImage`, which wants 24 bytes of a PNG and reads the width (4) at byte 16
 * and the height (3) at byte 20.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 4, 0, 0, 0, 3, 8, 6, 0, 0, 0]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);

let saver: RecordingFileSaver;

beforeEach(() => {
  installBrowserChannels();
  saver = installRecordingFileSaver();
});

afterEach(() => {
  MethodChannel.resetForTests();
  setFileSaver(undefined);
  setHttpTransport(fetchTransport);
});

describe('imageTypeOfBytes', () => {
  // The length checks are strict: exactly 12 bytes of WebP or 6 of GIF fall through to JPEG, while
  // 9 bytes starting 0x89 "PNG" are enough.
  it.each([
    ['RIFF....WEBP', ascii('RIFF\0\0\0\0WEBPVP8 '), 'image/webp', 'webp'],
    ['the PNG signature', PNG, 'image/png', 'png'],
    ['GIF89a and a byte', ascii('GIF89a\0'), 'image/gif', 'gif'],
    ['six bytes of GIF89a', ascii('GIF89a'), 'image/jpeg', 'jpg'],
    ['twelve bytes of a WebP header', ascii('RIFF\0\0\0\0WEBP'), 'image/jpeg', 'jpg'],
    ['a PNG start in nine bytes', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0, 0]), 'image/png', 'png'],
    ['ten bytes starting RIFF', ascii('RIFF\0\0\0\0WE'), 'image/jpeg', 'jpg'],
    ['JPEG', JPEG, 'image/jpeg', 'jpg'],
    ['RIFF without WEBP', ascii('RIFF\0\0\0\0WAVEfmt '), 'image/jpeg', 'jpg'],
    ['nothing', new Uint8Array(0), 'image/jpeg', 'jpg'],
  ])('%s → %s', (_, bytes, mime, extension) => {
    expect(imageTypeOfBytes(bytes)).toEqual({ mime, extension });
  });
});

describe('saveImageToGallery in a browser', () => {
  it('downloads the picture as vazo_<time>.<ext>', async () => {
    // The clock is passed in, so the file name can be compared exactly.
    expect(await saveImageToGallery(PNG, () => 1_700_000_000_123)).toBe(true);
    expect(saver.saved.map((s) => [s.mime, s.name])).toEqual([['image/png', 'vazo_1700000000123.png']]);
  });

  it('does not save bytes that are not a picture (an error page answered with 200)', async () => {
    // `imageTypeOfBytes` alone would call this text a JPEG; `sniffImage` turns it away before the
    // channel is called.
    expect(await saveImageToGallery(ascii('<!DOCTYPE html><html>oops</html>'))).toBe(false);
    expect(saver.saved).toEqual([]);
  });

  it('is false when the download is refused', async () => {
    // Six JPEG bytes pass `sniffImage` even without a readable size, so the false result comes
    // from the saver's answer.
    saver.answer = false;
    expect(await saveImageToGallery(JPEG)).toBe(false);
  });
});

describe('downloadForSave', () => {
  it('asks nothing of an address we may not load', async () => {
    const http = new FakeDownloads();
    setHttpTransport(http);
    expect(await downloadForSave('http://elsewhere.example/a.png')).toEqual({ status: 0 });
    expect(http.requests).toEqual([]);
  });

  it('gives the status of a failed answer and the body of a good one', async () => {
    const http = new FakeDownloads().reply('https://cdn.example/a.png', { status: 200, chunks: [{ data: PNG }] }).reply('https://cdn.example/b.png', { status: 404 });
    setHttpTransport(http);
    expect(await downloadForSave('https://cdn.example/a.png')).toEqual({ status: 200, body: PNG });
    expect(await downloadForSave('https://cdn.example/b.png')).toEqual({ status: 404 });
  });

  it('is bounded like the file cache: a larger body fails', async () => {
    // Two halves just fill the bound, which is still accepted; the single extra byte takes the
    // total past it.
    const half = new Uint8Array(MAX_DOWNLOAD_BYTES / 2);
    const http = new FakeDownloads().reply('https://cdn.example/huge.png', { status: 200, chunks: [{ data: half }, { data: half }, { data: new Uint8Array(1) }] });
    setHttpTransport(http);
    await expect(downloadForSave('https://cdn.example/huge.png')).rejects.toThrow('too large');
    // The transfer must also be stopped, not just reported as failed.
    expect(http.cancelled).toEqual(['https://cdn.example/huge.png']);
  });
});
