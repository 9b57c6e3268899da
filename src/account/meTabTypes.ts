// What the me tab's view is given: its model, built fresh on every build, and one callback per tap.
import type { GameLevel } from './gameLevel';

import type { VipTier } from '../widgets/avatar';
import type { BadgeInfo } from '../widgets/badges/badgeInfo';
import type { IdWithPlate } from '../widgets/badges/idPlate';
import type { IdentityCardData } from '../profile';

interface MeAvatarSpec {
  readonly avatarUrl?: string;
  readonly avatar2Url?: string;
  readonly name: string;
  readonly size: number;
  readonly frameUrl?: string;
}

export interface GamesTopEntry {
  readonly id: string;
  readonly name: string;
  readonly net: number;
  readonly me: boolean;
  readonly avatar: MeAvatarSpec;
}

/** The me tab's game level: the level record the game-level card draws. */
type GameLevelSummary = GameLevel;

/** What the me tab shows; built fresh on every build. */
export interface MeTabModel {
  readonly userId: string;
  readonly name: string;
  readonly agencyName?: string;
  readonly countryCode?: string;
  readonly gender?: string;
  readonly age?: number;
  readonly idDisplay?: IdWithPlate;
  readonly vipStyle?: VipTier;
  readonly balance: number;
  readonly level: number;
  readonly charmLevel: number;
  readonly visitors: number;
  readonly followers: number;
  readonly following: number;
  readonly friends: number;
  readonly readyMissions: number;
  readonly badges: readonly BadgeInfo[];
  readonly partnerArt: Readonly<Record<string, string>>;
  readonly avatar: MeAvatarSpec;
  readonly identityCard?: IdentityCardData;
  /** The card avatar's size divisor: the frame's ring scale. */
  readonly identityCardRing: number;
  readonly gems: number;
  readonly friendsGamesTopEntries: readonly GamesTopEntry[];
  readonly gameLevel?: GameLevelSummary;
  readonly showGamesTopBoard: boolean;
  readonly loading: boolean;
}

/** The nineteen callbacks of the me tab. */
export interface MeTabActions {
  onEditProfile(): void;
  onWallet(): void;
  onMissions(): void;
  onVip(): void;
  onStore(): void;
  onLevel(): void;
  /** The game-level card: the levels page on its games tab. */
  onGameLevel?: () => void;
  onVault(): void;
  /** The identity cards page, from the header's card button. */
  onIdentityCards?: () => void;
  onAgency(): void;
  onLanguage(): void;
  onSettings(): void;
  /** Absent while the VIP tier is below 1 (and the row with it). */
  onVipPerks?: () => void;
  onVisitors(): void;
  onFollowers(): void;
  onFollowing(): void;
  onFriends(): void;
  onCopyId(): void;
  onTarget(): void;
  onGame(gameId: string): void;
  onFriendsTopUser(userId: string): void;
}
