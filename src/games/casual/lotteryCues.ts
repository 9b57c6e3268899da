// The lottery's cues from its configuration's "snd" map: downloaded once the map is known, played
// through a small pool, released with the page. A missing or failed sound stays silent.

import { useCallback, useEffect, useRef } from 'react';
import { fetchSoundFiles, initSoundEffectPool, type GameSoundSet } from '../../media/sounds';

export function useLotteryCues(snd: Readonly<Record<string, string>>): (name: string) => void {
  const set = useRef<GameSoundSet | undefined>(undefined);
  const names = Object.keys(snd).sort().join('|');
  useEffect(() => {
    if (names === '') return;
    let live = true;
    let pool: GameSoundSet | undefined;
    void fetchSoundFiles(snd).then((files) => {
      if (!live || files.size === 0) return;
      pool = initSoundEffectPool(files);
      set.current = pool;
    });
    return () => {
      live = false;
      set.current = undefined;
      if (pool) void pool.dispose();
    };
    // The map is read again only when its names change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [names]);
  return useCallback((name: string) => set.current?.play(name), []);
}
