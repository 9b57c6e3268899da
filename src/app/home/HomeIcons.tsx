import type { CSSProperties, ReactNode } from 'react';
import { BRAND_GOLD, brandGold } from '../../core/theme/brand';

// The home screen's icons, drawn here as simple outlines until the application's art set
// ("assets/ui/icons/<name>.png") arrives; then this one component draws the art instead. The
// tabs' icons are their features' (registered with the tab), drawn the same way.

export type HomeIconName = 'call_log' | 'bell_alert' | 'power' | 'coin_balance' | 'leaderboard';

const SHAPES: Record<HomeIconName, ReactNode> = {
  call_log: (
    <>
      <path d="M6.4 3.6 9 3.1l1.6 4-2 1.4a11 11 0 0 0 6.9 6.9l1.4-2 4 1.6-.5 2.6a2 2 0 0 1-2 1.6A15.8 15.8 0 0 1 4.8 5.6a2 2 0 0 1 1.6-2z" />
      <path d="M15 3.5V8h4.5M15.2 7.8 20.5 2.5" />
    </>
  ),
  bell_alert: <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.8 1.8H4.2zM10 20.5a2 2 0 0 0 4 0" />,
  power: <path d="M12 3.5v8M7.2 6.4a7 7 0 1 0 9.6 0" />,
  coin_balance: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <circle cx="12" cy="12" r="5" />
    </>
  ),
  leaderboard: (
    <>
      <path d="M7.5 4h9v4.5a4.5 4.5 0 0 1-9 0z" />
      <path d="M7.5 6H4.5v1a3 3 0 0 0 3 3M16.5 6h3v1a3 3 0 0 1-3 3M12 13v3.5M8.5 20.5h7M9.5 16.5h5v4h-5z" />
    </>
  ),
};

interface OutlineProps {
  size?: number;
  faded?: boolean;
  style?: CSSProperties;
}

/** One home icon at the given size, in the current text colour. */
export function HomeIcon({ name, ...rest }: OutlineProps & { name: HomeIconName }) {
  return <OutlineIcon name={name} shape={SHAPES[name]} {...rest} />;
}

/** An outline in a 24-unit box, named for what it draws. */
export function OutlineIcon({ name, shape, size = 24, faded = false, style }: OutlineProps & { name: string; shape: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.7}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-icon={name}
      style={{ display: 'block', opacity: faded ? 0.55 : 1, flexShrink: 0, ...style }}
    >
      {shape}
    </svg>
  );
}

/** The default art of the bottom bar's rankings button: a trophy in a glowing gold circle. */
export function LeaderboardNavArt({ size }: { size: number }) {
  return (
    <span
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#3A2A0C',
        background: `radial-gradient(circle at 35% 30%, #FFF1C8, ${BRAND_GOLD} 55%, #B8873F)`,
        boxShadow: `0 0 18px 2px ${brandGold(0.55)}`,
      }}
    >
      <HomeIcon name="leaderboard" size={Math.round(size * 0.58)} style={{ strokeWidth: 2 }} />
    </span>
  );
}
