import type { CSSProperties, ReactNode } from 'react';

// The home screen's icons, drawn here as simple outlines until the application's art set
// ("assets/ui/icons/<name>.png") arrives; then this one component draws the art instead. The
// tabs' icons are their features' (registered with the tab), drawn the same way.

type HomeIconName = 'call_log' | 'bell_alert' | 'power' | 'coin_balance' | 'leaderboard';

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

/**
 * The default art of the bottom bar's rankings button: a red disc in a gold ring holding the
 * trophy, with the "TOP" pill across its lower edge.
 */
export function LeaderboardNavArt({ size }: { size: number }) {
  const k = size / 54;
  return (
    <span data-part="nav-top-art" style={{ position: 'relative', width: size, height: size, display: 'inline-block', flexShrink: 0 }}>
      <span
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          padding: 2.4 * k,
          boxSizing: 'border-box',
          background: 'conic-gradient(#FFF3C4, #E2AE45, #8C5E12, #F6D27A, #FFF3C4)',
          boxShadow: `0 0 12px 0.5px rgba(226,174,69,0.45), 0 4px 10px rgba(192,70,115,0.35)`,
        }}
      >
        <span
          style={{
            width: '100%',
            height: '100%',
            borderRadius: '50%',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#FFE08A',
            background: 'radial-gradient(circle at 30% 20%, #FF6B67, #CE2440 50%, #65172A 100%)',
            border: `${0.8 * k}px solid rgba(255,241,200,0.5)`,
          }}
        >
          <HomeIcon name="leaderboard" size={Math.round(28 * k)} style={{ strokeWidth: 2 }} />
        </span>
      </span>
      <span
        aria-hidden
        style={{
          position: 'absolute',
          left: '50%',
          bottom: -5 * k,
          transform: 'translateX(-50%)',
          padding: `${k}px ${7 * k}px`,
          borderRadius: 99,
          background: 'linear-gradient(to right, #FFE7A3, #D99A2B)',
          border: `${0.7 * k}px solid #7A4A0C`,
          boxShadow: '0 1px 3px rgba(0,0,0,0.38)',
          color: '#5A2A06',
          fontSize: 9.5 * k,
          fontWeight: 900,
          letterSpacing: 0.8 * k,
          lineHeight: 1.15,
          whiteSpace: 'nowrap',
        }}
      >
        TOP
      </span>
    </span>
  );
}
