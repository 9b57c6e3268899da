import type { ReactNode } from 'react';
import { useAppTheme } from '../core/theme/useAppTheme';
import { withOpacity } from '../core/theme/color';
import { SHADE } from '../core/theme/tones';

export { DialogTextButton } from '../widgets/gold';

/** The rounded bottom-sheet panel of the home sheets, at most `maxHeight` of the screen, with its drag handle. */
export function HomeSheetPanel({ children, radius = 22, maxHeight = 0.78, testId }: { children: ReactNode; radius?: number; maxHeight?: number; testId?: string }) {
  const theme = useAppTheme();
  return (
    <div
      data-testid={testId}
      style={{
        width: '100%',
        maxHeight: `${Math.round(maxHeight * 100)}dvh`,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        background: theme.surface,
        color: theme.text,
        borderStartStartRadius: radius,
        borderStartEndRadius: radius,
        boxShadow: `0 -6px 24px 0 ${withOpacity(SHADE, 0.25)}`,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/** The 38 × 4 drag handle at the top of the home sheets. */
export function SheetHandle() {
  const theme = useAppTheme();
  return <div aria-hidden="true" style={{ width: 38, height: 4, borderRadius: 2, background: withOpacity(theme.text, 0.25), marginInline: 'auto', flex: 'none' }} />;
}
