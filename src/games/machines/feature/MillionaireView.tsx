// Master of millions: five reels of three rows paying ways, four jackpot plaques, the "rich"
// collect meter and the coin pick bonus, on the feature reel frame.

import { currentLanguageDir } from '../../../core/i18n/languageStore';
import { useEffect, useRef } from 'react';
import type { ChangeNotifier } from '../../../core/notifier';
import type { AppNavigator, Route } from '../../../core/nav/navigator';
import { useRouteScope } from '../../../core/nav/NavigatorView';
import type { GameSoundSet } from '../../../media/sounds';
import { gameTextStyle, KIT_PALE_GOLD } from '../../hub';
import { ClockedReelGrid, CountUpNumber, litWinCells, GameArtImage, ReelSlotArtFrame, ReelSymbolTile, type GameArtSource, type SlotPageCallbacks, type SlotReelController, type SlotStateSnapshot } from '../../reels';
import { CoinPickDialog } from './CoinPickDialog';
import { FeatureReelFrame, type FeatureReelFrameState, type ReelFrameContext } from './FeatureReelFrame';
import { checkMillionaireResult, type MillionairePickBoard, type MillionaireResult } from './featureResults';
import { millionaireSpinSequence, type MillionaireHost } from './featureSequences';
import { DesignBox, FeatureIconGlyph, FillArt, ReelBox } from './featureParts';
import { ggText } from './ggText';
import { MILLIONAIRE } from '../machineLook';

/**
 * Fifteen symbols, three for each of the five reels, shown until the first result brings a grid.
 */
const MILLIONAIRE_STRIP: readonly string[] = ['cash', 'watch', 'perfume', 'ring', 'gold', 'car', 'bank', 'dice', 'rich', 'gold', 'car', 'cash', 'dice', 'rich', 'watch'];
/**
 * The keys have to match the tier names that Header passes to Plaque. The type accepts any string,
 * so the compiler would not notice a misspelt tier, which would simply have no background colour.
 */
const TIER_COLOURS: Readonly<Record<string, string>> = { grand: MILLIONAIRE.grand, major: MILLIONAIRE.major, minor: MILLIONAIRE.minor, mini: MILLIONAIRE.mini };
/**
 * Edges of the reel opening as fractions of the frame, not sizes: the opening is 0.8 of the width
 * and 0.63 of the height. The values go with the frame picture, so the two have to change
 * together.
 */
const WINDOW = { left: 0.1, top: 0.225, right: 0.9, bottom: 0.855 } as const;

/**
 * Jackpot and meter values as the page knows them. Amounts are looked up by tier name, and a tier
 * without an entry shows 0.
 */
interface MillionaireJackpotInfo {
  readonly amounts: ReadonlyMap<string, number>;
  readonly minBet: number;
  readonly richNow: number;
  readonly richNeed: number;
}

/** The meter's values: the page's "now" until the reels have stopped, the result's after. */
function millionaireMeter(ctx: Pick<ReelFrameContext<MillionaireResult>, 'lastResult' | 'phase'>, info: Pick<MillionaireJackpotInfo, 'richNow' | 'richNeed'>): { now: number; need: number } {
  const r = ctx.lastResult;
  // Holding back the result's count keeps the meter from giving away the outcome early. With 12 on
  // the page and 15 in the result, it reads 12 during "waiting" and "reels" and 15 from the next
  // phase on.
  const now = r === undefined || ctx.phase === 'reels' || ctx.phase === 'waiting' ? info.richNow : r.richNow;
  // The target is not held back: it comes from the result as soon as there is one, even while the
  // count beside it is still the page's.
  return { now, need: r !== undefined ? r.richNeed : info.richNeed };
}

/**
 * The coloured plate is drawn with or without a picture, so the words keep a background when the
 * tier's art is missing. The lock is a mark beside the name; a locked plaque still shows its
 * amount.
 */
function Plaque({ art, tier, amount, locked }: { art: GameArtSource; tier: string; amount: number; locked: boolean }) {
  return (
    <div data-testid={`jp-${tier}`} style={{ position: 'relative', height: 35 }}>
      <div style={{ position: 'absolute', inset: 1, borderRadius: 9, background: TIER_COLOURS[tier], border: `1px solid ${KIT_PALE_GOLD}`, boxSizing: 'border-box' }} />
      <FillArt art={art} artKey={`jp_${tier}`} width={110} height={35} />
      <div style={{ position: 'absolute', inset: '2px 5px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: 11, display: 'flex', alignItems: 'center', gap: 2, ...gameTextStyle(10), whiteSpace: 'nowrap' }}>
          {ggText(tier)}
          {locked && <FeatureIconGlyph icon="lock" size={9} colour={KIT_PALE_GOLD} />}
        </div>
        <div style={{ marginTop: 1, flex: 1, display: 'grid', placeItems: 'center', whiteSpace: 'nowrap' }}>
          <CountUpNumber target={amount} style={{ ...gameTextStyle(18, { gold: true }) }} />
        </div>
      </div>
    </div>
  );
}

function Header({ art, ctx, info }: { art: GameArtSource; ctx: ReelFrameContext<MillionaireResult>; info: MillionaireJackpotInfo }) {
  // The comparison is strict, so a bet equal to the minimum unlocks the plaques. One flag serves
  // all four of them.
  const locked = ctx.snapshot.bet < info.minBet;
  // A target of 0 or less leaves the meter out, which also keeps the fill from dividing by zero.
  // The fill is clamped but the text is not: 30 of 20 draws a full bar and still reads 30 / 20.
  const { now, need } = millionaireMeter(ctx, info);
  // Called as a plain function, not rendered as a component. A component defined in here would be
  // a new type on each render, and React would remount the plaques and lose the state of their
  // counting numbers.
  const plaque = (t: string) => <Plaque art={art} tier={t} amount={info.amounts.get(t) ?? 0} locked={locked} />;
  return (
    <DesignBox width={340} height={101} testId="millionaire-header">
      <div style={{ display: 'flex', alignItems: 'center', height: 74 }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {plaque('grand')}
          {plaque('minor')}
        </div>
        <div style={{ width: 105, height: 64, flex: 'none' }}>
          <GameArtImage art={art} artKey="hero" width={105} height={64} fit="contain" stretch />
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {plaque('major')}
          {plaque('mini')}
        </div>
      </div>
      {need > 0 && (
        <div data-testid="rich-meter" style={{ position: 'relative', height: 25, marginTop: 2 }}>
          <FillArt art={art} artKey="collector" width={340} height={25} />
          <div style={{ position: 'absolute', inset: '6px 15px', background: MILLIONAIRE.track, borderRadius: 6, overflow: 'hidden' }}>
            <div style={{ height: '100%', width: `${Math.min(1, Math.max(0, now / need)) * 100}%`, background: KIT_PALE_GOLD }} />
          </div>
          <div dir={currentLanguageDir()} style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', ...gameTextStyle(12) }}>{`${ggText('collect')} ${now} / ${need}`}</div>
        </div>
      )}
    </DesignBox>
  );
}

/**
 * The controller comes from the frame's state, not from the context, which is why the view waits
 * for that state before it renders this.
 */
function Reels({ art, ctx, controller }: { art: GameArtSource; ctx: ReelFrameContext<MillionaireResult>; controller: SlotReelController<MillionaireResult> }) {
  const r = ctx.lastResult;
  // Wins are marked once a result is there, the wait is over and the reels have stopped; lighting
  // them sooner would reveal the outcome while symbols still move.
  const shown = r !== undefined && !ctx.waiting && ctx.phase !== 'reels';
  const lit = litWinCells(r?.wins, shown);
  return (
    <ReelBox aspect={6 / 5}>
    <ReelSlotArtFrame art={art} window={WINDOW} colour={MILLIONAIRE.frame}>
      <ClockedReelGrid
        controller={controller}
        art={art}
        grid={r?.grid ?? MILLIONAIRE_STRIP}
        columns={5}
        rows={3}
        spinning={ctx.waiting}
        highlighted={lit}
        evenColour={MILLIONAIRE.even}
        oddColour={MILLIONAIRE.odd}
        renderCell={(symbol, size, on) => <ReelSymbolTile art={art} symbol={symbol} size={size} highlight={on ? 1 : 0} {...(symbol === 'wild' ? { label: 'WILD' } : {})} />}
      />
    </ReelSlotArtFrame>
    </ReelBox>
  );
}

/**
 * The jackpot values arrive beside the snapshot, since the header needs them before any spin has
 * been made.
 */
interface MillionaireViewProps {
  art: GameArtSource;
  snapshot: SlotStateSnapshot;
  callbacks: SlotPageCallbacks;
  sounds: GameSoundSet;
  request: (bet: number, extra: boolean) => Promise<MillionaireResult | undefined>;
  onResult: (r: MillionaireResult) => void;
  spinRequests: ChangeNotifier;
  jackpot: MillionaireJackpotInfo;
}

/** The view's state: whether it is shown, and the coin pick dialog it opened. */
export class MillionaireSlotState implements MillionaireHost {
  /**
   * Lowered by dispose and raised again by the view's effect, so a holder of this host can tell
   * whether the view is still there.
   */
  shown = true;
  /**
   * Renewed on each render from the route scope. It is undefined outside a scope, and openCoinPick
   * then shows nothing.
   */
  navigator: AppNavigator | undefined;
  /**
   * Until the first render sets the real source, each lookup finds no picture.
   */
  art: GameArtSource = () => undefined;
  sounds: GameSoundSet | undefined;
  /**
   * Keeps the navigator together with the route, so dispose removes the dialog from the navigator
   * that opened it even if the field above has changed since.
   */
  dialog: { navigator: AppNavigator; route: Route } | undefined;

  /**
   * Shows the pick board and returns a promise that settles when the dialog closes, so a caller
   * can hold its sequence until then.
   */
  openCoinPick(board: MillionairePickBoard): Promise<void> {
    // Copied to locals so the dialog's callback, which runs much later, works with the navigator
    // the dialog was opened on.
    const nav = this.navigator;
    const sounds = this.sounds;
    // Resolving at once lets a waiting caller carry on when no dialog can be shown.
    if (nav === undefined || sounds === undefined) return Promise.resolve();
    // A holder is needed because the continue callback is written before the route exists:
    // showDialog has to return before the route can be read.
    const held: { route?: Route } = {};
    const closed = nav.showDialog(() => <CoinPickDialog board={board} art={this.art} sounds={sounds} onContinue={() => held.route && nav.remove(held.route)} />, { name: 'coin_pick', label: ggText('coins') });
    // Has to follow showDialog directly. After an await, another route could be on top, and the
    // continue button would remove that one instead.
    held.route = nav.top;
    if (held.route !== undefined) this.dialog = { navigator: nav, route: held.route };
    // Drops whatever value the dialog closed with; a rejection still reaches the caller.
    return closed.then(() => undefined);
  }

  /**
   * openCoinPick does not clear the field when its dialog closes, so the caller does it through
   * this method once the pick is over.
   */
  forgetCoinPick(): void {
    this.dialog = undefined;
  }

  /** Going away with the dialog open closes it after the current frame, if it still stands. */
  dispose(): void {
    // Set before the early return below, so the flag falls even when no dialog is open.
    this.shown = false;
    const d = this.dialog;
    // Cleared before the timer starts, so a second dispose finds no dialog and schedules nothing.
    this.dialog = undefined;
    if (d === undefined) return;
    // Deferred so that the navigator is not changed in the middle of React's effect cleanup, from
    // which this is called.
    setTimeout(() => {
      // Checked inside the timer, not before it, because the dialog may have been closed in the
      // meantime.
      if (!d.route.closed) d.navigator.remove(d.route);
    }, 0);
  }
}

/**
 * One MillionaireSlotState lives as long as the view and acts as the host of the spin sequence,
 * which is how a spin can open the coin pick.
 */
export function MillionaireView(p: MillionaireViewProps) {
  const scope = useRouteScope();
  const ref = useRef<MillionaireSlotState | null>(null);
  ref.current ??= new MillionaireSlotState();
  const s = ref.current;
  // This field and the two below are written during render, so a dialog opened later by a running
  // sequence gets the latest navigator, art and sounds.
  s.navigator = scope?.navigator;
  s.art = p.art;
  s.sounds = p.sounds;
  // Filled by the frame through stateRef. It is null on the first render, and the reels callback
  // then draws nothing because there is no controller to pass on.
  const frame = useRef<FeatureReelFrameState<MillionaireResult> | null>(null);
  useEffect(() => {
    // Needed because the cleanup lowers the flag while the ref keeps the same object. When React
    // runs an effect, its cleanup and the effect again, as Strict Mode does in development, the
    // state would otherwise stay marked as gone.
    s.shown = true;
    return () => s.dispose();
  }, [s]);
  return (
    <FeatureReelFrame<MillionaireResult>
      testId="millionaire"
      title={ggText('millionaire')}
      art={p.art}
      snapshot={p.snapshot}
      callbacks={p.callbacks}
      sounds={p.sounds}
      check={checkMillionaireResult}
      header={(ctx) => <Header art={p.art} ctx={ctx} info={p.jackpot} />}
      reels={(ctx) => (frame.current ? <Reels art={p.art} ctx={ctx} controller={frame.current.controller} /> : null)}
      sequence={(r, c) => millionaireSpinSequence(r, c, s)}
      request={p.request}
      onResult={p.onResult}
      spinRequests={p.spinRequests}
      headerWidth={340}
      headerHeight={101}
      headerLimit={94}
      stateRef={frame}
    />
  );
}

