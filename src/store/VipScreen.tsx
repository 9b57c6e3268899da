// The VIP centre page: the tiers with their perks and prices, the entrance preview, subscribing
// with its question and result, and the ways to the kings list and the perks page.

import { useMemo, type ReactNode } from 'react';
import { useController } from '../core/controller';
import { appLanguage } from '../core/i18n/languageStore';
import { translateKey } from '../core/i18n/translate';
import { openScreen } from '../core/registries';
import { usePopRoute, useRouteScope } from '../core/nav/NavigatorView';
import { appNavigator, type AppNavigator } from '../core/nav/navigator';
import { useNotifier } from '../core/notifier';
import { type JsonMap } from '../core/readers';
import { AppStore } from '../core/store/appStore';
import { showChoiceDialog } from '../widgets/choiceDialog';
import { showAppDialog } from '../widgets/dialogs';
import { AppPageScaffold } from '../widgets/scaffold';
import { showToast } from '../widgets/toast';
import { VipArtScope } from './vip/vipArt';
import { VipCentreController, type VipCentreUi } from './vip/vipCentre';
import { VipCentreBody, type VipCentreActions } from './vip/vipCentreBody';
import { VipKingsList } from './vip/kings/VipKingsList';
import { loadVipKings } from './vip/kings/vipKings';
import { ResultDialogRoute } from './vip/vipResultDialog';
import { VipEntrancePreview } from './vip/vipTierWidgets';
import { VipEntranceOverlay } from './vip/VipEntranceOverlay';
import { VipPerksPage } from './vip/VipPerksPage';
import { VIP_PAGE } from './storeLook';
import { SHADE } from '../core/theme/tones';


/**
 * A component of its own so that usePopRoute runs inside the dialog's route: the close function
 * handed to the children then pops the preview, not the VIP page beneath it.
 */
function PreviewRoute({ children }: { children: (close: () => void) => ReactNode }) {
  const pop = usePopRoute();
  return <>{children(() => pop())}</>;
}

/**
 * Gives the controller its dialogs, toasts and pages, so that it needs no React code itself. The
 * navigator comes as a function and is asked for at the moment something opens.
 */
function centreUi(nav: () => AppNavigator): VipCentreUi {
  // The barrier colour serves as the preview's backdrop: SHADE behind a film, VIP_PAGE behind the
  // built-in entrance. The dialog's result is dropped, so callers only learn that it has ended.
  const fullScreen = (build: (close: () => void) => ReactNode, background: string) =>
    showAppDialog<void>(() => <PreviewRoute>{build}</PreviewRoute>, { navigator: nav(), barrierColor: background, barrierLabel: translateKey('vip_close'), name: 'vip_preview' }).then(() => undefined);
  return {
    choose: (title, message, choices) =>
      showChoiceDialog(
        choices.map((c) => ({ value: c.value, label: c.label, icon: c.icon, accent: c.accent })),
        title,
        { navigator: nav(), message },
      ),
    // Only an explicit true counts as a yes; a dialog that ends with any other value gives false.
    showResult: async (view) => (await showAppDialog<boolean>(() => <ResultDialogRoute view={view} />, { navigator: nav(), name: 'vip_result' })) === true,
    toast: (text) => showToast(text),
    openPerks: async (state: JsonMap) => {
      // Awaited, so the controller's call does not finish before the push has settled; openKings
      // below does not wait.
      await nav().push(() => <VipPerksPage servicesState={state} />, { name: 'vip_perks' });
    },
    // A king's profile opens on the same navigator as the list, so it lands above the list.
    openKings: () => void nav().push(() => <VipKingsList loader={loadVipKings} onOpen={(k) => void openScreen('profile', { userId: k.id }, nav())} />, { name: 'vip_kings' }),
    // A missing user name is passed as an empty string, and the film's end closes the preview
    // through onDone.
    previewFilm: (tier, film) =>
      fullScreen((close) => <VipEntrancePreview tier={tier} film={film.film} sound={film.sound} userName={AppStore.userName ?? ''} durationMs={film.durationMs} onDone={close} />, SHADE),
    // Finishing and skipping both close the preview in the same way.
    previewBuiltIn: (tier) => fullScreen((close) => <VipEntranceOverlay tier={tier} name={AppStore.userName ?? ''} onDone={close} onSkip={close} />, VIP_PAGE),
  };
}

/**
 * Connects the controller to the page: the body draws c.model and reports taps through the
 * actions, and the controller opens dialogs and pages through centreUi.
 */
export function VipScreen() {
  const scope = useRouteScope();
  const pop = usePopRoute();
  // Undefined when there is no route scope; the controller then opens its pages on appNavigator.
  const nav = scope?.navigator;
  const c = useController(() => new VipCentreController(centreUi(() => nav ?? appNavigator)));
  // The value is not used; the subscription redraws the page when the language changes.
  useNotifier(appLanguage);
  const model = c.model;
  // The callbacks are kept while the controller and pop stay the same. openPerks is left out
  // because it depends on canOpenPerks, which has to be read afresh on each render; it is
  // undefined when the perks cannot be opened.
  const actions = useMemo<VipCentreActions>(
    () => ({
      back: () => pop(),
      retry: c.centre.retry,
      openKings: () => c.showKings(),
      selectTier: (t) => c.selectTier(t),
      previewEntrance: (t) => void c.previewEntrance(t),
      selectPeriod: (p) => c.selectPeriod(p),
      subscribe: (p) => void c.subscribePlan(p),
    }),
    [c, pop],
  );
  return (
    <AppPageScaffold
      safeBottom
      backgroundColor={VIP_PAGE}
      body={
        <VipArtScope>
          <VipCentreBody model={model} actions={{ ...actions, openPerks: c.canOpenPerks ? () => void c.openMyPerks() : undefined }} />
        </VipArtScope>
      }
    />
  );
}
