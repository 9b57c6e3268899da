// The yes/no question of the room tools.

import { translateArabic } from '../../../core/i18n/translate';
import { usePopRoute } from '../../../core/nav/NavigatorView';
import type { AppNavigator } from '../../../core/nav/navigator';
import { showAppDialog } from '../../../widgets/dialogs';
import { DialogTextButton, GoldDialogFrame, GoldFilledButton } from '../../../widgets/gold';
import { DANGER_TONE, TEXT_ON_COLOUR } from '../../../core/theme/tones';

/** A yes/no question; only the confirming button gives true. */
export function showConfirm(o: { title: string; text: string; confirm: string; danger?: boolean; name: string; navigator?: AppNavigator; background?: string }): Promise<boolean> {
  // A dialog closed without an answer does not resolve to true, so the strict comparison turns it
  // into false and callers can await a plain boolean.
  return showAppDialog<boolean>(
    () => <Confirm {...o} />,
    { name: o.name, navigator: o.navigator },
  ).then((r) => r === true);
}

/**
 * The buttons close the dialog with false or true, which becomes the result above. `danger`
 * recolours both the title and the confirming button; left out, it counts as false. `pre-line`
 * keeps line breaks in the text, which the unlock question in ownerTools.tsx relies on to separate
 * the password from the question.
 */
function Confirm({ title, text, confirm, danger, background }: { title: string; text: string; confirm: string; danger?: boolean; background?: string }) {
  const pop = usePopRoute();
  return (
    <GoldDialogFrame
      background={background}
      title={danger === true ? <span style={{ color: DANGER_TONE }}>{title}</span> : title}
      message={<span style={{ whiteSpace: 'pre-line' }}>{text}</span>}
      actions={[
        <DialogTextButton key="cancel" label={translateArabic('إلغاء')} onPress={() => pop(false)} />,
        <GoldFilledButton key="ok" label={confirm} style={danger === true ? { background: DANGER_TONE, color: TEXT_ON_COLOUR } : undefined} onPress={() => pop(true)} />,
      ]}
    />
  );
}
