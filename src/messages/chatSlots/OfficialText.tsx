// The official account's text, selectable, with its copy and share bar.

import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { BRAND_GOLD } from '../../core/theme/brand';
import { showToast } from '../../widgets/toast';
import type { DmDaduController } from '../dmDaduController';
import { openShareTextSheet } from './shareText';
import { CHAT_BAR_FILL, OFFICIAL_TEXT } from '../messagesLook';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

/**
 * The official account's text: selectable, and while a part of it is selected a small bar offers
 * copying all of it and sharing it with a friend.
 */
export function OfficialText({ chat, text }: { chat: DmDaduController; text: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const [selected, setSelected] = useState(false);
  useEffect(() => {
    const onChange = () => {
      const sel = document.getSelection();
      const el = box.current;
      setSelected(!!sel && !sel.isCollapsed && !!el && sel.anchorNode !== null && el.contains(sel.anchorNode));
    };
    document.addEventListener('selectionchange', onChange);
    return () => document.removeEventListener('selectionchange', onChange);
  }, []);
  const done = () => {
    document.getSelection()?.removeAllRanges();
    setSelected(false);
  };
  const bar: CSSProperties = { border: 'none', borderRadius: RADIUS.card, padding: '6px 10px', background: CHAT_BAR_FILL, color: BRAND_GOLD, fontWeight: 800, fontSize: FONT.small, cursor: 'pointer', fontFamily: 'inherit' };
  // The selection stays while the button is pressed; the bar goes once it acts.
  const barButton = (label: string, run: () => void) => (
    <button
      type="button"
      style={bar}
      onPointerDown={(e) => e.preventDefault()}
      onClick={() => {
        done();
        run();
      }}
    >
      {label}
    </button>
  );
  return (
    <span style={{ display: 'flex', flexDirection: 'column', gap: SPACE.sm }}>
      {selected && (
        <span style={{ display: 'flex', gap: SPACE.sm }} data-testid="official-text-menu">
          {barButton(translateArabic('نسخ الكل'), () => {
            void navigator.clipboard
              ?.writeText(text)
              .then(() => showToast(translateArabic('📋 نُسخ النص')))
              .catch(() => undefined);
          })}
          {barButton(translateArabic('مشاركة لصديق'), () => void openShareTextSheet(chat, text))}
        </span>
      )}
      <span ref={box} dir="auto" style={{ fontSize: 14.5, lineHeight: 1.4, color: OFFICIAL_TEXT, userSelect: 'text', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {text}
      </span>
    </span>
  );
}
