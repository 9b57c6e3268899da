import { lazyComponent } from '../core/lazy';
import { useNotifier } from '../core/notifier';
import { rootBannerOverlay } from './banner';

// The banner's drawing loads with the first banner.
const BannerHost = lazyComponent(() => import('./InAppNoticeBanner').then((m) => m.BannerHost), null, { quietFailure: true });

/** The app-wide layer of the notice banner, above every page and the room. */
export function NoticeBannerLayer() {
  const shown = useNotifier(rootBannerOverlay.entries).length > 0;
  return shown && <BannerHost />;
}
