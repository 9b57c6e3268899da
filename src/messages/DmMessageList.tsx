// The body of a direct chat: the windowed list of bubbles with day pills, the row that loads
// older messages, the jump-to-latest button, and the loading, empty and error states.

import { memo, useCallback, useMemo, type CSSProperties, type ReactNode } from 'react';
import { translateArabic } from '../core/i18n/translate';
import { currentLanguageInfo } from '../core/i18n/languageStore';
import { useNotifier } from '../core/notifier';
import { AppStore, remoteUiNumber } from '../core/store/appStore';
import { parseHexColor, withOpacity, type Color } from '../core/theme/color';
import { isFetchableUrl } from '../core/urls';
import { useAppTheme } from '../core/theme/useAppTheme';
import { StoryMessageBubble, loadChatStoryParts } from '../stories_ads';
import { SkinnedDaduBubble } from '../widgets/chat/SkinnedDaduBubble';
import { buildMessageRichText } from '../widgets/chat/MessageRichText';
import { VirtualChatList, type ChatListHandle } from '../widgets/chat/VirtualChatList';
import { useBubbleGestures } from '../widgets/chat/bubbleGestures';
import { UnsentMark } from '../widgets/chat/UnsentLineSheet';
import { formatChatTime } from '../widgets/formats';
import { dmBubbleLook } from './bubbleLook';
import { ImageBubbleFrame, JumpToLatestButton } from './chatFrames';
import { IMG_MARKER, HELPER_PEER, SYSTEM_PEER, bodyOf, dmNowSeconds, intOf, viewLimitOf, type DmMessage } from './dmMessage';
import type { DmDaduController } from './dmDaduController';
import { STORY_EXPIRY_S, daySeparatorLabel, dmBubbleKind, isVideoUrl, parseGiftBody, startsNewDay } from './dmListItems';
import { OFFICIAL_ADS_TONES, OfficialAdsLabel } from './official';
import { dmSlots } from './slots';
import { BRAND_GOLD } from '../core/theme/brand';
import { BRIGHT_DANGER, SHADE } from '../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';
import { DAY_CHIP_FILL, READ_TICK_ON_DARK, READ_TICK_ON_LIGHT } from './messagesLook';
import { addSharedStyle } from '../widgets/chat/sharedStyle';
import conversationRowsCss from './chatsTab/conversationRows.css?inline';

// In the page's own styles, as the other row sheets: no separate sheet to fetch.
addSharedStyle('conversation-rows', conversationRowsCss);

const GOLD = BRAND_GOLD;
const ROW_ESTIMATE = 64;
/** The gold and the day chip's edge and ground, set once on the list for its rows' classes. */
const LIST_TONES = { '--dm-gold': GOLD, '--dm-day-edge': withOpacity(GOLD, 0.35), '--dm-day-fill': DAY_CHIP_FILL, ...OFFICIAL_ADS_TONES } as CSSProperties;

/**
 * Relative luminance by the sRGB formula, from 0 for black to 1 for white. Each channel is made
 * linear and then weighted; the weights add up to 1, so a grey of 128 gives about 0.216. A colour
 * that can't be parsed returns 1 and is treated as light.
 */
function luminance(c: Color): number {
  const p = parseHexColor(c);
  if (!p) return 1;
  const ch = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * ch(p.r) + 0.7152 * ch(p.g) + 0.0722 * ch(p.b);
}

/** Single tick when sent, double when delivered or read; read is blue. */
function DeliveryTicks({ state, color }: { state: unknown; color: Color }) {
  // A missing, non-text or unknown state falls back to the single tick.
  const s = typeof state === 'string' ? state : '';
  const double = s === 'read' || s === 'delivered';
  // The ink stands in for its background: dark ink, below 0.4, means a light bubble and takes the
  // blue made for light ground. Light ink takes the other blue.
  const tint = s === 'read' ? (luminance(color) < 0.4 ? READ_TICK_ON_LIGHT : READ_TICK_ON_DARK) : color;
  return (
    <span className={double ? 'dm-ticks dm-double' : 'dm-ticks'} style={{ color: tint }} data-ticks={s === 'read' ? 'read' : double ? '2' : '1'} aria-hidden="true">
      {double ? '✓✓' : '✓'}
    </span>
  );
}

function DaySeparator({ createdAt }: { createdAt: number }) {
  return (
    <div className="dm-day" data-part="day">
      <span className="dm-day-chip">
        {daySeparatorLabel(createdAt)}
      </span>
    </div>
  );
}

/**
 * The spinner takes the label's place inside the same button, so the row keeps its place in the
 * list while older messages load.
 */
function LoadOlderRow({ chat }: { chat: DmDaduController }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: SPACE.xl }}>
      <button
        type="button"
        onClick={() => void chat.loadOlderMessages()}
        style={{ font: 'inherit', borderRadius: RADIUS.pill, border: `1px solid ${withOpacity(GOLD, 0.45)}`, padding: '8px 16px', background: 'transparent', color: 'inherit', fontSize: FONT.hint, fontWeight: 800, cursor: 'pointer' }}
        data-testid="load-older"
      >
        {chat.loadingOlder ? (
          <span aria-hidden="true" style={{ display: 'inline-block', width: 16, height: 16, borderRadius: '50%', border: `2px solid ${GOLD}`, borderTopColor: 'transparent' }} />
        ) : (
          <span style={{ fontSize: FONT.hint, fontWeight: 800 }}>{`⬆️ ${translateArabic('تحميل الرسائل الأقدم')}`}</span>
        )}
      </button>
    </div>
  );
}

interface BubbleProps {
  chat: DmDaduController;
  m: DmMessage;
  peerBubble: string | undefined;
  peerVipTier: number;
}

/**
 * Memoised by a shallow compare of its props, so scrolling or a new message doesn't redraw the
 * other rows. A changed message must therefore arrive as a new object; a field altered inside the
 * same `m` doesn't redraw the row by itself. The peer's skin and tier could be read from `chat`,
 * but as props of their own they redraw the rows when they change.
 */
const DmBubble = memo(function DmBubble({ chat, m, peerBubble, peerVipTier }: BubbleProps) {
  const theme = useAppTheme();
  const peerId = chat.peerId;
  const isSystem = peerId === SYSTEM_PEER;
  const from = m['from_id'];
  // Ids are compared as text, so 7 and '7' match. A message without a sender is never mine, even
  // when no user id is set.
  const mine = from !== undefined && from !== null && String(from) === (AppStore.userId ?? '');
  const { kind, story } = dmBubbleKind(m, peerId);
  const body = bodyOf(m);
  const createdAt = intOf(m['created_at']);
  // Called before the story return below, because hooks must run on every render. The official
  // account gets a tap but neither the menu on a long press nor the reply on a swipe.
  const gestures = useBubbleGestures({
    tap: () => onDmBubbleTap(chat, m, kind, mine),
    longPress: isSystem ? undefined : () => dmSlots.openMessageMenu(chat, m),
    swipe: isSystem ? undefined : () => chat.replyToMessage(m),
  });
  const rtl = currentLanguageInfo().rtl;

  // A story message was read by these parts, loaded with the chat screen.
  const storyParts = loadChatStoryParts.loaded;
  // While the story parts aren't loaded, a story falls through to the default case and is drawn as
  // a text bubble from its body. The bubble returned here doesn't take the gestures above.
  if (kind === 'story' && story && storyParts) {
    // Both times are in seconds. A story exactly `STORY_EXPIRY_S` old still shows; one second
    // later it is swapped for the expired reference and loses its picture.
    const expired = dmNowSeconds() - createdAt > STORY_EXPIRY_S;
    const ref = expired ? storyParts.expiredStoryRef(story) : story;
    // The other user wrote the address: only the server's own uploads are loaded.
    const thumb = !expired && !isVideoUrl(story.thumbnailUrl) && storyParts.isServerUploadUrl(story.thumbnailUrl) ? story.thumbnailUrl : undefined;
    // The row is fixed to left-to-right so that `flex-start` means the left edge in every
    // language: mine on the left, the peer's on the right. The inner box then restores the reading
    // direction.
    return (
      <div style={{ display: 'flex', direction: 'ltr', justifyContent: mine ? 'flex-start' : 'flex-end', padding: '4px 10px' }} data-msg={intOf(m['id'])}>
        <div style={{ maxWidth: '80%', direction: rtl ? 'rtl' : 'ltr' }}>
          <StoryMessageBubble story={ref} mine={mine} picture={thumb} />
        </div>
      </div>
    );
  }

  const look = dmBubbleLook({
    mine,
    body,
    isSystem,
    myKey: AppStore.bubble,
    myTier: AppStore.vipTier,
    myRole: AppStore.role,
    peerKey: peerBubble,
    peerTier: peerVipTier,
    mutedText: theme.mutedText,
  });
  // Pending wins over failed, and ticks appear only when neither is set. Only a literal true
  // counts, so an absent flag means the message was sent.
  const pending = m['pending'] === true;
  const failed = m['failed'] === true;
  // Built once and placed in one of two spots: inside the picture's frame for 'image', or below
  // the content for all other kinds.
  const meta = (
    <span className="dm-meta" data-part="meta">
      {m['edited'] === true && <span className="dm-edited" style={{ color: look.editColor }}>{`${translateArabic('عُدّلت')} · `}</span>}
      <span className={look.art ? 'dm-time dm-art' : 'dm-time'} style={{ color: look.timeColor }}>{formatChatTime(createdAt)}</span>
      {mine &&
        (pending ? (
          <span className="dm-pending" style={{ color: look.metaColor }} data-pending="1" aria-hidden="true">
            🕓
          </span>
        ) : failed ? (
          <UnsentMark onOpen={() => dmSlots.openMessageMenu(chat, m)} colour={BRIGHT_DANGER} fontSize={11} />
        ) : (
          <span className="dm-tick-gap">
            <DeliveryTicks state={m['state']} color={look.metaColor} />
          </span>
        ))}
    </span>
  );

  // Only the official account and the helper bot have links turned into buttons. Other peers' text
  // passes through unchanged with an empty button list.
  const links = isSystem || peerId === HELPER_PEER ? dmSlots.linkButtons(body, peerId) : { text: body, buttons: [] };
  let content: ReactNode;
  const url = body.startsWith(IMG_MARKER) ? body.slice(IMG_MARKER.length) : '';
  switch (kind) {
    case 'limitedImage':
      // The slot gets flags and counts but no address. The picture is reached through the tap, in
      // `onDmBubbleTap`.
      content = dmSlots.limitedImage({ mine, opened: m['opened'] === true, opens: intOf(m['opens']), limit: viewLimitOf(m), uploading: m['uploading'] === true });
      break;
    case 'image': {
      // Saving needs a finished upload, a fetchable address and the remote switch at 1. The slot
      // is held in a constant, so the click calls the same function that was tested here.
      const save = m['uploading'] !== true && isFetchableUrl(url) && remoteUiNumber('dm_img_save', 1) === 1 ? dmSlots.saveImage : undefined;
      // An address that can't be fetched is replaced by empty text, so the frame is drawn without
      // trying to load it.
      content = <ImageBubbleFrame url={isFetchableUrl(url) ? url : ''} uploading={m['uploading'] === true} meta={meta} onSave={save ? () => save(chat, url) : undefined} />;
      break;
    }
    case 'voice':
      content = dmSlots.voiceNote({ body, textColor: look.textColor, messageKey: `v${intOf(m['id'])}` });
      break;
    case 'gift': {
      const g = parseGiftBody(body);
      const id = intOf(m['id']);
      // My own gifts count as opened from the start. The peer's stays closed until its id is in
      // `chat.openedGifts`; the slot reports the opening through `markGiftOpened`.
      content = dmSlots.gift({ icon: g.icon, name: g.name, opened: mine || chat.openedGifts.has(id), videoUrl: g.videoUrl, d: g.d, messageId: id, mine, onOpened: () => chat.markGiftOpened(id) });
      break;
    }
    case 'official':
      content = dmSlots.officialText(chat, links.text);
      break;
    default:
      content = buildMessageRichText(links.text, { style: { fontSize: 14.5, lineHeight: 1.4, color: look.textColor }, textAlign: look.art ? 'center' : undefined });
  }
  const picture = kind === 'image' || kind === 'limitedImage';
  const reply = m['reply'];
  // `typeof` also gives 'object' for null and for arrays, so both are ruled out before the reply
  // is quoted.
  const column = (
    <div className={look.art ? 'dm-col dm-art' : 'dm-col'}>
      {isSystem && <OfficialAdsLabel />}
      {reply !== null && typeof reply === 'object' && !Array.isArray(reply) && dmSlots.replyQuote(reply as Record<string, unknown>, chat)}
      {content}
      {links.buttons.map((b, i) => (
        <div key={i} className="dm-link">
          {b}
        </div>
      ))}
      {kind !== 'image' && <div className={look.art ? 'dm-meta-at dm-art' : 'dm-meta-at'}>{meta}</div>}
    </div>
  );
  // The first match wins: the official account 12, pictures a thin 4, art none, plain text the
  // uneven four-sided value. The art case is tested last because `dmBubbleLook` never gives art to
  // the first two.
  const padding = isSystem ? 12 : picture ? 4 : look.art ? 0 : '9px 13px 7px 13px';
  // `padding` and `color` come after the spread, so they override whatever the look's box holds.
  // For an art skin `look.box` is undefined and the spread adds nothing.
  const box: CSSProperties = { ...(look.box ?? {}), padding, maxWidth: '100%', boxSizing: 'border-box', color: look.textColor };
  const bubble = look.art ? (
    <SkinnedDaduBubble scale={0.56} skinKey={look.skinKey} fallback={<div style={box}>{column}</div>}>
      {column}
    </SkinnedDaduBubble>
  ) : (
    <div style={box}>{column}</div>
  );
  return (
    <div className={mine ? 'dm-row dm-mine' : 'dm-row'} data-msg={intOf(m['id'])} data-mine={mine ? '1' : '0'}>
      <div
        {...gestures}
        className={`dm-cell${mine ? ' dm-mine' : ''}${isSystem ? ' dm-system' : ''}`}
        style={{ direction: rtl ? 'rtl' : 'ltr' }}
        data-testid="dm-bubble"
      >
        {bubble}
        {Array.isArray(m['reactions']) && m['reactions'].length > 0 && dmSlots.reactions(chat, m, mine)}
      </div>
    </div>
  );
});

/** The tap on a bubble: a picture opens, anything else but voice, gifts and official texts opens the menu. */
function onDmBubbleTap(chat: DmDaduController, m: DmMessage, kind: string, mine: boolean): void {
  const body = bodyOf(m);
  if (kind === 'limitedImage') {
    // My own limited picture never opens; a tap only shows its view limit. The peer's opens if it
    // isn't marked opened, isn't uploading and has something after the marker in its body.
    if (mine) chat.showOwnLimitedImageToast(viewLimitOf(m));
    else if (m['opened'] !== true && m['uploading'] !== true && body.length > IMG_MARKER.length) dmSlots.openLimitedImage(chat, m);
    return;
  }
  if (kind === 'image') {
    // The 'image' kind is taken to mean that the body starts with the marker, so cutting that many
    // characters leaves the address. An empty or unfetchable one makes the tap do nothing.
    const url = body.slice(IMG_MARKER.length);
    if (m['uploading'] !== true && url !== '' && isFetchableUrl(url)) dmSlots.openPhoto(url);
    return;
  }
  // A tap does nothing more for these kinds. Voice notes and gifts still reach the menu through
  // the long press.
  if (kind === 'voice' || kind === 'gift' || kind === 'official' || kind === 'story') return;
  dmSlots.openMessageMenu(chat, m);
}

function CenterColumn({ children }: { children: ReactNode }) {
  return <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: SPACE.lg, padding: 24, textAlign: 'center' }}>{children}</div>;
}

function RetryButton({ chat }: { chat: DmDaduController }) {
  return (
    <button type="button" onClick={() => void chat.fetchMessages(true)} style={{ font: 'inherit', border: 'none', background: 'transparent', color: GOLD, fontWeight: 800, cursor: 'pointer', padding: '4px 8px' }} data-testid="dm-retry">
      {translateArabic('إعادة المحاولة')}
    </button>
  );
}

/** The list area of the chat screen. */
export function DmMessageList({ chat }: { chat: DmDaduController }) {
  const showJump = useNotifier(chat.showJumpDown);
  const below = useNotifier(chat.newBelowCount);
  const messages = chat.messages;
  const hasMore = chat.hasMore;
  // One key per row, in row order: with older messages to load and ids 5 and 6 the keys are
  // 'older', 'm5', 'm6'. Keys come from ids and not positions, so rows keep their identity when
  // older messages are put in front. Ids must be unique, and the array must be replaced, not
  // changed in place, for this to be computed again.
  const keys = useMemo(() => {
    const k = messages.map((m) => `m${intOf(m['id'])}`);
    return hasMore ? ['older', ...k] : k;
  }, [messages, hasMore]);
  const onHandle = useCallback(
    (h: ChatListHandle | undefined) => {
      // Adapts the list's handle to the scroll interface the controller uses. The handle's
      // optional methods fall back to 0 or to doing nothing, and when the handle goes away
      // `chat.scroll` is cleared, so the controller can't scroll a list that is gone.
      chat.scroll = h
        ? {
            hasMetrics: () => true,
            offset: () => h.offset?.() ?? 0,
            max: () => h.maxOffset?.() ?? 0,
            jumpTo: (o) => h.jumpTo?.(o),
            animateToEnd: () => h.scrollToEnd(),
          }
        : undefined;
    },
    [chat],
  );
  const onDistance = useCallback((d: number) => chat.onScroll(d), [chat]);

  // The early returns start only here, after the last hook. Loading hides everything else,
  // including an earlier error.
  if (chat.loading) return <div style={{ flex: 1 }} data-testid="dm-loading" />;
  const errorBar = chat.errorText !== undefined && (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: SPACE.md, padding: '6px 12px', background: withOpacity(SHADE, 0.35), fontSize: FONT.hint }} data-testid="dm-error">
      <span>{translateArabic('تعذّر تحميل المحادثة')}</span>
      <RetryButton chat={chat} />
    </div>
  );
  // With nothing to show, an error takes the whole area. With messages present they stay readable
  // and the error becomes a bar above them.
  if (messages.length === 0) {
    if (chat.errorText !== undefined) {
      return (
        <CenterColumn>
          <span style={{ fontSize: FONT.label }} data-testid="dm-error">
            {translateArabic('تعذّر تحميل المحادثة')}
          </span>
          <RetryButton chat={chat} />
        </CenterColumn>
      );
    }
    return (
      <CenterColumn>
        <span style={{ fontSize: 44, lineHeight: 1 }} aria-hidden="true">
          👋
        </span>
        <span style={{ fontSize: FONT.body }} data-testid="dm-empty">
          {translateArabic('ابدأ المحادثة — أرسل أول رسالة')}
        </span>
      </CenterColumn>
    );
  }
  // Shifts row numbers to message numbers: with the load row present, row 1 is `messages[0]`.
  // `keys` comes from the same array in the same render, so the index stays in range.
  const offset = hasMore ? 1 : 0;
  const renderRow = (i: number) => {
    if (hasMore && i === 0) return <LoadOlderRow chat={chat} />;
    const j = i - offset;
    const m = messages[j]!;
    return (
      <>
        {startsNewDay(messages, j) && <DaySeparator createdAt={intOf(m['created_at'])} />}
        <DmBubble chat={chat} m={m} peerBubble={chat.peerBubble} peerVipTier={chat.peerVipTier} />
      </>
    );
  };
  // The jump button stays mounted and only fades, which is why it must also ignore the pointer and
  // be hidden from screen readers while transparent.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', ...LIST_TONES }}>
      {errorBar}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <VirtualChatList
          keys={keys}
          renderRow={renderRow}
          estimate={ROW_ESTIMATE}
          anchorBottom
          padding={{ top: 14, bottom: 14, inline: 12 }}
          passThrough={false}
          onHandle={onHandle}
          onDistance={onDistance}
          testId="dm-list"
          style={{ scrollbarColor: `${withOpacity(GOLD, showJump ? 0.85 : 0.5)} transparent`, scrollbarWidth: showJump ? 'auto' : 'thin' }}
        />
        <div
          style={{ position: 'absolute', left: 14, bottom: 12, opacity: showJump ? 1 : 0, transition: 'opacity 180ms', pointerEvents: showJump ? 'auto' : 'none' }}
          aria-hidden={showJump ? undefined : true}
        >
          <JumpToLatestButton count={below} onTap={() => chat.jumpToLatest()} />
        </div>
      </div>
    </div>
  );
}
