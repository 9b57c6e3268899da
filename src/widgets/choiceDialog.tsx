// A dialog of a few choices, each a row with its icon, label and detail in its accent colour.

import type { CSSProperties, ReactNode } from 'react';
import { usePopRoute } from '../core/nav/NavigatorView';
import type { AppNavigator } from '../core/nav/navigator';
import { isHexColor, withOpacity, type Color } from '../core/theme/color';
import { GoldDialogFrame } from './gold';
import { showAppDialog } from './dialogs';
import { BRAND_GOLD } from '../core/theme/brand';

export interface ChoiceOption<T> {
  value: T;
  label: string;
  detail?: string;
  icon: ReactNode;
  accent: Color;
}

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  padding: '12px 14px',
  borderRadius: 16,
  background: 'rgba(255,255,255,0.04)',
  cursor: 'pointer',
  textAlign: 'start',
  color: 'inherit',
  font: 'inherit',
};

function ChoiceList<T>({ options, title, message }: { options: readonly ChoiceOption<T>[]; title: string; message?: string }) {
  const pop = usePopRoute();
  return (
    <GoldDialogFrame
      title={title}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          {message !== undefined && message !== '' && (
            <p dir="auto" style={{ margin: 0, fontSize: 13, opacity: 0.85, textAlign: 'center' }}>
              {message}
            </p>
          )}
          {options.map((o, i) => {
            const accent = isHexColor(o.accent) ? o.accent : BRAND_GOLD;
            return (
              <button key={i} type="button" style={{ ...row, border: `1px solid ${withOpacity(accent, 0.45)}` }} onClick={() => pop(o.value)} data-choice={i}>
                <span
                  aria-hidden="true"
                  style={{ width: 40, height: 40, flexShrink: 0, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: withOpacity(accent, 0.18), color: accent, fontSize: 20 }}
                >
                  {o.icon}
                </span>
                <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                  <span style={{ fontWeight: 800, color: accent }}>{o.label}</span>
                  {o.detail !== undefined && o.detail !== '' && <span style={{ fontSize: 12, opacity: 0.8 }}>{o.detail}</span>}
                </span>
              </button>
            );
          })}
        </div>
      }
    />
  );
}

/** Shows the choices; completes with the picked option's value, or nothing when dismissed. */
export async function showChoiceDialog<T>(options: readonly ChoiceOption<T>[], title: string, opts: { navigator?: AppNavigator; message?: string } = {}): Promise<T | undefined> {
  const picked = await showAppDialog<T>(() => <ChoiceList options={options} title={title} message={opts.message} />, { name: 'choice', navigator: opts.navigator });
  return picked;
}
