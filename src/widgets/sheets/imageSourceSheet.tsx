// The two-row sheet that asks where pictures come from: the gallery or the camera.

import { translateArabic } from '../../core/i18n/translate';
import { appNavigator, type AppNavigator } from '../../core/nav/navigator';
import { usePopRoute } from '../../core/nav/NavigatorView';
import type { PickSource } from '../../platform/pickers';
import { SheetFrame } from '../cards/cards';
import { ActionSheetRow, SheetGrabber } from './actionSheet';
import { SPACE } from '../../core/theme/scale';

/** The row handlers: each closes the sheet with its source. */
function popWithGallerySource(pop: (value: PickSource) => void): void {
  pop('gallery');
}

function popWithCameraSource(pop: (value: PickSource) => void): void {
  pop('camera');
}

function ImageSourceSheet() {
  const pop = usePopRoute();
  return (
    <SheetFrame>
      <div style={{ padding: '12px 14px', paddingBottom: 'calc(14px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', gap: SPACE.md }} data-testid="image-source-sheet">
        <SheetGrabber />
        <ActionSheetRow icon="photo_library" label={translateArabic('من المعرض')} onTap={() => popWithGallerySource(pop)} />
        <ActionSheetRow icon="camera_alt" label={translateArabic('من الكاميرا')} onTap={() => popWithCameraSource(pop)} />
      </div>
    </SheetFrame>
  );
}

/** The chosen source, or nothing when the sheet is dismissed. */
export function showImageSourceSheet(navigator: AppNavigator = appNavigator): Promise<PickSource | undefined> {
  return navigator.showModalSheet<PickSource>(() => <ImageSourceSheet />, { name: 'image_source', label: translateArabic('📷 صورة') });
}
