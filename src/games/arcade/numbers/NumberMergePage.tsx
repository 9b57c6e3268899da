// Number merge: the server's game on a 4 × 4 board, each swipe predicted at once and reconciled
// with the server's answer; the counters, the prize ladder and today's leaders.

import { formatThousands } from '../../../widgets/formats';
import { Fragment, useRef, type CSSProperties } from 'react';
import { GainFloat, PopIn } from '../pieces';
import { useController } from '../../../core/controller';
import { translateArabic } from '../../../core/i18n/translate';
import { useAnimationsDisabled } from '../../../core/motion';
import { BRAND_GOLD, whiteAt } from '../../../core/theme/brand';
import { gamePanelDecoration, IconStatChip, MiniGameBetBar, MiniGameBody, MiniGameFrame, RoundStatusHeader, useBoxSize } from '../../hub';
import { DOWN, LADDER_SEPARATOR, LEFT, ladderPairs, RIGHT, tileColour, UP, type NumberTile } from './mergeBoard';
import { HOWTO, NUMBERS_GAME, NumberMergePageState, numbersServerMode } from './mergeState';
import { cssEasing } from '../../../base/curves';
import { FONT, SPACE } from '../../../core/theme/scale';
import { GAIN_MINT, MUTED_ON_DARK, TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { ARCADE_GOLD, ARCADE_PINK } from '../arcadeLook';
import '../arcadeCellsStyle';

/** The design's cell and its pitch (65.75 in 72.75): the gap between cells keeps that share. */
const CELL_SHARE = 65.75 / 72.75;
const BOARD_PAD = 8;
/** The board is at least this big (its tiles read and take a swipe) and at most the design's 300. */
const BOARD_MIN = 168;
const BOARD_MAX = 300;
const SWIPE_PX = 8;
const MEDALS = ['🥇', '🥈', '🥉'];
/** The cells' sheet (arcadeCells.css): an empty cell's faint white, a tile's rim and its white words. */
const NUMBER_CELL_TONES: CSSProperties = Object.freeze({ '--nm-cell': whiteAt(0.06), '--nm-rim': whiteAt(0.24), '--nm-words': TEXT_ON_COLOUR } as CSSProperties);
/** What the body needs: the counters, the prize and round lines, the board at some 190, the prize table and today's leaders. */
const BODY_NEEDS = 500;

interface Geometry {
  readonly cell: number;
  readonly pitch: number;
}

/** The cells of a board `side` wide: four cells and three gaps inside its padding. */
function geometryOf(side: number): Geometry {
  const pitch = (side - 2 * BOARD_PAD) / (3 + CELL_SHARE);
  return { cell: pitch * CELL_SHARE, pitch };
}

function Tile({ t, g }: { t: NumberTile; g: Geometry }) {
  const still = useAnimationsDisabled();
  const c = tileColour(t.value);
  // The design's 19 and 15 px at its 65.75 px cell, never below a size that reads.
  const font = Math.max(t.value >= 1024 ? 12 : 14, ((t.value >= 1024 ? 15 : 19) * g.cell) / 65.75);
  return (
    <div
      data-testid="number-tile"
      data-value={t.value}
      data-cell={t.gone ? undefined : t.row * 4 + t.column}
      className="nm-tile"
      style={{
        width: g.cell,
        height: g.cell,
        transform: `translate(${t.column * g.pitch}px, ${t.row * g.pitch}px)`,
        transition: still ? 'none' : `transform 140ms ${cssEasing.easeOut}`,
        zIndex: t.gone ? 0 : 1,
      }}
    >
      <PopIn key={`pop${t.id}:${t.value}`} from={still ? 1 : t.fresh ? 0.3 : 0.8} ms={170}>
      <div
        className="nm-face"
        style={{
          background: `linear-gradient(135deg, ${c}, color-mix(in srgb, ${c} 72%, black))`,
          boxShadow: t.value >= 128 ? `0 0 10px color-mix(in srgb, ${c} 55%, transparent)` : undefined,
          fontSize: font,
        }}
      >
        {t.value}
      </div>
      </PopIn>
    </div>
  );
}

/** The board as big as the room the counters and lines leave it, drawn at that size (not scaled). */
function Board({ s }: { s: NumberMergePageState }) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const used = useRef(false);
  const [box, size] = useBoxSize();
  const side = Math.round(Math.max(BOARD_MIN, Math.min(BOARD_MAX, size.width || BOARD_MAX, size.height || BOARD_MAX)));
  const g = geometryOf(side);
  return (
    <div ref={box} style={{ flex: '1 1 0', minHeight: BOARD_MIN, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        data-testid="numbers-board"
        data-play-area=""
        dir="ltr"
        style={{ ...gamePanelDecoration(ARCADE_PINK), width: side, height: side, padding: BOARD_PAD, boxSizing: 'border-box', touchAction: 'none', flex: 'none' }}
        onPointerDown={(e) => {
          start.current = { x: e.clientX, y: e.clientY };
          used.current = false;
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={(e) => {
          const from = start.current;
          if (!from || used.current) return;
          const dx = e.clientX - from.x;
          const dy = e.clientY - from.y;
          if (Math.abs(dx) < SWIPE_PX && Math.abs(dy) < SWIPE_PX) return;
          used.current = true;
          if (Math.abs(dx) >= Math.abs(dy)) s.slide(dx > 0 ? RIGHT : LEFT);
          else s.slide(dy > 0 ? DOWN : UP);
        }}
        onPointerUp={() => {
          start.current = undefined;
        }}
      >
        <div style={{ position: 'relative', width: side - 2 * BOARD_PAD, height: side - 2 * BOARD_PAD, ...NUMBER_CELL_TONES }}>
          {Array.from({ length: 16 }, (_, i) => (
            <div key={i} className="nm-cell" style={{ left: (i % 4) * g.pitch, top: Math.floor(i / 4) * g.pitch, width: g.cell, height: g.cell }} />
          ))}
          {s.tiles.map((t) => (
            <Tile key={`nt${t.id}`} t={t} g={g} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** Today's leaders in a short panel: the heading with my points, then the leaders on one line. */
function Leaders({ s }: { s: NumberMergePageState }) {
  return (
    <div data-testid="numbers-leaders" style={{ ...gamePanelDecoration(ARCADE_GOLD), padding: '8px 12px', flex: 'none' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: '2px 10px' }}>
        <span style={{ color: BRAND_GOLD, fontSize: FONT.meta, fontWeight: 700 }}>{translateArabic('🏆 أفضل لاعبي اليوم (نقاط الدمج — تتصفر يومياً)')}</span>
        <span style={{ color: BRAND_GOLD, fontSize: FONT.small }}>
          {translateArabic('نقاطك اليوم')}: {s.myPoints}
        </span>
      </div>
      <div style={{ height: 1, background: whiteAt(0.12), margin: '6px 0' }} />
      {s.leaders.length === 0 ? (
        <div style={{ color: MUTED_ON_DARK, fontSize: FONT.meta }}>{translateArabic('— بانتظار أول بطل اليوم')}</div>
      ) : (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: '2px 12px' }}>
          {s.leaders.map((l, i) => (
            <span key={i} style={{ color: TEXT_ON_COLOUR, fontSize: FONT.small }}>
              {MEDALS[i] ?? `${i + 1}.`} {l.name} — {formatThousands(l.points)} {translateArabic('نقطة')}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

export function NumberMergePage({ roomId = '' }: { roomId?: string }) {
  const s = useController(() => new NumberMergePageState(roomId));
  const server = numbersServerMode();
  const rules = [translateArabic(HOWTO), translateArabic('🔢 عندك عدد حركات محدود — الجايزة حسب أكبر رقم بتوصلّو'), translateArabic('💾 اللعبة محفوظة: إذا طلعت بترجع بتكمّل من محلك')];
  const idle = !s.playing && !s.busy;
  let onStart: (() => void) | undefined;
  if (server && !s.busy) {
    if (!s.playing) onStart = () => void s.startServerGame();
    else if (s.prize > 0) onStart = () => void s.finishServerGame();
  }
  return (
    <MiniGameFrame
      title={translateArabic('🔢 تركيب الأرقام')}
      gameId={NUMBERS_GAME}
      rules={server ? rules : rules.slice(0, 1)}
      busy={s.busy || s.playing}
      winNotifier={s.notifier}
      bodyHeight={BODY_NEEDS}
      body={
        <MiniGameBody>
          {!server ? (
            <div data-testid="numbers-off" role="status" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 800, opacity: 0.8 }}>
              {translateArabic('هذه اللعبة موقوفة حالياً')}
            </div>
          ) : (
            // Focusable, so that a keyboard can scroll it too (its board takes no focus).
            // The counters, the prize and the round's line, then the board in what they leave, all in
            // view; the prize table and today's leaders under them, in view too but on the shortest
            // screens, where the column scrolls to them. Focusable, so that a keyboard can scroll it
            // too (its board takes no focus).
            <div tabIndex={0} style={{ display: 'flex', flexDirection: 'column', padding: '8px 16px 10px', height: '100%', boxSizing: 'border-box', overflowY: 'auto' }}>
              <div style={{ display: 'flex', gap: SPACE.lg, flex: 'none' }}>
                <div style={{ flex: 1 }}>
                  <IconStatChip label={translateArabic('أعلى رقم')} value={String(s.highest)} icon="▦" accent={ARCADE_PINK} />
                </div>
                <div style={{ flex: 1 }} data-testid="numbers-points">
                  <GainFloat value={s.points}>
                    <IconStatChip label={translateArabic('النقاط')} value={String(s.points)} icon="✦" accent={GAIN_MINT} />
                  </GainFloat>
                </div>
                {s.movesMax > 0 && (
                  <div style={{ flex: 1 }}>
                    <IconStatChip label={translateArabic('الحركات')} value={s.playing ? `${s.movesLeft}/${s.movesMax}` : String(s.movesMax)} icon="⏱" accent={ARCADE_GOLD} />
                  </div>
                )}
              </div>
              <div style={{ height: 6, flex: 'none' }} />
              <div style={{ color: ARCADE_GOLD, fontSize: FONT.body, fontWeight: 700, lineHeight: 1.4, textAlign: 'center', flex: 'none' }}>
                {translateArabic('جائزتك الآن')}: {s.prize} 🪙
              </div>
              <div style={{ height: 6, flex: 'none' }} />
              {/* Its place is kept while it is empty, so that the board does not jump when a game starts. */}
              <div data-testid="numbers-round" style={{ flex: 'none', minHeight: 46 }}>
                {/* Before a game it tells how one is played. */}
                <RoundStatusHeader status={s.status.text || (idle ? translateArabic(HOWTO) : '')} colour={s.status.text ? s.status.colour : MUTED_ON_DARK} busy={s.busy} />
              </div>
              <div style={{ height: 6, flex: 'none' }} />
              <Board s={s} />
              {s.ladder.length > 0 && (
                <div data-testid="numbers-ladder" style={{ marginTop: SPACE.sm, color: whiteAt(0.7), fontSize: FONT.meta, fontWeight: 600, lineHeight: 1.35, textAlign: 'center', flex: 'none' }}>
                  {/* Each pair reads left to right, the pairs in the line's own direction. */}
                  {translateArabic('الجوايز')}:{' '}
                  {ladderPairs(s.ladder, s.bet).map((pair, i) => (
                    <Fragment key={i}>
                      {i > 0 && LADDER_SEPARATOR}
                      <bdi dir="ltr">{pair}</bdi>
                    </Fragment>
                  ))}
                </div>
              )}
              <div style={{ height: 6, flex: 'none' }} />
              <Leaders s={s} />
            </div>
          )}
        </MiniGameBody>
      }
      betBar={
        <MiniGameBetBar
          bet={s.bet}
          waiting={s.busy}
          onBetChange={server && idle ? (b) => s.setBet(b) : undefined}
          onStart={onStart}
          startLabel={s.playing ? `${translateArabic('اسحب')} ${s.prize} 💰` : undefined}
        />
      }
    />
  );
}
