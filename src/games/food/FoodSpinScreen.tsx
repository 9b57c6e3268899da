// The food spin screen: a full game frame (close, rules, history, sound, balance, charge) around
// the header, the ring of eight foods round the chef, today's win, the chips, the food row, the
// controls and the footer; its state object keeps bets, timers, the light and the win cards.

import { useEffect, useState, type ReactNode } from 'react';
import { translateKey } from '../../core/i18n/translate';
import { isFetchableUrl } from '../../core/urls';
import { useRouteScope } from '../../core/nav/NavigatorView';
import { useChangeNotifier } from '../../core/notifier';
import { CustomPaint } from '../../core/CustomPaint';
import type { GameSoundSet } from '../../media/sounds';
import { FitText } from '../../widgets/badges';
import { useClockTicks } from '../../widgets/clockBuilders';
import { formatThousands } from '../../widgets/formats';
import { ArtGameFrame, gameTextCg, GameWinOverlay, sgText, showGameInfoSheet, slotText, useBoxSize } from '../hub';
import { artUrl, type GameArtFiles } from '../rounds';
import { FoodSpinSpokesPainter, foodSpinRingGeometry, foodSpinSpokeEnd } from './foodPainters';
import { formatChipShortK, isValidFoodSpinRound, type FoodResult, type FoodSpinRound } from './foodSpinModel';
import type { FoodSpinGroupActions } from './FoodSpinPageState';
import { FoodSpinScreenState } from './foodSpinScreenState';
import { FOOD_SPIN, FoodGlyph, FW_CHIPS } from './foodLook';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { SHADE, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { blackAt } from '../../core/theme/brand';

/**
 * The whole object is handed to the state object on each render. The component itself never calls
 * onSoloSpin, onRoundSettled or onRefused and never reads round or sounds, so these take effect
 * only through that object, while the display callbacks and the balance go straight to the markup.
 */
interface FoodSpinScreenProps {
  readonly art: GameArtFiles;
  readonly round: FoodSpinRound;
  readonly balance: number;
  readonly sounds: GameSoundSet;
  /**
   * The argument maps a food key to the amount staked on it. The promise may resolve to undefined,
   * so whoever awaits it has to handle a spin that brought no result.
   */
  readonly onSoloSpin: (bets: Readonly<Record<string, number>>) => Promise<FoodResult | undefined>;
  readonly onRoundSettled: (result: FoodResult) => void;
  readonly onClose: () => void;
  readonly onCharge: () => void;
  readonly onDaily: () => void;
  readonly onShop: () => void;
  readonly onSoundChanged: (on: boolean) => void;
  /**
   * The sound button shows this value and asks for its opposite through onSoundChanged. Nothing
   * here stores the choice, so the owner must pass the new value back for the button to change.
   */
  readonly soundOn: boolean;
  readonly active: boolean;
  /**
   * Undefined means solo play. The key is required even so, which makes each caller state the mode
   * instead of falling into solo by leaving it out.
   */
  readonly group: FoodSpinGroupActions | undefined;
  readonly onRefused?: () => void;
}

/**
 * Callers spread the result into larger style objects, so a property written after the spread
 * wins: the start button sets textShadow to none that way. The tight line height matters in the
 * hub's status box, where a 10 px label and a 20 px countdown take 11.5 + 23 = 34.5 px of its 37
 * px.
 */
const txt = (size: number, colour = TEXT_ON_COLOUR, weight = 800) => ({ fontSize: size, fontWeight: weight, color: colour, lineHeight: 1.15, textShadow: `0 1px 2px ${SHADE}` }) as const;

/**
 * The fallback stands in when the art set has no address for the key. It does not cover an image
 * that has an address but fails to load, since the img has no error handler. With neither address
 * nor fallback, nothing is drawn.
 */
function Art({ art, k, w, h, fallback }: { art: GameArtFiles; k: string; w: number | string; h: number | string; fallback?: ReactNode }) {
  const url = artUrl(art, k);
  if (url === undefined) return <>{fallback ?? null}</>;
  return <img alt="" src={url} draggable={false} style={{ width: w, height: h, objectFit: 'contain', display: 'block' }} />;
}

/**
 * Strips a leading "food_" so that a caller can add the prefix itself without doubling it:
 * "food_corn" and "corn" both give "corn", and the food row then asks for the art "food_corn" in
 * either case.
 */
function foodOf(k: string): string {
  return k.startsWith('food_') ? k.slice(5) : k;
}

/**
 * Measures its own box and derives every position from that size. The light is not stored in React
 * state: each render asks the state object which tile is lit at that moment, so the ring has to be
 * redrawn for the light to move.
 */
function Ring({ st, art }: { st: FoodSpinScreenState; art: GameArtFiles }) {
  const [ref, size] = useBoxSize();
  // Clock ticks are asked for while a result is awaited or the light is running, because those are
  // the times when the picture changes without a new prop or bet. At rest the ring redraws for
  // ordinary changes.
  useClockTicks(st.awaiting || st.spinning);
  const { width: W, height: H } = size;
  const r = st.currentRound;
  // This runs even while the measured box is still 0 by 0, before the width check in the markup.
  // Hooks and sums stay above that check so that their order is the same on each render; the
  // drawing waits for a real width.
  const g = foodSpinRingGeometry(W, H);
  // The result is compared with each tile's index in r.keys, so the light depends on the order of
  // that list and not on the food names. A value matching no index leaves all tiles unlit.
  const lit = st.litTileAt(performance.now());
  const status = st.ringStatus();
  const canBet = st.canBet();
  // Counts foods, not chips: several taps on one food use one pick. With maxPicks 2 and bets on
  // corn and beef, the other tiles lock, while corn and beef can still take more.
  const full = Object.keys(st.myBets).length >= r.maxPicks;
  // The hub's square: 0.37 W, less where the top and bottom tiles stand closer, so that they are
  // not drawn over its countdown; the chef takes what the status box leaves.
  const hub = Math.max(0, Math.min(0.37 * W, 2 * g.ry - g.tile - 4));
  // The subtracted numbers mirror the markup below: 9 is the chef's top offset, 12 the status
  // box's bottom offset, 37 its height, and 2 a gap. A hub of 126 in a width of 360 leaves
  // min(86.4, 66) = 66. Changing any of those offsets or that height means changing this line too.
  const chef = Math.max(0, Math.min(0.24 * W, hub - 9 - 12 - 37 - 2));
  return (
    <div ref={ref} data-testid="fs-ring" data-lit={lit} data-spinning={st.spinning ? 'true' : 'false'} style={{ position: 'absolute', inset: 0 }}>
      {W > 0 && (
        <>
          <CustomPaint paint={new FoodSpinSpokesPainter(g.cx, g.cy, g.rx, g.ry)} size={{ width: W, height: H }} />
          <div style={{ position: 'absolute', left: g.cx - hub / 2, top: g.cy - hub / 2, width: hub, height: hub }}>
            <div style={{ position: 'absolute', inset: 9, borderRadius: '50%', background: FOOD_SPIN.hubDisc }} />
            <div style={{ position: 'absolute', inset: 0 }}>
              <Art art={art} k="ring" w="100%" h="100%" />
            </div>
            <div style={{ position: 'absolute', left: 18, right: 18, top: 9, height: chef, display: 'grid', placeItems: 'center' }}>
              <Art art={art} k="chef" w={Math.max(0, Math.min(90, hub - 36))} h="100%" fallback={<span style={{ fontSize: Math.min(40, 0.18 * W, chef) }}>👨‍🍳</span>} />
            </div>
            <div data-testid="fs-status" style={{ position: 'absolute', left: 16, right: 16, bottom: 12, height: 37, borderRadius: RADIUS.control, background: 'rgba(40,10,50,0.85)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
              <FitText boxStyle={{ alignSelf: 'stretch', padding: '0 4px' }} style={txt(10)}>
                {sgText(status.label)}
              </FitText>
              <span dir="ltr" data-testid="fs-countdown" style={txt(20, FOOD_SPIN.countdown, 900)}>
                {status.countdown}
              </span>
            </div>
          </div>
          {r.keys.map((key, i) => {
            // This is the tile's centre, so the button is shifted back by half a tile on both
            // axes. The spokes painter gets the same centre and radii, which keeps the spokes
            // ending under the tiles.
            const c = foodSpinSpokeEnd(i, g.cx, g.cy, g.rx, g.ry);
            // A food that already has a bet is never locked, so its stake can still grow once the
            // picks are used up. During a spin the lock does not dim the tile, which leaves the
            // running light readable on all of them.
            const locked = !(key in st.myBets) && full;
            // The button carries aria-disabled and not disabled, so the browser still delivers its
            // clicks. The click handler therefore tests this flag itself before it places a chip.
            const tappable = canBet && !locked;
            // The food of the last result shows the multiplier that result was paid at, even if
            // the round's table has another value. Other foods use the table, and one missing from
            // it shows ×0.
            const mult = st.lastResult?.food === key ? st.lastResult.multiplier : (r.mults[key] ?? 0);
            const bet = st.myBets[key] ?? 0;
            return (
              <button
                key={key}
                type="button"
                data-testid={`fs-tile-${key}`}
                data-lit={i === lit ? 'true' : undefined}
                aria-disabled={!tappable}
                onClick={() => tappable && st.tapFood(key)}
                style={{ position: 'absolute', left: c.x - g.tile / 2, top: c.y - g.tile / 2, width: g.tile, height: g.tile, padding: 0, border: 'none', borderRadius: RADIUS.control, background: i === lit ? FOOD_SPIN.tileLit : FOOD_SPIN.tile, boxShadow: i === lit ? `0 0 14px ${FOOD_SPIN.tileGlow}` : `0 2px 4px ${blackAt(0.4)}`, opacity: locked && !st.spinning ? 0.44 : 1, cursor: tappable ? 'pointer' : 'default', overflow: 'hidden' }}
              >
                {/* Named by what it shows, the food's name first. */}
                <span className="vz-sr-only">{`${sgText(key)} `}</span>
                <span style={{ position: 'absolute', inset: 0 }}>
                  <Art art={art} k={i === lit ? 'tile_lit' : 'tile'} w="100%" h="100%" />
                </span>
                <span style={{ position: 'absolute', left: 4, top: 3, right: 4, bottom: 0.26 * g.tile, display: 'grid', placeItems: 'center' }}>
                  <Art art={art} k={`food_${key}`} w="100%" h="100%" fallback={<FoodGlyph food={key} size={0.55 * g.tile} />} />
                </span>
                <span dir="ltr" style={{ position: 'absolute', bottom: 4, left: 0, right: 0, textAlign: 'center', fontSize: 0.23 * g.tile, fontWeight: 900, color: FOOD_SPIN.plum, textShadow: '0 0 3px #fff' }}>{`×${mult}`}</span>
                {bet > 0 && (
                  <span data-testid={`fs-bet-${key}`} style={{ position: 'absolute', left: 0, top: 0, borderRadius: 5, background: FOOD_SPIN.bet, padding: '1px 3px', ...txt(8) }}>
                    {formatChipShortK(bet)}
                  </span>
                )}
              </button>
            );
          })}
        </>
      )}
    </div>
  );
}

/**
 * Gets the round as it was when the sheet was opened, so a round that settles later does not
 * appear in an open sheet through this prop. Rows keep the order of round.mine and are keyed by
 * index, as nothing else here identifies an entry.
 */
function HistoryBody({ round, art }: { round: FoodSpinRound; art: GameArtFiles }) {
  if (round.mine.length === 0) return <div style={{ fontSize: FONT.body }}>{sgText('empty')}</div>;
  return (
    <div data-testid="fs-history-list" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.sm }}>
      {round.mine.map((m, i) => (
        <div key={i} style={{ display: 'flex', alignItems: 'center', gap: SPACE.md }}>
          <Art art={art} k={`food_${m.food}`} w={35} h={35} fallback={<FoodGlyph food={m.food} size={32} />} />
          <div style={{ flex: 1 }}>
            <div style={{ fontSize: FONT.label, fontWeight: 700 }}>{`${sgText(m.food)} ×${m.multiplier}`}</div>
            <div style={{ fontSize: FONT.caption }}>{`${gameTextCg('bet')} ${formatThousands(m.stake)} · ${slotText('win')} ${formatThousands(m.win)}`}</div>
          </div>
          <span dir="ltr" style={{ fontSize: 9 }}>
            {m.time}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Shows at most three players in the order given, without sorting, so round.top must arrive
 * ranked. A bet below 1 switches the row to the player's ID and the plain win. Otherwise it shows
 * the gain, never below zero: bet 500 and win 1200 give +700, bet 500 and win 200 give +0.
 */
function TopBody({ round }: { round: FoodSpinRound }) {
  return (
    <div data-testid="fs-top-list" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.sm }}>
      {round.top.slice(0, 3).map((t, i) => {
        // Prizes are matched to players by position. The list may be shorter than the ranking, in
        // which case the row shows a dash.
        const prize = round.prizes[i];
        return (
          <div key={i} style={{ display: 'flex', alignItems: 'center', gap: SPACE.md }}>
            <span style={{ width: 36, height: 36, borderRadius: '50%', overflow: 'hidden', background: FOOD_SPIN.player, color: TEXT_ON_COLOUR, display: 'grid', placeItems: 'center', fontWeight: 900, flex: 'none' }}>
              {isFetchableUrl(t.avatar) ? <img alt="" src={t.avatar} style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : i + 1}
            </span>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div dir="auto" style={{ fontSize: FONT.label, fontWeight: 700 }}>
                {t.name}
              </div>
              <div style={{ fontSize: FONT.small }}>{t.bet < 1 ? <span dir="ltr">{`ID: ${t.id}`}</span> : `${gameTextCg('bet')} ${formatThousands(t.bet)} · ${slotText('win')} ${formatThousands(t.win)}`}</div>
            </div>
            <div style={{ fontSize: FONT.caption, textAlign: 'end' }}>
              <div dir="ltr">{t.bet < 1 ? formatThousands(t.win) : `+${formatThousands(Math.max(0, t.win - t.bet))}`}</div>
              <div>{prize !== undefined ? `${translateKey('sg_prize')} ${formatThousands(prize)}` : '—'}</div>
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * One state object lives as long as the mounted screen and React only draws from it. Each render
 * first passes in the newest props, then reads the round, bets and flags back out, and a change
 * notice from the object causes the next render.
 */
export function FoodSpinScreen(p: FoodSpinScreenProps) {
  const [st] = useState(() => new FoodSpinScreenState(p));
  // Has to stay above the reads below: st.currentRound and st.canBet() are taken in this same
  // render, and calling update later would draw them from the previous props.
  st.update(p);
  useChangeNotifier(st);
  // Starting waits until the screen is mounted, and disposal runs when it leaves. Since st keeps
  // its identity, new props do not restart it; they arrive through update instead.
  useEffect(() => {
    st.start();
    return () => st.dispose();
  }, [st]);
  const nav = useRouteScope()?.navigator;
  const r = st.currentRound;
  // Checked on each render, so the game appears as soon as a usable round arrives. Until then the
  // waiting text replaces the body, but the frame around it stays and the player can still close
  // the screen.
  const valid = isValidFoodSpinRound(r);
  // This one flag picks the rules text, the start button or the group status line, and whether the
  // player count may appear, so the parts cannot disagree about the mode.
  const solo = p.group === undefined;
  const onRules = () => void showGameInfoSheet(nav, <div style={{ fontSize: FONT.label }}>{sgText(solo ? 'food_rules' : 'food_rules_g')}</div>, gameTextCg('rules'));
  const onHistory = () => void showGameInfoSheet(nav, <HistoryBody round={r} art={p.art} />, gameTextCg('history'));
  const onTop = () => void showGameInfoSheet(nav, <TopBody round={r} />, sgText('top3'));
  const canBet = st.canBet();
  // Chips are marked and keyed by value, so r.chips must hold distinct values. A chip without its
  // own art takes one of six styles by position, the seventh starting again at style 0, and a
  // plain disc if that art is missing too.
  const chip = st.selectedChip();
  const held = st.held;
  let body: ReactNode;
  if (!valid) {
    body = <div style={{ flex: 1, display: 'grid', placeItems: 'center', ...txt(14) }}>{sgText('waiting')}</div>;
  } else {
    // The rows around the ring have fixed heights adding up to 30 + 18 + 16 + 38 + 30 + 36 + 25 =
    // 193 px, and the ring gets the rest: 307 px of a 500 px body. The zero minimum height lets it
    // shrink instead of pushing the controls out.
    body = (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 30, display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '0 8px', flex: 'none' }}>
          <span style={{ flex: 1, ...txt(18) }}>{sgText('foodspin')}</span>
          <button type="button" data-testid="fs-top" onClick={onTop} style={{ border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', gap: SPACE.xs, cursor: 'pointer', ...txt(11) }}>
            <Art art={p.art} k="cup" w={23} h={25} fallback={<span>🏆</span>} />
            <span>{`${sgText('first')} ${r.prizes.length > 0 ? formatThousands(r.prizes[0]!) : '—'}`}</span>
          </button>
        </div>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <GameWinOverlay notifier={st.notifier}>
            <Ring st={st} art={p.art} />
          </GameWinOverlay>
        </div>
        <div style={{ height: 18, display: 'flex', justifyContent: 'center', flex: 'none' }}>
          <span style={{ borderRadius: 9, background: blackAt(0.4), padding: '1px 10px', ...txt(11.5) }}>{`${sgText('today_win')} ${formatThousands(r.todayWin)}`}</span>
        </div>
        <div style={{ height: 16, textAlign: 'center', ...txt(10), flex: 'none' }}>{sgText('choose_food')}</div>
        <div dir="ltr" style={{ height: 38, display: 'flex', gap: 5, padding: '0 8px', overflowX: 'auto', alignItems: 'center', flex: 'none' }}>
          {r.chips.map((v, i) => (
            <button key={v} type="button" data-testid={`fs-chip-${v}`} aria-label={`${sgText('chip')} ${formatChipShortK(v)}`} aria-pressed={v === chip} disabled={!canBet} onClick={() => st.selectChip(v)} style={{ position: 'relative', width: 45, height: 36, flex: 'none', padding: 0, border: 'none', background: 'transparent', cursor: canBet ? 'pointer' : 'default' }}>
              <Art art={p.art} k={`chip_${v}`} w={45} h={36} fallback={<Art art={p.art} k={`chip_style_${i % 6}`} w={45} h={36} fallback={<span style={{ position: 'absolute', inset: '2px 6px', borderRadius: '50%', background: FW_CHIPS[i % 6]![0] }} />} />} />
              {v === chip && <span style={{ position: 'absolute', left: 4, top: 0, width: 37, height: 37, boxSizing: 'border-box', borderRadius: '50%', border: '2px solid #fff' }} />}
              <span style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', ...txt(10) }}>{formatChipShortK(v)}</span>
            </button>
          ))}
        </div>
        <div dir="ltr" style={{ height: 30, display: 'flex', flex: 'none' }}>
          {r.keys.map((k) => (
            <button key={k} type="button" data-testid={`fs-food-${k}`} aria-label={`${sgText(k)} ${formatThousands(st.myBets[k] ?? 0)}`} disabled={!canBet} onClick={() => st.tapFood(k)} style={{ flex: 1, minWidth: 0, padding: 0, border: 'none', background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: canBet ? 'pointer' : 'default' }}>
              <Art art={p.art} k={`food_${foodOf(k)}`} w={24} h={18} fallback={<FoodGlyph food={k} size={18} />} />
              <span style={txt(9)}>{`×${st.taps[k] ?? 0}`}</span>
            </button>
          ))}
        </div>
        <div style={{ height: 36, display: 'flex', alignItems: 'center', gap: SPACE.sm, padding: '0 8px', flex: 'none' }}>
          <button type="button" data-testid="fs-clear" disabled={!canBet} onClick={() => st.clearBets()} style={{ border: 'none', borderRadius: RADIUS.control, background: blackAt(0.4), padding: '4px 8px', opacity: canBet ? 1 : 0.5, ...txt(11) }}>
            {`🗑 ${sgText('clear')}`}
          </button>
          <div style={{ flex: 1, display: 'flex', justifyContent: 'center', minWidth: 0 }}>
            {solo ? (
              <button type="button" data-testid="fs-start" disabled={!(canBet && Object.keys(st.myBets).length > 0)} onClick={() => void st.spinSolo()} style={{ width: '100%', maxWidth: 270, height: 34, border: 'none', borderRadius: 17, background: FOOD_SPIN.start, opacity: canBet && Object.keys(st.myBets).length > 0 ? 1 : 0.5, ...txt(13, FOOD_SPIN.plum, 900), textShadow: 'none' }}>
                {sgText(st.spinning ? 'pending' : 'start_round')}
              </button>
            ) : (
              <div data-testid="fs-group-status" style={{ maxWidth: 270, height: 30, borderRadius: 15, padding: '0 12px', background: blackAt(0.4), display: 'flex', alignItems: 'center', overflow: 'hidden', whiteSpace: 'nowrap', ...txt(12) }}>
                {sgText(st.groupStatusKey())}
              </div>
            )}
          </div>
          <button type="button" data-testid="fs-repeat" disabled={!st.repeatEnabled()} onClick={() => st.repeatBets()} style={{ border: 'none', borderRadius: RADIUS.control, background: blackAt(0.4), padding: '4px 8px', opacity: st.repeatEnabled() ? 1 : 0.5, ...txt(11) }}>
            {`↻ ${sgText('repeat')}`}
          </button>
        </div>
        <div style={{ height: 25, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', flex: 'none' }}>
          <button type="button" data-testid="fs-daily" onClick={p.onDaily} style={{ minWidth: 80, minHeight: 20, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', ...txt(10) }}>
            {sgText('daily')}
          </button>
          <span data-testid="fs-total" style={txt(10)}>
            {`${gameTextCg('bet')} ${formatThousands(st.totalBet())}${!solo && held && held.players >= 1 ? `  ·  👥 ${held.players}` : ''}`}
          </span>
          <button type="button" data-testid="fs-shop" onClick={p.onShop} style={{ minWidth: 80, minHeight: 20, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', ...txt(10) }}>
            {sgText('shop')}
          </button>
        </div>
      </div>
    );
  }
  return (
    <ArtGameFrame
      art={(k) => artUrl(p.art, k)}
      colour={FOOD_SPIN.ground}
      balance={p.balance}
      tickersEnabled={p.active}
      soundOn={p.soundOn}
      onClose={p.onClose}
      onRules={onRules}
      onHistory={onHistory}
      onSound={() => p.onSoundChanged(!p.soundOn)}
      onCharge={p.onCharge}
      body={
        <div data-testid="fs-screen" data-mode={solo ? 'solo' : 'group'} style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
          {body}
        </div>
      }
    />
  );
}
