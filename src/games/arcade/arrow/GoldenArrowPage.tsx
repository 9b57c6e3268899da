// The golden arrow: a bet, one throw settled by the server, the arrow flying onto the turning
// target into the ring the server chose.

import { useCallback } from 'react';
import { CustomPaint } from '../../../core/CustomPaint';
import { useController } from '../../../core/controller';
import { translateArabic } from '../../../core/i18n/translate';
import { blackAt, BRAND_GOLD } from '../../../core/theme/brand';
import { GameBoardFrame, HOW_TO_HELP_ROOM, HowToPlayGate, MiniGameBetBar, MiniGameBody, MiniGameFrame, MiniGameStatusBanner, useBoxSize } from '../../hub';
import { TargetBoardPainter } from '../../../painters';
import { ArcadeArt, GoldenArrowBoard, LegendPill, TweenTrailGlow, useTweenTransform } from '../pieces';
import { arrowFlightPoint, flightEase } from './arrowModel';
import { ARROW_GAME, GoldenArrowState } from './arrowState';
import { FONT, SPACE } from '../../../core/theme/scale';
import { MUTED_ON_DARK, TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { ARCADE_GOLD, ARROW_RINGS } from '../arcadeLook';

const BOX = 300;
/** The least the board shrinks to on a short screen. */
const BOARD_MIN = 190;
/**
 * What the body needs with the board at its least: its padding, the legend's two rows, the board,
 * the caption and the status line, with their gaps (the sheet grows to give it that).
 */
const BODY_NEEDS = 42 + 70 + BOARD_MIN + 16 + 40 + 30;

/** The arrow, drawn: a gold shaft with red fletching, pointing up and to the right. */
function arrowPicture(size: number) {
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden="true" style={{ transform: 'rotate(-0.6rad)', display: 'block', filter: 'drop-shadow(0 2px 2px #0008)' }}>
      <line x1="20" y1="36" x2="20" y2="8" stroke={BRAND_GOLD} strokeWidth="3" strokeLinecap="round" />
      <path d="M20 2 L25 11 L15 11 Z" fill="#F4D58C" />
      <path d="M20 30 L13 38 L20 35 L27 38 Z" fill="#E23B55" />
    </svg>
  );
}

const target = TargetBoardPainter.instance;

function FlightLayer({ s }: { s: GoldenArrowState }) {
  const landing = s.landing;
  const trailAt = useCallback(
    (t: number) => {
      const points: { x: number; y: number }[] = [];
      for (let n = 7; n >= 0; n--) {
        const tn = t - 0.018 * n;
        if (tn < 0) continue;
        const q = arrowFlightPoint(landing, flightEase(Math.min(1, tn)));
        points.push({ x: q.x + BOX / 2, y: q.y + BOX / 2 });
      }
      return { points, impact: Math.min(1, Math.max(0, (t - 0.8) / 0.2)) };
    },
    [landing],
  );
  const transformAt = useCallback(
    (t: number) => {
      const e = flightEase(t);
      const p = arrowFlightPoint(landing, e);
      return `translate(${p.x}px, ${p.y}px) rotate(${0.16 * Math.sin(Math.PI * e)}rad) scale(${1.45 - 0.45 * e})`;
    },
    [landing],
  );
  const arrow = useTweenTransform(s.flight, transformAt);
  return (
    <>
      {s.busy && <TweenTrailGlow tween={s.flight} trailAt={trailAt} colour={ARCADE_GOLD} />}
      <div ref={arrow} data-testid="arrow-flying" style={{ position: 'absolute', left: BOX / 2 - 20, top: BOX / 2 - 20, willChange: 'transform' }}>
        <ArcadeArt path="assets/games/darts/dart.png" fallback={arrowPicture(40)} style={{ width: 40, height: 40, display: 'block', filter: 'drop-shadow(0 2px 2px #0008)' }} />
      </div>
    </>
  );
}

function Tag({ text, dy }: { text: string; dy: number }) {
  return (
    <span style={{ position: 'absolute', left: '50%', top: BOX / 2 + dy, transform: 'translate(-50%, -50%)', padding: '1px 6px', borderRadius: 8, background: blackAt(0.4), color: TEXT_ON_COLOUR, fontSize: FONT.caption, fontWeight: 800 }}>
      {text}
    </span>
  );
}

export function GoldenArrowPage({ roomId = '' }: { roomId?: string }) {
  const s = useController(() => new GoldenArrowState(roomId));
  const [boardBox, boardSize] = useBoxSize();
  const rules = [translateArabic('اللوحة تدور بلا توقف'), translateArabic('اضغط ارمِ السهم في اللحظة المناسبة'), translateArabic('قلب الهدف الذهبي = ×15!')];
  return (
    <MiniGameFrame
      title={`🎯 ${translateArabic('سهم الذهب')}`}
      gameId={ARROW_GAME}
      bodyHeight={BODY_NEEDS}
      busy={s.busy}
      balance={s.shownBalance}
      winNotifier={s.notifier}
      body={
        <HowToPlayGate
          rulesKey="howto_darts"
          emoji="🎯"
          rules={rules}
          body={
            <MiniGameBody>
              {/* Focusable, so that a keyboard can scroll it too (its board takes no focus). */}
              <div tabIndex={0} style={{ display: 'flex', flexDirection: 'column', gap: SPACE.lg, padding: '14px 10px 28px', height: '100%', boxSizing: 'border-box', overflowY: 'auto' }}>
                {/* The pills start past the gate's "؟" in the top corner. */}
                <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.sm, justifyContent: 'center', paddingInlineStart: HOW_TO_HELP_ROOM - 10 }}>
                  <LegendPill label={`🟡 ${translateArabic('الوسط')} ×15`} colour={BRAND_GOLD} />
                  <LegendPill label={`🔴 ${translateArabic('الأحمر')} ×3`} colour={ARROW_RINGS.red} />
                  <LegendPill label={`⚪ ${translateArabic('الكريمي يرجّع رهانك')}`} colour={ARROW_RINGS.cream} />
                </div>
                {/* The board takes the height the rest leaves, up to its design's: the win strip under the body never cuts it. */}
                <div ref={boardBox} style={{ flex: '1 1 0', minHeight: BOARD_MIN }}>
                <GameBoardFrame height={Math.max(BOARD_MIN, Math.min(BOX, boardSize.height || BOX))} designWidth={BOX}>
                  <div data-testid="arrow-box" dir="ltr" style={{ position: 'relative', width: BOX, height: BOX }}>
                    <GoldenArrowBoard
                      spinning={s.busy}
                      heldAngle={s.boardAngle}
                      onAngle={(a) => {
                        s.boardAngle = a;
                      }}
                      board={<ArcadeArt path="assets/games/darts/board.png" fallback={<CustomPaint paint={target} style={{ position: 'absolute', inset: 35, width: 230, height: 230 }} />} style={{ position: 'absolute', left: 35, top: 35, width: 230, height: 230 }} testId="arrow-board-art" />}
                    />
                    {s.thrown ? (
                      <FlightLayer s={s} />
                    ) : (
                      <div data-testid="arrow-waiting" style={{ position: 'absolute', left: BOX / 2 - 28, top: BOX / 2 + 132 - 28 }}>
                        {arrowPicture(56)}
                      </div>
                    )}
                    {/* Over the arrow: one stuck in the middle leaves its ring's "×15" readable. */}
                    <Tag text="×3" dy={-49} />
                    <Tag text="×1" dy={-91} />
                    <Tag text="×15" dy={0} />
                  </div>
                </GameBoardFrame>
                </div>
                <p style={{ margin: 0, textAlign: 'center', color: MUTED_ON_DARK, fontSize: FONT.meta }}>{translateArabic('اللوحة تدور… كلما اقتربت من الوسط كبر الربح')}</p>
                <MiniGameStatusBanner status={s.status.text} accent={s.status.colour} busy={s.busy} />
              </div>
            </MiniGameBody>
          }
        />
      }
      betBar={<MiniGameBetBar bet={s.bet} balance={s.shownBalance} waiting={s.busy} onBetChange={s.busy ? undefined : (b) => s.setBet(b)} onStart={s.busy ? undefined : () => void s.throwArrow()} />}
    />
  );
}
