// The draw night over every page: the show's clock and conductor. On every frame it takes the show
// time from the server clock, hands the sounds due to the mixer and draws the moment: the round's
// five reels, the winning number, the winner being announced, the others, and the spoken line.

import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../core/notifier';
import { useAnimationsDisabled } from '../../core/motion';
import { translateArabic } from '../../core/i18n/translate';
import { acquireSharedFrameClock, sharedClockNotifier } from '../../media/clock';
import { lifecycle } from '../../platform/lifecycle';
import { plainButton } from '../../widgets/themed/ThemedCard';
import { LotteryShowDirector, type MixerCommand } from './lotteryShowDirector';
import { lotteryGroupDigits, NO_WINNER_TEXT, PHRASES, ROUND_LINE, WHEEL_STOPS_MS, type LotteryShow, type LotteryShowScript, type LotteryShowWinner } from './lotteryShowScript';

const GOLD = '#F5C451';
const SPOKEN = new Set(Object.values(PHRASES));
const ROUND_SPOKEN = /^الآن الجولة (\d) ستدور$/;
const MATCH_LENGTH: Record<string, number> = { last2: 2, last3: 3, last4: 4, full: 5 };

/** The spoken line in the reader's language; names, amounts and labels as they came. */
function subtitleText(text: string): string {
  const round = ROUND_SPOKEN.exec(text);
  if (round) return translateArabic(ROUND_LINE).replace('<n>', round[1]!);
  return SPOKEN.has(text) ? translateArabic(text) : text;
}

export interface LotteryShowPanelProps {
  show: LotteryShow;
  script: LotteryShowScript;
  clock: () => number;
  onCue: (cmd: MixerCommand) => void;
  onClose: () => void;
}

export function LotteryShowPanel({ show, script, clock, onCue, onClose }: LotteryShowPanelProps) {
  const life = useNotifier(lifecycle().state);
  const resumed = life === 'resumed';
  const cue = useRef(onCue);
  cue.current = onCue;
  const director = useRef<{ script: LotteryShowScript; d: LotteryShowDirector } | undefined>(undefined);
  const [showTime, setShowTime] = useState(() => clock() - show.startAt);

  // A new script (another show) starts over with silence; leaving the foreground silences at once
  // and the return gets a new director, whose first cues set the sound of the moment up again.
  useEffect(() => {
    if (!resumed) {
      cue.current({ command: 'stopAll' });
      return;
    }
    if (director.current !== undefined && director.current.script !== script) cue.current({ command: 'stopAll' });
    director.current = { script, d: new LotteryShowDirector(script) };
    const share = acquireSharedFrameClock();
    const sync = () => {
      const t = clock() - show.startAt;
      for (const c of director.current!.d.cuesAt(t, false)) cue.current(c);
      setShowTime(t);
    };
    sync();
    const off = sharedClockNotifier.subscribe(sync);
    return () => {
      off();
      share.release();
    };
  }, [script, show, clock, resumed]);
  useEffect(() => () => cue.current({ command: 'stopAll' }), []);

  // A browser may refuse sound until a tap: a tap sets the sound of the moment up again.
  const onTap = () => {
    if (director.current !== undefined) director.current = { script, d: new LotteryShowDirector(script) };
  };
  return (
    <div role="dialog" aria-modal="true" aria-label={translateArabic('سهرة السحب')} data-testid="lottery-show-panel" onPointerDown={onTap} style={{ position: 'fixed', inset: 0, zIndex: 900, background: 'radial-gradient(circle at 50% 30%, #3A1A48, #0C0410)', color: '#FFF', overflowY: 'auto' }}>
      <LotteryDrawNightPage show={show} script={script} showTime={showTime} onClose={onClose} />
    </div>
  );
}

export function LotteryDrawNightPage({ show, script, showTime, onClose }: { show: LotteryShow; script: LotteryShowScript; showTime: number; onClose: () => void }) {
  const reduced = useAnimationsDisabled();
  const pos = script.positionAt(showTime);
  if (pos.finale) return <Finale show={show} onClose={onClose} />;
  const round = pos.round >= 0 ? show.rounds[pos.round] : undefined;
  const spin = round ? script.spinSegmentOf(pos.round) : undefined;
  const sinceSpin = spin ? showTime - spin.startMs : -1;
  const winner = round && pos.winner >= 0 ? round.winners[pos.winner] : undefined;
  const matchLength = winner ? (MATCH_LENGTH[winner.match] ?? 0) : 0;
  const winnerStart = winner ? script.segments.find((s) => s.kind === 'winner' && s.round === pos.round && s.winner === pos.winner)?.startMs : undefined;
  const status = showTime < 0 ? translateArabic('السحب يبدأ قريباً') : round === undefined ? translateArabic('أهلاً بكم في سهرة الحظ') : translateArabic('الجولة <n> من 5').replace('<n>', String(round.n));
  return (
    <div data-testid="lottery-round" data-round={round?.n ?? 0} data-spinning={round !== undefined && sinceSpin < WHEEL_STOPS_MS[4]!} style={{ minHeight: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 'calc(24px + env(safe-area-inset-top, 0px)) 18px 24px', textAlign: 'center' }}>
      <h2 style={{ margin: 0, padding: '0 48px', color: GOLD, fontSize: 19, fontWeight: 700 }}>{translateArabic('يانصيب فازو zoz')}</h2>
      <div data-testid="lottery-status" style={{ color: GOLD, fontSize: 16, marginTop: 6 }}>
        {status}
      </div>
      <Reels digits={round?.digits ?? '00000'} sinceSpin={sinceSpin} matchLength={matchLength} reduced={reduced} />
      <div style={{ height: 8 }} />
      {round && sinceSpin > WHEEL_STOPS_MS[4]! - 1 && (
        <div data-testid="lottery-winning-number" style={{ fontSize: 15 }}>
          {translateArabic('الرقم الرابح')}:{' '}
          <b dir="ltr" style={{ fontSize: 22, letterSpacing: 3 }}>
            {[...round.digits].map((d, i) => (
              <span key={i} style={{ color: i >= 5 - matchLength ? GOLD : '#FFF' }}>
                {d}
              </span>
            ))}
          </b>
        </div>
      )}
      <div style={{ height: 10 }} />
      {winner && <WinnerCard winner={winner} sinceMs={winnerStart === undefined ? 0 : showTime - winnerStart} reduced={reduced} />}
      {round && round.winners.length > 3 && sinceSpin > 8500 && (
        <div data-testid="lottery-more-winners" style={{ display: 'flex', flexWrap: 'wrap', gap: 12, padding: 10, justifyContent: 'center', color: GOLD, fontSize: 11 }}>
          {round.winners.slice(3).map((w, i) => (
            <span key={i}>{`${w.name} · ${translateArabic('<n> توكن').replace('<n>', lotteryGroupDigits(w.tokens))}`}</span>
          ))}
        </div>
      )}
      {round && round.winners.length === 0 && sinceSpin > 8500 && <div style={{ padding: 14 }}>{translateArabic(NO_WINNER_TEXT)}</div>}
      <div style={{ height: 12 }} />
      <div data-testid="lottery-subtitle" style={{ alignSelf: 'stretch', padding: 10, borderRadius: 14, background: 'rgba(255,255,255,0.08)', border: '1px solid rgba(245,196,81,0.25)', fontSize: 13 }}>
        {pos.segment ? subtitleText(pos.segment.text) : translateArabic('بانتظار بداية السحب')}
      </div>
    </div>
  );
}

/** Five reels, three over two, always left to right; each stops 700 ms after the one before. */
function Reels({ digits, sinceSpin, matchLength, reduced }: { digits: string; sinceSpin: number; matchLength: number; reduced: boolean }) {
  const reel = (i: number) => {
    const stopped = sinceSpin < 0 || sinceSpin >= WHEEL_STOPS_MS[i]!;
    const lit = i >= 5 - matchLength;
    const shown = stopped || reduced ? digits[i] : String(Math.floor(sinceSpin / 80 + i * 3) % 10);
    return (
      <div key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <span data-testid="lottery-wheel" style={{ width: 60, height: 60, borderRadius: 12, background: '#1A0E22', border: `2px solid ${lit ? GOLD : stopped ? '#A9864A' : '#5B3B60'}`, boxShadow: lit ? `0 0 12px ${GOLD}` : 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 32, fontWeight: 900 }}>
          {shown}
        </span>
        <span style={{ color: GOLD, fontSize: 9 }}>{i + 1}</span>
      </div>
    );
  };
  return (
    <div dir="ltr" style={{ marginTop: 10, width: 'min(100%, 336px)', display: 'flex', flexDirection: 'column', gap: 7 }}>
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>{[0, 1, 2].map(reel)}</div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 12 }}>{[3, 4].map(reel)}</div>
    </div>
  );
}

/** The winner being announced, rising in over 800 ms after its fanfare. */
function WinnerCard({ winner, sinceMs, reduced }: { winner: LotteryShowWinner; sinceMs: number; reduced: boolean }) {
  const shown = reduced ? 1 : Math.min(Math.max(sinceMs / 800, 0), 1);
  return (
    <div data-testid="lottery-winner" data-shown={shown.toFixed(3)} style={{ alignSelf: 'stretch', opacity: shown, transform: `translateY(${(1 - shown) * 16}px)`, background: '#2A1630', border: `1px solid ${GOLD}`, borderRadius: 14, padding: '10px 12px', display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ color: GOLD, fontSize: 12 }}>{winner.matchLabel}</div>
      <div style={{ fontSize: 16, fontWeight: 800 }}>{winner.name}</div>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
        <span dir="ltr">{winner.ticket}</span>
        <span dir="ltr" style={{ color: GOLD }}>{`+${lotteryGroupDigits(winner.tokens)}`}</span>
      </div>
    </div>
  );
}

function Finale({ show, onClose }: { show: LotteryShow; onClose: () => void }) {
  return (
    <div data-testid="lottery-finale" style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', gap: 10, alignItems: 'center', justifyContent: 'center', padding: 20, textAlign: 'center' }}>
      <h2 style={{ margin: 0, color: GOLD }}>{translateArabic('يانصيب فازو zoz')}</h2>
      <div style={{ fontSize: 20, fontWeight: 900 }}>{translateArabic('انتهى السحب')}</div>
      <div dir="ltr" style={{ display: 'flex', gap: 8, flexWrap: 'wrap', justifyContent: 'center' }}>
        {show.rounds.map((r) => (
          <span key={r.n}>{r.digits}</span>
        ))}
      </div>
      {show.nextLabel !== '' && <div style={{ color: '#BFA9C7' }}>{show.nextLabel}</div>}
      <button type="button" style={{ ...plainButton, background: GOLD, color: '#1A0E00', borderRadius: 12, padding: '10px 18px', fontWeight: 900 }} onClick={onClose}>
        {translateArabic('إغلاق')}
      </button>
    </div>
  );
}
