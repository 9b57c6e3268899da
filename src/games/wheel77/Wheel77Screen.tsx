// The wheel 77 screen: the compact frame over the background art, the title line, the wheel, the
// three bet cells with their stakes and result deltas, the result caption, the win notices, the
// recent results and the bet bar with the chip row.

import { currentLanguageDir } from '../../core/i18n/languageStore';
import { useEffect, useState, type ReactNode } from 'react';
import { useChangeNotifier } from '../../base/notifier';
import { translateKey } from '../../core/i18n/translate';
import { useRouteScope } from '../../core/nav/NavigatorView';
import type { GameSoundSet } from '../../media/sounds';
import { FitText } from '../../widgets/badges';
import { useAnimationsDisabled, useTickerModeEnabled } from '../../widgets/clockBuilders';
import { formatThousands } from '../../widgets/formats';
import { CAPTION_PILL, CompactBetBar, CompactGameFrame, GAME_SEA, GameWinOverlay, GOLD_PILL_EDGE, GOLD_PILL_FACE, GoldCaptionPill, GoldTextPill, gameTextStyle, KIT_PALE_GOLD, showGameInfoSheet, showGameSoundSettingsSheet, useBoxSize } from '../hub';
import { buildRecentResults, FitInSlot, RoundHistoryStrip } from '../rounds';
import { isValidWheel77Round, WHEEL77_MULTIPLIERS, wheel77ResultCaption, wheel77ResultSymbols, wheel77Text, type Wheel77Round, type Wheel77Symbol } from './wheel77Model';
import type { Wheel77Art } from './Wheel77PageState';
import { Wheel77ScreenState, type Wheel77Action } from './wheel77ScreenState';
import { Wheel77Glyph, Wheel77WheelView } from './Wheel77WheelView';
import { ProviderImage } from '../../media/images';
import { RADIUS } from '../../core/theme/scale';
import { INK_ON_GOLD, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { WHEEL77_CELL, WHEEL77_DELTA, WHEEL77_GROUND } from './wheel77Look';
import { whiteAt, blackAt } from '../../core/theme/brand';


/**
 * What the page supplies to the screen. The art map starts empty and is replaced once the info
 * load is through, and the sounds can change later too, so the screen has to draw and run without
 * either. onBet resolves with the round decoded from the reply, valid or not, or with nothing; a
 * failed call rejects, and onError is the way back to the page for showing it.
 */
interface Wheel77ScreenProps {
  readonly round: Wheel77Round;
  readonly art: Wheel77Art;
  readonly sounds: GameSoundSet;
  readonly onBet: (symbol: Wheel77Symbol, chip: number) => Promise<Wheel77Round | undefined>;
  readonly onRepeat: Wheel77Action;
  readonly onClear: Wheel77Action;
  readonly onClose: () => void;
  readonly onHistory: () => void;
  readonly onError: (e: unknown) => void;
  readonly active: boolean;
}

/**
 * Draws one picture of the art set in a box of fixed size. The fallback sits in a box of the same
 * size, both when the set lacks the name and when the image itself falls back, so the layout
 * around it does not move as pictures arrive. Without a fallback the box is just empty, as with
 * "bg", where the frame's colour shows through.
 */
function ArtBox({ art, name, width, height, fit = 'contain', fallback = null }: { art: Wheel77Art; name: string; width: number | string; height: number | string; fit?: 'contain' | 'cover'; fallback?: ReactNode }) {
  const provider = art.get(name);
  const box = { width, height, flex: 'none' } as const;
  if (!provider) return <div style={box}>{fallback}</div>;
  return <ProviderImage provider={provider} fit={fit} fallback={<div style={box}>{fallback}</div>} style={box} still />;
}

function SymbolArt({ art, symbol, width, height }: { art: Wheel77Art; symbol: Wheel77Symbol; width: number; height: number }) {
  // The glyph is square, so it takes the shorter side: 34 in the 41 by 34 box of a bet cell, 15 in
  // the 15 by 23 box of a two-symbol result.
  return <ArtBox art={art} name={`sym_${symbol}`} width={width} height={height} fallback={<Wheel77Glyph symbol={symbol} size={Math.min(width, height)} />} />;
}

/**
 * One bet cell, drawn from the screen state and not from the page's props. A tap goes through
 * screen.placeBet, which is given the page's onBet as a function; the chip is read inside that
 * function, so the stake is the chip selected when the call is made, not the one at the last
 * render. The "s" cell takes 12 shares of the row against 10 for the others, since its symbol is
 * 41 px wide and theirs 32.
 */
function BetCell({ screen, art, x, onBet }: { screen: Wheel77ScreenState; art: Wheel77Art; x: Wheel77Symbol; onBet: Wheel77ScreenProps['onBet'] }) {
  const r = screen.round;
  const m = WHEEL77_MULTIPLIERS[x];
  const lit = screen.cellLit(x);
  // Undefined when there is nothing to show, which leaves the line out. The sign is written from
  // delta.won, so amount has to come without a sign of its own.
  const delta = screen.cellDelta(x);
  // Below 1 the cell shows a plain 0 in faded text; from 1 up the amount stands in a gold pill.
  const stake = r.mine[x];
  // The cells follow canStake, while repeat, clear and the chip steps follow canBet; a change to
  // one rule does not carry over to the other.
  const enabled = screen.canStake;
  return (
    <button
      type="button"
      data-testid={`w77-bet-${x}`}
      data-lit={lit ? 'on' : undefined}
      disabled={!enabled}
      onClick={() => void screen.placeBet(() => onBet(x, screen.selectedChip))}
      style={{
        flex: x === 's' ? 12 : 10,
        minWidth: 0,
        margin: 3,
        padding: '2px 4px',
        borderRadius: RADIUS.small,
        boxSizing: 'border-box',
        background: lit ? WHEEL77_CELL.lit : WHEEL77_CELL.idle,
        border: lit ? `2px solid ${KIT_PALE_GOLD}` : `1px solid ${WHEEL77_CELL.idleEdge}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        font: 'inherit',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <span dir={currentLanguageDir()} style={gameTextStyle(9)}>{`${wheel77Text('total')} ${formatThousands(r.totals[x])}`}</span>
      <span dir="ltr" style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', gap: 3 }}>
        {/* The cell is named by what it shows: the totals, the symbol (by its name) and its multiplier. */}
        <span role="img" aria-label={wheel77Text(x)} style={{ display: 'flex' }}>
          <SymbolArt art={art} symbol={x} width={x === 's' ? 41 : 32} height={34} />
        </span>
        <span style={gameTextStyle(15, { gold: true })}>{`×${m}`}</span>
      </span>
      {delta && (
        <span data-testid={`w77-delta-${x}`} dir="ltr" style={gameTextStyle(11, { colour: delta.won ? WHEEL77_DELTA.won : WHEEL77_DELTA.lost })}>
          {`${delta.won ? '+' : '−'}${formatThousands(delta.amount)}`}
        </span>
      )}
      <span data-testid={`w77-mine-${x}`} style={{ maxWidth: '100%', display: 'flex', justifyContent: 'center' }}>
        {stake < 1 ? <span dir="auto" style={{ ...gameTextStyle(9.5), color: whiteAt(0.7) }}>{`${wheel77Text('mine')} 0`}</span> : <GoldTextPill text={`${wheel77Text('mine')} ${formatThousands(stake)}`} fontSize={10.5} padding="0 7px" />}
      </span>
    </button>
  );
}

function HistoryItem({ art, code, newest }: { art: Wheel77Art; code: string; newest: boolean }) {
  // Filtering a fixed list gives the order s, o, w whatever order the helper returns, and draws
  // each symbol once.
  const symbols = (['s', 'o', 'w'] as const).filter((s) => wheel77ResultSymbols(code).includes(s));
  // A one-letter code gets a 29 px tile with a 23 px symbol, a longer one 51 px with symbols of 15
  // px. The same 29, 51 and 25 are given to FitInSlot around the tile in the history strip, so the
  // two places have to change together.
  const one = code.length === 1;
  return (
    <span dir="ltr" style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none', width: one ? 29 : 51, height: 25, borderRadius: 5, background: newest ? KIT_PALE_GOLD : whiteAt(0.24) }}>
      {symbols.map((s) => (
        <SymbolArt key={s} art={art} symbol={s} width={one ? 23 : 15} height={23} />
      ))}
    </span>
  );
}

/**
 * Gives the wheel the largest square that fits the space left over by the rows around it. The
 * angle and the elapsed time are passed as functions, so the view can read the current value at
 * any moment without a new render here. A spin reply can already carry its result, so result is
 * held back until the show phase, while stopIndex is passed in every phase.
 */
function WheelArea({ screen, art, still }: { screen: Wheel77ScreenState; art: Wheel77Art; still: boolean }) {
  const [ref, size] = useBoxSize();
  // Whole pixels: a box of 390 by 251.6 gives a side of 251. Until the box has a size the side is
  // 0 and no wheel is drawn.
  const side = Math.floor(Math.min(size.width, size.height));
  const r = screen.round;
  return (
    <div ref={ref} style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {side > 0 && (
        <Wheel77WheelView
          art={art}
          side={side}
          angle={() => screen.wheelAngle()}
          seconds={screen.secondsLeft}
          showElapsed={() => screen.showElapsedMs()}
          result={r.phase === 'show' ? r.result : undefined}
          stopIndex={r.stopIndex}
          spinning={r.phase === 'spin'}
          live={screen.isLive}
          still={still}
        />
      )}
    </div>
  );
}

/**
 * The round's chips, in the order the server sent them. A chip's value serves as its key, its test
 * id and the test for being selected, so two equal values in one list would clash. The buttons
 * have no disabled state: a chip can be picked in any phase, ahead of the next bet.
 */
function ChipRow({ screen }: { screen: Wheel77ScreenState }) {
  const r = screen.round;
  const selected = screen.selectedChip;
  return (
    <div dir="ltr" style={{ height: 26, display: 'flex', gap: 5, overflowX: 'auto', padding: '2px 6px', flex: 'none' }}>
      {r.chips.map((c) => {
        // In the style below, the shadow comes after the spread of gameTextStyle on purpose: the
        // selected chip has dark ink on gold and must replace the shadow that the spread brings
        // with it.
        const on = c === selected;
        return (
          <button
            key={c}
            type="button"
            data-testid={`w77-chip-${c}`}
            aria-pressed={on}
            onClick={() => screen.setChip(c)}
            style={{
              flex: 'none',
              padding: '0 10px',
              borderRadius: RADIUS.control,
              font: 'inherit',
              ...gameTextStyle(10.5, { colour: on ? INK_ON_GOLD : TEXT_ON_COLOUR }),
              textShadow: on ? 'none' : gameTextStyle(10.5).textShadow,
              background: on ? GOLD_PILL_FACE : CAPTION_PILL.ground,
              border: on ? `1px solid ${GOLD_PILL_EDGE}` : `1px solid ${whiteAt(0.54)}`,
              boxShadow: on ? `0 1px 4px ${blackAt(0.33)}` : 'none',
              cursor: 'pointer',
            }}
          >
            {formatThousands(c)}
          </button>
        );
      })}
    </div>
  );
}

/** The title line over the wheel, the bet cells' row and the result caption's line under it. */
const TITLE_H = 22;
/**
 * Used both as the row's height and in the win card's offset from the bottom, 88 + 19 + 8 = 115
 * px. Shared constants keep the card clear of the cells when a height changes.
 */
const CELLS_H = 88;
const CAPTION_H = 19;

/**
 * Joins the page's props to one Wheel77ScreenState for as long as the screen is mounted. Props go
 * into that object after each render, and the drawing reads the round, the chip and the
 * permissions back from it, so what is on show is the state's round and not directly p.round. Cell
 * taps, repeat and clear all go through screen.placeBet.
 */
export function Wheel77Screen(p: Wheel77ScreenProps) {
  const tickersOn = useTickerModeEnabled();
  const still = useAnimationsDisabled();
  const inputs = { round: p.round, sounds: p.sounds, active: p.active, tickersOn, still, onError: p.onError };
  // The initial function runs at the first render, so one object with its start and dispose lasts
  // the whole mount; later inputs reach it through update.
  const [screen] = useState(() => new Wheel77ScreenState(inputs));
  useChangeNotifier(screen);
  // The win notices have a notifier of their own, so a change there redraws the screen as well.
  useChangeNotifier(screen.notifier);
  const scope = useRouteScope();
  const nav = scope?.navigator;
  useEffect(() => {
    screen.start();
    return () => screen.dispose();
  }, [screen]);
  // Without a dependency list it runs after every render, including those caused by the state's
  // own notifications. update therefore must not notify when nothing has changed, or redraw and
  // update would chase each other without end. As it is declared after the start effect, start()
  // comes first at mount.
  useEffect(() => screen.update(inputs));

  const r = screen.round;
  // Checked here again because the drawing below relies on a valid round. An invalid one gives the
  // loading text and hides the chip row, while the frame with its balance and way back stays.
  const valid = isValidWheel77Round(r);
  const canBet = screen.canBet;
  // The rules are one text with line breaks in it; pre-line keeps those breaks, which normal white
  // space would fold into a single paragraph.
  const showRules = () =>
    void showGameInfoSheet(
      nav,
      <div dir="auto" style={{ ...gameTextStyle(14), background: GAME_SEA, padding: 20, borderRadius: RADIUS.control, whiteSpace: 'pre-line' }}>
        {wheel77Text('rules')}
      </div>,
      wheel77Text('title'),
    );
  const showSound = () => void showGameSoundSettingsSheet(nav, { effects: screen.effectsOn, onEffects: (on) => screen.setEffects(on) });

  let body: ReactNode;
  if (!valid) {
    body = <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', ...gameTextStyle(15) }}>{wheel77Text('loading')}</div>;
  } else {
    // The results are numbered from historyRound, a field apart from the current round's number.
    // With no entries the strip is left out and the wheel gets its height.
    const entries = buildRecentResults(r.historyRound, r.history);
    // The title, the cells and the caption take a fixed 22 + 88 + 19 = 129 px and the wheel takes
    // the rest. In a body of 400 px with a 36 px strip and its 4 px of padding, 360 px remain
    // above the strip and 231 of them go to the wheel.
    body = (
      <div data-testid="w77-screen" data-phase={r.phase} data-round={r.round} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {/* The card stands over the wheel's lower half, above the bet cells: at the top it covered
              the title line with the round and the time, and the pointer's segment under it. The top
              three rises under the title line too (over it on a small phone with the recent results). */}
          <GameWinOverlay notifier={screen.notifier} bottomOffset={CELLS_H + CAPTION_H + 8} topThreeClear={TITLE_H}>
            <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
              <div data-testid="w77-title" style={{ height: TITLE_H, flex: 'none', display: 'flex', justifyContent: 'center', padding: '0 6px' }}>
                <FitText style={gameTextStyle(13, { gold: true })}>
                  <bdi>{wheel77Text('title')}</bdi>
                  {` · #${r.round} · `}
                  <bdi>{wheel77Text(r.phase)}</bdi>
                  {` ${screen.secondsLeft}`}
                </FitText>
              </div>
              <WheelArea screen={screen} art={p.art} still={still} />
              <div dir="ltr" style={{ height: CELLS_H, flex: 'none', display: 'flex' }}>
                {(['o', 's', 'w'] as const).map((x) => (
                  <BetCell key={x} screen={screen} art={p.art} x={x} onBet={p.onBet} />
                ))}
              </div>
              {/* The caption's line keeps its place in every phase, so that the wheel keeps its size. */}
              <div style={{ height: CAPTION_H, flex: 'none', display: 'flex', justifyContent: 'center' }}>
                {r.phase === 'show' && r.result !== undefined && (
                  <span data-testid="w77-caption" style={{ display: 'inline-flex' }}>
                    {/* A line of 15 px: the pill stays inside its 19 px row, clear of the bet bar under it. */}
                    <GoldCaptionPill text={wheel77ResultCaption(r.result)} fontSize={12} padding="1px 10px" lineHeight={1.25} />
                  </span>
                )}
              </div>
            </div>
          </GameWinOverlay>
        </div>
        {entries.length > 0 && (
          <div style={{ padding: '2px 4px', flex: 'none' }}>
            <RoundHistoryStrip
              testId="w77-history"
              entries={entries}
              height={36}
              item={(code, newest, room) => (
                <FitInSlot width={code.length === 1 ? 29 : 51} height={25} room={room}>
                  <HistoryItem art={p.art} code={code} newest={newest} />
                </FitInSlot>
              )}
            />
          </div>
        )}
      </div>
    );
  }
  // With chips 100 and 500, index 0 allows only the step up and index 1 only the step down. A
  // negative index allows neither: the ci >= 0 test is needed because -1 would otherwise pass as
  // being below the last index.
  const ci = screen.chipIndex;
  // The background comes first, so the body is painted over it. It takes no pointer events and is
  // cut off at the frame's edge, since a picture fitted as cover can be larger than its box.
  const framed = (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
        <ArtBox art={p.art} name="bg" width="100%" height="100%" fit="cover" />
      </div>
      {body}
    </div>
  );
  // Repeat, clear and the chip steps receive a callback only while they are allowed; otherwise it
  // is undefined, or left out of the menu entry. The frame and the bet bar both take the balance
  // from the same round, so they agree within a render. The chip row stands under the bar, outside
  // the body whose height the wheel shares.
  return (
    <CompactGameFrame
      colour={WHEEL77_GROUND}
      body={framed}
      balance={r.balance}
      onBack={p.onClose}
      onHistory={p.onHistory}
      onRules={showRules}
      onSound={showSound}
      extraMenuEntries={[{ label: wheel77Text('clear'), ...(canBet ? { onTap: () => void screen.placeBet(p.onClear) } : {}) }]}
      footer={
        <div style={{ flex: 'none' }}>
          <CompactBetBar
            balance={r.balance}
            bet={screen.selectedChip}
            onStart={canBet ? () => void screen.placeBet(p.onRepeat) : undefined}
            onMinus={canBet && ci > 0 ? () => screen.stepChip(-1) : undefined}
            onPlus={canBet && ci >= 0 && ci < r.chips.length - 1 ? () => screen.stepChip(1) : undefined}
            startLabel={wheel77Text('repeat')}
            waiting={screen.busy}
            formatAmount={formatThousands}
          />
          {valid && <ChipRow screen={screen} />}
        </div>
      }
    />
  );
}

/** The frame the page shows before it holds a round: the progress, or the text with a retry. */
export function Wheel77WaitFrame({ balance, errorText, onClose, onRetry }: { balance: number; errorText: string | undefined; onClose: () => void; onRetry: () => void }) {
  // The test is for undefined and not for an empty text, so any string, even an empty one, brings
  // up the retry button. The progress element has no value and so shows an indeterminate state.
  const body = (
    <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
      {errorText === undefined ? (
        <progress data-testid="w77-loading" aria-label={wheel77Text('loading')} style={{ width: 120 }} />
      ) : (
        <div role="alert" style={{ padding: 24, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 14 }}>
          <span data-testid="w77-error" dir="auto" style={{ ...gameTextStyle(15), textAlign: 'center' }}>
            {errorText}
          </span>
          <button type="button" data-testid="w77-retry" onClick={onRetry} style={{ minHeight: 40, padding: '0 20px', borderRadius: 20, border: 'none', background: KIT_PALE_GOLD, color: INK_ON_GOLD, fontWeight: 900, fontFamily: 'inherit', cursor: 'pointer' }}>
            {translateKey('slot_retry')}
          </button>
        </div>
      )}
    </div>
  );
  // There is no round or screen state yet, so the frame gets no history, rules, sound or footer,
  // just the balance handed in by the page and the way back.
  return <CompactGameFrame colour={WHEEL77_GROUND} body={body} balance={balance} onBack={onClose} />;
}
