// What the room lists sheet offers by my rank: the add row per tab and the removal per entry.

import { asText, type JsonMap } from '../../../core/readers';
import { roomRoleRank } from '../../session';

export type ListsTab = 0 | 1 | 2 | 3;

export const TAB_ROLE: Readonly<Record<0 | 1 | 2, 'owner' | 'mod' | 'member'>> = { 0: 'owner', 1: 'mod', 2: 'member' };
const ADD_RANK: Readonly<Record<0 | 1 | 2, number>> = { 0: 4, 1: 3, 2: 2 };

export function listsMyRank(amPrimary: boolean, myRole: string): number {
  return amPrimary ? 4 : roomRoleRank(myRole);
}

export function addRowShown(tab: ListsTab, myRank: number): boolean {
  return tab !== 3 && myRank >= ADD_RANK[tab];
}

export function removalAllowed(tab: ListsTab, entry: JsonMap, c: { myRank: number; amPrimary: boolean; myId: string }): boolean {
  if (tab === 3) return c.myRank >= 2;
  if (entry['primary'] === true || asText(entry['id']) === c.myId) return false;
  if (tab === 0) return c.amPrimary;
  if (tab === 1) return c.myRank >= 3;
  return c.myRank >= 2;
}

/** A removed owner or moderator becomes a member; a removed member a visitor. */
export function roleAfterRemoval(tab: 0 | 1 | 2): 'member' | 'visitor' {
  return tab === 2 ? 'visitor' : 'member';
}
