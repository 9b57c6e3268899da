import { friendsTabTitle } from './friendsTabLabel';
import type { HomeTabProps } from '../core/registries';
import { useAppTheme } from '../core/theme/useAppTheme';

/** The friends tab of the home screen, with its home bar; the friends list takes its place once it is built. */
export function FriendsTab({ homeBar }: HomeTabProps) {
  const theme = useAppTheme();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', color: theme.mutedText }} data-testid="friends-tab">
      {homeBar('friends', 0)}
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <h2 style={{ fontSize: 18, fontWeight: 800, margin: 0 }}>{friendsTabTitle()}</h2>
      </div>
    </div>
  );
}
