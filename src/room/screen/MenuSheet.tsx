// The room's menus as bottom sheets of one shape: the menu sheet, the "المزيد" menu behind the
// bar's "➕", the tools grid behind "🧰", and the icon grid they share.

import { type CSSProperties, type ReactNode } from 'react';
import { translateArabic, translateKey } from '../../core/i18n/translate';
import { useNotifier } from '../../core/notifier';
import { usePopRoute } from '../../core/nav/NavigatorView';
import type { AppNavigator } from '../../core/nav/navigator';
import { apiServerBase } from '../../core/config';
import { AppStore, remoteUiNumber } from '../../core/store/appStore';
import { fontScale } from '../../core/theme/themeStore';
import { withOpacity } from '../../core/theme/color';
import { RemoteImageView } from '../../media/images';
import { BuiltInAssetImage, ResizeImage } from '../../media/imageProviders';
import { ArtPicture } from '../../widgets/icons/ArtPicture';
import { roomToolSlots, type RoomToolId } from '../extras';
import { roomSoundsMuted } from '../session';
import { showSongVolumeSheet, toggleRoomSounds } from './menuActions';
import { ROOM_MENU_TILE_FILL, RoomIcon, roomIconColor, roomPanelDecoration, roomPillDecoration } from './roomLook';
import { iconGridRowHeight, moreMenuTiles, rouletteThumbUrl, roomToolsEntries, type MenuEntry } from './roomMenus';
import type { RoomPageController } from './roomPageController';
import { PALE_ON_DARK, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { BRAND_GOLD, blackAt } from '../../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { addSharedStyle } from '../../widgets/chat/sharedStyle';
import roomSheetRowsCss from './roomSheetRows.css?inline';

// In the page's own styles, as the other row sheets: no separate sheet to fetch.
addSharedStyle('room-sheet-rows', roomSheetRowsCss);

/** Opens a menu sheet on the room's navigator and returns at once. */
export function showMenuSheet(nav: AppNavigator | undefined, title: string, children: ReactNode, name = 'room_menu'): void {
  // Callers may pass an undefined navigator: nothing opens and nothing throws.
  if (!nav) return;
  // The children are elements built by the caller before the sheet opens, so the entries they
  // carry are those of that moment. The result of showModalSheet is dropped, as no caller waits
  // for the sheet to close.
  void nav.showModalSheet(() => <MenuSheetFrame title={title}>{children}</MenuSheetFrame>, { name });
}

/**
 * The outer box caps the height at 82vh and clips the round top corners; the inner one shrinks to
 * that cap and scrolls. The zero bottom radii must come after the spread decoration, which would
 * otherwise set all four corners to 22.
 */
function MenuSheetFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ maxHeight: '82vh', display: 'flex', flexDirection: 'column', borderTopLeftRadius: 22, borderTopRightRadius: 22, overflow: 'hidden' }} data-testid="menu-sheet">
      <div style={{ ...roomPanelDecoration({ radius: 22 }), borderBottomLeftRadius: 0, borderBottomRightRadius: 0, overflowY: 'auto', paddingTop: 14, paddingInline: 14, paddingBottom: 'calc(18px + env(safe-area-inset-bottom, 0px))', color: TEXT_ON_COLOUR }}>
        <div style={{ width: 36, height: 3, borderRadius: 9, background: withOpacity(PALE_ON_DARK, 0.5), marginInline: 'auto' }} />
        <div style={{ height: 12 }} />
        {/* The sheet's name: without it the dialog was called by the run of its entries' labels. */}
        <div data-dialog-title style={{ fontSize: FONT.title, fontWeight: 900, color: TEXT_ON_COLOUR }}>{title}</div>
        <div style={{ height: 14 }} />
        {children}
      </div>
    </div>
  );
}

/** A tile that closes the sheet first, then runs its action. */
function useCloseThen(action: () => void): () => void {
  // The pop function is taken from the route the tile is drawn in, so a tile has to be rendered
  // inside the sheet it is meant to close.
  const pop = usePopRoute();
  return () => {
    // The order matters because an action may open a sheet of its own, as song_volume does: the
    // menu leaves before the next one comes.
    pop();
    action();
  };
}

/** The tiles' colours as the variables of their classes, read when the grid or the row draws. */
function menuTileTones(): CSSProperties {
  // A missing room_icons counts as 1, which tints both rims with the room's icon colour at 0.32.
  // With another value the rims are pale, 0.22 on grid tiles and 0.32 on the "المزيد" tiles.
  const roomSet = remoteUiNumber('room_icons', 1) === 1;
  // Tiles inherit these from the container that spreads them, IconGrid or MoreRow, so a tile
  // placed outside both has no colours. The cast is needed because CSSProperties does not know
  // custom properties.
  return {
    '--ms-pale': PALE_ON_DARK,
    '--ms-words': TEXT_ON_COLOUR,
    '--ms-tile-fill': ROOM_MENU_TILE_FILL,
    '--ms-tile-rim': roomSet ? withOpacity(roomIconColor(), 0.32) : withOpacity(PALE_ON_DARK, 0.22),
    '--ms-tile-shadow': `0 3px 8px ${blackAt(0.3)}`,
    '--ms-more-rim': roomSet ? withOpacity(roomIconColor(), 0.32) : withOpacity(PALE_ON_DARK, 0.32),
    '--ms-more-shadow': `0 4px 10px ${blackAt(0.3)}`,
  } as CSSProperties;
}

/** The agency's tile is its gold pill; the others are the plain tile of the class. */
function agencyBox(entry: MenuEntry): CSSProperties | undefined {
  // The tile is recognised by its icon and not by its id, in either spelling: the "ri:" name or
  // the asset path. A renamed icon would silently lose the gold pill.
  const agency = entry.icon === 'ri:agency_building' || entry.icon === 'assets/ui/icons/agency_building.png';
  return agency ? roomPillDecoration(BRAND_GOLD, { radius: 16, dark: true }) : undefined;
}

function EntryIcon({ entry }: { entry: MenuEntry }) {
  const fallback = <span style={{ fontSize: 24 }}>{entry.emoji}</span>;
  // slice(3) drops the "ri:" prefix, so "ri:agency_building" asks for "agency_building". An entry
  // without an icon, or with one in another form such as an asset path, shows its emoji.
  if (entry.icon?.startsWith('ri:')) return <RoomIcon name={entry.icon.slice(3)} fallback={fallback} size={28} legacySize={48} />;
  return fallback;
}

function GridTile({ entry, run }: { entry: MenuEntry; run: (e: MenuEntry) => void }) {
  // useCloseThen is a hook, which is why each entry has a component of its own instead of a button
  // written inside the grid's map.
  const tap = useCloseThen(() => run(entry));
  const pill = agencyBox(entry);
  return (
    <button type="button" onClick={tap} data-entry={entry.id} className="ms-tile">
      {pill ? (
        <span className="ms-box" style={pill}>
          <EntryIcon entry={entry} />
        </span>
      ) : (
        <span className="ms-box ms-box-plain">
          <EntryIcon entry={entry} />
        </span>
      )}
      <span className="ms-gap" />
      <span className="ms-label">{entry.label}</span>
    </button>
  );
}

/** Four columns of tiles; rows are 60 + 3.2 × the scaled 11 high. */
export function IconGrid({ entries, run }: { entries: readonly MenuEntry[]; run: (e: MenuEntry) => void }) {
  // Subscribed, so the row height follows a change of the font scale while the sheet is open. By
  // the sum above, a scale of 1 gives 60 + 35.2 = 95.2.
  const scale = useNotifier(fontScale);
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gridAutoRows: iconGridRowHeight(scale), columnGap: SPACE.md, rowGap: 14, ...menuTileTones() }} data-testid="icon-grid">
      {entries.map((e) => (
        <GridTile key={e.id} entry={e} run={run} />
      ))}
    </div>
  );
}

/**
 * The two entries handled here need the page itself; the rest are handed to the tool slot of the
 * same name with the room's id and name.
 */
function runEntry(page: RoomPageController, e: MenuEntry): void {
  if (e.id === 'sounds') {
    toggleRoomSounds(page);
    return;
  }
  if (e.id === 'song_volume') {
    showSongVolumeSheet(page);
    return;
  }
  // The cast checks nothing at run time, so an entry's id must equal its slot's key. An id with no
  // slot filled does nothing beyond the sheet having closed.
  roomToolSlots[e.id as RoomToolId]?.(page.roomId, page.roomName);
}

/** "🧰 صندوق الأدوات": the entries my roles allow, read now. */
export function showRoomIconsMenu(page: RoomPageController, nav: AppNavigator | undefined): void {
  // A snapshot: a change of role, lock or sound after this shows the next time the menu is opened.
  const entries = roomToolsEntries({
    myRole: page.state.myRole,
    appRole: AppStore.role,
    soundsMuted: roomSoundsMuted.value,
    locked: page.state.locked,
    agency: page.state.agencyEntryShown,
  });
  showMenuSheet(nav, translateArabic('🧰 صندوق الأدوات'), <IconGrid entries={entries} run={(e) => runEntry(page, e)} />, 'room_tools');
}

function MoreTile({ icon, label, action }: { icon: ReactNode; label: string; action: () => void }) {
  // The element is created in showMoreMenu but rendered within the sheet, so the route popped here
  // is the sheet's.
  const tap = useCloseThen(action);
  return (
    <button type="button" onClick={tap} className="ms-more">
      <div className="ms-more-art">{icon}</div>
      <div className="ms-gap" />
      <div className="ms-more-label">{label}</div>
    </button>
  );
}

/** "المزيد": games, roulette and the lucky bag, as the room and the flags allow. */
export function showMoreMenu(page: RoomPageController, nav: AppNavigator | undefined): void {
  // Decided once per opening. With no tile allowed the sheet still opens, its title above an empty
  // row.
  const tiles = moreMenuTiles(page.state.gamesOn);
  const emoji = (e: string) => <span style={{ fontSize: 36 }}>{e}</span>;
  // The tiles stand in the order they are pushed, and each needs a key as a member of an array.
  const row: ReactNode[] = [];
  // The slot is looked up at the tap and not when the menu opens, so one filled in between still
  // works.
  if (tiles.games) row.push(<MoreTile key="games" icon={<RoomIconOrEmoji emoji="🎮" />} label={translateArabic('الألعاب')} action={() => roomToolSlots.games?.(page.roomId, page.roomName)} />);
  if (tiles.roulette) {
    row.push(
      <MoreTile
        key="roulette"
        icon={<RemoteImageView url={rouletteThumbUrl(apiServerBase())} cacheWidth={168} fit="cover" style={{ width: 56, height: 56, borderRadius: RADIUS.card }} placeholder={emoji('🎡')} errorWidget={emoji('🎡')} />}
        label={translateKey('rl_title')}
        action={() => roomToolSlots.roulette?.(page.roomId, page.roomName)}
      />,
    );
  }
  if (tiles.luckyBag) row.push(<MoreTile key="bag" icon={emoji('🎒')} label={translateArabic('الحقيبة المحظوظة')} action={() => roomToolSlots.lucky_bags?.(page.roomId, page.roomName)} />);
  showMenuSheet(nav, translateArabic('المزيد'), <MoreRow>{row}</MoreRow>, 'room_more');
}

/**
 * A component and not a plain div in showMoreMenu, so that the tones are read when the row draws;
 * MoreTile's classes take their colours from here.
 */
function MoreRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: SPACE.lg, ...menuTileTones() }}>{children}</div>;
}

/**
 * Built once for the module, so each opening of the menu uses the same provider. Without
 * upscaling, art narrower than 144 keeps its own size.
 */
const GAMES_ART = new ResizeImage(new BuiltInAssetImage('assets/ui/icons/games.png'), { width: 144, policy: 'exact', allowUpscaling: false });

/**
 * The picture is the games art whatever emoji is passed; the emoji appears just when that art
 * fails to load. A tile for something else needs another provider, not merely another emoji.
 */
function RoomIconOrEmoji({ emoji }: { emoji: string }) {
  const fallback = <span style={{ fontSize: 36 }}>{emoji}</span>;
  return <ArtPicture provider={GAMES_ART} width={56} height={56} fit="contain" artRef="assets/ui/icons/games.png" errorWidget={fallback} />;
}
