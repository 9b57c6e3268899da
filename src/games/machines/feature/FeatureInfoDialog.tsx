// The info dialog of the five feature themes: how to play, the paytable and, when the machine
// gives them, its pay lines. No rules prose comes with these themes, so "how to play" shows the
// machine's own tables: what each symbol pays and which lines pay.

import type { AppNavigator } from '../../../core/nav/navigator';
import { useRouteScope } from '../../../core/nav/NavigatorView';
import { GAME_SEA, gameTextStyle, popSheetClosure, slotText } from '../../hub';
import { ReelPaytableView, type GameArtSource, type ReelPaytable } from '../../reels';
import { InfoTabs, type InfoTab } from '../infoTabs';
import { Slot2PaylinePainter } from '../../../painters';
import { PaylineGrid } from '../PaylineDiagram';
import { ggText } from './ggText';
import { RADIUS } from '../../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../../core/theme/tones';

interface FeatureInfoInputs {
  readonly art: GameArtSource;
  readonly game: string;
  readonly lines: ReadonlyArray<readonly number[]>;
  readonly paytable: ReelPaytable;
}

/** Summer isle's reels have four rows; the others three. */
const featureRowCount = (game: string): number => (game === 'summerisle' ? 4 : 3);

/** The dialog's tabs: how to play and the paytable, and the lines only when there are some. */
function featureInfoTabs({ art, game, lines, paytable }: FeatureInfoInputs): InfoTab[] {
  const rows = featureRowCount(game);
  const table = () => <ReelPaytableView art={art} paytable={paytable} />;
  const grid = () => <PaylineGrid lines={lines} painter={(l) => new Slot2PaylinePainter(l, rows)} testId="feature-lines" />;
  return [
    {
      label: slotText('how'),
      page: () => (
        <>
          {table()}
          {lines.length > 0 && grid()}
        </>
      ),
    },
    { label: slotText('paytable'), page: table },
    ...(lines.length > 0 ? [{ label: ggText('lines'), page: grid }] : []),
  ];
}

function FeatureInfoDialog({ inputs, tab }: { inputs: FeatureInfoInputs; tab: number }) {
  const close = popSheetClosure(useRouteScope());
  return (
    <div data-testid="feature-info" style={{ width: 'min(420px, calc(100vw - 32px))', height: 'min(560px, calc(100vh - 64px))', display: 'flex', flexDirection: 'column', background: GAME_SEA, color: TEXT_ON_COLOUR, borderRadius: RADIUS.panel, overflow: 'hidden' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 4px 0 16px', flex: 'none' }}>
        <div style={{ ...gameTextStyle(18, { gold: true }), fontWeight: 900, flex: 1 }}>{ggText(inputs.game)}</div>
        <button type="button" data-testid="feature-info-close" aria-label={slotText('close')} title={slotText('close')} onClick={close} style={{ width: 40, height: 40, border: 'none', background: 'transparent', color: TEXT_ON_COLOUR, fontSize: 22, cursor: 'pointer' }}>
          ✕
        </button>
      </div>
      <InfoTabs tabs={featureInfoTabs(inputs)} initial={tab} testId="feature-info" />
    </div>
  );
}

/** Opens the feature info dialog on a tab (0 how to play, 1 paytable, 2 lines); resolves when it closes. */
export async function showFeatureSlotInfoDialog(navigator: AppNavigator, inputs: FeatureInfoInputs, tab: number): Promise<void> {
  await navigator.showDialog(() => <FeatureInfoDialog inputs={inputs} tab={tab} />, { name: 'feature_info', label: ggText(inputs.game) });
}
