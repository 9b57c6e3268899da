// A picture the app ships, with what stands in for it when it cannot load.

import { useState, type CSSProperties, type ReactNode } from 'react';
import { appAssetBundle } from '../../media/assets';

export function AssetPicture({ path, style, fallback = null, fit = 'contain' }: { path: string; style: CSSProperties; fallback?: ReactNode; fit?: 'contain' | 'cover' }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  return <img src={appAssetBundle.urlOf(path)} alt="" draggable={false} onError={() => setFailed(true)} style={{ objectFit: fit, ...style }} />;
}
