import { createElement, useCallback } from 'react';
import { translateKey } from '../core/i18n/translate';
import { useChangeNotifier } from '../core/notifier';
import { useController } from '../core/controller';
import { useRouteScope } from '../core/nav/NavigatorView';
import { appNavigator } from '../core/nav/navigator';
import type { HomeTabProps } from '../core/registries';
import { useAppTheme } from '../core/theme/useAppTheme';
import { MeTabView } from './MeTabView';
import { buildMeModel } from './meModel';
import { MeTabController } from './meTabState';
import { SettingsPageFrame } from './pageFrame';
import { SettingsContent, meV2Enabled } from './SettingsContent';

/** The settings page the me view's menu opens; it draws anew on every rebuild of the tab. */
function SettingsPage({ c }: { c: MeTabController }) {
  return (
    <SettingsPageFrame title={translateKey('pt_settings')} testId="settings-page">
      <SettingsContent c={c} />
    </SettingsPageFrame>
  );
}

/** The me tab: the me view, or the settings list with its legacy head when "me_v2" is off. */
export function MeTab({ userId, homeBar }: HomeTabProps) {
  const theme = useAppTheme();
  const scope = useRouteScope();
  const c = useController(() => new MeTabController(userId, () => scope?.navigator ?? appNavigator));
  useChangeNotifier(c);
  const openSettingsPage = useCallback(() => void c.push(() => createElement(SettingsPage, { c }), 'settings'), [c]);
  const v2 = meV2Enabled();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', color: theme.text }} data-testid="me-tab" data-user={userId}>
      {homeBar('me', v2 ? 0 : 14)}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {v2 ? <MeTabView model={buildMeModel(userId)} actions={c.actions(openSettingsPage)} /> : <SettingsContent c={c} />}
      </div>
    </div>
  );
}
