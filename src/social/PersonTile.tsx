// One person of the friends tab's lists and search: the avatar with its presence, the name line,
// the id and badges, the bio, the in-room badge, the last-seen time and the relation's actions.

import { memo, type CSSProperties } from 'react';
import { markKey, translateKey } from '../core/i18n/translate';
import type { AppTheme } from '../core/theme/appTheme';
import { blendColors, withOpacity } from '../core/theme/color';
import { CharmLevelBadge, WealthLevelBadge } from '../widgets/badges/LevelBadge';
import { VipTierBadgeView } from '../widgets/badges/VipTierBadgeView';
import { CountryFlag } from '../widgets/badges/marks';
import { InViewBuilder } from '../widgets/clockBuilders';
import { UiIcon } from '../widgets/icons/icons';
import { FollowPillButton, FriendMessageButton, LabelledIconButton, PersonPresenceAvatar, softDividerColor } from '../widgets/people/peopleKit';
import { LiveRoomPulse } from '../widgets/themed/LiveRoomPulse';
import { GoldSheenOverlay } from '../widgets/themed/SheenOverlay';
import { addSharedStyle } from '../widgets/chat/sharedStyle';
import { usePress } from '../widgets/usePress';
import { presenceWord, type PersonRow } from './personRow';
import { ACTION_BLUE, LIVE_GREEN, SHADE, TEXT_ON_COLOUR, presenceTone } from '../core/theme/tones';
import personTilesCss from './personTiles.css?inline';

// The search page registers the same styles under the same name, so the classes are there
// whichever of the two modules loads first.
addSharedStyle('person-tiles', personTilesCss);

/**
 * The callbacks receive the row instead of closing over it, so one object can serve a whole list.
 * Keeping that object the same between renders is what lets the memoised tile skip work.
 */
export interface PersonActions {
  onTap(row: PersonRow): void;
  onOptions(row: PersonRow): void;
  onAccept(row: PersonRow): void;
  onReject(row: PersonRow): void;
  onFollow(row: PersonRow): void;
  onMessage(row: PersonRow): void;
  /**
   * The room id is passed on its own because it is optional on the row; the badge exists only when
   * it is defined, so the receiver gets a plain string.
   */
  onEnterRoom(roomId: string, row: PersonRow): void;
}

/**
 * Only the keys are kept here. The words are looked up with translateKey while rendering, so
 * nothing is translated when the module loads.
 */
const K = {
  message: markKey('t2_message'),
  options: markKey('t2_options'),
  followBack: markKey('t2_follow_back'),
  reject: markKey('t2_reject'),
  waiting: markKey('t2_waiting'),
  follow: markKey('t2_follow'),
  inRoom: markKey('pt_in_room'),
};

/** What the action area holds for a relation word. */
function actionKindOf(relation: string): 'friend' | 'incoming' | 'outgoing' | 'follow' {
  // Three words pass through unchanged and anything else falls back to follow, so an unknown
  // relation such as 'stranger' still gets a usable button.
  return relation === 'friend' || relation === 'incoming' || relation === 'outgoing' ? relation : 'follow';
}

/** The in-room badge's label: the bare word without a room name. */
function inRoomLabel(roomName: string | undefined): string {
  const word = translateKey(K.inRoom);
  // A missing and an empty room name are treated alike, so no colon is left dangling; a room named
  // Chill gives the word followed by ': Chill'.
  return roomName === undefined || roomName === '' ? word : `${word}: ${roomName}`;
}

function PersonActionButtons({ row, actions }: { row: PersonRow; actions: PersonActions }) {
  const id = row.id;
  // The relation alone picks the buttons, and the test ids carry the person's id so that rows in
  // one list can be told apart.
  switch (actionKindOf(row.relation)) {
    case 'friend':
      return (
        <div className="ft-actions">
          <FriendMessageButton testId={`person-message-${id}`} label={translateKey(K.message)} onTap={() => actions.onMessage(row)} />
          <LabelledIconButton testId={`person-menu-${id}`} label={translateKey(K.options)} icon="keyboard_control" iconSize={19} onPressed={() => actions.onOptions(row)} />
        </div>
      );
    // Accepting a request is worded as following back, and the close icon turns it down; the two
    // go to onAccept and onReject.
    case 'incoming':
      return (
        <div className="ft-actions">
          <FollowPillButton testId={`person-accept-${id}`} width={82} label={translateKey(K.followBack)} onPressed={() => actions.onAccept(row)} />
          <LabelledIconButton testId={`person-reject-${id}`} label={translateKey(K.reject)} icon="close_rounded" iconSize={19} onPressed={() => actions.onReject(row)} />
        </div>
      );
    // A request already sent offers nothing to press, only the waiting words.
    case 'outgoing':
      return (
        <span data-part="waiting" className="ft-waiting">
          {translateKey(K.waiting)}
        </span>
      );
    default:
      return <FollowPillButton testId={`person-follow-${id}`} width={86} label={translateKey(K.follow)} onPressed={() => actions.onFollow(row)} />;
  }
}

// The sheen's corners follow the tile's place in its group: none, first, last, alone.
const SHEEN_CORNERS: readonly CSSProperties[] = ['0px', '20px 20px 0px 0px', '0px 0px 20px 20px', '20px'].map((borderRadius) => ({ borderRadius }));

/**
 * With memo the tile renders again only when a prop changes by identity, so a changed person needs
 * a new row object; altering the old one in place would not show. The sheen index adds 1 for first
 * and 2 for last: a middle tile takes 0 and square corners, a lone one 3 and all corners round.
 */
export const PersonTile = memo(function PersonTile({ row, actions, isFirst, isLast, testKey }: { row: PersonRow; actions: PersonActions; isFirst: boolean; isLast: boolean; testKey: string }) {
  // The first callback is the tap, the second the long press, which the context menu also
  // triggers. The tile must wire up all the handlers usePress returns, since the press is followed
  // from pointer down to click.
  const press = usePress(
    () => actions.onTap(row),
    () => actions.onOptions(row),
  );
  const word = presenceWord(row.status);
  // Only status 0 gets the online tint. Another status, such as -1, may still read as online in
  // words without it.
  const rowClass = `ft-row${row.status === 0 ? ' ft-online' : ''}${isFirst ? ' ft-first' : ''}${isLast ? ' ft-last' : ''}`;
  // The room badge stops both pointer down and click, so using it neither starts the row's long
  // press nor opens the person. The side area stops pointer down, so holding one of its buttons
  // does not start the row's hold. Country, charm, VIP, bio, room and last-seen parts are left out
  // when undefined, and the VIP badge animates only while it is in view.
  return (
    <GoldSheenOverlay style={SHEEN_CORNERS[(isFirst ? 1 : 0) + (isLast ? 2 : 0)]}>
      <div
        data-testid={testKey}
        data-person={row.id}
        onPointerDown={press.onPointerDown}
        onPointerUp={press.onPointerUp}
        onPointerLeave={press.onPointerLeave}
        onPointerCancel={press.onPointerCancel}
        onContextMenu={press.onContextMenu}
        onClick={press.onClick}
        className={rowClass}
      >
        <PersonPresenceAvatar person={row} size={44} statusColour={presenceTone(row.status)} label={word} />
        <div className="ft-gap8" />
        <div className="ft-words">
          <div aria-label={row.name} className="ft-head">
            {/* The keyboard's way to the row's tap: its click reaches the row. */}
            <button
              type="button"
              dir="auto"
              data-part="name"
              className="ft-name"
              style={{ color: row.nameColour }}
            >
              {row.name}
            </button>
            {row.country !== undefined && <CountryFlag code={row.country} size={11} />}
            {row.relation === 'friend' && <UiIcon name="social_follow" size={16} />}
          </div>
          <div className="ft-marks">
            <span dir="ltr" aria-label={`ID ${row.id}`} className="ft-id">{`ID ${row.id}`}</span>
            <WealthLevelBadge level={row.level} size={14} />
            {row.charmLevel !== undefined && <CharmLevelBadge level={row.charmLevel} size={14} />}
            {row.vipTier !== undefined && (
              <InViewBuilder className="ft-vip" builder={(inView) => <VipTierBadgeView tier={row.vipTier!} size={15} animate={inView} />} />
            )}
          </div>
          {row.bio !== undefined && (
            <span dir="auto" className="ft-bio">
              {row.bio}
            </span>
          )}
          {row.inRoomId !== undefined && (
            <div data-testid={`person-room-${row.id}`} dir="auto" className="ft-room" onPointerDown={(e) => e.stopPropagation()} onClick={(e) => e.stopPropagation()}>
              <LiveRoomPulse compact showFollowPill label={inRoomLabel(row.inRoomName)} onTap={() => actions.onEnterRoom(row.inRoomId!, row)} />
            </div>
          )}
        </div>
        <div className="ft-gap6" />
        <div className="ft-side" onPointerDown={(e) => e.stopPropagation()}>
          {row.lastSeen !== undefined && <span className="ft-seen">{row.lastSeen}</span>}
          <PersonActionButtons row={row} actions={actions} />
        </div>
      </div>
    </GoldSheenOverlay>
  );
});


/** The theme's colours for the tile classes, set once on the tab that holds the tiles. */
export function personTileTones(theme: AppTheme): CSSProperties {
  // The translucent surface is computed first because the online tint is mixed from it, which
  // keeps both kinds of row equally tied to the theme.
  const surface = withOpacity(theme.surface, 0.86);
  // The tiles' classes read these variables by inheritance, so they must sit on an ancestor of the
  // tiles. The light theme gets weaker amounts than the dark one: 0.025 against 0.055 of green,
  // and 0.035 against 0.08 of shadow.
  return {
    '--ft-surface': surface,
    '--ft-online': blendColors(surface, LIVE_GREEN, theme.light ? 0.025 : 0.055),
    '--ft-divider': softDividerColor(theme),
    '--ft-muted': theme.mutedText,
    // The suggestion cards' and the sort chips' ground, shadow and words, and a chosen chip's blue.
    '--ft-card': theme.surface,
    '--ft-card-shadow': withOpacity(SHADE, theme.light ? 0.035 : 0.08),
    '--ft-text': theme.text,
    '--ft-action': ACTION_BLUE,
    '--ft-on-colour': TEXT_ON_COLOUR,
    '--ft-count-on': withOpacity(SHADE, 0.18),
  } as CSSProperties;
}
