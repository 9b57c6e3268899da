// Small pictures of a member's VIP tier: the pulsing tag, the scene backdrop, the framed avatar
// and the voice-wave picture over a speaking seat. The badge is the shared widgets' (rows of other
// features draw it too).

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { easeOutPow } from '../../base/easing';
import { CustomPaint } from '../../core/CustomPaint';
import { translateKey } from '../../core/i18n/translate';
import { isFetchableUrl } from '../../core/urls';
import { vipTierIdKey, vipTierKey, type VipTier } from '../../widgets/avatar/frames';
import { useAnimationsDisabled, useTickerModeEnabled } from '../../widgets/clockBuilders';
import { ArtIconImage } from '../../widgets/icons';
import { playAnimation } from '../../widgets/gold';
import { VipFramePainter } from '../../widgets/scenes/vipFramePainter';
import { vipAssetPath, vipBadgeRef, vipFrameRef, VipArtScope } from '../../widgets/badges/VipTierBadgeView';
import { FONT } from '../../core/theme/scale';

export { badgeTextScale, safeVipArtRef, vipAssetPath, vipAssetResolver, VipArtScope, vipBadgeLabel, vipBadgeRef, vipFrameRef, VipTierBadgeView } from '../../widgets/badges/VipTierBadgeView';

/** Seconds of one sheen sweep: the royal tier is the quickest. */
export function tagSheenSeconds(tier: VipTier): number {
  // Picks by the whole key and not the level alone. Tiers matching neither test, level 1 of the
  // vip family among them, take the 5 seconds.
  if (vipTierIdKey(tier) === 'vip:3') return 3;
  if (tier.family === 'vip' && tier.level === 2) return 4;
  return 5;
}

/**
 * Lays a moving sheen over the badge picture and cuts both to a 54 by 18 pill. While motion is off
 * the sheen rests at its inline shift of -150 %, which is 81 px to the left, so it spans -81 to
 * -27 and lies wholly outside the pill.
 */
export function VipTierTag({ tier }: { tier: VipTier }) {
  const sheen = useRef<HTMLSpanElement>(null);
  const reduced = useAnimationsDisabled();
  const ticker = useTickerModeEnabled();
  const still = reduced || !ticker;
  const royal = vipTierIdKey(tier) === 'vip:3';
  useEffect(() => {
    if (still) return;
    // One sweep runs from -81 px to 81 px, both out of sight, so the jump back at each repeat does
    // not show. The royal tag takes 3000 ms for it.
    const a = playAnimation(sheen.current, [{ transform: 'translateX(-150%)' }, { transform: 'translateX(150%)' }], {
      duration: tagSheenSeconds(tier) * 1000,
      iterations: Infinity,
      easing: 'linear',
    });
    // The animation has no end of its own. Cancelling it when motion goes off, the tier changes or
    // the tag unmounts also puts the sheen back at its hidden inline position.
    return () => a?.cancel();
  }, [still, tier]);
  // Has the same 54 by 18 as the picture, its border counted in, so the row does not shift when
  // the picture is missing.
  const fallback = (
    <span
      data-vip-tag-fallback=""
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: 54, height: 18, boxSizing: 'border-box', borderRadius: 9, background: tier.surface, border: `1px solid ${tier.accent}`, color: tier.accent, fontSize: FONT.tiny, fontWeight: 800 }}
    >
      VIP {tier.level}
    </span>
  );
  // Clipped without a scroll container, which would repaint the tag at every frame of the sheen.
  return (
    <span role="img" aria-label={translateKey(`vip_${vipTierKey(tier)}_title`)} dir="ltr" style={{ position: 'relative', display: 'inline-block', width: 54, height: 18, overflow: 'clip', borderRadius: 9, flex: 'none' }}>
      <VipArtScope>
        <ArtIconImage reference={vipBadgeRef(tier)} width={54} height={18} decodeCap={108} fit="contain" fallback={fallback} />
      </VipArtScope>
      <span
        ref={sheen}
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          transform: 'translateX(-150%)',
          background: `linear-gradient(110deg, transparent 30%, rgba(255,248,230,${royal ? 0.55 : 0.35}) 50%, transparent 70%)`,
          mixBlendMode: 'screen',
        }}
      />
    </span>
  );
}

/** The VIP frame painter over its box, at a progress of the entrance. */
function FramePaint({ tier, progress, still, emblem }: { tier: VipTier; progress: number; still: boolean; emblem: boolean }) {
  return <CustomPaint paint={new VipFramePainter(tier, progress, still, false, emblem)} style={{ position: 'absolute', inset: 0 }} />;
}

/** The ease-out-cubic growth of the scene over the first 28 % of the entrance. */
export function sceneScale(progress: number): number {
  // With the cubic ease, progress 0 gives 0.88, 0.14 is halfway and gives 0.88 + 0.12 × 0.875 =
  // 0.985, and 0.28 gives the full 1.
  return 0.88 + 0.12 * easeOutPow(3, progress / 0.28);
}

export function VipSceneBackdrop({ tier, progress }: { tier: VipTier; progress: number }) {
  const reduced = useAnimationsDisabled();
  // Serves two ends: it is the scene itself under reduced motion, held at progress 0.48, and
  // otherwise the fallback of the scene picture, where it follows the entrance.
  const still = <FramePaint tier={tier} progress={reduced ? 0.48 : progress} still emblem />;
  // The painted frame fills the box without its emblem, and the square scene lies over it. Moving
  // the square up by half its height and scaling it about its middle keeps that middle on the 40 %
  // line at each scale. The 80vh limit keeps it from outgrowing a low, wide screen.
  return (
    <div data-vip-scene={reduced ? 'still' : 'scene'} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <FramePaint tier={tier} progress={progress} still={false} emblem={false} />
      <div style={{ position: 'absolute', insetInline: 0, top: '40%', display: 'flex', justifyContent: 'center', transform: `translateY(-50%) scale(${sceneScale(progress)})` }}>
        <div style={{ position: 'relative', width: 'min(96%, 80vh)', aspectRatio: '1' }}>
          {reduced ? (
            still
          ) : (
            <VipArtScope>
              <ArtIconImage reference={vipAssetPath('scene', tier)} decodeCap={720} fit="contain" fallback={still} style={{ width: '100%', height: '100%' }} />
            </VipArtScope>
          )}
        </div>
      </div>
    </div>
  );
}

export function VipFramedAvatar({ tier, size, children }: { tier: VipTier; size: number; children?: ReactNode }) {
  // ringHole and ringDy are shares of the size, so the opening stays aligned with the frame at any
  // size. At size 100 a hole of 0.7 would give a 70 circle starting 15 in, and a ringDy of 0.02
  // would lower it by 2.
  const d = size * tier.ringHole;
  // The frame comes after the picture so that it covers the circle's edge, and it lets taps
  // through to what lies below. With a null fallback, a frame that cannot be drawn leaves the
  // picture bare.
  return (
    <div style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <div style={{ position: 'absolute', width: d, height: d, insetInlineStart: (size - d) / 2, top: (size - d) / 2 + size * tier.ringDy, borderRadius: '50%', overflow: 'hidden' }}>{children}</div>
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <VipArtScope>
          <ArtIconImage reference={vipFrameRef(tier)} width={size} height={size} decodeCap={320} fit="contain" fallback={null} />
        </VipArtScope>
      </div>
    </div>
  );
}

/** A seat's VIP wave: the still poster under reduced motion, the seat's ring until it shows. */
export function VipSeatWaveArt({ wave, poster, size, ring }: { wave: string; poster: string; size: number; ring: ReactNode }) {
  const ticker = useTickerModeEnabled();
  const reduced = useAnimationsDisabled();
  const [shown, setShown] = useState(false);
  const [failed, setFailed] = useState(false);
  // Stays below the hooks, since React needs the same hooks in the same order at each render. With
  // the ticker off not even the ring is drawn.
  if (!ticker) return null;
  const url = reduced && poster !== '' ? poster : wave;
  // An address that fails the check leaves no image to load, so the ring stays.
  const safe = isFetchableUrl(url) ? url : undefined;
  // The image is mounted at opacity 0 while the ring is still up, because it has to be in the page
  // to load and report it; onLoad then swaps the two, and onError leaves the ring. The ring keeps
  // its proportions at any size: at 84 it is 58 by 54, set 13 in and 15 down.
  return (
    <div aria-hidden="true" style={{ position: 'relative', width: size, height: size, pointerEvents: 'none' }}>
      {(!shown || failed || safe === undefined) && (
        <div style={{ position: 'absolute', insetInlineStart: (size - (size * 58) / 84) / 2, top: (size - (size * 54) / 84) / 2, width: (size * 58) / 84, height: (size * 54) / 84 }}>{ring}</div>
      )}
      {safe !== undefined && !failed && (
        <img alt="" src={safe} onLoad={() => setShown(true)} onError={() => setFailed(true)} style={{ position: 'absolute', inset: 0, width: size, height: size, objectFit: 'contain', opacity: shown ? 1 : 0 }} />
      )}
    </div>
  );
}

/** The royal crown picture, named for assistive technology. */
export function RoyalCrownIcon({ size }: { size: number }) {
  // The label sits on the outer span and the fallback crown is hidden from assistive technology,
  // so the name is not followed by an emoji read aloud. The decode cap is three times the size,
  // rounded up: 20.5 gives 62.
  return (
    <span role="img" aria-label={translateKey('vip_crown')} style={{ display: 'inline-block', width: size, height: size }}>
      <VipArtScope>
        <ArtIconImage reference="assets/ui/vip/royal_crown.png" width={size} height={size} decodeCap={Math.ceil(size * 3)} fallback={<span aria-hidden="true" style={{ fontSize: size * 0.8, lineHeight: 1 }}>👑</span>} />
      </VipArtScope>
    </span>
  );
}
