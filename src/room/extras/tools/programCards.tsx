// The cards the room programming page is made of: a titled card, its description, and its
// switch and choice rows.

import type { CSSProperties, ReactNode } from 'react';
import { translateArabic } from '../../../core/i18n/translate';
import { BRAND_GOLD as GOLD } from '../../../core/theme/brand';
import { withOpacity } from '../../../core/theme/color';
import { AppIcon } from '../../../widgets/rows/AppIcon';
import { scopeOf, switchOn, type FilterScope, type RoomProgramPageState } from './roomProgram';
import { graphemes } from '../../../base/graphemes';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { PROGRAM_PALE } from '../extrasLook';


/**
 * The flag changes just the border, 0.7 opacity when on and 0.35 when off; the colour is the
 * caller's choice, so a card that is off must also be given its pale colour. A new object is
 * returned for each call, so callers can spread it and override parts, as the page's button cards
 * do.
 */
export function cardStyle(color: string, on = true): CSSProperties {
  return {
    borderRadius: 18,
    border: `1.4px solid ${withOpacity(color, on ? 0.7 : 0.35)}`,
    background: withOpacity(color, 0.07),
    padding: 14,
    marginBottom: SPACE.xl,
  };
}

/** The title's first character is drawn as the card's icon. */
export function CardTitle({ icon, title }: { icon: string; title: string }) {
  // Split into whole visible characters, because an emoji can take several code units and indexing
  // the string would cut it in half. An empty title gives an empty icon and empty text.
  const chars = graphemes(title);
  const first = chars[0] ?? '';
  // The first character is left out of the text even when AppIcon draws its own picture, so a
  // title has to begin with a symbol. '📝 abc' gives the icon '📝' and the text 'abc'; a plain 'abc'
  // would show as 'bc'.
  const rest = chars.slice(1).join('').trimStart();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, fontWeight: 900, fontSize: FONT.title }}>
      <AppIcon name={icon} size={22} fallback={<span style={{ fontSize: 20 }}>{first}</span>} />
      <span>{rest}</span>
    </div>
  );
}

export function Desc({ children }: { children: ReactNode }) {
  return <div style={{ color: PROGRAM_PALE, fontSize: FONT.hint, lineHeight: 1.6, marginTop: SPACE.sm }}>{children}</div>;
}

/**
 * Holds no state: the box shows "on" and reports the wanted value, so it moves when the owner of
 * the setting passes the new value back.
 */
export function SwitchRow({ label, on, onChange, testId }: { label: string; on: boolean; onChange: (v: boolean) => void; testId: string }) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: SPACE.lg, fontWeight: 700, cursor: 'pointer' }}>
      <span>{label}</span>
      <input type="checkbox" role="switch" checked={on} onChange={(e) => onChange(e.target.checked)} data-testid={testId} style={{ width: 22, height: 22, accentColor: GOLD }} />
    </label>
  );
}

/**
 * Rows that answer the same question must share "group", and different questions need different
 * ones, since the browser treats radios of one name as a single choice.
 */
export function RadioRow({ label, checked, onPick, group }: { label: string; checked: boolean; onPick: () => void; group: string }) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, marginTop: SPACE.md, cursor: 'pointer' }}>
      <input type="radio" name={group} checked={checked} onChange={onPick} style={{ accentColor: GOLD }} />
      <span>{label}</span>
    </label>
  );
}

/**
 * The key "k" does several jobs: it names the setting read and written, marks the card and its
 * switch for tests, and keeps the radio group apart from the other cards. The scope rows are drawn
 * only while the switch is on.
 */
export function ScopedCard({ s, k, icon, title, desc }: { s: RoomProgramPageState; k: string; icon: string; title: string; desc: string }) {
  const on = switchOn(s.settings, k);
  const scope = scopeOf(s.settings, k);
  // Returns a handler instead of setting the scope, so it can be called while rendering.
  const pick = (v: FilterScope) => () => s.setScope(k, v);
  return (
    <div style={cardStyle(on ? GOLD : PROGRAM_PALE, on)} data-card={k}>
      <CardTitle icon={icon} title={title} />
      <Desc>{desc}</Desc>
      <SwitchRow label={translateArabic('تفعيل')} on={on} onChange={(v) => s.setSwitch(k, v)} testId={`switch-${k}`} />
      {on && (
        <div style={{ marginTop: SPACE.sm }}>
          <div style={{ color: PROGRAM_PALE, fontSize: FONT.hint }}>{translateArabic('يطبّق على:')}</div>
          <RadioRow group={`${k}-scope`} label={translateArabic('الزوّار فقط')} checked={scope === 'visitors'} onPick={pick('visitors')} />
          <RadioRow group={`${k}-scope`} label={translateArabic('الأعضاء والزوّار')} checked={scope === 'all'} onPick={pick('all')} />
        </div>
      )}
    </div>
  );
}

export function SwitchCard({ s, k, icon, title, desc }: { s: RoomProgramPageState; k: string; icon: string; title: string; desc: string }) {
  const on = switchOn(s.settings, k);
  return (
    <div style={cardStyle(on ? GOLD : PROGRAM_PALE, on)} data-card={k}>
      <CardTitle icon={icon} title={title} />
      <Desc>{desc}</Desc>
      <SwitchRow label={translateArabic('تفعيل')} on={on} onChange={(v) => s.setSwitch(k, v)} testId={`switch-${k}`} />
    </div>
  );
}

export function stepButton(): CSSProperties {
  return { width: 34, height: 34, borderRadius: RADIUS.small, border: `1px solid ${withOpacity(GOLD, 0.5)}`, background: 'transparent', color: GOLD, fontSize: FONT.heading, fontWeight: 900, cursor: 'pointer' };
}
