// A machine's pictures and sounds from its "slot2_info" files, fetched through the file cache five
// at a time, the first pictures (its loading screen's) ahead of the rest. A failed file is left out.

import { getCachedRemoteFile } from '../../../media/remoteCache';
import type { LocalSoundFile } from '../../../media/sounds';

const BATCH = 5;
const ignore = (): undefined => undefined;

export interface MachineFilesOptions {
  /** Picture names fetched in the first batches. */
  first: ReadonlySet<string>;
  /** False once the page that asked is gone or asked again: the fetching stops. */
  alive: () => boolean;
  /** The share of files in so far, 0..1, after each file (while alive). */
  onProgress: (done: number) => void;
  /** Sounds after every first picture even when a sound is named like one. */
  soundsLast?: boolean;
}

/** The downloaded sounds by name, or undefined when the fetching stopped part way. */
export async function fetchMachineFiles(art: ReadonlyMap<string, string>, snd: ReadonlyMap<string, string>, o: MachineFilesOptions): Promise<Map<string, LocalSoundFile> | undefined> {
  const later = (e: { name: string; sound: boolean }) => Number(!o.first.has(e.name) || (o.soundsLast === true && e.sound));
  const list = [...[...art].map(([name, url]) => ({ name, url, sound: false })), ...[...snd].map(([name, url]) => ({ name, url, sound: true }))];
  list.sort((a, b) => later(a) - later(b));
  const sounds = new Map<string, LocalSoundFile>();
  let done = 0;
  for (let i = 0; i < list.length; i += BATCH) {
    await Promise.all(
      list.slice(i, i + BATCH).map(async (e) => {
        const file = await getCachedRemoteFile(e.url).catch(ignore);
        if (e.sound && file) sounds.set(e.name, file);
        done++;
        if (o.alive()) o.onProgress(done / list.length);
      }),
    );
    if (!o.alive()) return undefined;
  }
  return sounds;
}
