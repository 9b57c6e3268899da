// The group chat's list: the windowed rows (newest at the bottom, the wipe notice above the
// oldest), the loading, error and gone states, and each row's bubble by kind.

import { memo, useCallback, useMemo, type CSSProperties, type ReactNode } from 'react';
import { translateArabic } from '../core/i18n/translate';
import { useRouteScope } from '../core/nav/NavigatorView';
import { appNavigator } from '../core/nav/navigator';
import { asInt, asList, asText, isMap } from '../core/readers';
import { openScreen } from '../core/registries';
import { AppStore } from '../core/store/appStore';
import { BRAND_GOLD, blackAt } from '../core/theme/brand';
import { withOpacity } from '../core/theme/color';
import { isFetchableUrl } from '../core/urls';
import { RemoteImageView } from '../media/images';
import { devicePixelRatioOrDefault } from '../media/imageProviders';
import { UserAvatar } from '../widgets/avatar/UserAvatar';
import { useBubbleGestures } from '../widgets/chat/bubbleGestures';
import { UnsentMark } from '../widgets/chat/UnsentLineSheet';
import { daduMarkupPreview } from '../widgets/chat/customEmoji';
import { imageBubbleDecodeSize } from '../widgets/chat/imageDecode';
import { buildMessageRichText } from '../widgets/chat/MessageRichText';
import { isShortEmojiMessage } from '../widgets/chat/shortEmoji';
import { VirtualChatList } from '../widgets/chat/VirtualChatList';
import { openPhotoViewer } from '../widgets/media/PhotoViewerPage';
import { VoiceNoteBubble } from '../widgets/media/VoiceNoteBubble';
import { localizeDisplayName } from '../widgets/textStyles';
import { useIsRtl, useReadingStart } from '../widgets/rows/direction';
import { Spinner } from '../widgets/PullToRefresh';
import type { GroupDaduController } from './groupDaduController';
import { continuesRun, formatGroupTime, groupSystemText, isDeleted, isPending, messageId, messageKind, senderColour, wipeNoticeText, type GroupMessage } from './groupMessage';
import { showMessageActions } from './groupMessageActions';
import { DANGER_TONE, SHADE, TEXT_ON_COLOUR } from '../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';
import { GROUP_BUBBLE, GROUP_BUBBLE_INK, GROUP_BUBBLE_META, GROUP_BUBBLE_MINE, GROUP_OWN_NAME, GROUP_PICTURE_GROUND, GROUP_PICTURE_MISSING, GROUP_QUOTE_TEXT, GROUP_REACTION_MINE, GROUP_VOICE_READY, GROUP_VOICE_WAITING } from './groupLook';

const SHADOW_TEXT = `0 1px 3px ${blackAt(0.7)}`;

/** "أنت" for me; else the member's name (or id). */
export function displayName(chat: GroupDaduController, userId: string): string {
  if (userId !== '' && userId === chat.myId) return translateArabic('أنت');
  return localizeDisplayName(chat.feed.users.get(userId)?.n || userId);
}

/** The name over a bubble: my own name for mine. */
function senderLabel(chat: GroupDaduController, userId: string): string {
  if (userId !== '' && userId === chat.myId) return localizeDisplayName(chat.feed.users.get(userId)?.n || AppStore.userName || '');
  return displayName(chat, userId);
}

function TimeRow({ m, colour, shadow, onUnsent }: { m: GroupMessage; colour: string; shadow?: boolean; onUnsent?: () => void }) {
  const pending = isPending(m);
  const failed = m['failed'] === true;
  const rtl = useIsRtl();
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 3, fontSize: FONT.tiny, color: colour, textShadow: shadow ? SHADOW_TEXT : undefined, whiteSpace: 'nowrap' }} data-part="time">
      {/* The bubble lays out right to left in every language; the clock reads in the page's own. */}
      <span dir={rtl ? 'rtl' : 'ltr'}>{formatGroupTime(asInt(m['at']))}</span>
      {failed && onUnsent ? (
        <UnsentMark onOpen={onUnsent} colour={DANGER_TONE} fontSize={12} />
      ) : failed ? (
        <span style={{ color: DANGER_TONE, fontSize: 12 }} data-failed="1" aria-label={translateArabic('تعذّر إرسال الرسالة')}>
          ⚠
        </span>
      ) : pending ? (
        <span style={{ fontSize: 12 }} data-pending="1" aria-hidden="true">
          🕓
        </span>
      ) : null}
    </span>
  );
}

function ReplyQuote({ chat, rp }: { chat: GroupDaduController; rp: Record<string, unknown> }) {
  const from = asText(rp['from']);
  const colour = from === chat.myId ? GROUP_OWN_NAME : senderColour(from);
  return (
    <div style={{ borderInlineStart: `3px solid ${colour}`, background: withOpacity(SHADE, 0.05), borderRadius: 6, padding: '4px 8px', marginBottom: 5, maxWidth: '100%', boxSizing: 'border-box' }} data-part="reply-quote">
      <div dir="auto" style={{ fontSize: FONT.caption, fontWeight: 800, color: colour }}>
        {displayName(chat, from)}
      </div>
      <div dir="auto" style={{ fontSize: FONT.small, color: GROUP_QUOTE_TEXT, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflowWrap: 'anywhere' }}>
        {daduMarkupPreview(asText(rp['text']))}
      </div>
    </div>
  );
}

function Picture({ m, onOpen }: { m: GroupMessage; onOpen: (url: string) => void }) {
  const picture = m['picture'];
  const url = asText(m['url']);
  const box: CSSProperties = { width: 240, minHeight: 90, maxHeight: 330, borderRadius: 11, overflow: 'hidden', display: 'block', background: GROUP_PICTURE_GROUND };
  const localUrl = useMemo(() => (picture instanceof Blob ? URL.createObjectURL(picture) : undefined), [picture]);
  if (localUrl) return <img src={localUrl} alt="" onLoad={() => URL.revokeObjectURL(localUrl)} style={{ ...box, objectFit: 'cover' }} data-part="picture-local" />;
  if (url !== '' && isFetchableUrl(url)) {
    const decode = imageBubbleDecodeSize(devicePixelRatioOrDefault());
    return (
      <button type="button" aria-label={translateArabic('📷 صورة')} onClick={() => onOpen(url)} style={{ ...box, border: 'none', padding: 0, cursor: 'zoom-in' }} data-part="picture">
        <RemoteImageView
          url={url}
          cacheWidth={decode}
          fit="cover"
          placeholder={
            <div style={{ width: 240, height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Spinner size={22} />
            </div>
          }
          errorWidget={<div style={{ width: 240, height: 150, background: GROUP_PICTURE_MISSING, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 32 }}>🖼</div>}
          style={{ width: 240, minHeight: 90, maxHeight: 330 }}
        />
      </button>
    );
  }
  return <div style={{ ...box, height: 200 }} />;
}

interface RowProps {
  chat: GroupDaduController;
  m: GroupMessage;
  older: GroupMessage | undefined;
}

const MessageRow = memo(function MessageRow({ chat, m, older }: RowProps) {
  const scope = useRouteScope();
  // The sender's name keeps its script's direction but starts where the page reads from.
  const nameStart = useReadingStart();
  const nav = scope?.navigator ?? appNavigator;
  const kind = messageKind(m);
  const from = asText(m['from']);
  const mine = from !== '' && from === chat.myId;
  const deleted = isDeleted(m);
  const continues = continuesRun(m, older);
  const swipeable = !deleted && !isPending(m);
  // A text of mine that was not sent: a tap offers to send it again or delete it.
  const unsent = chat.isUnsent(m) ? () => void showMessageActions(chat, m, nav) : undefined;
  const gestures = useBubbleGestures({
    tap: unsent,
    longPress: () => showMessageActions(chat, m, nav),
    swipe: swipeable ? () => chat.setReplyTarget(m) : undefined,
  });
  if (kind === 'sys') {
    const text = groupSystemText(asText(m['body']));
    if (text === '') return null;
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0 2px' }} data-msg={messageId(m)} data-part="system">
        <span dir="auto" style={{ fontSize: FONT.meta, color: TEXT_ON_COLOUR, background: withOpacity(SHADE, 0.35), borderRadius: RADIUS.control, padding: '4px 12px', textAlign: 'center' }}>
          {text}
        </span>
      </div>
    );
  }
  const user = chat.feed.users.get(from);
  const nameColour = mine ? GROUP_OWN_NAME : senderColour(from);
  const body = asText(m['body']);
  const rp = isMap(m['rp']) && !deleted ? m['rp'] : undefined;
  const large = !deleted && kind === 'text' && asInt(m['reply']) <= 0 && isShortEmojiMessage(body);
  const label = !continues && (
    <div dir="auto" style={{ fontSize: FONT.small, fontWeight: 800, color: large ? TEXT_ON_COLOUR : nameColour, textShadow: large ? SHADOW_TEXT : undefined, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', marginBottom: 2, textAlign: nameStart }} data-part="sender">
      {senderLabel(chat, from)}
    </div>
  );
  const open = (url: string) => void openPhotoViewer({ url, canSave: true, initialIndex: 0 }, nav);
  let bubble: ReactNode;
  const shell: CSSProperties = {
    background: mine ? GROUP_BUBBLE_MINE : GROUP_BUBBLE,
    color: GROUP_BUBBLE_INK,
    borderRadius: RADIUS.card,
    [mine ? 'borderBottomRightRadius' : 'borderBottomLeftRadius']: 4,
    boxShadow: `0 1px 3px ${blackAt(0.12)}`,
    boxSizing: 'border-box',
    maxWidth: '100%',
  };
  if (large) {
    bubble = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: mine ? 'flex-end' : 'flex-start' }} data-kind="emoji">
        {label}
        {buildMessageRichText(body, { emojiSize: 84, style: { fontSize: FONT.title } })}
        <TimeRow m={m} colour={TEXT_ON_COLOUR} shadow onUnsent={unsent} />
      </div>
    );
  } else if (deleted || kind === 'text') {
    bubble = (
      <div style={{ ...shell, padding: '7px 11px 5px', maxWidth: 'min(74vw, 100%)' }} data-kind={deleted ? 'deleted' : 'text'}>
        {label}
        {rp && <ReplyQuote chat={chat} rp={rp} />}
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-end', columnGap: SPACE.md }}>
          {deleted ? (
            <span style={{ fontSize: FONT.body, fontStyle: 'italic', color: GROUP_BUBBLE_META }}>{translateArabic('🚫 انحذفت هالرسالة')}</span>
          ) : (
            <span dir="auto" style={{ minWidth: 0, overflowWrap: 'anywhere' }}>
              {buildMessageRichText(body, { style: { fontSize: FONT.title, lineHeight: 1.4, color: GROUP_BUBBLE_INK }, mentions: true })}
            </span>
          )}
          <span style={{ marginInlineStart: 'auto' }}>
            <TimeRow m={m} colour={GROUP_BUBBLE_META} onUnsent={unsent} />
          </span>
        </div>
      </div>
    );
  } else if (kind === 'img') {
    bubble = (
      <div style={{ ...shell, width: 246, padding: 3 }} data-kind="img">
        {label && <div style={{ padding: '2px 6px 0' }}>{label}</div>}
        {rp && <ReplyQuote chat={chat} rp={rp} />}
        <div style={{ position: 'relative' }}>
          <Picture m={m} onOpen={open} />
          <span style={{ position: 'absolute', right: 6, bottom: 6, background: withOpacity(SHADE, 0.5), borderRadius: 8, padding: '2px 6px' }}>
            <TimeRow m={m} colour={TEXT_ON_COLOUR} />
          </span>
        </div>
      </div>
    );
  } else {
    const url = asText(m['url']);
    const secs = asInt(m['secs']);
    const avatar = user?.a || (mine ? AppStore.avatar : undefined);
    bubble = (
      <div style={{ ...shell, width: 262, padding: '7px 10px 5px' }} data-kind="voice">
        {label}
        {rp && <ReplyQuote chat={chat} rp={rp} />}
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md }}>
          <span style={{ position: 'relative', flex: 'none' }}>
            <UserAvatar size={40} avatarUrl={avatar && isFetchableUrl(avatar) ? avatar : undefined} name={user?.n ?? ''} colourKey={from} />
            <span aria-hidden="true" style={{ position: 'absolute', right: -2, bottom: -2, width: 16, height: 16, borderRadius: '50%', background: url !== '' ? GROUP_VOICE_READY : GROUP_VOICE_WAITING, color: TEXT_ON_COLOUR, fontSize: 9, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              🎤
            </span>
          </span>
          {url !== '' && isFetchableUrl(url) ? (
            <VoiceNoteBubble key={url} body={{ url, seconds: secs }} textColour={GROUP_BUBBLE_INK} />
          ) : (
            <span style={{ fontSize: FONT.hint }}>{`🎤 ${secs} ${translateArabic('ث')} ⏳`}</span>
          )}
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <TimeRow m={m} colour={GROUP_BUBBLE_META} />
        </div>
      </div>
    );
  }
  const rx = asList(m['rx']).filter(isMap);
  return (
    <div style={{ display: 'flex', direction: 'ltr', justifyContent: mine ? 'flex-end' : 'flex-start', alignItems: 'flex-start', paddingTop: continues ? 2 : 8 }} data-msg={messageId(m)} data-mine={mine ? '1' : '0'} data-testid={`g${messageId(m)}`}>
      {!mine &&
        (continues ? (
          <span style={{ width: 32, flex: 'none' }} />
        ) : (
          <button type="button" aria-label={displayName(chat, from)} onClick={() => void openScreen('profile', { userId: from }, nav)} style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', flex: 'none', width: 32 }}>
            <UserAvatar size={32} avatarUrl={user?.a && isFetchableUrl(user.a) ? user.a : undefined} name={user?.n ?? ''} colourKey={from} />
          </button>
        ))}
      {!mine && <span style={{ width: 6, flex: 'none' }} />}
      <div
        {...gestures}
        style={{ minWidth: 0, maxWidth: '80%', display: 'flex', flexDirection: 'column', alignItems: mine ? 'flex-end' : 'flex-start', direction: 'rtl', touchAction: 'pan-y', userSelect: 'none', WebkitUserSelect: 'none' }}
        onContextMenu={(e) => e.preventDefault()}
        data-testid="group-bubble"
      >
        {bubble}
        {rx.length > 0 && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.xs, marginTop: -4, justifyContent: mine ? 'flex-end' : 'flex-start', position: 'relative' }} data-part="reactions">
            {rx.map((r, i) => {
              const e = asText(r['e']);
              const me = r['me'] === true;
              const n = r['n'] === undefined ? 1 : asInt(r['n'], 1);
              return (
                <button
                  key={`${e}${i}`}
                  type="button"
                  onClick={() => void chat.react(m, e)}
                  style={{ font: 'inherit', border: `1px solid ${me ? BRAND_GOLD : blackAt(0.1)}`, background: me ? GROUP_REACTION_MINE : GROUP_BUBBLE, color: GROUP_BUBBLE_INK, borderRadius: RADIUS.control, padding: '1px 7px', fontSize: FONT.small, cursor: 'pointer' }}
                  data-part="reaction-chip"
                >
                  {`${e} ${n}`}
                </button>
              );
            })}
          </div>
        )}
      </div>
    </div>
  );
});

function WipeNotice({ hour }: { hour: number }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '6px 12px' }} data-testid="group-wipe-notice">
      <span style={{ fontSize: FONT.meta, background: withOpacity(SHADE, 0.3), color: TEXT_ON_COLOUR, borderRadius: RADIUS.control, padding: '4px 12px', textAlign: 'center' }}>{wipeNoticeText(hour)}</span>
    </div>
  );
}

function CentreBox({ children }: { children: ReactNode }) {
  return <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: SPACE.lg, padding: 24, textAlign: 'center' }}>{children}</div>;
}

export function GroupMessageList({ chat }: { chat: GroupDaduController }) {
  const list = chat.shown;
  const keys = useMemo(() => ['wipe', ...list.map((m) => `g${messageId(m)}`)], [list]);
  const wipeHour = chat.wipeHour;
  const renderRow = useCallback(
    (i: number) => {
      if (i === 0) return <WipeNotice hour={wipeHour} />;
      return <MessageRow chat={chat} m={list[i - 1]!} older={list[i - 2]} />;
    },
    [chat, list, wipeHour],
  );
  const onHandle = useCallback(() => undefined, []);
  const feed = chat.feedLoad;
  if (feed.pending) {
    return (
      <CentreBox>
        <span data-testid="group-loading">
          <Spinner size={30} />
        </span>
      </CentreBox>
    );
  }
  // A failure is drawn only while nothing of the chat is shown (a gone group always).
  if (chat.gone || (feed.data === undefined && feed.error !== undefined && list.length === 0)) {
    return (
      <CentreBox>
        <span aria-hidden="true" style={{ width: 46, height: 46, display: 'inline-flex' }}>
          <img src={`${import.meta.env.BASE_URL ?? '/'}assets/ui/icons/groups.png`} alt="" width={46} height={46} />
        </span>
        <span dir="auto" style={{ fontSize: FONT.label }} data-testid="group-error">
          {feed.error}
        </span>
        {!chat.gone && (
          <button type="button" onClick={() => void chat.fetchFeed(true)} style={{ font: 'inherit', border: 'none', background: 'transparent', color: BRAND_GOLD, fontWeight: 800, cursor: 'pointer', padding: '6px 10px' }} data-testid="group-retry">
            {translateArabic('إعادة المحاولة')}
          </button>
        )}
      </CentreBox>
    );
  }
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <VirtualChatList keys={keys} renderRow={renderRow} estimate={64} anchorBottom padding={{ top: 10, bottom: 10, inline: 10 }} passThrough={false} onHandle={onHandle} testId="group-list" />
    </div>
  );
}
