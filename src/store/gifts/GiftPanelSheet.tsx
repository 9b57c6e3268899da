// The room gift panel: the balance, the recipients, the quantity, the tabs and their gifts. A tap
// on a gift runs the checks and sends at once; there is no send button.

import { useEffect, useState, type CSSProperties } from 'react';
import { useController } from '../../core/controller';
import { translateArabic } from '../../core/i18n/translate';
import { appNavigator, type AppNavigator } from '../../core/nav/navigator';
import { useNotifier } from '../../core/notifier';
import { asText, type JsonMap } from '../../core/readers';
import { openScreen } from '../../core/registries';
import { cpLockState } from './coupleLock';
import { frontRoomNavigator, hideKeyboard } from '../../core/roomStack/roomStack';
import { AppStore } from '../../core/store/appStore';
import { UserAvatar } from '../../widgets/avatar';
import { showAppDialog } from '../../widgets/dialogs';
import { DialogTextButton, GoldDialogFrame, GoldFilledButton } from '../../widgets/gold';
import { showToast } from '../../widgets/toast';
import { GiftArtHalo, GiftIconView } from './GiftIconView';
import { celebrityGiftMaker, GIFT_QUANTITIES, GiftPanelModel, GiftTab, giftPanelOpening, type GiftPanelUi, type GroupChip } from './giftPanelModel';
import { giftPanelCardSlots, type GiftPanelCardContext, type GiftPanelRequest } from './giftPanelSlot';
import { giftDisplayName, giftPrice, giftVipLevel, isCoupleGiftLocked, isLegendGift, vipGiftMinLevel } from './giftRecords';
import { GiftSheetFrame, SheetGrabber } from './giftSheetParts';
import { formatThousands } from '../../widgets/formats';
import { GoldPillButton } from '../../widgets/goldPanel';
import { ArcheryEventCard } from '../../events';
import { LegendGiftCard } from './LegendGiftCard';
import { CelebrityCard } from './celebrity/CelebrityCard';
import { BRAND_GOLD, brandGold, whiteAt } from '../../core/theme/brand';
import { addSharedStyle } from '../../widgets/chat/sharedStyle';
import giftTilesCss from './giftTiles.css?inline';
import { GIFT_CHIP_OFF, GIFT_CHIP_ON_FILL, GIFT_GREY, GIFT_INK_ON_GOLD, GIFT_NOTE_GREEN, GIFT_NOTE_PINK, GIFT_SOFT_TEXT, GIFT_VIP_TAG_GROUND } from '../storeLook';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';

const GOLD = BRAND_GOLD;
/**
 * The name the sheet is opened under and the one closeTopPanel looks for. Both must use this
 * constant, or the panel could no longer be closed from its cards.
 */
const PANEL_NAME = 'gift_panel';

/**
 * Each label is a function, so the translation is looked up while the tab row renders and not once
 * when the module loads. The row calls it with `?.()`, so a tab with no entry here gets an
 * undefined label instead of throwing.
 */
const TAB_LABELS: Record<number, () => string> = {
  [GiftTab.lucky]: () => translateArabic('محظوظ 🍀'),
  [GiftTab.event]: () => translateArabic('الحدث'),
  [GiftTab.normal]: () => translateArabic('عادية 🎁'),
  [GiftTab.bag]: () => translateArabic('الحقيبة 🎒'),
  [GiftTab.luxury]: () => translateArabic('فخمة 👑'),
  [GiftTab.country]: () => translateArabic('البلد 🌍'),
  [GiftTab.celebrity]: () => translateArabic('المشاهير ⭐'),
  [GiftTab.vip]: () => 'VIP 👑',
  [GiftTab.couple]: () => 'CP 💍',
  [GiftTab.store]: () => `🛍️ ${translateArabic('من المتجر')}`,
};

const note = (color: string): CSSProperties => ({ color, fontSize: 9.5, textAlign: 'center', paddingInline: 14, margin: 0, marginBlockStart: SPACE.sm });

/**
 * Shared by the quantity buttons and the action of PlainCard. It sets the `font` shorthand, which
 * resets size and weight, so callers spread it first and put their own fontSize and fontWeight
 * after it.
 */
function pill(on: boolean): CSSProperties {
  return {
    font: 'inherit',
    flex: 'none',
    borderRadius: RADIUS.pill,
    paddingInline: SPACE.xl,
    paddingBlock: SPACE.sm,
    cursor: 'pointer',
    border: `1px solid ${on ? GOLD : brandGold(0.25)}`,
    background: on ? brandGold(0.14) : whiteAt(0.04),
    color: on ? GOLD : GIFT_GREY,
  };
}

function GroupChipButton({ chip, onTap }: { chip: GroupChip; onTap: () => void }) {
  // Only "mic" is tested for: a chip of another kind would be labelled as the whole room.
  const label = chip.kind === 'mic' ? `🎤 ${translateArabic('كل يلي عالمايك')}` : `🏠 ${translateArabic('كل الغرفة')}`;
  return (
    <button
      type="button"
      aria-pressed={chip.selected}
      data-group={chip.kind}
      onClick={onTap}
      style={{
        font: 'inherit',
        flex: 'none',
        alignSelf: 'center',
        fontSize: FONT.meta,
        fontWeight: 900,
        borderRadius: RADIUS.pill,
        paddingInline: SPACE.xl,
        paddingBlock: SPACE.md,
        cursor: 'pointer',
        border: chip.selected ? 'none' : `1px solid ${brandGold(0.55)}`,
        background: chip.selected ? GIFT_CHIP_ON_FILL : GIFT_CHIP_OFF,
        color: chip.selected ? GIFT_INK_ON_GOLD : GOLD,
      }}
    >
      {label}
    </button>
  );
}

/**
 * A chip keeps no state of its own. Selection, tab and relations are read from the model at each
 * render, and a tap only reports the id back to it.
 */
function RecipientChip({ model, chip }: { model: GiftPanelModel; chip: JsonMap }) {
  const id = asText(chip['id']);
  const name = asText(chip['name']);
  // The id is the one key used for the selection, the relation lookup and the avatar's colour, so
  // it has to be the same text form as the model uses.
  const on = model.isSelected(id);
  const couple = model.tab === GiftTab.couple;
  // On the couple tab a person without a relation is dimmed to 0.38 and marked 🔒, while the others
  // show the relation's own text as their mark. The button is not disabled in either case: tapChip
  // decides what the tap does.
  const relation = model.relations.get(id);
  return (
    <button
      type="button"
      data-recipient={id}
      aria-pressed={on}
      onClick={() => model.tapChip(id)}
      style={{ font: 'inherit', flex: 'none', width: 58, padding: 0, border: 'none', background: 'transparent', color: TEXT_ON_COLOUR, cursor: 'pointer', opacity: couple && relation === undefined ? 0.38 : 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3 }}
    >
      <span style={{ position: 'relative', borderRadius: '50%', boxShadow: on ? `0 0 0 2.5px ${GOLD}, 0 0 10px ${brandGold(0.6)}` : 'none' }}>
        <UserAvatar avatarUrl={asText(chip['avatar'])} avatar2Url={asText(chip['avatar2'])} name={name} size={44} colourKey={id} />
        {on && <span aria-hidden="true" style={{ position: 'absolute', bottom: -2, insetInlineEnd: -2, width: 16, height: 16, borderRadius: '50%', background: GOLD, color: GIFT_INK_ON_GOLD, fontSize: FONT.caption, fontWeight: 900, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>✓</span>}
        {couple && <span aria-hidden="true" style={{ position: 'absolute', top: -3, insetInlineStart: -3, fontSize: FONT.small }}>{relation ?? '🔒'}</span>}
      </span>
      <span dir="auto" style={{ fontSize: 9.5, maxWidth: 58, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {name !== '' ? name : translateArabic('؟')}
      </span>
    </button>
  );
}

// In the page's own styles, as the other row sheets: no separate sheet to fetch.
addSharedStyle('store-gift-tiles', giftTilesCss);
/**
 * Locking only dims the tile. The button stays live, so a tap on a locked gift still reaches the
 * model's checks.
 */
const LOCKED = { opacity: 0.45 } as const;
/** The colours of the gift tiles' classes (giftTiles.css), set once on the grid. */
const GIFT_GRID_TONES = Object.freeze({
  '--sg-gift-rim': brandGold(0.35),
  '--sg-ground-4': whiteAt(0.04),
  '--sg-ink': TEXT_ON_COLOUR,
  '--sg-grey': GIFT_GREY,
  '--sg-brand-gold': GOLD,
  '--sg-vip-ground': GIFT_VIP_TAG_GROUND,
} as CSSProperties);

/**
 * Both locks are worked out here at render time from the gift and from the current level and ring
 * state. The tile subscribes to nothing, so it shows a change only when its parent renders again.
 */
function GiftTile({ gift, onTap }: { gift: JsonMap; onTap: () => void }) {
  const minLevel = vipGiftMinLevel(gift);
  const coupleLocked = isCoupleGiftLocked(gift);
  // Reaching the gift's level is enough. At level 2 a gift asking for 3 is locked and tagged "🔒
  // VIP3"; at level 3 the tag is plain "VIP3". A gift with level 0 never locks on this test at
  // level 0 (0 < 0 is false) and gets no tag.
  const locked = giftVipLevel() < minLevel || coupleLocked;
  const name = giftDisplayName(gift);
  const maker = celebrityGiftMaker(gift);
  // The record is loosely typed, so the price is checked where it is written: "99.9" becomes 99,
  // text that is no number gives NaN and falls to 0, and a value that is neither number nor string
  // is shown as 0.
  const price = gift['price'];
  return (
    <button
      type="button"
      data-gift={asText(gift['item_key'])}
      data-locked={locked ? '1' : '0'}
      onClick={onTap}
      className="sg-gift"
      style={locked ? LOCKED : undefined}
    >
      <GiftArtHalo>
        <GiftIconView art={asText(gift['preview'])} size={46} />
      </GiftArtHalo>
      <span dir="auto" className="sg-gift-name">
        {name}
      </span>
      {maker !== '' && (
        <span dir="auto" className="sg-gift-maker">
          {`⭐ ${maker}`}
        </span>
      )}
      <span className="sg-gift-price">{`${typeof price === 'number' || typeof price === 'string' ? formatThousands(Math.trunc(Number(price)) || 0) : '0'} 🪙`}</span>
      {minLevel >= 1 && (
        <span className="sg-gift-vip">{`${locked ? '🔒 ' : ''}VIP${minLevel}`}</span>
      )}
      {coupleLocked && <span className="sg-gift-lock">🔒</span>}
    </button>
  );
}

/** Tiles drawn in the first frame (about what the panel shows above the fold); the rest follow two frames later. */
const FIRST_TILES = 12;

/**
 * Spreads the cost of a long list: with 30 gifts the first render draws 12 tiles and a later one
 * all 30. Keys join the gift's key with its index, so a gift listed twice still has two distinct
 * keys.
 */
function GiftGrid({ gifts, onTap }: { gifts: readonly JsonMap[]; onTap: (g: JsonMap) => void }) {
  // Set from the first list only and never turned back to false. The grid stays mounted when
  // moving between tabs other than the bag, so after the full list has been shown once, a later
  // tab's list is drawn whole at once.
  const [all, setAll] = useState(gifts.length <= FIRST_TILES);
  // A frame callback runs before that frame is painted. Asking for a second frame from inside the
  // first lets the short list reach the screen before the long render begins.
  useEffect(() => {
    if (all) return;
    // Stays 0 until the first callback has run. Cancelling handle 0 does nothing, so the cleanup
    // can cancel both without knowing how far it got.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setAll(true));
    });
    // Leaving before the second frame, for example by a quick switch to the bag tab, cancels
    // whichever request is pending, so setAll is not called for a grid that is gone.
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [all]);
  const shown = all ? gifts : gifts.slice(0, FIRST_TILES);
  return (
    <div className="sg-gifts" style={GIFT_GRID_TONES}>
      {shown.map((g, i) => (
        <GiftTile key={`${asText(g['item_key'])}:${i}`} gift={g} onTap={() => onTap(g)} />
      ))}
    </div>
  );
}

/**
 * The text and the action are both optional and leave no gap when absent. The action borrows the
 * selected look of the pills.
 */
function PlainCard({ title, text, action }: { title: string; text?: string; action?: { label: string; onTap: () => void } }) {
  return (
    <div style={{ margin: SPACE.xl, padding: 14, borderRadius: RADIUS.panel, border: `1px solid ${brandGold(0.4)}`, background: whiteAt(0.04), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.md, textAlign: 'center' }}>
      <strong style={{ color: GOLD }}>{title}</strong>
      {text !== undefined && <span style={{ fontSize: FONT.small, color: GIFT_SOFT_TEXT }}>{text}</span>}
      {action && (
        <button type="button" onClick={action.onTap} style={{ ...pill(true), fontWeight: 800 }}>
          {action.label}
        </button>
      )}
    </div>
  );
}

/**
 * The card in the slot, when one is registered, replaces the archery card entirely and receives
 * the same event info from the model.
 */
function EventCard({ model, ctx }: { model: GiftPanelModel; ctx: GiftPanelCardContext }) {
  // The slot is read at every render and called as a plain function, not mounted as a component.
  // Hooks used directly inside it would belong to this component, and their order would break if
  // the slot were filled or emptied between renders.
  const own = giftPanelCardSlots.eventCard;
  if (own) return <>{own(ctx, model.eventInfo)}</>;
  // The seasonal archery event's card (its code loads with the event tab).
  return <ArcheryEventCard info={model.eventInfo} navigator={ctx.room.navigator} closeSheet={ctx.closePanel} />;
}

/**
 * Same arrangement as the event card: a registered slot draws everything, otherwise a plain
 * explanation with no button stands in its place.
 */
function LuckyBagCard({ ctx }: { ctx: GiftPanelCardContext }) {
  const own = giftPanelCardSlots.luckyBagCard;
  if (own) return <>{own(ctx)}</>;
  return <PlainCard title={translateArabic('🎒 الحقيبة المحظوظة')} text={translateArabic('بتعبّي حقيبة توكن وبترميها بالغرفة، وبتتوزّع على الموجودين')} />;
}

function CoupleBanner({ onTap }: { onTap: () => void }) {
  // The lock has two stages. With no ring owned the banner speaks of buying one and shows the
  // store label; with a ring owned it asks for the ring to be given first, and the store label is
  // left out.
  const noRing = cpLockState.ownedRings.size === 0;
  return (
    <button type="button" onClick={onTap} data-testid="cp-lock-banner" style={{ font: 'inherit', display: 'flex', alignItems: 'center', gap: SPACE.md, marginInline: SPACE.lg, marginBlockStart: SPACE.sm, padding: SPACE.md, borderRadius: RADIUS.control, border: `1px solid ${brandGold(0.4)}`, background: brandGold(0.08), color: TEXT_ON_COLOUR, cursor: 'pointer', fontSize: FONT.caption }}>
      <span aria-hidden="true">🔒</span>
      <span style={{ flex: 1, textAlign: 'start' }}>{noRing ? translateArabic('هدايا الـCP بتنفتح لما تشتري خاتم من المتجر') : translateArabic('💍 ارمِ الخاتم لشريكك أول — بعدها بتطلع كل هدايا الـCP')}</span>
      {noRing && <span style={{ color: GOLD, fontWeight: 800 }}>{translateArabic('🛒 المتجر')}</span>}
    </button>
  );
}

/**
 * Takes a factory instead of a finished model, so the model is made through useController inside
 * the sheet. Every tap below goes to the model, and the drawing reads its state back; only the
 * balance comes from elsewhere, from the app store's notifier.
 */
export function GiftPanelSheet({ create, ctx }: { create: () => GiftPanelModel; ctx: GiftPanelCardContext }) {
  const model = useController(create);
  const balance = useNotifier(AppStore.balance);
  const tab = model.tab;
  // One list feeds everything under the tabs. The "coming soon" line tests this whole list and not
  // the grid's part, so a tab holding only legend gifts is not announced as empty.
  const gifts = model.tabGifts;
  // The split keeps each part in list order but draws legends after all the tiles: a list of tile
  // A, legend L, tile B appears as A, B and then the large card L.
  const grid = gifts.filter((g) => !isLegendGift(g));
  const legends = gifts.filter((g) => isLegendGift(g));
  const title = `🎁 ${translateArabic('الإهداء')} — ${translateArabic('رصيدك')}`;
  // The sheet has a fixed height and the rows above the gifts do not shrink. `minHeight: 0` on the
  // nested columns lets the tab panel become smaller than its content, so the gifts scroll inside
  // it while balance, recipients, quantities and tabs stay in view. The bag tab has no such panel
  // and shows only its card.
  return (
    <GiftSheetFrame style={{ height: '72vh', display: 'flex', flexDirection: 'column' }}>
      <div data-testid="gift-panel" style={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
        <SheetGrabber />
        <h2 style={{ margin: 0, textAlign: 'center', fontSize: FONT.label, fontWeight: 900 }}>
          {title} <span data-testid="gift-panel-balance">{formatThousands(balance)}</span> 🪙
        </h2>
        <div style={{ height: 74, flex: 'none', display: 'flex', gap: SPACE.md, overflowX: 'auto', paddingInline: SPACE.lg, alignItems: 'center' }} data-testid="gift-recipients">
          {model.groupChips.map((c) => (
            <GroupChipButton key={c.kind} chip={c} onTap={() => model.tapGroup(c)} />
          ))}
          {model.chips.map((c) => (
            <RecipientChip key={asText(c['id'])} model={model} chip={c} />
          ))}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm, paddingInline: SPACE.lg, flex: 'none' }}>
          <span aria-hidden="true" style={{ color: GIFT_GREY, fontSize: FONT.small }}>✖️</span>
          {GIFT_QUANTITIES.map((q) => (
            <button key={q} type="button" data-qty={q} aria-pressed={q === model.qty} onClick={() => model.setQty(q)} style={{ ...pill(q === model.qty), fontSize: FONT.small, fontWeight: 800 }}>
              {`×${q}`}
            </button>
          ))}
        </div>
        <div role="tablist" style={{ height: 46, flex: 'none', display: 'flex', gap: SPACE.sm, overflowX: 'auto', paddingInline: SPACE.lg, marginBlockStart: SPACE.md, alignItems: 'center' }}>
          {model.tabs.map((t) => (
            <GoldPillButton key={t} label={TAB_LABELS[t]?.()} active={t === tab} onTap={() => model.tapTab(t)} buttonProps={{ role: 'tab', 'aria-selected': t === tab, 'data-tab': t }} />
          ))}
        </div>
        {tab === GiftTab.event && <EventCard model={model} ctx={ctx} />}
        {tab === GiftTab.vip && <p style={note(GOLD)}>{translateArabic('👑 هدايا خاصة لأهل VIP: كل درجة بتبعت هداياها وهدايا الدرجات يلي تحتها')}</p>}
        {tab === GiftTab.couple && model.coupleLocked && <CoupleBanner onTap={() => showCoupleLockDialog(ctx)} />}
        {tab === GiftTab.couple && (
          <p style={note(GIFT_NOTE_PINK)}>
            {model.relations.size === 0
              ? translateArabic('💞 ما عندك علاقات لسا — افتح ملف حدا واكبس «+ طلب» من تبويب «علاقة»')
              : translateArabic('💍 هدايا CP بتنبعت بس لحدا معك علاقة، ولازم يكون معك بالغرفة')}
          </p>
        )}
        {tab === GiftTab.lucky && <p style={note(GIFT_NOTE_GREEN)}>{translateArabic('🍀 كل إرسال يدخل سحب الحظ: قد يرتد لك جزء من قيمتها أو أضعاف حتى ×10 — أو تخسر. يمكنك اختيار نفسك أيضاً')}</p>}
        {tab === GiftTab.bag ? (
          <LuckyBagCard ctx={ctx} />
        ) : (
          <div role="tabpanel" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingInline: SPACE.lg, paddingBlockStart: SPACE.md }}>
            {tab === GiftTab.celebrity && <CelebrityCard info={model.celebInfo} ctx={ctx} reload={() => void model.loadCelebrities()} />}
            {gifts.length === 0 && (tab === GiftTab.country || tab === GiftTab.vip) && (
              <p style={{ textAlign: 'center', color: GIFT_GREY }}>{tab === GiftTab.country ? translateArabic('هدايا البلد جاية قريباً') : translateArabic('هدايا VIP جاية قريباً')}</p>
            )}
            <GiftGrid gifts={grid} onTap={(g) => model.tapGift(g)} />
            {legends.map((g, i) => (
              <div key={`${asText(g['item_key'])}:${i}`} data-gift={asText(g['item_key'])} style={{ marginBlockStart: SPACE.md }}>
                <LegendGiftCard preview={asText(g['preview'])} name={giftDisplayName(g)} price={giftPrice(g)} onTap={() => model.tapGift(g)} />
              </div>
            ))}
            <div style={{ height: 12 }} />
          </div>
        )}
      </div>
    </GiftSheetFrame>
  );
}

/**
 * Pops only while the panel is the topmost entry. With a dialog above it, or after the panel has
 * gone, this does nothing, so a late call does not close some other page.
 */
function closeTopPanel(nav: AppNavigator): void {
  if (nav.top?.options.name === PANEL_NAME) nav.pop();
}

/** The couple lock dialog; without a ring it leads to the store's couple section. */
export function showCoupleLockDialog(ctx: GiftPanelCardContext): void {
  // The room's own navigator comes first, then that of the front room, then the app's. The dialog,
  // its closing and the store all use this one choice, so they act on the same stack.
  const nav = ctx.room.navigator ?? frontRoomNavigator() ?? appNavigator;
  // Read once when the dialog opens. Its message and its buttons both follow this value, so they
  // agree with each other for as long as it is shown.
  const noRing = cpLockState.ownedRings.size === 0;
  const close = () => {
    // The check on the kind keeps a second press, arriving after the dialog has left, from popping
    // the sheet beneath it.
    if (nav.top?.kind === 'dialog') nav.pop();
  };
  // The order matters: the panel's closer acts only when the panel is on top, so the dialog must
  // leave first. Called the other way round, the panel would stay open underneath the store.
  const toStore = () => {
    close();
    ctx.closePanel();
    void openScreen('store', { initialSection: 'cp' }, nav);
  };
  const title = translateArabic('🔒 هدايا الـCP مقفولة');
  // Without a ring there are two buttons, cancel and the way to the store; with one there is only
  // the confirming button, since nothing is left to buy.
  void showAppDialog(
    () => (
      <GoldDialogFrame
        title={title}
        message={
          <span style={{ fontSize: FONT.hint, display: 'block', textAlign: 'center' }}>
            {noRing ? translateArabic('💍 لازم تشتري خاتم من المتجر وترميه لشريكك — بعدها بتطلع كل هدايا الـCP') : translateArabic('💍 ارمِ الخاتم لشريكك أول — بعدها بتطلع كل هدايا الـCP، وكل هدية بسعرها')}
          </span>
        }
        actions={[
          <DialogTextButton key="close" label={noRing ? translateArabic('إلغاء') : translateArabic('تمام')} onPress={close} />,
          ...(noRing ? [<GoldFilledButton key="store" label={translateArabic('🛒 روح عالمتجر')} onPress={toStore} />] : []),
        ]}
      />
    ),
    { navigator: nav, name: 'cp_lock' },
  );
}

/**
 * Opens the panel for a room: the resend offer ends and the keyboard goes; when nobody may
 * receive, a toast says so and nothing opens.
 */
export function openRoomGiftPanel(request: GiftPanelRequest): void {
  const room = request.room;
  // This and the next step run before the check on recipients, so the keyboard is hidden and the
  // resend offer is ended even when the panel does not open.
  hideKeyboard();
  room.clearLastSentGift();
  // Works out the opening state before any sheet is shown. A falsy result is the single sign that
  // there is nobody to give to.
  const opening = giftPanelOpening(room, AppStore.userId ?? '', request.recipients);
  if (!opening) {
    showToast(translateArabic('لا يوجد أحد على المايك لإهدائه'));
    return;
  }
  // Chosen once and captured by the closer below, so closing looks at the same stack the sheet was
  // pushed on, even if another room comes to the front meanwhile.
  const nav = room.navigator ?? frontRoomNavigator() ?? appNavigator;
  // This one context is shared by the sheet, its cards and the couple lock dialog, which is how a
  // card deep inside can close the panel without knowing its navigator.
  const ctx: GiftPanelCardContext = { room, closePanel: () => closeTopPanel(nav) };
  // The model's only way to the screen from here: it asks for a toast, a dialog or another sheet
  // through these callbacks and needs no navigator of its own.
  const ui: GiftPanelUi = {
    toast: (t) => showToast(t),
    showCoupleLockDialog: () => showCoupleLockDialog(ctx),
    openStoreGiftSheet: (id, name) => {
      // The panel is closed before the other sheet is requested, while it can still be the top
      // entry; once something lies above it the closer would do nothing.
      ctx.closePanel();
      // Back to the gifts: the panel opens again with only that person picked.
      const onSwitchToGifts = () => openRoomGiftPanel({ room, recipients: [id], tab: GiftTab.lucky });
      // The page's code is loaded on demand. The catch keeps a failed load from surfacing as an
      // unhandled rejection. Switching back calls openRoomGiftPanel afresh, so the recipients are
      // checked again and not carried over from the closed panel.
      void import('./StoreGiftPage').then((m) => m.showGiftSourceSheet({ navigator: nav, targetId: id, targetName: name, onSwitchToGifts })).catch(() => undefined);
    },
  };
  // Nothing is built yet: the sheet calls this when it renders. The opening computed above is
  // handed in, so the model starts from the same recipients that passed the check.
  const create = () => new GiftPanelModel(request, opening, ui);
  // The name is what closeTopPanel compares with, so it must be passed here for the panel to be
  // closable from its cards.
  void nav.showModalSheet(() => <GiftPanelSheet create={create} ctx={ctx} />, { name: PANEL_NAME, label: translateArabic('الإهداء') });
}
