// The draw night's pieces: a reel on the wheel art turning to its digit, the winner's card counting
// its prize up, and the finale listing the night's winners under fireworks.

import { translateArabic } from '../../core/i18n/translate';
import { matchedDigits } from './lottery';
import { lotteryGroupDigits, type LotteryShow, type LotteryShowWinner } from './lotteryShowScript';
import { LOTTERY_GOLD, LotteryArtImage, LotteryAvatar, LotteryIdChip, LotteryNumberDigits, LotteryPanel, LotteryStageFrame } from './lotteryStage';
import { finaleWinners, lotteryWheelAngle, wheelStopped, winnerAmountShown } from './lotteryWheel';

const GREEN = '#7FE0A8';

/** The wheel drawn when its picture is missing: a gold rim with ten spokes and the pointer. */
function WheelFallback() {
  return (
    <svg viewBox="0 0 100 100" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} aria-hidden>
      <circle cx="50" cy="50" r="47" fill="#2A1230" stroke={LOTTERY_GOLD} strokeWidth="3" />
      {Array.from({ length: 10 }, (_, i) => {
        const a = (i * Math.PI) / 5;
        return <line key={i} x1="50" y1="50" x2={50 + 42 * Math.sin(a)} y2={50 - 42 * Math.cos(a)} stroke={LOTTERY_GOLD} strokeOpacity="0.3" strokeWidth="1" />;
      })}
      <path d="M44 1 L56 1 L50 10 Z" fill={LOTTERY_GOLD} />
    </svg>
  );
}

/** The turning face: digit d at d × 36° clockwise from the top, the whole face turned by the angle. */
function WheelFace({ angle, digit, stopped, highlighted }: { angle: number; digit: number; stopped: boolean; highlighted: boolean }) {
  return (
    <svg viewBox="0 0 100 100" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} aria-hidden>
      <g transform={`rotate(${(angle * 180) / Math.PI} 50 50)`}>
        {Array.from({ length: 10 }, (_, d) => {
          const a = (d * Math.PI) / 5;
          const on = stopped && d === digit;
          return (
            <text key={d} x={50 + 33 * Math.sin(a)} y={50 - 33 * Math.cos(a) + 5} textAnchor="middle" fontSize={on ? 17 : 12} fontWeight={700} fontFamily="Georgia, serif" fill={on ? (highlighted ? GREEN : '#FFF6DE') : LOTTERY_GOLD} opacity={on || !stopped ? 1 : 0.55}>
              {d}
            </text>
          );
        })}
      </g>
      <circle cx="50" cy="50" r="14" fill={highlighted ? '#316F54' : '#4E2636'} stroke={LOTTERY_GOLD} strokeWidth="2" />
      {stopped && (
        <text x="50" y="56" textAnchor="middle" fontSize="17" fontWeight={800} fill="#FFF6DE">
          {digit}
        </text>
      )}
      {highlighted && <circle cx="50" cy="50" r="47" fill="none" stroke={GREEN} strokeWidth="3" />}
    </svg>
  );
}

export interface LotteryDigitWheelProps {
  digit: number;
  index: number;
  elapsed: number;
  art: Readonly<Record<string, string>>;
  highlighted: boolean;
  motionOff: boolean;
}

export function LotteryDigitWheel({ digit, index, elapsed, art, highlighted, motionOff }: LotteryDigitWheelProps) {
  const stopped = wheelStopped(index, elapsed);
  const angle = motionOff && !stopped ? 0 : lotteryWheelAngle(digit, index, elapsed);
  const label = translateArabic(stopped ? 'الدولاب <n>، الرقم <d>' : 'الدولاب <n>، يدور').replace('<n>', String(index + 1)).replace('<d>', String(digit));
  return (
    <div role="img" aria-label={label} data-testid="lottery-wheel" data-stopped={stopped} style={{ position: 'relative', width: '100%', aspectRatio: '1', borderRadius: '50%', boxShadow: highlighted ? `0 0 14px ${GREEN}` : 'none' }}>
      <LotteryArtImage url={art['wheel'] ?? ''} fit="contain" fallback={<WheelFallback />} />
      <WheelFace angle={angle} digit={digit} stopped={stopped} highlighted={highlighted} />
    </div>
  );
}

/** Gold and green bits falling over the card for its first 3.6 s. */
function Confetti({ elapsed }: { elapsed: number }) {
  const t = elapsed / 3600;
  return (
    <svg viewBox="0 0 100 60" preserveAspectRatio="none" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }} aria-hidden>
      {Array.from({ length: 18 }, (_, i) => (
        <rect key={i} x={(i * 37) % 100} y={-6 + ((t * 70 + (i * 13) % 20) % 66)} width="2.4" height="1.2" fill={i % 3 === 0 ? GREEN : LOTTERY_GOLD} opacity={1 - t} transform={`rotate(${(t * 720 + i * 40) % 360} ${(i * 37) % 100} ${t * 60})`} />
      ))}
    </svg>
  );
}

export interface LotteryWinnerCardProps {
  winner: LotteryShowWinner;
  elapsed: number;
  animate: boolean;
  compact: boolean;
  motionOff: boolean;
}

export function LotteryWinnerCard({ winner, elapsed, animate, compact, motionOff }: LotteryWinnerCardProps) {
  const moving = animate && !motionOff;
  const amount = lotteryGroupDigits(winnerAmountShown(winner.tokens, elapsed, moving));
  const matched = matchedDigits(winner.match);
  const label = translateArabic('بطاقة رابحة');
  if (!compact)
    return (
      <LotteryPanel padding={14} highlighted>
        <div data-testid="lottery-winner-full" style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'center' }}>
          <div style={{ fontSize: 12 }}>{label}</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <LotteryAvatar url={winner.avatar} size={43} />
            <div>
              <div style={{ fontSize: 19, fontWeight: 700 }}>{winner.name}</div>
              <LotteryIdChip uid={winner.uid} />
            </div>
          </div>
          <LotteryNumberDigits digits={winner.ticket} matched={matched} size={24} />
          <div style={{ fontSize: 27, fontWeight: 700, color: LOTTERY_GOLD }}>{`${amount} ${translateArabic('توكن')}`}</div>
          <div style={{ color: GREEN }}>{winner.matchLabel}</div>
        </div>
      </LotteryPanel>
    );
  return (
    <div style={{ position: 'relative', alignSelf: 'stretch', margin: '0 18px' }}>
      <LotteryPanel padding={10} highlighted>
        <div data-testid="lottery-winner" data-amount={amount} style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <LotteryAvatar url={winner.avatar} size={36} />
            <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
              <div style={{ fontSize: 16, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{winner.name}</div>
              <LotteryIdChip uid={winner.uid} />
            </div>
            <div style={{ fontSize: 10 }}>{label}</div>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <div style={{ flex: 5, minWidth: 0 }}>
              <LotteryNumberDigits digits={winner.ticket} matched={matched} size={16} />
            </div>
            <div style={{ flex: 4, minWidth: 0, textAlign: 'center' }}>
              <div dir="ltr" style={{ fontSize: 26, fontWeight: 700, color: LOTTERY_GOLD, whiteSpace: 'nowrap', overflow: 'hidden' }}>
                {amount}
              </div>
              <div style={{ fontSize: 10 }}>{translateArabic('توكن')}</div>
            </div>
          </div>
          <div style={{ fontSize: 12, color: GREEN }}>{winner.matchLabel}</div>
        </div>
      </LotteryPanel>
      {moving && elapsed < 3600 && <Confetti elapsed={elapsed} />}
    </div>
  );
}

/** Rockets bursting over the finale, a new burst every 1.2 s. */
function Fireworks({ elapsed }: { elapsed: number }) {
  return (
    <svg viewBox="0 0 100 160" preserveAspectRatio="xMidYMid slice" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }} aria-hidden>
      {[0, 1, 2].map((k) => {
        const phase = ((elapsed + k * 400) % 1200) / 1200;
        const burst = Math.floor((elapsed + k * 400) / 1200);
        const cx = 20 + ((burst * 31 + k * 27) % 60);
        const cy = 20 + ((burst * 17 + k * 11) % 40);
        return (
          <g key={k} opacity={1 - phase}>
            {Array.from({ length: 12 }, (_, i) => {
              const a = (i * Math.PI) / 6;
              return <circle key={i} cx={cx + Math.cos(a) * phase * 18} cy={cy + Math.sin(a) * phase * 18} r={1.2} fill={k === 1 ? GREEN : LOTTERY_GOLD} />;
            })}
          </g>
        );
      })}
    </svg>
  );
}

export function LotteryFinaleView({ show, art, elapsed, motionOff }: { show: LotteryShow; art: Readonly<Record<string, string>>; elapsed: number; motionOff: boolean }) {
  const winners = finaleWinners(show);
  const [first, ...rest] = winners;
  return (
    <LotteryStageFrame art={art} finale style={{ minHeight: '100vh' }}>
      {!motionOff && <Fireworks elapsed={elapsed} />}
      <div data-testid="lottery-finale" style={{ position: 'relative', minHeight: '100vh', display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'center', padding: 'calc(24px + env(safe-area-inset-top, 0px)) 0 24px', boxSizing: 'border-box' }}>
        <div style={{ padding: '0 48px', fontSize: 20, fontWeight: 700, color: LOTTERY_GOLD }}>{translateArabic('يانصيب فازو zoz')}</div>
        <div style={{ fontSize: 25, fontWeight: 700, margin: '8px 0 12px' }}>{translateArabic('ألف مبروك للفائزين')}</div>
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 18px', display: 'flex', flexDirection: 'column', gap: 10 }}>
          {first === undefined ? (
            <div style={{ fontSize: 23, margin: 'auto 0' }}>{translateArabic('ما في فايز اليوم، والجايزة بتكبر لبكرا')}</div>
          ) : (
            <>
              <LotteryWinnerCard winner={first} elapsed={2000} animate={false} compact={false} motionOff={motionOff} />
              {rest.map((w, i) => (
                <LotteryPanel key={i} padding={10}>
                  <div data-testid="lottery-finale-row" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                    <LotteryAvatar url={w.avatar} size={36} />
                    <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
                      <div style={{ fontSize: 14 }}>{w.name}</div>
                      <LotteryIdChip uid={w.uid} />
                    </div>
                    <div>
                      <div dir="ltr" style={{ fontSize: 23, fontWeight: 700, color: LOTTERY_GOLD }}>
                        {lotteryGroupDigits(w.tokens)}
                      </div>
                      <div style={{ fontSize: 10 }}>{w.matchLabel}</div>
                    </div>
                  </div>
                </LotteryPanel>
              ))}
            </>
          )}
        </div>
        {show.nextLabel !== '' && <div style={{ marginTop: 10, color: '#E8D9C4' }}>{show.nextLabel}</div>}
      </div>
    </LotteryStageFrame>
  );
}
