// The frame of a page that loads one list: the scaffold with its bar, the body marked while it
// loads, the centred spinner and the failure with its retry. The calls log and the people pages
// share it; each fills its own rows and empty state.

import type { CSSProperties, ReactNode } from 'react';
import { translateArabic, translateStoreKey } from '../core/i18n/translate';
import { usePopRoute } from '../core/nav/NavigatorView';
import { BRAND_GOLD as GOLD } from '../core/theme/brand';
import { useAppTheme } from '../core/theme/useAppTheme';
import { BackButton } from './navControls';
import { Spinner } from './PullToRefresh';
import { AppPageScaffold, goldCardDecoration } from './scaffold';
import { ROSE_ACCENT } from '../core/theme/tones';
import { SPACE } from '../core/theme/scale';

const LOADER = ROSE_ACCENT;
const centred: CSSProperties = { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: SPACE.md };

export function ListPage({ testId, loading, appBar, children }: { testId: string; loading: boolean; appBar: ReactNode; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <AppPageScaffold
      safeBottom
      allowLiveTheme
      backgroundColor={theme.background}
      appBar={appBar}
      body={
        <div data-testid={testId} data-loading={loading ? '1' : undefined} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {children}
        </div>
      }
    />
  );
}

/** The bar of back and the title; gold, or on the page's background. */
export function ListPageBar({ backTestId, gold = false, children }: { backTestId: string; gold?: boolean; children: ReactNode }) {
  const theme = useAppTheme();
  const pop = usePopRoute();
  const ground: CSSProperties = gold ? { ...goldCardDecoration({ radius: 0 }), border: 'none' } : { background: theme.background };
  return (
    <div style={{ ...ground, display: 'flex', alignItems: 'center', gap: SPACE.sm, padding: '10px 10px', color: theme.text }}>
      <BackButton testId={backTestId} label={translateArabic('رجوع')} size={24} onTap={() => pop()} />
      {children}
    </div>
  );
}

export function ListPageLoading() {
  return (
    <div style={centred}>
      <Spinner size={34} colour={LOADER} label={translateStoreKey('loading')} />
    </div>
  );
}

/** The reason stays with the caller; the page shows only that it failed. */
export function ListPageFailed({ testId, onRetry }: { testId: string; onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <div data-testid={testId} style={centred}>
      <span style={{ color: theme.text }}>{translateArabic('تعذّر التحميل')}</span>
      <button type="button" onClick={onRetry} style={{ minHeight: 44, border: 'none', background: 'transparent', color: GOLD, font: 'inherit', fontWeight: 800, cursor: 'pointer' }}>
        {translateArabic('إعادة المحاولة')}
      </button>
    </div>
  );
}
