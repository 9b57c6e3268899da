// One moment of the flight, drawn from the server time: the countdown while betting, the rocket and
// its multiplier in flight, the crash point after, and the round's players with their cash-outs.

import { formatThousands } from '../../widgets/formats';
import { sgText } from '../hub';
import { betKey, moonRocketMultiplier, type RocketSnapshot } from './rocketModel';
import { betTimeLeftMs, isFresh, rocketServerNow } from './rocketScreenModel';

export interface MoonRocketFlightSceneProps {
  readonly snapshot: RocketSnapshot;
  readonly sinceMs: number;
  readonly seenAt: ReadonlyMap<string, number>;
  readonly deviceNow: number;
}

export function MoonRocketFlightScene({ snapshot: snap, sinceMs, seenAt, deviceNow }: MoonRocketFlightSceneProps) {
  const round = snap.round;
  const t = rocketServerNow(snap, sinceMs);
  const m = moonRocketMultiplier(round, t) ?? 1;
  const left = betTimeLeftMs(snap, sinceMs);
  const stale = !isFresh(sinceMs);
  // The rocket climbs with the log of the multiplier: 10× reaches the top.
  const height = round.phase === 'bet' ? 0 : Math.min(1, Math.log(m) / Math.log(10));
  const dial = round.phase === 'bet' ? `${Math.ceil(left / 1000)}` : `${m.toFixed(2)}×`;
  return (
    <div data-testid="mr-scene" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: 'radial-gradient(circle at 50% 110%, #3A2A6B, #0B0620 70%)' }}>
      <div style={{ position: 'absolute', insetInline: 0, bottom: 0, height: 18, background: '#2E2450' }} />
      <div aria-hidden="true" style={{ position: 'absolute', left: '12%', bottom: `${12 + height * 62}%`, fontSize: 34 }}>
        {round.phase === 'crash' ? '💥' : '🚀'}
      </div>
      <div style={{ position: 'absolute', top: '18%', insetInline: 0, textAlign: 'center' }}>
        <div dir="ltr" data-testid="mr-dial" aria-live="off" style={{ fontSize: 38, fontWeight: 900, color: round.phase === 'crash' ? '#FF4775' : '#FFFFFF', textShadow: '0 2px 6px #000' }}>
          {dial}
        </div>
        <div style={{ fontSize: 12, opacity: 0.8 }}>{stale ? sgText('sync') : round.phase === 'bet' ? sgText('bet_phase') : round.phase === 'fly' ? sgText('fly_phase') : sgText('crashed')}</div>
      </div>
      <ul data-testid="mr-players" style={{ position: 'absolute', insetInlineEnd: 6, top: 6, margin: 0, padding: 0, listStyle: 'none', maxWidth: '46%', fontSize: 10 }}>
        {round.bets.slice(0, 8).map((b) => {
          const arrived = deviceNow - (seenAt.get(betKey(b)) ?? deviceNow) >= 850 || round.phase !== 'bet';
          return (
            <li key={betKey(b)} style={{ display: 'flex', gap: 4, opacity: arrived ? 1 : 0.6, whiteSpace: 'nowrap' }}>
              <span dir="auto" style={{ overflow: 'hidden', textOverflow: 'ellipsis', flex: 1 }}>
                {b.name}
              </span>
              <span dir="ltr">{formatThousands(b.amount)}</span>
              {b.cashX !== undefined && <span dir="ltr" style={{ color: '#76F3BB' }}>{`🪂 ${b.cashX.toFixed(2)}×`}</span>}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
