// The gem storm machine on the stand-in slot machine page: the lightning cost of the current bet,
// the saved free-spin block and the bonus clip come from the machine's info.

import { ThemeStubPage } from '../kit/themeStubPage';
import { decodeGemStorm } from './gemStormModel';
import { GemStormView } from './GemStormView';

export function GemStormStubPage({ roomId = '' }: { roomId?: string }) {
  return (
    <ThemeStubPage
      roomId={roomId}
      game="gemstorm"
      decode={decodeGemStorm}
      view={({ page, info, sounds, callbacks, request }) => (
        <GemStormView
          art={info.art}
          snapshot={page.snapshot}
          callbacks={callbacks}
          sounds={sounds}
          request={request}
          onResult={(r) => page.applyThemeResult(r, r.free?.left ?? 0)}
          onError={page.showSlotRetryError}
          spinRequests={page.spinRequests}
          paytable={info.paytable}
          scatterPays={info.scatterPay}
          rules={info.rules}
          lightningOffered={info.anteOffered}
          lightningCost={info.anteOffered ? info.anteCost.get(page.snapshot.bet) : undefined}
          freeBlock={info.free}
          clip={info.videos.get('bonus_clip')}
          effectsOn={sounds.effectsOn}
        />
      )}
    />
  );
}
