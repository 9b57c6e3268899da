// The top of the room page: the header bar (leave, minimise, picture, the scrolling title with the
// id, the mode pill, the follow heart, the members pill, the TV and the settings) in its compact or
// panel form, and the row under it with the cup and the topic.

import { memo, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { markArabic, translateArabic } from '../../../core/i18n/translate';
import { clearCurrentRoom, closeRoomById, roomPageKeys } from '../../../core/roomStack/roomStack';
import { AppStore, remoteUiNumber } from '../../../core/store/appStore';
import { InitialAvatar } from '../../../widgets/avatar/InitialAvatar';
import { formatCompactAmount } from '../../../widgets/formats';
import { showToast } from '../../../widgets/toast';
import { RoomFollowButton } from '../../../hometabs';
import { canEditTopic, editRoomTopic, openRoomTvSheet, showRoomCupSheet } from '../../extras';
import { RoomModePill } from '../modeDecorations';
import { showRoomSettingsMenu } from '../moderation/roomSettingsMenu';
import { showMembersSheet } from '../people/openPerson';
import { RoomPictureButton } from '../people/roomPicture';
import { CustomPaint } from '../../../core/CustomPaint';
import { HeaderAvatarPainter, MetallicRingPainter } from '../../../painters';
import { closeRoomConfirmDialog } from '../RoomOverlays';
import type { RoomPageController } from '../roomPageController';
import { useRenderedOn } from '../pageInputs';
import { facesWidth, headerButtons, headerFaces, roomTitleParts } from './headerModel';
import { ArrowDown, GearIcon, HeaderIconButton, PowerIcon, TvIcon } from './headerIcons';
import { MarqueeTitle } from './MarqueeTitle';
import { BRAND_GOLD, brandGold, blackAt, whiteAt } from '../../../core/theme/brand';
import { DANGER_TONE, SOFT_DANGER, TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { withOpacity } from '../../../core/theme/color';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { ROOM_BLUE_FILL, ROOM_CUP_PILL_FILL, ROOM_FACE_GROUND, ROOM_HARSH_RED, ROOM_TOPIC_BLUE } from '../roomLook';
import { addSharedStyle } from '../../../widgets/chat/sharedStyle';
import roomSheetRowsCss from '../roomSheetRows.css?inline';

// In the page's own styles, as the other row sheets: no separate sheet to fetch.
addSharedStyle('room-sheet-rows', roomSheetRowsCss);

const GOLD = BRAND_GOLD;

/** The id of the room's title, which names the room's page. */
export function roomTitleId(roomId: string): string {
  // Characters outside letters, digits, underscore and hyphen become underscores, so the result
  // holds no spaces and can be used in an aria reference, where a space would split it in two. The
  // id "ab 1" gives "room-title-ab_1".
  return `room-title-${roomId.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

/**
 * Weighs the role in this room, the role in the application and the room's own setting for who may
 * write the topic. Both the edit action and the topic row ask here, so what is offered and what is
 * carried out follow the same rule.
 */
function canSetTopic(page: RoomPageController): boolean {
  return canEditTopic(page.state.myRole, AppStore.role, page.state.topicWho);
}

/**
 * Passed on so the title can also be imported from this module.
 */
export { MarqueeTitle };

/**
 * Checks the right itself because the long press on the title is wired up for everybody. For a
 * person without the right the press simply does nothing.
 */
function editTopic(page: RoomPageController): void {
  if (canSetTopic(page)) void editRoomTopic(page.roomId);
}

/**
 * The optional chain stops before the write where the browser offers no clipboard, and the catch
 * keeps a refused write from surfacing as an unhandled rejection.
 */
function copyRoomId(roomId: string): void {
  void globalThis.navigator?.clipboard?.writeText(roomId).catch(() => undefined);
  showToast(translateArabic('تم نسخ آيدي الغرفة 📋'));
}

/**
 * The moving content of the title: name, id and, in the panel form, a copy glyph. The heading
 * carries roomTitleId so that other elements can name themselves by it.
 */
function TitleText({ page, nameSize, idSize, copyGlyph }: { page: RoomPageController; nameSize: number; idSize: number; copyGlyph: boolean }) {
  // Only the id part is used, the name being drawn straight from the page. The id text starts with
  // its own spaces, and `whiteSpace: 'pre'` on its span keeps them from collapsing.
  const parts = roomTitleParts(page.roomName, page.roomId);
  return (
    <>
      {/* At rest the name takes the ellipsis and the id stays whole. */}
      <h1 id={roomTitleId(page.roomId)} style={{ display: 'inline', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', margin: 0, fontSize: nameSize, fontWeight: 800, color: TEXT_ON_COLOUR, textShadow: `0 0 4px ${blackAt(0.54)}` }}>
        {page.roomName}
      </h1>
      <span style={{ flex: 'none', fontSize: idSize, fontWeight: 800, color: whiteAt(0.85), whiteSpace: 'pre' }}>{parts.id}</span>
      {copyGlyph && <span aria-hidden="true" style={{ flex: 'none', fontSize: idSize, color: whiteAt(0.7) }}>{' ⧉'}</span>}
    </>
  );
}

/**
 * Joins the scrolling title with the mode pill. A tap copies the room id and a long press goes to
 * the topic editor. The zero minWidth lets this block shrink below its text, so a long name gives
 * way and not the buttons beside it.
 */
function Title({ page, height, nameSize, idSize, copyGlyph, pillHeight }: { page: RoomPageController; height: number; nameSize: number; idSize: number; copyGlyph: boolean; pillHeight: number }) {
  // A mode with an empty name stands for no pill at all.
  const theme = page.state.roomMode;
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 5 }}>
      <MarqueeTitle height={height} onTap={() => copyRoomId(page.roomId)} onLongPress={() => editTopic(page)}>
        <TitleText page={page} nameSize={nameSize} idSize={idSize} copyGlyph={copyGlyph} />
      </MarqueeTitle>
      {theme.name !== '' && (
        <div style={{ height: pillHeight, flex: 'none', display: 'flex', alignItems: 'center' }}>
          <RoomModePill theme={theme} />
        </div>
      )}
    </div>
  );
}

/**
 * One shared object, so the rings do not get a fresh size literal on each render. It is one pixel
 * wider on each side than the 18 px picture.
 */
const FACE_BOX = { width: 20, height: 20 };

/**
 * Set once on the row and inherited by the faces inside it. The cast is needed because
 * CSSProperties does not know custom property names.
 */
const FACE_TONES = { '--rh-face-ground': ROOM_FACE_GROUND } as CSSProperties;

/**
 * Shows overlapping member pictures, or a plain glyph when the faces are switched off or no member
 * qualifies. Each face starts 13 px after the one before and is 20 px wide, so three of them end
 * at 2 × 13 + 20 = 46 px.
 */
function Faces({ page, fontSize }: { page: RoomPageController; fontSize: number }) {
  // Only the value 1 turns the faces on. RoomHeader lists the same switch among its inputs, so a
  // change to it is drawn.
  const on = remoteUiNumber('hdr_faces', 1) === 1;
  const members = page.state.members;
  // Worked out again only when the switch or the members array itself changes. An array altered in
  // place would keep the old faces.
  const faces = useMemo(() => (on ? headerFaces(members) : []), [on, members]);
  // Has to stay below the hooks, which must run in the same order on each render.
  if (faces.length === 0) return <span style={{ fontSize }}>{'👥 '}</span>;
  return (
    <span data-testid="header-faces" aria-hidden="true" style={{ position: 'relative', display: 'inline-block', width: facesWidth(faces.length), height: 20, marginInlineEnd: 5, flex: 'none', ...FACE_TONES }}>
      {faces.map((f, i) => (
        <span key={f.id || i} className="rh-face" style={{ left: 13 * i }}>
          <InitialAvatar initial={f.initial} size={18} colourSeed={0} pictureUrl={f.avatar} />
          <span className="rh-face-ring">
            <CustomPaint paint={MetallicRingPainter.instance} size={FACE_BOX} still />
          </span>
        </span>
      ))}
    </span>
  );
}

/**
 * One button for both header forms, with `panel` choosing the colours, padding and text size. A
 * tap opens the members sheet.
 */
function MembersPill({ page, panel }: { page: RoomPageController; panel: boolean }) {
  const fontSize = panel ? FONT.hint : FONT.meta;
  const style: CSSProperties = panel
    ? { background: ROOM_BLUE_FILL, border: `1px solid ${withOpacity(ROOM_TOPIC_BLUE, 0.45)}`, paddingInline: 11, paddingBlock: SPACE.sm }
    : { background: blackAt(0.42), border: `1px solid ${brandGold(0.55)}`, paddingInline: SPACE.md, paddingBlock: SPACE.xs };
  // The number is the room's online count and not the length of the members list, so it can differ
  // from what the faces suggest. The fixed left-to-right direction keeps the faces before the
  // number on an Arabic page.
  return (
    <button
      type="button"
      dir="ltr"
      onClick={() => showMembersSheet(page)}
      data-testid="room-online"
      style={{ ...style, font: 'inherit', flex: 'none', borderRadius: RADIUS.pill, color: TEXT_ON_COLOUR, fontSize, fontWeight: 800, display: 'flex', alignItems: 'center', cursor: 'pointer', lineHeight: 1.2 }}
    >
      {/* Named by its content: the faces show initials while their pictures load, which a label would not say. */}
      <span className="vz-sr-only">{`${translateArabic('الموجودون الآن')} `}</span>
      <Faces page={page} fontSize={fontSize} />
      <span style={{ fontSize, fontWeight: 800 }}>{page.state.online}</span>
    </button>
  );
}

/**
 * The sheet needs the page's session and not the controller.
 */
function openRoomTv(page: RoomPageController): void {
  openRoomTvSheet(page.session);
}

/**
 * Waits for the answer and closes the room only on a yes; any other outcome leaves it as it was.
 * The buttons start it with `void`, as they have nothing to do afterwards.
 */
async function confirmLeave(page: RoomPageController): Promise<void> {
  if (await closeRoomConfirmDialog(roomPageKeys.get(page.roomId))) closeRoomById(page.roomId);
}

/** The room picture with the header's decoration drawn in front of it; taps go through to the picture. */
function HeaderRoomAvatar({ size, children }: { size: number; children: ReactNode }) {
  // The relative position makes this span the frame for the painted layer, and both take the same
  // size so that the decoration fits the picture's edge.
  return (
    <span style={{ position: 'relative', display: 'flex', width: size, height: size, flex: 'none' }}>
      {children}
      <CustomPaint paint={HeaderAvatarPainter} still style={{ position: 'absolute', inset: 0, width: size, height: size, pointerEvents: 'none' }} />
    </span>
  );
}

/**
 * The form shown when `room_hdr2` is 1. Leaving goes through confirmLeave and its question, while
 * minimising calls clearCurrentRoom at once. Labels for HeaderIconButton are only marked with
 * markArabic, because that button translates them itself; the TV button is a plain one and
 * translates on the spot.
 */
function CompactHeader({ page }: { page: RoomPageController }) {
  // A plain visitor gets neither the TV nor the settings, a visitor from the app staff only the
  // TV, a moderator both.
  const b = headerButtons(page.state.myRole, page.state.isStaff);
  return (
    <div data-testid="room-header" data-variant="compact" style={{ display: 'flex', alignItems: 'center', paddingInline: SPACE.xs, paddingTop: 2, background: `linear-gradient(to bottom, ${blackAt(0.55)}, ${blackAt(0)})` }}>
      <HeaderIconButton label={markArabic('الخروج من الغرفة')} ring={SOFT_DANGER} onTap={() => void confirmLeave(page)}>
        <PowerIcon size={17} colour={ROOM_HARSH_RED} />
      </HeaderIconButton>
      <HeaderIconButton label={markArabic('تصغير الغرفة')} onTap={() => clearCurrentRoom()} testId="room-minimise">
        <ArrowDown size={21} />
      </HeaderIconButton>
      <span style={{ marginInlineStart: 2, marginInlineEnd: SPACE.sm, display: 'flex' }}>
        <HeaderRoomAvatar size={32}>
          <RoomPictureButton page={page} size={32} />
        </HeaderRoomAvatar>
      </span>
      <Title page={page} height={19} nameSize={FONT.strong} idSize={FONT.fine} copyGlyph={false} pillHeight={16} />
      <span style={{ marginInline: SPACE.xs, display: 'flex' }}>
        <RoomFollowButton roomId={page.roomId} size={15} />
      </span>
      <MembersPill page={page} panel={false} />
      {b.tv && (
        <button type="button" aria-label={translateArabic('شاشة يوتيوب')} title={translateArabic('شاشة يوتيوب')} data-testid="room-tv-button" onClick={() => openRoomTv(page)} style={{ paddingInline: 5, paddingBlock: SPACE.sm, border: 'none', background: 'none', cursor: 'pointer', flex: 'none', display: 'flex' }}>
          <TvIcon size={18} />
        </button>
      )}
      {b.settings && (
        <HeaderIconButton label={markArabic('⚙️ ضبط الغرفة')} onTap={() => showRoomSettingsMenu(page)} testId="room-settings">
          <GearIcon size={18} />
        </HeaderIconButton>
      )}
    </div>
  );
}

/**
 * The framed form, with the same actions and test ids as the compact one but larger targets. It
 * builds its own buttons, since HeaderIconButton is fixed at 30 px, and so it translates the
 * labels here. A change to what a button does usually has to be made in both forms.
 */
function PanelHeader({ page }: { page: RoomPageController }) {
  const b = headerButtons(page.state.myRole, page.state.isStaff);
  // Strips the browser's button look. It is spread first in each style, so what follows wins: the
  // leave button puts its own border and background over these.
  const plain: CSSProperties = { border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' };
  return (
    <div data-testid="room-header" data-variant="panel" style={{ display: 'flex', alignItems: 'center', padding: SPACE.sm, paddingBottom: SPACE.md, margin: SPACE.sm, borderRadius: 18, border: `1px solid ${GOLD}`, background: 'linear-gradient(to bottom, rgba(27,42,68,0.92), rgba(15,26,46,0.92))' }}>
      <button type="button" aria-label={translateArabic('الخروج من الغرفة')} title={translateArabic('الخروج من الغرفة')} onClick={() => void confirmLeave(page)} style={{ ...plain, width: 32, height: 32, borderRadius: '50%', background: withOpacity(DANGER_TONE, 0.18), border: `1px solid ${withOpacity(DANGER_TONE, 0.6)}` }}>
        <PowerIcon size={19} colour={ROOM_HARSH_RED} />
      </button>
      <button type="button" aria-label={translateArabic('تصغير الغرفة')} title={translateArabic('تصغير الغرفة')} onClick={() => clearCurrentRoom()} data-testid="room-minimise" style={{ ...plain, minWidth: 34, minHeight: 40 }}>
        <ArrowDown size={26} />
      </button>
      <span style={{ marginLeft: SPACE.md, display: 'flex' }}>
        <HeaderRoomAvatar size={38}>
          <RoomPictureButton page={page} size={38} />
        </HeaderRoomAvatar>
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', marginInline: SPACE.sm }}>
        <Title page={page} height={22} nameSize={15.5} idSize={FONT.meta} copyGlyph pillHeight={18} />
      </div>
      <span style={{ marginInlineEnd: SPACE.sm, display: 'flex' }}>
        <RoomFollowButton roomId={page.roomId} size={16} />
      </span>
      <MembersPill page={page} panel />
      {b.tv && (
        <button type="button" aria-label={translateArabic('شاشة يوتيوب')} title={translateArabic('شاشة يوتيوب')} data-testid="room-tv-button" onClick={() => openRoomTv(page)} style={{ ...plain, minWidth: 36, minHeight: 40 }}>
          <TvIcon size={20} />
        </button>
      )}
      {b.settings && (
        <button type="button" aria-label={translateArabic('⚙️ ضبط الغرفة')} onClick={() => showRoomSettingsMenu(page)} data-testid="room-settings" style={{ ...plain, minWidth: 36, minHeight: 40 }}>
          <GearIcon size={22} />
        </button>
      )}
    </div>
  );
}

/** Rendered again only when what the header shows changes, not on every poll. */
export const RoomHeader = memo(function RoomHeader({ page }: { page: RoomPageController }) {
  // The page controller can stay the same object while its state moves on, so comparing props
  // would not notice. This list names the values that count. Something new read by either form, or
  // by the parts inside it, belongs here too, or it would stay stale on screen.
  useRenderedOn(page, () => {
    const s = page.state;
    return [page.roomName, s.roomMode, s.members, s.online, s.myRole, s.isStaff, s.cover, remoteUiNumber('room_hdr2', 1), remoteUiNumber('hdr_faces', 1)];
  });
  // The value 1 gives the compact form, and any other number the panel.
  return remoteUiNumber('room_hdr2', 1) === 1 ? <CompactHeader page={page} /> : <PanelHeader page={page} />;
});

/**
 * Opens the room's cup sheet and shows the amount in short form when there is one.
 */
function CupPill({ page }: { page: RoomPageController }) {
  // Undefined and 0 are different here. With undefined the sheet is opened with false and no
  // number shows; with 0 it is opened with true but the pill still hides the number; with 1500 it
  // is opened with true and the amount is drawn.
  const cup = page.state.cupValue;
  // Set when the picture fails to load, after which the emoji stays for as long as the pill is
  // mounted.
  const [broken, setBroken] = useState(false);
  return (
    <button
      type="button"
      data-testid="room-cup-pill"
      aria-label={translateArabic('كأس الغرفة')}
      // In cup mode when the feed carried the room's cup.
      onClick={() => void showRoomCupSheet(page.roomId, cup !== undefined)}
      style={{ height: 26, flex: 'none', paddingInlineStart: 3, paddingInlineEnd: 7, display: 'flex', alignItems: 'center', gap: SPACE.xs, borderRadius: 8, border: `1.2px solid ${GOLD}`, background: ROOM_CUP_PILL_FILL, boxShadow: `0 0 5px ${brandGold(0.3)}`, cursor: 'pointer', color: TEXT_ON_COLOUR }}
    >
      {broken ? <span style={{ fontSize: FONT.label }}>🏆</span> : <img src="/assets/ui/room_icons/cup.png" alt="" width={19} height={19} onError={() => setBroken(true)} />}
      {cup !== undefined && cup > 0 && (
        <span dir="ltr" style={{ fontSize: FONT.caption, fontWeight: 800 }}>
          {formatCompactAmount(cup)}
        </span>
      )}
    </button>
  );
}

/**
 * Shared by the button and the plain text, so the topic looks the same to those who may edit it
 * and those who may not. The zero minWidth is what lets a long topic shrink to an ellipsis inside
 * the flex row.
 */
const topicStyle: CSSProperties = { font: 'inherit', flex: 1, minWidth: 0, textAlign: 'start', color: ROOM_TOPIC_BLUE, fontSize: FONT.meta, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The row under the header: the cup, and the topic (or the hint to set one for those who may). */
export const RoomCupTopicRow = memo(function RoomCupTopicRow({ page }: { page: RoomPageController }) {
  // The three role and permission values are listed because they decide between button, text and
  // nothing, even while the topic itself stays the same.
  useRenderedOn(page, () => {
    const s = page.state;
    return [page.roomName, s.cupValue, s.topic, s.myRole, s.topicWho, AppStore.role, remoteUiNumber('room_cup_pill', 1)];
  });
  const showCup = remoteUiNumber('room_cup_pill', 1) === 1;
  const may = canSetTopic(page);
  const topic = page.state.topic;
  // An empty topic is still shown to those who may set one, as the hint. Others see the slot only
  // when there is text.
  const showTopic = topic !== '' || may;
  // With neither part to show, the row gives up its padding too and takes no height.
  if (!showCup && !showTopic) return null;
  // The hint is built whenever the topic is empty, but it reaches the screen only for those who
  // may edit. For others the row draws an empty spacer beside the cup.
  const topicText = topic !== '' ? `📌 ${topic}` : translateArabic('اضغط لوضع موضوع');
  return (
    <div data-testid="room-cup-row" style={{ display: 'flex', alignItems: 'center', paddingInline: SPACE.lg, paddingTop: SPACE.xs, paddingBottom: 2, gap: SPACE.md }}>
      {showCup && <CupPill page={page} />}
      {showTopic ? (
        may ? (
          <button type="button" dir="auto" data-testid="room-topic" onClick={() => editTopic(page)} style={{ ...topicStyle, border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}>
            {topicText}
          </button>
        ) : (
          <span dir="auto" data-testid="room-topic" style={topicStyle}>
            {topicText}
          </span>
        )
      ) : (
        <span style={{ flex: 1 }} />
      )}
    </div>
  );
});
