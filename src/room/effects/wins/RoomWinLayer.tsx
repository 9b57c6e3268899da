// The room page's own wins: its strip bar and its ribbon.

import { useNotifier } from '../../../core/notifier';
import { remoteUiNumber } from '../../../core/store/appStore';
import { roomSoundsMuted } from '../../session';
import { winRibbonArt, winSoundPool, winStripArt } from './winArt';
import { WinRibbonBanner, WinStripBar } from './WinBanners';
import type { RoomWins } from './roomWins';
import { roomWinTexts } from './winTexts';
import { silentWinSounds, winRibbonSounds } from './winTiming';
import type { WinStripEvent } from './winEvents';

/** `openGamesBox`: the room's games box, for the strips' go button. */
export function RoomWinLayer({ wins, openGamesBox }: { wins: RoomWins; openGamesBox?: () => void }) {
  const ribbon = useNotifier(wins.ribbon);
  const stripArt = useNotifier(winStripArt);
  const ribbonArt = useNotifier(winRibbonArt);
  const muted = useNotifier(roomSoundsMuted);
  const texts = roomWinTexts();
  const giftSoundRoom = remoteUiNumber('gift_sound_room', 0);
  const stripSounds = giftSoundRoom === 1 && stripArt.loaded ? winSoundPool('strip') : undefined;
  const ribbonSounds = winRibbonSounds(true, giftSoundRoom, muted) ? winSoundPool('ribbon') : undefined;
  // The go button only while "win_strip_go" is 1: the queue moves on to the next strip, and a game's win opens the games box.
  const onWinStripGo = (s: WinStripEvent) => {
    wins.queue.dismissCurrent();
    if (s.kind === 'game') openGamesBox?.();
  };
  const callbacks = remoteUiNumber('win_strip_go', 0) === 1 ? { onGo: onWinStripGo } : undefined;
  return (
    <>
      <WinStripBar queue={wins.queue} art={stripArt.art} sounds={stripSounds ?? silentWinSounds} texts={texts} topOffset={52} callbacks={callbacks} style={{ zIndex: 26 }} />
      {ribbon ? (
        <div style={{ position: 'absolute', insetInline: 6, top: 64, zIndex: 26, pointerEvents: 'none' }}>
          <WinRibbonBanner
            key={`roomWin${ribbon.generation}`}
            event={ribbon.event}
            art={ribbonArt.art}
            sounds={ribbonSounds ?? silentWinSounds}
            texts={texts}
            onDone={() => wins.endRibbon(ribbon.generation)}
          />
        </div>
      ) : null}
    </>
  );
}
