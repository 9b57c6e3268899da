// The two questions of the friendship bond: sending the paid invitation and ending the bond.

import { translateArabic } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { showAppDialog } from '../../widgets/dialogs';
import { DANGER_TONE, DARK_DIALOG, ROSE_ACCENT, TEXT_ON_COLOUR, TEXT_ON_DARK } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

/**
 * Both buttons answer by popping the dialog's route, cancel with false and confirm with true. That
 * value becomes the result showAppDialog hands to askInvite or askEnd, so no callback has to be
 * passed down.
 */
function DialogButtons({ cancel, confirm, confirmColor }: { cancel: string; confirm: string; confirmColor: string }) {
  const pop = usePopRoute();
  return (
    <div style={{ display: 'flex', gap: SPACE.lg, justifyContent: 'flex-end', marginTop: 14 }}>
      <button type="button" onClick={() => pop(false)} style={{ background: 'none', border: 'none', color: 'inherit', fontWeight: 700, padding: '8px 12px', cursor: 'pointer' }}>
        {cancel}
      </button>
      <button type="button" data-testid="dialog-confirm" onClick={() => pop(true)} style={{ background: confirmColor, color: TEXT_ON_COLOUR, border: 'none', borderRadius: RADIUS.control, fontWeight: 800, padding: '8px 14px', cursor: 'pointer' }}>
        {confirm}
      </button>
    </div>
  );
}

/**
 * Layout shared by both questions. It takes texts already translated, because the callers run
 * translateArabic themselves. Only confirmColor tells a harmless confirm from a destructive one.
 */
function BondDialog({ title, text, cancel, confirm, confirmColor }: { title: string; text: string; cancel: string; confirm: string; confirmColor: string }) {
  return (
    <div style={{ background: DARK_DIALOG, color: TEXT_ON_DARK, borderRadius: 20, padding: 18, width: 340, maxWidth: '90vw' }}>
      <h2 style={{ margin: 0, fontSize: FONT.title, fontWeight: 900 }}>
        {title}
      </h2>
      <p style={{ fontSize: FONT.hint, lineHeight: 1.7, margin: '10px 0 0' }}>{text}</p>
      <DialogButtons cancel={cancel} confirm={confirm} confirmColor={confirmColor} />
    </div>
  );
}

/**
 * Only asks: nothing is sent or charged here, so the caller has to send the invitation when this
 * gives true. The parameter borrows showAppDialog's own second parameter type and stays in step
 * with it.
 */
export async function askInvite(nav: Parameters<typeof showAppDialog>[1]): Promise<boolean> {
  // The barrierLabel comes after the spread, so it replaces one already present in nav.
  const r = await showAppDialog<boolean>(
    () => (
      <BondDialog
        title={translateArabic('💞 بطاقة علاقة الصداقة')}
        text={translateArabic('الدعوة مدفوعة: سيُخصم سعر البطاقة من رصيدك عند الإرسال، ويرجع لك كاملاً إذا رُفضت الدعوة أو ألغيتها قبل القبول.')}
        cancel={translateArabic('إلغاء')}
        confirm={translateArabic('إرسال الدعوة 💞')}
        confirmColor={ROSE_ACCENT}
      />
    ),
    { ...nav, barrierLabel: translateArabic('💞 بطاقة علاقة الصداقة') },
  );
  // The strict comparison turns every result except the confirm button's true into a no, a missing
  // result included.
  return r === true;
}

/**
 * Works like askInvite, with the danger tone on confirm because the text announces a step that
 * can't be undone. Ending the bond is left to the caller.
 */
export async function askEnd(nav: Parameters<typeof showAppDialog>[1]): Promise<boolean> {
  const r = await showAppDialog<boolean>(
    () => (
      <BondDialog
        title={translateArabic('إنهاء علاقة الصداقة؟')}
        text={translateArabic('سيتم إنهاء العلاقة نهائياً لدى الطرفين. لا يمكن التراجع، وستحتاج بطاقة صداقة جديدة لبدء علاقة أخرى.')}
        cancel={translateArabic('تراجع')}
        confirm={translateArabic('إنهاء 💔')}
        confirmColor={DANGER_TONE}
      />
    ),
    { ...nav, barrierLabel: translateArabic('إنهاء علاقة الصداقة؟') },
  );
  // As in askInvite, only an explicit true may count as consent.
  return r === true;
}
