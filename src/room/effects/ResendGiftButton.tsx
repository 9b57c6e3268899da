// The send-again button of the last gift sent from this room: shown while the room offers it,
// with a ring that empties over the 15 s of the offer and restarts with each send.

import { useState, type CSSProperties } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { useNotifier } from '../../core/notifier';
import { AppStore } from '../../core/store/appStore';
import { motionPreference } from '../../platform/motion';
import { GiftPreview } from '../../store';
import type { RoomGifts } from '../session';
import { AnimatedPaint } from '../../widgets/AnimatedPaint';
import { animationClockMillis } from '../../media/clock';
import { ArcProgressPainter } from './arcProgressPainter';
import { resendBottomOffset, resendCentered } from './roomPageSwitches';
import { BRAND_GOLD, brandGold, blackAt } from '../../core/theme/brand';
import { LABEL_ON_GOLD } from '../../core/theme/tones';
import { RADIUS } from '../../core/theme/scale';

const GOLD = BRAND_GOLD;
const BOX = 52;
const RING_BOX = { width: BOX, height: BOX };
const OFFER_MS = 15_000;

/** What is left of the offer's ring at clock time `ms`, from full at `start` to empty 15 s later. */
export function ringLeft(start: number, ms: number): number {
  return Math.max(0, 1 - (ms - start) / OFFER_MS);
}

/** The offer's ring: gold, faint when the gift is beyond the balance. */
export function resendRing(left: number, affordable: boolean): ArcProgressPainter {
  return new ArcProgressPainter(left, affordable ? GOLD : brandGold(0.45));
}

/** Bottom offset ("resend_bottom", 60..600) and centring ("resend_center") of the button. */
function resendButtonPlace(): { bottom: number; centred: boolean } {
  return { bottom: resendBottomOffset(), centred: resendCentered() };
}

export function ResendGiftButton({ gifts }: { gifts: RoomGifts }) {
  // The affordability follows the balance while the button shows.
  useNotifier(AppStore.balance);
  const reduced = useNotifier(motionPreference().reduced);
  // The ring starts full at each send.
  const [ring, setRing] = useState(() => ({ revision: gifts.resendRevision, start: animationClockMillis() }));
  if (ring.revision !== gifts.resendRevision) setRing({ revision: gifts.resendRevision, start: animationClockMillis() });
  const start = ring.revision === gifts.resendRevision ? ring.start : animationClockMillis();
  const last = gifts.lastGiftSent;
  if (!last) return null;
  const affordable = gifts.resendAffordable();
  const { bottom, centred } = resendButtonPlace();
  const place: CSSProperties = centred ? { left: '50%', transform: 'translateX(-50%)' } : { left: 10 };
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
      <AnimatedPaint
        key={gifts.resendRevision}
        animate={!reduced}
        size={RING_BOX}
        build={(ms) => resendRing(reduced ? 1 : ringLeft(start, ms ?? animationClockMillis()), affordable)}
      />
      <span
        style={{ position: 'absolute', left: (BOX - 44) / 2, top: (BOX - 44) / 2, width: 44, height: 44, borderRadius: '50%', background: blackAt(0.82), boxShadow: `0 0 8px ${blackAt(0.4)}`, display: 'flex', alignItems: 'center', justifyContent: 'center', color: GOLD }}
      >
        <GiftPreview preview={last.prev} size={27} />
      </span>
      <span style={{ position: 'absolute', top: -3, right: -3, background: GOLD, color: LABEL_ON_GOLD, borderRadius: RADIUS.pill, padding: '1px 5px', fontSize: 9, fontWeight: 900, lineHeight: 1.2 }}>{`×${last.qty}`}</span>
    </button>
  );
}
