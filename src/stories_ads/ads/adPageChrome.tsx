/*
 * Gives the ad pages their common frame and waiting sign. `AdPage` puts a fixed bar above a body
 * that scrolls by itself, and its back button pops the current route.
 */
import type { ReactNode } from 'react';
import { BRAND_GOLD, brandGold } from '../../core/theme/brand';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { BackButton } from '../../widgets/navControls';
import { AppPageScaffold } from '../../widgets/scaffold';
import { FONT } from '../../core/theme/scale';

/** The ad pages' scaffold: a back button, the title and its actions, and a scrolling body. */
export function AdPage({ title, actions, testId, marks, children }: { title: ReactNode; actions?: ReactNode; testId: string; marks?: Record<`data-${string}`, string>; children: ReactNode }) {
  // `minHeight: 0` together with `flex: 1` lets the body shrink below its content's height, so it
  // scrolls instead of stretching the page. `marks` is spread after the test id, so a
  // `data-testid` inside it would replace `testId`.
  const theme = useAppTheme();
  const pop = usePopRoute();
  return (
    <AppPageScaffold
      safeBottom
      backgroundColor={theme.background}
      appBar={
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 16px', background: theme.background, color: theme.text }}>
          <BackButton onTap={() => pop()} />
          <h1 style={{ margin: 0, flex: 1, minWidth: 0, fontSize: FONT.section, fontWeight: 900, color: theme.text }}>{title}</h1>
          {actions}
        </div>
      }
      body={
        <div data-testid={testId} {...marks} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 14, display: 'flex', flexDirection: 'column', gap: 12, color: theme.text }}>
          {children}
        </div>
      }
    />
  );
}

/**
 * An indeterminate progress bar for screen readers, since it carries no value. `borderTopColor`
 * must stay after `border`, because the shorthand sets all four sides.
 */
export function Spinner() {
  return (
    <div role="progressbar" aria-busy="true" style={{ margin: '40px auto', width: 28, height: 28, borderRadius: '50%', border: `3px solid ${brandGold(0.27)}`, borderTopColor: BRAND_GOLD }} />
  );
}
