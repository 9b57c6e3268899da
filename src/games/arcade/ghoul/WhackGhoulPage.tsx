// Whack the ghoul: 20 seconds of taps on the ghoul as it pops up in nine holes; the hits are
// settled by the server when the time is over.

import { useController } from '../../../core/controller';
import { translateArabic } from '../../../core/i18n/translate';
import { useAnimationsDisabled } from '../../../core/motion';
import { BRAND_GOLD, brandGold, whiteAt } from '../../../core/theme/brand';
import { ALERT_RED, clampFraction, gamePanelDecoration, IconStatChip, MiniGameBetBar, MiniGameBody, MiniGameFrame, MUTED_LABEL, ProgressStatTile, RoundStatusHeader, useBoxSize } from '../../hub';
import { ArcadeArt, GainFloat } from '../pieces';
import { GHOUL_GAME, ROUND_SECONDS, WhackGhoulPageState } from './ghoulState';
import { cssEasing } from '../../../base/curves';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { DANGER_TONE, GAIN_MINT, POSITIVE_TONE } from '../../../core/theme/tones';
import { ARCADE_GOLD, GHOUL_HOLE } from '../arcadeLook';

/** A hole's side: at least a finger's 44 px and a little more, at most what looks like a hole. */
const HOLE_MIN = 56;
const HOLE_MAX = 96;
const HOLE_GAP = 12;
const BOARD_PAD = 12;
/** What the body needs for the stats line, the board at some 66 px holes, the feedback and the round's line. */
const BODY_NEEDS = 370;
/** The round's line keeps its place while empty, so that the board does not jump when it shows. */
const STATUS_H = 46;

function Hole({ s, l }: { s: WhackGhoulPageState; l: number }) {
  const still = useAnimationsDisabled();
  const up = s.ghoulHole === l;
  return (
    <button
      type="button"
      data-testid={`mole-hole-${l}`}
      data-up={up ? 'true' : undefined}
      onClick={() => s.tapHole(l)}
      style={{ position: 'relative', display: 'block', width: '100%', aspectRatio: '1', padding: 0, border: `3px solid ${brandGold(0.35)}`, borderRadius: '50%', background: GHOUL_HOLE, overflow: 'hidden', cursor: 'pointer' }}
    >
      <span className="vz-sr-only">{translateArabic('حفرة')}</span>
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
          transition: still ? 'none' : `transform 140ms ${cssEasing.easeOutBack}`,
        }}
      >
        <ArcadeArt path="assets/games/moles/mole.png" fallback="👻" style={{ width: '70%', height: '70%', verticalAlign: 'bottom' }} />
      </span>
    </button>
  );
}

/** A hole with the "+1" that floats up from it and fades at each hit it takes. */
function FloatingHole({ s, l }: { s: WhackGhoulPageState; l: number }) {
  return (
    <GainFloat value={s.lastHitHole === l ? s.hits : 0} label="+1">
      <Hole s={s} l={l} />
    </GainFloat>
  );
}

/** The nine holes as big as the box lets them be, within a finger's size and a hole's. */
function Board({ s }: { s: WhackGhoulPageState }) {
  const [box, size] = useBoxSize();
  const room = Math.min(size.width, size.height) - 2 * BOARD_PAD - 2 * HOLE_GAP;
  const hole = Math.max(HOLE_MIN, Math.min(HOLE_MAX, Math.floor(room / 3)));
  return (
    <div ref={box} style={{ flex: '1 1 0', minHeight: 3 * HOLE_MIN + 2 * HOLE_GAP + 2 * BOARD_PAD, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        data-testid="ghoul-board"
        data-play-area=""
        style={{ ...gamePanelDecoration(GAIN_MINT), padding: BOARD_PAD, display: 'grid', gridTemplateColumns: `repeat(3, ${hole}px)`, gap: HOLE_GAP, boxSizing: 'content-box' }}
      >
        {Array.from({ length: 9 }, (_, l) => (
          <FloatingHole key={l} s={s} l={l} />
        ))}
      </div>
    </div>
  );
}

/** A body shorter than this takes the dense layout: one stats line, so that the board keeps its size. */
const DENSE_BELOW = 460;

/** The stats as one thin line for a short body: time left with its bar, the payouts, the hits. */
function DenseStats({ s }: { s: WhackGhoulPageState }) {
  const alert = s.running && s.timeLeft < 6;
  const c = alert ? ALERT_RED : GAIN_MINT;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md }}>
      <div style={{ ...gamePanelDecoration(c), flex: 1, minWidth: 0, padding: '4px 10px', borderRadius: RADIUS.card }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: SPACE.sm }}>
          <span style={{ flex: 1, minWidth: 0, color: c, fontSize: FONT.tiny, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{translateArabic('الوقت المتبقي')}</span>
          <span style={{ color: c, fontSize: FONT.label, whiteSpace: 'nowrap' }}>{`${s.timeLeft} ${translateArabic('ث')}`}</span>
        </div>
        <div style={{ marginTop: 3, height: 3, borderRadius: 3, background: whiteAt(0.1), overflow: 'hidden' }}>
          <div style={{ height: '100%', width: `${clampFraction(s.timeLeft / ROUND_SECONDS) * 100}%`, background: c }} />
        </div>
      </div>
      <div dir="ltr" style={{ flex: 'none', fontSize: FONT.caption, fontWeight: 900, color: ARCADE_GOLD }}>
        12=×2 · 18=×4
      </div>
      <div data-testid="ghoul-hits" style={{ ...gamePanelDecoration(ARCADE_GOLD), flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: SPACE.sm, padding: '4px 10px', borderRadius: RADIUS.card }}>
        <span aria-hidden="true" style={{ fontSize: FONT.label }}>🎯</span>
        <span style={{ flex: 1, minWidth: 0, color: MUTED_LABEL, fontSize: FONT.tiny, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{translateArabic('ضرباتك')}</span>
        <span style={{ color: ARCADE_GOLD, fontSize: FONT.label }}>{String(s.hits)}</span>
      </div>
    </div>
  );
}

export function WhackGhoulPage({ roomId = '' }: { roomId?: string }) {
  const s = useController(() => new WhackGhoulPageState(roomId));
  const [bodyBox, bodySize] = useBoxSize();
  const dense = bodySize.height > 0 && bodySize.height < DENSE_BELOW;
  const rule = translateArabic('اضرب الغول! 🔨');
  const idle = !s.running && !s.settling;
  return (
    <MiniGameFrame
      title={translateArabic('🔨 اضرب!')}
      gameId={GHOUL_GAME}
      rules={[rule]}
      busy={s.running || s.settling}
      winNotifier={s.notifier}
      bodyHeight={BODY_NEEDS}
      body={
        <MiniGameBody>
          <div ref={bodyBox} style={{ display: 'flex', flexDirection: 'column', gap: dense ? 6 : 10, padding: dense ? '6px 10px' : '14px 12px', height: '100%', boxSizing: 'border-box', overflowY: 'auto' }}>
            {dense ? (
              <DenseStats s={s} />
            ) : (
              <>
                <div style={{ display: 'flex', gap: SPACE.lg }}>
                  <div style={{ flex: 1 }}>
                    <ProgressStatTile label={translateArabic('الوقت المتبقي')} value={`${s.timeLeft} ${translateArabic('ث')}`} fraction={s.timeLeft / ROUND_SECONDS} colour={GAIN_MINT} alert={s.running && s.timeLeft < 6} />
                  </div>
                  <div style={{ flex: 1 }} data-testid="ghoul-hits">
                    <IconStatChip label={translateArabic('ضرباتك')} value={String(s.hits)} icon="🎯" accent={ARCADE_GOLD} />
                  </div>
                </div>
                <div dir="ltr" style={{ textAlign: 'center', fontSize: FONT.small, fontWeight: 900, color: ARCADE_GOLD }}>
                  12=×2 · 18=×4
                </div>
              </>
            )}
            {/* The board takes the height left over: all nine holes in view, each a finger's size. */}
            <Board s={s} />
            <div style={{ flex: 'none', minHeight: 18, textAlign: 'center', fontSize: FONT.body, fontWeight: 900, color: s.feedback.includes('✅') ? POSITIVE_TONE : DANGER_TONE }}>{s.feedback}</div>
            <div data-testid="ghoul-round" style={{ flex: 'none', minHeight: STATUS_H }}>
              <RoundStatusHeader status={s.status.text} colour={s.status.colour || BRAND_GOLD} busy={s.settling} />
            </div>
          </div>
        </MiniGameBody>
      }
      betBar={<MiniGameBetBar bet={s.bet} waiting={s.settling} onBetChange={idle ? (b) => s.setBet(b) : undefined} onStart={idle ? () => s.startRound() : undefined} />}
    />
  );
}
