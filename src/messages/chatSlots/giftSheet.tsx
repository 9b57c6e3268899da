// The chat's gift sheet: "أهدِ" and the peer's name with my balance, the gifts I may give this
// peer in a grid, legend gifts as wide cards under it, and the switch to the store's items. A
// locked couple gift explains how to unlock them instead of sending.

import { translateArabic } from '../../core/i18n/translate';
import { appNavigator, type AppNavigator } from '../../core/nav/navigator';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { Notifier, useNotifier } from '../../core/notifier';
import { asInt, asText, type JsonMap } from '../../core/readers';
import { openScreen } from '../../core/registries';
import { AppStore } from '../../core/store/appStore';
import { BRAND_GOLD } from '../../core/theme/brand';
import { isFetchableUrl } from '../../core/urls';
import { showAppDialog } from '../../widgets/dialogs';
import { GoldDialogFrame, GoldFilledButton } from '../../widgets/gold';
import { localizeDisplayName } from '../../widgets/textStyles';
import { softTileDecoration } from '../../widgets/sheets/actionSheet';
import { fetchGiftCatalogue, GiftSourceSwitch, loadChatGiftKit, showGiftSourceSheet, type ChatGiftKit } from '../../store';
import type { DmDaduController } from '../dmDaduController';
import { buildDaduGiftList, catalogueForSheet, giftStateOf, resolvePartner, sendDaduGift } from '../dmGifts';
import { HELPER_PEER, SYSTEM_PEER } from '../dmMessage';
import { giftIconText } from '../../widgets/giftIconText';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, SPACE } from '../../core/theme/scale';

/**
 * A preview that starts with "http" and passes isFetchableUrl is drawn as an image; anything else
 * goes through giftIconText and is drawn as text. A picture that fails to load is hidden with
 * visibility, so its box keeps its width and height and the tile's name and price don't jump.
 */
function GiftPicture({ preview, size }: { preview: string; size: number }) {
  if (preview.startsWith('http') && isFetchableUrl(preview)) return <img src={preview} alt="" width={size} height={size} style={{ objectFit: 'contain' }} onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />;
  return (
    <span style={{ fontSize: 30, lineHeight: 1 }} aria-hidden="true">
      {giftIconText(preview)}
    </span>
  );
}

function PricePill({ price }: { price: number }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 3, color: BRAND_GOLD, fontSize: FONT.tiny, fontWeight: 800 }}>
      <span aria-hidden="true">🪙</span>
      {String(price)}
    </span>
  );
}

/**
 * The lock sign is just part of the label. A locked tile still calls onTap, because whether to
 * explain the lock or send the gift is decided in onGift of openDaduGiftSheet.
 */
function GiftTile({ kit, gift, onTap }: { kit: ChatGiftKit; gift: JsonMap; onTap: () => void }) {
  const name = kit.isCoupleGiftLocked(gift) ? `🔒 ${kit.giftDisplayName(gift)}` : kit.giftDisplayName(gift);
  return (
    <button type="button" onClick={onTap} style={{ ...softTileDecoration(true, { radius: 16 }), minHeight: 110, padding: SPACE.sm, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: SPACE.xs, color: TEXT_ON_COLOUR, cursor: 'pointer', font: 'inherit' }} data-testid="dm-gift-tile" data-key={asText(gift['item_key'])}>
      <GiftPicture preview={asText(gift['preview'])} size={44} />
      <span style={{ fontSize: FONT.tiny, maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</span>
      <PricePill price={asInt(gift['price'])} />
    </button>
  );
}

/** A legend gift: the store's moving legend card, as in the room's panel. */
function LegendCard({ kit, gift, onTap }: { kit: ChatGiftKit; gift: JsonMap; onTap: () => void }) {
  return (
    <div data-testid="dm-legend-card">
      <kit.LegendGiftCard preview={asText(gift['preview'])} name={kit.giftDisplayName(gift)} price={asInt(gift['price'])} onTap={onTap} />
    </div>
  );
}

/**
 * ownsRing picks between two situations. With a ring in hand the text says to throw it to the
 * partner, and a single close button is enough; without one it says a ring must be bought first,
 * and the store button is added.
 */
function CoupleGiftsLockedDialog({ ownsRing, onStore }: { ownsRing: boolean; onStore: () => void }) {
  const pop = usePopRoute();
  const close = (
    <button key="close" type="button" onClick={() => pop()} style={{ font: 'inherit', border: 'none', background: 'transparent', color: TEXT_ON_COLOUR, fontWeight: 800, padding: '10px 14px', cursor: 'pointer' }}>
      {translateArabic(ownsRing ? 'تمام' : 'إلغاء')}
    </button>
  );
  const store = (
    <GoldFilledButton
      key="store"
      label={translateArabic('🛒 روح عالمتجر')}
      onPress={() => {
        // The dialog leaves before the store is opened, as both work on the same navigator and the
        // store should not end up above a dialog that is still there.
        pop();
        onStore();
      }}
    />
  );
  return (
    <div role="dialog" aria-label={translateArabic('🔒 هدايا الـCP مقفولة')}>
      <GoldDialogFrame
        title={<span style={{ display: 'block', textAlign: 'center', fontSize: FONT.section, fontWeight: 900 }}>{translateArabic('🔒 هدايا الـCP مقفولة')}</span>}
        message={
          <div style={{ fontSize: FONT.hint, lineHeight: 1.6, textAlign: 'center' }}>
            {translateArabic(ownsRing ? '💍 ارمِ الخاتم لشريكك أول — بعدها بتطلع كل هدايا الـCP، وكل هدية بسعرها' : '💍 لازم تشتري خاتم من المتجر وترميه لشريكك — بعدها بتطلع كل هدايا الـCP')}
          </div>
        }
        actions={ownsRing ? [close] : [close, store]}
      />
    </div>
  );
}

/**
 * The catalogue comes in as a Notifier and not as a plain array, so a fresher list that arrives
 * while the sheet is open redraws it in place. The balance is followed the same way. Grid and
 * legends are worked out again on each render from the list, the partner state, the owned rings
 * and the VIP tier.
 */
function DaduGiftSheet({ kit, chat, catalogue, onGift, onStore }: { kit: ChatGiftKit; chat: DmDaduController; catalogue: Notifier<unknown[]>; onGift: (g: JsonMap) => void; onStore: () => void }) {
  const { GiftSheetFrame, GiftSheetGrabber } = kit;
  const pop = usePopRoute();
  const list = useNotifier(catalogue);
  const balance = useNotifier(AppStore.balance);
  // The partner state can still be undefined here, and comparing with true counts that as "not the
  // partner". The first drawing may therefore lack what a partner would see, until
  // openDaduGiftSheet pushes a new list and this line reads the state again.
  const { grid, legends } = buildDaduGiftList(kit, list, giftStateOf(chat).partner === true, kit.cpLockState.ownedRings, AppStore.vipTier);
  // The sheet closes before the gift is handled, so the locked-gift dialog opens over the chat and
  // not over this sheet.
  const tap = (g: JsonMap) => {
    pop();
    onGift(g);
  };
  // The system and helper peers get no source switch, so the store's items can't be reached from
  // their sheet.
  const special = chat.peerId === SYSTEM_PEER || chat.peerId === HELPER_PEER;
  return (
    <GiftSheetFrame style={{ padding: '0 14px 14px' }}>
      <div data-testid="dm-gift-sheet" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.lg }}>
        <GiftSheetGrabber />
        {!special && (
          <GiftSourceSwitch
            selected={false}
            onChanged={(store) => {
              // The switch stands on "gifts" in this sheet, so a report of false asks for what is
              // already shown. On true the sheet closes first and the store's sheet takes its
              // place.
              if (!store) return;
              pop();
              onStore();
            }}
          />
        )}
        <div style={{ ...softTileDecoration(true, { radius: 20 }), display: 'flex', alignItems: 'center', gap: SPACE.xl, padding: SPACE.xl }}>
          <span style={{ fontSize: 30 }} aria-hidden="true">
            🎁
          </span>
          <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, gap: SPACE.xs }}>
            <span style={{ fontSize: FONT.section, fontWeight: 900, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{`${translateArabic('أهدِ')} ${localizeDisplayName(chat.peerName)}`}</span>
            <span style={{ color: BRAND_GOLD, fontSize: FONT.small, fontWeight: 800 }} data-testid="dm-gift-balance">{`🪙 ${translateArabic('رصيدك')}: ${balance}`}</span>
          </span>
        </div>
        <div style={{ height: 'clamp(140px, 48vh, 320px)', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: SPACE.xl }}>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: SPACE.md }}>
            {grid.map((g, i) => (
              <GiftTile key={`${asText(g['item_key'])}:${i}`} kit={kit} gift={g} onTap={() => tap(g)} />
            ))}
          </div>
          {legends.map((g, i) => (
            <LegendCard key={`${asText(g['item_key'])}:${i}`} kit={kit} gift={g} onTap={() => tap(g)} />
          ))}
        </div>
      </div>
    </GiftSheetFrame>
  );
}

/** The composer's gift button. */
export async function openDaduGiftSheet(chat: DmDaduController, navigator: AppNavigator = chat.navigator ?? appNavigator): Promise<void> {
  // There are two waits before the sheet can show, this one and the kit's, and the chat may be
  // closed during either. That is why isDisposed is tested after both. No catalogue at all means
  // that no sheet opens.
  const first = await catalogueForSheet(chat);
  if (!first || chat.isDisposed) return;
  let kit: ChatGiftKit;
  try {
    kit = await loadChatGiftKit();
  } catch {
    // The sheet's frame, grabber and legend card come out of the kit, so without it there is
    // nothing to draw and the tap ends silently.
    return;
  }
  if (chat.isDisposed) return;
  const state = giftStateOf(chat);
  // The sheet starts with the list already at hand, and the two requests below improve it later
  // through this notifier.
  const catalogue = new Notifier<unknown[]>(first);
  // Late answers look at this flag before they touch the notifier. It turns false in the finally
  // below, once the sheet is gone.
  let open = true;
  // Undefined means that the question has not been answered yet; a known true or false skips the
  // lookup.
  if (state.partner === undefined) {
    void resolvePartner(chat).then((p) => {
      // The copy holds the same gifts, but a new array counts as a change and makes the sheet draw
      // again. The answer itself is not passed on: the sheet rereads it from giftStateOf, so
      // resolvePartner must have stored it there. A false answer needs no redraw, since undefined
      // was already drawn as "no".
      if (open && p === true) catalogue.value = [...catalogue.value];
    });
  }
  // This runs beside the open sheet and is not waited for. If it fails, the sheet simply goes on
  // with the list it started with.
  void fetchGiftCatalogue()
    .then((fresh) => {
      // An empty answer is ignored so that it can't wipe out a list that is already showing.
      if (fresh.length === 0) return;
      // The fresh list is put in the chat's gift state even when the sheet has closed meanwhile;
      // the notifier is touched only while it is open.
      state.catalogue = fresh;
      if (open) catalogue.value = fresh;
    })
    .catch(() => undefined);
  const onGift = (g: JsonMap) => {
    // Legend gifts skip the lock test and are sent at once, even where isCoupleGiftLocked would
    // say yes. For other gifts the lock is asked at the moment of the tap. With ownedRings.size 0
    // the dialog offers the store, with 1 or more it tells to throw the ring.
    if (!kit.isLegendGift(g) && kit.isCoupleGiftLocked(g)) {
      void showAppDialog(() => <CoupleGiftsLockedDialog ownsRing={kit.cpLockState.ownedRings.size > 0} onStore={() => void openScreen('store', { initialSection: 'cp' }, navigator)} />, { navigator, name: 'cp_locked' });
      return;
    }
    void sendDaduGift(chat, g);
  };
  // Going back from the store's sheet calls openDaduGiftSheet afresh, with its own notifier and
  // open flag, on the same navigator. After a store item is sent, the chat fetches its messages
  // again.
  const onStore = () =>
    void showGiftSourceSheet({ navigator, targetId: chat.peerId, targetName: chat.peerName, onSwitchToGifts: () => void openDaduGiftSheet(chat, navigator), onSent: () => void chat.fetchMessages(true) });
  try {
    // The wait lasts as long as the sheet is up, which is what ties the open flag to its life.
    await navigator.showModalSheet(() => <DaduGiftSheet kit={kit} chat={chat} catalogue={catalogue} onGift={onGift} onStore={onStore} />, { name: 'dm_gifts', label: translateArabic('هدية') });
  } finally {
    open = false;
  }
}
