// The way to the user's own and followed rooms: the round button of the rooms tab with its sheet,
// and the door button of the home bar that enters the own room (a picker when there are several).

import { useMemo, type CSSProperties } from 'react';
import { useReadingStart } from '../widgets/rows/direction';
import { useController } from '../core/controller';
import { useNotifier } from '../core/notifier';
import { asText, type JsonMap } from '../core/readers';
import { translateArabic } from '../core/i18n/translate';
import { appNavigator } from '../core/nav/navigator';
import { usePopRoute } from '../core/nav/NavigatorView';
import { openRoom, openRooms } from '../core/roomStack/roomStack';
import { useAppTheme } from '../core/theme/useAppTheme';
import { withOpacity } from '../core/theme/color';
import { RemoteImageView } from '../media/images';
import { GoldFilledButton } from '../widgets/gold';
import { showToast } from '../widgets/toast';
import { AppIcon } from '../widgets/rows/AppIcon';
import { pingPongPhase } from '../widgets/avatar';
import { useAnimationVisible, useClockTicks } from '../widgets/clockBuilders';
import { HomeSheetPanel, SheetHandle } from './dialogBits';
import { roundedCardDecoration } from '../widgets/cards/cardDecoration';
import { useMountedFlag } from '../widgets/mountedFlag';
import { RoomListCard } from './roomCards';
import { pictureField } from './roomsHomeData';
import { DEFAULT_ROOM_EMOJI } from './roomsApi';
import { myRoomSummary } from './roomSummary';
import { MyRoomsPageState, ownRoomsForDoor, type MyRoomsSegment } from './myRoomsState';
import { Spinner } from '../widgets/PullToRefresh';
import { ResourceView } from '../widgets/ResourceView';
import { BRAND_GOLD as GOLD } from '../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';
import { TEXT_ON_COLOUR, WARM_INK } from '../core/theme/tones';
import { CHOSEN_CHIP_FILL, ROOMS_PINK, doorPickerTones, roomCardTones } from './roomsLook';
import { addSharedStyle } from '../widgets/chat/sharedStyle';
import roomCardsCss from './roomCards.css?inline';

// In the page's own styles, as the other row sheets: no separate sheet to fetch.
addSharedStyle('room-cards', roomCardsCss);


/** Opens the rooms sheet; rooms are entered after it has closed. */
export function showMyRoomsSheet(createAction: () => void): Promise<unknown> {
  // Starts on segment 0, the own rooms. createAction is carried along for the create button, which
  // appears when that segment is empty.
  return appNavigator.showModalSheet(() => <MyRoomsPage initialSegment={0} createAction={createAction} />, { name: 'my_rooms' });
}

/** The round button of the rooms tab's top bar. */
export function MyRoomsButton({ createAction }: { size?: number; createAction: () => void }) {
  // The click handler drops the sheet's promise with void, as nothing here waits for the sheet to
  // close.
  const theme = useAppTheme();
  return (
    <button
      type="button"
      title={translateArabic('غرفي')}
      aria-label={translateArabic('غرفي')}
      onClick={() => void showMyRoomsSheet(createAction)}
      data-testid="my-rooms-button"
      style={{ ...roundedCardDecoration({ color: GOLD, radius: 16, theme }), width: 40, height: 40, flex: 'none', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', color: theme.text }}
    >
      <AppIcon name="home" size={24.8} fallback={<span style={{ fontSize: 20 }}>🏠</span>} />
    </button>
  );
}

function SegmentButton({ selected, label, count, onTap }: { selected: boolean; label: string; count: number; onTap: () => void }) {
  const theme = useAppTheme();
  // A count of 3 gives "label · 3", a count of 0 the bare label. MyRoomsPage passes 0 for a list
  // that has not loaded too, so no "0" flashes up before the rooms arrive.
  const text = count > 0 ? `${label} · ${count}` : label;
  return (
    <button
      type="button"
      onClick={onTap}
      aria-pressed={selected}
      style={{
        flex: 1,
        minWidth: 0,
        paddingBlock: SPACE.lg,
        border: 'none',
        borderRadius: RADIUS.card,
        cursor: 'pointer',
        fontSize: FONT.strong,
        fontWeight: 900,
        textAlign: 'center',
        color: selected ? WARM_INK : theme.text,
        background: selected ? CHOSEN_CHIP_FILL : 'transparent',
        transition: 'background 180ms ease-out, color 180ms ease-out',
      }}
    >
      {text}
    </button>
  );
}

/**
 * Shared by the two empty messages. The colour is added where it is used, because the theme is
 * known only while rendering.
 */
const emptyText: CSSProperties = { fontSize: FONT.body, lineHeight: 1.6, textAlign: 'center' };

/** The sheet's content: own and followed rooms in two segments. */
function MyRoomsPage({ initialSegment, createAction }: { initialSegment: MyRoomsSegment; createAction: () => void }) {
  const theme = useAppTheme();
  // Kept until the theme changes, then spread into the style of the list's container.
  const cardTones = useMemo(() => roomCardTones(theme), [theme]);
  const pop = usePopRoute();
  // The controller holds the chosen segment and the two room lists. initialSegment only seeds it;
  // later changes go through setSegment.
  const state = useController(() => new MyRoomsPageState(initialSegment));
  // Subscribes to the open rooms, so the cards are drawn again with the right mark when a room
  // opens or closes while the sheet is up.
  const open = useNotifier(openRooms);
  // A room without an id is refused before pop, so the sheet stays up instead of closing with
  // nothing to enter. Otherwise the sheet is told to close first and the room is opened after it.
  const enter = (room: JsonMap) => {
    const id = asText(room['id']);
    if (id === '') return;
    pop();
    openRoom(id, asText(room['name']));
  };
  // Handed to ResourceView as its child function, with the rooms of the segment on show. The own
  // and the followed segment have different empty states: the first offers to create a room, the
  // second explains how to follow one.
  const list = (rooms: readonly JsonMap[]) => {
    if (rooms.length === 0 && state.segment === 0) {
      return (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-testid="my-rooms-empty">
          <div style={{ ...emptyText, color: theme.mutedText }}>{translateArabic('ما عندك غرفة لسا')}</div>
          <div style={{ height: 12 }} />
          <button
            type="button"
            onClick={() => {
              // The same order as in enter: the sheet goes first, so what createAction shows does
              // not come up over a sheet that is still open.
              pop();
              createAction();
            }}
            data-testid="my-rooms-create"
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: SPACE.sm,
              padding: '12px 22px',
              border: 'none',
              borderRadius: RADIUS.card,
              cursor: 'pointer',
              background: CHOSEN_CHIP_FILL,
              color: WARM_INK,
              fontSize: FONT.label,
              fontWeight: 900,
            }}
          >
            <AppIcon name="plus_create" size={19} fallback={<span aria-hidden="true">+</span>} />
            {translateArabic('إنشاء غرفة جديدة')}
          </button>
        </div>
      );
    }
    // Reached only for the followed rooms, since an empty own list has returned above.
    if (rooms.length === 0) {
      return (
        <div style={{ ...emptyText, color: theme.mutedText, padding: '30px 10px' }}>
          {translateArabic('ما عم تتابع ولا غرفة لسا — اضغط ❤️ براس أي غرفة أو من «…» على صفها')}
        </div>
      );
    }
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.md, ...cardTones }} data-testid={`my-rooms-list-${state.segment}`}>
        {rooms.map((r, i) => {
          // The index in the key keeps keys distinct when an id is missing or appears twice: two
          // rooms without an id get "-0" and "-1". The same id is compared with the open rooms to
          // tell the summary whether this room is open now.
          const id = asText(r['id']);
          return <RoomListCard key={`${id}-${i}`} summary={myRoomSummary(r, open.some((e) => e.roomId === id))} onTap={() => enter(r)} />;
        })}
      </div>
    );
  };
  // Both counts come from their own resource and not from state.shown, so the segment in the
  // background keeps its number. minHeight 0 on the column and on the list's box lets the list
  // shrink and scroll while the handle, title and segments stay in place. paddingBottom has to
  // follow padding, which would otherwise reset it; it takes the larger of 14 px and the safe
  // area.
  return (
    <HomeSheetPanel radius={22} maxHeight={0.78} testId="my-rooms-sheet">
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, padding: '10px 14px 14px', paddingBottom: 'max(14px, env(safe-area-inset-bottom, 0px))' }}>
        <SheetHandle />
        <div style={{ height: 12 }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md }}>
          <AppIcon name="home" size={30} fallback={<span style={{ fontSize: 24 }}>🏠</span>} />
          <span style={{ fontSize: FONT.bar, fontWeight: 900, color: GOLD }}>{translateArabic('غرفي')}</span>
        </div>
        <div style={{ height: 12 }} />
        <div style={{ ...roundedCardDecoration({ radius: 18, theme }), padding: SPACE.xs, display: 'flex', gap: SPACE.xs }}>
          <SegmentButton selected={state.segment === 0} label={translateArabic('🏠 غرفي')} count={state.ownRooms.data?.length ?? 0} onTap={() => state.setSegment(0)} />
          <SegmentButton selected={state.segment === 1} label={translateArabic('❤️ بتابعها')} count={state.followedRooms.data?.length ?? 0} onTap={() => state.setSegment(1)} />
        </div>
        <div style={{ height: 12 }} />
        <div style={{ minHeight: 0, overflowY: 'auto' }}>
          <ResourceView
            resource={state.shown}
            colour={theme.text}
            loading={
              <div style={{ padding: 28, display: 'flex', justifyContent: 'center' }} role="progressbar">
                <Spinner />
              </div>
            }
          >
            {list}
          </ResourceView>
        </div>
      </div>
    </HomeSheetPanel>
  );
}

function RoomPicture({ room }: { room: JsonMap }) {
  // Uses "||" and not "??", because a missing emoji has to fall back when it reads as an empty
  // string.
  const emoji = asText(room['emoji']) || DEFAULT_ROOM_EMOJI;
  const box = (
    <div style={{ width: 46, height: 46, borderRadius: 11, background: withOpacity(ROOMS_PINK, 0.35), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 22, flex: 'none' }}>{emoji}</div>
  );
  const cover = pictureField(room['cover']);
  if (cover === undefined) return box;
  // The decode width is fixed at 138, which is 46 × 3: enough pixels for a screen with a ratio of
  // 3, and the same request on every device.
  return <RemoteImageView url={cover} cacheWidth={138} fit="cover" animate={false} placeholder={box} errorWidget={box} style={{ width: 46, height: 46, borderRadius: 11, flex: 'none' }} />;
}

/**
 * Only reports the choice: the button closes the sheet with the room as its result, and
 * enterMyRoom does the opening. The full room map is passed back because the name is needed there
 * as well as the id.
 */
function DoorPicker({ rooms }: { rooms: readonly JsonMap[] }) {
  // A name keeps its own direction but starts where the page reads from.
  const nameStart = useReadingStart();
  const theme = useAppTheme();
  // These tones belong to the picker and differ from the card tones of MyRoomsPage; the
  // container's style carries them for the rows inside.
  const tones = useMemo(() => doorPickerTones(theme), [theme]);
  const pop = usePopRoute();
  // Here the whole content scrolls, title included, unlike the rooms sheet, where only the list
  // moves. Row keys join id and index, so repeated ids do not clash.
  return (
    <HomeSheetPanel radius={22} maxHeight={0.78} testId="my-rooms-picker">
      <div style={{ padding: '10px 14px 14px', paddingBottom: 'max(14px, env(safe-area-inset-bottom, 0px))', overflowY: 'auto', ...tones }}>
        <SheetHandle />
        <div style={{ height: 10 }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm }}>
          <AppIcon name="enter_room" size={24} fallback={<span style={{ fontSize: 20 }}>🚪</span>} />
          <span style={{ fontSize: FONT.section, fontWeight: 900, color: GOLD }}>{translateArabic('غرفي')}</span>
        </div>
        <div style={{ height: 3 }} />
        <div style={{ fontSize: FONT.small, color: theme.mutedText }}>{translateArabic('الغرف يلي إنت مالكها الأساسي')}</div>
        <div style={{ height: 8 }} />
        {rooms.map((r, i) => (
          <div key={`${asText(r['id'])}-${i}`} className="rc-pick">
            <RoomPicture room={r} />
            <div className="rc-pick-words">
              <div dir="auto" className="rc-pick-name" style={{ textAlign: nameStart }}>
                {asText(r['name'])}
              </div>
              <div className="rc-pick-id">
                <span dir="ltr">🆔 {asText(r['id'])}</span>
              </div>
            </div>
            <GoldFilledButton label={translateArabic('دخول')} onPress={() => pop(r)} style={{ minHeight: 36, paddingInline: SPACE.xxl }} />
          </div>
        ))}
      </div>
    </HomeSheetPanel>
  );
}

/** Enters the own room: at once with one, through the picker with several, a notice with none. */
export async function enterMyRoom(mounted: () => boolean = () => true): Promise<void> {
  // The rooms are asked for at the tap and not taken from the count on the door, so the two can
  // differ: a door that shows 2 may find one room left and enter it at once.
  const rooms = await ownRoomsForDoor();
  // The caller may have gone while the rooms were loading; without this check a toast, picker or
  // room would appear over another screen. The default always answers true, for callers that have
  // no component to follow.
  if (!mounted()) return;
  if (rooms.length === 0) {
    showToast(translateArabic('ما عندك غرفة لسا'));
    return;
  }
  // Stays undefined for two rooms or more, and that is what sends the next line to the picker.
  const only = rooms.length === 1 ? rooms[0] : undefined;
  // The right side of "??" runs only without a single room, so with one room no sheet is shown and
  // nothing more is awaited.
  const chosen = only ?? (await appNavigator.showModalSheet<JsonMap>(() => <DoorPicker rooms={rooms} />, { name: 'my_rooms_picker' }));
  // Closing the picker without a choice gives no room, and the function ends quietly. Mounted is
  // asked again because the picker may have stayed open for a long time.
  if (!chosen || !mounted()) return;
  openRoom(asText(chosen['id']), asText(chosen['name']));
}

/**
 * A component of its own so that the clock ticks redraw just this icon, not the button around it
 * with its count.
 */
function DoorIcon() {
  const moving = useAnimationVisible();
  // Called on every render with a flag, not inside a condition, as React's rules for hooks
  // require; passing false is how the ticks are turned off.
  useClockTicks(moving);
  // Feeds the strength of the glow: 0.12 + 0.22 × phase, so a phase of 0.5 gives 0.23 and a phase
  // of 1 gives 0.34. When nothing may move, phase is 0 and the glow rests at its faintest, 0.12.
  const phase = moving ? pingPongPhase(1200) : 0;
  return (
    <span
      aria-hidden="true"
      style={{
        width: 32,
        height: 32,
        borderRadius: 11,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: `radial-gradient(circle closest-side, ${withOpacity(GOLD, 0.32)}, ${withOpacity(GOLD, 0.05)})`,
        border: `1px solid ${withOpacity(GOLD, 0.55)}`,
        boxShadow: `0 0 10px 0 ${withOpacity(GOLD, 0.12 + 0.22 * phase)}`,
      }}
    >
      <AppIcon name="enter_room" size={23} fallback={<span style={{ fontSize: 16 }}>🚪</span>} />
    </span>
  );
}

/** The door of the home bar while the user owns rooms; the count shows from two rooms on. */
export function MyRoomsDoorButton({ count }: { count: number }) {
  const theme = useAppTheme();
  // Passed to enterMyRoom as a function and not as a value, so it is asked after each wait and
  // tells whether this button is still on screen at that moment.
  const mounted = useMountedFlag();
  // The button is positioned relative so that the badge can sit in its top corner; insetInlineEnd
  // puts the badge on the right in a left-to-right page and on the left in a right-to-left one.
  // The caller decides whether the door is shown at all, as a count of 0 is not checked here.
  return (
    <button
      type="button"
      title={translateArabic('غرفتي')}
      aria-label={translateArabic('غرفتي')}
      onClick={() => void enterMyRoom(mounted)}
      data-testid="my-rooms-door"
      style={{ position: 'relative', width: 40, height: 40, flex: 'none', padding: 0, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      <DoorIcon />
      {count > 1 && (
        <span
          dir="ltr"
          data-part="count"
          style={{
            position: 'absolute',
            top: 0,
            insetInlineEnd: 0,
            minWidth: 15,
            height: 15,
            boxSizing: 'border-box',
            paddingInline: 3,
            borderRadius: 9,
            background: ROOMS_PINK,
            border: `1.5px solid ${theme.surface}`,
            color: TEXT_ON_COLOUR,
            fontSize: 9,
            fontWeight: 900,
            lineHeight: '12px',
            textAlign: 'center',
          }}
        >
          {count}
        </span>
      )}
    </button>
  );
}
