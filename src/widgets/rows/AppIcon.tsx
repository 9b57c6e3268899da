import type { CSSProperties, ReactNode } from 'react';
import { UiIconOrFallback } from '../icons/icons';

interface AppIconProps {
  name: string;
  /** Shown when the icon has no art. */
  fallback?: ReactNode;
  size: number;
  style?: CSSProperties;
}

/** An icon of the application's art set by name, or the fallback when the art is missing; not announced. */
export function AppIcon({ name, fallback, size, style }: AppIconProps) {
  return <UiIconOrFallback name={name} size={size} label="" faded={false} fallback={fallback} style={style} />;
}
