// The chats' composer row, laid out left to right whatever the language: the emoji toggle, the
// growing text field (or the recording line while a voice note records), the chat's own buttons,
// and the round send button that turns into the microphone while the field is empty.

import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { BRAND_GOLD_GRADIENT } from '../../core/theme/brand';
import type { ComposerPort } from './composerPort';
import { MicButton, RecordingLine, type RecordButtonActions } from './recordControls';
import { SPACE } from '../../core/theme/scale';

/** The port the composer hands its chat: the field, and replacing its whole text. */
export interface ComposerFieldPort extends ComposerPort {
  /** Replaces the text; the caret goes to its end. */
  setText(text: string): void;
}

const LINE_PX = 20;

/** Plain style of the small icon buttons of the row. */
export const COMPOSER_ICON_BUTTON: CSSProperties = { border: 'none', background: 'transparent', color: 'inherit', padding: SPACE.xs, cursor: 'pointer', fontSize: 22, lineHeight: 1, flex: 'none' };

interface ComposerProps {
  /** The chat: it gets the field's port while the composer is mounted. */
  chat: { composer: ComposerPort | undefined };
  /** Test ids of the row's parts start with this ("group", "dm"). */
  testIdPrefix: string;
  emojiPanelOpen: boolean;
  onToggleEmoji(): void;
  /** A tap on the field while the emoji panel shows: it closes and the keyboard comes back. */
  onCloseEmoji(): void;
  onChanged(text: string): void;
  /** The clock and cancel arming while a voice note records; the field hides meanwhile. */
  /** While a voice note records: its seconds, the armed cancel, and the chat's own mark before the time. */
  recording?: { seconds: number; cancelArmed: boolean; dot?: ReactNode };
  /** The field grows up to this many lines, then scrolls. */
  maxLines: number;
  dir: 'auto' | 'rtl' | 'ltr';
  rowStyle: CSSProperties;
  fontSize: number;
  /** The field's fill and text colour. */
  fieldStyle: Pick<CSSProperties, 'background' | 'color'>;
  /** The field's rounded box shows the focus itself, so the page's focus ring stays off it. */
  boxRing?: boolean;
  /** The chat's buttons between the field and the send button, then the send button. */
  children: ReactNode;
}

export function Composer({ chat, testIdPrefix, emojiPanelOpen, onToggleEmoji, onCloseEmoji, onChanged, recording, maxLines, dir, rowStyle, fontSize, fieldStyle, boxRing, children }: ComposerProps) {
  const field = useRef<HTMLTextAreaElement>(null);
  const maxHeight = maxLines * LINE_PX + 16;
  const grow = () => {
    const el = field.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${Math.min(el.scrollHeight, maxHeight)}px`;
  };
  const growRef = useRef(grow);
  growRef.current = grow;
  useEffect(() => {
    const port: ComposerFieldPort = {
      text: () => field.current?.value ?? '',
      clear: () => {
        if (field.current) field.current.value = '';
        growRef.current();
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
        growRef.current();
      },
      setText: (t) => {
        const el = field.current;
        if (!el) return;
        el.value = t;
        el.setSelectionRange(t.length, t.length);
        growRef.current();
      },
    };
    chat.composer = port;
    return () => {
      if (chat.composer === port) chat.composer = undefined;
    };
  }, [chat]);
  const placeholder = translateArabic('اكتب رسالة…');
  return (
    <div style={{ display: 'flex', direction: 'ltr', alignItems: 'flex-end', ...rowStyle }} data-testid={`${testIdPrefix}-composer`}>
      <button type="button" aria-label={translateArabic(emojiPanelOpen ? 'لوحة المفاتيح' : 'الوجوه')} onClick={onToggleEmoji} style={COMPOSER_ICON_BUTTON} data-testid={`${testIdPrefix}-emoji-toggle`}>
        {emojiPanelOpen ? '⌨️' : '😊'}
      </button>
      {recording && <RecordingLine seconds={recording.seconds} cancelArmed={recording.cancelArmed} dot={recording.dot} testId={`${testIdPrefix}-recording`} />}
      <textarea
        ref={field}
        hidden={recording !== undefined}
        rows={1}
        dir={dir}
        aria-label={placeholder}
        placeholder={placeholder}
        readOnly={emojiPanelOpen}
        autoCapitalize="sentences"
        onInput={(e) => {
          grow();
          onChanged(e.currentTarget.value);
        }}
        onPointerDown={() => {
          if (emojiPanelOpen) {
            onCloseEmoji();
            setTimeout(() => field.current?.focus(), 0);
          }
        }}
        // A field of several lines, as the room's: Enter starts a new line, the send button sends.
        enterKeyHint="enter"
        data-ring={boxRing ? 'box' : undefined}
        style={{ font: 'inherit', flex: 1, minWidth: 0, resize: 'none', border: 'none', outline: 'none', borderRadius: 18, padding: '8px 12px', fontSize, lineHeight: `${LINE_PX}px`, ...fieldStyle, textAlign: 'right', maxHeight }}
        data-testid={`${testIdPrefix}-input`}
      />
      {children}
    </div>
  );
}

interface SendButtonProps {
  hasText: boolean;
  onSend(): void;
  /** The microphone shown while the field is empty; without it the send button shows, dimmed. */
  mic?: RecordButtonActions;
  testIdPrefix: string;
  iconColour: string;
}

/** The 44-pixel round button: send with text, hold to record without. */
export function SendButton({ hasText, onSend, mic, testIdPrefix, iconColour }: SendButtonProps) {
  if (!hasText && mic) return <MicButton actions={mic} testId={`${testIdPrefix}-mic`} />;
  return (
    <button
      type="button"
      aria-label={translateArabic('إرسال')}
      disabled={!hasText}
      onClick={onSend}
      style={{ width: 44, height: 44, borderRadius: '50%', border: 'none', flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0, background: BRAND_GOLD_GRADIENT, color: iconColour, opacity: hasText ? 1 : 0.55 }}
      data-testid={`${testIdPrefix}-send`}
    >
      <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M3 20l18-8L3 4v6l12 2-12 2z" fill="currentColor" />
      </svg>
    </button>
  );
}
