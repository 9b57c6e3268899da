/*
 * Builds the element tree of the whole application. A centred frame holds an error boundary,
 * inside it the notice layers wrap one another, and innermost sit the navigator's pages followed
 * by the room layer. The layers receive that content as children, so changing pages does not
 * change the nesting around them.
 */
import type { ReactNode } from 'react';
import { NavigatorView } from './nav/NavigatorView';
import { appNavigator } from './nav/navigator';
import { AppErrorBoundary } from './errors/ErrorBoundary';
import { LotteryShowLayer } from '../games/casual/lotteryShow';
import { LegendGiftLayer, RoyalBannerLayer } from '../store/layers';
import { RocketLaunchLayer, WinStripLayer, LuckyBagStripLayer, RocketCountdownLayer } from '../room/effects/layers';
import { LevelUpQueueOverlay } from '../profile/layers';
import { AwardAnnouncementLayer } from '../ranks/layers';
import { CoupleSceneLayer } from '../social/layers';
import { RoomLayer } from './rooms/RoomLayer';

/** The app-wide layers, outermost first; each shows its notices over everything inside it. */
function AppLayers({ children }: { children: ReactNode }) {
  // The nesting is the stacking order: a lottery show covers a legend gift, which covers a rocket
  // launch, and so on down to the couple scene. Moving a layer changes what it covers.
  return (
    <LotteryShowLayer>
      <LegendGiftLayer>
        <RocketLaunchLayer>
          <RoyalBannerLayer>
            <WinStripLayer>
              <LevelUpQueueOverlay>
                <AwardAnnouncementLayer>
                  <LuckyBagStripLayer>
                    <RocketCountdownLayer>
                      <CoupleSceneLayer>{children}</CoupleSceneLayer>
                    </RocketCountdownLayer>
                  </LuckyBagStripLayer>
                </AwardAnnouncementLayer>
              </LevelUpQueueOverlay>
            </WinStripLayer>
          </RoyalBannerLayer>
        </RocketLaunchLayer>
      </LegendGiftLayer>
    </LotteryShowLayer>
  );
}

/** The application: one navigator inside the app-wide layers, in a phone-sized frame. */
export function AppRoot() {
  // The relative position makes the frame the reference for absolutely placed descendants, and the
  // hidden overflow clips them to its 560 pixels. The boundary sits inside the frame, so the frame
  // and its background remain when it catches an error.
  return (
    <div id="app-frame" style={{ position: 'relative', height: '100%', maxWidth: 560, marginInline: 'auto', overflow: 'hidden', background: 'var(--app-bg, #0B1020)' }}>
      <AppErrorBoundary>
        <AppLayers>
          <NavigatorView navigator={appNavigator} />
          <RoomLayer />
        </AppLayers>
      </AppErrorBoundary>
    </div>
  );
}
