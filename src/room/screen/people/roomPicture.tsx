// The room's picture: a small menu to view, change or delete it, and a round full-screen viewer.
// The cover is shown only when it is an address we may load.

import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { markArabic } from '../../../core/i18n/mark';
import { translateArabic } from '../../../core/i18n/translate';
import { usePopRoute } from '../../../core/nav/NavigatorView';
import { roomPageKeys } from '../../../core/roomStack/roomStack';
import { AppStore } from '../../../core/store/appStore';
import { isFetchableUrl } from '../../../core/urls';
import { showAppDialog } from '../../../widgets/dialogs';
import { RemoteImageBox } from '../../../widgets/RemoteImageBox';
import { playAnimation } from '../../../widgets/gold';
import { ActionSheetRow, SheetGrabber, type SheetIcon } from '../../../widgets/sheets/actionSheet';
import { changeRoomCover, deleteRoomCover } from '../../extras';
import { roomSheetStyle } from '../moderation/memberActions';
import type { RoomPageController } from '../roomPageController';
import { BRAND_GOLD, brandGold, blackAt, whiteAt } from '../../../core/theme/brand';
import { CloseMark } from '../../../widgets/navControls';
import { cssEasing } from '../../../base/curves';
import { MUTED_ON_DARK, TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { ROOM_DEEP_NAVY, ROOM_PICTURE_RING, ROOM_WARNING } from '../roomLook';
import { FONT, SPACE } from '../../../core/theme/scale';

/** The dark disc under a room's picture while it loads or when it has none. */

interface RoomPhotoRow {
  readonly id: 'view' | 'change' | 'delete';
  readonly icon: SheetIcon;
  readonly label: string;
  readonly danger?: boolean;
}

/** The menu's rows; none means a tap on the picture does nothing. */
export function roomPhotoRows(hasCover: boolean, mayEdit: boolean): RoomPhotoRow[] {
  const rows: RoomPhotoRow[] = [];
  if (hasCover) rows.push({ id: 'view', icon: 'photo', label: markArabic('عرض الصورة') });
  if (mayEdit) rows.push({ id: 'change', icon: 'photo_library', label: hasCover ? markArabic('تغيير الصورة') : markArabic('رفع صورة') });
  if (mayEdit && hasCover) rows.push({ id: 'delete', icon: 'delete_outline', label: markArabic('حذف الصورة'), danger: true });
  return rows;
}

/** Owners of the room and the app's owner may change the picture. */
export function mayEditRoomPicture(myRole: string, appRole: string): boolean {
  return myRole === 'primary' || myRole === 'owner' || appRole === 'owner';
}

function roomCoverOf(page: RoomPageController): string | undefined {
  const c = page.state.cover;
  return c !== undefined && c !== '' && isFetchableUrl(c) ? c : undefined;
}

function PhotoMenu({ page, rows, cover }: { page: RoomPageController; rows: readonly RoomPhotoRow[]; cover: string | undefined }) {
  const pop = usePopRoute();
  const run = (row: RoomPhotoRow) => {
    pop();
    if (row.id === 'view' && cover) showImageViewer(page, cover);
    else if (row.id === 'change') void changeRoomCover(page.roomId);
    else if (row.id === 'delete') void deleteRoomCover(page.roomId);
  };
  return (
    <div style={{ ...roomSheetStyle, borderTopLeftRadius: 22, borderTopRightRadius: 22 }} data-testid="room-photo-menu">
      <SheetGrabber forceDark />
      {rows.map((r) => (
        <div key={r.id} data-photo-action={r.id}>
          <ActionSheetRow forceDark icon={r.icon} label={translateArabic(r.label)} colour={r.danger ? ROOM_WARNING : undefined} onTap={() => run(r)} />
        </div>
      ))}
    </div>
  );
}

/** A tap on the room's picture. */
export function showRoomPhotoMenu(page: RoomPageController): void {
  const nav = roomPageKeys.get(page.roomId);
  if (!nav || page.isDisposed) return;
  const cover = roomCoverOf(page);
  const rows = roomPhotoRows(cover !== undefined, mayEditRoomPicture(page.state.myRole || 'visitor', AppStore.role ?? 'user'));
  if (rows.length === 0) return;
  // The menu has no title: its sheet is called by the picture it is about, not by its rows.
  void nav.showModalSheet(() => <PhotoMenu page={page} rows={rows} cover={cover} />, { name: 'room_photo_menu', label: translateArabic('صورة الغرفة') });
}

function Viewer({ url, name }: { url: string; name: string }) {
  const pop = usePopRoute();
  const ref = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  useEffect(() => {
    const a = playAnimation(ref.current, [{ transform: 'scale(0.6)' }, { transform: 'scale(1)' }], { duration: 260, easing: cssEasing.easeOutBack });
    return () => a?.cancel();
  }, []);
  const side = 'min(86vw, 380px)';
  return (
    <div data-testid="room-photo-viewer" onClick={() => pop()} style={{ position: 'fixed', inset: 0, background: blackAt(0.9), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
      <button type="button" aria-label={translateArabic('إغلاق')} onClick={() => pop()} style={{ position: 'absolute', left: 16, top: 40, width: 40, height: 40, border: 'none', background: 'none', color: TEXT_ON_COLOUR, fontSize: 30, cursor: 'pointer', lineHeight: 1 }}>
        <CloseMark size={28} />
      </button>
      <div ref={ref} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div data-part="circle" style={{ width: side, height: side, borderRadius: '50%', padding: SPACE.xs, background: ROOM_PICTURE_RING, boxShadow: `0 0 28px ${brandGold(0.55)}`, boxSizing: 'border-box' }}>
          <div style={{ width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden', background: ROOM_DEEP_NAVY, display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }}>
            {state !== 'failed' && <img src={url} alt="" onLoad={() => setState('shown')} onError={() => setState('failed')} style={{ width: '100%', height: '100%', objectFit: 'cover', opacity: state === 'shown' ? 1 : 0 }} />}
            {state === 'loading' && <span style={{ position: 'absolute', color: BRAND_GOLD, fontSize: 28 }}>⏳</span>}
            {state === 'failed' && <span style={{ color: MUTED_ON_DARK, fontSize: 34 }}>🖼️</span>}
          </div>
        </div>
        <div dir="auto" style={{ marginTop: 18, fontSize: 20, fontWeight: 800, color: TEXT_ON_COLOUR, textShadow: `0 2px 6px ${blackAt(0.7)}`, textAlign: 'center' }} data-dialog-title="">
          {name}
        </div>
        <div style={{ marginTop: SPACE.sm, fontSize: FONT.small, color: whiteAt(0.6) }}>{translateArabic('اضغط في أي مكان للإغلاق')}</div>
      </div>
    </div>
  );
}

/** The picture in a circle with the room's name under it; any tap closes it. */
function showImageViewer(page: RoomPageController, url: string): void {
  const nav = roomPageKeys.get(page.roomId);
  if (!nav || !isFetchableUrl(url)) return;
  void showAppDialog(() => <Viewer url={url} name={page.roomName} />, { navigator: nav, barrierColor: 'transparent', name: 'room_photo_viewer' });
}

/** The room's picture in the header; a tap opens its menu (nothing for a visitor without one). */
export function RoomPictureButton({ page, size = 38 }: { page: RoomPageController; size?: number }) {
  const cover = roomCoverOf(page);
  const look: CSSProperties = { width: size, height: size, flex: 'none', borderRadius: '50%', border: `1.5px solid ${BRAND_GOLD}`, background: ROOM_DEEP_NAVY, padding: 0, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' };
  const letter = <span style={{ color: BRAND_GOLD, fontWeight: 800 }}>{Array.from(page.roomName)[0] ?? '🎙️'}</span>;
  // A cover that does not load (a broken or malformed address) shows the letter, not the browser's broken picture.
  const inner = cover ? <RemoteImageBox url={cover} size={size} fallback={letter} style={{ width: '100%', height: '100%' }} /> : letter;
  // With no picture to view and no right to change it the menu would be empty: a plain picture, not a button.
  if (cover === undefined && !mayEditRoomPicture(page.state.myRole || 'visitor', AppStore.role ?? 'user')) {
    return (
      <span role="img" aria-label={translateArabic('صورة الغرفة')} data-testid="room-picture" data-inert="" style={look}>
        {inner}
      </span>
    );
  }
  return (
    <button type="button" onClick={() => showRoomPhotoMenu(page)} aria-label={translateArabic('صورة الغرفة')} data-testid="room-picture" style={{ ...look, cursor: 'pointer' }}>
      {inner}
    </button>
  );
}
