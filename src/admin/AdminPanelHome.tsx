// The administration panel's home: the owner's card or the rank card, the team actions, and one
// expandable tile per tool the user may use. A tile's content is built when it opens and dropped
// when it closes, so a tool loads again at every opening; only the balance tile starts open.

import { useCallback, useState, type ReactNode } from 'react';
import { translateArabic } from '../core/i18n/translate';
import { appNavigator, type AppNavigator } from '../core/nav/navigator';
import { usePopRoute, useRouteScope } from '../core/nav/NavigatorView';
import { useNotifier } from '../core/notifier';
import { openScreen } from '../core/registries';
import { useController } from '../core/controller';
import { AppStore } from '../core/store/appStore';
import { useAppTheme } from '../core/theme/useAppTheme';
import { useMountedFlag } from '../widgets/mountedFlag';
import { Spinner } from '../widgets/PullToRefresh';
import { BackButton } from '../widgets/navControls';
import { AppPageScaffold } from '../widgets/scaffold';
import { showToast } from '../widgets/toast';
import { BalanceToolsState, defaultBalanceDeps } from './balance/balanceTools';
import { askBalancePurpose } from './balance/BalanceSection';
import type { PanelToast } from './kit/panelPage';
import { bansSubtitle, isOwner, panelIdentity, panelTilesOf, rankCardOf, buildTeamActions, type PanelTileDef, type TeamAction } from './panelTiles';
import { AdminPanelTile, panelTileColours, TeamActionTile } from './panelTileViews';
import { tileContent } from './tileContents';
import { openTopupAgencyFlow } from './topupAgency';
import { BRAND_GOLD } from '../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';
import { withOpacity } from '../core/theme/color';

/**
 * Carries out the tap on a team action. "team_admins" and "team_home" lead to the same screen and
 * differ in the view it starts on, 1 or 0; the empty member fields are passed for both. The last
 * branch takes every remaining key, so a new action added to buildTeamActions would start the
 * top-up agency flow until it gets a branch of its own.
 */
function openTeamAction(a: TeamAction, nav: AppNavigator, isShown: () => boolean, toast: PanelToast): void {
  // The void operator marks the returned promise as deliberately not awaited: nothing here depends
  // on the opened screen's result.
  if (a.key === 'team_open') void openScreen('team_open_agency', {}, nav);
  else if (a.key === 'team_admins') void openScreen('team_home', { memberId: '', memberName: '', initialView: 1 }, nav);
  else if (a.key === 'team_home') void openScreen('team_home', { memberId: '', memberName: '', initialView: 0 }, nav);
  else void openTopupAgencyFlow({ navigator: nav, isShown, toast: (t) => toast(t, true) });
}

/** Built without arguments; the me tab's row title is not used: the home names itself by the role. */
export function AdminPanelHomePage(_props: { readonly title?: string }) {
  const scope = useRouteScope();
  const pop = usePopRoute();
  const theme = useAppTheme();
  const mounted = useMountedFlag();
  // The rights are read from outside React, so this subscription is what draws the page again when
  // the roles change; the identity and all lists below are then computed afresh.
  useNotifier(AppStore.rolesRevision);
  // Outside a route scope the app-wide navigator steps in, so dialogs and screens opened from here
  // still have one.
  const nav = scope?.navigator ?? appNavigator;
  // The home's toast: shown while the home is on screen, also after the section that sent it closed.
  const toastIfMounted: PanelToast = useCallback(
    (text, raw = false) => {
      // Mounted is asked when the message arrives, not when the callback is made, so a reply that
      // comes after leaving the home shows nothing. With raw set the text is shown as it stands,
      // for messages that must not go through translation again.
      if (mounted()) showToast(raw ? text : translateArabic(text));
    },
    [mounted],
  );
  const toast = toastIfMounted;
  // Held by the page and not by the balance tile, because two places read it: the tile's content
  // and the busy spinner at the foot of the page, which has to show even while the tile is closed.
  // The purpose question opens on this page's navigator.
  const balance = useController(() => new BalanceToolsState(defaultBalanceDeps(toast, () => askBalancePurpose(nav))));
  // Read once per render and handed to every function below, so the owner card, rank card, actions
  // and tiles of one render agree with each other.
  const id = panelIdentity();
  const owner = isOwner(id);
  const card = rankCardOf(id);
  const actions = buildTeamActions(id);
  const tiles = panelTilesOf(id);
  // Holds tile keys, not tiles. A user without the balance tile still starts with "balance" in the
  // set, which has no effect because the set is consulted only for tiles in the list.
  const [open, setOpen] = useState<ReadonlySet<string>>(() => new Set(['balance']));
  const toggle = useCallback(
    (key: string) =>
      setOpen((s) => {
        // The set is copied because React skips the update when it gets the same object back. From
        // {balance}, toggling "bans" gives {balance, bans}, and toggling "balance" next gives
        // {bans}; several tiles can be open together. Working from s instead of the outer open
        // lets the callback keep an empty dependency list and stay the same function between
        // renders.
        const next = new Set(s);
        if (next.has(key)) next.delete(key);
        else next.add(key);
        return next;
      }),
    [],
  );
  // Called just for open tiles, on each render of the page, so an open tool receives the current
  // identity. A closed tile gets undefined and its tool isn't created at all.
  const contentOf = (t: PanelTileDef): ReactNode => tileContent(t.key, { toast, navigator: nav, balance, identity: id });
  return (
    <AppPageScaffold
      safeBottom
      appBar={
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '12px 16px' }}>
          <BackButton onTap={() => pop()} />
          <h1 style={{ margin: 0, fontSize: FONT.heading, fontWeight: 800 }}>{`🛠️ ${owner ? translateArabic('لوحة المالك') : translateArabic('لوحة التحكم')}`}</h1>
        </div>
      }
      body={
        <div data-testid="admin-panel-page" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', padding: SPACE.xxl, ...panelTileColours(theme) }}>
          {owner && (
            <div data-testid="admin-owner-card" style={{ flex: 'none', marginBottom: SPACE.xl, padding: 14, borderRadius: RADIUS.panel, border: `1px solid ${withOpacity(BRAND_GOLD, 0.333)}`, background: withOpacity(BRAND_GOLD, 0.12), fontWeight: 800, lineHeight: 1.4 }}>
              {`👑 ${translateArabic('أنت المالك — لديك كل الصلاحيات')}`}
            </div>
          )}
          {card !== undefined && (
            <div data-testid="admin-rank-card" style={{ flex: 'none', marginBottom: SPACE.xl, padding: 14, borderRadius: RADIUS.panel, border: `1px solid ${theme.border}`, background: theme.surface, display: 'flex', flexDirection: 'column', gap: SPACE.xs }}>
              <strong>{`${card.emoji} ${translateArabic(card.title)}`}</strong>
              <span style={{ fontSize: FONT.hint, color: theme.mutedText }}>{translateArabic(card.line)}</span>
            </div>
          )}
          {actions.length > 0 && (
            <div data-testid="admin-team-actions" style={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: SPACE.md, marginBottom: 14 }}>
              {actions.map((a) => (
                <TeamActionTile key={a.key} action={a} onTap={() => openTeamAction(a, nav, mounted, toast)} />
              ))}
            </div>
          )}
          {tiles.map((t) => (
            <AdminPanelTile key={t.key} tile={t} subtitle={t.key === 'bans' ? bansSubtitle(id) : t.subtitle} expanded={open.has(t.key)} onToggle={toggle} content={open.has(t.key) ? contentOf(t) : undefined} />
          ))}
          {balance.busy && (
            <div data-testid="admin-busy" style={{ alignSelf: 'center', padding: SPACE.md }}>
              <Spinner />
            </div>
          )}
        </div>
      }
    />
  );
}
