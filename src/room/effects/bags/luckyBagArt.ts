// The lucky bag pictures the remote configuration lists under "bagart": {"base", "files", "v"}.

import { asList, asText, isMap, type JsonMap } from '../../../core/readers';
import { AppStore } from '../../../core/store/appStore';
import { isFetchableUrl } from '../../../core/urls';

/** The address of a lucky bag picture the configuration lists, or nothing. */
export function luckyBagArtUrl(file: string, config: JsonMap = AppStore.config): string | undefined {
  const art = config['bagart'];
  if (!isMap(art)) return undefined;
  if (!asList(art['files']).includes(file)) return undefined;
  const base = asText(art['base']);
  // A base that cannot be fetched (not https, not our server) is no art at all.
  if (!isFetchableUrl(base + file)) return undefined;
  const v = asText(art['v']);
  return `${base}${file}${v !== '' ? `?v=${encodeURIComponent(v)}` : ''}`;
}

