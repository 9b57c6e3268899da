// The captain's rules on four pages with tabs and dots: the paytable, the free spins, the tumbles
// with their lantern ladders, and the win lines. Every text is plain text; placeholders are filled
// in one pass.

import { useState, type ReactNode } from 'react';
import { CustomPaint } from '../../../core/CustomPaint';
import type { AppNavigator } from '../../../core/nav/navigator';
import { useRouteScope } from '../../../core/nav/NavigatorView';
import { isLowEndDevice } from '../../../media/clock';
import { PaylinePatternPainter } from '../../../painters';
import { useAnimationsDisabled } from '../../../widgets/clockBuilders';
import { FitText } from '../../../widgets/badges/FitText';
import { type GameArtSource, gameTextStyle, KIT_PALE_GOLD, popSheetClosure, slotText } from '../../hub';
import { ReelPaytableView, RulesPager, type ReelPaytable } from '../../reels';
import { CascadeSymbolImage } from './CascadeBoard';
import type { CaptainRules } from './captainResult';
import { LanternMultiplierStrip } from './lanterns';
import { RADIUS, SPACE } from '../../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { addSharedStyle } from '../../../widgets/chat/sharedStyle';
import { CAPTAIN, MACHINE_ROW_TONES } from '../machineLook';
import machineRowsCss from '../machineRows.css?inline';
import { whiteAt, blackAt } from '../../../core/theme/brand';

/**
 * Has to agree with the tabs, the pages and the dots' index list below: the pager asks for
 * `pages[i]` up to this count, and `goTo` clamps to it.
 */
const CAPTAIN_RULE_PAGES = 4;

// Runs once, when the module is first loaded, so the shared row styles are registered before a
// sheet can be drawn.
addSharedStyle('machine-rows', machineRowsCss);

/** A line is drawn only when it gives a row 0..2 for each of the five reels. */
const linePreviewable = (line: readonly number[]): boolean => line.length === 5 && line.every((r) => Number.isInteger(r) && r >= 0 && r <= 2);

/**
 * `side` is the paragraph's own left and right padding. The paytable page has no padding of its
 * own and passes 16; elsewhere the box around the paragraph already gives 20, so 0 is enough.
 */
const para = (text: string, side = 0): ReactNode => (
  <p className="mr-para" style={{ padding: `12px ${side}px` }}>
    {text}
  </p>
);
const heading = (text: string): ReactNode => <div className="mr-heading">{text}</div>;

/**
 * A still picture of a multiplier ladder: progress is fixed at 1 and motion is off, so nothing
 * runs while the rules are read. `lit` is a multiplier's value, not its place in the list, and
 * undefined names no current step.
 */
function Ladder({ art, values, lit }: { art: GameArtSource; values: readonly number[]; lit: number | undefined }) {
  return (
    <div style={{ position: 'relative', height: 90, width: '100%', maxWidth: 320, margin: '0 auto' }}>
      <LanternMultiplierStrip art={art} multipliers={values} current={lit} progress={1} animate={false} reduceMotion width={320} height={90} />
    </div>
  );
}

/**
 * Draws the whole sheet from one piece of state, the page number. Tabs, dots and the pager's own
 * page changes all go through `goTo`, so the three cannot disagree about which page is open. The
 * rules and the paytable are only read here, and the closing button pops the route the sheet was
 * opened on.
 */
export function CaptainRulesSheet({ art, rules, paytable }: { art: GameArtSource; rules: CaptainRules; paytable: ReelPaytable }) {
  const close = popSheetClosure(useRouteScope());
  const [page, setPage] = useState(0);
  // Governs only the tabs' colour change; the pager is not told of it.
  const instant = useAnimationsDisabled() || isLowEndDevice();
  // Keeps the page within 0..3: a request for 4 stays on 3, and one for -1 stays on 0.
  const goTo = (i: number) => setPage(Math.max(0, Math.min(CAPTAIN_RULE_PAGES - 1, i)));
  // Same order as `pages`, as both are read by the same index. These texts also serve as the dots'
  // labels, and the last one carries the number of win lines.
  const tabs = [slotText('paytable'), slotText('free'), slotText('captain_tumble'), slotText('captain_lines', { count: rules.lines.length })];
  // Each page is exactly as wide as the pager and may not shrink, and it scrolls by itself when
  // its text is taller than the sheet.
  const pageBox = { flex: '0 0 100%', height: '100%', overflowY: 'auto' as const, boxSizing: 'border-box' as const };
  // All four pages are built on each render and the pager picks by index. An empty paytable or an
  // empty line list gives a sentence in place of a blank page. The free-spin page lights its
  // ladder's first value, while the tumble page lights none. A line that fails `linePreviewable`
  // keeps its number but shows a dash, so the painter never gets it: [0, 1, 2, 1, 0] is drawn,
  // while [0, 1, 3, 1, 0] or a line of four rows is not.
  const pages: ReactNode[] = [
    <div key={0} data-testid="captain-rules-page-0" style={{ ...pageBox, display: 'flex', flexDirection: 'column' }}>
      {para(slotText('captain_line_rule'), 16)}
      <div style={{ flex: 1, minHeight: 0 }}>{paytable.length > 0 ? <ReelPaytableView art={art} paytable={paytable} renderSymbol={(symbol, size) => <CascadeSymbolImage art={art} symbol={symbol} size={size} />} /> : para(slotText('captain_server_only'))}</div>
      {para(slotText('captain_wild_rule'), 16)}
    </div>,
    <div key={1} data-testid="captain-rules-page-1" style={{ ...pageBox, padding: 20 }}>
      <div style={{ display: 'flex', justifyContent: 'center', gap: SPACE.sm }}>
        {[0, 1, 2].map((i) => (
          <CascadeSymbolImage key={i} art={art} symbol="scatter" size={75} />
        ))}
      </div>
      {para(slotText('captain_free_rule', { trigger: rules.trigger, award: rules.award, extra: rules.extra }))}
      <Ladder art={art} values={rules.freeMults} lit={rules.freeMults[0]} />
      {para(slotText('captain_server_only'))}
    </div>,
    <div key={2} data-testid="captain-rules-page-2" style={{ ...pageBox, padding: 20 }}>
      {para(slotText('captain_tumble_rule'))}
      {heading(slotText('captain_normal'))}
      <Ladder art={art} values={rules.mults} lit={undefined} />
      {heading(slotText('free'))}
      <Ladder art={art} values={rules.freeMults} lit={undefined} />
    </div>,
    <div key={3} data-testid="captain-rules-page-3" style={{ ...pageBox }}>
      {rules.lines.length === 0 ? (
        <div style={{ padding: 20 }}>{para(slotText('captain_no_lines'))}</div>
      ) : (
        <div className="mr-lines">
          {rules.lines.map((l, i) => (
            <div key={i} data-key={`captain-line-${i + 1}`} className="mr-line">
              <div dir="ltr" className="mr-line-no">
                {i + 1}
              </div>
              <div className="mr-line-pic">{linePreviewable(l) ? <CustomPaint paint={new PaylinePatternPainter(l)} still style={{ width: '100%', height: '100%' }} /> : '—'}</div>
            </div>
          ))}
        </div>
      )}
    </div>,
  ];
  // Undefined leaves the property out of the style, so the tab's colours switch at once.
  const transition = instant ? undefined : 'background 180ms, border-color 180ms';
  // The height is fixed, so the title, tabs and dots take what they need and the pager gets the
  // rest; its box has a minimum height of 0 so that long pages scroll inside it and do not push
  // the dots off the sheet.
  return (
    <div data-testid="captain-rules" style={{ height: '87vh', display: 'flex', flexDirection: 'column', background: CAPTAIN.sheet, color: TEXT_ON_COLOUR, borderRadius: `${RADIUS.panel}px ${RADIUS.panel}px 0 0`, ...MACHINE_ROW_TONES }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '10px 6px 6px 14px' }}>
        <div style={{ flex: 1, ...gameTextStyle(21, { gold: true }) }}>{slotText('captain')}</div>
        <button type="button" data-testid="captain-rules-close" aria-label={slotText('close')} title={slotText('close')} onClick={close} style={{ width: 40, height: 40, border: 'none', background: 'transparent', color: KIT_PALE_GOLD, fontSize: 22, cursor: 'pointer' }}>
          ✕
        </button>
      </div>
      <div role="tablist" style={{ display: 'flex' }}>
        {tabs.map((t, i) => (
          <div key={i} className="mr-tab-cell">
            <button
              type="button"
              role="tab"
              aria-selected={page === i}
              data-testid={`captain-rules-tab-${i}`}
              onClick={() => goTo(i)}
              className="mr-tab"
              style={{ border: `1px solid rgba(230,189,114,${page === i ? 1 : 0.35})`, background: page === i ? CAPTAIN.tabOn : CAPTAIN.tabOff, transition }}
            >
              <FitText boxStyle={{ height: 28 }} style={gameTextStyle(11, { gold: true })}>
                {t}
              </FitText>
            </button>
          </div>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <RulesPager testId="captain-rules-pager" page={page} onPage={goTo} count={CAPTAIN_RULE_PAGES} build={(i) => pages[i]} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: SPACE.lg }}>
        {[0, 1, 2, 3].map((i) => (
          <button key={i} type="button" aria-label={tabs[i]} onClick={() => goTo(i)} className="mr-dot" style={{ width: page === i ? 20 : 7, background: page === i ? CAPTAIN.gold : whiteAt(0.38) }} />
        ))}
      </div>
    </div>
  );
}

/**
 * Settles when the navigator's sheet promise does and passes no result on. The art, rules and
 * paytable are those given at opening; a later change by the caller to other objects does not
 * reach an open sheet.
 */
export async function showCaptainRulesSheet(navigator: AppNavigator, art: GameArtSource, rules: CaptainRules, paytable: ReelPaytable): Promise<void> {
  await navigator.showModalSheet(() => <CaptainRulesSheet art={art} rules={rules} paytable={paytable} />, { name: 'captain_rules', label: slotText('captain'), barrierColor: blackAt(0.85) });
}
