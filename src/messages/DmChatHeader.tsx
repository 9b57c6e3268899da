// The chat's header: back, the peer's picture and name (the official account's badge, the lock of
// a chat without screenshots), the status line, the call buttons and the header's menu.

import { translateArabic } from '../core/i18n/translate';
import { useRouteScope } from '../core/nav/NavigatorView';
import { appNavigator } from '../core/nav/navigator';
import { openScreen } from '../core/registries';
import { BRAND_GOLD } from '../core/theme/brand';
import { withOpacity } from '../core/theme/color';
import { useAppTheme } from '../core/theme/useAppTheme';
import { UserAvatar } from '../widgets/avatar/UserAvatar';
import { localizeDisplayName } from '../widgets/textStyles';
import { HeaderActionTile, HeaderAvatarRing } from './chatFrames';
import type { DmDaduController } from './dmDaduController';
import { HELPER_PEER, SYSTEM_PEER } from './dmMessage';
import { OfficialAvatar, OfficialBadge } from './official';
import { dmSlots } from './slots';
import { BackButton } from '../widgets/navControls';
import { POSITIVE_TONE } from '../core/theme/tones';
import { FONT, SPACE } from '../core/theme/scale';
import { TYPING_TONE } from './messagesLook';

function BackArrow({ onTap }: { onTap: () => void }) {
  return <BackButton testId="dm-back" onTap={onTap} />;
}

/**
 * Takes the chat's fields as they are at render time and does not subscribe to the controller
 * itself, so a change in typing or presence shows when the parent renders this again.
 */
export function DmChatHeader({ chat, onBack }: { chat: DmDaduController; onBack: () => void }) {
  const theme = useAppTheme();
  const scope = useRouteScope();
  // This one test selects the fixed status text, the official avatar and badge, and the absence of
  // call buttons.
  const system = chat.peerId === SYSTEM_PEER;
  // Only the visible text is localized; both avatars below are given the unchanged `peerName`.
  const name = localizeDisplayName(chat.peerName);
  // The official account has a constant label and never asks the slot. For other peers an empty
  // string from the slot removes the status line altogether.
  const status = system ? translateArabic('حساب رسمي') : dmSlots.headerStatus(chat);
  // Typing outranks presence: a peer who is online and typing gets the typing tone, one who is
  // only online the positive tone, and one who is neither the muted text colour. The official
  // account's label follows the same order.
  const statusColor = chat.peerTyping ? TYPING_TONE : chat.peerOnline ? POSITIVE_TONE : theme.mutedText;
  // Undefined while the peer is offline, so no presence colour is passed on. The official avatar
  // takes it as a ring, the ordinary one as a status dot.
  const online = chat.peerOnline ? POSITIVE_TONE : undefined;
  const openProfile = () => {
    // Uses the navigator of the route this header sits in, and the application's own when there is
    // no scope.
    const nav = scope?.navigator ?? appNavigator;
    void openScreen('profile', { userId: chat.peerId }, nav);
  };
  // Both call buttons vanish together: for the official account, for the helper, and as long as
  // nothing has filled the `startCall` slot.
  const callable = !system && chat.peerId !== HELPER_PEER && dmSlots.startCall !== undefined;
  // Shared by the video and audio buttons, which differ in kind, glyph and label. The slot is
  // looked up at the tap, not at render, so the handler in place at that moment is called.
  const callButton = (kind: 'video' | 'audio', glyph: string, label: string) => (
    <button type="button" aria-label={label} onClick={() => dmSlots.startCall?.(chat, kind)} style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', color: BRAND_GOLD }}>
      <HeaderActionTile>
        <span style={{ fontSize: FONT.heading, lineHeight: 1 }}>{glyph}</span>
      </HeaderActionTile>
    </button>
  );
  // `paddingTop` has to follow `padding`, which would otherwise overwrite it. It keeps the bar
  // below a screen cutout: an inset of 47px gives 47px, an inset of 0 gives the usual 8px. The
  // `minWidth: 0` entries let the flex children shrink, without which a long name would push the
  // call buttons out instead of ending in an ellipsis.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm, padding: '8px 8px', paddingTop: 'max(8px, env(safe-area-inset-top))', background: withOpacity(theme.surface, 0.96), borderBottom: `1px solid ${theme.border}` }} data-testid="dm-header">
      <BackArrow onTap={onBack} />
      <button type="button" onClick={openProfile} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: SPACE.lg, border: 'none', background: 'transparent', color: 'inherit', padding: 0, cursor: 'pointer', textAlign: 'start', font: 'inherit' }}>
        {system ? (
          <OfficialAvatar size={38} name={chat.peerName} avatar={chat.avatar} avatar2={chat.avatar2} ringColor={online} />
        ) : (
          <HeaderAvatarRing>
            <UserAvatar size={38} name={chat.peerName} avatarUrl={chat.avatar} avatar2Url={chat.avatar2} colourKey={chat.peerId} statusDotColour={online} />
          </HeaderAvatarRing>
        )}
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <span dir="auto" style={{ fontSize: 15.5, fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} data-testid="dm-peer-name">
              {name}
            </span>
            {system && (
              <span style={{ marginInlineStart: SPACE.sm, display: 'inline-flex' }}>
                <OfficialBadge size={18} />
              </span>
            )}
            {chat.noScreenshot && (
              <span style={{ marginInlineStart: 5, fontSize: FONT.small }} aria-hidden="true">
                🔒
              </span>
            )}
          </span>
          {status !== '' && (
            <span style={{ fontSize: FONT.meta, fontWeight: chat.peerTyping ? 800 : 500, color: statusColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} data-testid="dm-status">
              {status}
            </span>
          )}
        </span>
      </button>
      {callable && callButton('video', '📹', translateArabic('مكالمة فيديو'))}
      {callable && callButton('audio', '📞', translateArabic('مكالمة صوتية'))}
      {dmSlots.headerMenu(chat)}
    </div>
  );
}
