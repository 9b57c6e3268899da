// My groups, in the chats tab's header (an empty list takes no room there) and on "👥 جروباتي":
// the header row with the create button, the create card, and one row per group.

import { createElement, type CSSProperties } from 'react';
import { useController } from '../core/controller';
import { fillPlaceholders, translateArabic } from '../core/i18n/translate';
import { usePopRoute, useRouteScope } from '../core/nav/NavigatorView';
import { appNavigator, type AppNavigator } from '../core/nav/navigator';
import type { Notifier } from '../core/notifier';
import { asInt, asOptText, asText, type JsonMap } from '../core/readers';
import type { AppTheme } from '../core/theme/appTheme';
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
import { GROUP_LABEL_ON_GOLD, MY_GROUPS_BAR, MY_GROUPS_PAGE } from './groupLook';
import './groupRowsStyle';
import { GOLD_ON_LIGHT, TEXT_ON_COLOUR } from '../core/theme/tones';
import { FONT, SPACE } from '../core/theme/scale';


function accentOf(light: boolean): string {
  return light ? GOLD_ON_LIGHT : BRAND_GOLD;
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

/** The theme's colours for the row classes, set once on the list that holds the rows. */
function groupRowTones(theme: AppTheme): CSSProperties {
  const gold = accentOf(theme.light);
  return {
    '--gl-surface': withOpacity(theme.surface, 0.86),
    '--gl-border': withOpacity(gold, 0.18),
    '--gl-unread-border': withOpacity(gold, 0.55),
    '--gl-text': theme.text,
    '--gl-muted': theme.mutedText,
    '--gl-gold': BRAND_GOLD,
    '--gl-on-gold': GROUP_LABEL_ON_GOLD,
  } as CSSProperties;
}

function GroupRow({ g, onOpen }: { g: JsonMap; onOpen: () => void }) {
  const unread = asInt(g['unread']);
  const muted = g['muted'] === true;
  const last = asText(g['last']);
  const preview = last !== '' ? daduMarkupPreview(last) : fillPlaceholders(translateArabic('{n} عضو'), { n: g['members'] === undefined || g['members'] === null ? 1 : asInt(g['members'], 1) });
  const badge = unreadBadgeText(unread);
  return (
    <button
      type="button"
      onClick={onOpen}
      className={unread >= 1 ? 'gl-row gl-unread' : 'gl-row'}
      data-testid="group-row"
      data-id={asText(g['id'])}
    >
      <GroupAvatarTile url={asText(g['avatar'])} size={46} />
      <span className="gl-words">
        <span className="gl-head">
          {/* The boxes keep the page's direction, so that a name or line in another script still
              starts by the group's picture; the words themselves read in their own. */}
          <span className="gl-name">
            <bdi>{asText(g['name'])}</bdi>
          </span>
          <span className="gl-time">{formatGroupTime(asInt(g['at']))}</span>
        </span>
        <span className="gl-sub">
          <span className="gl-preview" data-testid="group-row-preview">
            {last !== '' ? <bdi>{preview}</bdi> : preview}
          </span>
          {muted && (
            <span role="img" aria-label={translateArabic('كتم إشعارات الجروب')} className="gl-bell" data-testid="group-row-muted">
              🔕
            </span>
          )}
          {badge !== '' && (
            <span className={muted ? 'gl-badge gl-quiet' : 'gl-badge'} data-testid="group-row-unread">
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
        <p style={{ margin: 0, padding: '40px 24px', textAlign: 'center', fontSize: FONT.label, lineHeight: 1.5 }} data-testid="group-list-empty">
          {translateArabic('ما عندك جروب لسا — لما حدا يضيفك على جروبه بيطلع هون')}
        </p>
      );
    return null;
  }
  return (
    <div style={{ padding: '8px 12px 2px', ...groupRowTones(theme) }} data-testid="my-group-list">
      {list.groups.length > 0 && (
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm, marginBottom: SPACE.sm, minHeight: 36 }}>
          <span aria-hidden="true" style={{ fontSize: 18, color: gold }}>
            👥
          </span>
          <span style={{ flex: 1, fontSize: FONT.strong, fontWeight: 800 }}>{translateArabic('الجروبات')}</span>
          {list.canCreate && <CreateButton size={36} onTap={create} />}
        </div>
      )}
      {list.groups.length === 0 && list.canCreate && (
        <button
          type="button"
          onClick={create}
          style={{ display: 'flex', alignItems: 'center', gap: SPACE.xl, width: '100%', borderRadius: 18, padding: SPACE.xl, marginBottom: SPACE.sm, background: withOpacity(theme.surface, 0.86), border: `1.4px solid ${withOpacity(gold, 0.75)}`, color: theme.text, font: 'inherit', textAlign: 'start', cursor: 'pointer' }}
          data-testid="group-create-card"
        >
          <CreateButton size={50} />
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span style={{ fontSize: FONT.title, fontWeight: 900, color: gold }}>{translateArabic('👥 اعمل جروب لوكالتك')}</span>
            <span style={{ fontSize: FONT.hint, display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{translateArabic('جروب كتابة متل الواتساب لحد 100 من أصحابك')}</span>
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
      backgroundColor={MY_GROUPS_PAGE}
      appBar={
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '12px 16px', background: MY_GROUPS_BAR, color: TEXT_ON_COLOUR }}>
          <BackButton onTap={() => pop()} />
          <h1 style={{ margin: 0, fontSize: FONT.heading, fontWeight: 800 }}>{translateArabic('👥 جروباتي')}</h1>
        </div>
      }
      body={
        <PullToRefresh onRefresh={async () => void (groupChatsStripReloads.value = groupChatsStripReloads.value + 1)} style={{ flex: 1, minHeight: 0 }} testId="my-groups-page">
          <div style={{ paddingTop: SPACE.md, paddingBottom: 24, color: TEXT_ON_COLOUR }}>
            <GroupList showEmptyText />
          </div>
        </PullToRefresh>
      }
    />
  );
}
