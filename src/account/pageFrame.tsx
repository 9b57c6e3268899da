/*
 * Gives settings pages a shared frame and a shared on/off control. The frame sets a title bar
 * above a body that scrolls on its own, and its back button pops the current route. The switch
 * holds no state: it shows the value its parent passes and reports the requested one, so it moves
 * only once the parent renders it with a new value.
 */
import type { CSSProperties, ReactNode } from 'react';
import { usePopRoute } from '../core/nav/NavigatorView';
import { useAppTheme } from '../core/theme/useAppTheme';
import { AppPageScaffold } from '../widgets/scaffold';
import { BackButton } from '../widgets/navControls';
import { FONT, SPACE } from '../core/theme/scale';

const bar: CSSProperties = { display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '12px 14px' };

/** A settings page: a title bar with its back button over a scrolling body. */
export function SettingsPageFrame({ title, testId, barStyle, children }: { title: string; testId: string; barStyle?: CSSProperties; children: ReactNode }) {
  const pop = usePopRoute();
  const theme = useAppTheme();
  // minHeight: 0 lets the body shrink below its content's height as a flex item, so overflowY can
  // scroll it.
  return (
    <AppPageScaffold
      safeBottom
      appBar={
        <div style={{ ...bar, ...barStyle }}>
          <BackButton onTap={() => pop()} />
          <h1 style={{ margin: 0, fontSize: FONT.heading, fontWeight: 900, color: theme.text }}>{title}</h1>
        </div>
      }
      body={
        <div data-testid={testId} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {children}
        </div>
      }
    />
  );
}

/** A switch drawn as the platform's own, named by its row. */
export function SettingSwitch({ on, label, onChange, disabled = false, testId }: { on: boolean; label: string; onChange: (v: boolean) => void; disabled?: boolean; testId?: string }) {
  const theme = useAppTheme();
  // The click stops here, so a surrounding row with its own tap handler does not react as well.
  return (
    <input
      type="checkbox"
      role="switch"
      aria-label={label}
      checked={on}
      disabled={disabled}
      data-testid={testId}
      onClick={(e) => e.stopPropagation()}
      onChange={(e) => onChange(e.target.checked)}
      style={{ width: 24, height: 24, accentColor: theme.accent, cursor: 'pointer', flex: 'none' }}
    />
  );
}
