// A strip of equal segments, one per label; the caller keeps the selection.

import type { CSSProperties } from 'react';
import { BRAND_GOLD, brandGold } from '../core/theme/brand';
import { useAppTheme } from '../core/theme/useAppTheme';
import { onTabStripKeyDown, tabStop } from './tabKeys';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';
import { CHOSEN_INK_ON_GOLD } from './widgetLook';

interface SegmentPillTabsProps {
  /**
   * Segments are keyed by position, so two labels may be equal; reordering them reuses the buttons
   * in place.
   */
  labels: readonly string[];
  /**
   * Counted from 0; an index outside the labels leaves every segment unchosen.
   */
  selected: number;
  /**
   * Called on every click, also on the segment already chosen. Nothing changes on the strip until
   * the caller passes a new `selected`.
   */
  onSelect: (index: number) => void;
  /** The strip's accessible name (translated). */
  label?: string;
  testId?: string;
}

/**
 * Holds no selection of its own: each render compares every index with `selected`. Keys are
 * handled once on the strip, reached by bubbling from the focused segment.
 */
export function SegmentPillTabs({ labels, selected, onSelect, label, testId }: SegmentPillTabsProps) {
  const theme = useAppTheme();
  const strip: CSSProperties = { display: 'flex', gap: SPACE.xs, padding: SPACE.xs, borderRadius: RADIUS.pill, background: brandGold(0.1), border: `1px solid ${brandGold(0.3)}` };
  return (
    <div role="tablist" aria-label={label} style={strip} onKeyDown={onTabStripKeyDown} data-testid={testId}>
      {labels.map((l, i) => {
        // One flag drives the spoken state, the tab stop and the colours, so they cannot disagree.
        const on = i === selected;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={on}
            tabIndex={tabStop(on)}
            onClick={() => onSelect(i)}
            data-index={i}
            style={{ flex: '1 1 0', minWidth: 0, minHeight: 36, border: 'none', borderRadius: RADIUS.pill, background: on ? BRAND_GOLD : 'transparent', color: on ? CHOSEN_INK_ON_GOLD : theme.text, font: 'inherit', fontSize: FONT.body, fontWeight: 800, cursor: 'pointer', padding: '6px 8px' }}
          >
            {l}
          </button>
        );
      })}
    </div>
  );
}
