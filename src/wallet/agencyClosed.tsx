// The page's body while the room's agency is not open: where the owner's request stands, the
// invitation to send one (with its dialog), or a note for everybody else.

import { useState, type CSSProperties } from 'react';
import { translateArabic } from '../core/i18n/translate';
import type { AppNavigator } from '../core/nav/navigator';
import { usePopRoute } from '../core/nav/NavigatorView';
import { BRAND_GOLD, brandGold } from '../core/theme/brand';
import { showAppDialog } from '../widgets/dialogs';
import { DialogTextButton, GoldDialogFrame } from '../widgets/gold';
import { showToast } from '../widgets/toast';
import { AgencyIconTile, agencyIdField, GoldGradientButton } from './agencyBlocks';
import { whatsAppNumberOk } from './agencyIdentity';
import type { AgencyStateFields } from './agencyState';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';
import { AGENCY_PURPLE } from './walletLook';


/**
 * These four values also go into the data-case attribute of the section, so renaming one changes
 * the rendered page as well as the switch below.
 */
type ClosedCase = 'applied' | 'blocked' | 'invite' | 'visitor';

/**
 * The order of the tests decides the card: a request already sent wins over a block, so an owner
 * with applied true and applyBlock "x" gets 'applied'. Both flags count for the owner alone;
 * applied true without isOwner still gives 'visitor'. It needs no rendering, so it can be checked
 * on plain state.
 */
export function closedCase(f: AgencyStateFields): ClosedCase {
  if (f.isOwner && f.applied) return 'applied';
  // The block is a text, not a flag: an empty string means the owner may apply, and a non-empty
  // one is shown word for word on the 'blocked' card.
  if (f.isOwner && f.applyBlock !== '') return 'blocked';
  return f.isOwner ? 'invite' : 'visitor';
}

const TEXT: CSSProperties = { margin: 0, fontSize: FONT.body, lineHeight: 1.8, textAlign: 'center' };

/**
 * Holds no state and sends nothing itself. The card follows from fields on each render, so it
 * moves on from the invitation only when the parent passes in new fields.
 */
export function ClosedAgencySection({ fields, card, onRequest }: { fields: AgencyStateFields; card: CSSProperties; onRequest: () => void }) {
  const kind = closedCase(fields);
  // card is spread first, so the column layout set here wins over a display, alignItems or gap
  // that the caller's card may carry.
  const box: CSSProperties = { ...card, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.xl };
  switch (kind) {
    case 'applied':
      return (
        <section style={box} data-testid="agency-closed" data-case={kind}>
          <AgencyIconTile icon="calendar" emoji="⏳" size={82} colour={BRAND_GOLD} />
          <strong style={{ fontSize: FONT.section }}>{translateArabic('طلبك قيد المراجعة لدى الإدارة')}</strong>
          <p style={TEXT}>{translateArabic('سيصلك إشعار بالقبول أو الرفض. عند القبول تُفتح وكالتك وتُعفى الغرفة من الاشتراك.')}</p>
        </section>
      );
    // The paragraph is applyBlock as it stands, not passed through translateArabic, and dir="auto"
    // lets its own letters choose the reading direction.
    case 'blocked':
      return (
        <section style={box} data-testid="agency-closed" data-case={kind}>
          <AgencyIconTile icon="agency_building" emoji="🏛️" size={82} colour={BRAND_GOLD} />
          <strong style={{ fontSize: FONT.section }}>{translateArabic('كل شخص إله وكالة وحدة بس')}</strong>
          <p dir="auto" style={TEXT}>
            {fields.applyBlock}
          </p>
        </section>
      );
    // The one case with a button. Pressing it only calls onRequest; opening the dialog and sending
    // the request are left to the caller.
    case 'invite':
      return (
        <section style={box} data-testid="agency-closed" data-case={kind}>
          <AgencyIconTile icon="agency_building" emoji="🏛️" size={102} colour={BRAND_GOLD} />
          <strong style={{ fontSize: 19 }}>{translateArabic('افتح وكالة غرفتك')}</strong>
          <p style={{ ...TEXT, border: `1px solid ${brandGold(0.35)}`, borderRadius: RADIUS.card, padding: '10px 12px' }}>
            {translateArabic('ادعُ 3 مضيفين بالآيدي وأرسل طلباً للإدارة. عند الموافقة تُفتح الوكالة وتُعفى غرفتك من الاشتراك الشهري ما دام الفريق قائماً (3 مضيفين).')}
          </p>
          <GoldGradientButton label={translateArabic('دعوة الفريق وفتح الوكالة')} onPress={onRequest} testId="agency-apply-open" />
        </section>
      );
    // Takes 'visitor', and would also take a case added to ClosedCase without a branch of its own.
    default:
      return (
        <section style={box} data-testid="agency-closed" data-case={kind}>
          <AgencyIconTile icon="lock" emoji="🔒" size={82} colour={AGENCY_PURPLE} />
          <strong style={{ fontSize: FONT.section }}>{translateArabic('وكالة هذه الغرفة غير مفتوحة بعد')}</strong>
          <p style={TEXT}>{translateArabic('تُفتح الوكالة بموافقة الإدارة على طلب مالك الغرفة.')}</p>
        </section>
      );
  }
}

/**
 * Both strings are handed over exactly as typed: the dialog does not trim them, and via may be
 * empty.
 */
interface ApplyTyped {
  via: string;
  wa: string;
}

/**
 * The typed texts live only in this component's state, so cancelling drops them and the next
 * opening starts with two empty fields.
 */
function ApplyDialog() {
  const pop = usePopRoute();
  const [via, setVia] = useState('');
  const [wa, setWa] = useState('');
  // The returned props are spread on the input before its own, so value, onChange and the like set
  // there win. Their style is copied with color replaced by 'inherit', which makes the text follow
  // the dialog's colour.
  const viaField = agencyIdField(translateArabic('🤝 عن طريق مين؟ آيدي الأدمن يلي جابك'));
  const waField = agencyIdField(translateArabic('📞 رقم واتسابك مع رمز البلد (مثلاً +963…)'));
  const send = () => {
    // Only the number is checked, so an empty via still goes through. A refused number such as
    // "1234567", with seven digits, shows the toast and leaves the dialog open with both texts
    // kept. The satisfies clause makes the compiler compare the popped object with the shape that
    // showAgencyApplyDialog promises.
    if (whatsAppNumberOk(wa)) pop({ via, wa } satisfies ApplyTyped);
    else showToast(translateArabic('📞 اكتب رقم واتسابك مع رمز البلد'));
  };
  return (
    <GoldDialogFrame
      title={translateArabic('طلب فتح وكالة الغرفة')}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.lg, maxHeight: '60dvh', overflowY: 'auto' }}>
          <p style={{ margin: 0, fontSize: FONT.body, lineHeight: 1.7, textAlign: 'center' }}>{translateArabic('اكتب آيدي الأدمن أو السوبر أدمن أو مدير التطبيق أو المالك يلي بدك تفتح الوكالة عنده — والمضيفين بتدعيهم بعدين من لوحة الوكالة')}</p>
          <input {...viaField} style={{ ...viaField.style, color: 'inherit' }} inputMode="numeric" autoComplete="off" value={via} onChange={(e) => setVia(e.target.value)} data-testid="agency-apply-via" />
          <input {...waField} style={{ ...waField.style, color: 'inherit' }} type="tel" inputMode="tel" autoComplete="off" dir="ltr" value={wa} onChange={(e) => setWa(e.target.value)} data-testid="agency-apply-wa" />
        </div>
      }
      actions={[
        <DialogTextButton key="c" label={translateArabic('إلغاء')} onPress={() => pop(false)} />,
        <div key="s" style={{ minWidth: 150 }}>
          <GoldGradientButton label={translateArabic('إرسال الطلب')} onPress={send} testId="agency-apply-send" />
        </div>,
      ]}
    />
  );
}

/** What was typed, when sent with a number of at least 8 digits; nothing otherwise. */
export async function showAgencyApplyDialog(navigator: AppNavigator): Promise<ApplyTyped | undefined> {
  // The type includes false because the cancel button pops false, while a dismissed dialog gives
  // undefined.
  const r = await showAppDialog<ApplyTyped | false>(() => <ApplyDialog />, { navigator, name: 'agency_apply', barrierLabel: translateArabic('طلب فتح وكالة الغرفة') });
  // Both ways of leaving without sending become undefined, so callers have one value to test for.
  return r === false || r === undefined ? undefined : r;
}
