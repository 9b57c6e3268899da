/*
 * Connects the store's state to its page and to the navigator. StoreScreenState decides what to
 * load, buy or open and asks for toasts, dialogs, sheets and pages through a host object, which is
 * built here around one navigator. StoreScreen picks that host, reads the state on each render and
 * passes it to the stateless StorePageView, whose callbacks lead back into the state.
 */
import { useMemo } from 'react';
import { useController } from '../../core/controller';
import { translateArabic } from '../../core/i18n/translate';
import { usePopRoute, useRouteScope } from '../../core/nav/NavigatorView';
import { appNavigator, type AppNavigator } from '../../core/nav/navigator';
import { useNotifier } from '../../core/notifier';
import { AppStore } from '../../core/store/appStore';
import { DialogTextButton, GoldDialogFrame, GoldFilledButton } from '../../widgets/gold';
import { AppPageScaffold } from '../../widgets/scaffold';
import { showToast } from '../../widgets/toast';
import { decodeItemMeta } from '../../media/itemMeta';
import { StoreItemSheet } from './StoreCards';
import { StorePageView } from './StorePage';
import { cardArtOf, sheetPreviewOf, stopStorePreviewSound, tryOnPreviewOf } from './storePreviews';
import { defaultStoreActions, storeEmptyText, StoreScreenState, type StoreScreenHost } from './storeScreenState';
import { groupDigits } from '../../widgets/smallImages';
import { TopupAgentsCard } from '../../wallet';
import { RechargeEventEntry } from '../../events';
import { DailyLotteryPage } from '../../games/casual';
import { CallOfferArtView, storeOfferHostFor } from './storeOfferHost';
import { POSITIVE_TONE, TEXT_ON_COLOUR } from '../../core/theme/tones';

/**
 * Asks before a purchase and gives true for the buy button alone. The buttons pop the dialog with
 * false or true, and any other way of closing it also ends as false through the final comparison.
 * The dialog has to be shown and popped on the same navigator. The balance is read when the dialog
 * is built, and the pre-line style turns the \n before it into a visible line break.
 */
function confirmPurchase(nav: AppNavigator, question: string): Promise<boolean> {
  return nav
    .showDialog<boolean>(
      () => (
        <GoldDialogFrame
          title={translateArabic('تأكيد')}
          content={
            <span style={{ whiteSpace: 'pre-line' }}>{`${question}\n${translateArabic('رصيدك')}: ${groupDigits(AppStore.balance.value)} 🪙`}</span>
          }
          actions={[
            <DialogTextButton key="no" label={translateArabic('إلغاء')} onPress={() => nav.pop(false)} />,
            <GoldFilledButton key="yes" label={translateArabic('شراء')} onPress={() => nav.pop(true)} style={{ background: POSITIVE_TONE, color: TEXT_ON_COLOUR }} />,
          ]}
        />
      ),
      { name: 'store-confirm' },
    )
    .then((v) => v === true);
}

/** The store's host on the navigator it is shown in (a room's, when opened from a room). */
const storeScreenHostFor = (nav: AppNavigator): StoreScreenHost => ({
  ...defaultStoreActions,
  offers: storeOfferHostFor(nav),
  toast: (text) => showToast(text),
  confirm: (question) => confirmPurchase(nav, question),
  // The card and theme pages are imported on first use, which keeps them out of the store's own
  // load. If such an import fails the error is swallowed and the tap opens nothing.
  openPage: (key) => {
    if (key === 'card') {
      void import('../luxury/openIdentityCards').then((m) => m.openIdentityCards()).catch(() => undefined);
      return;
    }
    if (key === 'theme') {
      void import('../luxury/LiveThemePage').then((m) => m.openLiveThemePicker()).catch(() => undefined);
      return;
    }
    // The page tabs are these three; any other key has no page.
    if (key === 'lottery') void nav.push(() => <DailyLotteryPage />, { name: 'lottery' });
  },
  // Shows the sheet on the host's navigator and resolves once that modal is finished, with its
  // result dropped. Preview and try-on are made from the raw item and its decoded meta, while the
  // title comes from the prepared card.
  showItemSheet: (item, card, meta, actions) =>
    nav
      .showModalSheet(
        () => (
          <StoreItemSheet
            card={card}
            preview={sheetPreviewOf(item, meta)}
            tryOn={tryOnPreviewOf(item, meta)}
            onBuy={actions.onBuy}
            onEquip={actions.onEquip}
          />
        ),
        { name: 'store-item', label: card.title },
      )
      .then(() => undefined),
  sheetClosed: stopStorePreviewSound,
});

/**
 * The fallback on the app's main navigator, for a screen rendered outside any route scope.
 */
const storeScreenHost: StoreScreenHost = storeScreenHostFor(appNavigator);

/** The store: header and balance, tabs, the grid of the selected kind, the item sheet. */
export function StoreScreen({ initialSection, host }: { initialSection?: string; host?: StoreScreenHost }) {
  const scope = useRouteScope();
  // A host passed in wins, then one built on the navigator of the enclosing route, then the
  // app-wide one. Using the route's navigator keeps dialogs and sheets above the store when it was
  // opened inside a room.
  const state = useController(() => new StoreScreenState(host ?? (scope ? storeScreenHostFor(scope.navigator) : storeScreenHost), initialSection));
  // Subscribed on its own, so the header follows a balance change that comes from anywhere in the
  // app.
  const balance = useNotifier(AppStore.balance);
  const pop = usePopRoute();
  const cards = state.cards();
  // Art is looked up by card id, "i" plus the item's id here and "o" plus the offer's id below, so
  // item 7 and offer 7 cannot collide. The map is rebuilt when the items array is replaced, not
  // when it is changed in place; it spares decoding each item's meta on every balance update.
  const art = useMemo(() => new Map(state.items.map((i) => [`i${String(i['id'])}`, cardArtOf(i, decodeItemMeta(i['meta']))])), [state.items]);
  const offerArt = useMemo(() => new Map(state.offers.map((o) => [`o${String(o['id'])}`, <CallOfferArtView key="art" media={o['media']} />])), [state.offers]);
  // The error is passed on just while the tab has no data, so a failed refresh leaves the loaded
  // list on screen. Browse leads to the deals when there are some and otherwise to top-up, the
  // same tab that a tap on the balance opens.
  return (
    <div data-testid="store-screen" data-section={initialSection ?? ''} data-selected-tab={state.selectedTab} style={{ position: 'absolute', inset: 0 }}>
      <AppPageScaffold
        safeBottom
        allowLiveTheme
        body={
          <StorePageView
            balance={balance}
            tabs={state.tabs()}
            selected={state.selectedTab}
            cards={cards}
            packs={state.packs}
            loading={state.tab.pending}
            loadError={state.tab.data === undefined ? state.tab.error : undefined}
            onRetry={state.tab.retry}
            firstBonus={state.firstBonus}
            bannerTitle={state.hasDeals ? translateArabic('🔥 عروض وتخفيضات') : undefined}
            bannerSubtitle={state.hasDeals ? translateArabic('اغتنم الأسعار المخفّضة الآن') : undefined}
            emptyText={storeEmptyText(state.selectedTab)}
            topupHeader={
              <>
                <RechargeEventEntry />
                <TopupAgentsCard />
              </>
            }
            topupNote={state.selectedTab === 'topup' ? translateArabic('للشحن: اضغط الباقة وتواصل معنا في غرفة الدعم — يصلك الرصيد فوراً بعد الدفع') : undefined}
            cardArt={(c) => art.get(c.id) ?? offerArt.get(c.id) ?? null}
            onBack={() => pop()}
            onBalance={() => void state.openTab('topup')}
            onBrowse={() => void state.openTab(state.hasDeals ? 'deal' : 'topup')}
            onSelectTab={(k) => void state.openTab(k)}
            onOpenCard={(c) => state.openCard(c)}
            onBuyPack={(pack) => void state.openTopupPack(pack)}
          />
        }
      />
    </div>
  );
}
