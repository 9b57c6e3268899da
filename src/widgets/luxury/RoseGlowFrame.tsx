import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useNotifier } from '../../core/notifier';
import { loadLuxuryAssetVersions, luxAssetUrl, luxuryAssetVersionsReady } from '../../media/assets';
import { useAnimationsDisabled } from '../clockBuilders';
import { RADIUS } from '../../core/theme/scale';

/** A luxury picture (the server's copy, by the version tables) that draws nothing when it fails. */
function QuietPicture({ src, style }: { src: string; style: CSSProperties }) {
  const [failed, setFailed] = useState(false);
  const ready = useNotifier(luxuryAssetVersionsReady);
  useEffect(() => {
    if (!ready) void loadLuxuryAssetVersions().catch(() => undefined);
  }, [ready]);
  const url = ready ? luxAssetUrl(src) : undefined;
  if (failed || url === undefined) return null;
  return <img src={url} alt="" aria-hidden="true" draggable={false} onError={() => setFailed(true)} style={{ pointerEvents: 'none', position: 'absolute', ...style }} />;
}

/** A rounded frame with a rose glow over it and, with `corner`, a rose at its end corner. */
export function RoseGlowFrame({ children, corner = false }: { children: ReactNode; corner?: boolean }) {
  const still = useAnimationsDisabled();
  return (
    <div style={{ position: 'relative', borderRadius: RADIUS.panel, overflow: 'hidden' }} data-rose-frame={corner ? 'corner' : 'plain'}>
      {!still && <QuietPicture src="assets/ui/luxury/pill_glow_rose.webp" style={{ inset: 0, width: '100%', height: '100%', objectFit: 'fill', objectPosition: 'top center', opacity: 0.48 }} />}
      <div style={{ position: 'relative' }}>{children}</div>
      {corner && <QuietPicture src="assets/ui/luxury/story_corner_rose.webp" style={{ top: 0, insetInlineEnd: 0, width: 18, height: 18, objectFit: 'contain' }} />}
    </div>
  );
}
