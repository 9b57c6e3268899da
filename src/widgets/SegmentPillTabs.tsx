// A strip of equal segments, one per label; the caller keeps the selection.

import type { CSSProperties } from 'react';
import { BRAND_GOLD, brandGold } from '../core/theme/brand';
import { useAppTheme } from '../core/theme/useAppTheme';
import { onTabStripKeyDown, tabStop } from './tabKeys';

interface SegmentPillTabsProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** The strip's accessible name (translated). */
  label?: string;
  testId?: string;
}

export function SegmentPillTabs({ labels, selected, onSelect, label, testId }: SegmentPillTabsProps) {
  const theme = useAppTheme();
  const strip: CSSProperties = { display: 'flex', gap: 4, padding: 4, borderRadius: 999, background: brandGold(0.1), border: `1px solid ${brandGold(0.3)}` };
  return (
    <div role="tablist" aria-label={label} style={strip} onKeyDown={onTabStripKeyDown} data-testid={testId}>
      {labels.map((l, i) => {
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
            style={{ flex: '1 1 0', minWidth: 0, minHeight: 36, border: 'none', borderRadius: 999, background: on ? BRAND_GOLD : 'transparent', color: on ? '#1A1200' : theme.text, font: 'inherit', fontSize: 13, fontWeight: 800, cursor: 'pointer', padding: '6px 8px' }}
          >
            {l}
          </button>
        );
      })}
    </div>
  );
}
