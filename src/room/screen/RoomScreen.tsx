// The page of one open voice room, in layers: the page itself (backdrop and mode decorations,
// header, seats and chat, the bottom bar or the muted notice, the emoji panel), then the places
// of the effects and extras. The page follows the keyboard through the visual viewport.

import { useCallback, useDeferredValue, useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { useController } from '../../core/controller';
import { translateArabic } from '../../core/i18n/translate';
import { useNotifier } from '../../core/notifier';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { clearCurrentRoom, roomPageKeys } from '../../core/roomStack/roomStack';
import { homeTabSwitcher } from '../../core/homeTabs';
import { remoteUiNumber } from '../../core/store/appStore';
import { readBase64 } from '../../platform/files';
import { AppWallpaperBackground } from '../../widgets/wallpaper/AppWallpaperBackground';
import { TickerMode } from '../../widgets/clockBuilders';
import { pickImageExclusive } from '../../widgets/media/pickers';
import { EmojiPickerPanel } from '../../widgets/chat/EmojiPickerPanel';
import { showToast } from '../../widgets/toast';
import { RoomEffectsSlot } from '../effects';
import { RoomCelebrationBanner, RoomExtrasSlot, RoomTvArea, roomToolSlots } from '../extras';
import { roomSessionDialogs, TapForSound, useRoomEffectsPaused } from '../session';
import { BottomBar, type BottomBarActions } from './BottomBar';
import { MutedNotice, ReplyPreview } from './Compose';
import { DaduArea, SeatsAndDadu } from './DaduArea';
import { MicRequestsPill, micRequestsBadgeOn, showMicRequestsSheet } from './MicRequests';
import { roomImageUrlOf } from './daduFeed';
import { showMoreMenu, showRoomIconsMenu } from './MenuSheet';
import { RoomModeBackdrop } from './modeDecorations';
import { showSeatMicToast } from './RoomOverlays';
import { rootBannerOverlay, showInAppNoticeBanner } from '../../notifications';
import { RoomPageController, type RoomPageUi } from './roomPageController';
import { roomEffectSuffixOf, setRoomEffectSuffix } from './roomEffectSuffix';
import { SeatArea } from './SeatArea';
import { sameSeats } from './SeatTile';
import { sameSet, useSteady } from './pageInputs';
import { FloatingRoomButtons } from './FloatingRoomButtons';
import { GiftFeedColumn } from './GiftFeedColumn';
import { showSeatMenu } from './SeatMenu';
import { showMicElsewhereDialog } from './micElsewhereDialog';
import { rememberSentImage } from './sentImages';
import { Notifier } from '../../core/notifier';
import { asText } from '../../core/readers';
import { memberEntryOf } from './moderation/memberActions';
import { openPersonCard } from './people/openPerson';
import { showWelcomeSheet } from './people/welcomeSheet';
import { RoomCupTopicRow, RoomHeader, roomTitleId } from './header/RoomHeader';
import { DARK_SHEET, INK_ON_GOLD, MUTED_ON_DARK, PALE_ON_DARK, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { withOpacity } from '../../core/theme/color';
import { BRAND_GOLD } from '../../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { ROOM_GROUND } from './roomLook';

const pageUi: RoomPageUi = {
  showMention: (n) => showInAppNoticeBanner(rootBannerOverlay, '🏠', n.title, n.text, n.route),
  showSeatMicToast: (t) => showSeatMicToast(t),
  showSeatMenu: (page, seat) => showSeatMenu(page, seat),
  toast: (t) => showToast(t),
  openPersonCard: (page, user) => openPersonCard(page, memberEntryOf(page, asText(user['id']), user), true),
  askMicElsewhere: (page, otherRoomName) => showMicElsewhereDialog(roomPageKeys.get(page.roomId), otherRoomName),
};

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** The keyboard's height from the visual viewport, for as long as the page lives. */
function useKeyboard(page: RoomPageController): void {
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return;
    const read = () => {
      const h = window.innerHeight - vv.height - vv.offsetTop;
      page.onKeyboardHeight(h > 1 ? Math.round(h) : 0);
    };
    vv.addEventListener('resize', read);
    vv.addEventListener('scroll', read);
    return () => {
      vv.removeEventListener('resize', read);
      vv.removeEventListener('scroll', read);
    };
  }, [page]);
}

function ConfirmImageSheet({ url }: { url: string }) {
  const pop = usePopRoute();
  return (
    <div style={{ background: DARK_SHEET, color: TEXT_ON_COLOUR, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: SPACE.xxl, paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.xl }} data-testid="confirm-image">
      <div style={{ fontSize: FONT.title, fontWeight: 800 }}>{translateArabic('إرسال صورة للغرفة')}</div>
      <img src={url} alt="" style={{ maxWidth: '100%', maxHeight: '48vh', borderRadius: RADIUS.card, objectFit: 'contain' }} />
      <div style={{ fontSize: FONT.hint, color: MUTED_ON_DARK }}>{translateArabic('بتطلع بالشات لكل الموجودين بالغرفة')}</div>
      <div style={{ display: 'flex', gap: SPACE.lg, width: '100%' }}>
        <button type="button" onClick={() => pop(true)} style={{ flex: 1, border: 'none', borderRadius: RADIUS.card, paddingBlock: SPACE.lg, background: BRAND_GOLD, color: INK_ON_GOLD, fontWeight: 900, cursor: 'pointer' }}>
          {translateArabic('📤 إرسال')}
        </button>
        <button type="button" onClick={() => pop(false)} style={{ flex: 1, border: `1px solid ${withOpacity(PALE_ON_DARK, 0.3)}`, borderRadius: RADIUS.card, paddingBlock: SPACE.lg, background: 'transparent', color: TEXT_ON_COLOUR, fontWeight: 800, cursor: 'pointer' }}>
          {translateArabic('إلغاء')}
        </button>
      </div>
    </div>
  );
}

/**
 * Where the browser holds the room's voice back until a gesture: the tap that starts it, between
 * the header and the seats (it takes no room while the sound plays).
 */
function RoomSoundTap({ page }: { page: RoomPageController }) {
  const voice = useNotifier(page.voice);
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <TapForSound voice={voice} style={{ marginBlock: SPACE.xs }} />
    </div>
  );
}

function PageBody({ page }: { page: RoomPageController }) {
  const s = page.state;
  const kbOpen = useNotifier(page.keyboardOpen);
  const nav = roomPageKeys.get(page.roomId);
  const staff = page.isRoomStaff();
  const requestsWaiting = staff && s.seatRequests.length > 0;
  const badgeOn = micRequestsBadgeOn();
  // In a room without seats the badge over the chat is the one chip, and the pill takes no room.
  const pillShown = requestsWaiting && !kbOpen && !(s.noMics && badgeOn);
  // With the chat over the seats its badge stands for the pill, which keeps its room there so the
  // seats' height, and with it the overlap, stays as it is.
  const chatOver = useNotifier(page.daduOverlap);
  const pillUnderChat = chatOver > 0 && badgeOn;
  const compose = useRef<HTMLDivElement>(null);
  const onSeatTap = useCallback((n: number, user: Parameters<RoomPageController['onSeatTap']>[1]) => page.onSeatTap(n, user), [page]);
  const onToggle = useCallback(() => page.toggleSeatsExpanded(), [page]);
  const onTileWidth = useCallback((w: number) => page.setTileWidth(w), [page]);
  const onRequestsTap = useCallback(() => showMicRequestsSheet(page), [page]);
  // A poll brings fresh maps and sets; while they hold the same seats the seat area is left alone.
  const seats = useSteady(s.seatsByNumber, sameSeats);
  const locks = useSteady(s.seatLocks, sameSet);
  const liveBags = useMemo(() => new Notifier(0), []);
  const bags = useNotifier(s.luckyBags);
  useEffect(() => {
    liveBags.value = bags.bags.filter((b) => b['live'] === true).length;
  }, [bags, liveBags]);

  const pickImage = useCallback(() => {
    void page.sender.pickAndSendImage(
      async () => {
        // One picker at a time in the whole app; the picture comes scaled to 1280 px wide.
        return pickImageExclusive(80, 'gallery', 1280);
      },
      async (image) => {
        const url = URL.createObjectURL(image);
        try {
          return (await nav?.showModalSheet<boolean>(() => <ConfirmImageSheet url={url} />, { name: 'confirm_image' })) === true;
        } finally {
          URL.revokeObjectURL(url);
        }
      },
      readBase64,
      rememberSentImage,
      roomImageUrlOf,
    );
  }, [page, nav]);

  const actions: BottomBarActions = useMemo(
    () => ({
      send: () => void page.sender.sendDaduMessage(),
      toggleEmoji: () => page.toggleEmojiPanel(),
      openMore: () => showMoreMenu(page, roomPageKeys.get(page.roomId)),
      openGifts: () => page.openGiftPanel(),
      toggleMic: () => page.toggleMyMic(),
      openChats: () => {
        clearCurrentRoom();
        homeTabSwitcher.value?.(0);
      },
      openGames: () => roomToolSlots.games?.(page.roomId, page.roomName),
      openTools: () => showRoomIconsMenu(page, roomPageKeys.get(page.roomId)),
      pickImage,
    }),
    [page, pickImage],
  );

  const seatColumn =
    !s.noMics || pillShown ? (
      <div>
        {!s.noMics && (
          <SeatArea
            seatCount={s.seatCount}
            seats={seats}
            locks={locks}
            speaking={page.speaking}
            reactions={page.reactions.map}
            links={s.cpLinks}
            theme={s.roomMode}
            active={page.isCurrentRoom()}
            inBackground={s.isBackgroundRoom}
            staff={staff}
            requestPending={s.myRequestPending}
            seated={s.mySeat >= 1}
            expanded={page.seatsExpanded}
            onToggleExpanded={onToggle}
            onSeatTap={onSeatTap}
            onTileWidth={onTileWidth}
            chatOver={chatOver}
          />
        )}
        {pillShown && (
          <div style={{ display: 'flex', justifyContent: 'center', paddingBlock: SPACE.xs, visibility: pillUnderChat ? 'hidden' : undefined }}>
            <MicRequestsPill count={s.seatRequests.length} onTap={onRequestsTap} />
          </div>
        )}
      </div>
    ) : undefined;

  const muted = page.isMuted();
  return (
    <div
      style={{ ...fill, display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top, 0px)' }}
      onPointerDown={(e) => {
        if (compose.current && e.target instanceof Node && compose.current.contains(e.target)) return;
        page.onTapOutsideCompose();
      }}
    >
      <RoomHeader page={page} />
      <RoomCupTopicRow page={page} />
      <RoomCelebrationBanner theme={s.roomMode} current={page.isCurrentRoom()} />
      <RoomSoundTap page={page} />
      <RoomTvArea session={page.session} keyboardOpen={kbOpen} current={page.isCurrentRoom()} />
      <SeatsAndDadu page={page} seats={seatColumn} dadu={<DaduArea page={page} onRequestsTap={onRequestsTap} />} />
      {muted ? (
        <MutedNotice />
      ) : (
        <div ref={compose} data-testid="compose-area">
          <ReplyPreview page={page} />
          <BottomBar
            page={page}
            seated={s.mySeat >= 1}
            micOff={s.myMicOff}
            gamesAllowed={s.gamesOn}
            imagesAllowed={s.imagesAllowed}
            imageSending={page.sender.imageSending.value}
            emojiPanelOpen={page.emojiPanelOpen}
            liveBags={liveBags}
            actions={actions}
          />
          {page.emojiPanelOpen && (
            <div style={{ height: page.emojiPanelHeight }}>
              <EmojiPickerPanel height={page.emojiPanelHeight} onPick={(t) => page.insertEmojiOrSend(t)} onDice={(k) => void page.sender.rollDice(k)} />
            </div>
          )}
        </div>
      )}
    </div>
  );
}

function KeyboardLift({ page, children }: { page: RoomPageController; children: React.ReactNode }) {
  const h = useNotifier(page.keyboardHeight);
  return <div style={{ ...fill, bottom: page.emojiPanelOpen ? 0 : h }}>{children}</div>;
}

/** The voice room page; the stack host gives it the key "room_<id>". */
export function RoomScreen({ roomId, roomName }: { roomId: string; roomName: string }) {
  const page = useController(() => new RoomPageController({ roomId, roomName, ui: pageUi, dialogs: roomSessionDialogs }));
  useKeyboard(page);
  const s = page.state;
  const current = page.isCurrentRoom();
  // The TV window has no minimised form yet: a room with a TV shows it inline.
  const suffix = roomEffectSuffixOf({ centreEffectShown: s.centreEffect !== undefined, hasTv: s.tvState !== undefined, currentRoom: current, tvMinimised: page.session.extras.tvView.minimised });
  useEffect(() => {
    if (current) setRoomEffectSuffix(suffix);
  });
  const welcome = useCallback((name: string, anonymous: boolean, userId: string) => showWelcomeSheet(page, name, anonymous, userId), [page]);
  // The page under an effect stands still, so the effect has the frames to itself. It stops in a
  // render of its own after the effect's mount (React may split it): stopping its many animated
  // parts in the mount's render made that task, and the frame after it, the room's longest.
  const effectsPaused = useDeferredValue(useRoomEffectsPaused(page.session));
  return (
    <div
      // The layers' z-indexes stay inside the room: a sheet its navigator opens shows above them.
      // Clipped, not a scroller: an effect's box reaching past the (right-to-left) page's edge
      // grew a scroller's overflow, and the whole room was painted again as it came and went.
      style={{ ...fill, overflow: 'clip', background: ROOM_GROUND, color: TEXT_ON_COLOUR, outline: 'none', isolation: 'isolate' }}
      role="region"
      aria-labelledby={roomTitleId(roomId)}
      tabIndex={-1}
      data-room-focus=""
      data-testid="room-screen"
      data-room-id={roomId}
      data-effects={remoteUiNumber('fx_pause', 1)}
    >
      <AppWallpaperBackground backgroundUrl={s.background} />
      <RoomModeBackdrop theme={s.roomMode} active={page.isCurrentRoom()} />
      <TickerMode enabled={!effectsPaused}>
        <KeyboardLift page={page}>
          <PageBody page={page} />
        </KeyboardLift>
      </TickerMode>
      <FloatingRoomButtons page={page} />
      <GiftFeedColumn page={page} />
      <RoomEffectsSlot roomId={roomId} session={page.session} showWelcomeSheet={welcome} openGamesBox={() => roomToolSlots.games?.(page.roomId, page.roomName)} />
      <RoomExtrasSlot roomId={roomId} session={page.session} keyboardHeight={page.keyboardHeight} keyboardOpen={page.keyboardOpen} />
    </div>
  );
}
