// The draw night's pieces: a number wheel on the wheel art turning to its digit, the winner's card counting
// its prize up, and the finale listing the night's winners under fireworks.

import { CustomPaint } from '../../core/CustomPaint';
import { currentLanguageDir } from '../../core/i18n/languageStore';
import { translateArabic } from '../../core/i18n/translate';
import { LotteryConfettiPainter, LotteryFireworksPainter, LotteryNumberWheelPainter, LotteryWheelFramePainter } from '../../painters';
import { matchedDigits } from './lottery';
import { lotteryGroupDigits, type LotteryShow, type LotteryShowWinner } from './lotteryShowScript';
import { LotteryArtImage, LotteryAvatar, LotteryIdChip, LotteryNumberDigits, LotteryPanel, LotteryStageFrame } from './lotteryStage';
import { finaleWinners, lotteryWheelAngle, wheelStopped, winnerAmountShown } from './lotteryWheel';
import { FONT, SPACE } from '../../core/theme/scale';
import { LOTTERY_GOLD, LOTTERY_MATCH, LOTTERY_NEXT } from './lotteryLook';


/**
 * Lays a canvas over its nearest positioned parent, which therefore needs `position: relative`;
 * pointer events pass through to what lies below.
 */
const cover = { position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' } as const;

/**
 * `index` counts from 0, while the spoken label counts from 1. `elapsed` is in milliseconds and is
 * the only source of movement: the wheel keeps no timer or state of its own.
 */
interface LotteryDigitWheelProps {
  digit: number;
  index: number;
  elapsed: number;
  art: Readonly<Record<string, string>>;
  highlighted: boolean;
  motionOff: boolean;
}

/**
 * Draws one wheel as a pure function of its props: the same `elapsed` gives the same picture, so a
 * late or repeated render cannot drift.
 */
export function LotteryDigitWheel({ digit, index, elapsed, art, highlighted, motionOff }: LotteryDigitWheelProps) {
  // The stop time depends on the wheel's index; the first wheel still turns at 4499 ms and has
  // stopped at 4500 ms.
  const stopped = wheelStopped(index, elapsed);
  // With motion off the wheel rests at angle 0 until its stop time and then takes its final angle.
  // The digit is thus not given away earlier than to those who watch it turn.
  const angle = motionOff && !stopped ? 0 : lotteryWheelAngle(digit, index, elapsed);
  // The turning text has no `<d>`, so the second replace finds nothing and a screen reader does
  // not hear the digit early. A translation has to keep both placeholders as they are.
  const label = translateArabic(stopped ? 'الدولاب <n>، الرقم <d>' : 'الدولاب <n>، يدور').replace('<n>', String(index + 1)).replace('<d>', String(digit));
  // Two layers: the wheel picture, or the painted frame when there is none, and above it the face.
  // The frame is one shared still painter, while the face gets a new painter on each render
  // because it carries the current angle.
  return (
    <div role="img" aria-label={label} data-testid="lottery-wheel" data-stopped={stopped} style={{ position: 'relative', width: '100%', aspectRatio: '1', borderRadius: '50%', boxShadow: highlighted ? `0 0 14px ${LOTTERY_MATCH}` : 'none' }}>
      <LotteryArtImage url={art['wheel'] ?? ''} fit="contain" fallback={<CustomPaint paint={LotteryWheelFramePainter.instance} still style={cover} testId="lottery-wheel-frame" />} />
      <CustomPaint paint={new LotteryNumberWheelPainter(angle, digit, stopped, highlighted)} style={cover} testId="lottery-wheel-face" />
    </div>
  );
}

/**
 * `compact` picks the layout and `animate` asks for movement. `elapsed` is in milliseconds and
 * matters to the confetti only while the card moves.
 */
interface LotteryWinnerCardProps {
  winner: LotteryShowWinner;
  elapsed: number;
  animate: boolean;
  compact: boolean;
  motionOff: boolean;
}

/**
 * Builds the amount, the matched digits and the label once, then returns one of two layouts, so
 * both show the same values.
 */
export function LotteryWinnerCard({ winner, elapsed, animate, compact, motionOff }: LotteryWinnerCardProps) {
  // Motion off wins over `animate`; the amount and the confetti both follow this one flag.
  const moving = animate && !motionOff;
  const amount = lotteryGroupDigits(winnerAmountShown(winner.tokens, elapsed, moving));
  // Counted from the right: "last2" on ticket 40211 marks the final 11. An unknown kind gives 0
  // and marks nothing.
  const matched = matchedDigits(winner.match);
  const label = translateArabic('بطاقة رابحة');
  // The large layout, which the finale uses for its first winner. It returns before the confetti,
  // so it has none even when `animate` is set.
  if (!compact)
    return (
      <LotteryPanel padding={14} highlighted>
        <div data-testid="lottery-winner-full" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.md, alignItems: 'center' }}>
          <div style={{ fontSize: FONT.small }}>{label}</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg }}>
            <LotteryAvatar url={winner.avatar} size={43} />
            <div>
              <div style={{ fontSize: 19, fontWeight: 700 }}>{winner.name}</div>
              <LotteryIdChip uid={winner.uid} />
            </div>
          </div>
          <LotteryNumberDigits digits={winner.ticket} matched={matched} size={24} />
          {/* the stage is right to left in every language; the amount's sentence is the language's */}
          <div dir={currentLanguageDir()} style={{ fontSize: 27, fontWeight: 700, color: LOTTERY_GOLD }}>{`${amount} ${translateArabic('توكن')}`}</div>
          <div style={{ color: LOTTERY_MATCH }}>{winner.matchLabel}</div>
        </div>
      </LotteryPanel>
    );
  // The small layout. Its outer box is positioned because the confetti covers exactly this box; a
  // long name is cut with an ellipsis so that the label beside it keeps its place. The confetti is
  // removed once `elapsed` reaches 3600 ms, and does not appear at all when the card is not
  // moving.
  return (
    <div style={{ position: 'relative', alignSelf: 'stretch', margin: '0 18px' }}>
      <LotteryPanel padding={10} highlighted>
        <div data-testid="lottery-winner" data-amount={amount} style={{ display: 'flex', flexDirection: 'column', gap: SPACE.sm }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md }}>
            <LotteryAvatar url={winner.avatar} size={36} />
            <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
              <div style={{ fontSize: FONT.section, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{winner.name}</div>
              <LotteryIdChip uid={winner.uid} />
            </div>
            <div style={{ fontSize: FONT.tiny }}>{label}</div>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md }}>
            <div style={{ flex: 5, minWidth: 0 }}>
              <LotteryNumberDigits digits={winner.ticket} matched={matched} size={16} />
            </div>
            <div style={{ flex: 4, minWidth: 0, textAlign: 'center' }}>
              <div dir="ltr" style={{ fontSize: 26, fontWeight: 700, color: LOTTERY_GOLD, whiteSpace: 'nowrap', overflow: 'hidden' }}>
                {amount}
              </div>
              <div style={{ fontSize: FONT.tiny }}>{translateArabic('توكن')}</div>
            </div>
          </div>
          <div style={{ fontSize: FONT.small, color: LOTTERY_MATCH }}>{winner.matchLabel}</div>
        </div>
      </LotteryPanel>
      {moving && elapsed < 3600 && <CustomPaint paint={new LotteryConfettiPainter(elapsed)} style={cover} testId="lottery-confetti" />}
    </div>
  );
}

/**
 * Shows the first winner on a large card and the others as rows, or the no-winner line. `elapsed`
 * drives the fireworks alone: the large card gets a fixed 2000 with `animate` off, so it does not
 * count up again. The next draw's label appears with or without winners, unless it is empty.
 */
export function LotteryFinaleView({ show, art, elapsed, motionOff }: { show: LotteryShow; art: Readonly<Record<string, string>>; elapsed: number; motionOff: boolean }) {
  // The order comes from here and decides who gets the large card: with 500 tokens in round 1 and
  // 900 in round 2, the 900 comes first.
  const winners = finaleWinners(show);
  // An empty list leaves `first` undefined, which is the test for the no-winner line below. The
  // rows are keyed by their position, so they rely on the order staying the same between renders.
  const [first, ...rest] = winners;
  return (
    <LotteryStageFrame art={art} finale style={{ minHeight: '100vh' }}>
      {!motionOff && <CustomPaint paint={new LotteryFireworksPainter(elapsed)} style={cover} testId="lottery-fireworks" />}
      <div data-testid="lottery-finale" style={{ position: 'relative', minHeight: '100vh', display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'center', padding: 'calc(24px + env(safe-area-inset-top, 0px)) 0 24px', boxSizing: 'border-box' }}>
        <div style={{ padding: '0 48px', fontSize: 20, fontWeight: 700, color: LOTTERY_GOLD }}>{translateArabic('يانصيب فازو zoz')}</div>
        <div style={{ fontSize: 25, fontWeight: 700, margin: '8px 0 12px' }}>{translateArabic('ألف مبروك للفائزين')}</div>
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 18px', display: 'flex', flexDirection: 'column', gap: SPACE.lg }}>
          {first === undefined ? (
            <div style={{ fontSize: 23, margin: 'auto 0' }}>{translateArabic('ما في فايز اليوم، والجايزة بتكبر لبكرا')}</div>
          ) : (
            <>
              <LotteryWinnerCard winner={first} elapsed={2000} animate={false} compact={false} motionOff={motionOff} />
              {rest.map((w, i) => (
                <LotteryPanel key={i} padding={10}>
                  <div data-testid="lottery-finale-row" style={{ display: 'flex', alignItems: 'center', gap: SPACE.md }}>
                    <LotteryAvatar url={w.avatar} size={36} />
                    <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
                      <div style={{ fontSize: FONT.label }}>{w.name}</div>
                      <LotteryIdChip uid={w.uid} />
                    </div>
                    <div>
                      <div dir="ltr" style={{ fontSize: 23, fontWeight: 700, color: LOTTERY_GOLD }}>
                        {lotteryGroupDigits(w.tokens)}
                      </div>
                      <div style={{ fontSize: FONT.tiny }}>{w.matchLabel}</div>
                    </div>
                  </div>
                </LotteryPanel>
              ))}
            </>
          )}
        </div>
        {show.nextLabel !== '' && <div style={{ marginTop: SPACE.lg, color: LOTTERY_NEXT }}>{show.nextLabel}</div>}
      </div>
    </LotteryStageFrame>
  );
}
