// One person of the friends tab's lists and search: the avatar with its presence, the name line,
// the id and badges, the bio, the in-room badge, the last-seen time and the relation's actions.

import { memo } from 'react';
import { markKey, translateKey } from '../core/i18n/translate';
import { blendColors, withOpacity } from '../core/theme/color';
import { useAppTheme } from '../core/theme/useAppTheme';
import { CharmLevelBadge, WealthLevelBadge } from '../widgets/badges/LevelBadge';
import { VipTierBadgeView } from '../widgets/badges/VipTierBadgeView';
import { CountryFlag } from '../widgets/badges/marks';
import { InViewBuilder } from '../widgets/clockBuilders';
import { UiIcon } from '../widgets/icons/icons';
import { FollowPillButton, FriendMessageButton, LabelledIconButton, PersonPresenceAvatar, softDividerColor } from '../widgets/people/peopleKit';
import { LiveRoomPulse } from '../widgets/themed/LiveRoomPulse';
import { GoldSheenOverlay } from '../widgets/themed/SheenOverlay';
import { usePress } from '../widgets/usePress';
import { presenceWord, type PersonRow } from './personRow';
import { presenceTone } from '../core/theme/tones';

export interface PersonActions {
  onTap(row: PersonRow): void;
  onOptions(row: PersonRow): void;
  onAccept(row: PersonRow): void;
  onReject(row: PersonRow): void;
  onFollow(row: PersonRow): void;
  onMessage(row: PersonRow): void;
  onEnterRoom(roomId: string, row: PersonRow): void;
}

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
  return relation === 'friend' || relation === 'incoming' || relation === 'outgoing' ? relation : 'follow';
}

/** The in-room badge's label: the bare word without a room name. */
function inRoomLabel(roomName: string | undefined): string {
  const word = translateKey(K.inRoom);
  return roomName === undefined || roomName === '' ? word : `${word}: ${roomName}`;
}

function PersonActionButtons({ row, actions }: { row: PersonRow; actions: PersonActions }) {
  const theme = useAppTheme();
  const id = row.id;
  switch (actionKindOf(row.relation)) {
    case 'friend':
      return (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <FriendMessageButton testId={`person-message-${id}`} label={translateKey(K.message)} onTap={() => actions.onMessage(row)} />
          <LabelledIconButton testId={`person-menu-${id}`} label={translateKey(K.options)} icon="keyboard_control" iconSize={19} onPressed={() => actions.onOptions(row)} />
        </div>
      );
    case 'incoming':
      return (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <FollowPillButton testId={`person-accept-${id}`} width={82} label={translateKey(K.followBack)} onPressed={() => actions.onAccept(row)} />
          <LabelledIconButton testId={`person-reject-${id}`} label={translateKey(K.reject)} icon="close_rounded" iconSize={19} onPressed={() => actions.onReject(row)} />
        </div>
      );
    case 'outgoing':
      return (
        <span data-part="waiting" style={{ width: 94, fontSize: 10, fontWeight: 600, color: theme.mutedText, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {translateKey(K.waiting)}
        </span>
      );
    default:
      return <FollowPillButton testId={`person-follow-${id}`} width={86} label={translateKey(K.follow)} onPressed={() => actions.onFollow(row)} />;
  }
}

export const PersonTile = memo(function PersonTile({ row, actions, isFirst, isLast, testKey }: { row: PersonRow; actions: PersonActions; isFirst: boolean; isLast: boolean; testKey: string }) {
  const theme = useAppTheme();
  const press = usePress(
    () => actions.onTap(row),
    () => actions.onOptions(row),
  );
  const online = row.status === 0;
  const surface = withOpacity(theme.surface, 0.86);
  const background = online ? blendColors(surface, '#118563', theme.light ? 0.025 : 0.055) : surface;
  const top = isFirst ? 20 : 0;
  const bottom = isLast ? 20 : 0;
  const word = presenceWord(row.status);
  return (
    <GoldSheenOverlay style={{ borderRadius: `${top}px ${top}px ${bottom}px ${bottom}px` }}>
      <div
        data-testid={testKey}
        data-person={row.id}
        onPointerDown={press.onPointerDown}
        onPointerUp={press.onPointerUp}
        onPointerLeave={press.onPointerLeave}
        onPointerCancel={press.onPointerCancel}
        onContextMenu={press.onContextMenu}
        onClick={press.onClick}
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '8px 10px',
          background,
          borderRadius: `${top}px ${top}px ${bottom}px ${bottom}px`,
          borderBottom: isLast ? 'none' : `0.6px solid ${softDividerColor(theme)}`,
          cursor: 'pointer',
          userSelect: 'none',
          WebkitTouchCallout: 'none',
        }}
      >
        <PersonPresenceAvatar person={row} size={44} statusColour={presenceTone(row.status)} label={word} />
        <div style={{ width: 8, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div aria-label={row.name} style={{ display: 'flex', alignItems: 'center', gap: 4, maxWidth: '100%' }}>
            {/* The keyboard's way to the row's tap: its click reaches the row. */}
            <button
              type="button"
              dir="auto"
              data-part="name"
              style={{ border: 'none', background: 'transparent', padding: 0, font: 'inherit', cursor: 'pointer', fontSize: 13, fontWeight: 800, lineHeight: 1.2, color: row.nameColour, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}
            >
              {row.name}
            </button>
            {row.country !== undefined && <CountryFlag code={row.country} size={11} />}
            {row.relation === 'friend' && <UiIcon name="social_follow" size={16} />}
          </div>
          <div style={{ marginTop: 4, display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 5, rowGap: 3 }}>
            <span dir="ltr" aria-label={`ID ${row.id}`} style={{ fontSize: 10, lineHeight: 1.1, color: theme.mutedText, whiteSpace: 'nowrap' }}>{`ID ${row.id}`}</span>
            <WealthLevelBadge level={row.level} size={14} />
            {row.charmLevel !== undefined && <CharmLevelBadge level={row.charmLevel} size={14} />}
            {row.vipTier !== undefined && (
              <InViewBuilder style={{ display: 'inline-flex', flex: 'none' }} builder={(inView) => <VipTierBadgeView tier={row.vipTier!} size={15} animate={inView} />} />
            )}
          </div>
          {row.bio !== undefined && (
            <span dir="auto" style={{ marginTop: 4, fontSize: 10, color: theme.mutedText, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>
              {row.bio}
            </span>
          )}
          {row.inRoomId !== undefined && (
            <div data-testid={`person-room-${row.id}`} dir="auto" style={{ marginTop: 5, maxWidth: '100%' }} onPointerDown={(e) => e.stopPropagation()} onClick={(e) => e.stopPropagation()}>
              <LiveRoomPulse compact showFollowPill label={inRoomLabel(row.inRoomName)} onTap={() => actions.onEnterRoom(row.inRoomId!, row)} />
            </div>
          )}
        </div>
        <div style={{ width: 6, flex: 'none' }} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flex: 'none' }} onPointerDown={(e) => e.stopPropagation()}>
          {row.lastSeen !== undefined && <span style={{ width: 90, fontSize: 9, color: theme.mutedText, textAlign: 'end', whiteSpace: 'nowrap', marginBottom: 6 }}>{row.lastSeen}</span>}
          <PersonActionButtons row={row} actions={actions} />
        </div>
      </div>
    </GoldSheenOverlay>
  );
});
