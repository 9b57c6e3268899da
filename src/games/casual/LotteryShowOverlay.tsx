import { useCallback, useEffect, useReducer, useRef } from 'react';
import { serverNowMs, setServerClockOffset } from '../../core/store/appStore';
import { useNotifier } from '../../base/notifier';
import { fetchLotteryShow } from './lottery';
import { LotteryShowLayerState } from './lotteryLayerState';
import { lotterySchedule } from './lotteryFlags';
import { LotteryAlertCard, LotteryCountdown } from './LotteryAlert';
import { useLotteryShowFiles } from './lotteryCues';
import type { MixerCommand } from './lotteryShowDirector';
import { LotteryShowMixer } from './lotteryShowMixer';
import { LotteryShowPanel } from './LotteryShowPanel';
import type { LotteryShow } from './lotteryShowScript';

/** The alert card, the last ten seconds and the draw night, over whatever page is open. */
export function LotteryShowOverlay() {
  const schedule = useNotifier(lotterySchedule);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<LotteryShowLayerState | undefined>(undefined);
  ref.current ??= new LotteryShowLayerState({ now: () => serverNowMs(), fetchShow: fetchLotteryShow, setServerNow: (ms) => setServerClockOffset(ms), redraw });
  const state = ref.current;
  useEffect(() => {
    state.revive();
    return () => state.dispose();
  }, [state]);
  useEffect(() => state.onSchedule(schedule), [state, schedule]);

  const files = useLotteryShowFiles(state.alert !== undefined || state.show !== undefined);
  const { onCue, playSound } = useShowMixer(files.snd, state.show);
  const now = serverNowMs();
  if (state.show && state.script && state.isLive(now)) return <LotteryShowPanel show={state.show} script={state.script} clock={serverNowMs} onCue={onCue} onClose={() => state.endShow(state.day)} art={files.art} />;
  if (state.status.startsWith('c')) return <LotteryCountdown seconds={Number(state.status.slice(1))} />;
  if (state.alert) return <LotteryAlertCard key={state.day} day={state.day} at={() => state.atMs} clock={serverNowMs} thumb={files.art['thumb'] ?? ''} onWatch={() => state.dismissAlert()} onLater={() => state.dismissAlert()} onSound={playSound} />;
  return null;
}

/**
 * The layer's mixer, made once the sound map is known (an alert or a show wants it): the alert's cue
 * and the show's sounds play on it. The show's voice clips are fetched ahead so they start without a
 * wait. A cue asked before the map came plays when the mixer is made.
 */
function useShowMixer(snd: Readonly<Record<string, string>>, show: LotteryShow | undefined) {
  const mixer = useRef<LotteryShowMixer | undefined>(undefined);
  const waiting = useRef<string | undefined>(undefined);
  const names = Object.entries(snd).sort().join('|');
  useEffect(() => {
    if (names === '') return;
    const m = new LotteryShowMixer(snd);
    mixer.current = m;
    void m.prefetch([]);
    if (waiting.current !== undefined) m.apply({ command: 'sound', name: waiting.current, offsetMs: 0 });
    waiting.current = undefined;
    return () => {
      if (mixer.current === m) mixer.current = undefined;
      void m.dispose();
    };
    // The map is read again only when its entries change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [names]);
  useEffect(() => {
    const m = mixer.current;
    if (show === undefined || m === undefined) return;
    const clips = [...show.voices.values()].map((c) => c.url);
    for (const r of show.rounds) for (const w of r.winners.slice(0, 3)) clips.push(w.nameVoiceUrl, w.amountVoiceUrl);
    void m.prefetch(clips.filter((u) => u !== ''));
    void m.warmUp();
  }, [show, names]);
  const onCue = useCallback((cmd: MixerCommand) => mixer.current?.apply(cmd), []);
  const playSound = useCallback((name: string) => {
    if (mixer.current) mixer.current.apply({ command: 'sound', name, offsetMs: 0 });
    else waiting.current = name;
  }, []);
  return { onCue, playSound };
}
