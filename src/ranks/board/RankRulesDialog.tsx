// What each board counts and when the boards start again.

import { markArabic } from '../../core/i18n/mark';
import { translateArabic } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { GoldDialogFrame, GoldFilledButton } from '../../widgets/gold';
import { FONT } from '../../core/theme/scale';

const TITLE = markArabic('قواعد الترتيب');
/**
 * One text holds all the rules, so it is translated as a whole. Its line breaks show only because
 * the content is styled pre-line; without that the rules would run together.
 */
const BODY = markArabic('الثروة: مجموع الهدايا يلي بعتها.\nالجاذبية: مجموع الهدايا يلي وصلتك.\nالغرف: مجموع الهدايا يلي انبعتت بالغرفة.\nاليوم بيتصفّر 12 بالليل بتوقيت دمشق، والأسبوع كل اثنين، والشهر أول كل شهر.');
const OK = markArabic('تمام');

/**
 * Reads the texts on each render, so they follow the current language. The single button closes
 * the dialog by popping its route.
 */
export function RankRulesDialog() {
  const pop = usePopRoute();
  return (
    <GoldDialogFrame
      title={translateArabic(TITLE)}
      content={<div style={{ whiteSpace: 'pre-line', fontSize: FONT.label, lineHeight: 1.6 }}>{translateArabic(BODY)}</div>}
      actions={[<GoldFilledButton key="ok" label={translateArabic(OK)} onPress={() => pop()} />]}
    />
  );
}
