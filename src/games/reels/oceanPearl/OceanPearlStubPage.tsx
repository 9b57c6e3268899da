// The ocean pearl machine on the stand-in slot machine page: the page's snapshot and callbacks
// around the view, until the multi-theme page takes its place.

import { useEffect, useMemo } from 'react';
import { useController } from '../../../core/controller';
import { useNotifier } from '../../../core/notifier';
import { AppStore } from '../../../core/store/appStore';
import { initSoundEffectPool, SlotSoundSet } from '../../../media/sounds';
import { usePopRoute, useRouteScope } from '../../../core/nav/NavigatorView';
import { CompactGameFrame, showBetHistorySheet } from '../../hub';
import { noGameArt } from '../kit/ReelGridView';
import type { SlotPageCallbacks } from '../kit/SlotBetBar';
import { OceanPearlView } from './OceanPearlView';
import { SlotMachinePageState } from './slotMachinePage';

/**
 * Unlike ThemeStubPage, this loads no machine info first: the view mounts on the first render with
 * the snapshot the page state starts with. The view sends its spins through playThemeSpin and
 * hands the outcome back through onResult or onError, while spinRequests runs the other way and
 * lets the page ask the view for a spin.
 */
export function OceanPearlStubPage({ roomId = '' }: { roomId?: string }) {
  const page = useController(() => new SlotMachinePageState(roomId, 'oceanpearl'));
  const balance = useNotifier(AppStore.balance);
  const sounds = useMemo(() => new SlotSoundSet(initSoundEffectPool(new Map())), []);
  // Runs on unmount only, since the memo keeps the same sound set for the life of the page.
  useEffect(() => () => void sounds.dispose(), [sounds]);
  // Depends on the page alone, so a new balance or snapshot does not give the view a new callbacks
  // object.
  const callbacks = useMemo<SlotPageCallbacks>(() => ({ setBet: (b) => page.setBet(b), setAutoSpins: (n) => page.setAutoSpins(n), setFast: (on) => page.setFast(on) }), [page]);
  const pop = usePopRoute();
  const scope = useRouteScope();
  return (
    <CompactGameFrame
      balance={balance}
      onBack={() => pop()}
      onHistory={() => void showBetHistorySheet(scope?.navigator, async () => page.history.map((h) => ({ label: h.time, bet: h.bet, win: h.win })))}
      body={<OceanPearlView art={noGameArt} snapshot={page.snapshot} callbacks={callbacks} sounds={sounds} request={page.playThemeSpin} onResult={(r) => page.applyThemeResult(r)} onError={page.showSlotRetryError} spinRequests={page.spinRequests} />}
    />
  );
}
