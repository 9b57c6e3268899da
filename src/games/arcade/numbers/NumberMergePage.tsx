// Number merge: the server's game on a 4 × 4 board, each swipe predicted at once and reconciled
// with the server's answer; the counters, the prize ladder and today's leaders.

import { formatThousands } from '../../../widgets/formats';
import { useRef } from 'react';
import { GainFloat, PopIn } from '../pieces';
import { useController } from '../../../core/controller';
import { translateArabic } from '../../../core/i18n/translate';
import { useAnimationsDisabled } from '../../../core/motion';
import { BRAND_GOLD } from '../../../core/theme/brand';
import { GameBoardFrame, gamePanelDecoration, IconStatChip, MiniGameBetBar, MiniGameBody, MiniGameFrame, RoundStatusHeader } from '../../hub';
import { DOWN, LEFT, ladderText, RIGHT, tileColour, UP, type NumberTile } from './mergeBoard';
import { HOWTO, NUMBERS_GAME, NumberMergePageState, numbersServerMode } from './mergeState';

const CELL = 65.75;
const PITCH = 72.75;
const SWIPE_PX = 8;
const MEDALS = ['🥇', '🥈', '🥉'];

function Tile({ t }: { t: NumberTile }) {
  const still = useAnimationsDisabled();
  const c = tileColour(t.value);
  return (
    <div
      data-testid="number-tile"
      data-value={t.value}
      data-cell={t.gone ? undefined : t.row * 4 + t.column}
      style={{
        position: 'absolute',
        width: CELL,
        height: CELL,
        transform: `translate(${t.column * PITCH}px, ${t.row * PITCH}px)`,
        transition: still ? 'none' : 'transform 140ms cubic-bezier(0, 0, 0.58, 1)',
        zIndex: t.gone ? 0 : 1,
      }}
    >
      <PopIn key={`pop${t.id}:${t.value}`} from={still ? 1 : t.fresh ? 0.3 : 0.8} ms={170}>
      <div
        style={{
          width: '100%',
          height: '100%',
          borderRadius: 9,
          background: `linear-gradient(135deg, ${c}, color-mix(in srgb, ${c} 72%, black))`,
          border: '1px solid #FFFFFF3D',
          boxSizing: 'border-box',
          boxShadow: t.value >= 128 ? `0 0 10px color-mix(in srgb, ${c} 55%, transparent)` : undefined,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#FFFFFF',
          fontWeight: 900,
          fontSize: t.value >= 1024 ? 15 : 19,
        }}
      >
        {t.value}
      </div>
      </PopIn>
    </div>
  );
}

function Board({ s }: { s: NumberMergePageState }) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const used = useRef(false);
  return (
    <div style={{ flex: 'none' }}>
    <GameBoardFrame height={252} designWidth={300}>
      <div
        data-testid="numbers-board"
        dir="ltr"
        style={{ ...gamePanelDecoration('#FF9FC6'), width: 300, height: 300, padding: 8, boxSizing: 'border-box', touchAction: 'none' }}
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
        <div style={{ position: 'relative', width: 284, height: 284 }}>
          {Array.from({ length: 16 }, (_, i) => (
            <div key={i} style={{ position: 'absolute', left: (i % 4) * PITCH, top: Math.floor(i / 4) * PITCH, width: CELL, height: CELL, borderRadius: 9, background: '#FFFFFF0F' }} />
          ))}
          {s.tiles.map((t) => (
            <Tile key={`nt${t.id}`} t={t} />
          ))}
        </div>
      </div>
    </GameBoardFrame>
    </div>
  );
}

function Leaders({ s }: { s: NumberMergePageState }) {
  return (
    <div data-testid="numbers-leaders" style={{ ...gamePanelDecoration('#F4D58C'), padding: 12 }}>
      <div style={{ color: BRAND_GOLD, fontSize: 11.5, fontWeight: 700 }}>{translateArabic('🏆 أفضل لاعبي اليوم (نقاط الدمج — تتصفر يومياً)')}</div>
      <div style={{ height: 8 }} />
      {s.leaders.length === 0 ? (
        <div style={{ color: '#ADBED6', fontSize: 11.5 }}>{translateArabic('— بانتظار أول بطل اليوم')}</div>
      ) : (
        s.leaders.map((l, i) => (
          <div key={i} style={{ color: '#FFFFFF', fontSize: 12, margin: '2px 0' }}>
            {MEDALS[i] ?? `${i + 1}.`} {l.name} — {formatThousands(l.points)} {translateArabic('نقطة')}
          </div>
        ))
      )}
      <div style={{ height: 1, background: '#FFFFFF1F', margin: '8px 0' }} />
      <div style={{ color: BRAND_GOLD, fontSize: 12 }}>
        {translateArabic('نقاطك اليوم')}: {s.myPoints}
      </div>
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
      body={
        <MiniGameBody>
          {!server ? (
            <div data-testid="numbers-off" role="status" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 800, opacity: 0.8 }}>
              {translateArabic('هذه اللعبة متوقفة حالياً')}
            </div>
          ) : (
            // Focusable, so that a keyboard can scroll it too (its board takes no focus).
            <div tabIndex={0} style={{ display: 'flex', flexDirection: 'column', padding: '10px 16px 26px', height: '100%', boxSizing: 'border-box', overflowY: 'auto' }}>
              <div style={{ height: 6 }} />
              <div style={{ display: 'flex', gap: 10 }}>
                <div style={{ flex: 1 }}>
                  <IconStatChip label={translateArabic('أعلى رقم')} value={String(s.highest)} icon="▦" accent="#FF9FC6" />
                </div>
                <div style={{ flex: 1 }} data-testid="numbers-points">
                  <GainFloat value={s.points}>
                    <IconStatChip label={translateArabic('النقاط')} value={String(s.points)} icon="✦" accent="#7FE6BD" />
                  </GainFloat>
                </div>
                {s.movesMax > 0 && (
                  <div style={{ flex: 1 }}>
                    <IconStatChip label={translateArabic('الحركات')} value={s.playing ? `${s.movesLeft}/${s.movesMax}` : String(s.movesMax)} icon="⏱" accent="#F4D58C" />
                  </div>
                )}
              </div>
              <div style={{ height: 9 }} />
              <div style={{ color: '#F4D58C', fontSize: 13, fontWeight: 700, textAlign: 'center' }}>
                {translateArabic('جائزتك الآن')}: {s.prize} 🪙
              </div>
              {s.ladder.length > 0 && (
                <div data-testid="numbers-ladder" style={{ marginTop: 3, color: '#FFFFFFB3', fontSize: 11.5, fontWeight: 600, textAlign: 'center' }}>
                  {translateArabic('الجوايز')}: <span dir="ltr">{ladderText(s.ladder, s.bet)}</span>
                </div>
              )}
              <div style={{ height: 8 }} />
              <Board s={s} />
              <div style={{ height: 13 }} />
              <RoundStatusHeader status={s.status.text} colour={s.status.colour} busy={s.busy} />
              <div style={{ height: 5 }} />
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
