import { fileSaver } from './downloads';
import { prefs } from './preferences';

type MethodHandler = (args: unknown) => Promise<unknown> | unknown;

/** The application's native channels, answered here by the nearest browser behaviour. */
export class MethodChannel {
  private static readonly handlers = new Map<string, Map<string, MethodHandler>>();
  private static readonly fromNative = new Map<string, (method: string, args: unknown) => Promise<unknown> | unknown>();

  constructor(readonly name: string) {}

  /** Calls a method; a method nobody answers gives undefined, like a missing native side. */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | undefined> {
    const h = MethodChannel.handlers.get(this.name)?.get(method);
    if (!h) return undefined;
    return (await h(args)) as T;
  }

  /** Registers the application's handler for calls that the platform side makes. */
  setMethodCallHandler(handler: ((method: string, args: unknown) => Promise<unknown> | unknown) | null): void {
    if (handler) MethodChannel.fromNative.set(this.name, handler);
    else MethodChannel.fromNative.delete(this.name);
  }

  /** The platform side calling the application (browser events use this). */
  static async deliver(channel: string, method: string, args?: unknown): Promise<unknown> {
    return MethodChannel.fromNative.get(channel)?.(method, args);
  }

  static implement(channel: string, method: string, handler: MethodHandler): void {
    let m = MethodChannel.handlers.get(channel);
    if (!m) {
      m = new Map();
      MethodChannel.handlers.set(channel, m);
    }
    m.set(method, handler);
  }

  static resetForTests(): void {
    MethodChannel.handlers.clear();
    MethodChannel.fromNative.clear();
  }
}

const ANDROID_ID_KEY = 'web_android_id';

function randomHex(n: number): string {
  const bytes = new Uint8Array(Math.ceil(n / 2));
  globalThis.crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('').slice(0, n);
}

/** The browser side of the channels the application uses. */
export function installBrowserChannels(): void {
  // Browsers do not keep the reasons of earlier exits.
  MethodChannel.implement('vazo/exit', 'reasons', () => []);
  // A stable id for this browser profile, kept in the preferences.
  MethodChannel.implement('vazo/media', 'androidId', () => {
    const p = prefs();
    let id = p.getString(ANDROID_ID_KEY);
    if (!id || id.length < 16) {
      id = randomHex(16);
      void p.setString(ANDROID_ID_KEY, id).catch(() => undefined);
    }
    return id;
  });
  // "Save to the gallery" is a download of the picture.
  MethodChannel.implement('vazo/media', 'saveImage', (args) => {
    const a = args as { bytes?: unknown; mime?: unknown; name?: unknown } | null;
    if (!a || !(a.bytes instanceof Uint8Array) || a.bytes.length === 0) return false;
    if (typeof a.mime !== 'string' || !SAVED_IMAGE_TYPES.has(a.mime)) return false;
    if (typeof a.name !== 'string' || !SAVED_IMAGE_NAME.test(a.name)) return false;
    return fileSaver().save(a.bytes, a.mime, a.name);
  });
}

const SAVED_IMAGE_TYPES = new Set(['image/webp', 'image/png', 'image/gif', 'image/jpeg']);
const SAVED_IMAGE_NAME = /^vazo_\d+\.(?:webp|png|gif|jpg)$/;

export const exitChannel = new MethodChannel('vazo/exit');
export const mediaChannel = new MethodChannel('vazo/media');
export const audioChannel = new MethodChannel('vazo/audio');
export const pipChannel = new MethodChannel('vazo/pip');
export const secureChannel = new MethodChannel('vazo/secure');
