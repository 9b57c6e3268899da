// A plain badge of a VIP tier until the tier widgets with their art take its place.

const TIER_COLOURS = ['#8A8A8A', '#7FA7D9', '#5BC0A6', '#E7C58A', '#E89B5A', '#D95166', '#A55CE0', '#F2D16B'];

export function VipTierBadge({ tier, size }: { tier: number; size: number }) {
  const t = Math.trunc(tier);
  if (!(t >= 1)) return null;
  return (
    <span
      aria-label={`VIP ${t}`}
      dir="ltr"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: size,
        padding: `0 ${Math.round(size * 0.3)}px`,
        borderRadius: 4,
        background: TIER_COLOURS[Math.min(t, TIER_COLOURS.length - 1)],
        color: '#1B1330',
        fontSize: Math.round(size * 0.6),
        fontWeight: 900,
        lineHeight: 1,
        flex: 'none',
      }}
    >
      V{t}
    </span>
  );
}
