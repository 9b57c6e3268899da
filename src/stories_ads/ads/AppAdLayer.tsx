import type { ReactNode } from 'react';
import { lazyComponent } from '../../core/lazy';
import { useNotifier } from '../../core/notifier';
import { StartedOverlayLayer } from '../../widgets/startedOverlayLayer';
import { appAdEntry } from './appAdEntry';

// The card's code arrives with the first ad.
const AppAdOverlay = lazyComponent(() => import('./AppAdOverlay').then((m) => m.AppAdOverlay));

/** The app-wide room ad above every screen. */
export function AppAdLayer({ children }: { children: ReactNode }) {
  const wanted = useNotifier(appAdEntry) !== undefined;
  return (
    <StartedOverlayLayer wanted={wanted} overlay={<AppAdOverlay />}>
      {children}
    </StartedOverlayLayer>
  );
}
