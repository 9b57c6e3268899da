// The server's art and sounds of the win strip ("winstrip_info") and the win ribbon
// ("winribbon_info"): loaded once per run, tried again on the next need after a failure.

import { callApi } from '../../../core/api/callApi';
import { Notifier } from '../../../core/notifier';
import { asText, isMap, type JsonMap } from '../../../core/readers';
import { isFetchableUrl } from '../../../core/urls';
import { getCachedRemoteFile, type RemoteFile } from '../../../media/remoteCache';
import { SoundEffectPool, type LocalSoundFile } from '../../../media/sounds';

/** Picture name to its address; only addresses the app may load are kept. */
export type ArtImageTable = ReadonlyMap<string, string>;

interface WinArt {
  readonly art: ArtImageTable;
  readonly sounds: ReadonlyMap<string, LocalSoundFile>;
  readonly loaded: boolean;
}

const EMPTY: WinArt = { art: new Map(), sounds: new Map(), loaded: false };
export const winStripArt = new Notifier<WinArt>(EMPTY);
export const winRibbonArt = new Notifier<WinArt>(EMPTY);
const WIN_ART_WAIT_MS = 3000;
const RIBBON_BATCH = 4;

/** A map entry of texts from a server pair of any values. */
function stringPairEntry(key: unknown, value: unknown): [string, string] {
  return [asText(key), asText(value)];
}

function textMap(v: unknown, allowed: (url: string) => boolean = isFetchableUrl): Map<string, string> {
  const out = new Map<string, string>();
  if (!isMap(v)) return out;
  for (const [k, val] of Object.entries(v)) {
    const [name, url] = stringPairEntry(k, val);
    // Names are picture and sound names; an address the app may not load is left out.
    if (name !== '' && allowed(url)) out.set(name, url);
  }
  return out;
}

/** The art and sounds of a "files" reply: only over https, or plain http from the server itself. */
export function winFilesOf(files: unknown): { art: Map<string, string>; snd: Map<string, string> } | undefined {
  if (!isMap(files) || !isMap(files['art'])) return undefined;
  return { art: textMap(files['art']), snd: textMap(files['snd']) };
}

async function readFiles(action: string): Promise<{ art: Map<string, string>; snd: Map<string, string> } | undefined> {
  const reply: JsonMap = await callApi(action, {});
  return winFilesOf(reply['files']);
}

async function fetchQuietly(url: string): Promise<RemoteFile | undefined> {
  try {
    return await getCachedRemoteFile(url);
  } catch {
    return undefined;
  }
}

async function loadWinStripAssets(): Promise<void> {
  try {
    const files = await readFiles('winstrip_info');
    if (!files) return;
    const sounds = new Map<string, LocalSoundFile>();
    await Promise.all([
      ...[...files.art.values()].map((u) => fetchQuietly(u)),
      ...[...files.snd].map(async ([name, u]) => {
        const f = await fetchQuietly(u);
        if (f) sounds.set(name, f);
      }),
    ]);
    winStripArt.value = { art: files.art, sounds, loaded: true };
  } catch {
    // the strips show without the server's art
  }
}

async function loadWinRibbonAssets(): Promise<void> {
  try {
    const files = await readFiles('winribbon_info');
    if (!files) return;
    const sounds = new Map<string, LocalSoundFile>();
    const jobs: (() => Promise<unknown>)[] = [
      ...[...files.art.values()].map((u) => () => fetchQuietly(u)),
      ...[...files.snd].map(([name, u]) => async () => {
        const f = await fetchQuietly(u);
        if (f) sounds.set(name, f);
      }),
    ];
    // Four downloads at a time: a ribbon's art is many files.
    for (let i = 0; i < jobs.length; i += RIBBON_BATCH) await Promise.all(jobs.slice(i, i + RIBBON_BATCH).map((j) => j()));
    winRibbonArt.value = { art: files.art, sounds, loaded: true };
  } catch {
    // the ribbons show without the server's art
  }
}

function once(load: () => Promise<void>, table: Notifier<WinArt>): () => Promise<void> {
  let future: Promise<void> | undefined;
  return () => {
    if (future) return future;
    if (table.value.loaded) return Promise.resolve();
    const f = load().finally(() => {
      if (!table.value.loaded && future === f) future = undefined;
    });
    future = f;
    return f;
  };
}

let stripOnce = once(() => loadWinStripAssets(), winStripArt);
let ribbonOnce = once(() => loadWinRibbonAssets(), winRibbonArt);

export function loadWinStripConfigOnce(): Promise<void> {
  return stripOnce();
}

export function loadWinRibbonConfigOnce(): Promise<void> {
  return ribbonOnce();
}

/** Waits for a load at most 3 s; a slow load never holds a win back longer. */
export function waitAtMost(p: Promise<void>, ms = WIN_ART_WAIT_MS): Promise<void> {
  return new Promise((resolve) => {
    const t = setTimeout(resolve, ms);
    void p.finally(() => {
      clearTimeout(t);
      resolve();
    });
  });
}

let pools: { strip?: SoundEffectPool; ribbon?: SoundEffectPool; stripOf?: WinArt; ribbonOf?: WinArt } = {};

/** One pool per loaded table, made on first use. */
export function winSoundPool(which: 'strip' | 'ribbon'): SoundEffectPool | undefined {
  const art = which === 'strip' ? winStripArt.value : winRibbonArt.value;
  if (!art.loaded || art.sounds.size === 0) return undefined;
  if (which === 'strip') {
    if (pools.stripOf !== art) pools = { ...pools, strip: new SoundEffectPool(art.sounds), stripOf: art };
    return pools.strip;
  }
  if (pools.ribbonOf !== art) pools = { ...pools, ribbon: new SoundEffectPool(art.sounds), ribbonOf: art };
  return pools.ribbon;
}

export function resetWinArtForTests(): void {
  winStripArt.value = EMPTY;
  winRibbonArt.value = EMPTY;
  stripOnce = once(() => loadWinStripAssets(), winStripArt);
  ribbonOnce = once(() => loadWinRibbonAssets(), winRibbonArt);
  pools = {};
}
