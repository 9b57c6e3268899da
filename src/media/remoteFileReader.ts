import type { RemoteFile } from './remoteFile';

// The file cache's readers, for code that loads the cache itself only when it first asks for a
// file. The cache puts them here as its code runs, so a read never misses a file the cache holds,
// whoever loaded it, and once it is loaded a read takes no detour.
interface RemoteFileReaders {
  sync(url: string): RemoteFile | undefined;
  get(url: string): Promise<RemoteFile | undefined>;
}

let readers: RemoteFileReaders | undefined;

export function setRemoteFileReaders(next: RemoteFileReaders): void {
  readers = next;
}

/** The cached file of `url`, or nothing (always nothing while the cache's code is not loaded). */
export function loadedRemoteFile(url: string): RemoteFile | undefined {
  return readers?.sync(url);
}

/** The file of `url` through the cache, its code loaded first if need be. */
export function remoteFile(url: string): Promise<RemoteFile | undefined> {
  return readers ? readers.get(url) : import('./remoteCache').then((m) => m.getCachedRemoteFile(url));
}
