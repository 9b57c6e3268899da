// One complete file of the file cache: its place among the app's files and its content, with the
// object address the page shows it through. Its own file, so the cache's lazy readers can name it
// without the cache.

/** A complete file of the cache. */
export class RemoteFile {
  private url: string | undefined;

  constructor(
    /** Path among the application's files, "rcache/<name>". */
    readonly path: string,
    /** The content, backed by the disk rather than memory. */
    readonly blob: Blob,
  ) {}

  get size(): number {
    return this.blob.size;
  }

  /** An address for <img>/<audio>/<video>; made on first use, revoked when the file leaves the cache. */
  objectUrl(): string | undefined {
    if (this.url === undefined) {
      try {
        this.url = URL.createObjectURL(this.blob);
      } catch {
        return undefined;
      }
    }
    return this.url;
  }

  release(): void {
    if (this.url === undefined) return;
    try {
      URL.revokeObjectURL(this.url);
    } catch {
      // already gone
    }
    this.url = undefined;
  }
}
