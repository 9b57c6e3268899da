/**
 * The application's own files, in the origin-private file system. Paths are "/"-separated and
 * relative to the application's folder (for example "rcache/1f2e_a.webp").
 *
 * No operation of `AppFiles` throws: a failure is an empty answer (undefined, false or an empty
 * list), so callers fall back without try/catch of their own.
 */

export interface FileStat {
  isFile: boolean;
  size: number;
  /** Last modification, milliseconds since the epoch. */
  modifiedMs: number;
}

export interface FolderEntry {
  name: string;
  isFile: boolean;
}

/** A file being written in chunks; nothing is visible under the name until `close` succeeds. */
export interface FileWriter {
  write(chunk: Uint8Array): Promise<boolean>;
  /** Flushes and closes; false when the content could not be kept. */
  close(): Promise<boolean>;
  /** Drops what was written. */
  abort(): Promise<void>;
}

export interface WriteAtomicOptions {
  /** Asked after the ".tmp" copy is complete and before it replaces the file. */
  commit?: () => boolean;
}

export interface AppFiles {
  /** Creates the folder and any missing parents; false when there is no file system. */
  ensureFolder(path: string): Promise<boolean>;
  readBytes(path: string): Promise<Uint8Array | undefined>;
  /** The file as a disk-backed blob (for object URLs), without reading it into memory. */
  readBlob(path: string): Promise<Blob | undefined>;
  /**
   * Writes through "<path>.tmp" and a move: the file is replaced only by a complete copy whose
   * writer has closed, so after a crash it holds the old content or the new, never a torn one.
   * The target is never removed first. `commit` is asked once the copy is complete; false drops
   * the copy (and its ".tmp") and leaves the file as it was.
   */
  writeAtomic(path: string, bytes: Uint8Array, opts?: WriteAtomicOptions): Promise<boolean>;
  /** Starts writing the file from empty (used for "<name>.part" downloads). */
  openWriter(path: string): Promise<FileWriter | undefined>;
  /** Renames a file, replacing the target; copies and deletes where the platform cannot move. */
  move(from: string, to: string): Promise<boolean>;
  stat(path: string): Promise<FileStat | undefined>;
  /** The entries of a folder; undefined when it cannot be listed. */
  list(path: string): Promise<FolderEntry[] | undefined>;
  delete(path: string): Promise<boolean>;
  exists(path: string): Promise<boolean>;
}

export function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '' && s !== '.');
}

// Parts of the file system API that the DOM typings do not all carry yet.
interface MovableHandle {
  move?(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
}

interface WritableStream2 {
  write(data: BufferSource | Blob): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}

interface WritableHandle {
  createWritable?(opts?: { keepExistingData?: boolean }): Promise<WritableStream2>;
}

interface IterableDirectory {
  entries?(): AsyncIterable<[string, FileSystemHandle]>;
}

function isNotFound(e: unknown): boolean {
  return typeof DOMException !== 'undefined' && e instanceof DOMException && e.name === 'NotFoundError';
}

/** Copies into a plain ArrayBuffer-backed array, which every write API accepts. */
function plainBytes(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(bytes.byteLength);
  out.set(bytes);
  return out;
}

class OpfsFiles implements AppFiles {
  private rootPromise: Promise<FileSystemDirectoryHandle | undefined> | undefined;

  private root(): Promise<FileSystemDirectoryHandle | undefined> {
    if (!this.rootPromise) {
      this.rootPromise = (async () => {
        try {
          const storage = globalThis.navigator?.storage;
          if (!storage || typeof storage.getDirectory !== 'function') return undefined;
          return await storage.getDirectory();
        } catch {
          return undefined;
        }
      })();
      // A refused first attempt (private mode, storage off) may work later.
      void this.rootPromise.then((r) => {
        if (!r) this.rootPromise = undefined;
      });
    }
    return this.rootPromise;
  }

  private async folder(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle | undefined> {
    let dir = await this.root();
    for (const p of parts) {
      if (!dir) return undefined;
      dir = await dir.getDirectoryHandle(p, { create });
    }
    return dir;
  }

  /** The parent folder and the leaf name of a file path. */
  private async parentOf(path: string, create: boolean): Promise<[FileSystemDirectoryHandle, string] | undefined> {
    const parts = splitPath(path);
    const name = parts.pop();
    if (name === undefined) return undefined;
    const dir = await this.folder(parts, create);
    return dir ? [dir, name] : undefined;
  }

  private async fileHandle(path: string, create = false): Promise<FileSystemFileHandle | undefined> {
    const pn = await this.parentOf(path, create);
    if (!pn) return undefined;
    return pn[0].getFileHandle(pn[1], { create });
  }

  async ensureFolder(path: string): Promise<boolean> {
    try {
      return (await this.folder(splitPath(path), true)) !== undefined;
    } catch {
      return false;
    }
  }

  async readBlob(path: string): Promise<Blob | undefined> {
    try {
      const h = await this.fileHandle(path);
      return h ? await h.getFile() : undefined;
    } catch {
      return undefined;
    }
  }

  async readBytes(path: string): Promise<Uint8Array | undefined> {
    try {
      const blob = await this.readBlob(path);
      return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
    } catch {
      return undefined;
    }
  }

  async openWriter(path: string): Promise<FileWriter | undefined> {
    try {
      const h = (await this.fileHandle(path, true)) as (FileSystemFileHandle & WritableHandle) | undefined;
      if (!h || typeof h.createWritable !== 'function') return undefined;
      const w = await h.createWritable({ keepExistingData: false });
      let open = true;
      return {
        async write(chunk) {
          if (!open) return false;
          try {
            await w.write(plainBytes(chunk));
            return true;
          } catch {
            return false;
          }
        },
        async close() {
          if (!open) return false;
          open = false;
          try {
            await w.close();
            return true;
          } catch {
            return false;
          }
        },
        async abort() {
          if (!open) return;
          open = false;
          try {
            await w.abort();
          } catch {
            // nothing was kept
          }
        },
      };
    } catch {
      return undefined;
    }
  }

  async writeAtomic(path: string, bytes: Uint8Array, opts: WriteAtomicOptions = {}): Promise<boolean> {
    const tmp = `${path}.tmp`;
    const w = await this.openWriter(tmp);
    if (!w) return false;
    if (!(await w.write(bytes))) {
      await w.abort();
      await this.delete(tmp);
      return false;
    }
    if (!(await w.close())) {
      await this.delete(tmp);
      return false;
    }
    if (opts.commit && !opts.commit()) {
      await this.delete(tmp);
      return false;
    }
    if (await this.replaceWith(tmp, path, bytes)) return true;
    await this.delete(tmp);
    return false;
  }

  /**
   * Puts the complete ".tmp" copy in place of the file without ever removing the file first. A
   * move replaces the target in one step; an engine that refuses to move onto an existing name
   * gets the bytes through a writer on the file itself, which the browser swaps in whole when it
   * closes (until then the old content stays), and the ".tmp" goes afterwards.
   */
  private async replaceWith(tmp: string, path: string, bytes: Uint8Array): Promise<boolean> {
    try {
      const src = (await this.fileHandle(tmp)) as (FileSystemFileHandle & MovableHandle) | undefined;
      const dest = await this.parentOf(path, true);
      if (!src || !dest) return false;
      if (typeof src.move === 'function') {
        try {
          await src.move(dest[0], dest[1]);
          return true;
        } catch {
          // an older engine: the writer below
        }
      }
      const w = await this.openWriter(path);
      if (!w) return false;
      if (!(await w.write(bytes))) {
        await w.abort();
        return false;
      }
      if (!(await w.close())) return false;
      await this.delete(tmp);
      return true;
    } catch {
      return false;
    }
  }

  async move(from: string, to: string): Promise<boolean> {
    try {
      const src = (await this.fileHandle(from)) as (FileSystemFileHandle & MovableHandle) | undefined;
      const dest = await this.parentOf(to, true);
      if (!src || !dest) return false;
      if (typeof src.move === 'function') {
        try {
          await src.move(dest[0], dest[1]);
          return true;
        } catch {
          // Older engines refuse to move onto an existing name: clear it and try once more.
          try {
            await dest[0].removeEntry(dest[1]);
            await src.move(dest[0], dest[1]);
            return true;
          } catch {
            // fall through to the copy
          }
        }
      }
      const bytes = await this.readBytes(from);
      if (!bytes) return false;
      const w = await this.openWriter(to);
      if (!w) return false;
      if (!(await w.write(bytes))) {
        await w.abort();
        return false;
      }
      if (!(await w.close())) return false;
      await this.delete(from);
      return true;
    } catch {
      return false;
    }
  }

  async stat(path: string): Promise<FileStat | undefined> {
    try {
      const pn = await this.parentOf(path, false);
      if (!pn) return undefined;
      const [dir, name] = pn;
      try {
        const f = await (await dir.getFileHandle(name)).getFile();
        return { isFile: true, size: f.size, modifiedMs: f.lastModified };
      } catch {
        // Not a file: a folder of that name, or nothing at all.
        await dir.getDirectoryHandle(name);
        return { isFile: false, size: 0, modifiedMs: 0 };
      }
    } catch {
      return undefined;
    }
  }

  async list(path: string): Promise<FolderEntry[] | undefined> {
    try {
      const dir = (await this.folder(splitPath(path), false)) as (FileSystemDirectoryHandle & IterableDirectory) | undefined;
      if (!dir || typeof dir.entries !== 'function') return undefined;
      const out: FolderEntry[] = [];
      for await (const [name, h] of dir.entries()) out.push({ name, isFile: h.kind === 'file' });
      return out;
    } catch {
      return undefined;
    }
  }

  async delete(path: string): Promise<boolean> {
    try {
      const pn = await this.parentOf(path, false);
      if (!pn) return false;
      await pn[0].removeEntry(pn[1]);
      return true;
    } catch (e) {
      return isNotFound(e);
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== undefined;
  }
}

let current: AppFiles = new OpfsFiles();

export function appFiles(): AppFiles {
  return current;
}

export function setAppFiles(f: AppFiles): void {
  current = f;
}

/**
 * A file's bytes as Base64 text (its data URL without the "data:…," prefix); the browser encodes it
 * away from the page's own work. An empty file gives "". Rejects when the file cannot be read.
 */
export function readBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => {
      const t = typeof r.result === 'string' ? r.result : '';
      const comma = t.indexOf(',');
      resolve(comma < 0 ? '' : t.slice(comma + 1));
    };
    r.onerror = () => reject(r.error ?? new Error('read failed'));
    r.readAsDataURL(file);
  });
}
