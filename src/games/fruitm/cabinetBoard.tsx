// The board: the ring of 16 cells lit by the frame of this moment, the centre display and the
// result panel. It is the only part drawn on every frame while the light runs.

import { memo } from 'react';
import { appLanguage } from '../../core/i18n/languageStore';
import { useNotifier } from '../../core/notifier';
import { useClockTicks } from '../../widgets/clockBuilders';
import { easeOutCubic as easeOut } from '../../base/easing';
import { isLuckKind, isLuckRunValid, isValidRound, padRound, totalBet } from './fruitModel';
import { fmText, type FruitMachineCabinetState } from './cabinetState';
import { box, CellIcon, FM_COUNTER, FM_DARK, FM_GOLD, FM_LOST, FM_LUCK, FM_RING, FmArt, FmLabel, fmPanel, KindPicture, kindName, SevenSegment } from './cabinetLook';
import { fruitMachineRing as FRUIT_RING, RING_POSITIONS } from './fruitModel';
import type { GameArtFiles } from '../rounds';
import type { LightFrame } from './lightFrame';
import { WinCount } from './winCount';
import { Podium } from './podium';
import { FONT, RADIUS } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';

/**
 * Indexed by a cell's place in the frame's trail, so the first entry glows strongest. The trail
 * may hold at most four cells; a fifth would find no opacity here.
 */
const TRAIL_OPACITY = [0.85, 0.65, 0.45, 0.28];

/**
 * Drawn from the bottom up: tile, glow, picture, then the badges, so a glow never covers the
 * fruit.
 */
function Cell({ index, frame, art, spin, dimmed, pulse }: { index: number; frame: LightFrame; art: GameArtFiles; spin: boolean; dimmed: boolean; pulse: number }) {
  const cell = FRUIT_RING[index]!;
  // Cells are 61.6 wide on a step of 65.6, which leaves a gap of 4: column 0 ends at 79.6 and
  // column 1 starts at 83.6. Both tables are read with the same index and must stay in the same
  // order.
  const [col, row] = RING_POSITIONS[index]!;
  const isWin = frame.winners.includes(index);
  // The running light, with its second light on a luck cell, shows only during the spin; in other
  // phases a cell can still glow as a winner.
  const isLit = spin && (index === frame.lit || index === frame.luckCell);
  const trailPos = frame.trail.indexOf(index);
  // The strongest reason wins: a lit cell is at full strength, a trail cell takes its step (place
  // 1 gives 0.65), and a winner follows the pulse. At 0 no glow layer is drawn.
  const glow = isLit ? 1 : trailPos >= 0 ? TRAIL_OPACITY[trailPos]! : isWin ? pulse : 0;
  const label = kindName(cell.kind) + (cell.doubled ? ' ×2' : '');
  const silver = cell.kind === 'luck_silver';
  // On a doubled cell the picture is 43.6 high and not 53.6. Starting at 3 it ends at 46.6,
  // exactly where the "×2" badge begins.
  return (
    <div role="img" aria-label={label} data-testid={`fm-cell-${index}`} data-lit={isLit ? 'lit' : isWin ? 'win' : undefined} style={{ ...box(18 + 65.6 * col, 53 + 65.6 * row, 61.6, 61.6), opacity: dimmed ? 0.42 : 1 }}>
      <div style={box(0, 0, 61.6, 61.6)}>
        <FmArt art={art} keyName="tile" fallback={fmPanel(null)} />
      </div>
      {glow > 0 ? (
        <div style={{ ...box(0, 0, 61.6, 61.6), opacity: glow }}>
          <FmArt art={art} keyName={isWin ? 'tile_win' : 'tile_lit'} fallback={<div style={{ width: '100%', height: '100%', boxSizing: 'border-box', borderRadius: 8, border: `2px solid ${isWin ? FM_GOLD : FM_LOST}`, boxShadow: `0 0 10px ${isWin ? FM_GOLD : FM_LOST}` }} />} />
        </div>
      ) : null}
      <div style={{ ...box(3, 3, 55.6, cell.doubled ? 43.6 : 53.6), fontSize: FONT.label }}>
        <FmArt art={art} keyName={cell.kind} fallback={<KindPicture kind={cell.kind} />} />
      </div>
      {cell.doubled ? <div style={box(16, 61.6 - 2 - 13, 61.6 - 32, 13)}>{fmPanel(<FmLabel text="×2" size={11} colour={FM_DARK} />, true)}</div> : null}
      {isLuckKind(cell.kind) ? (
        <div style={{ ...box(8, 61.6 - 4 - 17, 61.6 - 16, 17), borderRadius: 6, border: `0.7px solid ${silver ? FM_LUCK.silverRim : FM_GOLD}`, background: silver ? FM_LUCK.silver : FM_LUCK.gold, display: 'grid', placeItems: 'center' }}>
          <FmLabel text={fmText('luck')} size={11} lineHeight={1.6} colour={silver ? FM_LUCK.silverWords : FM_DARK} />
        </div>
      ) : null}
    </div>
  );
}

function ResultPanel({ cab, art }: { cab: FruitMachineCabinetState; art: GameArtFiles }) {
  const r = cab.round;
  // With a notice up, the panel keeps only its heading, the cells and the next-bet line: 18 + 33 +
  // 15 = 66, which fits in 72. The win row and the podium need the full 196.
  const h = cab.noticeShown ? 72 : 196;
  const elapsed = cab.phaseElapsedMs();
  // The slide takes 420 ms from the start of the phase; the ratio is capped at 1, so the panel
  // then stays in place.
  const c = easeOut(Math.min(elapsed / 420, 1));
  // Starts a full panel height down and rises to 0. A skipped run or reduced motion puts it in
  // place at once.
  const offset = cab.skipRun || cab.inputs.reduceMotion ? 0 : h * (1 - c);
  const stop = r.stop ?? 0;
  // When the light stopped on a luck cell, the extra cells it gave are shown instead of the luck
  // cell itself.
  const cells = isLuckKind(r.cells[stop]?.kind) ? r.extra : [stop];
  // Decides whether a win counts as big, from ten times the stake: 50,000 on bets of 5,000. The
  // check for at least 1 matters because with a total of 0 any win would pass.
  const total = totalBet(r);
  return (
    <div style={{ ...box(84, 117, 192, h), overflow: 'hidden' }}>
      <div
        role="button"
        tabIndex={0}
        data-testid="fm-result"
        onClick={() => cab.dismissResult()}
        onKeyDown={(e) => {
          // A div with a button role gets no clicks from the keyboard, so Enter and the space bar
          // are handled by hand.
          if (e.key === 'Enter' || e.key === ' ') cab.dismissResult();
        }}
        style={{ position: 'absolute', inset: 0, transform: `translateY(${offset}px)`, background: FM_RING, border: `1.6px solid ${FM_GOLD}`, borderRadius: RADIUS.control, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: cab.noticeShown ? 'center' : 'flex-start', alignItems: 'stretch', cursor: 'pointer' }}
      >
        <span className="vz-sr-only">{`${fmText('result')} `}</span>
        <div style={{ height: 18, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          <FmLabel text={`${roundText(r.round)} · ${Math.ceil(cab.remainingMs() / 1000)}`} size={11} />
        </div>
        <div style={{ height: 33, display: 'flex', justifyContent: 'center', alignItems: 'center' }} data-testid="fm-result-cells">
          {cells.map((i) => (
            <div key={i} style={{ margin: '0 3px' }}>
              <CellIcon art={art} index={i} width={29} height={29} />
            </div>
          ))}
        </div>
        {cab.noticeShown ? null : (
          <>
            <div style={{ height: 43, display: 'flex', justifyContent: 'center', alignItems: 'center' }} data-testid="fm-result-win">
              {r.iPlayed && r.myWin > 0 ? (
                <WinCount amount={r.myWin} elapsedMs={elapsed} big={total >= 1 && r.myWin >= 10 * total} reduceMotion={cab.inputs.reduceMotion} />
              ) : (
                <FmLabel text={fmText(r.iPlayed ? 'no_win' : 'not_played')} size={12} colour={TEXT_ON_COLOUR} />
              )}
            </div>
            <div style={{ height: 20, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
              <FmLabel text={fmText('top3')} size={9} />
            </div>
            <Podium winners={r.winners} />
          </>
        )}
        <NextBetNote height={15} />
      </div>
    </div>
  );
}

/**
 * The result phase's word that bets placed now count for the next round: on the result panel, or in
 * the status row once the panel is put away (under the ring it lay over the bottom cells' "×2").
 */
function NextBetNote({ height }: { height: number }) {
  return (
    <div data-testid="fm-next-bet" style={{ height, flex: 'none', display: 'flex', justifyContent: 'center', alignItems: 'center', paddingInline: 2 }}>
      <FmLabel text={fmText('next_bet')} size={8} />
    </div>
  );
}

function roundText(n: number): string {
  // Round 42 reads as "0042" in the translated text.
  return fmText('round').replace('{n}', padRound(n));
}

function statusText(cab: FruitMachineCabinetState): string {
  // The bet hint comes before the phase. Otherwise the phase's own name is the text key, so every
  // phase that can reach this row needs a translation.
  if (cab.canShowBetHint()) return fmText('hint');
  return fmText(cab.round.phase);
}

/** The ring and the centre, redrawn on every frame while the light runs or the result glows. */
export const CabinetBoard = memo(function CabinetBoard({ cab, art, revision }: { cab: FruitMachineCabinetState; art: GameArtFiles; revision: number }) {
  // Not used for drawing. memo compares props, so a cabinet object that changed inside but kept
  // its identity would be skipped; a new revision gets the redraw through.
  void revision;
  // Ticks are asked for only while the cabinet needs them; at rest the board redraws on new props
  // or a language change.
  useClockTicks(cab.boardNeedsFrames());
  // Subscribed here because memo could otherwise leave the labels in the old language. It also
  // picks the title: only Arabic uses the logo picture.
  const lang = useNotifier(appLanguage);
  const r = cab.round;
  // Taken once per render and passed to all cells, so the light, trail and winners belong to the
  // same moment.
  const frame = cab.frame();
  const elapsed = cab.phaseElapsedMs();
  // After a valid luck run, the cells that neither won nor are luck cells are dimmed.
  const luckRun = r.phase === 'result' && isLuckRunValid(r);
  // Swings between 0.75 and 1: 0.75 at the start, 1 after about 251 ms and back after about 503
  // ms. With reduced motion the glow is steady.
  const pulse = cab.inputs.reduceMotion ? 1 : 0.75 + 0.25 * Math.abs(Math.sin(elapsed / 160));
  // Rounded up, so 29,001 ms shows 30 and 0 appears only when the time is over.
  const seconds = Math.ceil(cab.remainingMs() / 1000);
  // A message from the cabinet takes the place of the sync text, even when the round is not valid.
  const showMessage = !isValidRound(r) || cab.message !== undefined;
  // Later children lie on top: the result panel covers the centre, and the message strip comes
  // last so that it stays readable. The stop attribute is set only once the frame has settled, so
  // it does not name a cell the light is just passing.
  return (
    <div style={box(0, 0, 360, 576)} data-testid="fm-board" data-phase={r.phase} data-stop={frame.settled ? frame.lit : undefined}>
      {r.cells.map((_, i) => (
        <Cell key={i} index={i} frame={frame} art={art} spin={r.phase === 'spin'} dimmed={luckRun && !frame.winners.includes(i) && !isLuckKind(r.cells[i]?.kind)} pulse={pulse} />
      ))}
      <div style={box(84, 117, 192, 196)}>{fmPanel(null)}</div>
      <div style={box(102, 133, 156, 43)}>{lang === 'ar' ? <FmArt art={art} keyName="logo_ar" fallback={fmPanel(<FmLabel text={fmText('title')} size={20} />)} /> : fmPanel(<FmLabel text={fmText('title')} size={20} />)}</div>
      {r.phase === 'result' && !cab.resultShown() ? (
        <div style={{ ...box(94, 185, 172, 22), display: 'grid', placeItems: 'center' }}>
          <NextBetNote height={22} />
        </div>
      ) : cab.noticeShown ? null : (
        <div style={{ ...box(94, 185, 172, 22), display: 'flex', justifyContent: 'center', alignItems: 'center' }} data-testid="fm-status">
          <FmLabel text={statusText(cab)} size={12} />
        </div>
      )}
      <div style={box(118, 217, 124, 66)}>
        <FmArt art={art} keyName="counter" fallback={fmPanel(null, true, { background: FM_COUNTER, border: `2px solid ${FM_GOLD}` })} />
      </div>
      <div role="timer" aria-label={fmText('seconds').replace('{n}', String(seconds))} style={box(150, 228, 60, 43)}>
        <SevenSegment value={seconds} width={60} height={43} />
      </div>
      <div style={{ ...box(103, 293, 154, 20), display: 'flex', justifyContent: 'center', alignItems: 'center' }} data-testid="fm-round">
        <FmLabel text={roundText(r.round)} size={10} />
      </div>
      {cab.resultShown() ? <ResultPanel cab={cab} art={art} /> : null}
      {showMessage ? (
        <div style={box(88, 310, 184, 24)} data-testid="fm-message">
          {fmPanel(<FmLabel text={cab.message ?? fmText('sync')} size={9} colour={TEXT_ON_COLOUR} />)}
        </div>
      ) : null}
    </div>
  );
});
