import type { CSSProperties } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import type { AppNavigator } from '../../core/nav/navigator';
import { GoldFilledButton } from '../../widgets/gold';
import { showTextPrompt } from '../../widgets/textPrompt';
import { TEXT_ON_DARK } from '../../core/theme/tones';
import { whiteAt } from '../../core/theme/brand';

const exitStyle: CSSProperties = { background: whiteAt(0.1), color: TEXT_ON_DARK };

/** What the lock dialog closes with: the typed text, or the user leaving the room. */
export type LockDialogResult = { readonly kind: 'enter'; readonly password: string } | { readonly kind: 'exit' };

/**
 * The password of a locked room; a tap outside does not close it. The text stays in the field
 * until the dialog closes, nowhere else.
 */
export async function showLockDialog(navigator?: AppNavigator): Promise<LockDialogResult> {
  const password = await showTextPrompt({
    title: translateArabic('🔒 غرفة مقفلة'),
    hint: translateArabic('أدخل كلمة المرور'),
    secret: 'masked',
    autoFocus: false,
    confirm: translateArabic('دخول'),
    cancelButton: (exit) => <GoldFilledButton key="exit" label={translateArabic('خروج')} style={exitStyle} onPress={exit} />,
    barrierDismissible: false,
    name: 'room_lock',
    navigator,
  });
  return password === undefined ? { kind: 'exit' } : { kind: 'enter', password };
}
