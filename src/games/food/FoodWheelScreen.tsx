// The food wheel screen: the compact frame over the background art, the notice area (header, round
// line, wheel, result line) with the top-three notice and the win cards, the recent results and the
// bet bar; its state object follows each round the page hands it.

import { useEffect, useRef, useState } from 'react';
import { translateKey } from '../../core/i18n/translate';
import { useRouteScope } from '../../core/nav/NavigatorView';
import { ChangeNotifier } from '../../core/notifier';
import type { GameSoundSet } from '../../media/sounds';
import { useAnimationsDisabled } from '../../widgets/clockBuilders';
import { formatThousands } from '../../widgets/formats';
import { CompactBetBar, CompactGameFrame, GameWinOverlay, showGameSoundSettingsSheet, useBoxSize } from '../hub';
import { chipIndex, formatFoodWheelThousands, repeatAllowed, type FoodWheelRound } from './foodWheelModel';
import { FoodWheelScreenState } from './foodWheelScreenState';
import { artOf, FoodWheelBoard, FoodWheelHeader, FoodWheelResultLine, FoodWheelRoundLine, RecentResultsStrip, type BoardArt } from './foodWheelBoard';
import { showFoodWheelPanel, type FoodWheelPanelFeed } from './foodWheelPanel';
import { FW_BG, FwArt } from './foodLook';
import { withOpacity } from '../../core/theme/color';

interface FoodWheelScreenProps {
  readonly round: FoodWheelRound;
  readonly onCellTap: (key: string) => void;
  readonly onChipSelected: (chip: number) => void;
  readonly onRepeat: () => void;
  readonly onRecords: () => void;
  readonly onBack: () => void;
  readonly artBase: string;
  readonly artVersion: string;
  readonly sounds: GameSoundSet;
  /** Absent while no music file is held. */
  readonly musicOn: boolean | undefined;
  readonly onMusicChanged: (on: boolean) => void;
  readonly showHowto: boolean;
  readonly onHowtoChanged: (on: boolean) => void;
}

class PanelFeed extends ChangeNotifier {
  constructor(public current: FoodWheelPanelFeed) {
    super();
  }
}

/**
 * What the body needs for a wheel whose dishes hold their stake badges (some 200 px, see
 * `stakeBadges`) in the result phase of a round with history: the header, the round and result
 * lines, the win card's strip and the recent results take some 180 px of it. On a short phone the
 * sheet grows to give it that, where the wheel once shrank to some 110 px.
 */
const BODY_NEEDS = 390;

const BUMP = '@keyframes fw-bump { from { transform: scale(1.12); } to { transform: scale(1); } }';

function WheelArea({ r, art, screen, onTap }: { r: FoodWheelRound; art: BoardArt; screen: FoodWheelScreenState; onTap: (key: string) => void }) {
  const [ref, size] = useBoxSize();
  const side = Math.floor(Math.min(size.width, size.height));
  return (
    <div ref={ref} style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {side > 0 && <FoodWheelBoard r={r} side={side} margin={Math.max(0, Math.floor((size.width - side) / 2))} art={art} screen={screen} onTap={onTap} />}
    </div>
  );
}

export function FoodWheelScreen(p: FoodWheelScreenProps) {
  const r = p.round;
  const roundRef = useRef(r);
  roundRef.current = r;
  const reduced = useAnimationsDisabled();
  const [screen] = useState(() => new FoodWheelScreenState(p.sounds, () => roundRef.current));
  screen.setSounds(p.sounds);
  const [, setEffects] = useState(true);
  const [, setLightRuns] = useState(false);
  const scope = useRouteScope();
  const nav = scope?.navigator;
  const art: BoardArt = { base: p.artBase, version: p.artVersion };
  const feedValue: FoodWheelPanelFeed = { round: r, art, showHowto: p.showHowto, onChipSelected: p.onChipSelected, onRepeat: p.onRepeat, onRecords: p.onRecords, onHowtoChanged: p.onHowtoChanged };
  const [feed] = useState(() => new PanelFeed(feedValue));
  const held = useRef<FoodWheelRound | undefined>(undefined);

  feed.current = feedValue;
  useEffect(() => {
    feed.notify();
    const old = held.current;
    held.current = r;
    if (old === undefined) screen.syncRound(r, false, reduced);
    else screen.update(old, r, reduced);
    // A run that starts or ends redraws the light at once, not at the page's next tick.
    setLightRuns(screen.light().running);
  }, [feed, r, screen, reduced]);
  useEffect(() => () => screen.dispose(), [screen]);

  const showPanel = () => showFoodWheelPanel(nav, feed);
  const ci = chipIndex(r);
  const tap = (key: string) => {
    screen.playSound('tick');
    p.onCellTap(key);
  };
  const body = (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <style>{BUMP}</style>
      <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
        <FwArt url={artOf(art, 'bg')} width={720} height={720} cap={720} fit="cover" />
        <div style={{ position: 'absolute', inset: 0, background: withOpacity(FW_BG, 0.68) }} />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <GameWinOverlay notifier={screen.notifier} stackedUnder>
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', gap: 2, padding: '2px 6px' }}>
            <FoodWheelHeader r={r} />
            <FoodWheelRoundLine r={r} />
            <WheelArea r={r} art={art} screen={screen} onTap={tap} />
            {r.phase === 'result' && <FoodWheelResultLine r={r} />}
          </div>
        </GameWinOverlay>
      </div>
      {r.history.length > 0 && <RecentResultsStrip r={r} art={art} />}
    </div>
  );
  return (
    <div data-testid="fw-screen" data-round={r.round} style={{ display: 'contents' }}>
      <CompactGameFrame
        colour={FW_BG}
        body={body}
        bodyHeight={BODY_NEEDS}
        balance={r.balance}
        onBack={p.onBack}
        onHistory={p.onRecords}
        onRules={showPanel}
        onSound={() =>
          void showGameSoundSettingsSheet(nav, {
            effects: screen.effectsOn,
            onEffects: (on) => {
              screen.setEffects(on);
              setEffects(on);
            },
            ...(p.musicOn !== undefined ? { music: p.musicOn, onMusic: p.onMusicChanged } : {}),
          })
        }
        extraMenuEntries={[{ label: translateKey('gr_howto'), onTap: showPanel }]}
        footer={
          <CompactBetBar
            balance={r.balance}
            bet={r.chip}
            onMinus={ci >= 1 ? () => p.onChipSelected(r.chips[ci - 1]!) : undefined}
            onPlus={ci >= 0 && ci < r.chips.length - 1 ? () => p.onChipSelected(r.chips[ci + 1]!) : undefined}
            onStart={repeatAllowed(r) ? p.onRepeat : undefined}
            startLabel={translateKey('gr_repeat')}
            caption={`${translateKey('gr_my_round')} ${formatFoodWheelThousands(r.myTotal)}`}
            formatAmount={formatThousands}
          />
        }
      />
    </div>
  );
}
