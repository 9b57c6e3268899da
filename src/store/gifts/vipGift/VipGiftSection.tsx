// The VIP gift section under a looked-up person: nothing until the check answers, then the state
// line, the tier and duration chips and the give button; after a gift only its message.

import { useState } from 'react';
import { useController } from '../../../core/controller';
import { translateArabic } from '../../../core/i18n/translate';
import type { JsonMap } from '../../../core/readers';
import { BRAND_GOLD } from '../../../core/theme/brand';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { ChoicePill } from '../../../widgets/choicePill';
import { GoldFilledButton } from '../../../widgets/gold';
import { canGrant, grantDays, grantedText, grantTiers, vipStateLine, VipGiftPageState } from './vipGift';

/**
 * The chooser keeps the two choices and leaves sending to its owner. onSend takes the success text
 * as well, built from the chosen tier at the moment of the tap, so later changes cannot alter it.
 */
export interface VipGrantChooserProps {
  check: JsonMap;
  busy: boolean;
  onSend: (fields: { tier: number; days: number }, success: string) => void;
}

export function VipGrantChooser({ check, busy, onSend }: VipGrantChooserProps) {
  const theme = useAppTheme();
  // 0 and -1 stand for "nothing chosen yet". Days cannot start at 0, because 0 is a real choice
  // (keep the current duration); canGrant turns down a tier below 1 and days below 0, so the
  // button stays off until both are picked.
  const [tier, setTier] = useState(0);
  const [days, setDays] = useState(-1);
  // For a person at tier 2, tier 2 with 0 days changes nothing and is refused, while tier 3 with 0
  // days passes.
  const enabled = canGrant(check, tier, days) && !busy;
  const heading = { margin: '10px 0 6px', fontSize: 12.5, fontWeight: 800 } as const;
  return (
    <div data-testid="vip-grant">
      <p data-part="vip-state" dir="auto" style={{ margin: 0, fontSize: 12.5, color: theme.mutedText }}>
        {vipStateLine(check)}
      </p>
      <h4 style={heading}>{translateArabic('الدرجة')}</h4>
      <div role="group" aria-label={translateArabic('الدرجة')} style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {grantTiers(check).map((t) => (
          <ChoicePill key={t} label={`VIP ${t}`} selected={tier === t} onTap={() => setTier(t)} testId={`vip-grant-tier-${t}`} />
        ))}
      </div>
      <h4 style={heading}>{translateArabic('المدة')}</h4>
      <div role="group" aria-label={translateArabic('المدة')} style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {grantDays(check).map((d) => (
          <ChoicePill key={d.days} label={translateArabic(d.label)} selected={days === d.days} onTap={() => setDays(d.days)} testId={`vip-grant-days-${d.days}`} />
        ))}
      </div>
      <div style={{ marginTop: 12 }}>
        <GoldFilledButton label={`🎁 ${translateArabic('أعطيه VIP')}`} onPress={enabled ? () => onSend({ tier, days }, grantedText(tier)) : undefined} />
      </div>
    </div>
  );
}

export interface VipGiftSectionProps {
  target: string;
  toast: (text: string) => void;
}

export function VipGiftSection({ target, toast }: VipGiftSectionProps) {
  // The hook comes before the early returns below, so it runs on every render.
  const c = useController(() => new VipGiftPageState(target, toast));
  // An undefined check means either still waiting or failed; both draw nothing.
  if (c.check === undefined) return null;
  // The message is filled after a successful grant, and it replaces the chooser, so its choices
  // are dropped. A failed grant leaves it empty and the chooser stays for another try.
  if (c.message !== '') {
    return (
      <p data-testid="vip-gift-done" style={{ margin: '12px 0 0', color: '#278D66', fontSize: 12.5, fontWeight: 700 }}>
        {c.message}
      </p>
    );
  }
  return (
    <section data-testid="vip-gift" style={{ marginTop: 14 }}>
      <h3 style={{ margin: '0 0 6px', color: BRAND_GOLD, fontSize: 14, fontWeight: 900 }}>👑 {translateArabic('وكمان VIP؟')}</h3>
      <VipGrantChooser check={c.check} busy={c.sending} onSend={(fields, success) => void c.sendVipGift(fields, success)} />
    </section>
  );
}
