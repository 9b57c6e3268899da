// The send-again button of the last gift sent from this room: shown while the room offers it,
// with a ring that empties over the 15 s of the offer and restarts with each send.

import type { CSSProperties } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { useNotifier } from '../../core/notifier';
import { AppStore } from '../../core/store/appStore';
import { motionPreference } from '../../platform/motion';
import { GiftPreview } from '../../store';
import type { RoomGifts } from '../session';
import { addSharedStyle } from '../../widgets/chat/sharedStyle';
import { resendBottomOffset, resendCentered } from './roomPageSwitches';
import { BRAND_GOLD } from '../../core/theme/brand';

const GOLD = BRAND_GOLD;
const BOX = 52;
const RING = BOX - 3;
const RING_LENGTH = Math.PI * (RING - 3);

// Added once: a style element in the button would restyle the whole page each time it shows.
addSharedStyle('resend-gift', `@keyframes vazo-resend-ring { from { stroke-dashoffset: 0; } to { stroke-dashoffset: ${RING_LENGTH}; } }`);

/** Bottom offset ("resend_bottom", 60..600) and centring ("resend_center") of the button. */
export function resendButtonPlace(): { bottom: number; centred: boolean } {
  return { bottom: resendBottomOffset(), centred: resendCentered() };
}

export function ResendGiftButton({ gifts }: { gifts: RoomGifts }) {
  // The affordability follows the balance while the button shows.
  useNotifier(AppStore.balance);
  const reduced = useNotifier(motionPreference().reduced);
  const last = gifts.lastGiftSent;
  if (!last) return null;
  const affordable = gifts.resendAffordable();
  const { bottom, centred } = resendButtonPlace();
  const place: CSSProperties = centred ? { left: '50%', transform: 'translateX(-50%)' } : { left: 10 };
  const ringStyle: CSSProperties = reduced ? {} : { animation: 'vazo-resend-ring 15s linear forwards' };
  return (
    <button
      type="button"
      data-testid="resend-gift"
      data-affordable={affordable ? '1' : '0'}
      data-revision={gifts.resendRevision}
      aria-label={`${translateArabic('أرسلها كمان مرة')}: ${last.name} ×${last.qty}`}
      onClick={() => void gifts.resendLastGift()}
      style={{ position: 'absolute', bottom, ...place, width: BOX, height: BOX, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', opacity: affordable ? 1 : 0.5, zIndex: 5 }}
    >
      <svg key={gifts.resendRevision} width={BOX} height={BOX} viewBox={`0 0 ${BOX} ${BOX}`} style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
        <circle
          cx={BOX / 2}
          cy={BOX / 2}
          r={(RING - 3) / 2}
          fill="none"
          stroke={GOLD}
          strokeOpacity={affordable ? 1 : 0.45}
          strokeWidth={3}
          strokeLinecap="round"
          strokeDasharray={RING_LENGTH}
          transform={`rotate(-90 ${BOX / 2} ${BOX / 2})`}
          style={ringStyle}
        />
      </svg>
      <span
        style={{ position: 'absolute', left: (BOX - 44) / 2, top: (BOX - 44) / 2, width: 44, height: 44, borderRadius: '50%', background: 'rgba(0,0,0,0.82)', boxShadow: '0 0 8px rgba(0,0,0,0.4)', display: 'flex', alignItems: 'center', justifyContent: 'center', color: GOLD }}
      >
        <GiftPreview preview={last.prev} size={27} />
      </span>
      <span style={{ position: 'absolute', top: -3, right: -3, background: GOLD, color: '#3A2800', borderRadius: 999, padding: '1px 5px', fontSize: 9, fontWeight: 900, lineHeight: 1.2 }}>{`×${last.qty}`}</span>
    </button>
  );
}
