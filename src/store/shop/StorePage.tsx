// The store page body: header with the balance, tab strip, banner, the grid or the pack list, and
// the empty and loading states. Stateless: the screen hands it data and callbacks. The vault
// reuses the header and the tab strip.
import { useState, type ReactNode } from 'react';
import { translateStoreKey } from '../../core/i18n/translate';
import { useNotifier } from '../../core/notifier';
import { withOpacity } from '../../core/theme/color';
import { fontScale } from '../../core/theme/themeStore';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { OrnamentArt } from '../../widgets/icons/icons';
import { SizeReporter } from '../../widgets/motion/SizeReporter';
import { AppIconImage, groupDigits, SkeletonBlock } from '../../widgets/smallImages';
import { onTabStripKeyDown, tabStop } from '../../widgets/tabKeys';
import { themeTint } from '../../widgets/textStyles';
import { SheenOverlay } from '../../widgets/themed/SheenOverlay';
import { ThemedCard } from '../../widgets/themed/ThemedCard';
import { StoreActionButton, StoreItemCard, themedCardDecoration, TopupPackCard, type TopupPackData } from './StoreCards';
import type { StoreCardData } from './storeItems';
import { STORE_GOLD, storeAccentBlue, storeKindColor, storeKindIcon } from './storeKinds';
import { BackButton } from '../../widgets/navControls';
import { LoadErrorBox } from '../../widgets/LoadErrorBox';
import { ROSE_ACCENT } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { storeCardTones } from '../storeLook';

/**
 * One tab of the strip. The key does more than identify it: it is handed back on a tap, chooses
 * the tint of the selected tab and supplies the icon when none is given.
 */
export interface StoreTabData {
  readonly key: string;
  readonly title: string;
  readonly icon?: string;
  /**
   * Just a literal true draws the mark over the icon.
   */
  readonly hot?: boolean;
  /**
   * Printed after the title whenever it is defined, so a count of 0 still shows as "title 0".
   */
  readonly count?: number;
}

/** The grid cell's height for the scroll view's width and the text scale. */
export function storeGridCellExtent(width: number, textScale: number): number {
  // The width of one of the two columns. The 40 holds the 28 px of side padding that StoreGrid
  // adds back before calling, and the rest is for the gap between the columns, so a change to
  // either must be made here too.
  const c = (width - 40) / 2;
  // The first term grows with the column and the 123 is fixed. Text larger than normal adds 80 px
  // per whole step of scale, and smaller text never shrinks the cell: 400 px at scale 1.3 gives
  // 165.6 + 123 + 24 = 312.6.
  return c * 0.92 + 123 + 80 * Math.max(0, textScale - 1);
}

/** The strip grows with an 11 px label under the text scale. */
function storeTabStripHeight(textScale: number): number {
  // Twice the label's growth is added to the base height: at scale 1.3 the label gains 3.3 px and
  // the strip becomes 97.6 px. At scale 1 or below it stays at 91.
  return 91 + 2 * Math.max(0, 11 * textScale - 11);
}

/**
 * Without a title it falls back to the store's own, which lets another page reuse the header. The
 * zero minimum widths let a long title end in an ellipsis instead of pushing the balance button
 * out, and that button takes at most half of the row. The digits sit in their own left-to-right
 * span so that a right-to-left page cannot reorder the grouped number.
 */
export function StoreHeader({ balance, onBack, onBalance, title }: { balance: number; onBack: () => void; onBalance: () => void; title?: string }) {
  const theme = useAppTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm, paddingInline: SPACE.md, paddingBlock: SPACE.sm }}>
      <BackButton onTap={onBack} label={translateStoreKey('back')} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: SPACE.sm }}>
        <h1 style={{ flex: 1, minWidth: 0, margin: 0, fontWeight: 700, fontSize: 23, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title ?? translateStoreKey('store')}</h1>
        <button
          type="button"
          onClick={onBalance}
          data-testid="store-balance"
          style={{ all: 'unset', cursor: 'pointer', maxWidth: '50%', display: 'flex', alignItems: 'center', gap: SPACE.sm, borderRadius: RADIUS.panel, paddingInline: SPACE.md, paddingBlock: SPACE.xs, background: themeTint(STORE_GOLD, theme) }}
        >
          <AppIconImage name="coin_balance" size={27} />
          <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <span style={{ fontSize: FONT.tiny, color: theme.mutedText, whiteSpace: 'nowrap' }}>{translateStoreKey('balance')}</span>
            <span data-testid="store-balance-value" style={{ fontWeight: 700, fontSize: FONT.title, whiteSpace: 'nowrap' }}>
              <span dir="ltr">{groupDigits(balance)}</span>
            </span>
          </span>
          <span aria-hidden style={{ color: storeAccentBlue(theme), fontSize: FONT.heading, fontWeight: 900 }}>
            ⊕
          </span>
        </button>
      </div>
    </div>
  );
}

/**
 * The strip holds no selection of its own: a tap reports the key through onSelect, and the
 * highlight moves when the parent passes the new selected key back. Arabic or Latin titles are
 * shown as given, with no translation here.
 */
export function StoreTabStrip({ tabs, selected, onSelect }: { tabs: readonly StoreTabData[]; selected: string; onSelect: (key: string) => void }) {
  const theme = useAppTheme();
  // Subscribing to the text scale redraws the strip when the setting changes, so its height keeps
  // up with its labels.
  const scale = useNotifier(fontScale);
  return (
    <div role="tablist" data-testid="store-tabs" onKeyDown={onTabStripKeyDown} className="sc-tabs" style={{ height: storeTabStripHeight(scale), ...storeCardTones(theme) }}>
      {tabs.map((t, i) => {
        const on = t.key === selected;
        const label = t.count !== undefined ? `${t.title} ${t.count}` : t.title;
        // The selected tab is the strip's one stop for the Tab key. When no tab matches the
        // selected key, the first one takes that role; otherwise the keyboard could not enter the
        // strip at all. Moving between tabs from there is left to onTabStripKeyDown.
        return (
          <button
            key={t.key}
            type="button"
            role="tab"
            aria-selected={on}
            tabIndex={tabStop(on || (i === 0 && !tabs.some((x) => x.key === selected)))}
            data-tab={t.key}
            onClick={() => onSelect(t.key)}
            className={on ? 'sc-tab sc-on' : 'sc-tab'}
            style={on ? { background: themeTint(storeKindColor(t.key), theme) } : undefined}
          >
            <span className="sc-tab-icon">
              <AppIconImage name={t.icon ?? storeKindIcon(t.key)} size={29} />
              {t.hot === true && <span aria-hidden className="sc-hot" />}
            </span>
            <span className="sc-tab-label">{label}</span>
            <span aria-hidden className="sc-tab-line" />
          </button>
        );
      })}
    </div>
  );
}

/**
 * Title and subtitle are each cut at two lines, so long translations cannot stretch the banner
 * without limit, and the ornament keeps its 84 px because it may not shrink.
 */
function StorePromoBanner({ title, subtitle, onBrowse }: { title: string; subtitle: string; onBrowse: () => void }) {
  const theme = useAppTheme();
  return (
    <SheenOverlay color={STORE_GOLD} style={{ borderRadius: 18 }}>
      <ThemedCard tint={STORE_GOLD} padding={14} style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: SPACE.sm, alignItems: 'flex-start' }} data-testid="store-banner">
          <div style={{ fontWeight: 700, fontSize: FONT.title, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{title}</div>
          <div style={{ fontSize: FONT.tiny, color: theme.mutedText, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{subtitle}</div>
          <div style={{ width: 112 }}>
            <StoreActionButton label={translateStoreKey('browse')} onTap={onBrowse} />
          </div>
        </div>
        <div style={{ width: 84, height: 84, flex: 'none' }}>
          <OrnamentArt name="crest" width={84} height={84} />
        </div>
      </ThemedCard>
    </SheenOverlay>
  );
}

function StoreEmptyNote({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <div data-testid="store-empty" style={{ textAlign: 'center', fontSize: FONT.body, color: theme.mutedText, paddingBlock: 60, paddingInline: 30 }}>
      {text}
    </div>
  );
}

/**
 * Mimics the shape of the loaded page, a banner block above a two-column grid, so the content does
 * not jump much when it arrives. The 260 px rows equal the height StoreGrid uses before it has
 * measured itself. Overflow is hidden, so the placeholders that do not fit are cut off and the
 * skeleton does not scroll.
 */
function StoreLoadingView() {
  const theme = useAppTheme();
  return (
    <div role="status" aria-label={translateStoreKey('loading')} data-testid="store-loading" style={{ flex: 1, minHeight: 0, overflow: 'hidden', paddingInline: 14 }}>
      <SkeletonBlock height={124} radius={22} />
      <div style={{ height: 14 }} />
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: SPACE.xl, gridAutoRows: 260 }}>
        {Array.from({ length: 6 }, (_, i) => (
          <div key={i} style={{ ...themedCardDecoration(theme), padding: SPACE.lg, display: 'flex', flexDirection: 'column', gap: SPACE.xl }}>
            <div style={{ flex: 1, minHeight: 0, borderRadius: 8, background: withOpacity(theme.mutedText, 0.12) }} />
            <SkeletonBlock width={105} height={14} radius={6} />
            <div style={{ marginTop: -4 }}>
              <SkeletonBlock width={75} height={26} radius={8} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * All the page needs to draw itself. When fields compete, loading wins over everything in the
 * body, and loadError counts just while the list of the selected tab is empty.
 */
export interface StorePageViewProps {
  balance: number;
  tabs: readonly StoreTabData[];
  /**
   * The key "topup" switches the body from cards to packs; any other key shows the card grid.
   */
  selected: string;
  cards: readonly StoreCardData[];
  packs: readonly TopupPackData[];
  loading: boolean;
  /** A failed load with nothing to show: its text, shown with a retry. */
  loadError?: string;
  /**
   * Optional: without it the retry button of the error box is still drawn, but a tap does nothing.
   */
  onRetry?: () => void;
  /**
   * Zero or less hides the gift row, and so does any tab other than top-up.
   */
  firstBonus: number;
  /**
   * When this or the subtitle is undefined, the translated promo text takes its place; an empty
   * string would be kept as it is.
   */
  bannerTitle?: string;
  bannerSubtitle?: string;
  emptyText: string;
  topupNote?: string;
  topupHeader?: ReactNode;
  /**
   * Called for every card each time the grid renders, so it should be a cheap lookup rather than
   * build the art anew.
   */
  cardArt: (card: StoreCardData) => ReactNode;
  onBack: () => void;
  onBalance: () => void;
  onBrowse: () => void;
  onSelectTab: (key: string) => void;
  onOpenCard: (card: StoreCardData) => void;
  onBuyPack: (pack: TopupPackData) => void;
}

/**
 * Both the row height and the card height come from the same extent, so they must change together
 * or cards would overflow their cells or leave gaps.
 */
function StoreGrid({ cards, cardArt, onOpenCard }: Pick<StorePageViewProps, 'cards' | 'cardArt' | 'onOpenCard'>) {
  const theme = useAppTheme();
  const scale = useNotifier(fontScale);
  // Zero means not measured yet. SizeReporter supplies the real width after layout, which triggers
  // a second render with the computed height.
  const [width, setWidth] = useState(0);
  // The measured width lies inside the body's 14 px side paddings, while storeGridCellExtent
  // expects the full scroll view, hence the 28. A grid 372 px wide is computed as 400 and gets
  // 288.6 px cells at normal text size. Until a width is known the extent is 0 and the cells fall
  // back to 260 px.
  const extent = width > 0 ? storeGridCellExtent(width + 28, scale) : 0;
  return (
    <SizeReporter onSize={(s) => setWidth(s.width)}>
      <div data-testid="store-grid" data-cell-extent={extent.toFixed(1)} style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: SPACE.xl, rowGap: SPACE.xl, gridAutoRows: extent > 0 ? extent : 260, paddingBottom: 20, ...storeCardTones(theme) }}>
        {cards.map((c) => (
          // No `content-visibility` on the cells: laying each card out as it came into view cost the scrolling grid one frame in eight.
          <div key={c.id} style={{ minWidth: 0 }}>
            <StoreItemCard card={c} art={cardArt(c)} onTap={() => onOpenCard(c)} height={extent > 0 ? extent : 260} />
          </div>
        ))}
      </div>
    </SizeReporter>
  );
}

/**
 * Header and tab strip are drawn in every state, so the user can go back or change tabs while a
 * list loads or after it failed. Just the part below them is swapped.
 */
export function StorePageView(p: StorePageViewProps) {
  const theme = useAppTheme();
  const topup = p.selected === 'topup';
  let body: ReactNode;
  // Loading is checked first, so cards, packs or an error still held from before are not drawn
  // under the skeleton.
  if (p.loading) {
    body = <StoreLoadingView />;
  } else {
    // Emptiness is judged by the list the tab really shows: leftover cards do not hide the empty
    // note on the top-up tab, nor do packs on the others.
    const empty = topup ? p.packs.length === 0 : p.cards.length === 0;
    // The list area takes the first case that fits: an error with an empty list, an empty list,
    // the packs, then the grid. An error that comes while items are present is therefore not shown
    // and the items stay. Banner, gift row, top-up header and closing note lie outside that
    // choice, so they remain visible even when the list failed.
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingInline: 14, display: 'flex', flexDirection: 'column' }} data-testid="store-body">
        <div style={{ marginBottom: SPACE.xl }}>
          <StorePromoBanner title={p.bannerTitle ?? translateStoreKey('promo')} subtitle={p.bannerSubtitle ?? translateStoreKey('promo_sub')} onBrowse={p.onBrowse} />
        </div>
        {topup && p.firstBonus > 0 && (
          <div style={{ ...themedCardDecoration(theme, ROSE_ACCENT), padding: SPACE.xl, marginBottom: SPACE.xl, display: 'flex', alignItems: 'center', gap: SPACE.md }}>
            <AppIconImage name="gift" size={30} />
            <span style={{ flex: 1, fontWeight: 700, fontSize: FONT.small }}>{translateStoreKey('first_bonus')}</span>
            <span style={{ color: storeAccentBlue(theme), fontSize: FONT.small }}>{translateStoreKey('bonus', { n: groupDigits(p.firstBonus) })}</span>
          </div>
        )}
        {topup && p.topupHeader}
        {p.loadError !== undefined && empty ? (
          <LoadErrorBox error={p.loadError} onRetry={() => p.onRetry?.()} />
        ) : empty ? (
          <StoreEmptyNote text={p.emptyText} />
        ) : topup ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.xl, paddingBottom: 20 }}>
            {p.packs.map((pack, i) => (
              <TopupPackCard key={i} pack={pack} onBuy={() => p.onBuyPack(pack)} />
            ))}
          </div>
        ) : (
          <StoreGrid cards={p.cards} cardArt={p.cardArt} onOpenCard={p.onOpenCard} />
        )}
        {topup && p.topupNote !== undefined && <div style={{ textAlign: 'center', fontSize: FONT.caption, color: theme.mutedText, paddingBottom: SPACE.xxl }}>{p.topupNote}</div>}
      </div>
    );
  }
  // The outer column does not scroll; the body does, and its zero minimum height is what lets it
  // shrink below its content and scroll under the fixed header and strip. The paddings keep the
  // page clear of display cut-outs.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top, 0px)', paddingInline: 'env(safe-area-inset-left, 0px) env(safe-area-inset-right, 0px)' }}>
      <StoreHeader balance={p.balance} onBack={p.onBack} onBalance={p.onBalance} />
      <StoreTabStrip tabs={p.tabs} selected={p.selected} onSelect={p.onSelectTab} />
      {body}
    </div>
  );
}
