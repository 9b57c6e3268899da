// The real side of the store's package, pack and ring flows: server calls and the dialogs they open.
import { fetchCallConfig } from '../../calls';
import { fetchTopupPacks } from '../../wallet';
import { translateArabic, translateKey } from '../../core/i18n/translate';
import type { AppNavigator } from '../../core/nav/navigator';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { asText, type JsonMap } from '../../core/readers';
import { openRoom, RoomStack } from '../../core/roomStack/roomStack';
import { isFetchableUrl } from '../../core/urls';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { BRAND_GOLD } from '../../core/theme/brand';
import { UserAvatar } from '../../widgets/avatar/UserAvatar';
import { DialogTextButton, GoldDialogFrame, GoldFilledButton } from '../../widgets/gold';
import { ResizedAssetImage } from '../../widgets/smallImages';
import { fetchGiftCatalogue } from '../gifts/giftCatalogue';
import { cpLockState } from '../gifts/coupleLock';
import { giftDisplayName, isCoupleRingGift } from '../gifts/giftRecords';
import { sendGiftToUser } from '../gifts/giftSending';
import { fetchRelationList } from '../relationList';
import { buyCoupleRingGift } from './coupleRings';
import { StoreItemSheet, type TopupPackData } from './StoreCards';
import { buyOffer, type StoreItem } from './storeItems';
import { callOfferArt, coupleRingRows, ringAnimation, topupPackTexts, type StoreOfferHost } from './storeOffers';
import { LABEL_ON_GOLD } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { RING_OWNED_GREEN } from '../storeLook';

/**
 * Draws an offer's art from its "media" value alone: callOfferArt picks the emoji and both
 * gradient colours. The root is absolutely positioned with inset 0, so it fills the nearest
 * positioned ancestor and takes no room in the layout; the parent has to supply the size.
 */
export function CallOfferArtView({ media, size = 46 }: { media: unknown; size?: number }) {
  const art = callOfferArt(media);
  return (
    <div data-part="offer-art" data-emoji={art.emoji} style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', background: `linear-gradient(to right, ${art.from}, ${art.to})` }}>
      <span aria-hidden style={{ fontSize: size, lineHeight: 1 }}>
        {art.emoji}
      </span>
    </div>
  );
}

/**
 * Resolves once the dialog has closed, so a caller can wait until the text was read. The dialog's
 * own result is dropped, and "pre-line" keeps the line breaks of the text.
 */
function showMessage(nav: AppNavigator, text: string): Promise<void> {
  return nav
    .showDialog(
      () => (
        <GoldDialogFrame
          content={<span style={{ whiteSpace: 'pre-line' }}>{text}</span>}
          actions={[<DialogTextButton key="ok" label={translateKey('ok')} onPress={() => nav.pop()} />]}
        />
      ),
      { name: 'store-message', label: text },
    )
    .then(() => undefined);
}

/**
 * One dialog for two questions: with `owned` false the gold button means "buy", with `owned` true
 * it means "give". Both answer true, so the caller has to remember which one it asked. Cancel pops
 * false, and a dialog closed without a value also ends as false through the strict comparison at
 * the end.
 */
function ringDialog(nav: AppNavigator, row: StoreItem, owned: boolean): Promise<boolean> {
  // A missing or unreadable price would give NaN, which `|| 0` turns into 0; "3000.9" shows as
  // 3000. The figure is for display only, as this function charges nothing.
  const price = Math.trunc(Number(row['price'])) || 0;
  const anim = ringAnimation(row);
  // The 180 px picture is left out altogether when the address is not fetchable; the 💍 in the
  // title still marks the dialog as a ring's.
  const remote = isFetchableUrl(anim);
  return nav
    .showDialog<boolean>(
      () => (
        <GoldDialogFrame
          title={`💍 ${asText(row['title'])}`}
          content={
            <div data-testid="ring-dialog" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.lg }}>
              {remote && (
                <div style={{ width: 180, height: 180, borderRadius: RADIUS.panel, overflow: 'hidden', display: 'grid', placeItems: 'center' }}>
                  <ResizedAssetImage reference={anim} size={180} fit="cover" placeholder={<span style={{ fontSize: 40 }}>💍</span>} />
                </div>
              )}
              <div data-part="ring-status" style={{ fontWeight: 800, color: owned ? RING_OWNED_GREEN : BRAND_GOLD }}>
                {owned ? translateArabic('✅ مفتوح') : `${price} 🪙`}
              </div>
              <div style={{ fontSize: FONT.body, textAlign: 'center' }}>
                {translateArabic(
                  owned
                    ? '💍 الخاتم صار عندك بين هدايا الـCP، وكل هدايا الـCP مفتوحة. كل رمية خاتم بسعرها — بينبعت لحدا معك علاقة (بالغرفة لازم يكون موجود معك، وبالخاص لشريكك بس)'
                    : '🔒 اشتري الخاتم مرة وحدة: بتنفتح كل هدايا الـCP عندك للأبد، والخاتم بيطلع بين هداياك. كل رمية خاتم بعدين بسعرها',
                )}
              </div>
            </div>
          }
          actions={[
            <DialogTextButton key="no" label={translateArabic('إلغاء')} onPress={() => nav.pop(false)} />,
            <GoldFilledButton key="yes" label={owned ? translateArabic('💍 أهدِ الخاتم') : `${translateArabic('🛒 شراء')} ${price} 🪙`} onPress={() => nav.pop(true)} />,
          ]}
        />
      ),
      { name: 'store-ring' },
    )
    .then((v) => v === true);
}

/**
 * Lists the people a ring can go to and pops the tapped map itself, not just its id, so the caller
 * still has the name for its message. `inRoom` only changes the hint under the heading: the
 * candidates are shown as given, and any narrowing to the partner has to happen before they get
 * here.
 */
function RecipientSheet({ candidates, inRoom }: { candidates: readonly JsonMap[]; inRoom: boolean }) {
  const theme = useAppTheme();
  const pop = usePopRoute();
  return (
    <div data-testid="ring-recipients" style={{ background: theme.surface, color: theme.text, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: SPACE.xxl, paddingBottom: 'max(16px, env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', gap: SPACE.md }}>
      <h2 style={{ margin: 0, fontSize: FONT.section, fontWeight: 800 }}>{translateArabic('💍 لمين الخاتم؟')}</h2>
      <div style={{ fontSize: FONT.small, color: theme.mutedText }}>{translateArabic(inRoom ? 'بينبعت بالغرفة يلي إنت فيها هلق' : 'بينبعت بالخاص (لشريكك بالـCP بس)')}</div>
      {candidates.map((c, i) => {
        // Without an avatar a 👤 of the same 40 px width takes its place, which keeps the names
        // aligned.
        const avatar = asText(c['avatar']);
        // Keyed by position because ids come from the server as loose data: two rows with the same
        // id, or with none, still get different keys.
        return (
          <button key={i} type="button" data-testid={`ring-recipient-${asText(c['id'])}`} onClick={() => pop(c)} style={{ all: 'unset', cursor: 'pointer', display: 'flex', alignItems: 'center', gap: SPACE.lg, paddingBlock: SPACE.sm, minHeight: 44 }}>
            {avatar !== '' ? <UserAvatar size={40} avatarUrl={avatar} name={asText(c['name'])} /> : <span style={{ width: 40, textAlign: 'center', fontSize: 24 }}>👤</span>}
            <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <span dir="auto" style={{ fontWeight: 700 }}>
                {asText(c['name'])}
              </span>
              <span dir="auto" style={{ fontSize: FONT.small, color: theme.mutedText }}>{`${asText(c['e'])} ${asText(c['t'])}`}</span>
            </span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Nothing is bought here: true means the user wants the support room, and Cancel or a plain close
 * gives false. Title and body both come from topupPackTexts, whose line breaks "pre-line"
 * preserves.
 */
function packDialog(nav: AppNavigator, pack: TopupPackData): Promise<boolean> {
  const { title, body } = topupPackTexts(pack);
  return nav
    .showDialog<boolean>(
      () => (
        <GoldDialogFrame
          title={title}
          content={
            <span data-testid="pack-dialog" style={{ whiteSpace: 'pre-line' }}>
              {body}
            </span>
          }
          actions={[
            <DialogTextButton key="no" label={translateArabic('إلغاء')} onPress={() => nav.pop(false)} />,
            <GoldFilledButton key="yes" label={translateArabic('🛟 غرفة الدعم')} onPress={() => nav.pop(true)} style={{ color: LABEL_ON_GOLD }} />,
          ]}
        />
      ),
      { name: 'store-pack' },
    )
    .then((v) => v === true);
}

/** The flows' host; its dialogs and sheets open on the store's own navigator. */
export const storeOfferHostFor = (nav: AppNavigator): StoreOfferHost => ({
  fetchCallConfig,
  fetchTopupPacks: () => fetchTopupPacks(),
  buyOffer,
  fetchGifts: fetchGiftCatalogue,
  // The owned set is read from cpLockState on each call, not when the host is built, so rows made
  // after a purchase use the set as it stands then. coupleRingRows gets the ring test and the
  // naming rule as arguments, which lets the tests pass simple ones.
  ringRows: (gifts) => coupleRingRows(gifts, isCoupleRingGift, cpLockState.ownedRings, giftDisplayName),
  buyRing: buyCoupleRingGift,
  fetchRelations: fetchRelationList,
  // The room decides the route: with one, the gift carries `{ room }`; without one, it carries
  // `srvDadu` instead, and never both. The test is against undefined, so an empty room id would
  // still count as a room. The single recipient is wrapped in a list because sendGiftToUser takes
  // several.
  sendRing: (to, key, room) => sendGiftToUser([to], key, room !== undefined ? { room } : { srvDadu: true }),
  // Read at the moment of the call, so a host kept for a long time still sees a room entered or
  // left later.
  currentRoom: () => RoomStack.currentRoomId.value,
  // The sheet's texts come from the card, but its art comes from the raw offer, since the card has
  // no "media" field. Buying is reported through `onBuy`; the returned promise only tells that the
  // sheet has closed.
  showOfferSheet: (offer, card, onBuy) =>
    nav
      .showModalSheet(() => <StoreItemSheet card={card} preview={<CallOfferArtView media={offer['media']} />} onBuy={onBuy} />, { name: 'store-item', label: card.title })
      .then(() => undefined),
  // The inner name is the function above, not this property: object keys do not shadow module
  // names, so there is no recursion. The same holds for packDialog and showMessage below.
  ringDialog: (row, owned) => ringDialog(nav, row, owned),
  // `inRoom` is passed on for the hint only; the result is the very map that was tapped.
  chooseRecipient: (candidates, inRoom) => nav.showModalSheet<JsonMap>(() => <RecipientSheet candidates={candidates} inRoom={inRoom} />, { name: 'ring-recipients', label: translateArabic('💍 لمين الخاتم؟') }),
  packDialog: (pack) => packDialog(nav, pack),
  openSupportRoom: openRoom,
  isRingOwned: (key) => cpLockState.ownedRings.has(key),
  showMessage: (text) => showMessage(nav, text),
});
