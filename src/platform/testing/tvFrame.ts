/*
 * Replaces the browser's iframe with a recorder, so TV code runs without a real page. Loads and
 * posts are kept in order for the test to read, and `say` plays the page's side.
 */
import { setTvFrameMaker, tvFrameAllows, type TvFrame, type TvFrameOptions } from '../tvFrame';

/** Records the addresses loaded and the commands posted; `say` plays a message from the page. */
export class FakeTvFrame implements TvFrame {
  readonly element = undefined;
  readonly loads: string[] = [];
  readonly posts: unknown[] = [];
  disposed = false;
  private readonly listeners = new Set<(data: unknown) => void>();

  constructor(readonly options: TvFrameOptions) {}

  load(url: string): void {
    // Uses the real frame's address rule, so a refused address leaves no entry in `loads`.
    if (tvFrameAllows(this.options.pageBase, url)) this.loads.push(url);
  }

  post(data: unknown): void {
    this.posts.push(data);
  }

  onMessage(listener: (data: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  say(data: unknown): void {
    for (const l of [...this.listeners]) l(data);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

export function installFakeTvFrames(): FakeTvFrame[] {
  const made: FakeTvFrame[] = [];
  setTvFrameMaker((o) => {
    const f = new FakeTvFrame(o);
    made.push(f);
    return f;
  });
  // The array is live: frames made after this call appear in it.
  return made;
}
