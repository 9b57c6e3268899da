// Google sign-in through Google Identity Services. The script is loaded only when a sign-in is
// asked for with a configured client id, so a deployment without Google never contacts it.

export type GoogleSignInOutcome =
  | { kind: 'token'; idToken: string }
  /** The user closed the account chooser. */
  | { kind: 'cancelled' }
  /** An account was chosen but no ID token came back. */
  | { kind: 'no_token' }
  /** The browser would not show the chooser (blocked, cooling down, unsupported). */
  | { kind: 'unavailable' };

export interface GoogleSignIn {
  /** Opens the account chooser for the client id, every time (no silent re-use). */
  signIn(clientId: string): Promise<GoogleSignInOutcome>;
}

const GIS_SCRIPT = 'https://accounts.google.com/gsi/client';

// The parts of the library's global that we touch; everything is checked before use.
interface PromptMoment {
  getMomentType?: () => string;
  getDismissedReason?: () => string;
  isNotDisplayed?: () => boolean;
}

interface GisIdApi {
  initialize(opts: {
    client_id: string;
    callback: (resp: { credential?: unknown }) => void;
    auto_select?: boolean;
    cancel_on_tap_outside?: boolean;
    use_fedcm_for_prompt?: boolean;
  }): void;
  prompt(listener?: (m: PromptMoment) => void): void;
  disableAutoSelect(): void;
  cancel?: () => void;
}

function gisIdApi(): GisIdApi | undefined {
  const g: unknown = (globalThis as { google?: unknown }).google;
  if (typeof g !== 'object' || g === null) return undefined;
  const accounts: unknown = (g as { accounts?: unknown }).accounts;
  if (typeof accounts !== 'object' || accounts === null) return undefined;
  const id: unknown = (accounts as { id?: unknown }).id;
  if (typeof id !== 'object' || id === null) return undefined;
  const api = id as Partial<GisIdApi>;
  return typeof api.initialize === 'function' && typeof api.prompt === 'function' ? (api as GisIdApi) : undefined;
}

let scriptLoad: Promise<void> | undefined;

function loadGisScript(): Promise<void> {
  if (gisIdApi()) return Promise.resolve();
  scriptLoad ??= new Promise<void>((resolve, reject) => {
    const el = document.createElement('script');
    el.src = GIS_SCRIPT;
    el.async = true;
    el.onload = () => resolve();
    el.onerror = () => {
      el.remove();
      scriptLoad = undefined; // a later tap may try again
      reject(new Error('google script'));
    };
    document.head.appendChild(el);
  });
  return scriptLoad;
}

export const browserGoogleSignIn: GoogleSignIn = {
  async signIn(clientId) {
    try {
      await loadGisScript();
    } catch {
      return { kind: 'unavailable' };
    }
    const api = gisIdApi();
    if (!api) return { kind: 'unavailable' };
    return new Promise<GoogleSignInOutcome>((resolve) => {
      let settled = false;
      const finish = (o: GoogleSignInOutcome) => {
        if (settled) return;
        settled = true;
        resolve(o);
      };
      // Forget an earlier choice so the chooser opens every time.
      api.disableAutoSelect();
      api.initialize({
        client_id: clientId,
        auto_select: false,
        cancel_on_tap_outside: true,
        use_fedcm_for_prompt: true,
        callback: (resp) => {
          const token = resp.credential;
          finish(typeof token === 'string' && token !== '' ? { kind: 'token', idToken: token } : { kind: 'no_token' });
        },
      });
      api.prompt((m) => {
        const type = typeof m.getMomentType === 'function' ? m.getMomentType() : '';
        if (type === 'dismissed') {
          const reason = typeof m.getDismissedReason === 'function' ? m.getDismissedReason() : '';
          // A returned credential arrives through the callback.
          if (reason !== 'credential_returned') finish({ kind: 'cancelled' });
        } else if (type === 'skipped') {
          finish({ kind: 'cancelled' });
        } else if (typeof m.isNotDisplayed === 'function' && m.isNotDisplayed()) {
          finish({ kind: 'unavailable' });
        }
      });
    });
  },
};

let current: GoogleSignIn = browserGoogleSignIn;

export function googleSignIn(): GoogleSignIn {
  return current;
}

export function setGoogleSignIn(impl: GoogleSignIn): void {
  current = impl;
}
