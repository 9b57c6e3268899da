// The gold-framed panel and pill of the gift panel's tabs, its celebrity card and requests and the
// legend cards (the room's lucky bag box uses the panel too).

import type { ButtonHTMLAttributes, CSSProperties, ReactNode } from 'react';
import { blackAt, BRAND_GOLD } from '../core/theme/brand';
import { MUTED_ON_DARK } from '../core/theme/tones';
import { ACTIVE_GOLD_ON_DARK, GOLD_PANEL_EDGE, GOLD_PANEL_FILL, GOLD_PANEL_LIT_FILL } from './widgetLook';
import { FONT, SPACE } from '../core/theme/scale';

const PANEL_SHADOW = `0 4px 10px ${blackAt(0.19)}`;

/** The panel's box: a highlighted one is warmer, with a brighter and thicker edge. */
export function goldPanelDecoration(radius = 18, highlighted = false): CSSProperties {
  return {
    background: highlighted ? GOLD_PANEL_LIT_FILL : GOLD_PANEL_FILL,
    border: highlighted ? `1.2px solid ${ACTIVE_GOLD_ON_DARK}` : `0.7px solid ${GOLD_PANEL_EDGE}`,
    borderRadius: radius,
    boxShadow: PANEL_SHADOW,
  };
}

interface GoldPillButtonProps {
  readonly label: ReactNode;
  readonly active: boolean;
  readonly onTap: () => void;
  /** Extra attributes for a tab strip (role, aria-selected, tab index, keys). */
  readonly buttonProps?: Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'style'> & Record<`data-${string}`, string | number>;
}

/** A round-ended label on the panel's box, highlighted while active. */
export function GoldPillButton({ label, active, onTap, buttonProps }: GoldPillButtonProps) {
  return (
    <button
      type="button"
      {...buttonProps}
      onClick={onTap}
      style={{
        ...goldPanelDecoration(999, active),
        font: 'inherit',
        flex: 'none',
        cursor: 'pointer',
        paddingInline: 18,
        paddingBlock: SPACE.md,
        fontSize: FONT.body,
        fontWeight: 800,
        color: active ? ACTIVE_GOLD_ON_DARK : MUTED_ON_DARK,
        // The shared tap highlight, in the event gold.
        WebkitTapHighlightColor: `color-mix(in srgb, ${BRAND_GOLD} 30%, transparent)`,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </button>
  );
}
