// The VIP centre's body from its model: the bar, the families and tiers, and the selected tier's
// blocks, or the skeleton, the error or the empty state.

import type { CSSProperties, ReactNode } from 'react';
import { appLanguage, languageInfo } from '../../core/i18n/languageStore';
import { translateKey } from '../../core/i18n/translate';
import { useNotifier } from '../../core/notifier';
import { BRAND_GOLD as GOLD } from '../../core/theme/brand';
import { vipTierIdKey, type VipTier } from '../../widgets/avatar/frames';
import { UiIcon } from '../../widgets/icons';
import { RoyalCrownIcon } from './vipArt';
import type { VipCentreModel } from './vipCentre';
import { IdentityPreview, MembershipCard, PerkTiles, PlanBar } from './vipCentreParts';
import { VipTierSelector } from './vipTierWidgets';
import { ColorTagChip } from '../../widgets/themed/ThemedCard';
import type { VipPlan } from './vipTiers';
import { BackChevron } from '../../widgets/navControls';
import { VIP_CARD, VIP_CREAM } from '../storeLook';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { withOpacity } from '../../core/theme/color';

/**
 * Draws one VipCentreModel and reports taps through VipCentreActions, keeping no selection or
 * period of its own. The selected key is resolved to a tier first, and the family row, plans, perk
 * lines and preview all follow from that tier. Loading outranks an error, and an error outranks
 * the tiers. The actions are optional: without one, its bar or retry button is left out, while the
 * entrance preview button stays but is disabled.
 */
export interface VipCentreActions {
  back?: () => void;
  retry?: () => void;
  openKings?: () => void;
  openPerks?: () => void;
  selectTier?: (t: VipTier) => void;
  previewEntrance?: (t: VipTier) => void;
  /**
   * The body only tells 'month' from everything else, so any other text selects the tier's first
   * plan.
   */
  selectPeriod?: (p: string) => void;
  subscribe?: (p: VipPlan) => void;
}

/** The tier the body shows: the last matching the selection, else the first. */
export function selectedTierOf(model: VipCentreModel): VipTier | undefined {
  // An undefined key matches no tier, and neither does the key of a tier that is not listed; both
  // fall through to the first tier. The result is undefined only for an empty list, which the body
  // takes as its empty state.
  const matching = model.tiers.filter((t) => vipTierIdKey(t) === model.selectedKey);
  return matching[matching.length - 1] ?? model.tiers[0];
}

/**
 * The icon carries no readable text, so the label doubles as the accessible name and the tooltip.
 * Callers test the action with && first, so onClick is always a real handler here.
 */
function iconButton(label: string, onClick: () => void, icon: ReactNode): ReactNode {
  return (
    <button type="button" aria-label={label} title={label} onClick={onClick} style={{ background: 'none', border: 0, color: GOLD, padding: SPACE.md, cursor: 'pointer', display: 'flex' }}>
      {icon}
    </button>
  );
}

function VipCentreSkeleton() {
  // Arguments are height, corner radius and bottom margin in pixels: one 230 px block above two of
  // 86 px takes 440 px with the margins, before the padding.
  const block = (h: number, r: number, mb: number): CSSProperties => ({ height: h, borderRadius: r, background: VIP_CARD, marginBottom: mb });
  return (
    <div aria-hidden="true" style={{ padding: SPACE.xxl }}>
      <div style={block(230, 24, 18)} />
      <div style={block(86, 18, 10)} />
      <div style={block(86, 18, 10)} />
    </div>
  );
}

/**
 * Without onRetry the message stands alone, so a caller with nothing to repeat can still use the
 * panel.
 */
export function VipMessagePanel({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <div style={{ padding: 28, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.xxl, textAlign: 'center' }}>
      <RoyalCrownIcon size={70} />
      <p style={{ margin: 0, color: VIP_CREAM, lineHeight: 1.5 }}>{message}</p>
      {onRetry && (
        <button type="button" onClick={onRetry} style={{ background: 'none', border: 0, color: GOLD, font: 'inherit', fontWeight: 800 }}>
          {translateKey('vip_retry')}
        </button>
      )}
    </div>
  );
}

export function VipCentreBody({ model, actions }: { model: VipCentreModel; actions: VipCentreActions }) {
  // Subscribing here redraws the body on a language change, which renews the translated texts
  // together with the reading direction.
  const lang = useNotifier(appLanguage);
  const dir = languageInfo(lang).rtl ? 'rtl' : 'ltr';
  const tier = selectedTierOf(model);
  let content: ReactNode;
  if (model.loading) {
    content = <VipCentreSkeleton />;
  } else if (model.errorText !== undefined || !tier) {
    // One block serves both cases: the error text when there is one, else the empty message. The
    // controller passes an error only while it has no plans, so a failed reload leaves the tiers
    // on screen.
    content = (
      <div role="status" style={{ padding: 28, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.xl, textAlign: 'center' }}>
        <span aria-hidden="true" style={{ fontSize: 48, color: GOLD }}>◇</span>
        <span style={{ fontSize: FONT.title }}>{model.errorText ?? translateKey('pt_vip_empty')}</span>
        {actions.retry && (
          <button type="button" onClick={actions.retry} style={{ borderRadius: RADIUS.card, border: `1px solid ${GOLD}`, background: 'transparent', color: GOLD, padding: '6px 18px', font: 'inherit' }}>
            {translateKey('pt_retry')}
          </button>
        )}
      </div>
    );
  } else {
    // A Set keeps the order of first appearance, so tiers of vip, vip, svip give the chips vip,
    // svip.
    const families = [...new Set(model.tiers.map((t) => t.family))];
    const familyTiers = model.tiers.filter((t) => t.family === tier.family);
    const key = vipTierIdKey(tier);
    // Compared by key, not by object: the controller's model copies built-in tiers to add titles
    // and art, so plan.tier may be a different object from the tier shown.
    const tierPlans = model.plans.filter((p) => vipTierIdKey(p.tier) === key);
    // The choice goes by position: 'month' takes the last plan, any other period the first. A
    // single plan is therefore chosen either way, and a tier without plans gives undefined.
    const chosen = model.period === 'month' ? tierPlans[tierPlans.length - 1] : tierPlans[0];
    // The tier's own perks stand in only when the map has no entry; an empty list in the map is
    // kept and shows no perks from here.
    const lines = model.perkLines.get(key) ?? tier.perks.map((text) => ({ text }));
    // Only the middle part scrolls: minHeight 0 lets it shrink below its content, which keeps the
    // plan bar in view. The bar is busy while any tier is being bought, not just the one shown,
    // because the controller runs one purchase at a time.
    content = (
      <>
        {families.length >= 2 && (
          <div style={{ display: 'flex', gap: SPACE.md, paddingInline: SPACE.xxl, height: 42, alignItems: 'center', overflowX: 'auto', flex: 'none' }}>
            {families.map((f) => (
              <span key={f} style={{ flex: 'none' }}>
                <ColorTagChip
                  label={f}
                  accent={tier.accent}
                  selected={f === tier.family}
                  onTap={
                    actions.selectTier &&
                    (() => {
                      // Selection is by tier, so a family chip stands for the family's first tier.
                      // Each f was taken from model.tiers, so the search finds one; the check is
                      // for the type.
                      const firstOf = model.tiers.find((t) => t.family === f);
                      if (firstOf) actions.selectTier?.(firstOf);
                    })
                  }
                />
              </span>
            ))}
          </div>
        )}
        <VipTierSelector tiers={familyTiers} selected={tier} onSelect={actions.selectTier} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '4px 16px 20px' }}>
          <MembershipCard tier={tier} userName={model.userName} isMine={key === model.myKey} />
          <h2 style={{ margin: '20px 0 10px', fontSize: FONT.bar, fontWeight: 900 }}>{translateKey('pt_vip_perks')}</h2>
          <PerkTiles lines={lines} accent={tier.accent} />
          <div style={{ height: 18 }} />
          <IdentityPreview tier={tier} userName={model.userName} />
          <button
            type="button"
            data-testid="vip-entrance-preview"
            disabled={!actions.previewEntrance}
            onClick={() => actions.previewEntrance?.(tier)}
            style={{ marginTop: SPACE.xl, width: '100%', padding: '13px 0', borderRadius: RADIUS.card, border: `1px solid ${withOpacity(tier.accent, 0.349)}`, background: 'transparent', color: tier.accent, font: 'inherit', fontWeight: 800, display: 'flex', gap: SPACE.md, justifyContent: 'center' }}
          >
            <span aria-hidden="true">▶</span>
            {translateKey('pt_entrance_preview')}
          </button>
        </div>
        <PlanBar plans={tierPlans} chosen={chosen} accent={tier.accent} busy={model.busyKey !== undefined} onPeriod={actions.selectPeriod} onSubscribe={actions.subscribe} />
      </>
    );
  }
  // The direction is set on the root so that rows and inline paddings mirror for right-to-left
  // languages. The title bar sits outside the content switch, which keeps the back button
  // reachable during loading and errors.
  return (
    <div dir={dir} data-testid="vip-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, color: VIP_CREAM }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '6px 16px 4px 6px', paddingInlineStart: SPACE.sm, paddingInlineEnd: SPACE.xxl, flex: 'none' }}>
        {actions.back && iconButton(translateKey('p2_back'), actions.back, <BackChevron size={24} />)}
        <h1 style={{ flex: 1, margin: 0, fontSize: 22, fontWeight: 900 }}>{translateKey('pt_vip_title')}</h1>
        {actions.openPerks && iconButton(translateKey('vip_perks'), actions.openPerks, <span aria-hidden="true" style={{ fontSize: 22 }}>⚙️</span>)}
        {actions.openKings && iconButton(translateKey('vip_kings'), actions.openKings, <UiIcon name="vip_kings" size={24} />)}
      </div>
      {content}
    </div>
  );
}
