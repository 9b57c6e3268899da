// The administration panel's home, in its least form: the team entries, the top-up tile and the
// welcome page. The team pages and the desk belong to the wallet and open by their screen names.

import { useState, type ReactNode } from 'react';
import { translateArabic } from '../core/i18n/translate';
import { appNavigator } from '../core/nav/navigator';
import { usePopRoute, useRouteScope } from '../core/nav/NavigatorView';
import { openScreen, screens } from '../core/registries';
import { AppStore } from '../core/store/appStore';
import { useAppTheme } from '../core/theme/useAppTheme';
import { BackButton } from '../widgets/navControls';
import { AppPageScaffold } from '../widgets/scaffold';
import { hasPanelPermission } from './panelPermission';

const TEAM_ROLES = new Set(['super', 'admin', 'cs']);

export interface PanelEntry {
  readonly key: string;
  readonly emoji: string;
  readonly title: string;
  readonly line?: string;
  readonly screen?: string;
  readonly props?: Readonly<Record<string, unknown>>;
}

/** The entries the signed-in user's team role and permissions give, in order. */
export function adminPanelEntries(teamRole: string = AppStore.roleTeam, canAdd: boolean = AppStore.roleTeamAdd, topup: boolean = hasPanelPermission('panel_topup')): PanelEntry[] {
  const out: PanelEntry[] = [];
  if (TEAM_ROLES.has(teamRole)) {
    out.push({ key: 'team_home', emoji: '📒', title: translateArabic('سجلّي'), screen: 'team_home', props: { initialView: 0 } });
    if (canAdd) out.push({ key: 'team_admins', emoji: '⭐', title: translateArabic('عيّن أدمن تحتك'), screen: 'team_home', props: { initialView: 1 } });
    out.push({ key: 'team_open', emoji: '🏛️', title: translateArabic('افتح وكالة'), screen: 'team_open_agency' });
  }
  if (topup) out.push({ key: 'topup', emoji: '💳', title: translateArabic('سجل الشحن'), line: translateArabic('آيدي + مبلغ + حفظ') });
  out.push({ key: 'welcome', emoji: '👋', title: translateArabic('الترحيب بالناس'), screen: 'welcome' });
  return out;
}

function Tile({ entry, onTap, expanded, body }: { entry: PanelEntry; onTap: () => void; expanded?: boolean; body?: ReactNode }) {
  const theme = useAppTheme();
  return (
    <div style={{ borderRadius: 16, border: `1px solid ${theme.border}`, background: theme.surface, overflow: 'hidden' }}>
      <button
        type="button"
        data-testid={`admin-${entry.key}`}
        aria-expanded={expanded}
        onClick={onTap}
        style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%', minHeight: 52, padding: 14, border: 'none', background: 'transparent', color: theme.text, font: 'inherit', fontWeight: 800, textAlign: 'start', cursor: 'pointer' }}
      >
        <span aria-hidden="true" style={{ fontSize: 20 }}>
          {entry.emoji}
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          {entry.title}
          {entry.line !== undefined && <span style={{ display: 'block', fontSize: 12, fontWeight: 500, color: theme.mutedText }}>{entry.line}</span>}
        </span>
      </button>
      {expanded && body !== undefined && <div style={{ padding: '0 14px 14px' }}>{body}</div>}
    </div>
  );
}

export function AdminPanelHome({ title }: { title: string }) {
  const scope = useRouteScope();
  const pop = usePopRoute();
  const [open, setOpen] = useState(false);
  const nav = scope?.navigator ?? appNavigator;
  const topupBody = screens.get('topup_record_admin')?.({});
  return (
    <AppPageScaffold
      safeBottom
      appBar={
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 16px' }}>
          <BackButton onTap={() => pop()} />
          <h1 style={{ margin: 0, fontSize: 18, fontWeight: 800 }}>{title}</h1>
        </div>
      }
      body={
        <div data-testid="admin-panel-page" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 10, padding: 16 }}>
          {adminPanelEntries().map((e) =>
            e.screen !== undefined ? (
              <Tile key={e.key} entry={e} onTap={() => void openScreen(e.screen!, e.props ?? {}, nav)} />
            ) : (
              <Tile key={e.key} entry={e} expanded={open} body={topupBody} onTap={() => setOpen(!open)} />
            ),
          )}
        </div>
      }
    />
  );
}
