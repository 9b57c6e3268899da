import { useState, type CSSProperties } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import type { AppNavigator } from '../../core/nav/navigator';
import { showAppDialog } from '../../widgets/dialogs';
import { GoldDialogFrame, GoldFilledButton } from '../../widgets/gold';

const field: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  paddingBlock: 12,
  paddingInline: 14,
  borderRadius: 14,
  border: '1px solid rgba(231,197,138,0.45)',
  background: 'rgba(255,255,255,0.06)',
  color: '#FFF3DF',
  fontSize: 15,
  outline: 'none',
};

const exitStyle: CSSProperties = { background: 'rgba(255,255,255,0.10)', color: '#FFF3DF' };

/** What the lock dialog closes with: the typed text, or the user leaving the room. */
export type LockDialogResult = { readonly kind: 'enter'; readonly password: string } | { readonly kind: 'exit' };

/** The password of a locked room. The text stays in the field until the dialog closes, nowhere else. */
export function LockDialog() {
  const pop = usePopRoute();
  const [text, setText] = useState('');
  const enter = () => pop({ kind: 'enter', password: text.trim() } satisfies LockDialogResult);
  return (
    <GoldDialogFrame
      title={translateArabic('🔒 غرفة مقفلة')}
      content={
        <input
          type="password"
          autoComplete="off"
          dir="auto"
          aria-label={translateArabic('أدخل كلمة المرور')}
          placeholder={translateArabic('أدخل كلمة المرور')}
          value={text}
          style={field}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') enter();
          }}
        />
      }
      actions={[
        <GoldFilledButton key="exit" label={translateArabic('خروج')} style={exitStyle} onPress={() => pop({ kind: 'exit' } satisfies LockDialogResult)} />,
        <GoldFilledButton key="enter" label={translateArabic('دخول')} onPress={enter} />,
      ]}
    />
  );
}

/** Opens the lock dialog; a tap outside does not close it. */
export async function showLockDialog(navigator?: AppNavigator): Promise<LockDialogResult> {
  const r = await showAppDialog<LockDialogResult>(() => <LockDialog />, { barrierDismissible: false, navigator, name: 'room_lock' });
  return r ?? { kind: 'exit' };
}
