import { homeTabTitle } from '../core/homeTabs';
import type { HomeTabProps } from '../core/registries';
import { useAppTheme } from '../core/theme/useAppTheme';

/** The me tab of the home screen, with its home bar; the account page takes its place once it is built. */
export function MeTab({ userId, homeBar }: HomeTabProps) {
  const theme = useAppTheme();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', color: theme.mutedText }} data-testid="me-tab" data-user={userId}>
      {homeBar('me', 14)}
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <h2 style={{ fontSize: 18, fontWeight: 800, margin: 0 }}>{homeTabTitle(3)}</h2>
      </div>
    </div>
  );
}
