import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCachedRemoteFile, resetRemoteCacheForTests } from '../../media/remoteCache';
import { FakeDownloads, type ScriptedReply } from '../../media/testing/fakeDownloads';
import { setAppFiles } from '../../platform/files';
import { fetchTransport, setHttpTransport } from '../../platform/http';
import { MethodChannel } from '../../platform/methodChannel';
import { MemoryFiles } from '../../platform/testing/files';
import { doubleTapZoom, IDENTITY, pageAfterDrag, pinchZoom, PhotoViewerState } from './photoViewer';

/**
 * Hoisted because vi.mock moves above the imports, and its factory would otherwise reach this
 * array before it exists.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../toast', () => ({ showToast: (text: string) => toasts.push(text) }));

const A = 'https://cdn.example/uploads/a.png';
const B = 'https://cdn.example/uploads/b.png';
/**
 * The gallery call is handed nothing but bytes, so the saved type and extension have to be
 * recognised from these.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 4, 0, 0, 0, 3, 8, 6, 0, 0, 0]);

let http: FakeDownloads;
let saved: Array<{ mime: string; name: string }>;
/**
 * Read when the channel is called, so a test can still change it after the setup has run.
 */
let saveAnswer: unknown;

const ok: ScriptedReply = { status: 200, chunks: [{ data: PNG }] };

beforeEach(() => {
  setAppFiles(new MemoryFiles());
  http = new FakeDownloads();
  setHttpTransport(http);
  // Without this a picture cached by one test would answer the next one, and the request counts
  // would be off.
  resetRemoteCacheForTests();
  // Emptied in place, since the toast mock keeps pushing into this same array.
  toasts.length = 0;
  saved = [];
  saveAnswer = true;
  MethodChannel.implement('vazo/media', 'saveImage', (args) => {
    const a = args as { mime: string; name: string };
    saved.push({ mime: a.mime, name: a.name });
    return saveAnswer;
  });
});

// The transport and the channel are process-wide, so they are put back for whatever runs next.
afterEach(() => {
  setHttpTransport(fetchTransport);
  MethodChannel.resetForTests();
});

describe('the viewer pages', () => {
  it.each<[string, readonly string[] | undefined, readonly string[]]>([
    ['no list: the single picture', undefined, [A]],
    ['a list: the addresses we may load, in order', [B, 'file:///x.png', A, 'http://elsewhere.example/c.png'], [B, A]],
    ['only addresses we may not load: the single picture', ['content://x', 'javascript:alert(1)', ''], [A]],
  ])('%s', (_, urls, pages) => {
    expect(new PhotoViewerState({ url: A, canSave: false, urls }).pages).toEqual(pages);
  });

  // The index is clamped to the two pages: 5 becomes 1 and -2 becomes 0.
  it.each([
    [5, 1],
    [-2, 0],
    [1, 1],
  ])('initial index %s opens page %s of two', (initialIndex, index) => {
    expect(new PhotoViewerState({ url: A, canSave: false, urls: [A, B], initialIndex }).index).toBe(index);
  });

  it('turning the page clears the zoom', () => {
    const s = new PhotoViewerState({ url: A, canSave: false, urls: [A, B] });
    s.setZoomed(true);
    s.showPage(1);
    expect([s.index, s.zoomed]).toEqual([1, false]);
  });
});

describe('paging and zooming', () => {
  // A drag has to pass a fifth of the width, here 78 of 390 pixels: 100 turns the page, 70 does
  // not. At the last page the index is capped at count - 1.
  it.each([
    ['left to right: a drag to the left goes forward', 0, -100, false, false, 1],
    ['right to left: a drag to the right goes forward', 0, 100, true, false, 1],
    ['right to left: a drag to the left goes back', 1, -100, true, false, 0],
    ['a short drag stays', 0, -70, false, false, 0],
    ['no page past the last', 1, -300, false, false, 1],
    ['while zoomed the pager does not turn', 0, -300, false, true, 0],
  ])('%s', (_, index, drag, rtl, zoomed, after) => {
    expect(pageAfterDrag(index, 2, drag, 390, rtl, zoomed)).toBe(after);
  });

  it('a double tap zooms 2.5 times about the tapped point, and back', () => {
    const z = doubleTapZoom(IDENTITY, { dx: 100, dy: 200 });
    expect(z.scale).toBe(2.5);
    // The tapped point must stay where it was: the offsets are -150 and -300, so 2.5 × 100 - 150
    // is 100 and 2.5 × 200 - 300 is 200.
    expect([z.scale * 100 + z.tx, z.scale * 200 + z.ty]).toEqual([100, 200]);
    // Already zoomed, so the tapped point is ignored and the shared IDENTITY object itself comes
    // back.
    expect(doubleTapZoom(z, { dx: 5, dy: 5 })).toBe(IDENTITY);
  });

  it('a pinch stays within 0.8..5 and keeps the picture on the screen', () => {
    // A factor of 9 is cut to 5 before the offsets are worked out, so the focal point holds at the
    // limit too.
    expect(pinchZoom(IDENTITY, { dx: 195, dy: 400 }, 9, { dx: 195, dy: 400 }, 390, 800).scale).toBe(5);
    const small = pinchZoom(IDENTITY, { dx: 195, dy: 400 }, 0.1, { dx: 195, dy: 400 }, 390, 800);
    expect(small.scale).toBe(0.8);
    // At 0.8 the box is 312 wide and has 78 pixels to spare; the centred pinch puts it at 39.
    expect(small.tx).toBeGreaterThanOrEqual(0);
    // Zoomed in, a pan cannot pull the picture's edge into the screen.
    const big = pinchZoom({ scale: 2, tx: 0, ty: 0 }, { dx: 0, dy: 0 }, 1, { dx: 300, dy: 0 }, 390, 800);
    // The pan asks for an offset of 300, but at scale 2 the offset may only lie between -390 and
    // 0.
    expect(big.tx).toBe(0);
  });
});

describe('saving the picture on screen', () => {
  // The last column counts requests for the address. A cached picture needs just the one that
  // filled the cache; otherwise the cache tries first and the plain download makes the second. The
  // two success texts differ, which shows the path taken. A 404 is reported as a failed load, a
  // thrown error as a failed save.
  it.each<[string, () => void | Promise<unknown>, string, number]>([
    ['a picture in the cache', async () => http.reply(A, ok) && (await getCachedRemoteFile(A)), 'انحفظت بالصور ✓', 1],
    [
      'a picture the cache could not get, downloaded',
      () => {
        // The first request, made by the cache, gets the 404; the second, the plain download, gets
        // the picture.
        let n = 0;
        http.reply(A, () => (n++ === 0 ? { status: 404 } : ok));
      },
      'تم حفظ الصورة بالمعرض ✓',
      2,
    ],
    ['an address answering 404', () => void http.reply(A, { status: 404 }), 'تعذّر تحميل الصورة', 2],
    ['a broken connection', () => void http.reply(A, { refuse: true }), 'تعذّر حفظ الصورة', 2],
  ])('%s: "%s"', async (_, setUp, toast, requests) => {
    await setUp();
    const s = new PhotoViewerState({ url: A, canSave: true });
    await s.saveCurrent();
    expect(toasts).toEqual([toast]);
    expect(http.count(A)).toBe(requests);
    // The busy guard has to be released after failures as well, or the picture could not be saved
    // again.
    expect(s.saving).toBe(false);
  });

  it('names the saved file by its type and the time', async () => {
    http.reply(A, ok);
    await new PhotoViewerState({ url: A, canSave: true }).saveCurrent();
    expect(saved).toHaveLength(1);
    expect(saved[0]?.mime).toBe('image/png');
    expect(saved[0]?.name).toMatch(/^vazo_\d+\.png$/);
  });

  it('a platform that does not save: "تعذّر حفظ الصورة"', async () => {
    http.reply(A, ok);
    // The bytes arrive through the cache, so a refused save ends there and no plain download is
    // tried.
    saveAnswer = false;
    await new PhotoViewerState({ url: A, canSave: true }).saveCurrent();
    expect(toasts).toEqual(['تعذّر حفظ الصورة']);
  });

  it('a second tap while saving does nothing; without canSave nothing is saved', async () => {
    http.reply(A, ok).reply(B, ok);
    const s = new PhotoViewerState({ url: A, canSave: true });
    const first = s.saveCurrent();
    expect(s.saving).toBe(true);
    // Returns while the first save is still running, because the guard drops a second run instead
    // of queuing it.
    await s.saveCurrent();
    await first;
    // Returns before the guard and the cache are touched, so neither a save nor a toast is added.
    await new PhotoViewerState({ url: B, canSave: false }).saveCurrent();
    expect(saved).toHaveLength(1);
    expect(toasts).toEqual(['انحفظت بالصور ✓']);
  });

  it('a closed viewer shows no toast', async () => {
    http.reply(A, { status: 404 });
    const s = new PhotoViewerState({ url: A, canSave: true });
    const p = s.saveCurrent();
    // Disposed while the request is under way: the save still runs to its end, but the failure
    // text is held back.
    s.dispose();
    await p;
    expect(toasts).toEqual([]);
  });
});
