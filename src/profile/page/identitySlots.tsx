// What the profile page builds for the identity slot, its own card and the about tab's extras
// (the game level card above the friendship card).

import type { MouseEvent, ReactNode } from 'react';
import { remoteUiNumber } from '../../core/store/appStore';
import type { AppNavigator } from '../../core/nav/navigator';
import { GameLevelCard, parseGameLevel } from '../../games/hub';
import { openLevelsPage } from '../medals/openLevels';
import { ProfileIdentityCard } from './identityCard';
import { ProfileAvatar } from './profileAvatar';
import type { ProfileModel } from './profileModel';
import type { ProfilePageState } from './profilePageState';
import { SPACE } from '../../core/theme/scale';

export interface IdentityPieces {
  state: ProfilePageState;
  navigator: AppNavigator;
  openOwnPictures: () => void;
  openEdit: () => void;
}

/** The card's avatar: the page's avatar without the frame fill. */
function cardAvatar({ state, navigator, openOwnPictures }: IdentityPieces) {
  return (size: number) => <ProfileAvatar state={state} box={size} navigator={navigator} onOwnTap={openOwnPictures} />;
}

/** The identity slot: the card of the shown user's design. */
export function identityCardSlot(pieces: IdentityPieces): (p: ProfileModel) => ReactNode {
  return (p) => <ProfileIdentityCard profile={p} avatar={cardAvatar(pieces)} />;
}

/** One's own card, when it has a design: a tap on it (not on its avatar) opens the edit sheet. */
export function ownIdentityCard(p: ProfileModel | undefined, pieces: IdentityPieces): ReactNode {
  if (!p || !p.isSelf || p.design === undefined) return undefined;
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const hit = (e.target as Element).closest('button');
    if (hit && e.currentTarget.contains(hit)) return;
    pieces.openEdit();
  };
  return (
    <div data-testid="own-identity-card" onClick={onClick} style={{ cursor: 'pointer' }}>
      <ProfileIdentityCard profile={p} avatar={cardAvatar(pieces)} />
    </div>
  );
}

/** The about tab's extras: the game level card (its tap opens the levels page on games), then the friendship card. */
export function profileExtras(state: ProfilePageState, navigator: AppNavigator, friendship: ReactNode): ReactNode {
  const f = state.fields;
  const level = remoteUiNumber('profile_game_lv', 1) === 1 ? parseGameLevel(f.gameLevel) : undefined;
  if (!level) return friendship;
  const open = () => void openLevelsPage({ gameLevel: f.gameLevel, levelInfo: f.levelInfo, charmInfo: f.charmInfo, stats: f.stats, name: f.name, isMe: state.isOwnProfile }, 2, navigator);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.xxl }}>
      <GameLevelCard level={level} onTap={open} />
      {friendship}
    </div>
  );
}
