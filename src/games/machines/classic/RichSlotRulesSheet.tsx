// The rich slot's own rules sheet: its three special symbols with their rules, the paytable at the
// current bet, and its nine pay lines. Every text is plain text.

import type { AppNavigator } from '../../../core/nav/navigator';
import { useRouteScope } from '../../../core/nav/NavigatorView';
import { formatThousands } from '../../../widgets/formats';
import { GAME_SEA, GameArtImage, gameTextStyle, popSheetClosure, slotText } from '../../hub';
import { ReelSymbolTile, type GameArtSource, type ReelPaytable } from '../../reels';
import { InfoTabs } from '../infoTabs';
import { RichSlotPaylinePainter } from '../../../painters';
import { PaylineGrid } from '../PaylineDiagram';
import { richText } from './RichSlotPickView';
import { SPACE } from '../../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { addSharedStyle } from '../../../widgets/chat/sharedStyle';
import { MACHINE_ROW_TONES } from '../machineLook';
import machineRowsCss from '../machineRows.css?inline';

// Builds a modal sheet from one set of inputs and shares them out among three tabbed pages.
// Loading the module registers the row styles that the mr- classes of the rules and paytable pages
// refer to. The exported function hands the sheet to the navigator, and the close button pops it
// through the route it was shown in. The inputs are those given at opening, so the sheet keeps
// showing the bet it was opened with.
addSharedStyle('machine-rows', machineRowsCss);

interface RichRulesInputs {
  readonly art: GameArtSource;
  readonly bet: number;
  /**
   * May be undefined, which leaves the full bet row out of the rules page; a value of 0 would
   * still be shown, because the test is against undefined.
   */
  readonly fullBet: number | undefined;
  readonly lines: ReadonlyArray<readonly number[]>;
  readonly paytable: ReelPaytable;
}

/**
 * Each name in the list forms two keys: "wild" gives the picture sym_wild and the text
 * rich_wild_rule. A symbol added to the list needs both to exist.
 */
function RulesPage({ art, fullBet }: Pick<RichRulesInputs, 'art' | 'fullBet'>) {
  return (
    <div style={{ padding: SPACE.xxl }}>
      {['wild', 'bonus', 'jackpot'].map((k) => (
        <div key={k} data-testid="rich-rule" className="mr-rule">
          <div className="mr-rule-pic">
            <GameArtImage art={art} artKey={`sym_${k}`} width={70} height={70} stretch />
          </div>
          <div className="mr-words">{richText(`${k}_rule`)}</div>
        </div>
      ))}
      <div style={gameTextStyle(14, { gold: true })}>{richText('jp_proportional')}</div>
      {fullBet !== undefined && (
        <div data-testid="rich-full-bet" style={{ ...gameTextStyle(12), marginTop: SPACE.sm }}>
          {`${slotText('bet')} `}
          <span dir="ltr">{formatThousands(fullBet)}</span>
        </div>
      )}
    </div>
  );
}

/** What a pay gives at the bet: a whole number (half up). */
const payAtBet = (pay: number, bet: number): number => Math.round(pay * bet);

/**
 * Labels are cut to the number of pays before they are paired, so the index into pays stays in
 * range and surplus labels are dropped. Each pair shows the plain multiplier and the rounded
 * amount: a pay of 0.5 at a bet of 25 reads ×0.5 with 13 below it, since 12.5 rounds up.
 */
function PaytablePage({ art, bet, paytable }: Pick<RichRulesInputs, 'art' | 'bet' | 'paytable'>) {
  return (
    <div style={{ padding: SPACE.xl }}>
      <div style={{ ...gameTextStyle(14, { gold: true }), marginBottom: SPACE.lg }}>
        {`${slotText('bet')} `}
        <span dir="ltr">{formatThousands(bet)}</span>
        {` ${slotText('token')}`}
      </div>
      {paytable.map((row, i) => (
        <div key={i} data-testid="rich-pay-row" className="mr-pay-row">
          <ReelSymbolTile art={art} symbol={row.symbol} size={48} />
          <div className="mr-pays">
            {row.labels.slice(0, row.pays.length).map((label, j) => [label, row.pays[j]!] as const).map(([label, pay], j) => (
              <div key={j} className="mr-pay">
                <div dir="ltr" className="mr-words mr-fine">{`${label} · ×${pay}`}</div>
                <div dir="ltr" className="mr-words mr-gold">{formatThousands(payAtBet(pay, bet))}</div>
              </div>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

function RichSlotRulesSheet({ inputs, tab }: { inputs: RichRulesInputs; tab: number }) {
  // The route scope comes from a hook, so it has to be read here during render and not inside the
  // click handler.
  const close = popSheetClosure(useRouteScope());
  // The order is part of the contract: the tab number passed in by callers counts along this list,
  // so a tab put in front would make the menu entries open the wrong page.
  const tabs = [
    { label: richText('rules'), page: () => <RulesPage art={inputs.art} fullBet={inputs.fullBet} /> },
    { label: slotText('paytable'), page: () => <PaytablePage art={inputs.art} bet={inputs.bet} paytable={inputs.paytable} /> },
    { label: richText('lines'), page: () => <PaylineGrid lines={inputs.lines} painter={(l) => new RichSlotPaylinePainter(l)} testId="rich-lines" /> },
  ];
  // The sheet has a fixed share of the screen height and the title bar does not shrink, so the
  // tabs get what is left. The bottom padding keeps the content clear of a device's inset and is 0
  // where there is none.
  return (
    <div data-testid="rich-rules" style={{ height: '75vh', display: 'flex', flexDirection: 'column', background: GAME_SEA, color: TEXT_ON_COLOUR, borderRadius: '20px 20px 0 0', paddingBottom: 'env(safe-area-inset-bottom, 0px)', ...MACHINE_ROW_TONES }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '10px 6px 0 16px', flex: 'none' }}>
        <div style={{ ...gameTextStyle(18, { gold: true }), flex: 1 }}>{richText('title')}</div>
        <button type="button" data-testid="rich-rules-close" aria-label={slotText('close')} title={slotText('close')} onClick={close} style={{ width: 40, height: 40, border: 'none', background: 'transparent', color: TEXT_ON_COLOUR, fontSize: 22, cursor: 'pointer' }}>
          ✕
        </button>
      </div>
      <InfoTabs tabs={tabs} initial={tab} testId="rich-rules" />
    </div>
  );
}

/** Opens the rich slot's rules sheet on a tab (0 rules, 1 paytable, 2 lines); resolves when it closes. */
export async function showRichSlotRulesSheet(navigator: AppNavigator, inputs: RichRulesInputs, tab: number): Promise<void> {
  // Waiting here is what makes the returned promise last as long as the navigator's own; a caller
  // that does not care when the sheet closes can ignore it.
  await navigator.showModalSheet(() => <RichSlotRulesSheet inputs={inputs} tab={tab} />, { name: 'rich_rules', label: richText('title') });
}
