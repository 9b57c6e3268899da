// The store gift sheet: the switch back to panel gifts, who receives and my balance, the kinds as
// chips, and a grid of what may be given. A tap asks first, then gives; the outcome shows in a bar
// on the screen that opened the sheet.

import { currentLanguageDir } from '../../core/i18n/languageStore';
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useController } from '../../core/controller';
import { isolateText, translateArabic } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { appNavigator, type AppNavigator } from '../../core/nav/navigator';
import { useNotifier } from '../../core/notifier';
import { asText, type JsonMap } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';
import { FONT, RADIUS, SPACE, fontScale, withOpacity } from '../../core/theme';
import { isFetchableUrl } from '../../core/urls';
import { observeResizes } from '../../core/observeBoxSize';
import { SizedAssetOrRemoteImage } from '../../media/imageProviders';
import { applyBubbleGlow, bubbleSkinFor, skinHasArt } from '../../widgets/bubbleSkins';
import { SkinnedDaduBubble } from '../../widgets/chat/SkinnedDaduBubble';
import { showAppDialog } from '../../widgets/dialogs';
import { DialogTextButton, GoldDialogFrame, GoldFilledButton, SlideSwapText } from '../../widgets/gold';
import { ArtPicture } from '../../widgets/icons/ArtPicture';
import { ProgressRing } from '../../widgets/media/mediaGlyphs';
import { ResizedAssetImage } from '../../widgets/smallImages';
import { ResourceFallback } from '../../widgets/ResourceView';
import { GiftSheetFrame, SheetGrabber } from './giftSheetParts';
import { IdentityPlate } from '../luxury/IdentityPlate';
import { identityDesignOf } from '../luxury/identityCards';
import { showGiftSnackBar } from './giftSnackBar';
import { formatThousands } from '../../widgets/formats';
import {
  storeGiftBalanceLine,
  storeGiftConfirmLines,
  storeGiftConfirmPreviewOf,
  storeGiftItemDuration,
  storeGiftKindLabel,
  storeGiftPreviewOf,
  storeGiftPrice,
  storeGiftTitle,
  StoreGiftPageState,
  type StoreGiftHost,
  type StoreGiftPreview,
} from './storeGiftModel';
import { BUBBLE_DEEP_DEFAULT, BUBBLE_GLOW_DEFAULT, GIFT_KIND_ON, GIFT_TAB_ON_FILL, GIFT_TILE_RIM } from '../storeLook';
import { addSharedStyle } from '../../widgets/chat/sharedStyle';
import giftTilesCss from './giftTiles.css?inline';
import { POSITIVE_TONE, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { ACTIVE_GOLD_ON_DARK } from '../../widgets/widgetLook';
import { whiteAt } from '../../core/theme/brand';

/**
 * Draws the sheet, its tiles and the confirmation dialog around one StoreGiftPageState. The page
 * creates that state, reads its tabs, items and sending flag while rendering, and hands taps back
 * to it. The state works through its host: confirm opens a dialog over the same navigator and
 * resolves to a boolean, close pops the sheet, and snack shows the outcome. Pictures of items go
 * through PreviewView, which chooses by the preview's kind, so tiles at 70 px and the dialog at
 * 120 px share one set of drawings. The balance comes straight from the AppStore notifier in both
 * places.
 */
const MUTED = whiteAt(0.7);
// In the page's own styles, as the other row sheets: no separate sheet to fetch.
addSharedStyle('store-gift-tiles', giftTilesCss);
/** The colours of the tiles' and the kind tabs' classes (giftTiles.css), set once on the grid and the strip. */
const GIFT_TILE_TONES = Object.freeze({
  '--sg-rim': GIFT_TILE_RIM,
  '--sg-ground': whiteAt(0.05),
  '--sg-ink': TEXT_ON_COLOUR,
  '--sg-gold': ACTIVE_GOLD_ON_DARK,
  '--sg-soft': whiteAt(0.6),
  '--sg-muted': MUTED,
  '--sg-kind-on': GIFT_KIND_ON,
  '--sg-kind-off': whiteAt(0.06),
  '--sg-kind-rim-on': withOpacity(ACTIVE_GOLD_ON_DARK, 0.8),
  '--sg-kind-rim-off': withOpacity(ACTIVE_GOLD_ON_DARK, 0.2),
} as CSSProperties);

/**
 * The glyph takes half of the box, so a size of 70 gives a 35 px emoji. The span keeps the full
 * width and height, and a picture that later takes its place does not move the layout.
 */
function EmojiBox({ size, emoji }: { size: number; emoji: string }) {
  return (
    <span aria-hidden="true" style={{ width: size, height: size, display: 'grid', placeItems: 'center', fontSize: size / 2, lineHeight: 1 }}>
      {emoji}
    </span>
  );
}

/** A web picture at size × size, decoded at 2.5 × its size; the emoji when it fails or there is none. */
function ThumbOrEmoji({ link, size, emoji = '🎁' }: { link: string; size: number; emoji?: string }) {
  // A link that isFetchableUrl refuses is dropped here, before a provider is built or the address
  // reaches the markup. The emoji is then drawn by itself.
  const url = isFetchableUrl(link) ? link : undefined;
  // Memoised so that a re-render with the same link and size keeps the same provider object. A
  // tile of 70 asks for a width of 175, the dialog's 120 for 300.
  const provider = useMemo(() => (url ? new SizedAssetOrRemoteImage(url, Math.round(size * 2.5)) : undefined), [url, size]);
  const box = <EmojiBox size={size} emoji={emoji} />;
  // This return has to stay below useMemo, since React needs the same hooks in the same order on
  // each render, with or without a link.
  if (!provider) return box;
  return <ArtPicture provider={provider} width={size} height={size} fit="contain" placeholder={box} errorWidget={box} artRef={url} />;
}

/** Shrinks its child to fit a box (never enlarges it). */
function ScaleDown({ width, height, children }: { width: number; height: number; children: ReactNode }) {
  // Points at the child's wrapper, which is max-content wide, so its natural size is measured and
  // not the size of the box around it.
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  // A layout effect sets the scale before the browser paints, so the child is not seen at full
  // size first. It runs again when the box changes, because fit closes over width and height.
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    const fit = () => {
      // offsetWidth and offsetHeight ignore CSS transforms, so the scale already applied does not
      // feed into the next measurement and the value settles.
      const w = el.offsetWidth;
      const h = el.offsetHeight;
      // A child of 203 × 50 in a box of 101.5 × 70 gives min(1, 0.5, 1.4) = 0.5. A child with no
      // size yet keeps 1, which avoids dividing by zero.
      setScale(w > 0 && h > 0 ? Math.min(1, width / w, height / h) : 1);
    };
    // The value returned by observeResizes goes back to React as the effect's cleanup, so
    // observing ends on unmount and before the effect runs for a new box.
    return observeResizes([el], fit, { now: true });
  }, [width, height]);
  return (
    <div style={{ width, height, display: 'grid', placeItems: 'center', overflow: 'hidden' }}>
      <div ref={inner} style={{ transform: `scale(${scale})`, width: 'max-content' }}>
        {children}
      </div>
    </div>
  );
}

/**
 * The layout width of a plate and the divisor of its scale. Both uses must stay the same number,
 * or the plate would no longer fit its box.
 */
const PLATE_WIDTH = 330;

/** A plate laid out 330 wide, scaled to fit the box and centred in it, in either direction. */
function PlateFit({ width, height, children }: { width: number; height: number; children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [plateHeight, setPlateHeight] = useState(0);
  // Just the height is measured, since the width is fixed. The box's own size is not a dependency
  // because it enters the scale during render, outside this effect.
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    return observeResizes([el], () => setPlateHeight(el.offsetHeight), { now: true });
  }, []);
  // For a tile of 70 the box is 101.5 × 70: with a plate 200 high this gives min(1, 0.308, 0.35) =
  // 0.308. Until a height is known, the width alone decides.
  const scale = Math.min(1, width / PLATE_WIDTH, plateHeight > 0 ? height / plateHeight : 1);
  // The physical left and top keep the centre in place in right-to-left text too. The translate is
  // written before the scale, so it moves by half of the unscaled plate, which then shrinks around
  // its own centre; in the other order the shift would shrink as well and the plate would sit off
  // centre.
  return (
    <div style={{ position: 'relative', width, height, overflow: 'hidden' }}>
      <div ref={inner} style={{ position: 'absolute', left: '50%', top: '50%', width: PLATE_WIDTH, transform: `translate(-50%, -50%) scale(${scale})` }}>
        {children}
      </div>
    </div>
  );
}

/**
 * Shows a greeting inside the bubble that the key names. Skins with art use the real chat bubble
 * at a reduced scale, and the others get a plain gradient box. Either sample then goes through
 * ScaleDown, because a translated greeting can be wider than the box.
 */
function BubblePreview({ skinKey, size }: { skinKey: string; size: number }) {
  const skin = bubbleSkinFor(skinKey);
  const hello = translateArabic('مرحبا 👋');
  let sample: ReactNode;
  if (!skin || !skinHasArt(skin)) {
    // A skin with fewer than two colours would leave one end of the gradient undefined and the CSS
    // invalid, so the default pair is used. From a longer gradient the first two colours are
    // taken.
    const [from, to] = skin && skin.gradient.length >= 2 ? skin.gradient : [BUBBLE_GLOW_DEFAULT, BUBBLE_DEEP_DEFAULT];
    const base: CSSProperties = { background: `linear-gradient(to right, ${from}, ${to})`, borderRadius: RADIUS.card, color: TEXT_ON_COLOUR, fontSize: FONT.title, paddingInline: 14, paddingBlock: 9, whiteSpace: 'nowrap' };
    sample = (
      <div style={applyBubbleGlow(base, true, skin?.accent ?? BUBBLE_GLOW_DEFAULT, true)} dir="auto">
        {hello}
      </div>
    );
  } else {
    sample = (
      <SkinnedDaduBubble scale={0.56} skinKey={skinKey} fallback={null}>
        <b style={{ fontSize: FONT.title, whiteSpace: 'nowrap' }}>{hello}</b>
      </SkinnedDaduBubble>
    );
  }
  // The box is 1.45 times as wide as it is high: 101.5 × 70 on a tile and 174 × 120 in the dialog.
  // The card plates use the same proportion, so both kinds fill the same space.
  return (
    <div data-preview="bubble" data-skin-key={skinKey}>
      <ScaleDown width={size * 1.45} height={size}>
        {sample}
      </ScaleDown>
    </div>
  );
}

/** Who receives the gift, as a card's plate shows him. */
interface StoreGiftReceiver {
  readonly id: string;
  readonly name: string;
}

/**
 * Maps the preview's kind to its drawing. The receiver matters for the card kind alone, where the
 * plate carries the name of the person who gets it; without a receiver the plate is drawn with
 * blank id and name.
 */
function PreviewView({ preview, size, receiver }: { preview: StoreGiftPreview; size: number; receiver?: StoreGiftReceiver }) {
  switch (preview.kind) {
    case 'feature': {
      // One element serves both as the drawing when no icon is named and as the placeholder of the
      // icon picture, so the two look alike.
      const spark = <EmojiBox size={size} emoji="✨" />;
      return (
        <div data-preview="feature" data-icon={preview.icon}>
          {preview.icon !== '' ? <ResizedAssetImage reference={`assets/ui/icons/${preview.icon}.png`} size={size} fit="contain" placeholder={spark} /> : spark}
        </div>
      );
    }
    case 'bubble':
      return <BubblePreview skinKey={preview.key} size={size} />;
    case 'card':
      // The plate is a sample: level 0, no extras and sound switched off. The design is worked out
      // from the item's key, and the same value is put on the wrapper as a data attribute.
      return (
        <div data-preview="card" data-design={identityDesignOf(preview.key)}>
          <PlateFit width={size * 1.45} height={size}>
            <IdentityPlate person={{ id: receiver?.id ?? '', name: receiver?.name ?? '', level: 0, extras: [] }} design={identityDesignOf(preview.key)} sound={false} />
          </PlateFit>
        </div>
      );
    case 'thumb':
      return (
        <div data-preview="thumb">
          <ThumbOrEmoji link={preview.url} size={size} />
        </div>
      );
  }
}

/** The preview of an item at a size. */
export function storeGiftItemPreview(item: JsonMap, size: number, receiver?: StoreGiftReceiver): ReactNode {
  return <PreviewView preview={storeGiftPreviewOf(item)} size={size} receiver={receiver} />;
}

/** The two chips at the top of the gift sheets: panel gifts or store items. */
export function GiftSourceSwitch({ selected, onChanged }: { selected: boolean; onChanged: (store: boolean) => void }) {
  // Builds one of the two chips. The boolean is the answer it stands for: true for store items,
  // false for panel gifts, matching both the selected prop and the argument of onChanged.
  const chip = (value: boolean, label: string) => {
    const on = value === selected;
    return (
      <button
        type="button"
        aria-pressed={on}
        data-source={value ? 'store' : 'gifts'}
        onClick={() => {
          // The selected chip stays an enabled button and reports nothing, so callers can treat
          // each call as a real change of side.
          if (!on) onChanged(value);
        }}
        style={{
          font: 'inherit',
          flex: 1,
          minWidth: 0,
          paddingBlock: 9,
          borderRadius: RADIUS.pill,
          cursor: on ? 'default' : 'pointer',
          fontSize: FONT.strong,
          fontWeight: 900,
          color: on ? TEXT_ON_COLOUR : MUTED,
          background: on ? GIFT_TAB_ON_FILL : 'transparent',
          border: `1px solid ${on ? 'rgba(234,199,137,0.9)' : 'rgba(234,199,137,0.25)'}`,
          transition: 'background 180ms, border-color 180ms, color 180ms',
        }}
      >
        {label}
      </button>
    );
  };
  return (
    <div style={{ display: 'flex', gap: SPACE.md }} data-testid="gift-source-switch">
      {chip(false, `🎁 ${translateArabic('هدايا')}`)}
      {chip(true, `🛍️ ${translateArabic('من المتجر')}`)}
    </div>
  );
}

/**
 * The subscription to the balance sits in this small component and not in the page, so a new
 * balance redraws this text without going through the grid of tiles.
 */
function BalanceText({ size }: { size: number }) {
  const balance = useNotifier(AppStore.balance);
  return <SlideSwapText text={storeGiftBalanceLine(balance)} style={{ color: ACTIVE_GOLD_ON_DARK, fontSize: size, fontWeight: 700, whiteSpace: 'nowrap' }} />;
}

function ItemTile({ item, disabled, onTap, receiver }: { item: JsonMap; disabled: boolean; onTap: () => void; receiver: StoreGiftReceiver }) {
  // The tile's height follows the user's font scale so that larger text still fits. At scale 1 it
  // is 3.4 × 11 + 112 = 149.4 px, at 1.5 it is 168.1 px; the 112 px part does not grow.
  const scale = useNotifier(fontScale);
  const title = storeGiftTitle(item);
  const duration = storeGiftItemDuration(item);
  // Since aria-disabled does not block clicks by itself, the handler is removed as well while the
  // tile is disabled. Taking out either half would leave a tile that looks locked but reacts, or
  // one that ignores taps without telling assistive technology.
  return (
    <button
      type="button"
      data-item={asText(item['id'])}
      // Not the disabled attribute: the focus stays on the tile through the confirmation and the send.
      aria-disabled={disabled}
      onClick={disabled ? undefined : onTap}
      className="sg-tile"
      style={{ height: 3.4 * scale * 11 + 112, cursor: disabled ? 'default' : 'pointer', opacity: disabled ? 0.6 : 1 }}
    >
      <div aria-hidden className="sg-tile-pic">
        {storeGiftItemPreview(item, 70, receiver)}
      </div>
      <span dir="auto" className="sg-tile-name">
        {title}
      </span>
      <span className="sg-tile-price">{`🪙 ${formatThousands(storeGiftPrice(item))}`}</span>
      <span className="sg-tile-days">{duration}</span>
    </button>
  );
}

/**
 * Takes the full height of its parent, which works because the page gives the scroll box around
 * Body a definite height.
 */
function Centred({ children }: { children: ReactNode }) {
  return <div style={{ height: '100%', display: 'grid', placeItems: 'center', textAlign: 'center', color: MUTED, fontSize: FONT.body }}>{children}</div>;
}

/**
 * Chooses what the scroll box shows, and the order of the checks matters. Without data, the off
 * flag and the tabs say nothing yet, so loading or the error comes first. The switched-off notice
 * comes before the empty one, so the user learns that giving is paused and not that nothing is on
 * offer.
 */
function Body({ state }: { state: StoreGiftPageState }) {
  // Compares with undefined and not by truthiness, so data that arrived but holds nothing counts
  // as loaded and goes on to the notices below.
  if (state.list.data === undefined) {
    return (
      <ResourceFallback
        resource={state.list}
        loading={
          <Centred>
            <span role="progressbar" aria-label={translateArabic('جارٍ التحميل…')}>
              <ProgressRing size={28} colour={ACTIVE_GOLD_ON_DARK} />
            </span>
          </Centred>
        }
        failed={(error) => <Centred><span dir="auto" data-testid="store-gift-error">{error}</span></Centred>}
      />
    );
  }
  if (state.off) return <Centred>{translateArabic('الإهداء من المتجر موقوف حالياً')}</Centred>;
  if (state.tabs.length === 0) return <Centred>{translateArabic('ما في أغراض بتنهدى هلق')}</Centred>;
  // The index in the key keeps tiles apart when two items share an id or have none. The sending
  // flag disables all tiles together, so a second gift cannot be started by a tap while one is on
  // its way.
  return (
    <div data-testid="store-gift-grid" className="sg-grid" style={GIFT_TILE_TONES}>
      {state.items.map((item, i) => (
        <ItemTile key={`${asText(item['id'])}:${i}`} item={item} disabled={state.sending} receiver={{ id: state.target.targetId, name: state.target.targetName }} onTap={() => void state.confirmAndSend(item)} />
      ))}
    </div>
  );
}

export interface StoreGiftSheetOptions {
  /** The navigator of the screen that opens the sheet; the root one when absent. */
  readonly navigator?: AppNavigator;
  readonly targetId: string;
  readonly targetName: string;
  /** Run after the sheet closed when the user picks panel gifts. */
  readonly onSwitchToGifts?: () => void;
  /** Run after a gift went through. */
  readonly onSent?: () => void;
}

export function StoreGiftPage({ options, host }: { options: StoreGiftSheetOptions; host?: Partial<StoreGiftHost> }) {
  const pop = usePopRoute();
  // The confirmation opens on the same navigator as the sheet, so it lies above the sheet and not
  // on another screen's stack.
  const nav = options.navigator ?? appNavigator;
  // The host passed in is spread after the defaults and replaces them member by member. A host
  // that brings just confirm, for example, still closes through pop and reports through
  // showGiftSnackBar.
  const state = useController(
    () =>
      new StoreGiftPageState(
        { targetId: options.targetId, targetName: options.targetName, onSent: options.onSent },
        {
          confirm: (item) => confirmStoreGift(nav, item, options.targetName, options.targetId),
          close: () => pop(),
          snack: showGiftSnackBar,
          ...host,
        },
      ),
  );
  // The strip of kinds appears from two tabs upwards; with a single kind there is nothing to
  // choose and the grid follows the title directly.
  const tabs = state.tabs;
  const selected = state.selectedIndex;
  // The list area takes half of the window's height, held between 180 and 380 px: a window of 600
  // gives 300, one of 1000 gives 380. As its height does not depend on the content, the sheet
  // keeps its size when loading turns into a notice or a grid.
  return (
    <GiftSheetFrame>
      <div data-testid="store-gift-sheet" style={{ paddingInline: 14, paddingBlockEnd: SPACE.xl, display: 'flex', flexDirection: 'column', gap: SPACE.lg }}>
        <SheetGrabber />
        <GiftSourceSwitch
          selected
          onChanged={(store) => {
            // This page is the store side, so the value that leads away from it is false; true
            // means staying and does nothing.
            if (store) return;
            // The sheet is popped before the callback runs. If the callback opens the panel sheet
            // on the same navigator, a later pop would close that new sheet and leave this one
            // behind.
            pop();
            options.onSwitchToGifts?.();
          }}
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg }}>
          <h2 dir={currentLanguageDir()} style={{ margin: 0, flex: 1, minWidth: 0, fontSize: FONT.title, fontWeight: 900, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {`🛍️ ${translateArabic('أهدِ')} ${isolateText(options.targetName)}`}
          </h2>
          <div data-testid="store-gift-balance">
            <BalanceText size={12} />
          </div>
        </div>
        {tabs.length > 1 && (
          <div role="tablist" className="sg-kinds" style={GIFT_TILE_TONES}>
            {tabs.map((t, i) => {
              // Selection is compared by position and not by kind, so two tabs with the same kind
              // would not both light up.
              const on = i === selected;
              return (
                <button
                  key={i}
                  type="button"
                  role="tab"
                  aria-selected={on}
                  data-kind={asText(t['kind'])}
                  onClick={() => state.selectTab(i)}
                  className={on ? 'sg-kind sg-on' : 'sg-kind'}
                >
                  {storeGiftKindLabel(asText(t['kind']))}
                </button>
              );
            })}
          </div>
        )}
        <div style={{ height: 'clamp(180px, 50vh, 380px)', overflowY: 'auto' }}>
          <Body state={state} />
        </div>
      </div>
    </GiftSheetFrame>
  );
}

/**
 * Asks and does not send anything itself: the two buttons pop the dialog with false or true, and
 * that value becomes the answer awaited in confirmStoreGift. The gift is sent by the page state
 * after that.
 */
function ConfirmDialog({ item, targetName, targetId }: { item: JsonMap; targetName: string; targetId: string }) {
  const pop = usePopRoute();
  const lines = storeGiftConfirmLines(item, targetName);
  // The picture comes from storeGiftConfirmPreviewOf and not from the function the tiles use, so
  // the two may differ for an item. The balance below it is live and can change while the dialog
  // is open.
  return (
    <GoldDialogFrame
      title={translateArabic('تأكيد الإهداء')}
      content={
        <div data-testid="store-gift-confirm" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.md, textAlign: 'center' }}>
          <PreviewView preview={storeGiftConfirmPreviewOf(item)} size={120} receiver={{ id: targetId, name: targetName }} />
          <strong dir="auto" style={{ fontSize: FONT.title, fontWeight: 900 }}>{`«${storeGiftTitle(item)}»`}</strong>
          <span dir="auto" style={{ fontSize: FONT.body }}>
            {lines.cost}
            <br />
            {lines.vault}
          </span>
          <span style={{ fontSize: FONT.small, opacity: 0.8 }}>{translateArabic('بتلبسه هي من خزنتها إذا بدها')}</span>
          <BalanceText size={12.5} />
        </div>
      }
      actions={[
        <DialogTextButton key="no" label={translateArabic('إلغاء')} onPress={() => pop(false)} />,
        <GoldFilledButton key="yes" label={`🎁 ${translateArabic('إهداء')}`} onPress={() => pop(true)} style={{ background: POSITIVE_TONE, color: TEXT_ON_COLOUR }} />,
      ]}
    />
  );
}

/**
 * Turns the dialog into the boolean that the page state's host expects. It gets the navigator as
 * an argument because it runs outside the component tree, where hooks are not available.
 */
async function confirmStoreGift(nav: AppNavigator, item: JsonMap, targetName: string, targetId: string): Promise<boolean> {
  const answer = await showAppDialog<boolean>(() => <ConfirmDialog item={item} targetName={targetName} targetId={targetId} />, { navigator: nav, name: 'store_gift_confirm' });
  // Anything but an explicit true counts as a refusal, so a dialog that ends without a value from
  // the confirm button does not give the gift.
  return answer === true;
}

/** One frame, so a sheet that closed just before is gone and the focus is back on what opened it. */
function nextFrame(): Promise<void> {
  // Where requestAnimationFrame does not exist, outside a browser, the promise resolves at once;
  // otherwise whoever awaits it would hang.
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else resolve();
  });
}

/** Opens the store gift sheet for one person over the given navigator. */
export async function showGiftSourceSheet(options: StoreGiftSheetOptions): Promise<void> {
  // The wait comes before the navigator is used, so the new sheet is not pushed while the former
  // one is still being taken down.
  await nextFrame();
  const nav = options.navigator ?? appNavigator;
  // The returned promise settles with the one from showModalSheet, so callers can wait on it. The
  // receiver's name is part of the label given to the sheet.
  await nav.showModalSheet(() => <StoreGiftPage options={options} />, { name: 'store_gift', label: `${translateArabic('أهدِ')} ${options.targetName}` });
}
