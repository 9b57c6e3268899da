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
import { GROUP_LABEL_ON_GOLD, MY_GROUPS_BAR_LOOK, MY_GROUPS_PAGE, MY_GROUPS_WORDS } from './groupLook';
import './groupRowsStyle';
import { GOLD_ON_LIGHT } from '../core/theme/tones';


/**
 * Light themes get GOLD_ON_LIGHT, the others the plain brand gold. groupRowTones builds its
 * borders and accent from this one choice, so a change here moves them together.
 */
function accentOf(light: boolean): string {
  return light ? GOLD_ON_LIGHT : BRAND_GOLD;
}

/** Opens the creation page; after it, reloads and opens the new group's chat. */
async function openCreatePage(list: GroupListController, nav: AppNavigator): Promise<void> {
  // The page's code is loaded when the button is first tapped, so showing the list does not pull
  // it in.
  const { CreateGroupPage } = await import('./CreateGroupPage');
  // push settles when the page is left. Its type argument is a compile-time promise and nothing
  // more, which is why the id is tested again at run time below.
  const id = await nav.push<number>(() => createElement(CreateGroupPage), { name: 'group_create' });
  // The reload runs whatever the page handed back, and it is awaited before the chat opens, so the
  // list has asked for the new group by then.
  await list.load();
  // Leaving without creating gives no positive number and ends here. The disposed check comes
  // after both waits because the list may have been taken off the screen during either of them; in
  // that case no chat is pushed over whatever the user is looking at now.
  if (typeof id === 'number' && id > 0 && !list.isDisposed) void openScreen('group', { groupId: id }, nav);
}

/**
 * Draws the round plus in two forms: a real button when onTap is given, and a plain picture of one
 * when it is not. The header passes onTap, the create card does not.
 */
function CreateButton({ size, onTap }: { size: number; onTap?: () => void }) {
  // The sign scales with the circle: size 36 gives a 25.2px plus and size 50 gives 35px.
  const style = { width: size, height: size, borderRadius: '50%', flex: 'none', border: 'none', background: BRAND_GOLD_GRADIENT, boxShadow: `0 2px 8px ${brandGold(0.45)}`, color: GROUP_LABEL_ON_GOLD, fontSize: size * 0.7, lineHeight: 1, fontWeight: 700, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', padding: 0, cursor: 'pointer' } as const;
  // The create card is itself a button, and HTML does not allow a button inside a button, so the
  // card gets a span. It is hidden from screen readers because the card's own words already say
  // what a tap does.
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
  // The cast is needed because CSSProperties does not know custom property names. Rows inherit
  // these values from the list's box, so GroupRow takes no theme. A row class used outside that
  // box would find none of them set.
  return {
    '--gl-surface': withOpacity(theme.surface, 0.86),
    '--gl-border': withOpacity(gold, 0.18),
    '--gl-unread-border': withOpacity(gold, 0.55),
    '--gl-text': theme.text,
    '--gl-muted': theme.mutedText,
    '--gl-gold': BRAND_GOLD,
    '--gl-on-gold': GROUP_LABEL_ON_GOLD,
    '--gl-accent': gold,
    '--gl-create-border': withOpacity(gold, 0.75),
  } as CSSProperties;
}

function GroupRow({ g, onOpen }: { g: JsonMap; onOpen: () => void }) {
  const unread = asInt(g['unread']);
  // Just the boolean true counts as muted; a 1 or a "true" string does not.
  const muted = g['muted'] === true;
  const last = asText(g['last']);
  // A group without a last line shows its member count instead, and a missing count is taken as 1.
  // So { id: 3, name: 'c' } reads "1 عضو", while last 'هلا' shows that line's preview.
  const preview = last !== '' ? daduMarkupPreview(last) : fillPlaceholders(translateArabic('{n} عضو'), { n: g['members'] === undefined || g['members'] === null ? 1 : asInt(g['members'], 1) });
  // The text comes back empty when there is nothing to count, and then no badge is drawn: 0 gives
  // '', 99 gives '99' and 100 gives '99+'. Muting a group restyles the badge but does not hide it.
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

/**
 * Handed to the list's controller. MyGroupsPage holds no controller of its own, so its pull to
 * refresh works through the last of these: it adds 1 to groupChatsStripReloads, which changes the
 * value at each pull.
 */
const TRIGGERS: readonly Notifier<unknown>[] = [pulseFeeds.groupUnread, groupListSignature, groupChatsStripReloads];

/**
 * Draws one of four things: nothing, the empty text, the create card alone, or the header row with
 * the groups under it. showEmptyText matters just when there are no groups and the user may not
 * create one.
 */
export function GroupList({ showEmptyText }: { showEmptyText: boolean }) {
  const scope = useRouteScope();
  // Outside a route there is no scope, so the app's own navigator takes the pushes.
  const nav = scope?.navigator ?? appNavigator;
  const theme = useAppTheme();
  // No first load is asked for in this component; its own load() calls follow a visit to the
  // create page or an opened group.
  const list = useController(() => new GroupListController(TRIGGERS));
  const create = () => void openCreatePage(list, nav);
  const open = (g: JsonMap) => {
    // The reload waits for the promise of openScreen, since reading or leaving a chat can change
    // the row it was opened from.
    void openScreen('group', { groupId: asInt(g['id']), name: asOptText(g['name']) }, nav).then(() => list.load());
  };
  if (list.groups.length === 0 && !list.canCreate) {
    // Until the first answer is in, an empty list means "not known yet", so the empty text waits
    // for loaded.
    if (showEmptyText && list.loaded)
      return (
        <p className="gl-empty" data-testid="group-list-empty">
          {translateArabic('ما عندك جروب لسا — لما حدا يضيفك على جروبه بيطلع هون')}
        </p>
      );
    return null;
  }
  // The plus in the header and the create card exclude each other: the header needs at least one
  // group, the card needs none. Both start the same create path.
  return (
    <div className="gl-list" style={groupRowTones(theme)} data-testid="my-group-list">
      {list.groups.length > 0 && (
        <div className="gl-top">
          <span aria-hidden="true" className="gl-top-mark">
            👥
          </span>
          <span className="gl-top-title">{translateArabic('الجروبات')}</span>
          {list.canCreate && <CreateButton size={36} onTap={create} />}
        </div>
      )}
      {list.groups.length === 0 && list.canCreate && (
        <button
          type="button"
          onClick={create}
          className="gl-create"
          data-testid="group-create-card"
        >
          <CreateButton size={50} />
          <span className="gl-create-words">
            <span className="gl-create-title">{translateArabic('👥 اعمل جروب لوكالتك')}</span>
            <span className="gl-create-note">{translateArabic('جروب كتابة متل الواتساب لحد 100 من أصحابك')}</span>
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
        <div className="gp-bar" style={MY_GROUPS_BAR_LOOK}>
          <BackButton onTap={() => pop()} />
          <h1 className="gp-title">{translateArabic('👥 جروباتي')}</h1>
        </div>
      }
      body={
        <PullToRefresh onRefresh={async () => void (groupChatsStripReloads.value = groupChatsStripReloads.value + 1)} style={{ flex: 1, minHeight: 0 }} testId="my-groups-page">
          <div className="gl-page-body" style={MY_GROUPS_WORDS}>
            <GroupList showEmptyText />
          </div>
        </PullToRefresh>
      }
    />
  );
}
