// The golden treasure sheet: the pot, counted up to its amount, and the rule of the treasure.

import { useEffect, useRef, useState } from 'react';
import { translateKey } from '../../core/i18n/translate';
import { useRouteScope } from '../../core/nav/NavigatorView';
import { formatThousands } from '../../widgets/formats';
import { GameArtImage, gameTextStyle, type GameArtSource } from '../hub';
import type { LuckyMachineSnap } from './luckyModel';

/** The pot counts up over 0.8 s when the sheet opens; without animation it stands at once. */
function RollingAmount({ value }: { value: number }) {
  const [shown, setShown] = useState(0);
  const target = useRef(value);
  target.current = value;
  useEffect(() => {
    const start = performance.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / 800);
      setShown(Math.round(target.current * (1 - (1 - t) ** 3)));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [value]);
  return (
    <div dir="ltr" data-testid="lm-jackpot-amount" aria-label={formatThousands(value)} style={{ ...gameTextStyle(30, { gold: true }), fontWeight: 900 }}>
      {formatThousands(shown)}
    </div>
  );
}

export function LuckyMachineJackpotSheet({ snapshot, art }: { snapshot: LuckyMachineSnap; art: GameArtSource }) {
  const scope = useRouteScope();
  return (
    <div data-testid="lm-jackpot-sheet" style={{ background: '#2A0F4A', borderRadius: '20px 20px 0 0', maxHeight: '80vh', overflowY: 'auto', padding: '20px 20px calc(20px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 6 }}>
      <GameArtImage art={art} artKey="jackpot_pot" width={160} height={125} fit="contain" fallback={<span style={{ fontSize: 64 }}>💰</span>} />
      <div style={{ ...gameTextStyle(22), fontWeight: 900 }}>{translateKey('lm_jackpot')}</div>
      <RollingAmount value={snapshot.jackpot} />
      <div data-testid="lm-jackpot-rule" style={{ ...gameTextStyle(13), marginTop: 12, lineHeight: 1.5 }}>
        {snapshot.jackpotRule ?? translateKey('lm_jackpot_hint')}
      </div>
      <button
        type="button"
        data-testid="lm-jackpot-close"
        onClick={() => scope?.navigator.remove(scope.route)}
        style={{ marginTop: 14, minWidth: 140, height: 42, borderRadius: 21, border: 'none', background: '#FFDF88', color: '#1B1305', fontSize: 15, fontWeight: 900, cursor: 'pointer' }}
      >
        {translateKey('lm_close')}
      </button>
    </div>
  );
}
