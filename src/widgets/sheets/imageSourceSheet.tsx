// The two-row sheet that asks where pictures come from: the gallery or the camera. A direct chat
// asks with the camera first ("الكاميرا" / "الاستوديو"); a group chat with the gallery first.

import { markArabic, translateArabic } from '../../core/i18n/translate';
import { appNavigator, type AppNavigator } from '../../core/nav/navigator';
import { usePopRoute } from '../../core/nav/NavigatorView';
import type { PickSource } from '../../platform/pickers';
import { SheetFrame } from '../cards/cards';
import { ActionSheetRow, SheetGrabber, type SheetIcon } from './actionSheet';
import { SPACE } from '../../core/theme/scale';

interface SourceRow {
  readonly source: PickSource;
  readonly icon: SheetIcon;
  readonly label: string;
}

type ImageSourceRows = readonly SourceRow[];

const GALLERY_ICON: SheetIcon = 'photo_library';
const CAMERA_ICON: SheetIcon = 'camera_alt';

/** The group chat's rows. */
const GALLERY_FIRST_ROWS: ImageSourceRows = [
  { source: 'gallery', icon: GALLERY_ICON, label: markArabic('من المعرض') },
  { source: 'camera', icon: CAMERA_ICON, label: markArabic('من الكاميرا') },
];

/** The direct chat's rows. */
export const CAMERA_FIRST_ROWS: ImageSourceRows = [
  { source: 'camera', icon: CAMERA_ICON, label: markArabic('الكاميرا') },
  { source: 'gallery', icon: GALLERY_ICON, label: markArabic('الاستوديو') },
];

function ImageSourceSheet({ rows }: { rows: ImageSourceRows }) {
  const pop = usePopRoute();
  return (
    <SheetFrame>
      <div style={{ padding: '12px 14px', paddingBottom: 'calc(14px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', gap: SPACE.md }} data-testid="image-source-sheet">
        <SheetGrabber />
        {rows.map((row) => (
          <ActionSheetRow key={row.source} icon={row.icon} label={translateArabic(row.label)} onTap={() => pop(row.source)} />
        ))}
      </div>
    </SheetFrame>
  );
}

/** The chosen source, or nothing when the sheet is dismissed. */
export function showImageSourceSheet(navigator: AppNavigator = appNavigator, rows: ImageSourceRows = GALLERY_FIRST_ROWS): Promise<PickSource | undefined> {
  return navigator.showModalSheet<PickSource>(() => <ImageSourceSheet rows={rows} />, { name: 'image_source', label: translateArabic('📷 صورة') });
}
