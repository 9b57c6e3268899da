/*
 * Checks both readers against a fake transport and in-memory files: the synchronous one finds
 * nothing until the asynchronous one has loaded the cache, then both hand out the same file
 * object.
 */
import { describe, expect, it } from 'vitest';
import { setAppFiles } from '../platform/files';
import { setHttpTransport } from '../platform/http';
import { MemoryFiles } from '../platform/testing/files';
import { FakeDownloads } from './testing/fakeDownloads';
import { loadedRemoteFile, remoteFile } from './remoteFileReader';

// This file never imports the cache itself: the readers find it only once its code has loaded.
describe('remote file readers', () => {
  it('find nothing before the cache has loaded, then every file it holds', async () => {
    const url = 'https://cdn.test/a.webp';
    // Has to come before the first remoteFile call, which imports the cache and so sets the
    // readers.
    expect(loadedRemoteFile(url)).toBeUndefined();
    setAppFiles(new MemoryFiles());
    const http = new FakeDownloads().reply(url, { status: 200, chunks: [{ data: 'PIC' }] });
    setHttpTransport(http);
    const file = await remoteFile(url);
    expect(file).toBeDefined();
    expect(loadedRemoteFile(url)).toBe(file);
    expect(await remoteFile(url)).toBe(file);
    expect(http.count(url)).toBe(1);
    expect(loadedRemoteFile('https://cdn.test/other.webp')).toBeUndefined();
  });
});
