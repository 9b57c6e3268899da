/*
 * Shows the list of notices and lets the user open one or answer an invitation. The page listens
 * to two sources: the inbox, which holds the items, and inboxLoad, whose resource decides whether
 * loading, a failure or the list is drawn. Each item becomes a card that is either one large
 * button leading to its route or a still frame, which may carry accept and refuse buttons. Opening
 * goes back up to the page, which closes itself first; answers go straight to the controller
 * shared by the cards.
 */
import { useSyncExternalStore, type CSSProperties } from 'react';
import { useReadingStart } from '../widgets/rows/direction';
import { useController } from '../core/controller';
import { translateArabic } from '../core/i18n/translate';
import { useNotifier } from '../core/notifier';
import { usePopRoute } from '../core/nav/NavigatorView';
import { asInt, asText, type JsonMap } from '../core/readers';
import { isPlainId, openPayloadRoute } from '../core/routing/payload';
import { useAppTheme } from '../core/theme/useAppTheme';
import { AppIcon } from '../widgets/rows/AppIcon';
import { AppPageScaffold } from '../widgets/scaffold';
import { BackButton } from '../widgets/navControls';
import { showToast } from '../widgets/toast';
import { agencyInviteRoom, formatNotificationAge, isSeen, notificationIconName, notificationTypeIcon, routeNotification } from './notices';
import { NotificationsPageController } from './notificationsPageController';
import { inboxLoad, NotificationCenter } from './pulse';
import { ResourceView } from '../widgets/ResourceView';
import { BRAND_GOLD } from '../core/theme/brand';
import { NOTICE_ACCEPT_GREEN } from './noticeLook';
import { TEXT_ON_COLOUR } from '../core/theme/tones';
import { FONT } from '../core/theme/scale';
import { withOpacity } from '../core/theme/color';

/**
 * One colour marks what is unseen, in the card's tint, border and dot; the icon's circle uses it
 * for seen notices too.
 */
const GOLD = BRAND_GOLD;

const bar: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, padding: '12px 16px' };
const heading: CSSProperties = { margin: 0, fontSize: FONT.heading, fontWeight: 900 };

/** The inbox as the last pulse left it, newest first; until a list came, its load or failure. */
export function NotificationsPage() {
  const pop = usePopRoute();
  // The controller is handed showToast, its way of telling the user how an answer went.
  const c = useController(() => new NotificationsPageController(showToast));
  const items = useNotifier(NotificationCenter.inbox);
  // The returned resource isn't the snapshot; the revision is. React redraws when that number
  // differs, so a change to the load must move the revision to be seen here.
  useSyncExternalStore(inboxLoad.subscribe, () => inboxLoad.revision, () => inboxLoad.revision);
  return (
    <AppPageScaffold
      safeBottom
      allowLiveTheme
      appBar={
        <div style={bar}>
          <BackButton onTap={() => pop()} />
          <h1 style={heading}>{translateArabic('🔔 الإشعارات')}</h1>
        </div>
      }
      body={
        <div data-testid="notifications-page" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <ResourceView resource={inboxLoad.resource}>
            {() => items.length === 0 ? (
              <div data-testid="notifications-empty" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, opacity: 0.8 }}>
                <AppIcon name="bell_big" size={48} fallback={<span style={{ fontSize: 48 }}>🔔</span>} />
                <span>{translateArabic('لا توجد إشعارات بعد')}</span>
              </div>
            ) : (
              <ul style={{ listStyle: 'none', margin: 0, padding: '8px 12px 16px', display: 'flex', flexDirection: 'column', gap: 10 }}>
                {items.map((item, i) => (
                  <li key={`${asText(item['id'])}-${i}`}>
                    <NoticeCard item={item} controller={c} onOpen={(route) => {
                      // The inbox is closed before the route opens, so the target doesn't end up
                      // stacked on top of it.
                      pop();
                      openPayloadRoute(route, 0);
                    }} />
                  </li>
                ))}
              </ul>
            )}
          </ResourceView>
        </div>
      }
    />
  );
}

/**
 * Draws one notice from untyped JSON, reading its texts through asText. The route and the
 * invitation room settle which of the two card forms is returned at the end.
 */
function NoticeCard({ item, controller, onOpen }: { item: JsonMap; controller: NotificationsPageController; onOpen: (route: string) => void }) {
  // A name keeps its own direction but starts where the page reads from.
  const nameStart = useReadingStart();
  const theme = useAppTheme();
  const type = asText(item['type']);
  const title = asText(item['title']);
  const body = asText(item['body']);
  const seen = isSeen(item);
  // An invitation's room id reaches a server field: a plain number only.
  const inviteRoom = agencyInviteRoom(item);
  // True for a malformed room id as well, so such a notice is neither opened as a route nor given
  // answer buttons.
  const invite = inviteRoom !== undefined;
  const route = routeNotification(item);
  // An empty route means there is nowhere to go, and the card stays a plain frame with the default
  // cursor.
  const opens = !invite && route !== '';
  // Shared by both card forms. The inherited font and colour and the start alignment undo a
  // button's own defaults, so the two look alike.
  const frame: CSSProperties = {
    display: 'flex',
    alignItems: 'flex-start',
    gap: 12,
    width: '100%',
    padding: 12,
    borderRadius: 16,
    font: 'inherit',
    color: 'inherit',
    textAlign: 'start',
    background: seen ? theme.surface : `color-mix(in srgb, ${GOLD} 16%, ${theme.surface})`,
    border: seen ? `1px solid ${theme.border}` : `1.5px solid ${GOLD}`,
    cursor: opens ? 'pointer' : 'default',
  };
  // Built once and placed in either form. An item without a usable created_at passes 0 to the age
  // text, and an empty body leaves out its line.
  const content = (
    <>
      <span style={{ position: 'relative', flexShrink: 0, width: 44, height: 44, borderRadius: '50%', background: withOpacity(GOLD, 0.2), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppIcon name={notificationIconName(type)} size={26} fallback={<span style={{ fontSize: 22 }}>{notificationTypeIcon(type)}</span>} />
        {!seen && <span data-testid="notice-unseen-dot" style={{ position: 'absolute', top: 1, insetInlineEnd: 1, width: 10, height: 10, borderRadius: '50%', background: GOLD }} />}
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', gap: 3, minWidth: 0, flex: 1 }}>
        <span dir="auto" style={{ textAlign: nameStart, fontWeight: 800, fontSize: FONT.label, overflowWrap: 'anywhere' }}>
          {title}
        </span>
        {body !== '' && (
          <span dir="auto" style={{ textAlign: nameStart, fontSize: FONT.body, overflowWrap: 'anywhere' }}>
            {body}
          </span>
        )}
        <span data-testid="notice-age" style={{ fontSize: FONT.caption, color: theme.mutedText }}>
          {formatNotificationAge(asInt(item['created_at'], 0))}
        </span>
      </span>
    </>
  );
  // Invitations never come this way: HTML doesn't allow buttons inside a button, so a card with
  // answers has to be a div.
  if (opens) {
    return (
      <button type="button" style={frame} onClick={() => onOpen(route)} data-testid="notice-card" data-seen={seen}>
        {content}
      </button>
    );
  }
  // For the route agency_invite:55 the room is 55 and both buttons appear; for agency_invite:5;x
  // the check fails and the card shows its text alone. Testing answerable also narrows inviteRoom
  // to a string for the calls below.
  const answerable = inviteRoom !== undefined && isPlainId(inviteRoom);
  // Asked by room, so an answer under way disables both buttons on this card, and on another card
  // that invites to the same room, while other invitations stay open.
  const busy = answerable && controller.isAnswering(inviteRoom);
  return (
    <div style={{ ...frame, flexDirection: 'column' }} data-testid="notice-card" data-seen={seen}>
      <div style={{ display: 'flex', gap: 12, width: '100%' }}>{content}</div>
      {answerable && (
        <div style={{ display: 'flex', gap: 8, width: '100%' }}>
          <button
            type="button"
            disabled={busy}
            onClick={() => void controller.answerAgencyInvite(inviteRoom, true)}
            style={{ flex: 1, padding: '9px 0', borderRadius: 12, border: 'none', font: 'inherit', background: NOTICE_ACCEPT_GREEN, color: TEXT_ON_COLOUR, fontWeight: 800, cursor: 'pointer', opacity: busy ? 0.6 : 1 }}
          >
            {translateArabic('قبول ✓')}
          </button>
          <button
            type="button"
            disabled={busy}
            onClick={() => void controller.answerAgencyInvite(inviteRoom, false)}
            style={{ flex: 1, padding: '9px 0', borderRadius: 12, border: `1.5px solid ${theme.border}`, font: 'inherit', background: 'transparent', color: 'inherit', fontWeight: 800, cursor: 'pointer', opacity: busy ? 0.6 : 1 }}
          >
            {translateArabic('رفض')}
          </button>
        </div>
      )}
    </div>
  );
}
