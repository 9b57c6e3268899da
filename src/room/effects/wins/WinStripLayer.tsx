// Over every page: other rooms' wins, as the strip bar (its go button opens the strip's room when
// "win_strip_go" is 1) or as the current ribbon under the top inset.

import { useEffect, useState } from 'react';
import { useNotifier } from '../../../core/notifier';
import { openRoom, openRooms } from '../../../core/roomStack/roomStack';
import { remoteUiNumber } from '../../../core/store/appStore';
import { translateArabic } from '../../../core/i18n/translate';
import { roomSoundsMuted } from '../../session';
import type { JsonMap } from '../../../core/readers';
import type { Notifier } from '../../../core/notifier';
import { winRibbonArt, winSoundPool, winStripArt } from './winArt';
import { WinRibbonBanner, WinStripBar } from './WinBanners';
import { isWinStripEnabled, type WinStripEvent } from './winEvents';
import { WinStripLayerState } from './winStripLayerState';
import { roomWinTexts } from './winTexts';
import { silentWinSounds, winRibbonSounds } from './winTiming';

/**
 * Shows wins over the page by keeping one layer state per feed and drawing whatever that state
 * holds. The state is made in an effect, so the first render is empty. The view then picks the
 * strip bar, which follows the layer's queue, or the current ribbon, whose end is reported back so
 * that the next waiting one can show.
 */
export function WinStripOverlay({ feed }: { feed: Notifier<JsonMap[]> }) {
  const [layer, setLayer] = useState<WinStripLayerState>();
  useEffect(() => {
    const l = new WinStripLayerState(feed);
    l.start();
    setLayer(l);
    // A new feed disposes the old state first, ending its subscription and timers, so two states
    // never drain feeds at once.
    return () => l.dispose();
  }, [feed]);
  return layer ? <WinStripView layer={layer} /> : null;
}

function WinStripView({ layer }: { layer: WinStripLayerState }) {
  const ribbon = useNotifier(layer.currentRibbon);
  // Subscribing to the art redraws the view when a load ends, and the sound pool is looked up
  // again then. These hooks stay above the early returns because their order must not change
  // between renders.
  const stripArt = useNotifier(winStripArt);
  const ribbonArt = useNotifier(winRibbonArt);
  const rooms = useNotifier(openRooms);
  const muted = useNotifier(roomSoundsMuted);
  const texts = roomWinTexts();
  const top = 'calc(env(safe-area-inset-top, 0px) + 4px)';
  if (isWinStripEnabled()) {
    // With "win_strip_go" 1 a strip of a room has the go button, which takes the user into that room.
    const onGo = (s: WinStripEvent) => {
      // Moves the queue on at once, even for a strip without a room.
      layer.queue.dismissCurrent();
      if (s.roomId !== undefined) openRoom(s.roomId, translateArabic('غرفة'));
    };
    return <WinStripBar queue={layer.queue} art={stripArt.art} sounds={winSoundPool('strip') ?? silentWinSounds} texts={texts} topOffset={0} callbacks={remoteUiNumber('win_strip_go', 0) === 1 ? (s) => (s.roomId !== undefined ? { onGo } : {}) : undefined} style={{ zIndex: 60 }} />;
  }
  if (!ribbon) return null;
  // With one room open and "gift_sound_room" 0 the ribbon is silent; with no room open it sounds
  // even when muted, once its pool exists.
  const sounds = winRibbonSounds(rooms.length > 0, remoteUiNumber('gift_sound_room', 0), muted) ? winSoundPool('ribbon') : undefined;
  return (
    <div style={{ position: 'absolute', insetInline: 6, top, zIndex: 60, pointerEvents: 'none' }}>
      <WinRibbonBanner key={ribbon.key} event={ribbon} art={ribbonArt.art} sounds={sounds ?? silentWinSounds} texts={texts} onDone={() => layer.ribbonDone(ribbon)} />
    </div>
  );
}
