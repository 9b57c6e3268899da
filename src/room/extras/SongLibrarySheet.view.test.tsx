// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../core/nav/navigator';
import { fetchTransport, setHttpTransport } from '../../platform/http';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { buttonWithText, renderNavigator, settleRealTimers, unmountRendered } from '../../testing/render';
import { SongLibraryPage } from './SongLibrarySheet';
import { resetSongUploadsForTests } from './songUploads';

let api: FakeApiTransport;
// The upload progress lives in a module and the page draws its strip, so it is reset before each
// case. The fake API has to be in place before the page mounts, since mounting starts the load.
beforeEach(() => {
  resetSongUploadsForTests();
  api = installFakeApi();
});
// Unmounting comes first, so that no page is still on screen when the real transport returns.
afterEach(() => {
  unmountRendered();
  setHttpTransport(fetchTransport);
});

/**
 * Gives an empty string when the page is absent, which would satisfy any "not.toContain"; the
 * positive expectation before it proves that the page is there.
 */
const text = () => document.querySelector('[data-testid="song-library-page"]')?.textContent ?? '';
const EMPTY = 'مكتبتك فاضية';

describe('the song library page', () => {
  it('a failed load says why with a retry, never "empty"; the retry shows the songs', async () => {
    // The replies are used in order: the first load gets the error, the retry gets the song.
    api.on('song_lib_list', { ok: false, error: 'ما في اتصال' }, { ok: true, songs: [{ id: 1, title: 'أغنية الصبح' }] });
    renderNavigator();
    act(() => void appNavigator.push(() => <SongLibraryPage />, { name: 'song_library_page' }));
    await settleRealTimers();
    expect(text()).toContain('ما في اتصال');
    expect(text()).not.toContain(EMPTY);
    const retry = buttonWithText('إعادة المحاولة')!;
    act(() => retry.click());
    await settleRealTimers();
    expect(text()).toContain('أغنية الصبح');
    expect(text()).not.toContain('ما في اتصال');
  });

  it('an empty library says so', async () => {
    api.on('song_lib_list', { ok: true, songs: [] });
    renderNavigator();
    act(() => void appNavigator.push(() => <SongLibraryPage />, { name: 'song_library_page' }));
    await settleRealTimers();
    expect(text()).toContain(EMPTY);
  });
});
