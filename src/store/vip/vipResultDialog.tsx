// The dialog after a subscription: the new frame and badge, what the tier gives, and the way to
// the perks page.

import { useEffect, useRef } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { blendColors, withOpacity } from '../../core/theme/color';
import { cssEasing } from '../../base/curves';
import { AppStore } from '../../core/store/appStore';
import { UserAvatar } from '../../widgets/avatar';
import { useAnimationsDisabled } from '../../widgets/clockBuilders';
import { playAnimation } from '../../widgets/gold';
import { VipFramedAvatar } from './vipArt';
import type { VipResultView } from './vipCentre';
import { VipTierBadge } from './VipTierBadge';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { VIP_RESULT_SOFT, VIP_RESULT_TICK } from '../storeLook';

/** The dialog's lines under the title and its close button. */

function ResultDialog({ view, onPerks, onClose }: { view: VipResultView; onPerks: () => void; onClose: () => void }) {
  // The tier gives the dialog its colours and its frame, while the title, the subtitle, the level
  // and the perk lines come from the view.
  const t = view.tier;
  const box = useRef<HTMLDivElement>(null);
  const reduced = useAnimationsDisabled();
  // Makes the box pop in from 85% of its size when it mounts. The scale is not part of the box's
  // own style, so with reduced motion, or once the animation is cancelled, it simply stands at
  // full size.
  useEffect(() => {
    if (reduced) return;
    // easeOutBack runs a little past its end value before settling, so the box briefly grows
    // beyond full size. The result may be undefined, hence the optional call in the cleanup.
    const a = playAnimation(box.current, [{ transform: 'scale(0.85)' }, { transform: 'scale(1)' }], { duration: 420, easing: cssEasing.easeOutBack });
    return () => a?.cancel();
  }, [reduced]);
  // The width is 380 at most and leaves 16 on either side of a narrow screen: at 360 wide the box
  // is 328. A long perk list scrolls inside 82% of the screen's height. The avatar is sized to the
  // ring's opening, so a ringHole of 0.7 gives 0.7 × 150 = 105. The user's details are read from
  // AppStore at render time without a subscription.
  return (
    <div
      ref={box}
      role="document"
      style={{
        width: 'min(380px, calc(100vw - 32px))',
        maxHeight: '82vh',
        overflowY: 'auto',
        borderRadius: 24,
        padding: 20,
        boxSizing: 'border-box',
        background: `radial-gradient(130% 130% at 50% 0%, ${blendColors(t.surface, t.secondary, 0.45)}, ${t.surface})`,
        border: `1.2px solid ${withOpacity(t.accent, 0.702)}`,
        boxShadow: `0 0 30px ${withOpacity(t.accent, 0.349)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: SPACE.lg,
        color: TEXT_ON_COLOUR,
      }}
    >
      <VipFramedAvatar tier={t} size={150}>
        <UserAvatar avatarUrl={AppStore.avatar} avatar2Url={AppStore.avatar2} name={AppStore.userName ?? ''} colourKey={AppStore.userId} size={t.ringHole * 150} />
      </VipFramedAvatar>
      <VipTierBadge level={view.level} size={26} />
      <h2 style={{ margin: 0, textAlign: 'center', color: t.accent, fontSize: 21, fontWeight: 900 }}>🎉 {view.title}</h2>
      <p dir="auto" style={{ margin: 0, textAlign: 'center', fontSize: FONT.body, color: VIP_RESULT_SOFT }}>
        {view.subtitle}
      </p>
      {view.perks.length > 0 && (
        <div style={{ alignSelf: 'stretch' }}>
          <div style={{ color: t.accent, fontSize: FONT.strong }}>{translateArabic('شو صار عندك هلق')}</div>
          {view.perks.map((p, i) => (
            <div key={i} style={{ fontSize: FONT.strong }}>
              <span style={{ color: VIP_RESULT_TICK }}>✓ </span>
              <span dir="auto">{p}</span>
            </div>
          ))}
        </div>
      )}
      <button type="button" data-testid="vip-result-perks" onClick={onPerks} style={{ width: '100%', height: 46, borderRadius: RADIUS.card, border: 0, background: t.accent, color: t.surface, font: 'inherit', fontWeight: 900 }}>
        👑 {translateArabic('مزاياي — شغّل المزايا')}
      </button>
      <button type="button" onClick={onClose} style={{ width: '100%', background: 'none', border: 0, color: VIP_RESULT_SOFT, font: 'inherit', padding: SPACE.md }}>
        {translateArabic('تمام')}
      </button>
    </div>
  );
}

/**
 * Joins the dialog to the navigator, so the dialog itself only knows two callbacks.
 */
export function ResultDialogRoute({ view }: { view: VipResultView }) {
  const pop = usePopRoute();
  // The value popped is the dialog's answer to whoever opened it: true asks for the perks page,
  // false just closes.
  return <ResultDialog view={view} onPerks={() => pop(true)} onClose={() => pop(false)} />;
}
