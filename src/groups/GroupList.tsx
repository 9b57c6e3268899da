// My groups, in the chats tab's header (an empty list takes no room there) and on "👥 جروباتي":
// the header row with the create button, the create card, and one row per group.

import { currentLanguageDir } from '../core/i18n/languageStore';
import { createElement } from 'react';
import { useController } from '../core/controller';
import { fillPlaceholders, translateArabic } from '../core/i18n/translate';
import { usePopRoute, useRouteScope } from '../core/nav/NavigatorView';
import { appNavigator, type AppNavigator } from '../core/nav/navigator';
import type { Notifier } from '../core/notifier';
import { asInt, asOptText, asText, type JsonMap } from '../core/readers';
import { withOpacity } from '../core/theme/color';
import { BRAND_GOLD, BRAND_GOLD_GRADIENT, brandGold } from '../core/theme/brand';
import { useAppTheme } from '../core/theme/useAppTheme';
import { pulseFeeds } from '../notifications';
import { daduMarkupPreview } from '../widgets/chat/customEmoji';
import { BackButton } from '../widgets/navControls';
import { PullToRefresh } from '../widgets/PullToRefresh';
import { AppPageScaffold } from '../widgets/scaffold';
import { ForwardChevron } from '../widgets/themed/ThemedCard';
import { GroupAvatarTile } from './GroupAvatarTile';
import { openScreen } from '../core/registries';
import { formatGroupTime } from './groupMessage';
import { GroupListController, unreadBadgeText } from './groupList';
import { groupChatsStripReloads, groupListSignature } from './openGroup';
import { GROUP_GOLD_ON_LIGHT, GROUP_LABEL_ON_GOLD } from './groupLook';

function accentOf(light: boolean): string {
  return light ? GROUP_GOLD_ON_LIGHT : BRAND_GOLD;
}

/** Opens the creation page; after it, reloads and opens the new group's chat. */
async function openCreatePage(list: GroupListController, nav: AppNavigator): Promise<void> {
  const { CreateGroupPage } = await import('./CreateGroupPage');
  const id = await nav.push<number>(() => createElement(CreateGroupPage), { name: 'group_create' });
  await list.load();
  if (typeof id === 'number' && id > 0 && !list.isDisposed) void openScreen('group', { groupId: id }, nav);
}

function CreateButton({ size, onTap }: { size: number; onTap?: () => void }) {
  const style = { width: size, height: size, borderRadius: '50%', flex: 'none', border: 'none', background: BRAND_GOLD_GRADIENT, boxShadow: `0 2px 8px ${brandGold(0.45)}`, color: GROUP_LABEL_ON_GOLD, fontSize: size * 0.7, lineHeight: 1, fontWeight: 700, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', padding: 0, cursor: 'pointer' } as const;
  if (!onTap) return <span aria-hidden="true" style={style}>+</span>;
  return (
    <button type="button" aria-label={translateArabic('جروب جديد')} onClick={onTap} style={style} data-testid="group-create-button">
      +
    </button>
  );
}

function GroupRow({ g, onOpen }: { g: JsonMap; onOpen: () => void }) {
  const theme = useAppTheme();
  const gold = accentOf(theme.light);
  const unread = asInt(g['unread']);
  const muted = g['muted'] === true;
  const last = asText(g['last']);
  const preview = last !== '' ? daduMarkupPreview(last) : fillPlaceholders(translateArabic('{n} عضو'), { n: g['members'] === undefined || g['members'] === null ? 1 : asInt(g['members'], 1) });
  const badge = unreadBadgeText(unread);
  return (
    <button
      type="button"
      onClick={onOpen}
      style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%', borderRadius: 16, padding: '9px 10px', marginBottom: 6, background: withOpacity(theme.surface, 0.86), border: `1px solid ${withOpacity(gold, unread >= 1 ? 0.55 : 0.18)}`, color: theme.text, font: 'inherit', textAlign: 'start', cursor: 'pointer' }}
      data-testid="group-row"
      data-id={asText(g['id'])}
    >
      <GroupAvatarTile url={asText(g['avatar'])} size={46} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span dir="auto" style={{ flex: 1, minWidth: 0, fontSize: 14.5, fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {asText(g['name'])}
          </span>
          <span style={{ fontSize: 10.5, color: theme.mutedText, flex: 'none' }}>{formatGroupTime(asInt(g['at']))}</span>
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span dir={last !== '' ? 'auto' : currentLanguageDir()} style={{ flex: 1, minWidth: 0, fontSize: 12.5, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: theme.mutedText }} data-testid="group-row-preview">
            {preview}
          </span>
          {muted && (
            <span role="img" aria-label={translateArabic('كتم إشعارات الجروب')} style={{ fontSize: 15 }} data-testid="group-row-muted">
              🔕
            </span>
          )}
          {badge !== '' && (
            <span style={{ borderRadius: 10, padding: '2px 7px', marginInlineStart: 6, fontSize: 11, fontWeight: 900, color: GROUP_LABEL_ON_GOLD, background: muted ? theme.mutedText : BRAND_GOLD }} data-testid="group-row-unread">
              {badge}
            </span>
          )}
        </span>
      </span>
    </button>
  );
}

const TRIGGERS: readonly Notifier<unknown>[] = [pulseFeeds.groupUnread, groupListSignature, groupChatsStripReloads];

export function GroupList({ showEmptyText }: { showEmptyText: boolean }) {
  const scope = useRouteScope();
  const nav = scope?.navigator ?? appNavigator;
  const theme = useAppTheme();
  const list = useController(() => new GroupListController(TRIGGERS));
  const gold = accentOf(theme.light);
  const create = () => void openCreatePage(list, nav);
  const open = (g: JsonMap) => {
    void openScreen('group', { groupId: asInt(g['id']), name: asOptText(g['name']) }, nav).then(() => list.load());
  };
  if (list.groups.length === 0 && !list.canCreate) {
    if (showEmptyText && list.loaded)
      return (
        <p style={{ margin: 0, padding: '40px 24px', textAlign: 'center', fontSize: 14, lineHeight: 1.5 }} data-testid="group-list-empty">
          {translateArabic('ما عندك جروب لسا — لما حدا يضيفك على جروبه بيطلع هون')}
        </p>
      );
    return null;
  }
  return (
    <div style={{ padding: '8px 12px 2px' }} data-testid="my-group-list">
      {list.groups.length > 0 && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 6, minHeight: 36 }}>
          <span aria-hidden="true" style={{ fontSize: 18, color: gold }}>
            👥
          </span>
          <span style={{ flex: 1, fontSize: 13.5, fontWeight: 800 }}>{translateArabic('الجروبات')}</span>
          {list.canCreate && <CreateButton size={36} onTap={create} />}
        </div>
      )}
      {list.groups.length === 0 && list.canCreate && (
        <button
          type="button"
          onClick={create}
          style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', borderRadius: 18, padding: 12, marginBottom: 6, background: withOpacity(theme.surface, 0.86), border: `1.4px solid ${withOpacity(gold, 0.75)}`, color: theme.text, font: 'inherit', textAlign: 'start', cursor: 'pointer' }}
          data-testid="group-create-card"
        >
          <CreateButton size={50} />
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span style={{ fontSize: 15, fontWeight: 900, color: gold }}>{translateArabic('👥 اعمل جروب لوكالتك')}</span>
            <span style={{ fontSize: 12.5, display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{translateArabic('جروب كتابة متل الواتساب لحد 100 من أصحابك')}</span>
          </span>
          <ForwardChevron size={18} />
        </button>
      )}
      {list.groups.map((g) => (
        <GroupRow key={asText(g['id'])} g={g} onOpen={() => open(g)} />
      ))}
    </div>
  );
}

/** "👥 جروباتي" of the me tab. */
export function MyGroupsPage() {
  const pop = usePopRoute();
  return (
    <AppPageScaffold
      backgroundColor="#101A30"
      appBar={
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 16px', background: '#16213A', color: '#FFFFFF' }}>
          <BackButton onTap={() => pop()} />
          <h1 style={{ margin: 0, fontSize: 18, fontWeight: 800 }}>{translateArabic('👥 جروباتي')}</h1>
        </div>
      }
      body={
        <PullToRefresh onRefresh={async () => void (groupChatsStripReloads.value = groupChatsStripReloads.value + 1)} style={{ flex: 1, minHeight: 0 }} testId="my-groups-page">
          <div style={{ paddingTop: 8, paddingBottom: 24, color: '#FFFFFF' }}>
            <GroupList showEmptyText />
          </div>
        </PullToRefresh>
      }
    />
  );
}
