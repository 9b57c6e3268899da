// Whack the ghoul: 20 seconds of taps on the ghoul as it pops up in nine holes; the hits are
// settled by the server when the time is over.

import { useController } from '../../../core/controller';
import { translateArabic } from '../../../core/i18n/translate';
import { useAnimationsDisabled } from '../../../core/motion';
import { BRAND_GOLD, brandGold } from '../../../core/theme/brand';
import { GameBoardFrame, gamePanelDecoration, IconStatChip, MiniGameBetBar, MiniGameBody, MiniGameFrame, ProgressStatTile, RoundStatusHeader, useBoxSize } from '../../hub';
import { ArcadeArt } from '../pieces';
import { LOSS_RED, WIN_GREEN } from '../play';
import { GHOUL_GAME, ROUND_SECONDS, WhackGhoulPageState } from './ghoulState';

const BOARD_MAX = 232;
const BOARD_MIN = 120;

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

export function WhackGhoulPage({ roomId = '' }: { roomId?: string }) {
  const s = useController(() => new WhackGhoulPageState(roomId));
  const [boardBox, boardSize] = useBoxSize();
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
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '14px 12px 26px', height: '100%', boxSizing: 'border-box', overflowY: 'auto' }}>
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
            {/* The board takes the height left over, at most its design's: all nine holes in view. */}
            <div ref={boardBox} style={{ flex: '1 1 0', minHeight: BOARD_MIN }}>
            <GameBoardFrame height={Math.max(BOARD_MIN, Math.min(BOARD_MAX, boardSize.height || BOARD_MAX))}>
              <div style={{ ...gamePanelDecoration('#7FE6BD'), padding: 12, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 12, width: 200, margin: '0 auto' }}>
                {Array.from({ length: 9 }, (_, l) => (
                  <Hole key={l} s={s} l={l} />
                ))}
              </div>
            </GameBoardFrame>
    </div>
            <div style={{ minHeight: 18, textAlign: 'center', fontSize: 13, fontWeight: 900, color: s.feedback.includes('✅') ? WIN_GREEN : LOSS_RED }}>{s.feedback}</div>
            <RoundStatusHeader status={s.status.text} colour={s.status.colour || BRAND_GOLD} busy={s.settling} />
          </div>
        </MiniGameBody>
      }
      betBar={<MiniGameBetBar bet={s.bet} waiting={s.settling} onBetChange={idle ? (b) => s.setBet(b) : undefined} onStart={idle ? () => s.startRound() : undefined} />}
    />
  );
}
