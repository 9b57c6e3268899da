import type { CSSProperties, ReactNode } from 'react';

// The home screen's icons, drawn here as simple outlines until the application's art set
// ("assets/ui/icons/<name>.png") arrives; then this one component draws the art instead.

export type HomeIconName = 'chats' | 'rooms' | 'follow' | 'settings' | 'call_log' | 'bell_alert' | 'power' | 'coin_balance' | 'leaderboard';

const SHAPES: Record<HomeIconName, ReactNode> = {
  chats: <path d="M4 4.5h16a1.5 1.5 0 0 1 1.5 1.5v9.5A1.5 1.5 0 0 1 20 17H9.5L5 20.5V17H4a1.5 1.5 0 0 1-1.5-1.5V6A1.5 1.5 0 0 1 4 4.5z" />,
  rooms: (
    <>
      <rect x="9" y="2.5" width="6" height="11.5" rx="3" />
      <path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M8.5 21h7" />
    </>
  ),
  follow: (
    <>
      <circle cx="9" cy="8" r="3.2" />
      <path d="M3 20c0-3.3 2.7-6 6-6s6 2.7 6 6" />
      <circle cx="17" cy="9" r="2.4" />
      <path d="M16 14.1c2.9.3 5 2.7 5 5.9" />
    </>
  ),
  settings: (
    <>
      <path d="M4 7h16M4 12h16M4 17h16" />
      <circle cx="9" cy="7" r="2" fill="currentColor" />
      <circle cx="15.5" cy="12" r="2" fill="currentColor" />
      <circle cx="7.5" cy="17" r="2" fill="currentColor" />
    </>
  ),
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

/** One home icon at the given size, in the current text colour. */
export function HomeIcon({ name, size = 24, faded = false, style }: { name: HomeIconName; size?: number; faded?: boolean; style?: CSSProperties }) {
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
      {SHAPES[name]}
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
        background: 'radial-gradient(circle at 35% 30%, #FFF1C8, #E7C58A 55%, #B8873F)',
        boxShadow: '0 0 18px 2px rgba(231,197,138,0.55)',
      }}
    >
      <HomeIcon name="leaderboard" size={Math.round(size * 0.58)} style={{ strokeWidth: 2 }} />
    </span>
  );
}
