import { callApi } from '../core/api/callApi';
import { asText, asList } from '../core/readers';
import { isSignedIn } from '../core/store/appStore';
import { applyOwnedLuxuryKeys, ownedCardKeys, ownedThemeKeys, registerLiveThemes } from '../core/theme/themeStore';
import { prefs } from '../platform/preferences';

/** Loads the live themes and identity cards the user owns ("my_keys") and keeps a copy; errors ignored. */
export async function syncOwnedLuxuryKeys(): Promise<void> {
  if (!isSignedIn()) return;
  try {
    const reply = await callApi('my_keys', {});
    applyOwnedLuxuryKeys({ theme: asList(reply['theme']).map((k) => asText(k)), card: asList(reply['card']).map((k) => asText(k)) });
    await prefs()
      .setString('lux_owned_v1', JSON.stringify({ theme: [...ownedThemeKeys], card: [...ownedCardKeys] }))
      .catch(() => undefined);
    await registerLiveThemes();
  } catch {
    // the saved copy stays in force
  }
}
