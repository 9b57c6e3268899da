// The room rocket badge over the room's lower left: the rocket, how full it is, and a countdown
// once a launch is announced. A tap opens the rocket panel.

import { useEffect, useReducer, type CSSProperties } from 'react';
import { useGameScreenCount } from '../../../core/announcedScreens';
import { translateArabic } from '../../../core/i18n/translate';
import type { JsonMap } from '../../../core/readers';
import { useTickerModeEnabled } from '../../../widgets/clockBuilders';
import { SlideSwapText } from '../../../widgets/gold';
import { LuxuryCueButton } from '../../../widgets/luxury/LuxuryCueButton';
import { useAppInFront } from '../../../widgets/motion/inFront';
import { formatRocketCountdown, ROCKET_GOLD, ROCKET_GOLD_INK, ROCKET_GOLD_LIGHT, rocketTierCss, RoomRocketImage } from '../../effects';
import { rocketBadgeValues, rocketCountdownEnd } from './rocketModel';
import { badgeFlags, rocketBadgeWidth } from './badgeSize';
import { FONT, RADIUS } from '../../../core/theme/scale';
import { ROCKET_BADGE_BRONZE, ROCKET_BADGE_COUNTING, ROCKET_BADGE_FILL } from '../extrasLook';
import { blackAt, whiteAt } from '../../../core/theme/brand';

/** The text of a launch countdown: "🚀 " and the time left, or the translated "now". */
export function rocketCountdownLabel(launchAt: number, now: number): string {
  const s = Math.trunc((launchAt - now) / 1000);
  return `🚀 ${s < 1 ? translateArabic('هلق!') : formatRocketCountdown(s)}`;
}

/** Refreshes once a second while it shows; the last ten seconds pulse every other second. */
function RocketCountdownText({ launchAt, style }: { launchAt: number; style?: CSSProperties }) {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  const front = useAppInFront();
  const ticker = useTickerModeEnabled();
  useEffect(() => {
    if (!front || !ticker) return;
    const t = setInterval(tick, 1000);
    return () => clearInterval(t);
  }, [front, ticker]);
  const now = Date.now();
  const s = Math.trunc((launchAt - now) / 1000);
  const big = s >= 1 && s <= 10 && s % 2 === 0;
  return (
    <span data-testid="rocket-countdown" style={{ display: 'inline-block', whiteSpace: 'nowrap', transform: big ? 'scale(1.12)' : 'scale(1)', transition: 'transform 260ms linear', ...style }}>
      {rocketCountdownLabel(launchAt, now)}
    </span>
  );
}

export function RoomRocketBadge({ rocket, onTap }: { rocket: JsonMap | undefined; onTap: () => void }) {
  const v = rocketBadgeValues(rocket);
  const flags = badgeFlags();
  const until = rocketCountdownEnd(rocket, Date.now());
  // No bobbing while the room is put aside (a running animation under the hidden slot kept the
  // browser from showing the room again when it came back) or a game is open over it (its frames
  // would restyle the loop each time).
  const gameOpen = useGameScreenCount() > 0;
  const moving = useTickerModeEnabled() && !gameOpen;
  const bob: CSSProperties = flags.float > 0 && moving ? ({ animation: 'vz-rk-bob 1.5s ease-in-out infinite', '--rk-float': String(flags.ring ? flags.float * 0.7 : flags.float) } as CSSProperties) : {};
  const levelColour = rocketTierCss(v.levelTier);
  if (flags.ring) {
    const R = flags.ringSize;
    return (
      <LuxuryCueButton onTap={onTap} cue="icon_press" sound testId="rocket-badge" style={{ width: rocketBadgeWidth(flags), position: 'relative' }}>
        {/* Named by its title and the figure it shows (a fixed label would hide the changing figure). */}
        <span className="vz-sr-only">{translateArabic('صاروخ الغرفة')}</span>
        <span style={{ position: 'relative', display: 'block', width: R, height: R, margin: '0 auto', borderRadius: '50%', background: ROCKET_BADGE_FILL, boxShadow: `0 0 0 3px ${ROCKET_GOLD}, 0 0 10px rgba(255,231,166,0.6)` }}>
          <span style={{ position: 'absolute', left: '50%', bottom: R * 0.12, transform: 'translateX(-50%)' }}>
            <span style={{ display: 'block', ...bob }}>
              <RoomRocketImage tier={v.artTier} size={R * 1.25} />
            </span>
          </span>
        </span>
        <span data-testid="rocket-badge-pill" style={{ position: 'relative', display: 'block', width: R + 14, marginTop: -6, borderRadius: RADIUS.small, textAlign: 'center', background: `linear-gradient(${ROCKET_GOLD_LIGHT}, ${ROCKET_GOLD}, ${ROCKET_BADGE_BRONZE})`, fontSize: FONT.small, fontWeight: 900, color: until !== undefined ? ROCKET_BADGE_COUNTING : ROCKET_GOLD_INK }} dir="ltr">
          {until !== undefined ? <RocketCountdownText launchAt={until} /> : <SlideSwapText text={`${v.percent}%`} align="center" />}
        </span>
      </LuxuryCueButton>
    );
  }
  const S = flags.size;
  return (
    <LuxuryCueButton onTap={onTap} cue="icon_press" sound testId="rocket-badge" style={{ width: rocketBadgeWidth(flags) }}>
      <span className="vz-sr-only">{translateArabic('صاروخ الغرفة')}</span>
      <span style={{ display: 'block', ...bob, filter: flags.glow ? `drop-shadow(0 0 12px ${rocketTierCss(v.artTier, 0.55)})` : undefined }}>
        <RoomRocketImage tier={v.artTier} size={S} style={{ margin: '0 auto' }} />
      </span>
      <span style={{ display: 'block', padding: '4px 6px', borderRadius: RADIUS.small, background: blackAt(0.42), border: `1px solid ${rocketTierCss(v.levelTier, 0.55)}` }} dir="ltr">
        <span style={{ display: 'block', height: 4, borderRadius: 2, background: whiteAt(0.14), overflow: 'hidden' }}>
          <span style={{ display: 'block', height: '100%', width: `${v.progress * 100}%`, background: levelColour }} />
        </span>
        <span data-testid="rocket-badge-pill" style={{ display: 'block', fontSize: FONT.caption, fontWeight: 800, color: levelColour, textAlign: 'center' }}>
          {until !== undefined ? <RocketCountdownText launchAt={until} /> : <SlideSwapText text={`${v.energy}/${v.target} · ${v.percent}%`} align="center" />}
        </span>
      </span>
    </LuxuryCueButton>
  );
}
