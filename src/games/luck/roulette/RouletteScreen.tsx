// The roulette's game surface: toolbar, balance and last results, the wheel (spinning when a
// round has a result), the status line or the landed number with the win, the table and the
// chips and buttons. It draws what the page hands it and calls the page back.

import { useEffect, useRef, type ReactNode } from 'react';
import { useController } from '../../../core/controller';
import { useNotifier } from '../../../core/notifier';
import { useRouteScope } from '../../../core/nav/NavigatorView';
import { useTickerModeEnabled } from '../../../core/nav/tickerMode';
import { currentLanguageIndex } from '../../../core/i18n/translate';
import { lifecycle } from '../../../platform/lifecycle';
import type { GameSoundSet } from '../../../media/sounds';
import { animationClockMillis } from '../../../media/clock';
import { useClockTicks } from '../../../widgets/clockBuilders';
import { buildRecentResults, RoundHistoryStrip } from '../../rounds';
import { GameWinOverlay, useBoxSize, WinAmountBadge, WinBurstLayer } from '../../hub';
import { formatRouletteAmount, rouletteNumberColour, type RouletteRound } from './rouletteModel';
import { CREAM, DARK, GOLD, rouletteText, rouletteTextStyle } from './rouletteTexts';
import { RoulettePanel, RoulettePillButton, RouletteBetTable, RouletteChipButton, RouletteLastResults, RouletteWinnerRow, NumberDisc } from './RouletteTable';
import { RouletteArtImage, RouletteWheelView, type RouletteArtFiles } from './RouletteWheelView';
import { RouletteSpinner } from './RouletteSpinner';
import { RouletteScreenState } from './RouletteScreenState';
import { showRouletteHistoryDialog, showRouletteRulesDialog, showRouletteSoundDialog } from './rouletteDialogs';
import { RADIUS, SPACE } from '../../../core/theme/scale';

/**
 * The contract between page and screen. A new round object means that something changed, since the
 * same object is ignored. The callbacks that return promises run through the screen state's guard,
 * which keeps the betting controls off until the promise settles.
 */
interface RouletteScreenProps {
  round: RouletteRound;
  onChipSelected: (chip: number) => Promise<void>;
  /**
   * A rejected promise from this or the other guarded callbacks turns on the error line under the
   * table until the next action begins.
   */
  onAreaTap: (key: string) => Promise<void>;
  onClear: () => Promise<void>;
  onRepeat: () => Promise<void>;
  onDouble: () => Promise<void>;
  onSpin: () => Promise<void>;
  /**
   * Called directly by the close button, outside the guard, so the screen can be closed while an
   * action is pending or the ball is running.
   */
  onClose: () => void;
  /**
   * Told once for each landed spin, with the number the ball stopped on. The private page waits
   * for this call before it starts its result hold.
   */
  onSpinShown: (result: number) => void;
  art: RouletteArtFiles;
  /**
   * May be replaced while the screen is open; the state then silences the old set before it takes
   * up the new one.
   */
  sounds: GameSoundSet;
}

/**
 * Values of currentLanguageIndex() laid out from right to left; every other index gets left to
 * right.
 */
const RTL = new Set([0, 4]);

/**
 * Looked up with a non-null assertion at the buttons, so a removed key would leave a button
 * without its icon and no type error to tell of it.
 */
const ICONS: Record<string, string> = { rules: '📖', history: '🕘', sound: '🔊', mute: '🔇', close: '✕' };

/**
 * The label is both the visible caption, cut after two lines, and the accessible name. The icon is
 * hidden from screen readers so that it is not read out as well.
 */
function ToolButton({ icon, label, onTap, testId }: { icon: string; label: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" data-testid={testId} aria-label={label} onClick={onTap} style={{ width: 46, flex: 'none', background: 'none', border: 'none', padding: 0, borderRadius: RADIUS.control, cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <RoulettePanel padding={4} style={{ width: 30, height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16, color: GOLD }}>
        <span aria-hidden="true">{icon}</span>
      </RoulettePanel>
      <span style={{ ...rouletteTextStyle(9), textAlign: 'center', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{label}</span>
    </button>
  );
}

/**
 * Drawn by StatusLine while a landed number is set. A tap on it clears the number early, which
 * brings the status text back before the 4,000 ms display time is over.
 */
function ResultBar({ s }: { s: RouletteScreenState }) {
  // A win of 0 shows the result caption instead of the badge, and so does a win that the result
  // notice is already announcing.
  const showWin = s.win >= 1 && !s.noticeShowing;
  // True during the win hold, the 1,200 ms after landing in which the balance has not yet taken in
  // the win.
  const counting = s.winHold && showWin;
  // The hook has to be called on every render, so the condition goes in as its argument.
  useClockTicks(counting);
  // With the win clock started at 5,000 and the clock now at 5,300, the badge is 300 ms into its
  // run. Once the hold is over it gets a constant 1,500, past the end of the hold, so it stands
  // still.
  const elapsed = counting ? Math.max(0, animationClockMillis() - s.winClockStart) : 1500;
  // StatusLine has already checked that a number is there; the 0 satisfies the type.
  const n = s.landedResult ?? 0;
  return (
    <button type="button" data-testid="roulette-result" onClick={() => s.clearLanded()} style={{ position: 'relative', background: 'none', border: 'none', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: SPACE.xl, width: '100%', height: 36, cursor: 'pointer' }}>
      <span dir="ltr" data-testid="roulette-result-number" style={{ width: 43, height: 43, borderRadius: '50%', background: rouletteNumberColour(n), border: `2px solid ${GOLD}`, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box', flex: 'none', ...rouletteTextStyle(22) }}>
        {n}
      </span>
      {showWin ? (
        <span style={{ transform: 'scale(0.7)' }}>
          <WinAmountBadge amount={s.win} elapsedMs={elapsed} big={s.bigWin} showAmount inRow />
        </span>
      ) : (
        <span style={rouletteTextStyle(14)}>{rouletteText('result')}</span>
      )}
      {counting && <WinBurstLayer elapsedMs={elapsed} big={s.bigWin} />}
    </button>
  );
}

/**
 * The order of the checks matters: a landed number wins over any text, then a running spin, then
 * the round's phase. The start of a spin clears the landed number, so an old one does not cover
 * the spinning text.
 */
function StatusLine({ s }: { s: RouletteScreenState }) {
  let text: string;
  if (s.landedResult !== undefined) return <ResultBar s={s} />;
  // Asked before the phase, because the next round's bet phase can arrive while the ball is still
  // running. Seconds are rounded up below, so 4,200 ms left reads 5.
  if (s.spinning) text = rouletteText('spinning');
  else if (s.round.phase === 'bet') text = s.shared ? `${rouletteText('shared')} · ${Math.ceil((s.sharedMsLeft() ?? 0) / 1000)} ${rouletteText('seconds')}` : rouletteText('bet_now');
  else text = rouletteText('waiting');
  // As high as the result bar, so the wheel above does not move when one takes the place of the
  // other.
  return (
    <div data-testid="roulette-status" style={{ height: 36, display: 'flex', alignItems: 'center', justifyContent: 'center', ...rouletteTextStyle(18) }}>
      {text}
    </div>
  );
}

/** The wheel's width in an area of W × H (the status line included) at tilt k. */
export function wheelWidthFor(w: number, h: number, k: number): number {
  // The tighter of two limits. With w 390, h 240 and k 0.68 the height leaves 200, which allows a
  // width of 294; with h 400 it would allow 529, so the width limit of 370 applies. The inner 48
  // keeps the wheel at least 48 px high when width allows, and the outer one covers a box narrower
  // than 68 px.
  return Math.max(48, Math.min(w - 20, Math.max(48, h - 40) / k));
}

/** The least height of the wheel's area: the smallest wheel (48 px high at any tilt) and the 36 px status line. */
const WHEEL_AREA_MIN_H = 48 + 36;

/** A phone under 720 px high: the wheel tilts further and the rows around it close up. */
function shortScreen(): boolean {
  // Read again on each render, with no resize listener of its own. Where innerHeight does not
  // exist the answer is false, so the roomier layout is used.
  return typeof innerHeight === 'number' && innerHeight < 720;
}

/**
 * Measures its own box, derives the wheel's size from it and draws either the running spin or the
 * wheel at rest. The two share tilt, width and art, so the change from one to the other on landing
 * does not alter the wheel's size by itself.
 */
function WheelArea({ s, art }: { s: RouletteScreenState; art: RouletteArtFiles }) {
  // The width is 0 until the box has been measured, and no wheel is drawn before then.
  const [ref, box] = useBoxSize();
  // The tilt is the wheel's height over its width: a wheel 300 px wide stands 174 px high at 0.58
  // and 204 px at 0.68.
  const k = shortScreen() ? 0.58 : 0.68;
  // The area's height holds the wheel and the 36 px status line under it: the 40 taken off leaves
  // room for that line (taking it off twice shrank the wheel by a third at 390 × 844).
  const fitted = wheelWidthFor(box.width, box.height, k);
  // A spin keeps the size it started with: the rows below may change height while the ball runs
  // (a new round's bets arriving), and a resized wheel would lay the screen out again mid-spin.
  const held = useRef<number | undefined>(undefined);
  // Done during the render, so the first spinning frame already has its size. If 294 fits at the
  // start and 250 halfway through, the wheel stays at 294 until the ball lands; clearing the value
  // then lets the next spin take the size that fits by that time.
  if (!s.spinning) held.current = undefined;
  else held.current ??= fitted;
  const width = held.current ?? fitted;
  // The spinner hands its last frame to onSpinLanded, the state stores it, and the resting wheel
  // is drawn from that frame. This keeps the ball where it stopped when the spinner goes away.
  return (
    // Never lower than the smallest wheel: a shorter area let the wheel rise over the balance.
    <div ref={ref} style={{ flex: 1, minHeight: WHEEL_AREA_MIN_H, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end' }}>
      {box.width > 0 &&
        (s.spinning && s.plan ? (
          <RouletteSpinner key="roulette-spin" plan={s.plan} art={art} tilt={k} width={width} onTick={() => s.playSound('ball_bounce')} onLanded={(f) => s.onSpinLanded(f)} />
        ) : (
          <RouletteWheelView frame={s.frame} art={art} tilt={k} width={width} />
        ))}
      <StatusLine s={s} />
    </div>
  );
}

/**
 * Joins the page's props to a screen state of its own. Props reach the state through effects, the
 * state decides what may be seen yet, and the markup reads nearly everything from the state rather
 * than from the props.
 */
export function RouletteScreen(p: RouletteScreenProps) {
  // Built from the props at hand when it is created; the effects below bring in later rounds and
  // sounds.
  const s = useController(() => new RouletteScreenState(p.round, p.sounds, { onSpinShown: (r) => p.onSpinShown(r) }));
  const scope = useRouteScope();
  // Without a route scope there is no navigator, and the rules, history and sound buttons then
  // open nothing.
  const nav = scope?.navigator;
  const ticker = useTickerModeEnabled();
  const life = useNotifier(lifecycle().state);
  // Runs after the render that received the new round, so that render still draws the earlier
  // shown round. The state's own change notice brings the redraw.
  useEffect(() => s.setRound(p.round), [s, p.round]);
  useEffect(() => s.setSounds(p.sounds), [s, p.sounds]);
  // An inactive app still counts as resumed, so sounds and countdown go on there. In any other
  // state, or with the ticker off, both stop.
  useEffect(() => s.setVisibility(ticker, life === 'resumed' || life === 'inactive'), [s, ticker, life]);
  const rtl = RTL.has(currentLanguageIndex());
  // On a short phone the rows close up so that the wheel keeps a height of its own above the table.
  const short = shortScreen();
  // Used above the history, the chip block and both rows of buttons, so one value closes up the
  // whole column.
  const gap = short ? 5 : 10;
  // May lag behind the page's round: during a spin its history and winning areas are the earlier
  // ones, so the table and the result strip do not give the number away.
  const shown = s.shownRound;
  // Read once, so the table, chips and buttons of one render agree even if the shared countdown
  // runs out meanwhile.
  const can = s.canBet;
  // Turns an action into a tap handler that goes through the busy guard. The promise can be
  // dropped because runGameAction catches the action's failure itself; the sound is played after
  // success.
  const run = (action: () => Promise<void> | void, sound?: string) => () => void s.runGameAction(action, sound);
  // Sums the player's own stakes over the areas: 200 on red and 500 on black show 700.
  const myTotal = shown.areas.reduce((a, x) => a + x.my, 0);
  // The spin button needs at least one stake as well as open betting. In a shared round it has no
  // tap handler at all and serves as the countdown.
  const anyBet = shown.areas.some((a) => a.my >= 1);
  // Rounded up, so the last millisecond still reads 1 and 0 appears when the time is up. In
  // private mode the value is 0 and goes unused.
  const left = Math.ceil((s.sharedMsLeft() ?? 0) / 1000);
  const spinLabel = s.shared ? `${rouletteText('shared')} · ${left}` : anyBet ? rouletteText('spin') : rouletteText('bet_first');
  // With a history round the results are drawn as a strip of numbered rounds; without one there is
  // nothing to number them by, so the plain list is used.
  const history: ReactNode =
    shown.historyRound === undefined ? (
      <RouletteLastResults history={shown.history} />
    ) : (
      <RoundHistoryStrip
        testId="roulette-last-results"
        entries={buildRecentResults(shown.historyRound, shown.history)}
        height={42}
        item={(n, _newest, room) => {
          // The smaller side of the room, so the disc stays round and fits both ways.
          const side = Math.min(room.width, room.height);
          // The digits take 40% of the disc but at least 8: a side of 30 gives 12, while a side of
          // 16 would give 6 and is raised to 8.
          return <NumberDisc n={n} size={side} font={Math.max(8, Math.round(side * 0.4))} />;
        }}
      />
    );
  // The middle part takes the height left over by the rows above and below and may shrink, which
  // is why the wheel is the piece that adapts on a small screen. Controls are switched off by
  // passing no tap handler. Amounts, the chip row and the landed number are set left to right even
  // when the page runs right to left. The chips and the selected one come from the page's round,
  // so a new choice shows without waiting for a spin to end.
  return (
    <div data-testid="roulette-screen" dir={rtl ? 'rtl' : 'ltr'} style={{ position: 'absolute', inset: 0, background: DARK, overflow: 'hidden', color: CREAM, display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <RouletteArtImage name="bg" art={p.art} size={720} fit="cover" />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <div style={{ padding: '8px 10px 0' }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: SPACE.xs }}>
            <ToolButton testId="roulette-rules-button" icon={ICONS['rules']!} label={rouletteText('rules')} onTap={run(() => (nav ? showRouletteRulesDialog(nav, shown) : undefined))} />
            <ToolButton testId="roulette-history-button" icon={ICONS['history']!} label={rouletteText('history')} onTap={run(() => (nav ? showRouletteHistoryDialog(nav, shown.history) : undefined))} />
            <ToolButton testId="roulette-sound-button" icon={s.soundOn ? ICONS['sound']! : ICONS['mute']!} label={rouletteText('sound')} onTap={() => nav && void showRouletteSoundDialog(nav, s.soundOn, (on) => s.setSoundOn(on))} />
            <h1 style={{ flex: 1, minWidth: 0, margin: '8px 0 0', textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...rouletteTextStyle(20) }}>{rouletteText('title')}</h1>
            <ToolButton testId="roulette-close" icon={ICONS['close']!} label={rouletteText('close')} onTap={p.onClose} />
          </div>
          <div style={{ height: short ? 4 : 8 }} />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <RoulettePanel highlighted padding={short ? '3px 18px' : '7px 18px'}>
              <span style={rouletteTextStyle(12, DARK)}>{`${rouletteText('balance')}  `}</span>
              <span dir="ltr" data-testid="roulette-balance" style={rouletteTextStyle(19, DARK)}>
                {formatRouletteAmount(s.shownBalance)}
              </span>
            </RoulettePanel>
          </div>
          <div style={{ height: gap }} />
          {history}
          <div style={{ height: 6 }} />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <GameWinOverlay notifier={s.notifier}>
            <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
              <WheelArea s={s} art={p.art} />
              <div style={{ padding: '0 10px 6px' }}>
                <RouletteBetTable round={shown} art={p.art} compact={short} enabled={can} highlightWinners={!s.spinning && s.landedResult !== undefined} onTap={(key) => void s.runGameAction(() => p.onAreaTap(key), 'chip')} />
                {s.error && <div style={{ marginTop: SPACE.md, ...rouletteTextStyle(11) }}>{rouletteText('error')}</div>}
                {!s.spinning && !s.noticeShowing && s.landedResult !== undefined && shown.winners.length > 0 && (
                  <div data-testid="roulette-winners" style={{ marginTop: SPACE.md, display: 'flex', flexWrap: 'wrap', gap: SPACE.lg }}>
                    {shown.winners.slice(0, 8).map((w, i) => (
                      <RouletteWinnerRow key={i} winner={w} />
                    ))}
                  </div>
                )}
              </div>
            </div>
          </GameWinOverlay>
        </div>
        <div style={{ margin: '0 10px 10px', padding: '0 8px 8px', borderRadius: RADIUS.control, background: `linear-gradient(90deg, rgba(27, 8, 25, 0.96), rgb(38, 12, 28))` }}>
          <div style={{ height: gap }} />
          <div style={{ textAlign: 'end', ...rouletteTextStyle(12), lineHeight: short ? 1.2 : undefined }}>{rouletteText('chip')}</div>
          <div style={{ height: short ? 2 : 5 }} />
          <div dir="ltr" style={{ display: 'flex' }}>
            {p.round.chips.map((c, i) => (
              <div key={`${c}-${i}`} style={{ flex: 1, height: short ? 48 : 52, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <RouletteChipButton index={i} value={c} art={p.art} selected={c === p.round.selectedChip} onTap={can ? run(() => p.onChipSelected(c)) : undefined} />
              </div>
            ))}
          </div>
          <div style={{ height: gap }} />
          <div style={{ display: 'flex', gap: SPACE.sm }}>
            <RoulettePillButton testId="roulette-repeat" label={rouletteText('repeat')} onTap={can ? run(p.onRepeat) : undefined} />
            <RoulettePillButton testId="roulette-double" label="×2" onTap={can ? run(p.onDouble) : undefined} />
            <RoulettePillButton testId="roulette-clear" label={rouletteText('clear')} onTap={can ? run(p.onClear) : undefined} />
          </div>
          <div style={{ height: gap }} />
          <div style={{ display: 'flex', gap: SPACE.lg, alignItems: 'stretch' }}>
            <RoulettePanel padding={short ? '4px 10px' : 10} style={{ flex: 1 }}>
              <div style={rouletteTextStyle(10)}>{rouletteText('total_bet')}</div>
              <div dir="ltr" data-testid="roulette-total-bet" style={rouletteTextStyle(18)}>
                {formatRouletteAmount(myTotal)}
              </div>
            </RoulettePanel>
            <div style={{ flex: 2, display: 'flex' }}>
              <RoulettePillButton testId="roulette-spin-button" primary label={spinLabel} onTap={can && !s.shared && anyBet ? run(p.onSpin) : undefined} />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
