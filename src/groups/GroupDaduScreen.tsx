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
import { groupHeaderTones } from './groupLook';
import './groupRowsStyle';

interface GroupDaduScreenProps {
  groupId: number;
  /**
   * Handed to the controller when it is built. The header does not read it directly but draws
   * `chat.feed.name`, with a general word for a group when that is empty.
   */
  name?: string;
}

/** "{n} عضو" with the count. */
function memberCountText(n: number): string {
  // A count of 12 puts 12 in place of {n}. The header calls this for counts above zero, so "0" is
  // not shown.
  return fillPlaceholders(translateArabic('{n} عضو'), { n });
}

/** Keeps the controller told whether the chat's page is the top route of its navigator. */
function useOnTop(chat: GroupDaduController): void {
  // Follows the routes of the navigator that holds the chat, so opening or closing a page above it
  // updates the controller without a call from that page.
  const scope = useRouteScope();
  const routes = useNotifier(scope?.navigator.routes ?? appNavigator.routes);
  useEffect(() => {
    // The chat is on top when its route is last: with [chat, info] it is not, and once info closes
    // and [chat] remains it is again. Without a route scope there is nothing to compare with, and
    // the chat counts as on top.
    chat.onTop = !scope || routes[routes.length - 1] === scope.route;
  }, [chat, scope, routes]);
}

/**
 * `onInfo` decides two things at once: without it the title is plain text instead of a button and
 * the ⋮ button is missing. The screen leaves it out once the group is gone, so there is no way
 * into its information page.
 */
function Header({ chat, onBack, onInfo }: { chat: GroupDaduController; onBack: () => void; onInfo?: () => void }) {
  const theme = useAppTheme();
  // The name keeps its script's direction but starts where the members line under it does.
  const nameStart = useReadingStart();
  const f = chat.feed;
  // Built once and placed in either the button or the plain box, so both forms of the header look
  // alike.
  const title: ReactNode = (
    <>
      <GroupAvatarTile url={f.avatar} size={40} />
      <span className="gd-title-words">
        <span dir="auto" className="gd-name" style={{ textAlign: nameStart }} data-testid="group-name">
          {f.name !== '' ? f.name : translateArabic('الجروب')}
        </span>
        {f.members > 0 && (
          <span className="gd-members" data-testid="group-members">
            {memberCountText(f.members)}
          </span>
        )}
      </span>
    </>
  );
  return (
    <div className="gd-header" style={groupHeaderTones(theme)} data-testid="group-header">
      <BackButton testId="group-back" onTap={onBack} />
      {onInfo ? (
        <button type="button" onClick={onInfo} className="gd-title" data-testid="group-title">
          {title}
        </button>
      ) : (
        <div className="gd-title">{title}</div>
      )}
      {onInfo && (
        <button type="button" aria-label={translateArabic('معلومات الجروب')} onClick={onInfo} className="vz-hit44 gd-menu" data-testid="group-menu">
          ⋮
        </button>
      )}
    </div>
  );
}

export function GroupDaduScreen({ groupId, name }: GroupDaduScreenProps) {
  // The controller receives toasts as a callback and so needs no view to report something. The
  // tests beside this screen pass an empty function in its place.
  const chat = useController(() => new GroupDaduController({ groupId, name }, { toast: (t) => showToast(t) }));
  const scope = useRouteScope();
  const nav = scope?.navigator ?? appNavigator;
  const theme = useAppTheme();
  useOnTop(chat);
  // Removes this chat's own route by reference, which is right even when another page lies above
  // it. A plain pop takes whatever is on top, and is used just when no route is known.
  const close = () => {
    if (scope) nav.remove(scope.route);
    else nav.pop();
  };
  const openInfo = async () => {
    const result = await openScreen('group_info', { groupId }, nav);
    // The information page can outlast this chat, so the disposed check comes first and a disposed
    // controller is not asked. Otherwise the controller judges the result, and true means this
    // screen must close too.
    if (!chat.isDisposed && chat.afterGroupInfo(result)) close();
  };
  // Runs on pointer down anywhere in the message list and puts away the emoji panel and the
  // keyboard.
  const tapOutside = () => {
    // The remote value defaults to 1, which leaves the gesture on; any other number turns it off.
    // A chat covered by another page ignores the tap.
    if (remoteUiNumber('room_tap_close', 1) !== 1 || !chat.onTop) return;
    // The message field is recognised by being a textarea that has focus. With neither that nor an
    // open panel there is nothing to close, and the tap ends here.
    const focused = document.activeElement instanceof HTMLTextAreaElement;
    if (!chat.emojiPanelOpen && !focused) return;
    chat.closeEmojiPanel();
    chat.composer?.blur();
  };
  // Three cases, with `gone` tested first: a group that is gone shows nothing here, one the user
  // may not write in shows the lock notice, and the rest get the composer. A gone group therefore
  // never claims to be merely locked.
  let bottom: ReactNode = null;
  if (!chat.gone && !chat.mayWrite) {
    bottom = (
      <div className="gd-locked" style={tintedCardDecoration(18, theme)} data-testid="group-locked">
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
        <div className="gd-body">
        <AppWallpaperBackground useDaduWallpaper>
          <div className="gd-screen" data-testid="group-screen" data-group-id={groupId}>
            <div className="gd-feed" onPointerDown={tapOutside}>
              <GroupMessageList chat={chat} />
            </div>
            <div className="gd-bottom">{bottom}</div>
          </div>
        </AppWallpaperBackground>
        </div>
      }
    />
  );
}
