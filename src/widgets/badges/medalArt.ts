// The art of a medal symbol: the built-in picture of a built-in medal, else the remote "medals2" art.

import { isFetchableUrl } from '../../core/urls';
import { asText, type JsonMap } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';
import { MEDAL_ENTRIES, lookupMedalBySymbol, stripVariationSelector } from './medals';

/** The built-in art of the medal at an index of the built-in table. */
function builtinMedalArtPath(index: number): string {
  return `assets/ui/luxury/achievement_${String(Math.max(0, Math.trunc(index))).padStart(2, '0')}.webp`;
}

/**
 * The art of a medal: an asset path for a built-in symbol, else the remote medal's "anim" when it
 * is a web address; else nothing. Only our own table builds paths.
 */
export function medalArtOf(symbol: string, config: JsonMap = AppStore.config): string | undefined {
  const entry = MEDAL_ENTRIES.get(stripVariationSelector(symbol));
  if (entry !== undefined) return builtinMedalArtPath(entry.cell);
  const anim = asText(lookupMedalBySymbol(symbol, config)?.['anim']);
  return anim.startsWith('http') && isFetchableUrl(anim) ? anim : undefined;
}
