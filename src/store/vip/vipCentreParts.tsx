// The blocks of the VIP centre's body: the membership card, the perk tiles, the identity preview
// and the plan bar with the subscribe button, on the centre's colours.

import type { CSSProperties } from 'react';
import { appLanguage } from '../../core/i18n/languageStore';
import { translateKey } from '../../core/i18n/translate';
import { useNotifier } from '../../core/notifier';
import { blendColors, withOpacity } from '../../core/theme/color';
import { fontScale } from '../../core/theme/themeStore';
import { BRAND_GOLD as GOLD } from '../../core/theme/brand';
import type { VipTier } from '../../widgets/avatar/frames';
import { InViewBuilder, useAnimationsDisabled, useTickerModeEnabled } from '../../widgets/clockBuilders';
import { ArtIconImage, OrnamentArt, UiIcon } from '../../widgets/icons';
import { SheenOverlay } from '../../widgets/themed/SheenOverlay';
import { ColorTagChip } from '../../widgets/themed/ThemedCard';
import { safeVipArtRef, VipArtScope, VipTierBadgeView } from './vipArt';
import type { VipPerkLine } from './vipCentre';
import { isVipPlanPurchasable, vipTierName, type VipPlan } from './vipTiers';
import { VIP_CARD, VIP_CREAM, VIP_GOLD_BOTTOM, VIP_GOLD_TOP, VIP_INK_ON_GOLD, VIP_MUTED } from '../storeLook';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';


/**
 * Grows the card with the text scale so larger type still fits. The scale is held within 1 to 1.8:
 * at 1 or less the height is 246, at 1.5 it is 246 + 220 × 0.5 = 356, and from 1.8 on it stays at
 * 246 + 220 × 0.8 = 422.
 */
export function membershipCardHeight(scale: number): number {
  return 246 + 220 * (Math.min(1.8, Math.max(1, scale)) - 1);
}

/**
 * The limit itself still gives three columns: a scale of 1.4 returns 3 and 1.5 returns 2, which
 * leaves wider tiles for the larger text.
 */
export function perkColumns(scale: number): number {
  return scale > 1.4 ? 2 : 3;
}

/** The first character of a name, or a sparkle for an empty one. */
export function initialOfName(name: string): string {
  // Spreading walks the string by code points, so a name that starts with an emoji is not cut in
  // the middle of a surrogate pair. Trimming comes first, so a name of spaces alone gives an empty
  // array and falls through to the sparkle. An emoji joined from several code points yields only
  // its first one.
  const first = [...name.trim()][0];
  return first ?? '✦';
}

/**
 * Shared look of the membership card, the perk tiles and the identity preview. Callers spread it
 * first and add their own padding and layout after it, so a property they repeat would win over
 * the one set here.
 */
const card = (accent: string, radius: number): CSSProperties => ({ background: `linear-gradient(135deg, ${blendColors(VIP_CARD, accent, 0.12)}, ${VIP_CARD})`, border: `1px solid ${withOpacity(accent, 0.251)}`, borderRadius: radius });

/**
 * Stacks its layers by their order in the markup: background art, a shade over it, the text with
 * the framed initial, and the crest at the bottom edge. The art has a null fallback, so without it
 * the gradient from card() is what shows. InViewBuilder hands down whether the card is in view,
 * and only the framed initial uses that, to decide between a moving and a still frame.
 */
export function MembershipCard({ tier, userName, isMine }: { tier: VipTier; userName: string; isMine: boolean }) {
  const scale = useNotifier(fontScale);
  // vipTierName takes the language as an argument, but translateKey does not. Subscribing here
  // re-renders the card on a language change, which also makes the translateKey texts be looked up
  // again.
  const lang = useNotifier(appLanguage);
  return (
    <InViewBuilder
      builder={(inView) => (
        <SheenOverlay color={tier.accent} style={{ borderRadius: 20 }}>
        <div data-testid="vip-membership-card" style={{ ...card(tier.accent, 20), position: 'relative', overflow: 'hidden', height: membershipCardHeight(scale) }}>
          <VipArtScope>
            <ArtIconImage reference={safeVipArtRef(tier.cardBgUrl)} width={360} decodeCap={720} fit="cover" still fallback={null} style={{ position: 'absolute', inset: 0, opacity: 0.92 }} />
          </VipArtScope>
          <div style={{ position: 'absolute', inset: 0, background: `linear-gradient(to left, ${withOpacity(VIP_CARD, 0.42)}, ${withOpacity(VIP_CARD, 0.08)})` }} />
          <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: SPACE.xl, padding: '17px 17px 34px', height: '100%', boxSizing: 'border-box' }}>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              <ColorTagChip label={`VIP ${tier.level}`} icon="workspace_premium" accent={tier.accent} />
              <h2 dir="auto" style={{ margin: '12px 0 0', fontSize: 28, fontWeight: 900, color: tier.accent, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                {vipTierName(tier, lang)}
              </h2>
              <span style={{ marginTop: 7, fontSize: FONT.caption, color: VIP_MUTED }}>{translateKey(isMine ? 'pt_your_membership' : 'pt_your_signature')}</span>
            </div>
            <VipFramedInitial tier={tier} name={userName} size={140 / tier.ringScale} inView={inView} />
          </div>
          <div aria-hidden="true" style={{ position: 'absolute', insetInline: 0, bottom: 3, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
            <OrnamentArt name="crest" width={82} height={28} />
          </div>
        </div>
        </SheenOverlay>
      )}
    />
  );
}

/**
 * Draws the initial on a round disc and lays the frame art over it. The disc comes first in the
 * markup and the art second, so the ring covers the disc's edge, and the art layer ignores the
 * pointer.
 */
function VipFramedInitial({ tier, name, size: given, inView }: { tier: VipTier; name: string; size: number; inView: boolean }) {
  // The membership card passes 140 / ringScale, so this product brings the box back to 140
  // whatever the tier's scale is. With a ringScale of 1.25 the given size is 112, and 112 × 1.25 =
  // 140.
  const size = given * tier.ringScale;
  // ringHole is the part of the box that the ring leaves open. For a box of 140 and a ringHole of
  // 0.7 the disc is 98 wide and sits (140 − 98) / 2 = 21 from the start edge. A ringDy of 0.05
  // then moves it down by 7, to a top of 28, for rings whose opening is off centre.
  const d = size * tier.ringHole;
  const reduced = useAnimationsDisabled();
  const ticker = useTickerModeEnabled();
  // The frame moves only while the card is in view, animations are allowed and tickers run for
  // this part of the tree. Losing one of the three switches to the still frame on the next render.
  const moving = inView && !reduced && ticker;
  // A still frame prefers the poster. A tier without one keeps its frameUrl, and the still flag
  // passed to ArtIconImage is then what asks for a motionless picture. The ?? falls back on null
  // or undefined only, so an empty poster string would be kept.
  const frame = moving ? tier.frameUrl : (tier.framePosterUrl ?? tier.frameUrl);
  return (
    <div data-testid="vip-framed-initial" data-frame={moving ? 'animated' : 'still'} style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          width: d,
          height: d,
          insetInlineStart: (size - d) / 2,
          top: (size - d) / 2 + tier.ringDy * size,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 900,
          fontSize: 0.48 * d,
          color: tier.accent,
          background: `linear-gradient(to right, ${blendColors(VIP_CARD, tier.accent, 0.12)}, ${VIP_CARD})`,
        }}
      >
        {initialOfName(name)}
      </div>
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <VipArtScope>
          <ArtIconImage reference={safeVipArtRef(frame)} width={size} height={size} decodeCap={320} fit="contain" still={!moving} fallback={null} />
        </VipArtScope>
      </div>
    </div>
  );
}

/**
 * Lays the perks out in a grid and stretches the tiles to the height of their row. A line without
 * an icon passes no reference, and the sparkle fallback has a line height of 38px, the same as the
 * art's height, so both kinds of tile keep their text at one level. Tiles are keyed by position,
 * which suits lines that carry no id of their own.
 */
export function PerkTiles({ lines, accent }: { lines: readonly VipPerkLine[]; accent: string }) {
  // Subscribing to the scale lets the grid change its column count while it is on screen.
  const cols = perkColumns(useNotifier(fontScale));
  return (
    <div data-testid="vip-perk-tiles" data-columns={cols} style={{ display: 'grid', gridTemplateColumns: `repeat(${cols}, 1fr)`, gap: SPACE.md }}>
      {lines.map((l, i) => (
        <SheenOverlay key={i} color={accent} style={{ borderRadius: RADIUS.panel }}>
        <div style={{ ...card(accent, 16), padding: '12px 6px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 7, height: '100%', boxSizing: 'border-box' }}>
          <VipArtScope>
            <ArtIconImage reference={l.icon !== undefined ? safeVipArtRef(l.icon) : undefined} width={44} height={38} decodeCap={96} still fallback={<span aria-hidden="true" style={{ fontSize: 28, color: accent, lineHeight: '38px' }}>✨</span>} />
          </VipArtScope>
          <span dir="auto" style={{ fontSize: FONT.tiny, fontWeight: 600, lineHeight: 1.3, textAlign: 'center', color: VIP_CREAM }}>
            {l.text}
          </span>
        </div>
        </SheenOverlay>
      ))}
    </div>
  );
}

/**
 * Shows the user's name, badge and chat bubble as the tier would draw them. The bubble art is
 * absolutely positioned, so the message span needs its own relative position to be painted above
 * it. The box is at least 70 + 3 × 13 = 109 high and the art is stretched to fill it. Without art
 * the plain card colour stays behind the text.
 */
export function IdentityPreview({ tier, userName }: { tier: VipTier; userName: string }) {
  return (
    <SheenOverlay color={tier.accent} style={{ borderRadius: 20 }}>
    <div style={{ ...card(tier.accent, 20), padding: SPACE.xxl }}>
      <div style={{ fontSize: FONT.body, color: VIP_MUTED }}>{translateKey('pt_identity_preview')}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: '5px 8px', alignItems: 'center', marginTop: SPACE.xl }}>
        <span dir="auto" style={{ fontSize: FONT.section, color: tier.accent }}>
          {userName}
        </span>
        <VipTierBadgeView tier={tier} size={23} animate />
      </div>
      <div style={{ position: 'relative', marginTop: 9, minHeight: 70 + 3 * 13, borderRadius: RADIUS.panel, background: VIP_CARD, border: `1px solid ${withOpacity(tier.accent, 0.302)}`, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <VipArtScope>
          <ArtIconImage reference={safeVipArtRef(tier.bubbleUrl)} width={280} decodeCap={360} fit="fill" still fallback={null} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        </VipArtScope>
        <span style={{ position: 'relative', padding: '12px 25px', fontSize: FONT.body, color: TEXT_ON_COLOUR, textAlign: 'center', textShadow: '0 1px 3px #000' }}>{translateKey('pt_preview_message')}</span>
      </div>
    </div>
    </SheenOverlay>
  );
}

/**
 * Holds no state of its own: the chosen plan and the busy flag come from the parent, and taps go
 * back through the callbacks. With no chosen plan the button reads as unavailable. A chosen plan
 * that cannot be bought keeps the subscribe label and its price but is dimmed and disabled.
 */
export function PlanBar({ plans, chosen, accent, busy, onPeriod, onSubscribe }: { plans: readonly VipPlan[]; chosen?: VipPlan; accent: string; busy: boolean; onPeriod?: (p: string) => void; onSubscribe?: (p: VipPlan) => void }) {
  // The one condition behind the tap, the cursor and aria-disabled. The native disabled attribute
  // differs from it during a purchase, when the button is left enabled for the browser, so onClick
  // must test this value again or a second tap would subscribe twice.
  const enabled = !busy && chosen !== undefined && isVipPlanPurchasable(chosen) && onSubscribe !== undefined;
  return (
    <div style={{ borderTop: `1px solid ${withOpacity(accent, 0.2)}`, background: withOpacity(VIP_CARD, 0.95), padding: '10px 16px 12px', flex: 'none' }}>
      {plans.length > 0 && (
        <div style={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', gap: 7, marginBottom: 9 }}>
          {plans.map((p) => (
            <ColorTagChip key={p.productId} label={p.periodLabel} accent={accent} selected={chosen?.productId === p.productId} onTap={onPeriod && (() => !busy && onPeriod('month'))} />
          ))}
        </div>
      )}
      <SheenOverlay color={GOLD} style={{ borderRadius: RADIUS.panel }}>
      <button
        type="button"
        data-testid="vip-subscribe"
        // While a purchase runs the button keeps its focus (its dialogs give it back) but takes no tap.
        disabled={!enabled && !busy}
        aria-disabled={!enabled}
        aria-busy={busy}
        onClick={() => enabled && chosen && onSubscribe?.(chosen)}
        style={{
          width: '100%',
          minHeight: 52,
          borderRadius: RADIUS.panel,
          border: `1px solid ${GOLD}`,
          background: `linear-gradient(to bottom, ${VIP_GOLD_TOP}, ${GOLD}, ${VIP_GOLD_BOTTOM})`,
          color: VIP_INK_ON_GOLD,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: SPACE.lg,
          font: 'inherit',
          cursor: enabled ? 'pointer' : 'default',
          opacity: enabled || busy ? 1 : 0.6,
        }}
      >
        {busy ? (
          <span role="progressbar" aria-label={translateKey('pt_subscribe')} style={{ width: 24, height: 24, borderRadius: '50%', border: `3px solid ${VIP_INK_ON_GOLD}`, borderTopColor: 'transparent' }} />
        ) : (
          <>
            <UiIcon name="svc_vip_crown" size={28} />
            <span style={{ fontSize: FONT.title, fontWeight: 900 }}>{translateKey(chosen ? 'pt_subscribe' : 'pt_unavailable')}</span>
            {chosen && chosen.priceLabel !== '' && <span style={{ fontSize: FONT.heading, fontWeight: 900 }}>{chosen.priceLabel}</span>}
          </>
        )}
      </button>
      </SheenOverlay>
    </div>
  );
}
