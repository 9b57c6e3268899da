// One store entry drawn: the grid card, its item sheet, the top-up pack card and the small parts
// the vault reuses (price pill, chip, action button, frame art). All take ready data and callbacks.
import type { CSSProperties, ReactNode } from 'react';
import { translateStoreKey } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { blendColors, withOpacity, type Color } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/useAppTheme';
import type { AppTheme } from '../../core/theme/appTheme';
import { isLowEndDevice } from '../../media/clock';
import { InViewBuilder } from '../../widgets/clockBuilders';
import { ArtIconImage } from '../../widgets/icons/icons';
import { AppIconImage, groupDigits, ResizedAssetImage } from '../../widgets/smallImages';
import { SheenOverlay } from '../../widgets/themed/SheenOverlay';
import { ForwardChevron, ThemedCard } from '../../widgets/themed/ThemedCard';
import { useReadingStart } from '../../widgets/rows/direction';
import { CloseMark } from '../../widgets/navControls';
import { themeTint } from '../../widgets/textStyles';
import { discountPercent, type StoreCardData } from './storeItems';
import { OWNED_TEAL, POPULAR_BLUE, SALE_PINK, STORE_GOLD, storeKindColor, storeKindIcon } from './storeKinds';
import { useSheetDrag } from './sheetDrag';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { addSharedStyle } from '../../widgets/chat/sharedStyle';
import { storeCardTones } from '../storeLook';
import storeCardsCss from './storeCards.css?inline';

// In the page's own styles, as the other row sheets: no separate sheet to fetch.
addSharedStyle('store-cards', storeCardsCss);

/**
 * One top-up offer. A bonus below 1 is not drawn, and popular changes the card's tint and adds a
 * chip.
 */
export interface TopupPackData {
  readonly usd: number;
  readonly tokens: number;
  readonly bonus: number;
  readonly popular: boolean;
}

/**
 * Relative luminance from 0 (black) to 1 (white), used to pick readable ink for a solid button. It
 * reads the six hex digits after the #, as red, green and blue, and ignores whatever follows them.
 * For #808080 each channel is 128/255, about 0.502, which becomes roughly 0.216; the three weights
 * add up to 1, so a grey keeps that value.
 */
function luminance(hex: Color): number {
  const n = parseInt(hex.slice(1, 7), 16);
  const ch = (v: number) => {
    const c = v / 255;
    // Undoes the sRGB curve, which is a straight line near black and a power above it; the weights
    // below are valid for linear light, not for the stored channel values.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * ch((n >> 16) & 255) + 0.7152 * ch((n >> 8) & 255) + 0.0722 * ch(n & 255);
}

/**
 * The look of a themed box as an inline style. The surface stays slightly see-through, more so on
 * a dark theme, and a tint is mixed in at 7% on light and 13% on dark; without a tint the plain
 * surface is used.
 */
export function themedCardDecoration(theme: AppTheme, tint?: Color): CSSProperties {
  const base = withOpacity(theme.surface, theme.light ? 0.97 : 0.84);
  return {
    borderRadius: 22,
    background: tint ? blendColors(base, tint, theme.light ? 0.07 : 0.13) : base,
    border: `1px solid ${withOpacity(theme.border, 0.6)}`,
  };
}

/**
 * A small rounded label in one colour, with an optional icon that screen readers skip, so the
 * label has to make sense without it.
 */
export function StoreChip({ label, color, icon }: { label: string; color: Color; icon?: ReactNode }) {
  const theme = useAppTheme();
  // On a dark theme the ink is moved halfway towards TEXT_ON_COLOUR, because the ground is a tint
  // of the same colour and the plain colour would stand out poorly from it.
  const ink = theme.light ? color : blendColors(color, TEXT_ON_COLOUR, 0.5);
  return (
    <span className="sc-chip" style={{ background: themeTint(color, theme), border: `1px solid ${withOpacity(color, 0.2)}`, color: ink }}>
      {icon !== undefined && (
        <span aria-hidden className="sc-chip-icon">
          {icon}
        </span>
      )}
      <span className="sc-one">{label}</span>
    </span>
  );
}

/** The price pill and a struck list price; its colours come from storeCardTones on the grid or the sheet. */
function StorePriceTag({ price, oldPrice }: { price: number; oldPrice?: number }) {
  // The old price is struck through when it is really higher: 1000 beside 800 is shown, while 800
  // beside 800 is left out. Both numbers are set left to right so that an Arabic page does not
  // reorder them.
  return (
    <span className="sc-price" data-price={price}>
      <span dir="ltr" className="sc-price-pill">
        <AppIconImage name="coin_balance" size={18} />
        <span className="sc-price-n">{groupDigits(price)}</span>
      </span>
      {oldPrice !== undefined && price < oldPrice && (
        <s data-old-price className="sc-old" dir="ltr">
          {groupDigits(oldPrice)}
        </s>
      )}
    </span>
  );
}

/**
 * A full-width button in a solid or a soft look. Leaving out onTap is what disables it; there is
 * no separate flag. When a11yLabel differs from the label, the spoken name is the visible label
 * followed by it, so the name still contains the words on screen.
 */
export function StoreActionButton({ label, onTap, color, testId, soft = false, a11yLabel }: { label: string; onTap?: () => void; color?: Color; testId?: string; soft?: boolean; a11yLabel?: string }) {
  const theme = useAppTheme();
  const disabled = onTap === undefined;
  // The fallback colour depends on the look: blue for a disabled or soft tint, gold for a solid
  // ground.
  const ground = disabled || soft ? themeTint(color ?? POPULAR_BLUE, theme) : (color ?? STORE_GOLD);
  const softInk = theme.light ? (color ?? POPULAR_BLUE) : blendColors(color ?? POPULAR_BLUE, TEXT_ON_COLOUR, 0.45);
  // The order matters: disabled beats soft, and the luminance test is reached for a solid ground
  // alone. Above 0.48 the ground counts as bright and takes the theme's dark tone, which is its
  // text on a light theme and its background on a dark one; below that it takes TEXT_ON_COLOUR.
  const ink = disabled ? theme.mutedText : soft ? softInk : luminance(ground) > 0.48 ? (theme.light ? theme.text : theme.background) : TEXT_ON_COLOUR;
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onTap}
      aria-label={a11yLabel !== undefined && a11yLabel !== label ? `${label} — ${a11yLabel}` : undefined}
      data-testid={testId}
      style={{
        width: '100%',
        minHeight: 44,
        borderRadius: RADIUS.card,
        border: 'none',
        background: ground,
        color: ink,
        fontFamily: 'inherit',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <span style={{ fontSize: FONT.small, fontWeight: 800 }}>{label}</span>
    </button>
  );
}

/** A frame on a placeholder avatar of the card's hole and offset; the frame is held still out of view. */
function FrameOnAvatarArt({ card, art }: { card: StoreCardData; art?: ReactNode }) {
  // The builder runs with the current visibility, and the picture is held still while the card is
  // out of view, so a long grid does not animate frames nobody sees.
  return (
    <InViewBuilder
      className="sc-frame-in-view"
      builder={(inView) => {
        if (art && inView) return art;
        const s = 144;
        // frameHole and frameOffset are shares of the 144 px side, so they hold at whatever size
        // the art is drawn. A hole of 0.48 gives an avatar about 69 px wide, and an offset of 0.05
        // would move it 7.2 px down from the centre.
        const d = s * card.frameHole;
        return (
          <div className="sc-frame" style={{ width: s, height: s }} data-frame-art>
            <div aria-hidden className="sc-frame-hole" style={{ width: d, height: d, transform: `translate(-50%, calc(-50% + ${s * card.frameOffset}px))`, fontSize: d * 0.6 }}>
              👤
            </div>
            <div className="sc-fill">
              <ArtIconImage reference={card.pictureUrl} width={s} height={s} fit="contain" decodeCap={isLowEndDevice() ? 160 : 320} still={!inView} />
            </div>
          </div>
        );
      }}
    />
  );
}

/**
 * One corner mark at most: an item that is both on sale and VIP shows the sale.
 */
function SaleOrVipMark({ card }: { card: StoreCardData }) {
  if (card.onSale) return <StoreChip label={translateStoreKey('sale')} color={SALE_PINK} />;
  if (card.vip) return <StoreChip label="VIP" color={storeKindColor(card.kind)} icon="👑" />;
  return null;
}

/**
 * The bottom line of a grid card, which states one fact. Owned comes first, then a real discount,
 * then the days, and "preview" when none of these apply. An owned item with an old price therefore
 * shows no percentage.
 */
function StatusRow({ card }: { card: StoreCardData }) {
  let status: ReactNode;
  if (card.owned) {
    // A card may bring its own wording for being owned, as a couple ring does; it then replaces
    // both "equipped" and "owned".
    const label = card.ownedLabel ?? translateStoreKey(card.equipped ? 'equipped' : 'owned');
    status = <StoreChip label={label} color={OWNED_TEAL} icon="✓" />;
  } else if (card.oldPrice !== undefined && card.price < card.oldPrice) {
    // For example, 800 against 1000 reads -20%. The check above keeps an equal or lower old price
    // from giving a zero or negative discount.
    status = <StoreChip label={`-${discountPercent(card.price, card.oldPrice)}%`} color={SALE_PINK} />;
  } else {
    const text = card.days !== undefined ? translateStoreKey('days', { n: card.days }) : translateStoreKey('preview');
    status = <span className="sc-one sc-note">{text}</span>;
  }
  return (
    <div className="sc-status" data-part="status">
      <div className="sc-status-in">{status}</div>
      <span aria-hidden className="sc-go">
        <ForwardChevron size={15} />
      </span>
    </div>
  );
}

// One object for every card: the themed card takes its layout as a style.
const CARD_BODY: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column', gap: SPACE.sm };

/** A grid card; its theme colours come from storeCardTones, set on the grid. */
export function StoreItemCard({ card, art, onTap, height }: { card: StoreCardData; art?: ReactNode; onTap: () => void; height?: number }) {
  const theme = useAppTheme();
  // An item's name keeps its own script's direction but starts where the page reads from.
  const nameStart = useReadingStart();
  const kc = storeKindColor(card.kind);
  // A frame is drawn around the placeholder avatar so that its hole can be judged. Other kinds
  // show the ready art, or else the item's picture with the icon of its kind as placeholder.
  let picture: ReactNode;
  if (card.kind === 'frame') picture = <FrameOnAvatarArt card={card} />;
  else if (art) picture = art;
  else picture = <ResizedAssetImage reference={card.pictureUrl} size={144} fit="contain" cap={640} placeholder={<AppIconImage name={storeKindIcon(card.kind)} size={82} />} />;
  // The whole card is one button, so nothing inside it may be interactive. An owned card passes no
  // old price on, which keeps the struck price in step with StatusRow. A frame gets a days chip of
  // its own because the status row drops the days once the item is owned or discounted.
  return (
    <SheenOverlay color={kc} style={{ height, contain: 'paint', borderRadius: 21 }}>
      <button
        type="button"
        onClick={onTap}
        data-testid={`store-item-${card.id}`}
        data-kind={card.kind}
        className="sc-open"
      >
        <ThemedCard tint={STORE_GOLD} padding={16} radius={21} style={CARD_BODY}>
          <div className="sc-pic" style={{ background: `linear-gradient(to bottom right, ${themeTint(kc, theme)}, ${blendColors(theme.surface, kc, 0.025)})` }} data-part="picture">
            {/* The button is named by what it shows in words; the sample text of a preview is a picture. */}
            <div aria-hidden className="sc-fill-grid">
              {picture}
            </div>
            <div className="sc-mark">
              <SaleOrVipMark card={card} />
            </div>
            {card.kind === 'entrance' && (
              <div aria-hidden className="sc-play">
                ▶
              </div>
            )}
          </div>
          {card.kind === 'frame' && card.days !== undefined && (
            <div>
              <StoreChip label={translateStoreKey('days', { n: card.days })} color={OWNED_TEAL} />
            </div>
          )}
          <div className="sc-one sc-title" style={{ textAlign: nameStart }} dir="auto">
            {card.title}
          </div>
          <div>
            <StorePriceTag price={card.price} oldPrice={card.owned ? undefined : card.oldPrice} />
          </div>
          <StatusRow card={card} />
        </ThemedCard>
      </button>
    </SheenOverlay>
  );
}

/**
 * What the sheet needs from its opener. Leave out onEquip for an item that cannot be worn: once
 * owned, it then gets a disabled button instead of an equip action. Both callbacks run after the
 * sheet has asked to close, so they must not rely on it still being open.
 */
interface StoreItemSheetProps {
  card: StoreCardData;
  preview: ReactNode;
  tryOn?: ReactNode;
  onBuy: () => void;
  onEquip?: () => void;
}

/** The sheet of one card: its big preview, the try-on block and one button, which closes the sheet and acts. */
export function StoreItemSheet({ card, preview, tryOn, onBuy, onEquip }: StoreItemSheetProps) {
  const theme = useAppTheme();
  const pop = usePopRoute();
  const nameStart = useReadingStart();
  const kc = storeKindColor(card.kind);
  let label: string;
  let action: (() => void) | undefined;
  // Label and action are chosen together so that they cannot disagree. In the last branch action
  // stays undefined, which makes run undefined and so disables the button.
  if (!card.owned) {
    label = translateStoreKey('buy');
    action = onBuy;
  } else if (onEquip) {
    label = translateStoreKey(card.equipped ? 'unequip' : 'equip');
    action = onEquip;
  } else {
    label = translateStoreKey('already_owned');
  }
  // The drag handlers sit on the top bar alone, leaving the body free to scroll. The share they
  // drive becomes the sheet's height, so 0.75 gives 75.0dvh, and the callback closes the sheet.
  const { share, handlers } = useSheetDrag(() => pop());
  // The sheet closes itself, whichever navigator holds it and whatever lies above it.
  const run = action
    ? () => {
        // Closing comes before the action, so a page or notice that the action opens is not
        // stacked on a sheet still waiting to close.
        pop();
        action();
      }
    : undefined;
  // The sheet sets storeCardTones on its own root because it is not inside the grid, and the price
  // tag takes its colours from there. An entrance gets a tall 9:16 preview (0.5625), other kinds
  // one slightly wider than high. With tryOn null or undefined, the try heading goes together with
  // its box, so no empty section is left.
  return (
    <div
      data-testid="store-item-sheet"
      data-height-share={share.toFixed(2)}
      className="sc-sheet"
      style={{ height: `${(share * 100).toFixed(1)}dvh`, ...storeCardTones(theme) }}
    >
      <div data-part="drag-bar" {...handlers} className="sc-sheet-bar">
        <h2 className="sc-sheet-h">{translateStoreKey('preview')}</h2>
        <div aria-hidden className="sc-grab" />
        <div className="sc-sheet-end">
          <button type="button" onClick={() => pop()} aria-label={translateStoreKey('close')} title={translateStoreKey('close')} className="sc-close">
            <CloseMark size={20} />
          </button>
        </div>
      </div>
      {/* Focusable, so that a keyboard can scroll it too (a short screen cuts the try-on). */}
      <div tabIndex={0} className="sc-sheet-body">
        <div data-part="preview" className="sc-preview" style={{ aspectRatio: card.kind === 'entrance' ? '0.5625' : '1.15', background: themeTint(kc, theme) }}>
          {preview}
        </div>
        <div className="sc-sheet-title" style={{ textAlign: nameStart }} dir="auto" data-part="title">
          {card.title}
        </div>
        <div className="sc-sheet-price">
          <StorePriceTag price={card.price} oldPrice={card.oldPrice} />
          {card.days !== undefined && <span className="sc-days">{translateStoreKey('days', { n: card.days })}</span>}
          {card.owned && <StoreChip label={card.ownedLabel ?? translateStoreKey('owned')} color={OWNED_TEAL} icon="✓" />}
        </div>
        {tryOn !== undefined && tryOn !== null && (
          <>
            <div className="sc-try-h">{translateStoreKey('try')}</div>
            <div style={{ ...themedCardDecoration(theme, POPULAR_BLUE), padding: SPACE.xl, contain: 'paint' }} data-part="try-on">
              {tryOn}
            </div>
          </>
        )}
      </div>
      <div className="sc-sheet-foot">
        <StoreActionButton label={label} onTap={run} testId="store-sheet-action" />
      </div>
    </div>
  );
}

// One object for every pack: the sheen and the themed card take their looks as styles.
const PACK_SHEEN: CSSProperties = { borderRadius: 20 };
const PACK_BODY: CSSProperties = { display: 'flex', flexDirection: 'column', gap: SPACE.lg };

/**
 * One top-up pack with its buy button; unlike a grid card, the card itself is not clickable. The
 * dollar amount is written as given, so 5 reads $5, while tokens and bonus have their digits
 * grouped. A bonus of 0 leaves out its whole row, so the column shows no empty gap.
 */
export function TopupPackCard({ pack, onBuy }: { pack: TopupPackData; onBuy: () => void }) {
  // The accent tints the card body; the sheen stays gold for a popular pack as well.
  const accent = pack.popular ? POPULAR_BLUE : STORE_GOLD;
  return (
    <SheenOverlay color={STORE_GOLD} style={PACK_SHEEN}>
      <ThemedCard tint={accent} padding={15} radius={20} style={PACK_BODY}>
        <div className="sc-pack-head">
          <AppIconImage name="coins" size={58} />
          <div className="sc-pack-words">
            <span className="sc-pack-tokens">{translateStoreKey('tokens', { n: groupDigits(pack.tokens) })}</span>
            {pack.popular && <StoreChip label={translateStoreKey('popular')} color={POPULAR_BLUE} />}
          </div>
          <span dir="ltr" className="sc-pack-usd">{`$${pack.usd}`}</span>
        </div>
        {pack.bonus >= 1 && (
          <div>
            <StoreChip label={translateStoreKey('bonus', { n: groupDigits(pack.bonus) })} color={OWNED_TEAL} icon="🎁" />
          </div>
        )}
        <StoreActionButton label={translateStoreKey('buy')} onTap={onBuy} />
      </ThemedCard>
    </SheenOverlay>
  );
}
