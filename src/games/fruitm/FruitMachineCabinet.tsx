// The fruit machine cabinet: its state object over the page's rounds, and the 360 × 576 body
// (pills, board, bet columns, chips, repeat, the panel buttons, the bet hint and the history).

import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { appLanguage, currentLanguageDir, supportedLanguages } from '../../core/i18n/languageStore';
import { useChangeNotifier, useNotifier } from '../../core/notifier';
import { observeBoxSize } from '../../core/observeBoxSize';
import { lifecycle } from '../../platform/lifecycle';
import { useAnimationsDisabled, useTickerModeEnabled } from '../../widgets/clockBuilders';
import { formatThousands } from '../../widgets/formats';
import { GameLoadingSplash, GameSheetSurface, GameWinOverlay, GoldPill, ROUND_SHEET } from '../hub';
import { artUrl, RoundHistoryStrip, type GameArtFiles } from '../rounds';
import type { GameSoundSet } from '../../media/sounds';
import { FRUIT_KINDS, isValidRound, shortAmount, type FruitKind, type FruitMachineRound } from './fruitModel';
import { FruitMachineCabinetState, fmText, type Request } from './cabinetState';
import { CabinetBoard } from './cabinetBoard';
import { BetHintHand, box, CellIcon, FM_CABINET, FM_DARK, FM_GOLD, FM_PURPLE, FmArt, FmLabel, fmPanel, KindPicture, kindName } from './cabinetLook';
import type { FruitMachinePanelsData } from './panelData';
import type { PanelKey } from './FruitMachinePanel';
import { PressSinkButton as PressBounceButton } from '../../widgets/pressSinkButton';
import { FONT, RADIUS } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';

/**
 * What the page hands down on each render. The round, sounds, flags and the three request
 * callbacks are passed on to the cabinet's state object; the art, panels, progress and rules props
 * are not, and only the components can read them.
 */
interface FruitMachineCabinetProps {
  readonly round: FruitMachineRound;
  readonly art: GameArtFiles;
  readonly sounds: GameSoundSet;
  readonly onPlaceBet: (kind: FruitKind, chip: number) => Promise<string | undefined>;
  readonly onRepeat: Request;
  readonly onResultTap: Request;
  readonly panels: FruitMachinePanelsData;
  readonly resumed: boolean;
  readonly loading: boolean;
  readonly progress: number;
  readonly showRules: boolean;
  readonly onRulesSeen: () => void;
  /** Opens a panel sheet; resolves when it closes. */
  readonly openPanel: (key: PanelKey, round: FruitMachineRound) => Promise<void>;
}

/**
 * Each entry is the panel's key, the x of the button's centre in the 360-wide body, and the glyph
 * shown when the icon art is absent. Buttons are 44 wide, so centre 32 covers 10 to 54 and centre
 * 328 ends at 350.
 */
const PANEL_BUTTONS: ReadonlyArray<[PanelKey, number, string]> = [
  ['rules', 32, '?'],
  ['rewards', 78, '◆'],
  ['record', 282, '◆'],
  ['ranking', 328, '◆'],
];

function Press({ testId, label, enabled, onTap, style, children }: { testId: string; label: string; enabled: boolean; onTap: () => void; style: React.CSSProperties; children: ReactNode }) {
  return (
    <PressBounceButton testId={testId} label={label} enabled={enabled} onTap={onTap} style={style}>
      {children}
    </PressBounceButton>
  );
}

/** A chip's name: what it shows ("25K"), with the whole amount where that is shorter. */
function chipName(c: number): string {
  // A chip of 25,000 is named by its short form followed by the full amount in brackets; when both
  // forms read the same, it is given once.
  const shown = shortAmount(c);
  return shown === formatThousands(c) ? shown : `${shown} (${formatThousands(c)})`;
}

/** The body scaled to fit its box with its proportions kept, centred; measured again once `shown`. */
function useFitScale(shown: boolean): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    // While the loading splash is up the box is not mounted and there is nothing to measure; the
    // change of `shown` runs this effect again once it is.
    const el = ref.current;
    if (!el) return;
    const measure = (w: number, h: number) => {
      // The smaller ratio keeps the whole body visible: a 720 × 864 box gives min(2, 1.5) = 1.5,
      // so the body is drawn 540 × 864. An empty box is ignored, which keeps the last scale
      // instead of shrinking the body to nothing.
      if (w > 0 && h > 0) setScale(Math.min(w / 360, h / 576));
    };
    return observeBoxSize(el, measure, { box: 'client', now: true });
  }, [shown]);
  return [ref, scale];
}

function BetColumn({ cab, kind, i, art }: { cab: FruitMachineCabinetState; kind: FruitKind; i: number; art: GameArtFiles }) {
  // Columns are 61.6 wide and start 65.6 apart, leaving 4 between them: column 2 covers 147.2 to
  // 208.8 and column 3 starts at 212.8.
  const x = 16 + 65.6 * i;
  // Read from the state object on every render. A kind at its limit disables its own button and
  // swaps its amount for the limit label, while the other columns stay open.
  const { placed, atLimit } = cab.column(kind);
  const name = kindName(kind);
  return (
    <>
      <div style={{ ...box(x + 5, 380, 61.6 - 10, 20), borderRadius: 6, border: `0.8px solid ${FM_GOLD}`, background: FM_PURPLE, display: 'grid', placeItems: 'center' }}>
        <FmLabel text={`×${cab.round.mults[kind] ?? 0}`} size={11} lineHeight={1.6} dir="ltr" />
      </div>
      <Press testId={`fm-bet-${kind}`} label={`${name} · ${formatThousands(placed)}`} enabled={cab.canPlaceBets() && !atLimit} onTap={() => cab.onBetTap(kind)} style={box(x, 401, 61.6, 42)}>
        <FmArt art={art} keyName={`btn_${kind}`} fallback={fmPanel(<div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', fontSize: FONT.tiny, width: '100%' }}>{kind === 'bar' ? null : <div style={{ width: 22, height: 22 }}><KindPicture kind={kind} /></div>}<FmLabel text={name} size={10} /></div>)} />
      </Press>
      <div style={box(x, 446, 61.6, 17)} data-testid={`fm-placed-${kind}`}>
        {atLimit ? fmPanel(<FmLabel text={fmText('limit')} size={10} colour={FM_DARK} />, true) : fmPanel(<FmLabel text={shortAmount(placed)} size={10} />)}
      </div>
    </>
  );
}

/**
 * The win notices over the ring. Taps pass through to the cabinet, except while the round's top
 * three show: a tap on them puts them away.
 */
function WinLayer({ cab }: { cab: FruitMachineCabinetState }) {
  // The notifier is separate from the cabinet state, so this layer subscribes to it directly;
  // otherwise a new notice would not redraw it or switch its pointer handling.
  useChangeNotifier(cab.notifier);
  const topThree = cab.notifier.current?.topThree !== undefined;
  return (
    <div style={{ ...box(18, 53, 323.6, 323.6), pointerEvents: topThree ? 'auto' : 'none' }}>
      <GameWinOverlay notifier={cab.notifier} topOffset={12} />
    </div>
  );
}

/** The pointing hand over the bet buttons: only its canvas is drawn on every frame. */
function BetHint({ openedAt }: { openedAt: number }) {
  // The hand lies over the bet buttons' row, so it must let taps through or it would block the
  // button it points at.
  return (
    <div role="img" aria-label={fmText('hint')} style={{ ...box(194, 416, 29, 36), pointerEvents: 'none' }}>
      <BetHintHand openedAt={openedAt} />
    </div>
  );
}

/**
 * Draws everything in fixed 360 × 576 coordinates, which the parent scales as one piece. `cab` is
 * one mutable object whose reference stays the same, so its values are read afresh here on each
 * render and must not be memoised on `cab` alone. Later elements lie over earlier ones: the win
 * notices over the board, the hint over the bet buttons. At most five chips are shown: the fifth
 * ends at 255, just short of the repeat button at 258.
 */
function Body({ cab, props, revision }: { cab: FruitMachineCabinetState; props: FruitMachineCabinetProps; revision: number }) {
  const r = cab.round;
  const art = props.art;
  const valid = isValidRound(r);
  // The hand needs all three: the choosing phase, a live cabinet and the state object's own
  // consent.
  const hint = r.phase === 'choose' && cab.live && cab.showBetHint();
  const history = cab.historyItems();
  const current = cab.currentChip();
  // The panel opens through the state object's request runner, and the request lasts until the
  // sheet closes. The round is read inside the callback, so the panel gets the one current when
  // the request runs, not the one this render drew.
  const panel = (key: PanelKey) => void cab.runRequest(async () => {
    await props.openPanel(key, cab.round);
    return undefined;
  }, false);
  return (
    <>
      <div style={box(0, 0, 360, 540)}>
        <FmArt art={art} keyName="cabinet" fit="cover" fallback={<div style={{ width: '100%', height: '100%', borderRadius: RADIUS.panel, background: FM_CABINET }} />} />
      </div>
      <div style={box(14, 10, 197, 29)} data-testid="fm-balance">
        <GoldPill>
          <span dir={currentLanguageDir()} style={{ fontSize: FONT.body, fontWeight: 900, color: FM_DARK, whiteSpace: 'nowrap' }}>{`${fmText('balance')} ${formatThousands(r.balance)}`}</span>
        </GoldPill>
      </div>
      <div style={box(220, 10, 126, 29)} data-testid="fm-bet-total">
        <GoldPill>
          <span dir={currentLanguageDir()} style={{ fontSize: FONT.caption, fontWeight: 900, color: FM_DARK, whiteSpace: 'nowrap' }}>{`${fmText('bet')} ${shortAmount(cab.shownBetTotal())}`}</span>
        </GoldPill>
      </div>
      <CabinetBoard cab={cab} art={art} revision={revision} />
      <WinLayer cab={cab} />
      {FRUIT_KINDS.map((k, i) => (
        <BetColumn key={k} cab={cab} kind={k} i={i} art={art} />
      ))}
      {r.chips.slice(0, 5).map((c, i) => (
        <Press key={c} testId={`fm-chip-${c}`} label={chipName(c)} enabled={valid && !cab.busy} onTap={() => cab.selectChip(c)} style={box(16 + 48.4 * i, 474, 45.4, 27)}>
          <div style={{ position: 'relative', width: '100%', height: '100%' }} data-selected={c === current ? 'true' : undefined}>
            <FmArt art={art} keyName={c === current ? 'chip_sel' : 'chip'} fallback={fmPanel(null, c === current)} />
            <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
              <FmLabel text={shortAmount(c)} size={10} colour={c === current ? FM_DARK : TEXT_ON_COLOUR} />
            </div>
          </div>
        </Press>
      ))}
      <Press testId="fm-repeat" label={fmText('repeat')} enabled={cab.canPlaceBets()} onTap={() => cab.repeat()} style={box(258, 474, 86, 27)}>
        {fmPanel(<FmLabel text={fmText('repeat')} size={10} colour={FM_DARK} />, true)}
      </Press>
      {PANEL_BUTTONS.map(([key, c, glyph]) => (
        <Press key={key} testId={`fm-${key}`} label={fmText(key)} enabled onTap={() => panel(key)} style={box(c - 22, 504, 44, 33)}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
            <div style={{ width: 20, height: 20, display: 'grid', placeItems: 'center' }}>
              <FmArt art={art} keyName={`icons/${key}`} fallback={<span style={{ fontWeight: 900, fontSize: FONT.heading, color: FM_GOLD, lineHeight: 1 }}>{glyph}</span>} />
            </div>
            <FmLabel text={fmText(key)} size={7.8} />
          </div>
        </Press>
      ))}
      {hint ? <BetHint openedAt={cab.openedAt} /> : null}
      <div style={box(8, 543, 344, 30)}>
        <RoundHistoryStrip
          testId="fm-history"
          entries={history.map((h) => ({ round: h.round, value: h.tile }))}
          height={30}
          item={(tile, _newest, room) => <CellIcon art={art} index={tile} width={Math.min(19, room.width)} height={Math.min(16, room.height)} />}
        />
      </div>
    </>
  );
}

/**
 * Ties the page's props to one long-lived state object and draws either the loading splash or the
 * scaled cabinet. On each render the props are gathered and pushed into the state object before
 * anything reads from it; its own changes come back through the notifier and cause a render too.
 * Effects then handle what lies outside drawing: the app's lifecycle, disposal and the first
 * opening of the rules.
 */
export function FruitMachineCabinet(props: FruitMachineCabinetProps) {
  const shown = useTickerModeEnabled();
  const reduceMotion = useAnimationsDisabled();
  const inputs = { round: props.round, sounds: props.sounds, resumed: props.resumed, loading: props.loading, shown, reduceMotion, onPlaceBet: props.onPlaceBet, onRepeat: props.onRepeat, onResultTap: props.onResultTap };
  // The initialiser runs on mount, so bets, chip choice and other state survive later renders; new
  // props arrive through update, not through a new object.
  const [cab] = useState(() => new FruitMachineCabinetState(inputs));
  // Must come before the reads below and in the body, or they would show the previous props' round
  // for one render.
  cab.update(inputs);
  const revision = useChangeNotifier(cab);
  const renders = useRef(0);
  // Counts renders so that the number given to the board also changes when only props did:
  // revision 3 at render 12 gives 300012, and the next render 300013.
  renders.current += 1;
  const lang = useNotifier(appLanguage);
  // A language code not in the list is laid out right to left.
  const rtl = supportedLanguages.find((l) => l.code === lang)?.rtl ?? true;
  // The loading splash comes first: the box to fit exists only after it.
  const [fitRef, scale] = useFitScale(!props.loading);

  useEffect(() => {
    const lc = lifecycle().state;
    // Only the resumed state counts as active. The returned unsubscribe function serves as the
    // effect's cleanup.
    return lc.subscribe(() => cab.appLifecycleChanged(lc.value === 'resumed'));
  }, [cab]);
  // The state object outlives renders, so its release is tied to the component's unmounting.
  useEffect(() => () => cab.dispose(), [cab]);

  // The rules open once by themselves, after loading, on a valid round.
  const wantRules = props.showRules && !cab.rulesOpened && !props.loading && isValidRound(cab.round);
  // There is no dependency list, so this runs after every render and catches the first one where
  // loading is over and the round is valid.
  useEffect(() => {
    if (!wantRules || cab.rulesOpened) return;
    // Set before the callbacks, since either may cause another render; with the flag already up,
    // that render cannot open the rules a second time.
    cab.rulesOpened = true;
    props.onRulesSeen();
    void props.openPanel('rules', cab.round);
  });

  // Clicks stop at this wrapper and do not reach handlers of the elements around it. The body is
  // placed with its centre on the box's centre and scaled about that same point, so it stays
  // centred at any scale.
  return (
    <div style={{ width: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', height: '100%' }} onClick={(e) => e.stopPropagation()}>
      <GameSheetSurface heightFactor={0.65} colour={ROUND_SHEET}>
        {props.loading ? (
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <GameLoadingSplash title={fmText('title')} progress={props.progress} art={(key) => artUrl(props.art, key)} testId="fm-loading" />
          </div>
        ) : (
          <div ref={fitRef} dir={rtl ? 'rtl' : 'ltr'} data-testid="fm-cabinet" style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
            <div style={{ position: 'absolute', left: '50%', top: '50%', width: 360, height: 576, transform: `translate(-50%, -50%) scale(${scale})` }}>
              <Body cab={cab} props={props} revision={revision * 100000 + renders.current} />
            </div>
          </div>
        )}
      </GameSheetSurface>
    </div>
  );
}
