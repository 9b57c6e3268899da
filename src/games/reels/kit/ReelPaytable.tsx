// What each symbol of a reel theme pays: one row per symbol, its tile beside "count label over
// ×pay" pairs, and the bottom sheet the slot page opens from its "paytable" menu entry.

import { Fragment, type ReactNode } from 'react';
import { useRouteScope } from '../../../core/nav/NavigatorView';
import type { AppNavigator } from '../../../core/nav/navigator';
import { gameTextStyle, popSheetClosure, slotText } from '../../hub';
import { ReelSymbolTile, type GameArtSource } from './ReelGridView';
import { TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { addSharedStyle } from '../../../widgets/chat/sharedStyle';
import { PAYTABLE, REEL_ROW_TONES } from '../reelLook';
import reelRowsCss from '../reelRows.css?inline';

addSharedStyle('reel-rows', reelRowsCss);

export interface ReelPayRow {
  readonly symbol: string;
  readonly labels: readonly string[];
  readonly pays: readonly number[];
}
export type ReelPaytable = readonly ReelPayRow[];

/** The pairs a row shows: as many as the shorter of its labels and pays. */
export function payPairs(row: ReelPayRow): Array<[string, number]> {
  const n = Math.min(row.labels.length, row.pays.length);
  return Array.from({ length: n }, (_, j) => [row.labels[j]!, row.pays[j]!]);
}

/**
 * `renderSymbol` draws a row's symbol the way the theme's reels draw it (the captain's drawn
 * pictures where it has no art); the reel kit's tile otherwise.
 */
export function ReelPaytableView({ art, paytable, renderSymbol }: { art: GameArtSource; paytable: ReelPaytable; renderSymbol?: (symbol: string, size: number) => ReactNode }) {
  return (
    <div data-testid="reel-paytable" className="rr-table" style={REEL_ROW_TONES}>
      {paytable.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <div className="rr-rule" />}
          <div data-testid="paytable-row" className="rr-row">
            {renderSymbol ? (
              <div data-symbol={row.symbol} className="rr-symbol">
                {renderSymbol(row.symbol, 55)}
              </div>
            ) : (
              <ReelSymbolTile art={art} symbol={row.symbol} size={55} />
            )}
            {/* The pairs share the row's width, so rows of as many counts read as columns. */}
            <div className="rr-pairs">
              {payPairs(row).map(([label, pay], j) => (
                <div key={j} className="rr-pair">
                  <div className="rr-label">{label}</div>
                  <div dir="ltr" className="rr-pay">{`${pay}x`}</div>
                </div>
              ))}
            </div>
          </div>
        </Fragment>
      ))}
    </div>
  );
}

function PaytableSheet({ art, paytable }: { art: GameArtSource; paytable: ReelPaytable }) {
  const close = popSheetClosure(useRouteScope());
  return (
    <div data-testid="reel-paytable-sheet" style={{ height: '78vh', display: 'flex', flexDirection: 'column', background: PAYTABLE.ground, borderRadius: '20px 20px 0 0', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: 15 }}>
        <div style={{ ...gameTextStyle(21, { gold: true }), flex: 1 }}>{slotText('paytable')}</div>
        <button type="button" data-testid="reel-paytable-close" aria-label={slotText('close')} title={slotText('close')} onClick={close} style={{ width: 40, height: 40, border: 'none', background: 'transparent', color: TEXT_ON_COLOUR, fontSize: 24, cursor: 'pointer' }}>
          ✕
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ReelPaytableView art={art} paytable={paytable} />
      </div>
    </div>
  );
}

/** Opens the paytable sheet; resolves when it closes. */
export async function showReelPaytableSheet(navigator: AppNavigator, art: GameArtSource, paytable: ReelPaytable): Promise<void> {
  await navigator.showModalSheet(() => <PaytableSheet art={art} paytable={paytable} />, { name: 'slot_paytable', label: slotText('paytable') });
}
