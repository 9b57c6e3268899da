import { callApi } from '../core/api/callApi';
import { LiveThemeId } from '../core/enums';
import { asText, asList, isMap, type JsonMap } from '../core/readers';
import { isSignedIn } from '../core/store/appStore';
import { liveThemeAssetKey } from '../core/theme/appTheme';
import { registerLiveThemes } from '../core/theme/themeStore';
import { prefs } from '../platform/preferences';

// The live themes and identity cards the signed-in user owns, with the copy kept for the next start.

const OWNED_LUXURY_KEY = 'lux_owned_v1';

/** Store keys of the owned live themes ("live_gold") and of the owned identity cards. */
export const ownedThemeKeys = new Set<string>();
export const ownedCardKeys = new Set<string>();

function textSet(v: unknown): string[] {
  return asList(v)
    .map((x) => asText(x))
    .filter((x) => x !== '');
}

/** Takes the "my_keys" reply (or the saved copy): its "theme" and "card" lists become the owned sets. */
export function applyOwnedLuxuryKeys(map: JsonMap): void {
  const themeKeys = textSet(map['theme']);
  const cardKeys = textSet(map['card']);
  ownedThemeKeys.clear();
  for (const k of themeKeys) ownedThemeKeys.add(k);
  ownedCardKeys.clear();
  for (const k of cardKeys) ownedCardKeys.add(k);
}

export function ownedLiveThemes(): Set<LiveThemeId> {
  return new Set(LiveThemeId.values.filter((id) => ownedThemeKeys.has(liveThemeAssetKey(id))));
}

/** Start-up: the saved copy, before the live themes are registered. */
export async function restoreOwnedLuxury(): Promise<void> {
  try {
    const raw = prefs().getString(OWNED_LUXURY_KEY);
    if (raw === undefined) return;
    const parsed: unknown = JSON.parse(raw);
    if (isMap(parsed)) applyOwnedLuxuryKeys(parsed);
  } catch {
    // a broken saved copy is the same as none
  }
}

/** Sign-out: the owned themes and cards, and their saved copy, belong to the user who leaves. */
export async function forgetOwnedLuxury(): Promise<void> {
  ownedThemeKeys.clear();
  ownedCardKeys.clear();
  try {
    await prefs().remove(OWNED_LUXURY_KEY);
  } catch {
    // the next sign-in overwrites what is left
  }
}

/** Loads the live themes and identity cards the user owns ("my_keys") and keeps a copy; errors ignored. */
export async function syncOwnedLuxuryKeys(): Promise<void> {
  if (!isSignedIn()) return;
  try {
    const reply = await callApi('my_keys', {});
    applyOwnedLuxuryKeys({ theme: asList(reply['theme']).map((k) => asText(k)), card: asList(reply['card']).map((k) => asText(k)) });
    await prefs()
      .setString(OWNED_LUXURY_KEY, JSON.stringify({ theme: [...ownedThemeKeys], card: [...ownedCardKeys] }))
      .catch(() => undefined);
    await registerLiveThemes();
  } catch {
    // the saved copy stays in force
  }
}

/** Back to a fresh process, for tests. */
export function resetOwnedLuxuryForTests(): void {
  ownedThemeKeys.clear();
  ownedCardKeys.clear();
}
