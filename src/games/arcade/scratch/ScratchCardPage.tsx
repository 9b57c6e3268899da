// The scratch card: a card bought and settled by the server, three covered cells scratched off
// with a finger (or revealed at once), then the result, the balance and the win card.

import { useController } from '../../../core/controller';
import { translateArabic } from '../../../core/i18n/translate';
import { brandGold } from '../../../core/theme/brand';
import { GameActionButton, HowToPlayGate, MiniGameBetBar, MiniGameBody, MiniGameFrame, MiniGameStatusBanner, ScratchSwipeHint, useBoxSize } from '../../hub';
import { CustomPaint } from '../../../core/CustomPaint';
import { DashedFramePainter } from '../../../painters';
import { ArcadeArt } from '../pieces';
import { ScratchCoverCell } from './ScratchCover';
import { SCRATCH_CARD_ART, scratchPayTable, symbolEmoji, symbolMultiplier, symbolPicture, SWIPE_ALL, SWIPE_LAST } from './scratchModel';
import { SCRATCH_GAME, ScratchCardPageState } from './scratchState';
import { DARK_DIALOG, MUTED_ON_DARK, TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { SCRATCH } from '../arcadeLook';

function SymbolArt({ sym, size }: { sym: string; size: number }) {
  // The line height equals `size`, so the emoji takes the same height as the picture it replaces:
  // at 40 it is a 32 px glyph in a 40 px line.
  const emoji = (
    <span aria-hidden="true" style={{ fontSize: size * 0.8, lineHeight: `${size}px` }}>
      {symbolEmoji(sym)}
    </span>
  );
  // The test id goes on the picture alone; when the emoji is shown instead, no element carries it.
  return <ArcadeArt path={symbolPicture(sym)} fallback={emoji} style={{ width: size, height: size }} testId={`scratch-sym-${sym}`} />;
}

/** The instant-reveal button: disabled without a tap action. */
function ScratchRevealButton({ label, onTap }: { label: string; onTap?: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <GameActionButton label={label} onTap={onTap} enabled={onTap !== undefined} testId="scratch-reveal" />
    </div>
  );
}

/**
 * One of the three windows of the card, built in layers: the symbol lies underneath from the
 * moment the card exists, the scratch cover hides it, and a dashed frame sits on top. Cover and
 * frame go together once this cell counts as scratched.
 */
function Cell({ s, i }: { s: ScratchCardPageState; i: number }) {
  // Without a card, or with fewer symbols than cells, there is no symbol: a 40 px blank holds its
  // place.
  const sym = s.hasCard ? (s.symbols[i] ?? '') : '';
  const mult = symbolMultiplier(sym);
  // The glow waits for the whole card to be done, so it cannot give the win away while cells are
  // still covered. It depends on the card and not on `i`, so all three cells light together.
  const won = s.hasCard && s.isCardDone && s.win > 0;
  // The card number is part of the cover's key, so a new card mounts a new cover and does not
  // inherit the scratches of the last. The dashed frame lies above the cover and ignores pointer
  // events, which lets the finger's strokes reach the cover.
  return (
    <div data-testid={`scratch-cell-${i}`} style={{ position: 'relative', flex: 1, margin: '4px 3px', borderRadius: RADIUS.control, overflow: 'hidden', background: SCRATCH.cell, boxShadow: won ? `0 0 12px ${brandGold(0.8)}` : undefined }}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        {sym ? <SymbolArt sym={sym} size={40} /> : <span style={{ height: 40 }} />}
        {mult !== undefined && <span style={{ fontSize: FONT.small, color: SCRATCH.multiplier, fontWeight: 900 }}>×{mult}</span>}
      </div>
      {s.hasCard && !s.scratched[i] && <ScratchCoverCell key={`cover${s.cardNumber}-${i}`} testId={`scratch-cover-${i}`} onScratched={() => s.onCellScratched(i)} />}
      {s.hasCard && !s.scratched[i] && <CustomPaint paint={DashedFramePainter.instance} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }} />}
    </div>
  );
}

/** The card's picture is 850 × 650. */
const CARD_RATIO = 650 / 850;
/** What the body needs: the card a finger scratches, the hint and the reveal button under it. */
const BODY_NEEDS = 380;
/** What is kept under the card: the hint and the reveal button while it is scratched, else the result's line. */
const UNDER_SCRATCHING = 136;
/**
 * This is 72 px less than while scratching, so a card held back by height can grow once it is
 * done.
 */
const UNDER_DONE = 64;

/** The card as wide as the body is and as tall as the body leaves it, at least a finger's cells. */
function Card({ s, maxHeight }: { s: ScratchCardPageState; maxHeight: number }) {
  // The wrapper spans the column's full width, so the width measured here does not depend on the
  // card's own.
  const [ref, size] = useBoxSize();
  // The height limit is turned into a width, and the smallest of the three limits wins: a 340 px
  // body with maxHeight 236 gives 236 / (650 / 850) ≈ 308.6. The floor of 220 is applied last and
  // may exceed the room left; the page's column then scrolls.
  const w = Math.max(220, Math.min(380, size.width || 300, maxHeight / CARD_RATIO));
  // Keeping the picture's ratio is what holds the cells over its printed windows, because they are
  // placed by fractions of w and h. At w = 340, h is 260 and the row of cells starts at about 64,
  // 76 and measures about 210 × 118.
  const h = w * CARD_RATIO;
  return (
    <div ref={ref} style={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
      <div data-testid="scratch-card" data-play-area="" dir="ltr" style={{ position: 'relative', width: w, height: h, borderRadius: RADIUS.panel, overflow: 'hidden', background: SCRATCH.card, boxShadow: '0 6px 16px #0006' }}>
        <ArcadeArt path={SCRATCH_CARD_ART} fallback={null} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }} />
        <div style={{ position: 'absolute', left: 0.188 * w, top: 0.292 * h, width: 0.618 * w, height: 0.454 * h, display: 'flex' }}>
          {[0, 1, 2].map((i) => (
            <Cell key={i} s={s} i={i} />
          ))}
        </div>
      </div>
    </div>
  );
}

export function ScratchCardPage({ roomId = '' }: { roomId?: string }) {
  const s = useController(() => new ScratchCardPageState(roomId));
  // The column's height is 100% of the body and its contents scroll inside it, so sizing the card
  // from this measurement does not change the measurement.
  const [column, columnSize] = useBoxSize();
  const rules = [translateArabic('اشترِ بطاقة بالرهان الذي تختاره'), translateArabic(SWIPE_ALL), translateArabic('3 رموز متطابقة = ربح!')];
  // Both bet bar handlers exist only when this is true, so an unfinished card blocks a new
  // purchase and a change of bet.
  const free = !s.busy && s.isCardDone;
  // Two uncovered cells switch the hint to the wording for the last one.
  const uncovered = s.scratched.filter(Boolean).length;
  // Also decides the room the card gets below. The 28 is the column's 14 px padding above and
  // below: a 400 px column leaves 400 - 28 - 136 = 236 while scratching and 308 otherwise.
  const scratching = s.hasCard && !s.isCardDone;
  // The card, and what goes with it, are seen whole above the bet bar; the pay table is below them.
  const cardRoom = (columnSize.height || 400) - 28 - (scratching ? UNDER_SCRATCHING : UNDER_DONE);
  return (
    <MiniGameFrame
      title={`🎫 ${translateArabic('بطاقة الخدش')}`}
      gameId={SCRATCH_GAME}
      busy={s.busy || !s.isCardDone}
      winNotifier={s.notifier}
      balance={s.shownBalance}
      bodyHeight={BODY_NEEDS}
      body={
        <HowToPlayGate
          rulesKey="howto_scratch"
          emoji="🎫"
          rules={rules}
          body={
            <MiniGameBody>
              {/* Focusable, so that a keyboard can scroll it too (the card takes no focus). */}
              <div ref={column} tabIndex={0} style={{ display: 'flex', flexDirection: 'column', gap: SPACE.lg, padding: '14px 12px', height: '100%', boxSizing: 'border-box', overflowY: 'auto' }}>
                {s.hasCard ? (
                  <Card s={s} maxHeight={cardRoom} />
                ) : (
                  <div data-testid="scratch-card-stand" data-play-area="" style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
                    <ArcadeArt path={SCRATCH_CARD_ART} fallback={<span style={{ fontSize: 120, lineHeight: '180px' }}>🎫</span>} style={{ height: Math.max(120, Math.min(180, cardRoom)) }} testId="scratch-card-art" />
                  </div>
                )}
                {scratching && (
                  <>
                    <ScratchSwipeHint label={translateArabic(uncovered === 2 ? SWIPE_LAST : SWIPE_ALL)} />
                    <ScratchRevealButton label={translateArabic('كشف فوري ⚡')} onTap={s.busy ? undefined : () => s.revealAll()} />
                  </>
                )}
                <MiniGameStatusBanner status={s.status.text} accent={s.status.colour} busy={s.busy} />
                <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.sm, justifyContent: 'center' }}>
                  {scratchPayTable.map(([sym, m]) => (
                    <span key={sym} style={{ display: 'flex', alignItems: 'center', gap: SPACE.xs, padding: '3px 9px', borderRadius: RADIUS.control, background: DARK_DIALOG, border: `1.2px solid ${brandGold(0.45)}` }}>
                      <SymbolArt sym={sym} size={22} />
                      <span style={{ color: TEXT_ON_COLOUR, fontSize: FONT.body, fontWeight: 900 }}>×{m}</span>
                    </span>
                  ))}
                </div>
                <p style={{ margin: 0, textAlign: 'center', fontSize: FONT.caption, color: MUTED_ON_DARK }}>{translateArabic('3 رموز متطابقة = الرهان × الرقم')}</p>
              </div>
            </MiniGameBody>
          }
        />
      }
      betBar={<MiniGameBetBar bet={s.bet} balance={s.shownBalance} waiting={s.busy} onBetChange={free ? (b) => s.setBet(b) : undefined} onStart={free ? () => void s.buyCard() : undefined} />}
    />
  );
}
