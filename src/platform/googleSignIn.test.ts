/*
 * Checks how `browserGoogleSignIn` turns the sign-in library's two callbacks, the credential and
 * the prompt's moments, into one outcome. Each test installs a fake `google` global whose prompt
 * plays a scripted sequence synchronously, then awaits `signIn`. The fake also logs its set-up
 * calls, so their order can be checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserGoogleSignIn } from './googleSignIn';

type Moment = { getMomentType: () => string; getDismissedReason?: () => string };

/** A stand-in for the library's global: the test decides what the prompt does. */
function installGis(onPrompt: (callback: (r: { credential?: unknown }) => void, moment: (m: Moment) => void) => void) {
  const log: string[] = [];
  let callback: (r: { credential?: unknown }) => void = () => undefined;
  (globalThis as { google?: unknown }).google = {
    accounts: {
      id: {
        initialize: (o: { client_id: string; callback: typeof callback; auto_select?: boolean }) => {
          log.push(`init:${o.client_id}:${String(o.auto_select)}`);
          // Kept for `prompt`, which hands it to the test's script; a prompt before `initialize`
          // would reach only the empty default.
          callback = o.callback;
        },
        prompt: (listener: (m: Moment) => void) => onPrompt(callback, listener),
        disableAutoSelect: () => log.push('signed-out'),
      },
    },
  };
  return log;
}

afterEach(() => {
  // The global outlives a test, so it is removed to keep one script from answering the next.
  delete (globalThis as { google?: unknown }).google;
});

describe('browserGoogleSignIn', () => {
  it('forgets the earlier choice and answers with the ID token', async () => {
    const log = installGis((cb, moment) => {
      moment({ getMomentType: () => 'display' });
      cb({ credential: 'id-token-1' });
      // A successful sign-in also ends in a dismissed moment; it must not turn the token into a
      // cancellation.
      moment({ getMomentType: () => 'dismissed', getDismissedReason: () => 'credential_returned' });
    });
    expect(await browserGoogleSignIn.signIn('cid')).toEqual({ kind: 'token', idToken: 'id-token-1' });
    // The order matters: automatic selection is switched off before the library is initialized,
    // and `auto_select` is passed as false.
    expect(log).toEqual(['signed-out', 'init:cid:false']);
  });

  it.each([
    ['dismissed', { kind: 'cancelled' }],
    ['skipped', { kind: 'cancelled' }],
  ])('a %s prompt is a closed chooser', async (type, outcome) => {
    installGis((_cb, moment) => moment({ getMomentType: () => type, getDismissedReason: () => 'cancel_called' }));
    expect(await browserGoogleSignIn.signIn('cid')).toEqual(outcome);
  });

  it('a credential that is not a text is no token', async () => {
    installGis((cb) => cb({ credential: 42 }));
    expect(await browserGoogleSignIn.signIn('cid')).toEqual({ kind: 'no_token' });
  });
});
