// Inviting friends into the room, and the room's own effect settings.

import { useEffect, useState, type CSSProperties } from 'react';
import { apiErrorText, callApi } from '../../../core/api/callApi';
import { translateArabic } from '../../../core/i18n/translate';
import { usePopRoute } from '../../../core/nav/NavigatorView';
import { asMapList, asText, type JsonMap } from '../../../core/readers';
import { roomPageKeys } from '../../../core/roomStack/roomStack';
import { BRAND_GOLD as GOLD } from '../../../core/theme/brand';
import { withOpacity } from '../../../core/theme/color';
import { rocketsHiddenForRoom, setRoomRocketHidden } from '../../../account';
import { fetchSocialLists } from '../../../social';
import { liveRoom } from '../../session';

const PALE = '#ADBED6';
const ERROR_SHOWN_MS = 4000;

const frame: CSSProperties = {
  background: 'linear-gradient(to bottom, #1B2A44, #0F1A2E)',
  color: '#FFFFFF',
  borderTopLeftRadius: 22,
  borderTopRightRadius: 22,
  padding: 16,
  paddingBottom: 'calc(18px + env(safe-area-inset-bottom, 0px))',
  maxHeight: '75vh',
  overflowY: 'auto',
};

export async function sendRoomInvite(friendId: string, roomId: string, roomName: string): Promise<void> {
  await callApi('room_invite', { to: friendId, room: roomId, room_name: roomName });
}

/** My friends, or none when the lists cannot be read. */
export async function loadInviteFriends(): Promise<JsonMap[]> {
  try {
    return asMapList((await fetchSocialLists())['friends']);
  } catch {
    return [];
  }
}

type InviteState = 'sending' | 'sent';

/** Stands in for the room screen's invite sheet: one row per friend, each invited once. */
function InviteFriendsSheet({ roomId, roomName, friends }: { roomId: string; roomName: string; friends: JsonMap[] }) {
  const [states, setStates] = useState<ReadonlyMap<string, InviteState>>(new Map());
  const [error, setError] = useState<string | undefined>();
  useEffect(() => {
    if (error === undefined) return;
    const t = setTimeout(() => setError(undefined), ERROR_SHOWN_MS);
    return () => clearTimeout(t);
  }, [error]);
  const invite = async (id: string) => {
    if (states.has(id)) return;
    setStates((m) => new Map(m).set(id, 'sending'));
    try {
      await sendRoomInvite(id, roomId, roomName);
      setStates((m) => new Map(m).set(id, 'sent'));
    } catch (e) {
      setStates((m) => {
        const n = new Map(m);
        n.delete(id);
        return n;
      });
      setError(apiErrorText(e));
    }
  };
  return (
    <div style={frame} data-testid="invite-sheet">
      <div style={{ fontSize: 15, fontWeight: 900, marginBottom: 12 }}>{translateArabic('دعوة صديق من التطبيق')}</div>
      {friends.length === 0 && <div style={{ color: PALE, fontSize: 13 }}>{translateArabic('لا يوجد أصدقاء بعد')}</div>}
      {friends.map((f) => {
        const id = asText(f['id']);
        const st = states.get(id);
        return (
          <div key={id} style={{ display: 'flex', alignItems: 'center', gap: 10, paddingBlock: 8 }} data-friend={id}>
            <span dir="auto" style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {asText(f['name'])}
            </span>
            {st === 'sent' ? (
              <span style={{ color: GOLD, fontSize: 13 }}>{translateArabic('✅ انبعتت')}</span>
            ) : (
              <button type="button" disabled={st === 'sending'} onClick={() => void invite(id)} style={{ border: `1px solid ${GOLD}`, borderRadius: 12, background: 'transparent', color: GOLD, paddingInline: 14, paddingBlock: 6, cursor: 'pointer' }}>
                {translateArabic('ادعُ')}
              </button>
            )}
          </div>
        );
      })}
      {error !== undefined && <div style={{ color: '#F5A524', fontSize: 13, marginTop: 8 }}>{error}</div>}
    </div>
  );
}

export async function showInviteFriendsSheet(roomId: string, roomName: string): Promise<void> {
  const friends = await loadInviteFriends();
  const room = liveRoom(roomId);
  if (room && !room.isMounted()) return;
  await roomPageKeys.get(roomId)?.showModalSheet(() => <InviteFriendsSheet roomId={roomId} roomName={roomName} friends={friends} />, { name: 'room_invite_friends' });
}

function InviteMenu({ onFriend }: { onFriend: () => void }) {
  const pop = usePopRoute();
  return (
    <div style={frame} data-testid="invite-menu">
      <div style={{ fontSize: 15, fontWeight: 900, marginBottom: 12 }}>{translateArabic('➕ دعوة إلى الغرفة')}</div>
      <button
        type="button"
        onClick={() => {
          pop();
          onFriend();
        }}
        style={{ width: '100%', textAlign: 'start', padding: 12, borderRadius: 14, border: `1px solid ${withOpacity(PALE, 0.3)}`, background: 'rgba(255,255,255,0.05)', color: '#FFFFFF', cursor: 'pointer' }}
      >
        <div style={{ fontWeight: 800 }}>{translateArabic('دعوة صديق من التطبيق')}</div>
        <div style={{ color: PALE, fontSize: 12.5 }}>{translateArabic('اختر صديقاً ليصله إشعار انضمام للغرفة')}</div>
      </button>
    </div>
  );
}

/** The tools box's "دعوة". */
export function openInviteMenu(roomId: string, roomName: string): void {
  void roomPageKeys.get(roomId)?.showModalSheet(() => <InviteMenu onFriend={() => void showInviteFriendsSheet(roomId, roomName)} />, { name: 'room_invite' });
}

/** Stands in for the room screen's effects panel: rockets of this room only. */
function EffectsSettingsSheet({ roomId }: { roomId: string }) {
  const [hidden, setHidden] = useState(() => rocketsHiddenForRoom(roomId));
  return (
    <div style={frame} data-testid="effects-settings">
      <div style={{ fontSize: 15, fontWeight: 900, marginBottom: 12 }}>{translateArabic('كتم التأثيرات')}</div>
      <label style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', cursor: 'pointer' }}>
        <span>{translateArabic('إخفاء الصواريخ بهالغرفة')}</span>
        <input
          type="checkbox"
          role="switch"
          checked={hidden}
          onChange={(e) => {
            setHidden(e.target.checked);
            void setRoomRocketHidden(roomId, e.target.checked);
          }}
        />
      </label>
    </div>
  );
}

/** After the sheet closes, a rocket now hidden in this room leaves the screen at once. */
export async function openEffectsSettings(roomId: string): Promise<void> {
  await roomPageKeys.get(roomId)?.showModalSheet(() => <EffectsSettingsSheet roomId={roomId} />, { name: 'room_effects_settings' });
  const room = liveRoom(roomId);
  if (!room || !room.isMounted()) return;
  dropHiddenRocket(room.state, roomId);
  room.rebuild();
}

export function dropHiddenRocket(state: { centreEffect: JsonMap | undefined }, roomId: string): void {
  if (asText(state.centreEffect?.['type']) === 'rocket' && rocketsHiddenForRoom(roomId)) state.centreEffect = undefined;
}
