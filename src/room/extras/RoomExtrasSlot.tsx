import type { ReactNode } from 'react';

// The room page's places for the room extras (music strip, poll and contest cards, TV, lucky-bag
// notices, music disc, seat overlays) and the actions of the room tools that the extras own.
// Until the extras are built the layers are empty and the tools do nothing.

/** The tools of the room menus that the extras provide, by entry. */
export type RoomToolId =
  | 'leaderboard'
  | 'invite'
  | 'song_volume'
  | 'effects'
  | 'lucky_bag'
  | 'agency'
  | 'songs'
  | 'announce'
  | 'clear_dadu'
  | 'poll'
  | 'background'
  | 'lock'
  | 'modes'
  | 'rename'
  | 'mic_count'
  | 'cup'
  | 'games'
  | 'roulette'
  | 'lucky_bags'
  | 'program';

export const roomToolActions: Partial<Record<RoomToolId, (roomId: string, roomName: string) => void>> = {};

/** The layers of the extras over the room page; empty for now. */
export function RoomExtrasSlot(_props: { roomId: string }): ReactNode {
  return null;
}
