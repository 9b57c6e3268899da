/*
 * Keeps files and folders in memory so that storage code can run without a browser file system.
 * Files live in a map and folders in a set, both keyed by normalized path with the empty string as
 * the root. A folder must exist before a writer can open in it or a file can move into it.
 * Operations report failure through false or undefined, and `faults` switches chosen ones to fail.
 * Writes, moves and deletions that go through are noted in `log`.
 */
import { splitPath, type AppFiles, type FileStat, type FileWriter, type FolderEntry, type WriteAtomicOptions } from '../files';

interface MemFile {
  /** Undefined for a file put in place by size only (reads give zeros). */
  bytes?: Uint8Array;
  size: number;
  modifiedMs: number;
}

function content(f: MemFile): Uint8Array {
  // Readers get a copy, so changing the result cannot alter the stored file. A file known only by
  // size is allocated as zeros at each read.
  return f.bytes ? f.bytes.slice() : new Uint8Array(f.size);
}

/** Which operations of `MemoryFiles` fail, for fault tests. */
interface FileFaults {
  /** No file system at all (every folder creation fails). */
  noRoot?: boolean;
  /** Writers accept nothing. */
  write?: boolean;
  move?: boolean;
  list?: boolean;
  delete?: boolean;
  read?: boolean;
}

/** An in-memory file system with the same contract as the browser's: nothing throws. */
export class MemoryFiles implements AppFiles {
  readonly files = new Map<string, MemFile>();
  readonly folders = new Set<string>(['']);
  faults: FileFaults = {};
  /** Operations seen, newest last ("write rcache/x.part", "move a -> b", ...). */
  readonly log: string[] = [];

  constructor(private readonly now: () => number = () => Date.now()) {}

  private norm(path: string): string {
    // Every map and set key passes through here, so different spellings that split into the same
    // parts reach the same entry.
    return splitPath(path).join('/');
  }

  private parentOf(path: string): string {
    const parts = splitPath(path);
    parts.pop();
    return parts.join('/');
  }

  /** Puts a file in place directly (test setup); its folders are created. */
  put(path: string, bytes: Uint8Array | string, modifiedMs = this.now()): void {
    const p = this.norm(path);
    const data = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
    this.files.set(p, { bytes: data, size: data.length, modifiedMs });
    this.addParents(p);
  }

  /** Puts a file of the given size without holding its bytes (large-folder tests). */
  putSized(path: string, size: number, modifiedMs = this.now()): void {
    const p = this.norm(path);
    this.files.set(p, { size, modifiedMs });
    this.addParents(p);
  }

  private addParents(p: string): void {
    let parent = this.parentOf(p);
    for (;;) {
      // Adds each ancestor up to the root: for "a/b/c.txt" that is "a/b", then "a", then the empty
      // string.
      this.folders.add(parent);
      if (parent === '') break;
      parent = this.parentOf(parent);
    }
  }

  text(path: string): string | undefined {
    const f = this.files.get(this.norm(path));
    // Reads the map directly, so a test can check contents even while the read fault is set.
    return f ? new TextDecoder().decode(content(f)) : undefined;
  }

  async ensureFolder(path: string): Promise<boolean> {
    if (this.faults.noRoot) return false;
    let p = this.norm(path);
    // A file already at this path blocks a folder of the same name.
    if (this.files.has(p)) return false;
    for (;;) {
      this.folders.add(p);
      if (p === '') return true;
      p = this.parentOf(p);
    }
  }

  async readBytes(path: string): Promise<Uint8Array | undefined> {
    if (this.faults.read) return undefined;
    const f = this.files.get(this.norm(path));
    return f ? content(f) : undefined;
  }

  async readBlob(path: string): Promise<Blob | undefined> {
    const bytes = await this.readBytes(path);
    // The slice owns a buffer of exactly these bytes, whereas a view's buffer could be larger.
    return bytes ? new Blob([bytes.slice().buffer]) : undefined;
  }

  async writeAtomic(path: string, bytes: Uint8Array, opts: WriteAtomicOptions = {}): Promise<boolean> {
    const tmp = `${this.norm(path)}.tmp`;
    const w = await this.openWriter(tmp);
    // The order matters: `commit` is asked only once the temporary file is complete, as the last
    // chance to give up before the target is replaced. A refusal leaves the old target untouched.
    // A successful write of "a/x" logs "write a/x.tmp", then "move a/x.tmp -> a/x".
    if (!w || !(await w.write(bytes)) || !(await w.close()) || (opts.commit && !opts.commit())) {
      // Removes the entry directly, so the clean-up works under the delete fault and adds no log
      // line.
      this.files.delete(tmp);
      return false;
    }
    if (await this.move(tmp, path)) return true;
    this.files.delete(tmp);
    return false;
  }

  async openWriter(path: string): Promise<FileWriter | undefined> {
    const p = this.norm(path);
    if (this.faults.noRoot || !this.folders.has(this.parentOf(p))) return undefined;
    const chunks: Uint8Array[] = [];
    let open = true;
    // Like the browser, a new file exists (empty) once opened; a file's content changes only on close.
    if (!this.files.has(p)) this.files.set(p, { bytes: new Uint8Array(0), size: 0, modifiedMs: this.now() });
    this.log.push(`write ${p}`);
    return {
      write: async (chunk) => {
        if (!open || this.faults.write) return false;
        // Copied because the caller may reuse its buffer before the writer closes.
        chunks.push(chunk.slice());
        return true;
      },
      close: async () => {
        if (!open) return false;
        open = false;
        if (this.faults.write) return false;
        let total = 0;
        for (const c of chunks) total += c.length;
        const out = new Uint8Array(total);
        let at = 0;
        for (const c of chunks) {
          // Chunks of 3 and 2 bytes land at offsets 0 and 3 of a 5-byte result.
          out.set(c, at);
          at += c.length;
        }
        this.files.set(p, { bytes: out, size: out.length, modifiedMs: this.now() });
        return true;
      },
      abort: async () => {
        // Drops the chunks by refusing a later close; the file keeps the content it had once
        // opened, which is empty for a new one.
        open = false;
      },
    };
  }

  async move(from: string, to: string): Promise<boolean> {
    const a = this.norm(from);
    const b = this.norm(to);
    const f = this.files.get(a);
    if (this.faults.move || !f || !this.folders.has(this.parentOf(b))) return false;
    // Removing the old key first keeps the file when both paths are the same. An existing target
    // is replaced, and the modification time moves along.
    this.files.delete(a);
    this.files.set(b, f);
    this.log.push(`move ${a} -> ${b}`);
    return true;
  }

  async stat(path: string): Promise<FileStat | undefined> {
    const p = this.norm(path);
    const f = this.files.get(p);
    if (f) return { isFile: true, size: f.size, modifiedMs: f.modifiedMs };
    if (this.folders.has(p)) return { isFile: false, size: 0, modifiedMs: 0 };
    return undefined;
  }

  async list(path: string): Promise<FolderEntry[] | undefined> {
    const p = this.norm(path);
    if (this.faults.list || !this.folders.has(p)) return undefined;
    const out: FolderEntry[] = [];
    // Direct children only, with the folder prefix cut off: in "a/b", the key "a/b/c.txt" loses 4
    // characters and gives "c.txt". The root has no prefix to cut.
    for (const k of this.files.keys()) if (this.parentOf(k) === p) out.push({ name: k.slice(p === '' ? 0 : p.length + 1), isFile: true });
    // The root counts as its own parent, so it must be skipped or it would list itself.
    for (const k of this.folders) if (k !== '' && k !== p && this.parentOf(k) === p) out.push({ name: k.slice(p === '' ? 0 : p.length + 1), isFile: false });
    return out;
  }

  async delete(path: string): Promise<boolean> {
    if (this.faults.delete) return false;
    const p = this.norm(path);
    this.log.push(`delete ${p}`);
    // A missing file also counts as deleted, and folders are not touched.
    this.files.delete(p);
    return true;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== undefined;
  }
}
