// The pass's pictures: an art key of the pass's art map (or an address) drawn over a fallback that
// stays until the picture's first frame and comes back when it fails.

import { useState, type CSSProperties, type ReactNode } from 'react';
import { CustomPaint } from '../core/CustomPaint';
import type { EliteRewardKind, LangMap } from './passModel';
import { EliteRewardPainter } from './passPainters';
import { passArtUrl } from './passUrls';

export function RemoteArtImage({ art, artKey, fallback, fit = 'contain', style, testId }: { art: LangMap; artKey?: string; fallback: ReactNode; fit?: 'contain' | 'cover'; style?: CSSProperties; testId?: string }) {
  const url = passArtUrl(art, artKey);
  const [state, setState] = useState<{ url?: string; loaded: boolean; failed: boolean }>({ loaded: false, failed: false });
  const current = state.url === url ? state : { url, loaded: false, failed: false };
  const showFallback = url === undefined || !current.loaded || current.failed;
  return (
    <span data-testid={testId} style={{ position: 'relative', display: 'block', overflow: 'hidden', ...style }}>
      {showFallback && <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{fallback}</span>}
      {url !== undefined && !current.failed && (
        <img
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setState({ url, loaded: true, failed: false })}
          onError={() => setState({ url, loaded: false, failed: true })}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit, opacity: current.loaded ? 1 : 0 }}
        />
      )}
    </span>
  );
}

/** The painted stand-in of a reward of a kind. */
export function RewardPlaceholder({ kind, size }: { kind: EliteRewardKind; size: number }) {
  return <CustomPaint paint={new EliteRewardPainter(kind)} size={{ width: size, height: size }} style={{ width: size, height: size, display: 'block' }} />;
}

/** A reward's square picture with its kind's placeholder. */
export function EliteRewardArt({ art, artKey, kind, size }: { art: LangMap; artKey?: string; kind: EliteRewardKind; size: number }) {
  return <RemoteArtImage art={art} artKey={artKey} fallback={<RewardPlaceholder kind={kind} size={size} />} style={{ width: size, height: size, flex: 'none' }} />;
}
