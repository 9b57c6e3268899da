// The room's lucky bag button: idle, or counting down to the next bag, pulsing while something
// can be opened. It ticks once a second only while the list holds bags.

import { blackAt, brandGold } from '../../../core/theme/brand';
import { useEffect, useRef, useState } from 'react';
import { translateArabic } from '../../../core/i18n/translate';
import { useNotifier } from '../../../core/notifier';
import { useAnimationVisible } from '../../../widgets/clockBuilders';
import { playAnimation } from '../../../widgets/gold';
import type { RoomSession } from '../../session';
import { BAG_GOLD, BAG_ICON_IDLE_FILL, BAG_ICON_LIVE_FILL, BAG_INK, BAG_RED, LuckyBagArt } from './bagLook';
import { bagIconLabel, luckyBagArtUrl } from './luckyBagList';
import { TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { FONT } from '../../../core/theme/scale';

/**
 * The label drives the whole view. bagIconLabel turns the room's bag list and the current second
 * into "none", "idle" or "active", and sizes, colours, picture, badge and pulse all follow from
 * that one value.
 */
export function LuckyBagIcon({ session, onTap, style }: { session: RoomSession; onTap: () => void; style?: React.CSSProperties }) {
  const list = useNotifier(session.state.luckyBags);
  const [now, setNow] = useState(() => Date.now());
  const hasBags = list.bags.length > 0;
  useEffect(() => {
    if (!hasBags) return;
    // The clock stands still while no bags are listed, so the stored time may be minutes old.
    // Setting it here corrects the countdown at once, not a second later.
    setNow(Date.now());
    const t = setInterval(() => setNow(Date.now()), 1000);
    // The list is a dependency too, so a replaced list restarts the interval and the old one has
    // to be cleared, or several would tick side by side.
    return () => clearInterval(t);
  }, [hasBags, list]);
  // The first render after a new list still holds the time of the last tick, which can be earlier
  // than the list's arrival. Taking the later of the two keeps the elapsed time from going
  // negative.
  const label = bagIconLabel(list, translateArabic, Math.max(now, list.at));
  const ready = label.kind === 'active' && label.ready;
  const pulse = useRef<HTMLDivElement>(null);
  const animate = useAnimationVisible();
  useEffect(() => {
    // Both conditions are needed. When either turns false, the cleanup cancels the endless
    // animation and this check keeps a new one from starting.
    if (!ready || !animate) return;
    const a = playAnimation(pulse.current, [{ transform: 'scale(1)' }, { transform: 'scale(1.08)' }], { duration: 900, direction: 'alternate', iterations: Infinity, easing: 'ease-in-out' });
    return () => a?.cancel();
  }, [ready, animate]);
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render, also when nothing is drawn.
  if (label.kind === 'none') return null;
  const active = label.kind === 'active';
  // The ready picture is used only if the art list has it. Otherwise a ready bag keeps the plain
  // icon, and the pulse and the gold label still mark it.
  const iconFile = active && ready && luckyBagArtUrl('icon_ready.webp') !== undefined ? 'icon_ready.webp' : 'icon.webp';
  // When the plain icon isn't listed either, the emoji is drawn in a coloured circle. The bare
  // emoji given to LuckyBagArt covers a listed picture that fails to load.
  const listed = luckyBagArtUrl(iconFile) !== undefined;
  const size = active ? 52 : 46;
  const circle = active ? 46 : 42;
  const picture = listed ? (
    <LuckyBagArt file={iconFile} width={size} height={size} fallback={<span style={{ fontSize: active ? 26 : 24 }}>🎒</span>} />
  ) : (
    <div
      style={{
        width: circle,
        height: circle,
        borderRadius: '50%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: active ? 23 : 21,
        background: active ? BAG_ICON_LIVE_FILL : BAG_ICON_IDLE_FILL,
        border: `${active ? 1.6 : 1.3}px solid ${BAG_GOLD}`,
        boxShadow: active ? (ready ? `0 0 14px ${brandGold(0.55)}` : `0 0 7px ${blackAt(0.35)}`) : undefined,
      }}
    >
      🎒
    </div>
  );
  const pill = active ? label.text : translateArabic('حقيبة');
  return (
    <button
      type="button"
      data-testid="floating-bag"
      aria-label={`${translateArabic('الحقيبة المحظوظة')} ${pill}`}
      onClick={onTap}
      style={{ position: 'absolute', pointerEvents: 'auto', background: 'none', border: 'none', padding: 0, cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center', ...style }}
    >
      <div ref={pulse} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ position: 'relative', opacity: active ? 1 : 0.92 }}>
          {picture}
          {active && label.count >= 2 && (
            <span data-testid="bag-count" style={{ position: 'absolute', top: -4, right: -4, minWidth: 18, height: 18, boxSizing: 'border-box', padding: '0 4px', borderRadius: 9, background: BAG_RED, border: `1.2px solid ${TEXT_ON_COLOUR}`, color: TEXT_ON_COLOUR, fontSize: FONT.fine, fontWeight: 900, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {label.count}
            </span>
          )}
        </div>
        <span
          dir="ltr"
          data-testid="bag-label"
          style={{ marginTop: active ? 3 : 2, borderRadius: 8, padding: active ? '1.5px 7px' : '1px 7px', background: active && !ready ? blackAt(0.6) : BAG_GOLD, color: active && !ready ? TEXT_ON_COLOUR : BAG_INK, fontSize: active ? 10.5 : 10, fontWeight: 900, whiteSpace: 'nowrap' }}
        >
          {pill}
        </span>
      </div>
    </button>
  );
}

