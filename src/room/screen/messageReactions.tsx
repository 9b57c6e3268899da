// Reactions on a room chat line: the six emoji of the line's menu and "👀 من تفاعل", the list
// of who reacted. The reaction shows from the room state, so a reaction polls the room at once.

import { apiErrorText } from '../../core/api/callApi';
import { translateArabic } from '../../core/i18n/translate';
import { useRouteScope } from '../../core/nav/NavigatorView';
import { roomPageKeys } from '../../core/roomStack/roomStack';
import type { JsonMap } from '../../core/readers';
import { UserAvatar } from '../../widgets/avatar/UserAvatar';
import { showToast } from '../../widgets/toast';
import { fetchMessageReactors, MESSAGE_REACTION_EMOJI, messageIdOf, reactToRoomMessage, type MessageReactor } from '../session';
import { RoomSheetCard, RoomSheetHandle, RoomSheetPanel } from './roomSheetParts';

/** What reacting needs of the room page. */
export interface ReactionHost {
  readonly roomId: string;
  isMounted(): boolean;
  syncRoom(): Promise<void>;
  toast(text: string): void;
  /** Opens the reactors' sheet. */
  showReactors(reactors: readonly MessageReactor[]): void;
}

export function reactionHostOf(page: { roomId: string; isMounted: boolean; session: { syncRoom(): Promise<void> } }): ReactionHost {
  return {
    roomId: page.roomId,
    isMounted: () => page.isMounted,
    syncRoom: () => page.session.syncRoom(),
    toast: (t) => showToast(t),
    showReactors: (list) => {
      void roomPageKeys.get(page.roomId)?.showModalSheet(() => <ReactorsSheet reactors={list} />, { name: 'room_reactors' });
    },
  };
}

export async function reactToMessage(host: ReactionHost, message: JsonMap, emoji: string): Promise<void> {
  const mid = messageIdOf(message);
  if (mid <= 0) return;
  try {
    await reactToRoomMessage(host.roomId, mid, emoji);
  } catch (e) {
    if (host.isMounted()) host.toast(apiErrorText(e));
    return;
  }
  if (host.isMounted()) await host.syncRoom().catch(() => undefined);
}

export async function showMessageReactors(host: ReactionHost, message: JsonMap): Promise<void> {
  const mid = messageIdOf(message);
  if (mid <= 0) return;
  let list: MessageReactor[];
  try {
    list = await fetchMessageReactors(host.roomId, mid);
  } catch (e) {
    if (host.isMounted()) host.toast(apiErrorText(e));
    return;
  }
  if (host.isMounted()) host.showReactors(list);
}

export function ReactorsSheet({ reactors }: { reactors: readonly MessageReactor[] }) {
  return (
    <div style={{ borderTopLeftRadius: 22, borderTopRightRadius: 22, overflow: 'hidden', maxHeight: '70vh', overflowY: 'auto' }} data-testid="room-reactors">
      <RoomSheetPanel>
        <RoomSheetHandle />
        <div style={{ fontSize: 15, fontWeight: 900, textAlign: 'center', padding: '10px 0' }}>{translateArabic('👀 من تفاعل')}</div>
        {reactors.length === 0 && <div style={{ textAlign: 'center', opacity: 0.75, padding: '18px 0 26px' }}>{translateArabic('لا تفاعلات بعد')}</div>}
        {reactors.map((r, i) => (
          <RoomSheetCard key={`${r.id}-${i}`}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 12px' }}>
              <UserAvatar size={36} avatarUrl={r.avatar} avatar2Url={r.avatar2} name={r.name} colourKey={r.id} />
              <span dir="auto" style={{ flex: 1, minWidth: 0, fontWeight: 800, fontSize: 13.5, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {r.name}
              </span>
              <span style={{ fontSize: 20 }}>{r.emoji}</span>
            </div>
          </RoomSheetCard>
        ))}
        <div style={{ height: 12 }} />
      </RoomSheetPanel>
    </div>
  );
}

/**
 * The reaction part of a chat line's menu: the six emoji and "👀 من تفاعل". Each closes the menu
 * it sits in first. A line without an id (a local echo) gets nothing.
 */
export function MessageReactionRow({ host, message }: { host: ReactionHost; message: JsonMap }) {
  const scope = useRouteScope();
  if (messageIdOf(message) <= 0) return null;
  const close = () => {
    if (scope) scope.navigator.remove(scope.route);
  };
  return (
    <div data-testid="message-reactions">
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 4 }}>
        {MESSAGE_REACTION_EMOJI.map((e) => (
          <button
            key={e}
            type="button"
            aria-label={e}
            onClick={() => {
              close();
              void reactToMessage(host, message, e);
            }}
            style={{ width: 44, height: 44, borderRadius: '50%', border: 'none', background: 'rgba(255,255,255,0.08)', fontSize: 24, cursor: 'pointer' }}
          >
            {e}
          </button>
        ))}
      </div>
      <button
        type="button"
        onClick={() => {
          close();
          void showMessageReactors(host, message);
        }}
        style={{ marginTop: 10, width: '100%', border: 'none', borderRadius: 14, padding: '10px 0', background: 'rgba(255,255,255,0.06)', color: '#FFFFFF', fontWeight: 800, cursor: 'pointer', font: 'inherit' }}
      >
        {translateArabic('👀 من تفاعل')}
      </button>
    </div>
  );
}
