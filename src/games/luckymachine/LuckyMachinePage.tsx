// The lucky machine's page: the screen with its loading splash while the machine loads, or the
// error view with retry and back when it cannot open.

import { useNotifier } from '../../core/notifier';
import { useController } from '../../core/controller';
import { translateKey } from '../../core/i18n/translate';
import { useRouteScope } from '../../core/nav/NavigatorView';
import { AppStore } from '../../core/store/appStore';
import { SilentSoundSet } from '../../media/sounds';
import { ResourceFallback } from '../../widgets/ResourceView';
import { CompactGameFrame, gameTextStyle, KIT_PALE_GOLD } from '../hub';
import { LuckyMachinePageState } from './LuckyMachinePageState';
import { LuckyMachineScreen } from './LuckyMachineScreen';
import { FONT } from '../../core/theme/scale';
import { LUCKY_VIOLET } from './luckyMachineLook';
import { INK_ON_GOLD } from '../../core/theme/tones';

/**
 * The frame is transparent, so the violet layer behind it gives the sheet its colour. `isolation:
 * isolate` makes this box its own stacking context: without it, the layer's z-index of -1 could
 * slip behind the backgrounds of the elements around the page. The frame's back and the lower
 * button share one close.
 */
function LuckyMachineLoadFailure({ error, retry, balance, close }: { error: string; retry: () => void; balance: number; close: () => void }) {
  return (
    <div style={{ position: 'relative', alignSelf: 'flex-end', width: '100%', display: 'flex', flexDirection: 'column', isolation: 'isolate' }}>
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0, zIndex: -1, borderRadius: '20px 20px 0 0', background: LUCKY_VIOLET }} />
      <CompactGameFrame
        colour="transparent"
        balance={balance}
        onBack={close}
        body={
          <div data-testid="lm-error" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 24, textAlign: 'center' }}>
            <div style={{ ...gameTextStyle(16), textAlign: 'center' }}>{error}</div>
            <button type="button" data-testid="lm-error-retry" onClick={retry} style={{ marginTop: 18, minWidth: 140, height: 42, borderRadius: 21, border: 'none', background: KIT_PALE_GOLD, color: INK_ON_GOLD, fontSize: FONT.title, fontWeight: 900, cursor: 'pointer' }}>
              {translateKey('slot_retry')}
            </button>
            <button type="button" data-testid="lm-error-back" onClick={close} style={{ ...gameTextStyle(14), fontWeight: 900, border: 'none', background: 'transparent', padding: '8px 12px', cursor: 'pointer' }}>
              {translateKey('slot_back')}
            </button>
          </div>
        }
      />
    </div>
  );
}

export function LuckyMachinePage({ roomId = '' }: { roomId?: string }) {
  const page = useController(() => new LuckyMachinePageState(roomId));
  const scope = useRouteScope();
  // Only the failure view uses this live balance. The screen reads the snapshot's instead, which
  // the page state holds back while a spin plays out.
  const balance = useNotifier(AppStore.balance);
  const close = () => {
    // A route of kind 'page' goes only when the navigator can pop, so the bottom page is not
    // removed from under the user; a route of another kind is removed without that check.
    if (scope && (scope.route.kind !== 'page' || scope.navigator.canPop())) scope.navigator.remove(scope.route);
  };
  // The screen draws its own splash while the machine loads: only a failure stands in for it.
  if (page.loading && page.machine.error !== undefined) {
    // `loading` means that no data has arrived, so it stays true after a failed load and the error
    // has to be checked beside it.
    return <ResourceFallback resource={page.machine} failed={(error, retry) => <LuckyMachineLoadFailure error={error} retry={retry} balance={balance} close={close} />} />;
  }
  // Until the load has ended there is no sound pool, so the silent set fills in, and onSpin is
  // left out altogether: a spin decoded then would carry an empty paytable.
  return (
    <LuckyMachineScreen
      snapshot={page.snapshot}
      art={page.art}
      sounds={page.soundPool ?? SilentSoundSet}
      {...(page.loading ? {} : { onSpin: page.decodeLuckyMachineSpin })}
      onClose={close}
      onHistory={() => page.openBetHistory(scope?.navigator)}
      onBetChanged={page.saveBet}
      onResult={page.recordHistory}
      onError={page.showSpinError}
      loading={page.loading}
      progress={page.progress}
    />
  );
}
