// The draw night over every page: the show's clock and conductor. On every frame it takes the show
// time from the server clock, hands the sounds due to the mixer and draws the moment: the round's
// five reels, the winning number, the winner being announced, the others, and the spoken line.

import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../core/notifier';
import { useAnimationsDisabled } from '../../core/motion';
import { translateArabic } from '../../core/i18n/translate';
import { acquireSharedFrameClock, sharedClockNotifier } from '../../media/clock';
import { lifecycle } from '../../platform/lifecycle';
import { lotteryTimed } from './lotteryFlags';
import { LotteryShowDirector, type MixerCommand } from './lotteryShowDirector';
import { LotteryDigitWheel, LotteryFinaleView, LotteryWinnerCard } from './lotteryDrawNight';
import { lotteryGroupDigits, NO_WINNER_TEXT, PHRASES, ROUND_LINE, WHEEL_STOPS_MS, type LotteryShow, type LotteryShowScript } from './lotteryShowScript';
import { LotteryGlassCard, LotteryNumberDigits, LotteryStageFrame } from './lotteryStage';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { LOTTERY_GOLD, LOTTERY_GROUND } from './lotteryLook';
import { blackAt } from '../../core/theme/brand';
import { withOpacity } from '../../core/theme/color';

/**
 * The script's fixed phrases, as a set, so a subtitle can be told apart from a line holding a name
 * or an amount.
 */
const SPOKEN = new Set(Object.values(PHRASES));
/**
 * Captures the round's digit from the Arabic line. It is anchored at both ends, so a longer line
 * that merely contains these words does not match, and it must stay in step with the wording the
 * script produces.
 */
const ROUND_SPOKEN = /^الآن الجولة (\d) ستدور$/;
/**
 * How many digits, counted from the right, a winner's match covers: `last3` lights the last three
 * of five. A match not listed here counts as 0 where it is read, and lights none.
 */
const MATCH_LENGTH: Record<string, number> = { last2: 2, last3: 3, last4: 4, full: 5 };

/** The spoken line in the reader's language; names, amounts and labels as they came. */
function subtitleText(text: string): string {
  const round = ROUND_SPOKEN.exec(text);
  // The template is translated before the digit goes in, because the filled line differs from
  // round to round and is not the text that gets looked up.
  if (round) return translateArabic(ROUND_LINE).replace('<n>', round[1]!);
  return SPOKEN.has(text) ? translateArabic(text) : text;
}

interface LotteryShowPanelProps {
  show: LotteryShow;
  script: LotteryShowScript;
  /**
   * Milliseconds on the same clock as `show.startAt`. Pass a stable function: a new one on each
   * render would rerun the effect below and build a new director each time.
   */
  clock: () => number;
  onCue: (cmd: MixerCommand) => void;
  onClose: () => void;
  art?: Readonly<Record<string, string>>;
}

/**
 * One shared object, so the default art keeps its identity from render to render.
 */
const NO_ART: Readonly<Record<string, string>> = {};

/**
 * Owns the show's time and sound; the page and the pill just draw the `showTime` they are handed.
 * The director sits in a ref because replacing it must not cause a render, while `showTime` is
 * state because each new value must.
 */
export function LotteryShowPanel({ show, script, clock, onCue, onClose, art = NO_ART }: LotteryShowPanelProps) {
  const life = useNotifier(lifecycle().state);
  const resumed = life === 'resumed';
  // The effects call through this ref, so they reach the latest `onCue` without listing it as a
  // dependency and restarting the show's clock.
  const cue = useRef(onCue);
  cue.current = onCue;
  // The script is kept beside its director so the effect can tell a change of show from a mere
  // return to the foreground.
  const director = useRef<{ script: LotteryShowScript; d: LotteryShowDirector } | undefined>(undefined);
  // Read from the clock at once, so a panel opened mid-show starts at the right moment. Three
  // seconds before the start this is -3000.
  const [showTime, setShowTime] = useState(() => clock() - show.startAt);
  // Folding swaps only what is drawn: this component stays mounted, so its frame subscription and
  // sounds carry on under the pill.
  const [minimized, setMinimized] = useState(false);

  // A new script (another show) starts over with silence; leaving the foreground silences at once
  // and the return gets a new director, whose first cues set the sound of the moment up again.
  useEffect(() => {
    // The previous run's cleanup has already dropped the frame subscription, and returning here
    // takes no new one, so no cues are asked for until the app is resumed.
    if (!resumed) {
      cue.current({ command: 'stopAll' });
      return;
    }
    // Skipped on the first run, when there is no director, and on a return with the same script,
    // which was silenced on leaving.
    if (director.current !== undefined && director.current.script !== script) cue.current({ command: 'stopAll' });
    director.current = { script, d: new LotteryShowDirector(script) };
    const share = acquireSharedFrameClock();
    const sync = () => {
      // Taken from the clock rather than by counting frames, so a stall makes the show jump to the
      // right moment instead of running late.
      const t = clock() - show.startAt;
      lotteryTimed('lottery-show-cues', () => {
        // The ref is read on each frame, so a director put there by a tap takes over at the next
        // one.
        for (const c of director.current!.d.cuesAt(t, false)) cue.current(c);
      });
      setShowTime(t);
    };
    // Runs once before subscribing, so the first sounds and picture do not wait for a frame.
    sync();
    const off = sharedClockNotifier.subscribe(sync);
    return () => {
      off();
      share.release();
    };
  }, [script, show, clock, resumed]);
  // A separate effect with no dependencies, so this silence comes on unmount and not each time the
  // effect above reruns.
  useEffect(() => () => cue.current({ command: 'stopAll' }), []);

  // A browser may refuse sound until a tap: a tap sets the sound of the moment up again.
  const onTap = () => {
    // Nothing to replace until the effect has made the first director. The new one is asked for
    // its cues by the next frame's `sync`, not here.
    if (director.current !== undefined) director.current = { script, d: new LotteryShowDirector(script) };
  };
  // The pill lies outside the panel's `onPointerDown`, so expanding calls `onTap` itself to give
  // sound the same second chance.
  if (minimized) return <LotteryShowPill script={script} showTime={showTime} onExpand={() => {
    onTap();
    setShowTime(clock() - show.startAt);
    setMinimized(false);
  }} />;
  return (
    <div role="dialog" aria-modal="true" aria-label={translateArabic('سهرة السحب')} data-testid="lottery-show-panel" onPointerDown={onTap} style={{ position: 'fixed', inset: 0, zIndex: 900, color: TEXT_ON_COLOUR, overflowY: 'auto', background: LOTTERY_GROUND }}>
      <LotteryDrawNightPage show={show} script={script} showTime={showTime} onClose={onClose} art={art} onMinimize={() => setMinimized(true)} />
    </div>
  );
}

/** What the pill reads: the winners at the finale, the lottery before the first round, else the round. */
export function lotteryPillText(script: LotteryShowScript, showTime: number): string {
  // The finale is tested first, so it wins whatever round the position carries. Rounds count from
  // 0, so round 0 reads 1/5.
  const pos = script.positionAt(showTime);
  if (pos.finale) return translateArabic('الفائزون');
  if (pos.round < 0) return translateArabic('يانصيب');
  return translateArabic('الجولة <n>/5').replace('<n>', String(pos.round + 1));
}

/** The show folded into a pill in the top corner; the page beneath stays usable. */
function LotteryShowPill({ script, showTime, onExpand }: { script: LotteryShowScript; showTime: number; onExpand: () => void }) {
  const label = lotteryPillText(script, showTime);
  return (
    <button type="button" data-testid="lottery-show-pill" aria-label={`${label} · ${translateArabic('تكبير')}`} onClick={onExpand} style={{ position: 'fixed', top: 'calc(12px + env(safe-area-inset-top, 0px))', insetInlineStart: 12, zIndex: 900, display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '10px 14px', borderRadius: RADIUS.pill, background: LOTTERY_GROUND, border: `1px solid ${LOTTERY_GOLD}`, color: LOTTERY_GOLD, fontSize: FONT.label, fontWeight: 700, cursor: 'pointer', boxShadow: `0 4px 14px ${blackAt(0.45)}` }}>
      <span>{label}</span>
      <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden>
        <path d="M4 10V4h6M20 14v6h-6M4 4l6 6M20 20l-6-6" fill="none" stroke={LOTTERY_GOLD} strokeWidth="2.2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

interface LotteryDrawNightPageProps {
  show: LotteryShow;
  script: LotteryShowScript;
  showTime: number;
  onClose: () => void;
  art?: Readonly<Record<string, string>>;
  onMinimize?: () => void;
}

/**
 * Draws the moment given by `showTime` and keeps no time of its own, so any moment can be drawn
 * directly, without playing what came before it.
 */
export function LotteryDrawNightPage({ show, script, showTime, art = NO_ART, onMinimize }: LotteryDrawNightPageProps) {
  const reduced = useAnimationsDisabled();
  // `round` and `winner` are indexes from 0; a negative one means there is none at this moment.
  const pos = script.positionAt(showTime);
  // Without `onMinimize` this is undefined and draws nothing. It is built once here because the
  // finale and the round layouts both place it.
  const minimize = onMinimize && (
    <button type="button" data-testid="lottery-minimize" aria-label={translateArabic('تصغير')} title={translateArabic('تصغير')} onClick={onMinimize} style={{ position: 'absolute', insetInlineEnd: 4, top: 'calc(16px + env(safe-area-inset-top, 0px))', zIndex: 1, width: 40, height: 40, borderRadius: '50%', border: `1px solid ${withOpacity(LOTTERY_GOLD, 0.5)}`, background: withOpacity(LOTTERY_GROUND, 0.6), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
      <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden>
        <path d="M10 4v6H4M14 20v-6h6M10 10L4 4M14 14l6 6" fill="none" stroke={LOTTERY_GOLD} strokeWidth="2.2" strokeLinecap="round" />
      </svg>
    </button>
  );
  if (pos.finale) {
    // The finale's animation counts from the start of its first segment: at 61 000 with a start of
    // 60 000 it is 1000 ms in. It is held at 0 if the time falls earlier.
    const first = script.segments.find((s) => s.kind === 'finale');
    return (
      <div style={{ position: 'relative' }}>
        {minimize}
        <LotteryFinaleView show={show} art={art} elapsed={first ? Math.max(showTime - first.startMs, 0) : 0} motionOff={reduced} />
      </div>
    );
  }
  const round = pos.round >= 0 ? show.rounds[pos.round] : undefined;
  const spin = round ? script.spinSegmentOf(pos.round) : undefined;
  // -1 stands for no spin found. It is below each threshold used further down, so the winning
  // number and the later winners stay hidden.
  const sinceSpin = spin ? showTime - spin.startMs : -1;
  const winner = round && pos.winner >= 0 ? round.winners[pos.winner] : undefined;
  const matchLength = winner ? (MATCH_LENGTH[winner.match] ?? 0) : 0;
  // Matched on round and winner together, since winner indexes start again from 0 in each round.
  // Without a segment the card is given 0 as its elapsed time.
  const winnerStart = winner ? script.segments.find((s) => s.kind === 'winner' && s.round === pos.round && s.winner === pos.winner)?.startMs : undefined;
  // The order matters: time before the start is checked first, then a show under way with no round
  // yet, and only then is `round.n` read.
  const status = showTime < 0 ? translateArabic('السحب يبدأ قريباً') : round === undefined ? translateArabic('أهلاً بكم في سهرة الحظ') : translateArabic('الجولة <n> من 5').replace('<n>', String(round.n));
  // With no round the reels get five zeros and the last reel's stop time, as if already stopped.
  // In a round the winning number waits for that same stop, and winners from the fourth on are
  // listed once the spin is more than 8500 ms old.
  return (
    <LotteryStageFrame art={art} style={{ minHeight: '100vh' }}>
      {minimize}
      <div data-testid="lottery-round" data-round={round?.n ?? 0} data-spinning={round !== undefined && sinceSpin < WHEEL_STOPS_MS[4]!} style={{ minHeight: '100vh', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 'calc(24px + env(safe-area-inset-top, 0px)) 18px 24px', textAlign: 'center' }}>
        <h2 style={{ margin: 0, padding: '0 48px', color: LOTTERY_GOLD, fontSize: 19, fontWeight: 700 }}>{translateArabic('يانصيب فازو zoz')}</h2>
        <div data-testid="lottery-status" style={{ color: LOTTERY_GOLD, fontSize: FONT.section, marginTop: SPACE.sm }}>
          {status}
        </div>
        <Reels digits={round?.digits ?? '00000'} sinceSpin={round ? sinceSpin : WHEEL_STOPS_MS[4]!} matchLength={matchLength} reduced={reduced} art={art} />
        <div style={{ height: 8 }} />
        {round && sinceSpin > WHEEL_STOPS_MS[4]! - 1 && (
          <div data-testid="lottery-winning-number" style={{ fontSize: FONT.title, display: 'flex', flexDirection: 'column', gap: SPACE.xs }}>
            <span>{translateArabic('الرقم الرابح')}</span>
            <LotteryNumberDigits digits={round.digits} matched={matchLength} size={22} />
          </div>
        )}
        <div style={{ height: 10 }} />
        {winner && <LotteryWinnerCard winner={winner} elapsed={winnerStart === undefined ? 0 : showTime - winnerStart} animate compact motionOff={reduced} />}
        {round && round.winners.length > 3 && sinceSpin > 8500 && (
          <div data-testid="lottery-more-winners" style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.xl, padding: SPACE.lg, justifyContent: 'center', color: LOTTERY_GOLD, fontSize: FONT.caption }}>
            {round.winners.slice(3).map((w, i) => (
              <span key={i}>{`${w.name} · ${translateArabic('<n> توكن').replace('<n>', lotteryGroupDigits(w.tokens))}`}</span>
            ))}
          </div>
        )}
        {round && round.winners.length === 0 && sinceSpin > 8500 && <div style={{ padding: 14 }}>{translateArabic(NO_WINNER_TEXT)}</div>}
        <div style={{ height: 12 }} />
        <LotteryGlassCard testId="lottery-subtitle">{pos.segment ? subtitleText(pos.segment.text) : translateArabic('بانتظار بداية السحب')}</LotteryGlassCard>
      </div>
    </LotteryStageFrame>
  );
}

/** Five reels, three over two, always left to right; each stops 700 ms after the one before. */
function Reels({ digits, sinceSpin, matchLength, reduced, art }: { digits: string; sinceSpin: number; matchLength: number; reduced: boolean; art: Readonly<Record<string, string>> }) {
  // Highlighting runs from the right: a match of 2 gives `i >= 3`, the last two reels; 5 lights
  // them all and 0 none. The width leaves 40px of the row over, which the upper row shares out as
  // four gaps of 10.
  const reel = (i: number) => (
    <div key={i} style={{ width: 'calc((100% - 40px) / 3)', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <LotteryDigitWheel digit={Number(digits[i] ?? 0)} index={i} elapsed={sinceSpin} art={art} highlighted={i >= 5 - matchLength} motionOff={reduced} />
      <span style={{ color: LOTTERY_GOLD, fontSize: 9 }}>{i + 1}</span>
    </div>
  );
  // `map` hands each listed number to `reel` as its index, so the lower row continues with digits
  // 3 and 4 rather than starting again from 0.
  return (
    <div dir="ltr" style={{ marginTop: SPACE.lg, width: 'min(100%, 336px)', display: 'flex', flexDirection: 'column', gap: 7 }}>
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>{[0, 1, 2].map(reel)}</div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: SPACE.xl }}>{[3, 4].map(reel)}</div>
    </div>
  );
}
