/** A user's level as a small pill ("Lv" and the number); nothing below level 1. */
export function LevelBadge({ level, size }: { level: number; size: number }) {
  if (!(level >= 1)) return null;
  return (
    <span
      aria-label={`Lv ${level}`}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: size,
        padding: `0 ${Math.round(size * 0.35)}px`,
        borderRadius: size / 2,
        background: 'linear-gradient(to right, #4C7BE8, #7B5CE0)',
        color: '#FFFFFF',
        fontSize: Math.round(size * 0.62),
        fontWeight: 900,
        lineHeight: 1,
        flex: 'none',
      }}
      dir="ltr"
    >
      Lv{Math.trunc(level)}
    </span>
  );
}
