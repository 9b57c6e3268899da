// The lottery's cues from its configuration's "snd" map: downloaded once the map is known, played
// through a small pool, released with the page. A missing or failed sound stays silent.

import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchSoundFiles, initSoundEffectPool, type GameSoundSet } from '../../media/sounds';
import { fetchLotteryInfo, parseLotteryInfo } from './lottery';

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

export interface LotteryFiles {
  art: Readonly<Record<string, string>>;
  snd: Readonly<Record<string, string>>;
}
const NO_FILES: LotteryFiles = { art: {}, snd: {} };

/**
 * The draw night's pictures and sounds, asked of "lottery_info" once they are first wanted (an alert
 * or a show); a failure leaves them empty and the next want asks again.
 */
export function useLotteryShowFiles(wanted: boolean): LotteryFiles {
  const [files, setFiles] = useState<LotteryFiles>(NO_FILES);
  const asking = useRef(false);
  const empty = Object.keys(files.art).length === 0 && Object.keys(files.snd).length === 0;
  useEffect(() => {
    if (!wanted || !empty || asking.current) return;
    asking.current = true;
    let live = true;
    fetchLotteryInfo()
      .then((reply) => {
        const info = parseLotteryInfo(reply);
        if (live) setFiles({ art: info.art, snd: info.sounds });
      })
      .catch(() => undefined)
      .finally(() => {
        asking.current = false;
      });
    return () => {
      live = false;
    };
  }, [wanted, empty]);
  return files;
}
