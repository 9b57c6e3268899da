import { useMemo } from 'react';
import { useController } from '../../core/controller';
import { markArabic, translateArabic } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { appNavigator } from '../../core/nav/navigator';
import { useNotifier } from '../../core/notifier';
import { AppStore } from '../../core/store/appStore';
import { DialogTextButton, GoldDialogFrame, GoldFilledButton } from '../../widgets/gold';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';
import { AppPageScaffold } from '../../widgets/scaffold';
import { showToast } from '../../widgets/toast';
import { decodeItemMeta } from '../../media/itemMeta';
import { StoreItemSheet } from './StoreCards';
import { StorePageView } from './StorePage';
import { cardArtOf, sheetPreviewOf, stopStorePreviewSound, tryOnPreviewOf } from './storePreviews';
import { defaultStoreActions, storeEmptyText, StoreScreenState, type StoreScreenHost } from './storeScreenState';
import { groupDigits } from '../../widgets/smallImages';
import { TopupAgentsCard } from '../../wallet';
import { useStoreTopup } from './topupPacks';

const PAGE_TITLES: Readonly<Record<string, string>> = { lottery: markArabic('🎟️ يانصيب') };

function confirmPurchase(question: string): Promise<boolean> {
  return appNavigator
    .showDialog<boolean>(
      () => (
        <GoldDialogFrame
          title={translateArabic('تأكيد')}
          content={
            <span style={{ whiteSpace: 'pre-line' }}>{`${question}\n${translateArabic('رصيدك')}: ${groupDigits(AppStore.balance.value)} 🪙`}</span>
          }
          actions={[
            <DialogTextButton key="no" label={translateArabic('إلغاء')} onPress={() => appNavigator.pop(false)} />,
            <GoldFilledButton key="yes" label={translateArabic('شراء')} onPress={() => appNavigator.pop(true)} style={{ background: '#278D66', color: '#FFFFFF' }} />,
          ]}
        />
      ),
      { name: 'store-confirm' },
    )
    .then((v) => v === true);
}

export const storeScreenHost: StoreScreenHost = {
  ...defaultStoreActions,
  toast: (text) => showToast(text),
  confirm: confirmPurchase,
  openPage: (key) => {
    if (key === 'card') {
      void import('../luxury/openIdentityCards').then((m) => m.openIdentityCards()).catch(() => undefined);
      return;
    }
    if (key === 'theme') {
      void import('../luxury/LiveThemePage').then((m) => m.openLiveThemePicker()).catch(() => undefined);
      return;
    }
    // The lottery has its own page, built apart.
    const title = translateArabic(PAGE_TITLES[key] ?? 'المتجر');
    void appNavigator.push(() => <PlaceholderPage title={title} testId={`store-page-${key}`} allowLiveTheme />, { name: `store-${key}` });
  },
  showItemSheet: (item, card, meta, actions) =>
    appNavigator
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
};

/** The store: header and balance, tabs, the grid of the selected kind, the item sheet. */
export function StoreScreen({ initialSection, host = storeScreenHost }: { initialSection?: string; host?: StoreScreenHost }) {
  const state = useController(() => new StoreScreenState(host, initialSection));
  const balance = useNotifier(AppStore.balance);
  const topupPacks = useStoreTopup(state.selectedTab === 'topup');
  const pop = usePopRoute();
  const cards = state.cards();
  const art = useMemo(() => new Map(state.items.map((i) => [`i${String(i['id'])}`, cardArtOf(i, decodeItemMeta(i['meta']))])), [state.items]);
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
            packs={topupPacks.packs}
            loading={state.loading}
            firstBonus={topupPacks.firstBonus}
            bannerTitle={state.hasDeals ? translateArabic('🔥 عروض وتخفيضات') : undefined}
            bannerSubtitle={state.hasDeals ? translateArabic('اغتنم الأسعار المخفّضة الآن') : undefined}
            emptyText={storeEmptyText(state.selectedTab)}
            topupHeader={<TopupAgentsCard />}
            topupNote={state.selectedTab === 'topup' ? translateArabic('للشحن: اضغط الباقة وتواصل معنا في غرفة الدعم — يصلك الرصيد فوراً بعد الدفع') : undefined}
            cardArt={(c) => art.get(c.id) ?? null}
            onBack={() => pop()}
            onBalance={() => void state.openTab('topup')}
            onBrowse={() => void state.openTab(state.hasDeals ? 'deal' : 'topup')}
            onSelectTab={(k) => void state.openTab(k)}
            onOpenCard={(c) => state.openCard(c)}
            onBuyPack={() => undefined}
          />
        }
      />
    </div>
  );
}
