// The elite pass: its page, its entries (the rooms tab's button, the me page's card), its plate
// and its words. The screens load on first use; nothing here loads with the login screen (events
// reaches this index on first use only).

import { lazyComponent } from '../core/lazy';

export const ElitePassPage = lazyComponent(() => import('./ElitePassPage').then((m) => m.ElitePassPage));

/** The rooms tab's pass button (40 × 40); nothing while there is no brief or "ep_rooms_icon" is not 1. */
export const ElitePassEntryButton = lazyComponent(() => import('./PassEntries').then((m) => m.ElitePassEntryButton));

/** The me page's pass card, in the design "ep_me_card" names; nothing while there is no brief. */
export const ElitePassMeCard = lazyComponent(() => import('./PassEntries').then((m) => m.ElitePassMeCard));

/** The pass's name plate: gold "ELITE PASS" for the elite track, silver for the free one. */
export const ElitePassPlate = lazyComponent(() => import('./PassPlate').then((m) => m.ElitePassPlate));

// The pass's words by key and language code ("ar", "en", …); an unknown key comes back as it is.
export { elitePassText } from './passText';

/** The season pass's brief, asked at most once per 60 s unless forced. */
export async function refreshElitePassBrief(opts: { force?: boolean } = {}): Promise<void> {
  await (await import('./passBrief')).refreshElitePassBrief(opts);
}

/** Sign-out: the brief, the held pass and the user's file go. */
export async function forgetPassCache(): Promise<void> {
  await (await import('./passBrief')).forgetPassCache();
}

// Which server-given addresses may load: https, or the configured server's own origin.
export { isSafeHttpsUrl } from './passUrls';
