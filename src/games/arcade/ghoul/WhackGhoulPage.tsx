// Whack the ghoul: 20 seconds of taps on the ghoul as it pops up in nine holes; the hits are
// settled by the server when the time is over.

import { useController } from '../../../core/controller';
import { translateArabic } from '../../../core/i18n/translate';
import { useAnimationsDisabled } from '../../../core/motion';
import { BRAND_GOLD, brandGold } from '../../../core/theme/brand';
import { ALERT_RED, clampFraction, GameBoardFrame, gamePanelDecoration, IconStatChip, MiniGameBetBar, MiniGameBody, MiniGameFrame, MUTED_LABEL, ProgressStatTile, RoundStatusHeader, useBoxSize } from '../../hub';
import { ArcadeArt } from '../pieces';
import { LOSS_RED, WIN_GREEN } from '../play';
import { GHOUL_GAME, ROUND_SECONDS, WhackGhoulPageState } from './ghoulState';

const BOARD_MAX = 232;
const BOARD_MIN = 120;
const BOARD_DENSE_MIN = 96;

function Hole({ s, l }: { s: WhackGhoulPageState; l: number }) {
  const still = useAnimationsDisabled();
  const up = s.ghoulHole === l;
  return (
    <button
      type="button"
      data-testid={`mole-hole-${l}`}
      data-up={up ? 'true' : undefined}
      aria-label={translateArabic('حفرة')}
      onClick={() => s.tapHole(l)}
      style={{ position: 'relative', aspectRatio: '1', padding: 0, border: `3px solid ${brandGold(0.35)}`, borderRadius: '50%', background: '#2A1008', overflow: 'hidden', cursor: 'pointer' }}
    >
      <ArcadeArt path="assets/games/moles/hole.png" fallback={null} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%' }} />
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 4,
          fontSize: 38,
          textAlign: 'center',
          transformOrigin: 'bottom center',
          transform: up ? 'scale(1) translateY(0)' : 'scale(0) translateY(22%)',
          transition: still ? 'none' : 'transform 140ms cubic-bezier(0.175, 0.885, 0.32, 1.275)',
        }}
      >
        <ArcadeArt path="assets/games/moles/mole.png" fallback="👻" style={{ width: '70%', height: '70%', verticalAlign: 'bottom' }} />
      </span>
      {s.lastHitHole === l && s.hits > 0 && (
        <span key={s.hits} aria-hidden="true" style={{ position: 'absolute', top: 2, left: 0, right: 0, textAlign: 'center', color: '#7FE6BD', fontWeight: 900, fontSize: 14 }}>
          +1
        </span>
      )}
    </button>
  );
}

/** A body shorter than this (a 360 × 640 phone's sheet) takes the dense layout: one stats line and a board that fits. */
const DENSE_BELOW = 300;

/** The stats as one thin line for a short body: time left with its bar, the payouts, the hits. */
function DenseStats({ s }: { s: WhackGhoulPageState }) {
  const alert = s.running && s.timeLeft < 6;
  const c = alert ? ALERT_RED : '#7FE6BD';
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ ...gamePanelDecoration(c), flex: 1, minWidth: 0, padding: '4px 10px', borderRadius: 14 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 6 }}>
          <span style={{ flex: 1, minWidth: 0, color: c, fontSize: 10, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{translateArabic('الوقت المتبقي')}</span>
          <span style={{ color: c, fontSize: 14, whiteSpace: 'nowrap' }}>{`${s.timeLeft} ${translateArabic('ث')}`}</span>
        </div>
        <div style={{ marginTop: 3, height: 3, borderRadius: 3, background: '#FFFFFF1A', overflow: 'hidden' }}>
          <div style={{ height: '100%', width: `${clampFraction(s.timeLeft / ROUND_SECONDS) * 100}%`, background: c }} />
        </div>
      </div>
      <div dir="ltr" style={{ flex: 'none', fontSize: 11, fontWeight: 900, color: '#F4D58C' }}>
        12=×2 · 18=×4
      </div>
      <div data-testid="ghoul-hits" style={{ ...gamePanelDecoration('#F4D58C'), flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 6, padding: '4px 10px', borderRadius: 14 }}>
        <span aria-hidden="true" style={{ fontSize: 14 }}>🎯</span>
        <span style={{ flex: 1, minWidth: 0, color: MUTED_LABEL, fontSize: 10, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{translateArabic('ضرباتك')}</span>
        <span style={{ color: '#F4D58C', fontSize: 14 }}>{String(s.hits)}</span>
      </div>
    </div>
  );
}

export function WhackGhoulPage({ roomId = '' }: { roomId?: string }) {
  const s = useController(() => new WhackGhoulPageState(roomId));
  const [boardBox, boardSize] = useBoxSize();
  const [bodyBox, bodySize] = useBoxSize();
  const dense = bodySize.height > 0 && bodySize.height < DENSE_BELOW;
  const boardMin = dense ? BOARD_DENSE_MIN : BOARD_MIN;
  const rule = translateArabic('اضرب الغول! 🔨');
  const idle = !s.running && !s.settling;
  return (
    <MiniGameFrame
      title={translateArabic('🔨 اضرب!')}
      gameId={GHOUL_GAME}
      rules={[rule]}
      busy={s.running || s.settling}
      winNotifier={s.notifier}
      body={
        <MiniGameBody>
          <div ref={bodyBox} style={{ display: 'flex', flexDirection: 'column', gap: dense ? 6 : 10, padding: dense ? '6px 10px' : '14px 12px 26px', height: '100%', boxSizing: 'border-box', overflowY: 'auto' }}>
            {dense ? (
              <DenseStats s={s} />
            ) : (
              <>
                <div style={{ display: 'flex', gap: 10 }}>
                  <div style={{ flex: 1 }}>
                    <ProgressStatTile label={translateArabic('الوقت المتبقي')} value={`${s.timeLeft} ${translateArabic('ث')}`} fraction={s.timeLeft / ROUND_SECONDS} colour="#7FE6BD" alert={s.running && s.timeLeft < 6} />
                  </div>
                  <div style={{ flex: 1 }} data-testid="ghoul-hits">
                    <IconStatChip label={translateArabic('ضرباتك')} value={String(s.hits)} icon="🎯" accent="#F4D58C" />
                  </div>
                </div>
                <div dir="ltr" style={{ textAlign: 'center', fontSize: 12, fontWeight: 900, color: '#F4D58C' }}>
                  12=×2 · 18=×4
                </div>
              </>
            )}
            {/* The board takes the height left over, at most its design's: all nine holes in view. */}
            <div ref={boardBox} style={{ flex: '1 1 0', minHeight: boardMin }}>
              <GameBoardFrame height={Math.max(boardMin, Math.min(BOARD_MAX, boardSize.height || BOARD_MAX))}>
                <div style={{ ...gamePanelDecoration('#7FE6BD'), padding: 12, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 12, width: 200, margin: '0 auto' }}>
                  {Array.from({ length: 9 }, (_, l) => (
                    <Hole key={l} s={s} l={l} />
                  ))}
                </div>
              </GameBoardFrame>
            </div>
            {(!dense || s.feedback !== '') && <div style={{ minHeight: dense ? 0 : 18, textAlign: 'center', fontSize: 13, fontWeight: 900, color: s.feedback.includes('✅') ? WIN_GREEN : LOSS_RED }}>{s.feedback}</div>}
            <RoundStatusHeader status={s.status.text} colour={s.status.colour || BRAND_GOLD} busy={s.settling} />
          </div>
        </MiniGameBody>
      }
      betBar={<MiniGameBetBar bet={s.bet} waiting={s.settling} onBetChange={idle ? (b) => s.setBet(b) : undefined} onStart={idle ? () => s.startRound() : undefined} />}
    />
  );
}
