// The dialogs the gold merchant screen opens itself: the four-page rules, its own bet history (when
// the page gives none) and the auto-spin picker. Every text from the server or the tables shows as
// text, line breaks kept.

import { useState } from 'react';
import { markKey } from '../../core/i18n/mark';
import { translateKey } from '../../core/i18n/translate';
import type { AppNavigator } from '../../core/nav/navigator';
import { useRouteScope } from '../../core/nav/NavigatorView';
import { popSheetClosure } from '../hub';
import type { GameArtSource } from '../reels';
import { GoldMerchantArtImage } from './GoldMerchantArtImage';
import type { GoldMerchantInfo } from './merchantInfo';
import { formatMultiplierList, type GoldMerchantResult } from './merchantModel';
import { formatGroupedAmount } from './merchantBoard';
import type { GoldMerchantTexts } from './merchantTexts';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { MERCHANT_GOLD, MERCHANT_INK, MERCHANT_INK_SOFT, MERCHANT_LIT, MERCHANT_PAPER_RULE, MERCHANT_PARCHMENT, MERCHANT_RED, MERCHANT_TITLE } from './merchantLook';
import { withOpacity } from '../../core/theme/color';

/**
 * Indexed by the zero-based page, so the first two pages show no tiers, page 2 lists the ingots
 * and page 3 the jackpot coins. Each string does three jobs: it is the art key, the key into
 * `info.mults` and the key into `TIER_NAMES`. A tier added here needs an entry in `TIER_NAMES`
 * too, because that lookup is asserted with `!` and would otherwise hand undefined to the
 * translator.
 */
const TIERS: readonly (readonly string[])[] = [[], [], ['gold', 'silver', 'copper'], ['mini', 'minor', 'major']];
/** Each tier's name in the rules, in the reader's language (capitals where the script has them). */
const TIER_NAMES: Readonly<Record<string, string>> = {
  gold: markKey('slot_gm_gold'),
  silver: markKey('slot_gm_silver'),
  copper: markKey('slot_gm_copper'),
  mini: markKey('slot_gm_mini'),
  minor: markKey('slot_gm_minor'),
  major: markKey('slot_gm_major'),
};

/**
 * The button never gets the real `disabled` attribute, so the browser still delivers its clicks;
 * the `!disabled` guard in the handler is what stops them. The glyph is hidden from screen
 * readers, which leaves `label` as the spoken name and the tooltip.
 */
function IconButton({ label, glyph, onTap, disabled = false, testId }: { label: string; glyph: string; onTap: () => void; disabled?: boolean; testId?: string }) {
  return (
    // aria-disabled keeps the pressed button focused at the last page, so Escape still reaches the dialog.
    <button type="button" data-testid={testId} aria-label={label} title={label} aria-disabled={disabled} onClick={() => !disabled && onTap()} style={{ width: 40, height: 40, border: 'none', borderRadius: 20, background: 'transparent', color: disabled ? withOpacity(MERCHANT_RED, 0.332) : MERCHANT_RED, fontSize: 22, fontWeight: 900, cursor: disabled ? 'default' : 'pointer' }}>
      <span aria-hidden="true">{glyph}</span>
    </button>
  );
}

interface GoldMerchantRulesDialogProps {
  /**
   * Undefined still opens a usable dialog: the heading falls back to the general rules title, the
   * body to a dash, and the tier rows are left out, while the page buttons keep working.
   */
  readonly info: GoldMerchantInfo | undefined;
  readonly texts: GoldMerchantTexts;
  readonly art: GameArtSource;
}

/** The four rules pages: lines, the merchant and the pot, the ingots, the jackpot coins. */
function GoldMerchantRulesDialog({ info, texts, art }: GoldMerchantRulesDialogProps) {
  // The scope comes from a hook, so it has to be read during render and not inside the click
  // handler; the closure built from it serves the ✕ button.
  const close = popSheetClosure(useRouteScope());
  // Zero-based, while the footer prints `page + 1`. The buttons hold it within 0 to 3 through
  // functional updates, so two quick taps both count. The bound 3, the `page > 2` test, the
  // printed 4 and the length of `TIERS` all assume four pages and have to change together.
  const [page, setPage] = useState(0);
  const pages = info?.pages ?? [];
  // The index is clamped to the list, so a shorter list shows its last entry and not a blank: with
  // 2 pages and `page` at 3, min(3, 1) picks `pages[1]`. An empty list is caught first, since its
  // clamp would end at index -1.
  const shown = pages.length > 0 ? pages[Math.min(Math.max(page, 0), pages.length - 1)] : undefined;
  return (
    <div data-testid="gm-rules" style={{ width: 'min(390px, calc(100vw - 24px))', maxHeight: 'min(550px, calc(100vh - 48px))', display: 'flex', flexDirection: 'column', background: MERCHANT_PARCHMENT, border: `6px solid ${MERCHANT_RED}`, borderRadius: 18, overflow: 'hidden', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', background: MERCHANT_RED, padding: '5px 2px 5px 15px' }}>
        <h2 style={{ flex: 1, margin: 0, fontSize: 20, fontWeight: 700, color: MERCHANT_GOLD }}>{texts.rules}</h2>
        <button type="button" data-testid="gm-rules-close" aria-label={texts.close} title={texts.close} onClick={close} style={{ width: 40, height: 40, border: 'none', background: 'transparent', color: MERCHANT_GOLD, fontSize: 22, cursor: 'pointer' }}>
          <span aria-hidden="true">✕</span>
        </button>
      </div>
      <div data-testid="gm-rules-body" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '14px 18px' }}>
        <h3 data-testid="gm-rules-title" style={{ margin: 0, fontSize: 20, fontWeight: 700, color: MERCHANT_TITLE }}>{shown?.title ?? texts.rules}</h3>
        <p data-testid="gm-rules-text" style={{ margin: '10px 0 12px', fontSize: FONT.title, color: MERCHANT_INK, lineHeight: 1.55, whiteSpace: 'pre-line' }}>{shown?.body ?? '—'}</p>
        {page === 0 &&
          [1, 2, 3].map((n) => (
            <div key={n} dir="ltr" style={{ padding: SPACE.xs, display: 'flex', justifyContent: 'center', alignItems: 'center', color: MERCHANT_RED, fontWeight: 900 }}>
              {`${n}  `}
              {[0, 1, 2].map((b) => (
                <span key={b} style={{ width: 40, height: 24, margin: 2, background: MERCHANT_LIT, border: `1px solid ${MERCHANT_RED}`, boxSizing: 'border-box', display: 'inline-block' }} />
              ))}
            </div>
          ))}
        {page === 1 && (
          <div style={{ height: 120 }}>
            <GoldMerchantArtImage art={art} artKey="merchant" />
          </div>
        )}
        {info !== undefined &&
          (TIERS[page] ?? []).map((tier) => (
            <div key={tier} data-testid="gm-rules-tier" style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg, padding: '2px 0' }}>
              <span style={{ width: 64, height: 64, flex: 'none' }}>
                <GoldMerchantArtImage art={art} artKey={tier} />
              </span>
              <span style={{ flex: 1, display: 'flex', flexDirection: 'column', fontWeight: 700, color: MERCHANT_INK_SOFT, textAlign: 'start' }}>
                <span>{translateKey(TIER_NAMES[tier]!)}</span>
                <span dir="ltr" style={{ alignSelf: 'flex-start' }}>{info.mults.has(tier) ? formatMultiplierList(info.mults.get(tier)) : '—'}</span>
              </span>
            </div>
          ))}
      </div>
      <div dir="ltr" style={{ padding: SPACE.lg, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <IconButton testId="gm-rules-prev" label={translateKey('slot_gem_previous')} glyph="‹" disabled={page < 1} onTap={() => setPage((p) => Math.max(0, p - 1))} />
        <span data-testid="gm-rules-page" style={{ fontWeight: 700, color: MERCHANT_RED }}>{`${page + 1} / 4`}</span>
        <IconButton testId="gm-rules-next" label={translateKey('slot_gem_next')} glyph="›" disabled={page > 2} onTap={() => setPage((p) => Math.min(3, p + 1))} />
      </div>
    </div>
  );
}

/**
 * The props are captured by the builder at the call, and the current page lives in the dialog's
 * own state, so the caller has nothing to reset between openings.
 */
export function showGoldMerchantRules(navigator: AppNavigator, props: GoldMerchantRulesDialogProps): Promise<unknown> {
  return navigator.showDialog(() => <GoldMerchantRulesDialog {...props} />, { name: 'gm_rules', label: props.texts.rules });
}

/**
 * Rows appear in the order of `results`, without sorting or a limit; the fixed-height box scrolls
 * when they overflow and stays blank for an empty list. The index serves as the row key because
 * two spins may hold identical values. The amount shown is `spinWin`, not `win`, and it carries a
 * plus sign even when it is zero.
 */
function HistoryDialog({ results, texts }: { results: readonly GoldMerchantResult[]; texts: GoldMerchantTexts }) {
  const close = popSheetClosure(useRouteScope());
  return (
    <div data-testid="gm-history" style={{ background: MERCHANT_PARCHMENT, border: `4px solid ${MERCHANT_RED}`, borderRadius: RADIUS.panel, padding: SPACE.xxl, color: MERCHANT_INK }}>
      <h2 style={{ margin: '0 0 10px', fontSize: FONT.heading, color: MERCHANT_TITLE }}>{texts.history}</h2>
      <div style={{ width: 280, height: 260, overflowY: 'auto' }}>
        {results.map((r, i) => (
          <div key={i} style={{ display: 'flex', justifyContent: 'space-between', padding: '4px 0', borderBottom: `1px solid ${MERCHANT_PAPER_RULE}` }}>
            <span>{`${texts.bet} ${formatGroupedAmount(r.bet)}`}</span>
            <span dir="ltr">{`+${formatGroupedAmount(r.spinWin)}`}</span>
          </div>
        ))}
      </div>
      <button type="button" onClick={close} style={{ marginTop: SPACE.lg, border: 'none', background: MERCHANT_RED, color: MERCHANT_GOLD, borderRadius: RADIUS.small, padding: '8px 16px', fontWeight: 800, cursor: 'pointer' }}>
        {texts.close}
      </button>
    </div>
  );
}

/**
 * The caller owns the list and its order; nothing is fetched or copied here.
 */
export function showGoldMerchantHistory(navigator: AppNavigator, results: readonly GoldMerchantResult[], texts: GoldMerchantTexts): Promise<unknown> {
  return navigator.showDialog(() => <HistoryDialog results={results} texts={texts} />, { name: 'gm_history', label: texts.history });
}

/**
 * Answers by removing its own route with the chosen count as the result. Tapping 25 calls
 * `remove(route, 25)`, which settles the promise `pickAutoSpinCount` is waiting on, so there is no
 * callback to pass in.
 */
function AutoPicker({ texts }: { texts: GoldMerchantTexts }) {
  // May be absent outside a route, hence the optional call in the handler: a tap then does nothing
  // instead of throwing.
  const scope = useRouteScope();
  return (
    <div data-testid="gm-auto" style={{ background: MERCHANT_PARCHMENT, border: `4px solid ${MERCHANT_RED}`, borderRadius: RADIUS.panel, padding: SPACE.xxl }}>
      <h2 style={{ margin: '0 0 12px', fontSize: FONT.heading, color: MERCHANT_TITLE, textAlign: 'center' }}>{texts.auto}</h2>
      <div dir="ltr" style={{ display: 'flex', gap: SPACE.lg }}>
        {[0, 10, 25, 50].map((n) => (
          <button key={n} type="button" onClick={() => scope?.navigator.remove(scope.route, n)} style={{ width: 52, height: 40, border: 'none', borderRadius: RADIUS.small, background: MERCHANT_RED, color: MERCHANT_GOLD, fontSize: FONT.section, fontWeight: 900, cursor: 'pointer' }}>
            {String(n)}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The auto-spin count picked, or undefined when the picker was closed without a choice. */
export async function pickAutoSpinCount(navigator: AppNavigator, texts: GoldMerchantTexts): Promise<number | undefined> {
  // The `<number>` is only a compile-time promise about the result, which is why the next step
  // checks the value at run time.
  const n = await navigator.showDialog<number>(() => <AutoPicker texts={texts} />, { name: 'gm_auto', label: texts.auto });
  // Tests the type and not truthiness, because 0 is one of the offered counts and must reach the
  // caller as a choice, distinct from undefined for a picker that was dismissed.
  return typeof n === 'number' ? n : undefined;
}
