// The strip over every page that tells of a bag thrown in another room, with its way in.

import { useEffect, useRef, useState } from 'react';
import { translateArabic } from '../../../core/i18n/translate';
import { useNotifier, type Notifier } from '../../../core/notifier';
import { asText, type JsonMap } from '../../../core/readers';
import { openRoom } from '../../../core/roomStack/roomStack';
import { BRAND_GOLD } from '../../../core/theme/brand';
import { isFetchableUrl } from '../../../core/urls';
import { useAnimationsDisabled } from '../../../widgets/clockBuilders';
import { formatSignedThousands, nameInitial } from '../../../widgets/formats';
import { playAnimation } from '../../../widgets/gold';
import { luckyBagArtUrl } from './luckyBagArt';
import { LuckyBagStripState, STRIP_LEAVE_MS } from './luckyBagStrip';

function StripCard({ entry, leaving, onEnter }: { entry: JsonMap; leaving: boolean; onEnter: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const still = useAnimationsDisabled();
  useEffect(() => {
    if (still) return;
    const frames = [
      { transform: 'translateY(-120%)', opacity: 0 },
      { transform: 'translateY(0)', opacity: 1 },
    ];
    const a = playAnimation(ref.current, leaving ? [...frames].reverse() : frames, { duration: STRIP_LEAVE_MS, easing: 'ease-out', fill: 'forwards' });
    return () => a?.cancel();
  }, [leaving, still]);
  const art = luckyBagArtUrl('feed_strip.webp');
  const av = asText(entry['av']);
  const name = asText(entry['name']);
  return (
    <div
      ref={ref}
      role="status"
      data-testid="bag-strip"
      style={{ pointerEvents: 'auto', display: 'flex', alignItems: 'center', gap: 8, padding: '6px 8px', borderRadius: 16, border: `1px solid ${BRAND_GOLD}`, background: `${art ? `url("${art}") center / cover no-repeat, ` : ''}linear-gradient(to right, #4A1A2C, #2A0F1C)`, color: '#FFFFFF', boxShadow: '0 4px 14px rgba(0,0,0,0.4)' }}
    >
      <span aria-hidden="true" style={{ width: 34, height: 34, flex: 'none', borderRadius: '50%', overflow: 'hidden', background: '#7A1830', display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 900 }}>
        {isFetchableUrl(av) ? <img src={av} alt="" width={34} height={34} style={{ objectFit: 'cover' }} /> : nameInitial(name)}
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span dir="auto" style={{ display: 'block', fontSize: 12.5, fontWeight: 900, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {translateArabic('🎒 {name} رمى حقيبة {total} توكن').replace('{name}', name).replace('{total}', formatSignedThousands(entry['total']))}
        </span>
        <span dir="auto" style={{ display: 'block', fontSize: 11, color: 'rgba(255,255,255,0.7)', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {asText(entry['room_name'])}
        </span>
      </span>
      <button type="button" onClick={onEnter} data-testid="bag-strip-enter" style={{ flex: 'none', minHeight: 36, borderRadius: 12, border: 'none', background: BRAND_GOLD, color: '#3A2A08', fontWeight: 900, fontSize: 13, padding: '0 14px', cursor: 'pointer' }}>
        {translateArabic('ادخل')}
      </button>
    </div>
  );
}

export function LuckyBagStripOverlay({ feed }: { feed: Notifier<JsonMap[]> }) {
  const [state, setState] = useState<LuckyBagStripState>();
  useEffect(() => {
    const s = new LuckyBagStripState(feed);
    s.start();
    setState(s);
    return () => s.dispose();
  }, [feed]);
  return state ? <StripView state={state} /> : null;
}

function StripView({ state }: { state: LuckyBagStripState }) {
  const entry = useNotifier(state.current);
  const leaving = useNotifier(state.leaving);
  if (!entry) return null;
  const enter = () => {
    state.dismiss();
    const roomId = asText(entry['room_id']);
    if (roomId !== '') openRoom(roomId, asText(entry['room_name']));
  };
  return (
    <div style={{ position: 'absolute', insetInline: 8, top: 'calc(env(safe-area-inset-top, 0px) + 54px)', zIndex: 61, pointerEvents: 'none' }}>
      <StripCard key={asText(entry['id'])} entry={entry} leaving={leaving} onEnter={enter} />
    </div>
  );
}
