// The frame and fields of the extras' sheets: the room's dark panel with rounded top corners, a
// grab handle, a title, and the filled single-line fields and pill chips of their forms.

import type { CSSProperties, ReactNode } from 'react';
import { BRAND_GOLD } from '../../core/theme/brand';
import { COOL_ACCENT, DARK_PANEL_FILL, DEEP_ROSE, FIELD_ON_DARK, GRAB_HANDLE_FILL, LABEL_ON_GOLD, MUTED_ON_DARK, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

/** The ground of the owner's tools, the invitations and the background picker: navy darkening downwards. */
export const EXTRAS_SHEET_FILL = 'linear-gradient(to bottom, #1B2A44, #0F1A2E)';

export function ExtrasSheetFrame({ title, children, maxHeight = '86vh', testId }: { title?: string; children: ReactNode; maxHeight?: string; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        maxHeight,
        overflowY: 'auto',
        borderTopLeftRadius: 22,
        borderTopRightRadius: 22,
        background: DARK_PANEL_FILL,
        border: '0.8px solid rgba(206,219,233,0.25)',
        borderBottom: 'none',
        color: TEXT_ON_COLOUR,
        padding: '10px 16px calc(18px + env(safe-area-inset-bottom, 0px))',
        boxSizing: 'border-box',
      }}
    >
      <div aria-hidden="true" style={{ width: 42, height: 4, borderRadius: 99, margin: '0 auto 12px', background: GRAB_HANDLE_FILL }} />
      {title !== undefined && <div style={{ fontSize: FONT.section, fontWeight: 900, textAlign: 'center', marginBottom: SPACE.xl }}>{title}</div>}
      {children}
    </div>
  );
}

export const extrasFieldStyle: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  background: FIELD_ON_DARK,
  border: 'none',
  borderRadius: RADIUS.control,
  color: TEXT_ON_COLOUR,
  padding: '11px 12px',
  font: 'inherit',
  fontSize: FONT.label,
  outline: 'none',
};

export function ExtrasChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      aria-pressed={selected}
      style={{
        border: 'none',
        borderRadius: 99,
        padding: '6px 12px',
        fontSize: FONT.small,
        fontWeight: 800,
        cursor: 'pointer',
        background: selected ? `linear-gradient(to right, ${BRAND_GOLD}, ${DEEP_ROSE})` : FIELD_ON_DARK,
        color: selected ? LABEL_ON_GOLD : MUTED_ON_DARK,
      }}
    >
      {label}
    </button>
  );
}

export function ExtrasButton({ label, onTap, fill = COOL_ACCENT, disabled = false }: { label: string; onTap: () => void; fill?: string; disabled?: boolean }) {
  return (
    <button
      type="button"
      onClick={onTap}
      disabled={disabled}
      style={{ width: '100%', border: 'none', borderRadius: RADIUS.card, padding: '12px 0', fontWeight: 900, fontSize: FONT.label, color: TEXT_ON_COLOUR, background: fill, cursor: disabled ? 'default' : 'pointer', opacity: disabled ? 0.6 : 1 }}
    >
      {label}
    </button>
  );
}
