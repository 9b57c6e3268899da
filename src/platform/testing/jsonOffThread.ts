import { inThreadJson, setJsonOffThread, type JsonOffThread, type StreamFetch } from '../jsonWorker';

/** The JSON worker on the calling thread, with a record of the jobs it was given. */
export class FakeJsonOffThread implements JsonOffThread {
  readonly encoded: unknown[] = [];
  readonly decoded: Uint8Array[] = [];
  /** When set, decode jobs fail with this error (a worker that crashed). */
  decodeFailure: Error | undefined;

  async encode(value: unknown): Promise<string> {
    this.encoded.push(value);
    return inThreadJson.encode(value);
  }

  async decodeBytes(bytes: Uint8Array): Promise<unknown> {
    this.decoded.push(bytes);
    if (this.decodeFailure) throw this.decodeFailure;
    return inThreadJson.decodeBytes(bytes);
  }

  fetchStream(job: StreamFetch, onPage: (job: StreamFetch) => Promise<unknown>): Promise<unknown> {
    return inThreadJson.fetchStream(job, onPage);
  }

  forgetStream(stream: string): void {
    inThreadJson.forgetStream(stream);
  }
}

/** Installs a fresh double and returns it. */
export function installFakeJsonOffThread(): FakeJsonOffThread {
  const fake = new FakeJsonOffThread();
  setJsonOffThread(fake);
  return fake;
}
