// The room page's intro of its mode: the occasions claimed in this room visit and the intro's
// sound, played unless the room's sounds are muted.

import { useEffect, useState } from 'react';
import { useChangeNotifier } from '../../../core/notifier';
import { CuePlayer, ROOM_INTRO_SOUND } from '../../../media/luxurySounds';
import { modeFileUrl, type RoomSession } from '../../session';
import { RoomModeIntro } from './RoomModeIntro';

export function RoomModeIntroLayer({ session }: { session: RoomSession }) {
  useChangeNotifier(session);
  const [claimed] = useState(() => new Set<string>());
  const [sound] = useState(() => new CuePlayer(ROOM_INTRO_SOUND));
  useEffect(() => () => sound.dispose(), [sound]);
  const theme = session.state.roomMode;
  if (theme.key === '') return null;
  return <RoomModeIntro theme={theme} claimed={claimed} current={session.isCurrentRoom()} onPlayed={() => void sound.play(modeFileUrl(theme, 'introSound'))} />;
}
