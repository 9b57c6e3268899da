import type { CSSProperties } from 'react';
import { translateArabic } from '../i18n/translate';
import { usePopRoute } from '../nav/NavigatorView';
import { GoldDialogFrame, GoldFilledButton } from '../../widgets/gold';

const cancelStyle: CSSProperties = {
  minHeight: 48,
  paddingInline: 18,
  border: 'none',
  borderRadius: 999,
  background: 'transparent',
  color: '#E7C58A',
  fontSize: 14,
  fontWeight: 700,
  cursor: 'pointer',
};

/** The power button's question; closes with true only for "إغلاق". */
export function CloseAppDialog() {
  const pop = usePopRoute();
  return (
    <GoldDialogFrame
      title={translateArabic('إغلاق التطبيق؟')}
      message={translateArabic('سيتوقف التطبيق عن العمل بالخلفية — لن تصلك مكالمات أو رسائل حتى تفتحه مرة أخرى.')}
      actions={[
        <button key="cancel" type="button" style={cancelStyle} onClick={() => pop(false)}>
          {translateArabic('إلغاء')}
        </button>,
        <GoldFilledButton key="close" label={translateArabic('إغلاق')} style={{ background: '#D64545', color: '#FFFFFF' }} onPress={() => pop(true)} />,
      ]}
    />
  );
}
