// The moon rocket's information sheets: the rules, the player's records and the crash statistics.

import { useEffect, useState } from 'react';
import type { AppNavigator } from '../../core/nav/navigator';
import { translateKey } from '../../core/i18n/translate';
import { formatThousands } from '../../widgets/formats';
import { gameTextCg, sgText, shadowedBoldTextStyle, showGameInfoSheet, slotText } from '../hub';
import { isValidStats, loadMoonRocketRecords, loadMoonRocketStats, type MoonRocketRecord, type MoonRocketStats } from './rocketModel';
import { historyColour } from './rocketScreenModel';
import { FONT, SPACE } from '../../core/theme/scale';
import { ROCKET_PANEL } from './rocketLook';

/**
 * The rules text needs no loading, so it goes to the sheet without the `Waiting` wrapper that the
 * other two sheets use.
 */
export function showRocketRules(navigator: AppNavigator): Promise<void> {
  return showGameInfoSheet(navigator, <div style={shadowedBoldTextStyle(14)}>{sgText('rocket_rules')}</div>, gameTextCg('rules'));
}

/**
 * Runs `load` after mounting and again whenever its identity changes, so callers must pass a
 * stable function: an inline arrow would start another load each time the parent rendered.
 */
function Waiting<T>({ load, render }: { load: () => Promise<T>; render: (v: T) => React.ReactNode }) {
  // The result is boxed in `{ v }` because `undefined` can itself be a loaded answer, as with the
  // statistics; unboxed, it would look like a load still under way.
  const [value, setValue] = useState<{ v: T } | undefined>(undefined);
  useEffect(() => {
    // Cleanup clears this flag, so an answer arriving after the sheet closes or `load` changes is
    // dropped instead of overwriting newer state.
    let live = true;
    void load().then((v) => live && setValue({ v }));
    return () => {
      live = false;
    };
  }, [load]);
  return value === undefined ? <div role="progressbar" aria-label={sgText('sync')} style={{ height: 90, display: 'grid', placeItems: 'center' }}>…</div> : <>{render(value.v)}</>;
}

const empty = <div style={{ fontSize: FONT.body, textAlign: 'center', padding: SPACE.xl }}>{sgText('empty')}</div>;

/**
 * Rows keep the order of the list they are given. A `cashX` of 2.5 reads "2.50×"; a record without
 * one shows a dash.
 */
function Records({ items }: { items: MoonRocketRecord[] }) {
  if (items.length === 0) return empty;
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {items.map((r, i) => (
        <li key={i} style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '6px 0' }}>
          <div style={{ flex: 1 }}>
            <div style={{ fontSize: FONT.body }}>{`${sgText('round')} #${r.round}`}</div>
            <div style={{ fontSize: FONT.caption, opacity: 0.8 }}>{`${translateKey('cg_bet')} ${formatThousands(r.amount)} · ${slotText('win')} ${formatThousands(r.win)}`}</div>
          </div>
          <div dir="ltr" style={{ fontSize: FONT.small }}>
            {r.cashX !== undefined ? `${r.cashX.toFixed(2)}×` : '—'}
          </div>
        </li>
      ))}
    </ul>
  );
}

/**
 * Missing statistics and those failing `isValidStats` both end in the empty notice. Each row's
 * numbers are placed purely by position under the fixed headings, so the third one lands under
 * "30"; changing the headings' order means changing the data's order too.
 */
function Stats({ stats }: { stats: MoonRocketStats | undefined }) {
  if (stats === undefined || !isValidStats(stats)) return empty;
  // `as const` keeps `textAlign` as the literal 'center'; widened to string, it would not
  // type-check once spread into a style.
  const cell = { border: `1px solid ${ROCKET_PANEL.edge}`, padding: 5, textAlign: 'center' } as const;
  return (
    <div>
      <div dir="ltr" style={{ display: 'flex', flexWrap: 'wrap', gap: 5 }}>
        {stats.last50.map((x, i) => (
          <span key={i} style={{ width: 58, textAlign: 'center', borderRadius: 6, fontSize: FONT.caption, background: historyColour(x) }}>{`${x.toFixed(2)}×`}</span>
        ))}
      </div>
      <table style={{ marginTop: SPACE.xxl, borderCollapse: 'collapse', width: '100%' }}>
        <thead>
          <tr>
            {[sgText('round'), '10', '20', '30', '50', '100'].map((h) => (
              <th key={h} style={{ ...cell, fontSize: FONT.tiny }}>
                {h}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {[...stats.counts].map(([label, n]) => (
            <tr key={label}>
              <td style={{ ...cell, fontSize: FONT.tiny }}>{label}</td>
              {n.map((v, i) => (
                <td key={i} style={{ ...cell, fontSize: FONT.caption }}>
                  {v}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

export function showRecordsSheet(navigator: AppNavigator): Promise<void> {
  return showGameInfoSheet(navigator, <Waiting load={loadMoonRocketRecords} render={(items) => <Records items={items} />} />, sgText('personal'));
}

/**
 * The loaded value is handed over even when `undefined`, since `Stats` decides what to show for
 * it.
 */
export function showStatsSheet(navigator: AppNavigator): Promise<void> {
  return showGameInfoSheet(navigator, <Waiting load={loadMoonRocketStats} render={(s) => <Stats stats={s} />} />, sgText('stats'));
}
