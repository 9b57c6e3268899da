// The panel's small building blocks: field, member row, chip, tag, caption, segments and the
// "older entries" button. They show their texts as given; the page decides what is translated.

import { useState, type CSSProperties, type ReactNode } from 'react';
import { firstGrapheme } from '../../base/graphemes';
import { translateArabic } from '../../core/i18n/translate';
import { BRAND_GOLD, whiteAt } from '../../core/theme/brand';
import { withOpacity, type Color } from '../../core/theme/color';
import type { AppTheme } from '../../core/theme/appTheme';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { isFetchableUrl } from '../../core/urls';
import { InitialAvatar } from '../../widgets/avatar/InitialAvatar';
import { useReadingStart } from '../../widgets/rows/direction';
import { LABEL_ON_GOLD, ROSE_ACCENT, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

const FIELD_PADDING = 12;

/** The fill of cards, fields and unselected segments. */
export function adminCardColour(theme: AppTheme): string {
  return theme.light ? 'rgba(20,30,60,0.06)' : whiteAt(0.07);
}

/**
 * A text field of the panel. With `fitHint` it is never narrower than its hint: the row it stands in
 * should let what is beside it wrap instead (a long button label beside it in some language).
 */
export function AdminInputField({ value, onChange, hint, testId, decimal = false, fitHint = false }: { value: string; onChange: (v: string) => void; hint: string; testId?: string; decimal?: boolean; fitHint?: boolean }) {
  const theme = useAppTheme();
  const field = (
    <input
      value={value}
      onChange={(e) => onChange(e.target.value)}
      placeholder={hint}
      aria-label={hint}
      inputMode={decimal ? 'decimal' : 'numeric'}
      dir="auto"
      autoComplete="off"
      data-testid={testId}
      data-ring="box"
      style={{ font: 'inherit', ...(fitHint ? { gridArea: '1 / 1', width: 0, minWidth: '100%' } : { flex: 1, minWidth: 0 }), boxSizing: 'border-box', padding: `10px ${FIELD_PADDING}px`, borderRadius: RADIUS.small, border: 'none', background: adminCardColour(theme), color: theme.text, fontSize: FONT.body }}
    />
  );
  if (!fitHint) return field;
  // The hint, unseen in the same cell, gives the field its least width.
  return (
    <div style={{ display: 'grid', flex: '1 1 auto' }}>
      <span aria-hidden="true" style={{ gridArea: '1 / 1', height: 0, visibility: 'hidden', whiteSpace: 'pre', padding: `0 ${FIELD_PADDING + 1}px`, fontSize: FONT.body }}>
        {hint}
      </span>
      {field}
    </div>
  );
}

/** The avatar letter: the name's first grapheme, `blank` ("?") for an empty name; only an https picture. */
export function AdminAvatar({ name, url, size = 34, blank = '?' }: { name: string; url: unknown; size?: number; blank?: string }) {
  const letter = name === '' ? blank : firstGrapheme(name);
  return <InitialAvatar initial={letter} size={size} colourSeed={name.length} pictureUrl={isFetchableUrl(url) ? url : undefined} />;
}

export function AdminMemberRow({ picture, name, subtitle, trailing = [], testId }: { picture: unknown; name: string; subtitle: string; trailing?: ReactNode[]; testId?: string }) {
  const theme = useAppTheme();
  // The name and its line each read in their own direction, one under the other from the page's start.
  const start = useReadingStart();
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg, marginTop: SPACE.md, padding: '8px 10px', borderRadius: RADIUS.control, background: adminCardColour(theme) }}>
      <AdminAvatar name={name} url={picture} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <span dir="auto" style={{ fontSize: FONT.strong, fontWeight: 700, color: theme.text, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', textAlign: start }}>
          {name}
        </span>
        {subtitle !== '' && (
          <span dir="auto" data-testid="admin-member-subtitle" style={{ fontSize: FONT.meta, color: theme.mutedText, textAlign: start }}>
            {subtitle}
          </span>
        )}
      </div>
      {trailing.length > 0 && (
        // The trailing tags and buttons wrap among themselves, so the name keeps its width.
        <div style={{ flex: 'none', maxWidth: '55%', display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center', gap: SPACE.sm }}>
          {trailing.map((t, i) => (
            <span key={i} style={{ display: 'flex' }}>
              {t}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * What a panel button that may be off is given. The one that opened a confirm dialog has the focus
 * back when the dialog closes, then goes off while the confirmed action runs: disabled, it would
 * drop the focus to the page's body, so while it holds the focus it only says that it is off.
 */
export function useOffButton(off: boolean): { disabled: boolean; 'aria-disabled'?: true; onFocus: () => void; onBlur: () => void } {
  const [focused, setFocused] = useState(false);
  return { disabled: off && !focused, ...(off ? { 'aria-disabled': true } : {}), onFocus: () => setFocused(true), onBlur: () => setFocused(false) };
}

export function AdminChipButton({ label, colour, onTap, outline = false, testId, grow = false }: { label: string; colour: Color; onTap?: () => void; outline?: boolean; testId?: string; grow?: boolean }) {
  const style: CSSProperties = {
    font: 'inherit',
    flex: grow ? 1 : undefined,
    padding: '6px 10px',
    borderRadius: RADIUS.small,
    fontSize: FONT.small,
    fontWeight: 700,
    cursor: onTap ? 'pointer' : 'default',
    background: outline ? 'transparent' : colour,
    border: outline ? `1px solid ${colour}` : '1px solid transparent',
    color: outline ? colour : TEXT_ON_COLOUR,
    opacity: onTap ? 1 : 0.55,
    whiteSpace: 'nowrap',
  };
  const off = useOffButton(onTap === undefined);
  return (
    <button type="button" className="vz-hit44" data-testid={testId} {...off} onClick={onTap} style={style}>
      {label}
    </button>
  );
}

export function AdminTag({ label, colour, onTap, testId }: { label: string; colour: Color; onTap?: () => void; testId?: string }) {
  const style: CSSProperties = { font: 'inherit', padding: '2px 8px', borderRadius: 99, background: withOpacity(colour, 0.15), color: colour, fontSize: FONT.caption, fontWeight: 700, whiteSpace: 'nowrap', border: 'none' };
  if (onTap === undefined) {
    return (
      <span data-testid={testId} style={style}>
        {label}
      </span>
    );
  }
  return (
    <button type="button" className="vz-hit44" data-testid={testId} onClick={onTap} style={{ ...style, cursor: 'pointer' }}>
      {label}
    </button>
  );
}

export function AdminSectionLabel({ text }: { text: string }) {
  const theme = useAppTheme();
  // An Arabic note on an English page reads right to left, its full stop at its end, but starts
  // where the page's lines start.
  const start = useReadingStart();
  return (
    <div dir="auto" style={{ marginTop: SPACE.md, fontSize: FONT.meta, lineHeight: 1.5, color: theme.mutedText, textAlign: start }}>
      {text}
    </div>
  );
}

export function AdminSegmentTabs({ labels, selected, onSelect }: { labels: readonly string[]; selected: number; onSelect: (i: number) => void }) {
  const theme = useAppTheme();
  return (
    <div role="tablist" style={{ display: 'flex', gap: SPACE.sm }}>
      {labels.map((l, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          onClick={() => onSelect(i)}
          style={{ flex: 1, padding: '7px 4px', borderRadius: RADIUS.small, border: 'none', font: 'inherit', fontSize: FONT.hint, fontWeight: 700, cursor: 'pointer', background: i === selected ? ROSE_ACCENT : adminCardColour(theme), color: i === selected ? TEXT_ON_COLOUR : theme.mutedText }}
        >
          {l}
        </button>
      ))}
    </div>
  );
}

export function LoadOlderButton({ exhausted, onPress }: { exhausted: boolean; onPress: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <button type="button" disabled={exhausted} onClick={onPress} style={{ font: 'inherit', border: 'none', background: 'transparent', color: BRAND_GOLD, fontWeight: 700, cursor: exhausted ? 'default' : 'pointer', opacity: exhausted ? 0.5 : 1, padding: SPACE.lg }}>
        {translateArabic('عرض أقدم')}
      </button>
    </div>
  );
}

/** A full-width button inside a tile. */
export function AdminWideButton({ label, onTap, colour = BRAND_GOLD, testId, disabled = false, dark = true }: { label: ReactNode; onTap?: () => void; colour?: Color; testId?: string; disabled?: boolean; dark?: boolean }) {
  const off = useOffButton(disabled || onTap === undefined);
  return (
    <button
      type="button"
      data-testid={testId}
      {...off}
      onClick={off['aria-disabled'] ? undefined : onTap}
      style={{ font: 'inherit', width: '100%', minHeight: 44, padding: '10px 12px', borderRadius: RADIUS.control, border: 'none', background: colour, color: dark ? LABEL_ON_GOLD : TEXT_ON_COLOUR, fontWeight: 800, cursor: disabled ? 'default' : 'pointer', opacity: disabled ? 0.5 : 1 }}
    >
      {label}
    </button>
  );
}
