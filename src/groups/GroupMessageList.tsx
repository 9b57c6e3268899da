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
import { DANGER_TONE, TEXT_ON_COLOUR } from '../core/theme/tones';
import { FONT } from '../core/theme/scale';
import { GROUP_BUBBLE_INK, GROUP_BUBBLE_META, GROUP_BUBBLE_TONES, GROUP_OWN_NAME } from './groupLook';
import { addSharedStyle } from '../widgets/chat/sharedStyle';
import groupBubblesCss from './groupBubbles.css?inline';

// The ?inline import gives the stylesheet as a string and applies nothing by itself. This call,
// run once as the module loads, puts the gb- classes in place before a row is drawn.
addSharedStyle('group-bubbles', groupBubblesCss);

const SHADOW_TEXT = `0 1px 3px ${blackAt(0.7)}`;
// The picture box's size and the words' look are props of shared widgets: one object each.
const PICTURE_SIZE: CSSProperties = { width: 240, minHeight: 90, maxHeight: 330 };
const LARGE_EMOJI: CSSProperties = { fontSize: FONT.title };
const BUBBLE_TEXT: CSSProperties = { fontSize: FONT.title, lineHeight: 1.4, color: GROUP_BUBBLE_INK };

/** "أنت" for me; else the member's name (or id). */
export function displayName(chat: GroupDaduController, userId: string): string {
  // An empty id is not treated as mine, even while myId is empty too; without the first test the
  // two would match.
  if (userId !== '' && userId === chat.myId) return translateArabic('أنت');
  // The || also skips an empty name, so such a member is shown by id rather than as a blank.
  return localizeDisplayName(chat.feed.users.get(userId)?.n || userId);
}

/** The name over a bubble: my own name for mine. */
function senderLabel(chat: GroupDaduController, userId: string): string {
  // My name comes from the feed first, then from the signed-in account. Unlike displayName, this
  // does not fall back to the id: with neither name known the label stays empty.
  if (userId !== '' && userId === chat.myId) return localizeDisplayName(chat.feed.users.get(userId)?.n || AppStore.userName || '');
  return displayName(chat, userId);
}

/**
 * Shows the clock and at most one state sign. Failed is tested before pending, so a message
 * carrying both marks reads as failed. The tappable mark needs onUnsent; picture and voice bubbles
 * pass none and get the plain warning sign.
 */
function TimeRow({ m, colour, shadow, onUnsent }: { m: GroupMessage; colour: string; shadow?: boolean; onUnsent?: () => void }) {
  const pending = isPending(m);
  const failed = m['failed'] === true;
  const rtl = useIsRtl();
  return (
    <span className="gb-time" style={{ color: colour, textShadow: shadow ? SHADOW_TEXT : undefined }} data-part="time">
      {/* The bubble lays out right to left in every language; the clock reads in the page's own. */}
      <span dir={rtl ? 'rtl' : 'ltr'}>{formatGroupTime(asInt(m['at']))}</span>
      {failed && onUnsent ? (
        <UnsentMark onOpen={onUnsent} colour={DANGER_TONE} fontSize={12} />
      ) : failed ? (
        <span className="gb-failed" data-failed="1" aria-label={translateArabic('تعذّر إرسال الرسالة')}>
          ⚠
        </span>
      ) : pending ? (
        <span className="gb-pending" data-pending="1" aria-hidden="true">
          🕓
        </span>
      ) : null}
    </span>
  );
}

function ReplyQuote({ chat, rp }: { chat: GroupDaduController; rp: Record<string, unknown> }) {
  const from = asText(rp['from']);
  // The same colours as the name over a bubble, so a quoted member is recognised by the colour of
  // their own messages.
  const colour = from === chat.myId ? GROUP_OWN_NAME : senderColour(from);
  return (
    <div className="gb-quote" style={{ borderInlineStartColor: colour }} data-part="reply-quote">
      <div dir="auto" className="gb-quote-name" style={{ color: colour }}>
        {displayName(chat, from)}
      </div>
      <div dir="auto" className="gb-quote-text">
        {daduMarkupPreview(asText(rp['text']))}
      </div>
    </div>
  );
}

/**
 * Tries three sources in order: the picture held in the message itself, then a fetchable address,
 * then a blank box. Only the fetched one is a button that opens the viewer.
 */
function Picture({ m, onOpen }: { m: GroupMessage; onOpen: (url: string) => void }) {
  const picture = m['picture'];
  const url = asText(m['url']);
  // Tied to the Blob so that a redraw keeps the same address. Making one on each render would
  // reload the image every time and leave another object URL to be released.
  const localUrl = useMemo(() => (picture instanceof Blob ? URL.createObjectURL(picture) : undefined), [picture]);
  // The URL is released once the image has loaded; the img element goes on showing what it has
  // already read.
  if (localUrl) return <img src={localUrl} alt="" onLoad={() => URL.revokeObjectURL(localUrl)} className="gb-pic gb-pic-local" data-part="picture-local" />;
  if (url !== '' && isFetchableUrl(url)) {
    // The image is decoded at a width chosen for the screen's pixel ratio, not at its full stored
    // size, which saves memory in a long chat.
    const decode = imageBubbleDecodeSize(devicePixelRatioOrDefault());
    return (
      <button type="button" aria-label={translateArabic('📷 صورة')} onClick={() => onOpen(url)} className="gb-pic gb-pic-open" data-part="picture">
        <RemoteImageView
          url={url}
          cacheWidth={decode}
          fit="cover"
          placeholder={
            <div className="gb-pic-wait">
              <Spinner size={22} />
            </div>
          }
          errorWidget={<div className="gb-pic-missing">🖼</div>}
          style={PICTURE_SIZE}
        />
      </button>
    );
  }
  // Still draws a box, so the time laid over the picture has something to sit on.
  return <div className="gb-pic gb-pic-blank" />;
}

/**
 * older is the message directly above this one, or undefined for the oldest. The row needs it to
 * tell whether it continues a run by the same sender.
 */
interface RowProps {
  chat: GroupDaduController;
  m: GroupMessage;
  older: GroupMessage | undefined;
}

/**
 * memo compares chat, m and older by identity. A message altered in place would not redraw its row
 * through these props; a new object for it does.
 */
const MessageRow = memo(function MessageRow({ chat, m, older }: RowProps) {
  const scope = useRouteScope();
  // The sender's name keeps its script's direction but starts where the page reads from.
  const nameStart = useReadingStart();
  const nav = scope?.navigator ?? appNavigator;
  const kind = messageKind(m);
  const from = asText(m['from']);
  // A message without a sender is not mine, even while myId is still empty.
  const mine = from !== '' && from === chat.myId;
  const deleted = isDeleted(m);
  // A row that continues a run drops the sender's name, and for other members a gap replaces the
  // face, so the bubbles stay in line.
  const continues = continuesRun(m, older);
  // Swiping makes a message the reply target, so it is off for a deleted message and for one still
  // on its way. Long press stays on for both.
  const swipeable = !deleted && !isPending(m);
  // A text of mine that was not sent: a tap offers to send it again or delete it.
  const unsent = chat.isUnsent(m) ? () => void showMessageActions(chat, m, nav) : undefined;
  // All the hooks of this row stand above the return for system messages. React needs the same
  // hooks in the same order on each render, so a new one belongs up here too.
  const gestures = useBubbleGestures({
    tap: unsent,
    longPress: () => showMessageActions(chat, m, nav),
    swipe: swipeable ? () => chat.setReplyTarget(m) : undefined,
  });
  // A system message has no sender, bubble or gestures. One whose body gives no text draws
  // nothing, though it keeps its key and its place in the list.
  if (kind === 'sys') {
    const text = groupSystemText(asText(m['body']));
    if (text === '') return null;
    return (
      <div className="gb-sys" data-msg={messageId(m)} data-part="system">
        {/* Our own words in the app's language: its direction, not the first name's script. */}
        <span className="gb-pill">
          {text}
        </span>
      </div>
    );
  }
  const user = chat.feed.users.get(from);
  const nameColour = mine ? GROUP_OWN_NAME : senderColour(from);
  const body = asText(m['body']);
  // A deleted message loses its quote along with its words.
  const rp = isMap(m['rp']) && !deleted ? m['rp'] : undefined;
  // A few emoji alone are drawn large and without a bubble. A reply is excluded because the large
  // form has no place for the quote, so the same emoji sent as an answer goes into a normal text
  // bubble.
  const large = !deleted && kind === 'text' && asInt(m['reply']) <= 0 && isShortEmojiMessage(body);
  // This is false when the run continues, and React draws nothing for false. The picture branch
  // tests it as well, so that no empty label box is left above the image.
  const label = !continues && (
    <div dir="auto" className="gb-sender" style={{ color: large ? TEXT_ON_COLOUR : nameColour, textShadow: large ? SHADOW_TEXT : undefined, textAlign: nameStart }} data-part="sender">
      {senderLabel(chat, from)}
    </div>
  );
  const open = (url: string) => void openPhotoViewer({ url, canSave: true, initialIndex: 0 }, nav);
  let bubble: ReactNode;
  const shell = mine ? 'gb-shell gb-mine' : 'gb-shell';
  // The order of these branches matters. Large emoji are also of kind text, so they are taken
  // first. Deleted comes before the kinds are told apart, so a deleted picture or voice note shows
  // the notice instead of its content.
  if (large) {
    bubble = (
      <div className={mine ? 'gb-emoji gb-mine' : 'gb-emoji'} data-kind="emoji">
        {label}
        {buildMessageRichText(body, { emojiSize: 84, style: LARGE_EMOJI })}
        <TimeRow m={m} colour={TEXT_ON_COLOUR} shadow onUnsent={unsent} />
      </div>
    );
  } else if (deleted || kind === 'text') {
    bubble = (
      <div className={`${shell} gb-text`} data-kind={deleted ? 'deleted' : 'text'}>
        {label}
        {rp && <ReplyQuote chat={chat} rp={rp} />}
        <div className="gb-line">
          {deleted ? (
            <span className="gb-gone">{translateArabic('🚫 انحذفت هالرسالة')}</span>
          ) : (
            <span dir="auto" className="gb-words">
              {buildMessageRichText(body, { style: BUBBLE_TEXT, mentions: true })}
            </span>
          )}
          <span className="gb-end">
            <TimeRow m={m} colour={GROUP_BUBBLE_META} onUnsent={unsent} />
          </span>
        </div>
      </div>
    );
  } else if (kind === 'img') {
    // The time lies on top of the picture here, so it takes the light colour instead of the
    // bubble's own.
    bubble = (
      <div className={`${shell} gb-img`} data-kind="img">
        {label && <div className="gb-img-label">{label}</div>}
        {rp && <ReplyQuote chat={chat} rp={rp} />}
        <div className="gb-at">
          <Picture m={m} onOpen={open} />
          <span className="gb-img-time">
            <TimeRow m={m} colour={TEXT_ON_COLOUR} />
          </span>
        </div>
      </div>
    );
  } else {
    // What is left after the other kinds is drawn as a voice note. Until there is a fetchable
    // address, a waiting line stands in for the player: secs 7 reads "🎤 7 ث ⏳".
    const url = asText(m['url']);
    const secs = asInt(m['secs']);
    // The feed's picture comes first; for my own note the account's picture fills in when the feed
    // has none.
    const avatar = user?.a || (mine ? AppStore.avatar : undefined);
    // The player is keyed by its address, so a changed url mounts a new player rather than passing
    // the new sound to one that may hold state from the old.
    bubble = (
      <div className={`${shell} gb-voice`} data-kind="voice">
        {label}
        {rp && <ReplyQuote chat={chat} rp={rp} />}
        <div className="gb-voice-row">
          <span className="gb-voice-face">
            <UserAvatar size={40} avatarUrl={avatar && isFetchableUrl(avatar) ? avatar : undefined} name={user?.n ?? ''} colourKey={from} />
            <span aria-hidden="true" className={url !== '' ? 'gb-mic gb-ready' : 'gb-mic'}>
              🎤
            </span>
          </span>
          {url !== '' && isFetchableUrl(url) ? (
            <VoiceNoteBubble key={url} body={{ url, seconds: secs }} textColour={GROUP_BUBBLE_INK} />
          ) : (
            <span className="gb-voice-wait">{`🎤 ${secs} ${translateArabic('ث')} ⏳`}</span>
          )}
        </div>
        <div className="gb-voice-time">
          <TimeRow m={m} colour={GROUP_BUBBLE_META} />
        </div>
      </div>
    );
  }
  // Entries that are not maps are dropped, so the chips below can read their fields. With none
  // left, the reactions box is not drawn.
  const rx = asList(m['rx']).filter(isMap);
  // My own rows have no face and no gap beside them. The gestures sit on the column, so they cover
  // the bubble and its reactions, and the browser's context menu is held back there because a long
  // press has its own meaning.
  return (
    <div className={`gb-row${mine ? ' gb-mine' : ''}${continues ? ' gb-cont' : ''}`} data-msg={messageId(m)} data-mine={mine ? '1' : '0'} data-testid={`g${messageId(m)}`}>
      {!mine &&
        (continues ? (
          <span className="gb-face-gap" />
        ) : (
          <button type="button" aria-label={displayName(chat, from)} onClick={() => void openScreen('profile', { userId: from }, nav)} className="gb-face">
            <UserAvatar size={32} avatarUrl={user?.a && isFetchableUrl(user.a) ? user.a : undefined} name={user?.n ?? ''} colourKey={from} />
          </button>
        ))}
      {!mine && <span className="gb-gap6" />}
      <div
        {...gestures}
        className={mine ? 'gb-col gb-mine' : 'gb-col'}
        onContextMenu={(e) => e.preventDefault()}
        data-testid="group-bubble"
      >
        {bubble}
        {rx.length > 0 && (
          <div className={mine ? 'gb-rx gb-mine' : 'gb-rx'} data-part="reactions">
            {rx.map((r, i) => {
              const e = asText(r['e']);
              const me = r['me'] === true;
              // A reaction sent without a count stands for one person. The chip's key joins emoji
              // and position, so the same emoji listed twice still gets two keys.
              const n = r['n'] === undefined ? 1 : asInt(r['n'], 1);
              return (
                <button
                  key={`${e}${i}`}
                  type="button"
                  onClick={() => void chat.react(m, e)}
                  className={me ? 'gb-chip gb-me' : 'gb-chip'}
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
    <div className="gb-wipe" data-testid="group-wipe-notice">
      <span className="gb-pill gb-wipe-pill">{wipeNoticeText(hour)}</span>
    </div>
  );
}

// The retry's gold, for the class of the waiting and lost states' box.
const LOST_TONES = { '--gd-gold': BRAND_GOLD } as CSSProperties;

/**
 * Shared by the loading state and the failed or gone state, so both sit in the same place.
 */
function CentreBox({ children }: { children: ReactNode }) {
  return (
    <div className="gd-centre" style={LOST_TONES}>
      {children}
    </div>
  );
}

/**
 * Nothing in here subscribes to the chat; its fields are read as they are at render time, so the
 * parent has to render this again when the chat changes.
 */
export function GroupMessageList({ chat }: { chat: GroupDaduController }) {
  const list = chat.shown;
  // One key per row, in the order renderRow counts them: messages 10, 11, 12 give wipe, g10, g11,
  // g12. The extra first key shifts the messages by one, so the two must be changed together. The
  // memo depends on the array's identity, so new contents need a new array.
  const keys = useMemo(() => ['wipe', ...list.map((m) => `g${messageId(m)}`)], [list]);
  const wipeHour = chat.wipeHour;
  const renderRow = useCallback(
    (i: number) => {
      if (i === 0) return <WipeNotice hour={wipeHour} />;
      // The list runs from oldest to newest. Row 2 is list[1] with list[0] as its older message;
      // row 1 is list[0], and list[-1] gives undefined, so the oldest message starts a run.
      return <MessageRow chat={chat} m={list[i - 1]!} older={list[i - 2]} />;
    },
    [chat, list, wipeHour],
  );
  // This screen has no use for the list's handle. The callback is kept the same between renders so
  // that it does not look like a changed prop.
  const onHandle = useCallback(() => undefined, []);
  const feed = chat.feedLoad;
  // Pending is tested first, so a retry swaps the error for the spinner until it settles.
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
    // The retry button is left out for a gone group, where the message stands alone.
    return (
      <CentreBox>
        <span aria-hidden="true" className="gd-lost-mark">
          <img src={`${import.meta.env.BASE_URL ?? '/'}assets/ui/icons/groups.png`} alt="" width={46} height={46} />
        </span>
        <span dir="auto" className="gd-lost" data-testid="group-error">
          {feed.error}
        </span>
        {!chat.gone && (
          <button type="button" onClick={() => void chat.fetchFeed(true)} className="gd-retry" data-testid="group-retry">
            {translateArabic('إعادة المحاولة')}
          </button>
        )}
      </CentreBox>
    );
  }
  // minHeight 0 lets this flex child become smaller than its rows, so the list scrolls inside it
  // instead of stretching the page. The bubble tones are set here once and inherited by the rows.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, ...GROUP_BUBBLE_TONES }}>
      <VirtualChatList keys={keys} renderRow={renderRow} estimate={64} anchorBottom padding={{ top: 10, bottom: 10, inline: 10 }} passThrough={false} onHandle={onHandle} testId="group-list" />
    </div>
  );
}
