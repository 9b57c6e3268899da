// The tab row and pages of the machines' rules sheets: the chosen tab's label in gold, the others
// dimmed; only the chosen page is drawn.

import { useState, type ReactNode } from 'react';
import { FitText } from '../../widgets/badges/FitText';
import { gameTextStyle, KIT_PALE_GOLD } from '../hub';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { whiteAt } from '../../core/theme/brand';
import { withOpacity } from '../../core/theme/color';

export interface InfoTab {
  readonly label: string;
  readonly page: () => ReactNode;
}

/** The first tab shown: the asked one clamped to the tabs there are. */
const clampTab = (tab: number, count: number): number => Math.max(0, Math.min(count - 1, Math.trunc(tab) || 0));

export function InfoTabs({ tabs, initial, testId }: { tabs: readonly InfoTab[]; initial: number; testId: string }) {
  const [shown, setShown] = useState(() => clampTab(initial, tabs.length));
  const tab = clampTab(shown, tabs.length);
  return (
    <>
      <div role="tablist" style={{ display: 'flex', borderBottom: `1px solid ${withOpacity(TEXT_ON_COLOUR, 0.133)}`, flex: 'none' }}>
        {tabs.map((t, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={tab === i}
            data-testid={`${testId}-tab-${i}`}
            onClick={() => setShown(i)}
            style={{ flex: 1, minWidth: 0, height: 44, border: 'none', background: 'transparent', borderBottom: `2px solid ${tab === i ? KIT_PALE_GOLD : 'transparent'}`, cursor: 'pointer', padding: '0 6px' }}
          >
            <FitText boxStyle={{ height: 24 }} style={{ ...gameTextStyle(14), color: tab === i ? KIT_PALE_GOLD : whiteAt(0.7), fontWeight: 800 }}>
              {t.label}
            </FitText>
          </button>
        ))}
      </div>
      <div role="tabpanel" data-testid={`${testId}-page-${tab}`} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {tabs[tab]?.page()}
      </div>
    </>
  );
}
