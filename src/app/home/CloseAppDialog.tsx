/*
 * Asks whether to close the app and hands the answer back as the result of its own route: false
 * from the cancel button, true from the red one. It closes nothing but itself, so acting on a true
 * answer is up to the code that opened it.
 */
import { translateArabic } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { DialogTextButton, GoldDialogFrame, GoldFilledButton } from '../../widgets/gold';
import { APP_CLOSE_RED } from './homeLook';

/** The power button's question; closes with true only for "إغلاق". */
export function CloseAppDialog() {
  const pop = usePopRoute();
  return (
    <GoldDialogFrame
      title={translateArabic('إغلاق التطبيق؟')}
      message={translateArabic('سيتوقف التطبيق عن العمل بالخلفية — لن تصلك مكالمات أو رسائل حتى تفتحه مرة أخرى.')}
      actions={[
        <DialogTextButton key="cancel" label={translateArabic('إلغاء')} onPress={() => pop(false)} />,
        <GoldFilledButton key="close" label={translateArabic('إغلاق')} style={{ background: APP_CLOSE_RED, color: TEXT_ON_COLOUR }} onPress={() => pop(true)} />,
      ]}
    />
  );
}
