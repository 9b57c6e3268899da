import { loadRuntimeConfig } from '../core/config';
import { restoreAppLanguage } from '../core/i18n/languageStore';
import { AppStore, isSignedIn, restoreSession } from '../core/store/appStore';
import { setPreferences } from '../platform/preferences';
import { mirroredPreferences } from './sessionMirror';
import { readServiceInt, setServiceStore } from './serviceStore';
import { sharedServiceStore } from './serviceStoreIdb';

// What the background service worker and the service worker set up before they poll: no DOM, no
// localStorage, no nested workers. They are never "in front", so no app-wide feed grows there.

let prepared: Promise<void> | undefined;

/**
 * Once per context: the shared store, in-thread JSON, the deployment settings beside the app. A
 * failure (the JSON code not loaded, offline) is tried again by the next call.
 */
export function prepareBackgroundContext(appBase: string): Promise<void> {
  prepared ??= (async () => {
    AppStore.appInFront.value = false;
    setServiceStore(sharedServiceStore());
    // Their builds start no JSON worker anyway (vite.config.ts); under the dev server they would.
    const json = await import('../platform/jsonWorker');
    json.setJsonOffThread(json.inThreadJson);
    await loadRuntimeConfig(appBase).catch(() => undefined);
  })().catch((e: unknown) => {
    prepared = undefined;
    throw e;
  });
  return prepared;
}

/** The session and the settings the background needs, from the mirror; true when signed in. */
export async function restoreSessionFromPrefs(): Promise<boolean> {
  try {
    setPreferences(await mirroredPreferences());
    restoreSession();
  } catch {
    // treated as signed out
  }
  return isSignedIn();
}

/** The language of the user's texts; failures keep Arabic. */
export async function restoreBackgroundLanguage(): Promise<void> {
  await restoreAppLanguage().catch(() => undefined);
}

/** The foreground marked itself present within the last 7 s. */
export async function isAppInForeground(): Promise<boolean> {
  return Date.now() < (await readServiceInt('fg_until', 0));
}

export async function isClosedByUser(): Promise<boolean> {
  return (await readServiceInt('user_closed', 0)) === 1;
}
