import type { ReactNode } from 'react';
import type { Color } from '../../core/theme/color';

interface GoldAccentWrapperProps {
  children?: ReactNode;
  accent?: Color;
  /** Reserved; every caller passes it off. */
  flag?: boolean;
}

/**
 * The wrapper the application puts around its decorated boxes. It adds nothing to the child:
 * the boxes carry their own gold, and one place to hook an accent treatment stays available.
 */
export function GoldAccentWrapper({ children }: GoldAccentWrapperProps) {
  return <>{children}</>;
}
