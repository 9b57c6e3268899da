// The chat of one group: the header (picture, name, members; it opens the group's page), the
// list over the chat wallpaper, and the composer, or the lock notice for members of a locked
// group. The state is `GroupDaduController`; this view tells it whether the chat is on top.

import { useEffect, type ReactNode } from 'react';
import { useController } from '../core/controller';
import { fillPlaceholders, translateArabic } from '../core/i18n/translate';
import { useRouteScope } from '../core/nav/NavigatorView';
import { appNavigator } from '../core/nav/navigator';
import { useNotifier } from '../core/notifier';
import { openScreen } from '../core/registries';
import { remoteUiNumber } from '../core/store/appStore';
import { withOpacity } from '../core/theme/color';
import { useAppTheme } from '../core/theme/useAppTheme';
import { tintedCardDecoration } from '../widgets/cards/cardDecoration';
import { BackButton } from '../widgets/navControls';
import { useReadingStart } from '../widgets/rows/direction';
import { AppPageScaffold } from '../widgets/scaffold';
import { showToast } from '../widgets/toast';
import { AppWallpaperBackground } from '../widgets/wallpaper/AppWallpaperBackground';
import { GroupAvatarTile } from './GroupAvatarTile';
import { GroupComposer } from './GroupComposer';
import { GroupDaduController } from './groupDaduController';
import { GroupMessageList } from './GroupMessageList';
import { FONT, SPACE } from '../core/theme/scale';

interface GroupDaduScreenProps {
  groupId: number;
  name?: string;
}

/** "{n} عضو" with the count. */
function memberCountText(n: number): string {
  return fillPlaceholders(translateArabic('{n} عضو'), { n });
}

/** Keeps the controller told whether the chat's page is the top route of its navigator. */
function useOnTop(chat: GroupDaduController): void {
  const scope = useRouteScope();
  const routes = useNotifier(scope?.navigator.routes ?? appNavigator.routes);
  useEffect(() => {
    chat.onTop = !scope || routes[routes.length - 1] === scope.route;
  }, [chat, scope, routes]);
}

function Header({ chat, onBack, onInfo }: { chat: GroupDaduController; onBack: () => void; onInfo?: () => void }) {
  const theme = useAppTheme();
  // The name keeps its script's direction but starts where the members line under it does.
  const nameStart = useReadingStart();
  const f = chat.feed;
  const title: ReactNode = (
    <>
      <GroupAvatarTile url={f.avatar} size={40} />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span dir="auto" style={{ fontSize: 15.5, fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: nameStart }} data-testid="group-name">
          {f.name !== '' ? f.name : translateArabic('الجروب')}
        </span>
        {f.members > 0 && (
          <span style={{ fontSize: FONT.meta, color: theme.mutedText }} data-testid="group-members">
            {memberCountText(f.members)}
          </span>
        )}
      </span>
    </>
  );
  const rowStyle = { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: SPACE.lg, border: 'none', background: 'transparent', color: 'inherit', padding: 0, textAlign: 'start' as const, font: 'inherit' };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm, padding: '8px 8px', paddingTop: 'max(8px, env(safe-area-inset-top))', background: withOpacity(theme.surface, 0.96), borderBottom: `1px solid ${theme.border}` }} data-testid="group-header">
      <BackButton testId="group-back" onTap={onBack} />
      {onInfo ? (
        <button type="button" onClick={onInfo} style={{ ...rowStyle, cursor: 'pointer' }} data-testid="group-title">
          {title}
        </button>
      ) : (
        <div style={rowStyle}>{title}</div>
      )}
      {onInfo && (
        <button type="button" aria-label={translateArabic('معلومات الجروب')} onClick={onInfo} className="vz-hit44" style={{ border: 'none', background: 'transparent', color: 'inherit', cursor: 'pointer', fontSize: 22, padding: '4px 8px' }} data-testid="group-menu">
          ⋮
        </button>
      )}
    </div>
  );
}

export function GroupDaduScreen({ groupId, name }: GroupDaduScreenProps) {
  const chat = useController(() => new GroupDaduController({ groupId, name }, { toast: (t) => showToast(t) }));
  const scope = useRouteScope();
  const nav = scope?.navigator ?? appNavigator;
  const theme = useAppTheme();
  useOnTop(chat);
  const close = () => {
    if (scope) nav.remove(scope.route);
    else nav.pop();
  };
  const openInfo = async () => {
    const result = await openScreen('group_info', { groupId }, nav);
    if (!chat.isDisposed && chat.afterGroupInfo(result)) close();
  };
  const tapOutside = () => {
    if (remoteUiNumber('room_tap_close', 1) !== 1 || !chat.onTop) return;
    const focused = document.activeElement instanceof HTMLTextAreaElement;
    if (!chat.emojiPanelOpen && !focused) return;
    chat.closeEmojiPanel();
    chat.composer?.blur();
  };
  let bottom: ReactNode = null;
  if (!chat.gone && !chat.mayWrite) {
    bottom = (
      <div style={{ ...tintedCardDecoration(18, theme), margin: '0 10px 10px', padding: '12px 14px', textAlign: 'center', fontSize: FONT.body, fontWeight: 800 }} data-testid="group-locked">
        {translateArabic('🔒 الجروب مسكّر — بس صاحب الجروب بيكتب هلق')}
      </div>
    );
  } else if (!chat.gone) {
    bottom = <GroupComposer chat={chat} />;
  }
  return (
    <AppPageScaffold
      appBar={<Header chat={chat} onBack={close} onInfo={chat.gone ? undefined : () => void openInfo()} />}
      body={
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <AppWallpaperBackground useDaduWallpaper>
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }} data-testid="group-screen" data-group-id={groupId}>
            <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} onPointerDown={tapOutside}>
              <GroupMessageList chat={chat} />
            </div>
            <div style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)', flexShrink: 0 }}>{bottom}</div>
          </div>
        </AppWallpaperBackground>
        </div>
      }
    />
  );
}
