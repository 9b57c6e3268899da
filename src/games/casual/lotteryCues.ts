// The lottery's sounds from its configuration's "snd" map, through the show's mixer. A missing or
// failed sound stays silent.

import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchLotteryInfo, parseLotteryInfo } from './lottery';
import { LotteryShowMixer } from './lotteryShowMixer';

/**
 * The page's short sounds on its own mixer, made once the sound map is known and released with the
 * page; a sound asked before the mixer exists is dropped.
 */
export function useLotteryPageSounds(snd: Readonly<Record<string, string>>): (name: string) => void {
  const mixer = useRef<LotteryShowMixer | undefined>(undefined);
  const names = Object.entries(snd).sort().join('|');
  useEffect(() => {
    if (names === '') return;
    const m = new LotteryShowMixer(snd);
    mixer.current = m;
    void m.prefetch([]);
    return () => {
      if (mixer.current === m) mixer.current = undefined;
      void m.dispose();
    };
    // The map is read again only when its entries change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [names]);
  return useCallback((name: string) => mixer.current?.apply({ command: 'sound', name, offsetMs: 0 }), []);
}

interface LotteryFiles {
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
