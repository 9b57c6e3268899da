// The record of the room's music disc: its face (grooves and a label over the 48 px circle) and
// the progress ring around it (58 × 58), drawn as SVG; the ring draws again only when the share changes.

import { memo } from 'react';
import { BRAND_GOLD } from '../core/theme/brand';

/** The face of the record: grooves, a rose label and its hole. */
export const MusicDiscFace = memo(function MusicDiscFace() {
  return (
    <svg aria-hidden="true" width={48} height={48} viewBox="0 0 48 48" style={{ display: 'block' }}>
      {[21, 18, 15, 12.5].map((r) => (
        <circle key={r} cx={24} cy={24} r={r} fill="none" stroke="rgba(255,255,255,0.09)" strokeWidth={0.8} />
      ))}
      <path d="M10 16 A16 16 0 0 1 22 8" fill="none" stroke="rgba(255,255,255,0.22)" strokeWidth={1.4} strokeLinecap="round" />
      <circle cx={24} cy={24} r={8} fill="#C04673" />
      <circle cx={24} cy={24} r={8} fill="none" stroke={BRAND_GOLD} strokeWidth={1} />
      <circle cx={24} cy={24} r={1.8} fill="#111" />
    </svg>
  );
});

/** The progress ring over the 58 × 58 square, from the top, clockwise. */
export const MusicDiscRing = memo(function MusicDiscRing({ progress }: { progress: number }) {
  const p = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  const r = 27;
  const length = 2 * Math.PI * r;
  return (
    <svg aria-hidden="true" width={58} height={58} viewBox="0 0 58 58" style={{ position: 'absolute', inset: 0 }}>
      <circle cx={29} cy={29} r={r} fill="none" stroke="rgba(255,255,255,0.16)" strokeWidth={3} />
      <circle cx={29} cy={29} r={r} fill="none" stroke={BRAND_GOLD} strokeWidth={3} strokeLinecap="round" strokeDasharray={`${length * p} ${length}`} transform="rotate(-90 29 29)" />
    </svg>
  );
});
