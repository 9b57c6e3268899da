/*
 * Draws a pill button whose look follows the selected flag it is given. It keeps no state of its
 * own: a tap only calls back, and the pill changes when the caller renders it again with a new
 * flag. Pages go through a plain function that returns the keyed element.
 */
import type { CSSProperties } from 'react';
import { BRAND_GOLD, brandGold } from '../core/theme/brand';
import { useAppTheme } from '../core/theme/useAppTheme';
import { FONT, RADIUS } from '../core/theme/scale';
import { CHOSEN_INK_ON_GOLD } from './widgetLook';

interface ChoicePillProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  testId?: string;
}

/** A pill-shaped choice: gold fill with dark text when chosen, a faint gold outline otherwise. */
function ChoicePill({ label, selected, onTap, testId }: ChoicePillProps) {
  const theme = useAppTheme();
  const style: CSSProperties = {
    border: `1px solid ${selected ? BRAND_GOLD : brandGold(0.45)}`,
    background: selected ? BRAND_GOLD : brandGold(0.08),
    color: selected ? CHOSEN_INK_ON_GOLD : theme.text,
    borderRadius: RADIUS.pill,
    padding: '8px 14px',
    font: 'inherit',
    fontSize: FONT.body,
    fontWeight: 800,
    cursor: 'pointer',
  };
  return (
    <button type="button" aria-pressed={selected} data-testid={testId} onClick={onTap} style={style}>
      <span dir="ltr">{label}</span>
    </button>
  );
}

/** The pill as the pages call it. */
export function choicePill(label: string, selected: boolean, onTap: () => void, testId?: string) {
  // The key is the test id, or else the label, so two sibling pills with the same label need
  // different test ids.
  return <ChoicePill key={testId ?? label} label={label} selected={selected} onTap={onTap} testId={testId} />;
}
