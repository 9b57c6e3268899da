// Find the joker: four cards shown, turned and shuffled; the pick is settled by the server.

import type { ReactNode } from 'react';
import { useController } from '../../../core/controller';
import { translateArabic } from '../../../core/i18n/translate';
import { useAnimationsDisabled } from '../../../core/motion';
import { MiniGameBetBar, MiniGameBody, MiniGameFrame, MiniGameStatusBanner, useBoxSize } from '../../hub';
import { ArcadeArt } from '../pieces';
import { JOKER_GAME, JokerGamePageState } from './jokerState';
import { cssEasing } from '../../../base/curves';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { MUTED_ON_DARK } from '../../../core/theme/tones';
import { ARCADE_GOLD, JOKER } from '../arcadeLook';
import { blackAt } from '../../../core/theme/brand';

const EASE = cssEasing.easeInOutCubic;
const CARD_H = 116;

/** A card that turns about its upright axis in 320 ms: the face at 0, the back from halfway on. */
function FlipCard({ showFace, width, height, face, back }: { showFace: boolean; width: number; height: number; face: ReactNode; back: ReactNode }) {
  const still = useAnimationsDisabled();
  const side = { position: 'absolute', inset: 0, backfaceVisibility: 'hidden', WebkitBackfaceVisibility: 'hidden', borderRadius: RADIUS.small, overflow: 'hidden', border: `2px solid ${ARCADE_GOLD}`, boxSizing: 'border-box' } as const;
  return (
    <div style={{ width, height, perspective: 667, filter: `drop-shadow(0 5px 6px ${blackAt(0.54)})` }}>
      <div data-face-up={showFace ? 'true' : 'false'} style={{ position: 'relative', width: '100%', height: '100%', transformStyle: 'preserve-3d', transform: `rotateY(${showFace ? 0 : 180}deg)`, transition: still ? 'none' : `transform 320ms ${EASE}` }}>
        <div style={side}>{face}</div>
        <div style={{ ...side, transform: 'rotateY(180deg)' }}>{back}</div>
      </div>
    </div>
  );
}

function CardBack() {
  return <ArcadeArt path="assets/games/joker/back.png" fallback={<DrawnBack />} style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }} />;
}

function DrawnBack() {
  return (
    <div style={{ width: '100%', height: '100%', background: JOKER.back, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span aria-hidden="true" style={{ fontSize: 26, color: ARCADE_GOLD }}>❖</span>
    </div>
  );
}

function JokerCardFlip({ width, height = CARD_H, faceUp, isJoker }: { width: number; height?: number; faceUp: boolean; isJoker: boolean }) {
  const face = isJoker ? (
    <div data-joker="true" style={{ width: '100%', height: '100%', background: JOKER.joker, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 40 }}>
      <ArcadeArt path="assets/games/joker/face.png" fallback="🤡" style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }} />
    </div>
  ) : (
    <div style={{ width: '100%', height: '100%', background: JOKER.face, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 34, fontWeight: 900, color: JOKER.bronze }}>✦</div>
  );
  return <FlipCard showFace={faceUp} width={width} height={height} face={face} back={<CardBack />} />;
}

/** The table's height where the body has room; on a short screen it gives way, and its cards with it. */
const TABLE_H = 150;
const TABLE_MIN_H = 84;
/** The table's padding and border above and below its cards, and the room their shuffle moves them in. */
const TABLE_EDGE = 2 * (12 + 3) + 8;

function Table({ s }: { s: JokerGamePageState }) {
  const [ref, size] = useBoxSize();
  const still = useAnimationsDisabled();
  const W = Math.max(200, (size.width || 330) - 28);
  const h = size.height > 0 ? Math.max(TABLE_MIN_H - TABLE_EDGE, Math.min(CARD_H, size.height - TABLE_EDGE)) : CARD_H;
  const w = Math.min(72, (W - 24) / 4, (72 * h) / CARD_H);
  const g = (W - 4 * w) / 5;
  return (
    <div ref={ref} style={{ flex: `0 1 ${TABLE_H}px`, height: TABLE_H, minHeight: TABLE_MIN_H, boxSizing: 'border-box', padding: '12px 14px', borderRadius: 20, border: `3px solid ${JOKER.bronze}`, background: JOKER.felt, boxShadow: '0 6px 14px #0008' }}>
      <div dir="ltr" style={{ position: 'relative', height: '100%' }}>
        {[0, 1, 2, 3].map((c) => (
          <button
            key={c}
            type="button"
            data-testid={`joker-card-${c}`}
            aria-label={translateArabic('ورقة')}
            disabled={!s.picking || s.busy}
            onClick={() => void s.pickCard(c)}
            style={{ position: 'absolute', left: g + s.slots[c]! * (w + g), top: s.shuffling ? (c % 2 === 1 ? 8 : 0) : 4, padding: 0, border: 0, background: 'none', cursor: s.picking ? 'pointer' : 'default', transition: still ? 'none' : `left 230ms ${EASE}, top 230ms ${EASE}` }}
          >
            <JokerCardFlip width={w} height={h} faceUp={s.facesUp} isJoker={s.jokerCard === c} />
          </button>
        ))}
      </div>
    </div>
  );
}

export function JokerGamePage({ roomId = '' }: { roomId?: string }) {
  const s = useController(() => new JokerGamePageState(roomId));
  const rule = translateArabic('شاهد الجوكر 🤡 ← خلط سريع ← اتبعه واختره تربح ×3.5');
  const canChange = !s.shuffling && !s.busy;
  return (
    <MiniGameFrame
      title={translateArabic('🃏 وين الجوكر؟')}
      gameId={JOKER_GAME}
      rules={[rule]}
      busy={s.busy || s.shuffling}
      winNotifier={s.notifier}
      body={
        <MiniGameBody>
          {/* The round's line fits under the table on a short phone (the rule at its text's height,
              no spare band at the foot); where it still cannot, the box scrolls, and takes the
              keyboard's focus so that it can be scrolled without a finger. */}
          <div tabIndex={0} style={{ display: 'flex', flexDirection: 'column', gap: SPACE.md, padding: '12px 12px', height: '100%', boxSizing: 'border-box', overflowY: 'auto' }}>
            <p style={{ margin: '0 14px', textAlign: 'center', fontSize: FONT.meta, lineHeight: 1.45, color: MUTED_ON_DARK }}>{rule}</p>
            <Table s={s} />
            <MiniGameStatusBanner status={s.status.text} accent={s.status.colour} busy={s.busy || s.shuffling} />
          </div>
        </MiniGameBody>
      }
      betBar={<MiniGameBetBar bet={s.bet} waiting={s.busy} onBetChange={canChange ? (b) => s.setBet(b) : undefined} onStart={canChange && !s.picking ? () => s.startRound() : undefined} />}
    />
  );
}
