import { useEffect, useReducer, useRef, useState } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { serverNowMs, setServerClockOffset } from '../../core/store/appStore';
import { useNotifier } from '../../base/notifier';
import { formatThousands } from '../../widgets/formats';
import { plainButton } from '../../widgets/themed/ThemedCard';
import { fetchLotteryShow } from './lottery';
import { LotteryShowLayerState } from './lotteryLayerState';
import { lotterySchedule } from './lotteryFlags';
import { LotteryAlertCard, LotteryCountdown } from './LotteryAlert';
import { useLotteryCues, useLotteryShowFiles } from './lotteryCues';
import { positionAt, WHEEL_STOPS_MS, type LotteryShow } from './lotteryShowScript';

const GOLD = '#F5C451';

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
  const playCue = useLotteryCues(files.snd);
  const now = serverNowMs();
  if (state.show && state.isLive(now)) return <DrawNight show={state.show} onClose={() => state.endShow(state.day)} />;
  if (state.status.startsWith('c')) return <LotteryCountdown seconds={Number(state.status.slice(1))} />;
  if (state.alert) return <LotteryAlertCard key={state.day} day={state.day} at={() => state.atMs} clock={serverNowMs} thumb={files.art['thumb'] ?? ''} onWatch={() => state.dismissAlert()} onLater={() => state.dismissAlert()} onSound={playCue} />;
  return null;
}

function useClock(): number {
  const [now, setNow] = useState(serverNowMs);
  useEffect(() => {
    const t = setInterval(() => setNow(serverNowMs()), 100);
    return () => clearInterval(t);
  }, []);
  return now;
}

function DrawNight({ show, onClose }: { show: LotteryShow; onClose: () => void }) {
  const now = useClock();
  const pos = positionAt(show, now - show.startAt);
  return (
    <div role="dialog" aria-modal="true" aria-label={translateArabic('سهرة السحب')} data-testid="lottery-show-panel" data-part={pos.part} style={{ position: 'fixed', inset: 0, zIndex: 900, background: 'radial-gradient(circle at 50% 30%, #3A1A48, #0C0410)', color: '#FFF', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 20, textAlign: 'center' }}>
      <h2 style={{ margin: 0, color: GOLD }}>{translateArabic('سهرة السحب')}</h2>
      {pos.part === 'round' && <Round show={show} index={pos.index} inRoundMs={pos.inRoundMs} />}
      {pos.part === 'finale' && (
        <div data-testid="lottery-finale" style={{ display: 'flex', flexDirection: 'column', gap: 10, alignItems: 'center' }}>
          <div style={{ fontSize: 20, fontWeight: 900 }}>{translateArabic('انتهى السحب')}</div>
          <div dir="ltr" style={{ display: 'flex', gap: 8, flexWrap: 'wrap', justifyContent: 'center' }}>{show.rounds.map((r) => <span key={r.n}>{r.digits}</span>)}</div>
          {show.nextLabel !== '' && <div style={{ color: '#BFA9C7' }}>{show.nextLabel}</div>}
          <button type="button" style={{ ...plainButton, background: GOLD, color: '#1A0E00', borderRadius: 12, padding: '10px 18px', fontWeight: 900 }} onClick={onClose}>
            {translateArabic('إغلاق')}
          </button>
        </div>
      )}
    </div>
  );
}

function Round({ show, index, inRoundMs }: { show: LotteryShow; index: number; inRoundMs: number }) {
  const round = show.rounds[index]!;
  const spinning = inRoundMs < WHEEL_STOPS_MS[4]!;
  return (
    <div data-testid="lottery-round" data-round={round.n} data-spinning={spinning} style={{ display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'center' }}>
      <div style={{ fontWeight: 800 }}>{translateArabic('الجولة <n>').replace('<n>', String(round.n))}</div>
      <div dir="ltr" style={{ display: 'flex', gap: 6 }}>
        {[...round.digits].map((d, i) => {
          const stopped = inRoundMs >= WHEEL_STOPS_MS[i]!;
          return (
            <span key={i} data-testid="lottery-wheel" style={{ width: 44, height: 60, borderRadius: 10, background: '#1A0E22', border: `2px solid ${stopped ? GOLD : '#5B3B60'}`, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 32, fontWeight: 900 }}>
              {stopped ? d : String(Math.floor(inRoundMs / 80 + i * 3) % 10)}
            </span>
          );
        })}
      </div>
      {!spinning && (
        <>
          <div data-testid="lottery-winning-number">
            {translateArabic('الرقم الرابح')}: <b dir="ltr">{round.digits}</b>
          </div>
          {round.winners.length === 0 ? (
            <div>{translateArabic('ما في فايز اليوم، والجايزة بتكبر لبكرا')}</div>
          ) : (
            round.winners.map((w, i) => (
              <div key={i} data-testid="lottery-winner" style={{ background: '#2A1630', borderRadius: 12, padding: '8px 12px', display: 'flex', gap: 12 }}>
                <span>{w.name}</span>
                <span dir="ltr">{w.ticket}</span>
                <span style={{ color: GOLD }}>+{formatThousands(w.tokens)}</span>
              </div>
            ))
          )}
        </>
      )}
    </div>
  );
}
