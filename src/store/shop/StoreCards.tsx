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
import { OWNED_TEAL, POPULAR_BLUE, SALE_PINK, STORE_GOLD, storeAccentBlue, storeKindColor, storeKindIcon } from './storeKinds';
import { useSheetDrag } from './sheetDrag';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';

export interface TopupPackData {
  readonly usd: number;
  readonly tokens: number;
  readonly bonus: number;
  readonly popular: boolean;
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

function luminance(hex: Color): number {
  const n = parseInt(hex.slice(1, 7), 16);
  const ch = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * ch((n >> 16) & 255) + 0.7152 * ch((n >> 8) & 255) + 0.0722 * ch(n & 255);
}

export function themedCardDecoration(theme: AppTheme, tint?: Color): CSSProperties {
  const base = withOpacity(theme.surface, theme.light ? 0.97 : 0.84);
  return {
    borderRadius: 22,
    background: tint ? blendColors(base, tint, theme.light ? 0.07 : 0.13) : base,
    border: `1px solid ${withOpacity(theme.border, 0.6)}`,
  };
}

export function StoreChip({ label, color, icon }: { label: string; color: Color; icon?: ReactNode }) {
  const theme = useAppTheme();
  const ink = theme.light ? color : blendColors(color, TEXT_ON_COLOUR, 0.5);
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 3,
        borderRadius: 7,
        paddingInline: SPACE.sm,
        paddingBlock: 2,
        background: themeTint(color, theme),
        border: `1px solid ${withOpacity(color, 0.2)}`,
        color: ink,
        fontSize: 9,
        fontWeight: 700,
        maxWidth: '100%',
      }}
    >
      {icon !== undefined && (
        <span aria-hidden style={{ fontSize: FONT.caption, lineHeight: 1 }}>
          {icon}
        </span>
      )}
      <span style={oneLine}>{label}</span>
    </span>
  );
}

function StorePriceTag({ price, oldPrice }: { price: number; oldPrice?: number }) {
  const theme = useAppTheme();
  return (
    <span style={{ display: 'inline-flex', flexWrap: 'wrap', alignItems: 'center', gap: SPACE.sm }} data-price={price}>
      <span
        dir="ltr"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: SPACE.xs,
          borderRadius: RADIUS.small,
          paddingInline: SPACE.md,
          paddingBlock: 3,
          border: `1px solid ${withOpacity(STORE_GOLD, 0.45)}`,
          background: `linear-gradient(to right, ${blendColors(theme.surface, STORE_GOLD, 0.12)}, ${theme.surface})`,
        }}
      >
        <AppIconImage name="coin_balance" size={18} />
        <span style={{ fontWeight: 700, fontSize: FONT.small, whiteSpace: 'nowrap' }}>{groupDigits(price)}</span>
      </span>
      {oldPrice !== undefined && price < oldPrice && (
        <s data-old-price style={{ fontSize: FONT.tiny, color: theme.mutedText }} dir="ltr">
          {groupDigits(oldPrice)}
        </s>
      )}
    </span>
  );
}

export function StoreActionButton({ label, onTap, color, testId, soft = false, a11yLabel }: { label: string; onTap?: () => void; color?: Color; testId?: string; soft?: boolean; a11yLabel?: string }) {
  const theme = useAppTheme();
  const disabled = onTap === undefined;
  const ground = disabled || soft ? themeTint(color ?? POPULAR_BLUE, theme) : (color ?? STORE_GOLD);
  const softInk = theme.light ? (color ?? POPULAR_BLUE) : blendColors(color ?? POPULAR_BLUE, TEXT_ON_COLOUR, 0.45);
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
  const theme = useAppTheme();
  return (
    <InViewBuilder
      style={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}
      builder={(inView) => {
        if (art && inView) return art;
        const s = 144;
        const d = s * card.frameHole;
        return (
          <div style={{ position: 'relative', width: s, height: s, maxWidth: '100%', maxHeight: '100%', aspectRatio: '1' }} data-frame-art>
            <div
              aria-hidden
              style={{
                position: 'absolute',
                width: d,
                height: d,
                left: '50%',
                top: '50%',
                transform: `translate(-50%, calc(-50% + ${s * card.frameOffset}px))`,
                borderRadius: '50%',
                background: theme.border,
                display: 'grid',
                placeItems: 'center',
                color: theme.text,
                fontSize: d * 0.6,
                lineHeight: 1,
              }}
            >
              👤
            </div>
            <div style={{ position: 'absolute', inset: 0 }}>
              <ArtIconImage reference={card.pictureUrl} width={s} height={s} fit="contain" decodeCap={isLowEndDevice() ? 160 : 320} still={!inView} />
            </div>
          </div>
        );
      }}
    />
  );
}

function SaleOrVipMark({ card }: { card: StoreCardData }) {
  if (card.onSale) return <StoreChip label={translateStoreKey('sale')} color={SALE_PINK} />;
  if (card.vip) return <StoreChip label="VIP" color={storeKindColor(card.kind)} icon="👑" />;
  return null;
}

function StatusRow({ card }: { card: StoreCardData }) {
  const theme = useAppTheme();
  let status: ReactNode;
  if (card.owned) {
    const label = card.ownedLabel ?? translateStoreKey(card.equipped ? 'equipped' : 'owned');
    status = <StoreChip label={label} color={OWNED_TEAL} icon="✓" />;
  } else if (card.oldPrice !== undefined && card.price < card.oldPrice) {
    status = <StoreChip label={`-${discountPercent(card.price, card.oldPrice)}%`} color={SALE_PINK} />;
  } else {
    const text = card.days !== undefined ? translateStoreKey('days', { n: card.days }) : translateStoreKey('preview');
    status = <span style={{ ...oneLine, fontSize: 9, color: theme.mutedText }}>{text}</span>;
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.xs, minWidth: 0 }} data-part="status">
      <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>{status}</div>
      <span aria-hidden style={{ color: storeAccentBlue(theme), display: 'inline-flex' }}>
        <ForwardChevron size={15} />
      </span>
    </div>
  );
}

export function StoreItemCard({ card, art, onTap, height }: { card: StoreCardData; art?: ReactNode; onTap: () => void; height?: number }) {
  const theme = useAppTheme();
  // An item's name keeps its own script's direction but starts where the page reads from.
  const nameStart = useReadingStart();
  const kc = storeKindColor(card.kind);
  let picture: ReactNode;
  if (card.kind === 'frame') picture = <FrameOnAvatarArt card={card} />;
  else if (art) picture = art;
  else picture = <ResizedAssetImage reference={card.pictureUrl} size={144} fit="contain" cap={640} placeholder={<AppIconImage name={storeKindIcon(card.kind)} size={82} />} />;
  return (
    <SheenOverlay color={kc} style={{ height, contain: 'paint', borderRadius: 21 }}>
      <button
        type="button"
        onClick={onTap}
        data-testid={`store-item-${card.id}`}
        data-kind={card.kind}
        style={{ all: 'unset', display: 'block', width: '100%', height: '100%', cursor: 'pointer', boxSizing: 'border-box' }}
      >
        <ThemedCard tint={STORE_GOLD} padding={16} radius={21} style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: SPACE.sm }}>
          <div
            style={{
              flex: 1,
              minHeight: 0,
              position: 'relative',
              borderRadius: 15,
              overflow: 'hidden',
              background: `linear-gradient(to bottom right, ${themeTint(kc, theme)}, ${blendColors(theme.surface, kc, 0.025)})`,
              display: 'grid',
              placeItems: 'center',
            }}
            data-part="picture"
          >
            {/* The button is named by what it shows in words; the sample text of a preview is a picture. */}
            <div aria-hidden style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
              {picture}
            </div>
            <div style={{ position: 'absolute', top: 6, insetInlineStart: 6 }}>
              <SaleOrVipMark card={card} />
            </div>
            {card.kind === 'entrance' && (
              <div
                aria-hidden
                style={{ position: 'absolute', bottom: 6, insetInlineEnd: 6, width: 25, height: 25, borderRadius: '50%', background: withOpacity(theme.surface, 0.9), display: 'grid', placeItems: 'center', fontSize: FONT.small, color: theme.text }}
              >
                ▶
              </div>
            )}
          </div>
          {card.kind === 'frame' && card.days !== undefined && (
            <div>
              <StoreChip label={translateStoreKey('days', { n: card.days })} color={OWNED_TEAL} />
            </div>
          )}
          <div style={{ ...oneLine, fontWeight: 700, fontSize: FONT.small, textAlign: nameStart }} dir="auto">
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
  if (!card.owned) {
    label = translateStoreKey('buy');
    action = onBuy;
  } else if (onEquip) {
    label = translateStoreKey(card.equipped ? 'unequip' : 'equip');
    action = onEquip;
  } else {
    label = translateStoreKey('already_owned');
  }
  const { share, handlers } = useSheetDrag(() => pop());
  // The sheet closes itself, whichever navigator holds it and whatever lies above it.
  const run = action
    ? () => {
        pop();
        action();
      }
    : undefined;
  return (
    <div
      data-testid="store-item-sheet"
      data-height-share={share.toFixed(2)}
      style={{
        height: `${(share * 100).toFixed(1)}dvh`,
        maxHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: theme.surface,
        color: theme.text,
        borderTopLeftRadius: 28,
        borderTopRightRadius: 28,
        border: `1px solid ${withOpacity(theme.mutedText, 0.17)}`,
        borderBottom: 'none',
      }}
    >
      <div data-part="drag-bar" {...handlers} style={{ display: 'flex', alignItems: 'center', paddingInline: SPACE.xxl, paddingTop: SPACE.lg, gap: SPACE.md, touchAction: 'none' }}>
        <h2 style={{ margin: 0, fontWeight: 700, fontSize: FONT.label, flex: 1 }}>{translateStoreKey('preview')}</h2>
        <div aria-hidden style={{ width: 32, height: 4, borderRadius: 3, background: withOpacity(theme.mutedText, 0.17) }} />
        <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            onClick={() => pop()}
            aria-label={translateStoreKey('close')}
            title={translateStoreKey('close')}
            style={{ all: 'unset', cursor: 'pointer', width: 40, height: 40, display: 'grid', placeItems: 'center', fontSize: 20 }}
          >
            <CloseMark size={20} />
          </button>
        </div>
      </div>
      {/* Focusable, so that a keyboard can scroll it too (a short screen cuts the try-on). */}
      <div tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingInline: 18, paddingBottom: SPACE.xl, display: 'flex', flexDirection: 'column', gap: SPACE.xl }}>
        <div
          data-part="preview"
          style={{
            alignSelf: 'center',
            width: '100%',
            maxWidth: 360,
            aspectRatio: card.kind === 'entrance' ? '0.5625' : '1.15',
            borderRadius: 22,
            overflow: 'hidden',
            background: themeTint(kc, theme),
            display: 'grid',
            placeItems: 'center',
            contain: 'paint',
            flex: 'none',
          }}
        >
          {preview}
        </div>
        <div style={{ fontWeight: 700, fontSize: 21, textAlign: nameStart }} dir="auto" data-part="title">
          {card.title}
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: SPACE.lg, rowGap: SPACE.sm }}>
          <StorePriceTag price={card.price} oldPrice={card.oldPrice} />
          {card.days !== undefined && <span style={{ fontSize: FONT.small, color: theme.mutedText }}>{translateStoreKey('days', { n: card.days })}</span>}
          {card.owned && <StoreChip label={card.ownedLabel ?? translateStoreKey('owned')} color={OWNED_TEAL} icon="✓" />}
        </div>
        {tryOn !== undefined && tryOn !== null && (
          <>
            <div style={{ fontWeight: 700, fontSize: FONT.body }}>{translateStoreKey('try')}</div>
            <div style={{ ...themedCardDecoration(theme, POPULAR_BLUE), padding: SPACE.xl, contain: 'paint' }} data-part="try-on">
              {tryOn}
            </div>
          </>
        )}
      </div>
      <div style={{ paddingInline: 18, paddingTop: SPACE.md, paddingBottom: 'max(12px, env(safe-area-inset-bottom, 0px), env(keyboard-inset-height, 0px))' }}>
        <StoreActionButton label={label} onTap={run} testId="store-sheet-action" />
      </div>
    </div>
  );
}

export function TopupPackCard({ pack, onBuy }: { pack: TopupPackData; onBuy: () => void }) {
  const accent = pack.popular ? POPULAR_BLUE : STORE_GOLD;
  return (
    <SheenOverlay color={STORE_GOLD} style={{ borderRadius: 20 }}>
      <ThemedCard tint={accent} padding={15} radius={20} style={{ display: 'flex', flexDirection: 'column', gap: SPACE.lg }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg }}>
          <AppIconImage name="coins" size={58} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: SPACE.xs, alignItems: 'flex-start' }}>
            <span style={{ fontWeight: 700, fontSize: FONT.heading }}>{translateStoreKey('tokens', { n: groupDigits(pack.tokens) })}</span>
            {pack.popular && <StoreChip label={translateStoreKey('popular')} color={POPULAR_BLUE} />}
          </div>
          <span dir="ltr" style={{ fontWeight: 700, fontSize: 20 }}>{`$${pack.usd}`}</span>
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
