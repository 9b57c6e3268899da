// The question before leaving a game in play: only "اطلع" answers yes; a tap outside or Escape
// counts as no.

import { markArabic, translateArabic } from '../../core/i18n/translate';
import type { AppNavigator } from '../../core/nav/navigator';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { showAppDialog } from '../../widgets/dialogs';
import { DialogTextButton, GoldDialogFrame } from '../../widgets/gold';
import { TABLE_PAGE_COLOR } from './tableLook';
import { TEXT_ON_DARK } from '../../core/theme/tones';

const TITLE = markArabic('بدك تطلع من اللعبة؟');
const TEXT = markArabic('المساعد الذكي بيكمّل محلّك، ورهانك ما بيرجع.');
const STAY = markArabic('لا، كمّل');
const LEAVE = markArabic('اطلع');

function LeaveQuestion() {
  const pop = usePopRoute();
  return (
    <GoldDialogFrame
      background={TABLE_PAGE_COLOR}
      title={translateArabic(TITLE)}
      message={<span style={{ color: TEXT_ON_DARK, opacity: 0.8 }}>{translateArabic(TEXT)}</span>}
      actions={[
        <DialogTextButton key="stay" label={translateArabic(STAY)} onPress={() => pop(false)} />,
        <DialogTextButton key="leave" label={translateArabic(LEAVE)} onPress={() => pop(true)} />,
      ]}
    />
  );
}

/** Asks on the table page's navigator; true only for "اطلع". */
export async function showTableLeaveDialog(navigator?: AppNavigator): Promise<boolean> {
  const answer = await showAppDialog<boolean>(() => <LeaveQuestion />, { name: 'table_leave', navigator });
  return answer === true;
}
