// The target page (open screen "target"): loads the target, draws the host salary view and
// answers its actions: the withdrawal (asked first), the explanation and the last moves.

import { useRef, type ReactNode } from 'react';
import { useOpenScreen } from '../../core/announcedScreens';
import { useController } from '../../core/controller';
import { openExternalUrl } from '../../core/externalLinks';
import { translateArabic } from '../../core/i18n/translate';
import { appNavigator, type AppNavigator } from '../../core/nav/navigator';
import { usePopRoute, useRouteScope } from '../../core/nav/NavigatorView';
import { apiErrorText } from '../../core/api/callApi';
import { AppIcon } from '../../widgets/rows/AppIcon';
import { LoadErrorBox } from '../../widgets/LoadErrorBox';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { ResourceView } from '../../widgets/ResourceView';
import { showToast } from '../../widgets/toast';
import { showAgencyQuestionDialog } from '../agencyDialogs';
import { HostSalaryPage } from './HostSalaryPage';
import { SalaryMovesLog } from './SalaryMovesLog';
import { TargetPageController, WITHDRAW_QUESTION } from './targetPageController';
import { WALLET_ACTION, WALLET_CARD, WALLET_GREY_TEXT, WALLET_INK, WALLET_PAGE } from '../walletLook';
import { FONT } from '../../core/theme/scale';

/**
 * Shared frame of both sheets. It takes at most 70% of the viewport height and scrolls inside
 * itself beyond that. Colours and colour scheme are fixed to light, so the sheets match the page
 * whatever the app theme is. The bottom padding adds the safe area, keeping the last line above a
 * phone's home indicator.
 */
function WhiteSheet({ label, children, testId }: { label: string; children: ReactNode; testId: string }) {
  return (
    <div role="dialog" aria-modal="true" aria-label={label} data-testid={testId} style={{ width: '100%', boxSizing: 'border-box', maxHeight: '70dvh', overflowY: 'auto', background: WALLET_CARD, color: WALLET_INK, colorScheme: 'light', borderRadius: '24px 24px 0 0', padding: '20px 18px calc(20px + env(safe-area-inset-bottom, 0px))' }}>
      {children}
    </div>
  );
}

/**
 * Line breaks in `text` are kept through `pre-line`, and `dir="auto"` lets the text itself decide
 * its direction. A null `link` leaves out the button; an empty string would still draw it, because
 * the test is for null only.
 */
function ExplainSheet({ text, link }: { text: string; link: string | null }) {
  const pop = usePopRoute();
  return (
    <WhiteSheet label={translateArabic('كيف يعمل؟')} testId="target-explain-sheet">
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AppIcon name="info" size={36} />
      </div>
      <p dir="auto" style={{ whiteSpace: 'pre-line', lineHeight: 1.7, fontSize: FONT.label, margin: '12px 0' }}>
        {text}
      </p>
      {link !== null && (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            data-testid="target-open-web"
            onClick={() => {
              // Opening is started within the click and not awaited, so the sheet closes at once,
              // whether or not the page has opened yet.
              void openExternalUrl(link);
              pop();
            }}
            style={{ border: 'none', background: 'transparent', color: WALLET_ACTION, font: 'inherit', fontWeight: 800, padding: '10px 14px', cursor: 'pointer' }}
          >
            {translateArabic('افتح صفحتي كاملة')}
          </button>
        </div>
      )}
    </WhiteSheet>
  );
}

/**
 * The list comes from the render in which the sheet was opened. At most 60 lines show before the
 * log offers its toggle, and the colours are passed in to suit the white sheet.
 */
function MovesSheet({ moves }: { moves: readonly unknown[] }) {
  return (
    <WhiteSheet label={translateArabic('📜 آخر حركاتك بالتارجت')} testId="target-moves-sheet">
      <SalaryMovesLog moves={moves} title={translateArabic('📜 آخر حركاتك بالتارجت')} limit={60} textColor={WALLET_INK} secondaryColor={WALLET_GREY_TEXT} />
    </WhiteSheet>
  );
}

/** A host's or agent's salary target. */
export function TargetPage() {
  useOpenScreen('target');
  const scope = useRouteScope();
  const pop = usePopRoute();
  // The controller's callback reads `nav.current` when it runs, not when it was created.
  // Refreshing the ref on each render therefore sends dialogs to the navigator that holds this
  // page now, even if the controller dates from an earlier render. Outside a route scope the
  // app-wide navigator takes over.
  const nav = useRef<AppNavigator>(appNavigator);
  nav.current = scope?.navigator ?? appNavigator;
  const c = useController(
    () =>
      new TargetPageController({
        // Only an explicit `true` counts as consent. Any other result of the dialog, such as
        // undefined, becomes false, so the controller gets a plain yes or no before it withdraws.
        confirmWithdraw: async () => (await showAgencyQuestionDialog(nav.current, translateArabic(WITHDRAW_QUESTION.title), translateArabic(WITHDRAW_QUESTION.text), translateArabic(WITHDRAW_QUESTION.label), WITHDRAW_QUESTION.colour)) === true,
        toast: (text) => showToast(text),
      }),
  );
  // Read once per render, so the check for an empty list and the sheet opened from it use the same
  // list. With no moves the view gets undefined instead of an action.
  const moves = c.moves;
  // Loading and failure both use the error box, with an undefined error while loading, so retrying
  // and leaving stay possible in either state. Once loaded, the view gets its actions as
  // callbacks; the two sheet actions end in `undefined` because the view has no use for a sheet's
  // result. `explainText` and `webLink` are read when the sheet is built, unlike the moves, which
  // are fixed by the render.
  const body = (
    <ResourceView
      resource={c.shown}
      loading={<LoadErrorBox error={undefined} onRetry={c.shown.retry} onClose={() => pop()} colour={WALLET_INK} />}
      failed={(error, retry) => <LoadErrorBox error={error} onRetry={retry} onClose={() => pop()} colour={WALLET_INK} />}
    >
      {({ display }) => (
        <PullToRefresh onRefresh={c.shown.refresh} testId="target-list" style={{ flex: 1, minHeight: 0 }}>
          <HostSalaryPage
            state={display}
            withdraw={() => c.withdraw()}
            moves={moves.length > 0 ? () => nav.current.showModalSheet(() => <MovesSheet moves={moves} />, { name: 'target_moves' }).then(() => undefined) : undefined}
            explain={() => nav.current.showModalSheet(() => <ExplainSheet text={c.explainText} link={c.webLink} />, { name: 'target_explain' }).then(() => undefined)}
            back={() => pop()}
            reportError={(e) => showToast(apiErrorText(e))}
          />
        </PullToRefresh>
      )}
    </ResourceView>
  );
  return (
    <div data-testid="target-page" style={{ height: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', background: WALLET_PAGE, color: WALLET_INK, colorScheme: 'light', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      {body}
    </div>
  );
}
