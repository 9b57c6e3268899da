// A VIP member's full-screen entrance: the tier's scene, "VIP <level>", the tier tag, the name, the
// tier's title and the phrase, for 5.5 s of visible time with the tier's cue. The VIP screen's
// preview shows it with a skip button.

import type { VipCue } from '../../core/enums';
import { translateKey } from '../../core/i18n/translate';
import type { VipTier } from '../../widgets/avatar/frames';
import { useAnimationsDisabled } from '../../widgets/clockBuilders';
import { LoopingAnimationBuilder } from '../../widgets/loopingAnimationBuilder';
import { CloseButton } from '../../widgets/navControls';
import { VipSceneBackdrop, VipTierTag } from './vipArt';
import { VipCueSound } from './vipTierWidgets';
import { VIP_CREAM, VIP_ENTRANCE_SOFT, VIP_PAGE } from '../storeLook';
import { FONT, SPACE } from '../../core/theme/scale';
import { SHADE } from '../../core/theme/tones';
import { withOpacity } from '../../core/theme/color';
import { blackAt } from '../../core/theme/brand';

/**
 * Length of the whole run, fades included: 550 ms in, about 4.1 s at full opacity, 825 ms out.
 */
const VIP_OVERLAY_MS = 5500;

/** The cue of a level: silver, gold, royal, then the announcement and the room entry. */
function vipOverlayCue(level: number): VipCue {
  // Level 0 or lower also lands here, and a level above 4 falls through to the room entry, so
  // every number has a cue.
  if (level <= 1) return 'silver';
  if (level === 2) return 'gold';
  if (level === 3) return 'royal';
  return level === 4 ? 'announcement' : 'roomEntry';
}

/** Only the VIP family's first three levels play their cue. */
function vipOverlayPlaysCue(tier: Pick<VipTier, 'family' | 'level'>): boolean {
  // A tier of another family, or of level 4 and up, still gets a cue name from vipOverlayCue, but
  // with play off. Level 4 of the VIP family, for example, passes 'announcement' silently.
  return tier.family === 'vip' && tier.level < 4;
}

/** Fades in over the first 10 %, out over the last 15 %. */
function vipOverlayOpacity(t: number): number {
  // Without the clamp the middle of the run would go far past 1: t = 0.5 gives 5 for the first
  // factor.
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  // Away from its own end of the run each factor is 1, so the product is just the fade in
  // progress. t = 0.05 gives 0.5 × 1, and t = 0.925 gives 1 × 0.075 / 0.15 = 0.5.
  return clamp(t / 0.1) * clamp((1 - t) / 0.15);
}

function titleKey(tier: VipTier): string {
  // The asset key wins when the tier has one. Without it, family 'vip' at level 2 gives
  // 'vip_vip_2_title', so a new tier needs a translation under the key built here.
  return `vip_${tier.assetKey ?? `${tier.family}_${tier.level}`}_title`;
}

/**
 * Shared by the name and the phrase: a long one is cut after two lines and cannot push the level
 * and tag up without limit.
 */
const clamp2: React.CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };

/**
 * Plays one entrance for one tier. The end of the run calls onDone, while the close button calls
 * only onSkip, so an owner that passes onSkip must take the overlay down in both. Without onSkip
 * no button is drawn. The layer is positioned absolutely and fills its nearest positioned
 * ancestor, which therefore decides how much it covers.
 */
export function VipEntranceOverlay({ tier, name, phrase, onDone, onSkip }: { tier: VipTier; name: string; phrase?: string; onDone: () => void; onSkip?: () => void }) {
  // With animations off the overlay is opaque from start to end and the scene is held at 0.48 of
  // its progress. The run itself is not shortened, so onDone comes at the same time.
  const reduced = useAnimationsDisabled();
  // A missing phrase and one of spaces only both become '', and then the block is left out
  // together with its top margin.
  const words = (phrase ?? '').trim();
  return (
    <VipCueSound cue={vipOverlayCue(tier.level)} play={vipOverlayPlaysCue(tier)}>
      <LoopingAnimationBuilder
        periodMs={VIP_OVERLAY_MS}
        repeat={false}
        onDone={onDone}
        builder={(t) => (
          <div data-testid="vip-entrance-overlay" data-tier={tier.level} style={{ position: 'absolute', inset: 0, background: VIP_PAGE, opacity: reduced ? 1 : vipOverlayOpacity(t) }}>
            <div aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
              <VipSceneBackdrop tier={tier} progress={reduced ? 0.48 : t} />
            </div>
            <div
              style={{
                position: 'absolute',
                insetInline: 0,
                top: 'env(safe-area-inset-top, 0px)',
                bottom: 'env(safe-area-inset-bottom, 0px)',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'flex-end',
                paddingInline: 28,
                // Alignment 0.68 of the safe area: 84 % of the way down.
                paddingBottom: '16%',
                textAlign: 'center',
              }}
            >
              <div dir="ltr" style={{ color: tier.accent, fontSize: 54, fontWeight: 900, letterSpacing: 3, lineHeight: 1, textShadow: `0 0 28px ${tier.secondary}F2, 0 2px 6px ${blackAt(0.54)}` }}>
                VIP {tier.level}
              </div>
              <div style={{ height: 6 }} />
              <VipTierTag tier={tier} />
              <div style={{ height: 12 }} />
              <div dir="auto" style={{ color: tier.accent, fontSize: 30, fontWeight: 800, textShadow: `0 0 20px ${withOpacity(tier.secondary, 0.8)}`, ...clamp2 }}>
                {name}
              </div>
              <div style={{ height: 6 }} />
              <div style={{ color: VIP_CREAM, fontSize: FONT.section }}>{translateKey(titleKey(tier))}</div>
              {words !== '' && (
                <div dir="auto" style={{ marginTop: SPACE.lg, color: VIP_ENTRANCE_SOFT, fontSize: FONT.label, ...clamp2 }}>
                  {words}
                </div>
              )}
            </div>
            {onSkip && (
              <CloseButton
                onTap={onSkip}
                label={translateKey('vip_skip')}
                color={VIP_CREAM}
                style={{ position: 'absolute', insetInlineEnd: 12, top: 'calc(12px + env(safe-area-inset-top, 0px))', width: 48, height: 48, borderRadius: 24, background: withOpacity(SHADE, 0.35) }}
              />
            )}
          </div>
        )}
      />
    </VipCueSound>
  );
}
