// The sheets of the profile's pictures: one's own pictures, the live video, an album photo, and
// the received gifts. Every row closes its sheet before its action starts.

import { BRAND_GOLD, brandGold } from '../../core/theme/brand';
import { useState, type ReactNode } from 'react';
import { markArabic, translateArabic } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import type { AppNavigator } from '../../core/nav/navigator';
import { asText, type JsonMap } from '../../core/readers';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { isFetchableUrl } from '../../core/urls';
import { AppIcon } from '../../widgets/rows/AppIcon';
import { openPhotoViewer } from '../../widgets/media/PhotoViewerPage';
import { COOL_ACCENT, DANGER_TONE, ROSE_ACCENT, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { featureActive } from './profileFeatures';
import { albumPhotoAt } from './profileOwnerOps';
import { isWebAddress, openAvatarViewer, OWN_PICTURES_TITLE, showsLiveVideo } from './profileAvatar';
import type { ProfilePageState } from './profilePageState';
import { giftIconText } from '../../widgets/giftIconText';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

const GOLD = BRAND_GOLD;
/**
 * Subtitle of the second-picture and video rows while their feature is locked. The two texts below
 * are toasted when such a row is pressed.
 */
const PAID = markArabic('ميزة مدفوعة 🔒 — فعّلها من بطاقة «مميزات ملفي» بملفك الشخصي');
const FLIP_LOCKED = markArabic('🔒 فعّل ميزة الصورتين من بطاقة «مميزات ملفي» — السعر مكتوب تحتها');
const VIDEO_LOCKED = markArabic('🔒 فعّل ميزة الفيديو من بطاقة «مميزات ملفي» — السعر مكتوب تحتها');
const VIDEO_TITLE = markArabic('🎥 فيديو البروفايل الحي');
const ALBUM_TITLE = markArabic('📸 ألبوم الصور');
const GIFTS_TITLE = markArabic('🎁 الهدايا المستلمة');

/**
 * One row as plain data, which PictureSheet turns into a button. The colour tints the whole row,
 * and iconColour overrides it for the icon alone; a row with only a colour, such as a deletion,
 * has its icon in the same tint.
 */
export interface SheetRow {
  key: string;
  title: string;
  subtitle?: string;
  icon: string;
  fallback: string;
  iconColour?: string;
  colour?: string;
  run: () => void;
}

/**
 * Draws whatever rows it is given and knows nothing of the profile. Which rows exist and what they
 * do is settled by the functions that build the lists.
 */
function PictureSheet({ title, line, rows, testId }: { title: string; line?: string; rows: readonly SheetRow[]; testId: string }) {
  const theme = useAppTheme();
  const pop = usePopRoute();
  return (
    <div data-testid={testId} style={{ background: theme.surface, color: theme.text, borderRadius: '22px 22px 0 0', padding: '12px 0 calc(6px + env(safe-area-inset-bottom, 0px))', width: '100%', maxHeight: '90vh', overflowY: 'auto' }}>
      <h2 style={{ margin: '0 16px 4px', fontSize: FONT.title, fontWeight: 800 }}>{title}</h2>
      {line !== undefined && <p style={{ margin: '0 16px 4px', fontSize: FONT.caption, color: theme.mutedText }}>{line}</p>}
      {rows.map((r) => (
        <button
          key={r.key}
          type="button"
          data-testid={`sheet-${r.key}`}
          onClick={() => {
            // The order matters because run may open something on the same navigator: the video
            // row opens the live video sheet, the view row the picture viewer. Popping first means
            // the new route does not come up over this sheet.
            pop();
            r.run();
          }}
          style={{ display: 'flex', alignItems: 'center', gap: SPACE.xl, width: '100%', padding: '11px 16px', background: 'none', border: 'none', color: r.colour ?? 'inherit', font: 'inherit', cursor: 'pointer', textAlign: 'start' }}
        >
          <span style={{ color: r.iconColour, display: 'inline-flex' }}>
            <AppIcon name={r.icon} fallback={r.fallback} size={22} />
          </span>
          <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <span style={{ fontSize: FONT.strong, fontWeight: 700 }}>{r.title}</span>
            {r.subtitle !== undefined && <span style={{ fontSize: FONT.fine, color: theme.mutedText, lineHeight: 1.5 }}>{r.subtitle}</span>}
          </span>
        </button>
      ))}
    </div>
  );
}

/**
 * Takes a finished element, so its props are fixed when the sheet opens. A field that changes
 * later does not alter the rows of an open sheet; it has to be opened again.
 */
function showSheet(navigator: AppNavigator, name: string, title: string, sheet: ReactNode): Promise<unknown> {
  return navigator.showModalSheet(() => sheet, { name, barrierLabel: title });
}

/** The rows of the own pictures' sheet, as the fields stand. */
function ownAvatarRows(state: ProfilePageState, navigator: AppNavigator, toast: (t: string) => void): SheetRow[] {
  const f = state.fields;
  // Having a second picture and having the feature are separate questions. With a picture stored
  // but the feature off, the row's title offers a change, its subtitle says the feature is paid,
  // and a press only toasts.
  const second = isWebAddress(f.avatar2);
  const flip = featureActive(f.features, 'flip_photo');
  // This decides the video row's title and whether a removal row follows, whereas f.livePhoto
  // decides whether a press may go on to an upload.
  const video = showsLiveVideo(f);
  // Removal rows are pushed straight after the row they belong to. The sheet has four rows with
  // neither a second picture nor a video, and six with both: view, main, second, second-remove,
  // video, video-remove.
  const rows: SheetRow[] = [
    { key: 'view', title: translateArabic('عرض صورتي بالحجم الكامل'), icon: 'fullscreen', fallback: '⛶', run: () => openAvatarViewer(state, navigator) },
    { key: 'main', title: translateArabic('الصورة الأساسية'), icon: 'account', fallback: '👤', iconColour: GOLD, run: () => void state.uploadProfilePicture() },
    {
      key: 'second',
      title: second ? translateArabic('تغيير الصورة الثانية 🔄') : translateArabic('إضافة صورة ثانية تنقلب 🔄'),
      subtitle: flip ? translateArabic('تظهر الأولى ثم تنقلب للثانية بحركة جميلة') : translateArabic(PAID),
      icon: 'flip_photos',
      fallback: '🔄',
      iconColour: COOL_ACCENT,
      // A locked row stays pressable and explains itself by a toast, which appears after the sheet
      // has closed.
      run: () => (flip ? void state.uploadSecondPicture() : toast(translateArabic(FLIP_LOCKED))),
    },
  ];
  // Depends on the picture alone and not on the flip feature, so a second picture can still be
  // removed while the feature is off.
  if (second) rows.push({ key: 'second-remove', title: translateArabic('إزالة الصورة الثانية'), icon: 'trash', fallback: '🗑️', colour: DANGER_TONE, run: () => void state.removeSecondPicture() });
  rows.push({
    key: 'video',
    title: video ? translateArabic('تغيير فيديو البروفايل 🎥') : translateArabic('فيديو البروفايل الحي 🎥'),
    subtitle: translateArabic(f.livePhoto ? 'سجّل من الكاميرا أو ارفع من المعرض — يأخذ أول 5 ثوانٍ ويعرض حركتك الحقيقية' : PAID),
    icon: 'live_video',
    fallback: '🎥',
    iconColour: GOLD,
    // Leads to a second sheet that asks for the source, so the upload starts only after one more
    // press.
    run: () => (f.livePhoto ? void showLiveVideoSheet(state, navigator) : toast(translateArabic(VIDEO_LOCKED))),
  });
  if (video) rows.push({ key: 'video-remove', title: translateArabic('إزالة فيديو البروفايل'), icon: 'camera_off', fallback: '🚫', colour: DANGER_TONE, run: () => void state.removeLiveVideo() });
  return rows;
}

/**
 * The rows are computed here, once per opening, from the fields as they are at that moment.
 */
export function showOwnAvatarSheet(state: ProfilePageState, navigator: AppNavigator, toast: (t: string) => void): Promise<unknown> {
  const title = translateArabic(OWN_PICTURES_TITLE);
  return showSheet(navigator, 'own_pictures', title, <PictureSheet testId="own-pictures-sheet" title={title} rows={ownAvatarRows(state, navigator, toast)} />);
}

/**
 * Reached only through the video row, which has already tested f.livePhoto; it does no check of
 * its own. Both rows call the same method and differ in the source they pass.
 */
function showLiveVideoSheet(state: ProfilePageState, navigator: AppNavigator): Promise<unknown> {
  const title = translateArabic(VIDEO_TITLE);
  const rows: SheetRow[] = [
    { key: 'camera', title: translateArabic('تسجيل من الكاميرا (5 ثوانٍ) 📸'), icon: 'call_camera_flip', fallback: '🤳', run: () => void state.pickAndUploadVideo('camera') },
    { key: 'gallery', title: translateArabic('اختيار فيديو من المعرض 🎞️'), subtitle: translateArabic('مهما كان طوله — يُؤخذ أول 5 ثوانٍ تلقائياً'), icon: 'video_library', fallback: '🎞️', run: () => void state.pickAndUploadVideo('gallery') },
  ];
  return showSheet(navigator, 'live_video', title, <PictureSheet testId="live-video-sheet" title={title} line={translateArabic('يُعرض أول 5 ثوانٍ متكررة داخل دائرة صورتك')} rows={rows} />);
}

/** An album photo: on one's own profile its sheet (view, delete), on another's the viewer. */
export function openAlbumPhoto(state: ProfilePageState, navigator: AppNavigator, index: number): void {
  // The index is used for this lookup only. The rows below hold on to the photo found, so the
  // deletion goes by its id and still means the same photo if the album shifts while the sheet is
  // open.
  const photo = albumPhotoAt(state.fields, index);
  // An index with no photo behind it opens nothing.
  if (!photo) return;
  // The viewer receives this single picture, which is why initialIndex is 0 whatever the album
  // index was.
  const view = () => void openPhotoViewer({ url: photo.url, canSave: true, initialIndex: 0 }, navigator);
  // Visitors skip the sheet, so the delete row is built for the owner only.
  if (!state.isOwnProfile) {
    view();
    return;
  }
  const title = translateArabic(ALBUM_TITLE);
  const rows: SheetRow[] = [
    { key: 'album-view', title: translateArabic('عرض الصورة'), icon: 'fullscreen', fallback: '⛶', run: view },
    { key: 'album-delete', title: translateArabic('حذف'), icon: 'trash', fallback: '🗑️', colour: DANGER_TONE, run: () => void state.deleteAlbumPhoto(photo.id) },
  ];
  void showSheet(navigator, 'album_photo', title, <PictureSheet testId="album-photo-sheet" title={title} rows={rows} />);
}

/** A gift's count: its "cnt" when a number, else 1. */
export function giftCount(g: JsonMap): number {
  // Fractions are cut: 2.9 gives 2. A numeric string such as '3', NaN and a missing value all give
  // 1. Zero and negative numbers pass through, and the tile shows no badge for them.
  const c = g['cnt'];
  return typeof c === 'number' && Number.isFinite(c) ? Math.trunc(c) : 1;
}

/**
 * Picks one of three faces: the image when the preview is a web address that may be fetched, the
 * gift icon when it is an address that cannot be shown, and otherwise the text that giftIconText
 * makes of the preview.
 */
function GiftTile({ gift }: { gift: JsonMap }) {
  // Set by the image's onError and not reset, so a failed address is not tried again while the
  // tile stays mounted. The next render then falls to the gift icon.
  const [broken, setBroken] = useState(false);
  const count = giftCount(gift);
  const preview = asText(gift['preview']);
  let face: ReactNode;
  if (isWebAddress(preview) && isFetchableUrl(preview) && !broken) face = <img src={preview} alt="" onError={() => setBroken(true)} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />;
  else if (isWebAddress(preview)) face = <AppIcon name="gift" fallback="🎁" size={20} />;
  else face = <span style={{ fontSize: 26 }}>{giftIconText(preview)}</span>;
  return (
    <div data-testid="gift-tile" style={{ position: 'relative', width: 52, height: 52, borderRadius: RADIUS.control, padding: SPACE.xs, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', background: brandGold(0.08) }}>
      {face}
      {count > 1 && (
        <span data-testid="gift-count" style={{ position: 'absolute', insetInlineEnd: -4, bottom: -4, background: ROSE_ACCENT, color: TEXT_ON_COLOUR, borderRadius: 9, padding: '1px 5px', fontSize: 9.5, fontWeight: 900 }}>
          ×{count}
        </span>
      )}
    </div>
  );
}

export function ReceivedGifts({ gifts }: { gifts: readonly unknown[] }) {
  const theme = useAppTheme();
  // The entries are of unknown type, so whatever is not a plain object is dropped before a tile
  // reads its keys. Arrays need their own test because typeof calls them objects too. Of [null,
  // 'x', [1], { cnt: 2 }] one tile remains; with none left, the bordered card is not drawn.
  const list = gifts.filter((g): g is JsonMap => typeof g === 'object' && g !== null && !Array.isArray(g));
  return (
    <div data-testid="received-gifts" style={{ background: theme.surface, color: theme.text, borderRadius: '22px 22px 0 0', padding: '14px 14px 10px', width: '100%', maxHeight: '80vh', overflowY: 'auto', boxSizing: 'border-box' }}>
      {list.length > 0 && (
        <div style={{ borderRadius: RADIUS.panel, background: theme.surface, border: `1px solid ${brandGold(0.24)}`, padding: SPACE.xl }}>
          <h2 style={{ margin: '0 0 10px', fontSize: FONT.meta }}>{translateArabic(GIFTS_TITLE)}</h2>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.md }}>
            {list.map((g, i) => (
              <GiftTile key={i} gift={g} />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Passes the gifts held at the moment of opening and loads nothing itself.
 */
export function showReceivedGifts(state: ProfilePageState, navigator: AppNavigator): Promise<unknown> {
  return showSheet(navigator, 'received_gifts', translateArabic(GIFTS_TITLE), <ReceivedGifts gifts={state.fields.gifts} />);
}
