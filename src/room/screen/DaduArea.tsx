// The lower half of the room page: the height shared between seats and chat, the chat with its
// tabs, seat-request pill, seat-rows toggle and jump-to-newest button, and the chat list with its
// topic line and its loading, error and empty states.

import { roomPageKeys } from '../../core/roomStack/roomStack';
import { openPhotoViewer } from '../../widgets/media/PhotoViewerPage';
import { memo, useCallback, useDeferredValue, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { useNotifier } from '../../core/notifier';
import { asText, type JsonMap } from '../../core/readers';
import { remoteUiNumber } from '../../core/store/appStore';
import { showToast } from '../../widgets/toast';
import { memberOfMessage, openSenderProfile } from './moderation/memberActions';
import { openPersonCard } from './people/openPerson';
import { showWelcomeSheet } from './people/welcomeSheet';
import { reactionHostOf, showMessageReactors } from './messageReactions';
import { showMessageMenu } from './moderation/messageMenu';
import { DaduMessageRow, type DaduRowActions } from './DaduMessageRow';
import { daduMinHeight, seatsDaduSplit, visibleDaduMessages } from './daduFeed';
import { MIC_REQUESTS_BADGE_HEIGHT, MicRequestsBadge, micRequestsBadgeOn } from './MicRequests';
import type { RoomPageController } from './roomPageController';
import { seatRowsToggleShown } from './seatLayout';
import type { EventLineHost } from './lines/EventLines';
import { VirtualChatList } from '../../widgets/chat/VirtualChatList';
import { daduRowKeys, type DaduRowKeys } from './daduRowKeys';
import { useWindowWidth } from './windowSize';
import { appLanguage } from '../../core/i18n/languageStore';
import { DARK_SHEET, INK_ON_GOLD, LIGHT_GOLD, MUTED_ON_DARK, PALE_ON_DARK } from '../../core/theme/tones';
import { withOpacity } from '../../core/theme/color';
import { BRAND_GOLD, blackAt, whiteAt } from '../../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { useBoxSize } from '../../widgets/measure';
import { ROOM_NOTICE_TEXT } from './roomLook';
import { rocketBadgeWidth } from '../extras';
import { floatingFlags } from './floatingLayout';

/** Seats on top at their own height; the chat below keeps at least its least height and may cover them. */
export function SeatsAndDadu({ page, seats, dadu }: { page: RoomPageController; seats: ReactNode | undefined; dadu: ReactNode }) {
  const [box, { height: total }] = useBoxSize('client');
  const [seatBox, { height: seatH }] = useBoxSize('client');
  const minChat = daduMinHeight();
  const overlap = useNotifier(page.daduOverlap);
  const split = seatsDaduSplit(total, seats ? seatH : 0, minChat);
  useLayoutEffect(() => {
    page.reportOverlap(minChat < 1 ? 0 : split.overlap);
  }, [page, minChat, split.overlap]);
  if (minChat < 1) {
    return (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {seats}
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{dadu}</div>
      </div>
    );
  }
  return (
    // Clipped a little outside its box, so a frame on the first row of seats is drawn whole.
    <div ref={box} style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'clip', overflowClipMargin: 14 }} data-testid="seats-dadu">
      <div ref={seatBox} style={{ position: 'absolute', insetInline: 0, top: 0 }} data-part="seats">
        {seats}
      </div>
      {/* Over the seats only the chat's lines and controls take a touch: the rest reaches the seat. */}
      <div style={{ position: 'absolute', insetInline: 0, bottom: 0, height: total > 0 ? split.chatHeight : '100%', pointerEvents: overlap > 0 ? 'none' : undefined }} data-part="dadu">
        <div
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            background: `linear-gradient(${blackAt(0)} 0%, ${blackAt(0.26)} 35%, ${blackAt(0.36)} 100%)`,
            opacity: overlap > 0 ? 1 : 0,
            transition: 'opacity 200ms',
          }}
          data-part="rc_shade"
        />
        <div style={{ position: 'absolute', inset: 0 }} data-part="rc_dadu">
          {dadu}
        </div>
      </div>
    </div>
  );
}

function Tabs({ page }: { page: RoomPageController }) {
  const only = page.daduOnlyFilter;
  const tab = (on: boolean, label: string, value: boolean) => (
    <button
      type="button"
      onClick={() => page.setDaduOnly(value)}
      aria-pressed={on}
      // A fixed height keeps the row inside the 44 px the chat leaves above its first line.
      style={{ boxSizing: 'border-box', height: 32, minHeight: 0, lineHeight: '22px', border: 'none', borderRadius: RADIUS.card, paddingInline: 14, paddingBlock: 5, fontSize: FONT.hint, fontWeight: on ? 800 : 500, color: on ? INK_ON_GOLD : PALE_ON_DARK, background: on ? BRAND_GOLD : 'transparent', transition: 'background 180ms, color 180ms', cursor: 'pointer' }}
    >
      {label}
    </button>
  );
  return (
    <div style={{ display: 'inline-flex', padding: 3, borderRadius: 18, background: 'rgba(10,16,32,0.6)', border: `1px solid ${withOpacity(PALE_ON_DARK, 0.2)}`, pointerEvents: 'auto' }} data-testid="dadu-tabs">
      {tab(!only, translateArabic('الكل'), false)}
      {tab(only, translateArabic('الدردشة'), true)}
    </div>
  );
}

function RoundButton({ onTap, up, size, label, style }: { onTap: () => void; up: boolean; size: number; label: string; style?: CSSProperties }) {
  return (
    <button type="button" onClick={onTap} aria-label={label} style={{ width: size, height: size, borderRadius: '50%', border: `1px solid ${withOpacity(PALE_ON_DARK, 0.3)}`, background: withOpacity(DARK_SHEET, 0.9), color: BRAND_GOLD, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', pointerEvents: 'auto', padding: 0, ...style }}>
      <svg width={size * 0.55} height={size * 0.55} viewBox="0 0 24 24" aria-hidden="true">
        <path d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} fill="none" stroke="currentColor" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

function JumpToNewest({ page }: { page: RoomPageController }) {
  const away = useNotifier(page.scrolledAway);
  if (!away) return null;
  return <RoundButton onTap={() => page.scrollToNewest()} up={false} size={40} label={translateArabic('الأحدث')} style={{ position: 'absolute', left: 14, bottom: 12 }} />;
}

function OverlapPill({ count, onTap, top }: { count: number; onTap: () => void; top: number }) {
  return (
    <div style={{ position: 'absolute', insetInline: 0, top, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
      <MicRequestsBadge count={count} onTap={onTap} />
    </div>
  );
}

function TopicLine({ topic }: { topic: string }) {
  const copy = () => {
    void navigator.clipboard?.writeText(topic).catch(() => undefined);
    showToast(translateArabic('تم نسخ موضوع الغرفة 📌'));
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: SPACE.md }}>
      <button type="button" onClick={copy} onContextMenu={(e) => { e.preventDefault(); copy(); }} dir="auto" style={{ pointerEvents: 'auto', maxWidth: 340, border: 'none', borderRadius: RADIUS.control, background: whiteAt(0.08), color: LIGHT_GOLD, fontSize: FONT.hint, paddingInline: SPACE.xl, paddingBlock: SPACE.sm, textAlign: 'center', cursor: 'pointer', overflowWrap: 'anywhere' }} data-testid="dadu-topic">
        {'📌 ' + topic}
      </button>
    </div>
  );
}

/** A join line greets the newcomer through the welcome sheet; other lines open the person's card. */
function openLinePerson(page: RoomPageController, m: JsonMap): void {
  if (asText(m['kind']) === 'join') showWelcomeSheet(page, asText(m['name']), m['anon'] === 1 || m['anon'] === true, asText(m['from_id']), asText(m['room_role']) || undefined);
  else openPersonCard(page, memberOfMessage(page, m));
}

// The top of the chat's scrolling box: below the tabs row (4 px down), the 44 px its padding kept.
const TABS_BOTTOM = 44;
const LIST_BELOW_TABS: CSSProperties = { top: TABS_BOTTOM };

/**
 * How far in from each side the empty chat's words keep: clear of the rocket badge floating at the
 * page's lower left (on a short phone it stands level with them), alike on both sides so that they
 * stay centred; never more than a third of the width.
 */
function emptyChatInset(width: number): number {
  const reach = floatingFlags().left + rocketBadgeWidth() + SPACE.md;
  return Math.max(SPACE.xl, Math.min(reach, Math.round(width / 3)));
}

/**
 * How far the resend button reaches up over the chat's end while the room offers it (0 when it is
 * not shown): the newest line, often the gift just sent, is kept above it, not under it.
 */
function useResendClearance(area: RefObject<HTMLDivElement | null>, shown: boolean, keyboard: boolean, overlap: number): number {
  const [clear, setClear] = useState(0);
  useLayoutEffect(() => {
    const el = area.current;
    const button = shown ? el?.closest('[data-room-slot]')?.querySelector('[data-testid="resend-gift"]') : null;
    if (!el || !button) {
      setClear(0);
      return;
    }
    const a = el.getBoundingClientRect();
    const b = button.getBoundingClientRect();
    setClear(b.top < a.bottom && b.bottom > a.top ? Math.ceil(a.bottom - b.top) : 0);
  }, [area, shown, keyboard, overlap]);
  return clear;
}

/**
 * `clearTop`: how far down an overlay reaches over the chat's top (0 for none); its first line starts below.
 * `clearEnd`: the same over its end; its newest line ends above.
 */
const DaduList = memo(function DaduList({ page, messages, daduOnly, topic, loading, error, overlap, screenWidth, clearTop, clearEnd }: { page: RoomPageController; messages: readonly JsonMap[]; daduOnly: boolean; topic: string | undefined; loading: boolean; error: string | undefined; overlap: number; screenWidth: number; clearTop: number; clearEnd: number }) {
  const tabsOn = remoteUiNumber('dadu_tabs', 1) === 1;
  const padTop = Math.max(tabsOn ? 44 : 8, clearTop);
  const listTop = tabsOn ? TABS_BOTTOM : 0;
  const myId = page.myUserId();
  // The rows are memoized: a change of language draws them again.
  const lang = useNotifier(appLanguage);
  const actions = useMemo<DaduRowActions>(
    () => ({
      reply: (m) => page.replyToMessage(m),
      avatarTap: (m) => openSenderProfile(page, m),
      nameTap: (m) => openPersonCard(page, memberOfMessage(page, m)),
      longPress: (m) => showMessageMenu(page, m),
      reactionsTap: (m) => void showMessageReactors(reactionHostOf(page), m),
      pictureTap: (url) => {
        const nav = roomPageKeys.get(page.roomId);
        if (nav) void openPhotoViewer({ url, canSave: true, initialIndex: 0 }, nav);
      },
    }),
    [page],
  );
  const events = useMemo<EventLineHost>(() => ({ roomId: page.roomId, myId, shownSystemLines: page.shownSystemLines, shownEventLines: page.shownEventLines, openPerson: (m) => openLinePerson(page, m) }), [page, myId]);
  const visible = useMemo(() => visibleDaduMessages(messages, daduOnly), [messages, daduOnly]);
  const topicRows = topic !== undefined ? 1 : 0;
  // The keys of the lines there before are kept: a poll adds keys only for its new lines.
  const lastKeys = useRef<DaduRowKeys | undefined>(undefined);
  const keys = useMemo(() => {
    const next = daduRowKeys(visible, topic !== undefined, lastKeys.current);
    lastKeys.current = next;
    return next.keys;
  }, [visible, topic]);
  const renderRow = useCallback(
    (i: number) => {
      if (i < topicRows) return <TopicLine key={lang} topic={topic ?? ''} />;
      const m = visible[i - topicRows]!;
      const mine = myId !== '' && asText(m['from_id']) === myId;
      return <DaduMessageRow key={lang} msg={m} mine={mine} screenWidth={screenWidth} actions={actions} events={events} />;
    },
    [visible, topicRows, topic, myId, screenWidth, actions, events, lang],
  );
  const onHandle = useCallback((h: Parameters<RoomPageController['setFeed']>[0]) => page.setFeed(h), [page]);
  const onDistance = useCallback((d: number) => page.onDaduDistance(d), [page]);
  if (loading) return <div />;
  if (error !== undefined) {
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 24, textAlign: 'center', gap: SPACE.lg, pointerEvents: 'auto' }} data-testid="dadu-error">
        <span dir="auto" style={{ color: ROOM_NOTICE_TEXT }}>
          {error}
        </span>
        <button type="button" onClick={() => void page.session.joinRoom()} style={{ border: 'none', background: 'none', color: BRAND_GOLD, fontWeight: 800, fontSize: FONT.label, cursor: 'pointer' }}>
          {translateArabic('إعادة المحاولة')}
        </button>
      </div>
    );
  }
  if (messages.length === 0) {
    const empty = <div style={{ textAlign: 'center', color: MUTED_ON_DARK, fontSize: FONT.body }}>{translateArabic('لا رسائل بعد — كن أول من يكتب 🎙️')}</div>;
    return (
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', paddingTop: padTop, paddingInline: emptyChatInset(screenWidth), paddingBottom: SPACE.xl, display: 'flex', flexDirection: 'column', justifyContent: topic !== undefined ? 'flex-start' : 'center' }} data-testid="dadu-empty">
        {topic !== undefined && (
          <>
            <TopicLine topic={topic} />
            <div style={{ height: 24 }} />
          </>
        )}
        {empty}
      </div>
    );
  }
  return (
    <VirtualChatList
      keys={keys}
      renderRow={renderRow}
      estimate={remoteUiNumber('dadu_msg_h', 58)}
      anchorBottom={remoteUiNumber('dadu_rev', 1) === 1}
      // The tabs' room is kept above the scrolling box rather than inside it, so lines scrolled
      // up leave under its edge instead of passing beneath the tabs.
      padding={{ top: padTop - listTop, bottom: 12 + clearEnd, inline: 12 }}
      style={listTop > 0 ? LIST_BELOW_TABS : undefined}
      passThrough={overlap > 0}
      onHandle={onHandle}
      onDistance={onDistance}
    />
  );
});

/** The chat with its overlays. */
export function DaduArea({ page, onRequestsTap }: { page: RoomPageController; onRequestsTap: () => void }) {
  const s = page.state;
  const overlap = useNotifier(page.daduOverlap);
  const keyboard = useNotifier(page.keyboardOpen);
  const tabsOn = remoteUiNumber('dadu_tabs', 1) === 1;
  const toggle = seatRowsToggleShown(s.seatCount, s.noMics, overlap);
  const topicShown = s.topic.trim() !== '' && remoteUiNumber('room_topic_dadu', 1) === 1;
  const staff = page.isRoomStaff();
  const requests = s.seatRequests.length;
  const width = Math.min(useWindowWidth(), 600);
  const showTabs = tabsOn && !s.loading && s.loadError === undefined;
  // Where the pill under the seats is out of sight (or there are no seats), the badge stands for it.
  const badge = staff && requests > 0 && micRequestsBadgeOn() && (overlap > 0 || keyboard || s.noMics);
  const badgeTop = tabsOn || toggle ? 40 : 4;
  // A long chat is drawn again in the background, so that a poll never waits for it.
  const messages = useDeferredValue(s.daduList);
  const area = useRef<HTMLDivElement>(null);
  const clearEnd = useResendClearance(area, page.session.gifts.lastGiftSent !== undefined, keyboard, overlap);
  return (
    <div ref={area} style={{ position: 'absolute', inset: 0 }} data-testid="dadu-area">
      <DaduList page={page} messages={messages} daduOnly={page.daduOnlyFilter} topic={topicShown ? s.topic.trim() : undefined} loading={s.loading} error={s.loadError} overlap={overlap} screenWidth={width} clearTop={badge ? badgeTop + MIC_REQUESTS_BADGE_HEIGHT + SPACE.sm : 0} clearEnd={clearEnd} />
      {badge && <OverlapPill count={requests} onTap={onRequestsTap} top={badgeTop} />}
      {(showTabs || toggle) && (
        <div style={{ position: 'absolute', insetInline: 0, top: 4, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: SPACE.sm, pointerEvents: 'none' }}>
          {showTabs && <Tabs page={page} />}
          {toggle && <RoundButton onTap={() => page.toggleSeatsExpanded()} up={page.seatsExpanded} size={30} label={translateArabic('المقاعد')} />}
        </div>
      )}
      <JumpToNewest page={page} />
    </div>
  );
}
