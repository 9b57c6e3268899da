// Reactions on a room chat line: the six emoji of the line's menu and "👀 من تفاعل", the list
// of who reacted. The reaction shows from the room state, so a reaction polls the room at once.

import { apiErrorText } from '../../core/api/callApi';
import { translateArabic } from '../../core/i18n/translate';
import { roomPageKeys } from '../../core/roomStack/roomStack';
import type { JsonMap } from '../../core/readers';
import { UserAvatar } from '../../widgets/avatar/UserAvatar';
import { showToast } from '../../widgets/toast';
import { fetchMessageReactors, messageIdOf, reactToRoomMessage, type MessageReactor } from '../session';
import { RoomSheetCard, RoomSheetHandle, RoomSheetPanel } from './roomSheetParts';
import { ArtIconImage } from '../../widgets/icons/icons';
import { softTileDecoration } from '../../widgets/sheets/actionSheet';
import type { CSSProperties } from 'react';
import { brandGold } from '../../core/theme/brand';
import { MUTED_ON_DARK } from '../../core/theme/tones';
import { FONT, SPACE } from '../../core/theme/scale';

/** What reacting needs of the room page. */
export interface ReactionHost {
  readonly roomId: string;
  /**
   * Asked again after each request, because the page may close while the reply is on its way.
   */
  isMounted(): boolean;
  /**
   * May reject; `reactToMessage` ignores a failed poll.
   */
  syncRoom(): Promise<void>;
  toast(text: string): void;
  /** Opens the reactors' sheet. */
  showReactors(reactors: readonly MessageReactor[]): void;
}

/**
 * Adapts a page to the host. Only `roomId` is copied when the host is built; the rest goes through
 * closures that read the page when called.
 */
export function reactionHostOf(page: { roomId: string; isMounted: boolean; session: { syncRoom(): Promise<void> } }): ReactionHost {
  return {
    roomId: page.roomId,
    // Reads the flag at each call. A value copied here would still say "mounted" after the page
    // had closed.
    isMounted: () => page.isMounted,
    syncRoom: () => page.session.syncRoom(),
    toast: (t) => showToast(t),
    showReactors: (list) => {
      // Opens nothing when no page is registered under this room id. The sheet keeps the list it
      // was given, so reactions made while it is open do not appear in it.
      void roomPageKeys.get(page.roomId)?.showModalSheet(() => <ReactorsSheet reactors={list} />, { name: 'room_reactors' });
    },
  };
}

/**
 * Sends the reaction, then polls the room so that the change shows. A failed request is toasted
 * and skips the poll; the promise resolves in both cases, so callers cannot tell them apart.
 */
export async function reactToMessage(host: ReactionHost, message: JsonMap, emoji: string): Promise<void> {
  const mid = messageIdOf(message);
  // A local echo such as `tmp_1700` has no server id yet and ends here silently, with neither
  // request nor toast.
  if (mid <= 0) return;
  try {
    await reactToRoomMessage(host.roomId, mid, emoji);
  } catch (e) {
    if (host.isMounted()) host.toast(apiErrorText(e));
    return;
  }
  // The reaction has already been accepted at this point, so a rejected poll is swallowed rather
  // than toasted as if the reaction had failed.
  if (host.isMounted()) await host.syncRoom().catch(() => undefined);
}

/**
 * Loads the list first and opens the sheet only once it has arrived, so a failure gives a toast
 * and no empty sheet. An empty list still opens it.
 */
export async function showMessageReactors(host: ReactionHost, message: JsonMap): Promise<void> {
  const mid = messageIdOf(message);
  if (mid <= 0) return;
  // Declared outside the `try` so that `showReactors` can run after it; an error from opening the
  // sheet is then not reported as a failed request.
  let list: MessageReactor[];
  try {
    list = await fetchMessageReactors(host.roomId, mid);
  } catch (e) {
    if (host.isMounted()) host.toast(apiErrorText(e));
    return;
  }
  if (host.isMounted()) host.showReactors(list);
}

/**
 * Row keys join id and index, so two entries with the same id, or with none, still get distinct
 * keys.
 */
export function ReactorsSheet({ reactors }: { reactors: readonly MessageReactor[] }) {
  return (
    <div style={{ borderTopLeftRadius: 22, borderTopRightRadius: 22, overflow: 'hidden', maxHeight: '70vh', overflowY: 'auto' }} data-testid="room-reactors">
      <RoomSheetPanel>
        <RoomSheetHandle />
        <div style={{ fontSize: FONT.title, fontWeight: 900, textAlign: 'center', padding: '10px 0' }} data-dialog-title="">
          {translateArabic('👀 من تفاعل')}
        </div>
        {reactors.length === 0 && <div style={{ color: MUTED_ON_DARK, fontSize: FONT.hint, padding: SPACE.xl }}>{translateArabic('لا تفاعلات بعد')}</div>}
        {reactors.map((r, i) => (
          <RoomSheetCard key={`${r.id}-${i}`}>
            <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg, padding: '8px 12px' }}>
              <UserAvatar size={36} avatarUrl={r.avatar} avatar2Url={r.avatar2} name={r.name} colourKey={r.id} />
              <span dir="auto" style={{ flex: 1, minWidth: 0, fontWeight: 800, fontSize: FONT.strong, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {r.name}
              </span>
              <ReactionEmojiChip emoji={r.emoji} dark />
            </div>
          </RoomSheetCard>
        ))}
        <div style={{ height: 12 }} />
      </RoomSheetPanel>
    </div>
  );
}

/**
 * Looked up by the exact string: the heart is stored with its variation selector, and a heart
 * without it would miss and be drawn as text.
 */
const REACTION_ART: Readonly<Record<string, string>> = { '👍': 'like', '❤️': 'heart', '😂': 'laugh', '😮': 'surprise', '😢': 'cry', '🔥': 'fire' };

/** One emoji tile: the app's own picture for the six reactions, the emoji itself otherwise. */
export function ReactionEmojiChip({ emoji, dark, onTap }: { emoji: string; dark: boolean; onTap?: () => void }) {
  // Undefined for an emoji outside the table, whatever the declared value type says; the checks
  // below depend on that.
  const art = REACTION_ART[emoji];
  // Serves twice: as the whole content when there is no picture, and as the picture's fallback.
  const text = <span style={{ fontSize: 25, lineHeight: 1 }}>{emoji}</span>;
  // The shared decoration is spread first so that the size and padding given here win over it.
  // `font: 'inherit'` matters for the button form, since browsers give buttons a font of their
  // own.
  const tile: CSSProperties = { ...softTileDecoration(dark, { radius: 12 }), width: 36, height: 42, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, cursor: onTap ? 'pointer' : undefined, font: 'inherit' };
  const inner = art ? <ArtIconImage reference={`assets/ui/emojis/qx_${art}.png`} width={30} height={30} decodeCap={96} fallback={text} style={{ filter: `drop-shadow(0 0 4px ${brandGold(0.55)})` }} /> : text;
  // A tappable tile is a real button, reachable by keyboard; without `onTap` it is a labelled
  // image. `type="button"` keeps it from submitting a surrounding form.
  return onTap ? (
    <button type="button" aria-label={emoji} onClick={onTap} style={tile} data-reaction={emoji} data-art={art ?? ''}>
      {inner}
    </button>
  ) : (
    <span role="img" aria-label={emoji} style={tile} data-art={art ?? ''}>
      {inner}
    </span>
  );
}
