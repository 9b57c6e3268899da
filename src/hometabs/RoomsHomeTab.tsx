/*
 * Draws the rooms tab of the home screen: until the first load is done it shows a skeleton or an
 * error with a retry, then either the followed rooms or the main page with open rooms, feed,
 * support card, top agency and room list. One RoomsHomeState, made by RoomsHomeTab, is handed to
 * both views, and taps go back to it as calls such as load, selectSegment or toggleFollow. The
 * chosen section and segment, the top agency and the art come from roomsHomeShared, an object
 * outside the components that the views read while drawing. Remote numbers switch parts of the
 * main page on and off.
 */
import { useEffect, useMemo, type CSSProperties } from 'react';
import { useController } from '../core/controller';
import { useChangeNotifier, useNotifier } from '../core/notifier';
import { translateArabic } from '../core/i18n/translate';
import { remoteUiNumber, AppStore } from '../core/store/appStore';
import { openRoom, openRooms } from '../core/roomStack/roomStack';
import { openPayloadRoute, openRankings } from '../core/routing/payload';
import { useAppTheme } from '../core/theme/useAppTheme';
import { withOpacity } from '../core/theme/color';
import { useTickerModeEnabled } from '../widgets/clockBuilders';
import { RoomsLoadingSkeleton } from '../widgets/skeleton/LoadingSkeleton';
import { TopAgencyCardView } from '../widgets/cards/cards';
import { AppIcon } from '../widgets/rows/AppIcon';
import { useReadingStart } from '../widgets/rows/direction';
import { EmojiIconText } from '../widgets/rows/EmojiIconText';
import { GoldSectionHeader } from '../widgets/rows/settingsRows';
import { SearchIconButton } from './roomSearch';
import { showCreateRoomDialog } from './createRoomDialog';
import { openHomeBarLink } from './homeBarLink';
import { MyRoomsButton } from './MyRooms';
import { PullToRefresh } from '../widgets/PullToRefresh';
import { InRoomBanner, RoomDirectoryCard, RoomsSegmentSwitch } from './RoomDirectoryCard';
import { Spinner } from '../widgets/PullToRefresh';
import { RoomsHomeFeedView, RoomsHomeSkeleton } from './RoomsHomeFeedView';
import { FollowedRoomsView, RoomsSectionSwitcher } from './FollowedRoomsView';
import { RoomsHomeState, SUPPORT_ROOM_ID, openRoomMap, roomsHomeLists, roomsHomeShared, roomsSectionsOn } from './roomsHomeState';
import { DEFAULT_ROOM_EMOJI } from './roomsApi';
import { asText } from '../core/readers';
import { BRAND_GOLD as GOLD } from '../core/theme/brand';
import { ElitePassEntryButton } from '../pass';
import { roundedCardDecoration } from '../widgets/cards/cardDecoration';
import { ResourceFallback } from '../widgets/ResourceView';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';
import { SUPPORT_ENTER_INK, roomCardTones } from './roomsLook';


/**
 * 40 by 40 matches the size handed to the two buttons beside it, and flex none stops a narrow row
 * from squeezing it. The pass button spreads roundedCardDecoration after this object, so where
 * both set a property the decoration wins.
 */
const squareButton: CSSProperties = {
  width: 40,
  height: 40,
  flex: 'none',
  padding: 0,
  border: 'none',
  borderRadius: RADIUS.card,
  background: 'transparent',
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * Needs nothing from the loaded room list: it opens a fixed id through openRoom directly, where
 * the other cards of the main page go by way of the state. Whether it shows at all is decided by
 * roomsHomeLists.
 */
function SupportRoomCard() {
  const theme = useAppTheme();
  // The id reads left to right, but stands where the title and line above it start.
  const idStart = useReadingStart();
  // Used twice: as the heading of the card and as the room name given to openRoom, so both are in
  // the same language.
  const title = translateArabic('غرفة الدعم والمساعدة');
  return (
    <div
      data-testid="support-room-card"
      style={{ display: 'flex', alignItems: 'center', gap: SPACE.xl, padding: SPACE.xl, borderRadius: 20, background: withOpacity(theme.surface, 0.9), border: `1px solid ${withOpacity(GOLD, 0.45)}`, color: theme.text }}
    >
      <div style={{ width: 52, height: 52, borderRadius: RADIUS.panel, flex: 'none', background: withOpacity(GOLD, 0.16), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppIcon name="headset" size={32} fallback={<span style={{ fontSize: 26 }}>🛟</span>} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <div style={{ fontSize: 14.5, fontWeight: 900 }}>{title}</div>
        <div style={{ fontSize: FONT.small, color: theme.mutedText }}>{translateArabic('فريق فازو هنا لمساعدتك في أي وقت')}</div>
        <EmojiIconText iconName="room_id" text={`🆔 ${SUPPORT_ROOM_ID}`} dir="ltr" style={{ fontSize: FONT.meta, color: theme.mutedText, textAlign: idStart }} />
      </div>
      <button
        type="button"
        onClick={() => openRoom(SUPPORT_ROOM_ID, title)}
        data-testid="support-room-enter"
        className="vz-hit44"
        style={{ flex: 'none', display: 'inline-flex', alignItems: 'center', gap: 5, minHeight: 36, paddingInline: 14, border: 'none', borderRadius: 18, cursor: 'pointer', background: GOLD, color: SUPPORT_ENTER_INK, fontSize: FONT.body, fontWeight: 900 }}
      >
        <AppIcon name="enter_room" size={18} fallback={<span aria-hidden="true">➜</span>} />
        {translateArabic('دخول')}
      </button>
    </div>
  );
}

/**
 * The button passes its click event on to onRetry. The caller therefore wraps load in an arrow
 * without parameters; handed over bare, load would get the event as its first argument, the place
 * where a refresh passes true.
 */
function ErrorView({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: SPACE.lg, color: theme.text }} data-testid="rooms-error">
      <div style={{ fontSize: FONT.title, fontWeight: 900 }}>{translateArabic('تعذّر تحميل الغرف')}</div>
      <button type="button" onClick={onRetry} style={{ border: 'none', background: 'transparent', color: GOLD, fontSize: FONT.label, fontWeight: 800, cursor: 'pointer', padding: SPACE.md }}>
        {translateArabic('إعادة المحاولة')}
      </button>
    </div>
  );
}

function MainView({ state }: { state: RoomsHomeState }) {
  const theme = useAppTheme();
  // These styles are spread on the two containers that hold room cards, not on the cards one by
  // one. The memo keeps the same object until the theme changes.
  const cardTones = useMemo(() => roomCardTones(theme), [theme]);
  // Subscribes to the open rooms, so entering or leaving one redraws this view and recomputes
  // openIds and the lists below.
  const open = useNotifier(openRooms);
  const sectionsOn = roomsSectionsOn();
  // The number must be exactly 1. With another value both the feed and its skeleton are left out,
  // and the rest of the page is drawn as usual.
  const feedOn = remoteUiNumber('rooms_home', 1) === 1;
  // A plain read with no subscription: a new section or segment shows up at the next render, which
  // has to be set off from elsewhere.
  const shared = roomsHomeShared;
  const openIds = new Set(open.map((e) => e.roomId));
  // One call settles which rooms are listed and which blocks appear, so the JSX below just follows
  // its result. filtered and visible differ on purpose: with filtered empty, the "no rooms yet"
  // block shows. With split on, 5 filtered rooms and none in the chosen segment, the short "none
  // right now" line for that segment shows instead. Without split, a list that has visible rooms
  // gets the gold header.
  const lists = roomsHomeLists({
    rooms: state.rooms,
    selectedCountry: state.selectedCountry,
    openIds,
    segment: shared.segment,
    hasTopAgency: shared.topAgency !== undefined,
    sectionsOn,
    roomsSplit: remoteUiNumber('rooms_split', 1),
    supportSeg: remoteUiNumber('rooms_support_seg', 0),
  });
  // Cards call this after a change and do not wait for it, hence the void. PullToRefresh is given
  // the load promise itself instead, so that it can tell when the refresh has ended.
  const reload = () => void state.load(true);
  const create = () => void showCreateRoomDialog(state);
  const agency = shared.topAgency;
  // Without a feed, the fallback for state.feed stands in its place, while the blocks below are
  // still drawn from the room list; a slow or failed feed does not hold them back.
  const feed = state.feedForView();
  // The open rooms are copied before reverse, because reverse works in place and would turn round
  // the notifier's own array; with A then B open, B is drawn first. onFollow is left undefined
  // while sections are off. The room list key joins id and index, so two entries with the same id
  // still get different keys. The last 100 px of empty space let the final card scroll clear of
  // the bottom edge.
  return (
    <PullToRefresh onRefresh={() => state.load(true)} testId="rooms-scroll">
      <div style={{ padding: '6px 14px 0', display: 'flex', flexDirection: 'column', gap: SPACE.lg }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm }}>
          {sectionsOn ? <RoomsSectionSwitcher current={shared.section} onChange={(s) => state.onSectionChanged(s)} /> : <div style={{ flex: 1 }} />}
          <MyRoomsButton size={40} createAction={create} />
          <SearchIconButton size={40} rooms={state.rooms} />
          <ElitePassEntryButton style={{ ...squareButton, ...roundedCardDecoration({ radius: 14, theme }) }} />
          {remoteUiNumber('rank_v2', 1) === 1 && (
            <button type="button" title={translateArabic('الترتيب')} aria-label={translateArabic('الترتيب')} style={squareButton} onClick={() => void openRankings().catch(() => undefined)}>
              <AppIcon name="leaderboard" size={30} fallback={<span style={{ fontSize: 22 }}>🏆</span>} />
            </button>
          )}
        </div>
        {open.length > 0 && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.md, ...cardTones }} data-testid="rooms-i-am-in">
            <InRoomBanner />
            {[...open].reverse().map((e) => (
              <RoomDirectoryCard key={e.roomId} room={openRoomMap(state.rooms, e.roomId, e.roomName)} large onChanged={reload} />
            ))}
          </div>
        )}
        {feedOn && !feed && <ResourceFallback resource={state.feed} loading={<RoomsHomeSkeleton />} colour={theme.text} />}
        {feedOn && feed && (
          <RoomsHomeFeedView
            feed={feed}
            onBannerTap={openHomeBarLink}
            onOpenRoom={(id) => void state.openRoomById(id)}
            onOpenProfile={(id) => openPayloadRoute(`profile:${id}`)}
            onSelectCountry={(code) => state.selectCountry(code)}
            onSeeAll={() => void openRankings().catch(() => undefined)}
            onFollow={sectionsOn ? (id) => void state.toggleFollow(id) : undefined}
            art={shared.art}
            bannerSpeed={shared.bannerSpeed}
          />
        )}
        {lists.split && <RoomsSegmentSwitch selected={shared.segment} agencies={lists.agencyCount} rooms={lists.roomCount} onChange={(s) => state.selectSegment(s)} />}
        {lists.showSupport && <SupportRoomCard />}
        {lists.showTopAgency && agency && (
          <div data-testid="top-agency">
            <TopAgencyCardView agency={{ name: agency.name, imageUrl: agency.image ?? '', avatarUrl: agency.avatar ?? '' }} onTap={() => void state.openRoomById(agency.id)} />
          </div>
        )}
        {remoteUiNumber('create_room_btn', 0) === 1 && (
          <button
            type="button"
            onClick={create}
            data-testid="create-room-wide"
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: SPACE.sm, minHeight: 46, border: `1px solid ${GOLD}`, borderRadius: RADIUS.panel, background: withOpacity(GOLD, 0.14), color: GOLD, fontSize: FONT.label, fontWeight: 900, cursor: 'pointer' }}
          >
            <AppIcon name="plus_create" size={20} fallback={<span aria-hidden="true">+</span>} />
            {translateArabic('إنشاء غرفة جديدة')}
          </button>
        )}
        {lists.filtered.length > 0 ? (
          lists.split ? (
            lists.visible.length === 0 && (
              <div style={{ textAlign: 'center', color: theme.mutedText, padding: SPACE.xxl }}>{shared.segment === 'ag' ? translateArabic('ما في وكالات هلق') : translateArabic('ما في غرف هلق')}</div>
            )
          ) : (
            lists.visible.length > 0 && (
              <div data-testid="rooms-list-header">
                {/* The icon takes the place of the title's first character: that is the microphone, not a letter. */}
                <GoldSectionHeader title={`🎙️ ${translateArabic('الغرف')}`} sectionIcon="rooms" />
              </div>
            )
          )
        ) : (
          <div style={{ textAlign: 'center', padding: '24px 12px', color: theme.mutedText }} data-testid="rooms-empty">
            <div style={{ fontSize: 44 }}>{DEFAULT_ROOM_EMOJI}</div>
            <div style={{ fontSize: FONT.strong, fontWeight: 700 }}>{translateArabic('لا توجد غرف بعد — كن أول من ينشئ غرفة!')}</div>
          </div>
        )}
        <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.md, ...cardTones }} data-testid="rooms-list">
          {lists.visible.map((r, i) => (
            <RoomDirectoryCard key={`${asText(r['id'])}-${i}`} room={r} onChanged={reload} />
          ))}
        </div>
        <div style={{ height: 100 }} />
      </div>
    </PullToRefresh>
  );
}

/**
 * Reached just when sections are on and the shared section is 'following', which is why the
 * switcher below can name its current value outright.
 */
function FollowingView({ state }: { state: RoomsHomeState }) {
  const theme = useAppTheme();
  const rooms = state.followedRoomsForView();
  // undefined means there is no list to show yet, which is not the same as an empty one: an empty
  // array goes on to FollowedRoomsView. The switcher is drawn here too, so the user can go back to
  // the other section while the list is loading or after it failed.
  if (rooms === undefined) {
    return (
      <div style={{ padding: '6px 14px' }}>
        <RoomsSectionSwitcher current="following" onChange={(s) => state.onSectionChanged(s)} />
        <ResourceFallback
          resource={state.followedList}
          colour={theme.text}
          loading={
            <>
              <div style={{ height: 60 }} />
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                <Spinner size={22} />
              </div>
            </>
          }
        />
      </div>
    );
  }
  // Pulling here reloads the followed rooms alone, not the main room list. The switcher is not
  // repeated, since FollowedRoomsView receives onSectionChange itself.
  return (
    <PullToRefresh onRefresh={() => state.loadFollowedRooms()} testId="followed-scroll">
      <div style={{ padding: '6px 14px 100px' }}>
        <FollowedRoomsView rooms={rooms} onSectionChange={(s) => state.onSectionChanged(s)} onOpenRoom={(id) => void state.openRoomById(id)} onFollow={(id) => void state.toggleFollow(id)} />
      </div>
    </PullToRefresh>
  );
}

/** The rooms tab of the home screen. */
export function RoomsHomeTab() {
  // Passed as a factory and not as an instance: an instance written here would be built anew at
  // each render, and its loaded rooms lost.
  const state = useController(() => new RoomsHomeState());
  const tickers = useTickerModeEnabled();
  // The remote switches are read by plain calls during render, so a change of config needs this
  // redraw to take effect. The views below are not memoised and are drawn again along with this
  // component.
  useChangeNotifier(AppStore.configChanged);
  // Tells the state whether tickers are on, once after mounting and again when the flag or the
  // state changes. The arrow returns the result of the call, so a function coming back from
  // onTickersEnabled would be run by React as the cleanup.
  useEffect(() => state.onTickersEnabled(tickers), [state, tickers]);
  // The order of the tests matters. loadedOnce comes first and is not the same as loading, so a
  // refresh under way does not by itself replace the page with the skeleton. The section counts
  // only while sections are on: if they are switched off with 'following' still stored, the main
  // view is shown and nobody is stuck on a page without a way back.
  let body;
  // The retry loads the feed with the list, as the first load did.
  if (!state.loadedOnce) body = <ResourceFallback resource={state.roomList} loading={<RoomsLoadingSkeleton />} failed={() => <ErrorView onRetry={() => void state.load()} />} />;
  else if (roomsSectionsOn() && roomsHomeShared.section === 'following') body = <FollowingView state={state} />;
  else body = <MainView state={state} />;
  // The full height gives the percentage heights inside something to measure against. data-loading
  // is absent, not '0', when nothing loads, because React leaves out an attribute whose value is
  // undefined.
  return (
    <div style={{ height: '100%', position: 'relative' }} data-testid="rooms-home-tab" data-loading={state.loading ? '1' : undefined}>
      {body}
    </div>
  );
}
