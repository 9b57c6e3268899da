// The lucky machine's paytable strip: nine combinations in three rows, the paying one lit.

import { GameArtImage, gameTextStyle, KIT_PALE_GOLD, useBoxSize, type GameArtSource } from '../hub';
import { paySymbolWidth, type LuckyMachinePay } from './luckyModel';
import { LUCKY_PAY_CELL } from './luckyMachineLook';

/**
 * One combination of the strip. The cell measures itself and passes its width to paySymbolWidth,
 * so symbols shrink or grow with the cell at a fixed height of 23. The symbols never flex; the
 * multiplier takes whatever width is left and is clipped there rather than wrapping or pushing a
 * symbol out.
 */
function PayCell({ pay, art, lit }: { pay: LuckyMachinePay; art: GameArtSource; lit: boolean }) {
  const [ref, box] = useBoxSize();
  const s = paySymbolWidth(box.width);
  return (
    <div
      ref={ref}
      data-testid={`lm-pay-${pay.id}`}
      data-lit={lit ? '1' : undefined}
      style={{ flex: 1, minWidth: 0, margin: '0 3px', borderRadius: 2, boxSizing: 'border-box', background: lit ? LUCKY_PAY_CELL.lit : LUCKY_PAY_CELL.idle, border: lit ? `1.8px solid ${KIT_PALE_GOLD}` : `0.6px solid ${LUCKY_PAY_CELL.idleEdge}`, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}
    >
      {pay.symbols.map((sym, i) => (
        <span key={i} style={{ width: s, height: 23, flex: 'none', display: 'grid', placeItems: 'center' }}>
          <GameArtImage art={art} artKey={`sym_${sym}`} width={s} height={23} fit="contain" fallback={<span style={gameTextStyle(7)}>{sym}</span>} />
        </span>
      ))}
      <span dir="ltr" style={{ ...gameTextStyle(11, { gold: lit }), fontWeight: 900, flex: 1, minWidth: 0, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden' }}>{`×${String(pay.x)}`}</span>
    </div>
  );
}

/**
 * Here highlighted is a pay id, matched against each pay.id. When it is left out no id matches, so
 * no cell is lit.
 */
export function LuckyMachinePaytable({ pays, art, highlighted }: { pays: readonly LuckyMachinePay[]; art: GameArtSource; highlighted?: string }) {
  // Cuts the list in the order given: r = 1 takes indexes 3 to 5. Entries past the ninth are not
  // drawn, and a short last row still fills the width because its cells share it equally.
  const rows = [0, 1, 2].map((r) => pays.slice(r * 3, r * 3 + 3));
  return (
    <div data-testid="lm-paytable" style={{ position: 'relative', height: 97, flex: 'none' }}>
      <span style={{ position: 'absolute', inset: 0, display: 'block' }}>
        <GameArtImage art={art} artKey="paytable_bg" width={360} height={97} fit="fill" stretch />
      </span>
      <div dir="ltr" style={{ position: 'absolute', inset: '4px 17px', display: 'flex', flexDirection: 'column', gap: 2 }}>
        {rows.map((row, r) => (
          <div key={r} style={{ flex: 1, display: 'flex' }}>
            {row.map((pay) => (
              <PayCell key={pay.id} pay={pay} art={art} lit={pay.id === highlighted} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
