// The loading screen of the cabinet: the title, a progress bar and the share in percent.

import { FM_GOLD } from './cabinetLook';

/**
 * Draws a filled bar and a percentage from one share between 0 and 1. It holds no state and runs
 * no timer, so it moves only when its caller renders it with a new `progress`.
 */
export function LoadingSplash({ title, progress }: { title: string; progress: number }) {
  // Clamped once for all three uses. With 0.426 the bar is 42.6% wide, while the text and the
  // accessible value round to 43.
  const p = Math.min(1, Math.max(0, progress));
  return (
    <div data-testid="fm-loading" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 14, background: 'linear-gradient(#3A1458, #1A0626)' }}>
      <div aria-hidden="true" style={{ fontSize: 54 }}>
        🍉
      </div>
      <div dir="auto" style={{ color: FM_GOLD, fontSize: 20, fontWeight: 900 }}>
        {title}
      </div>
      <div role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(p * 100)} style={{ width: 200, height: 8, borderRadius: 4, background: '#00000066', overflow: 'hidden' }}>
        <div style={{ width: `${p * 100}%`, height: '100%', background: FM_GOLD }} />
      </div>
      <div style={{ color: '#fff', fontSize: 12, fontWeight: 800 }}>{`${Math.round(p * 100)}%`}</div>
    </div>
  );
}
