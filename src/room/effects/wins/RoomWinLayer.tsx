// The room page's own wins: its strip bar and its ribbon.

import { useNotifier } from '../../../core/notifier';
import { remoteUiNumber } from '../../../core/store/appStore';
import { roomSoundsMuted } from '../../session';
import { winRibbonArt, winSoundPool, winStripArt } from './winArt';
import { WinRibbonBanner, WinStripBar } from './WinBanners';
import type { RoomWins } from './roomWins';
import { roomWinTexts } from './winTexts';
import { silentWinSounds, winRibbonSounds } from './winTiming';

export function RoomWinLayer({ wins }: { wins: RoomWins }) {
  const ribbon = useNotifier(wins.ribbon);
  const stripArt = useNotifier(winStripArt);
  const ribbonArt = useNotifier(winRibbonArt);
  const muted = useNotifier(roomSoundsMuted);
  const texts = roomWinTexts();
  const giftSoundRoom = remoteUiNumber('gift_sound_room', 0);
  const stripSounds = giftSoundRoom === 1 && stripArt.loaded ? winSoundPool('strip') : undefined;
  const ribbonSounds = winRibbonSounds(true, giftSoundRoom, muted) ? winSoundPool('ribbon') : undefined;
  return (
    <>
      <WinStripBar queue={wins.queue} art={stripArt.art} sounds={stripSounds ?? silentWinSounds} texts={texts} height={52} style={{ top: 118, zIndex: 26 }} />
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
