// A game's art by key: the info reply's "art" map and the files downloaded so far, and its "snd"
// map. Only addresses the app may load are kept; keys and values are read as text.

import { asText, isMap } from '../../core/readers';
import { isFetchableUrl } from '../../core/urls';

/** What the screens draw art from: a key's local address once its download finished. */
export interface GameArtFiles {
  /** Key → address of the info reply. */
  readonly urls: ReadonlyMap<string, string>;
  /** Key → local address of a downloaded file. */
  readonly loaded: ReadonlyMap<string, string>;
}

export const EMPTY_GAME_ART: GameArtFiles = { urls: new Map(), loaded: new Map() };

/** A key → address map of an info map's "files" entry ("art" or "snd"); anything else is empty. */
export function filesMap(info: unknown, kind: 'art' | 'snd'): Map<string, string> {
  const out = new Map<string, string>();
  const files = isMap(info) ? info['files'] : undefined;
  const m = isMap(files) ? files[kind] : undefined;
  if (!isMap(m)) return out;
  for (const [k, v] of Object.entries(m)) {
    const url = asText(v);
    if (isFetchableUrl(url)) out.set(String(k), url);
  }
  return out;
}

/** The local address of a key's picture, when it downloaded. */
export function artUrl(art: GameArtFiles, key: string): string | undefined {
  return art.loaded.get(key);
}
