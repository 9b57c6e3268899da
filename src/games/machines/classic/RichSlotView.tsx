// Rich slot: five reels on the classic frame under the progressive pot; a jackpot award panel
// and a pick-three chest bonus follow a spin that carries them, each holding it until closed.

import { useEffect, useMemo, useReducer, useRef } from 'react';
import { useRouteScope } from '../../../core/nav/NavigatorView';
import type { ChangeNotifier } from '../../../core/notifier';
import type { GameSoundSet } from '../../../media/sounds';
import { formatThousands } from '../../../widgets/formats';
import { GameArtImage, gameTextStyle, KIT_PALE_GOLD } from '../../hub';
import { CountUpNumber, type GameArtSource, type ReelPaytable, type SlotPageCallbacks, type SlotStateSnapshot } from '../../reels';
import { richSlotValid, type RichSlotResult } from '../lineThemes';
import { ClassicReelFrame, type ReelFrameContext } from './ClassicReelFrame';
import { usePanelFocus } from './hostedController';
import { RichSlotPanels } from './richSlot';
import { richText, RichSlotPickView } from './RichSlotPickView';
import { showRichSlotRulesSheet } from './RichSlotRulesSheet';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { RICH_SLOT } from '../machineLook';
import { INK_ON_GOLD } from '../../../core/theme/tones';
import { blackAt } from '../../../core/theme/brand';

/**
 * Fits the rich slot's theme into the shared reel frame and lays its bonus panels on top. After a
 * spin the frame's extra step hands the result to one RichSlotPanels object; when that object
 * notifies, the view redraws and the top layer shows the award or the pick it holds. The panels'
 * buttons call back into the same object, so the view itself keeps no copy of the bonus. Menu
 * actions the page does not supply fall back to the rules sheet, opened with the newest props.
 */
const RICH_STRIP: readonly string[] = ['car', 'k', 'j', 'money', 'diamond', 'q', 'wild', 'car', 'bonus', 'lips', 'drink', 'watch', 'jackpot', 'money', 'diamond'];
/**
 * Edges are fractions, not pixels: 0.915 - 0.085 leaves 0.83 of the width for the reels, with the
 * same margin on the left and right.
 */
const RICH_WINDOW = { left: 0.085, top: 0.195, right: 0.915, bottom: 0.89 } as const;

/** The pot: the snapshot's jackpot, else the last result's, else 0. */
const richPot = (snapshotJackpot: number | null | undefined, last: RichSlotResult | undefined): number => snapshotJackpot ?? last?.jackpot ?? 0;

/** The crowned diamond on its coins, with the pot under it. */
function PotHero({ art, ctx }: { art: GameArtSource; ctx: ReelFrameContext<RichSlotResult> }) {
  // The picture takes the height the two text lines leave, and minHeight 0 lets it shrink so the
  // pot stays inside the box. A snapshot jackpot of 0 is shown as 0, since only null or undefined
  // falls through to the last result.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div data-testid="rich-hero" style={{ flex: 1, minHeight: 0, width: '100%' }}>
        <GameArtImage art={art} artKey="hero" width={340} height={178} fit="contain" stretch />
      </div>
      <span style={gameTextStyle(12, { gold: true })}>{richText('jackpot')}</span>
      <CountUpNumber testId="rich-pot" target={richPot(ctx.snapshot.jackpot, ctx.lastResult)} style={gameTextStyle(22, { gold: true })} />
    </div>
  );
}

/**
 * Shows the award exactly as the result gives it and computes nothing: a count of 4 with a pct of
 * 50 reads "4 · 50%" above the prize.
 */
function JackpotPanel({ art, award, onContinue }: { art: GameArtSource; award: NonNullable<RichSlotResult['jackpotAward']>; onContinue: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  usePanelFocus(ref);
  return (
    <div ref={ref} data-testid="rich-jackpot" role="dialog" aria-label={richText('jackpot')} style={{ background: RICH_SLOT.dialog, borderRadius: RADIUS.card, padding: SPACE.xxl, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.xs, transition: 'all 200ms' }}>
      <div style={{ width: 120, height: 95 }}>
        <GameArtImage art={art} artKey="sym_jackpot" width={120} height={95} stretch />
      </div>
      <span style={gameTextStyle(22, { gold: true })}>{richText('jackpot')}</span>
      <span dir="ltr" style={gameTextStyle(16)}>{`${award.count} · ${award.pct}%`}</span>
      <span data-testid="rich-jackpot-prize" dir="ltr" style={gameTextStyle(30, { gold: true })}>{formatThousands(award.prize)}</span>
      <button type="button" data-testid="rich-jackpot-continue" onClick={onContinue} style={{ marginTop: 15, minWidth: 140, height: 40, borderRadius: 20, border: 'none', background: KIT_PALE_GOLD, color: INK_ON_GOLD, fontSize: FONT.title, fontWeight: 900, cursor: 'pointer' }}>
        {richText('continue')}
      </button>
    </div>
  );
}

/**
 * An award goes before a pick: if both are set, the chest board appears only once the award is
 * gone. Both panels close through the same closePanel call.
 */
function Panels({ art, panels, sounds }: { art: GameArtSource; panels: RichSlotPanels; sounds: GameSoundSet }) {
  const award = panels.award;
  const pick = panels.pick;
  // The layer below covers the whole area and takes pointer events, so it must not exist while
  // there is nothing to show, or it would block the controls under it.
  if (award === undefined && pick === undefined) return null;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', background: blackAt(0.35), pointerEvents: 'auto' }}>
      {award !== undefined ? (
        <JackpotPanel art={art} award={award} onContinue={panels.closePanel} />
      ) : (
        pick !== undefined && <RichSlotPickView art={art} state={pick} onPick={(i) => panels.pickChest(i, sounds)} onContinue={panels.closePanel} />
      )}
    </div>
  );
}

interface RichSlotViewProps {
  art: GameArtSource;
  snapshot: SlotStateSnapshot;
  callbacks: SlotPageCallbacks;
  sounds: GameSoundSet;
  request: (bet: number) => Promise<RichSlotResult>;
  onResult: (r: RichSlotResult) => void;
  onError: (e: unknown) => void;
  spinRequests: ChangeNotifier;
  paytable: ReelPaytable;
  lines: ReadonlyArray<readonly number[]>;
  fullBet: number | undefined;
}

export function RichSlotView(p: RichSlotViewProps) {
  // The ref keeps the first instance for the life of the view, so the step and the layer work on
  // the same object; the one built on a later render is dropped at once.
  const panels = useRef(new RichSlotPanels()).current;
  // The panels object is not React state, so its changes need a forced render. The counter differs
  // after each call, which keeps React from skipping it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Unsubscribing comes before dispose, so nothing the disposal might announce can ask for a
  // redraw of a view that is going away.
  useEffect(() => {
    const off = panels.subscribe(redraw);
    return () => {
      off();
      panels.dispose();
    };
  }, [panels]);
  // Without the page's paytable or rules action, the menu opens the theme's own rules sheet.
  const navigator = useRouteScope()?.navigator;
  // The ref is rewritten on each render so that the menu actions read current props although they
  // are memoised. If the bet goes from 100 to 500, the callbacks stay the same objects but the
  // sheet opens with 500.
  const latest = useRef(p);
  latest.current = p;
  const callbacks = useMemo(() => {
    // Without a route there is nothing to open a sheet on, so the page's callbacks pass through
    // unchanged.
    if (navigator === undefined) return p.callbacks;
    const open = (tab: number) => () => {
      const q = latest.current;
      void showRichSlotRulesSheet(navigator, { art: q.art, bet: q.snapshot.bet, fullBet: q.fullBet, lines: q.lines, paytable: q.paytable }, tab);
    };
    // An action the page supplies wins; only a missing one is filled in, with tab 1 for the
    // paytable and tab 0 for the rules.
    return { ...p.callbacks, onPaytable: p.callbacks.onPaytable ?? open(1), onHowToPlay: p.callbacks.onHowToPlay ?? open(0) };
  }, [navigator, p.callbacks]);
  return (
    <ClassicReelFrame<RichSlotResult>
      testId="rich-slot"
      title={richText('title')}
      strip={RICH_STRIP}
      art={p.art}
      snapshot={p.snapshot}
      callbacks={callbacks}
      sounds={p.sounds}
      request={p.request}
      onResult={p.onResult}
      onError={p.onError}
      spinRequests={p.spinRequests}
      check={richSlotValid}
      hero={(ctx) => <PotHero art={p.art} ctx={ctx} />}
      extraStep={(r, c) => panels.playFeatures(r, c)}
      extraLayers={() => <Panels art={p.art} panels={panels} sounds={p.sounds} />}
      heroWidth={340}
      heroHeight={160}
      heroLimit={150}
      window={RICH_WINDOW}
      evenColour={RICH_SLOT.even}
      oddColour={RICH_SLOT.odd}
    />
  );
}
