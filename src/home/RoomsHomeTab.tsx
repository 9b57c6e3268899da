import { homeTabTitle } from '../core/home/homeTabs';
import { useAppTheme } from '../core/theme/useAppTheme';

/** The rooms tab of the home screen; the room directory takes its place once it is built. */
export function RoomsHomeTab() {
  const theme = useAppTheme();
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: theme.mutedText }} data-testid="rooms-home-tab">
      <h2 style={{ fontSize: 18, fontWeight: 800, margin: 0 }}>{homeTabTitle(1)}</h2>
    </div>
  );
}
