// How a picked picture goes: normal, opened once, or opened twice (the image flow asks this
// after picking). Dismissing the sheet sends nothing.

import { useEffect, useState } from 'react';
import { translateArabic } from '../core/i18n/translate';
import { usePopRoute } from '../core/nav/NavigatorView';
import { appNavigator, type AppNavigator } from '../core/nav/navigator';
import { ActionSheetRow, SheetGrabber, softTileDecoration } from '../widgets/sheets/actionSheet';
import { TEXT_ON_COLOUR } from '../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';
import { SEND_PICTURE_GROUND } from './messagesLook';
import { blackAt } from '../core/theme/brand';

/**
 * The value travels from the tapped row through the closing route to the caller awaiting the
 * sheet: 0 sends a normal picture, 1 one that opens once, 2 one that opens twice. Since 0 is a
 * real choice but falsy, a caller must compare the result with undefined, not test its truth.
 */
type ImageSendMode = 0 | 1 | 2;

/**
 * The badge counts the pictures besides the one shown: a count of 3 gives "+2", a count of 1 gives
 * no badge.
 */
function Preview({ image, count }: { image: Blob; count: number }) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Without object URLs the state stays undefined, so only the coloured ground is drawn and the
    // choice still works.
    if (typeof URL.createObjectURL !== 'function') return;
    const u = URL.createObjectURL(image);
    setUrl(u);
    // Runs when the image changes or the preview unmounts; an object URL left unrevoked would keep
    // its blob in memory as long as the page lives.
    return () => URL.revokeObjectURL(u);
  }, [image]);
  return (
    <div style={{ position: 'relative', height: 150, borderRadius: RADIUS.card, overflow: 'hidden', background: SEND_PICTURE_GROUND }}>
      {url && <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
      {count > 1 && (
        <span style={{ position: 'absolute', top: 8, insetInlineEnd: 8, background: blackAt(0.6), color: TEXT_ON_COLOUR, borderRadius: RADIUS.small, padding: '2px 8px', fontSize: FONT.small, fontWeight: 800 }} dir="ltr">
          {`🖼️ +${count - 1}`}
        </span>
      )}
    </div>
  );
}

function ImageSendModeSheet({ image, count }: { image: Blob; count: number }) {
  // Closes the sheet's own route, and the number given to it becomes the result that
  // `pickImageSendMode` awaits.
  const close = usePopRoute();
  return (
    <div style={{ ...softTileDecoration(false, { radius: 20 }), borderRadius: '20px 20px 0 0', padding: '0 16px 16px', display: 'flex', flexDirection: 'column', gap: SPACE.lg }} data-testid="image-send-mode">
      <SheetGrabber />
      <Preview image={image} count={count} />
      <div style={{ fontSize: FONT.title, fontWeight: 800, textAlign: 'center' }}>{translateArabic('كيف بدك تبعتها؟')}</div>
      <ActionSheetRow icon="photo" label={translateArabic('صورة عادية')} subtitle={translateArabic('صاحبك بيقدر يحفظها على جواله')} onTap={() => close(0)} />
      <ActionSheetRow icon="looks_one" label={translateArabic('بتنفتح مرة وحدة — بتنمسح بعد ما يشوفها')} subtitle={translateArabic('بلا حفظ')} onTap={() => close(1)} />
      <ActionSheetRow icon="looks_two" label={translateArabic('بتنفتح مرتين — جديد')} subtitle={translateArabic('بيشوفها مرتين وبعدها بتنمسح — بلا حفظ')} onTap={() => close(2)} />
    </div>
  );
}

/** Asks how the picked picture goes; nothing when the sheet is dismissed. */
export async function pickImageSendMode(image: Blob, count: number, navigator: AppNavigator = appNavigator): Promise<ImageSendMode | undefined> {
  const v = await navigator.showModalSheet<ImageSendMode>(() => <ImageSendModeSheet image={image} count={count} />, { name: 'image_send_mode' });
  // Any result other than the three modes becomes undefined; comparing each value keeps 0, which a
  // truthiness check would lose.
  return v === 0 || v === 1 || v === 2 ? v : undefined;
}
