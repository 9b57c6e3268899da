// The pictures of the round games' top-three panels: asked for once ("top3_info"), fetched into the
// file cache four at a time, then kept for the life of the app. Until then, and whenever the load
// fails, the panels draw their own fallbacks and the next round game that opens tries again.

import { callApi } from '../../../core/api/callApi';
import { Notifier } from '../../../core/notifier';
import { isMap } from '../../../core/readers';
import { DownloadedArtSet } from '../../../media/mediaViews';
import { getCachedRemoteFile } from '../../../media/remoteCache';

const BATCH = 4;

/** The panels' current art: the empty set until a load succeeds. */
export const topThreeArt = new Notifier<DownloadedArtSet>(new DownloadedArtSet(new Map()));
let ready = false;
let shared: Promise<void> | undefined;

export function topThreeArtReady(): boolean {
  return ready;
}

/** One load: nothing changes when the reply has no art or anything on the way fails. */
async function loadTop3Art(): Promise<void> {
  try {
    const reply = await callApi('top3_info', {});
    const art = reply['art'];
    if (!isMap(art)) return;
    const urls = new Map(Object.entries(art).map(([k, v]) => [String(k), String(v)]));
    if (urls.size === 0) return;
    const list = [...urls.values()];
    for (let i = 0; i < list.length; i += BATCH) {
      const got = await Promise.all(list.slice(i, i + BATCH).map((u) => getCachedRemoteFile(u)));
      if (got.some((f) => f === undefined)) return;
    }
    topThreeArt.value = new DownloadedArtSet(urls);
    ready = true;
  } catch {
    // the panels keep their drawn fallbacks
  }
}

/** The one load every round screen shares; dropped when it did not succeed, so a later screen retries. */
export function loadTop3ArtOnce(): Promise<void> {
  if (ready) return Promise.resolve();
  if (shared) return shared;
  const p = loadTop3Art().then(() => {
    if (!ready && shared === p) shared = undefined;
  });
  shared = p;
  return p;
}

export function resetTopThreeArtForTests(): void {
  topThreeArt.value = new DownloadedArtSet(new Map());
  ready = false;
  shared = undefined;
}
