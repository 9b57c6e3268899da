// The chat field of the bottom bar with its camera button, the reply strip above the bar and the
// notice that replaces the bar while I am muted.

import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { useNotifier } from '../../core/notifier';
import { daduReplyPreviewText } from './daduFeed';
import type { RoomPageController } from './roomPageController';
import { BRAND_GOLD, brandGold, whiteAt } from '../../core/theme/brand';
import { CloseMark } from '../../widgets/navControls';
import { useIsRtl } from '../../widgets/rows/direction';
import { DARK_SHEET, PALE_ON_DARK, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { withOpacity } from '../../core/theme/color';
import { FONT, SPACE } from '../../core/theme/scale';
import { ROOM_NOTICE_TEXT } from './roomLook';

const LINE = 19;

/** The text field: 1 to 5 lines from the start of the line, read-only (caret kept) while the emoji panel is open. */
export function DaduInput({ page, onCamera, imageSending }: { page: RoomPageController; onCamera: (() => void) | undefined; imageSending: boolean }) {
  const text = useNotifier(page.input);
  const rtl = useIsRtl();
  const ref = useRef<HTMLTextAreaElement>(null);
  const panel = page.emojiPanelOpen;
  // The field draws no outline of its own; the pill around it shows the focus instead.
  const [focused, setFocused] = useState(false);

  useLayoutEffect(() => {
    page.focusInput = () => {
      const el = ref.current;
      if (!el) return;
      // The caret goes where the page put it (after a mention, the end), not where the field had it.
      const take = () => {
        // Read first: the field reports its own caret as it takes the focus.
        const sel = page.inputSelection();
        el.focus();
        const place = () => {
          if (document.activeElement !== el) return;
          try {
            el.setSelectionRange(Math.min(sel.start, el.value.length), Math.min(sel.end, el.value.length));
          } catch {
            // a detached field has no selection
          }
        };
        place();
        // The render its focus sets off puts back the caret the field had: placed again after it,
        // unless something was typed meanwhile.
        const typed = el.value;
        requestAnimationFrame(() => el.value === typed && place());
      };
      take();
      // Asked from a sheet as it closes (a mention, a reply), the page is still inert and the sheet
      // then gives the focus back to what opened it: the field takes it once the sheet is gone.
      if (document.activeElement !== el) setTimeout(() => el.isConnected && take(), 0);
    };
    page.blurInput = () => ref.current?.blur();
    return () => {
      page.focusInput = undefined;
      page.blurInput = undefined;
    };
  }, [page]);

  // The page sets text and caret (sends, picked emoji); the field follows.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (el.value !== text) el.value = text;
    const sel = page.inputSelection();
    if (document.activeElement === el && (el.selectionStart !== sel.start || el.selectionEnd !== sel.end)) {
      try {
        el.setSelectionRange(Math.min(sel.start, text.length), Math.min(sel.end, text.length));
      } catch {
        // a detached field has no selection
      }
    }
    el.style.height = 'auto';
    el.style.height = `${Math.min(5 * LINE, Math.max(LINE, el.scrollHeight))}px`;
  }, [text, page]);

  const report = useCallback(() => {
    const el = ref.current;
    if (el) page.setInputFromView(el.value, { start: el.selectionStart, end: el.selectionEnd });
  }, [page]);

  const pill: CSSProperties = {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    gap: SPACE.xs,
    borderRadius: 20,
    paddingInlineStart: SPACE.xl,
    paddingInlineEnd: onCamera ? 4 : 12,
    paddingBlock: SPACE.sm,
    background: whiteAt(0.09),
    border: focused ? `1px solid ${BRAND_GOLD}` : `1px solid ${withOpacity(PALE_ON_DARK, 0.22)}`,
    boxShadow: focused ? `0 0 0 2px ${withOpacity(BRAND_GOLD, 0.5)}` : 'none',
  };
  return (
    <div style={pill}>
      <textarea
        ref={ref}
        rows={1}
        // An empty field takes its language's direction (the room may sit in a fixed-direction
        // box), so the placeholder starts where a line starts; typed text then finds its own.
        dir={text === '' ? (rtl ? 'rtl' : 'ltr') : 'auto'}
        defaultValue={text}
        readOnly={panel}
        inputMode={panel ? 'none' : 'text'}
        enterKeyHint="enter"
        autoCapitalize="sentences"
        placeholder={translateArabic('اكتب رسالة…')}
        aria-label={translateArabic('اكتب رسالة…')}
        onInput={report}
        onSelect={() => {
          const el = ref.current;
          if (el) page.setSelectionFromView({ start: el.selectionStart, end: el.selectionEnd });
        }}
        onFocus={() => {
          setFocused(true);
          page.onInputFocusChanged(true);
        }}
        onBlur={() => {
          setFocused(false);
          page.onInputFocusChanged(false);
        }}
        onClick={() => page.onInputTap()}
        data-testid="dadu-input"
        data-ring="box"
        style={{
          flex: 1,
          minWidth: 0,
          resize: 'none',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          color: TEXT_ON_COLOUR,
          font: 'inherit',
          fontSize: FONT.label,
          lineHeight: `${LINE}px`,
          height: LINE,
          maxHeight: 5 * LINE,
          // The start of the line in the reading direction: right in Arabic, left in English.
          textAlign: 'start',
          padding: 0,
          caretColor: BRAND_GOLD,
        }}
      />
      {onCamera && (
        <button
          type="button"
          onClick={imageSending ? undefined : onCamera}
          aria-label={translateArabic('إرسال صورة للغرفة')}
          aria-busy={imageSending}
          style={{ width: 30, height: 30, borderRadius: '50%', border: 'none', background: whiteAt(0.1), color: TEXT_ON_COLOUR, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: imageSending ? 'default' : 'pointer', flex: 'none' }}
        >
          {imageSending ? <Spinner /> : <CameraGlyph />}
        </button>
      )}
    </div>
  );
}

function CameraGlyph() {
  return (
    <svg width={17} height={17} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M9 4l-1.8 2H4a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2h-3.2L15 4H9zm3 4.5a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9zm0 2a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z" />
    </svg>
  );
}

export function Spinner({ size = 14 }: { size?: number }) {
  const ref = useRef<SVGSVGElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    const a = el.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], { duration: 900, iterations: Infinity });
    return () => a.cancel();
  }, []);
  return (
    <svg ref={ref} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx={12} cy={12} r={9} fill="none" stroke="currentColor" strokeWidth={3} strokeDasharray="40 20" />
    </svg>
  );
}

/** The strip above the bar while I answer a line. */
export function ReplyPreview({ page }: { page: RoomPageController }) {
  const target = useNotifier(page.replyTarget);
  if (!target) return null;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, paddingInline: SPACE.xl, paddingBlock: 7, background: brandGold(0.08), borderTop: `1px solid ${BRAND_GOLD}` }} data-testid="reply-preview">
      <span aria-hidden="true">↩️</span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div dir="auto" style={{ fontSize: FONT.caption, fontWeight: 800, color: BRAND_GOLD, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {target.name}
        </div>
        <div dir="auto" style={{ fontSize: FONT.small, color: PALE_ON_DARK, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {daduReplyPreviewText(target.body)}
        </div>
      </div>
      <button type="button" onClick={() => page.clearReplyTarget()} aria-label={translateArabic('إلغاء')} style={{ width: 22, height: 22, borderRadius: '50%', border: 'none', background: whiteAt(0.15), color: TEXT_ON_COLOUR, fontSize: FONT.small, cursor: 'pointer', flex: 'none' }}>
        <CloseMark size={12} />
      </button>
    </div>
  );
}

/** In place of the bar while the room has me muted. */
export function MutedNotice() {
  return (
    <div style={{ paddingTop: 14, paddingInline: 14, paddingBottom: 'calc(14px + env(safe-area-inset-bottom, 0px))', textAlign: 'center', color: ROOM_NOTICE_TEXT, fontSize: FONT.strong, fontWeight: 700, background: withOpacity(DARK_SHEET, 0.92) }} data-testid="muted-notice">
      {translateArabic('🔇 أنت مكتوم مؤقتاً — لا يمكنك الكتابة الآن')}
    </div>
  );
}
