// The full-page chat with one person: the header (`DmChatHeader.tsx`), the message list, and the
// composer with its emoji panel (the official account gets a read-only notice, the helper bot its
// panel). The screen's state lives in `DmDaduController`; this view hands it the list, the text
// field, the keyboard (through the visual viewport) and whether the page is in sight.

import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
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
import { showToast } from '../widgets/toast';
import { DmChatHeader } from './DmChatHeader';
import { DmDaduController, type DmComposerPort } from './dmDaduController';
import { formatRecordTime } from './dmVoiceNotes';
import { HELPER_PEER, SYSTEM_PEER } from './dmMessage';
import { DmMessageList } from './DmMessageList';
import { ReadOnlyNotice } from './official';
import { dmSlots } from './slots';
import { installDmChatParts } from './dmChatParts';
import { BRAND_GOLD_GRADIENT } from '../core/theme/brand';
import { useIsRtl } from '../widgets/rows/direction';

installDmChatParts();

export interface DmDaduScreenProps {
  peerId: string;
  peerName: string;
  avatar?: string;
  avatar2?: string;
}

// Each art of the skin table is loaded once per run, before the first bubbles need it.
const precached = new Set<string>();

export function precacheBubbleSkins(): void {
  if (typeof Image === 'undefined') return;
  for (const skin of bubbleSkins.values()) {
    const src = bubbleArtSource(skin);
    if (src === undefined || precached.has(src)) continue;
    precached.add(src);
    const img = new Image();
    img.onerror = () => precached.delete(src);
    img.src = src;
  }
}

/** Whether the page under the chat's route shows: no page above it on its navigator. */
function useSurroundings(chat: DmDaduController): void {
  const scope = useRouteScope();
  const routes = useNotifier(scope?.navigator.routes ?? appNavigator.routes);
  useEffect(() => {
    let visible = true;
    let inRoom = false;
    if (scope) {
      const mine = routes.indexOf(scope.route);
      visible = mine < 0 || !routes.slice(mine + 1).some((r) => r.kind === 'page');
      inRoom = [...roomPageKeys.values()].includes(scope.navigator);
    }
    chat.setSurroundings(visible, inRoom);
  }, [chat, scope, routes]);
}

/** The keyboard's height from the visual viewport; true while it shows. */
function useKeyboard(chat: DmDaduController): RefObject<boolean> {
  const shown = useRef(false);
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return;
    const read = () => {
      const h = window.innerHeight - vv.height - vv.offsetTop;
      const inset = h > 1 ? Math.round(h) : 0;
      shown.current = inset > 0;
      chat.onKeyboardInset(inset);
    };
    vv.addEventListener('resize', read);
    vv.addEventListener('scroll', read);
    return () => {
      vv.removeEventListener('resize', read);
      vv.removeEventListener('scroll', read);
    };
  }, [chat]);
  return shown;
}

function MicButton({ chat, style }: { chat: DmDaduController; style: CSSProperties }) {
  const hold = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const clearHold = () => {
    if (hold.current !== undefined) clearTimeout(hold.current);
    hold.current = undefined;
  };
  useEffect(() => clearHold, []);
  const recording = chat.recording;
  return (
    <button
      type="button"
      aria-label={translateArabic('مقطع صوتي')}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        const x = e.clientX;
        clearHold();
        hold.current = setTimeout(() => {
          hold.current = undefined;
          void chat.startVoiceRecording(x);
        }, 500);
      }}
      onPointerMove={(e) => chat.onRecordPointerMove(e.clientX)}
      onPointerUp={() => {
        if (hold.current !== undefined) {
          clearHold();
          showToast(translateArabic('🎤 اضغط مطولاً للتسجيل، واسحب لليسار للإلغاء'));
          return;
        }
        void chat.onRecordPointerUp();
      }}
      onPointerCancel={() => {
        clearHold();
        void chat.onRecordCancel();
      }}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        ...style,
        background: recording ? 'linear-gradient(to bottom right, #FF6B6B, #D62839)' : BRAND_GOLD_GRADIENT,
        boxShadow: recording ? '0 0 14px rgba(214,40,57,0.6)' : undefined,
        color: recording ? '#FFFFFF' : '#3A2A10',
        fontSize: 20,
        touchAction: 'none',
      }}
      data-testid="dm-mic"
    >
      🎙
    </button>
  );
}

function SendButton({ chat }: { chat: DmDaduController }) {
  const hasText = useNotifier(chat.composerHasText);
  const round: CSSProperties = { width: 44, height: 44, borderRadius: '50%', border: 'none', flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0 };
  // Without text the microphone, once voice notes can be recorded.
  if (!hasText && dmSlots.voiceRecorder) return <MicButton chat={chat} style={round} />;
  return (
    <button
      type="button"
      aria-label={translateArabic('إرسال')}
      disabled={!hasText}
      onClick={() => void chat.sendText()}
      style={{ ...round, background: BRAND_GOLD_GRADIENT, color: '#3A2A10', opacity: hasText ? 1 : 0.55 }}
      data-testid="dm-send"
    >
      <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M3 20l18-8L3 4v6l12 2-12 2z" fill="currentColor" />
      </svg>
    </button>
  );
}

function RecordingLine({ chat }: { chat: DmDaduController }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 8, direction: 'rtl', padding: '8px 12px' }} data-testid="dm-recording">
      <span style={{ fontSize: 13, fontWeight: 900, color: '#FF5A5A', fontVariantNumeric: 'tabular-nums' }} dir="ltr">
        {formatRecordTime(chat.recordSeconds)}
      </span>
      <span style={{ flex: 1 }} />
      <span style={{ fontSize: 12, fontWeight: 900, color: chat.cancelArmed ? '#FF5A5A' : undefined, opacity: chat.cancelArmed ? 1 : 0.5 }}>
        {chat.cancelArmed ? translateArabic('أفلت للإلغاء') : `‹ ${translateArabic('اسحب للإلغاء')}`}
      </span>
    </div>
  );
}

function Composer({ chat }: { chat: DmDaduController }) {
  const theme = useAppTheme();
  const rtl = useIsRtl();
  const hasText = useNotifier(chat.composerHasText);
  const field = useRef<HTMLTextAreaElement>(null);
  const grow = () => {
    const el = field.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${Math.min(el.scrollHeight, 4 * 20 + 16)}px`;
  };
  useEffect(() => {
    const port: DmComposerPort = {
      text: () => field.current?.value ?? '',
      clear: () => {
        if (field.current) field.current.value = '';
        grow();
      },
      focus: () => field.current?.focus(),
      blur: () => field.current?.blur(),
      insertAtCaret: (t) => {
        const el = field.current;
        if (!el) return;
        const start = el.selectionStart ?? el.value.length;
        const end = el.selectionEnd ?? start;
        el.value = el.value.slice(0, start) + t + el.value.slice(end);
        const at = start + t.length;
        el.setSelectionRange(at, at);
        grow();
      },
      setText: (t) => {
        const el = field.current;
        if (!el) return;
        el.value = t;
        el.setSelectionRange(t.length, t.length);
        grow();
      },
    };
    chat.composer = port;
    return () => {
      if (chat.composer === port) chat.composer = undefined;
    };
  }, [chat]);
  if (!chat.canMessage()) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '12px 16px', borderTop: `1px solid ${theme.border}` }} data-testid="dm-mutual-notice">
        <span style={{ fontSize: 20 }} aria-hidden="true">
          🔒
        </span>
        <span style={{ fontSize: 12.5, fontWeight: 700, lineHeight: 1.5 }}>{translateArabic('لا يمكن المراسلة إلا بين متابعَين متبادلين — تابعوا بعضكما أولاً')}</span>
      </div>
    );
  }
  const iconButton: CSSProperties = { border: 'none', background: 'transparent', color: 'inherit', padding: 4, cursor: 'pointer', fontSize: 22, lineHeight: 1, flex: 'none' };
  return (
    <div style={{ display: 'flex', direction: 'ltr', alignItems: 'flex-end', gap: 6, padding: '8px 8px' }} data-testid="dm-composer">
      <button type="button" aria-label={translateArabic(chat.emojiPanelOpen ? 'لوحة المفاتيح' : 'الوجوه')} onClick={() => chat.toggleEmojiPanel()} style={iconButton} data-testid="dm-emoji-toggle">
        {chat.emojiPanelOpen ? '⌨️' : '😊'}
      </button>
      {chat.recording && <RecordingLine chat={chat} />}
      <textarea
        ref={field}
        hidden={chat.recording}
        rows={1}
        // The placeholder reads in its language's direction; typed text finds its own.
        dir={hasText ? 'auto' : rtl ? 'rtl' : 'ltr'}
        placeholder={translateArabic('اكتب رسالة…')}
        readOnly={chat.emojiPanelOpen}
        onInput={(e) => {
          grow();
          chat.onComposerChanged(e.currentTarget.value);
        }}
        onPointerDown={() => {
          if (chat.emojiPanelOpen) {
            chat.closeEmojiPanel();
            setTimeout(() => field.current?.focus(), 0);
          }
        }}
        // A field of several lines, as the room's: Enter starts a new line, the send button sends.
        enterKeyHint="enter"
        style={{
          flex: 1,
          minWidth: 0,
          resize: 'none',
          border: 'none',
          outline: 'none',
          borderRadius: 18,
          padding: '8px 12px',
          fontSize: 13,
          lineHeight: '20px',
          font: 'inherit',
          background: theme.light ? '#EEF0F6' : withOpacity('#FFFFFF', 0.08),
          color: theme.text,
          textAlign: 'right',
          maxHeight: 4 * 20 + 16,
        }}
        data-testid="dm-input"
      />
      {dmSlots.openGiftSheet && (
        <button type="button" aria-label={translateArabic('هدية')} onClick={() => dmSlots.openGiftSheet?.(chat)} style={iconButton}>
          🎁
        </button>
      )}
      {dmSlots.openImageFlow && (
        <button type="button" aria-label={translateArabic('📷 صورة')} onClick={() => dmSlots.openImageFlow?.(chat)} style={{ ...iconButton, fontSize: 20 }}>
          🖼
        </button>
      )}
      <SendButton chat={chat} />
    </div>
  );
}

function BottomArea({ chat }: { chat: DmDaduController }) {
  let inner: ReactNode;
  if (chat.peerId === SYSTEM_PEER) inner = <ReadOnlyNotice text={translateArabic('📢 رسائل رسمية من النظام — للقراءة فقط')} />;
  else if (chat.peerId === HELPER_PEER) inner = dmSlots.helperPanel(chat);
  else {
    inner = (
      <>
        {chat.replyTo && dmSlots.replyBar(chat)}
        {chat.editing && dmSlots.editBar(chat)}
        <Composer chat={chat} />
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
  chat.navigator = scope?.navigator;
  useSurroundings(chat);
  const keyboard = useKeyboard(chat);
  const [, setReady] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      precacheBubbleSkins();
      setReady(true);
    });
    return () => cancelAnimationFrame(id);
  }, []);
  const mayLeave = useCallback(() => chat.onBack(keyboard.current === true || document.activeElement instanceof HTMLTextAreaElement), [chat, keyboard]);
  // The page never pops by itself: the emoji panel and the keyboard close first.
  usePopGuard(
    useCallback(() => {
      if (!mayLeave()) return true;
      hideKeyboard();
      return false;
    }, [mayLeave]),
  );
  const back = () => {
    if (!mayLeave()) return;
    hideKeyboard();
    const nav = scope?.navigator ?? appNavigator;
    if (scope) nav.remove(scope.route);
    else nav.pop();
  };
  const tapOutside = () => {
    if (remoteUiNumber('room_tap_close', 1) !== 1) return;
    chat.closeEmojiPanel();
    chat.composer?.blur();
  };
  return (
    <AppPageScaffold
      appBar={<DmChatHeader chat={chat} onBack={back} />}
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} data-testid="dm-screen" data-peer={peerId}>
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} onPointerDown={tapOutside}>
            <DmMessageList chat={chat} />
          </div>
          <BottomArea chat={chat} />
        </div>
      }
    />
  );
}
