// The lucky cup screen: arena tabs, the title row with the weekly ranking, the board with its win
// overlay, the info, control and chip rows, the today line and the results strip; the round
// banner over it all in the result.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useChangeNotifier } from '../../base/notifier';
import { translateKey } from '../../core/i18n/translate';
import type { AppNavigator } from '../../core/nav/navigator';
import { openScreen } from '../../core/registries';
import { sharedClockNotifier } from '../../media/clock';
import type { GameSoundSet } from '../../media/sounds';
import { ClockTickBuilder } from '../../widgets/clockBuilders';
import { formatThousands } from '../../widgets/formats';
import { ArtGameFrame, GameWinOverlay, KIT_PALE_GOLD, sgText, showGameInfoSheet, useBoxSize } from '../hub';
import { CUP_GROUND } from './cupLook';
import { artUrl, buildRecentResults, RoundHistoryStrip, type GameArtFiles } from '../rounds';
import { CupBoard, cupLayoutHeight, RoundBanner, shortAmount } from './CupBoard';
import { CupArt } from './cupArt';
import type { CupView } from './cupModel';
import type { CupRank } from './cupRank';
import { CupScreenState, type CupScreenHost } from './cupScreenState';
import { LuckyCupWeeklyPage } from './LuckyCupWeeklyPage';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { whiteAt, blackAt } from '../../core/theme/brand';


/**
 * What the page hands down on each of its renders. The view, sounds, `live` and `soundOn` are
 * passed on to the screen object by effects when they change, while `host` is read only when that
 * object is built.
 */
interface LuckyCupScreenProps {
  view: CupView;
  art: GameArtFiles;
  host: CupScreenHost;
  sounds: GameSoundSet;
  soundOn: boolean;
  live: boolean;
  navigator: AppNavigator | undefined;
  loadWeekly: (week: string) => Promise<CupRank | undefined>;
  onSound: (on: boolean) => void;
  onClose: () => void;
}

/** The board at the top of the game's box `game`, where the round's top three stands over its foot. */
function Board({ screen, art, game }: { screen: CupScreenState; art: GameArtFiles; game: { width: number; height: number } }) {
  // Measures the full space left to the board, not the height it is laid out in. The box grows
  // from a zero basis, so a shorter CupBoard inside doesn't alter the measurement it was derived
  // from. Nothing is drawn at width 0, where cupCellBoxes would still return cards of its minimum
  // 10 px.
  const [ref, size] = useBoxSize();
  // (drawn again as the panel comes and goes, without the clock too)
  useChangeNotifier(screen.notifier);
  return (
    <div ref={ref} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
      {size.width > 0 && <ClockTickBuilder builder={() => <CupBoard screen={screen} art={art} width={size.width} height={cupLayoutHeight(size.width, size.height, screen.topThreeShowing ? game : undefined)} />} />}
    </div>
  );
}

/**
 * Redrawn on the clock because RoundBanner works out its slide from the time left in the phase.
 * For example, 250 ms into the result a is 0.5, the easing gives 0.875, and in a 600 px box the
 * card sits 0.125 × 0.7 × 600 = 52.5 px above its resting place.
 */
function Banner({ screen, art }: { screen: CupScreenState; art: GameArtFiles }) {
  const [ref, size] = useBoxSize();
  return (
    // Over the game, taking no taps but on its card: the arenas, the weekly ranking and the chips stay in reach.
    <div ref={ref} style={{ position: 'absolute', inset: 0, zIndex: 3, pointerEvents: 'none' }}>
      {size.width > 0 && <ClockTickBuilder builder={() => <RoundBanner screen={screen} art={art} width={size.width} height={size.height} />} />}
    </div>
  );
}

/**
 * Shared by clear, repeat and the two chip arrows; the arrows spread it and then override the
 * background and the minimum width, so any other change here reaches all four.
 */
const smallButton = { minWidth: 27, minHeight: 27, border: 'none', borderRadius: 8, background: whiteAt(0.12), color: TEXT_ON_COLOUR, fontSize: FONT.tiny, padding: '0 6px', fontFamily: 'inherit', cursor: 'pointer' } as const;

/**
 * Joins the page's props to one long-lived CupScreenState. Taps call methods of that object, the
 * page's replies come back as a new `p.view`, and effects carry them in. What is drawn is read
 * from the object, so a prop that no effect forwards and the markup doesn't use has no influence
 * after the first render.
 */
export function LuckyCupScreen(p: LuckyCupScreenProps) {
  // The initializer runs once, so the object keeps the first render's host although the page
  // builds a new one each time. That works because the host's functions reach the page object
  // itself; one that closed over a value of a single render would go stale here.
  const [screen] = useState(() => new CupScreenState(p.view, p.sounds, p.host));
  useChangeNotifier(screen);
  const chipRow = useRef<HTMLDivElement>(null);
  // The box of the whole game, not just the board: the top three stand at its foot, over the rows
  // below the board first. Those rows take 18 + 25 + 39 + 19 = 101 px, so a 500 px box leaves the
  // board 399 px, and a panel of up to 101 px doesn't change the board's layout height. A taller
  // one does only if its edge would cut a card.
  const [gameRef, game] = useBoxSize();
  useEffect(() => () => screen.dispose(), [screen]);
  // Compared by identity because a view can arrive by two ways: fetchArena stores it on the page,
  // which brings it here as a prop, and also returns it to whoever asked for the switch. A view
  // already on screen is not applied a second time.
  useEffect(() => {
    if (p.view !== screen.shownView) screen.applyCupView(p.view);
  }, [p.view, screen]);
  useEffect(() => screen.setSounds(p.sounds), [p.sounds, screen]);
  // Passes only the two fields the page owns. `weeklyOpen` is set separately by openWeekly, so the
  // weekly page's state must not be sent from here, where a change of sound would overwrite it.
  useEffect(() => screen.setLive({ pageResumed: p.live, soundOn: p.soundOn }), [p.live, p.soundOn, screen]);
  // Sounds follow the shared clock directly, without a render of this component per tick. The
  // value `subscribe` returns becomes the effect's cleanup, which ends the subscription on
  // unmount.
  useEffect(() => sharedClockNotifier.subscribe(() => screen.tickSounds(sharedClockNotifier.value)), [screen]);

  // Taken from the screen object and not from `p.view`: effects run after the render, so a newly
  // arrived view is not applied yet while this line runs. Mixing the two would draw one round's
  // cells beside another round's totals.
  const view = screen.shownView;
  const s = view.state;
  const active = screen.isActive;
  const openWeekly = async () => {
    // The button stays enabled, so this is what stops a second tap from pushing another ranking
    // page while the game is covered. Without a navigator the tap does nothing.
    if (!active || p.navigator === undefined) return;
    // Set before the push, so the game already counts as covered while the ranking opens.
    screen.setLive({ weeklyOpen: true });
    try {
      await p.navigator.push(() => <LuckyCupWeeklyPage art={p.art} load={p.loadWeekly} />, { name: 'cup_weekly' });
    } finally {
      // In `finally`, so that a push that fails also clears the flag; left set, it would keep the
      // game marked as covered with nothing over it.
      screen.setLive({ weeklyOpen: false });
    }
  };
  // `dir` is -1 or 1. A step of 150 px is close to three chips, each 45 px wide with a 7 px gap (3
  // × 52 = 156). The row is laid out left to right in every language, so a positive step goes
  // towards the later chips, and the browser stops the scroll at either end.
  const scrollChips = (dir: number) => {
    const el = chipRow.current;
    if (el) el.scrollBy({ left: dir * 150, behavior: 'smooth' });
  };
  // May find nothing when a past result names a cell the shown view has no team for, so callers
  // fall back to an empty key and name.
  const teamOf = (cell: number) => view.teams[cell];
  // The strip needs the history joined with its round number, while the results sheet below goes
  // through the bare list of cells.
  const results = buildRecentResults(s.historyRound, s.history);
  // The sheet gets an element built at the moment of the tap, so rounds that end while it is open
  // appear only when it is opened again. Entries are keyed by position because the same team can
  // win more than once.
  const showResults = () =>
    void showGameInfoSheet(
      p.navigator,
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.sm }}>
        {s.history.map((cell, i) => (
          <div key={i} style={{ width: 60, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <CupArt art={p.art} name={`team_${teamOf(cell)?.key ?? ''}`} width={40} height={40} />
            <span dir="auto" style={{ fontSize: 9, fontWeight: 800, maxWidth: 60, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {teamOf(cell)?.name ?? ''}
            </span>
          </div>
        ))}
      </div>,
      translateKey('cup_results'),
    );
  const showRules = () => void showGameInfoSheet(p.navigator, <div style={{ fontSize: FONT.label }}>{translateKey('cup_rules_body')}</div>, translateKey('cup_rules'));

  let body: ReactNode;
  // Only the body gives way to the sync text; the frame around it is still drawn, so closing, the
  // sound switch and the balance stay available.
  if (!screen.valid) {
    body = <div style={{ flex: 1, display: 'grid', placeItems: 'center', fontSize: FONT.label, color: TEXT_ON_COLOUR }}>{sgText('sync')}</div>;
  } else {
    // `winCell` is tested because RoundBanner falls back to cell 0, and without the test a result
    // that has no winner yet would announce the first team. The banner also stays away while the
    // top three are showing.
    const bannerShows = s.phase === 'result' && s.winCell !== undefined && !screen.topThreeShowing;
    // Turning auto on needs an open bet, but turning it off doesn't. When `canBet` is false, a
    // switch that is on can still be used if no request is running and the game is active, while
    // one that is off stays disabled until betting opens.
    const autoEnabled = screen.canBet || (s.autoOn && !screen.busy && active);
    body = (
      <div data-testid="cup-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', color: TEXT_ON_COLOUR }}>
        <div role="tablist" style={{ position: 'relative', display: 'flex', gap: SPACE.xs, height: 27, padding: '0 4px' }}>
          {view.arenas.map((a) => (
            <button
              key={a.key}
              type="button"
              role="tab"
              aria-selected={a.key === screen.selectedArena}
              data-testid={`cup-arena-${a.key}`}
              disabled={screen.busy || screen.switching || !active}
              onClick={() => void screen.switchArena(a.key)}
              style={{ flex: 1, minWidth: 50, minHeight: 25, borderRadius: 7, border: 'none', background: a.key === view.arena ? 'rgba(158,122,44,0.85)' : 'rgba(51,71,79,0.6)', color: TEXT_ON_COLOUR, fontSize: FONT.caption, fontWeight: 800, textShadow: '0 1px 1px #000', fontFamily: 'inherit', cursor: 'pointer' }}
            >
              {a.name}
            </button>
          ))}
        </div>
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', height: 24, gap: SPACE.sm, padding: '0 6px' }}>
          <span style={{ fontSize: FONT.section, color: KIT_PALE_GOLD, fontWeight: 800 }}>{translateKey('cup_title')}</span>
          <span style={{ fontSize: 9, flex: 1 }}>{`${translateKey('cup_round_today')} ${view.roundOfDay}`}</span>
          {/* Never disabled: it is inactive only while covered (by its own page too), and a disabled
              button could not take the focus back when that page closes; openWeekly guards the tap. */}
          <button type="button" aria-label={translateKey('cup_weekly')} data-testid="cup-weekly-button" onClick={() => void openWeekly()} style={{ width: 40, minHeight: 24, border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'grid', placeItems: 'center' }}>
            <CupArt art={p.art} name="rank_btn" width={27} height={24} />
          </button>
        </div>
        <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <GameWinOverlay notifier={screen.notifier} enabled={active}>
            <div ref={gameRef} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
              <Board screen={screen} art={p.art} game={game} />
              <div style={{ display: 'flex', justifyContent: 'space-evenly', height: 18, alignItems: 'center', fontSize: 9 }}>
                <span>{`${translateKey('cup_heat')} ${view.heat}/5`}</span>
                <span>{`${translateKey('cup_all_bets')} ${view.totalBets !== undefined ? formatThousands(view.totalBets) : '—'}`}</span>
                <span data-testid="cup-my-total" style={{ color: KIT_PALE_GOLD }}>{`${translateKey('cup_my_bets')} ${formatThousands(s.myTotal)}`}</span>
              </div>
              <div style={{ display: 'flex', alignItems: 'center', height: 25, gap: SPACE.sm, padding: '0 6px' }}>
                <label style={{ display: 'flex', alignItems: 'center', gap: SPACE.xs, flex: 1, minWidth: 0, fontSize: 9 }}>
                  <input type="checkbox" role="switch" checked={s.autoOn} disabled={!autoEnabled} onChange={(e) => void screen.setAuto(e.target.checked)} style={{ width: 30, margin: 0 }} />
                  <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{translateKey('cup_auto')}</span>
                </label>
                <button type="button" data-testid="cup-clear" disabled={!screen.canBet} onClick={() => void screen.clear()} style={smallButton}>
                  {`🗑 ${sgText('clear')}`}
                </button>
                <button type="button" data-testid="cup-repeat" disabled={!screen.canBet} onClick={() => void screen.repeat()} style={smallButton}>
                  {`↻ ${sgText('repeat')}`}
                </button>
              </div>
              <div dir="ltr" style={{ display: 'flex', alignItems: 'center', height: 39 }}>
                <button type="button" aria-label="‹" onClick={() => scrollChips(-1)} style={{ ...smallButton, background: 'transparent', minWidth: 24 }}>
                  ‹
                </button>
                <div ref={chipRow} style={{ flex: 1, display: 'flex', gap: 7, overflowX: 'auto', scrollbarWidth: 'none' }}>
                  {s.chips.map((v, i) => {
                    // Chips are told apart by their value, which is also their React key, so a
                    // list with the same value twice would mark both as chosen and clash on the
                    // key.
                    const chosen = v === screen.selectedChip;
                    // A chip uses the picture made for its value if that one has loaded, else one
                    // of six general styles picked by position: the chip at index 7 gets
                    // chip_style_1. The styles therefore repeat from the seventh chip on.
                    return (
                      <button key={v} type="button" data-testid={`cup-chip-${v}`} aria-pressed={chosen} aria-label={`${sgText('chip')} ${shortAmount(v)}`} disabled={!screen.canBet} onClick={() => screen.chooseChip(v)} style={{ position: 'relative', width: 45, height: 35, flex: 'none', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', color: TEXT_ON_COLOUR }}>
                        <CupArt art={p.art} name={p.art.loaded.has(`chip_${v}`) ? `chip_${v}` : `chip_style_${i % 6}`} width={45} height={35} style={{ position: 'absolute', inset: 0 }} />
                        {chosen && <span aria-hidden="true" style={{ position: 'absolute', left: 4, top: -1, width: 37, height: 37, borderRadius: '50%', border: `2px solid ${KIT_PALE_GOLD}`, boxSizing: 'border-box' }} />}
                        <span style={{ position: 'relative', fontSize: FONT.tiny, fontWeight: 800 }}>{shortAmount(v)}</span>
                      </button>
                    );
                  })}
                </div>
                <button type="button" aria-label="›" onClick={() => scrollChips(1)} style={{ ...smallButton, background: 'transparent', minWidth: 24 }}>
                  ›
                </button>
              </div>
              <div style={{ height: 19, display: 'flex', justifyContent: 'center' }}>
                <span data-testid="cup-today" role="status" style={{ fontSize: FONT.tiny, padding: '1px 10px', borderRadius: RADIUS.small, background: blackAt(0.35) }}>
                  {screen.notice ?? `${translateKey('cup_today_win')} ${formatThousands(s.todayWin)}`}
                </span>
              </div>
            </div>
          </GameWinOverlay>
        </div>
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', height: 30 }}>
          <span style={{ fontSize: 9, padding: '0 5px' }}>{translateKey('cup_results')}</span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <RoundHistoryStrip
              testId="cup-history"
              entries={results}
              height={30}
              item={(cell, _newest, room) => (
                <span title={teamOf(cell)?.name ?? ''}>
                  <CupArt art={p.art} name={`team_${teamOf(cell)?.key ?? ''}`} width={Math.min(24, room.width)} height={Math.min(25, room.height)} />
                </span>
              )}
            />
          </div>
        </div>
        {bannerShows && <Banner screen={screen} art={p.art} />}
      </div>
    );
  }
  // The sound button sends the opposite of the current prop and changes nothing here. The page
  // stores it and renders again, and the new `soundOn` then reaches both the frame and, through
  // the effect above, the screen object.
  return (
    <ArtGameFrame
      // The frame's picture is the shown arena's.
      art={(key) => artUrl(p.art, key === 'bg' ? `bg_${view.arena}` : key)}
      colour={CUP_GROUND}
      body={body}
      balance={s.balance}
      tickersEnabled={active}
      soundOn={p.soundOn}
      onClose={p.onClose}
      onHistory={showResults}
      onRules={showRules}
      onSound={() => p.onSound(!p.soundOn)}
      onCharge={() => void openScreen('store', { initialSection: 'topup' }, p.navigator)}
    />
  );
}
