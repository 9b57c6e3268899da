// The question before a paid call from a chat: the price per minute and the balance it comes from.

import { translateArabic } from '../core/i18n/translate';
import { usePopRoute } from '../core/nav/NavigatorView';
import { showAppDialog } from '../widgets/dialogs';
import { APP_GOLD, DialogTextButton, GoldDialogFrame, GoldFilledButton } from '../widgets/gold';
import type { CallMedia } from './callSignals';
import { ROSE_ACCENT, TEXT_ON_COLOUR } from '../core/theme/tones';
import { FONT, SPACE } from '../core/theme/scale';

/** The short text of the refusal when the balance cannot pay the first minute. */
export function paidCallShortText(price: number): string {
  // The amount goes in as given and no balance is compared here, so deciding that the refusal
  // applies is left to whoever asks for the text. A price of 40 in English ends in "(40 🪙/min)".
  return `${translateArabic('رصيدك لا يكفي لبدء المكالمة')} (${price} 🪙/${translateArabic('دقيقة')})`;
}

/**
 * Shows the price and the balance exactly as passed, without checking one against the other. The
 * answer leaves through the route's pop: true from the call button, false from the cancel button.
 */
export function PaidCallDialog({ media, price, balance }: { media: CallMedia; price: number; balance: number }) {
  const pop = usePopRoute();
  // Any media other than "video" gets the voice call's title.
  return (
    <GoldDialogFrame
      title={<span style={{ fontSize: 15.5, fontWeight: 900 }}>{media === 'video' ? translateArabic('💰 مكالمة فيديو مأجورة') : translateArabic('💰 مكالمة صوتية مأجورة')}</span>}
      content={
        <div style={{ textAlign: 'center' }} data-testid="paid-call">
          <div style={{ fontSize: FONT.body, lineHeight: 1.6 }}>{translateArabic('هذه المكالمة مدفوعة، سيُخصم من رصيدك كل دقيقة:')}</div>
          <div style={{ marginTop: SPACE.lg, color: APP_GOLD, fontSize: FONT.heading, fontWeight: 900 }} data-testid="paid-call-price">{`${price} 🪙 / ${translateArabic('دقيقة')}`}</div>
          <div style={{ marginTop: SPACE.md, fontSize: FONT.small, opacity: 0.7 }} data-testid="paid-call-balance">{`${translateArabic('رصيدك الحالي')}: ${balance} 🪙`}</div>
        </div>
      }
      actions={[
        <DialogTextButton key="cancel" label={translateArabic('إلغاء')} onPress={() => pop(false)} />,
        <GoldFilledButton key="call" label={translateArabic('اتصال')} style={{ background: ROSE_ACCENT, color: TEXT_ON_COLOUR }} onPress={() => pop(true)} />,
      ]}
    />
  );
}

/** True only when the caller chose to call. */
export function askPaidCall(media: CallMedia, price: number, balance: number): Promise<boolean> {
  // The strict comparison turns every result but true into a refusal: false from the cancel button
  // and also a dialog that closes with no value. A caller can therefore start the paid call on a
  // plain true and needs no third case.
  return showAppDialog<boolean>(() => <PaidCallDialog media={media} price={price} balance={balance} />, { name: 'paid_call' }).then((r) => r === true);
}
