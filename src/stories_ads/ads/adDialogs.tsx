/*
 * Asks the ad pages' two questions, a confirmation and a rejection reason, and returns each answer
 * as a promise. The exported functions open a dialog whose buttons close it through `pop`, and the
 * value given to `pop` becomes the result. Each function then narrows that result, so leaving a
 * dialog without an answer counts as a refusal.
 */
import { useState } from 'react';
import { BRAND_NAVY, brandGold } from '../../core/theme/brand';
import { translateArabic } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { showAppDialog } from '../../widgets/dialogs';
import { DialogTextButton, GoldDialogFrame, GoldFilledButton } from '../../widgets/gold';
import { DANGER_TONE, TEXT_ON_COLOUR, TEXT_ON_DARK } from '../../core/theme/tones';
import { FONT } from '../../core/theme/scale';

const RED = { background: DANGER_TONE, color: TEXT_ON_COLOUR };

/** A yes/no question with a red confirming button; only that button gives true. */
export function showConfirmDialog(o: { title: string; text: string; confirm: string; name: string }): Promise<boolean> {
  // Closing the dialog some other way may give no boolean, so the comparison with true turns
  // anything but the confirming button into false. Deleting and publishing again both depend on
  // this.
  return showAppDialog<boolean>(() => <Confirm {...o} />, { name: o.name, barrierLabel: o.title }).then((r) => r === true);
}

function Confirm({ title, text, confirm }: { title: string; text: string; confirm: string }) {
  const pop = usePopRoute();
  return (
    <GoldDialogFrame
      title={title}
      message={text}
      actions={[<DialogTextButton key="cancel" label={translateArabic('إلغاء')} onPress={() => pop(false)} />, <GoldFilledButton key="ok" label={confirm} style={RED} onPress={() => pop(true)} />]}
    />
  );
}

/** The reason of a rejection; nothing when the dialog is left without "رفض". */
export async function askRejectReason(): Promise<string | undefined> {
  // An empty string is a real answer: "رفض" pressed with a blank field gives "". Callers must
  // compare with undefined, since a plain truth test would take that rejection for a cancel.
  const r = await showAppDialog<string>(() => <Reason />, { name: 'ad_reject', barrierLabel: translateArabic('سبب الرفض') });
  return typeof r === 'string' ? r : undefined;
}

/**
 * The typed text lives in this component and leaves it trimmed through `pop`; cancelling pops
 * without a value, so a half-written reason is dropped.
 */
function Reason() {
  const pop = usePopRoute();
  const [reason, setReason] = useState('');
  return (
    <GoldDialogFrame
      title={<span style={{ fontSize: FONT.title }}>{translateArabic('سبب الرفض')}</span>}
      content={
        <input
          autoFocus
          aria-label={translateArabic('سبب الرفض')}
          value={reason}
          placeholder={translateArabic('اكتب السبب ليصل للمُنشئ')}
          onChange={(e) => setReason(e.target.value)}
          style={{ width: '100%', boxSizing: 'border-box', padding: 10, borderRadius: 12, border: `1px solid ${brandGold(0.4)}`, background: BRAND_NAVY, color: TEXT_ON_DARK, fontSize: FONT.body }}
        />
      }
      actions={[<DialogTextButton key="cancel" label={translateArabic('إلغاء')} onPress={() => pop()} />, <GoldFilledButton key="ok" label={translateArabic('رفض')} style={RED} onPress={() => pop(reason.trim())} />]}
    />
  );
}
