// The full-page chat with one person: the header (`DmChatHeader.tsx`), the message list, and the
// composer with its emoji panel (the official account gets a read-only notice, the helper bot its
// panel). The screen's state lives in `DmDaduController`; this view hands it the list, the text
// field, the keyboard (through the visual viewport) and whether the page is in sight.

import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useController } from '../core/controller';
import { translateArabic } from '../core/i18n/translate';
import { usePopGuard, useRouteScope } from '../core/nav/NavigatorView';
import { appNavigator } from '../core/nav/navigator';
import { useNotifier } from '../core/notifier';
import { hideKeyboard, roomPageKeys } from '../core/roomStack/roomStack';
import { remoteUiNumber } from '../core/store/appStore';
import { withOpacity } from '../core/theme/color';
import { useAppTheme } from '../core/theme/useAppTheme';
import { bubbleSkins } from '../widgets/bubbleSkins';
import { EmojiPickerPanel } from '../widgets/chat/EmojiPickerPanel';
import { bubbleArtSource } from '../widgets/chat/SkinnedDaduBubble';
import { AppPageScaffold } from '../widgets/scaffold';
import { AppWallpaperBackground } from '../widgets/wallpaper/AppWallpaperBackground';
import { showToast } from '../widgets/toast';
import { DmChatHeader } from './DmChatHeader';
import { DmDaduController } from './dmDaduController';
import { Composer, COMPOSER_ICON_BUTTON, SendButton } from '../widgets/chat/Composer';
import { HELPER_PEER, SYSTEM_PEER } from './dmMessage';
import { DmMessageList } from './DmMessageList';
import { ReadOnlyNotice } from './official';
import { dmSlots } from './slots';
import { voiceRecorderSlot } from './voiceRecorderSlot';
import { installDmChatParts } from './dmChatParts';
import { RecordingDot } from './chatAnimations';
import { DM_FIELD_ON_LIGHT } from './messagesLook';
import { useIsRtl } from '../widgets/rows/direction';
import { FONT, SPACE } from '../core/theme/scale';
import { TEXT_ON_COLOUR, WARM_INK } from '../core/theme/tones';

// Runs while the module is evaluated, so the call has been made before any component below can
// render and read `dmSlots`.
installDmChatParts();

interface DmDaduScreenProps {
  peerId: string;
  peerName: string;
  avatar?: string;
  avatar2?: string;
}

// Each art of the skin table is loaded once per run, before the first bubbles need it.
const precached = new Set<string>();

/**
 * Walks the whole skin table but requests only addresses not yet in `precached`. The set outlives
 * the screen, so opening a second chat asks only for art that is new or that failed before.
 */
function precacheBubbleSkins(): void {
  // There is no `Image` constructor outside a browser, for example in a plain Node run.
  if (typeof Image === 'undefined') return;
  for (const skin of bubbleSkins.values()) {
    const src = bubbleArtSource(skin);
    if (src === undefined || precached.has(src)) continue;
    // Marked before the load settles, so two skins that share one art, or a second screen opened
    // meanwhile, cause a single request.
    precached.add(src);
    const img = new Image();
    // A failed load takes its address out again, which lets the next mount of the screen retry it.
    img.onerror = () => precached.delete(src);
    img.src = src;
  }
}

/** Whether the page under the chat's route shows: no page above it on its navigator. */
function useSurroundings(chat: DmDaduController): void {
  const scope = useRouteScope();
  // A hook can't be skipped, so without a route scope it subscribes to the app navigator's routes
  // instead. In that case the effect ignores the list and reports visible and not in a room.
  const routes = useNotifier(scope?.navigator.routes ?? appNavigator.routes);
  useEffect(() => {
    let visible = true;
    let inRoom = false;
    if (scope) {
      const mine = routes.indexOf(scope.route);
      // With routes [chat, sheet] the chat still counts as visible, since only a route of kind
      // 'page' covers it; with [chat, page] it doesn't. An index of -1 means the route is no
      // longer in the list, and this also counts as visible.
      visible = mine < 0 || !routes.slice(mine + 1).some((r) => r.kind === 'page');
      inRoom = [...roomPageKeys.values()].includes(scope.navigator);
    }
    chat.setSurroundings(visible, inRoom);
  }, [chat, scope, routes]);
}

/** The keyboard's height from the visual viewport; true while it shows. */
function useKeyboard(chat: DmDaduController): RefObject<boolean> {
  // A ref and not state: the leave check reads the current value when it is called, and a change
  // here causes no render of its own.
  const shown = useRef(false);
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return;
    const read = () => {
      // The part of the window below the visual viewport. With a window 800 high and a viewport of
      // 500 at offset 0 this gives 300; panned down by 50 with a height of 450 it is still 300. A
      // remainder of 1 pixel or less counts as no keyboard.
      const h = window.innerHeight - vv.height - vv.offsetTop;
      const inset = h > 1 ? Math.round(h) : 0;
      shown.current = inset > 0;
      chat.onKeyboardInset(inset);
    };
    // Both events are needed because the result depends on the viewport's height, which changes
    // with 'resize', and on its offset, which changes with 'scroll'.
    vv.addEventListener('resize', read);
    vv.addEventListener('scroll', read);
    return () => {
      vv.removeEventListener('resize', read);
      vv.removeEventListener('scroll', read);
    };
  }, [chat]);
  return shown;
}

function DmSendButton({ chat }: { chat: DmDaduController }) {
  const hasText = useNotifier(chat.composerHasText);
  // Without text the microphone, once voice notes can be recorded.
  const mic = voiceRecorderSlot.recorder
    ? {
        recording: chat.recording,
        // The press handlers discard the controller's promises with `void`, so the button doesn't
        // wait for the recorder.
        start: (x: number) => void chat.startVoiceRecording(x),
        move: (x: number) => chat.onRecordPointerMove(x),
        up: () => void chat.onRecordPointerUp(),
        cancel: () => void chat.onRecordCancel(),
      }
    : undefined;
  return <SendButton hasText={hasText} onSend={() => void chat.sendText()} mic={mic} testIdPrefix="dm" iconColour={WARM_INK} />;
}

function DmComposer({ chat }: { chat: DmDaduController }) {
  const theme = useAppTheme();
  const rtl = useIsRtl();
  const hasText = useNotifier(chat.composerHasText);
  // This return must stay below the hooks: the answer can change between renders, and React needs
  // the same hooks in the same order each time.
  if (!chat.canMessage()) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg, padding: '12px 16px', borderTop: `1px solid ${theme.border}` }} data-testid="dm-mutual-notice">
        <span style={{ fontSize: 20 }} aria-hidden="true">
          🔒
        </span>
        <span style={{ fontSize: FONT.hint, fontWeight: 700, lineHeight: 1.5 }}>{translateArabic('لا يمكن المراسلة إلا بين متابعَين متبادلين — تابعوا بعضكما أولاً')}</span>
      </div>
    );
  }
  // The gift and picture buttons are drawn only when their slot is filled. The click reads the
  // slot again, hence the `?.` inside handlers that were already tested.
  return (
    <Composer
      chat={chat}
      testIdPrefix="dm"
      emojiPanelOpen={chat.emojiPanelOpen}
      onToggleEmoji={() => chat.toggleEmojiPanel()}
      onCloseEmoji={() => chat.closeEmojiPanel()}
      onChanged={(t) => chat.onComposerChanged(t)}
      recording={chat.recording ? { seconds: chat.recordSeconds, cancelArmed: chat.cancelArmed, dot: <RecordingDot /> } : undefined}
      maxLines={4}
      // The placeholder reads in its language's direction; typed text finds its own.
      dir={hasText ? 'auto' : rtl ? 'rtl' : 'ltr'}
      rowStyle={{ gap: SPACE.sm, padding: '8px 8px' }}
      fontSize={13}
      fieldStyle={{ background: theme.light ? DM_FIELD_ON_LIGHT : withOpacity(TEXT_ON_COLOUR, 0.08), color: theme.text }}
    >
      {dmSlots.openGiftSheet && (
        <button type="button" aria-label={translateArabic('هدية')} onClick={() => dmSlots.openGiftSheet?.(chat)} style={COMPOSER_ICON_BUTTON}>
          🎁
        </button>
      )}
      {dmSlots.openImageFlow && (
        <button type="button" aria-label={translateArabic('📷 صورة')} onClick={() => dmSlots.openImageFlow?.(chat)} style={{ ...COMPOSER_ICON_BUTTON, fontSize: 20 }}>
          🖼
        </button>
      )}
      <DmSendButton chat={chat} />
    </Composer>
  );
}

function BottomArea({ chat }: { chat: DmDaduController }) {
  let inner: ReactNode;
  if (chat.peerId === SYSTEM_PEER) inner = <ReadOnlyNotice text={translateArabic('📢 رسائل رسمية من النظام — للقراءة فقط')} />;
  else if (chat.peerId === HELPER_PEER) inner = dmSlots.helperPanel(chat);
  else {
    // The reply and edit bars stack above the composer and the emoji panel opens below it, as tall
    // as `chat.keyboardHeight`.
    inner = (
      <>
        {chat.replyTo && dmSlots.replyBar(chat)}
        {chat.editing && dmSlots.editBar(chat)}
        <DmComposer chat={chat} />
        {chat.emojiPanelOpen && <EmojiPickerPanel height={chat.keyboardHeight} onPick={(t) => chat.pickEmoji(t)} />}
      </>
    );
  }
  return <div style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)', flexShrink: 0 }}>{inner}</div>;
}

/** The chat with one person; "system" is the official account and "helper" the helper bot. */
export function DmDaduScreen({ peerId, peerName, avatar, avatar2 }: DmDaduScreenProps) {
  const chat = useController(() => new DmDaduController({ peerId, peerName, avatar, avatar2 }, { toast: (t) => showToast(t) }));
  const scope = useRouteScope();
  // Assigned during render, so the controller has the navigator before the effects below run. It
  // is undefined outside a route scope.
  chat.navigator = scope?.navigator;
  useSurroundings(chat);
  const keyboard = useKeyboard(chat);
  // The value itself is unused; setting it only renders the screen once more after the skin art
  // has been requested.
  const [, setReady] = useState(false);
  useEffect(() => {
    // Waits for an animation frame so that the image requests don't hold up the mount. The cleanup
    // cancels it if the chat closes first.
    const id = requestAnimationFrame(() => {
      precacheBubbleSkins();
      setReady(true);
    });
    return () => cancelAnimationFrame(id);
  }, []);
  // `onBack` is told whether there is a keyboard to put away. A focused text area counts too,
  // which covers a hardware keyboard or a browser without a visual viewport, where the ref stays
  // false. A false result means the page has to stay.
  const mayLeave = useCallback(() => chat.onBack(keyboard.current === true || document.activeElement instanceof HTMLTextAreaElement), [chat, keyboard]);
  // The page never pops by itself: the emoji panel and the keyboard close first.
  usePopGuard(
    useCallback(() => {
      // The guard's answer is the reverse of `mayLeave`: true holds the page, false lets the pop
      // go on.
      if (!mayLeave()) return true;
      hideKeyboard();
      return false;
    }, [mayLeave]),
  );
  // Used by the header's arrow and, through `chat.leave`, by the controller. It asks `mayLeave`
  // first, so the first press may close only the emoji panel or the keyboard.
  const back = () => {
    if (!mayLeave()) return;
    hideKeyboard();
    const nav = scope?.navigator ?? appNavigator;
    // Removes this chat's own route instead of the top one, so a route lying above it isn't closed
    // in its place.
    if (scope) nav.remove(scope.route);
    else nav.pop();
  };
  // Set again on every render, because `back` closes over the current scope.
  chat.leave = back;
  const tapOutside = () => {
    // A remote switch that is on by default; any value other than 1 leaves the panel and the
    // keyboard open when the list is touched.
    if (remoteUiNumber('room_tap_close', 1) !== 1) return;
    chat.closeEmojiPanel();
    chat.composer?.blur();
  };
  // `tapOutside` is bound to the list's wrapper only. Around the bottom area as well, it would
  // close the emoji panel on the very press that picks an emoji.
  return (
    <AppPageScaffold
      appBar={<DmChatHeader chat={chat} onBack={back} />}
      body={
        // The chat background fills the body; the chat is positioned so it stays above it.
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <AppWallpaperBackground useDaduWallpaper>
            <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="dm-screen" data-peer={peerId}>
              <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} onPointerDown={tapOutside}>
                <DmMessageList chat={chat} />
              </div>
              <BottomArea chat={chat} />
            </div>
          </AppWallpaperBackground>
        </div>
      }
    />
  );
}
