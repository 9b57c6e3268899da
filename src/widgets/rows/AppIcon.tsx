import { useState, type CSSProperties, type ReactNode } from 'react';
import { appAssetBundle } from '../../media/assets';

const ICON_NAME = /^[A-Za-z0-9_-]+$/;

// Names whose art failed to load in this run: they show their fallback at once next time.
const missing = new Set<string>();

export function appIconPath(name: string): string | undefined {
  return ICON_NAME.test(name) ? `assets/ui/icons/${name}.png` : undefined;
}

export interface AppIconProps {
  name: string;
  /** Shown when the icon has no art. */
  fallback?: ReactNode;
  size: number;
  style?: CSSProperties;
}

/** An icon of the application's art set by name, or the fallback when the art is missing. */
export function AppIcon({ name, fallback = null, size, style }: AppIconProps) {
  const path = appIconPath(name);
  const [failed, setFailed] = useState(() => path === undefined || missing.has(name));
  const box: CSSProperties = { width: size, height: size, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none', ...style };
  if (failed || path === undefined) return <span style={box} data-icon={name} data-missing="1">{fallback}</span>;
  return (
    <span style={box} data-icon={name}>
      <img
        alt=""
        aria-hidden="true"
        draggable={false}
        src={appAssetBundle.urlOf(path)}
        width={size}
        height={size}
        decoding="async"
        onError={() => {
          missing.add(name);
          setFailed(true);
        }}
        style={{ width: size, height: size, objectFit: 'contain', display: 'block' }}
      />
    </span>
  );
}

export function resetAppIconsForTests(): void {
  missing.clear();
}
