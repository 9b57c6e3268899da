// The room's own "rocket" event as its centre effect: the launch overlay of its notice.
import type { ReactNode } from 'react';
import type { JsonMap } from '../../../core/readers';
import { currentRoomId } from '../../../core/roomStack/roomStack';
import { roomSoundsMuted } from '../../../media/roomSounds';
import { RocketLaunchOverlay } from './RocketLaunchOverlay';
import { rocketNoticeOfEvent } from './rocketTiers';

export function rocketFilmCard(ev: JsonMap, done: () => void): ReactNode {
  const notice = rocketNoticeOfEvent(ev, currentRoomId.value);
  return <RocketLaunchOverlay key={notice.id} notice={notice} soundOn={!roomSoundsMuted.value} onDone={done} />;
}
