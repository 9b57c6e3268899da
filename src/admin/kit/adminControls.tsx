// The panel's choice chip, value chip and switch: each a real button, shared by the tool pages.

import type { ReactNode } from 'react';
import { withOpacity, type Color } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { POSITIVE_TONE, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { adminRowTones } from './adminRows';

/** The panel's selectable pill; chips stand in wrapping rows (AdminChipRow), which give them their colours. */
/** A label that is not a text (a flag beside a name) needs `testId`, which also keys the chip. */
export function buildAdminChoiceChip(label: ReactNode, selected: boolean, onTap: () => void, testId?: string, disabled = false): ReactNode {
  return <AdminChoiceChip key={testId ?? String(label)} label={label} selected={selected} onTap={onTap} testId={testId} disabled={disabled} />;
}

function AdminChoiceChip({ label, selected, onTap, testId, disabled }: { label: ReactNode; selected: boolean; onTap: () => void; testId?: string; disabled: boolean }) {
  return (
    <button type="button" aria-pressed={selected} data-testid={testId} disabled={disabled} onClick={onTap} className={selected ? 'adr-chip adr-chosen' : 'adr-chip'}>
      {label}
    </button>
  );
}

/** A wrapping row of choice chips; it sets the chips' colours once. */
export function AdminChipRow({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.md, marginTop: SPACE.sm, ...adminRowTones(theme) }}>{children}</div>;
}

/** A tappable value in one colour with a pencil. */
export function EditValueChip({ text, colour, onTap, testId, label }: { text: string; colour: Color; onTap: () => void; testId?: string; label?: string }) {
  return (
    <button
      type="button"
      className="vz-hit44"
      data-testid={testId}
      aria-label={label}
      onClick={onTap}
      style={{ font: 'inherit', flex: 'none', display: 'inline-flex', alignItems: 'center', gap: SPACE.xs, padding: '5px 10px', borderRadius: RADIUS.pill, background: withOpacity(colour, 0.14), border: `1px solid ${withOpacity(colour, 0.5)}`, color: colour, fontWeight: 800, fontSize: FONT.hint, cursor: 'pointer', whiteSpace: 'nowrap' }}
    >
      <span dir="auto">{text}</span>
      <span aria-hidden="true" style={{ fontSize: FONT.tiny }}>
        ✎
      </span>
    </button>
  );
}

/** An on/off switch; its name is the row's label. */
export function AdminSwitch({ on, onChange, label, colour = POSITIVE_TONE, disabled = false, testId }: { on: boolean; onChange: (v: boolean) => void; label: string; colour?: Color; disabled?: boolean; testId?: string }) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      data-testid={testId}
      disabled={disabled}
      className="vz-hit44"
      onClick={() => onChange(!on)}
      style={{ flex: 'none', position: 'relative', width: 44, height: 26, borderRadius: 13, border: 'none', padding: 0, background: on ? colour : theme.border, opacity: disabled ? 0.5 : 1, cursor: disabled ? 'default' : 'pointer' }}
    >
      <span aria-hidden="true" style={{ position: 'absolute', top: 3, insetInlineStart: on ? 21 : 3, width: 20, height: 20, borderRadius: 10, background: TEXT_ON_COLOUR, transition: 'inset-inline-start 120ms' }} />
    </button>
  );
}
