// The web view of the room TV: one sandboxed <iframe> of the server's TV page. The page is sent
// data (never script text) by postMessage, and only messages from that frame count. A frame that
// is moved in the document reloads, so its holder keeps it in one place and restyles around it.

export interface TvFrame {
  /** The element to place once; it stays where it is put for its whole life. */
  readonly element: HTMLElement | undefined;
  /** Loads an address (the TV page's own, or "about:blank"); any other is refused. */
  load(url: string): void;
  /** Sends one command as data. */
  post(data: unknown): void;
  /** Each message the frame posts (its data as sent). */
  onMessage(listener: (data: unknown) => void): () => void;
  dispose(): void;
}

export interface TvFrameOptions {
  /** The TV page's address without its query: only it and "about:blank" may be loaded. */
  readonly pageBase: string;
  readonly title: string;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url, globalThis.location?.href).origin;
  } catch {
    return undefined;
  }
}

/** Whether the frame may load the address: the TV page itself, or "about:blank". */
export function tvFrameAllows(pageBase: string, url: string): boolean {
  return url === 'about:blank' || url === pageBase || url.startsWith(`${pageBase}?`);
}

class BrowserTvFrame implements TvFrame {
  readonly element: HTMLIFrameElement;
  private readonly listeners = new Set<(data: unknown) => void>();
  private readonly pageOrigin: string | undefined;
  /** With its own origin kept (another origin than the app's) its messages must come from there. */
  private readonly keepsOrigin: boolean;
  private readonly onWindowMessage = (e: MessageEvent) => {
    if (e.source === null || e.source !== this.element.contentWindow) return;
    if (this.keepsOrigin && e.origin !== this.pageOrigin) return;
    for (const l of [...this.listeners]) l(e.data);
  };

  constructor(private readonly options: TvFrameOptions) {
    const el = document.createElement('iframe');
    this.pageOrigin = originOf(options.pageBase);
    // A page of the app's own origin with "allow-same-origin" could reach into the app: it runs
    // with an opaque origin instead.
    this.keepsOrigin = this.pageOrigin !== undefined && this.pageOrigin !== globalThis.location?.origin;
    el.setAttribute('sandbox', this.keepsOrigin ? 'allow-scripts allow-same-origin' : 'allow-scripts');
    el.setAttribute('allow', 'autoplay; encrypted-media');
    el.setAttribute('referrerpolicy', 'no-referrer');
    el.setAttribute('tabindex', '-1');
    el.title = options.title;
    el.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#000;pointer-events:none';
    this.element = el;
    globalThis.addEventListener('message', this.onWindowMessage);
  }

  load(url: string): void {
    if (!tvFrameAllows(this.options.pageBase, url)) return;
    this.element.src = url;
  }

  post(data: unknown): void {
    try {
      this.element.contentWindow?.postMessage(data, this.keepsOrigin && this.pageOrigin ? this.pageOrigin : '*');
    } catch {
      // the next sync tries again
    }
  }

  onMessage(listener: (data: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    globalThis.removeEventListener('message', this.onWindowMessage);
    this.listeners.clear();
    this.element.src = 'about:blank';
    this.element.remove();
  }
}

type TvFrameMaker = (options: TvFrameOptions) => TvFrame;

const browserMaker: TvFrameMaker = (options) => new BrowserTvFrame(options);
let current: TvFrameMaker = browserMaker;

export function createTvFrame(options: TvFrameOptions): TvFrame {
  return current(options);
}

export function setTvFrameMaker(maker: TvFrameMaker | undefined): void {
  current = maker ?? browserMaker;
}
