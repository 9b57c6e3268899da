// The VIP centre page: the tiers with their perks and prices, the entrance preview, subscribing
// with its question and result, and the ways to the kings list and the perks page.

import { useEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { useController } from '../core/controller';
import { appLanguage, languageInfo } from '../core/i18n/languageStore';
import { translateArabic, translateKey } from '../core/i18n/translate';
import { usePopRoute, useRouteScope } from '../core/nav/NavigatorView';
import { appNavigator, type AppNavigator } from '../core/nav/navigator';
import { useNotifier } from '../core/notifier';
import { type JsonMap } from '../core/readers';
import { blendColors } from '../core/theme/color';
import { fontScale } from '../core/theme/themeStore';
import { AppStore } from '../core/store/appStore';
import { showChoiceDialog } from '../widgets/choiceDialog';
import { UserAvatar } from '../widgets/avatar';
import { vipTierIdKey, type VipTier } from '../widgets/avatar/frames';
import { InViewBuilder, useAnimationsDisabled, useTickerModeEnabled } from '../widgets/clockBuilders';
import { showAppDialog } from '../widgets/dialogs';
import { playAnimation } from '../widgets/gold';
import { ArtIconImage, NamedNavIcon, UiIcon } from '../widgets/icons';
import { PlaceholderPage } from '../widgets/PlaceholderPage';
import { AppPageScaffold } from '../widgets/scaffold';
import { showToast } from '../widgets/toast';
import { RoyalCrownIcon, safeVipArtRef, VipArtScope, VipFramedAvatar, VipTierBadgeView } from './vip/vipArt';
import { VipCentreController, type VipCentreModel, type VipCentreUi, type VipPerkLine, type VipResultView } from './vip/vipCentre';
import { VipTierBadge } from './vip/VipTierBadge';
import { VipEntranceOverlay, VipEntrancePreview, VipTierSelector } from './vip/vipTierWidgets';
import { isVipPlanPurchasable, vipTierName, type VipPlan } from './vip/vipTiers';
import { VipPerksPage } from './vip/VipPerksPage';

const PAGE = '#100E1B';
const CARD = '#1E1830';
const CREAM = '#FFF5E4';
const MUTED = '#CEBFD6';
const GOLD = '#E7C58A';

export interface VipCentreActions {
  back?: () => void;
  retry?: () => void;
  openKings?: () => void;
  openPerks?: () => void;
  selectTier?: (t: VipTier) => void;
  previewEntrance?: (t: VipTier) => void;
  selectPeriod?: (p: string) => void;
  subscribe?: (p: VipPlan) => void;
}

/** The tier the body shows: the last matching the selection, else the first. */
export function selectedTierOf(model: VipCentreModel): VipTier | undefined {
  const matching = model.tiers.filter((t) => vipTierIdKey(t) === model.selectedKey);
  return matching[matching.length - 1] ?? model.tiers[0];
}

export function membershipCardHeight(scale: number): number {
  return 246 + 220 * (Math.min(1.8, Math.max(1, scale)) - 1);
}

export function perkColumns(scale: number): number {
  return scale > 1.4 ? 2 : 3;
}

/** The first character of a name, or a sparkle for an empty one. */
export function initialOfName(name: string): string {
  const first = [...name.trim()][0];
  return first ?? '✦';
}

function iconButton(label: string, onClick: () => void, icon: ReactNode): ReactNode {
  return (
    <button type="button" aria-label={label} title={label} onClick={onClick} style={{ background: 'none', border: 0, color: GOLD, padding: 8, cursor: 'pointer', display: 'flex' }}>
      {icon}
    </button>
  );
}

const card = (accent: string, radius: number): CSSProperties => ({ background: `linear-gradient(135deg, ${blendColors(CARD, accent, 0.12)}, ${CARD})`, border: `1px solid ${accent}40`, borderRadius: radius });

function MembershipCard({ tier, userName, isMine }: { tier: VipTier; userName: string; isMine: boolean }) {
  const scale = useNotifier(fontScale);
  const lang = useNotifier(appLanguage);
  return (
    <InViewBuilder
      builder={(inView) => (
        <div data-testid="vip-membership-card" style={{ ...card(tier.accent, 20), position: 'relative', overflow: 'hidden', height: membershipCardHeight(scale) }}>
          <VipArtScope>
            <ArtIconImage reference={safeVipArtRef(tier.cardBgUrl)} width={360} decodeCap={720} fit="cover" still fallback={null} style={{ position: 'absolute', inset: 0, opacity: 0.92 }} />
          </VipArtScope>
          <div style={{ position: 'absolute', inset: 0, background: `linear-gradient(to left, ${CARD}6B, ${CARD}14)` }} />
          <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 12, padding: '17px 17px 34px', height: '100%', boxSizing: 'border-box' }}>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              <span dir="ltr" style={{ border: `1px solid ${tier.accent}`, color: tier.accent, borderRadius: 12, padding: '2px 10px', fontSize: 12, fontWeight: 800 }}>
                ♛ VIP {tier.level}
              </span>
              <h2 dir="auto" style={{ margin: '12px 0 0', fontSize: 28, fontWeight: 900, color: tier.accent, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                {vipTierName(tier, lang)}
              </h2>
              <span style={{ marginTop: 7, fontSize: 11, color: MUTED }}>{translateKey(isMine ? 'pt_your_membership' : 'pt_your_signature')}</span>
            </div>
            <VipFramedInitial tier={tier} name={userName} size={140 / tier.ringScale} inView={inView} />
          </div>
        </div>
      )}
    />
  );
}

export function VipFramedInitial({ tier, name, size: given, inView }: { tier: VipTier; name: string; size: number; inView: boolean }) {
  const size = given * tier.ringScale;
  const d = size * tier.ringHole;
  const reduced = useAnimationsDisabled();
  const ticker = useTickerModeEnabled();
  const moving = inView && !reduced && ticker;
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
          background: `linear-gradient(to right, ${blendColors(CARD, tier.accent, 0.12)}, ${CARD})`,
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

function PerkTiles({ lines, accent }: { lines: readonly VipPerkLine[]; accent: string }) {
  const cols = perkColumns(useNotifier(fontScale));
  return (
    <div data-testid="vip-perk-tiles" data-columns={cols} style={{ display: 'grid', gridTemplateColumns: `repeat(${cols}, 1fr)`, gap: 8 }}>
      {lines.map((l, i) => (
        <div key={i} style={{ ...card(accent, 16), padding: '12px 6px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 7 }}>
          <VipArtScope>
            <ArtIconImage reference={l.icon !== undefined ? safeVipArtRef(l.icon) : undefined} width={44} height={38} decodeCap={96} still fallback={<span aria-hidden="true" style={{ fontSize: 28, color: accent, lineHeight: '38px' }}>✨</span>} />
          </VipArtScope>
          <span dir="auto" style={{ fontSize: 10, fontWeight: 600, lineHeight: 1.3, textAlign: 'center', color: CREAM }}>
            {l.text}
          </span>
        </div>
      ))}
    </div>
  );
}

function IdentityPreview({ tier, userName }: { tier: VipTier; userName: string }) {
  return (
    <div style={{ ...card(tier.accent, 20), padding: 16 }}>
      <div style={{ fontSize: 13, color: MUTED }}>{translateKey('pt_identity_preview')}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: '5px 8px', alignItems: 'center', marginTop: 12 }}>
        <span dir="auto" style={{ fontSize: 16, color: tier.accent }}>
          {userName}
        </span>
        <VipTierBadgeView tier={tier} size={23} animate />
      </div>
      <div style={{ position: 'relative', marginTop: 9, minHeight: 70 + 3 * 13, borderRadius: 16, background: CARD, border: `1px solid ${tier.accent}4D`, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <VipArtScope>
          <ArtIconImage reference={safeVipArtRef(tier.bubbleUrl)} width={280} decodeCap={360} fit="fill" still fallback={null} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        </VipArtScope>
        <span style={{ position: 'relative', padding: '12px 25px', fontSize: 13, color: '#FFFFFF', textAlign: 'center', textShadow: '0 1px 3px #000' }}>{translateKey('pt_preview_message')}</span>
      </div>
    </div>
  );
}

function PlanBar({ plans, chosen, accent, busy, onPeriod, onSubscribe }: { plans: readonly VipPlan[]; chosen?: VipPlan; accent: string; busy: boolean; onPeriod?: (p: string) => void; onSubscribe?: (p: VipPlan) => void }) {
  const enabled = !busy && chosen !== undefined && isVipPlanPurchasable(chosen) && onSubscribe !== undefined;
  return (
    <div style={{ borderTop: `1px solid ${accent}33`, background: `${CARD}F2`, padding: '10px 16px 12px', flex: 'none' }}>
      {plans.length > 0 && (
        <div style={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', gap: 7, marginBottom: 9 }}>
          {plans.map((p) => {
            const on = chosen?.productId === p.productId;
            return (
              <button
                key={p.productId}
                type="button"
                aria-pressed={on}
                disabled={busy || !onPeriod}
                onClick={() => onPeriod?.('month')}
                style={{ borderRadius: 14, padding: '4px 14px', border: `1px solid ${accent}`, background: on ? `${accent}33` : 'transparent', color: accent, font: 'inherit', fontSize: 13, fontWeight: 800 }}
              >
                {p.periodLabel}
              </button>
            );
          })}
        </div>
      )}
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
          borderRadius: 16,
          border: `1px solid ${GOLD}`,
          background: `linear-gradient(to bottom, #F7E7C9, ${GOLD}, #B98A3E)`,
          color: '#2A1A05',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 10,
          font: 'inherit',
          cursor: enabled ? 'pointer' : 'default',
          opacity: enabled || busy ? 1 : 0.6,
        }}
      >
        {busy ? (
          <span role="progressbar" aria-label={translateKey('pt_subscribe')} style={{ width: 24, height: 24, borderRadius: '50%', border: '3px solid #2A1A05', borderTopColor: 'transparent' }} />
        ) : (
          <>
            <UiIcon name="svc_vip_crown" size={28} />
            <span style={{ fontSize: 15, fontWeight: 900 }}>{translateKey(chosen ? 'pt_subscribe' : 'pt_unavailable')}</span>
            {chosen && chosen.priceLabel !== '' && <span style={{ fontSize: 18, fontWeight: 900 }}>{chosen.priceLabel}</span>}
          </>
        )}
      </button>
    </div>
  );
}

export function VipCentreSkeleton() {
  const block = (h: number, r: number, mb: number): CSSProperties => ({ height: h, borderRadius: r, background: CARD, marginBottom: mb });
  return (
    <div aria-hidden="true" style={{ padding: 16 }}>
      <div style={block(230, 24, 18)} />
      <div style={block(86, 18, 10)} />
      <div style={block(86, 18, 10)} />
    </div>
  );
}

export function VipMessagePanel({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <div style={{ padding: 28, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, textAlign: 'center' }}>
      <RoyalCrownIcon size={70} />
      <p style={{ margin: 0, color: CREAM, lineHeight: 1.5 }}>{message}</p>
      {onRetry && (
        <button type="button" onClick={onRetry} style={{ background: 'none', border: 0, color: GOLD, font: 'inherit', fontWeight: 800 }}>
          {translateKey('vip_retry')}
        </button>
      )}
    </div>
  );
}

export function VipCentreBody({ model, actions }: { model: VipCentreModel; actions: VipCentreActions }) {
  const lang = useNotifier(appLanguage);
  const dir = languageInfo(lang).rtl ? 'rtl' : 'ltr';
  const tier = selectedTierOf(model);
  let content: ReactNode;
  if (model.loading) {
    content = <VipCentreSkeleton />;
  } else if (model.errorText !== undefined || !tier) {
    content = (
      <div role="status" style={{ padding: 28, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, textAlign: 'center' }}>
        <span aria-hidden="true" style={{ fontSize: 48, color: GOLD }}>◇</span>
        <span style={{ fontSize: 15 }}>{model.errorText ?? translateKey('pt_vip_empty')}</span>
        {actions.retry && (
          <button type="button" onClick={actions.retry} style={{ borderRadius: 14, border: `1px solid ${GOLD}`, background: 'transparent', color: GOLD, padding: '6px 18px', font: 'inherit' }}>
            {translateKey('pt_retry')}
          </button>
        )}
      </div>
    );
  } else {
    const families = [...new Set(model.tiers.map((t) => t.family))];
    const familyTiers = model.tiers.filter((t) => t.family === tier.family);
    const key = vipTierIdKey(tier);
    const tierPlans = model.plans.filter((p) => vipTierIdKey(p.tier) === key);
    const chosen = model.period === 'month' ? tierPlans[tierPlans.length - 1] : tierPlans[0];
    const lines = model.perkLines.get(key) ?? tier.perks.map((text) => ({ text }));
    content = (
      <>
        {families.length >= 2 && (
          <div style={{ display: 'flex', gap: 8, paddingInline: 16, height: 42, alignItems: 'center', overflowX: 'auto', flex: 'none' }}>
            {families.map((f) => (
              <button
                key={f}
                type="button"
                aria-pressed={f === tier.family}
                onClick={() => {
                  const firstOf = model.tiers.find((t) => t.family === f);
                  if (firstOf) actions.selectTier?.(firstOf);
                }}
                style={{ flex: 'none', borderRadius: 14, padding: '4px 14px', border: `1px solid ${tier.accent}`, background: f === tier.family ? `${tier.accent}33` : 'transparent', color: tier.accent, font: 'inherit', fontSize: 13 }}
              >
                <bdi>{f}</bdi>
              </button>
            ))}
          </div>
        )}
        <VipTierSelector tiers={familyTiers} selected={tier} onSelect={actions.selectTier} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '4px 16px 20px' }}>
          <MembershipCard tier={tier} userName={model.userName} isMine={key === model.myKey} />
          <h2 style={{ margin: '20px 0 10px', fontSize: 17, fontWeight: 900 }}>{translateKey('pt_vip_perks')}</h2>
          <PerkTiles lines={lines} accent={tier.accent} />
          <div style={{ height: 18 }} />
          <IdentityPreview tier={tier} userName={model.userName} />
          <button
            type="button"
            data-testid="vip-entrance-preview"
            disabled={!actions.previewEntrance}
            onClick={() => actions.previewEntrance?.(tier)}
            style={{ marginTop: 12, width: '100%', padding: '13px 0', borderRadius: 14, border: `1px solid ${tier.accent}59`, background: 'transparent', color: tier.accent, font: 'inherit', fontWeight: 800, display: 'flex', gap: 8, justifyContent: 'center' }}
          >
            <span aria-hidden="true">▶</span>
            {translateKey('pt_entrance_preview')}
          </button>
        </div>
        <PlanBar plans={tierPlans} chosen={chosen} accent={tier.accent} busy={model.busyKey !== undefined} onPeriod={actions.selectPeriod} onSubscribe={actions.subscribe} />
      </>
    );
  }
  return (
    <div dir={dir} data-testid="vip-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, color: CREAM }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '6px 16px 4px 6px', paddingInlineStart: 6, paddingInlineEnd: 16, flex: 'none' }}>
        {actions.back && iconButton(translateKey('p2_back'), actions.back, <NamedNavIcon name="partner_back" size={24} />)}
        <h1 style={{ flex: 1, margin: 0, fontSize: 22, fontWeight: 900 }}>{translateKey('pt_vip_title')}</h1>
        {actions.openPerks && iconButton(translateKey('vip_perks'), actions.openPerks, <span aria-hidden="true" style={{ fontSize: 22 }}>⚙️</span>)}
        {actions.openKings && iconButton(translateKey('vip_kings'), actions.openKings, <UiIcon name="vip_kings" size={24} />)}
      </div>
      {content}
    </div>
  );
}

function ResultDialog({ view, onPerks, onClose }: { view: VipResultView; onPerks: () => void; onClose: () => void }) {
  const t = view.tier;
  const box = useRef<HTMLDivElement>(null);
  const reduced = useAnimationsDisabled();
  useEffect(() => {
    if (reduced) return;
    const a = playAnimation(box.current, [{ transform: 'scale(0.85)' }, { transform: 'scale(1)' }], { duration: 420, easing: 'cubic-bezier(0.175, 0.885, 0.32, 1.275)' });
    return () => a?.cancel();
  }, [reduced]);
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
        border: `1.2px solid ${t.accent}B3`,
        boxShadow: `0 0 30px ${t.accent}59`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
        color: '#FFFFFF',
      }}
    >
      <VipFramedAvatar tier={t} size={150}>
        <UserAvatar avatarUrl={AppStore.avatar} avatar2Url={AppStore.avatar2} name={AppStore.userName ?? ''} colourKey={AppStore.userId} size={t.ringHole * 150} />
      </VipFramedAvatar>
      <VipTierBadge level={view.level} size={26} />
      <h2 style={{ margin: 0, textAlign: 'center', color: t.accent, fontSize: 21, fontWeight: 900 }}>🎉 {view.title}</h2>
      <p dir="auto" style={{ margin: 0, textAlign: 'center', fontSize: 13, color: '#D9CFE4' }}>
        {view.subtitle}
      </p>
      {view.perks.length > 0 && (
        <div style={{ alignSelf: 'stretch' }}>
          <div style={{ color: t.accent, fontSize: 13.5 }}>{translateArabic('شو صار عندك هلق')}</div>
          {view.perks.map((p, i) => (
            <div key={i} style={{ fontSize: 13.5 }}>
              <span style={{ color: '#59D6A0' }}>✓ </span>
              <span dir="auto">{p}</span>
            </div>
          ))}
        </div>
      )}
      <button type="button" data-testid="vip-result-perks" onClick={onPerks} style={{ width: '100%', height: 46, borderRadius: 14, border: 0, background: t.accent, color: t.surface, font: 'inherit', fontWeight: 900 }}>
        👑 {translateArabic('مزاياي — شغّل المزايا')}
      </button>
      <button type="button" onClick={onClose} style={{ width: '100%', background: 'none', border: 0, color: '#D9CFE4', font: 'inherit', padding: 8 }}>
        {translateArabic('تمام')}
      </button>
    </div>
  );
}

function ResultDialogRoute({ view }: { view: VipResultView }) {
  const pop = usePopRoute();
  return <ResultDialog view={view} onPerks={() => pop(true)} onClose={() => pop(false)} />;
}

function PreviewRoute({ children }: { children: (close: () => void) => ReactNode }) {
  const pop = usePopRoute();
  return <>{children(() => pop())}</>;
}

/** The kings list is a later page; until then the button opens its frame. */
function VipKingsStandIn() {
  return (
    <PlaceholderPage title={translateKey('vip_kings')} testId="vip-kings">
      <VipMessagePanel message={translateArabic('قائمة الملوك رح تنزل قريباً')} />
    </PlaceholderPage>
  );
}

function centreUi(nav: () => AppNavigator): VipCentreUi {
  const fullScreen = (build: (close: () => void) => ReactNode, background: string) =>
    showAppDialog<void>(() => <PreviewRoute>{build}</PreviewRoute>, { navigator: nav(), barrierColor: background, barrierLabel: translateKey('vip_close'), name: 'vip_preview' }).then(() => undefined);
  return {
    choose: (title, message, choices) =>
      showChoiceDialog(
        choices.map((c) => ({ value: c.value, label: c.label, icon: c.icon, accent: c.accent })),
        title,
        { navigator: nav(), message },
      ),
    showResult: async (view) => (await showAppDialog<boolean>(() => <ResultDialogRoute view={view} />, { navigator: nav(), name: 'vip_result' })) === true,
    toast: (text) => showToast(text),
    openPerks: async (state: JsonMap) => {
      await nav().push(() => <VipPerksPage servicesState={state} />, { name: 'vip_perks' });
    },
    openKings: () => void nav().push(() => <VipKingsStandIn />, { name: 'vip_kings' }),
    previewFilm: (tier, film) =>
      fullScreen((close) => <VipEntrancePreview tier={tier} film={film.film} sound={film.sound} userName={AppStore.userName ?? ''} durationMs={film.durationMs} onDone={close} />, '#000000'),
    previewBuiltIn: (tier) => fullScreen((close) => <VipEntranceOverlay tier={tier} userName={AppStore.userName ?? ''} preview onDone={close} onSkip={close} />, PAGE),
  };
}

export function VipScreen() {
  const scope = useRouteScope();
  const pop = usePopRoute();
  const nav = scope?.navigator;
  const c = useController(() => new VipCentreController(centreUi(() => nav ?? appNavigator)));
  useNotifier(appLanguage);
  const model = c.model;
  const actions = useMemo<VipCentreActions>(
    () => ({
      back: () => pop(),
      retry: () => void c.load(),
      openKings: () => c.showKings(),
      selectTier: (t) => c.selectTier(t),
      previewEntrance: (t) => void c.previewEntrance(t),
      selectPeriod: (p) => c.selectPeriod(p),
      subscribe: (p) => void c.subscribePlan(p),
    }),
    [c, pop],
  );
  return (
    <AppPageScaffold
      safeBottom
      backgroundColor={PAGE}
      body={
        <VipArtScope>
          <VipCentreBody model={model} actions={{ ...actions, openPerks: c.canOpenPerks ? () => void c.openMyPerks() : undefined }} />
        </VipArtScope>
      }
    />
  );
}
