// The sheets behind the fishing menu: sound switches, the fish guide, how to play (with the
// table of multipliers and hit rates), the history and the help text.

import { useState, type CSSProperties } from 'react';
import { KIT_PALE_GOLD, shadowedBoldTextStyle } from '../hub';
import { fishingText, formatGameThousands, hitText, kindName, type FishLogEntry } from './fishingModel';
import type { FishingScreenState, FishingSheet } from './fishingScreenState';
import { FONT, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { ResourceView } from '../../widgets/ResourceView';
import { useResource } from '../../widgets/useResource';
import { whiteAt } from '../../core/theme/brand';

/**
 * Picks the body for the chosen menu item. The state is read while rendering and nothing here
 * subscribes to it, so a sheet that changes the state has to ask for its own redraw.
 */
export function FishingSheetBody({ item, state }: { item: FishingSheet; state: FishingScreenState }) {
  switch (item) {
    case 'settings':
      return <Settings state={state} />;
    case 'rules':
      return <Guide state={state} />;
    case 'how':
      return <How state={state} />;
    case 'log':
      // Reads the inputs when the call is made, so a log request goes through the latest callback
      // the page has supplied, not the one held when the sheet opened.
      return <FishingHistorySheet onLog={() => state.inputs.onLog()} />;
    case 'help':
      return <div style={shadowedBoldTextStyle(13)}>{fishingText('help_body')}</div>;
  }
}

/**
 * A controlled checkbox: it shows what the caller passes in, so a tap becomes visible once the
 * caller renders again with the new value. The label encloses the input, which makes the text part
 * of the touch target.
 */
function Switch({ label, on, onChange, testId }: { label: string; on: boolean; onChange: (v: boolean) => void; testId: string }) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, fontWeight: 700 }}>
      <span>{label}</span>
      <input type="checkbox" role="switch" data-testid={testId} checked={on} aria-checked={on} onChange={(e) => onChange(e.target.checked)} style={{ width: 44, height: 24 }} />
    </label>
  );
}

function Settings({ state }: { state: FishingScreenState }) {
  // The state object is changed in place, which React cannot notice. Raising this counter after
  // each change forces a render that reads the new switch value; without it the checkbox would
  // spring back.
  const [, redraw] = useState(0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <Switch
        label={fishingText('sound')}
        on={state.sound}
        testId="fishing-sound"
        onChange={(v) => {
          state.setSoundOn(v);
          redraw((n) => n + 1);
        }}
      />
      <Switch
        label={fishingText('music')}
        on={state.music}
        testId="fishing-music"
        onChange={(v) => {
          // Music switched on here stays silent at first when the sheet was opened through
          // openMenuSheet, because the game is paused; it starts when the sheet closes.
          state.setMusicOn(v);
          redraw((n) => n + 1);
        }}
      />
    </div>
  );
}

/**
 * Shows the kinds in the order of the config. The multiplier is set left to right so that the sign
 * stays in front of the number, as in ×20, on a right-to-left page.
 */
function Guide({ state }: { state: FishingScreenState }) {
  const art = state.inputs.art;
  return (
    <div data-testid="fishing-guide" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: SPACE.sm }}>
      {state.config.kinds.map((k) => {
        // A missing picture gives undefined, and a fish emoji takes its place in the same
        // fixed-height box, so the grid keeps its rows. Both are hidden from screen readers
        // because the name stands right below.
        const url = art.url(`fish_${k.key}`);
        return (
          <div key={k.id} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
            <div style={{ width: 76, maxWidth: '100%', height: 68, display: 'grid', placeItems: 'center' }}>
              {url !== undefined ? <img src={url} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} /> : <span aria-hidden="true" style={{ fontSize: 34 }}>🐟</span>}
            </div>
            <div style={{ color: TEXT_ON_COLOUR, fontSize: FONT.tiny, fontWeight: 800, maxWidth: '100%', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{kindName(k.id)}</div>
            <div dir="ltr" style={{ color: KIT_PALE_GOLD, fontSize: FONT.label, fontWeight: 800 }}>{`×${k.mult}`}</div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Lists the same kinds as the guide, but with the chance of a hit. That rate may be undefined in a
 * config, so it goes through hitText instead of being formatted here.
 */
function How({ state }: { state: FishingScreenState }) {
  const cell: CSSProperties = { border: `1px solid ${whiteAt(0.24)}`, padding: 5, fontSize: FONT.caption, fontWeight: 800 };
  // Built from the body cell so that header and rows keep the same border and padding; a change to
  // the cell style reaches both.
  const head: CSSProperties = { ...cell, color: KIT_PALE_GOLD };
  return (
    <div>
      <div style={shadowedBoldTextStyle(12)}>{fishingText('help_body')}</div>
      <table data-testid="fishing-how" style={{ marginTop: SPACE.xl, width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }}>
        <colgroup>
          <col style={{ width: '50%' }} />
          <col style={{ width: '25%' }} />
          <col style={{ width: '25%' }} />
        </colgroup>
        <thead>
          <tr>
            <th style={head}>{fishingText('kind')}</th>
            <th style={head}>{fishingText('mult')}</th>
            <th style={head}>{fishingText('chance')}</th>
          </tr>
        </thead>
        <tbody>
          {state.config.kinds.map((k) => (
            <tr key={k.id}>
              <td style={cell}>{kindName(k.id)}</td>
              <td style={cell} dir="ltr">{`×${k.mult}`}</td>
              <td style={cell} dir="ltr">
                {hitText(k.hit)}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * Loads the history when the sheet is shown and hands the rows on once they are there; until then
 * a progress placeholder of fixed height holds the space.
 */
function FishingHistorySheet({ onLog }: { onLog: () => Promise<FishLogEntry[]> }) {
  const log = useResource(onLog);
  return (
    <ResourceView
      resource={log}
      loading={<div role="progressbar" aria-label={fishingText('log')} style={{ height: 80, display: 'grid', placeItems: 'center' }}>…</div>}
    >
      {(rows) => <FishingHistoryRows rows={rows} />}
    </ResourceView>
  );
}

function FishingHistoryRows({ rows }: { rows: readonly FishLogEntry[] }) {
  // An empty history is a normal answer, not a failure, so it gets its own text instead of an
  // empty list.
  if (rows.length === 0) return <div style={{ textAlign: 'center', padding: SPACE.xl }}>{fishingText('empty')}</div>;
  return (
    <ul data-testid="fishing-log" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {rows.map((r, i) => (
        <li key={i} style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '6px 0' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: FONT.label }}>{r.at}</div>
            <div style={{ fontSize: FONT.small, opacity: 0.8 }}>{`${fishingText('spent')} ${formatGameThousands(r.spent)}`}</div>
          </div>
          <div style={{ fontSize: FONT.body, fontWeight: 800 }}>{`${fishingText('won')} ${formatGameThousands(r.win)}`}</div>
        </li>
      ))}
    </ul>
  );
}
