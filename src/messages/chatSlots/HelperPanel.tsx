// The helper bot's panel in place of the composer: its text field when the bot asks for one, the
// hold-to-speak button, and the bot's yes, option and navigation buttons.

import { useEffect, useRef, useState } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { currentLanguageInfo } from '../../core/i18n/languageStore';
import { useNotifier } from '../../core/notifier';
import { BRAND_GOLD, BRAND_GOLD_GRADIENT } from '../../core/theme/brand';
import { IconLabelTile } from '../../widgets/iconLabelTile';
import type { DmDaduController } from '../dmDaduController';
import { helperOptionIcon, helperOptionSpan, helperPanelModel, splitLeadingEmoji } from '../helperBot';
import { dmSlots } from '../slots';
import { HELPER_CHIP_INK, HELPER_FIELD, HELPER_PANEL, HELPER_YES_FILL } from '../messagesLook';
import { TEXT_ON_COLOUR, WARM_INK } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { observeBoxSize } from '../../core/observeBoxSize';

/**
 * Turns the chat's messages into a panel of buttons and, when the bot asks for typed text, a
 * field. Each render derives the model afresh from the messages; a tap sends the button's full
 * label back as a message, and the next messages decide the next panel. While the field is shown
 * it takes over the chat's composer port, so the controller reads and clears this field instead of
 * the usual one. The measured width of the box sets the size of the option grid.
 */
export function HelperPanel({ chat }: { chat: DmDaduController }) {
  const hasText = useNotifier(chat.composerHasText);
  const field = useRef<HTMLInputElement>(null);
  // Used until the first measurement, and for good where ResizeObserver does not exist.
  const [width, setWidth] = useState(360);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // The 20 taken off is the box's own horizontal padding, 10 px on each side, so the width is
    // what the tiles can really use. The returned value becomes the effect's cleanup.
    return observeBoxSize(el, (w) => setWidth(w - 20), { box: 'client' });
  }, []);
  const model = helperPanelModel(chat.messages, translateArabic('🏠 القائمة الرئيسية'));
  const input = model.input;
  // The field keeps its own text in the DOM, so the chat can reach it only through this port. The
  // effect runs again when the chat or the input request changes, and the old cleanup runs before
  // the new setup, so the port saved below is the one from before this panel and not an earlier
  // one of its own.
  useEffect(() => {
    if (!input) return;
    const el = field.current;
    const port = chat.composer;
    if (!el) return;
    // Setting value from script fires no input event, so changes made through this port do not
    // pass through onInput below.
    chat.composer = {
      text: () => el.value,
      clear: () => void (el.value = ''),
      focus: () => el.focus(),
      blur: () => el.blur(),
      insertAtCaret: (t) => void (el.value += t),
      setText: (t) => void (el.value = t),
    };
    return () => {
      // Hands the earlier port back when the field goes away; otherwise the chat would keep
      // writing into an element that has left the page.
      chat.composer = port;
    };
  }, [chat, input]);
  // Takes the whole label, leading emoji included, even where the tile shows the emoji and the
  // text apart.
  const send = (label: string) => void chat.sendHelperText(label);
  // A quarter of the width once three gaps of 6 px are taken off, rounded down so that a row of
  // four cannot overflow. At 360 px that is floor(342 / 4) = 85.
  const unit = Math.floor((width - 18) / 4);
  // Sets the direction of the typed text only; the row itself is fixed left to right, so the send
  // button stays on the right in every language.
  const rtl = currentLanguageInfo().rtl;
  return (
    <div
      ref={box}
      style={{ background: HELPER_PANEL, borderTop: `1px solid color-mix(in srgb, ${BRAND_GOLD} 50%, transparent)`, padding: '8px 10px', maxHeight: 'clamp(200px, 45dvh, 420px)', overflowY: 'auto', color: WARM_INK }}
      data-testid="helper-panel"
    >
      {input && (
        <div style={{ display: 'flex', direction: 'ltr', gap: SPACE.sm, marginBottom: SPACE.md }}>
          <input
            ref={field}
            type="text"
            enterKeyHint="send"
            maxLength={input.maxLength}
            placeholder={input.hint}
            aria-label={input.hint || translateArabic('اكتب رسالة…')}
            dir={rtl ? 'rtl' : 'ltr'}
            onInput={(e) => chat.onComposerChanged(e.currentTarget.value)}
            onKeyDown={(e) => {
              // During input-method composition Enter confirms the candidate word, so it must not
              // send the half-written text.
              if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
                e.preventDefault();
                void chat.sendText();
              }
            }}
            style={{ flex: 1, minWidth: 0, fontSize: FONT.body, padding: '11px 14px', borderRadius: RADIUS.card, border: `1.5px solid ${BRAND_GOLD}`, background: HELPER_FIELD, color: WARM_INK, textAlign: rtl ? 'right' : 'left', outline: 'none' }}
            data-testid="helper-input"
          />
          <button
            type="button"
            aria-label={translateArabic('إرسال')}
            disabled={!hasText}
            onClick={() => void chat.sendText()}
            style={{ width: 42, height: 42, borderRadius: '50%', border: 'none', background: BRAND_GOLD_GRADIENT, opacity: hasText ? 1 : 0.5, transition: 'opacity 150ms', cursor: 'pointer', flex: 'none' }}
          >
            ➤
          </button>
        </div>
      )}
      {dmSlots.helperVoiceButton(chat)}
      {model.yes.map((o, i) => (
        <button
          key={`yes-${i}`}
          type="button"
          onClick={() => send(o.label)}
          style={{ width: '100%', borderRadius: 22, border: 'none', background: HELPER_YES_FILL, boxShadow: '0 3px 8px rgba(47,168,102,0.3)', color: TEXT_ON_COLOUR, fontSize: FONT.label, fontWeight: 800, padding: '11px 0', marginBottom: SPACE.md, cursor: 'pointer', fontFamily: 'inherit' }}
        >
          {o.label}
        </button>
      ))}
      {model.options.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.sm, justifyContent: 'center' }} data-part="options">
          {model.options.map((o, i) => {
            const { emoji, text } = splitLeadingEmoji(o.label);
            const span = helperOptionSpan(text);
            // A wide tile also covers the gaps between the columns it spans: with a unit of 85,
            // span 2 is 85 × 2 + 6 = 176 px, so two of them and one gap take 358 of 360. Span 4
            // takes the full row instead of a computed width.
            const w = span === 4 ? '100%' : unit * span + (span - 1) * 6;
            // The index in the key keeps two options with the same key apart.
            return <HelperOptionTile key={`${o.key}-${i}`} emoji={emoji} iconName={helperOptionIcon(o.key)} label={text} wide={span >= 2} width={w} onTap={() => send(o.label)} />;
          })}
        </div>
      )}
      {model.navigation.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.sm, justifyContent: 'center', marginTop: model.options.length > 0 || model.yes.length > 0 ? 8 : 0 }}>
          {model.navigation.map((o, i) => (
            <button
              key={`nav-${i}`}
              type="button"
              onClick={() => send(o.label)}
              style={{ borderRadius: RADIUS.pill, border: `1px solid ${BRAND_GOLD}`, background: HELPER_PANEL, color: HELPER_CHIP_INK, fontSize: FONT.small, fontWeight: 800, padding: '6px 12px', cursor: 'pointer', fontFamily: 'inherit' }}
            >
              {o.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** One option of the helper's grid: the shared icon-and-label tile at the grid's width. */
function HelperOptionTile({ emoji, iconName, label, wide, width, onTap }: { emoji: string; iconName: string | undefined; label: string; wide: boolean; width: number | string; onTap: () => void }) {
  return (
    <div style={{ width, boxSizing: 'border-box', display: 'flex' }} data-testid="helper-option">
      <IconLabelTile emoji={emoji} iconName={iconName} label={label} wide={wide} onTap={onTap} />
    </div>
  );
}
