// Gem storm's rules: five pages (scatter and tumbles, the paytable, the multiplier gems, the free
// spins, the controls) turned by a swipe or by previous and next. Every text is plain text; placeholders are filled
// in one pass.

import { useState, type ReactNode } from 'react';
import { useRouteScope } from '../../../core/nav/NavigatorView';
import type { AppNavigator } from '../../../core/nav/navigator';
import { gameTextStyle, popSheetClosure, slotText, KIT_PALE_GOLD } from '../../hub';
import { GameArtImage, ReelSymbolTile, type GameArtSource } from '../kit/ReelGridView';
import type { GemStormRules, ReelPaytableRow } from '../kit/themeMachine';
import { gemMultKey } from './gemStormModel';
import { RulesPager } from '../rulesPager';
import { GemTile } from './GemStormReels';
import { SPACE } from '../../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { addSharedStyle } from '../../../widgets/chat/sharedStyle';
import { GEM_STORM, REEL_ROW_TONES } from '../reelLook';
import reelRowsCss from '../reelRows.css?inline';
import { withOpacity } from '../../../core/theme/color';

/**
 * Shows the rules as a modal sheet whose page number lives in one state value. The swipe pager and
 * the previous and next buttons both set that value, so they cannot disagree. The page list is
 * rebuilt on each render and read by index, so this count has to equal its length: a larger count
 * would turn to an empty page, a smaller one would make the last page unreachable.
 */
const RULE_PAGES = 5;

// Runs when the module loads, so the "rr-" classes used below are registered before the sheet
// first renders.
addSharedStyle('reel-rows', reelRowsCss);

/** Distinct values of 1 or more, in the order they first appear. */
export function ruleMultValues(mult: readonly number[]): number[] {
  // A set keeps the order of first insertion: 5, 2, 0, 5, 10 becomes 5, 2, 10. The rules page uses
  // these values as element keys, which therefore have to be unique.
  return [...new Set(mult.filter((v) => v >= 1))];
}

/**
 * Labels and pays are matched by position within a row. A label with no pay at its index shows a
 * dash, while a pay of 0 is still printed as ×0.
 */
function Paytable({ art, rows }: { art: GameArtSource; rows: readonly ReelPaytableRow[] }) {
  // An empty table gets a sentence in its place, so the page does not look blank.
  if (rows.length === 0) return <div style={{ ...gameTextStyle(16), padding: 24, textAlign: 'center' }}>{slotText('gem_table_unavailable')}</div>;
  return (
    <div data-testid="gem-paytable" className="rr-gem-table" style={REEL_ROW_TONES}>
      {rows.map((r, i) => (
        <div key={i} className="rr-gem-row">
          <ReelSymbolTile art={art} symbol={r.symbol} size={44} />
          <div dir="ltr" className="rr-gem-pays">
            {r.labels.map((l, k) => (
              <span key={k}>
                {l}: ×{r.pays[k] ?? '—'}
              </span>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

function Page({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="rr-page">
      <div className="rr-page-title">{title}</div>
      {children}
    </div>
  );
}

export function GemStormRulesSheet({ art, rules, paytable, scatterPays }: { art: GameArtSource; rules: GemStormRules; paytable: readonly ReelPaytableRow[]; scatterPays: readonly ReelPaytableRow[] }) {
  // The closing action is made from the route around this component, so the sheet has to be
  // rendered inside the route it is meant to close.
  const close = popSheetClosure(useRouteScope());
  // Counted from 0; the footer adds 1 for display.
  const [page, setPage] = useState(0);
  // Array position is page number, so moving an entry changes the order the reader sees. The first
  // page checks for missing scatter pays itself and shows its own text, so the general
  // "unavailable" message does not appear there. The free spins page falls back to the plain hero
  // picture when the art has no "hero_free". The paytable page is a scrolling box of its own,
  // since its rows can outgrow the sheet.
  const pages: ReactNode[] = [
    <Page key={0} title={slotText('gem_rules_scatter')}>
      <div style={{ display: 'grid', placeItems: 'center' }}>
        <ReelSymbolTile art={art} symbol="scatter" size={112} label={slotText('gem_scatter')} />
      </div>
      <p className="rr-para">{slotText('gem_rules_tumble')}</p>
      {scatterPays.length === 0 ? <p className="rr-para">{slotText('gem_scatter_table')}</p> : <Paytable art={art} rows={scatterPays} />}
    </Page>,
    <div key={1} style={{ height: '100%', overflowY: 'auto', padding: SPACE.xxl, boxSizing: 'border-box' }}>
      <div style={{ ...gameTextStyle(23, { gold: true }), textAlign: 'center', marginBottom: SPACE.xl }}>{slotText('paytable')}</div>
      <Paytable art={art} rows={paytable} />
    </div>,
    <Page key={2} title={slotText('gem_rules_multipliers')}>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '8px 6px' }}>
        {ruleMultValues(rules.mult).map((v) => (
          <div key={v} data-gem={gemMultKey(v)} style={{ width: 66, height: 66 }}>
            <GemTile art={art} symbol="mult" value={v} size={66} />
          </div>
        ))}
      </div>
      <p className="rr-para">{slotText('gem_rules_mult_body')}</p>
    </Page>,
    <Page key={3} title={slotText('free')}>
      <div style={{ display: 'grid', placeItems: 'center' }}>
        <GameArtImage art={art} artKey={art('hero_free') !== undefined ? 'hero_free' : 'hero'} width={210} height={205} />
      </div>
      <p className="rr-para">{slotText('gem_rules_free_body', { trigger: rules.trigger, award: rules.award, retrigger: rules.retrigger, extra: rules.extra })}</p>
      <p className="rr-para">{slotText('gem_free_accumulate')}</p>
    </Page>,
    <Page key={4} title={slotText('gem_rules_controls')}>
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {['btn_lightning', 'btn_start', 'btn_quick', 'btn_auto'].map((k) => (
          <GameArtImage key={k} art={art} artKey={k} width={58} height={54} />
        ))}
      </div>
      <p className="rr-para">{slotText('gem_rules_buttons', { percent: rules.antePct })}</p>
      <p className="rr-para">{slotText('gem_hold_auto')}</p>
    </Page>,
  ];
  // On the first page the previous target is −1 and on the last the next target is 5. Disabling
  // the button there is what keeps the page number within 0 to 4, as the click handler sets its
  // target unchecked.
  const nav = (id: string, text: string, to: number, disabled: boolean, arrow: string) => (
    <button type="button" data-testid={id} disabled={disabled} onClick={() => setPage(to)} className="rr-nav" style={{ opacity: disabled ? 0.4 : 1 }}>
      {arrow} {text}
    </button>
  );
  // The sheet is a column of fixed height: header and footer take what they need and the pager
  // gets the rest. Its wrapper's minimum height of 0 lets it shrink below its content, without
  // which a long page could push the footer out.
  return (
    <div data-testid="gem-rules" style={{ height: '90vh', display: 'flex', flexDirection: 'column', borderRadius: '26px 26px 0 0', border: `1.5px solid ${withOpacity(KIT_PALE_GOLD, 0.85)}`, background: GEM_STORM.rules, color: TEXT_ON_COLOUR, ...REEL_ROW_TONES }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg, padding: '12px 10px 5px 18px' }}>
        <GameArtImage art={art} artKey="sym_scatter" width={40} />
        <div style={{ ...gameTextStyle(19, { gold: true }), flex: 1 }}>{slotText('gems')}</div>
        <button type="button" aria-label={slotText('close')} data-testid="gem-rules-close" onClick={close} style={{ width: 44, height: 44, border: 'none', background: 'transparent', color: TEXT_ON_COLOUR, fontSize: 22 }}>
          ✕
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <RulesPager testId="gem-rules-pager" page={page} onPage={setPage} count={RULE_PAGES} build={(i) => pages[i]} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: '6px 8px 16px' }}>
        {nav('gem-rules-previous', slotText('gem_previous'), page - 1, page === 0, '‹')}
        <div dir="ltr" data-testid="gem-rules-page" style={{ flex: 1, textAlign: 'center', ...gameTextStyle(15, { gold: true }) }}>
          {page + 1} / {RULE_PAGES}
        </div>
        {nav('gem-rules-next', slotText('gem_next'), page + 1, page === RULE_PAGES - 1, '›')}
      </div>
    </div>
  );
}

export async function showGemStormRulesSheet(navigator: AppNavigator, art: GameArtSource, rules: GemStormRules, paytable: readonly ReelPaytableRow[], scatterPays: readonly ReelPaytableRow[]): Promise<void> {
  // The sheet's content is built from the values captured by this call. Waiting here means the
  // caller's promise settles only after the navigator's own does, and a failure there reaches the
  // caller.
  await navigator.showModalSheet(() => <GemStormRulesSheet art={art} rules={rules} paytable={paytable} scatterPays={scatterPays} />, { name: 'gem_rules', label: slotText('gems') });
}
