// The sun temple machine on the stand-in slot machine page; the wheel's values are the machine's
// prize factors times the current bet.

import { ThemeStubPage } from '../kit/themeStubPage';
import { decodeSunTemple } from './sunTempleModel';
import { SunTempleView } from './SunTempleView';

export function SunTempleStubPage({ roomId = '' }: { roomId?: string }) {
  return (
    <ThemeStubPage
      roomId={roomId}
      game="suntemple"
      decode={decodeSunTemple}
      view={({ page, info, sounds, callbacks, request }) => (
        <SunTempleView
          art={info.art}
          snapshot={page.snapshot}
          wheelValues={info.prizeFactors.map((x) => x * page.snapshot.bet)}
          callbacks={callbacks}
          sounds={sounds}
          request={request}
          onResult={(r) => page.applyThemeResult(r)}
          onError={page.showSlotRetryError}
          spinRequests={page.spinRequests}
        />
      )}
    />
  );
}
